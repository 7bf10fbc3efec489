// Row icons of the exam timetable and exam results cards, and the bouncing map marker.
import { calendar, checkCircle, clock, document, medal, monitor, tag } from './glyphs.mjs';
import { danger, place, primary, secondary, svg, white } from './palette.mjs';

/**
 * One set of colours for the row icons below. The white `bg` paints the details that should look
 * cut out, so these icons suit a white surface.
 */
const colours = { fg: primary, bg: white, ac: secondary };
/** @type {(glyph: (colours: import('./glyphs.mjs').GlyphColours) => string, badge?: string) => string} */
const rowIcon = (glyph, badge = '') => svg(48, 48, place(glyph(colours), 2, 2, 44) + badge);

/**
 * The badge is drawn in the 48 x 48 box of the icon, not in the glyph's 100 x 100 box, and it
 * comes after the glyph so that it covers the lower right corner. The white outline separates it
 * from the glyph.
 */
const startBadge =
  `<circle cx="36" cy="36" r="11" fill="${secondary}" stroke="${white}" stroke-width="2.5"/>` +
  `<path d="M33 30.5 L41 36 L33 41.5 Z" fill="${white}"/>`;
/**
 * Same centre and radius as the start badge. The square runs from 31.5 to 40.5 both ways, which
 * centres it on 36.
 */
const endBadge =
  `<circle cx="36" cy="36" r="11" fill="${danger}" stroke="${white}" stroke-width="2.5"/>` +
  `<rect x="31.5" y="31.5" width="9" height="9" rx="1.5" fill="${white}"/>`;

// Drawn in the 40 x 54 box the card shows it in, at twice the density.
const marker = svg(
  40,
  54,
  `<path d="M20 52 C20 52 3 32 3 19 A17 17 0 0 1 37 19 C37 32 20 52 20 52 Z" fill="${danger}"/>` +
    `<circle cx="20" cy="19" r="7.5" fill="${white}"/>`,
);

/**
 * The marker's 80 x 108 is twice its 40 x 54 drawing box; keep both pairs in the same proportion
 * when changing one.
 */
export const pictures = [
  { file: 'exams_timetable/date.png', width: 48, height: 48, svg: rowIcon(calendar) },
  { file: 'exams_timetable/time.png', width: 48, height: 48, svg: rowIcon(clock) },
  { file: 'exams_timetable/status.png', width: 48, height: 48, svg: rowIcon(tag) },
  { file: 'exams_timetable/telcenter.png', width: 48, height: 48, svg: rowIcon(monitor) },
  { file: 'exams_timetable/marker.png', width: 80, height: 108, svg: marker },
  { file: 'exam_results/assessment.png', width: 48, height: 48, svg: rowIcon(document) },
  { file: 'exam_results/start_time.png', width: 48, height: 48, svg: rowIcon(clock, startBadge) },
  { file: 'exam_results/end_time.png', width: 48, height: 48, svg: rowIcon(clock, endBadge) },
  { file: 'exam_results/status.png', width: 48, height: 48, svg: rowIcon(checkCircle) },
  { file: 'exam_results/action.png', width: 48, height: 48, svg: rowIcon(medal) },
];
