import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NO_ANSWER_TITLE, showNoAnswerDialog, showPermissionDialog, showProcessingDialog } from './dialogs';
import { contextFor, NavigatorView, rootNavigator } from './navigation';

function freshPage() {
  act(() => {
    void rootNavigator.pushAndRemoveUntil(<Text>Page</Text>, undefined, { name: 'Page' });
  });
  return contextFor(rootNavigator.top);
}

describe('the waiting dialog', () => {
  test.each([
    ['closes', true, 1],
    ['leaves', false, 2],
  ])('the back key %s it when asked to; a tap outside never does', async (_label, backDismissible, routesAfterBack) => {
    render(<NavigatorView />);
    const context = freshPage();
    let handle!: ReturnType<typeof showProcessingDialog>;
    act(() => {
      handle = showProcessingDialog(context, 'Working...', { indicator: <Text>spin</Text>, testID: 'waiting', backDismissible });
    });
    expect(screen.getByTestId('waiting')).toHaveTextContent('spinWorking...');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Working...')).toBeTruthy();
    await act(async () => {
      await rootNavigator.maybePop();
    });
    expect(rootNavigator.routes).toHaveLength(routesAfterBack);
    act(() => handle.close());
    act(() => handle.close());
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Page']);
  });

  test('its handle closes it under a page opened later, and only it', () => {
    render(<NavigatorView />);
    const context = freshPage();
    let handle!: ReturnType<typeof showProcessingDialog>;
    act(() => {
      handle = showProcessingDialog(context, 'Downloading a.pdf...', { indicator: <></>, testID: 'waiting', backDismissible: false });
    });
    act(() => void rootNavigator.push(<Text>Other</Text>, { name: 'Other' }));
    act(() => handle.close());
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Page', 'Other']);
  });
});

describe('the storage-permission alert', () => {
  test.each([
    ['no first label: one button', '', 1],
    ['a first label: two buttons', 'NOPE', 2],
  ])('%s; the second closes it and then acts', (_label, firstLabel, buttons) => {
    render(<NavigatorView />);
    const context = freshPage();
    const seen: number[] = [];
    act(() => {
      void showPermissionDialog(context, 'Allow storage', firstLabel, 'RETRY', () => seen.push(rootNavigator.routes.length), {
        testID: 'permission',
        fontFamily: 'Roboto',
      });
    });
    expect(screen.getByTestId('permission')).toBeTruthy();
    expect(screen.getByText('Storage permission is required.')).toHaveStyle({ fontFamily: 'Roboto' });
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
    fireEvent.press(screen.getByText('RETRY'));
    expect(seen).toEqual([1]);
  });

  test('the first button only closes it', () => {
    render(<NavigatorView />);
    const context = freshPage();
    const onSecond = jest.fn();
    act(() => void showPermissionDialog(context, 'Allow storage', "I'M SURE", 'RETRY', onSecond));
    fireEvent.press(screen.getByText("I'M SURE"));
    expect(onSecond).not.toHaveBeenCalled();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Page']);
  });
});

describe('the no-answer dialog', () => {
  test.each([
    ['OK alone', undefined, ['OK'], 0],
    ['OK and where to look', 'Open Bank login', ['OK', 'Open Bank login'], 1],
  ])('%s: every button closes it; the second opens where to look', (_label, openLabel, buttons, opened) => {
    render(<NavigatorView />);
    const context = freshPage();
    const onOpen = jest.fn();
    act(() => {
      void showNoAnswerDialog(context, {
        message: 'Your application may have been sent.',
        openLabel,
        onOpen: openLabel ? onOpen : undefined,
      });
    });
    expect(screen.getByText(NO_ANSWER_TITLE)).toBeTruthy();
    expect(screen.getByText('Your application may have been sent.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    act(() => fireEvent.press(screen.getByText(buttons[buttons.length - 1])));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Page']);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });
});
