import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contextFor, NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import * as system from '@platform/system';
import { configurePreLoginModule } from '../config/module_config';
import {
  capitalize,
  commonAlertDialog,
  commonFileViewSnackBar,
  commonNumberFormatter,
  commonProcessingDialog,
  commonSnackBar,
  commonTextFieldDecoration,
  convertDateFormat,
  expiredToken,
  getApplicationStatusColorBackground,
  launchWhatsapp,
  permissionConfirmationDialog,
  whatsappAddress,
} from './utils';

afterEach(() => {
  messages.reset();
  jest.restoreAllMocks();
});

describe('capitalize', () => {
  test.each([
    ['', ''],
    ['asha mehta', 'Asha mehta'],
    ['a', 'A'],
    ['Already', 'Already'],
    ['1st floor', '1st floor'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('getApplicationStatusColorBackground', () => {
  test.each([
    ['login', '#1287FC'],
    ['LOGIN', '#1287FC'],
    ['sanction', '#1CB1D7'],
    ['Disbursement', '#00AC47'],
    ['rejected', '#FF2925'],
    ['Query Raised', '#FFB500'],
    ['qUeRy rAiSeD', '#FFB500'],
    ['initiated', '#FBA8B2'],
    ['Submitted to Bank', '#3CC3F8'],
    ['details collected', '#56E2C9'],
    ['something else', '#1CB1D7'],
    ['', '#1CB1D7'],
    [' login', '#1CB1D7'],
  ])('%j → %s', (name, colour) => {
    expect(getApplicationStatusColorBackground(name)).toBe(colour);
  });
});

describe('commonNumberFormatter', () => {
  test.each([
    ['150000', '150,000.00'],
    ['50000', '50,000.00'],
    ['0', '0.00'],
    ['999.995', '1,000.00'],
    ['1234567.5', '1,234,567.50'],
    ['-2500', '-2,500.00'],
    ['12.3', '12.30'],
  ])('%s → %s', (text, expected) => {
    expect(commonNumberFormatter(text)).toBe(expected);
  });

  test.each(['', 'abc', '12,000', '1.2.3', 'NaN', 'Infinity'])('%j is not a number and fails', (text) => {
    expect(() => commonNumberFormatter(text)).toThrow();
  });
});

describe('convertDateFormat', () => {
  test.each([
    ['31-01-1990', 'dd-MM-yyyy', 'yyyy-MM-dd', '1990-01-31'],
    ['1990-01-31', 'yyyy-MM-dd', 'dd-MM-yyyy', '31-01-1990'],
    // Midnight on the first of the year stays on its day (no time-zone shift).
    ['01-01-2024', 'dd-MM-yyyy', 'yyyy-MM-dd', '2024-01-01'],
    ['2024-03-05T14:30:00', 'yyyy-MM-ddThh:mm:ss', 'dd.MM.yyy', '05.03.2024'],
    ['2024-03-05T00:05:09', 'yyyy-MM-ddThh:mm:ss', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 00:05:09'],
    ['2024-03-05T23:59:59', 'yyyy-MM-ddThh:mm:ss', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 23:59:59'],
    ['2024-02-29', 'yyyy-MM-dd', 'yMMMMd', 'February 29, 2024'],
  ])('%s (%s) → %s as %s', (text, from, to, expected) => {
    expect(convertDateFormat(text, from, to)).toBe(expected);
  });

  test.each([
    ['1990-01-31', 'dd-MM-yyyy'],
    ['31-02-2023', 'dd-MM-yyyy'],
    ['31-01-1990 ', 'dd-MM-yyyy'],
    ['2024-03-05T24:00:00', 'yyyy-MM-ddThh:mm:ss'],
    ['', 'yyyy-MM-dd'],
  ])('%j does not match %s and fails', (text, from) => {
    expect(() => convertDateFormat(text, from, 'yyyy-MM-dd')).toThrow();
  });
});

describe('launchWhatsapp', () => {
  test.each([
    ['android', '+91', '9876543210', 'whatsapp://send?phone=919876543210&text='],
    ['ios', '+91', '9876543210', 'https://wa.me/919876543210?text='],
    ['android', '+971', '+50123', 'whatsapp://send?phone=97150123&text='],
    ['android', '+91', '98 76&x=1', 'whatsapp://send?phone=9198%2076%26x%3D1&text='],
  ])('on %s, %s %s opens %s', (os, dial, phone, address) => {
    expect(whatsappAddress(dial, phone, os)).toBe(address);
  });

  test('opens the chat when the system can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchWhatsapp(undefined, '+91', '9876543210');
    expect(open).toHaveBeenCalledTimes(1);
    expect(messages.snackBar).toBeUndefined();
  });

  test.each([
    ['cannot open', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'fails to open',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('shows "whatsapp no installed" for 4 seconds when the system %s', async (_label, arrange) => {
    arrange();
    await expect(launchWhatsapp(undefined, '+91', '9876543210')).resolves.toBeUndefined();
    expect(messages.snackBar?.text).toBe('whatsapp no installed');
    expect(messages.snackBar?.options.duration).toBe(4000);
  });
});

describe('snack bar and expired token', () => {
  test('commonSnackBar shows the message floating, with an OK action for 4 seconds; its handle closes it', () => {
    const handle = commonSnackBar(undefined, 'Saved');
    expect(messages.snackBar?.text).toBe('Saved');
    expect(messages.snackBar?.options.floating).toBe(true);
    expect(messages.snackBar?.options.action?.label).toBe('OK');
    expect(messages.snackBar?.options.duration).toBe(4000);
    handle.close();
    expect(messages.snackBar).toBeUndefined();
  });

  test('commonFileViewSnackBar: "File downloaded" whose "OPEN" opens that file in the system viewer', () => {
    const open = jest.spyOn(system, 'openFile').mockResolvedValue({ done: true, message: 'done' });
    commonFileViewSnackBar(undefined, '/storage/emulated/0/Download/pan.pdf');
    expect(messages.snackBar?.text).toBe('File downloaded');
    const action = messages.snackBar?.options.action;
    expect(action?.label).toBe('OPEN');
    expect(open).not.toHaveBeenCalled();
    action?.onPressed();
    expect(open).toHaveBeenCalledWith('/storage/emulated/0/Download/pan.pdf');
  });

  test('expiredToken runs the host sign-out with the context, and never fails', async () => {
    const signOut = jest.fn().mockResolvedValue(undefined);
    configurePreLoginModule({ expiredToken: signOut });
    const ctx = contextFor(undefined);
    await expiredToken(ctx);
    expect(signOut).toHaveBeenCalledWith(ctx);

    configurePreLoginModule({ expiredToken: () => Promise.reject(new Error('store locked')) });
    await expect(expiredToken(ctx)).resolves.toBeUndefined();
    configurePreLoginModule({});
    await expect(expiredToken()).resolves.toBeUndefined();
  });
});

describe('text-field decoration', () => {
  test('outlined look with corners of 4, the default hint and the prefix gap', () => {
    const d = commonTextFieldDecoration('Loan amount', '₹');
    expect(d.labelText).toBe('Loan amount');
    expect(d.hintText).toBe('Enter here');
    expect(d.border).toEqual({ width: 1, color: '#BDBDBD', radius: 4 });
    expect(d.contentPadding).toEqual({ left: 10, top: 10, right: 2, bottom: 10 });
    expect(d.prefixGap).toBe(8);
    expect(d.counterText).toBe('');
    expect(commonTextFieldDecoration('Name', undefined, undefined, 'Type').hintText).toBe('Type');
  });
});

describe('dialogs', () => {
  function mount() {
    const navigator = new NavigatorState();
    void navigator.push(<></>, { name: 'Page' });
    render(<NavigatorView navigator={navigator} />);
    return { navigator, context: contextFor(navigator.routes[0], navigator) };
  }

  test('commonAlertDialog: each button closes the dialog first, then runs its action', () => {
    const { navigator, context } = mount();
    const seen: string[] = [];
    const yes = jest.fn(() => seen.push(`yes:${navigator.routes.length}`));
    const no = jest.fn(() => seen.push(`no:${navigator.routes.length}`));
    act(() => void commonAlertDialog(context, yes, no));
    expect(screen.getByText('Changes made will be lost. \nAre you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    act(() => void commonAlertDialog(context, yes, no));
    fireEvent.press(screen.getByText('NO'));
    expect(seen).toEqual(['yes:1', 'no:1']);
  });

  test('permissionConfirmationDialog without a first label shows only the second button', () => {
    const { navigator, context } = mount();
    const action = jest.fn();
    act(() => void permissionConfirmationDialog(context, 'Allow storage', '', 'Go To Settings', action));
    expect(screen.getByText('Storage permission is required.')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.children)).toHaveLength(1);
    fireEvent.press(screen.getByText('Go To Settings'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  test('commonProcessingDialog stays until its handle closes it, also under another page', () => {
    const { navigator, context } = mount();
    let handle!: ReturnType<typeof commonProcessingDialog>;
    act(() => {
      handle = commonProcessingDialog(context, 'Downloading pan.pdf...');
    });
    expect(screen.getByText('Downloading pan.pdf...')).toBeTruthy();
    act(() => void navigator.push(<></>, { name: 'Other' }));
    act(() => handle.close());
    expect(navigator.routes.map((r) => r.name)).toEqual(['Page', 'Other']);
  });
});
