/**
 * The Leads tab on screen: the search field, the header, the filter dot,
 * cards from a reply and the empty view.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView, useBuildContext } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { CustomData } from '@module/models/custom_data';
import { LeadListResponse } from '@module/models/responses/lead_list_response';
import { BankSubmitProvider } from '@module/providers/bank_submit_provider';
import { PreLoginAuthProvider } from '@module/providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '@module/providers/pre_login_loan_details_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { installProviders } from '@module/providers/__tests__/provider_test_support';
import { LeadListModel, type LeadListDeps } from '../lead_list_model';
import { LeadScreen } from '../lead_screen';

/**
 * The one login these cases run under: the stub currentUser resolves to it, so a load gets its
 * token without a real sign-in.
 */
const user = new ForceLoginResponse({ status: 1, data: Object.assign(new LoginResponseData(), { token: 't', userId: 1001 }) });

/**
 * Builds a reply through fromJson, so the rows go through the same parsing as a JSON answer. Lead
 * ids follow the position from 10 up (two names give 10 and 11), and current and last page are
 * both 1, so no further page is due.
 */
function page(status: number, names: string[]) {
  return LeadListResponse.fromJson({
    status,
    message: '',
    data: {
      currentPageNo: 1,
      maxPageNo: 1,
      totalRecord: names.length,
      leadList: names.map((n, i) => ({ leadId: 10 + i, customerName: n, productId: 2, productName: 'Personal Loan', statusName: 'New' })),
    },
  });
}

/** `started`: the tab is handed a model whose first load has started (as the module home does), or one already disposed. */
function open(replies: LeadListResponse[], notificationData?: CustomData, started?: 'loading' | 'disposed') {
  // Holds the search text of each request in order, so its length is also the number of requests
  // sent.
  const searches: unknown[] = [];
  const deps: LeadListDeps = {
    isOnline: async () => true,
    fetchLeads: async (_t, r) => {
      searches.push(r.searchText);
      // Each request takes the next reply off the front, so the order of the array is the order of
      // the loads. Once it is empty a request resolves to undefined.
      return replies.shift();
    },
    noInternet: async () => false,
    somethingWentWrong: () => {},
    tokenExpired: () => {},
    currentUser: async () => user,
    openFilter: async () => undefined,
  };
  const nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  const handed: LeadListModel[] = [];
  function StartedFirst() {
    const context = useBuildContext();
    // The lazy initialiser keeps one model across re-renders of this wrapper; building it in the
    // body would start a new load on each render.
    const [model] = useState(() => {
      const m = new LeadListModel(context, notificationData, deps);
      void m.firstLoad();
      // Runs in the same turn as firstLoad, before anything that call awaits can resume.
      if (started === 'disposed') m.dispose();
      handed.push(m);
      return m;
    });
    return <LeadScreen notificationData={notificationData} started={model} deps={deps} />;
  }
  // A synchronous act commits the first render only. Replies are still outstanding when open
  // returns, so each test settles them with its own async act.
  act(() => {
    void nav.push(started ? <StartedFirst /> : <LeadScreen notificationData={notificationData} deps={deps} />);
  });
  return { searches, handed };
}

test('rows become cards under the header; the filter icon has its dot', async () => {
  open([page(1, ['ravi sharma', 'pooja patel'])]);
  await act(async () => {});
  expect(screen.getAllByTestId('lead-card')).toHaveLength(2);
  // Only the first letter of the name is raised: 'ravi sharma' is shown as 'Ravi sharma'.
  expect(screen.getByText('Ravi sharma')).toBeTruthy();
  expect(screen.getByText('last 30 days')).toBeTruthy();
  expect(screen.getByTestId('lead-filter-dot')).toBeTruthy();
});

