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
import { PlainText, PlainView, type PlainTextProps, type PlainViewProps } from '@platform/plain_view';

/** What a field's box carries: its style, children, test id and whether taps go through it. */
export type FieldBoxProps = Pick<PlainViewProps, 'style' | 'children' | 'testID' | 'pointerEvents'>;

/** What a field's label carries: a plain label's props. */
export type FieldTextProps = PlainTextProps;

export function FieldBox(props: FieldBoxProps) {
  return <PlainView {...props} />;
}

export function FieldText(props: FieldTextProps) {
  return <PlainText {...props} />;
}

/** A field box's element with these children: `<FieldBox>` (the web build makes its element at once). */
export function fieldBox(props: Omit<FieldBoxProps, 'children'>, ...children: React.ReactNode[]): React.ReactElement {
  return React.createElement(FieldBox, props, ...children);
}

/** A field label's element with these children: `<FieldText>` (the web build makes its element at once). */
export function fieldText(props: Omit<FieldTextProps, 'children'>, ...children: React.ReactNode[]): React.ReactElement {
  return React.createElement(FieldText, props, ...children);
}

/** Works out ahead what a box with `style` is drawn with (the web build keeps it; phones have nothing to keep). */
export function prepareFieldBox(_style: FieldBoxProps['style']): void {}

/** Works out ahead what a label with `style` is drawn with (as `prepareFieldBox`). */
export function prepareFieldText(_style: FieldTextProps['style'], _numberOfLines?: number, _pointerEvents?: 'none'): void {}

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
