// The five introduction slides; the third one is an animated bell.
import {
  bell,
  building,
  calendar,
  chat,
  examPaper,
  globe,
  person,
  pin,
  student,
  document as sheet,
} from './glyphs.mjs';
import {
  danger,
  light,
  paleBlue,
  paleGold,
  place,
  primary,
  secondary,
  svg,
  text,
  white,
} from './palette.mjs';

/**
 * The slides share this canvas, but many coordinates below are plain numbers chosen for it (360 is
 * half the width), so changing W or H alone does not rescale the drawings.
 */
const W = 720;
const H = 480;

/**
 * Slides 1, 2, 4 and 5 put this first so that everything else is painted over it; the bell frames
 * draw a background of their own.
 */
const backdrop =
  `<circle cx="360" cy="236" r="200" fill="${paleBlue}"/>` +
  `<circle cx="132" cy="110" r="14" fill="${secondary}" opacity="0.5"/>` +
  `<circle cx="600" cy="96" r="9" fill="${primary}" opacity="0.35"/>` +
  `<circle cx="612" cy="380" r="16" fill="${secondary}" opacity="0.35"/>` +
  `<circle cx="104" cy="360" r="8" fill="${primary}" opacity="0.3"/>`;

/** @param {boolean} mirror */
function circuit(mirror) {
  // Three traces for the left side, ending at x 250. The dots repeat the start points of the
  // traces, so both lists have to change together.
  const g =
    `<path d="M150 150 H200 V214 H250 M120 250 H230 M160 330 H204 V288 H250" fill="none" ` +
    `stroke="${primary}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>` +
    [
      [150, 150],
      [120, 250],
      [160, 330],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="${secondary}"/>`)
      .join('');
  // Flips the traces about the middle of the canvas: x becomes W - x, so the dot at 150 lands on
  // 570.
  return mirror ? `<g transform="translate(${W} 0) scale(-1 1)">${g}</g>` : g;
}

/**
 * The globe (215 + 290 / 2) and the building (250 + 220 / 2) are both centred on x 360. The
 * building comes last of the large shapes so that it covers the globe and the traces.
 */
const slide1 = svg(
  W,
  H,
  backdrop +
    place(globe({ fg: '#8DB5C9', width: 2.5 }), 215, 60, 290) +
    circuit(false) +
    circuit(true) +
    place(building({ fg: primary, ac: secondary }), 250, 168, 220) +
    `<rect x="200" y="392" width="320" height="8" rx="4" fill="${primary}" opacity="0.2"/>`,
);

/**
 * @param {number} x
 * @param {number} y
 * @param {string} fill
 * @param {string} glyph
 */
function appTile(x, y, fill, glyph) {
  // The glyph's 40 units plus 11 on either side fill the tile's 62.
  return (
    `<rect x="${x}" y="${y}" width="62" height="62" rx="14" fill="${fill}"/>` +
    place(glyph, x + 11, y + 11, 40)
  );
}

/**
 * A glyph's `bg` is the fill of the tile or disc it sits on, which makes its details look cut out;
 * change the two together. The two columns of tiles cover x 298 to 422, the same width as the
 * search-like bar above them.
 */
const slide2 = svg(
  W,
  H,
  backdrop +
    `<rect x="268" y="52" width="184" height="352" rx="30" fill="${primary}"/>` +
    `<rect x="284" y="86" width="152" height="290" rx="10" fill="${white}"/>` +
    `<rect x="336" y="66" width="48" height="7" rx="3.5" fill="${white}" opacity="0.5"/>` +
    `<rect x="298" y="102" width="124" height="16" rx="8" fill="${light}"/>` +
    appTile(298, 132, paleBlue, sheet({ fg: primary, bg: paleBlue, ac: secondary })) +
    appTile(360, 132, paleGold, examPaper({ fg: secondary, bg: paleGold, ac: primary })) +
    appTile(298, 204, paleGold, student({ fg: secondary, bg: paleGold, ac: primary })) +
    appTile(360, 204, paleBlue, pin({ fg: primary, bg: paleBlue })) +
    `<rect x="298" y="282" width="124" height="14" rx="7" fill="${light}"/>` +
    `<rect x="298" y="306" width="92" height="14" rx="7" fill="${light}"/>` +
    `<rect x="298" y="330" width="110" height="14" rx="7" fill="${light}"/>` +
    `<circle cx="196" cy="170" r="44" fill="${secondary}"/>` +
    place(calendar({ fg: white, bg: secondary, ac: primary }), 170, 144, 52) +
    `<circle cx="530" cy="300" r="44" fill="${primary}"/>` +
    place(chat({ fg: white, bg: primary }), 504, 276, 52),
);

// One frame of the ringing bell: the bell swings, its clapper lags behind and signal waves and
// notification dots pulse around it.
/**
 * @param {number} i
 * @param {number} count
 */
function bellFrame(i, count) {
  // The phase runs from 0 up to but not including 1. With 10 frames the last is 0.9, and the step
  // back to 0 is as large as the others, so the loop has no jump or repeated frame.
  const phase = i / count;
  // One full swing per loop, up to 16 degrees either way; frame 2 of 10 gives about 15.2.
  const angle = 16 * Math.sin(phase * 2 * Math.PI);
  const waves = [0, 0.5]
    .map((offset) => {
      // The two waves are half a loop apart, and the remainder wraps them round: phase 0.7 with
      // offset 0.5 gives 0.2, hence radius 160 and opacity 0.80. A wave fades as it widens, so its
      // jump back to the start happens when it is almost invisible.
      const t = (phase + offset) % 1;
      const r = 150 + 50 * t;
      const opacity = (1 - t).toFixed(2);
      // The arc ends lie 36 degrees above and below the horizontal. `toFixed` returns a string, so
      // the unary plus in the paths below is needed: without it, 360 + dx would join text instead
      // of adding.
      const dx = (r * Math.cos(Math.PI / 5)).toFixed(1);
      const dy = (r * Math.sin(Math.PI / 5)).toFixed(1);
      // The right and left arcs differ in the sign of dx and in the sweep flag (1 or 0), which
      // makes each one bulge away from the bell.
      return (
        `<g fill="none" stroke="${primary}" stroke-width="7" stroke-linecap="round" opacity="${opacity}">` +
        `<path d="M${360 + +dx} ${236 - +dy} A${r} ${r} 0 0 1 ${360 + +dx} ${236 + +dy}"/>` +
        `<path d="M${360 - +dx} ${236 - +dy} A${r} ${r} 0 0 0 ${360 - +dx} ${236 + +dy}"/>` +
        `</g>`
      );
    })
    .join('');
  /** @type {Array<[number, number, string, number]>} */
  const dots = [
    [146, 150, secondary, 0],
    [582, 142, danger, 0.33],
    [160, 338, primary, 0.66],
    [574, 336, secondary, 0.5],
  ];
  const dotMarks = dots
    .map(([x, y, fill, offset]) => {
      // The absolute value makes a dot swell from 7 to at most 12 twice per loop. It also means
      // that an offset of 0.5 pulses in step with an offset of 0.
      const r = (7 + 5 * Math.abs(Math.sin((phase + offset) * Math.PI * 2))).toFixed(1);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
    })
    .join('');
  // The badge likewise grows twice per loop, by at most 12 percent.
  const badgeScale = (1 + 0.12 * Math.abs(Math.sin(phase * 2 * Math.PI))).toFixed(3);
  // The clapper sits inside the rotated group, so it swings with the bell and is shifted on top of
  // that: at 15.2 degrees by -13.7. It is painted before the bell, whose own clapper is switched
  // off with 'none'. The badge is drawn around the origin and then moved, so that scaling keeps
  // its centre at (438,150).
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${white}"/>` +
      `<circle cx="360" cy="236" r="140" fill="${paleBlue}"/>` +
      waves +
      dotMarks +
      `<g transform="rotate(${angle.toFixed(2)} 360 118)">` +
      `<g transform="translate(${(-angle * 0.9).toFixed(1)} 0)">` +
      place(`<circle cx="50" cy="80" r="9" fill="${primary}"/>`, 250, 110, 220) +
      `</g>` +
      place(bell({ fg: secondary, ac: 'none' }), 250, 110, 220) +
      `</g>` +
      `<g transform="translate(438 150) scale(${badgeScale})">` +
      `<circle r="30" fill="${danger}" stroke="${white}" stroke-width="6"/>` +
      text('3', { x: 0, y: 13, size: 38, fill: white, anchor: 'middle' }) +
      `</g>`,
  );
}

