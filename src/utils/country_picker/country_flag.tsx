/** The flag picture of a country, found by its "flags/<code>.png" path. */
import React from 'react';
import { Image, View } from 'react-native';
import { flagImage } from './flag_table';

export function CountryFlag({ flagUri, width = 32 }: { flagUri: string; width?: number }) {
  const flag = flagImage(flagUri);
  if (!flag) return <View style={{ width, height: Math.round(width * 0.67) }} />;
  return (
    <Image
      testID={`flag-${flagUri}`}
      source={flag.source()}
      resizeMode="contain"
      style={{ width, height: (width * flag.height) / flag.width }}
    />
  );
}
