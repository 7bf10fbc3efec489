/**
 * The records whose course code holds the search text, both in lower case, in their order.
 * The text is used as typed (surrounding spaces count); an empty or all-space text keeps all.
 */
export function filterByCourseCode<T extends { assessement_code: string }>(
  records: readonly T[],
  searchText: string,
): readonly T[] {
  if (searchText.trim() === '') return records;
  const wanted = searchText.toLowerCase();
  return records.filter((record) => record.assessement_code.toLowerCase().includes(wanted));
}
