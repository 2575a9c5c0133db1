/*
 * Exercises the shared utilities against real navigation and message state, with the document
 * picker and the login page mocked. The plain helpers are driven by tables of input and expected
 * output. The dialog tests render the root navigator's view, reset its stack and then count its
 * routes, so one route means that only the page is left. That navigator and the message store are
 * shared by the tests here, so each test has to start from a known state. The last test loads its
 * own copies of the modules to watch when the login page gets loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import React from 'react';
import { View } from 'react-native';
import { contextFor, NavigatorState, NavigatorView, rootNavigator } from '@platform/navigation';
import { messages } from '@platform/overlay';
import * as system from '@platform/system';
import { theme } from '../theme';
import { images } from './images';
import {
  calculateTimeAgo,
  commonFileViewSnackBar,
  commonProcessingDialog,
  commonSnackBar,
  commonTextFieldDecoration,
  extractFirstWord,
  getCurrencyDropDown,
  getFileExtension,
  getNotificationIconImage,
  mcfDetailsComponent,
  permissionConfirmationDialog,
  pickFile,
} from './utils';

jest.mock('../pages/login_screen', () => ({
  LoginScreen: function LoginScreen() {
    return null;
  },
}));
// The factory leaves `getDocumentAsync` without a result, so each `pickFile` test queues its own
// for a single call.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

function Page() {
  return <View testID="page" />;
}

/**
 * Call it after rendering `NavigatorView`. It replaces whatever earlier tests left on the shared
 * root navigator with a single page, which is what makes the later `toHaveLength(1)` checks mean
 * "the dialog is gone". The context is taken after the push, so it belongs to that new page.
 */
function freshStack() {
  act(() => {
    void rootNavigator.pushAndRemoveUntil(<Page />);
  });
  return contextFor(rootNavigator.top);
}

// Without this a snack bar shown by one test would still be readable in the next.
beforeEach(() => messages.reset());

describe('pickFile', () => {
  const picked = (size: number) => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/scan.pdf', name: 'scan.pdf', size, mimeType: 'application/pdf', lastModified: 0 }],
  });

  test.each([
    ['exactly 5,000,000 bytes is accepted', picked(5_000_000), { path: '/cache/scan.pdf', name: 'scan.pdf', size: '0' }],
    ['one byte more is flagged, without path or name', picked(5_000_001), { path: '', name: '', size: '1' }],
    ['a cancel gives the starting map', { canceled: true, assets: null }, { path: '', name: '', size: '0' }],
  ])('%s', async (_name, result, expected) => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce(result);
    expect(await pickFile()).toEqual(expected);
  });

  // `pickFile` catches the rejection and logs it, so callers get the same map as for a cancel and
  // can't tell the two apart.
  test('a failing picker gives the starting map', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    expect(await pickFile()).toEqual({ path: '', name: '', size: '0' });
  });
});

describe('text helpers', () => {
  // An unlisted code and an empty one both fall to the default. `toEqual` also checks the order,
  // INR, AED, AUD.
  test.each([
    ['+91', ['INR']],
    ['+61', ['AUD']],
    ['+971', ['AED']],
    ['+44', ['INR', 'AED', 'AUD']],
    ['', ['INR', 'AED', 'AUD']],
  ])('getCurrencyDropDown(%j)', (code, expected) => {
    expect(getCurrencyDropDown(code)).toEqual(expected.map((currency) => ({ currency })));
  });

  // Only the last dot counts, so "scan.final.jpeg" gives JPEG. In "archive." nothing follows the
  // dot and the result is empty, while a name with no dot comes back whole.
  test.each([
    ['scan.final.jpeg', 'JPEG'],
    ['photo.png', 'PNG'],
    ['README', 'README'],
    ['archive.', ''],
  ])('getFileExtension(%j)', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });

  // Splitting "personal  loan" at single spaces leaves an empty piece between the words; it is
  // filtered out, which gives PL. Text made only of spaces trims to nothing and ends as an empty
  // string.
  test.each([
    ['home loan', 'HL'],
    ['  personal  loan ', 'PL'],
    ['', ''],
    ['   ', ''],
    ['loan against property', 'LAP'],
  ])('extractFirstWord(%j)', (text, expected) => {
    expect(extractFirstWord(text)).toBe(expected);
  });
});

