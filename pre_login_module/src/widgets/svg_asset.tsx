/**
 * A bundled SVG picture on a phone: its markup drawn with react-native-svg.
 * (The web build draws it as an image of the markup, svg_asset.web.tsx.)
 */
import React from 'react';
import { View } from 'react-native';
import { SvgAst } from 'react-native-svg';
import { pictureA11y, svgDrawingOf, type SvgAssetProps } from './svg_asset_shared';

export { svgDrawingOf, type SvgAssetProps } from './svg_asset_shared';

const FILL_BOX = { width: '100%', height: '100%' } as const;

/**
 * A bundled SVG picture at a given size, drawn in the first paint. A picture
 * that cannot be drawn leaves an empty box of the same size.
 */
export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const drawing = svgDrawingOf(xml);
  return (
    <View testID={testID} style={{ width, height }} {...pictureA11y(accessibilityLabel)}>
      {drawing ? <SvgAst ast={drawing} override={FILL_BOX} /> : null}
    </View>
  );
}
