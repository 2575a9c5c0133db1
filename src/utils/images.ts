/**
 * The partner application's picture table. Every member is built on its
 * first read and the same object is returned for every later read. The start
 * carries the splash, login and code pages' members and pictures; the others
 * (later_pictures.ts) are registered when the later pages load.
 *
 * - SVG pictures and images are ready-made elements: place them as
 *   `{images.loginImage}`. A member with a size takes that size; a raster
 *   image without one fills the box it is placed in (with its fit); an SVG
 *   without one keeps its natural size, shrunk to fit its box, unless its fit
 *   is cover or fill, in which case it spreads over the box.
 * - Image providers are asset references for a box's background:
 *   `<ImageBackground source={images.leadDashboardBackground}>`.
 *
 * `imageAsset(path)` answers the raster asset of an "assets/…" path (for
 * components that take an asset path, such as a button's icon).
 */
import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { splashLogo } from '../../assets/images/splash_logo';
import { SvgPicture, type PictureFit, type SvgDrawing } from '../widgets/svg_picture';
import type { LATER_TABLE } from './later_pictures';

// The start pages' raster assets by path; each is required only when first needed.
const START_RASTERS: Readonly<Record<string, () => ImageSourcePropType>> = {
  'assets/images/login.png': () => require('../../assets/images/login.png'),
  'assets/images/loginPageLogo.png': () => require('../../assets/images/loginPageLogo.png'),
  'assets/images/password.png': () => require('../../assets/images/password.png'),
  'assets/images/verify_connection.png': () => require('../../assets/images/verify_connection.png'),
  'assets/images/app_bar_background.png': () => require('../../assets/images/app_bar_background.png'),
};

const rasterAssets = new Map<string, () => ImageSourcePropType>(Object.entries(START_RASTERS));
const drawings = new Map<string, SvgDrawing>([['assets/images/splash_logo.svg', splashLogo]]);

/**
 * Adds pictures to the ones the table can show (later_pictures.ts adds every
 * picture the start pages do not show, with the later pages).
 */
export function registerPictures(pictures: {
  table?: Readonly<Record<string, Entry>>;
  rasters?: Readonly<Record<string, () => ImageSourcePropType>>;
  drawings?: Readonly<Record<string, SvgDrawing>>;
}): void {
  for (const [path, load] of Object.entries(pictures.rasters ?? {})) if (!rasterAssets.has(path)) rasterAssets.set(path, load);
  for (const [path, drawing] of Object.entries(pictures.drawings ?? {})) if (!drawings.has(path)) drawings.set(path, drawing);
  const table = imageTable as Record<string, Entry>;
  for (const [name, entry] of Object.entries(pictures.table ?? {})) if (!(name in table)) table[name] = entry;
  addMembers(Object.keys(pictures.table ?? {}) as ImageName[]);
}

const rasterCache = new Map<string, ImageSourcePropType>();

/** The raster asset of an "assets/…" path; undefined for an unknown path (or one not registered yet). */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  let source = rasterCache.get(path);
  if (source === undefined) {
    const load = rasterAssets.get(path);
    if (!load) return undefined;
    source = load();
    rasterCache.set(path, source);
  }
  return source;
}

/** The vector drawing of an "assets/….svg" path; undefined for an unknown path (or one not registered yet). */
export function svgDrawing(path: string): SvgDrawing | undefined {
  return drawings.get(path);
}

export type SvgEntry = { kind: 'svg'; asset: string; width?: number; height?: number; fit?: PictureFit; tint?: number };
export type ImageEntry = { kind: 'image'; asset: string; width?: number; height?: number; fit?: PictureFit };
export type ProviderEntry = { kind: 'provider'; asset: string };
export type SameEntry = { kind: 'same'; as: string };
export type Entry = SvgEntry | ImageEntry | ProviderEntry | SameEntry;

export const svg = (asset: string, opts: Omit<SvgEntry, 'kind' | 'asset'> = {}): SvgEntry => ({ kind: 'svg', asset, ...opts });
export const image = (asset: string, opts: Omit<ImageEntry, 'kind' | 'asset'> = {}): ImageEntry => ({ kind: 'image', asset, ...opts });
export const provider = (asset: string): ProviderEntry => ({ kind: 'provider', asset });

/** The start pages' members: file, kind and size, fit and tint (later_pictures.ts adds the others). */
const START_TABLE = {
  splashLogo: svg('assets/images/splash_logo.svg', { fit: 'contain' }),
  loginImage: image('assets/images/login.png', { width: 60, height: 60 }),
  loginPageLogo: image('assets/images/loginPageLogo.png', { fit: 'contain' }),
  otpImage: image('assets/images/password.png', { width: 60, height: 60 }),
  verifyConnection: image('assets/images/verify_connection.png', { fit: 'cover' }),
} satisfies Record<string, Entry>;

/**
 * The shape of the login page's logo ("assets/images/loginPageLogo.png", 178 by 64):
 * its box takes this shape, so that the picture fills the box exactly.
 */
export const LOGIN_PAGE_LOGO_ASPECT = 178 / 64;

type Table = typeof START_TABLE & typeof LATER_TABLE;

/** The table: member → file, kind and size, fit and tint; the later pages' members once they are registered. */
export const imageTable = { ...START_TABLE } as Table;

export type ImageName = keyof Table;

type ProviderName = {
  [K in ImageName]: Table[K] extends ProviderEntry ? K : never;
}[ImageName];

export type Images = { readonly [K in Exclude<ImageName, ProviderName>]: React.ReactElement } & {
  readonly [K in ProviderName]: ImageSourcePropType;
};

const RESIZE: Record<PictureFit, ImageResizeMode> = { contain: 'contain', cover: 'cover', fill: 'stretch' };

/** 0xAARRGGBB as a CSS colour. */
function argbColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function build(name: ImageName): React.ReactElement | ImageSourcePropType {
  const entry: Entry = imageTable[name];
  switch (entry.kind) {
    case 'same':
      return member(entry.as as ImageName);
    case 'provider':
      return imageAsset(entry.asset)!;
    case 'image': {
      const sized = entry.width !== undefined || entry.height !== undefined;
      return React.createElement(Image, {
        testID: `image-${name}`,
        source: imageAsset(entry.asset)!,
        resizeMode: RESIZE[entry.fit ?? 'contain'],
        style: sized ? { width: entry.width, height: entry.height } : { width: '100%', height: '100%' },
      });
    }
    case 'svg':
      return React.createElement(SvgPicture, {
        testID: `image-${name}`,
        drawing: svgDrawing(entry.asset)!,
        width: entry.width,
        height: entry.height,
        fit: entry.fit ?? 'contain',
        tint: entry.tint === undefined ? undefined : argbColour(entry.tint),
      });
  }
}

const built = new Map<ImageName, React.ReactElement | ImageSourcePropType>();

function member(name: ImageName): React.ReactElement | ImageSourcePropType {
  let value = built.get(name);
  if (value === undefined) {
    value = build(name);
    built.set(name, value);
  }
  return value;
}

/** Every member as a property; the later pages' members appear when they are registered. */
export const images = {} as Images;

function addMembers(names: ReadonlyArray<ImageName>): void {
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(images, name)) {
      Object.defineProperty(images, name, { enumerable: true, get: () => member(name) });
    }
  }
}
addMembers(Object.keys(START_TABLE) as ImageName[]);
