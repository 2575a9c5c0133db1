// Minimal PNG reading/writing and an anti-aliased raster canvas, built only
// on Node's zlib. Used by the picture and flag generators in this folder.
import zlib from 'node:zlib';

/**
 * Opens every file encodePng writes, and decodePng refuses input whose first eight bytes differ.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is byte n taken through eight shift steps of the reflected CRC-32 polynomial, so crc32
 * handles a byte per lookup instead of a bit at a time.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the shift makes it unsigned, because
  // writeUInt32BE in chunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND is therefore 12 bytes long.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. For 10, 20,
 * 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to a, then b;
 * encoder and decoder share this function because a different tie order would corrupt the pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  if (pb <= pc) return b;
  return c;
}

/** Filters each row with the filter that gives the smallest absolute sum. */
function filterRows(raw, width, height, bpp) {
  // Each output row is one byte longer than its pixels, as the number of its filter goes in front.
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  // The five buffers are reused for every row, so the winner must be copied out before the next
  // row starts.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours outside the picture count as 0. Predictions use the unfiltered bytes, which
        // decodePng has already restored by the time it reaches the same position.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const cc = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        switch (f) {
          case 0:
            v = row[i];
            break;
          case 1:
            v = row[i] - a;
            break;
          case 2:
            v = row[i] - b;
            break;
          case 3:
            v = row[i] - ((a + b) >> 1);
            break;
          default:
            v = row[i] - paeth(a, b, cc);
        }
        // Differences wrap to one byte: 5 - 10 = -5 is stored as 251, and the decoder's 251 + 10 =
        // 261 masks back to 5.
        v &= 0xff;
        c[i] = v;
        // Weighs the byte as a signed difference, so 251 counts as 5; small differences of either
        // sign tend to compress better.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison leaves a tie with the lower filter number.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Encodes RGBA pixels. Uses a palette when the picture has at most 256
 * colours, RGB when it is fully opaque, RGBA otherwise; keeps the smallest.
 */
export function encodePng(width, height, rgba) {
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing,
  // which decodePng requires.
  const header = (colorType, bitDepth = 8) => {
    const h = Buffer.alloc(13);
    h.writeUInt32BE(width, 0);
    h.writeUInt32BE(height, 4);
    h[8] = bitDepth;
    h[9] = colorType;
    return chunk('IHDR', h);
  };
  const deflate = (buf) => zlib.deflateSync(buf, { level: 9, memLevel: 9 });
  const candidates = [];

  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }

  // Dropping the alpha loses nothing here, since every pixel has 255.
  if (opaque) {
    const rgb = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      rgb[j] = rgba[i];
      rgb[j + 1] = rgba[i + 1];
      rgb[j + 2] = rgba[i + 2];
    }
    candidates.push([header(2), chunk('IDAT', deflate(filterRows(rgb, width, height, 3)))]);
  } else {
    candidates.push([header(6), chunk('IDAT', deflate(filterRows(Buffer.from(rgba), width, height, 4)))]);
  }

  const index = new Map();
  const idx = Buffer.alloc(width * height);
  let fits = true;
  // Gives each distinct colour a palette index in order of first appearance. The key is all four
  // bytes as one number, so the same RGB with two alphas takes two entries. rgba must be a Buffer
  // for readUInt32BE.
  for (let p = 0; p < width * height; p++) {
    const key = rgba.readUInt32BE(p * 4);
    let k = index.get(key);
    if (k === undefined) {
      // An index has to fit one byte, so the 257th colour rules the palette out and leaves only
      // the candidate made above.
      if (index.size >= 256) {
        fits = false;
        break;
      }
      k = index.size;
      index.set(key, k);
    }
    idx[p] = k;
  }
  if (fits) {
    // A Map lists its keys in insertion order, so position i here is the index already written
    // into idx.
    const entries = [...index.keys()];
    const plte = Buffer.alloc(entries.length * 3);
    const trns = Buffer.alloc(entries.length);
    // Splits the key again: 0xff800040 becomes the palette entry 255, 128, 0 with alpha 64.
    entries.forEach((key, i) => {
      plte[i * 3] = (key >>> 24) & 0xff;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    });
    // The order matters: PNG wants PLTE before tRNS, and both before IDAT.
    const parts = [header(3), chunk('PLTE', plte)];
    if (!opaque) parts.push(chunk('tRNS', trns));
    parts.push(chunk('IDAT', deflate(filterRows(idx, width, height, 1))));
    candidates.push(parts);
  }

  const files = candidates.map((parts) => Buffer.concat([SIGNATURE, ...parts, chunk('IEND', Buffer.alloc(0))]));
  // The sort is stable, so at equal length the RGB or RGBA file wins over the palette one.
  files.sort((a, b) => a.length - b.length);
  return files[0];
}

