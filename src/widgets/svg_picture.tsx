/**
 * Vector pictures drawn with the vector elements (@platform/vector). A drawing knows its natural
 * size and draws itself in that coordinate space, optionally in one tint
 * colour (every painted part takes the tint, transparency is kept).
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Svg } from '@platform/vector';

export type PictureFit = 'contain' | 'cover' | 'fill';

export interface SvgDrawing {
  /** Natural size, also the drawing's coordinate space. */
  readonly width: number;
  readonly height: number;
  /** Draws the picture; `tint` replaces every colour when given. */
  readonly draw: (tint: string | undefined) => React.ReactNode;
}

export interface SvgPictureProps {
  drawing: SvgDrawing;
  width?: number;
  height?: number;
  fit?: PictureFit;
  tint?: string;
  testID?: string;
}

const ASPECT: Record<PictureFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** Picks the tint when one is set, else the drawing's own colour. */
export function paint(tint: string | undefined, own: string): string {
  return tint ?? own;
}

/**
 * Draws `drawing`. With a size it takes exactly that size. Without one, a
 * contained picture keeps its natural size, shrunk to fit its box; a covering
 * or filling picture spreads over the whole box it is placed in.
 */
export function SvgPicture({ drawing, width, height, fit = 'contain', tint, testID }: SvgPictureProps) {
  const viewBox = `0 0 ${drawing.width} ${drawing.height}`;
  let box: { width?: DimensionValue; height?: DimensionValue; maxWidth?: DimensionValue; maxHeight?: DimensionValue; aspectRatio?: number };
  if (width !== undefined || height !== undefined) {
    box = {
      width: width ?? (height! * drawing.width) / drawing.height,
      height: height ?? (width! * drawing.height) / drawing.width,
    };
  } else if (fit === 'contain') {
    box = { width: drawing.width, maxWidth: '100%', maxHeight: '100%', aspectRatio: drawing.width / drawing.height };
  } else {
    // Spread over a sized box; in a box without a height keep the drawing's proportions.
    box = { width: '100%', height: '100%', aspectRatio: drawing.width / drawing.height };
  }
  return (
    <View testID={testID} style={[styles.box, box]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio={ASPECT[fit]}>
        {drawing.draw(tint)}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
