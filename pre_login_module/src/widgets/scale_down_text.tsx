import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface ScaleDownTextProps {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
}

/**
 * A text that keeps its own line breaks and never wraps: when its widest
 * line is wider than the room it is given, the whole text is drawn smaller
 * until it fits.
 */
export function ScaleDownText({ text, style, testID }: ScaleDownTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const lines = text.split('\n').length;
  const fontSize = style.fontSize * scale;
  const lineHeight = style.lineHeight !== undefined ? style.lineHeight * scale : undefined;
  return (
    <View testID={testID ? `${testID}-room` : undefined} style={styles.room} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {/* An unseen copy at full size, laid out without a width limit, tells the natural width. */}
      <View style={styles.measureHost} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          testID={testID ? `${testID}-measure` : undefined}
          style={[style, styles.measured]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      <Text testID={testID} numberOfLines={lines} style={[style, { fontSize, lineHeight }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  measureHost: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0, flexDirection: 'row' },
  measured: { alignSelf: 'flex-start', flexShrink: 0 },
});
