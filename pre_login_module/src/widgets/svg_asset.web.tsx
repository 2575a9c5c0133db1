/**
 * A bundled SVG picture in the web build: one image element showing the
 * markup itself, which the browser draws natively. Long lists show several
 * pictures per row; drawing each as a tree of SVG components cost more than
 * the rest of the row.
 */
import React from 'react';
import { View } from 'react-native';
import { pictureA11y, svgDrawingOf, type SvgAssetProps } from './svg_asset_shared';

export { svgDrawingOf, type SvgAssetProps } from './svg_asset_shared';

// Each picture's address is made once for every later use.
const addresses = new Map<string, string>();

function addressOf(xml: string): string {
  let uri = addresses.get(xml);
  if (uri === undefined) {
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    addresses.set(xml, uri);
  }
  return uri;
}

const FILL_BOX = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * A bundled SVG picture at a given size, drawn in the first paint. A picture
 * that cannot be drawn leaves an empty box of the same size.
 */
export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const usable = svgDrawingOf(xml) !== null;
  return (
    <View testID={testID} style={{ width, height }} {...pictureA11y(accessibilityLabel)}>
      {usable ? React.createElement('img', { src: addressOf(xml as string), alt: '', draggable: false, style: FILL_BOX }) : null}
    </View>
  );
}