/** Decodes a non-interlaced PNG (grey, RGB, palette, grey+alpha, RGBA; 8-bit or packed palette/grey) to RGBA. */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0,
    height = 0,
    depth = 0,
    type = 0,
    interlace = 0;
  let palette = null;
  let trns = null;
  // The IDAT chunks are slices of a single zlib stream, so they are joined before inflating and
  // can't be inflated one by one.
  const idat = [];
  while (pos < file.length) {
    const len = file.readUInt32BE(pos);
    const t = file.toString('ascii', pos + 4, pos + 8);
    const data = file.subarray(pos + 8, pos + 8 + len);
    // The 12 bytes are the length, the type and the CRC around the data.
    pos += 12 + len;
    if (t === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      type = data[9];
      interlace = data[12];
    } else if (t === 'PLTE') palette = data;
    else if (t === 'tRNS') trns = data;
    else if (t === 'IDAT') idat.push(data);
    else if (t === 'IEND') break;
  }
  if (interlace) throw new Error('interlaced PNGs are not handled');
  if (depth === 16) throw new Error('16-bit PNGs are not handled');
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  const bitsPerPixel = channels * depth;
  // Filters work on whole bytes, so packed pixels use a distance of 1: at 2 bits a pixel the shift
  // alone would give 0 and a byte would refer to itself.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  // Rows are padded to whole bytes: 5 pixels of 2 bits are 10 bits and take 2 bytes.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const pix = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into pix, not a copy: each restored byte is at once the left neighbour of a later
    // one, and the row is the next row's prev.
    const row = pix.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pix.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev ? prev[i] : 0;
      const c = prev && i >= bpp ? prev[i - bpp] : 0;
      let v = src[i];
      switch (f) {
        case 1:
          v += a;
          break;
        case 2:
          v += b;
          break;
        case 3:
          v += (a + b) >> 1;
          break;
        case 4:
          v += paeth(a, b, c);
          break;
        default:
          break;
      }
      row[i] = v & 0xff;
    }
  }
  const out = Buffer.alloc(width * height * 4);
  // Reads sample x of a row whose leftmost pixel sits in the highest bits. At depth 2, x = 1 gives
  // shift 8 - 2 * 2 = 4 and mask 3, so byte 0x30 yields 3.
  const sample = (row, x) => {
    if (depth === 8) return row[x];
    const perByte = 8 / depth;
    const byte = row[Math.floor(x / perByte)];
    const shift = 8 - depth * ((x % perByte) + 1);
    return (byte >> shift) & ((1 << depth) - 1);
  };
  for (let y = 0; y < height; y++) {
    const row = pix.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (type === 3) {
        const k = sample(row, x);
        out[o] = palette[k * 3];
        out[o + 1] = palette[k * 3 + 1];
        out[o + 2] = palette[k * 3 + 2];
        // tRNS may be shorter than the palette; entries past its end are opaque.
        out[o + 3] = trns && k < trns.length ? trns[k] : 255;
      } else if (type === 0) {
        // Stretches the grey to the full range: 2 at depth 2 becomes 2 * 255 / 3 = 170.
        const g = Math.round((sample(row, x) * 255) / ((1 << depth) - 1));
        out[o] = out[o + 1] = out[o + 2] = g;
        out[o + 3] = 255;
      } else if (type === 4) {
        out[o] = out[o + 1] = out[o + 2] = row[x * 2];
        out[o + 3] = row[x * 2 + 1];
      } else if (type === 2) {
        out[o] = row[x * 3];
        out[o + 1] = row[x * 3 + 1];
        out[o + 2] = row[x * 3 + 2];
        out[o + 3] = 255;
      } else {
        row.copy(out, o, x * 4, x * 4 + 4);
      }
    }
  }
  return { width, height, rgba: out };
}

