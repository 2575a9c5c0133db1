/**
 * The web build's LightPress: a View with the button role, which the web
 * build draws as a button element, so the browser gives it focus, Enter
 * and Space; a tap or a click reaches `onPress` as the element's click.
 * Same props as light_press.tsx.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { LightPressProps } from './light_press';

export type { LightPressProps } from './light_press';

/** The web build's View takes the element's click handler. */
type WebViewProps = ViewProps & { onClick?: () => void };
const ClickableView = View as unknown as React.ComponentType<WebViewProps>;

export function LightPress({ onPress, accessibilityLabel, testID, style, children }: LightPressProps) {
  return (
    <ClickableView
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onClick={onPress}
      style={[styles.press, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer' } as object,
});