/**
 * More frames make the swing smoother but also slower, since the delay per frame is set separately
 * below.
 */
const BELL_FRAMES = 10;

/**
 * The second bubble is mirrored so that its tail points the other way. Its x is counted from the
 * right edge: 192 to 352 becomes 368 to 528 on the slide.
 */
const slide4 = svg(
  W,
  H,
  backdrop +
    place(person({ fg: primary }), 140, 230, 150) +
    place(person({ fg: secondary }), 430, 230, 150) +
    `<rect x="120" y="384" width="480" height="8" rx="4" fill="${primary}" opacity="0.2"/>` +
    place(chat({ fg: primary, bg: white }), 196, 70, 160) +
    `<g transform="translate(${W} 0) scale(-1 1)">` +
    place(chat({ fg: secondary, bg: white }), 192, 122, 160) +
    `</g>`,
);

/**
 * The rocket is drawn upright around x 360 and tilted 32 degrees clockwise as a whole, so edit its
 * parts in the upright position. The flames come first, so that the nozzle covers their upper
 * ends, and the nose cap is painted over the hull.
 */
const rocket =
  `<g transform="rotate(32 360 230)">` +
  `<path d="M336 262 Q360 360 384 262 Z" fill="${danger}"/>` +
  `<path d="M348 262 Q360 318 372 262 Z" fill="${secondary}"/>` +
  `<path d="M318 200 L280 272 L322 258 Z" fill="${primary}"/>` +
  `<path d="M402 200 L440 272 L398 258 Z" fill="${primary}"/>` +
  `<rect x="332" y="246" width="56" height="18" rx="4" fill="${secondary}"/>` +
  `<path d="M360 62 C402 104 414 170 404 252 H316 C306 170 318 104 360 62 Z" fill="${white}" stroke="${primary}" stroke-width="8" stroke-linejoin="round"/>` +
  `<path d="M360 62 C378 80 390 100 396 122 H324 C330 100 342 80 360 62 Z" fill="${primary}"/>` +
  `<circle cx="360" cy="168" r="24" fill="${primary}" stroke="${secondary}" stroke-width="7"/>` +
  `<rect x="352" y="200" width="16" height="40" rx="8" fill="${primary}" opacity="0.25"/>` +
  `</g>`;

