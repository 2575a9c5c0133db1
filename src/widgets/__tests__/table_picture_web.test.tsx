/**
 * @jest-environment jsdom
 */
/**
 * The web build's table pictures: a raster member of a fixed size is one
 * bare image element of that size; any other member is drawn as the table
 * draws it.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// A raster file as the web build's bundle gives it: its address and its size.
jest.mock('../../../assets/images/mcf_in_process.png', () => ({ uri: '/assets/mcf_in_process.png', width: 135, height: 135 }));

import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import '../../utils/later_pictures';
import { TablePicture } from '../table_picture.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a sized raster is one image element of its size and file; a drawing is drawn as the table draws it', async () => {
  const holder = document.createElement('div');
  const root = createRoot(holder);
  await act(async () =>
    root.render(
      <>
        <TablePicture name="inProcessIconImage" />
        <TablePicture name="mcfDashboardBackgroundImage" />
      </>,
    ),
  );
  const img = holder.querySelector<HTMLImageElement>('[data-testid="image-inProcessIconImage"]');
  expect(img?.tagName).toBe('IMG');
  expect([img?.width, img?.height]).toEqual([45, 45]);
  expect(img?.getAttribute('src')).toBe('/assets/mcf_in_process.png');
  expect(holder.querySelector('[data-testid="image-mcfDashboardBackgroundImage"]')?.tagName).not.toBe('IMG');
  await act(async () => root.unmount());
});
