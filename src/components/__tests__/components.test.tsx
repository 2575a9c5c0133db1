import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useBuildContext } from '@platform/navigation';
import { renderStack } from '@app/widgets/__tests__/nav_harness';
import { BankCard } from '../bank_card';
import { ButtonPrimary } from '../button_primary';
import { commonAppBar } from '../common_app_bar';
import { KvPlainRectangleCard } from '../kv_plain_rectangle_card';
import { KvSquareCard } from '../kv_square_card';
import { TextButtonGradient } from '../text_button_gradient';
import { TextButtonWidget } from '../text_button_widget';
import { argbColor } from '../argb_color';

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('ButtonPrimary', () => {
  test('runs its action on a tap', () => {
    const onTap = jest.fn();
    render(<ButtonPrimary label="Submit" onTap={onTap} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  test('without an action it is disabled and a tap does nothing', () => {
    render(<ButtonPrimary label="Submit" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(() => fireEvent.press(button)).not.toThrow();
  });
});

describe('TextButtonWidget', () => {
  test.each([
    [Infinity, { alignSelf: 'stretch', height: 46 }],
    [120, { width: 120, height: 46 }],
  ])('width %p', (width, expected) => {
    render(<TextButtonWidget label="Proceed" width={width} onTap={() => {}} />);
    const style = flat(screen.getByRole('button'));
    expect(style).toMatchObject(expected);
    if (!Number.isFinite(width)) expect(style.width).toBeUndefined();
  });
});

describe('screen-width sizes', () => {
  const screenWidth = Dimensions.get('window').width;

  test('KvSquareCard is screen width / 2.4 wide and 170 high, even in a narrow parent', () => {
    const onTap = jest.fn();
    render(
      <View style={{ width: 50 }}>
        <KvSquareCard count="12" countFontSize={26} title="Hot" titleFontSize={16} titleColor={0xff5f449b} icon={<Text>i</Text>} onTap={onTap} />
      </View>,
    );
    const card = screen.getByRole('button');
    expect(flat(card)).toMatchObject({ width: screenWidth / 2.4, height: 170 });
    expect(flat(screen.getByText('Hot'))).toMatchObject({ fontSize: 16, color: '#5F449B' });
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('TextButtonGradient is screen width / 2.3 wide; its icon path resolves and takes the text colour', () => {
    const onTap = jest.fn();
    render(
      <TextButtonGradient label="Add New Lead" iconAsset="assets/images/user-plus.png" onTap={onTap} startColor={0xff5f449b} endColor={0xff3a2a66} textColor={0xffffffff} />,
    );
    expect(flat(screen.getByRole('button')).width).toBeCloseTo(screenWidth / 2.3);
    const icon = screen.UNSAFE_getByType(require('react-native').Image);
    expect(icon.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining('user-plus.png') }));
    expect(flat(icon)).toMatchObject({ width: 18, height: 18, tintColor: '#FFFFFF' });
    fireEvent.press(screen.getByText('Add New Lead'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KvPlainRectangleCard', () => {
  test.each([
    ['the text "0"', '0', '0'],
    ['a count', '42', '42'],
    ['an icon', <Text key="i">*</Text>, null],
    ['nothing', undefined, null],
  ])('with %s as total', (_, total, shown) => {
    render(<KvPlainRectangleCard title="Total" icon={<View />} total={total} onTap={() => {}} />);
    if (shown === null) {
      expect(screen.getByTestId('forward-arrow')).toBeTruthy();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('forward-arrow')).toBeNull();
    }
  });
});

describe('BankCard', () => {
  test.each([[''], [undefined], [null]])('logo %p shows the bank name', (logo) => {
    render(<BankCard bankName="Axis Bank" bankLogo={logo} onTap={() => {}} />);
    expect(screen.getByText('Axis Bank')).toBeTruthy();
    expect(screen.queryByTestId('bank-logo')).toBeNull();
  });

  test('any other address loads as the logo, stretched; a tap runs the action', () => {
    const onTap = jest.fn();
    render(<BankCard bankName="Axis Bank" bankLogo="https://cdn.example/axis.png" onTap={onTap} />);
    const logo = screen.getByTestId('bank-logo');
    expect(logo.props.source).toEqual({ uri: 'https://cdn.example/axis.png' });
    expect(logo.props.resizeMode).toBe('stretch');
    expect(screen.queryByText('Axis Bank')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('commonAppBar', () => {
  function Page({ title, closeIcon }: { title: string; closeIcon?: boolean }) {
    const context = useBuildContext();
    return <View style={{ flex: 1 }}>{commonAppBar(context, title, { closeIcon })}</View>;
  }

  test.each([
    [true, 'app-bar-close'],
    [false, 'app-bar-back'],
    [undefined, 'app-bar-back'],
  ])('closeIcon %p: a tap closes only the current page', (closeIcon, testID) => {
    const { navigator, push } = renderStack(<Page title="Home" />);
    void push(<Page title="Middle" />);
    void push(<Page title="Terms" closeIcon={closeIcon} />);
    const buttons = screen.getAllByTestId(testID);
    act(() => fireEvent.press(buttons[buttons.length - 1]));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Middle')).toBeTruthy();
    expect(screen.queryByText('Terms')).toBeNull();
  });

  test('is 56 high across the full width', () => {
    const { navigator } = renderStack(<Page title="Profile" />);
    expect(navigator.routes).toHaveLength(1);
    expect(flat(screen.getByTestId('common-app-bar'))).toMatchObject({ height: 56, alignSelf: 'stretch' });
  });
});

test.each([
  [0xff5f449b, '#5F449B'],
  [0x66ffffff, 'rgba(255, 255, 255, 0.4)'],
  ['#123456', '#123456'],
])('argbColor(%p)', (input, css) => {
  expect(argbColor(input)).toBe(css);
});
