/**
 * What the phone and web drawings of a bundled SVG picture share: its props
 * and the check, made once per picture, that its markup is usable SVG.
 */
import { parse, type JsxAST } from 'react-native-svg';

type Size = number | `${number}%`;

export interface SvgAssetProps {
  /**
   * The picture's markup. A bundled picture imports as its text:
   * `require('…/picture.svg')` (see scripts/metro_svg_transformer.js).
   */
  xml: unknown;
  width: Size;
  height: Size;
  testID?: string;
  accessibilityLabel?: string;
}

// Each picture's markup is parsed once and the drawing kept for every later use.
const drawings = new Map<string, JsxAST | null>();

/** The drawing of a picture's markup; null when it is not usable SVG text. */
export function svgDrawingOf(xml: unknown): JsxAST | null {
  if (typeof xml !== 'string' || xml.trim().length === 0) return null;
  let drawing = drawings.get(xml);
  if (drawing === undefined) {
    try {
      drawing = parse(xml);
    } catch {
      drawing = null;
    }
    drawings.set(xml, drawing);
  }
  return drawing;
}

/** The accessibility props of a picture: an image with its label, or nothing for a decorative one. */
export function pictureA11y(accessibilityLabel: string | undefined) {
  return accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : {};
}
