/**
 * A text field's text between its owner's draws. An owner may answer an
 * edit (`onChangeText`) with the text it keeps rather than draw again at
 * every keystroke: it then draws only when more than the text changes (the
 * message under the field, say), and the field shows the answered text
 * meanwhile. The owner's next draw hands its text over again as `value`,
 * which takes over from whatever was answered before it. An owner that
 * answers nothing draws its text as a controlled input's owner does.
 */
import React, { useReducer, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** An edit's handler; it may answer the text the owner now keeps (see the file's comment). */
export type TextChangeHandler = (text: string) => string | void;

/** The text a field shows: its owner's `value`, or what the owner answered since it last drew. */
export interface HeldText {
  text: string | undefined;
}

/**
 * The field's held text. `props` is the field's props object: a new one is
 * a draw of its owner, whose `value` takes over (a draw of the field's own,
 * a focus say, keeps the same object and so the text answered since).
 */
export function useHeldText(props: object, value: string | undefined): HeldText {
  const held = useRef<{ props: object; shown: HeldText } | null>(null);
  if (held.current === null || held.current.props !== props) held.current = { props, shown: { text: value } };
  return held.current.shown;
}

export type HeldTextInputProps = Omit<TextInputProps, 'onChangeText'> & { onChangeText?: TextChangeHandler };

/**
 * React Native's TextInput for an owner that may answer its edits: an
 * answered text is drawn by this input alone (TextInput puts back the
 * `value` it was given otherwise).
 */
export function HeldTextInput(props: HeldTextInputProps) {
  const { onChangeText } = props;
  const held = useHeldText(props, props.value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <TextInput
      {...props}
      value={held.text}
      onChangeText={
        onChangeText &&
        ((typed) => {
          const kept = onChangeText(typed);
          if (typeof kept !== 'string') return;
          held.text = kept;
          redraw();
        })
      }
    />
  );
}
