/** Elements that are harmless as they stand, without attributes: text structure and emphasis. */
const BARE_TAG =
  /^<\/?(?:p|br|b|i|u|s|em|strong|small|sub|sup|mark|span|div|ul|ol|li|dl|dt|dd|h[1-6]|blockquote|pre|code|q|cite|abbr|del|ins|kbd|bdi|wbr|hr)>$/i;

/** The block elements among them, which read in the direction of their own text. */
const BARE_BLOCK = /<(p|div|ul|ol|li|dl|dt|dd|h[1-6]|blockquote|pre)>/gi;

/**
 * Whether server HTML is text with bare tags of the harmless elements only (no attribute, no
 * comment, no other element, no stray angle bracket): such a fragment is safe as it stands, and
 * most server texts are of this kind, so they skip the full sanitiser's parse.
 */
export function isPlainMarkup(html: string): boolean {
  for (const [token] of html.matchAll(/<[^<>]*>|[<>]/g)) {
    if (!BARE_TAG.test(token)) return false;
  }
  return true;
}

/** Plain markup with `dir="auto"` on every block (see `isPlainMarkup`). */
export function plainBlocksIsolated(html: string): string {
  return html.replace(BARE_BLOCK, '<$1 dir="auto">');
}
