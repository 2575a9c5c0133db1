/**
 * The web build's bar picture (see bar_picture.tsx): one bare image element
 * covering the bar, which the browser loads, decodes and keeps. The
 * toolkit's image would load the file a second time to learn when it is
 * there, draw itself again then and watch its box's size, in every page's
 * first frames, where each bar is drawn anew.
 */
import React from 'react';
import { imageAsset } from '../utils/images';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export function BarPicture() {
  const source = imageAsset('assets/images/app_bar_background.png') as { uri?: unknown } | undefined;
  if (typeof source?.uri !== 'string') return null;
  return <img data-testid="bar-picture" src={source.uri} alt="" decoding="async" draggable={false} style={FILL} />;
}
