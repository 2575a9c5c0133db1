import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { configurePreLoginModule } from '../config/module_config';
import { TabBarScreen } from '../screens/tab_bar_screen';
import { CommonEmpty, EmptyType, type CommonEmptyProps } from './common_empty';

// The view only decides which page replaces it; the tabs themselves are tested with their own pages.
jest.mock('../screens/tab_bar_screen', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TabBarScreen: function TabBarScreen() {
      return <StubText>Tabs</StubText>;
    },
  };
});

const bankLoginMessage = 'Your application is successfully logged in. \n Bank reference no. will get reflected in bank login dashboard.';

function Base() {
  return <Text>Base page</Text>;
}

function HostHome() {
  return <Text>Host home</Text>;
}

function view(props: Partial<CommonEmptyProps> & { type: EmptyType }) {
  return <CommonEmpty showBackToDashboard={false} showTryAgain={false} showBankLogin={false} message="" {...props} />;
}

/** A stack with a base page and the empty view pushed over it. */
function openOverBase(element: React.ReactElement) {
  const nav = new NavigatorState();
  void nav.push(<Base />);
  let result: Promise<unknown> = Promise.resolve();
  render(<NavigatorView navigator={nav} />);
  act(() => {
    result = nav.push(element);
  });
  return { nav, result };
}

function setWindowWidth(width: number) {
  Dimensions.set({
    window: { width, height: 800, scale: 1, fontScale: 1 },
    screen: { width, height: 800, scale: 1, fontScale: 1 },
  });
}

beforeEach(() => {
  setWindowWidth(400);
  configurePreLoginModule({});
});

describe('CommonEmpty kinds', () => {
  test.each([
    [EmptyType.noDataFound, 'image-noData', 'No record found'],
    [EmptyType.noInternet, 'image-noInternet', "Couldn't Connect to the network.\nplease check your Network"],
    [EmptyType.somethingWentWrong, 'image-somethingWrong', 'Something Went Wrong'],
    [EmptyType.bankLogin, 'image-successfullyDone', 'Done: ref 12'],
    [EmptyType.errorBankLogin, 'image-somethingWrong', 'Lender refused'],
  ])('%s shows its picture and text', (type, picture, text) => {
    const message = type === EmptyType.bankLogin ? 'Done: ref 12' : type === EmptyType.errorBankLogin ? 'Lender refused' : '';
    render(view({ type, message }));
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByTestId('common-empty-text').props.children).toBe(text);
  });

  test('the fixed kinds ignore the message', () => {
    render(view({ type: EmptyType.noDataFound, message: 'ignored' }));
    expect(screen.queryByText('ignored')).toBeNull();
  });

  test('comingSoon shows the picture and the asked buttons but no text', () => {
    render(view({ type: EmptyType.comingSoon, showTryAgain: true, message: 'not shown' }));
    expect(screen.getByTestId('image-comingSoon')).toBeTruthy();
    expect(screen.queryByTestId('common-empty-text')).toBeNull();
    expect(screen.getByRole('button', { name: 'Please Try Again' })).toBeTruthy();
  });

  test('buttons are drawn only when asked for, in a fixed order', () => {
    render(view({ type: EmptyType.somethingWentWrong, showBackToDashboard: true, showTryAgain: true, showBankLogin: true }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back to Dashboard',
      'Please Try Again',
      'Go to bank Login',
    ]);
    screen.unmount();
    render(view({ type: EmptyType.noDataFound }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('CommonEmpty layout', () => {
  test.each([
    [400, 'the full width', undefined],
    [480, 'the full width', undefined],
    [600, '450', 450],
  ])('on a screen %d wide the column takes %s', (width, _label, columnWidth) => {
    setWindowWidth(width);
    render(view({ type: EmptyType.noDataFound }));
    const style = StyleSheet.flatten(screen.getByTestId('common-empty-column').props.style);
    expect(style.width).toBe(columnWidth);
    if (columnWidth === undefined) expect(style.alignSelf).toBe('stretch');
  });

  test('a long message is scaled down to the room instead of wrapping', () => {
    render(view({ type: EmptyType.errorBankLogin, message: 'A very long lender message that does not fit' }));
    const layout = (w: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: 20 } } });
    fireEvent(screen.getByTestId('common-empty-text-room'), 'layout', layout(300));
    fireEvent(screen.getByTestId('common-empty-text-measure', { includeHiddenElements: true }), 'layout', layout(600));
    const text = screen.getByTestId('common-empty-text');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(8);
    expect(text.props.numberOfLines).toBe(1);
  });

  test('a message that fits keeps its size and its own line breaks', () => {
    render(view({ type: EmptyType.bankLogin, message: bankLoginMessage }));
    const layout = (w: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: 20 } } });
    fireEvent(screen.getByTestId('common-empty-text-room'), 'layout', layout(300));
    fireEvent(screen.getByTestId('common-empty-text-measure', { includeHiddenElements: true }), 'layout', layout(200));
    const text = screen.getByTestId('common-empty-text');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(16);
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('CommonEmpty buttons and back key', () => {
  test('"Please Try Again" closes the view with true', async () => {
    const { nav, result } = openOverBase(view({ type: EmptyType.noInternet, showTryAgain: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    await expect(result).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('Base page')).toBeTruthy();
  });

  test('the back key closes a view without a bank-login button, with no result', async () => {
    const { nav, result } = openOverBase(view({ type: EmptyType.noInternet, showTryAgain: true }));
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  test('a bank-login result ignores the back key and leaves only to the Bank login tab', async () => {
    const { nav, result } = openOverBase(view({ type: EmptyType.bankLogin, message: bankLoginMessage, showBankLogin: true }));
    expect(screen.getByTestId('image-successfullyDone')).toBeTruthy();
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    expect(nav.routes).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Go to bank Login' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes[0].element.type).toBe(Base);
    expect(nav.top!.name).toBe('TabBarScreen');
    expect(nav.top!.element.props).toMatchObject({ tabIndex: 2, backToLeads: true });
  });

  test('a failed bank login that offers "Please Try Again" lets the back key return to the page beneath', async () => {
    const { nav } = openOverBase(
      view({ type: EmptyType.errorBankLogin, message: 'Lender refused', showBankLogin: true, showTryAgain: true }),
    );
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('Base page')).toBeTruthy();
  });

  test('"Go to bank Login" returns to the module home beneath, not a new one over it', async () => {
    const nav = new NavigatorState();
    void nav.push(<Base />, { name: 'Base' });
    const oldHome = nav.push(<TabBarScreen tabIndex={2} backToLeads={true} />, { name: 'TabBarScreen' });
    void nav.push(<Base />, { name: 'sheet' });
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(view({ type: EmptyType.somethingWentWrong, showBankLogin: true }), { name: 'CommonEmpty' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go to bank Login' }));
    await expect(oldHome).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['Base', 'TabBarScreen']);
    expect(nav.top!.element.props).toMatchObject({ tabIndex: 2, backToLeads: true });
  });

  test('"Back to Dashboard" clears the stack and opens the host\'s home page', () => {
    configurePreLoginModule({ configHomeScreen: () => <HostHome /> });
    const { nav } = openOverBase(view({ type: EmptyType.somethingWentWrong, showBackToDashboard: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('Host home')).toBeTruthy();
  });

  test('"Back to Dashboard" without a configured home page just closes the view', async () => {
    const { nav, result } = openOverBase(view({ type: EmptyType.somethingWentWrong, showBackToDashboard: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
