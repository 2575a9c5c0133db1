/**
 * The applicant steps in the web build, from sign-in: a lead added on the
 * personal-loan journey opens its stepper; loan details, personal details
 * with two references and one co-applicant, employment details, then the
 * documents: real files uploaded through the page's file input, one
 * removed, the submission and "Later" to the submitted page, checked
 * against the demo back end's request log. "View Pre-login" then reopens
 * the application with its values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, requestBodies, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** Screenshots for looking at the pages, when APPLICANT_SHOTS=1. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.APPLICANT_SHOTS !== '1') return;
  const dir = path.join(os.tmpdir(), 'applicant-shots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: false });
}

type Row = Record<string, unknown>;

/** The dropdown's button around its field (a tap there opens its options). */
const buttonOf = (field: Locator) => field.locator('xpath=ancestor::*[@role="button"][1]');

async function pickIn(page: Page, field: Locator, option: string): Promise<void> {
  await buttonOf(field).click();
  await shown(page, 'option-sheet').getByText(option, { exact: true }).click();
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
}

async function pickOption(page: Page, testId: string, option: string): Promise<void> {
  await pickIn(page, shown(page, testId).first(), option);
}

/** Picks the day the calendar opens on: today, or as many whole years back as the field is bounded by. */
async function pickOpeningDay(page: Page, testId: string, yearsBack = 0): Promise<void> {
  await buttonOf(shown(page, testId).first()).click();
  const sheet = shown(page, 'calendar-sheet');
  await sheet.waitFor();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  await sheet.locator(`[data-testid="calendar-day-${now.getFullYear() - yearsBack}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}"]`).click();
  await sheet.waitFor({ state: 'detached' });
}

async function pickPincode(page: Page, testId: string, pincode: string): Promise<void> {
  const field = shown(page, testId).first();
  await field.click();
  await field.fill(pincode.slice(0, 2));
  await eventually(() => h.controls.requestsTo(`field/pre-login/pincode/${pincode.slice(0, 2)}`).length, (n) => n > 0);
  await page.waitForTimeout(200);
  await field.fill(pincode.slice(0, 3));
  await page.getByRole('button', { name: pincode, exact: true }).first().click();
  await eventually(() => h.controls.requestsTo(`field/pre-login/${pincode}`).length, (n) => n > 0);
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).first().fill(text);
}

/** The personal fields of one applicant (`p` is its test-id prefix), addresses the same. */
async function fillPersonal(page: Page, p: string, first: string, mobile: string): Promise<void> {
  await pickOption(page, `${p}field-salutation`, 'Ms');
  await fill(page, `${p}field-firstName`, first);
  await fill(page, `${p}field-lastName`, 'Menon');
  await pickOption(page, `${p}field-countryCode`, '+91');
  await fill(page, `${p}field-mobileNo`, mobile);
  await fill(page, `${p}field-email`, `${first.toLowerCase()}@example.com`);
  await pickOpeningDay(page, `${p}field-dob`, 18);
  await pickOption(page, `${p}field-gender`, 'Female');
  await fill(page, `${p}field-pan`, 'ABCDE1234F');
  await pickOption(page, `${p}field-maritalStatus`, 'Single');
  await fill(page, `${p}field-fatherFirstName`, 'Anil');
  await fill(page, `${p}field-fatherLastName`, 'Menon');
  await fill(page, `${p}field-currentAddress.houseNo`, '12');
  await fill(page, `${p}field-currentAddress.street`, 'MG Road');
  await pickPincode(page, `${p}field-currentAddress.pincode`, '400001');
  await eventually(() => shown(page, `${p}field-currentAddress.city`).first().inputValue(), (v) => v === 'Mumbai');
  await pickOption(page, `${p}field-currentAddress.ownershipType`, 'Rented');
  await fill(page, `${p}field-currentAddress.monthlyRentAmount`, '25000');
  await pickOpeningDay(page, `${p}field-currentAddress.residenceSince`);
  await shown(page, `${p}field-isSameAsCurrentAddress`).first().click();
  await eventually(() => shown(page, `${p}field-permanentAddress.houseNo`).first().inputValue(), (v) => v === '12');
}

