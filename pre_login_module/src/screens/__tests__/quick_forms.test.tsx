/**
 * The quick personal-loan and business-loan forms against the demo back end:
 * the form map they start with, their field rules, SUBMIT and its result
 * pages.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTransportLimitForTests } from '@platform/call';
import { messages } from '@platform/overlay';
import { ok, reply } from '@server/core';
import { answers, startModuleServer, type DemoServer } from '@module/providers/__tests__/provider_test_support';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { NetworkConnection } from '@module/utils/network_connection';
import { employmentTypeOptions, initialQuickFormMap, sameNameCheck, separateNames } from '../quick_form';
import { QuickBusinessLoan } from '../quick_business_loan';
import { QuickPreLogin } from '../quick_pre_login';
import { freshApplicationShared, openSession, sentBodies, showPage, type AppShared } from './application_support';
import { leadCodeOf } from '@server/fixtures/lead_data';

/**
 * These paths pick out calls at the demo server: to count or read what was sent, to delay or drop
 * a call, or to set the answer it gets.
 */
const SAVE = '/content/api/v2/pre-login/quick/loan';
const FIELDS = '/content/api/v2/field/pre-login';
const CODES = '/content/api/v2/pre-login/integrated-lenders/codes';

let server: DemoServer;
let shared: AppShared;

