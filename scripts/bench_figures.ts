/** Small helpers the bench's sections share to print their figures. */

/** A size in KiB with one decimal. */
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The median of `xs` (NaN when there are none). */
export function median(xs: ReadonlyArray<number>): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
