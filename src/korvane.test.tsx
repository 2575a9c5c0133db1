/*
 * Renders the application root and checks what it sets up: the shared objects, the configuration
 * handed to the pre-login module, the first page and the theme. The module and the heavy pages are
 * replaced by small doubles, and `moduleCalls` records the order in which configuring and building
 * happen. The root navigator and the configuration are shared by all tests, so both are put back
 * to a known state before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { GlobalConfiguration } from '@platform/config_map';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { rootNavigator } from '@platform/navigation';
import { installedProviders, useProvider } from '@platform/provider';
import demo from '../settings/demo.json';

// The module's objects and its configuration entry, as the entry file offers them.
const moduleCalls: string[] = [];
// Jest runs this factory before `moduleCalls` has its value. That works because the array is
// touched only inside functions called later, during a render.
jest.mock('@pre_login_module', () => {
  const { ChangeNotifier } = jest.requireActual('@platform/change_notifier');
  const make = (name: string) => {
    const C = class extends ChangeNotifier {};
    // Without this every class would be named "C", after the constant, and the order test, which
    // compares class names, could not tell them apart. A class's name cannot be simply assigned,
    // so it is redefined.
    Object.defineProperty(C, 'name', { value: name });
    return C;
  };
  return {
    LeadController: make('LeadController'),
    EligibilityProvider: make('EligibilityProvider'),
    PreLoginProvider: make('PreLoginProvider'),
    PreLoginMasterProvider: make('PreLoginMasterProvider'),
    PreLoginLoanDetailsProvider: make('PreLoginLoanDetailsProvider'),
    PreLoginAuthProvider: make('PreLoginAuthProvider'),
    BankSubmitProvider: make('BankSubmitProvider'),
    BankSpecificFieldsProvider: make('BankSpecificFieldsProvider'),
    UserProvider: make('UserProvider'),
    configurePreLoginModule: jest.fn(() => moduleCalls.push('configured')),
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The card journeys' web view needs a native module the test renderer lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('./pages/splash_screen', () => {
  // Required inside the factory, which runs too early to use the file's imports.
  const { Text: T } = jest.requireActual('react-native');
  return {
    SplashScreen: function SplashScreen() {
      // Recorded at each render of the page, so the entry can occur more than once.
      moduleCalls.push('splash built');
      return <T testID="splash-screen">splash</T>;
    },
  };
});
jest.mock('./pages/dash_board_screen', () => ({
  DashBoardScreen: function DashBoardScreen() {
    return null;
  },
}));
jest.mock('./pages/login_screen', () => ({
  LoginScreen: function LoginScreen() {
    return null;
  },
}));

import { configurePreLoginModule, PreLoginProvider, UserProvider } from '@pre_login_module';
import { Korvane, ROOT_SET_UP_STEPS, SHARED_OBJECT_CLASSES, theme } from './korvane';
import { DashBoardPage } from './pages/later_page_entries';
import { Cities } from './providers/cities';
import { States } from './providers/states';
import { expiredToken } from './utils/expired_token';

/**
 * The same function the root calls, typed as a mock so its calls can be read.
 */
const configure = configurePreLoginModule as unknown as jest.Mock;

/**
 * Routes left by an earlier test would keep the root from opening its splash page, so the
 * navigator's private list is replaced.
 */
function resetStack() {
  // an empty stack again, so the root opens its first page
  (rootNavigator as unknown as { _routes: unknown[] })._routes = [];
}

beforeEach(() => {
  // Cleared before loading, so that a key added by a test and absent from the demo settings does
  // not stay.
  GlobalConfiguration.clear();
  GlobalConfiguration.loadFromMap(demo.appSettings);
  moduleCalls.length = 0;
  // Forgets the calls but keeps the implementation, which still has to record "configured".
  configure.mockClear();
  clearRecordedEvents();
  resetStack();
});

/**
 * The first 16 are the application's own classes, the last 9 come from the mocked module. The
 * order is part of what is tested, so a new shared object needs its place here and a higher count
 * in the tests below.
 */
const ORDER = [
  'LoanTypes',
  'LoanBanks',
  'BankSlabsList',
  'McfDashboardCount',
  'States',
  'Cities',
  'LeadDashboardCount',
  'McfLeads',
  'McfDetails',
  'DashBoardProvider',
  'MyEarningProvider',
  'Leads',
  'McfMasterProvider',
  'NotificationProvider',
  'BankCodeList',
  'CreditScoreController',
  'LeadController',
  'EligibilityProvider',
  'PreLoginProvider',
  'PreLoginMasterProvider',
  'PreLoginLoanDetailsProvider',
  'PreLoginAuthProvider',
  'BankSubmitProvider',
  'BankSpecificFieldsProvider',
  'UserProvider',
];

