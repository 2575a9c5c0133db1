/**
 * The module's add-lead page: the form's checks, the lead request, every
 * reply of the lead creation, the quick and the full path, and "Next"
 * while a request runs.
 */
import type { CallOutcome } from '@platform/call';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { configurePreLoginModule } from '@module/config/module_config';
import type { CreateLeadPersonalLoan } from '@module/models/requests/create_lead_personal_loan';
import { CreateLeadEligibilityRes } from '@module/models/responses/create_lead_eligibility_res';
import { BankSubmitProvider } from '@module/providers/bank_submit_provider';
import { PreLoginAuthProvider } from '@module/providers/pre_login_auth_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { installProviders } from '@module/providers/__tests__/provider_test_support';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { PreLoginLoanDetailsProvider } from '@module/providers/pre_login_loan_details_provider';
import { NetworkConnection } from '@module/utils/network_connection';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { AddLead, buildCreateLeadRequest, CreateMCF, validateAddLead, type AddLeadDeps } from '../add_lead';

/**
 * The partner that `currentUser` answers in the page's deps. `createLead` checks that the token
 * arrives unchanged, and `userId` and `usercode` come back as "employeeId" and "employeeCode" in
 * the session bodies the tests expect, so a change here must be made there too.
 */
const user = new ForceLoginResponse({
  status: 1,
  data: Object.assign(new LoginResponseData(), { token: 'lead-token', userId: 1001, usercode: 'KVCP1001' }),
});

/**
 * Goes through `fromJson`, so the page gets the same record a server reply would give. The two ids
 * serve different ends: `leadIdE` goes into the session body and the stepper, while the numeric
 * `leadId` reaches the quick forms as the text "100136".
 */
function leadReply(status: number, message = 'Lead created successfully') {
  return CreateLeadEligibilityRes.fromJson({ status, message, data: { leadId: 100136, leadIdE: 'LD100136' } });
}

interface Setup {
  /**
   * "0", the value when left out, takes the full path to the stepper; "1" takes the quick path to
   * one of the quick forms.
   */
  applyMode?: string;
  productId?: number;
  /**
   * True when left out. With apply mode "1" it decides between the personal-loan and the
   * business-loan quick form.
   */
  personalLoan?: boolean;
  online?: boolean;
  /**
   * Leaving the key out gives a "status" 1 reply, while an explicit undefined stands for a call
   * that brought no reply, so the two must not be merged into one default.
   */
  reply?: CreateLeadEligibilityRes | undefined;
  /** The call's outcome itself (in place of `reply`), e.g. the transport giving up. */
  outcome?: CallOutcome<CreateLeadEligibilityRes>;
  /** Whether the session opens (asked at each attempt when a function). */
  session?: boolean | (() => boolean);
}

/**
 * Builds fresh providers, installs them, then opens the page over a named base route. The lead
 * call waits until the test calls the returned `release`, so a test that expects a reply must call
 * it, before or after pressing "Next".
 */
function open(s: Setup = {}) {
  const bank = new BankSubmitProvider();
  bank.isPersonalLoanFlow = s.personalLoan ?? true;
  const pre = new PreLoginProvider();
  // The spy still runs the real method; it only records that the page emptied the previous
  // application.
  const clearApplication = jest.spyOn(pre, 'clearPreLoginProvider');
  const auth = new PreLoginAuthProvider();
  // The stepper and the quick forms opened from here use the master and loan-details objects too.
  installProviders([bank, pre, auth, new PreLoginMasterProvider(), new PreLoginLoanDetailsProvider()]);
  const sent: CreateLeadPersonalLoan[] = [];
  const sessions: unknown[] = [];
  let release: () => void = () => {};
  // The executor runs at once, so `release` already holds the resolver when `open` returns it. A
  // resolved promise stays resolved: after one `release()` every later lead request of the same
  // test passes without waiting.
  const gate = new Promise<void>((r) => (release = r));
  const deps: AddLeadDeps = {
    isOnline: async () => s.online ?? true,
    createLead: async (token, request) => {
      expect(token).toBe('lead-token');
      // Recorded before the wait, so `sent` counts requests that have started, including one that
      // is still without a reply.
      sent.push(request);
      await gate;
      if (s.outcome) return s.outcome;
      // `in` rather than `??`, because `{ reply: undefined }` must stay undefined and become the
      // status 500 outcome below instead of falling back to the successful reply.
      const reply = 'reply' in s ? s.reply : leadReply(1);
      return reply ? { kind: 'ok', value: reply } : { kind: 'status', statusCode: 500, body: '' };
    },
    createSession: async (_c, body) => {
      // Recorded before the answer is worked out, so refused attempts count too; the retry test
      // relies on finding two entries.
      sessions.push(body);
      return typeof s.session === 'function' ? s.session() : (s.session ?? true);
    },
    currentUser: async () => user,
  };
  const nav = new NavigatorState();
  // A route under the page lets the tests tell a page that was replaced (base, form) from one that
  // was covered (base, "AddLead", stepper), and leaves something to show after a pop.
  void nav.push(<></>, { name: 'BanksListPersonalLoan' });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(<AddLead productId={s.productId ?? 2} productName="PL" applyMode={s.applyMode ?? '0'} lenderId={7} deps={deps} />, {
      name: 'AddLead',
    });
  });
  return { nav, sent, sessions, bank, auth, clearApplication, release };
}

