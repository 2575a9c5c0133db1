/*
 * Checks the plain functions behind a lender's form, from the link and the prefilled data to the
 * submission body, the document test and the text of the result, without rendering or calling a
 * server. The body starts with one empty applicant, and section values and reference blocks are
 * then attached to an applicant object. Several checks therefore concern object identity, as later
 * edits must land in the object already held.
 */
import { DocUploadRequest } from '@module/models/requests/doc_upload_request';
import { Documents, PreLoginDocument } from '@module/models/responses/pre_login_documents';
import {
  applicantOf,
  buildSubmissionBody,
  journeyLink,
  leadDataOf,
  referenceBlocks,
  sectionValues,
  submissionResult,
  SUBMITTED_TEXT,
  testDocuments,
} from '../lender_form_logic';

describe('journey link of "Copy UTM"', () => {
  // The user id is taken as decimal text, base64-encoded and then percent-encoded: 7 becomes
  // "Nw==", whose padding turns into "%3D%3D". The parameter must come before a "#", and a URL
  // already ending in "?" gets no "&".
  test.each([
    ['no query', 'https://demo.test/journeys/axis', 7, 'https://demo.test/journeys/axis?partnerId=Nw%3D%3D'],
    ['a query already', 'https://demo.test/j?utm_source=kv', 7, 'https://demo.test/j?utm_source=kv&partnerId=Nw%3D%3D'],
    ['a fragment', 'https://demo.test/j#start', 1001, 'https://demo.test/j?partnerId=MTAwMQ%3D%3D#start'],
    ['an open query', 'https://demo.test/j?', 12, 'https://demo.test/j?partnerId=MTI%3D'],
  ])('%s', (_name, url, userId, expected) => {
    expect(journeyLink(url, userId)).toBe(expected);
  });
});

describe('submission body and value maps', () => {
  test('starts with one empty applicant and the lender details as texts', () => {
    // The text "null" passes through unchanged, and `formType` "0" is added by the builder, not by
    // the caller.
    const body = buildSubmissionBody({ applicationNumber: 'KVPL1', integrationId: 'null', integrationType: 'RPA', lenderId: '12' });
    expect(body).toEqual({
      applicationNo: 'KVPL1',
      bankSubmitDetail: { integrationId: 'null', integrationType: 'RPA', lenderId: '12', formType: '0' },
      bankApplicationData: { applicants: [{}] },
    });
    const applicant = applicantOf(body);
    const loan = sectionValues(applicant, 'loanDetail');
    loan.pan = 'ABCDE1234F';
    // The section map is created on first request and handed out again afterwards, so the `pan`
    // written above is kept. Only requested sections appear as keys.
    expect(sectionValues(applicant, 'loanDetail')).toBe(loan);
    expect(Object.keys(applicant)).toEqual(['loanDetail']);
  });

  test('reference blocks are the prefilled reference objects themselves, added once', () => {
    const refs = [{ firstName: 'A' }, { firstName: 'B' }];
    const prefill = { applicants: [{ referenceDetail: refs }] };
    const applicant: Record<string, unknown> = {};
    const first = referenceBlocks(applicant, prefill);
    const again = referenceBlocks(applicant, prefill);
    // `toBe` demands the same object: editing a block edits the prefilled reference too. The
    // second call must not append again, hence two entries and not four.
    expect(first[0]).toBe(refs[0]);
    expect(again).toEqual(first);
    expect(applicant.referenceDetail).toHaveLength(2);
    expect(referenceBlocks({}, { applicants: [{}] })).toEqual([]);
    expect(referenceBlocks({}, {})).toEqual([]);
  });
});

describe('document test before a submission', () => {
  const doc = (documentId: string, isRequired = false) => new Documents({ documentId, documentName: `Doc ${documentId}`, isRequired });
  const category = (categoryId: string, isRequired: boolean, docs: Documents[]) =>
    new PreLoginDocument({ categoryId, categoryName: `Cat ${categoryId}`, isRequired, documents: docs });
  // An empty `documentPath` means that nothing is uploaded for the slot.
  const slot = (categoryId: string, documentId: string, documentPath = '') =>
    new DocUploadRequest({
      categoryId,
      categoryName: `Cat ${categoryId}`,
      documentId,
      documentName: `Doc ${documentId}`,
      documentPath,
      documentPassword: null,
    });

  // The two rules are separated on purpose: document 11 is required inside optional category 1,
  // while category 2 is required although neither of its documents is.
  const categories = [
    category('1', false, [doc('11', true), doc('12')]),
    category('2', true, [doc('21'), doc('22')]),
    category('3', false, [doc('31')]),
  ];

  // Each row breaks one rule only. In the first, category 2 has x.pdf, so the empty slot 11 causes
  // the refusal; in the second, 11 has its file and both slots of category 2 are empty.
  test.each([
    [
      'a required document without a file, in a category that is not required',
      [slot('1', '11'), slot('2', '21', 'x.pdf')],
      'Kindly upload all required documents',
    ],
    [
      'a required category with nothing uploaded',
      [slot('1', '11', 'a.pdf'), slot('2', '21'), slot('2', '22')],
      'Kindly upload at least one document in all required categories',
    ],
  ])('refuses %s', (_name, slots, message) => {
    expect(testDocuments(categories, slots)).toEqual({ ok: false, message });
  });

  test('collects the uploaded slots in category and document order; an empty optional category is passed over', () => {
    const slots = [slot('1', '11', 'a.pdf'), slot('1', '12'), slot('2', '22', 'c.png'), slot('2', '21', 'b.pdf'), slot('3', '31')];
    const result = testDocuments(categories, slots);
    // Slot 22 is listed before 21, yet b.pdf precedes c.png because the categories set the order.
    // Slots 12 and 31 have no path and drop out. On a refusal the expression is `false`, which
    // fails the comparison.
    expect(result.ok && result.documents.map((d) => d.documentPath)).toEqual(['a.pdf', 'b.pdf', 'c.png']);
    expect(result.ok && Object.keys(result.documents[0])).toEqual([
      'categoryId',
      'categoryName',
      'documentId',
      'documentName',
      'documentPath',
      'documentPassword',
    ]);
  });
});

describe('result page of a submission answer', () => {
  // Status 200 alone decides success. A 422 shows its message if that is text, whereas a 500 has
  // its message replaced by the general one.
  test.each([
    ['200, whatever its body says', { status: 200, message: 'x' }, true, SUBMITTED_TEXT],
    ['500 with a message', { status: 500, message: 'Internal' }, false, 'Something Went Wrong'],
    ['422 with a message', { status: 422, message: 'PAN is required' }, false, 'PAN is required'],
    ['422 without a text message', { status: 422, message: 3 }, false, 'Something Went Wrong'],
    ['no answer (a failed call)', {}, false, 'Something Went Wrong'],
  ])('%s', (_name, answer, success, text) => {
    expect(submissionResult(answer)).toEqual({ success, text });
  });
});

// The blank is added even when a name is missing, and nothing is trimmed: no first name gives "
// Iyer", and no names at all give " ".
test('lead data of an application: names joined by a blank, "" for what is missing', () => {
  expect(leadDataOf({ applicants: [{ personalDetail: { lastName: 'Iyer', contactNo: '98', email: 'a@b.in' } }] })).toEqual({
    customerName: ' Iyer',
    phoneNo: '98',
    emailId: 'a@b.in',
  });
  expect(leadDataOf({})).toEqual({ customerName: ' ', phoneNo: '', emailId: '' });
});
