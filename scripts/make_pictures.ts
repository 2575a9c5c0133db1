/**
 * Draws the raster pictures of the partner application from their SVG
 * sources (scripts/pictures.ts):
 *
 *   npx tsx scripts/make_pictures.ts
 */
import fs from 'node:fs';
import { pictureNames, picturePath, renderPicture } from './pictures';

let total = 0;
const names = pictureNames();
for (const name of names) {
  const png = renderPicture(name);
  fs.writeFileSync(picturePath(name), png);
  total += png.length;
}
console.log(`${names.length} pictures, ${(total / 1024).toFixed(1)} KiB`);
