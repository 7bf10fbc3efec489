import DOMPurify from 'dompurify';
import { OWN_PICTURE_ORIGINS, ownPictureAddress } from './picture-address';
import { isPlainMarkup } from './plain-markup';

const LINK_SCHEMES = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null && !LINK_SCHEMES.test(href.trim())) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null) {
      // DOMPurify's document is inert, so a foreign picture replaced here by its text is never
      // asked for (nor drawn as a broken picture).
      const own = ownPictureAddress(src, OWN_PICTURE_ORIGINS);
      if (own === null) {
        node.replaceWith(node.ownerDocument.createTextNode(node.getAttribute('alt') ?? ''));
      } else {
        node.setAttribute('src', own);
      }
    }
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
  });
}

/**
 * The only elements server HTML keeps: text structure, emphasis, lists, tables, links and
 * pictures. Anything else (scripts, styles, frames, forms and their controls, dialog, details,
 * media, SVG, MathML, ...) is dropped, its text kept. An allow-list, so an element a browser adds
 * tomorrow stays out too.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'wbr',
];

/** The only attributes kept; no event handlers, styles, classes, ids or data attributes. */
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'dir',
  'lang',
  'colspan',
  'rowspan',
  'datetime',
];

/**
 * Server HTML made harmless: only the elements and attributes above, links only to http(s),
 * mailto and tel addresses, and pictures only from the university's own origins or data:.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (isPlainMarkup(html)) return html;
  addHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The text of an HTML fragment without its tags (for one-line previews). */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return template.content.textContent;
}
