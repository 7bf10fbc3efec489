// Pictures of the sign-in screen.
import { building, newspaper, padlock, person } from './glyphs.mjs';
import { light, paleBlue, place, primary, secondary, svg, text, white } from './palette.mjs';

/**
 * Laptop and books are drawn directly in the 600 x 300 canvas, so they are joined to it without
 * `place`.
 */
const laptop =
  `<rect x="40" y="150" width="120" height="80" rx="8" fill="${primary}"/>` +
  `<rect x="48" y="158" width="104" height="64" rx="3" fill="${white}"/>` +
  `<path d="M92 174 L116 190 L92 206 Z" fill="${secondary}"/>` +
  `<path d="M26 232 H174 L166 244 H34 Z" fill="${primary}"/>`;

/**
 * Three books of height 22 stacked without gaps, listed from the bottom up. The strip on each
 * spine starts 10 units in and 6 down from its book, so a book and its strip move together.
 */
const books =
  `<rect x="438" y="214" width="130" height="22" rx="4" fill="${primary}"/>` +
  `<rect x="448" y="192" width="112" height="22" rx="4" fill="${secondary}"/>` +
  `<rect x="442" y="170" width="120" height="22" rx="4" fill="#3D84A6"/>` +
  `<rect x="452" y="176" width="60" height="4" rx="2" fill="${white}" opacity="0.7"/>` +
  `<rect x="458" y="198" width="60" height="4" rx="2" fill="${white}" opacity="0.7"/>` +
  `<rect x="448" y="220" width="60" height="4" rx="2" fill="${white}" opacity="0.7"/>`;

/**
 * The building is centred on x 300 (210 + 180 / 2) over the two pale shapes. The two paths after
 * the books form a graduation cap above the pile, and the last bar is the ground just below the
 * laptop.
 */
const mainLogin = svg(
  600,
  300,
  `<ellipse cx="300" cy="150" rx="270" ry="132" fill="${light}"/>` +
    `<circle cx="300" cy="138" r="104" fill="${paleBlue}"/>` +
    place(building({ fg: primary, ac: secondary }), 210, 52, 180) +
    laptop +
    books +
    `<path d="M470 92 L510 76 L550 92 L510 108 Z" fill="${secondary}"/>` +
    `<path d="M486 98 V110 C498 118 522 118 534 110 V98 L510 108 Z" fill="${secondary}"/>` +
    `<circle cx="90" cy="96" r="9" fill="${secondary}" opacity="0.6"/>` +
    `<circle cx="128" cy="66" r="5" fill="${primary}" opacity="0.4"/>` +
    `<circle cx="420" cy="60" r="6" fill="${primary}" opacity="0.4"/>` +
    `<rect x="40" y="246" width="520" height="6" rx="3" fill="${primary}" opacity="0.15"/>`,
);

/**
 * A margin of 8 on either side of the 80 unit glyph gives the 96 unit picture.
 */
const icon = (/** @type {string} */ glyph) => svg(96, 96, place(glyph, 8, 8, 80));

// The guest link: a button-like picture that carries its words, one per interface language.
/**
 * @param {string} words
 * @param {boolean} rtl
 */
function guestButton(words, rtl) {
  // The right-to-left button mirrors the positions across the width of 520: 60 becomes 460, and
  // 116 becomes 404.
  const circleX = rtl ? 460 : 60;
  // The words start 14 units from the circle's edge. The limit of 370 counted from here ends at
  // 486, or at 34 from the right, so both versions leave the same margin of 34.
  const textX = rtl ? 404 : 116;
  // The newspaper is centred on the circle (28 is half of 56) and is not mirrored itself. Its `bg`
  // has to equal the circle's fill.
  return svg(
    520,
    120,
    `<rect x="3" y="3" width="514" height="114" rx="57" fill="${white}" stroke="${secondary}" stroke-width="5"/>` +
      `<circle cx="${circleX}" cy="60" r="42" fill="${secondary}"/>` +
      place(newspaper({ fg: white, bg: secondary, ac: primary }), circleX - 28, 32, 56) +
      text(words, { x: textX, y: 74, size: 40, fill: primary, rtl, fit: 370 }),
  );
}

/**
 * Width and height repeat the canvas sizes used in the drawings above, so change them in both
 * places. The words are part of the picture: another language needs its own entry here.
 */
export const pictures = [
  { file: 'login/main_login.png', width: 600, height: 300, svg: mainLogin },
  { file: 'login/username.png', width: 96, height: 96, svg: icon(person({ fg: primary })) },
  {
    file: 'login/password.png',
    width: 96,
    height: 96,
    svg: icon(padlock({ fg: primary, ac: secondary })),
  },
  {
    file: 'login/login_en.png',
    width: 520,
    height: 120,
    svg: guestButton('Browse News as a Guest', false),
  },
  {
    file: 'login/login_ar.png',
    width: 520,
    height: 120,
    svg: guestButton('تصفح الأخبار كزائر', true),
  },
];
