/** A real number's shortest decimal text that reads back the same, whole numbers with ".0" (1 → "1.0", 82.35 → "82.35"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
