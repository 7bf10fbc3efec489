/** The translation key of a category's title. */
export function categoryTitleKey(type: string): string {
  return 'StudentArea.' + type;
}
