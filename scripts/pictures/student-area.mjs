// Dashboard pictures: the six news-category icons and the in-app browser's back and close buttons.
import { building, clipboard, examPaper, newspaper, shapes, student } from './glyphs.mjs';
import { place, primary, secondary, svg, white } from './palette.mjs';

const colours = { fg: white, bg: primary, ac: secondary };

/** @param {(colours: import('./glyphs.mjs').GlyphColours) => string} glyph */
function categoryIcon(glyph) {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="${primary}"/>` + place(glyph(colours), 30, 30, 68),
  );
}

// The browser toolbar is drawn in the primary colour, so these are white; density 2 halves them.
const browserButton = (/** @type {string} */ shape) =>
  svg(
    48,
    48,
    `<path d="${shape}" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export const pictures = [
  { file: 'student_area/icon_1.png', width: 128, height: 128, svg: categoryIcon(shapes) },
  { file: 'student_area/icon_2.png', width: 128, height: 128, svg: categoryIcon(student) },
  { file: 'student_area/icon_3.png', width: 128, height: 128, svg: categoryIcon(newspaper) },
  { file: 'student_area/icon_4.png', width: 128, height: 128, svg: categoryIcon(building) },
  { file: 'student_area/icon_5.png', width: 128, height: 128, svg: categoryIcon(clipboard) },
  { file: 'student_area/icon_6.png', width: 128, height: 128, svg: categoryIcon(examPaper) },
  {
    file: 'student_area/prev.png',
    width: 48,
    height: 48,
    svg: browserButton('M29 12 L17 24 L29 36'),
  },
  {
    file: 'student_area/close.png',
    width: 48,
    height: 48,
    svg: browserButton('M14 14 L34 34 M34 14 L14 34'),
  },
];
