/*
 * Checks that the no-connection page can be left only through its button: a back request keeps
 * both routes, while the press removes the page and settles its push with true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { VerifyConnectionWidget } from '../verify_connection_widget';

describe('VerifyConnectionWidget', () => {
  test('the back key leaves it in place; "Please Try Again" closes it with true', async () => {
    const navigator = new NavigatorState();
    void navigator.push(<Text>Loading page</Text>);
    // Kept without awaiting, since this promise settles only when the page closes; awaiting it
    // here would hang the test.
    const result = navigator.push<boolean>(<VerifyConnectionWidget />);
    render(<NavigatorView navigator={navigator} />);

    expect(screen.getByText('Couldn’t Connect to the network please check your Network')).toBeTruthy();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('verify-connection')).toBeTruthy();

    fireEvent.press(screen.getByText('Please Try Again'));
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Loading page')).toBeTruthy();
  });
});
