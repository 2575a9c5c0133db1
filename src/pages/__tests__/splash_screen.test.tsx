/*
 * Drives the splash page inside a NavigatorState on a fake clock and checks which page takes its
 * place. Each test pushes the page first, then renders a NavigatorView on the same navigator and
 * moves time with advance, because nothing here waits in real time. The session comes from a
 * mocked getCurrentUser that is reset before each test, so a test has to set its own answer before
 * the clock passes the wait. The outcome is read from the testIDs of stub pages, the navigator's
 * routes, or the calls made to the mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { Helper } from '@app/helper/helper';
import { SplashScreen } from '../splash_screen';

// Jest hoists these mock calls above the imports, so the splash page already gets the stub when it
// loads its helper.
jest.mock('@app/helper/helper', () => ({ Helper: { getCurrentUser: jest.fn() } }));
// The home loads on first use from the later pages' bundle.
jest.mock('../later_pages', () => {
  // Required inside the factory because a hoisted factory runs before this file's imports and may
  // not refer to them.
  const { View } = require('react-native');
  return { DashBoardScreen: () => <View testID="dash-board-screen" /> };
});
jest.mock('../login_screen', () => {
  const { View } = require('react-native');
  return { LoginScreen: () => <View testID="login-screen" /> };
});

// Phones keep "current_user" in secure storage: an in-memory one here.
jest.mock('expo-secure-store', () => {
  // The map belongs to the factory, so what one test stores stays for the next one unless it is
  // cleared.
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

const getCurrentUser = Helper.getCurrentUser as jest.Mock;

beforeEach(() => {
  // Has to be in place before a page renders, or its wait would run on the real clock and advance
  // would not reach it.
  jest.useFakeTimers();
  // mockReset drops the implementation as well as the call count, so a rejection or the real
  // reader set by one test cannot leak into the next.
  getCurrentUser.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async form of act also lets promise callbacks run, so the session read that follows the
  // timer, and the page change after it, settle before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  test.each([
    ['no stored session', null, 'login-screen'],
    ['a session whose "existingUser" is 0', { existingUser: 0 }, 'login-screen'],
    ['a session whose "existingUser" is the text "1"', { existingUser: '1' }, 'login-screen'],
    ['a signed-in partner', { existingUser: 1 }, 'dash-board-screen'],
  ])('%s: after the first frame and 2 s the splash is replaced by %s', async (_label, session, expected) => {
    getCurrentUser.mockResolvedValue(session);
    const navigator = new NavigatorState();
    void navigator.push(<SplashScreen />);
    render(<NavigatorView navigator={navigator} />);

    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // 1990 ms is still short of the 2 s wait; the 100 ms added below bring the clock to 2090 ms,
    // which covers the wait and the first frame before it.
    await advance(1990);
    expect(getCurrentUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await advance(100);
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(expected)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The splash page has left the stack: back on the next page does not return to it.
    expect(navigator.routes).toHaveLength(1);
  });

  test('a stored session that cannot be decoded opens the login page', async () => {
    const { preferences } = jest.requireActual('@platform/storage');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The JSON text breaks off after the comma, so parsing it throws although the key is present.
    await preferences.setString('current_user', '{"existingUser":1,');
    // Puts the real reader behind the mock, so this test covers the stored text, the failed
    // decoding and the page's choice together.
    getCurrentUser.mockImplementation(jest.requireActual('@app/helper/helper').Helper.getCurrentUser);
    const navigator = new NavigatorState();
    void navigator.push(<SplashScreen />);
    render(<NavigatorView navigator={navigator} />);
    await advance(2100);
    await act(async () => {
      await Promise.resolve();
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Exception of getCurrent User'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(navigator.routes).toHaveLength(1);
    await preferences.clear();
    log.mockRestore();
  });

  test('a failing session read opens the login page', async () => {
    getCurrentUser.mockRejectedValue(new Error('store broken'));
    const navigator = new NavigatorState();
    void navigator.push(<SplashScreen />);
    render(<NavigatorView navigator={navigator} />);
    await advance(2100);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  test.each([
    ['on top', false, ['LoginScreen']],
    ['under a page opened over it', true, ['Other', 'LoginScreen']],
  ])('a splash page %s opens the next page exactly once, however often it builds', async (_case, covered, stack) => {
    getCurrentUser.mockResolvedValue(null);
    const navigator = new NavigatorState();
    void navigator.push(<SplashScreen />);
    const opened: string[] = [];
    // Added after the splash page was pushed, so that push is not recorded. Listening to both
    // pushes and replacements counts a second opening whichever way it happens.
    navigator.addObserver({
      didPush: (r) => opened.push(r.name),
      didReplace: (r) => opened.push(r.name),
    });
    const view = render(<NavigatorView navigator={navigator} />);
    await advance(500);
    if (covered) {
      await act(async () => {
        void navigator.push(<></>, { name: 'Other' });
      });
    }
    // The rebuilds happen at 500, 1500 and 2500 ms, on both sides of the end of the wait. A wait
    // started again by a build would show up as a second read or a second LoginScreen by the end,
    // at 13,500 ms.
    for (let i = 0; i < 3; i++) {
      view.rerender(<NavigatorView navigator={navigator} />);
      await advance(1000);
    }
    await advance(10_000);
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(opened.filter((name) => name === 'LoginScreen')).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(stack);
  });

  test('a splash page closed before the wait ends decides nothing', async () => {
    getCurrentUser.mockResolvedValue({ existingUser: 1 });
    const navigator = new NavigatorState();
    void navigator.push(<SplashScreen />);
    const view = render(<NavigatorView navigator={navigator} />);
    await advance(500);
    // Unmounted at 500 ms; the clock then runs on to 3500 ms, well past the point where a timer
    // left running would have read the session.
    view.unmount();
    await advance(3000);
    expect(getCurrentUser).not.toHaveBeenCalled();
  });
});
