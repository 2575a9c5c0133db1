/** Resolves an icon given as an "assets/…" path or as an image source. */
import type { ImageSourcePropType } from 'react-native';
import { imageAsset } from '../utils/images';

export type IconAsset = string | ImageSourcePropType;

export function iconSource(icon: IconAsset): ImageSourcePropType | undefined {
  return typeof icon === 'string' ? imageAsset(icon) : icon;
}
