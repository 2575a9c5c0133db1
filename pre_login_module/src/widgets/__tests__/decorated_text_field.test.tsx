/*
 * Renders the text field widget inside small owner components, fires input events at it, and
 * checks both the text that reaches the owner and the look that results. Some owners keep the text
 * in state and pass it back as the value, so the stored text shows what the field reported after
 * formatting and cutting. Another owner answers an edit with a return value and does not draw,
 * which leaves the field to show the answer itself. Looks are read from the flattened styles of
 * the label, the input and the bordered frame around it, so the tests depend on those sizes and
 * colours.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FOCUS_COLOR } from '@platform/focus';
import { DecoratedTextField } from '../decorated_text_field';
import { moduleColors } from '../module_colors';
import { utilsCommonTextFieldDecoration } from '../utils_text_field_decoration';
import { DecimalTextInputFormatter, FilteringTextInputFormatter } from '@module/utils/input_formatters';

describe('utilsCommonTextFieldDecoration', () => {
  test('the outlined look with radius 10 in every state, no counter and the default hint', () => {
    const d = utilsCommonTextFieldDecoration('Add remark');
    // One object is compared with all three borders, so a state whose width, colour or radius
    // drifts from the others fails here.
    const outline = { width: 1, color: '#BDBDBD', radius: 10 };
    expect(d).toMatchObject({
      labelText: 'Add remark',
      labelStyle: { color: '#BDBDBD', fontSize: 14 },
      floatingLabelStyle: { color: '#231F20', fontSize: 14 },
      hintText: 'Enter here',
      hintStyle: { color: '#C4C4C4' },
      contentPadding: { left: 15, top: 10, right: 8, bottom: 10 },
      counterText: '',
      filled: true,
      fillColor: 'transparent',
      border: outline,
      enabledBorder: outline,
      focusedBorder: outline,
      suffixIconWidth: 30,
    });
    // toMatchObject ignores keys it is not given, so the missing prefix and its zero gap need
    // checks of their own.
    expect(d.prefix).toBeUndefined();
    expect(d.prefixGap).toBe(0);
  });

  test('a prefix gets 8 of space after it; a given hint replaces the default', () => {
    const d = utilsCommonTextFieldDecoration('Amount', { prefix: <Text>₹</Text>, text: 'Select date' });
    expect(d.prefixGap).toBe(8);
    expect(d.hintText).toBe('Select date');
  });
});

describe('DecoratedTextField', () => {
  // Stores exactly what the field hands to onChangeText and repeats it in a second text, so a test
  // sees the formatted value and not the typed one.
  function AmountField({ initial = '' }: { initial?: string }) {
    const [value, setValue] = useState(initial);
    return (
      <>
        <DecoratedTextField
          testID="amount"
          decoration={utilsCommonTextFieldDecoration('Sanction amount')}
          value={value}
          onChangeText={setValue}
          inputFormatters={[new DecimalTextInputFormatter(2), FilteringTextInputFormatter.allow(/[0-9.]/)]}
        />
        <Text testID="stored">{value}</Text>
      </>
    );
  }

  // Each row starts from a text already in the field, because an edit is judged as a change from
  // one text to the next. Typing '12.345' over '12.34' ends at '12.34', which pins the limit of
  // two decimals. A lone '.' gains a leading zero and becomes '0.'.
  test.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '.', '0.'],
    ['12', '12a', '12'],
    ['1', '1.2.', '1.2.'],
  ])('from %j, typing to %j keeps %j', (initial, typed, kept) => {
    render(<AmountField initial={initial} />);
    fireEvent.changeText(screen.getByTestId('amount'), typed);
    expect(screen.getByTestId('stored').props.children).toBe(kept);
  });

  function MobileField() {
    const [value, setValue] = useState('');
    return (
      <>
        <DecoratedTextField
          testID="mobile"
          decoration={utilsCommonTextFieldDecoration('Mobile')}
          value={value}
          onChangeText={setValue}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          maxLength={10}
        />
        <Text testID="stored">{value}</Text>
      </>
    );
  }

  // The order matters for the first row: '98765 43210' has 11 characters, so cutting to 10 first
  // would give '98765 4321' and leave nine digits after the filter. Filtering first keeps all ten.
  // The third row has 12 digits and loses its last two to the limit.
  test.each([
    ['98765 43210', '9876543210'],
    ['98-765-432-10', '9876543210'],
    ['987654321099', '9876543210'],
    ['98765', '98765'],
  ])('a pasted %j is filtered first, then cut to the limit: %j', (pasted, kept) => {
    render(<MobileField />);
    // The input itself has no limit: it would cut the text before the filter runs.
    expect(screen.getByTestId('mobile').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('mobile'), pasted);
    expect(screen.getByTestId('stored').props.children).toBe(kept);
  });

  test('the label rests inside until focus, then floats and the hint shows', () => {
    render(<AmountField />);
    const input = screen.getByTestId('amount');
    // The hint is withheld while the label rests inside the box, and is passed on as the
    // placeholder only once the label has moved up.
    expect(input.props.placeholder).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Sanction amount').props.style).fontSize).toBe(14);
    fireEvent(input, 'focus');
    expect(screen.getByTestId('amount').props.placeholder).toBe('Enter here');
    // The floating size is three quarters of the resting 14.
    expect(StyleSheet.flatten(screen.getByText('Sanction amount').props.style).fontSize).toBeCloseTo(10.5);
  });

  test('a label too wide for the box beside its icon rests above it, whole; one that fits stays inside', () => {
    render(
      <DecoratedTextField
        decoration={utilsCommonTextFieldDecoration('Salutation', { suffix: <Text>v</Text> })}
        value=""
        readOnly
        onTap={() => {}}
      />,
    );
    // Looks the label up again on every call, so it reads the style of the latest draw.
    const sizeOf = () => StyleSheet.flatten(screen.getByText('Salutation').props.style).fontSize;
    // The test renderer measures nothing, so the width has to be supplied as a made-up layout
    // event. It goes to the first View that listens for layout, which must therefore be the
    // field's box.
    const layout = (width: number) => {
      const box = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout !== undefined)!;
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    };
    // The decoration reserves 30 for the suffix icon, so a box 30 wide leaves no room for the
    // label.
    layout(30);
    expect(sizeOf()).toBeCloseTo(10.5);
    // Widening after the narrow layout shows that the label's place is decided again at each
    // layout and is not kept from the first one.
    layout(300);
    expect(sizeOf()).toBe(14);
  });

  test('a read-only text without a tap action looks filled in: grey text on grey', () => {
    render(<DecoratedTextField testID="name" decoration={utilsCommonTextFieldDecoration('Name')} value="Asha" readOnly />);
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style).color).toBe(moduleColors.readOnlyText);
    expect(screen.getByTestId('name').props.editable).toBe(false);
  });

  test('an error shows under the field; a read-only field with a tap action is a button', () => {
    const onTap = jest.fn();
    render(
      <DecoratedTextField
        decoration={utilsCommonTextFieldDecoration('Date', { suffix: <Text>cal</Text> })}
        value=""
        readOnly
        onTap={onTap}
        errorText="Please select date"
      />,
    );
    expect(screen.getByText('Please select date')).toBeTruthy();
    expect(screen.getByText('cal')).toBeTruthy();
    // The label doubles as the button's accessible name, which is how the field is found without a
    // testID.
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a field that keeps its decoration while the partner types', () => {
  // Built once outside the component, so every draw passes the same object. The field must still
  // follow the text and the error when its decoration has not changed.
  const decoration = utilsCommonTextFieldDecoration('Monthly income');
  /** A field checked at every keystroke, as the server-described fields are: at least 3 digits. */
  function IncomeField() {
    // The message is worked out from this state in the same draw as the value: '' gives none, '1'
    // gives the message and '123' clears it.
    const [text, setText] = useState('');
    return (
      <DecoratedTextField
        testID="income"
        decoration={decoration}
        value={text}
        onChangeText={setText}
        errorText={text !== '' && text.length < 3 ? 'Monthly income must be greater than 100' : undefined}
      />
    );
  }
  const labelLook = () => StyleSheet.flatten(screen.getByText('Monthly income').props.style);
  // Climbs from the input through its parents to the first node whose style sets a border width,
  // and gives that node's colour, or undefined if there is none.
  const frameColor = () => {
    let node = screen.getByTestId('income').parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.borderColor;
  };

  test('each keystroke shows the label, frame and message of its own text', () => {
    render(<IncomeField />);
    const input = screen.getByTestId('income');
    fireEvent(input, 'focus');
    // Taken after the focus, so the later comparison with it means the focused colour and not the
    // resting one.
    const calm = frameColor();
    // The first key: the label stays up, the message comes, label and frame turn red.
    fireEvent.changeText(input, '1');
    expect(screen.getByText('Monthly income must be greater than 100')).toBeTruthy();
    expect(labelLook().fontSize).toBeCloseTo(10.5);
    expect(labelLook().color).toBe(moduleColors.error);
    expect(frameColor()).toBe(moduleColors.error);
    // Accepted: the message goes, the label and frame come back to their focused look.
    fireEvent.changeText(input, '123');
    expect(screen.queryByText('Monthly income must be greater than 100')).toBeNull();
    expect(labelLook().color).not.toBe(moduleColors.error);
    expect(frameColor()).toBe(calm);
    // Emptied and left: the label rests inside again.
    fireEvent.changeText(input, '');
    // Both steps are needed for the label to come down, since focus or text alone keeps it up.
    fireEvent(input, 'blur');
    expect(labelLook().fontSize).toBe(14);
    expect(frameColor()).not.toBe(calm);
  });
});

