/**
 * Steps of the application stepper that journeys share: choices, days and
 * pincodes picked as a partner does, the personal, reference and employment
 * fields of one applicant, and a document uploaded through the page's file
 * input. `useControls(page, controls)` tells them the run's demo back end
 * (the pincode pick waits for its look-ups in its request log).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { DemoControls } from '../../server/controls';
import { dateText, eventually, shown } from './page_tools';
import { makeScratchDir } from './scratch';

const controlsByPage = new WeakMap<Page, DemoControls>();

/** Tells the steps which demo back end a page talks to. */
export function useControls(page: Page, controls: DemoControls): void {
  controlsByPage.set(page, controls);
}

function controlsOf(page: Page): DemoControls {
  const c = controlsByPage.get(page);
  if (!c) throw new Error('useControls(page, controls) first');
  return c;
}

/** The dropdown's button around its field (a tap there opens its options). */
export const buttonOf = (field: Locator) => field.locator('xpath=ancestor::*[@role="button"][1]');

export async function pickIn(page: Page, field: Locator, option: string): Promise<void> {
  await buttonOf(field).click();
  await shown(page, 'option-sheet').getByText(option, { exact: true }).click();
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
}

export async function pickOption(page: Page, testId: string, option: string): Promise<void> {
  await pickIn(page, shown(page, testId).first(), option);
}

/** Picks the day the calendar opens on: today, or as many whole years back as the field is bounded by. */
export async function pickOpeningDay(page: Page, testId: string, yearsBack = 0): Promise<void> {
  await buttonOf(shown(page, testId).first()).click();
  const sheet = shown(page, 'calendar-sheet');
  await sheet.waitFor();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  await sheet
    .locator(`[data-testid="calendar-day-${now.getFullYear() - yearsBack}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}"]`)
    .click();
  await sheet.waitFor({ state: 'detached' });
}

export async function pickPincode(page: Page, testId: string, pincode: string): Promise<void> {
  const h = { controls: controlsOf(page) };
  const field = shown(page, testId).first();
  await field.click();
  await field.fill(pincode.slice(0, 2));
  await eventually(
    () => h.controls.requestsTo(`field/pre-login/pincode/${pincode.slice(0, 2)}`).length,
    (n) => n > 0,
  );
  await page.waitForTimeout(200);
  await field.fill(pincode.slice(0, 3));
  await page.getByRole('button', { name: pincode, exact: true }).first().click();
  await eventually(
    () => h.controls.requestsTo(`field/pre-login/${pincode}`).length,
    (n) => n > 0,
  );
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).first().fill(text);
}

/** The personal fields of one applicant (`p` is its test-id prefix), addresses the same. */
export async function fillPersonal(page: Page, p: string, first: string, mobile: string): Promise<void> {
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
  await eventually(
    () => shown(page, `${p}field-currentAddress.city`).first().inputValue(),
    (v) => v === 'Mumbai',
  );
  await pickOption(page, `${p}field-currentAddress.ownershipType`, 'Rented');
  await fill(page, `${p}field-currentAddress.monthlyRentAmount`, '25000');
  await pickOpeningDay(page, `${p}field-currentAddress.residenceSince`);
  await shown(page, `${p}field-isSameAsCurrentAddress`).first().click();
  await eventually(
    () => shown(page, `${p}field-permanentAddress.houseNo`).first().inputValue(),
    (v) => v === '12',
  );
}

export async function fillReference(page: Page, index: number, first: string, mobile: string): Promise<void> {
  const block = shown(page, `reference-${index}`);
  await pickIn(page, block.locator('[data-testid="reference-field-relationshipWithApplicant"]'), 'Friend');
  await block.locator('[data-testid="reference-field-firstName"]').fill(first);
  await block.locator('[data-testid="reference-field-lastName"]').fill('Shah');
  await block.locator('[data-testid="reference-field-mobileNo"]').fill(mobile);
}