/** Area-averaging resize (premultiplied, so transparent edges stay clean). */
export function resize({ width, height, rgba }, newW, newH) {
  const out = Buffer.alloc(newW * newH * 4);
  // Source pixels per new pixel. From width 3 to 2 this is 1.5, so the first new pixel takes all
  // of source pixel 0 and half of pixel 1.
  const sx = width / newW;
  const sy = height / newH;
  for (let y = 0; y < newH; y++) {
    const y0 = y * sy,
      y1 = (y + 1) * sy;
    for (let x = 0; x < newW; x++) {
      const x0 = x * sx,
        x1 = (x + 1) * sx;
      let r = 0,
        g = 0,
        b = 0,
        a = 0,
        area = 0;
      for (let yy = Math.floor(y0); yy < Math.ceil(y1); yy++) {
        // The height of the overlap between the source row and the new pixel's span; times the
        // overlap's width it gives the weight w.
        const wy = Math.min(y1, yy + 1) - Math.max(y0, yy);
        for (let xx = Math.floor(x0); xx < Math.ceil(x1); xx++) {
          const w = (Math.min(x1, xx + 1) - Math.max(x0, xx)) * wy;
          const o = (yy * width + xx) * 4;
          const al = rgba[o + 3] / 255;
          r += rgba[o] * al * w;
          g += rgba[o + 1] * al * w;
          b += rgba[o + 2] * al * w;
          a += al * w;
          area += w;
        }
      }
      const o = (y * newW + x) * 4;
      // Dividing by the summed alpha undoes the weighting of the colours. With no alpha at all the
      // colour stays 0 and a division by zero is avoided.
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round((a / area) * 255);
    }
  }
  return { width: newW, height: newH, rgba: out };
}

/**
 * Takes six hex digits, with or without the #, and gives a paint for Canvas: '#ff8000' becomes
 * [255, 128, 0, 1].
 */
export function hex(color, alpha = 1) {
  const s = color.replace('#', '');
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16), alpha];
}

/**
 * A drawing surface in logical units: `scale` device pixels per unit, each
 * pixel sampled SS×SS times for smooth edges. Paints are [r,g,b,a] (a 0..1)
 * or functions (x, y) → [r,g,b,a] in logical units.
 */
export class Canvas {
  constructor(width, height, scale = 1) {
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    this.px = new Float64Array(this.w * this.h * 4); // premultiplied RGBA, 0..1
  }

