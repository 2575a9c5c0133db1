/**
 * The flag pictures that the dial-code pickers show, by their
 * "flags/<code>.png" path. The login page's countries are here from the
 * start; the full table (flag_images.ts, one picture per country) adds the
 * others when the later pages load, so that the start does not carry every
 * country's picture.
 */
import type { ImageSourcePropType } from 'react-native';

export interface FlagImage {
  /** Pixel size of the picture (its aspect ratio sets the shown height). */
  width: number;
  height: number;
  source: () => ImageSourcePropType;
}

/** The login page's countries: India, the United Arab Emirates and Australia. */
const START_FLAGS: Readonly<Record<string, FlagImage>> = {
  'flags/in.png': { width: 64, height: 43, source: () => require('../../../assets/flags/in.png') },
  'flags/ae.png': { width: 64, height: 32, source: () => require('../../../assets/flags/ae.png') },
  'flags/au.png': { width: 64, height: 32, source: () => require('../../../assets/flags/au.png') },
};

const flags = new Map<string, FlagImage>(Object.entries(START_FLAGS));

/** Adds a table's pictures to the ones the pickers know. */
export function registerFlagImages(table: Readonly<Record<string, FlagImage>>): void {
  for (const [uri, flag] of Object.entries(table)) if (!flags.has(uri)) flags.set(uri, flag);
}

/** The picture of a flag path; undefined while its table is not registered. */
export function flagImage(uri: string): FlagImage | undefined {
  return flags.get(uri);
}
