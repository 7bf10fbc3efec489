/*
 * Checks which picture addresses of server HTML survive and in what form, using a set of origins
 * passed in, so the cases do not depend on the app settings. The first table expects the address
 * to come back, the second expects null.
 */
import { ownPictureAddress } from './picture-address';

describe('a picture address of server HTML', () => {
  const origins = new Set(['https://api.orvane.example', 'https://www.orvane.example']);
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  // Web addresses come back as the URL parser writes them: trimmed, scheme and host in lower case,
  // port 443 dropped. Data pictures are returned as written, so the upper-case one keeps its case.
  it.each([
    ['the API', 'https://api.orvane.example/media/a.png', 'https://api.orvane.example/media/a.png'],
    ['the news site', ' https://www.orvane.example/p/b.jpg ', 'https://www.orvane.example/p/b.jpg'],
    ['upper-case', 'HTTPS://WWW.ORVANE.EXAMPLE/p/c.png', 'https://www.orvane.example/p/c.png'],
    [
      'the default port',
      'https://api.orvane.example:443/d.png',
      'https://api.orvane.example/d.png',
    ],
    ['a data: picture', png, png],
    [
      'an upper-case data: picture',
      'DATA:IMAGE/GIF;base64,R0lGOD==',
      'DATA:IMAGE/GIF;base64,R0lGOD==',
    ],
    ['an SVG data: picture', 'data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
  ])('keeps one from %s', (_name, src, expected) => {
    expect(ownPictureAddress(src, origins)).toBe(expected);
  });

  // Relative, protocol-relative and empty addresses fail to parse without a base.
  // "https:pixel.tracker.example" does parse, as that foreign host. A port is part of the origin,
  // so 8443 differs. The blob address has an allowed origin, and it is the protocol check that
  // turns it down.
  it.each([
    ['another https host', 'https://pixel.tracker.example/p.gif?u=42'],
    ['a look-alike host', 'https://www.orvane.example.tracker.example/p.gif'],
    ['a sub-domain', 'https://cdn.www.orvane.example/p.gif'],
    ['another port', 'https://www.orvane.example:8443/p.gif'],
    ['a protocol-relative address', '//pixel.tracker.example/p.gif'],
    ['a protocol-relative address with back-slashes', '\\\\pixel.tracker.example/p.gif'],
    ['http instead of https', 'http://www.orvane.example/p.gif'],
    ['an upper-case http', 'HTTP://API.ORVANE.EXAMPLE/p.gif'],
    ['a relative address', '/media/a.png'],
    ['a scheme without slashes', 'https:pixel.tracker.example/p.gif'],
    ['a blob of our origin', 'blob:https://www.orvane.example/4f1c'],
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD4='],
    ['javascript:', 'JavaScript:alert(1)'],
    ['nothing', ''],
  ])('drops one from %s', (_name, src) => {
    expect(ownPictureAddress(src, origins)).toBeNull();
  });
});
