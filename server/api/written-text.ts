// What a student types is kept as text and sent out as HTML that shows exactly those characters:
// "Use <vector> & a<b>bold</b>" is a sentence about markup, not markup.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML: every markup character escaped, line breaks kept as <br>. */
export function textAsHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\r\n|\r|\n/g, '<br>');
}
