/**
 * The committed raster pictures are what their SVG sources draw: a source
 * changed without drawing the pictures again (npx tsx scripts/make_pictures.ts),
 * or a picture edited by hand, fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { LOGIN_PAGE_LOGO_ASPECT } from '@app/utils/images';
import { drawPicture, pictureNames, picturePath, PICTURES_DIR, rgbaPixels } from './pictures';

const names = pictureNames();

/** The pixels of a PNG, with the colour of fully transparent pixels set aside (it shows nowhere). */
function visiblePixels(png: Buffer) {
  const { width, height, rgba } = rgbaPixels(png);
  const clean = Buffer.from(rgba);
  for (let i = 0; i < clean.length; i += 4) if (clean[i + 3] === 0) clean.fill(0, i, i + 3);
  return { width, height, rgba: clean };
}

test('every raster picture of assets/images has an SVG source, and every source its picture', () => {
  const rasters = fs
    .readdirSync(PICTURES_DIR)
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.slice(0, -'.png'.length))
    .sort();
  expect(rasters).toEqual(names);
  expect(names.length).toBeGreaterThan(0);
});

test.each(names)('assets/images/%s.png is what its source draws', (name) => {
  const committed = visiblePixels(fs.readFileSync(picturePath(name)));
  const drawn = visiblePixels(drawPicture(name));
  expect({ width: committed.width, height: committed.height }).toEqual({ width: drawn.width, height: drawn.height });
  // One comparison for the whole picture: a stale picture reports its name, not every pixel.
  const stale = !committed.rgba.equals(drawn.rgba);
  if (stale) throw new Error(`${path.relative(process.cwd(), picturePath(name))} is stale: run npx tsx scripts/make_pictures.ts`);
});

test('the login page gives its logo a box of the picture’s own shape', () => {
  const { width, height } = rgbaPixels(fs.readFileSync(picturePath('loginPageLogo')));
  expect(width / height).toBeCloseTo(LOGIN_PAGE_LOGO_ASPECT, 3);
});