  /**
   * All shapes are painted through here. Only pixels under bbox are tested, so it must enclose the
   * whole shape, or the shape is cut off. Later fills lie over earlier ones, and returning the
   * canvas lets calls be chained.
   */
  fill(inside, bbox, paint, ss = 4) {
    const s = this.scale;
    const [bx0, by0, bx1, by1] = bbox;
    const x0 = Math.max(0, Math.floor(bx0 * s)),
      y0 = Math.max(0, Math.floor(by0 * s));
    const x1 = Math.min(this.w, Math.ceil(bx1 * s)),
      y1 = Math.min(this.h, Math.ceil(by1 * s));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let cover = 0;
        for (let j = 0; j < ss; j++) {
          for (let i = 0; i < ss; i++) {
            // Samples sit at the centres of the sub-squares, at 0.125, 0.375, 0.625 and 0.875 of a
            // pixel for ss = 4, and are turned into logical units for the test.
            if (inside((px + (i + 0.5) / ss) / s, (py + (j + 0.5) / ss) / s)) cover++;
          }
        }
        if (!cover) continue;
        const cx = (px + 0.5) / s,
          cy = (py + 0.5) / s;
        // A paint function is asked once per pixel, at its centre, however many samples were
        // covered.
        const [r, g, b, a] = typeof paint === 'function' ? paint(cx, cy) : paint;
        // Coverage acts as alpha: an opaque paint over 8 of 16 samples gives 0.5. The lines below
        // lay that over the premultiplied pixel.
        const sa = (a * cover) / (ss * ss);
        const o = (py * this.w + px) * 4;
        const inv = 1 - sa;
        this.px[o] = (r / 255) * sa + this.px[o] * inv;
        this.px[o + 1] = (g / 255) * sa + this.px[o + 1] * inv;
        this.px[o + 2] = (b / 255) * sa + this.px[o + 2] * inv;
        this.px[o + 3] = sa + this.px[o + 3] * inv;
      }
    }
    return this;
  }

  /** Removes paint where `inside` holds (a cut-out). */
  erase(inside, bbox, ss = 4) {
    const s = this.scale;
    const [bx0, by0, bx1, by1] = bbox;
    const x0 = Math.max(0, Math.floor(bx0 * s)),
      y0 = Math.max(0, Math.floor(by0 * s));
    const x1 = Math.min(this.w, Math.ceil(bx1 * s)),
      y1 = Math.min(this.h, Math.ceil(by1 * s));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let cover = 0;
        for (let j = 0; j < ss; j++) {
          for (let i = 0; i < ss; i++) {
            if (inside((px + (i + 0.5) / ss) / s, (py + (j + 0.5) / ss) / s)) cover++;
          }
        }
        const keep = 1 - cover / (ss * ss);
        const o = (py * this.w + px) * 4;
        // Scaling all four premultiplied values fades the pixel without changing its colour: 4 of
        // 16 samples covered keeps 0.75 of it.
        for (let k = 0; k < 4; k++) this.px[o + k] *= keep;
      }
    }
    return this;
  }

  rect(x, y, w, h, paint) {
    return this.fill((px, py) => px >= x && px <= x + w && py >= y && py <= y + h, [x, y, x + w, y + h], paint);
  }

  roundRect(x, y, w, h, r, paint) {
    const inside = (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Finds the nearest point of the rectangle inset by r; beyond a corner of it the distance
      // test rounds the shape. Expects r to be at most half the shorter side.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    };
    return this.fill(inside, [x, y, x + w, y + h], paint);
  }

  circle(cx, cy, r, paint) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r], paint);
  }

  ring(cx, cy, r, width, paint) {
    // The stroke straddles the radius: r = 10 with width 4 paints from 8 to 12.
    const ro = r + width / 2,
      ri = r - width / 2;
    return this.fill(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= ro * ro && d >= ri * ri;
      },
      [cx - ro, cy - ro, cx + ro, cy + ro],
      paint,
    );
  }

  /** A round-capped stroke through the points. */
  line(points, width, paint) {
    const hw = width / 2;
    const segs = [];
    // One point makes no segment and paints nothing; a dot needs its point twice, as the '.' glyph
    // has it. All segments go into one fill, so translucent paint does not double at the joints.
    for (let i = 0; i + 1 < points.length; i++) segs.push([points[i], points[i + 1]]);
    const xs = points.map((p) => p[0]),
      ys = points.map((p) => p[1]);
    const inside = (x, y) =>
      segs.some(([[ax, ay], [bx, by]]) => {
        const dx = bx - ax,
          dy = by - ay;
        const len2 = dx * dx + dy * dy || 1e-9;
        // Clamping to the segment's ends is what makes the caps round.
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= hw * hw;
      });
    return this.fill(inside, [Math.min(...xs) - hw, Math.min(...ys) - hw, Math.max(...xs) + hw, Math.max(...ys) + hw], paint);
  }

  polygon(points, paint) {
    const xs = points.map((p) => p[0]),
      ys = points.map((p) => p[1]);
    const inside = (x, y) => {
      let c = false;
      // Even-odd rule: each edge crossed to the right of the point flips c, so areas overlapped
      // twice are holes. j starts at the last point, which closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i],
          [xj, yj] = points[j];
        // The one-sided comparisons count a shared corner once and skip level edges, so yj - yi is
        // never 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    };
    return this.fill(inside, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], paint);
  }

  /** Text in a simple stroke alphabet (capitals, digits, a few marks); returns the advance. */
  text(str, x, y, size, weight, paint) {
    // Glyphs are 6 grid units high, so size is the letter height and y the top of the letters.
    const u = size / 6;
    let cx = x;
    for (const ch of str.toUpperCase()) {
      const glyph = GLYPHS[ch];
      if (glyph) {
        for (const stroke of glyph.strokes)
          this.line(
            stroke.map(([gx, gy]) => [cx + gx * u, y + gy * u]),
            weight,
            paint,
          );
        // 1.4 units of space follow each glyph; a character without one, such as a blank, advances
        // 3 units.
        cx += (glyph.w + 1.4) * u;
      } else cx += 3 * u;
    }
    return cx - x;
  }

  /**
   * Must use the same advances as text, less the gap after the last glyph. 'NO' at size 12 has u =
   * 2: 10.4 + 11.6 - 2.8 = 19.2, where text returns 22.
   */
  textWidth(str, size) {
    const u = size / 6;
    let w = 0;
    for (const ch of str.toUpperCase()) w += GLYPHS[ch] ? (GLYPHS[ch].w + 1.4) * u : 3 * u;
    return w - 1.4 * u;
  }

  png() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      // Unpainted pixels stay all zero, which also avoids dividing by an alpha of 0.
      if (a <= 0) continue;
      // PNG stores colours without the alpha multiplied in, so it is divided out; the cap at 1
      // absorbs rounding errors.
      out[i * 4] = Math.round(Math.min(1, this.px[i * 4] / a) * 255);
      out[i * 4 + 1] = Math.round(Math.min(1, this.px[i * 4 + 1] / a) * 255);
      out[i * 4 + 2] = Math.round(Math.min(1, this.px[i * 4 + 2] / a) * 255);
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

