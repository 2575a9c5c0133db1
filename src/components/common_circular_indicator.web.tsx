/**
 * The web build's standard circular progress indicator (see
 * common_circular_indicator.tsx), centred in the space it is given: the
 * same elements, class names and announcement as the toolkit's large
 * indicator in its box, drawn as plain boxes (without the per-element
 * hooks of the toolkit's boxes), so that the frame of a page
 * waiting for its reply takes less time.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PlainView, type PlainViewProps } from '@platform/plain_view';
import { theme } from '../theme';

// The indicator's place, and the toolkit's indicator's size and turn, key for key (the same class names).
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  container: { alignItems: 'center', justifyContent: 'center' },
  large: { width: 36, height: 36 },
  turning: {
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

const track = { stroke: theme.accent, opacity: 0.2 };
const arc = { stroke: theme.accent, strokeDasharray: 80, strokeDashoffset: 60 };

/** A plain box that also takes the announcement of a progress bar (the web build passes them on). */
const Box = PlainView as (
  props: PlainViewProps & { role?: 'progressbar'; 'aria-valuemax'?: number; 'aria-valuemin'?: number },
) => React.ReactElement;

export function CommonCircularIndicator() {
  return (
    <PlainView style={styles.centre} testID="common-circular-indicator">
      <Box accessibilityLabel="Loading" aria-valuemax={1} aria-valuemin={0} role="progressbar" style={styles.container}>
        <PlainView style={[styles.large, styles.turning]}>
          <svg height="100%" viewBox="0 0 32 32" width="100%">
            <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={track} />
            <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={arc} />
          </svg>
        </PlainView>
      </Box>
    </PlainView>
  );
}

/** The one shared instance. */
export const commonCircularIndicator = <CommonCircularIndicator />;
