import React, { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useFrameDrawn } from './frame_first.web';

/** A page whose first load answers through a store, as the list tabs' models do. */
function makeStore() {
  let rows = 'none';
  const listeners = new Set<() => void>();
  return {
    get: () => rows,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    answer(next: string) {
      rows = next;
      listeners.forEach((l) => l());
    },
  };
}

describe('useFrameDrawn (web build)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first build is the frame; the body follows in a build after the next paint, with a reply that came before it', () => {
    const store = makeStore();
    const builds: string[] = [];
    function Page() {
      const drawn = useFrameDrawn();
      const rows = useSyncExternalStore(store.subscribe, store.get);
      const shown = drawn ? `body:${rows}` : 'frame';
      builds.push(shown);
      return <Text testID="page">{shown}</Text>;
    }
    render(<Page />);
    expect(screen.getByTestId('page')).toHaveTextContent('frame');
    // The reply answers before the frame is on screen: the frame stays until it is.
    act(() => store.answer('ten'));
    expect(screen.getByTestId('page')).toHaveTextContent('frame');
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('page')).toHaveTextContent('body:ten');
    // Drawn once, it stays drawn: a later answer is drawn straight into the body.
    act(() => store.answer('twenty'));
    expect(screen.getByTestId('page')).toHaveTextContent('body:twenty');
    expect(builds.filter((b) => b.startsWith('body'))).toEqual(['body:ten', 'body:twenty']);
  });

  test("the first load starts once the frame is painted, before the body's build, and only once", () => {
    const steps: string[] = [];
    function Page({ label }: { label: string }) {
      const drawn = useFrameDrawn(() => steps.push(`load:${label}`));
      steps.push(drawn ? 'body' : 'frame');
      return <Text>{label}</Text>;
    }
    const page = render(<Page label="a" />);
    // Built and committed, its effects run: nothing is asked before the frame is on screen.
    expect(steps).toEqual(['frame']);
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(steps).toEqual(['frame', 'load:a', 'body']);
    page.rerender(<Page label="b" />);
    act(() => jest.runOnlyPendingTimers());
    expect(steps).toEqual(['frame', 'load:a', 'body', 'body']);
  });

  test('a page closed before its frame is painted never starts its load', () => {
    const start = jest.fn();
    function Page() {
      useFrameDrawn(start);
      return null;
    }
    render(<Page />).unmount();
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(start).not.toHaveBeenCalled();
  });
});
