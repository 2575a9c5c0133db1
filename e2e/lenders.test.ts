/**
 * Lender journeys in the web build: the personal-loan and business-loan
 * lender lists from the home ("Copy UTM", "Apply Now" to the add-lead page
 * and the quick form), and the bank login of a saved application from the
 * Pre login tab's "Login to Bank": the lender's fields, branch and RM,
 * documents and the submission, whose new row the Bank login tab lists;
 * failed submissions keep the form's values.
 *
 * Partner 1001 (mobile 9876543210). Pre-login 60012 (application
 * KVPL10010003, a loan against property, "Submitted to Bank") is logged in
 * at no integrated lender yet; HDFC Bank (12, RPA) asks for a PAN card
 * among its documents.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { dateText, eventually, requestBodies, shown } from './support/page_tools';
import {
  fillHdfcForm,
  fillPersonal,
  fillReference,
  fillSalariedEmployment,
  pdfFile,
  pickPincode,
  startApplication,
  upload,
  useControls,
} from './support/application_steps';
import { signIn } from './support/sign_in';

/**
 * One harness serves the whole file: it opens the pages, sets faults on the back end's replies and
 * keeps the requests it received. The tests follow the same order throughout: a fault is set
 * before the click that sends the request, and the recorded requests are read only after the page
 * has shown the result.
 */
const h = useHarness();

const SHOTS = path.join(os.tmpdir(), 'lenders-shots');
/**
 * Writes a picture only when LENDER_SHOTS is exactly "1", so a normal run touches no files. The
 * recursive mkdir also succeeds when the folder is already there, which lets each call make it
 * without a check; a repeated name overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LENDER_SHOTS !== '1') return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The read runs inside the page, so it sees the browser's clipboard and needs the clipboard-read
 * permission granted to the page's origin beforehand.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('lender lists of the personal-loan and business-loan journeys', () => {
  // Each row gives the product, its home tile, the lender whose buttons are pressed, the list's
  // heading, the cards that must be present and the path of the copied link. Lender 14 stands only
  // in the BL row's cards, and that row also presses its buttons.
  test.each([
    [
      'PL',
      'tile-pl',
      11,
      'Choose Bank for PL',
      ['journey-lender-11', 'journey-lender-12', 'journey-lender-24'],
      '/journeys/axis/personal-loan?utm_source=korvane&utm_medium=partner&partnerId=MTAwMQ%3D%3D',
    ],
    [
      'BL',
      'tile-bl',
      14,
      'Choose Bank for BL',
      ['journey-lender-11', 'journey-lender-12', 'journey-lender-14', 'journey-lender-24'],
      '/journeys/kotak/business-loan?ref=kv&partnerId=MTAwMQ%3D%3D',
    ],
  ])(
    '%s: the list of its product, "Copy UTM" and "Apply Now" to the add-lead page',
    async (product, tile, quickLender, heading, cards, link) => {
      const page = await h.newPage();
      // Permissions belong to the browser context and are limited to this origin. They are granted
      // before the journey starts, because both the app's copy and the test's read need them.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
      await signIn(page);
      await shown(page, tile).click();
      const list = shown(page, 'banks_list_personal_loan');
      await list.getByText(heading, { exact: true }).waitFor({ timeout: 15_000 });
      await shot(page, `journey-${product}`);
      // A count of exactly 1 catches a lender listed twice as well as a missing one. Counting does
      // not wait, so it relies on the heading having appeared first.
      for (const id of cards) expect(await shown(page, id).count()).toBe(1);
      expect(await shown(page, 'journey-lender-13').count()).toBe(0);
      expect(await shown(page, 'journey-lender-15').count()).toBe(0);
      // The address ends in a slash because only its beginning is fixed here; the first recorded
      // call is the one examined. Header names are case-insensitive in HTTP, hence the
      // lower-casing before the comparison; only the presence of the token is checked, not its
      // value.
      const [listCall] = h.controls.requestsTo('pre-login/integrated-lenders/');
      expect(listCall.headers.find(([k]) => k.toLowerCase() === 'pellix_token')).toBeDefined();

      await shown(page, `journey-lender-${quickLender}`).getByRole('button', { name: 'Copy UTM' }).click();
      await page.getByText('Copied Successfully').waitFor();
      // The copied text must be a full address: the harness's own origin followed by the row's
      // path and query, compared to the last character.
      expect(await clipboardText(page)).toBe(`${h.url}${link}`);

      await shown(page, `journey-lender-${quickLender}`).getByRole('button', { name: 'Apply Now' }).click();
      await shown(page, 'add_lead').waitFor();
      await shot(page, `journey-${product}-add-lead`);
      // The add-lead page creates the lead and goes on to the chosen lender's quick form.
      await shown(page, 'add-lead-name').fill('Rohit Verma');
      await shown(page, 'add-lead-mobile').fill('9812345670');
      await page.getByRole('button', { name: 'Next' }).click();
      // The product decides which quick form opens, so a PL lead that lands on the business-loan
      // form times out here.
      await shown(page, product === 'PL' ? 'quick_pre_login' : 'quick_business_loan').waitFor({ timeout: 15_000 });
      await shot(page, `journey-${product}-quick-form`);
      // The last recorded body belongs to the lead just made. The product travels as a number, 2
      // for PL and 4 for BL.
      expect(requestBodies(h.controls, 'Lead/CreateLead').at(-1)).toMatchObject({ productId: product === 'PL' ? 2 : 4 });
      expect(h.uncaughtErrors(page)).toEqual([]);
    },
  );
});

/**
 * Signs in and goes by the module's Pre login tab to the lender choice of application 60012. It
 * returns once the "Select Bank" heading is there, which says nothing about the lenders' rows, so
 * callers wait for or click the row they need.
 */