/**
 * Overlapping circles form the cloud; a later one hides part of the outline of those before it.
 */
const clouds = [
  [262, 366, 30],
  [300, 346, 36],
  [334, 374, 26],
  [232, 388, 22],
]
  .map(
    ([x, y, r]) =>
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${white}" stroke="${paleBlue}" stroke-width="4"/>`,
  )
  .join('');

/**
 * Four-pointed stars: the tips are 14 units from the centre and the inner corners 4 units across
 * and 4 up or down.
 */
const sparkles = [
  [520, 110],
  [580, 200],
  [470, 60],
]
  .map(
    ([x, y]) =>
      `<path d="M${x} ${y - 14} L${x + 4} ${y - 4} L${x + 14} ${y} L${x + 4} ${y + 4} L${x} ${y + 14} ` +
      `L${x - 4} ${y + 4} L${x - 14} ${y} L${x - 4} ${y - 4} Z" fill="${secondary}"/>`,
  )
  .join('');

/**
 * The rocket goes last, in front of the clouds and sparkles.
 */
const slide5 = svg(W, H, backdrop + sparkles + clouds + rocket);

/**
 * The third entry has `frames` and `delay` in place of `svg`, so code that reads this list must
 * handle both shapes.
 */
export const pictures = [
  { file: 'intro_slider/slide1.png', width: W, height: H, svg: slide1 },
  { file: 'intro_slider/slide2.png', width: W, height: H, svg: slide2 },
  {
    file: 'intro_slider/slide3.gif',
    width: W,
    height: H,
    delay: 12,
    frames: Array.from({ length: BELL_FRAMES }, (_, i) => bellFrame(i, BELL_FRAMES)),
  },
  { file: 'intro_slider/slide4.png', width: W, height: H, svg: slide4 },
  { file: 'intro_slider/slide5.png', width: W, height: H, svg: slide5 },
];
