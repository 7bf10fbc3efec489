// Colours of the app and the small helpers the picture sources share.
export const primary = '#005A82';
export const secondary = '#B2A260';
export const danger = '#F53D3D';
export const light = '#F4F4F4';
export const white = '#FFFFFF';
export const grey = '#515151';
export const paleBlue = '#E3EEF4';
export const paleGold = '#F3EFE0';

/** Wraps picture content in a root SVG element with the given drawing area. */
/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
export function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" ` +
    `width="${width}" height="${height}">${body}</svg>`
  );
}

/** Places a glyph drawn in a 100 x 100 box at (x, y) with the given edge length. */
/**
 * @param {string} glyph
 * @param {number} x
 * @param {number} y
 * @param {number} size
 */
export function place(glyph, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${glyph}</g>`;
}

/**
 * One line of text in the bundled Cairo typeface. `fit` is the widest the line may be: the
 * renderer shrinks the type until the line fits.
 * @param {string} content
 * @param {{ x: number, y: number, size: number, fill: string, anchor?: string, rtl?: boolean, fit?: number, weight?: number }} options
 */
export function text(
  content,
  { x, y, size, fill, anchor = 'start', rtl = false, fit, weight = 700 },
) {
  const dir = rtl ? ' direction="rtl"' : '';
  const fitAttr = fit ? ` data-fit="${fit}"` : '';
  return (
    `<text x="${x}" y="${y}" font-family="Cairo" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="${anchor}"${dir}${fitAttr}>${content}</text>`
  );
}
