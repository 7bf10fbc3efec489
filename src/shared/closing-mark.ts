/** Marks that close a sentence and that a table may write first in right-to-left text. */
const LEADING_MARK = /^([؟?!.]+)(\s*[\u0600-\u06ff][\s\S]*)$/u;

/**
 * A right-to-left sentence written with its closing mark first (the table text
 * "؟هل تريد حذف هذه المناقشة"), split into the mark and the rest; null for any other text.
 * The Arabic question mark is a right-to-left letter to the bidi algorithm, so no direction alone
 * moves it to the end: the mark is drawn apart, after the sentence.
 */
export function leadingClosingMark(text: string): { mark: string; rest: string } | null {
  const match = LEADING_MARK.exec(text);
  return match ? { mark: match[1], rest: match[2] } : null;
}

/**
 * Shows such a sentence so that it reads right while its text stays letter for letter: the
 * element reads right to left and draws the mark where the sentence ends (the `closing-mark-first`
 * styles put it on the left). Any other text is left as it is.
 */
export function showClosingMarkLast(element: HTMLElement): void {
  const parts = leadingClosingMark(element.textContent);
  if (!parts) return;
  const mark = element.ownerDocument.createElement('span');
  mark.className = 'closing-mark';
  mark.textContent = parts.mark;
  const rest = element.ownerDocument.createElement('span');
  rest.textContent = parts.rest;
  element.dir = 'rtl';
  element.classList.add('closing-mark-first');
  element.replaceChildren(mark, rest);
}
