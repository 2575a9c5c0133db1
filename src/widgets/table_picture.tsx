/**
 * A raster member of the picture table drawn as the table draws it (see
 * table_picture.web.tsx for the web build's own element).
 */
import type React from 'react';
import { images, type Images } from '../utils/images';

/** The members the table draws as elements (not the bare sources). */
export type PictureName = { [K in keyof Images]: Images[K] extends React.ReactElement ? K : never }[keyof Images];

export function TablePicture({ name }: { name: PictureName }): React.ReactElement {
  return images[name];
}
