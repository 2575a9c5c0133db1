/**
 * @jest-environment jsdom
 */
/**
 * Typing into server-described text fields in the web build (React DOM with
 * react-native-web): a keystroke draws its field only when the field's
 * message changes, and the field, its input, the value map and the form's
 * validation all follow every keystroke, drawn or not.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The web build's own boxes and input element (the tests otherwise load the phones' files).
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));
jest.mock('../../field_boxes', () => jest.requireActual('../../field_boxes.web'));
jest.mock('../../plain_text_input', () => jest.requireActual('../../plain_text_input.web'));

import React, { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonMap } from '@platform/json';
import { FormController, FormScope, FIELD_ERROR_ID } from '../../form_scope';
import type { FieldDescription } from '../field_description';
import { FieldValues, topLevelPath } from '../field_values';
import { ServerFieldList } from '../registry';
import type { ServerFormRules } from '../rules';
import { validateFieldText } from '../validation';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const INCOME: FieldDescription = {
  inputKey: 'monthlyIncome',
  label: 'Net Monthly Income',
  elementName: 'input',
  elementTypes: 'amount',
  isRequired: true,
  maxlength: '9',
  minValue: 25000,
  maxValue: 5000000,
};
const name = (inputKey: string, label: string): FieldDescription => ({
  inputKey,
  label,
  elementName: 'input',
  elementTypes: 'text',
  isRequired: true,
});
const FIELDS = [name('firstName', 'First Name'), name('lastName', 'Last Name'), INCOME];

/** The quick forms' rules that matter here: flat values, and the names checked against each other. */
const RULES: ServerFormRules = {
  flat: true,
  validateOptional: false,
  extraCheck: (d, text, map) => {
    const other = d.inputKey === 'lastName' ? map.firstName : d.inputKey === 'firstName' ? map.lastName : undefined;
    return other !== undefined && text.toUpperCase() === String(other).toUpperCase()
      ? 'First Name and Last Name should not be same'
      : undefined;
  },
  dependsOn: (d) =>
    d.inputKey === 'firstName' ? [topLevelPath('lastName')] : d.inputKey === 'lastName' ? [topLevelPath('firstName')] : [],
};

/** Types as the browser does: the input's own text setter, then its input event. */
function type(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('typing into the web build’s server-described text fields', () => {
  let root: Root;
  let host: HTMLDivElement;
  let map: JsonMap;
  let form: FormController;
  let commits: number;
  const input = (key: string) => host.querySelector<HTMLInputElement>(`input[data-testid="field-${key}"]`)!;
  /** The messages shown under the fields, in page order. */
  const messages = () => Array.from(host.querySelectorAll(`[data-testid="${FIELD_ERROR_ID}"]`), (m) => m.textContent);

  beforeEach(async () => {
    map = {};
    form = new FormController();
    commits = 0;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    const values = new FieldValues(map);
    await act(async () =>
      root.render(
        <Profiler id="form" onRender={() => (commits += 1)}>
          <FormScope controller={form}>
            <ServerFieldList descriptions={FIELDS} values={values} rules={RULES} />
          </FormScope>
        </Profiler>,
      ),
    );
  });

  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
  });

  test('an amount typed key by key: a key draws its field only when the message under it changes', async () => {
    const field = input('monthlyIncome');
    await act(async () => field.focus());
    for (const [text, drawn] of [
      ['1', true], // the first key: the message comes
      ['12', false],
      ['123', false],
      ['1234', false],
      ['12345', false],
      ['123456', true], // above the lower bound: the message goes
      ['1234567', false],
      ['12345678', true], // above the upper bound: another message
      ['1234567', true],
    ] as const) {
      const before = commits;
      await act(async () => type(field, text));
      expect([text, commits > before]).toEqual([text, drawn]);
      expect(field.value).toBe(text);
      expect(input('monthlyIncome')).toBe(field);
      expect(map.monthlyIncome).toBe(text);
      const message = validateFieldText(INCOME, text);
      expect(messages()).toEqual(message === undefined ? [] : [message]);
    }
  });

  test('a validation between two draws checks the text as typed, not as last drawn', async () => {
    const field = input('monthlyIncome');
    await act(async () => type(field, '3'));
    await act(async () => type(field, '30000'));
    await act(async () => type(field, '300000'));
    await act(async () => type(field, '3000'));
    expect(messages()).toEqual(['Net Monthly Income must be greater than 25,000.00']);
    await act(async () => type(field, '30000'));
    expect(messages()).toEqual([]);
    await act(async () => type(input('firstName'), 'Asha'));
    await act(async () => type(input('lastName'), 'Mehta'));
    let ok = false;
    await act(async () => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(messages()).toEqual([]);
    await act(async () => type(field, '300'));
    await act(async () => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
  });

  test('a name that repeats the other is told at once, and the message goes when the other name changes', async () => {
    await act(async () => type(input('lastName'), 'Mehta'));
    await act(async () => type(input('firstName'), 'mehta'));
    // Each name reads the other: both fields tell it.
    expect(messages()).toEqual(['First Name and Last Name should not be same', 'First Name and Last Name should not be same']);
    // The last name's own keystroke draws the first name again too.
    await act(async () => type(input('lastName'), 'Mehtas'));
    expect(messages()).toEqual([]);
    expect(input('firstName').value).toBe('mehta');
    expect(map).toEqual({ lastName: 'Mehtas', firstName: 'mehta' });
  });
});
