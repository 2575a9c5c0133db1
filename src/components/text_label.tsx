/** A size-15 label placed in its box by `alignment`, its lines aligned by `textAlign`. */
import React from 'react';
import { StyleSheet, Text, View, type FlexAlignType, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../theme';

export type BoxAlignment =
  'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export interface TextLabelProps {
  text: string;
  alignment: BoxAlignment;
  textAlign?: TextStyle['textAlign'];
}

const VERTICAL: Record<string, ViewStyle['justifyContent']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
const HORIZONTAL: Record<string, FlexAlignType> = { Left: 'flex-start', Center: 'center', Right: 'flex-end', '': 'center' };

/** The box style that puts a child where `alignment` says. */
export function alignmentStyle(alignment: BoxAlignment): ViewStyle {
  const m = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const v = m ? m[1] : 'center';
  const h = m ? (m[2] ?? '') : '';
  return { justifyContent: VERTICAL[v], alignItems: HORIZONTAL[h] };
}

export function TextLabel({ text, alignment, textAlign }: TextLabelProps) {
  return (
    <View style={[styles.box, alignmentStyle(alignment)]}>
      <Text style={[styles.label, textAlign !== undefined && { textAlign }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  label: { fontSize: fontSizes.bodyLarge, color: colors.ink },
});
