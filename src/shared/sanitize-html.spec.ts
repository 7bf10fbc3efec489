/*
 * Feeds HTML fragments to the sanitiser and compares the whole returned string, so a leftover
 * attribute or a changed order fails as surely as a leftover element. The cases cover what is
 * dropped, which links and pictures stay, input that is not a string, and the plain text drawn
 * from the sanitised result.
 */
import { APP_SETTINGS } from '../environments/app-settings';
import { plainText, sanitizeHtml } from './sanitize-html';

/** A picture of the demo news site, the origin the unit tests' settings name. */
const NEWS_ORIGIN = new URL(APP_SETTINGS.newsSiteUrl).origin;
/**
 * Built from the configured origin, so it counts as an own picture whichever news site the
 * settings name.
 */
const OWN = `${NEWS_ORIGIN}/demo-media/picture/p.svg`;

describe('server HTML', () => {
  // Dropping an element does not always drop its text. The text field and the select leave "t" and
  // "o", which join "ok" as "took", while script, style, video and SVG take their content with
  // them. A link that loses its address stays as an element and still gets `rel` and `target`.
  it.each([
    ['a script element', '<p>Hi</p><script>window.__xss=1</script>', '<p>Hi</p>'],
    ['an event handler', `<img src="${OWN}" onerror="alert(1)">`, `<img src="${OWN}">`],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">go</a>',
      '<a rel="noopener noreferrer" target="_blank">go</a>',
    ],
    ['an inline style', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a style element', '<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    // A leading style is moved into the head by the HTML parser; after other markup it stays.
    ['a style element after other markup', '<b>x</b><style>b{display:none}</style>', '<b>x</b>'],
    ['a form', '<form action="https://x"><input name="p"></form>ok', 'ok'],
    ['a frame', '<iframe src="https://x"></iframe>ok', 'ok'],
    ['a data: page as a picture', '<p><img src="data:text/html;base64,AAAA">x</p>', '<p>x</p>'],
    ['an open dialog', '<dialog open><p>Sign in again</p></dialog>', '<p>Sign in again</p>'],
    ['details', '<details open><summary>More</summary>x</details>', 'Morex'],
    ['a video', '<video src="https://x/v.mp4" autoplay>v</video>ok', 'ok'],
    ['an audio', '<audio src="https://x/a.mp3" autoplay></audio>ok', 'ok'],
    ['a picture element', '<picture><source srcset="https://x/p.png"></picture>ok', 'ok'],
    ['a text field', '<textarea>t</textarea><select><option>o</option></select>ok', 'took'],
    ['an SVG', '<svg><a href="https://x"><text>x</text></a></svg>ok', 'ok'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x">ok', 'ok'],
    ['a base', '<base href="https://x/">ok', 'ok'],
    ['a class and an id', '<p class="ion-page" id="main">x</p>', '<p>x</p>'],
    ['a popover attribute', '<div popover="auto">x</div>', '<div>x</div>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['https', 'https://orvane.edu/a'],
    ['mailto', 'mailto:desk@orvane.edu'],
    ['tel', 'tel:+201234'],
  ])('keeps %s links, opening apart from the app', (_name, href) => {
    // The hook sets `rel` before `target`, and both follow the existing `href`; the string
    // comparison depends on that order.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(
      `<a href="${href}" rel="noopener noreferrer" target="_blank">x</a>`,
    );
  });

  it('keeps paragraphs, emphasis, lists, tables, directions and pictures', () => {
    // Written just as the browser serialises it, with `tbody` spelled out because the parser would
    // insert it. There is no link here, since a link would come back with added attributes.
    const html =
      `<p>One <strong>two</strong> <em>three</em></p><p><img src="${OWN}" alt="p"></p>` +
      '<ul><li>a</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>' +
      '<span dir="ltr">2026/12/23</span><pre>print("x")</pre>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // A foreign picture is replaced by its alt text, so "See ", "the poster" and "." read on as one
  // sentence, and an empty alt leaves nothing. `srcset` is not an allowed attribute, so it goes
  // even when one of its candidates is an own picture.
  it.each([
    [
      'a picture from another host, leaving its text',
      '<p>See <img src="https://pixel.tracker.example/p.gif" width="320" alt="the poster">.</p>',
      '<p>See the poster.</p>',
    ],
    [
      'a protocol-relative picture',
      '<img src="//pixel.tracker.example/p.gif" alt=""><b>x</b>',
      '<b>x</b>',
    ],
    [
      'a picture set naming another host',
      `<img src="${OWN}" srcset="https://pixel.tracker.example/p.gif 2x, ${OWN} 1x">`,
      `<img src="${OWN}">`,
    ],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The own picture comes in with a leading space and an upper-case origin and goes out in its
  // normal form, because the hook writes the checked address back. The data: address keeps its
  // spelling, capitals included.
  it.each([
    [
      'its own picture, written out in full',
      `<img src=" ${OWN.replace(NEWS_ORIGIN, NEWS_ORIGIN.toUpperCase())}">`,
      `<img src="${OWN}">`,
    ],
    [
      'a data: picture',
      '<img src="data:IMAGE/PNG;base64,iVBORw0KGgo=" width="2">',
      '<img src="data:IMAGE/PNG;base64,iVBORw0KGgo=" width="2">',
    ],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([[null], [undefined], [42], [{}]])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it('reads the text without tags', () => {
    // Tags leave no separator behind, so two paragraphs run together in a preview.
    expect(plainText('<p>First</p><p>Second</p>')).toBe('FirstSecond');
    // The fragment is sanitised before its text is read; otherwise the script's source would count
    // as text.
    expect(plainText('<script>bad()</script>ok')).toBe('ok');
  });
});