describe('calculateTimeAgo', () => {
  // Months count from 0, so this is 15 June 2024 at noon, local time. Passing a fixed `now` keeps
  // the results independent of the real clock.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // The cases sit on both sides of each unit's limit. Values are cut, not rounded: 59 min 59 s
  // stays "59 min ago", and 30 days less an hour is 29.96 days, shown as 29. A future time gives a
  // negative difference, which is below one minute and so reads "just now".
  test.each([
    ['59 seconds', ago(59 * S), 'just now'],
    ['a time in the future', ago(-5 * M), 'just now'],
    ['60 seconds', ago(60 * S), '1 min ago'],
    ['59 min 59 s', ago(H - S), '59 min ago'],
    ['1 hour', ago(H), '1 h ago'],
    ['23 h 59 min', ago(D - M), '23 h ago'],
    ['24 hours', ago(D), '1 day ago'],
    ['2 days', ago(2 * D), '2 days ago'],
    ['29 days 23 h', ago(30 * D - H), '29 days ago'],
  ])('%s ago', (_name, time, expected) => {
    expect(calculateTimeAgo(time, now)).toBe(expected);
  });

  // 30 is the first whole day count above 29, where the relative text gives way to the date.
  test('exactly 30 days ago gives the date and time', () => {
    expect(calculateTimeAgo(ago(30 * D), now)).toBe('2024-05-16 12:00:00');
  });

  // The date is printed from the fields parsed out of the text, so 03:04:05 stays as it is in any
  // time zone. The age comes from the parsed instant instead, which is why the UTC text from
  // `toISOString` still gives 5 minutes.
  test('a text keeps the time as written beyond 29 days, not moved to local time', () => {
    expect(calculateTimeAgo('2024-01-02T03:04:05Z', now)).toBe('2024-01-02 03:04:05');
    expect(calculateTimeAgo(new Date(now.getTime() - 5 * M).toISOString(), now)).toBe('5 min ago');
  });

  test('a text that is not a date is answered unchanged', () => {
    expect(calculateTimeAgo('yesterday', now)).toBe('yesterday');
  });
});

// `toBe` asks for the very same element held in `images`, not an equal one. Kinds 0 and 8 lie just
// outside the listed range and get the default icon, as kind 1 does.
describe('getNotificationIconImage', () => {
  test.each([
    [2, 'caseSanctionedNotificationIcon'],
    [3, 'caseRejectedNotificationIcon'],
    [4, 'caseDisbursedNotificationIcon'],
    [5, 'sanctionToDisburseNotificationIcon'],
    [6, 'applicationSubmittedNotificationIcon'],
    [7, 'utmLinkNotificationIcon'],
    [1, 'newLeadNotificationIcon'],
    [0, 'newLeadNotificationIcon'],
    [8, 'newLeadNotificationIcon'],
  ] as const)('%p gives %s', (kind, member) => {
    expect(getNotificationIconImage(kind)).toBe(images[member]);
  });
});