/** Gradient paint from (x0,y0) to (x1,y1). */
export function gradient(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0,
    dy = y1 - y0;
  // With both ends equal the divisor becomes 1 and t is 0, so the paint is plain c0.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the point on the line between the ends; beyond them the end colours continue. From
    // (0, 0) to (10, 0), x = 5 gives 0.5 at any y.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [0, 1, 2, 3].map((k) => c0[k] + (c1[k] - c0[k]) * t);
  };
}

// Glyphs on a grid 6 high; w is the glyph's width in grid units.
const GLYPHS = {
  A: {
    w: 4,
    strokes: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  E: {
    w: 3.2,
    strokes: [
      [
        [3.2, 0],
        [0, 0],
        [0, 6],
        [3.2, 6],
      ],
      [
        [0, 3],
        [2.6, 3],
      ],
    ],
  },
  K: {
    w: 3.6,
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.6, 0],
        [0, 3.4],
      ],
      [
        [1.2, 2.4],
        [3.6, 6],
      ],
    ],
  },
  N: {
    w: 3.8,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [3.8, 6],
        [3.8, 0],
      ],
    ],
  },
  O: {
    w: 4.4,
    strokes: [
      [
        [2.2, 0],
        [0.8, 0.5],
        [0, 2],
        [0, 4],
        [0.8, 5.5],
        [2.2, 6],
        [3.6, 5.5],
        [4.4, 4],
        [4.4, 2],
        [3.6, 0.5],
        [2.2, 0],
      ],
    ],
  },
  R: {
    w: 3.6,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.4, 0],
        [3.4, 0.6],
        [3.6, 1.6],
        [3.4, 2.6],
        [2.4, 3.2],
        [0, 3.2],
      ],
      [
        [2, 3.2],
        [3.6, 6],
      ],
    ],
  },
  V: {
    w: 4,
    strokes: [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  },
  C: {
    w: 3.8,
    strokes: [
      [
        [3.8, 0.8],
        [2.6, 0],
        [1.4, 0],
        [0.3, 0.9],
        [0, 3],
        [0.3, 5.1],
        [1.4, 6],
        [2.6, 6],
        [3.8, 5.2],
      ],
    ],
  },
  P: {
    w: 3.4,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.3, 0],
        [3.2, 0.6],
        [3.4, 1.6],
        [3.2, 2.6],
        [2.3, 3.2],
        [0, 3.2],
      ],
    ],
  },
  T: {
    w: 4,
    strokes: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  '.': {
    w: 0.4,
    strokes: [
      [
        [0.2, 6],
        [0.2, 6],
      ],
    ],
  },
};
