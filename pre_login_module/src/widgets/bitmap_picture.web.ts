/**
 * Pictures drawn once into bitmaps of the screen's pixels, for the boxes a
 * long list draws on every row. The browser records a vector picture (an
 * SVG icon, a lender's logo) anew for every box that shows it, laying the
 * picture's own document out and painting it each time, so a frame that
 * draws a few new rows pays for every picture on them; a bitmap it only
 * places. The bitmap holds the picture at the box's size and the screen's
 * pixel ratio, fitted as the box fits it (`contain`: whole and centred, as
 * `object-fit: contain` does; `fill`: stretched to the box, as a
 * `background-size` of the box's size does), so a box shows the same pixels
 * either way.
 *
 * `bitmapOf` answers the bitmap's address once it is made and starts making
 * it otherwise: a box drawn before then shows the picture itself. A picture
 * that cannot be drawn into a bitmap (one that does not load, one from
 * another origin that the page may show but not read, a pixel ratio at which
 * the box's edges fall between pixels) is never asked again and keeps its
 * own address.
 */

// By picture, then by size, fit and pixel ratio: the bitmap's address, or null while it is made and for good when it cannot be.
// (A picture's address is long: looked up as the one string it is, not as a part of a key made at each call.)
const bitmaps = new Map<string, Map<string, string | null>>();

/**
 * The address of `source` drawn into a bitmap `width` × `height` points
 * large at the screen's pixel ratio, or undefined until it is made (or when
 * it cannot be).
 */
export function bitmapOf(source: string, width: number, height: number, fit: 'contain' | 'fill'): string | undefined {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return undefined;
  const ratio = window.devicePixelRatio || 1;
  const sized = bitmapsOf(source);
  const key = `${width}x${height}@${ratio} ${fit}`;
  const made = sized.get(key);
  if (made !== undefined) return made ?? undefined;
  sized.set(key, null);
  const pixels = [width * ratio, height * ratio];
  if (pixels.every(Number.isInteger)) {
    drawBitmap(source, pixels[0], pixels[1], fit).then(
      (address) => sized.set(key, address),
      () => undefined, // stays null: the boxes keep the picture's own address
    );
  }
  return undefined;
}

function bitmapsOf(source: string): Map<string, string | null> {
  let sized = bitmaps.get(source);
  if (sized === undefined) {
    sized = new Map();
    bitmaps.set(source, sized);
  }
  return sized;
}

/** The picture drawn into a bitmap of `width` × `height` pixels as `fit` asks; null when it cannot be read. */
async function drawBitmap(source: string, width: number, height: number, fit: 'contain' | 'fill'): Promise<string | null> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const { naturalWidth: w, naturalHeight: h } = image;
  if (!(w > 0 && h > 0)) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  if (fit === 'fill') context.drawImage(image, 0, 0, width, height);
  else {
    const scale = Math.min(width / w, height / h);
    context.drawImage(image, (width - w * scale) / 2, (height - h * scale) / 2, w * scale, h * scale);
  }
  // Throws for a picture of another origin that may be shown but not read.
  return canvas.toDataURL('image/png');
}