/**
 * Writes all three fields each time, so leaving out `email` empties that field rather than keeping
 * an earlier value.
 */
function fill(name: string, mobile: string, email = '') {
  fireEvent.changeText(screen.getByTestId('add-lead-name'), name);
  fireEvent.changeText(screen.getByTestId('add-lead-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('add-lead-email'), email);
}

/**
 * The empty async `act` lets the promise chain started by the press run on before the test goes
 * on. With the gate open that reaches the opened page or the message; with it closed the chain
 * stops inside `createLead`.
 */
async function next() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => {});
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

// Recorded events, messages and the module's configuration are shared by all tests of the file, so
// each test starts by setting them again; one test hands in its own `expiredToken`.
beforeEach(() => {
  clearRecordedEvents();
  messages.reset();
  configurePreLoginModule({});
  // The pages opened from here find no connection at once and wait on their no-network page, so none of
  // their loads ends later, in another test (the page's own check is the `isOnline` of its deps).
  jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValue(false);
});
// Restoring the mocks also undoes the spy on the `NetworkConnection` prototype, which would
// otherwise outlive the test that set it.
afterEach(() => {
  messages.reset();
  jest.restoreAllMocks();
});

describe('checks', () => {
  // Each row is the typed values and the exact errors expected. The second number has nine digits,
  // one too few; "ravi@example" fails for want of a dot in its domain; an empty email is accepted,
  // as the field is optional.
  test.each([
    [
      { fullName: '', mobileNumber: '', emailId: '' },
      { fullName: 'Please enter full name', mobileNumber: 'Please enter phone number' },
    ],
    [{ fullName: 'Ravi', mobileNumber: '987654321', emailId: '' }, { mobileNumber: 'Enter valid phone number' }],
    [{ fullName: 'Ravi', mobileNumber: '9876543210', emailId: 'ravi@' }, { emailId: 'Should be a valid email' }],
    [{ fullName: 'Ravi', mobileNumber: '9876543210', emailId: 'ravi@example' }, { emailId: 'Should be a valid email' }],
    [{ fullName: 'Ravi', mobileNumber: '9876543210', emailId: 'ravi.s@example.co.in' }, {}],
    [{ fullName: 'Ravi', mobileNumber: '9876543210', emailId: '' }, {}],
  ])('%j gives %j', (values, errors) => {
    expect(validateAddLead(values)).toEqual(errors);
  });

  // `release` is not needed here, since the checks stop the submission before the lead call. The
  // event is logged all the same: it counts presses, not valid forms.
  test('an empty form shows both messages, sends nothing and logs one event', async () => {
    const { sent } = open();
    await next();
    expect(screen.getByText('Please enter full name')).toBeTruthy();
    expect(screen.getByText('Please enter phone number')).toBeTruthy();
    expect(sent).toHaveLength(0);
    expect(recordedEvents.filter((e) => e.name === 'LEAD_SUBMIT')).toEqual([
      { name: 'LEAD_SUBMIT', parameters: { LEAD_SUBMIT: 'clicked' } },
    ]);
  });

  // Removing "2" leaves the spaces on both sides of it, hence the double space. The number first
  // loses "-" and "a", giving 987654321099, and is then cut to its first ten characters.
  test('the name keeps letters and spaces; the number keeps digits and "+", ten at most', () => {
    open();
    fireEvent.changeText(screen.getByTestId('add-lead-name'), 'Ravi 2 Sharma!');
    fireEvent.changeText(screen.getByTestId('add-lead-mobile'), '98-76a54321099');
    expect(screen.getByTestId('add-lead-name').props.value).toBe('Ravi  Sharma');
    expect(screen.getByTestId('add-lead-mobile').props.value).toBe('9876543210');
  });

  // The order matters: if the length were cut before the dial code went, "+919876543210" would end
  // as "+919876543" and lose the last digits. A foreign code stays and its "+" counts towards the
  // ten, so "+61412345678" is cut to "+614123456".
  test.each([
    ['+91 9876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+61 412 345 678', '+614123456'],
  ])("a pasted %p keeps %p: the lead's dial code goes, then the filter and the length", (pasted, kept) => {
    open();
    fireEvent.changeText(screen.getByTestId('add-lead-mobile'), pasted);
    expect(screen.getByTestId('add-lead-mobile').props.value).toBe(kept);
  });

  // Rendered without a navigator or `open`, which is enough because nothing is submitted. Only the
  // fallback for an empty product name is checked.
  test('the product field shows the short name, or "Loan"', () => {
    render(<AddLead productId={4} productName="" applyMode="0" deps={{ currentUser: async () => user }} />);
    expect(screen.getByDisplayValue('Loan')).toBeTruthy();
  });
});

describe('the lead request', () => {
  // The typed email is deliberately different from the expected one: the request carries "" for
  // it, and the address reaches only the quick form, through `leadData`.
  test('the body carries the fixed source, "+91" and the form\'s name and number', () => {
    expect(buildCreateLeadRequest(2, { fullName: 'Ravi Sharma', mobileNumber: '9876543210', emailId: 'x@y.in' }).toJson()).toEqual({
      sources: 'APP',
      subSources: 'Self Generated',
      productId: 2,
      customerName: 'Ravi Sharma',
      countryCode: '+91',
      phoneNo: '9876543210',
      emailId: '',
      panNo: '',
      occupation: 0,
    });
  });

  // The gate stays closed through the first three presses, so the request is still running when
  // the second and third come.
  test('"Next" while a request runs shows that it works and sends nothing more', async () => {
    const { sent, release } = open();
    fill('Ravi Sharma', '9876543210');
    await next();
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ busy: true });
    await next();
    await next();
    expect(sent).toHaveLength(1);
    // Taps on the working button are not submissions.
    expect(recordedEvents.filter((e) => e.name === 'LEAD_SUBMIT')).toHaveLength(1);
    release();
    await act(async () => {});
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });
});

