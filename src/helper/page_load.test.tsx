/*
 * Checks what the snack bar shows when a page's load throws and when it ends normally. A small
 * page starts the load once it is mounted, with the connectivity check off.
 */
import { render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { usePageLoad } from './page_load';

function LoadingPage({ task }: { task: () => Promise<void> }) {
  const load = usePageLoad(task, { checkOnline: false });
  useEffect(() => void load(), [load]);
  return <Text>page</Text>;
}

describe('page loads', () => {
  beforeEach(() => messages.reset());

  test.each([
    ['a load that throws tells the partner', () => Promise.reject(new Error('bundle')), 'Something Went Wrong'],
    ['a load that ends says nothing', () => Promise.resolve(), undefined],
  ])('%s', async (_name, task, shown) => {
    const navigator = new NavigatorState();
    let ended!: () => void;
    const done = new Promise<void>((r) => (ended = r));
    // The end is signalled from a timer, so the promise callbacks that report a failure have run
    // before the snack bar is read.
    void navigator.push(<LoadingPage task={() => task().finally(() => setTimeout(ended, 0))} />);
    render(<NavigatorView navigator={navigator} />);
    await done;
    await waitFor(() => expect(messages.snackBar?.text).toBe(shown));
  });
});
