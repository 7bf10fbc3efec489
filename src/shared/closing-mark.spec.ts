/*
 * Checks that a right-to-left sentence starting with its closing mark is split and redrawn, while
 * other text is left alone. The pure split is tested first, then its effect on a real element.
 */
import { leadingClosingMark, showClosingMarkLast } from './closing-mark';

describe('a sentence written with its closing mark first', () => {
  // Both conditions must hold: the mark comes first and an Arabic-range character follows. "?Is it
  // English" fails the second, and a sentence ending in "؟" fails the first.
  it.each([
    ['؟هل تريد حذف هذه المناقشة', { mark: '؟', rest: 'هل تريد حذف هذه المناقشة' }],
    ['!شكراً', { mark: '!', rest: 'شكراً' }],
    ['Do you want to delete this discussion?', null],
    ['?Is it English', null],
    ['هل تريد حذف هذه المناقشة؟', null],
    ['', null],
  ])('%j → %j', (text, parts) => {
    expect(leadingClosingMark(text)).toEqual(parts);
  });

  it('keeps the text letter for letter and reads right to left', () => {
    const message = document.createElement('div');
    message.textContent = '؟هل تريد حذف هذه المناقشة';
    showClosingMarkLast(message);
    expect(message.textContent).toBe('؟هل تريد حذف هذه المناقشة');
    expect(message.dir).toBe('rtl');
    expect(message.querySelector('.closing-mark')!.textContent).toBe('؟');
    // Placed a second time (the alert places it again as it is presented): the same sentence.
    const once = message.outerHTML;
    // The mark's span comes before the rest, so the element's text still starts with "؟" and
    // matches again. The spans are rebuilt with the same content, not nested.
    showClosingMarkLast(message);
    expect(message.outerHTML).toBe(once);
  });

  it('leaves any other text as it is', () => {
    const message = document.createElement('div');
    message.textContent = 'Do you want to delete this discussion?';
    showClosingMarkLast(message);
    // Comparing `outerHTML` also shows that no `dir` or class was added.
    expect(message.outerHTML).toBe('<div>Do you want to delete this discussion?</div>');
  });
});
