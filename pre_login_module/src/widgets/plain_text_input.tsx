/**
 * The one-line input inside the module's text fields (`DecoratedTextField`).
 * On phones it is React Native's TextInput; the web build draws it as the
 * page's own input element (plain_text_input.web.tsx), without the layout
 * events, responder hooks and instance methods that every TextInput sets up,
 * so that a long form's fields take less time to draw and to type in. Its
 * owner may answer an edit with the text it keeps instead of drawing again
 * (held_text.tsx).
 */
import React from 'react';
import { HeldTextInput, type HeldTextInputProps } from './held_text';

export type PlainTextInputProps = HeldTextInputProps;

export function PlainTextInput(props: PlainTextInputProps) {
  return <HeldTextInput {...props} />;
}
