/*
 * Checks the shortcut for attribute-free markup from both sides: which fragments isPlainMarkup
 * accepts, and that an accepted fragment, handed back or given directions without a full
 * sanitising pass, still reads as DOMPurify would have it. Results are compared after the browser
 * has parsed them, because the shortcut leaves unclosed tags and upper-case names as written.
 */
import DOMPurify from 'dompurify';
import { isPlainMarkup } from './plain-markup';
import { sanitizeHtml } from './sanitize-html';
import { isolateBlocks } from './text-direction';

/** A fragment as the browser reads it back. */
function parsed(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

describe('plain server markup', () => {
  // A lone angle bracket is a token of its own and never a bare tag, which refuses both "a < b"
  // and the unfinished b tag. The pre-x case fails because the pattern wants the closing bracket
  // straight after the name.
  it.each([
    ['text alone', 'Question 4: who has worked it out?', true],
    ['bare paragraphs and emphasis', '<p>One <b>two</b></p><P>Three<BR>four</P>', true],
    ['an unclosed paragraph and entities', '<p>Fish &amp; chips &copy; 2026', true],
    ['a list', '<ul><li>a</li><li>b</li></ul>', true],
    ['an attribute', '<p dir="rtl">x</p>', false],
    ['an event handler', '<b onclick=alert(1)>x</b>', false],
    ['a script', '<p>x</p><script>alert(1)</script>', false],
    ['a link', '<a href="https://x">x</a>', false],
    ['a picture', '<img src=x>', false],
    ['a comment', '<!-- x -->y', false],
    ['a stray bracket', 'a < b', false],
    ['a tag left open', '<p>x</p><b', false],
    ['a tag name that only begins like a bare one', '<pre-x>y</pre-x>', false],
  ])('%s: %j is plain: %j', (_label, html, plain) => {
    expect(isPlainMarkup(html)).toBe(plain);
  });

  it.each([
    '<p>One <b>two</b></p><P>Three<BR>four</P>',
    '<p>Fish &amp; chips &copy; 2026',
    '<h2>T</h2><div><em>x</em><hr></div><ol><li>a</ol>',
  ])('%j reads as the full sanitiser would give it', (html) => {
    expect(parsed(sanitizeHtml(html))).toBe(DOMPurify.sanitize(html));
    const isolated = document.createElement('template');
    isolated.innerHTML = isolateBlocks(html);
    const blocks = isolated.content.querySelectorAll('p, div, h2, ol, li');
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(blocks.length).toBeGreaterThan(0);
    for (const block of blocks) expect(block.getAttribute('dir')).toBe('auto');
  });
});
