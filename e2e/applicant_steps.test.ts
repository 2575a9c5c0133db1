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
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, requestBodies, shown } from './support/page_tools';
import { signIn } from './support/sign_in';
import { makeScratchDir } from './support/scratch';
import {
  fillPersonal,
  fillReference,
  fillSalariedEmployment,
  pickOption,
  startApplication,
  upload,
  useControls,
} from './support/application_steps';

const h = useHarness();

/** Screenshots for looking at the pages, when APPLICANT_SHOTS=1. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.APPLICANT_SHOTS !== '1') return;
  const dir = path.join(os.tmpdir(), 'applicant-shots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: false });
}

type Row = Record<string, unknown>;

test('a lead\'s application through the applicant steps to the submitted page; "View Pre-login" brings it back', async () => {
  const page = await h.newPage();
  useControls(page, h.controls);
  const dir = makeScratchDir('applicant-files-');
  const pdf = path.join(dir, 'salary slip.pdf');
  fs.writeFileSync(pdf, '%PDF-1.4\n% demo salary slip\n');
  const png = path.join(dir, 'pan card.png');
  fs.writeFileSync(
    png,
    Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  );

  // Sign in, add a lead on the personal-loan journey: its stepper opens on the loan details.
  await signIn(page);
  await startApplication(page, { name: 'Tara Menon', mobile: '9012345699', email: 'tara@example.com', amount: '750000', tenure: '5' });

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
  expect(((employmentSave.applicants as Row[])[1].employmentDetail as Row).company).toEqual({
    id: '101',
    name: 'Tata Consultancy Services',
  });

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
  for (const [c, doc] of [
    ['1', '11'],
    ['3', '31'],
    ['4', '41'],
  ])
    await upload(page, c, doc, pdf);
  expect(h.controls.requestsTo('pre-login/upload')).toHaveLength(7);
  expect(requestBodies(h.controls, 'pre-login/remove')).toHaveLength(1);
  await shown(page, 'pre_login_screen')
    .getByRole('button', { name: /^(SUBMIT|NEXT)$/ })
    .click();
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
  await eventually(
    () => shown(page, 'lead-card-title').allTextContents(),
    (t) => t.length === 1,
  );
  // The demo's lead list does not mark applications, so the row offers its "Create Pre-login", the same action.
  await shown(page, 'lead-card')
    .first()
    .getByText(/^(View|Create) Pre-login$/)
    .click();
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
