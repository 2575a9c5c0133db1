// Test helper: a fresh navigation stack rendered like the app's root.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';

/**
 * Pushes `first` before rendering, so a test starts with one route and an opened menu makes two.
 * The returned `push` runs inside `act` and hands back the navigator's promise without waiting for
 * it.
 */
export function renderStack(first: React.ReactElement, options: Parameters<typeof render>[1] = {}) {
  const navigator = new NavigatorState();
  void navigator.push(first, { name: 'first' });
  const utils = render(<NavigatorView navigator={navigator} />, options);
  const push = (el: React.ReactElement, name?: string) => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = navigator.push(el, { name });
    });
    return done;
  };
  return { ...utils, navigator, push };
}