test.each([
  // A second model would ask again and find no reply: no cards.
  ['takes a model whose first load is under way and shows its rows, asking for nothing more', 'loading'],
  // The disposed model sends nothing: the one reply is the tab's own model's.
  ['makes and loads a model of its own when the one handed over is disposed', 'disposed'],
] as const)('the tab %s', async (_, started) => {
  const opened = open([page(1, ['ravi sharma', 'pooja patel'])], undefined, started);
  await act(async () => {});
  // The handed model and the tab share the same deps, so a single entry means one request between
  // them.
  expect(opened.searches).toEqual(['']);
  expect(screen.getAllByTestId('lead-card')).toHaveLength(2);
  expect(screen.getByTestId('lead-search')).toBeTruthy();
  // Taking over a live model must not dispose it while the tab is showing it.
  expect(opened.handed[0].isDisposed).toBe(started === 'disposed');
});

test("a notification's lead presets the field; typing searches again; no data shows the empty view", async () => {
  // The first reply answers the preset search, the second (status 3, no rows) the typed one. The
  // numeric leadID becomes the text '1234' both in the field and in the request.
  const { searches } = open([page(1, ['ravi sharma']), page(3, [])], CustomData.fromJson({ leadID: 1234 }));
  await act(async () => {});
  expect(screen.getByTestId('lead-search').props.value).toBe('1234');
  fireEvent.changeText(screen.getByTestId('lead-search'), 'zz');
  await act(async () => {});
  expect(searches).toEqual(['1234', 'zz']);
  expect(screen.queryAllByTestId('lead-card')).toHaveLength(0);
  expect(screen.getByText('No record found')).toBeTruthy();
  expect(screen.getByTestId('lead-search').props.value).toBe('zz');
});

test("the search field draws its focus as a line in the module's colour while it has the focus", async () => {
  open([page(1, ['ravi sharma'])]);
  await act(async () => {});
  expect(screen.queryByTestId('lead-search-focus')).toBeNull();
  fireEvent(screen.getByTestId('lead-search'), 'focus');
  expect(screen.getByTestId('lead-search-focus')).toBeTruthy();
  fireEvent(screen.getByTestId('lead-search'), 'blur');
  expect(screen.queryByTestId('lead-search-focus')).toBeNull();
});

// The opening session is held on a promise the test controls, so the busy state can be looked at
// before the answer is given.
test('"Create Pre-login" shows the spinner on the tapped card alone while its session opens; a second tap sends nothing', async () => {
  const registry = installProviders([
    new PreLoginProvider(),
    new PreLoginAuthProvider(),
    new PreLoginLoanDetailsProvider(),
    new BankSubmitProvider(),
  ]);
  // Replaced by the promise's resolver when the mocked call is made; until then it does nothing.
  let answer: (ok: boolean) => void = () => {};
  // The spy sits on the instance held by the registry, so the tap has to reach the provider that
  // was installed there.
  const session = jest
    .spyOn(registry.read(PreLoginProvider), 'createPreLoginForApp')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  open([page(1, ['ravi sharma', 'pooja patel', 'amit roy'])]);
  await act(async () => {});
  const buttons = screen.getAllByTestId('lead-card-pre-login');
  // The middle of three cards, so a spinner drawn on the first or last card would be noticed.
  fireEvent.press(buttons[1]);
  await act(async () => {});
  expect(screen.getAllByTestId('lead-card-pre-login-busy')).toHaveLength(1);
  expect(screen.getAllByTestId('lead-card-pre-login')[1]).toContainElement(screen.getByTestId('lead-card-pre-login-busy'));
  // The second tap is on a different card: one opening session blocks the whole list, not just its
  // own button.
  fireEvent.press(screen.getAllByTestId('lead-card-pre-login')[0]);
  await act(async () => {});
  expect(session).toHaveBeenCalledTimes(1);
  // A session that resolves to false must both clear the spinner and tell the user.
  await act(async () => answer(false));
  expect(screen.queryByTestId('lead-card-pre-login-busy')).toBeNull();
  expect(messages.snackBar?.text).toBe('Something Went Wrong');
  // The message store is shared by the module, so the snack bar is cleared rather than left for a
  // later test.
  messages.reset();
});
