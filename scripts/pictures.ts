/**
 * The raster pictures of the partner application and their sources: every
 * "assets/images/sources/<name>.svg" is drawn into "assets/images/<name>.png"
 * by resvg, at a few times its own size (its width and height are the
 * picture's size on the page) so that it stays sharp on dense screens, and
 * stored in the smallest PNG form that keeps every pixel (oxipng).
 *
 * `npx tsx scripts/make_pictures.ts` draws them all again; a test checks
 * that every committed picture is what its source draws.
 */
import fs from 'node:fs';
import path from 'node:path';
import { losslessCompressPngSync, Transformer } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

export const ROOT = path.resolve(__dirname, '..');
export const SOURCES_DIR = path.join(ROOT, 'assets/images/sources');
export const PICTURES_DIR = path.join(ROOT, 'assets/images');

/** Device pixels per point: three for icons, two for the backgrounds, more where a picture may be shown large. */
const SCALE_OF: Readonly<Record<string, number>> = {
  app_bar_background: 2,
  background: 2,
  verify_connection: 2,
  lead_dashboard_background: 2,
  mcf_dashboard_background: 2,
  my_earnings_dashboard_background: 2,
  my_cc_bg: 2,
  apply_cc_bg: 2,
  apply_personal_loan_bg: 2,
  // The login page's logo is as high as a quarter of the window's width.
  loginPageLogo: 4,
};
const DEFAULT_SCALE = 3;

/** The names of the pictures that have a source, in order. */
export function pictureNames(): string[] {
  return fs
    .readdirSync(SOURCES_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .sort();
}

export function scaleOf(name: string): number {
  return SCALE_OF[name] ?? DEFAULT_SCALE;
}

/** The PNG that the source of `name` draws, as resvg writes it (every pixel in RGBA). */
export function drawPicture(name: string): Buffer {
  const source = fs.readFileSync(path.join(SOURCES_DIR, `${name}.svg`), 'utf8');
  // The sources hold shapes only: no fonts are loaded, so the result is the same on every machine.
  const picture = new Resvg(source, { fitTo: { mode: 'zoom', value: scaleOf(name) }, font: { loadSystemFonts: false } });
  return picture.render().asPng();
}

/** The picture of `name` as it is stored: the drawing, compressed without loss. */
export function renderPicture(name: string): Buffer {
  return losslessCompressPngSync(drawPicture(name), { strip: true });
}

/** A PNG's size and its pixels as RGBA, whatever colour type it is stored in. */
export function rgbaPixels(png: Buffer): { width: number; height: number; rgba: Buffer } {
  const image = new Transformer(png);
  const { width, height } = image.metadataSync();
  const raw = image.rawPixelsSync();
  const channels = raw.length / (width * height);
  if (channels === 4) return { width, height, rgba: raw };
  if (![1, 2, 3].includes(channels)) throw new Error(`unexpected pixel layout: ${raw.length} bytes for ${width}×${height}`);
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = raw.subarray(i * channels, (i + 1) * channels);
    const [r, g, b] = channels === 3 ? [px[0], px[1], px[2]] : [px[0], px[0], px[0]];
    const a = channels === 2 ? px[1] : 255;
    rgba.set([r, g, b, a], i * 4);
  }
  return { width, height, rgba };
}

/** The path of the committed picture of `name`. */
export function picturePath(name: string): string {
  return path.join(PICTURES_DIR, `${name}.png`);
}
