/**
 * A search over the records' course codes, both in lower case, keeping the records' order. The
 * codes are put in lower case once, so each keystroke only compares. The text is used as typed
 * (surrounding spaces count); an empty or all-space text keeps all.
 */
export function courseCodeSearch<T extends { assessement_code: string }>(
  records: readonly T[],
): (searchText: string) => readonly T[] {
  const codes = records.map((record) => record.assessement_code.toLowerCase());
  return (searchText) => {
    if (searchText.trim() === '') return records;
    const wanted = searchText.toLowerCase();
    return records.filter((_, i) => codes[i].includes(wanted));
  };
}
