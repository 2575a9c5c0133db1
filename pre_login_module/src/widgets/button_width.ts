import type { DimensionValue } from 'react-native';

/**
 * Width of a module button: a number of points, or the full width of the
 * surrounding box (`'100%'`, or any non-finite number such as `Infinity`).
 */
export type ButtonWidth = number | '100%';

export function resolveButtonWidth(width: ButtonWidth): DimensionValue {
  if (width === '100%' || !Number.isFinite(width)) return '100%';
  return width;
}
