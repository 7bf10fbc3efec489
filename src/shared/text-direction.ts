import { isPlainMarkup, plainBlocksIsolated } from './plain-markup';

/** The block elements of server HTML: each reads in the direction of its own text. */
const BLOCKS =
  'p, div, li, ul, ol, dl, dt, dd, h1, h2, h3, h4, h5, h6, blockquote, pre, address, figcaption, caption, td, th, article, section, aside, header, footer, details, summary';

/**
 * Server HTML with `dir="auto"` on every block, so a paragraph takes its direction from its own
 * first letter (an English paragraph left to right inside an Arabic screen, and the other way
 * round). A direction the markup gives itself is replaced too: it comes from the same server.
 */
export function isolateBlocks(html: string): string {
  if (html === '') return '';
  if (isPlainMarkup(html)) return plainBlocksIsolated(html);
  const template = document.createElement('template');
  template.innerHTML = html;
  const blocks = template.content.querySelectorAll(BLOCKS);
  if (blocks.length === 0) return html;
  for (const block of blocks) block.setAttribute('dir', 'auto');
  return template.innerHTML;
}
