/**
 * Touch targets of the rows of long lists that show one of the module's
 * pictures: an icon button, and an icon with a label that acts as one. On
 * the phones the picture is its own element; the web build draws it as the
 * background of the button or of the label (icon_press.web.tsx), so a row
 * makes one element fewer for each picture and loads none.
 */
import React from 'react';
import { PlainPressable, PlainText } from '@platform/plain_view';
import { images } from '../utils/images';
import { gapBefore, PictureThenLabel, type IconLabelProps, type IconPressProps } from './icon_press_parts';

export type { IconLabelProps, IconPressProps } from './icon_press_parts';

/** A button that is one picture. */
export function IconPress({ icon, style, ...rest }: IconPressProps) {
  return (
    <PlainPressable style={style} {...rest}>
      {images[icon]}
    </PlainPressable>
  );
}

/** A picture followed by its label, the whole a button (`onPress`) or only the label (`onLabelPress`). */
export function IconLabel(props: IconLabelProps) {
  const { icon, label, gap, labelStyle, style, onPress, testID } = props;
  if (!onPress) return <PictureThenLabel {...props} picture={images[icon]} />;
  return (
    <PlainPressable testID={testID} accessibilityLabel={label} onPress={onPress} style={style}>
      {images[icon]}
      <PlainText style={[labelStyle, gapBefore(gap)]}>{label}</PlainText>
    </PlainPressable>
  );
}