describe('replies', () => {
  // "status" 1 and 2 are both treated as a created lead. The gate is opened before the press, so
  // `next()` alone carries the page through the reply, the session and the navigation.
  test.each([1, 2])('"status" %i on the full path: message, a fresh session, the stepper over the form', async (status) => {
    const { nav, sessions, release, bank, auth, clearApplication } = open({ reply: leadReply(status), applyMode: '0' });
    fill('Ravi Sharma', '9876543210');
    release();
    await next();
    expect(messages.snackBar?.text).toBe('Lead created successfully');
    expect(clearApplication).toHaveBeenCalled();
    // Exactly one session, made of the signed-in partner's id and code and the lead id of the
    // reply.
    expect(sessions).toEqual([{ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: 'LD100136' }]);
    expect(auth.userType).toBe('agent');
    // the stepper is over the form (it may have put its own no-network page over itself)
    expect(names(nav).slice(0, 3)).toEqual(['BanksListPersonalLoan', 'AddLead', 'PreLoginScreen']);
    expect((nav.routes[2].element.props as { leadIdE: string }).leadIdE).toBe('LD100136');
    // `open` set this flag to true, so false here shows that the full path itself switched it off.
    expect(bank.isPersonalLoanFlow).toBe(false);
  });

  // Both forms take the lender, the apply mode and the lead id as text; the business-loan form is
  // also given the product, 4 in its row.
  test.each([
    [true, 'QuickPreLogin', { lenderId: 7, applyMode: '1', leadId: '100136' }],
    [false, 'QuickBusinessLoan', { productId: 4, lenderId: 7, applyMode: '1', leadId: '100136' }],
  ])('apply mode "1", personal-loan journey %s: the page gives way to %s', async (personalLoan, form, props) => {
    const { nav, sessions, release } = open({ applyMode: '1', personalLoan, productId: personalLoan ? 2 : 4 });
    fill('Ravi Sharma', '9876543210', 'ravi@example.com');
    release();
    await next();
    expect(sessions).toHaveLength(1);
    // the form is in place of the page (it may have put its own no-network page over itself)
    expect(names(nav).slice(0, 2)).toEqual(['BanksListPersonalLoan', form]);
    // The form is at position 1, where "AddLead" was. `toMatchObject` ignores further props, so
    // the form may be given more than is listed.
    expect(nav.routes[1].element.props).toMatchObject({
      ...props,
      leadData: { customerName: 'Ravi Sharma', phoneNo: '9876543210', emailId: 'ravi@example.com' },
    });
  });

  // The lead exists by now, but the page is replaced only after the session opens, so the partner
  // can press "Next" again from the same form.
  test('quick path without a session: "Something Went Wrong" and the form stays', async () => {
    const { nav, release } = open({ applyMode: '1', session: false });
    fill('Ravi Sharma', '9876543210');
    release();
    await next();
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead']);
  });

  test('full path without a session: "Something Went Wrong" and no stepper', async () => {
    const { nav, release } = open({ applyMode: '0', session: false });
    fill('Ravi Sharma', '9876543210');
    release();
    await next();
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead']);
  });

  // The first row becomes a status 500 outcome in `open`. A "status" the page does not know shows
  // the reply's own message, and the general text when that is empty.
  test.each([
    ['no reply', undefined, 'Something Went Wrong'],
    ['"status" 5 with a message', leadReply(5, 'Try later'), 'Try later'],
    ['"status" 5 without a message', leadReply(5, ''), 'Something Went Wrong'],
  ])('%s: the message, and the form stays', async (_name, reply, snack) => {
    const { nav, release, sessions } = open({ reply });
    fill('Ravi Sharma', '9876543210');
    release();
    await next();
    expect(sessions).toHaveLength(0);
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead']);
    expect(messages.snackBar?.text).toBe(snack);
  });

  // Unlike an unknown "status", a refusal is written into the form itself, so it is looked up by
  // its test id and not in the snack bar.
  test.each([
    ['with its message', 'Lead already exists for this mobile number', 'Lead already exists for this mobile number'],
    ['without a message', '', 'Something Went Wrong'],
  ])('a refusal ("status" 0) %s shows on the form with the typed values kept', async (_name, message, shown) => {
    const { nav, release, sessions } = open({ reply: leadReply(0, message) });
    fill('Ravi Sharma', '9876543210', 'ravi@example.com');
    release();
    await next();
    expect(sessions).toHaveLength(0);
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead']);
    expect(screen.getByTestId('add-lead-refusal').props.children).toBe(shown);
    expect(screen.getByTestId('add-lead-name').props.value).toBe('Ravi Sharma');
    expect(screen.getByTestId('add-lead-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('add-lead-email').props.value).toBe('ravi@example.com');
  });

  // The created lead is kept between the presses: one request in `sent`, but two equal session
  // bodies for LD100136. Sending the lead again would ask the server for a duplicate.
  test.each(['0', '1'])('apply mode "%s": after a failed session the next "Next" retries the session only', async (applyMode) => {
    // Read through a function at each attempt, so the first session fails and the second opens
    // without building the page anew.
    let sessionOpens = false;
    const { nav, sent, sessions, release } = open({ applyMode, session: () => sessionOpens });
    release();
    fill('Ravi Sharma', '9876543210');
    await next();
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    sessionOpens = true;
    await next();
    expect(sent).toHaveLength(1);
    expect(sessions).toEqual([
      { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: 'LD100136' },
      { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: 'LD100136' },
    ]);
    // the opened page may have put its own no-network page over itself
    expect(
      names(nav)
        .filter((n) => n !== 'CommonEmpty')
        .at(-1),
    ).toBe(applyMode === '1' ? 'QuickPreLogin' : 'PreLoginScreen');
  });

  // The counterpart of the retry above: the kept lead belongs to the number it was made with, so
  // 9876543211 needs a request of its own. The single `release()` serves both requests.
  test('a changed number after a failed session makes a new lead', async () => {
    const { sent, release } = open({ session: false });
    release();
    fill('Ravi Sharma', '9876543210');
    await next();
    fill('Ravi Sharma', '9876543211');
    await next();
    expect(sent.map((r) => r.phoneNo)).toEqual(['9876543210', '9876543211']);
  });

  // The host's callback is configured after `beforeEach` has set the empty configuration and
  // before the page opens.
  test('"status" 4 runs the host\'s sign-out', async () => {
    const signOut = jest.fn(async () => {});
    configurePreLoginModule({ expiredToken: signOut });
    const { release } = open({ reply: leadReply(4, 'expired') });
    fill('Ravi Sharma', '9876543210');
    release();
    await next();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('offline: the no-network view without buttons, nothing sent', async () => {
    const { nav, sent } = open({ online: false });
    fill('Ravi Sharma', '9876543210');
    await next();
    expect(sent).toHaveLength(0);
    expect(nav.top!.element.props).toMatchObject({ type: 'noInternet', showTryAgain: false, showBackToDashboard: false });
  });
});

describe('a slow lead creation', () => {
  // Runs even when a test fails halfway, so the fake clock cannot reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('past the time limit: "Something Went Wrong", the button stays busy, and a late lead still opens its application', async () => {
    // Ticks, immediates and microtasks stay real because promises and `act` need them to move on;
    // only the timers, the page's time limit among them, follow the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { nav, sent, sessions, release } = open({ applyMode: '0' });
    fill('Ravi Sharma', '9876543210');
    await next();
    await act(async () => {
      // The gate is still closed, so these 30 seconds pass with the lead request unanswered.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ busy: true });
    // Pressing again after the message must not send a second request, since the first may still
    // create the lead.
    await next();
    expect(sent).toHaveLength(1);
    release();
    await act(async () => {
      // Advancing by zero runs the timers already due and lets the released reply work through the
      // session and the navigation.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sessions).toHaveLength(1);
    expect(names(nav).slice(0, 3)).toEqual(['BanksListPersonalLoan', 'AddLead', 'PreLoginScreen']);
  });

  // A timeout is not handled like the status 500 reply: there the server answered, here nobody
  // knows whether the lead was made. Hence a dialog in place of the general message, and no
  // session.
  test('no answer at all (the transport gave up): the lead may exist, so the dialog points to the Leads tab; the form keeps what was typed', async () => {
    const { nav, sent, sessions, release } = open({ outcome: { kind: 'failed', cause: 'timeout' } });
    fill('Ravi Sharma', '9876543210', 'ravi@example.com');
    release();
    await next();
    expect(sent).toHaveLength(1);
    expect(sessions).toHaveLength(0);
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead', 'noAnswerDialog']);
    expect(screen.getByText(NO_ANSWER_TEXTS.lead.message)).toBeTruthy();
    expect(messages.snackBar?.text).not.toBe('Something Went Wrong');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(names(nav)).toEqual(['BanksListPersonalLoan', 'AddLead']);
    expect(screen.getByTestId('add-lead-name').props.value).toBe('Ravi Sharma');
    expect(screen.getByTestId('add-lead-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('add-lead-email').props.value).toBe('ravi@example.com');
  });

  // The request is in flight when the page is popped. The reply is a successful one, yet it opens
  // no session, pushes no route and does not even show its message.
  test('a reply that comes after the page was left opens nothing', async () => {
    const { nav, sessions, release } = open({ applyMode: '0' });
    fill('Ravi Sharma', '9876543210');
    await next();
    act(() => {
      nav.pop();
    });
    release();
    await act(async () => {});
    expect(sessions).toHaveLength(0);
    expect(names(nav)).toEqual(['BanksListPersonalLoan']);
    expect(messages.snackBar).toBeUndefined();
  });
});

// `queryByRole` answers null where `getByRole` would throw, which is what lets the missing retry
// button be asserted.
test('CreateMCF shows its title and the coming-soon picture only', () => {
  render(<CreateMCF />);
  expect(screen.getByText('Create MCF')).toBeTruthy();
  expect(screen.getByTestId('image-comingSoon')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Please Try Again' })).toBeNull();
});
