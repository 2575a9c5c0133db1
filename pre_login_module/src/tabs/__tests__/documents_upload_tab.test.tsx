/**
 * The documents step against the demo back end: start-up per applicant, the
 * slots (choose, upload, remove), SAVE, SUBMIT and where the road goes next.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTransportLimitForTests } from '@platform/call';
import type { JsonMap } from '@platform/json';
import type { NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import type { PickedFile } from '@platform/pickers';
import * as download from '@platform/download';
import { BankList } from '@module/models/responses/bank_code_display_list';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { BankSpecificFieldsProvider } from '@module/providers/bank_specific_fields_provider';
import {
  documentDownloadName,
  FILE_TOO_LARGE,
  FILE_TYPE_REFUSED,
  getFile,
  MAX_DOCUMENT_BYTES,
  PASSWORD_REQUIRED,
  type DocumentPickers,
} from '../document_slots';
import { DocumentUploadTab, MANDATORY_MISSING, SAVED_LATER_MESSAGE, SUBMITTED_MESSAGE } from '../documents_upload_tab';
import { dummyContext, openApplication } from './applicant_test_support';
import {
  bodiesTo,
  freshShared,
  openPage,
  quietLogs,
  resetOverlay,
  settle,
  startTabServer,
  type DemoServer,
  type Shared,
} from './tab_test_support';

/**
 * The SAVE and SUBMIT buttons both post to this path; the body's "action" tells them apart, so a
 * count of requests here covers both.
 */
const SAVE = 'pre-login/save';

// Real HTTP to the demo back end: generous limits.
jest.setTimeout(60_000);

/**
 * The server lives for the whole run of these tests, while "shared" is made anew before each test
 * and "nav" is set when openTab opens the page.
 */
let server: DemoServer;
let shared: Shared;
let nav: NavigatorState;
const onChangeStep = jest.fn();

beforeAll(async () => {
  server = await startTabServer();
});
afterAll(() => server.close());

/**
 * The size is both the reported number and the real length of the blob, so the 3 MB limit can be
 * tested to the byte. The extension comes only from the name given; the content is the same filler
 * byte throughout.
 */
function file(name: string, size = 12): PickedFile {
  const bytes = new Uint8Array(size).fill(37);
  return { name, uri: `blob:${name}`, path: `/picked/${name}`, size, blob: new Blob([bytes]) };
}

/**
 * The pickers read this variable when they are called, not when they are built, so a test must set
 * it before it presses "Browse". Null stands for a pick the user cancelled.
 */
let nextFile: PickedFile | null = null;
const pickers: DocumentPickers = {
  pickDocument: jest.fn(async () => nextFile),
  pickImage: jest.fn(async () => nextFile),
};

/**
 * A fresh object on each call, because the step writes documentDetail into the applicants. The two
 * occupations differ on purpose: occupation "1" asks for document 31 in category 3, occupation "2"
 * for documents 33 and 34.
 */
function application(): JsonMap {
  return {
    product: { id: 2, name: 'Personal Loan' },
    applicants: [
      { type: 'Primary', occupation: { id: '1', name: 'Salaried' }, applicantId: 'A1' },
      { type: 'Co-Applicant', occupation: { id: '2', name: 'Self Employed Professional' }, applicantId: 'A1' },
    ],
  };
}

/**
 * The application has to be in place before the page opens, since the step builds its slots from
 * it. Waiting for category 1 means that a test starts only after the categories have come from the
 * server.
 */
async function openTab(map: JsonMap = application(), { agent = true } = {}): Promise<void> {
  await openApplication(shared, map, { agent });
  nav = openPage(shared, <DocumentUploadTab onChangeStep={onChangeStep} pickers={pickers} />);
  await screen.findByTestId('document_category_1', {}, { timeout: 15_000 });
}

/**
 * Goes the user's way: chip, "browse_files", "Gallery", password sheet, "Browse". The chip comes
 * first because a category's box works on its chosen document, and the browse button is looked up
 * inside the box because other categories have one too. Without a password the checkbox stays
 * untouched. It works on the applicant whose chip is open.
 */