export async function fillSalariedEmployment(page: Page, p: string, company: string): Promise<void> {
  await pickOption(page, `${p}field-company`, company);
  await fill(page, `${p}field-designation`, 'Engineer');
  await pickOption(page, `${p}field-employmentType`, 'Permanent');
  await fill(page, `${p}field-monthlyIncome`, '85000');
  await pickOpeningDay(page, `${p}field-joiningDate`);
  await pickPincode(page, `${p}field-officeAddress.pincode`, '560001');
  await eventually(
    () => shown(page, `${p}field-officeAddress.city`).first().inputValue(),
    (v) => v === 'Bengaluru',
  );
  await fill(page, `${p}field-officeAddress.addressLine1`, 'Brigade Road');
}

/** Uploads a file through the page's file input into a document of the shown applicant. */
export async function upload(page: Page, categoryId: string, documentId: string, file: string): Promise<void> {
  await shown(page, `document_chip_${categoryId}_${documentId}`).click();
  await shown(page, `document_category_${categoryId}`).getByTestId('browse_files').click();
  await page.getByText('Gallery', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'doc_password_sheet').getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles(file);
  await shown(page, `document_category_${categoryId}`)
    .getByTestId('document_file_row')
    .or(shown(page, `document_category_${categoryId}`).getByTestId('document_image'))
    .waitFor({ timeout: 15_000 });
}

export interface NewApplication {
  name: string;
  mobile: string;
  email: string;
  amount: string;
  tenure: string;
}

/** From the signed-in home: HDFC Bank's "Apply Now" on the personal-loan journey, the lead added, its loan details saved. */
export async function startApplication(page: Page, a: NewApplication): Promise<void> {
  await fillLoanDetails(page, a);
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
}

/** From the signed-in home: HDFC Bank's "Apply Now" on the personal-loan journey, the lead added, its loan details filled in (NEXT not yet tapped). */
export async function fillLoanDetails(page: Page, a: NewApplication): Promise<void> {
  await shown(page, 'tile-pl').click();
  await shown(page, 'journey-lender-12').getByText('Apply Now', { exact: true }).click({ timeout: 15_000 });
  await shown(page, 'add_lead').waitFor();
  await fill(page, 'add-lead-name', a.name);
  await fill(page, 'add-lead-mobile', a.mobile);
  await fill(page, 'add-lead-email', a.email);
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  await fill(page, 'loan-email', a.email);
  await fill(page, 'loan-amount', a.amount);
  await fill(page, 'loan-tenure', a.tenure);
  await eventually(
    () => controlsOf(page).requestsTo('master').length,
    (n) => n >= 2,
  );
  await pickOption(page, 'loan-reason', 'Travel');
}

/** On the lender form: opens the select labelled `label` and picks `option` in its sheet. */
export async function chooseInLenderForm(page: Page, label: string, option: string): Promise<void> {
  await shown(page, 'bank_specific_fields_screen').getByRole('button', { name: label, exact: true }).click();
  await shown(page, 'option-sheet').getByText(option, { exact: true }).click();
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
}

/** A small PDF on disk for the document uploads. */
export function pdfFile(name: string): string {
  const dir = makeScratchDir('lender-files-');
  const file = path.join(dir, name);
  fs.writeFileSync(file, '%PDF-1.4\n% demo document\n');
  return file;
}

/** Fills HDFC Bank's form: its fields, branch and RM, and its documents. */
export async function fillHdfcForm(page: Page): Promise<void> {
  const form = shown(page, 'bank_specific_fields_screen');
  await form.getByText('Loan Detail').waitFor({ timeout: 15_000 });
  await form.getByTestId('field-requiredLoanAmount').fill('750000');
  await form.getByTestId('field-tenure').fill('48');
  await chooseInLenderForm(page, 'Loan Purpose', 'Home Renovation');
  await form.getByTestId('field-pan').fill('abcde1234f');
  await form.getByRole('button', { name: 'Date of Joining', exact: true }).click();
  await shown(page, `calendar-day-${dateText(new Date(), 'yyyy-MM-dd')}`).click();
  await shown(page, 'calendar-sheet').waitFor({ state: 'detached' });
  await chooseInLenderForm(page, 'Residence Ownership', 'Rented');
  await form.getByRole('checkbox').click();
  await chooseInLenderForm(page, 'Branch Name', 'HDFC Bandra West');
  await chooseInLenderForm(page, 'RM Name', 'Priya Bhat');
  await upload(page, '101', '1011', pdfFile('pan-card.pdf'));
  await upload(page, '102', '1021', pdfFile('salary-slip.pdf'));
}
