/**
 * The lender form against the demo back end: its start-up (an earlier
 * form's leftovers emptied, sections and prefilled references, one branch
 * look-up), the branch and RM choice (lender 24 by serviceable pincode),
 * the checkbox, and the submission with its result pages.
 *
 * Application KVPL10010003 (lead 100103, partner 1001, a loan against
 * property); HDFC Bank (12, RPA) asks for the fields of "Loan Detail",
 * references, branch and RM, and a PAN card.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTransportLimitForTests } from '@platform/call';
import { messages } from '@platform/overlay';
import { ProviderRegistry } from '@platform/provider';
import { type DocUploadRequest } from '@module/models/requests/doc_upload_request';
import { BankSpecificFieldModel, Fields } from '@module/models/responses/bank_specific_field_model';
import { BankSpecificFieldsProvider } from '@module/providers/bank_specific_fields_provider';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { fetch, FormData } from '@server/__tests__/helpers';
import { leadCodeOf } from '@server/fixtures/lead_data';
import {
  bodiesTo,
  freshShared,
  openPage,
  quietLogs,
  resetOverlay,
  settle,
  startTabServer,
  waitForRequests,
  type DemoServer,
  type Shared,
} from '@module/tabs/__tests__/tab_test_support';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { BankSpecificFieldsScreen } from '../bank_specific_fields_screen';

/**
 * Builds today's date in local time as YYYY-MM-DD, the ending of the calendar's day test ids.
 * getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March 2024 gives
 * "2024-03-05". A UTC date could name the neighbouring day around midnight.
 */
function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * One server serves the whole file; beforeAll starts it and beforeEach resets its controls, so a
 * test must not count on what an earlier one sent.
 */
let server: DemoServer;
/**
 * Replaced on each openForm call. The helpers below read it when they run, so they need a form
 * opened first, and a reference kept from before a second openForm points at the old objects.
 */
let shared: Shared;
/**
 * The lender field store of the form now open, kept outside `shared` because
 * uploadRequiredDocuments writes its document links straight into it.
 */
let fieldsStore: BankSpecificFieldsProvider;

const APPLICATION = 'KVPL10010003';
/**
 * The lead behind APPLICATION: session() opens the token for this lead and the screen is given the
 * application number, so the two constants have to change together.
 */
const LEAD_CODE = leadCodeOf(100103);

// Single waits in this file may take 10 seconds and several can follow one another in a test,
// which Jest's default of 5 seconds per test would cut off.
jest.setTimeout(30_000);

beforeAll(async () => {
  server = await startTabServer();
});
afterAll(async () => {
  await server.close();
});
// The tests count requests from zero and several submit the same application as if for the first
// time, so both rely on this reset.
beforeEach(() => {
  server.controls.reset();
  quietLogs();
});
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
});

/**
 * Gets an application token straight from the back end, without going through the providers. The
 * caller has to put it into the auth object itself, as openForm does.
 */