describe('messages and dialogs', () => {
  test('commonSnackBar shows the message for 4 seconds', () => {
    commonSnackBar(undefined, 'Something Went Wrong');
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(messages.snackBar?.options.duration).toBe(4000);
  });

  test('the file-downloaded snack bar opens the file with its primary-coloured "OPEN"', () => {
    // Replaced so that pressing the action records the path and no viewer is started.
    const open = jest.spyOn(system, 'openFile').mockResolvedValue({ done: true, message: 'done' });
    commonFileViewSnackBar(undefined, '/storage/emulated/0/Download/a.pdf');
    const action = messages.snackBar!.options.action!;
    expect(messages.snackBar!.text).toBe('File downloaded');
    expect([action.label, action.color]).toEqual(['OPEN', theme.primary]);
    action.onPressed();
    expect(open).toHaveBeenCalledWith('/storage/emulated/0/Download/a.pdf');
    open.mockRestore();
  });

  test('the processing dialog stays on a tap outside and its handle closes it', async () => {
    render(<NavigatorView />);
    const ctx = freshStack();
    // The `!` is needed because the value is assigned inside the `act` callback, where TypeScript
    // can't see that it happens before use.
    let handle!: Awaited<ReturnType<typeof commonProcessingDialog>>;
    await act(async () => {
      handle = await commonProcessingDialog(ctx, 'Logging out...');
    });
    expect(screen.getByText('Logging out...')).toBeTruthy();
    expect(screen.getByTestId('common-circular-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Logging out...')).toBeTruthy();
    act(() => handle.close());
    expect(screen.queryByText('Logging out...')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  // The handle outlives its dialog here. Closing it late must not pop the page underneath, so the
  // route count is checked both before and after `close`.
  test('the back key closes the processing dialog; its handle then closes nothing more', async () => {
    render(<NavigatorView />);
    const ctx = freshStack();
    let handle!: Awaited<ReturnType<typeof commonProcessingDialog>>;
    await act(async () => {
      handle = await commonProcessingDialog(ctx, 'Downloading Bank Statement...');
    });
    await act(async () => {
      expect(await rootNavigator.maybePop()).toBe(true);
    });
    expect(screen.queryByText('Downloading Bank Statement...')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
    act(() => handle.close());
    expect(rootNavigator.routes).toHaveLength(1);
  });

  test('the permission dialog with an empty first label shows only the second button, which closes it and acts', async () => {
    render(<NavigatorView />);
    const ctx = freshStack();
    const onSecond = jest.fn();
    act(() => {
      void permissionConfirmationDialog(ctx, 'Allow storage to save the file', '', 'Settings', onSecond);
    });
    expect(screen.getByText('Storage permission is required.')).toBeTruthy();
    expect(screen.getByText('Allow storage to save the file')).toBeTruthy();
    // Only the number of buttons is checked: an empty first label must leave out the button, not
    // draw a blank one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
    fireEvent.press(screen.getByText('Settings'));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Storage permission is required.')).toBeNull();
  });

  test("the permission dialog's first button only closes it", () => {
    render(<NavigatorView />);
    const ctx = freshStack();
    const onSecond = jest.fn();
    act(() => {
      void permissionConfirmationDialog(ctx, 'm', 'Cancel', 'Settings', onSecond);
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSecond).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('views', () => {
  test('mcfDetailsComponent shows label, ":    " and value', () => {
    render(mcfDetailsComponent('Loan Type', 'Home Loan'));
    expect(screen.getByText('Loan Type')).toBeTruthy();
    expect(screen.getByText(':    ')).toBeTruthy();
    expect(screen.getByText('Home Loan')).toBeTruthy();
  });

  // `toMatchObject` ignores keys not listed here, such as `boxStyle` and `inputStyle`.
  test('commonTextFieldDecoration', () => {
    const d = commonTextFieldDecoration('Search...', 'INR');
    expect(d).toMatchObject({
      hintText: 'Search...',
      hintColor: '#C4C4C4',
      suffixText: 'INR',
      counterText: '',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#BDBDBD',
      contentPadding: { horizontal: 10, vertical: 5 },
    });
    expect(commonTextFieldDecoration('x').suffixText).toBeUndefined();
  });
});

describe('loading', () => {
  // The login page uses these utilities; were they to load it in turn, the
  // bundle could hand one of the two an undefined import at start-up.
  test('the utilities and the dropdown load without the login page; ending a session loads it', async () => {
    const loaded: string[] = [];
    // Modules required inside this callback are new copies, so the imports at the top of the file
    // don't count as having loaded the login page already.
    await jest.isolateModulesAsync(async () => {
      // Unlike `jest.mock`, `doMock` isn't moved to the top of the file, so its factory can use
      // `loaded`. The factory runs when the page is first required, which makes the array a record
      // of that moment.
      jest.doMock('../pages/login_screen', () => {
        loaded.push('login_screen');
        return {
          LoginScreen: function LoginScreen() {
            return null;
          },
        };
      });
      const fresh = require('./utils') as typeof import('./utils');
      require('../components/common_dropdown');
      expect(loaded).toEqual([]);
      // The session is ended on a navigator of the test's own, whose routes can be read directly
      // afterwards.
      const navigator = new NavigatorState();
      await fresh.expiredToken(contextFor(undefined, navigator));
      expect(loaded).toEqual(['login_screen']);
      expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    });
  });
});
