// The visitors' news screen: the banner and a tile per category in each interface language.
import { building, clipboard, examPaper, globe, newspaper, shapes, student } from './glyphs.mjs';
import { place, primary, secondary, svg, text, white } from './palette.mjs';

/**
 * The order matters, because a tile's colours follow from its index: inserting a category swaps
 * the colours of those after it. `glyph` holds the function itself, which `tile` calls with its
 * own colours, and the words are split into the two lines of the tile.
 */
const categories = [
  {
    file: 'university_news.png',
    glyph: building,
    en: ['University', 'News'],
    ar: ['أخبار', 'الجامعة'],
  },
  { file: 'latest_news.png', glyph: newspaper, en: ['Latest', 'News'], ar: ['آخر', 'الأخبار'] },
  {
    file: 'miscellaneous_news.png',
    glyph: shapes,
    en: ['Miscellaneous', 'News'],
    ar: ['أخبار', 'متنوعة'],
  },
  {
    file: 'admission_news.png',
    glyph: clipboard,
    en: ['Admission', 'News'],
    ar: ['أخبار', 'المفاضلة'],
  },
  {
    file: 'students_affairs_news.png',
    glyph: student,
    en: ['Students Affairs', 'News'],
    ar: ['أخبار', 'شؤون الطلاب'],
  },
  { file: 'exam_news.png', glyph: examPaper, en: ['Exams', 'News'], ar: ['أخبار', 'الامتحانات'] },
];

const TILE_W = 500;
const TILE_H = 220;

/**
 * @param {(typeof categories)[number]} category
 * @param {number} index
 * @param {boolean} rtl
 */
function tile(category, index, rtl) {
  // Even tiles are primary with secondary accents, odd tiles the reverse.
  const fill = index % 2 === 0 ? primary : secondary;
  const other = index % 2 === 0 ? secondary : primary;
  // In a right-to-left tile the disc moves from x 110 to 390 and the text from 210 to 290. The
  // limit of 262 then ends at 472 or 28, a margin of 28 either way.
  const circleX = rtl ? TILE_W - 110 : 110;
  const textX = rtl ? TILE_W - 210 : 210;
  // Exactly two lines are drawn; a third word in the list would be ignored.
  const [first, second] = rtl ? category.ar : category.en;
  // The faint circle takes the side opposite the disc.
  const decoX = rtl ? 40 : TILE_W - 40;
  // The glyph is 92 wide and centred on the disc at (circleX,110), and its `bg` is the disc's
  // white.
  return svg(
    TILE_W,
    TILE_H,
    `<rect width="${TILE_W}" height="${TILE_H}" rx="28" fill="${fill}"/>` +
      `<circle cx="${decoX}" cy="30" r="70" fill="${white}" opacity="0.08"/>` +
      `<circle cx="${circleX}" cy="110" r="74" fill="${white}"/>` +
      place(category.glyph({ fg: fill, bg: white, ac: other }), circleX - 46, 64, 92) +
      text(first, { x: textX, y: 102, size: 46, fill: white, rtl, fit: 262 }) +
      text(second, { x: textX, y: 156, size: 46, fill: white, rtl, fit: 262 }),
  );
}

/**
 * The three bars differ in length but all end at x 130, level on the side facing the newspaper.
 */
const banner = svg(
  720,
  280,
  `<rect width="720" height="280" fill="${primary}"/>` +
    `<circle cx="610" cy="40" r="150" fill="${white}" opacity="0.06"/>` +
    `<circle cx="80" cy="270" r="110" fill="${white}" opacity="0.06"/>` +
    place(globe({ fg: white, width: 2 }), 430, 40, 200) +
    place(newspaper({ fg: white, bg: primary, ac: secondary }), 180, 50, 190) +
    `<rect x="60" y="110" width="70" height="10" rx="5" fill="${secondary}"/>` +
    `<rect x="76" y="134" width="54" height="10" rx="5" fill="${secondary}" opacity="0.7"/>` +
    `<rect x="92" y="158" width="38" height="10" rx="5" fill="${secondary}" opacity="0.45"/>`,
);

/**
 * The banner, then the six tiles for each of the two folders. The index restarts with each folder,
 * so a category has the same colours in both languages, and the folder name decides the direction
 * of the text.
 */
export const pictures = [
  { file: 'main_news/test.png', width: 720, height: 280, svg: banner },
  ...['english', 'arabic'].flatMap((folder) =>
    categories.map((category, index) => ({
      file: `main_news/${folder}/${category.file}`,
      width: TILE_W,
      height: TILE_H,
      svg: tile(category, index, folder === 'arabic'),
    })),
  ),
];
