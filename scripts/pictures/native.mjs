// Sources of the phone app's launcher icons and splash screens (turned into every size by
// `npm run native:assets`) and of the installable web app's icons. One motif: the university
// building in white with the gold line, on the primary colour.
import { building } from './glyphs.mjs';
import { place, primary, secondary, svg, text, white } from './palette.mjs';

/** The building and its gold base line in a 100 x 100 box. */
/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 */
function emblem(x, y, size) {
  const scale = size / 100;
  return (
    place(building({ fg: white, ac: secondary }), x, y, size) +
    `<rect x="${x + 6 * scale}" y="${y + 100 * scale}" width="${88 * scale}" ` +
    `height="${8 * scale}" rx="${4 * scale}" fill="${secondary}"/>`
  );
}

const background = (/** @type {number} */ size) =>
  `<rect width="${size}" height="${size}" fill="${primary}"/>`;

// Launchers cut their own shape out of a full square.
const iconOnly = svg(1024, 1024, background(1024) + emblem(212, 180, 600));

// The generated adaptive icon insets this square to the launcher's visible part, and the
// launcher's mask may be a circle: the emblem stays inside the circle.
const iconForeground = svg(1024, 1024, emblem(232, 210, 560));
const iconBackground = svg(1024, 1024, background(1024));

// A splash is cropped to the screen around its centre: everything sits in the middle.
const splash = svg(
  2732,
  2732,
  background(2732) +
    emblem(1116, 1000, 500) +
    text('Orvane', { x: 1366, y: 1780, size: 150, fill: white, anchor: 'middle', fit: 900 }),
);

// Web app icons: the plain one with rounded corners, the maskable one full bleed with the
// emblem inside the 80 % safe circle.
const webIcon = (/** @type {number} */ size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${primary}"/>` +
      emblem(size * 0.18, size * 0.14, size * 0.64),
  );
// iOS draws a home-screen icon on black where it is transparent and rounds the corners itself:
// a full square, opaque to the edge.
const touchIcon = (/** @type {number} */ size) =>
  svg(size, size, background(size) + emblem(size * 0.2, size * 0.16, size * 0.6));
const maskableIcon = (/** @type {number} */ size) =>
  svg(size, size, background(size) + emblem(size * 0.27, size * 0.23, size * 0.46));

// Android draws a push message's status-bar icon from its alpha alone: white on transparent.
const notificationIcon = (/** @type {number} */ size) =>
  svg(size, size, place(building({ fg: white, ac: white }), size * 0.08, size * 0.04, size * 0.84));
const NOTIFICATION_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const resources = 'resources';
const webIcons = 'public/assets/icons';

export const pictures = [
  { root: resources, file: 'icon-only.png', width: 1024, height: 1024, svg: iconOnly },
  { root: resources, file: 'icon-foreground.png', width: 1024, height: 1024, svg: iconForeground },
  { root: resources, file: 'icon-background.png', width: 1024, height: 1024, svg: iconBackground },
  { root: resources, file: 'splash.png', width: 2732, height: 2732, svg: splash },
  { root: resources, file: 'splash-dark.png', width: 2732, height: 2732, svg: splash },
  { root: webIcons, file: 'icon-192.png', width: 192, height: 192, svg: webIcon(192) },
  { root: webIcons, file: 'icon-512.png', width: 512, height: 512, svg: webIcon(512) },
  { root: webIcons, file: 'maskable-512.png', width: 512, height: 512, svg: maskableIcon(512) },
  {
    root: webIcons,
    file: 'apple-touch-icon-180.png',
    width: 180,
    height: 180,
    svg: touchIcon(180),
    opaque: true,
  },
  ...Object.entries(NOTIFICATION_DENSITIES).map(([density, size]) => ({
    root: `android/app/src/main/res/drawable-${density}`,
    file: 'ic_stat_orvane.png',
    width: size,
    height: size,
    svg: notificationIcon(size),
  })),
];
