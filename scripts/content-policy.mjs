// The app's Content-Security-Policy, built from its address settings. The build writes it into
// index.html as a meta tag (a phone build has no server to send headers); the demo services send
// the same policy as a header, adding frame-ancestors, which a meta tag cannot carry.
import { originOf } from './settings.mjs';

/**
 * The policy for `settings` (the app's effective settings), as one header value.
 * @param {import('./settings.mjs').Settings} settings
 */
export function contentSecurityPolicy(settings) {
  const services = unique([originOf(settings.webServiceUrl), originOf(settings.newsSiteUrl)]);
  const tiles = originOf(settings.mapTileUrl);
  const directives = {
    'default-src': ["'self'"],
    // Only the app's own files: no inline script and no eval anywhere in the build.
    'script-src': ["'self'"],
    // Ionic's components and Angular's component styles are written as <style> elements, and
    // Ionic sets style attributes (overlays, gestures, safe areas) at run time; neither can carry
    // a hash or a nonce in a static build, so inline styles stay allowed. Styles cannot run code.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The app's own pictures, those of the services (news and notification bodies, avatars) and
    // the map tiles, and data: pictures (Ionic's chevrons and arrows, pictures inside server
    // HTML). No other host: a picture from one would tell it who read a text and when. The
    // sanitiser drops such pictures first; this is the second wall.
    'img-src': unique(["'self'", ...services, tiles, 'data:']),
    'font-src': ["'self'"],
    'connect-src': unique(["'self'", ...services]),
    'media-src': ["'none'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    // The app's <base href="/"> is its own origin; nothing else may move relative addresses.
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * @param {string[]} list
 * @returns {string[]}
 */
function unique(list) {
  return [...new Set(list)];
}

/**
 * index.html with the policy and the referrer rule as meta tags, before the head's first script
 * (or at its end). Chrome holds back its early fetches until it has parsed a policy meta tag, so
 * the head's own static tags (our fonts, style sheet, icons and the main bundle's preload, all
 * files of this origin, which the policy allows anyway) stay ahead of it and are fetched at once;
 * every script, and everything a script asks for, comes after it and is governed by it.
 * Capacitor's Android bridge, which the phone writes in right after <head>, stays ahead of it
 * (iOS adds its bridge outside the page).
 * @param {string} html
 * @param {string} policy
 */
export function withPolicyMeta(html, policy) {
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">` +
    '<meta name="referrer" content="no-referrer">';
  const head = /<head[^>]*>([\s\S]*?)<\/head>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  if (!/<meta charset="[^"]*"\s*\/?>/i.test(head[1]))
    throw new Error('index.html has no <meta charset>');
  const start = head.index + head[0].indexOf(head[1]);
  const script = head[1].search(/<script\b/i);
  const at = start + (script >= 0 ? script : head[1].length);
  return html.slice(0, at) + tags + html.slice(at);
}

/**
 * What in index.html would need an inline-script exception: script elements without src, on…
 * handlers, javascript: addresses.
 * @param {string} html
 */
export function inlineScripts(html) {
  /** @type {string[]} */
  const found = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/.test(match[1]) || match[2].trim() !== '') found.push(match[0].slice(0, 80));
  }
  for (const match of html.matchAll(/<[a-z][^>]*\son[a-z]+\s*=[^>]*>/gi)) {
    found.push(match[0].slice(0, 80));
  }
  for (const match of html.matchAll(/\b(?:href|src)\s*=\s*["']?\s*javascript:/gi)) {
    found.push(match[0]);
  }
  return found;
}
