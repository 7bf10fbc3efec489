// Pictures used all over the app: site icon, default avatar, offline symbol, list arrows.
import { building } from './glyphs.mjs';
import {
  danger,
  grey,
  paleBlue,
  paleGold,
  place,
  primary,
  secondary,
  svg,
  white,
} from './palette.mjs';

/**
 * The building takes a 64-unit box from y 16 to y 80, and the gold bar starts exactly at y 80. The
 * bar runs from x 22 to 78, so both are centred on x 50; moving one means moving the other.
 */
const appIcon = svg(
  100,
  100,
  `<rect width="100" height="100" rx="22" fill="${primary}"/>` +
    place(building({ fg: white, ac: secondary }), 18, 16, 64) +
    `<rect x="22" y="80" width="56" height="5" rx="2.5" fill="${secondary}"/>`,
);

/**
 * The head circle ends at y 118 and the shoulders start at y 128, which leaves a ten-unit gap
 * between two shapes of the same colour. The shoulder curve closes on the bottom edge, y 200.
 */
const studentImage = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#E4EBEF"/>` +
    `<circle cx="100" cy="80" r="38" fill="#9CB2BF"/>` +
    `<path d="M28 200 C28 146 60 128 100 128 C140 128 172 146 172 200 Z" fill="#9CB2BF"/>`,
);

// Drawn bold because the screens show it at 25 x 25 px.
const noConnection = svg(
  100,
  100,
  `<defs><mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<rect width="100" height="100" fill="#fff"/>` +
    `<line x1="14" y1="14" x2="86" y2="86" stroke="#000" stroke-width="19" stroke-linecap="round"/>` +
    `</mask></defs>` +
    `<g mask="url(#gap)" fill="none" stroke="${grey}" stroke-width="13" stroke-linecap="round">` +
    `<path d="M30.2 64.2 A28 28 0 0 1 69.8 64.2"/>` +
    `<path d="M14.6 48.6 A50 50 0 0 1 85.4 48.6"/>` +
    `<circle cx="50" cy="84" r="8.5" fill="${grey}" stroke="none"/>` +
    `</g>` +
    `<line x1="16" y1="16" x2="84" y2="84" stroke="${danger}" stroke-width="11" stroke-linecap="round"/>`,
);

// The picture of a list with nothing in it yet: an open folder with an empty sheet, on a pale
// disc, a gold spark beside it. Flat, in the app's colours, legible at 96 px.
const emptyList = svg(
  160,
  128,
  `<circle cx="80" cy="66" r="58" fill="${paleBlue}"/>` +
    `<ellipse cx="80" cy="116" rx="46" ry="5" fill="${paleGold}"/>` +
    // The sheet, with faint lines where rows would be.
    `<rect x="52" y="24" width="56" height="66" rx="6" fill="${white}" stroke="${primary}" stroke-width="4"/>` +
    `<line x1="62" y1="40" x2="98" y2="40" stroke="#C9D6DE" stroke-width="4" stroke-linecap="round"/>` +
    `<line x1="62" y1="52" x2="90" y2="52" stroke="#C9D6DE" stroke-width="4" stroke-linecap="round"/>` +
    // The folder's front, open towards the viewer.
    `<path d="M34 62 H64 L70 70 H126 L118 112 H42 Z" fill="${primary}"/>` +
    `<path d="M42 112 L34 62" stroke="${primary}" stroke-width="4" stroke-linejoin="round"/>` +
    `<line x1="62" y1="92" x2="98" y2="92" stroke="${white}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>` +
    // A spark: something can still come.
    `<path d="M132 22 L135 31 L144 34 L135 37 L132 46 L129 37 L120 34 L129 31 Z" fill="${secondary}"/>` +
    `<circle cx="30" cy="36" r="4" fill="${secondary}"/>`,
);

/**
 * `fill="none"` keeps the open polyline from being painted as a triangle. The round caps reach 4
 * units past each end point, so points need that margin inside the 64-unit box.
 */
const chevron = (/** @type {string} */ points) =>
  svg(
    64,
    64,
    `<polyline points="${points}" fill="none" stroke="${primary}" stroke-width="8" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export const pictures = [
  { file: 'shared/app_icon.svg', svg: appIcon },
  { file: 'shared/student_image.png', width: 200, height: 200, svg: studentImage },
  { file: 'shared/no_connection.png', width: 100, height: 100, svg: noConnection },
  { file: 'shared/empty_list.png', width: 320, height: 256, svg: emptyList },
  { file: 'shared/right_arrow.png', width: 64, height: 64, svg: chevron('24,14 42,32 24,50') },
  { file: 'shared/left_arrow.png', width: 64, height: 64, svg: chevron('40,14 22,32 40,50') },
];
