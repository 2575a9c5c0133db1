/**
 * What a page shows when its load failed (another HTTP status, a lost
 * connection, a reply that could not be read), so that a failure never
 * looks like an empty list: the page view says so with a retry; the strip
 * stands above what the page showed before (the counts of the last load)
 * with the same retry. A real empty reply keeps the page's own empty view.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../utils/images';
import { colors, fontSizes, radii, theme } from '../theme';

export const LOAD_FAILED_TITLE = 'Something Went Wrong';
export const LOAD_FAILED_TEXT = 'This could not be loaded. Please check your connection and try again.';
export const LOAD_FAILED_STRIP = 'Could not load the latest figures.';
export const TRY_AGAIN = 'Try Again';

export interface LoadFailedProps {
  onRetry: () => void;
  /** The retry is under way: the button shows a spinner and takes no tap. */
  retrying?: boolean;
  testID?: string;
}

function RetryButton({ onRetry, retrying = false, compact }: LoadFailedProps & { compact: boolean }) {
  return (
    <Pressable
      testID="load-failed-retry"
      accessibilityRole="button"
      accessibilityLabel={TRY_AGAIN}
      accessibilityState={{ busy: retrying, disabled: retrying }}
      disabled={retrying}
      onPress={onRetry}
      style={({ pressed }) => [compact ? styles.stripButton : styles.button, pressed && styles.pressed]}
    >
      {retrying ? (
        <ActivityIndicator color={compact ? theme.accent : colors.white} size="small" />
      ) : (
        <Text style={compact ? styles.stripButtonLabel : styles.buttonLabel}>{TRY_AGAIN}</Text>
      )}
    </Pressable>
  );
}

/** The page's body after a failed load: a picture, what happened and "Try Again". */
export function LoadFailed(props: LoadFailedProps) {
  return (
    <View testID={props.testID ?? 'load-failed'} style={styles.page} accessibilityRole="alert">
      <View style={styles.picture}>{images.somethingWrong}</View>
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <RetryButton {...props} compact={false} />
    </View>
  );
}

/** A strip above what the page still shows from before: the load failed, with "Try Again". */
export function LoadFailedStrip(props: LoadFailedProps & { text?: string }) {
  return (
    <View testID={props.testID ?? 'load-failed-strip'} style={styles.strip} accessibilityRole="alert">
      <Text style={styles.stripText}>{props.text ?? LOAD_FAILED_STRIP}</Text>
      <RetryButton {...props} compact />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  picture: { width: 180, height: 150 },
  title: { marginTop: 16, fontSize: fontSizes.title, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  text: { marginTop: 8, fontSize: fontSizes.body, color: colors.ink, textAlign: 'center' },
  button: {
    marginTop: 20,
    minWidth: 160,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: radii.sm,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: fontSizes.subtitle },
  pressed: { opacity: 0.85 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.error,
  },
  stripText: { flex: 1, fontSize: fontSizes.body, color: colors.ink, paddingVertical: 8 },
  stripButton: { minWidth: 96, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  stripButtonLabel: { color: theme.accent, fontSize: fontSizes.body, fontWeight: '700' },
});