async function uploadInto(categoryId: string, documentId: string, picked: PickedFile, password?: string): Promise<void> {
  nextFile = picked;
  fireEvent.press(screen.getByTestId(`document_chip_${categoryId}_${documentId}`));
  const box = screen.getByTestId(`document_category_${categoryId}`);
  fireEvent.press(within(box).getByTestId('browse_files'));
  fireEvent.press(await screen.findByText('Gallery'));
  await screen.findByTestId('doc_password_sheet');
  if (password !== undefined) {
    fireEvent.press(screen.getByText('Document is password protected'));
    fireEvent.changeText(screen.getByTestId('document_password'), password);
  }
  // Taken before the press; read afterwards, it could already hold the new link and the wait below
  // would never end.
  const before = storedPath(documentId);
  fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
  // Done when the store holds the new link (the preview changes before the reply arrives).
  await waitFor(() => expect(storedPath(documentId)).not.toBe(before), { timeout: 10_000 });
  await settle(20);
}

/** The stored links of a document, of every applicant that holds it. */
function storedPath(documentId: string): string {
  // Joining the links of both applicants lets uploadInto wait without knowing whose chip is open.
  // For document 11, an upload for the first applicant turns "|" into "link1|", and one for the
  // second then gives "link1|link2". An applicant without the document counts as an empty text.
  return shared.preLogin.preLoginDocData.map((list) => list?.find((s) => s.documentId === documentId)?.documentPath ?? '').join('|');
}

/**
 * Returns the object held in the store, not a copy, so identity can be checked with toBe. It is
 * undefined when the applicant has no list or the list lacks the document.
 */
function slotOf(applicant: number, documentId: string): JsonMap | undefined {
  return shared.preLogin.preLoginDocData[applicant]?.find((s) => s.documentId === documentId);
}

beforeEach(() => {
  server.controls.reset();
  quietLogs();
  resetOverlay();
  shared = freshShared(server);
  // The lender form, which "Now" may open.
  shared.registry.install(new BankSpecificFieldsProvider());
  // onChangeStep needs no behaviour and may be reset fully. The two pickers are only cleared:
  // mockReset would also drop the function that returns nextFile.
  onChangeStep.mockReset();
  (pickers.pickDocument as jest.Mock).mockClear();
  (pickers.pickImage as jest.Mock).mockClear();
  nextFile = null;
});

describe('getFile', () => {
  // Both pickers give the same file, so the outcome does not depend on which of them getFile uses.
  const pick = (picked: PickedFile | null): DocumentPickers => ({ pickDocument: async () => picked, pickImage: async () => picked });

  // The limit is exclusive: a file of MAX_DOCUMENT_BYTES is refused, one byte less passes. The
  // extension is compared without regard to case. A cancelled pick also gives null but shows no
  // message, which is why the expected text there is undefined.
  test.each([
    ['a file of exactly 3 MB', file('a.pdf', MAX_DOCUMENT_BYTES), false, FILE_TOO_LARGE],
    ['a file one byte below 3 MB', file('a.pdf', MAX_DOCUMENT_BYTES - 1), true, undefined],
    ['a file of another type', file('a.docx'), false, FILE_TYPE_REFUSED],
    ['an upper-case image extension', file('a.JPEG'), true, undefined],
    ['a cancelled pick', null, false, undefined],
  ])('%s', async (_label, picked, accepted, message) => {
    const got = await getFile(dummyContext, { pickers: pick(picked) });
    expect(got !== null).toBe(accepted);
    expect(messages.snackBar?.text).toBe(message);
  });

  // Twice the limit would be refused from a picker; with isCamera set the size check does not
  // apply.
  test('a camera photo is taken whatever its size', async () => {
    expect(await getFile(dummyContext, { isCamera: true, pickers: pick(file('photo.jpg', MAX_DOCUMENT_BYTES * 2)) })).toMatchObject({
      name: 'photo.jpg',
    });
  });
});

describe('download names', () => {
  // The name is the last path segment, decoded, without query and fragment. In the third row the
  // segment decodes to "../../secret.txt"; its slashes become underscores and the leading dots go,
  // so no folder part is left in the name. The encoded line break in the last row becomes an
  // underscore as well.
  test.each([
    ['http://demo.test/files/ab12.pdf', 'ab12.pdf'],
    ['https://demo.test/a/Pay%20Slip.PNG?x=1#y', 'Pay Slip.PNG'],
    ['https://demo.test/a/..%2F..%2Fsecret.txt', '_.._secret.txt'],
    ['https://demo.test/a/bad%0Aname.pdf', 'bad_name.pdf'],
  ])('%s is written as %s', (address, name) => {
    expect(documentDownloadName(address)).toBe(name);
  });

  // The last segment is empty, "." or, once decoded, "..": none of these can name a file, so a
  // name of the form "document_" plus letters or digits plus a number takes its place.
  test.each(['https://demo.test/files/', 'https://demo.test/files/.', 'https://demo.test/files/%2E%2E'])(
    '%s gets a generated name',
    (address) => {
      expect(documentDownloadName(address)).toMatch(/^document_[a-z0-9]+_\d+$/);
    },
  );
});