describe('a field whose owner answers its edits instead of drawing', () => {
  const decoration = utilsCommonTextFieldDecoration('Code');
  // The count and the setter below live outside the component so that the test can read how often
  // it drew and make it draw.
  let draws = 0;
  let drawAgain: (text: string) => void = () => {};
  /** Keeps letters only, upper-cased, at most five; draws only when told from outside. */
  function CodeField() {
    const [text, setText] = useState('');
    drawAgain = setText;
    draws += 1;
    return (
      <DecoratedTextField
        testID="code"
        decoration={decoration}
        value={text}
        maxLength={5}
        onChangeText={(typed) => typed.toUpperCase().replace(/[^A-Z]/g, '')}
      />
    );
  }
  const labelSize = () => StyleSheet.flatten(screen.getByText('Code').props.style).fontSize;

  test('the input shows each answer; the label floats and rests with the text; a later draw takes over', () => {
    // The count is shared by the whole describe block, so it starts again from zero before the
    // render.
    draws = 0;
    render(<CodeField />);
    const input = screen.getByTestId('code');
    // Filled in without the focus (a browser's autofill, say): the label moves up.
    fireEvent.changeText(input, 'ab1');
    // 'ab1' is upper-cased to 'AB1' and loses its digit, so the answer is 'AB'.
    expect(screen.getByTestId('code').props.value).toBe('AB');
    expect(labelSize()).toBeCloseTo(10.5);
    // The field's length holds after the answer's rule.
    fireEvent.changeText(screen.getByTestId('code'), 'abcdefg');
    // The answer has seven letters, 'ABCDEFG', and maxLength cuts it to five.
    expect(screen.getByTestId('code').props.value).toBe('ABCDE');
    fireEvent.changeText(screen.getByTestId('code'), '');
    expect(labelSize()).toBe(14);
    // Still the first draw after three edits: the owner never set its state, so the field has
    // shown every answer by itself.
    expect(draws).toBe(1);
    // The owner's state changes from '' to 'XY' and it draws, and the value it passes replaces the
    // last answer.
    act(() => drawAgain('XY'));
    expect(screen.getByTestId('code').props.value).toBe('XY');
  });
});

