import { createHash } from 'node:crypto';

import { escapeHtml } from '../http';

export const MAX_SIDE = 4096;

/** Width and height of a "<W>x<H>" text, each 1 to MAX_SIDE; null otherwise. */
export function parseSize(text: string): { width: number; height: number } | null {
  const found = /^(\d{1,4})x(\d{1,4})$/.exec(text);
  if (!found) return null;
  const width = Number(found[1]);
  const height = Number(found[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
  return { width, height };
}

/** A stable colour for a name, so that each picture keeps its look between runs. */
export function colourOf(name: string): string {
  const hue = createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
  return `hsl(${hue}, 45%, 32%)`;
}

/** An SVG picture of the given size: the name (without extension) and the size on a colour. */
export function pictureSvg(width: number, height: number, name: string): string {
  const text = name.replace(/\.[a-z0-9]{2,5}$/i, '').replace(/[-_]+/g, ' ');
  const label = escapeHtml(text);
  // Small enough that the whole name fits the width (a glyph is about 0.55 of the font size).
  const fits = (width * 0.9) / (Math.max(text.length, 1) * 0.55);
  const font = Math.max(6, Math.round(Math.min(width / 14, height / 5, fits)));
  const small = Math.max(6, Math.round(font * 0.6));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colourOf(name)}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${font}" text-anchor="middle">${label}</text>` +
    `<text x="50%" y="${Math.round(height / 2 + font)}" fill="#ddd" font-family="sans-serif" font-size="${small}" text-anchor="middle">${width}x${height}</text>` +
    `</svg>`
  );
}