/** Closes the no-answer dialog when it shows (it covers the page), once the held request is through on the server. */
async function closeNoAnswerDialog(): Promise<void> {
  // queryByText gives null instead of throwing, so for a plain 500, which shows no dialog, the
  // helper returns at once.
  const ok = screen.queryByText('OK');
  if (!ok) return;
  fireEvent.press(ok);
  await act(async () => {
    // The held requests are delayed by 1200 ms and the client gives up after 300 ms, which leaves
    // about 900 ms. One second outlasts that, so the late request does not run on into the next
    // test.
    await new Promise((r) => setTimeout(r, 1_000));
  });
}

describe('documents tab', () => {
  test('start-up: one chip per applicant, each with the categories of its own occupation; saved uploads show their ticks', async () => {
    const map = application();
    // The "extra" key is not one the slots need; it is there to show that a saved entry is taken
    // over whole.
    const saved = {
      categoryId: '1',
      categoryName: 'Identity Proof',
      documentId: '12',
      documentName: 'Aadhaar Card',
      documentPath: 'http://x/saved.pdf',
      extra: 'kept',
    };
    (map.applicants as JsonMap[])[0].documentDetail = [saved];
    await openTab(map);
    expect(screen.getByText('Applicant 1')).toBeTruthy();
    expect(screen.getByText('Applicant 2')).toBeTruthy();
    expect(screen.getByText('Identity Proof')).toBeTruthy();
    expect(screen.getByLabelText('Aadhaar Card, uploaded')).toBeTruthy();
    expect(screen.getByLabelText('PAN Card, required')).toBeTruthy();
    // toBe compares identity: the slot is the saved object itself, not a rebuilt one, and so keeps
    // its unknown keys.
    expect(slotOf(0, '12')).toBe(saved);
    expect(screen.getAllByText('No preview available').length).toBe(5);
    fireEvent.press(screen.getByText('Applicant 2'));
    expect(screen.getByLabelText('ITR (2 years), required')).toBeTruthy();
    expect(screen.queryByText('Salary Slips (3 months)')).toBeNull();
    // This applicant came without a documentDetail; the step puts an empty list into the same map
    // that the test passed in.
    expect((map.applicants as JsonMap[])[1].documentDetail).toEqual([]);
  });

  test('upload, choose another document, remove: the slot follows, the store keeps the file of the other chip', async () => {
    await openTab();
    await uploadInto('1', '11', file('pan card.pdf'));
    const uploaded = slotOf(0, '11')!;
    // The server gives the file its own name of 32 hex digits and keeps only the extension, so
    // "pan card" does not appear in the link.
    expect(uploaded.documentPath).toMatch(/^http:\/\/.+\/pre-login\/files\/[a-f0-9]{32}\.pdf$/);
    // An unprotected file has null here, not an empty text.
    expect(uploaded.documentPassword).toBeNull();
    const box = () => screen.getByTestId('document_category_1');
    expect(within(box()).getByTestId('document_file_row')).toBeTruthy();
    expect(screen.getByLabelText('PAN Card, required, uploaded')).toBeTruthy();

    // The box shows the file of the chosen chip only. Document 13 has none, so the browse button
    // is back; returning to document 11 shows its row again without a second upload.
    fireEvent.press(screen.getByTestId('document_chip_1_13'));
    expect(within(box()).getByTestId('browse_files')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document_chip_1_11'));
    expect(within(box()).getByTestId('document_file_row')).toBeTruthy();

    fireEvent.press(within(box()).getByTestId('delete_document'));
    await waitFor(() => expect(within(box()).queryByTestId('browse_files')).toBeOnTheScreen());
    // Removing empties the path but leaves the slot in the list, so the same document can be
    // uploaded again.
    expect(slotOf(0, '11')).toMatchObject({ documentPath: '' });
    expect(server.controls.requestsTo('pre-login/remove')).toHaveLength(1);
    expect(await waitFor(() => messages.snackBar?.text)).toBe('File removed successfully');
  });

  test('a password-protected file keeps its trimmed password; blanks only are refused and nothing is uploaded', async () => {
    await openTab();
    nextFile = file('statement.pdf');
    fireEvent.press(screen.getByTestId('document_chip_4_41'));
    fireEvent.press(within(screen.getByTestId('document_category_4')).getByTestId('browse_files'));
    fireEvent.press(await screen.findByText('Gallery'));
    fireEvent.press(await screen.findByText('Document is password protected'));
    fireEvent.changeText(screen.getByTestId('document_password'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
    expect(await screen.findByText(PASSWORD_REQUIRED)).toBeTruthy();
    // The password is checked while the sheet is still open: the error shows and pickDocument is
    // not called, although nextFile holds a file.
    expect(pickers.pickDocument).not.toHaveBeenCalled();
    // The sheet has to be closed first, because uploadInto starts again from the chip on the page
    // beneath.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await uploadInto('4', '41', file('statement.pdf'), '  s3cret ');
    expect(slotOf(0, '41')!.documentPassword).toBe('s3cret');
    expect(screen.queryByText('s3cret')).toBeNull();
    fireEvent.press(within(screen.getByTestId('document_category_4')).getByTestId('delete_document'));
    // Only the path is emptied by the removal; the next check shows that the password stays in the
    // slot.
    await waitFor(() => expect(slotOf(0, '41')!.documentPath).toBe(''));
    expect(slotOf(0, '41')!.documentPassword).toBe('s3cret');
  });

  test('download: a progress dialog, then "File downloaded"; a refused permission asks again on RETRY; a failed download says so', async () => {
    await openTab();
    await uploadInto('1', '11', file('pan card.pdf'));
    // Nothing is written to a disk here: the spy answers as if the file had been stored, and
    // records the link and name it was given.
    const saved = jest
      .spyOn(download, 'downloadToDownloads')
      .mockResolvedValue({ kind: 'written', path: '/docs/Download/x.pdf', fileName: 'x.pdf' });
    const box = () => screen.getByTestId('document_category_1');
    fireEvent.press(within(box()).getByTestId('download_document'));
    await waitFor(() => expect(messages.snackBar?.text).toBe('File downloaded'));
    // The name passed on is derived from the stored link, so it is the server's 32 hex digits and
    // not the name of the picked file.
    expect(saved).toHaveBeenCalledWith(slotOf(0, '11')!.documentPath, expect.stringMatching(/^[a-f0-9]{32}\.pdf$/));

    // Only the first request is denied. The one after RETRY falls through to the real function,
    // and the second call of the download shows that it was granted.
    const permission = jest.spyOn(download, 'requestStoragePermission').mockResolvedValueOnce('denied');
    fireEvent.press(within(box()).getByTestId('download_document'));
    fireEvent.press(await screen.findByText('RETRY'));
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(2));

    saved.mockResolvedValueOnce({ kind: 'status', statusCode: 404 });
    messages.reset();
    fireEvent.press(within(box()).getByTestId('download_document'));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'));
    // The progress dialog has to close on a failure too, otherwise it would go on covering the
    // page.
    expect(screen.queryByTestId('common_processing_dialog')).toBeNull();
    // The spies sit on the shared module object, so they are taken off again for the tests that
    // follow.
    saved.mockRestore();
    permission.mockRestore();
  });

  // Each fault is a function so that the test decides when it takes effect. In the second row the
  // client stops waiting after 300 ms while the server holds its reply for 1200 ms, so the outcome
  // is unknown to the client.
  test.each<[string, () => void, string]>([
    ['a failed upload (500) says so', () => server.controls.failNext('pre-login/upload', 500), 'Something Went Wrong'],
    [
      'an upload without an answer says it may have gone through',
      () => {
        setTransportLimitForTests(300);
        server.controls.delayNext('pre-login/upload', 1200);
      },
      NO_ANSWER_TEXTS.upload.message,
    ],
  ])('%s and leaves the slot as it was', async (_label, fault, told) => {
    await openTab();
    // Set only once the tab is open; earlier, the 300 ms limit would also apply to the start-up
    // requests.
    fault();
    nextFile = file('pan.pdf');
    fireEvent.press(screen.getByTestId('document_chip_1_11'));
    fireEvent.press(within(screen.getByTestId('document_category_1')).getByTestId('browse_files'));
    fireEvent.press(await screen.findByText('Gallery'));
    fireEvent.press(await screen.findByRole('button', { name: 'Browse' }));
    // The 500 is told in the snack bar and the missing answer in a dialog, so either place counts.
    await waitFor(() => expect(messages.snackBar?.text === told || screen.queryByText(told) !== null).toBe(true), { timeout: 15_000 });
    setTransportLimitForTests(undefined);
    await closeNoAnswerDialog();
    // Exactly one request: an upload that may have gone through is not sent again by itself.
    expect(server.controls.requestsTo('pre-login/upload')).toHaveLength(1);
    expect(slotOf(0, '11')).toMatchObject({ documentPath: '' });
    expect(within(screen.getByTestId('document_category_1')).getByTestId('browse_files')).toBeTruthy();
  });

  test('SAVE with nothing uploaded sends nothing; with a file of the second applicant it saves screen 4 for both', async () => {
    const map = application();
    await openTab(map);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The absence of a request proves something only after a pause in which one could have
    // arrived.
    await settle(50);
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);

    fireEvent.press(screen.getByText('Applicant 2'));
    await uploadInto('3', '33', file('itr.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(server.controls.requestsTo(SAVE)).toHaveLength(1));
    const body = bodiesTo(server, SAVE)[0];
    expect(body).toMatchObject({ action: 'SAVE', screen: 4 });
    const applicants = body.applicants as JsonMap[];
    // An applicant without uploads is sent with an empty list, not left out, and the other's list
    // holds just the uploaded document, not the empty slots.
    expect(applicants[0].documentDetail).toEqual([]);
    expect(applicants[1].documentDetail).toEqual([expect.objectContaining({ categoryId: '3', documentId: '33', documentPassword: null })]);
    // The step only reports -1 to its parent. The mock does nothing with it, which is why the tab
    // is still on the screen afterwards.
    await waitFor(() => expect(onChangeStep).toHaveBeenCalledWith(-1));
    expect(screen.getByTestId('documents_upload_tab')).toBeTruthy();
  });

  test('SUBMIT with a mandatory document missing stops with the message and sends nothing', async () => {
    await openTab();
    // One file is enough for SAVE but not for SUBMIT: the first applicant still lacks documents 31
    // and 41, and the second has none at all.
    await uploadInto('1', '11', file('pan.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe(MANDATORY_MISSING));
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
  });

  // Three files for the first applicant and four for the second, as their occupations demand. It
  // ends with "Applicant 2" open, so what a test then reads from the page belongs to that
  // applicant.
  async function uploadAllMandatory(): Promise<void> {
    await uploadInto('1', '11', file('pan.pdf'));
    await uploadInto('3', '31', file('slips.pdf'));
    await uploadInto('4', '41', file('bank.pdf'));
    fireEvent.press(screen.getByText('Applicant 2'));
    await uploadInto('1', '11', file('pan2.png'));
    await uploadInto('3', '33', file('itr.pdf'));
    await uploadInto('3', '34', file('degree.pdf'));
    await uploadInto('4', '41', file('bank2.pdf'));
  }

  test('an agent\'s submission opens the dialog; a second tap while it runs sends nothing; "Later" shows the submitted page', async () => {
    await openTab();
    await uploadAllMandatory();
    // The delay keeps the first submission running, so that the second press surely falls into it.
    server.controls.delayNext(SAVE, 300);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByTestId('documents_success_dialog', {}, { timeout: 15_000 });
    expect(server.controls.requestsTo(SAVE)).toHaveLength(1);
    const body = bodiesTo(server, SAVE)[0];
    expect(body).toMatchObject({ action: 'SUBMIT', screen: 4 });
    expect((body.applicants as JsonMap[]).map((a) => (a.documentDetail as JsonMap[]).map((d) => d.documentId))).toEqual([
      ['11', '31', '41'],
      ['11', '33', '34', '41'],
    ]);
    expect(messages.snackBar?.text).toBe('Application submitted successfully');
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await screen.findByTestId('pre_login_submitted');
    expect(screen.getByText(SAVED_LATER_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('documents_upload_tab')).toBeNull();
    // A single route is left: the dialog is gone and the submitted page has taken the tab's place
    // instead of lying on top of it.
    expect(nav.routes).toHaveLength(1);
  });

  test.each([
    ['no lender chosen', false, 'banks_list_pre_login'],
    ['a journey lender chosen', true, 'bank_specific_fields_screen'],
  ])('"Now" with %s opens its lender page over the dialog', async (_label, chosen, page) => {
    // The choice is made before the page opens. With it the button reads "NEXT" instead of
    // "SUBMIT", hence the two names further down.
    if (chosen) {
      const choice = new BankList();
      choice.integrationType = 'API';
      choice.lenderId = 24;
      shared.bankSubmit.integrationData = choice;
    }
    await openTab();
    await uploadAllMandatory();
    fireEvent.press(screen.getByRole('button', { name: chosen ? 'NEXT' : 'SUBMIT' }));
    await screen.findByTestId('documents_success_dialog', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    await screen.findByTestId(page);
    // The lender page is pushed on top, so the dialog's route is still in the stack beneath it.
    expect(nav.routes.map((r) => r.name)).toContain('documentsSuccessDialog');
    // Opening the list chooses nothing: lenderId is still null there, and a lender chosen earlier
    // is kept.
    expect(shared.bankSubmit.integrationData.lenderId).toBe(chosen ? 24 : null);
  });

  test('a partner who is not an agent goes straight to the submitted page', async () => {
    await openTab(application(), { agent: false });
    await uploadAllMandatory();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // No dialog is pressed away on this path; the page comes directly and shows another message
    // than after "Later".
    await screen.findByTestId('pre_login_submitted', {}, { timeout: 15_000 });
    expect(screen.getByText(SUBMITTED_MESSAGE)).toBeTruthy();
  });

  test.each<[string, () => void, string]>([
    ['a failed submission says so', () => server.controls.failNext(SAVE, 500), 'Something Went Wrong'],
    [
      'a submission without an answer says it may have gone through',
      () => {
        setTransportLimitForTests(300);
        server.controls.delayNext(SAVE, 1200);
      },
      NO_ANSWER_TEXTS.submit.message,
    ],
  ])('%s and keeps the uploads and the documentDetail written', async (_label, fault, told) => {
    const map = application();
    await openTab(map);
    await uploadAllMandatory();
    // Armed after the seven uploads, which would otherwise run under the 300 ms limit or use up
    // the fault.
    fault();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(messages.snackBar?.text === told || screen.queryByText(told) !== null).toBe(true), { timeout: 15_000 });
    setTransportLimitForTests(undefined);
    await closeNoAnswerDialog();
    expect(server.controls.requestsTo(SAVE)).toHaveLength(1);
    // The lists are written into the application before the request goes out and are not taken
    // back when it fails: 11, 31 and 41 make the three.
    expect(((map.applicants as JsonMap[])[0].documentDetail as JsonMap[]).length).toBe(3);
    expect(screen.getByTestId('documents_upload_tab')).toBeTruthy();
    expect(screen.getByLabelText('PAN Card, required, uploaded')).toBeTruthy();
  });

  test('a chosen journey lender labels the button NEXT; PREVIOUS asks first and goes back to step 2', async () => {
    const choice = new BankList();
    choice.integrationType = 'API';
    choice.lenderId = 24;
    shared.bankSubmit.integrationData = choice;
    await openTab();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    fireEvent.press(await screen.findByRole('button', { name: 'NO' }));
    // "NO" only closes the question; the step changes on "YES" alone.
    expect(onChangeStep).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES' }));
    expect(onChangeStep).toHaveBeenCalledWith(2);
  });

  test('without a lead code SAVE and SUBMIT say "Invalid code!"', async () => {
    await openTab();
    // SAVE with nothing uploaded does nothing, so a file is needed for it to get as far as the
    // lead code.
    await uploadInto('1', '11', file('pan.pdf'));
    act(() => shared.auth.setLeadIdCode(''));
    for (const name of ['SAVE', 'SUBMIT']) {
      // Without this reset the message left by SAVE would let the check for SUBMIT pass by itself.
      messages.reset();
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(messages.snackBar?.text).toBe('Invalid code!'));
    }
    expect(server.controls.requestsTo(SAVE)).toHaveLength(0);
  });
});
