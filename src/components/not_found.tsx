/** The view of an empty list: the not-found picture over "No Data Found.". */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { images } from '../utils/images';
import { colors } from '../theme';

export function NotFound() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID="not-found">
      {images.notfoundImage}
      <Text style={[styles.text, { fontSize: width / 24 }]}>No Data Found.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '700', color: colors.ink, marginTop: 20 },
});
