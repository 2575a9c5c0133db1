/**
 * MCF cases in the web build: a case added through the three steps of the
 * add form with a bank-receiving file and two documents (real files through
 * the page's file inputs), the result page and "Back to Dashboard"; the
 * case then counted on the MCF dashboard, listed in its stage and shown in
 * full on its detail page, where a document downloads. A failed or slow
 * submission shows its message, sends no second case and keeps the form.
 */
import type { Page } from 'playwright-core';
import { ADD_MCF_FIELDS } from '../server/families/partner_api/mcf';
import { useHarness } from './harness';
import { loggedMultipart } from './support/multipart_log';
import { eventually, facesWithoutFallback, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();
const SHOTS = process.env.MCF_SHOTS_DIR;

/** Saves a picture of the page (when asked for) and checks that every text on it has a sans-serif face. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await facesWithoutFallback(page)).toEqual([]);
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwMDAwAAAx/gf5oZ6B6wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n');

/** Chooses `option` in the dropdown inside the element `testId`. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await shown(page, testId).getByRole('button').first().click();
  const sheet = shown(page, 'dropdown-sheet');
  await sheet.waitFor();
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Taps `testId` and hands the file chooser that opens one file. */
async function pickFile(page: Page, testId: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page, testId).click()]);
  await chooser.setFiles(file);
}

/** A message on screen (a snack bar, say). */
const message = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

const tap = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).last().click();

