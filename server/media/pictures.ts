// Small pictures drawn on request, so that the demo data never points at another host:
// avatars (a disc with initials) and article pictures (a simple landscape with a caption).

const PALETTE = ['#005A82', '#B2A260', '#2E7D5B', '#7A4E9C', '#C2563A', '#3F6FB5'];

function colourOf(slug: string): string {
  let sum = 0;
  for (const char of slug) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  return PALETTE[sum % PALETTE.length];
}

function avatar(slug: string): string {
  const initial = slug.slice(0, 1).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${colourOf(slug)}"/>
<circle cx="48" cy="38" r="17" fill="#F4F4F4" opacity="0.9"/>
<path d="M16 84c6-18 20-26 32-26s26 8 32 26" fill="#F4F4F4" opacity="0.9"/>
<text x="48" y="44" font-family="sans-serif" font-size="18" font-weight="bold" text-anchor="middle" fill="${colourOf(slug)}">${initial}</text>
</svg>`;
}

function picture(slug: string): string {
  const caption = slug.replaceAll('-', ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#E3E3E3"/>
<circle cx="250" cy="48" r="22" fill="#B2A260"/>
<path d="M0 150 L80 80 L140 130 L200 70 L320 160 V180 H0 Z" fill="${colourOf(slug)}"/>
<rect x="0" y="150" width="320" height="30" fill="#005A82" opacity="0.85"/>
<text x="12" y="171" font-family="sans-serif" font-size="15" fill="#FFFFFF">${caption}</text>
</svg>`;
}

const SLUG = /^[a-z0-9-]{1,40}$/;

/** The SVG for a path under /demo-media/ ("avatar/ali.svg", "picture/orva-1.svg"), or null. */
export function demoPicture(path: string): string | null {
  const match = /^(avatar|picture)\/([^/]+)\.svg$/.exec(path);
  if (match === null || !SLUG.test(match[2])) return null;
  return match[1] === 'avatar' ? avatar(match[2]) : picture(match[2]);
}
