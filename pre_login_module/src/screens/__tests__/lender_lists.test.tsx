/**
 * The two lender lists against the demo back end: the journeys' "List of
 * Banks" (product filter, "Copy UTM", "Apply Now" in and outside a journey,
 * a failed load) and an application's "Select Bank" (lenders logged in
 * already, the quick form or the lender form, a missing session).
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { messages } from '@platform/overlay';
import * as system from '@platform/system';
import { answers } from '@module/providers/__tests__/provider_test_support';
import { fetch } from '@server/__tests__/helpers';
import { leadCodeOf } from '@server/fixtures/lead_data';
import {
  freshShared,
  openPage,
  quietLogs,
  resetOverlay,
  startTabServer,
  type DemoServer,
  type Shared,
} from '@module/tabs/__tests__/tab_test_support';
import { BanksListPersonalLoan } from '../banks_list_personal_loan';
import { BanksListPreLogin } from '../banks_list_pre_login';

// The pages the lists open, as their props on a page.
function mockPropsPage(testID: string) {
  // The page renders its own props as JSON text, so a test can read what the list handed over.
  // JSON drops props that are undefined or functions, while null and the text "null" stay
  // distinct.
  return function PropsPage(props: Record<string, unknown>) {
    // Text is resolved while rendering, not through this file's imports: jest moves the jest.mock
    // calls above the imports, so a factory can't count on an imported name being ready.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID={testID}>{JSON.stringify(props)}</T>;
  };
}
// The factories may call the helper although they are hoisted above it, because it is a function
// declaration and its name starts with "mock", the prefix jest's hoisting check lets through.
jest.mock('../bank_specific_fields_screen', () => ({ BankSpecificFieldsScreen: mockPropsPage('lender-form') }));
jest.mock('../add_lead', () => ({ AddLead: mockPropsPage('add-lead') }));
jest.mock('../quick_pre_login', () => ({ QuickPreLogin: mockPropsPage('quick-form') }));

let server: DemoServer;
let shared: Shared;

const V2 = '/content/api/v2/';

beforeAll(async () => {
  server = await startTabServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The tests below assert exact request counts and exact answers, so the server's controls, the
  // canned answers and the stores all start afresh for each one.
  server.controls.reset();
  answers.clear();
  shared = freshShared(server);
  quietLogs();
});
afterEach(() => {
  answers.clear();
  resetOverlay();
  // Puts back spied functions such as copyToClipboard and showSnackBar. The three page mocks are
  // plain functions, so they stay in place for the whole file.
  jest.restoreAllMocks();
});

function propsOf(testID: string): Record<string, unknown> {
  return JSON.parse(screen.getByTestId(testID).props.children as string) as Record<string, unknown>;
}

describe('List of Banks', () => {
  function open(productName: 'PL' | 'BL', productId: number, journey: 'PL' | 'BL' | 'none') {
    // Journey and product are set apart, so a PL list can also open outside a journey: 'none'
    // leaves both flags false. They are set before the page opens so that its first render sees
    // them.
    shared.bankSubmit.isPersonalLoanFlow = journey === 'PL';
    shared.bankSubmit.isBusinessLoanFlow = journey === 'BL';
    return openPage(shared, <BanksListPersonalLoan productName={productName} productId={productId} />);
  }

  test('BL shows the integrated lenders of product 4 only, with "Copy UTM" where a journey address exists', async () => {
    open('BL', 4, 'BL');
    await screen.findByText('Choose Bank for BL', {}, { timeout: 10_000 });
    // Once the title has been found the cards are read without further waiting, so title and
    // lenders have to appear together. Lenders 13 and 15 must be left out.
    for (const id of ['11', '12', '14', '24']) expect(screen.getByTestId(`journey-lender-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('journey-lender-13')).toBeNull();
    expect(screen.queryByTestId('journey-lender-15')).toBeNull();
    // The cards share button names, so each query is confined to one card with within. Lender 12
    // has no copy button, lender 14 has one.
    expect(within(screen.getByTestId('journey-lender-12')).queryByRole('button', { name: 'Copy UTM' })).toBeNull();
    expect(within(screen.getByTestId('journey-lender-14')).getByRole('button', { name: 'Copy UTM' })).toBeTruthy();
    expect(server.controls.requestsTo('pre-login/integrated-lenders/codes')).toHaveLength(1);
  });

  test.each([
    [true, 'Copied Successfully'],
    [false, 'Please copy again'],
  ])('"Copy UTM" puts the tagged address on the clipboard (copied: %s)', async (copied, message) => {
    // The clipboard is replaced by a fixed result, which lets both outcomes be driven: true leads
    // to the success message, false to the request to copy again.
    const copy = jest.spyOn(system, 'copyToClipboard').mockResolvedValue(copied);
    open('PL', 2, 'PL');
    await screen.findByTestId('journey-lender-11', {}, { timeout: 10_000 });
    fireEvent.press(within(screen.getByTestId('journey-lender-11')).getByRole('button', { name: 'Copy UTM' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe(message));
    // The pattern is open at the start, so the host may vary, but it is closed by $, so nothing
    // may follow partnerId. The equals signs inside that value must arrive percent-encoded.
    expect(copy).toHaveBeenCalledWith(
      expect.stringMatching(/\/journeys\/axis\/personal-loan\?utm_source=korvane&utm_medium=partner&partnerId=MTAwMQ%3D%3D$/),
    );
  });

  test('"Apply Now" in a journey records the lender and replaces the list by the add-lead page; an absent apply mode goes as the text null', async () => {
    // This canned answer has one lender and no applyMode key at all, which is the case the test
    // needs. It takes the place of the demo back end's own list.
    answers.set(`${V2}pre-login/integrated-lenders/`, {
      status: 200,
      json: [
        {
          integrationId: 'Q-9',
          integrationType: 'API',
          lenderId: 31,
          lenderName: 'Quick Bank',
          logo: '',
          journeyUrl: '',
          productId: 2,
          productName: 'Personal Loan',
        },
      ],
    });
    const nav = open('PL', 2, 'PL');
    // The press goes to the card itself. fireEvent looks for a handler on the element and then on
    // its ancestors, so a handler only on an inner button would not be found.
    fireEvent.press(await screen.findByTestId('journey-lender-31', {}, { timeout: 10_000 }));
    await screen.findByTestId('add-lead');
    // The same missing value takes two forms: the page receives the text "null", while the store
    // below must hold a real null, since toMatchObject does not accept undefined for it.
    expect(propsOf('add-lead')).toEqual({ productId: 2, productName: 'PL', applyMode: 'null', lenderId: 31 });
    expect(shared.bankSubmit.integrationData).toMatchObject({
      lenderId: 31,
      integrationType: 'API',
      integrationId: 'Q-9',
      lenderName: 'Quick Bank',
      applyMode: null,
    });
    // The list (the stack's only page here) gave way to the add-lead page.
    expect(nav.routes.map((r) => r.name)).toEqual(['AddLead']);
  });

  test('outside a journey "Apply Now" opens the lender form over the list with "null" application and occupation', async () => {
    const nav = open('PL', 2, 'none');
    fireEvent.press(
      within(await screen.findByTestId('journey-lender-12', {}, { timeout: 10_000 })).getByRole('button', { name: 'Apply Now' }),
    );
    await screen.findByTestId('lender-form');
    // The ids go to the lender form as text, so product 2 and lender 12 become '2' and '12',
    // unlike the add-lead page, which gets numbers.
    expect(propsOf('lender-form')).toEqual({
      productId: '2',
      lenderId: '12',
      occupationId: 'null',
      applicationNumber: 'null',
      integrationId: 'HDFC-RPA-07',
      integrationType: 'RPA',
      servicablePincode: '',
    });
    // Two routes mean the list is still beneath the form and going back returns to it. Inside a
    // journey the list is replaced instead.
    expect(nav.routes).toHaveLength(2);
  });

  test('a failed load says so and "Please Try Again" loads again; the request carries the partner\'s token', async () => {
    // Only the next matching request fails, so the retry after the button press reaches a working
    // server without further set-up.
    server.controls.failNext('pre-login/integrated-lenders/', 500);
    open('PL', 2, 'PL');
    await screen.findByText('Something Went Wrong', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    await screen.findByText('Choose Bank for PL', {}, { timeout: 10_000 });
    const calls = server.controls.requestsTo('pre-login/integrated-lenders/');
    expect(calls).toHaveLength(2);
    // calls[1] is the retry. Headers are kept as name and value pairs, and names are lower-cased
    // before comparing because HTTP header names ignore case.
    expect(calls[1].headers.find(([k]) => k.toLowerCase() === 'pellix_token')?.[1]).toBe(server.controls.state.leadTokenFor(1001));
    expect(calls[1].headers.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
  });
});

describe('Select Bank', () => {
  const APPLICATION = 'KVPL10010003';
  const LEAD_CODE = leadCodeOf(100103);

  async function open(withSession = true) {
    if (withSession) {
      // The session comes from a real create request to the demo server. Its token must be in the
      // store before the page opens, otherwise the first load runs without one, which is what
      // open(false) sets up.
      const res = await fetch(`${server.url}/content/api/v1/pre-login/create`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', app_name: 'kvpartner' },
        body: JSON.stringify({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD_CODE }),
      });
      shared.auth.setToken(((await res.json()) as { access_token: string }).access_token);
    }
    return openPage(shared, <BanksListPreLogin applicationNumber={APPLICATION} productId={3} occupationId="1" leadIdE={LEAD_CODE} />);
  }

  test('a lender logged in already is marked and cannot be chosen; another opens the lender form over the list', async () => {
    // Three cases in one answer: lender 12 is applied already, lender 15 spells its type in lower
    // case and must still be offered, and lender 13 is OFFLINE and must not be listed.
    answers.set(`${V2}pre-login/integrated-lenders/${APPLICATION}`, {
      status: 200,
      json: [
        { integrationType: 'RPA', applied: true, lenderId: 12, lenderName: 'HDFC Bank', integrationMode: 'Assisted', code: 'H1', logo: '' },
        {
          integrationType: 'rpa',
          applied: false,
          lenderId: 15,
          lenderName: 'IDFC First Bank',
          integrationMode: 'Assisted',
          code: 'I1',
          logo: '',
        },
        { integrationType: 'OFFLINE', applied: false, lenderId: 13, lenderName: 'ICICI Bank', logo: '' },
      ],
    });
    const nav = await open();
    const applied = await screen.findByTestId('select-bank-12', {}, { timeout: 10_000 });
    expect(within(applied).getByText('Submitted')).toBeTruthy();
    expect(screen.queryByTestId('select-bank-13')).toBeNull();
    fireEvent.press(applied);
    // The press on the applied lender must leave the stack at its single page. This is checked
    // before the next press, which does add a page.
    expect(nav.routes).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Choose IDFC First Bank' }));
    await screen.findByTestId('lender-form');
    // Lender 15 has no integrationId in the answer, so the text "null" is passed and its code 'I1'
    // is not used instead. The lower-case type is handed on unchanged.
    expect(propsOf('lender-form')).toMatchObject({
      productId: '3',
      lenderId: '15',
      occupationId: '1',
      applicationNumber: APPLICATION,
      integrationId: 'null',
      integrationType: 'rpa',
    });
    expect(nav.routes).toHaveLength(2);
  });

  test("a quick-form lender replaces the list by the quick form with the application's customer", async () => {
    const nav = await open();
    fireEvent.press(await screen.findByTestId('select-bank-14', {}, { timeout: 10_000 }));
    await screen.findByTestId('quick-form');
    const props = propsOf('quick-form');
    // applyMode arrives as text and lenderId as a number; the quick form's props mix the two.
    expect(props).toMatchObject({ applyMode: '1', lenderId: 14 });
    expect(typeof props.leadId).toBe('string');
    expect(props.leadData).toEqual({ customerName: expect.any(String), phoneNo: expect.any(String), emailId: expect.any(String) });
    expect(nav.routes).toHaveLength(1);
  });

  test('without a session the lenders still show, with "No token found!" and "Something Went Wrong"', async () => {
    const shown: string[] = [];
    // The original is bound before the spy replaces it. Calling messages.showSnackBar from inside
    // the spy would call the spy again without end.
    const original = messages.showSnackBar.bind(messages);
    jest.spyOn(messages, 'showSnackBar').mockImplementation((text, opts) => {
      shown.push(text);
      return original(text, opts);
    });
    await open(false);
    await screen.findByTestId('select-bank-12', {}, { timeout: 10_000 });
    // messages.snackBar shows a single message, so the spy collects them all. Comparing the whole
    // array fixes their order and that each appears once.
    expect(shown).toEqual(['No token found!', 'Something Went Wrong']);
    expect(server.controls.requestsTo('/content/api/v2/pre-login')).toHaveLength(0);
  });

  test('no integrated lender: "No record found"', async () => {
    // The only lender is OFFLINE, so the list is empty after filtering even though the answer
    // itself is not.
    answers.set(`${V2}pre-login/integrated-lenders/${APPLICATION}`, { status: 200, json: [{ integrationType: 'OFFLINE', lenderId: 13 }] });
    await open();
    await screen.findByText('No record found', {}, { timeout: 10_000 });
  });
});
