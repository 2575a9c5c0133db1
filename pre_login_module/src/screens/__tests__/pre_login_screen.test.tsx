/**
 * The application stepper and its loan-details tab against the demo back
 * end: the step header, the load of the lead's application, the product
 * fields, the save of screen 1 with the whole body, and failed saves.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { messages } from '@platform/overlay';
import { ok, reply } from '@server/core';
import { answers, startModuleServer, type DemoServer } from '@module/providers/__tests__/provider_test_support';
import {
  emailError,
  LoanDetailsTab,
  loanAmountError,
  markPrimaryApplicant,
  propertyAmountError,
  tenureError,
  tenureYearsText,
} from '@module/tabs/loan_details_tab';
import { moduleColors } from '@module/widgets/module_colors';
import { nextStep, PreLoginScreen, StepHeader, stepperContentWidth } from '../pre_login_screen';
import { PreLoginSubmittedScreen } from '../pre_login_submitted_screen';
import { freshApplicationShared, newLeadCode, openSession, sentBodies, showPage, type AppShared } from './application_support';

const LOAD = '/content/api/v2/pre-login';
const SAVE = '/content/api/v2/pre-login/save';

let server: DemoServer;
let shared: AppShared;

beforeAll(async () => {
  // One server serves the whole file. The stores are rebuilt before each test, so no form values
  // carry over.
  server = await startModuleServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.controls.reset();
  answers.clear();
  shared = freshApplicationShared(server);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('step header and steps', () => {
  // A style prop may be a nested array. It is flattened and merged from left to right, so a later
  // entry overrides an earlier one, as React Native does it.
  const styleOf = (testID: string) => [screen.getByTestId(testID).props.style].flat(3).reduce((all, one) => ({ ...all, ...one }), {});

  // Markers count from 0 and connectors from 1. Either is dark when its number is at most the
  // current step: at step 2, markers 0 to 2 and connectors 1 and 2 are dark, marker 3 and
  // connector 3 grey.
  test.each([
    [2, ['dark', 'dark', 'dark', 'grey'], ['dark', 'dark', 'grey']],
    [3, ['dark', 'dark', 'dark', 'dark'], ['dark', 'dark', 'dark']],
    [0, ['dark', 'grey', 'grey', 'grey'], ['grey', 'grey', 'grey']],
  ])('at step %i the markers are %j and the connectors %j', (step, markers, connectors) => {
    render(<StepHeader currentStep={step} />);
    const want = (c: string) => (c === 'dark' ? moduleColors.darkPrimary : moduleColors.stepPending);
    connectors.forEach((c, i) => expect(styleOf(`step-connector-${i + 1}`).backgroundColor).toBe(want(c)));
    markers.forEach((c, i) => expect(styleOf(`step-label-${i}`).color).toBe(want(c)));
  });

  // A jump over a step is allowed, as from 1 to 3. Requests for 4, -1 or 1.5 name no step, so the
  // current one stays.
  test.each([
    [0, 1, 1],
    [1, 3, 3],
    [2, 4, 2],
    [2, -1, 2],
    [1, 1.5, 1],
  ])('from step %i a request for %s shows step %i', (current, requested, shown) => expect(nextStep(current, requested)).toBe(shown));

  // The content follows the screen up to 680 and stops growing there, so a width of 1280 also
  // gives 680.
  test.each([
    [480, 480],
    [481, 481],
    [600, 600],
    [679, 679],
    [680, 680],
    [1280, 680],
  ])('on a screen %i wide the content is %i wide', (w, content) => expect(stepperContentWidth(w)).toBe(content));

  test('the result page shows its title and a two-line message', () => {
    // The message is passed in braces because a plain JSX attribute string would keep the
    // backslash and the n as two characters instead of a line break.
    render(<PreLoginSubmittedScreen title="Thank you!" message={'Line one\nLine two'} />);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(screen.getByText('Line one\nLine two')).toBeTruthy();
  });
});

describe('loan-details rules', () => {
  // A check returns undefined for an accepted text and the message otherwise. Limits are
  // inclusive: 50000 and 20000000 pass, 49999.99 and 20000000.01 do not. Grouping commas are
  // ignored, so '2,00,00,000' counts as 20000000, and a lone blank counts as empty. Products 1 and
  // 3 both refuse a property amount of 99999, but with different wording.
  test.each<[string, (t: string) => string | undefined, string, string | undefined]>([
    ['amount empty', loanAmountError, ' ', 'Please enter required loan amount'],
    ['amount 50000', loanAmountError, '50000', undefined],
    ['amount 20000000', loanAmountError, '2,00,00,000', undefined],
    ['amount 49999.99', loanAmountError, '49999.99', 'Required loan amount can not be smaller than 50,000'],
    ['amount 20000000.01', loanAmountError, '20000000.01', 'Required loan amount must not be greater than 2,00,00,000'],
    ['amount with two points', loanAmountError, '1.2.3', 'Please enter a valid required loan amount'],
    ['tenure empty', tenureError, '', 'Please enter tenure'],
    ['tenure 0', tenureError, '0', 'Tenure must be greater than 1 year'],
    ['tenure 1', tenureError, '1', undefined],
    ['tenure 30', tenureError, '30', undefined],
    ['tenure 31', tenureError, '31', 'Tenure must not be greater than 30'],
    ['email empty', emailError, '', 'Please enter email'],
    ['email plain', emailError, 'asha@example.com', undefined],
    ['email with a dotted local part', emailError, 'asha.k@mail.example.in', undefined],
    ['email at an address in brackets', emailError, 'a@[10.0.0.1]', undefined],
    ['email without a domain dot', emailError, 'asha@example', 'Please enter a valid email'],
    ['email with a leading dot', emailError, '.asha@example.com', 'Please enter a valid email'],
    ['property of product 1 at 99999', (t) => propertyAmountError(1, t), '99999', 'Property amount must be greater than 99,999'],
    ['property of product 3 at 99999', (t) => propertyAmountError(3, t), '99999', 'Property amount can not be smaller than 1,00,000'],
    ['property at its maximum', (t) => propertyAmountError(1, t), '999999999', undefined],
    ['property above its maximum', (t) => propertyAmountError(3, t), '1000000000', 'Property amount must not be greater than 99,99,99,999'],
  ])('%s', (_n, check, text, message) => expect(check(text)).toBe(message));

  // Months are divided by 12 and rounded to whole years, halves upwards: 30 gives 2.5 and shows
  // '3', 29 gives about 2.42 and shows '2'. A missing tenure shows as an empty text, not as 0.
  test.each([
    [18, '2'],
    [36, '3'],
    [30, '3'],
    [29, '2'],
    [undefined, ''],
  ])('%s months show %j years', (months, years) => expect(tenureYearsText(months)).toBe(years));

  // A usable id is carried over as text. The id 0, an id that is not a number and a missing
  // occupation all leave occupationId unset, yet the type is written in each case.
  test.each<[unknown, unknown]>([
    [{ id: '4' }, '4'],
    [{ id: 0 }, undefined],
    [{ id: 'x1' }, undefined],
    [undefined, undefined],
  ])('occupation %j gives occupationId %j; the type is always "Primary"', (occupation, occupationId) => {
    // The function changes the map it is given, so the result is read from this same object. Each
    // row builds its own map to keep one case from affecting another.
    const map = { applicants: [{ occupation, personalDetail: {} as Record<string, unknown> }] };
    markPrimaryApplicant(map as never);
    expect(map.applicants[0].personalDetail).toEqual(occupationId === undefined ? { type: 'Primary' } : { type: 'Primary', occupationId });
  });
});

describe('LoanDetailsTab', () => {
  // Single waits here run up to 10 or 15 seconds, longer than jest's default limit for a whole
  // test, so the limit is raised above them.
  jest.setTimeout(30_000);
  let LEAD = '';
  beforeEach(async () => {
    // Each test works on a lead of its own, so an application saved by one test is not what the
    // next one loads.
    LEAD = await newLeadCode(server);
  });

  async function openStepper(leadIdE = LEAD) {
    // The session has to exist before the page is shown, since the page starts loading as soon as
    // it mounts. The default lead code is read at call time, after beforeEach has set it.
    await openSession(server, shared, leadIdE);
    const nav = showPage(shared, <PreLoginScreen leadIdE={leadIdE} />);
    await loaded();
    return nav;
  }

  /** The application load and then the master-data load (which shows the spinner again) are over. */
  async function loaded() {
    await waitFor(
      () => {
        // A missing spinner alone proves nothing, as it is also gone for a moment between the two
        // loads. The request for the countries shows that the second load has begun.
        const masterAsked = server.controls.requestsTo('/content/api/v1/master').some((r) => r.query.includes('countries'));
        // Throwing is what makes waitFor try again; returning ends the wait. The tab itself must
        // be present too, so an empty screen does not pass as loaded.
        if (!masterAsked || screen.queryByTestId('loan-details-loading') || !screen.queryByTestId('loan-details-tab'))
          throw new Error('still loading');
      },
      { timeout: 10_000 },
    );
  }

  /** Waits until the stepper has moved on from the loan-details tab (a cheap check: no tree is printed per try). */
  const leftTab = () =>
    waitFor(
      () => {
        if (screen.queryByTestId('loan-details-tab')) throw new Error('still on the loan-details tab');
      },
      { timeout: 10_000 },
    );

  /** Taps a dropdown until its sheet opens (its options may still be loading). */
  async function openSheet(label: string) {
    await waitFor(
      () => {
        // The button is looked up and pressed on each try. As soon as a press opens the sheet the
        // callback returns, so an open dropdown is not tapped again.
        fireEvent.press(screen.getByRole('button', { name: label }));
        if (!screen.queryByTestId('option-sheet')) throw new Error(`no options for ${label} yet`);
      },
      { timeout: 10_000 },
    );
    return screen.getByTestId('option-sheet');
  }

  /** The fields the demo application leaves empty: the e-mail and the reason. */
  async function completeForm() {
    fireEvent.changeText(screen.getByTestId('loan-email'), 'asha@example.com');
    fireEvent.press(within(await openSheet('Reason')).getByText('Travel'));
    // Lets pending promises and state updates finish, so the picked reason is in the form before a
    // test goes on to press NEXT.
    await act(async () => {});
  }

  test('loads the application into the store and shows its loan type, amount, tenure and e-mail', async () => {
    await openStepper();
    expect(screen.getByText('Loan type : Personal Loan')).toBeTruthy();
    expect(screen.getByTestId('loan-amount').props.value).toBe('500000');
    // The field shows years, while the application map holds the tenure in months.
    expect(screen.getByTestId('loan-tenure').props.value).toBe('3');
    expect(shared.auth.leadIdCode).toBe(LEAD);
    // product 2 loads the reasons
    expect(within(await openSheet('Reason')).getByText('Wedding')).toBeTruthy();
  });

  test('NEXT saves the whole application map as screen 1 with the lead code and moves to step 1', async () => {
    await openStepper();
    fireEvent.changeText(screen.getByTestId('loan-amount'), '750000');
    // Typed in years and saved in months: 5 becomes tenureMonths 60 in the body below. The amount
    // stays the text that was typed.
    fireEvent.changeText(screen.getByTestId('loan-tenure'), '5');
    fireEvent.changeText(screen.getByTestId('loan-email'), 'asha@example.com');
    fireEvent.press(within(await openSheet('Reason')).getByText('Travel'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(server.controls.requestsTo(SAVE)).toHaveLength(1), { timeout: 10_000 });
    const [body] = sentBodies(server, SAVE);
    expect(body).toMatchObject({
      action: 'SAVE',
      screen: 1,
      loanAmount: '750000',
      tenureMonths: 60,
      product: { id: 2, reason: { id: '3', name: 'Travel' } },
    });
    // The test enters only the e-mail. The type and occupationId are the keys markPrimaryApplicant
    // fills in on the first applicant.
    expect((body.applicants as Array<{ personalDetail: unknown }>)[0].personalDetail).toMatchObject({
      email: 'asha@example.com',
      type: 'Primary',
      occupationId: '1',
    });
    // The lead code travels in the access_code header. The name is compared in lower case because
    // HTTP header names ignore case.
    expect(server.controls.requestsTo(SAVE)[0].headers.find(([k]) => k.toLowerCase() === 'access_code')?.[1]).toBe(LEAD);
    // one map: the store, the application body and the tab hold the same object
    expect(shared.preLogin.applicationBody).toBe(shared.loanDetails.loanDetails);
    await leftTab();
    expect(messages.snackBar?.text).toBe('Application saved successfully');
  });

  test("NEXT's save answered, the personal-details step asks for the occupations, then the saved occupation's fields, once each", async () => {
    await openStepper();
    fireEvent.changeText(screen.getByTestId('loan-email'), 'asha@example.com');
    fireEvent.press(within(await openSheet('Reason')).getByText('Travel'));
    await act(async () => {});
    // Drops the requests of the page's own loads, so the log read below starts with what NEXT
    // causes.
    server.controls.clearLog();
    // The save is answered late: the step's loads must still wait for it.
    server.controls.delayNext(SAVE, 300);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // The first-name field belongs to the personal-details step. Waiting for it gives that step's
    // requests time to be logged before the log is read.
    await screen.findByTestId('field-firstName', {}, { timeout: 15_000 });
    // Health probes can fall between any two requests and are no part of the sequence, so they are
    // left out here and in the timing check.
    const paths = server.controls
      .requestLog()
      .map((e) => e.path)
      .filter((p) => !p.endsWith('/health'));
    // Everything up to /v2/ is cut off, so '/content/api/v2/field/pre-login' becomes
    // 'field/pre-login'. Comparing the full array checks the order and rules out a repeated
    // request.
    expect(paths.map((p) => p.replace(/^.*\/v2\//, ''))).toEqual(['pre-login/save', 'field', 'field/pre-login']);
    const [save, occupations] = server.controls.requestLog().filter((e) => !e.path.endsWith('/health'));
    // The save's answer is held back for 300 ms. A step that asked for the occupations without
    // waiting for that answer would leave a smaller gap between the two log times.
    expect(occupations.time - save.time).toBeGreaterThanOrEqual(300);
  });

  // The faults are given as functions because the table is built while tests are being registered,
  // before beforeAll has assigned the server.
  test.each([
    ['a 500 answer', () => server.controls.failNext(SAVE, 500)],
    ['a dropped connection', () => server.controls.dropNext(SAVE)],
  ])('after %s the tab stays with every value and a retry sends the same body', async (_n, fault) => {
    await openStepper();
    fireEvent.changeText(screen.getByTestId('loan-amount'), '640000');
    await completeForm();
    // Armed only now, after the page has loaded and the form is filled, so the fault meets the
    // save that the next press sends.
    fault();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 10_000 });
    expect(screen.getByTestId('loan-amount').props.value).toBe('640000');
    // The store must keep the typed amount as well as the field, because the retry builds its body
    // from the stored map.
    expect(shared.loanDetails.loanDetails.loanAmount).toBe('640000');
    // The button leaves its busy state just after the message shows.
    fireEvent.press(await screen.findByRole('button', { name: 'NEXT' }, { timeout: 10_000 }));
    await leftTab();
    const bodies = server.controls.requestsTo(SAVE).map((r) => r.bodyText);
    // At least two, not exactly two, leaves room for a request that is sent again below the form,
    // as may happen after a dropped connection.
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    // The raw texts are compared, so even a changed key order or a value converted twice between
    // the tries would show.
    expect(bodies[bodies.length - 1]).toBe(bodies[0]);
  });

  test('the e-mail keeps every character an address holds, drops blanks, and the validator judges it', async () => {
    await openStepper();
    fireEvent.changeText(screen.getByTestId('loan-email'), 'a_b-c+d @my-co.in');
    // The blank before the @ is removed while typing, and the store below gets the cleaned text,
    // not the raw input.
    expect(screen.getByTestId('loan-email').props.value).toBe('a_b-c+d@my-co.in');
    const first = (shared.loanDetails.loanDetails.applicants as Array<{ personalDetail: Record<string, unknown> }>)[0];
    expect(first.personalDetail.email).toBe('a_b-c+d@my-co.in');
    // A comma is not filtered out by the field; it reaches the validator, which refuses the
    // address once NEXT is pressed.
    fireEvent.changeText(screen.getByTestId('loan-email'), 'a,b@my-co.in');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
  });

  test('a second tap while the save runs sends nothing; the button shows it is working', async () => {
    await openStepper();
    await completeForm();
    // The slow answer keeps the save running long enough for the busy state to be seen.
    server.controls.delayNext(SAVE, 400);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByTestId('loan-next-busy')).toBeTruthy();
    // While busy there is no button named NEXT at all, so a second tap has nothing to hit. The
    // count at the end confirms a single save.
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    await leftTab();
    expect(server.controls.requestsTo(SAVE)).toHaveLength(1);
  });

  test('after the save is answered NEXT stays busy until the next step is drawn: a tap in between sends nothing', async () => {
    // The test holds the resolve function of the promise that onChangeStep returns, and so decides
    // when the next step counts as drawn. Until the tab calls onChangeStep, the placeholder does
    // nothing.
    let drawn: () => void = () => undefined;
    const onChangeStep = jest.fn((_step: number) => new Promise<void>((resolve) => (drawn = resolve)));
    await openSession(server, shared, LEAD);
    // The tab is mounted without the stepper, so it stays on screen after the save and its button
    // can be watched.
    showPage(shared, <LoanDetailsTab onChangeStep={onChangeStep} leadIdE={LEAD} />);
    await loaded();
    await completeForm();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(onChangeStep).toHaveBeenCalledWith(1), { timeout: 10_000 });
    // Gives the tab a chance to finish everything it can. The busy mark must outlast this, since
    // the promise from onChangeStep is still open.
    await act(async () => {});
    expect(screen.getByTestId('loan-next-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    // Resolving inside act lets the state changes that follow be applied before the next query.
    await act(async () => drawn());
    // Drawn (here the tab stays, as no stepper takes it away): the button is back, and one save went out.
    fireEvent.press(await screen.findByRole('button', { name: 'NEXT' }, { timeout: 10_000 }));
    await waitFor(() => expect(onChangeStep).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // Two saves for two completed presses: the first went out before the step was drawn, the
    // second only after the button had returned.
    expect(server.controls.requestsTo(SAVE)).toHaveLength(2);
  });

  test('an invalid form is not saved, but the first applicant is marked "Primary"', async () => {
    await openStepper();
    fireEvent.changeText(screen.getByTestId('loan-tenure'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Tenure must be greater than 1 year')).toBeTruthy();
    // The tenure, e-mail and reason messages stand together, so the form checks its fields in one
    // pass and does not stop at the first error.
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(screen.getByText('Please select reason')).toBeTruthy();
    // Pending work is flushed before counting, so that a save started late would still be noticed.
    await act(async () => {});
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
    // The type is written to the stored map even though the save is refused, so a refused NEXT
    // still changes the application held in memory.
    const first = (shared.loanDetails.loanDetails.applicants as Array<{ personalDetail: Record<string, unknown> }>)[0];
    expect(first.personalDetail.type).toBe('Primary');
  });

  test('an empty lead code refuses NEXT with "Invalid code!"', async () => {
    await openSession(server, shared, LEAD);
    // The session belongs to a valid lead, so the page loads normally; only the code passed to the
    // page is empty. The form is left incomplete, which shows the refusal does not depend on a
    // valid form.
    showPage(shared, <PreLoginScreen leadIdE="" />);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // Read straight after the press without waiting, so the refusal has to come before any
    // asynchronous step.
    expect(messages.snackBar?.text).toBe('Invalid code!');
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
  });

  // Must be called before the page opens, because it replaces the answer of the application load.
  // Apart from the product the application stays the same, with an empty amount and a tenure of 18
  // months.
  const withProduct = (product: Record<string, unknown>) => {
    answers.set(
      LOAD,
      ok({
        leadId: 7,
        leadIdE: LEAD,
        product,
        loanAmount: '',
        tenureMonths: 18,
        applicants: [{ occupation: { id: '1' }, personalDetail: {} }],
      }),
    );
  };

  test.each<[string, Record<string, unknown>, string[]]>([
    ['1', { id: 1, name: 'Home Loan' }, ['Property Amount', 'Property Type', 'Property Identified']],
    ['3', { id: 3, name: 'Loan Against Property' }, ['Property Amount', 'Property Type']],
    ['4', { id: 4, name: 'Business Loan' }, ['Business Type']],
    ['9', { id: 9, name: 'Gold Loan' }, []],
  ])('product %s shows %j', async (_id, product, labels) => {
    withProduct(product);
    await openStepper();
    // The loop runs over all five labels, not just the expected ones, so a field shown for the
    // wrong product fails too. Product 9 expects none of them.
    for (const label of ['Property Amount', 'Property Type', 'Property Identified', 'Business Type', 'Reason']) {
      // One label may match several elements, which getByLabelText would reject, so it is enough
      // that at least one is found.
      if (labels.includes(label)) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
      else expect(screen.queryByLabelText(label)).toBeNull();
    }
    // The 18 months of the canned application are 1.5 years and show as '2', whatever the product.
    expect(screen.getByTestId('loan-tenure').props.value).toBe('2');
  });

  test('product -2 offers "Personal Loan"; the pick shows the header and the reasons', async () => {
    withProduct({ id: -2, name: 'Select' });
    await openStepper();
    // With this product there is no loan-type line and no Reason field; a Product dropdown is
    // offered instead. Both appear once the pick has made it product 2.
    expect(screen.queryByTestId('loan-type')).toBeNull();
    expect(screen.queryByLabelText('Reason')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Product' }));
    fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText('Personal Loan'));
    expect(await screen.findByText('Loan type : Personal Loan', {}, { timeout: 10_000 })).toBeTruthy();
    expect(within(await openSheet('Reason')).getByText('Medical Emergency')).toBeTruthy();
    // The pick replaces id and name together in the stored map, so the earlier 'Select' entry
    // leaves nothing behind for the save.
    expect(shared.loanDetails.loanDetails.product).toEqual({ id: 2, name: 'Personal Loan' });
  });

  test('a failed load shows "Something Went Wrong" and a form without loan type', async () => {
    answers.set(LOAD, reply(500, { message: 'down' }));
    // The helper still completes after the failed load, because it waits for the master data and
    // the tab, not for an application. The form is therefore drawn even without one.
    await openStepper();
    expect(screen.queryByTestId('loan-type')).toBeNull();
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 10_000 });
  });
});
