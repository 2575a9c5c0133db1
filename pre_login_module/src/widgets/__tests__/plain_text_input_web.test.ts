/**
 * The web build's text input with react-native-web itself: the props it
 * hands its input element are the ones the element factory makes.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import { StyleSheet, unstable_createElement } from 'react-native';
import { hostPropsOf } from '../plain_text_input.web';

/** The input element's props inside what the element factory answers (a text direction comes wrapped in a provider). */
function factoryProps(props: object): Record<string, unknown> {
  let el = unstable_createElement('input', props) as { type: unknown; props: { children?: unknown } };
  while (typeof el.type !== 'string') el = el.props.children as typeof el;
  return el.props as Record<string, unknown>;
}

const looks = StyleSheet.create({
  input: { fontSize: 14, color: '#123456', minHeight: 40 },
  readOnly: { color: '#777777' },
});
const padding = StyleSheet.create({ p: { paddingLeft: 12, paddingTop: 10 } }).p;

describe("the web build's text input element", () => {
  test.each<[string, { style: unknown } & Record<string, unknown>]>([
    [
      'a field of the forms',
      {
        testID: 'field-pan',
        accessibilityLabel: 'PAN',
        placeholder: 'Enter here',
        type: 'text',
        dir: 'auto',
        readOnly: false,
        autoCapitalize: 'sentences',
        style: [looks.input, padding],
      },
    ],
    [
      'a read-only field that taps open a sheet',
      {
        testID: 'field-dob',
        'aria-disabled': true,
        'aria-hidden': true,
        pointerEvents: 'none',
        readOnly: true,
        dir: 'auto',
        style: [looks.input, null, looks.readOnly],
      },
    ],
    ['a style made at the draw', { inputMode: 'numeric', dir: 'auto', style: [looks.input, { marginLeft: 3 }] }],
  ])('%s: the props the element factory makes, the same objects at the next draw', (_, fixed) => {
    const host = hostPropsOf(fixed);
    expect(host).toEqual(factoryProps(fixed));
    expect(hostPropsOf({ ...fixed })).toBe(host);
  });

  test('fields alike share their looks but keep their own names', () => {
    const a = hostPropsOf({ testID: 'field-a', accessibilityLabel: 'A', style: [looks.input] }) as Record<string, unknown>;
    const b = hostPropsOf({ testID: 'field-b', accessibilityLabel: 'B', style: [looks.input] }) as Record<string, unknown>;
    expect([a['data-testid'], a['aria-label'], b['data-testid'], b['aria-label']]).toEqual(['field-a', 'A', 'field-b', 'B']);
    expect(b.className).toBe(a.className);
  });
});
