import type { TextInputProps } from 'react-native';
import { inputKindOf, takesPlainInput } from '../plain_text_input.web';

describe("the web build's text input", () => {
  test.each<[string, TextInputProps, { type: string | undefined; inputMode: string | undefined }]>([
    ['digits', { keyboardType: 'number-pad' }, { type: undefined, inputMode: 'numeric' }],
    ['numbers', { keyboardType: 'numeric' }, { type: undefined, inputMode: 'numeric' }],
    ['decimals', { keyboardType: 'decimal-pad' }, { type: undefined, inputMode: 'decimal' }],
    ['a phone number', { keyboardType: 'phone-pad' }, { type: 'tel', inputMode: undefined }],
    ['an e-mail address', { keyboardType: 'email-address' }, { type: 'email', inputMode: undefined }],
    ['any text', { keyboardType: 'default' }, { type: 'text', inputMode: undefined }],
    ['no keyboard named', {}, { type: undefined, inputMode: undefined }],
    ['a mode before a keyboard', { inputMode: 'email', keyboardType: 'number-pad' }, { type: 'email', inputMode: 'email' }],
    ['a hidden text', { keyboardType: 'number-pad', secureTextEntry: true }, { type: 'password', inputMode: 'numeric' }],
  ])('%s: the keyboard the phone shows comes from the type and mode TextInput gives', (_, props, expected) => {
    expect(inputKindOf(props)).toEqual(expected);
  });

  test.each<[string, object, boolean]>([
    [
      'a field of the forms',
      { value: '', onChangeText: () => {}, keyboardType: 'numeric', editable: false, selection: { start: 0 } },
      true,
    ],
    ['a field of several lines', { value: '', multiline: true, numberOfLines: 3 }, false],
    ['a prop the plain input does not carry', { value: '', onKeyPress: () => {} }, false],
  ])('%s: drawn as the plain input or as TextInput itself', (_, props, plain) => {
    expect(takesPlainInput(props)).toBe(plain);
  });
});
