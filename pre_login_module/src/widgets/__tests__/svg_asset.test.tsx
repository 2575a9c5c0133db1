import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';

const xml = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
const mockLoad = jest.fn();
jest.mock('react-native-svg/css', () => ({ loadLocalRawResource: (asset: unknown) => mockLoad(asset) }));

import { SvgAsset } from '../svg_asset';

beforeEach(() => mockLoad.mockReset());

test('a picture is read once and then drawn from memory at its size', async () => {
  mockLoad.mockResolvedValue(xml);
  const asset = { uri: 'pic-a.svg' };
  render(<SvgAsset asset={asset} width={35} height={35} testID="pic" />);
  await waitFor(() => expect(screen.getByTestId('pic').props.children).toBeTruthy());
  expect(screen.getByTestId('pic').props.style).toMatchObject({ width: 35, height: 35 });
  screen.unmount();

  render(<SvgAsset asset={asset} width={35} height={35} testID="pic" />);
  expect(screen.getByTestId('pic').props.children).toBeTruthy();
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

test('a picture that cannot be read leaves an empty box of its size', async () => {
  mockLoad.mockRejectedValue(new Error('missing'));
  render(<SvgAsset asset={{ uri: 'pic-b.svg' }} width={20} height={20} testID="pic" />);
  await waitFor(() => expect(mockLoad).toHaveBeenCalled());
  expect(screen.getByTestId('pic').props.style).toMatchObject({ width: 20, height: 20 });
  expect(screen.getByTestId('pic').props.children).toBeFalsy();
});
