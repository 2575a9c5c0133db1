jest.mock('react-native', () => jest.requireActual('react-native-web'));

import { StyleSheet, Text } from 'react-native';
import { cssFontOf, textFaceSteps } from './text_faces.web';
import { withFakePage } from './__tests__/fake_page';

/** The family react-native-web's texts are drawn in, from the rule of its text class. */
function textClassFamily(): string {
  void Text;
  const css = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
  const rule = /\.css-text-\w+\{[^}]*?font:14px ([^;]+);/.exec(css);
  if (!rule) throw new Error('no text rule in the sheet');
  return rule[1];
}

describe('cssFontOf', () => {
  const family = textClassFamily();
  test.each([
    ['no size, weight or family: the texts’ own face', {}, `normal normal 14px ${family}`],
    ['a size and a weight', { fontSize: 18, fontWeight: '500' as const }, `normal 500 18px ${family}`],
    ['an italic bold', { fontSize: 13, fontWeight: 'bold' as const, fontStyle: 'italic' as const }, `italic bold 13px ${family}`],
    ['a family of its own', { fontSize: 12, fontFamily: 'Menlo' }, 'normal normal 12px Menlo'],
    ['a family list naming the system face', { fontFamily: 'Inter, System' }, `normal normal 14px Inter, ${family}`],
    [
      'a list of styles, the last one winning',
      [{ fontSize: 10, fontWeight: '700' as const }, { fontSize: 16 }],
      `normal 700 16px ${family}`,
    ],
  ])('%s', (_, style, font) => {
    expect(cssFontOf(style)).toBe(font);
  });
});

test('each face is laid out once, out of sight and unheard, in a step of its own, and the lines go with the last step', () => {
  withFakePage((body) => {
    const title = { fontSize: 18, fontWeight: '500' as const };
    const steps = textFaceSteps([title, { fontSize: 13 }, { ...title }]);
    // Two faces (the title's twice), then the clearing.
    expect(steps).toHaveLength(3);
    steps[0]();
    const [holder] = body.children;
    expect(holder.attributes.get('aria-hidden')).toBe('true');
    expect(holder.style.cssText).toContain('visibility:hidden');
    expect(holder.style.cssText).toContain('position:fixed');
    expect(holder.children.map((l) => l.style.font)).toEqual([cssFontOf(title)]);
    steps[1]();
    expect(body.children).toEqual([holder]);
    expect(holder.children.map((l) => l.style.font)).toEqual([cssFontOf(title), cssFontOf({ fontSize: 13 })]);
    // Each line is read in its own step, on the page, so that its font is read then.
    expect(holder.children.every((l) => l.widthRead && l.textContent !== '')).toBe(true);
    steps[2]();
    expect(body.children).toHaveLength(0);
  });
});

test('without a page the steps do nothing', () => {
  expect(() => textFaceSteps([{ fontSize: 18 }]).forEach((step) => step())).not.toThrow();
});