async function session(): Promise<string> {
  const res = await fetch(`${server.url}/content/api/v1/pre-login/create`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', app_name: 'kvpartner' },
    body: JSON.stringify({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD_CODE }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Sends a tiny PDF as multipart form data and returns the link the back end gives it. No
 * Content-type is set here: fetch has to write that header itself, because it carries the boundary
 * between the parts.
 */
async function upload(token: string, name: string): Promise<string> {
  const body = new FormData();
  body.append('document', new Blob([Buffer.from('%PDF-1.4 demo')]), name);
  const res = await fetch(`${server.url}/content/api/v1/pre-login/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, app_name: 'kvpartner' },
    body,
  });
  return ((await res.json()) as { fileLink: string }).fileLink;
}

/**
 * What a test may vary about the opened form. Anything left out falls back to openForm's defaults:
 * lender 12, RPA, product 3 and a new, empty store.
 */
interface FormOptions {
  lenderId?: string;
  integrationType?: string;
  productId?: string;
  /** The lender field store as an earlier form left it. */
  store?: BankSpecificFieldsProvider;
}

/**
 * Opens the form on new shared objects and resolves once the "Loan Detail" section shows. A test
 * in which the fields fail to load can't use it, since that section never appears and the wait
 * would time out.
 */
async function openForm({ lenderId = '12', integrationType = 'RPA', productId = '3', store }: FormOptions = {}) {
  shared = freshShared(server);
  fieldsStore = store ?? new BankSpecificFieldsProvider();
  // The registry is built anew from the earlier objects plus the two that this screen needs on
  // top, so the page finds all of them in one scope.
  shared.registry = new ProviderRegistry([...shared.registry.order, fieldsStore, new PreLoginMasterProvider()]);
  // The token must be in place before the page opens, because the page starts its requests on its
  // own.
  shared.auth.setToken(await session());
  const nav = openPage(
    shared,
    <BankSpecificFieldsScreen
      productId={productId}
      lenderId={lenderId}
      occupationId="1"
      applicationNumber={APPLICATION}
      integrationId="X-1"
      integrationType={integrationType}
      servicablePincode=""
    />,
  );
  await screen.findByText('Loan Detail', {}, { timeout: 10_000 });
  return nav;
}

/**
 * Picks an option as a user would: opens the select by its label, then presses the option inside
 * the sheet. The search is limited to the sheet because the same text may also stand on the form.
 * The option must already be loaded, so callers first wait for lists that come from a request.
 */
async function pick(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText(option));
  await settle();
}

test('start-up lays out the sections with the prefilled references and asks for the branches once', async () => {
  await openForm();
  await screen.findByText('RM Detail');
  expect(screen.getByText('Reference Detail 1')).toBeTruthy();
  expect(screen.getByText('Reference Detail 2')).toBeTruthy();
  // A string query matches the whole text, so this checks that no heading without a number is left
  // beside "Reference Detail 1" and "Reference Detail 2".
  expect(screen.queryByText('Reference Detail')).toBeNull();
  expect(screen.getByTestId('reference1.field-firstName').props.value).toBe('Sanjay');
  await waitForRequests(server, 'pre-login/lender-branch', 1);
  // Only once: a second ask would have come by now.
  await settle(100);
  // Comparing with a list of one checks the number of requests as well as the body.
  expect(bodiesTo(server, 'pre-login/lender-branch')).toEqual([{ lender_id: '12', branch_name: '', product_id: '3' }]);
  expect(server.controls.requestsTo('pre-login/bankApplication')).toHaveLength(1);
});

// The dropped RM is shown through validation: after the second branch pick the form has to ask for
// an RM again, which it would not do if the first pick were still stored.
test('a branch pick loads its RMs; another branch drops the RM picked before', async () => {
  await openForm();
  await waitFor(() => expect(shared.bankSubmit.selectBankSpecificBankBranchList.length).toBeGreaterThan(0));
  await pick('Branch Name', 'HDFC Bandra West');
  await waitFor(() => expect(shared.bankSubmit.selectRmCodeList.length).toBe(2));
  expect(bodiesTo(server, 'pre-login/rm-list')).toEqual([{ branchName: 'HDFC Bandra West', lenderId: '12' }]);
  const rm = shared.bankSubmit.selectRmCodeList[0].name as string;
  await pick('RM Name', rm);
  await pick('Branch Name', 'HDFC Camp Pune');
  await waitFor(() => expect(bodiesTo(server, 'pre-login/rm-list')).toHaveLength(2));
  await settle(100);
  // The RM select shows no earlier pick, and the form asks for a new one.
  await uploadRequiredDocuments();
  // The documents had to be uploaded first, because a submission without them stops before the
  // fields are checked and the RM message would never show.
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await screen.findByText('Please select rm name');
});

test('a failed branch load says so under the select and its retry loads them; a failed RM load offers no RM of the branch before', async () => {
  // Set before the form opens, because the branches are asked for during start-up.
  server.controls.failNext('pre-login/lender-branch', 500);
  await openForm();
  await screen.findByTestId('branchName-failed', {}, { timeout: 10_000 });
  fireEvent.press(screen.getByRole('button', { name: 'Retry loading the branches' }));
  await waitFor(() => expect(shared.bankSubmit.selectBankSpecificBankBranchList.length).toBeGreaterThan(0));
  expect(screen.queryByTestId('branchName-failed')).toBeNull();
  // Two requests in all: the failed one and the retry.
  expect(server.controls.requestsTo('pre-login/lender-branch')).toHaveLength(2);

  await pick('Branch Name', 'HDFC Bandra West');
  await waitFor(() => expect(shared.bankSubmit.selectRmCodeList.length).toBe(2));
  // Set after the first branch's RMs have loaded, so that the failure hits the load for HDFC Camp
  // Pune.
  server.controls.failNext('pre-login/rm-list', 500);
  await pick('Branch Name', 'HDFC Camp Pune');
  await screen.findByTestId('rmName-failed', {}, { timeout: 10_000 });
  // The two RMs of HDFC Bandra West must be gone, or the user could pair one of them with the new
  // branch.
  expect(shared.bankSubmit.selectRmCodeList).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Retry loading the relationship managers' }));
  await waitFor(() => expect(shared.bankSubmit.selectRmCodeList.length).toBeGreaterThan(0));
  // The last request is the retry, and it must name the branch picked now, not the one before.
  expect(bodiesTo(server, 'pre-login/rm-list').at(-1)).toEqual({ branchName: 'HDFC Camp Pune', lenderId: '12' });
});

test('lender 24 lists branches only for a picked serviceable pincode', async () => {
  await openForm({ lenderId: '24', integrationType: 'API', productId: '2' });
  // A request that should not happen can't be waited for, so the test gives it 150 ms to turn up
  // before counting none.
  await settle(150);
  expect(server.controls.requestsTo('pre-login/lender-branch')).toHaveLength(0);
  await pick('Serviceable Pincode', '411001');
  await waitFor(() =>
    expect(bodiesTo(server, 'pre-login/lender-branch')).toEqual([{ lender_id: '24', pincode: '411001', product_id: '2' }]),
  );
  // This lender's branches are kept in a list of their own, apart from the one the other tests
  // read.
  await waitFor(() =>
    expect(shared.bankSubmit.selectBankSpecificBajaBankBranchList.map((b) => b.name)).toEqual([
      'Bajaj Finserv Camp',
      'Bajaj Finserv Deccan',
    ]),
  );
  await pick('Branch Name', 'Bajaj Finserv Deccan');
  await waitFor(() => expect(shared.bankSubmit.selectRmCodeList.length).toBeGreaterThan(0));
  await pick('RM Name', shared.bankSubmit.selectRmCodeList[0].name as string);

  // Another serviceable pincode: the branch and RM of the first one are dropped, not sent with it.
  await pick('Serviceable Pincode', '400001');
  await waitFor(() => expect(shared.bankSubmit.selectBankSpecificBajaBankBranchList.map((b) => b.name)).toEqual(['Bajaj Finserv Fort']));
  expect(screen.queryByDisplayValue('Bajaj Finserv Deccan')).toBeNull();
  await uploadRequiredDocuments();
  // With the documents in place the submission gets as far as the field check, which must find
  // both branch and RM empty and send nothing.
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  expect(await screen.findByText('Please select branch name')).toBeTruthy();
  expect(screen.getByText('Please select rm name')).toBeTruthy();
  expect(server.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(0);
});

test("a pincode picked in a reference block fills that reference's own city, not the other reference's", async () => {
  await openForm();
  // Remembered so that the end of the test can tell that the second reference kept its own city
  // while the first one changed.
  const before = screen.getByTestId('reference2.field-city').props.value;
  // The look-up of one keystroke offers its pincodes at the next.
  const pincode = screen.getByTestId('reference1.field-pincode');
  fireEvent(pincode, 'focus');
  fireEvent.changeText(pincode, '411');
  await waitFor(() => expect(server.controls.requestsTo('pincode/411')).toHaveLength(1));
  // The request is recorded before its answer has been handled, so a short pause lets the pincodes
  // arrive ahead of the next keystroke.
  await settle(50);
  fireEvent.changeText(screen.getByTestId('reference1.field-pincode'), '4110');
  const options = await screen.findByTestId('reference1.field-pincode-options', {}, { timeout: 10_000 });
  fireEvent.press(await within(options).findByRole('button', { name: '411001' }));
  await waitFor(() => expect(screen.getByTestId('reference1.field-city').props.value).toBe('Pune'));
  expect(screen.getByTestId('reference2.field-city').props.value).toBe(before);
  expect(server.controls.requestsTo('field/pre-login/411001')).toHaveLength(1);
});

test('the checkbox stores its state and redraws', async () => {
  await openForm();
  const box = screen.getByRole('checkbox');
  expect(box.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(box);
  await settle();
  expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
});

/**
 * Fills the required fields of lender 12's form, apart from the documents. The RM comes last
 * because its list loads only after a branch is picked.
 */
async function fillRequired() {
  fireEvent.changeText(screen.getByTestId('field-requiredLoanAmount'), '250000');
  await pick('Loan Purpose', 'Home Renovation');
  await pick('Residence Ownership', 'Rented');
  fireEvent.press(screen.getByRole('button', { name: 'Date of Joining' }));
  // The calendar is not paged to another month, so the day pressed has to be one it shows on
  // opening; today is used for that.
  fireEvent.press(await screen.findByTestId(`calendar-day-${todayText()}`));
  await settle();
  fireEvent.changeText(screen.getByTestId('field-tenure'), '36');
  // Typed in lower case on purpose: the tests later expect ABCDE1234F, both in the field and in
  // the body sent.
  fireEvent.changeText(screen.getByTestId('field-pan'), 'abcde1234f');
  await waitFor(() => expect(shared.bankSubmit.selectBankSpecificBankBranchList.length).toBeGreaterThan(0));
  await pick('Branch Name', 'HDFC Bandra West');
  await waitFor(() => expect(shared.bankSubmit.selectRmCodeList.length).toBe(2));
  await pick('RM Name', shared.bankSubmit.selectRmCodeList[0].name as string);
}

/**
 * Uploads two files and writes their links into the store directly, without the form's upload
 * controls. It needs openForm first, for the token as well as the store. 1011 and 1021 are the
 * document ids that the submission test finds again in the body sent.
 */
async function uploadRequiredDocuments() {
  const token = shared.auth.accessToken;
  const pan = fieldsStore.getBankLoginDocData('101', '1011');
  pan.documentPath = await upload(token, 'pan.pdf');
  const slip = fieldsStore.getBankLoginDocData('102', '1021');
  slip.documentPath = await upload(token, 'slip.pdf');
  fieldsStore.setBankLoginDocData(slip as DocUploadRequest);
}

describe('submission', () => {
  test('documents are tested first, then the fields; a complete form is logged in and the result page leads to the Bank login tab', async () => {
    const nav = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Kindly upload all required documents'));
    // No field message yet: missing documents end the submission before the fields are looked at.
    expect(screen.queryByText('Please enter pan')).toBeNull();
    await uploadRequiredDocuments();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Please enter pan');
    expect(server.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(0);

    await fillRequired();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle(200);
    // Collects the validation messages still on the page, such as "Please enter pan". Comparing
    // the texts with an empty list makes a failing run name the fields that were left out.
    expect(screen.queryAllByText(/^(Please|Should) /).map((t) => t.props.children)).toEqual([]);
    await waitFor(() => expect(server.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(1), { timeout: 10_000 });
    const result = await screen.findByTestId('common-empty', {}, { timeout: 10_000 });
    expect(within(result).getByTestId('common-empty-text').props).toMatchObject({});
    // The props are searched as one JSON string, so the phrase is found however the text's
    // children are nested.
    expect(JSON.stringify(within(result).getByTestId('common-empty-text').props)).toContain('successfully logged in');
    const [sent] = bodiesTo(server, 'pre-login/submitBankApplication');
    const applicant = (sent.bankApplicationData as { applicants: Record<string, any>[] }).applicants[0];
    expect(applicant.loanDetail).toMatchObject({ requiredLoanAmount: '250000', tenure: '36', pan: 'ABCDE1234F' });
    // The branch was picked by its name but has to be sent as a pair of id and name.
    expect(applicant.rmDetail.branchName).toEqual({ id: 1201, name: 'HDFC Bandra West' });
    expect(applicant.referenceDetail).toHaveLength(2);
    expect(applicant.documentDetail.map((d: any) => d.documentId)).toEqual(['1011', '1021']);
    expect(applicant.type).toBe('Primary');
    expect(sent.bankSubmitDetail).toEqual({ integrationId: 'X-1', integrationType: 'RPA', lenderId: '12', formType: '0' });
    // The form's route must be gone from the stack once the application is logged in, so going
    // back can't lead to a second submission.
    expect(nav.routes.map((r) => r.name)).not.toContain('BankSpecificFieldsScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Go to bank Login' }));
    await screen.findByTestId('tab_bar_screen');
  });

  // Each row holds a name, a fault and the text expected on the page. The 422 row's fault is not
  // injected; it selects the branch in which a real first submission makes the back end refuse the
  // second.
  test.each([
    ['500', { status: 500 }, 'Something Went Wrong'],
    ['422 with a message', { status: 422 }, 'The application is already logged in at this lender'],
    ['a dropped connection', { drop: true }, 'Something Went Wrong'],
  ])('a failure (%s) shows its page; "Please Try Again" returns to the form with its values', async (_name, fault, text) => {
    await openForm();
    await uploadRequiredDocuments();
    await fillRequired();
    if ('status' in fault && fault.status === 422) {
      // A first submission makes the second one a refusal.
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await screen.findByText(/successfully logged in/, {}, { timeout: 10_000 });
      await openForm();
      await uploadRequiredDocuments();
      await fillRequired();
    } else {
      // Limited to one request, so the fault is used up by the submission below.
      server.controls.fault('pre-login/submitBankApplication', { times: 1, ...fault });
    }
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText(text, {}, { timeout: 10_000 });
    expect(screen.getByRole('button', { name: 'Go to bank Login' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    await settle();
    expect(screen.getByTestId('field-pan').props.value).toBe('ABCDE1234F');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
  });
});

describe('a submission without an answer', () => {
  // The limit outlives a test, so it is lifted here even when the test fails halfway; otherwise
  // later tests would run with 400 ms per call.
  afterEach(() => setTransportLimitForTests(undefined));

  test('says the application may be logged in, keeps the form as filled in, and leads to the Bank login tab where it shows', async () => {
    await openForm();
    await uploadRequiredDocuments();
    await fillRequired();
    // The transport gives up before the lender answers; the lender logs the application in all the same.
    setTransportLimitForTests(400);
    // The answer takes 1500 ms against a limit of 400 ms, so the app gives up while the back end
    // is still working. The limit is set only after the form is filled, to leave the earlier loads
    // and uploads unaffected.
    server.controls.fault('pre-login/submitBankApplication', { times: 1, delayMs: 1500 });
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText(NO_ANSWER_TEXTS.bankLogin.message, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    // Still one request: an unanswered submission must not be repeated by itself, since the first
    // may have gone through.
    expect(server.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByTestId('field-pan').props.value).toBe('ABCDE1234F');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    // Tried again, the lender refuses it as a duplicate: its message, and the way to the Bank login tab.
    setTransportLimitForTests(undefined);
    // Waits out the 1500 ms delay, so that the first submission has been logged in by the time the
    // second one arrives.
    await settle(1500);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('The application is already logged in at this lender', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Go to bank Login' }));
    await screen.findByTestId('tab_bar_screen');
  });
});

// The store is filled with another lender's data before the page opens, and the fields request
// fails once, so nothing fresh covers up a leftover. The page is opened by hand because openForm
// would wait for a section that does not come here.
test("an earlier lender's sections, documents and prefill never show in a new form; a failed fields load offers a retry, not a form", async () => {
  const store = new BankSpecificFieldsProvider();
  // The cast reaches a private field, to plant a section without loading one.
  (store as unknown as { _fields: BankSpecificFieldModel[] })._fields = [new BankSpecificFieldModel('Old Lender Section', [new Fields()])];
  // Three references, while this application lays out two, so a "Reference Detail 3" could come
  // only from this stale data.
  store.preLoginData = { applicants: [{ referenceDetail: [{ firstName: 'Stale' }, { firstName: 'Stale' }, { firstName: 'Stale' }] }] };
  server.controls.fault('field/pre-login', { times: 1, status: 500 });
  shared = freshShared(server);
  fieldsStore = store;
  shared.registry = new ProviderRegistry([...shared.registry.order, fieldsStore, new PreLoginMasterProvider()]);
  shared.auth.setToken(await session());
  openPage(
    shared,
    <BankSpecificFieldsScreen
      productId="3"
      lenderId="12"
      occupationId="1"
      applicationNumber={APPLICATION}
      integrationId="X-1"
      integrationType="RPA"
      servicablePincode=""
    />,
  );
  await screen.findByTestId('lender-form-failed', {}, { timeout: 10_000 });
  expect(screen.queryByText('Old Lender Section')).toBeNull();
  expect(screen.queryByText('Reference Detail 3')).toBeNull();
  expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  expect(store.fields).toEqual([]);
  // The documents are asked for only once the fields have loaded, so the failed start sends no
  // such request and the retry accounts for the single one counted below.
  expect(server.controls.requestsTo('field/pre-login/document')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
  await screen.findByRole('button', { name: 'SUBMIT' }, { timeout: 10_000 });
  expect(server.controls.requestsTo('field/pre-login/document')).toHaveLength(1);
  expect(screen.queryByText('Old Lender Section')).toBeNull();
});
