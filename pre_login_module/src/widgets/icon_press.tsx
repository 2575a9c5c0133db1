/**
 * Touch targets of the rows of long lists that show one of the module's
 * pictures: an icon button, an icon with a label that acts as one, and a
 * picture alone. On the phones the picture is its own element; the web build
 * draws it as the background of the button, of the label or of the picture's
 * box (icon_press.web.tsx), from a bitmap once one is made, so a button or a
 * label makes no element of its own for its picture and a row loads none.
 */
import React from 'react';
import { PlainPressable, PlainText } from '@platform/plain_view';
import { images, type ModuleImageName } from '../utils/images';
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

/** A picture alone, as large as it is. */
export function IconPicture({ icon }: { icon: ModuleImageName }) {
  return images[icon];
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
