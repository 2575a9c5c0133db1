/*
 * Renders the empty-state page inside a real navigator and checks what it shows, how wide its
 * column is and how it leaves the stack. The show helper builds a stack with the page on top and
 * hands back the navigator, so a test can act on the screen and then count the routes. Window size
 * is global state, so the one test that changes it also puts it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { CommonEmpty, emptyColumnWidth, EmptyType } from '../common_empty';

// Jest lifts this call above the imports, so the factory has to require View itself. The test ID
// lets the home page be recognised without rendering the real one.
jest.mock('@app/pages/later_pages', () => {
  const { View } = require('react-native');
  return { DashBoardScreen: () => <View testID="dash-board-screen" /> };
});

/**
 * Pushes the names in order, the last one directly under the empty page: with Home, List and
 * Detail the stack holds four routes.
 */
function show(type: EmptyType, below: string[] = []) {
  const navigator = new NavigatorState();
  below.forEach((name) => void navigator.push(<Text>{name}</Text>, { name }));
  void navigator.push(<CommonEmpty type={type} message="" />, { name: 'CommonEmpty' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('CommonEmpty', () => {
  test.each([
    [EmptyType.noDataFound, 'noData', 'No record found'],
    [EmptyType.noInternet, 'noInternet', "Couldn't Connect to the network.\nplease check your Network"],
    [EmptyType.comingSoon, 'comingSoon', null],
  ])('%s shows the picture %p, its text (%p) and "Back to Dashboard"', (type, picture, text) => {
    show(type);
    expect(screen.getByTestId(`image-${picture}`)).toBeTruthy();
    expect(screen.getByText('Back to Dashboard')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    if (text === null) expect(screen.queryByTestId('common-empty-text')).toBeNull();
    else expect(screen.getByTestId('common-empty-text')).toHaveTextContent(text);
  });

  test('comingSoon: only the two gaps of 16 stand between the picture and the button', () => {
    show(EmptyType.comingSoon);
    type Instance = Parameters<typeof within>[0];
    // Children may include plain strings, which have no props, so they are filtered out before the
    // parts are counted.
    const parts = (screen.getByTestId('common-empty-column').children as Array<Instance | string>).filter(
      (c): c is Instance => typeof c !== 'string',
    );
    expect(parts).toHaveLength(4);
    expect(parts[0].props.testID).toBe('common-empty-picture');
    // The slice takes indexes 1 and 2, the parts between the picture at 0 and the button at 3.
    expect(parts.slice(1, 3).map((p) => StyleSheet.flatten(p.props.style))).toEqual([{ height: 16 }, { height: 16 }]);
    expect(within(parts[3]).getByText('Back to Dashboard')).toBeTruthy();
  });

  test('the message handed in is not shown', () => {
    const navigator = new NavigatorState();
    // Pushed directly because show passes an empty message, which could not prove anything here.
    void navigator.push(<CommonEmpty type={EmptyType.noDataFound} message="Nothing here" />);
    render(<NavigatorView navigator={navigator} />);
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  test('each kind has its text form', () => {
    expect(String(EmptyType.noInternet)).toBe('EmptyType.noInternet');
  });

  // The rows pin the edge: up to 480 the column fills the screen, from 481 it is held at 450, so
  // it gets narrower as the screen passes the limit.
  test.each([
    [600, 450],
    [481, 450],
    [480, 480],
    [360, 360],
  ])('on a screen %p wide the column is %p wide', (screenWidth, columnWidth) => {
    expect(emptyColumnWidth(screenWidth)).toBe(columnWidth);
  });

  test('the column follows the window width', () => {
    const before = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...before, width: 400 } });
    });
    try {
      show(EmptyType.noDataFound);
      expect(StyleSheet.flatten(screen.getByTestId('common-empty-column').props.style).width).toBe(400);
    } finally {
      // Restored even when an expectation fails, since later tests read the same window size.
      act(() => {
        Dimensions.set({ window: before });
      });
    }
  });

  test('"Back to Dashboard" from deep in the stack leaves only the home page', async () => {
    const navigator = show(EmptyType.noDataFound, ['Home', 'List', 'Detail']);
    fireEvent.press(screen.getByText('Back to Dashboard'));
    // Four routes must already be one right after the press; only the rendering of the home page
    // is awaited.
    expect(navigator.routes).toHaveLength(1);
    expect(await screen.findByTestId('dash-board-screen')).toBeTruthy();
  });

  test('the back key does nothing on it', async () => {
    const navigator = show(EmptyType.noInternet, ['List']);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('common-empty')).toBeTruthy();
  });
});
