/**
 * `useNotifier` hears a change told after a component's first build was
 * committed but before its effects ran (when it starts to listen).
 */
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from '@platform/change_notifier';
import { useNotifier } from '../tab_widgets';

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

// A sibling's layout effects run in the commit, after `Shows` was built and
// before any passive effect: the window in which `Shows` is not yet listening.
function BumpsInCommit({ count, seen }: { count: Count; seen: string[] }) {
  useLayoutEffect(() => {
    seen.push(String(count.n));
    count.bump();
  }, [count, seen]);
  return null;
}

test('a change between the build and its effects is drawn', async () => {
  const count = new Count();
  const seen: string[] = [];
  render(
    <>
      <Shows count={count} />
      <BumpsInCommit count={count} seen={seen} />
    </>,
  );
  await act(async () => {});
  expect(seen).toEqual(['0']);
  expect(screen.getByTestId('count').props.children).toBe('1');
});
