/** "Talhão" → "Talhao": canonical decomposition without the combining marks. */
export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** A name as text: a platform record may carry a number, or nothing, where a name is expected. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The form both sides of a name search are compared in: no accents, no case. */
export function foldForSearch(text: string): string {
  return removeAccents(text).toLowerCase();
}

/** Items whose name holds the term, both read without accents or case. */
export function filterTalhao<T extends { name?: unknown }>(term: string, items: readonly T[]): T[] {
  const wanted = foldForSearch(term);
  return items.filter((item) => foldForSearch(textOf(item.name)).includes(wanted));
}
