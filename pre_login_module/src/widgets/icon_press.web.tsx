/**
 * The web build's icon buttons and labels: the picture is the background of
 * the button, or of the label beside its padding, from one style rule for
 * each picture that every row shares: no picture element, nothing loaded
 * per row. Once a picture has been drawn into a bitmap of its size
 * (bitmap_picture.web.ts), the rows drawn after that take the bitmap, which
 * the browser only places, where it would record the vector picture anew for
 * every box. Same props as icon_press.tsx.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainPressable, PlainText, PlainView } from '@platform/plain_view';
import { pictureSource, type ModuleImageName } from '../utils/images';
import { PictureThenLabel, type IconLabelProps, type IconPressProps } from './icon_press_parts';
import { svgAddressOf } from './svg_asset.web';
import { bitmapOf } from './bitmap_picture.web';

export type { IconLabelProps, IconPressProps } from './icon_press_parts';

const backgrounds = new Map<string, object>();

/** The picture as a box's background, at its natural size, centred or (`inset`: the label's padding) at the left. */
function background(icon: ModuleImageName, inset?: number): object {
  const { xml, width, height } = pictureSource(icon);
  const vector = svgAddressOf(xml);
  const bitmap = vector && typeof width === 'number' && typeof height === 'number' ? bitmapOf(vector, width, height, 'fill') : undefined;
  const address = bitmap ?? vector;
  // A bitmap is made for one pixel ratio.
  const key = `${icon}|${inset ?? ''}|${bitmap === undefined ? '' : window.devicePixelRatio}`;
  let style = backgrounds.get(key);
  if (!style) {
    const picture = {
      backgroundImage: address ? `url("${address}")` : 'none',
      backgroundRepeat: 'no-repeat',
      backgroundSize: `${width}px ${height}px`,
    };
    const rule =
      inset === undefined
        ? { ...picture, backgroundPosition: 'center', width, height }
        : { ...picture, backgroundPosition: 'left center', paddingLeft: inset, lineHeight: height };
    // A classic rule (one class name for the whole picture): a caller's atomic style overrides it property by property; a caller's classic rule sets none of its properties.
    style = StyleSheet.create({ rule$raw: rule } as never)['rule$raw' as never] as object;
    backgrounds.set(key, style);
  }
  return style;
}

export function IconPress({ icon, style, hitSlop: _phonesOnly, ...rest }: IconPressProps) {
  return <PlainPressable style={[background(icon), style]} {...rest} />;
}

/** A picture alone, as large as it is: a box with the picture as its background. */
export function IconPicture({ icon }: { icon: ModuleImageName }) {
  return <PlainView testID={`image-${icon}`} style={background(icon)} />;
}

export function IconLabel(props: IconLabelProps) {
  const { icon, label, iconWidth, gap, labelStyle, style, onPress, testID } = props;
  if (!onPress) return <PictureThenLabel {...props} picture={<PlainView style={background(icon)} />} />;
  return (
    <PlainPressable testID={testID} accessibilityLabel={label} onPress={onPress} style={style}>
      <PlainText style={[labelStyle, background(icon, iconWidth + gap)]}>{label}</PlainText>
    </PlainPressable>
  );
}
