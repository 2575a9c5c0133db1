/**
 * `useNotifier` hears a change told after a component's first build was
 * committed but before its effects ran (when it starts to listen).
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from '@platform/change_notifier';
import { useNotifier } from '../tab_widgets';

// React's own step-by-step scheduler: the test runs a build's commit and its effects as separate tasks.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));
type MockScheduler = { unstable_flushUntilNextPaint(): void; unstable_flushAll(): void };
const Scheduler = jest.requireMock<MockScheduler>('scheduler');

class Count extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n += 1;
    this.notifyListeners();
  }
}

function Shows({ count }: { count: Count }) {
  useNotifier(count);
  return <Text testID="count">{String(count.n)}</Text>;
}

test('a change between the build and its effects is drawn', async () => {
  const count = new Count();
  let mount: () => void = () => {};
  function Host() {
    const [shown, setShown] = useState(false);
    mount = () => setShown(true);
    return shown ? <Shows count={count} /> : null;
  }
  render(<Host />);
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    mount();
    // The update is taken up in a turn of its own, then built and committed; its effects wait.
    await new Promise((next) => setImmediate(next));
    Scheduler.unstable_flushUntilNextPaint();
    expect(screen.getByTestId('count').props.children).toBe('0');
    count.bump();
    Scheduler.unstable_flushAll();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  await act(async () => {});
  expect(screen.getByTestId('count').props.children).toBe('1');
});
