/**
 * The module's home: the selected tab and its icons, one analytics event
 * per build, the tab pages built anew on a tab change with the
 * notification's data, and the three outcomes of the back action.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { configurePreLoginModule } from '@module/config/module_config';
import { CustomData } from '@module/models/custom_data';
import { TabBarScreen } from '../tab_bar_screen';

/**
 * Each stub appends an entry from its effect, which makes mounts countable. The `mock` prefix is
 * required because Jest lifts `jest.mock` calls above the imports and lets their factories use
 * outer names only with that prefix. Factories may run while the imports still load, so this array
 * is touched only inside the effect, never while a stub is being created.
 */
const mockMounts: string[] = [];

function mockStub(name: string) {
  return function Stub({ notificationData }: { notificationData?: CustomData }) {
    // Keyed on the data object: a rerender with the same object adds nothing, so an extra entry
    // for a tab means its page was mounted again. "-" stands for a missing id.
    useEffect(() => {
      mockMounts.push(`${name}:${notificationData?.preloginId ?? '-'}`);
    }, [notificationData]);
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

jest.mock('@module/tabs/lead_screen', () => ({ LeadScreen: mockStub('leads') }));
jest.mock('@module/tabs/pre_login_list_screen', () => ({ PreLoginListingPage: mockStub('preLogin') }));
jest.mock('@module/tabs/bank_login_screen', () => ({ BankLoginListTab: mockStub('bankLogin') }));

function HostHome() {
  return <Text testID="host-home">Host home</Text>;
}

function Before() {
  return <Text>Before</Text>;
}

/**
 * With `below` false the page is the only route, so back has nothing underneath to return to. The
 * push runs inside `act` so the page is rendered before the first query.
 */
function open(element: React.ReactElement, below = true) {
  const nav = new NavigatorState();
  if (below) void nav.push(<Before />, { name: 'Before' });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(element, { name: 'TabBarScreen' });
  });
  return nav;
}

const topNav = () => recordedEvents.filter((e) => e.name.startsWith('TOP_NAV_'));
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
const props = (nav: NavigatorState) => nav.top!.element.props as Record<string, unknown>;

// The mount log, the recorded events and the module configuration outlive a test. Configuring with
// an empty object keeps one test's host home out of the "without a host home" cases.
beforeEach(() => {
  mockMounts.length = 0;
  clearRecordedEvents();
  configurePreLoginModule({});
});

describe('tabs', () => {
  test('opened on "Pre login": its icon is the active one, the others inactive, one event', () => {
    open(<TabBarScreen tabIndex={1} backToLeads={false} />);
    expect(screen.getByTestId('stub-preLogin')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pre login' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-icon-0').props.accessibilityLabel).toBe('assets/icons/leads_inactive.svg');
    expect(screen.getByTestId('tab-icon-1').props.accessibilityLabel).toBe('assets/icons/pre_login_active.svg');
    expect(screen.getByTestId('tab-icon-2').props.accessibilityLabel).toBe('assets/icons/bank_login_inactive.svg');
    expect(topNav()).toEqual([{ name: 'TOP_NAV_PRE_LOGIN', parameters: { TOP_NAV_PRE_LOGIN: 'clicked' } }]);
  });

  test('every tap rebuilds and logs; a new tab builds its page anew with the same notification data', () => {
    const data = CustomData.fromJson({ preloginId: '50010', bankIds: '11' });
    open(<TabBarScreen tabIndex={2} backToLeads={false} notificationData={data} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Bank login' }));
    expect(screen.getByTestId('stub-bankLogin')).toBeTruthy();
    // Opening on tab 2 mounts bankLogin, the first Leads tap mounts leads, the second mounts
    // nothing, and returning mounts bankLogin afresh: three mounts against four events.
    expect(mockMounts).toEqual(['bankLogin:50010', 'leads:50010', 'bankLogin:50010']);
    expect(topNav().map((e) => e.name)).toEqual(['TOP_NAV_BANK_LOGIN', 'TOP_NAV_LEADS', 'TOP_NAV_LEADS', 'TOP_NAV_BANK_LOGIN']);
    expect(data.bankIds).toBe('11');
  });
});

describe('back', () => {
  test('after a quick form: a fresh home on Leads takes its place; back there gives the host home', async () => {
    configurePreLoginModule({ configHomeScreen: () => <HostHome /> });
    const nav = open(<TabBarScreen tabIndex={2} backToLeads={true} />, false);
    fireEvent.press(screen.getByTestId('tab-bar-back'));
    expect(names(nav)).toEqual(['TabBarScreen']);
    // Old and new page share the route name, so only the props prove that a fresh page took over:
    // tab 0 instead of 2, and `backToLeads` now false, which sends the next back to the host home.
    expect(props(nav)).toMatchObject({ tabIndex: 0, backToLeads: false });
    expect(props(nav).notificationData).toBeUndefined();
    // An empty async `act` lets pending promises and state updates settle before the screen is
    // queried.
    await act(async () => {});
    expect(screen.getByTestId('stub-leads')).toBeTruthy();
    await act(async () => {
      await nav.maybePop();
    });
    expect(names(nav)).toEqual(['HostHome']);
    expect(screen.getByTestId('host-home')).toBeTruthy();
  });

  test('the host home under the module shows again as it was, round trip after round trip', async () => {
    configurePreLoginModule({ configHomeScreen: () => <HostHome /> });
    const nav = new NavigatorState();
    void nav.push(<HostHome />, { name: 'HostHome' });
    // Captured before the first trip. After each back the stack must hold just one route equal to
    // it, so a second host home stacked on top would fail on length.
    const home = nav.routes[0];
    render(<NavigatorView navigator={nav} />);
    for (let trip = 0; trip < 3; trip++) {
      await act(async () => {
        void nav.push(<TabBarScreen tabIndex={trip % 3} backToLeads={false} />, { name: 'TabBarScreen' });
      });
      fireEvent.press(screen.getByTestId('tab-bar-back'));
      await act(async () => {});
      expect(nav.routes).toEqual([home]);
    }
  });

  // Both ways of going back must end alike. `open` puts Before underneath here, so closing the
  // page leaves exactly that route.
  test.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('tab-bar-back'))],
    ['the back key', (nav: NavigatorState) => void nav.maybePop()],
  ])('without a host home, %s closes the page and the page below shows', async (_name, back) => {
    const nav = open(<TabBarScreen tabIndex={0} backToLeads={false} />);
    await act(async () => {
      back(nav);
    });
    expect(names(nav)).toEqual(['Before']);
  });
});
