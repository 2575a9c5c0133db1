import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlainLabelButton, PlainPressable, PlainText, PlainView } from './plain_view';

describe('plain boxes, labels and buttons on phones', () => {
  test('a box and a line of text carry their test ids and styles', () => {
    render(
      <PlainView testID="box" style={{ padding: 4 }}>
        <PlainText testID="line" numberOfLines={1} style={{ fontSize: 12 }}>
          Lead ID :7
        </PlainText>
      </PlainView>,
    );
    expect(screen.getByTestId('box').props.style).toMatchObject({ padding: 4 });
    expect(screen.getByTestId('line').props.numberOfLines).toBe(1);
    expect(screen.getByText('Lead ID :7')).toBeTruthy();
  });

  test('a button is announced as one, runs its action without the press event, and tells when it is busy', () => {
    const onPress = jest.fn();
    render(
      <PlainPressable testID="go" busy accessibilityLabel="Go" onPress={onPress}>
        <PlainText>Go</PlainText>
      </PlainPressable>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toHaveLength(0);
  });

  test.each([true, false])('a tab is announced as a tab, selected: %s, and runs its action', (selected) => {
    const onPress = jest.fn();
    render(
      <PlainPressable role="tab" selected={selected} accessibilityLabel="Leads" onPress={onPress}>
        <PlainText>Leads</PlainText>
      </PlainPressable>,
    );
    const tab = screen.getByRole('tab', { name: 'Leads' });
    expect(tab.props.accessibilityState).toEqual({ selected });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a label that is a button is announced by its label, runs its action and keeps its look', () => {
    const onPress = jest.fn();
    render(
      <PlainLabelButton accessibilityLabel="Create MCF" style={{ fontSize: 12, marginLeft: 6 }} onPress={onPress}>
        Create MCF
      </PlainLabelButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create MCF' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toHaveLength(0);
    expect(screen.getByText('Create MCF').props.style).toMatchObject({ fontSize: 12, marginLeft: 6 });
  });

  test('a button without an action does nothing when pressed', () => {
    render(
      <PlainPressable testID="idle">
        <PlainText>Idle</PlainText>
      </PlainPressable>,
    );
    expect(() => fireEvent.press(screen.getByText('Idle'))).not.toThrow();
    expect(screen.getByTestId('idle').props.accessibilityState?.busy).toBeFalsy();
  });
});
