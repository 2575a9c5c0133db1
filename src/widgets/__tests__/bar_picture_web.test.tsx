/**
 * @jest-environment jsdom
 */
/**
 * The web build's bar picture: one plain box covering the bar, whose style
 * rule draws the picture over it, centred and cut to cover it; none while
 * the picture is not registered.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));
let mockSource: unknown;
jest.mock('../../utils/images', () => ({ imageAsset: () => mockSource }));

import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { BarPicture } from '../bar_picture.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws the picture; answers the host's elements and the style rules that name the box's classes. */
function drawn() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<BarPicture />));
  const box = host.querySelector<HTMLElement>('[data-testid="bar-picture"]');
  const classes = box ? Array.from(box.classList) : [];
  const rules = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => rule.cssText)
    .filter((text) => classes.some((c) => text.startsWith(`.${c}{`) || text.startsWith(`.${c} {`)));
  const elements = host.querySelectorAll('*').length;
  act(() => root.unmount());
  host.remove();
  return { box, elements, rules: rules.join('\n').replace(/\s+/g, '') };
}

test('nothing while the picture is not registered; then one box, covered by the picture from its rules', () => {
  mockSource = undefined;
  expect(drawn().elements).toBe(0);
  mockSource = { uri: '/assets/app_bar_background.abc.png' };
  const { box, elements, rules } = drawn();
  expect(box?.tagName).toBe('DIV');
  expect(elements).toBe(1);
  expect(rules).toContain('background-image:url("/assets/app_bar_background.abc.png")');
  expect(rules).toContain('background-size:cover');
  expect(rules).toContain('background-position:center');
  expect(rules).toMatch(/position:absolute/);
});
