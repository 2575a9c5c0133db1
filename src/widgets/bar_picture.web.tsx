/**
 * The web build's bar picture (see bar_picture.tsx): the picture as the
 * background of one plain box covering the bar, from one style rule that
 * every bar shares, which the browser loads, decodes and keeps. An image
 * element would take its address and its own style anew in every page's
 * first frame (React sets an image's address a second time as it puts it
 * on the page), and the toolkit's image would load the file a second time
 * to learn when it is there, draw itself again then and watch its box's size.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PlainView } from '@platform/plain_view';
import { imageAsset } from '../utils/images';

/** The rule that covers a box with the picture, centred (none while the picture is not registered). */
let cover: ViewStyle | undefined;

function coverStyle(): ViewStyle | undefined {
  if (cover) return cover;
  const source = imageAsset('assets/images/app_bar_background.png') as { uri?: unknown } | undefined;
  if (typeof source?.uri !== 'string') return undefined;
  cover = StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundImage: `url("${source.uri}")`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
    } as ViewStyle,
  }).cover;
  return cover;
}

export function BarPicture() {
  const style = coverStyle();
  return style ? <PlainView testID="bar-picture" style={style} /> : null;
}
