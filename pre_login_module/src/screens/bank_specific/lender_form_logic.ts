/**
 * What the lender pages decide without drawing anything: the submission
 * body of a lender form and where each section keeps its values, the
 * prefilled references, the document test before a submission, the result
 * page of an answer, the customer's details for a quick form and the
 * tagged journey link of "Copy UTM".
 */
import type { JsonMap } from '@platform/json';
import type { DocUploadRequest } from '@module/models/requests/doc_upload_request';
import type { PreLoginDocument } from '@module/models/responses/pre_login_documents';

/** What an opener hands the lender form (all texts). */
export interface LenderFormArgs {
  productId: string;
  lenderId: string;
  occupationId: string;
  applicationNumber: string;
  integrationId: string;
  integrationType: string;
  servicablePincode: string;
}

/** The lender whose branches are found by serviceable pincode. */
export const PINCODE_BRANCH_LENDER = '24';

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The submission body as the form starts it: one empty applicant. */
export function buildSubmissionBody(
  args: Pick<LenderFormArgs, 'applicationNumber' | 'integrationId' | 'integrationType' | 'lenderId'>,
): JsonMap {
  return {
    applicationNo: args.applicationNumber,
    bankSubmitDetail: {
      integrationId: args.integrationId,
      integrationType: args.integrationType ?? '',
      lenderId: args.lenderId,
      formType: '0',
    },
    bankApplicationData: { applicants: [{}] },
  };
}

/** The body's one applicant map (the object itself). */
export function applicantOf(body: JsonMap): JsonMap {
  const data = body.bankApplicationData as { applicants: JsonMap[] };
  return data.applicants[0];
}

/** The value map of an ordinary section: applicant[sectionKey], made when absent. */
export function sectionValues(applicant: JsonMap, sectionKey: string): JsonMap {
  const existing = applicant[sectionKey];
  if (isMap(existing)) return existing;
  const made: JsonMap = {};
  applicant[sectionKey] = made;
  return made;
}

/** The references of a prefilled bank application: applicants[0].referenceDetail, when each of these exists. */
export function prefilledReferences(prefill: JsonMap): JsonMap[] {
  const applicants = prefill.applicants;
  if (!Array.isArray(applicants) || !isMap(applicants[0])) return [];
  const refs = applicants[0].referenceDetail;
  return Array.isArray(refs) ? refs.filter(isMap) : [];
}

/**
 * The reference maps the "Reference Detail" blocks edit: the applicant's
 * "referenceDetail" list, grown with the prefilled references (the objects
 * themselves) until it is as long as the prefill.
 */
export function referenceBlocks(applicant: JsonMap, prefill: JsonMap): JsonMap[] {
  if (!Array.isArray(applicant.referenceDetail)) applicant.referenceDetail = [];
  const list = applicant.referenceDetail as unknown[];
  const prefilled = prefilledReferences(prefill);
  while (list.length < prefilled.length) list.push(prefilled[list.length]);
  return prefilled.map((_, i) => {
    const entry = list[i];
    if (isMap(entry)) return entry;
    const made: JsonMap = {};
    list[i] = made;
    return made;
  });
}

/** Whether the section is the branch and RM section (title compared without regard to case). */
export function isRmSection(title: string): boolean {
  return title.toLowerCase() === 'rm detail';
}

// ---------------------------------------------------------------- documents

export type DocumentTest = { ok: true; documents: JsonMap[] } | { ok: false; message: string };

/** The slot of a document in the form's slot list. */
function slotOf(
  slots: ReadonlyArray<DocUploadRequest>,
  categoryId: string | null,
  documentId: string | null,
): DocUploadRequest | undefined {
  return slots.find((s) => s.documentId === documentId && s.categoryId === categoryId);
}

function uploaded(slot: DocUploadRequest | undefined): boolean {
  return slot !== undefined && typeof slot.documentPath === 'string' && slot.documentPath !== '';
}

/**
 * The test a submission runs over the lender's categories, in order: every
 * required document uploaded, at least one document in every required
 * category. On success the uploaded slots' JSON, category by category.
 */
export function testDocuments(categories: ReadonlyArray<PreLoginDocument>, slots: ReadonlyArray<DocUploadRequest>): DocumentTest {
  const documents: JsonMap[] = [];
  for (const category of categories) {
    let share = 0;
    for (const doc of category.documents ?? []) {
      const slot = slotOf(slots, category.categoryId, doc.documentId);
      if (doc.isRequired === true && !uploaded(slot)) return { ok: false, message: 'Kindly upload all required documents' };
      if (!slot || !uploaded(slot)) continue;
      documents.push(slot.toJson());
      share++;
    }
    if (share === 0 && category.isRequired === true) {
      return { ok: false, message: 'Kindly upload at least one document in all required categories' };
    }
  }
  return { ok: true, documents };
}

// ---------------------------------------------------------------- result pages

export const SUBMITTED_TEXT =
  'Your application is successfully logged in. \n Bank reference no. will get reflected in bank login dashboard.';

export type SubmissionResult = { success: true; text: string } | { success: false; text: string };

/** The result page of a submission answer (the reply with "status" set to the HTTP status, or {}). */
export function submissionResult(answer: JsonMap): SubmissionResult {
  const status = answer.status;
  if (status === 200) return { success: true, text: SUBMITTED_TEXT };
  const message = answer.message;
  if (status === 500 || typeof message !== 'string' || message.trim() === '') return { success: false, text: 'Something Went Wrong' };
  return { success: false, text: message };
}

// ---------------------------------------------------------------- lender lists

/** "firstName lastName", "contactNo" and "email" of the first applicant's personal details, "" where missing. */
export function leadDataOf(application: JsonMap): { customerName: string; phoneNo: string; emailId: string } {
  const applicants = application.applicants;
  const first = Array.isArray(applicants) && isMap(applicants[0]) ? applicants[0] : {};
  const personal = isMap(first.personalDetail) ? first.personalDetail : {};
  const text = (key: string) => (typeof personal[key] === 'string' ? (personal[key] as string) : '');
  return { customerName: `${text('firstName')} ${text('lastName')}`, phoneNo: text('contactNo'), emailId: text('email') };
}

/** A value as the text an opener passes on: "" when absent. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A value as text, the text null when absent (how the lender form receives identifiers). */
export function textOrNull(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function base64OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The journey address tagged with the partner: "partnerId" = Base64 of the user id, percent-encoded, after "?" or "&". */
export function journeyLink(journeyUrl: string, userId: number): string {
  const hashAt = journeyUrl.indexOf('#');
  const address = hashAt >= 0 ? journeyUrl.slice(0, hashAt) : journeyUrl;
  const fragment = hashAt >= 0 ? journeyUrl.slice(hashAt) : '';
  const joiner = address.includes('?') ? (address.endsWith('?') || address.endsWith('&') ? '' : '&') : '?';
  return `${address}${joiner}partnerId=${encodeURIComponent(base64OfText(String(userId)))}${fragment}`;
}