async function fillReference(page: Page, index: number, first: string, mobile: string): Promise<void> {
  const block = shown(page, `reference-${index}`);
  await pickIn(page, block.locator('[data-testid="reference-field-relationshipWithApplicant"]'), 'Friend');
  await block.locator('[data-testid="reference-field-firstName"]').fill(first);
  await block.locator('[data-testid="reference-field-lastName"]').fill('Shah');
  await block.locator('[data-testid="reference-field-mobileNo"]').fill(mobile);
}

async function fillSalariedEmployment(page: Page, p: string, company: string): Promise<void> {
  await pickOption(page, `${p}field-company`, company);
  await fill(page, `${p}field-designation`, 'Engineer');
  await pickOption(page, `${p}field-employmentType`, 'Permanent');
  await fill(page, `${p}field-monthlyIncome`, '85000');
  await pickOpeningDay(page, `${p}field-joiningDate`);
  await pickPincode(page, `${p}field-officeAddress.pincode`, '560001');
  await eventually(() => shown(page, `${p}field-officeAddress.city`).first().inputValue(), (v) => v === 'Bengaluru');
  await fill(page, `${p}field-officeAddress.addressLine1`, 'Brigade Road');
}

/** Uploads a file through the page's file input into a document of the shown applicant. */
async function upload(page: Page, categoryId: string, documentId: string, file: string): Promise<void> {
  await shown(page, `document_chip_${categoryId}_${documentId}`).click();
  await shown(page, `document_category_${categoryId}`).getByTestId('browse_files').click();
  await page.getByText('Gallery', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'doc_password_sheet').getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles(file);
  await shown(page, `document_category_${categoryId}`).getByTestId('document_file_row').or(shown(page, `document_category_${categoryId}`).getByTestId('document_image')).waitFor({ timeout: 15_000 });
}

