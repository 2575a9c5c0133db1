import React from 'react';
import { View } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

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

/** Parses a picture's markup ahead of its first draw (idle-time set-up of a page about to open). */
export function prepareSvgAsset(xml: unknown, _width: Size, _height: Size): void {
  svgDrawingOf(xml);
}

const FILL_BOX = { width: '100%', height: '100%' } as const;

/**
 * A bundled SVG picture at a given size, drawn in the first paint. A picture
 * that cannot be drawn leaves an empty box of the same size.
 */
export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const drawing = svgDrawingOf(xml);
  const a11y = accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : {};
  return (
    <View testID={testID} style={{ width, height }} {...a11y}>
      {drawing ? <SvgAst ast={drawing} override={FILL_BOX} /> : null}
    </View>
  );
}
