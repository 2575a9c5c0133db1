/**
 * The web build's SvgAsset: the browser draws the markup itself, as the
 * background picture of one box of the asked size, in the first paint. The
 * picture is a style rule made once for each markup, so that a list that
 * draws the same icon on every row loads it once, not once for each row.
 * A value that is not SVG text leaves an empty box of the same size. Same
 * props as svg_asset.tsx.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PlainView } from '@platform/plain_view';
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

// The style rules of the pictures and of the boxes' sizes, each made once.
const pictures = new Map<string, ViewStyle>();
const sizes = new Map<string, ViewStyle>();

function pictureStyle(address: string): ViewStyle {
  let style = pictures.get(address);
  if (!style) {
    style = StyleSheet.create({
      picture: {
        backgroundImage: `url("${address}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: 'contain',
      } as ViewStyle,
    }).picture;
    pictures.set(address, style);
  }
  return style;
}

function sizeStyle(width: SvgAssetProps['width'], height: SvgAssetProps['height']): ViewStyle {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (!style) {
    style = StyleSheet.create({ size: { width, height } }).size;
    sizes.set(key, style);
  }
  return style;
}

// The pictures read ahead, each held by an image of its own: while one is
// held, the browser keeps the document it made of the markup, and a box that
// shows the picture takes that drawing instead of reading the markup again
// in the style work of its first frame (tens of milliseconds a picture on a
// slow phone).
const held = new Map<string, HTMLImageElement>();

/** Has the browser read a picture ahead of the first box that shows it. */
export function holdSvgPicture(address: string): void {
  if (held.has(address) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = address;
  held.set(address, image);
  // Only ahead of time: a picture that cannot be read is drawn as an empty box, as without this.
  image.decode().catch(() => undefined);
}

/**
 * Makes a picture's address and style rules ahead of its first draw, and
 * has the browser read the picture (idle-time set-up of a page about to open).
 */
export function prepareSvgAsset(xml: unknown, width: SvgAssetProps['width'], height: SvgAssetProps['height']): void {
  const address = svgAddressOf(xml);
  sizeStyle(width, height);
  if (!address) return;
  pictureStyle(address);
  holdSvgPicture(address);
}

export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const address = svgAddressOf(xml);
  const a11y = accessibilityLabel ? { accessibilityRole: 'image' as const, accessibilityLabel } : {};
  const size = sizeStyle(width, height);
  return <PlainView testID={testID} style={address ? [size, pictureStyle(address)] : size} {...a11y} />;
}