test('a lead\'s application through the applicant steps to the submitted page; "View Pre-login" brings it back', async () => {
  const page = await h.newPage();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'applicant-files-'));
  const pdf = path.join(dir, 'salary slip.pdf');
  fs.writeFileSync(pdf, '%PDF-1.4\n% demo salary slip\n');
  const png = path.join(dir, 'pan card.png');
  fs.writeFileSync(png, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));

  // Sign in, add a lead on the personal-loan journey: its stepper opens on the loan details.
  await signIn(page);
  await shown(page, 'tile-pl').click();
  await shown(page, 'journey-lender-12').getByText('Apply Now', { exact: true }).click({ timeout: 15_000 });
  await shown(page, 'add_lead').waitFor();
  await fill(page, 'add-lead-name', 'Tara Menon');
  await fill(page, 'add-lead-mobile', '9012345699');
  await fill(page, 'add-lead-email', 'tara@example.com');
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  await fill(page, 'loan-email', 'tara@example.com');
  await fill(page, 'loan-amount', '750000');
  await fill(page, 'loan-tenure', '5');
  await eventually(() => h.controls.requestsTo('master').length, (n) => n >= 2);
  await pickOption(page, 'loan-reason', 'Travel');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();

  // Personal details: the primary applicant, two references, one co-applicant.
  await shown(page, 'personal_details_tab').waitFor({ timeout: 15_000 });
  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  await shot(page, 'personal-start');
  await fillPersonal(page, '', 'Tara', '9012345699');
  await fillReference(page, 0, 'Ravi', '9876500011');
  await fillReference(page, 1, 'Sita', '9876500022');
  await shown(page, 'add-co-applicant').click();
  await pickOption(page, 'co-occupation-0', 'Salaried');
  await shown(page, 'co-field-firstName').waitFor({ timeout: 15_000 });
  await shown(page, 'add-reference').scrollIntoViewIfNeeded();
  await shot(page, 'references-and-co-applicant');
  await fillPersonal(page, 'co-', 'Asha', '9012345688');
  await shot(page, 'personal-filled');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'employment_details_tab').waitFor({ timeout: 15_000 });
  const personalSave = requestBodies(h.controls, 'pre-login/save')[1];
  expect(personalSave).toMatchObject({ action: 'SAVE', screen: 2 });
  const [primary, co] = personalSave.applicants as Row[];
  expect(primary.personalDetail).toMatchObject({
    firstName: 'Tara',
    name: 'Tara Menon',
    pan: 'ABCDE1234F',
    countryCode: '+91',
    maritalStatusId: '2',
    gender: { id: 'F', name: 'Female' },
    isSameAsCurrentAddress: true,
    currentAddress: { houseNo: '12', monthlyRentAmount: '25000', city: { id: '501', name: 'Mumbai' } },
  });
  expect((primary.personalDetail as Row).permanentAddress).not.toHaveProperty('monthlyRentAmount');
  expect((primary.referenceDetail as Row[]).map((r) => r.firstName)).toEqual(['Ravi', 'Sita']);
  expect(co).toMatchObject({ type: 'Co-Applicant', occupation: { id: '1', name: 'Salaried' }, personalDetail: { firstName: 'Asha' } });

  // Employment details of both applicants.
  await shown(page, 'field-company').waitFor({ timeout: 15_000 });
  await fillSalariedEmployment(page, '', 'Infosys Limited');
  await fillSalariedEmployment(page, 'co0-', 'Tata Consultancy Services');
  await shot(page, 'employment-filled');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'document_category_1').waitFor({ timeout: 15_000 });
  const employmentSave = requestBodies(h.controls, 'pre-login/save')[2];
  expect(employmentSave).toMatchObject({ action: 'SAVE', screen: 3 });
  expect(((employmentSave.applicants as Row[])[1].employmentDetail as Row).company).toEqual({ id: '101', name: 'Tata Consultancy Services' });

  // Documents: the mandatory ones of both applicants, one extra removed again.
  await shot(page, 'documents-start');
  await upload(page, '1', '11', png);
  await upload(page, '1', '12', pdf);
  await shown(page, 'document_category_1').getByTestId('delete_document').click();
  await shown(page, 'document_category_1').getByTestId('browse_files').waitFor();
  await upload(page, '3', '31', pdf);
  await upload(page, '4', '41', pdf);
  await shot(page, 'documents-applicant-1');
  await shown(page, 'applicant_chip_1').click();
  for (const [c, doc] of [['1', '11'], ['3', '31'], ['4', '41']]) await upload(page, c, doc, pdf);
  expect(h.controls.requestsTo('pre-login/upload')).toHaveLength(7);
  expect(requestBodies(h.controls, 'pre-login/remove')).toHaveLength(1);
  await shown(page, 'pre_login_screen').getByRole('button', { name: /^(SUBMIT|NEXT)$/ }).click();
  await shown(page, 'documents_success_dialog').waitFor({ timeout: 15_000 });
  await shot(page, 'documents-dialog');
  const submission = requestBodies(h.controls, 'pre-login/save')[3];
  expect(submission).toMatchObject({ action: 'SUBMIT', screen: 4 });
  const documents = (submission.applicants as Row[]).map((a) => (a.documentDetail as Row[]).map((d) => d.documentId));
  expect(documents).toEqual([
    ['11', '31', '41'],
    ['11', '31', '41'],
  ]);
  const links = (submission.applicants as Row[]).flatMap((a) => (a.documentDetail as Row[]).map((d) => String(d.documentPath)));
  for (const link of links) expect(link.startsWith(`${h.url}/`)).toBe(true);
  await shown(page, 'documents_success_dialog').getByRole('button', { name: 'Later' }).click();
  await shown(page, 'pre_login_submitted').waitFor();
  await page.getByText('Details has been Saved Successfully').waitFor();
  await shot(page, 'submitted');

  // "View Pre-login" opens the same application again with its values.
  const home = shown(page, 'dash-board-screen');
  for (let i = 0; i < 6 && !(await home.isVisible()); i++) {
    await page.goBack();
    await home.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'lead-search').fill('Tara');
  await eventually(() => shown(page, 'lead-card-title').allTextContents(), (t) => t.length === 1);
  // The demo's lead list does not mark applications, so the row offers its "Create Pre-login", the same action.
  await shown(page, 'lead-card').first().getByText(/^(View|Create) Pre-login$/).click();
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  expect(await shown(page, 'loan-amount').inputValue()).toContain('750');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'field-firstName').inputValue()).toBe('Tara');
  expect(await shown(page, 'field-currentAddress.city').inputValue()).toBe('Mumbai');
  expect(await shown(page, 'reference-0').locator('[data-testid="reference-field-firstName"]').inputValue()).toBe('Ravi');
  await shown(page, 'co-field-firstName').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'co-field-firstName').inputValue()).toBe('Asha');
  await shot(page, 'reopened');
  expect(h.uncaughtErrors(page)).toEqual([]);
});
