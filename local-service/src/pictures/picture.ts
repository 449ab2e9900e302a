import { createHash } from 'node:crypto';

import { escapeHtml } from '../http';
import { encodePng, type Rgb } from './png';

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

const hueOf = (name: string) => createHash('sha1').update(name).digest().readUInt16BE(0) % 360;

/** A stable colour for a name, so that each picture keeps its look between runs. */
export function colourOf(name: string): string {
  return `hsl(${hueOf(name)}, 45%, 32%)`;
}

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const part = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [part(0), part(8), part(4)];
}

/**
 * A raster picture of the given size in the name's colour, with a lighter band across the middle:
 * what a picture service of JPEGs gives a browser, without text (no fonts on the server).
 */
export function picturePng(width: number, height: number, name: string): Buffer {
  const hue = hueOf(name);
  const ground = hslToRgb(hue, 0.45, 0.32);
  const band = hslToRgb(hue, 0.45, 0.45);
  const top = Math.floor(height * 0.4);
  const bottom = Math.ceil(height * 0.6);
  return encodePng(width, height, (y) => (y >= top && y < bottom ? band : ground));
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
