/*
 * Focuses and blurs a decorated field and checks that its surrounding box gains and loses the
 * focus mark, while the caller's own focus handler still runs.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FOCUS_COLOR } from '@platform/focus';
import { commonTextFieldDecoration, DecoratedTextField } from '../text_field_decoration';

test('a focused field shows the app focus mark on its box, and a suffix that cannot push the box wider', () => {
  const onFocus = jest.fn();
  render(<DecoratedTextField testID="roi" decoration={commonTextFieldDecoration('Enter Here', '%')} onFocus={onFocus} />);
  // The box: the input's nearest ancestor with a border.
  const box = () => {
    // Looked up afresh on each call, because styles read before a focus change would be out of
    // date.
    let node = screen.getByTestId('roi').parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style) ?? {};
  };
  expect(box().boxShadow).toBeUndefined();
  fireEvent(screen.getByTestId('roi'), 'focus');
  expect(box()).toMatchObject({ borderColor: FOCUS_COLOR, boxShadow: `0 0 0 1px ${FOCUS_COLOR}`, borderRadius: 12 });
  expect(onFocus).toHaveBeenCalledTimes(1);
  // A minimum width of 0 lets the input shrink, leaving room for the suffix inside the box.
  expect(StyleSheet.flatten(screen.getByTestId('roi').props.style)).toMatchObject({ flex: 1, minWidth: 0 });
  fireEvent(screen.getByTestId('roi'), 'blur');
  expect(box().boxShadow).toBeUndefined();
});
