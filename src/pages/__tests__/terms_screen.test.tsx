/*
 * Checks the terms page from its bundled text to its links. The native web view is swapped for a
 * plain view that keeps its props, so the tests can read the source it was given and call its
 * navigation callback by hand. Each page test pushes the page on a NavigatorState and renders it
 * through a NavigatorView.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { TermAndConditionScreen } from '../terms_screen';
import { TNC_ASSET_PATH, TNC_HTML } from '../terms_document';

// The native web view, as a plain view that keeps its props for the test.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // testID comes after the spread, so it wins over a testID passed by the page.
  return { WebView: (props: Record<string, unknown>) => <View {...props} testID="native-web-view" /> };
});

describe('TermAndConditionScreen', () => {
  test('the bundled document is the file in assets', () => {
    expect(TNC_ASSET_PATH).toBe('assets/files/tnc.html');
    // Compares the whole text, so an edit to the asset without the same change in the bundled
    // constant, or the other way round, fails here.
    expect(TNC_HTML).toBe(readFileSync(join(__dirname, '../../..', TNC_ASSET_PATH), 'utf8'));
  });

  test('shows the title and loads the document as a UTF-8 HTML data address with scripts on', () => {
    const navigator = new NavigatorState();
    void navigator.push(<TermAndConditionScreen />);
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    const view = screen.getByTestId('native-web-view');
    // The encoding matters: a bare "#" in the HTML would end the data part of the address, and a
    // bare "%" would be read as an escape.
    expect(view.props.source).toEqual({ uri: `data:text/html;charset=utf-8,${encodeURIComponent(TNC_HTML)}` });
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  test('the close icon returns to the page that pushed it', () => {
    const navigator = new NavigatorState();
    void navigator.push(<Text>Registration</Text>);
    void navigator.push(<TermAndConditionScreen />);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Registration')).toBeTruthy();
  });

  test.each([
    ['the document itself', 'data:text/html;charset=utf-8,abc', true, false],
    ['the empty page', 'about:blank', true, false],
    ['a web link', 'https://www.korvane.example/privacy', false, true],
    ['a mail link', 'mailto:partners@korvane.example', false, true],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('navigation to %s: stays in the view %p, opens outside %p', (_label, url, allowed, external) => {
    // Replaced so that no real application is opened, and answered with a promise as the real
    // method does.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigator = new NavigatorState();
    void navigator.push(<TermAndConditionScreen />);
    render(<NavigatorView navigator={navigator} />);
    // The web view asks this callback before a load, and false stops it. The script address
    // expects false twice: it is neither loaded nor handed to Linking.
    const decide = screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url })).toBe(allowed);
    if (external) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
