import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { images, type ModuleImageName } from '@module/utils/images';
import { SvgAsset, svgDrawingOf } from '../svg_asset';

const moreVert: unknown = require('../../../assets/icons/more_vert.svg');

test('a bundled picture imports as its markup and is drawn in the first render at its size', () => {
  expect(typeof moreVert).toBe('string');
  expect(moreVert).toMatch(/^<svg[\s>]/);
  render(<SvgAsset xml={moreVert} width={24} height={24} testID="pic" />);
  const box = screen.getByTestId('pic');
  expect(box.props.style).toMatchObject({ width: 24, height: 24 });
  expect(box.children).toHaveLength(1);
  // The markup is parsed once for every later use.
  expect(svgDrawingOf(moreVert)).toBe(svgDrawingOf(moreVert));
});

test.each([
  ['a value that is not text', 7],
  ['empty text', ''],
  ['markup that does not close', '<svg xmlns="http://www.w3.org/2000/svg"><g></svg'],
  ['text that is not markup', 'not a picture'],
])('%s leaves an empty box of its size', (_label, xml) => {
  render(<SvgAsset xml={xml} width={20} height={20} testID="pic" />);
  const box = screen.getByTestId('pic');
  expect(box.props.style).toMatchObject({ width: 20, height: 20 });
  expect(box.children).toHaveLength(0);
});

test.each(Object.keys(images) as ModuleImageName[])('the module picture %s is drawn in the first render', (name) => {
  render(images[name]);
  expect(screen.getByTestId(`image-${name}`).children).toHaveLength(1);
});
