/**
 * Pictures that the partner tools' demo data names besides the lender
 * logos (server/families/lenders.ts serves those under "bank_logo_url"):
 * the logos of the lenders outside India and the notification pictures,
 * drawn as small SVG badges so that no request of the app leaves the demo
 * origin.
 */
import { defineFamily, get, HttpError, type DemoContext } from '../core';

export const PICTURES_PREFIX = '/cdn/';

const FILE = /^[a-z0-9_-]{1,40}\.(svg|png)$/;

const PALETTE = ['#1E4FA3', '#B0123F', '#E36414', '#0F766E', '#6D28D9', '#0E7490', '#9D174D', '#3F6212'];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A badge with the file's words in capitals, e.g. "harbour_mutual.svg" → "HARBOUR MUTUAL". */
export function badgeSvg(file: string): string {
  const label = file
    .replace(/\.(svg|png)$/, '')
    .split(/[_-]/)
    .map((w) => w.toUpperCase())
    .join(' ')
    .slice(0, 18);
  const colour = PALETTE[hash(file) % PALETTE.length];
  const [w, h] = [240, 96];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="10" fill="#FFFFFF"/>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="8" fill="${colour}"/>` +
    `<text x="${w / 2}" y="${h / 2 + 8}" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="700" fill="#FFFFFF" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

/** Where these pictures are: beside the lender logos. */
export function pictureBase(ctx: DemoContext): string {
  return ctx.settings.bank_logo_url.replace(/banklogo\/$/, 'pictures/');
}

export const demoPictures = defineFamily(PICTURES_PREFIX, [
  get('pictures/:file', (req) => {
    const file = req.params.file;
    if (!FILE.test(file)) throw new HttpError(404, { status: 0, message: 'Not Found' });
    return { status: 200, text: badgeSvg(file), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
  }),
]);