describe('the focus mark', () => {
  /** The style of the frame around the input (the input's nearest ancestor with a border). */
  const frameOf = (testID: string) => {
    let node = screen.getByTestId(testID).parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
    // Falls back to an empty object when no bordered ancestor exists, so the matchers still get an
    // object to compare.
    return StyleSheet.flatten(node?.props.style) ?? {};
  };

  // The last column tells whether the mark is expected; with an error the frame must stay exactly
  // as it was before the focus.
  test.each([
    ['no error', undefined, true],
    ['an error', 'Enter a valid amount', false],
  ])('with %s: focusing the field draws the app mark on the frame (an error keeps its red frame)', (_label, errorText, marked) => {
    render(
      <DecoratedTextField
        testID="f"
        decoration={utilsCommonTextFieldDecoration('Amount')}
        value=""
        onChangeText={() => {}}
        errorText={errorText}
      />,
    );
    const before = frameOf('f');
    fireEvent(screen.getByTestId('f'), 'focus');
    // Border colour and shadow are checked together, because the mark consists of both.
    const mark = { borderColor: FOCUS_COLOR, boxShadow: `0 0 0 1px ${FOCUS_COLOR}` };
    if (marked) expect(frameOf('f')).toMatchObject(mark);
    else expect(frameOf('f')).toEqual(before);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(frameOf('f')).toEqual(before);
  });
});
