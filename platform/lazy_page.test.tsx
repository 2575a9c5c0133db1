import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LAZY_PAGE_FAILED, LAZY_PAGE_RETRY, lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/** A loader whose answer the test gives, counting its calls. */
function controlledLoader() {
  const calls: { resolve(m: { Greeting: typeof Greeting }): void; reject(e: Error): void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

test('shows a neutral loading state, then the page with its props; later uses render at once without loading again', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, (m) => m.Greeting, 'Greeting');
  const first = render(<Page name="Asha" />);
  expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();
  await act(async () => calls[0].resolve({ Greeting }));
  expect(screen.getByTestId('greeting').props.children).toBe('Hello Asha');
  first.unmount();

  render(<Page name="Ravi" />);
  expect(screen.getByTestId('greeting').props.children).toBe('Hello Ravi');
  expect(calls).toHaveLength(1);
});

test('two pages waiting for the same code fetch it once', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, (m) => m.Greeting);
  render(
    <>
      <Page name="A" />
      <Page name="B" />
    </>,
  );
  await act(async () => calls[0].resolve({ Greeting }));
  expect(screen.getAllByTestId('greeting')).toHaveLength(2);
  expect(calls).toHaveLength(1);
});

test('a failed fetch shows a message and a retry that fetches again', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, (m) => m.Greeting);
  render(<Page name="Asha" />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText(LAZY_PAGE_FAILED)).toBeTruthy();
  fireEvent.press(screen.getByText(LAZY_PAGE_RETRY));
  expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toBeTruthy();
});

test('a page left before its code arrives does not update', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, (m) => m.Greeting);
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(<Page name="Asha" />);
  view.unmount();
  await act(async () => calls[0].resolve({ Greeting }));
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
  await expect(Page.preload()).resolves.toBe(Greeting);
});
