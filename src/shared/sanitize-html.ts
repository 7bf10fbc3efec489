import DOMPurify from 'dompurify';

const SAFE_SCHEMES = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attribute of ['href', 'src'] as const) {
      const value = node.getAttribute(attribute);
      if (value !== null && !SAFE_SCHEMES.test(value.trim())) node.removeAttribute(attribute);
    }
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
  });
}

/**
 * Server HTML made harmless: no scripts, styles, forms or frames, no event handlers or inline
 * styles, and links and pictures only to http(s), mailto and tel addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  addHooks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'iframe',
      'object',
      'embed',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The text of an HTML fragment without its tags (for one-line previews). */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return template.content.textContent;
}
