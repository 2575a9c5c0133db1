import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView, useBuildContext } from '@platform/navigation';
import { ButtonPrimary } from '../button_primary';
import { ButtonOutlined } from '../outlined_button';
import { ButtonPrimaryBorderRadius } from '../button_primary_border_radius';
import { commonAppBar } from '../common_app_bar';
import { moduleColors } from '../module_colors';

const flat = (el: { props: { style: unknown } }) => {
  const style = el.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

describe('ButtonPrimary', () => {
  test('with an action: filled in the dark primary colour by default, width × 46, runs the action', () => {
    const onPressed = jest.fn();
    render(<ButtonPrimary label="NEXT" width={300} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(flat(button)).toMatchObject({ width: 300, height: 46, borderRadius: 5, backgroundColor: moduleColors.darkPrimary });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without an action it is disabled and shows the disabled look', () => {
    render(<ButtonPrimary label="SUBMIT" width={300} color="#00AC47" />);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(button).backgroundColor).toBe(moduleColors.disabledFill);
  });

  test.each([
    ['ButtonPrimary', ButtonPrimary, 'backgroundColor', '#00AC47'],
    ['ButtonOutlined', ButtonOutlined, 'borderColor', '#00AC47'],
  ] as const)('%s that is busy (its tap taken away) keeps its colour and shows a spinner in it', (_n, Button, key, color) => {
    render(<Button label="SUBMIT" width={300} color={color} busy />);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    expect(flat(button)[key]).toBe(color);
    expect(screen.getByTestId('button-busy').props.color).toBe(_n === 'ButtonPrimary' ? moduleColors.white : color);
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  test('a full-width button with its own fill', () => {
    render(<ButtonPrimary label="Next" width={Infinity} color="#00AC47" onPressed={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'Next' }))).toMatchObject({ backgroundColor: '#00AC47', width: '100%' });
  });
});

describe('ButtonOutlined', () => {
  test('outline and text take the given colour, or the dark primary colour', () => {
    const onPressed = jest.fn();
    render(
      <>
        <ButtonOutlined label="PREVIOUS" width={300} onPressed={onPressed} />
        <ButtonOutlined label="SAVE" width={300} color="#5AD07F" onPressed={onPressed} />
      </>,
    );
    expect(flat(screen.getByRole('button', { name: 'PREVIOUS' }))).toMatchObject({
      borderColor: moduleColors.darkPrimary,
      height: 46,
      borderRadius: 5,
    });
    expect(flat(screen.getByRole('button', { name: 'SAVE' })).borderColor).toBe('#5AD07F');
    expect(StyleSheet.flatten(screen.getByText('SAVE').props.style).color).toBe('#5AD07F');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without an action it does nothing', () => {
    render(<ButtonOutlined label="Cancel" width={100} />);
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

test('ButtonPrimaryBorderRadius always shows "SUBMIT" at 100 × 46 with radius 8', () => {
  const onPressed = jest.fn();
  render(<ButtonPrimaryBorderRadius label="OK" width={200} onPressed={onPressed} />);
  expect(screen.queryByText('OK')).toBeNull();
  const button = screen.getByRole('button', { name: 'SUBMIT' });
  expect(flat(button)).toMatchObject({ width: 100, height: 46, borderRadius: 8, backgroundColor: moduleColors.darkPrimary });
  fireEvent.press(button);
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('commonAppBar', () => {
  function Page({ title, color }: { title: string; color?: string }) {
    const context = useBuildContext();
    return commonAppBar(context, title, { color });
  }

  test.each([
    ['no colour: the dark bar', undefined, moduleColors.darkPrimary, moduleColors.white],
    ['white: the light bar', '#FFFFFF', moduleColors.white, moduleColors.darkPrimary],
    ['a dark colour: still the light bar', '#000000', moduleColors.white, moduleColors.darkPrimary],
  ])('%s', (_label, color, background, foreground) => {
    render(<Page title="Filters" color={color} />);
    expect(flat(screen.getByTestId('module-app-bar')).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Filters').props.style).color).toBe(foreground);
  });

  test('the back chevron closes only the current page', async () => {
    const nav = new NavigatorState();
    void nav.push(<Text>First</Text>);
    render(<NavigatorView navigator={nav} />);
    let closed: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      closed = nav.push(<Page title="Add Lead" />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();
  });
});
