/** "Talhão" → "Talhao": canonical decomposition without the combining marks. */
export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * Items whose upper-cased name holds the upper-cased term without accents.
 * Only the term is folded: a name written with accents is not found by the
 * same word typed with them.
 */
export function filterTalhao<T extends { name: string }>(term: string, items: readonly T[]): T[] {
  const wanted = removeAccents(term).toUpperCase();
  return items.filter((item) => item.name.toUpperCase().includes(wanted));
}
