/**
 * The logo in the module home's bar (the toolkit's image; the web build has
 * its own, tab_bar_logo.web.tsx).
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

export function TabBarLogo() {
  return (
    <Image
      testID="tab-bar-logo"
      source={require('../../../assets/images/korvane_co_logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Korvane"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 68, height: 22 } });
