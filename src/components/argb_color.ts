/** Colours given as 32-bit ARGB numbers (0xAARRGGBB) or as CSS colour texts. */
export type ColorValue = number | string;

/** A CSS colour for an ARGB number; a text passes through unchanged. */
export function argbColor(value: ColorValue): string {
  if (typeof value === 'string') return value;
  const v = value >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 1)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