async function openLenderChoice(page: Page): Promise<void> {
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, 'module-tab-1').click();
  // The row is found by its text under the shared test id prefix, not by its index, so it is still
  // found when other applications move it up or down the list.
  const row = shown(page, 'pre-login-list').locator('[data-testid^="pre-login-card-"]', { hasText: 'Pre-Login Id : 60012' });
  await row.waitFor({ timeout: 15_000 });
  await row.getByText('Login to Bank').click();
  await shown(page, 'banks_list_pre_login').getByText('Select Bank').waitFor();
}

test("Select Bank lists the application's lenders, marks the one logged in, and opens the lender form", async () => {
  const page = await h.newPage();
  await openLenderChoice(page);
  await shown(page, 'select-bank-12').waitFor({ timeout: 15_000 });
  await shot(page, 'select-bank');
  for (const id of ['12', '14', '15']) expect(await shown(page, `select-bank-${id}`).count()).toBe(1);
  expect(await shown(page, 'select-bank-13').count()).toBe(0);
  await shown(page, 'select-bank-12').click();
  await shown(page, 'bank_specific_fields_screen').getByText('Loan Detail').waitFor({ timeout: 15_000 });
  await shot(page, 'lender-form');
  // The form's heading can be visible before its requests have been recorded, so both this call
  // and the branch call are polled for instead of being read once.
  const fields = await eventually(
    () => h.controls.requestsTo('field/pre-login'),
    (r) => r.length > 0,
  );
  expect(fields[0].query).toContain('lenderId=12');
  const branches = await eventually(
    () => requestBodies(h.controls, 'pre-login/lender-branch'),
    (b) => b.length > 0,
  );
  // Comparing the whole array also proves that the branches were asked for once; a repeated
  // request would make it longer. The ids are sent as strings.
  expect(branches).toEqual([{ lender_id: '12', branch_name: '', product_id: '3' }]);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

// ---------------------------------------------------------------- the lender form

test('the whole road from "Login to Bank": fields, branch and RM, documents, submission, the new row on the Bank login tab and its updates', async () => {
  const page = await h.newPage();
  await openLenderChoice(page);
  await shown(page, 'select-bank-12').click();
  await fillHdfcForm(page);
  await shot(page, 'lender-form-filled');
  await shown(page, 'bank_specific_fields_screen').getByRole('button', { name: 'SUBMIT' }).click();
  const result = shown(page, 'common-empty');
  await result
    .getByTestId('common-empty-text')
    .getByText(/Your application is successfully logged in/)
    .waitFor({ timeout: 15_000 });
  await shot(page, 'lender-submitted');

  const [sent] = requestBodies(h.controls, 'pre-login/submitBankApplication');
  // The cast only opens up the parsed body for reading; the loan, RM and document details all sit
  // under the first applicant.
  const applicant = (sent.bankApplicationData as { applicants: Record<string, any>[] }).applicants[0];
  // Amount and tenure go out as the strings typed in the form, while consent is a real boolean.
  // toMatchObject lets further loan fields pass unchecked.
  expect(applicant.loanDetail).toMatchObject({ requiredLoanAmount: '750000', tenure: '48', pan: 'ABCDE1234F', consent: true });
  expect(applicant.rmDetail.rmName.name).toBe('Priya Bhat');
  // Order and number count here: exactly two documents, the PAN card first, each with a null
  // password and not an absent one.
  expect(applicant.documentDetail.map((d: any) => [d.documentName, d.documentPassword])).toEqual([
    ['PAN Card', null],
    ['Salary Slip', null],
  ]);

  await result.getByRole('button', { name: 'Go to bank Login' }).click();
  // A function, so every step looks the card up afresh after the list has changed. Index 0 holds
  // because the new login is listed first.
  const card = () => shown(page, 'bank-login-card-0');
  await card().getByText('HDFC Bank').waitFor({ timeout: 15_000 });
  await shot(page, 'bank-login-new-row');
  expect(await card().getByText('Login', { exact: true }).count()).toBe(1);

  // The new row is updated by hand: the status "Sanction", then a partial disbursal.
  await card().getByRole('button', { name: 'Update Status' }).click();
  const sheet = shown(page, 'status-update-sheet');
  await sheet.waitFor();
  // Without exact, Playwright matches a name as a case-insensitive part, so "Status" could also
  // hit a longer button name.
  await sheet.getByRole('button', { name: 'Status', exact: true }).click();
  await shown(page, 'option-sheet').getByText('Sanction', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Update Date', exact: true }).click();
  // Calendar days carry their date in the test id, so today is picked without reading the
  // calendar; 5 March 2031 would be calendar-day-2031-03-05.
  await shown(page, `calendar-day-${dateText(new Date(), 'yyyy-MM-dd')}`).click();
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Application status updated successfully').waitFor();
  // The success message alone does not prove that the list has changed, so the card itself must
  // show the new status before the next update starts from it.
  await card().getByText('Sanction', { exact: true }).waitFor();

  await card().getByRole('button', { name: 'Update Disb.' }).click();
  const disbursal = shown(page, 'disbursal-sheet');
  await disbursal.waitFor();
  await disbursal.getByRole('button', { name: 'Sanctioned/Disbursed', exact: true }).click();
  await shown(page, 'option-sheet').getByText('Partial Disbursed', { exact: true }).click();
  await disbursal.getByRole('button', { name: 'Update date', exact: true }).click();
  await shown(page, `calendar-day-${dateText(new Date(), 'yyyy-MM-dd')}`).click();
  await shown(page, 'disbursal-amount').fill('300000');
  await disbursal.getByRole('button', { name: 'SUBMIT' }).click();
  // A Playwright locator that matches several elements fails the wait, so first() tolerates the
  // message being present more than once.
  await page.getByText('Sanctioned/Disbursed status updated successfully').first().waitFor();
  await card().getByText('Partial Disbursed', { exact: true }).waitFor();
  // The choice "Partial Disbursed" is sent as the status id "15", and the amount as the typed
  // string.
  expect(requestBodies(h.controls, 'pre-login/update-sd-status').at(-1)).toMatchObject({ applicationStatusId: '15', amount: '300000' });

  // Back on the Pre login tab, the lender is marked as submitted.
  await shown(page, 'module-tab-1').click();
  const row = shown(page, 'pre-login-list').locator('[data-testid^="pre-login-card-"]', { hasText: 'Pre-Login Id : 60012' });
  await row.getByText('Login to Bank').click();
  await shown(page, 'select-bank-12').getByText('Submitted').waitFor({ timeout: 15_000 });
  expect(h.uncaughtErrors(page)).toEqual([]);
});

// A 422 shows the message of its reply, whereas a 500 and a dropped connection, which has no reply
// at all, both end in the same general text.
test.each([
  ['500', { status: 500 }, 'Something Went Wrong'],
  ['422 with a message', { status: 422 }, 'Simulated failure'],
  ['a dropped connection', { drop: true }, 'Something Went Wrong'],
])("a submission that fails (%s) shows its page and keeps the form's values", async (_name, fault, text) => {
  const page = await h.newPage();
  await openLenderChoice(page);
  await shown(page, 'select-bank-12').click();
  await fillHdfcForm(page);
  // The fault is set only after the form is filled and applies to one request. The row's fields
  // are spread last and none of them sets times, so it stays 1.
  h.controls.fault('pre-login/submitBankApplication', { times: 1, ...fault });
  await shown(page, 'bank_specific_fields_screen').getByRole('button', { name: 'SUBMIT' }).click();
  const result = shown(page, 'common-empty');
  await result.getByTestId('common-empty-text').getByText(text).waitFor({ timeout: 15_000 });
  await shot(page, `lender-failure-${_name}`);
  h.controls.clearFaults();
  await result.getByRole('button', { name: 'Please Try Again' }).click();
  const form = shown(page, 'bank_specific_fields_screen');
  // Read before anything is typed again, so the PAN can only come from the form's kept values; the
  // second submission then goes out without refilling.
  expect(await form.getByTestId('field-pan').inputValue()).toBe('ABCDE1234F');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await shown(page, 'common-empty-text')
    .getByText(/successfully logged in/)
    .waitFor({ timeout: 15_000 });
  await shot(page, `lender-failure-${_name}-retried`);
  // The failed attempt and the retry make two. The lower bound leaves room for a request that is
  // sent more than once.
  expect(h.controls.requestsTo('pre-login/submitBankApplication').length).toBeGreaterThanOrEqual(2);
});

test('the whole road from a new lead: the application, "Now" on its documents step, the journey\'s lender form, the bank login listed', async () => {
  const page = await h.newPage();
  useControls(page, h.controls);
  await signIn(page);
  await startApplication(page, { name: 'Nila Menon', mobile: '9012345611', email: 'nila@example.com', amount: '650000', tenure: '4' });

  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  await fillPersonal(page, '', 'Nila', '9012345611');
  // References are counted from 0 here but from 1 on the lender's form: index 0, Ravi, comes back
  // as reference1, and index 1, Sita, as reference2.
  await fillReference(page, 0, 'Ravi', '9876500011');
  await fillReference(page, 1, 'Sita', '9876500022');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'field-company').waitFor({ timeout: 15_000 });
  await fillSalariedEmployment(page, '', 'Infosys Limited');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'document_category_1').waitFor({ timeout: 15_000 });
  // Pairs of category and document ids. Each upload is awaited before the next begins, and the
  // document id also names the file, as in doc-11.pdf.
  for (const [c, doc] of [
    ['1', '11'],
    ['3', '31'],
    ['4', '41'],
  ])
    await upload(page, c, doc, pdfFile(`doc-${doc}.pdf`));
  // Either label is accepted for the step's last button; the anchors keep out longer names that
  // merely contain one of the words.
  await shown(page, 'pre_login_screen')
    .getByRole('button', { name: /^(SUBMIT|NEXT)$/ })
    .click();
  await shown(page, 'documents_success_dialog').getByRole('button', { name: 'Now' }).click({ timeout: 15_000 });

  // The journey chose HDFC Bank: its form opens at once, with the application's references.
  const form = shown(page, 'bank_specific_fields_screen');
  await form.getByText('Reference Detail 1').waitFor({ timeout: 15_000 });
  expect(await form.getByTestId('reference1.field-firstName').inputValue()).toBe('Ravi');
  // The lender asks for each reference's pincode, which the application has not.
  await pickPincode(page, 'reference1.field-pincode', '400050');
  await pickPincode(page, 'reference2.field-pincode', '411001');
  await fillHdfcForm(page);
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const result = shown(page, 'common-empty');
  await result
    .getByTestId('common-empty-text')
    .getByText(/successfully logged in/)
    .waitFor({ timeout: 15_000 });
  const [sent] = requestBodies(h.controls, 'pre-login/submitBankApplication');
  expect(sent.bankSubmitDetail).toMatchObject({ lenderId: '12', integrationType: 'RPA', formType: '0' });
  const references = (sent.bankApplicationData as { applicants: Record<string, any>[] }).applicants[0].referenceDetail;
  // Each pincode must arrive with its city: 400050 with Mumbai, 411001 with Pune. The optional
  // chaining turns a missing pincode or city into undefined, so the comparison fails with a
  // readable difference instead of a TypeError.
  expect(references.map((r: any) => [r.firstName, r.pincode?.name, r.city?.name])).toEqual([
    ['Ravi', '400050', 'Mumbai'],
    ['Sita', '411001', 'Pune'],
  ]);
  await result.getByRole('button', { name: 'Go to bank Login' }).click();
  await shown(page, 'bank-login-card-0').getByText('Nila Menon', { exact: false }).waitFor({ timeout: 15_000 });
  expect(await shown(page, 'bank-login-card-0').getByText('HDFC Bank').count()).toBe(1);

  // The other tabs follow: the lead's card now opens its application, and the application's row is submitted to the bank.
  await shown(page, 'module-tab-0').click();
  // This waits until the new lead tops the list, because textContent below reads the first card's
  // action once and would otherwise take it from another lead.
  await shown(page, 'lead-list').getByTestId('lead-card-title').first().getByText('Nila Menon').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'lead-list').getByTestId('lead-card-pre-login').first().textContent()).toBe('View Pre-login');
  await shown(page, 'module-tab-1').click();
  const row = shown(page, 'pre-login-card-0');
  await row.getByText('Nila Menon').waitFor({ timeout: 15_000 });
  // The name alone would also match the row as it was before the submission; the exact status
  // shows that the tab has caught up.
  await row.getByText('Submitted to Bank', { exact: true }).waitFor();
  expect(h.uncaughtErrors(page)).toEqual([]);
});
