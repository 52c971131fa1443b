// The decisions of the select dialog, kept apart from its drawing: which
// sections and sub-items a search shows, which rows the list draws, and what a
// press does to the chosen keys.
import { foldForSearch as fold, textOf } from '@/ui/widgets/filterTalhao';

export type SelectKey = string | number;

export interface SelectShape {
  uniqueKey: string;
  subKey: string;
  displayKey?: string;
}

export function keyOf(item: object, uniqueKey: string): SelectKey {
  return (item as Record<string, unknown>)[uniqueKey] as SelectKey;
}

export function nameOf(item: object, displayKey = 'name'): string {
  return textOf((item as Record<string, unknown>)[displayKey]);
}

export function childrenOf(item: object, subKey: string): object[] | undefined {
  const children = (item as Record<string, unknown>)[subKey];
  return Array.isArray(children) ? (children as object[]) : undefined;
}

/**
 * The sections a search shows: a section whose name holds the term keeps all
 * its sub-items; otherwise it stays with the sub-items that hold the term, or
 * goes. Case and accents are ignored; a blank term shows everything.
 */
export function filterSections<T extends object>(items: readonly T[], term: string, shape: SelectShape): T[] {
  const wanted = fold(term.trim());
  if (wanted === '') return [...items];
  const matches = (item: object) => fold(nameOf(item, shape.displayKey)).includes(wanted);
  const shown: T[] = [];
  for (const section of items) {
    if (matches(section)) {
      shown.push(section);
      continue;
    }
    const children = childrenOf(section, shape.subKey);
    const found = children?.filter(matches) ?? [];
    if (found.length > 0) shown.push({ ...section, [shape.subKey]: found });
  }
  return shown;
}

/**
 * What a press on a section row does. Only a row with sub-items is a heading:
 * a read-only heading folds, a choosable one stands for its sub-items (or for
 * itself, without `selectChildren`). A row without sub-items is always an item.
 */
export function sectionPressAction(
  hasChildren: boolean,
  readOnlyHeadings: boolean,
  selectChildren: boolean,
): 'fold' | 'choose-children' | 'choose' {
  if (!hasChildren) return 'choose';
  if (readOnlyHeadings) return 'fold';
  return selectChildren ? 'choose-children' : 'choose';
}

export type SelectRow<T extends object = object> =
  | { kind: 'section'; key: SelectKey; item: T; hasChildren: boolean; expanded: boolean }
  | { kind: 'child'; key: SelectKey; item: object; parentKey: SelectKey };

/** The list's rows: each section, followed by its sub-items while it is open. */
export function buildRows<T extends object>(
  sections: readonly T[],
  isExpanded: (key: SelectKey) => boolean,
  shape: SelectShape,
): SelectRow<T>[] {
  const rows: SelectRow<T>[] = [];
  for (const section of sections) {
    const key = keyOf(section, shape.uniqueKey);
    const children = childrenOf(section, shape.subKey) ?? [];
    const expanded = children.length > 0 && isExpanded(key);
    rows.push({ kind: 'section', key, item: section, hasChildren: children.length > 0, expanded });
    if (!expanded) continue;
    for (const child of children) {
      rows.push({ kind: 'child', key: keyOf(child, shape.uniqueKey), item: child, parentKey: key });
    }
  }
  return rows;
}

/** One press on an item: release it when chosen, else choose it (alone when `single`). */
export function toggleKey(selected: readonly SelectKey[], key: SelectKey, single: boolean): SelectKey[] {
  if (single) return [key];
  if (selected.includes(key)) return selected.filter((chosen) => chosen !== key);
  return [...selected, key];
}

/** A press on a heading that stands for its sub-items: all of them, or none when all were chosen. */
export function toggleKeys(selected: readonly SelectKey[], keys: readonly SelectKey[]): SelectKey[] {
  if (keys.length > 0 && keys.every((key) => selected.includes(key))) {
    return selected.filter((chosen) => !keys.includes(chosen));
  }
  return [...selected, ...keys.filter((key) => !selected.includes(key))];
}

/**
 * The records of the chosen keys, in the keys' order; keys that match no item
 * are skipped. Without `withHeadings` a section with sub-items is no choice
 * of its own, so a plot named like its farm still reports the plot.
 */
export function recordsOf(
  items: readonly object[],
  keys: readonly SelectKey[],
  shape: SelectShape,
  withHeadings = true,
): object[] {
  const byKey = new Map<SelectKey, object>();
  for (const section of items) {
    const key = keyOf(section, shape.uniqueKey);
    const children = childrenOf(section, shape.subKey) ?? [];
    if ((withHeadings || children.length === 0) && !byKey.has(key)) byKey.set(key, section);
    for (const child of children) {
      const childKey = keyOf(child, shape.uniqueKey);
      if (!byKey.has(childKey)) byKey.set(childKey, child);
    }
  }
  return keys.flatMap((key) => {
    const record = byKey.get(key);
    return record ? [record] : [];
  });
}
