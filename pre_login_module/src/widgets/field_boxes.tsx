/**
 * The boxes and labels a text field is drawn with (`DecoratedTextField`): on
 * phones the plain boxes and labels (`@platform/plain_view`) and, for a box
 * that must know its width, a View with its layout event; the web build
 * draws each as one element whose class names are worked out once per
 * style (field_boxes.web.tsx), since a form draws many fields alike and
 * redraws one at every keystroke.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export { PlainText as FieldText, PlainView as FieldBox } from '@platform/plain_view';

export interface MeasuredFieldBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Told the box's width once it is laid out, and again whenever it changes. */
  onWidth: (width: number) => void;
  children?: React.ReactNode;
}

export function MeasuredFieldBox({ style, onWidth, children }: MeasuredFieldBoxProps) {
  return (
    <View style={style} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
      {children}
    </View>
  );
}