describe('Korvane', () => {
  test('installs the 25 shared objects in their order, one per class', () => {
    render(<Korvane />);
    const registry = installedProviders();
    expect(registry.order.map((o) => o.constructor.name)).toEqual(ORDER);
    expect(SHARED_OBJECT_CLASSES.map((c) => c.name)).toEqual(ORDER);
    // A class installed twice would make the set smaller than 25.
    expect(new Set(registry.order.map((o) => o.constructor)).size).toBe(25);
  });

  test('the first frame shows the splash page, reported as a screen view', () => {
    render(<Korvane />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(recordedEvents).toContainEqual({ name: 'screen_view', parameters: { screen_name: 'SplashScreen' } });
  });

  test('hands the module its configuration once, before the first build', () => {
    const { rerender } = render(<Korvane />);
    // Rendering the same root again must not configure the module a second time.
    rerender(<Korvane />);
    // Only the first two entries are compared, because the splash page may build again on the
    // second render.
    expect(moduleCalls.slice(0, 2)).toEqual(['configured', 'splash built']);
    expect(configure).toHaveBeenCalledTimes(1);
    const config = configure.mock.calls[0][0];
    const s = demo.appSettings;
    // Entries not named here are left unchecked by this match.
    expect(config).toMatchObject({
      configPellixUrl: s.pellix_url,
      configAuthorizationToken: s.authorization_token,
      configAuthorizationBasic: s.authorization_basic,
      configApiBaseUrlKvf: s.api_base_url_kvf,
      configApiUrl: s.api_url,
      configWebUrl: s.web_url,
      configWebUrlV2: s.web_url_v2,
      configUpdateApplicationStatusApiUrl: s.updateApplicationStatusApi_url,
      configAppType: { app_name: 'kvpartner' },
      expiredToken,
    });
    // The home screen is handed over as a function, and each call must give a new element.
    const home = config.configHomeScreen();
    expect(home.type).toBe(DashBoardPage);
    expect(config.configHomeScreen()).not.toBe(home);
  });

  test('the first build takes the set-up the start ran ahead of it, and a later root sets itself up anew', () => {
    // Runs the steps by hand, as the start does ahead of the first render. The root then has to
    // use this result: the configure count stays at 1 after rendering.
    for (const step of ROOT_SET_UP_STEPS) step();
    expect(configure).toHaveBeenCalledTimes(1);
    // No page has opened yet, so there is nothing to report.
    expect(recordedEvents).toEqual([]);
    const first = render(<Korvane />);
    expect(configure).toHaveBeenCalledTimes(1);
    // The observer was attached ahead: the first page is still reported.
    expect(recordedEvents).toContainEqual({ name: 'screen_view', parameters: { screen_name: 'SplashScreen' } });
    const prepared = installedProviders().order;
    expect(prepared.map((o) => o.constructor.name)).toEqual(ORDER);
    first.unmount();

    // The prepared set-up serves one root only. The second root configures again, bringing the
    // count to 2, and makes 25 new objects.
    resetStack();
    render(<Korvane />);
    expect(configure).toHaveBeenCalledTimes(2);
    const fresh = installedProviders().order;
    expect(fresh).toHaveLength(25);
    // Compared by identity: objects of the same class with equal contents would otherwise look
    // alike.
    fresh.forEach((o, i) => expect(o).not.toBe(prepared[i]));
  });

  test('later changes to the configuration map do not reach the module', () => {
    render(<Korvane />);
    // The spread reads the values at this moment. An entry that looked its setting up at each read
    // would differ from the copy after the change.
    const copied = { ...configure.mock.calls[0][0] };
    GlobalConfiguration.loadFromMap({ web_url: 'https://changed.example/' });
    expect(configure.mock.calls[0][0].configWebUrl).toBe(copied.configWebUrl);
  });

  test('a page far down the stack finds the same objects as the first page', () => {
    const seen: unknown[][] = [];
    // Each render adds the four objects this page finds, so `seen` gathers lists from different
    // depths of the stack.
    function Probe({ id }: { id: string }) {
      seen.push([
        useProvider(States, false),
        useProvider(Cities, false),
        useProvider(PreLoginProvider, false),
        useProvider(UserProvider, false),
      ]);
      return <Text>{id}</Text>;
    }
    render(<Korvane />);
    act(() => {
      void rootNavigator.push(<Probe id="login" />);
    });
    act(() => {
      void rootNavigator.pushAndRemoveUntil(<Probe id="home" />);
      // Five plain pages lie between the two probes, to show that depth makes no difference.
      for (let i = 0; i < 5; i++) void rootNavigator.push(<Text>{`page ${i}`}</Text>);
      void rootNavigator.push(<Probe id="deep" />);
    });
    const registry = installedProviders();
    const expected = [registry.read(States), registry.read(Cities), registry.read(PreLoginProvider), registry.read(UserProvider)];
    // One list for each of the three probes at least; repeated renders may add more.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    for (const objects of seen) expect(objects).toEqual(expected);
    // The loop above compares contents; here the last list must hold the very same instances.
    for (const [i, o] of seen[seen.length - 1].entries()) expect(o).toBe(expected[i]);
  });

  test('the web build takes the title "Korvane"', () => {
    const os = Platform.OS;
    const g = globalThis as { document?: { title: string } };
    // Remembers whether a document existed, so that only one made by this test is deleted at the
    // end.
    const hadDocument = 'document' in g;
    const doc = g.document ?? { title: '' };
    g.document = doc;
    Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true });
    // The platform and the document are global, so they are restored even when the check fails.
    try {
      render(<Korvane />);
      expect(doc.title).toBe('Korvane');
    } finally {
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
      if (!hadDocument) delete g.document;
    }
  });

  test('theme colours', () => {
    expect(theme).toMatchObject({ primary: '#5AD07F', primaryDark: '#231F20', accent: '#5F449B' });
    // The numeric form is the same colour with a full alpha byte in front: #5AD07F becomes
    // 0xff5ad07f.
    expect(theme.argb).toMatchObject({ primary: 0xff5ad07f, primaryDark: 0xff231f20, accent: 0xff5f449b });
  });
});
