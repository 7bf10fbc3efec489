// Reusable flat glyphs, each drawn in a 100 x 100 box. `fg` is the main colour, `bg` the colour
// of the surface below (used for cut-out details) and `ac` the accent colour.

/**
 * The colours a glyph is drawn in: foreground, background and accent (and a line width where a
 * glyph takes one).
 * @typedef {{ fg: string, bg?: string, ac?: string, width?: number }} GlyphColours
 */

/** @param {GlyphColours} colours */
export function building({ fg, ac }) {
  // The four columns start 16 units apart and are 8 wide, so they cover 22 to 78 and stay centred
  // on 50. They end at y 76, just above the base that starts at 78.
  const columns = [22, 38, 54, 70]
    .map((x) => `<rect x="${x}" y="44" width="8" height="32" rx="1.5" fill="${fg}"/>`)
    .join('');
  // The roof, beam, columns and steps do not touch: the gaps of 2 or 3 units between them are left
  // unpainted, so the surface shows through without a `bg` colour.
  return (
    `<path d="M50 12 L88 32 H12 Z" fill="${fg}"/>` +
    `<circle cx="50" cy="25" r="4.5" fill="${ac}"/>` +
    `<rect x="14" y="35" width="72" height="6" rx="1.5" fill="${fg}"/>` +
    columns +
    `<rect x="14" y="78" width="72" height="5" rx="1.5" fill="${fg}"/>` +
    `<rect x="8" y="85" width="84" height="6" rx="2" fill="${fg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function newspaper({ fg, bg, ac }) {
  // The back sheet comes first and the front page is painted over it. Both are `fg`, so only the
  // `bg` outline of the front page keeps them apart.
  return (
    `<rect x="62" y="32" width="24" height="52" rx="6" fill="${fg}"/>` +
    `<rect x="14" y="18" width="60" height="66" rx="7" fill="${fg}" stroke="${bg}" stroke-width="4"/>` +
    `<rect x="23" y="28" width="42" height="9" rx="2.5" fill="${ac}"/>` +
    `<rect x="23" y="44" width="17" height="15" rx="2.5" fill="${bg}"/>` +
    `<rect x="45" y="44" width="20" height="4.5" rx="2" fill="${bg}"/>` +
    `<rect x="45" y="54" width="20" height="4.5" rx="2" fill="${bg}"/>` +
    `<rect x="23" y="65" width="42" height="4.5" rx="2" fill="${bg}"/>` +
    `<rect x="23" y="74" width="30" height="4.5" rx="2" fill="${bg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function shapes({ fg, ac }) {
  // The triangle is outlined in its own fill colour: the round joins soften its corners to match
  // the squares, and the outline adds 2 units on each side.
  return (
    `<rect x="14" y="14" width="32" height="32" rx="8" fill="${fg}"/>` +
    `<circle cx="70" cy="30" r="16" fill="${ac}"/>` +
    `<path d="M30 54 L47 86 H13 Z" fill="${ac}" stroke="${ac}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="54" y="54" width="32" height="32" rx="8" fill="${fg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function clipboard({ fg, bg, ac }) {
  // One line of the checklist around height y: for y = 40 the tick goes through (30,40), (35,45)
  // and (43,36), and the bar covers 38 to 43.
  const row = (/** @type {number} */ y) =>
    `<polyline points="30,${y} 35,${y + 5} 43,${y - 4}" fill="none" stroke="${ac}" stroke-width="4.5" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="50" y="${y - 2}" width="22" height="5" rx="2.5" fill="${bg}"/>`;
  // The clip spans y 9 to 24 and so straddles the board's top edge at 16; it must follow the board
  // to lie on it. The rows are 16 units apart.
  return (
    `<rect x="20" y="16" width="60" height="74" rx="9" fill="${fg}"/>` +
    `<rect x="36" y="9" width="28" height="15" rx="5" fill="${ac}" stroke="${bg}" stroke-width="3"/>` +
    row(40) +
    row(56) +
    row(72)
  );
}

/** @param {GlyphColours} colours */
export function student({ fg, bg, ac }) {
  // Paint order builds the cap: the band covers the top of the head, the board covers the top of
  // the band, and the tassel hangs from just under the board's right edge. Moving the head means
  // moving these with it.
  return (
    `<path d="M22 90 C22 70 34 62 50 62 C66 62 78 70 78 90 Z" fill="${fg}"/>` +
    `<circle cx="50" cy="45" r="15" fill="${fg}"/>` +
    `<path d="M35 31 V38 C40 43 60 43 65 38 V31 Z" fill="${ac}" stroke="${bg}" stroke-width="2"/>` +
    `<path d="M50 12 L84 26 L50 39 L16 26 Z" fill="${ac}" stroke="${bg}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M78 29 V44" stroke="${ac}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="78" cy="46" r="3.5" fill="${ac}"/>`
  );
}

/** @param {GlyphColours} colours */
export function examPaper({ fg, bg, ac }) {
  // The sheet's outline leaves out its top right corner, and the half-transparent triangle beside
  // that cut reads as the folded flap. The pencil is drawn upright and then turned 40 degrees
  // clockwise about (74,66), which brings its tip from (74,88) to about (60,83), over the sheet.
  return (
    `<path d="M18 10 H58 L76 28 V90 H18 Z" fill="${fg}" stroke-linejoin="round"/>` +
    `<path d="M58 10 V28 H76 Z" fill="${bg}" opacity="0.45"/>` +
    `<rect x="27" y="24" width="22" height="5" rx="2.5" fill="${bg}"/>` +
    `<rect x="27" y="38" width="38" height="5" rx="2.5" fill="${bg}"/>` +
    `<rect x="27" y="50" width="38" height="5" rx="2.5" fill="${bg}"/>` +
    `<rect x="27" y="62" width="24" height="5" rx="2.5" fill="${bg}"/>` +
    `<g transform="rotate(40 74 66)">` +
    `<rect x="67" y="34" width="14" height="40" rx="2" fill="${ac}" stroke="${bg}" stroke-width="3"/>` +
    `<path d="M67 74 L74 88 L81 74 Z" fill="${ac}" stroke="${bg}" stroke-width="3" stroke-linejoin="round"/>` +
    `</g>`
  );
}

/** @param {GlyphColours} colours */
export function bell({ fg, ac }) {
  // The first circle is the clapper. `bellFrame` in intro.mjs passes 'none' as `ac` to hide it and
  // draws a moving one at the same centre (50,80), so a change of position here has to be made
  // there too.
  return (
    `<circle cx="50" cy="80" r="8" fill="${ac}"/>` +
    `<circle cx="50" cy="15" r="5" fill="${fg}"/>` +
    `<path d="M50 17 C33 17 26 30 26 45 V60 L17 72 H83 L74 60 V45 C74 30 67 17 50 17 Z" fill="${fg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function person({ fg }) {
  // Head and shoulders are separate shapes: the head ends at y 54 and the shoulders start at 58,
  // which leaves a narrow gap.
  return (
    `<circle cx="50" cy="34" r="20" fill="${fg}"/>` +
    `<path d="M14 92 C14 66 30 58 50 58 C70 58 86 66 86 92 Z" fill="${fg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function padlock({ fg, ac }) {
  // The shackle runs down to y 46 while the body starts at 44; the overlap avoids a seam between
  // them. The keyhole is a circle and a bar that overlap in the same way.
  return (
    `<path d="M30 46 V32 A20 20 0 0 1 70 32 V46" fill="none" stroke="${fg}" stroke-width="9"/>` +
    `<rect x="16" y="44" width="68" height="48" rx="10" fill="${fg}"/>` +
    `<circle cx="50" cy="63" r="7" fill="${ac}"/>` +
    `<rect x="46.5" y="64" width="7" height="16" rx="3" fill="${ac}"/>`
  );
}

/** @param {GlyphColours} colours */
export function globe({ fg, width = 4 }) {
  // The line width is in units of the 100 x 100 box and grows with the placed size, which is why
  // large globes are given a thinner line than the default of 4.
  const s = `fill="none" stroke="${fg}" stroke-width="${width}"`;
  // The outer circle reaches 44 plus half the line width from the centre, 46 at the default. The
  // lines at y 28 and 72 run from 12 to 88 because the circle is about 76 wide at that height.
  return (
    `<circle cx="50" cy="50" r="44" ${s}/>` +
    `<ellipse cx="50" cy="50" rx="18" ry="44" ${s}/>` +
    `<path d="M6 50 H94 M12 28 H88 M12 72 H88 M50 6 V94" ${s}/>`
  );
}

/** @param {GlyphColours} colours */
export function clock({ fg, bg }) {
  // The dial is filled with `bg` and its ring is a 10 unit outline centred on radius 38, so the
  // glyph reaches 43 from the centre. The hands are one bent line, which gives a round joint in
  // the middle.
  return (
    `<circle cx="50" cy="50" r="38" fill="${bg}" stroke="${fg}" stroke-width="10"/>` +
    `<path d="M50 28 V50 L64 60" fill="none" stroke="${fg}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** @param {GlyphColours} colours */
export function calendar({ fg, bg, ac }) {
  // Two rows of three day cells, collected here but painted last.
  const cells = [];
  for (const [i, y] of [50, 66].entries()) {
    for (const x of [24, 42, 60]) {
      // Only the last cell of the second row (i = 1, x = 60) takes the accent colour, as the
      // marked day.
      const fill = i === 1 && x === 60 ? ac : fg;
      cells.push(`<rect x="${x}" y="${y}" width="12" height="10" rx="2" fill="${fill}"/>`);
    }
  }
  // The frame is filled with `bg`, so the cells have to follow it or they would be hidden. The
  // header repeats the frame's corner radius of 10, and the two rings stick out above the top
  // edge.
  return (
    `<rect x="12" y="18" width="76" height="72" rx="10" fill="${bg}" stroke="${fg}" stroke-width="8"/>` +
    `<path d="M12 28 A10 10 0 0 1 22 18 H78 A10 10 0 0 1 88 28 V40 H12 Z" fill="${fg}"/>` +
    `<rect x="28" y="8" width="9" height="20" rx="4.5" fill="${ac}"/>` +
    `<rect x="63" y="8" width="9" height="20" rx="4.5" fill="${ac}"/>` +
    cells.join('')
  );
}

/** @param {GlyphColours} colours */
export function tag({ fg, bg, ac }) {
  // The outline in the fill colour rounds the tag's corners and widens it by 2 units. The hole is
  // a painted `bg` circle, not an opening, so it shows when `bg` differs from the surface below.
  return (
    `<path d="M12 18 A6 6 0 0 1 18 12 H50 L90 52 A6 6 0 0 1 90 60 L60 90 A6 6 0 0 1 52 90 L12 50 Z" ` +
    `fill="${fg}" stroke="${fg}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="32" cy="32" r="8" fill="${bg}"/>` +
    `<path d="M44 60 L58 46 M54 70 L68 56" stroke="${ac}" stroke-width="6" stroke-linecap="round"/>`
  );
}

/** @param {GlyphColours} colours */
export function monitor({ fg, bg, ac }) {
  // The screen is inset by 8 units on all four sides. The stand reaches y 84 and the foot starts
  // at 82, so the two join without a gap.
  return (
    `<rect x="8" y="14" width="84" height="56" rx="8" fill="${fg}"/>` +
    `<rect x="16" y="22" width="68" height="40" rx="3" fill="${bg}"/>` +
    `<polyline points="38,42 47,51 63,34" fill="none" stroke="${ac}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M42 70 H58 L62 84 H38 Z" fill="${fg}"/>` +
    `<rect x="26" y="82" width="48" height="8" rx="4" fill="${fg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function document({ fg, bg, ac }) {
  // This name hides the browser's global `document` wherever it is imported unchanged; intro.mjs
  // imports it as `sheet`.
  return (
    `<rect x="16" y="8" width="68" height="84" rx="9" fill="${fg}"/>` +
    `<rect x="27" y="22" width="30" height="7" rx="3.5" fill="${ac}"/>` +
    `<rect x="27" y="38" width="46" height="6" rx="3" fill="${bg}"/>` +
    `<rect x="27" y="52" width="46" height="6" rx="3" fill="${bg}"/>` +
    `<rect x="27" y="66" width="30" height="6" rx="3" fill="${bg}"/>`
  );
}

/** @param {GlyphColours} colours */
export function checkCircle({ fg, bg }) {
  // The tick is painted in `bg` so that it looks cut out of the disc; `ac` has no effect on this
  // glyph.
  return (
    `<circle cx="50" cy="50" r="42" fill="${fg}"/>` +
    `<polyline points="30,51 44,65 71,37" fill="none" stroke="${bg}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** @param {GlyphColours} colours */
export function star({ fg }) {
  // Ten corners, 36 degrees apart, alternate between the outer radius 40 and the inner radius 17.
  // Subtracting a quarter turn makes the first one point straight up: i = 0 gives (50.0,8.0) and i
  // = 1 gives (60.0,34.2).
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 40 : 17;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(50 + r * Math.cos(a)).toFixed(1)},${(48 + r * Math.sin(a)).toFixed(1)}`);
  }
  // The outline of 6 rounds the points and adds 3 units, so the top reaches y 5.
  return `<polygon points="${points.join(' ')}" fill="${fg}" stroke="${fg}" stroke-width="6" stroke-linejoin="round"/>`;
}

/** @param {GlyphColours} colours */
export function medal({ fg, bg, ac }) {
  // The star is centred on (50,48), so it is moved to the origin, halved and then moved to the
  // disc's centre (50,62); its points end about 20 units out, inside the disc's 30. The disc is
  // painted after the ribbons to cover their lower ends.
  return (
    `<path d="M30 8 H46 L58 36 H42 Z" fill="${ac}"/>` +
    `<path d="M70 8 H54 L42 36 H58 Z" fill="${ac}" stroke="${bg}" stroke-width="2"/>` +
    `<circle cx="50" cy="62" r="30" fill="${fg}"/>` +
    `<g transform="translate(50 62) scale(0.5) translate(-50 -48)">${star({ fg: ac ?? fg })}</g>`
  );
}

/** @param {GlyphColours} colours */
export function chat({ fg, bg }) {
  // The bubble has its tail at the lower left. The dots lie evenly about x 50, so mirroring the
  // glyph, as the fourth slide does, moves only the tail.
  return (
    `<path d="M16 14 H84 A10 10 0 0 1 94 24 V62 A10 10 0 0 1 84 72 H42 L24 88 V72 H16 A10 10 0 0 1 6 62 V24 A10 10 0 0 1 16 14 Z" fill="${fg}"/>` +
    [32, 50, 68].map((x) => `<circle cx="${x}" cy="43" r="6" fill="${bg}"/>`).join('')
  );
}

/** @param {GlyphColours} colours */
export function pin({ fg, bg }) {
  // The tip is at (50,94), and the hole shares its centre (50,38) with the half circle that forms
  // the head.
  return (
    `<path d="M50 94 C50 94 18 60 18 38 A32 32 0 0 1 82 38 C82 60 50 94 50 94 Z" fill="${fg}"/>` +
    `<circle cx="50" cy="38" r="12" fill="${bg}"/>`
  );
}
