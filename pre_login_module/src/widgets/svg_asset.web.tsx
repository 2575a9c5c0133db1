/**
 * The web build's SvgAsset: the browser draws the markup itself, as a
 * picture from a data address, in the first paint: one page element, sized
 * as asked. A value that is not SVG text leaves an empty box of the same
 * size. Same props as svg_asset.tsx.
 */
import { StyleSheet, unstable_createElement } from 'react-native';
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

const styles = StyleSheet.create({
  picture: { display: 'block', flexShrink: 0, objectFit: 'contain' } as never,
});

export function SvgAsset({ xml, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const address = svgAddressOf(xml);
  const size = { width, height };
  if (!address) return <PlainView testID={testID} style={size} accessibilityLabel={accessibilityLabel} />;
  return unstable_createElement('img', {
    src: address,
    alt: accessibilityLabel ?? '',
    'aria-hidden': accessibilityLabel ? undefined : true,
    draggable: false,
    testID,
    style: [styles.picture, size],
  });
}
