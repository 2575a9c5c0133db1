/**
 * A picture laid over the whole of its box, scaled to cover it and cut at
 * the edges, at any width. (An asset picture otherwise keeps its own size
 * as its box's, so on a wide screen it stops part of the way across.)
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export function CoverImage({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <Image testID={testID} source={source} resizeMode="cover" style={coverFill} />;
}

/** The style of a picture that covers its whole box (also for an `ImageBackground`'s `imageStyle`). */
export const coverFill = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } }).fill;
