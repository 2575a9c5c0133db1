/**
 * The web build's raster picture of a fixed size: one bare image element,
 * which the browser loads, decodes and keeps. The toolkit's image draws a
 * box of its own, loads the file again to learn when it is there (and is
 * drawn a second time then), and watches its box's size, each change of it
 * read back in a task of its own that lays the page out; a page with a few
 * icons pays that in the frames after its content. Other members (drawings,
 * pictures that fill their box) are drawn as the table draws them.
 */
import type React from 'react';
import { imageAsset, images, imageTable } from '../utils/images';
import type { PictureName } from './table_picture';

export type { PictureName } from './table_picture';

const FIT = { contain: 'contain', cover: 'cover', fill: 'fill' } as const;

export function TablePicture({ name }: { name: PictureName }): React.ReactElement {
  const entry = imageTable[name];
  const source = entry.kind === 'image' ? (imageAsset(entry.asset) as { uri?: unknown } | undefined) : undefined;
  if (entry.kind !== 'image' || entry.width === undefined || entry.height === undefined || typeof source?.uri !== 'string') {
    return images[name];
  }
  return (
    <img
      data-testid={`image-${name}`}
      src={source.uri}
      alt=""
      width={entry.width}
      height={entry.height}
      decoding="async"
      draggable={false}
      style={{ display: 'block', flexShrink: 0, width: entry.width, height: entry.height, objectFit: FIT[entry.fit ?? 'contain'] }}
    />
  );
}
