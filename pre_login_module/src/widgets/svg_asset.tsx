import React, { useEffect, useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

type Size = number | `${number}%`;

export interface SvgAssetProps {
  /** The bundled picture: `require('…/picture.svg')`. */
  asset: ImageSourcePropType;
  width: Size;
  height: Size;
  testID?: string;
  accessibilityLabel?: string;
}

// Each picture's text is read once and kept for every later use.
const loaded = new Map<ImageSourcePropType, string>();
const loading = new Map<ImageSourcePropType, Promise<string | null>>();

/** Reads a bundled SVG picture's text; null when it cannot be read. */
export function loadSvgAsset(asset: ImageSourcePropType): Promise<string | null> {
  const known = loaded.get(asset);
  if (known !== undefined) return Promise.resolve(known);
  let running = loading.get(asset);
  if (!running) {
    running = Promise.resolve()
      .then(() => loadLocalRawResource(asset))
      .then((xml: string | null) => {
        if (typeof xml === 'string' && xml.length > 0) loaded.set(asset, xml);
        return typeof xml === 'string' && xml.length > 0 ? xml : null;
      })
      .catch(() => null)
      .finally(() => loading.delete(asset));
    loading.set(asset, running);
  }
  return running;
}

/**
 * A bundled SVG picture at a given size. Until the picture is read, an empty
 * box of the same size keeps its place; a picture that cannot be read stays
 * an empty box.
 */
export function SvgAsset({ asset, width, height, testID, accessibilityLabel }: SvgAssetProps) {
  const [xml, setXml] = useState<string | null>(() => loaded.get(asset) ?? null);
  useEffect(() => {
    if (loaded.has(asset)) {
      setXml(loaded.get(asset)!);
      return;
    }
    let live = true;
    void loadSvgAsset(asset).then((text) => {
      if (live && text !== null) setXml(text);
    });
    return () => {
      live = false;
    };
  }, [asset]);

  const a11y = accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : {};
  if (xml === null) return <View testID={testID} style={{ width, height }} {...a11y} />;
  return (
    <View testID={testID} style={{ width, height }} {...a11y}>
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}
