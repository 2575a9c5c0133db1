/**
 * The patterned picture of the dark top bars ("assets/images/app_bar_background.png"),
 * covering the whole bar behind its contents. The box is sized by the bar, not by the
 * picture: an image left to its own size stops short of the edge on a wide window.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { imageAsset } from '../utils/images';

export function BarPicture() {
  const source = imageAsset('assets/images/app_bar_background.png');
  if (source === undefined) return null;
  return <Image testID="bar-picture" source={source} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
