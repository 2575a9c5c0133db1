/**
 * The web build's SvgAsset: the browser draws the markup itself, as a
 * picture from a data address, in the first paint. A value that is not SVG
 * text leaves an empty box of the same size. Same props as svg_asset.tsx.
 */
import React from 'react';
import { View } from 'react-native';
import type { SvgAssetProps } from './svg_asset';

// Each picture's address is made once and kept for every later use.
const addresses = new Map<string, string>();

/** The data address of a picture's markup; null when it is not SVG text. */
export function svgAddressOf(xml: unknown): string | null {
  if (typeof xml !== 'string' || !/<svg[\s>]/i.test(xml)) return null;
  let address = addresses.get(xml);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml.trim())}`;
    addresses.set(xml, address);
  }
  return address;
}

const FILL_BOX = { width: '100%', height: '100%', display: 'block', objectFit: 'contain' } as const;

export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const address = svgAddressOf(xml);
  const a11y = accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : {};
  return (
    <View testID={testID} style={{ width, height }} {...a11y}>
      {address ? <img src={address} alt="" aria-hidden style={FILL_BOX} draggable={false} /> : null}
    </View>
  );
}
