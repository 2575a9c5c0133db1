/**
 * The web build's LightPress: a plain box (`@platform/plain_view`, the
 * element and class names a View gives it, without a View's per-element
 * hooks) with the button role, which the web build draws as a button
 * element, so the browser gives it focus, Enter and Space; a tap or a
 * click reaches `onPress` as the element's click. Same props as
 * light_press.tsx.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainView, type PlainViewProps } from '@platform/plain_view';
import type { LightPressProps } from './light_press';

export type { LightPressProps } from './light_press';

/** The web build's plain box hands the element its click handler. */
const ClickableBox = PlainView as unknown as React.ComponentType<PlainViewProps & { onClick?: () => void }>;

export function LightPress({ onPress, accessibilityLabel, testID, style, children }: LightPressProps) {
  return (
    <ClickableBox
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onClick={onPress}
      style={[styles.press, style]}
    >
      {children}
    </ClickableBox>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer' } as object,
});
