/** The standard circular progress indicator, centred in the space it is given. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '../theme';

export function CommonCircularIndicator() {
  return (
    <View style={styles.centre} testID="common-circular-indicator">
      <ActivityIndicator color={theme.accent} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The one shared instance. */
export const commonCircularIndicator = <CommonCircularIndicator />;

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