/** From the home page: opens the add form and fills all three steps. */
async function fillCase(page: Page): Promise<void> {
  await shown(page, 'home-add-mcf').click();
  await shown(page, 'add-mcf-personal').waitFor({ timeout: 15_000 });
  await shot(page, 'add-mcf-personal-empty');
  await shown(page, 'mcf-name').fill('Ritu Verma');
  await shown(page, 'mcf-mobile').click();
  await page.keyboard.insertText('98989 89898');
  expect(await shown(page, 'mcf-mobile').inputValue()).toBe('9898989898');
  await shown(page, 'mcf-email').fill('ritu.verma@example.com');
  await shown(page, 'mcf-address').fill('22 Hill Road');
  await choose(page, 'mcf-country', 'India');
  await eventually(
    () => h.controls.requestsTo('MCF/GetStates').length,
    (n) => n > 0,
  );
  await choose(page, 'mcf-state', 'Maharashtra');
  await eventually(
    () => h.controls.requestsTo('MCF/GetCities').length,
    (n) => n > 0,
  );
  await choose(page, 'mcf-city', 'Pune');
  await shown(page, 'mcf-same-address').click();
  expect(await shown(page, 'mcf-correspondence-address').inputValue()).toBe('22 Hill Road');
  await shot(page, 'add-mcf-personal');
  await tap(page, 'NEXT');

  await shown(page, 'add-mcf-loan').waitFor();
  await choose(page, 'mcf-loan-type', 'Home Loan');
  await choose(page, 'mcf-bank', 'HDFC Bank');
  await shown(page, 'mcf-amount').fill('1500000');
  expect(await shown(page, 'mcf-amount').inputValue()).toBe('1,500,000');
  await shown(page, 'mcf-application-number').fill('HDFC-APP-77');
  await shown(page, 'mcf-roi').fill('8.75');
  await shown(page, 'mcf-tenure').fill('15');
  await shown(page, 'mcf-rm-name').fill('Anil Joshi');
  await shown(page, 'mcf-rm-phone').fill('9811100011');
  await shown(page, 'add-mcf-loan').getByTestId('country-code-picker').click();
  await shown(page, 'country-AE').click();
  await shown(page, 'country-selection').waitFor({ state: 'detached' });
  await shown(page, 'mcf-dsa').fill('DSA-1');
  await pickFile(page, 'mcf-receipt-upload', { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await shown(page, 'mcf-receipt').waitFor();
  await shot(page, 'add-mcf-loan');
  await tap(page, 'NEXT');

  await shown(page, 'add-mcf-documents').waitFor();
  await choose(page, 'mcf-document-type', 'PAN Card');
  await pickFile(page, 'mcf-document-upload', { name: 'pan.png', mimeType: 'image/png', buffer: PNG });
  await choose(page, 'mcf-document-type', 'Aadhaar Card');
  await pickFile(page, 'mcf-document-upload', { name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: PDF });
  await eventually(
    () => shown(page, 'mcf-document-row').count(),
    (n) => n === 2,
  );
  await shot(page, 'add-mcf-documents');
}

/** The multipart bodies "MCF/AddMcf" received, oldest first. */
function addMcfBodies() {
  return h.controls.requestsTo('MCF/AddMcf').map(loggedMultipart);
}

test('a case added in three steps is counted, listed in its stage and shown in full; a document downloads', async () => {
  const page = await h.newPage();
  await signIn(page);
  await fillCase(page);
  await tap(page, 'Add MCF');
  await shown(page, 'response-add-lead').waitFor({ timeout: 30_000 });
  expect(await shown(page, 'response-add-lead').textContent()).toContain('Your MCF has Been Added Successfully');
  await shot(page, 'add-mcf-result');

  const [body] = addMcfBodies();
  expect(body.fields.map(([k]) => k)).toEqual([...ADD_MCF_FIELDS, 'DocumentTypeID']);
  const fields = Object.fromEntries(body.fields);
  expect(fields).toMatchObject({
    LoanType: '1',
    CpId: '1001',
    CurrencyID: '1',
    Rate: '1.0',
    BankId: '7',
    LoanAppliedAmount: '1,500,000',
    LoanROI: '8.75',
    LoanTenure: '15',
    LenderCountryCode: '+971',
    LenderRMPhNo: '9719811100011',
    CountryCode: '+91',
    MobileNo: '9898989898',
    City: '1209',
    State: '21',
    Country: '100',
    CorrespondenceCity: '1209',
    DocumentTypeID: '5,9',
  });
  expect(body.files.map((f) => [f.field, f.filename])).toEqual([
    ['BankReceving', 'test.png'],
    ['DocumentPath', 'pan.png'],
    ['DocumentPath', 'aadhaar.pdf'],
  ]);

  await tap(page, 'Back to Dashboard');
  await shown(page, 'dash-board-screen').waitFor();
  await shown(page, 'tile-mcf-dashboard').click();
  await shown(page, 'mcf-dashboard').waitFor();
  await eventually(
    () => shown(page, 'mcf-total-count').textContent(),
    (t) => t === '4',
  );
  expect(await shown(page, 'mcf-tile-InProcess').textContent()).toContain('2');
  await shot(page, 'mcf-dashboard');

  await shown(page, 'mcf-tile-InProcess').getByRole('button').click();
  await shown(page, 'mcf-lead-list').waitFor({ timeout: 15_000 });
  const card = shown(page, 'mcf-lead-list').getByText('Ritu Verma');
  await card.waitFor();
  await shot(page, 'mcf-stage-list');
  await card.click();
  await shown(page, 'mcf-detail-screen').waitFor();
  const detail = shown(page, 'mcf-detail-screen');
  await detail.getByText('HDFC Bank').waitFor({ timeout: 15_000 });
  for (const text of [
    'Home Loan',
    'INR 1,500,000.0',
    '8.75 %',
    '15',
    'Anil Joshi',
    '9719811100011',
    'DSA-1',
    'Ritu Verma',
    '9898989898',
    'ritu.verma@example.com',
  ]) {
    await detail.getByText(text, { exact: true }).first().waitFor();
  }
  await shown(page, 'mcf-section-permanent').click();
  await detail.getByText('Pune', { exact: true }).first().waitFor();
  await detail.getByText('Maharashtra', { exact: true }).first().waitFor();
  await shown(page, 'mcf-section-documents').click();
  await eventually(
    () => shown(page, 'mcf-document-download').count(),
    (n) => n === 3,
  );
  await shot(page, 'mcf-detail');

  const [download] = await Promise.all([page.waitForEvent('download'), shown(page, 'mcf-document-download').last().click()]);
  expect(download.suggestedFilename()).toMatch(/-aadhaar-card\.pdf$/);
  const saved = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of saved) chunks.push(c as Buffer);
  expect(Buffer.concat(chunks).equals(PDF)).toBe(true);
  await message(page, 'File downloaded').waitFor();
  await shot(page, 'mcf-downloaded');
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a 500, a dropped connection and a slow reply each show their message, send one case each and keep the form', async () => {
  const page = await h.newPage();
  await signIn(page);
  await fillCase(page);

  h.controls.failNext('MCF/AddMcf', 500);
  await tap(page, 'Add MCF');
  await shown(page, 'response-add-lead').waitFor({ timeout: 30_000 });
  expect(await shown(page, 'response-add-lead').textContent()).toContain('Something Went Wrong');
  await message(page, 'Simulated failure').waitFor();
  await page.goBack();
  await shown(page, 'add-mcf-documents').waitFor();
  expect(await shown(page, 'mcf-document-row').count()).toBe(2);

  // A connection lost before the answer is complete: one case sent, the failure shown.
  const beforeDrop = h.controls.requestsTo('MCF/AddMcf').length;
  h.controls.dropNext('MCF/AddMcf');
  await tap(page, 'Add MCF');
  await message(page, 'Something Went Wrong').waitFor({ timeout: 30_000 });
  await shown(page, 'add-mcf-documents').waitFor();
  await shot(page, 'add-mcf-dropped');
  const afterDrop = h.controls.requestsTo('MCF/AddMcf').length;
  expect(afterDrop).toBe(beforeDrop + 1);
  // The message stands above the buttons, so the next tap need not wait for it: wait for it to go, so that the
  // message looked for next is the new one.
  await shown(page, 'snack-bar').waitFor({ state: 'hidden', timeout: 10_000 });

  // A reply after 33 seconds: the message at 30, no second case meanwhile, then the result.
  h.controls.delayNext('MCF/AddMcf', 33_000);
  await tap(page, 'Add MCF');
  await shown(page, 'add-mcf-submitting').waitFor();
  await message(page, 'Something Went Wrong').waitFor({ timeout: 40_000 });
  expect(await shown(page, 'add-mcf-submitting').count()).toBe(1);
  await shown(page, 'response-add-lead').waitFor({ timeout: 30_000 });
  expect(await shown(page, 'response-add-lead').textContent()).toContain('Your MCF has Been Added Successfully');
  expect(h.controls.requestsTo('MCF/AddMcf')).toHaveLength(afterDrop + 1);

  await page.goBack();
  await shown(page, 'add-mcf-documents').waitFor();
  await tap(page, 'BACK');
  await tap(page, 'BACK');
  expect(await shown(page, 'mcf-name').inputValue()).toBe('Ritu Verma');
  expect(await shown(page, 'mcf-mobile').inputValue()).toBe('9898989898');
  await tap(page, 'NEXT');
  expect(await shown(page, 'mcf-amount').inputValue()).toBe('1,500,000');
  await shown(page, 'mcf-receipt').waitFor();
  const bodies = addMcfBodies();
  expect(new Set(bodies.map((b) => Object.fromEntries(b.fields).MobileNo))).toEqual(new Set(['9898989898']));
  expect(bodies.every((b) => b.files.length === 3)).toBe(true);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
