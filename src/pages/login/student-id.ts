/**
 * The student id inside a university user name: the text after the last "_" (ali_12_345 → 345),
 * unless the name has no "_" or starts with one, when the whole name is the id.
 */
export function studentIdOf(username: string): string {
  const first = username.indexOf('_');
  if (first <= 0) return username;
  return username.slice(username.lastIndexOf('_') + 1);
}
