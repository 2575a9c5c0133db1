jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./plain_view', () => jest.requireActual('./plain_view.web'));

import type React from 'react';
import { labelLookOf, textFaceSteps } from './text_faces.web';
import { PlainText } from './plain_view';
import { type FakeElement, withFakePage } from './__tests__/fake_page';

describe('labelLookOf', () => {
  test.each([
    ['a size and a weight', { fontSize: 18, fontWeight: '500' as const }],
    ['a list of styles', [{ fontSize: 10, fontWeight: '700' as const }, { fontSize: 16 }]],
    ['no style at all', undefined],
  ])('%s: the class names and inline style of a label drawn in it', (_, style) => {
    // What a page's label draws: its own element, inside what sets its text direction.
    const wrapper = PlainText({ style, children: 'x' }) as React.ReactElement<{ children: React.ReactElement }>;
    const { props } = wrapper.props.children as React.ReactElement<{ className: string; style?: object; dir?: string }>;
    const look = labelLookOf(style);
    expect(look.className).toBe(props.className);
    expect(look.className).not.toBe('');
    expect(look.style).toEqual(props.style ?? {});
    expect(look.dir).toBe(props.dir);
  });

  test('two faces look different', () => {
    expect(labelLookOf({ fontSize: 18, fontWeight: '500' })).not.toEqual(labelLookOf({ fontSize: 13 }));
  });
});

test('each face is laid out once, out of sight and unheard, in a step of its own, and the lines go with the last step', () => {
  withFakePage((body) => {
    const title = { fontSize: 18, fontWeight: '500' as const };
    const small = { fontSize: 13 };
    const steps = textFaceSteps([title, small, { ...title }]);
    // Two faces (the title's twice), then the clearing.
    expect(steps).toHaveLength(3);
    steps[0]();
    const [holder] = body.children;
    expect(holder.attributes.get('aria-hidden')).toBe('true');
    expect(holder.style.cssText).toContain('visibility:hidden');
    expect(holder.style.cssText).toContain('position:fixed');
    const look = (l: FakeElement) => ({ className: l.className, style: l.style, dir: l.attributes.get('dir') });
    const drawn = (style: object) => {
      const { className, style: inline, dir } = labelLookOf(style);
      return { className, style: expect.objectContaining(inline), dir };
    };
    expect(holder.children.map(look)).toEqual([drawn(title)]);
    steps[1]();
    expect(body.children).toEqual([holder]);
    expect(holder.children.map(look)).toEqual([drawn(title), drawn(small)]);
    // Each line is read in its own step, on the page, so that its font is read then.
    expect(holder.children.every((l) => l.widthRead && l.textContent !== '')).toBe(true);
    steps[2]();
    expect(body.children).toHaveLength(0);
  });
});

test('without a page the steps do nothing', () => {
  expect(() => textFaceSteps([{ fontSize: 18 }]).forEach((step) => step())).not.toThrow();
});