// One server runs for the whole suite, while `shared` is made anew for each test, so provider
// state does not pass from one case to the next.
beforeAll(async () => {
  server = await startModuleServer();
});
afterAll(() => server.close());
// The server outlives each test, so its controls and set answers are cleared here; a refusal set
// for SAVE in one case would otherwise answer the next. The console spy is set each time because
// `afterEach` restores it.
beforeEach(() => {
  server.controls.reset();
  answers.clear();
  shared = freshApplicationShared(server);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also undoes the offline spy on `NetworkConnection.prototype`, which would otherwise keep
// later tests offline.
afterEach(() => jest.restoreAllMocks());
jest.setTimeout(30_000);

// Each draw of the form's field list, with how many fields it was handed.
const fieldListDraws: number[] = [];
jest.mock('../../widgets/server_fields', () => {
  const actual = jest.requireActual('../../widgets/server_fields');
  return {
    ...actual,
    // The count is noted and the real component's output is returned, so the fields still draw as
    // usual. The list grows over the whole suite; a test that reads it has to empty it first.
    ServerFieldList: (props: { descriptions: unknown[] }) => {
      fieldListDraws.push(props.descriptions.length);
      return actual.ServerFieldList(props);
    },
  };
});

// While `hold` is set, the work asked for after a frame's paint waits in `held` (as in the browser, where it comes later).
const mockPaints = { hold: false, held: [] as Array<() => void> };
jest.mock('@platform/frame_first', () => {
  const actual = jest.requireActual('@platform/frame_first');
  return {
    ...actual,
    // With `hold` unset the real function does the work. While it is set, the function handed back
    // does nothing, so a held task stays in the list until the test takes it out and runs it.
    afterFramePainted: (task: () => void) => {
      if (!mockPaints.hold) return actual.afterFramePainted(task);
      mockPaints.held.push(task);
      return () => undefined;
    },
  };
});

describe('the form map and its rules', () => {
  // Part 1 is the first word and part 2 is everything after it, so a middle name goes with the
  // last name. A missing name and the literal text "null" both give two empty strings.
  test.each<[unknown, string, string]>([
    [undefined, '', ''],
    [null, '', ''],
    ['Asha', 'Asha', ''],
    ['Asha Rani Kulkarni', 'Asha', 'Rani Kulkarni'],
    ['null', '', ''],
  ])('the name %j splits into %j and %j', (name, first, last) => {
    expect([separateNames(name, 1), separateNames(name, 2)]).toEqual([first, last]);
  });

  test('the business-loan map begins with "productId", the personal-loan one with "leadId"', () => {
    const leadData = { customerName: 'Asha Rani', phoneNo: '9876543210' };
    // The keys are compared as an array because `toEqual` on two objects ignores key order, and
    // the order is what this case is about.
    expect(Object.keys(initialQuickFormMap({ productId: 4, leadId: '77', lenderId: 11, leadData }))).toEqual([
      'productId',
      'leadId',
      'lenderId',
      'formType',
      'contactNo',
      'email',
      'firstName',
      'lastName',
    ]);
    // The lead data has no email, yet the map still holds the key with an empty string, and
    // `formType` is "1" without being passed in. The whole map is compared, so an extra key with a
    // value would fail too.
    expect(initialQuickFormMap({ leadId: '77', lenderId: 11, leadData })).toEqual({
      leadId: '77',
      lenderId: 11,
      formType: '1',
      contactNo: '9876543210',
      email: '',
      firstName: 'Asha',
      lastName: 'Rani',
    });
  });

  // Each row gives the field being checked, the map holding the other values, and the new text.
  // The rule works from either name and ignores case ("ASHA" against "Asha"); the email row shows
  // that an equal value in a field other than the two names is accepted.
  test.each([
    ['lastName', { firstName: 'Asha' }, 'ASHA', 'First Name and Last Name should not be same'],
    ['firstName', { lastName: 'Rani' }, 'rani', 'First Name and Last Name should not be same'],
    ['lastName', { firstName: 'Asha' }, 'Rani', undefined],
    ['email', { firstName: 'a' }, 'a', undefined],
  ])('the %s check against %j of %j is %j', (key, map, text, message) => {
    expect(sameNameCheck({ inputKey: key, elementTypes: 'text' }, text, map)).toBe(message);
  });

  // Ids are tried as text and as numbers because both forms must pass the filter; a strict
  // comparison with one type would empty the other list.
  test('"employmentType" offers the options with id 1 or 2, as text or number', () => {
    const names = (o: Array<Record<string, unknown>>) => employmentTypeOptions(o as never).map((x) => x.name);
    expect(
      names([
        { id: '1', name: 'A' },
        { id: '2', name: 'B' },
        { id: '3', name: 'C' },
      ]),
    ).toEqual(['A', 'B']);
    expect(
      names([
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 3, name: 'C' },
      ]),
    ).toEqual(['A', 'B']);
  });
});

describe('the pages', () => {
  // The session is opened for this lead, while each form takes its own `leadId` as a prop. It is
  // the prop that goes into the map, as "501" does in the Quick PL case.
  const LEAD = leadCodeOf(100111);
  const leadData = { customerName: 'Asha Rani', phoneNo: '9876543210', emailId: 'asha@example.com' };

  // The session is opened before the page is drawn, and the helper returns only once both the
  // fields and SUBMIT are there, so callers can use either without waiting.
  async function openQuick(page: React.ReactElement) {
    await openSession(server, shared, LEAD);
    const nav = showPage(shared, page);
    await screen.findByTestId('field-firstName', {}, { timeout: 10_000 });
    // SUBMIT, below the first screen of fields, comes a frame after them.
    await screen.findByRole('button', { name: 'SUBMIT' }, { timeout: 10_000 });
    return nav;
  }

  // The options must have reached `shared.master` before the third digit is typed; then "400" is
  // matched against a loaded list and the first option can be pressed. The Quick PL case later
  // checks that the chosen name starts with 400.
  async function pickPincode() {
    fireEvent(screen.getByTestId('field-pincode'), 'focus');
    await act(async () => fireEvent.changeText(screen.getByTestId('field-pincode'), '40'));
    await waitFor(
      () => {
        // `waitFor` calls this again for as long as it throws; the text is what a timeout after
        // ten seconds would report.
        if (shared.master.pinCodes.length === 0) throw new Error('no pincode options yet');
      },
      { timeout: 10_000 },
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('field-pincode'), '400'));
    await act(async () => fireEvent.press(within(await screen.findByTestId('field-pincode-options')).getAllByRole('button')[0]));
  }

  // The calendar opens with one day already selected, and pressing that day accepts it. This way
  // the test needs no fixed date and does not depend on the day it runs.
  async function pickDob() {
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    await screen.findByTestId('calendar-sheet');
    const selected = screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected === true)!;
    await act(async () => fireEvent.press(selected));
  }

  // Fills only what the lead does not supply. The PAN goes in before the birth date and pincode,
  // so it becomes the eighth key after the seven of the starting map, which the key-order check on
  // the sent body relies on.
  const fillCommon = async () => {
    fireEvent.changeText(screen.getByTestId('field-lastName'), 'Kulkarni');
    fireEvent.changeText(screen.getByTestId('field-pan'), 'ABCDE1234F');
    await pickDob();
    await pickPincode();
  };

  test('Quick PL: the lead prefills and locks its number and first name; SUBMIT sends the map and shows the result', async () => {
    await openQuick(<QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
    expect(screen.getByText('Quick PL')).toBeTruthy();
    expect(screen.getByTestId('field-contactNo').props.editable).toBe(false);
    expect(screen.getByTestId('field-firstName').props.editable).toBe(false);
    expect(screen.getByTestId('field-firstName').props.value).toBe('Asha');
    await fillCommon();
    fireEvent.press(screen.getByRole('button', { name: 'Employment Type' }));
    const sheet = await screen.findByTestId('option-sheet');
    // The page must show the narrowed list of employment types, so "Retired" may not be offered
    // here.
    expect(within(sheet).queryByText('Retired')).toBeNull();
    fireEvent.press(within(sheet).getByText('Salaried'));
    // Lets the updates caused by the choice finish before the next field is typed into.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('field-monthlyIncome'), '60000');
    fireEvent.changeText(screen.getByTestId('field-loanAmount'), '300000');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Your application has been submitted to the lender', {}, { timeout: 10_000 })).toBeTruthy();
    const [body] = sentBodies(server, SAVE);
    const form = body.quickLoanForm as Record<string, unknown>;
    // Comparing arrays makes the order count: the seven keys of the starting map stay in front and
    // the first newly filled field follows. Later keys are checked below by value, in no
    // particular order.
    expect(Object.keys(form).slice(0, 8)).toEqual(['leadId', 'lenderId', 'formType', 'contactNo', 'email', 'firstName', 'lastName', 'pan']);
    // The choice is sent as the whole option with id and name, not as the bare id, and the income
    // stays the text that was typed.
    expect(form).toMatchObject({
      leadId: '501',
      lenderId: 11,
      lastName: 'Kulkarni',
      employmentType: { id: '1', name: 'Salaried' },
      monthlyIncome: '60000',
    });
    expect(typeof form.dob).toBe('string');
    expect(form.pincode).toMatchObject({ name: expect.stringMatching(/^400/) });
    // Header names are case-insensitive in HTTP, so they are lowered before comparing;
    // `arrayContaining` lets the other headers of the request be present.
    const sent = server.controls.requestsTo(SAVE)[0].headers.map(([k, v]) => [k.toLowerCase(), v]);
    expect(sent).toEqual(expect.arrayContaining([['source', 'PRE_LOGIN_APP']]));
    expect(shared.bankSubmit.isPersonalLoanFlow).toBe(true);
    expect(screen.getByText('Go to bank Login')).toBeTruthy();
  });

  test('opened again, the form shows its progress indicator until the fields come, never the fields the provider still holds', async () => {
    await openSession(server, shared, LEAD);
    // This direct fetch fills the provider with fields before the page exists, which is the state
    // a second opening starts from. It is also the first of the two FIELDS requests counted at the
    // end.
    expect(await shared.preLogin.fetchQuickPreLoginFields(11, '1')).toBe(true);
    // Emptied in place because the mocked component pushes into this same array; draws from
    // earlier tests would otherwise be counted.
    fieldListDraws.length = 0;
    // The 300 ms delay leaves a gap in which old fields could appear. Nothing may have been drawn
    // by then, not even for a single render, which is why the draw record is checked as well as
    // the screen.
    server.controls.delayNext(FIELDS, 300);
    showPage(shared, <QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
    expect(screen.queryByTestId('field-firstName')).toBeNull();
    expect(fieldListDraws).toEqual([]);
    await screen.findByTestId('field-firstName', {}, { timeout: 10_000 });
    expect(server.controls.requestsTo(FIELDS)).toHaveLength(2);
  });

  test('the lender codes go out once the first frame is painted; ending after the fields, they leave the form on screen', async () => {
    await openSession(server, shared, LEAD);
    // Set before the page is shown, so that the request for the lender codes is caught in `held`,
    // while the fields load as normal.
    mockPaints.hold = true;
    try {
      showPage(shared, <QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
      await screen.findByTestId('field-firstName', {}, { timeout: 10_000 });
      expect(server.controls.requestsTo(CODES)).toHaveLength(0);
      // The delay has to be in place before the held tasks run, so that there is time to look at
      // the form while the codes are still on their way.
      server.controls.delayNext(CODES, 300);
      // `splice(0)` empties the list and returns what it held, so each task runs once.
      await act(async () => mockPaints.held.splice(0).forEach((task) => task()));
      await waitFor(() => expect(server.controls.requestsTo(CODES)).toHaveLength(1), { timeout: 10_000 });
      expect(screen.queryByTestId('quick-loading')).toBeNull();
      await waitFor(() => expect(shared.bankSubmit.bankCodesDisplay.length).toBeGreaterThan(0), { timeout: 10_000 });
      // Flushes the redraw that follows the arriving codes, so the checks below see the page after
      // the change and not just before it.
      await act(async () => {});
      expect(screen.queryByTestId('quick-loading')).toBeNull();
      expect(screen.getByTestId('field-firstName')).toBeTruthy();
    } finally {
      // `mockPaints` belongs to the whole suite and `beforeEach` does not reset it; left on hold,
      // it would keep back the after-paint work of later tests even when this one fails.
      mockPaints.hold = false;
      mockPaints.held.length = 0;
    }
  });

  test('Quick BL: fields for the product; an empty required field and the same first and last name stop SUBMIT', async () => {
    // With empty lead data there is no first name to lock, so the field stays editable, unlike in
    // the Quick PL case.
    await openQuick(<QuickBusinessLoan productId={4} lenderId={11} applyMode="1" leadId="502" leadData={{}} />);
    expect(screen.getByText('Quick BL')).toBeTruthy();
    expect(screen.getByTestId('field-firstName').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('field-lastName'), 'RAVI');
    // both names show the message: each depends on the other
    expect(screen.getAllByText('First Name and Last Name should not be same')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please enter business name')).toBeTruthy();
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
    const query = server.controls.requestsTo(FIELDS)[0].query;
    expect(query).toContain('productId=4');
  });

  // The faults are functions because the table is built before `beforeAll` has assigned `server`,
  // and an answer set that early would be cleared by `beforeEach`.
  test.each<[string, () => void, string]>([
    [
      'a 500 answer shows "Something Went Wrong" whatever its message',
      () => answers.set(SAVE, reply(500, { message: 'lender down' })),
      'Something Went Wrong',
    ],
    ['a refusal shows its message', () => answers.set(SAVE, reply(422, { message: 'pan is required' })), 'pan is required'],
    ['a dropped call shows "Something Went Wrong"', () => server.controls.dropNext(SAVE), 'Something Went Wrong'],
  ])('%s on the error page; the flag stays unset', async (_n, fault, text) => {
    // An empty field list gives a form with no required fields, so SUBMIT sends at once and only
    // the reply decides the outcome.
    answers.set(FIELDS, ok({ quickLoanForm: [] }));
    await openSession(server, shared, LEAD);
    showPage(shared, <QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
    await screen.findByRole('button', { name: 'SUBMIT' }, { timeout: 10_000 });
    fault();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Go to bank Login')).toBeTruthy();
    expect(shared.bankSubmit.isPersonalLoanFlow).toBe(false);
    // the failure's page leads back to the form it came from, which keeps its map
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    fireEvent.press(await screen.findByRole('button', { name: 'SUBMIT' }));
    // Only the second request's body is of interest here: it must equal the first, which shows
    // that going back to the form lost nothing from the map. Its own outcome is not looked at.
    await waitFor(() => expect(server.controls.requestsTo(SAVE)).toHaveLength(2), { timeout: 10_000 });
    const [first, second] = sentBodies(server, SAVE);
    expect(second).toEqual(first);
  });

  test('no answer before the transport gives up: the application may be with the lender, the form stays, one request', async () => {
    answers.set(FIELDS, ok({ quickLoanForm: [] }));
    await openSession(server, shared, LEAD);
    showPage(shared, <QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
    await screen.findByRole('button', { name: 'SUBMIT' }, { timeout: 10_000 });
    // The client gives up after 300 ms while the server answers after 1,200 ms, so the request has
    // reached the server but its result is unknown to the form.
    setTransportLimitForTests(300);
    server.controls.delayNext(SAVE, 1200);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      expect(await screen.findByText(NO_ANSWER_TEXTS.bankLogin.message, {}, { timeout: 10_000 })).toBeTruthy();
    } finally {
      // The limit is not held by `shared`, so it has to be put back even if the check fails;
      // otherwise later tests would run with 300 ms.
      setTransportLimitForTests(undefined);
    }
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    expect(screen.queryByText('Go to bank Login')).toBeNull();
    expect(server.controls.requestsTo(SAVE)).toHaveLength(1);
    // About 300 ms of the 1,200 have passed by now, so another second lets the delayed reply land
    // inside this test and not during the next one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1_000));
    });
  });

  test('a failed field fetch says "Something Went Wrong" and offers a retry, not a form; offline SUBMIT shows "No INTERNET" and sends nothing', async () => {
    answers.set(FIELDS, reply(404, { message: 'none' }));
    await openSession(server, shared, LEAD);
    showPage(shared, <QuickPreLogin lenderId={11} applyMode="1" leadId="501" leadData={leadData} />);
    await screen.findByTestId('quick-fields-failed', {}, { timeout: 10_000 });
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // The good answer replaces the 404 before the retry is pressed, so the same page recovers
    // without being opened again.
    answers.set(FIELDS, ok({ quickLoanForm: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    await screen.findByRole('button', { name: 'SUBMIT' }, { timeout: 10_000 });
    // Going offline only now lets the fields load first. The spy sits on the prototype and so
    // covers every instance that inherits the method.
    jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('No INTERNET'), { timeout: 10_000 });
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
  });
});
