/*
 * Covers both routes through isolateBlocks: bare markup gets its directions by text replacement,
 * while the paragraph with its own dir is parsed and that value overwritten. Fragments without a
 * block element must come back unchanged.
 */
import { isolateBlocks } from './text-direction';

describe('server HTML blocks in their own direction', () => {
  it.each([
    ['<p>One</p><p>اثنان</p>', '<p dir="auto">One</p><p dir="auto">اثنان</p>'],
    ['<ul><li>a</li></ul>', '<ul dir="auto"><li dir="auto">a</li></ul>'],
    ['<p dir="rtl">English</p>', '<p dir="auto">English</p>'],
    ['<h2>T</h2><div><b>x</b></div>', '<h2 dir="auto">T</h2><div dir="auto"><b>x</b></div>'],
    ['Plain text &amp; more', 'Plain text &amp; more'],
    ['<b>inline</b> only', '<b>inline</b> only'],
    ['', ''],
  ])('%j → %j', (html, expected) => {
    expect(isolateBlocks(html)).toBe(expected);
  });
});
