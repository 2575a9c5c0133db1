/**
 * The lender side of the pre-login API (version 2, "web_url_v2"): the
 * integrated lenders of an application ("Authorization": "Basic " +
 * "authorization_basic") and of the personal-loan and business-loan
 * journeys (the partner's lead token in "pellix_token"), the lender codes,
 * the prefilled bank application (the application session's "Bearer "
 * token), a lender's branches and relationship managers, its extra fields
 * and documents, and the submission of an application to a lender, which
 * adds the bank login that "Lead/GetBankLoginList" lists. Lender logos are
 * served under "bank_logo_url" ("/cdn/banklogo/").
 *
 * Importing this file adds its routes to the version 2 family and its
 * query shapes to "field/pre-login" and "field/pre-login/document"
 * (server/app.ts imports it once).
 */
import {
  BadRequest,
  defineFamily,
  get,
  header,
  HttpError,
  jsonObject,
  ok,
  post,
  requireAppSource,
  requireBankCodeAuth,
  requireJsonContentType,
  requireNotificationAuth,
  textField,
  unauthorized,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
} from '../core';
import { leadCodeOf, type LeadBookData, type PreLoginRow } from '../fixtures/lead_data';
import {
  DEMO_BRANCHES,
  DEMO_LENDERS,
  fixtureReferences,
  JOURNEY_PRODUCTS,
  lenderById,
  lenderDocumentsFor,
  lenderFieldsFor,
  lenderName,
  logoFile,
  logoSvg,
  REQUIRED_LOAN_KEYS,
  rmsOf,
  type DemoLender,
} from '../fixtures/lenders';
import type { JsonObject } from '../fixtures/prelogin_forms';
import { leadBook } from './lead_backend';
import { openApplicationRow, recordBankLogin } from './application_rows';
import { applicationFor, preLoginData, requirePreLoginSession, sessionError, type PreLoginSession } from './prelogin_v1';
import { DOCUMENT_QUERIES, FIELD_QUERIES, preloginV2, type QueryVariant } from './prelogin_v2';

// ---------------------------------------------------------------- helpers

function unprocessable(message: string): HttpError {
  // The error is returned, not thrown, so each caller writes "throw unprocessable(...)" and
  // TypeScript knows that the code after it is not reached.
  return new HttpError(422, { statusCode: 422, message });
}

function notFound(message: string): HttpError {
  return new HttpError(404, { statusCode: 404, message });
}

/**
 * Arrays and null are ruled out because typeof calls both "object". The check says nothing about
 * the values under the keys, so callers test each value they read.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A query parameter sent once (it may be empty). */
function oneQuery(req: DemoRequest, name: string): string {
  const all = req.query.getAll(name);
  // "lenderId=3&lenderId=4" gives two values and is refused just like a missing parameter, while
  // "lenderId=" passes and returns an empty text.
  if (all.length !== 1) throw new BadRequest(`Query parameter ${name} is required`);
  return all[0];
}

/** A lender identifier of a query or body: a text (or number) of digits naming a known lender. */
function lenderOf(value: unknown, name = 'lenderId'): DemoLender {
  // A JSON body may hold 24 and a query holds "24"; both become "24" here. A number such as 1.5
  // stays a number and fails the text check below.
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9]{1,6}$/.test(text)) throw new BadRequest(`"${name}" must be a lender identifier`);
  // A malformed identifier has already answered 400, so a miss here is a well-formed but unknown
  // one and answers 404. Leading zeros are dropped: "024" finds lender 24.
  const lender = lenderById(Number(text));
  if (!lender) throw notFound('Lender not found');
  return lender;
}

/** A product identifier of a query or body ("2", 2). */
function productOf(value: unknown, name = 'productId'): number {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  // Accepts 1 to 999 without a leading zero. It does not check that the product exists, so an
  // unknown product passes and simply matches no lender or branch in the filters.
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,2}$/.test(text)) throw new BadRequest(`"${name}" must be a product identifier`);
  return Number(text);
}

function isIntegrated(lender: DemoLender): boolean {
  // Letter case is ignored here and wherever a request's integration type is compared, so "api"
  // and "API" count as the same type.
  const t = lender.integrationType.toUpperCase();
  return t === 'API' || t === 'RPA';
}

function origin(ctx: DemoContext): string {
  // Keeps the scheme, host and port and drops the setting's path, so a journey path is joined at
  // the root of the host.
  return new URL(ctx.settings.web_url_v2).origin;
}

function logoUrl(ctx: DemoContext, lenderId: number): string {
  // The two parts are joined without a separator, so the setting must end with its own slash.
  return `${ctx.settings.bank_logo_url}${logoFile(lenderId)}`;
}

/** One element of a lender list as the lists send it (keys the lender lacks are left out). */
function lenderElement(ctx: DemoContext, lender: DemoLender, applied: boolean): JsonObject {
  const out: JsonObject = {};
  // The test is against undefined, not for an empty value, so an identifier that is an empty text
  // is still sent.
  if (lender.integrationId !== undefined) out.integrationId = lender.integrationId;
  out.integrationType = lender.integrationType;
  out.applied = applied;
  out.lenderId = lender.lenderId;
  out.lenderName = lenderName(lender.lenderId);
  out.integrationMode = lender.integrationMode;
  out.code = lender.code;
  out.logo = logoUrl(ctx, lender.lenderId);
  if (lender.applyMode !== undefined) out.applyMode = lender.applyMode;
  return out;
}

// ---------------------------------------------------------------- applications

/** An application known to the demo: its number, its lead code, its product and the bank logins' book. */
interface KnownApplication {
  applicationNo: string;
  /**
   * Ties the application to its session, its uploads and its entry in the pre-login data, which
   * all carry the same lead code.
   */
  leadIdE: string;
  productId: number;
  /**
   * Undefined when no partner's book holds the lead; requireOwnSession then compares the lead code
   * alone.
   */
  ownerId: number | undefined;
  /**
   * Undefined while the application has a lead but no row in the list. preLoginRowOf fills it in
   * during a submission.
   */
  preLogin: PreLoginRow | undefined;
  /**
   * The book of the partner named by ownerId: findApplication sets both or leaves both undefined.
   */
  book: LeadBookData | undefined;
}

function productOfApplication(app: JsonObject | undefined): number | undefined {
  const product = app?.product;
  if (isObject(product)) {
    // Number() takes the identifier as text or number. A missing one becomes NaN, fails the
    // integer test and gives undefined, so the caller can fall back to another source.
    const id = Number(product.id);
    if (Number.isInteger(id)) return id;
  }
  return undefined;
}

/** The application with this number: a row of a partner's Pre login list, or one opened through pre-login/create. */
function findApplication(ctx: DemoContext, applicationNo: string): KnownApplication | undefined {
  // The partners' lists are searched first, so a row with this very number wins over an opened
  // application and supplies the product and the owner.
  for (const partner of ctx.state.partners) {
    const book = leadBook(ctx, partner.userId);
    const row = book.preLogins.find((p) => p.applicationNumber === applicationNo);
    if (row) {
      return {
        applicationNo,
        leadIdE: leadCodeOf(row.lead.leadId),
        productId: row.lead.productId,
        ownerId: partner.userId,
        preLogin: row,
        book,
      };
    }
  }
  // The opened applications are keyed by lead code, so the number is compared with each entry and
  // the code then leads back to the partner.
  for (const [leadIdE, app] of preLoginData(ctx).applications) {
    if (app.applicationNo !== applicationNo) continue;
    for (const partner of ctx.state.partners) {
      const book = leadBook(ctx, partner.userId);
      // A row for the same lead is preferred to the bare lead, because it already carries the
      // product and lets a submission reuse it instead of opening a second one.
      const row = book.preLogins.find((p) => leadCodeOf(p.lead.leadId) === leadIdE);
      if (row) return { applicationNo, leadIdE, productId: row.lead.productId, ownerId: partner.userId, preLogin: row, book };
      // With a lead but no row, the product chosen in the stored application comes before the
      // lead's own. If the application says 4 and the lead says 2, the result is 4.
      const lead = book.leads.find((l) => leadCodeOf(l.leadId) === leadIdE);
      if (lead)
        return {
          applicationNo,
          leadIdE,
          productId: productOfApplication(app) ?? lead.productId,
          ownerId: partner.userId,
          preLogin: undefined,
          book,
        };
    }
    // No partner holds the lead: the application can still be found and read, with product 2 when
    // it names none, but a submission is refused because there is no book to add the bank login
    // to.
    return { applicationNo, leadIdE, productId: productOfApplication(app) ?? 2, ownerId: undefined, preLogin: undefined, book: undefined };
  }
  return undefined;
}

function appliedAt(app: KnownApplication, lenderId: number): boolean {
  // Worked out from the bank logins on each call rather than stored, so a login recorded by a
  // submission shows as applied in the next lender list. Without a book the answer is false.
  return (app.book?.bankLogins ?? []).some((b) => b.preLogin.applicationNumber === app.applicationNo && b.lenderId === lenderId);
}

/** The session must be the application's own: same lead, and the owner's when the owner is known. */
function requireOwnSession(session: PreLoginSession, app: KnownApplication): void {
  // Comparing the lead alone would let another partner's session through, so the user is compared
  // too when the owner is known.
  if (session.leadIdE !== app.leadIdE || (app.ownerId !== undefined && session.userId !== app.ownerId)) {
    throw sessionError(403, 'This session does not belong to the application');
  }
}

// ---------------------------------------------------------------- pre-login/integrated-lenders/

function journeyLenders(req: DemoRequest, ctx: DemoContext) {
  const token = header(req, 'pellix_token');
  // An empty header is treated as a missing one, so it never reaches the token look-up.
  if (token === undefined || token === '') throw unauthorized('Missing header pellix_token');
  if (!ctx.state.partnerByLeadToken(token)) throw unauthorized('Invalid pellix_token');
  requireAppSource(req, ctx);
  const out: JsonObject[] = [];
  for (const lender of DEMO_LENDERS) {
    // Such a lender gives one element without a "productId" key, and its "journeys" are not read.
    if (lender.journeyWithoutProduct) {
      out.push({ ...lenderElement(ctx, lender, false), journeyUrl: '', productName: '' });
      continue;
    }
    // One element per product, so a lender with journeys for 2 and 4 appears twice and one with no
    // journeys is left out. Object keys are texts, hence the conversion to a number below.
    for (const [product, path] of Object.entries(lender.journeys)) {
      const productId = Number(product);
      out.push({
        ...lenderElement(ctx, lender, false),
        journeyUrl: path === '' ? '' : `${origin(ctx)}/${path}`,
        productId,
        productName: JOURNEY_PRODUCTS[productId] ?? '',
      });
    }
  }
  return ok(out);
}

function applicationLenders(req: DemoRequest, ctx: DemoContext) {
  requireNotificationAuth(req, ctx);
  const applicationNo = req.params.applicationNo;
  const app = findApplication(ctx, applicationNo);
  if (!app) throw notFound('Application not found');
  // Lenders are chosen by product alone, so those that are not integrated are listed too. Each
  // "applied" flag is looked up for this application number.
  return ok(DEMO_LENDERS.filter((l) => l.products.includes(app.productId)).map((l) => lenderElement(ctx, l, appliedAt(app, l.lenderId))));
}

function lenderCodes(req: DemoRequest, ctx: DemoContext) {
  // The module asks with the notification service's credential, the partner
  // app's bank-code page with the bank-code service's ("basic_authorization").
  if (header(req, 'authorization') === `Basic ${ctx.settings.basic_authorization}`) requireBankCodeAuth(req, ctx);
  else requireNotificationAuth(req, ctx);
  const integrated = DEMO_LENDERS.filter(isIntegrated);
  // A lender that takes both products appears in both lists. Missing identifiers are sent as empty
  // texts here, whereas lenderElement leaves their keys out.
  const byProduct = (productId: number) =>
    integrated
      .filter((l) => l.products.includes(productId))
      .map((l) => ({
        lenderName: lenderName(l.lenderId),
        logo: logoUrl(ctx, l.lenderId),
        dsaCode: l.dsaCode,
        digitalCode: l.digitalCode,
        lenderId: l.lenderId,
        integrationType: l.integrationType.toUpperCase(),
        integrationId: l.integrationId ?? '',
        searchKey: lenderName(l.lenderId).toLowerCase(),
        applyMode: l.applyMode ?? '',
      }));
  return ok([
    {
      category: 'Integrated Lenders',
      loans: [
        { type: 'Personal Loan', bankList: byProduct(2) },
        { type: 'Business Loan', bankList: byProduct(4) },
      ],
    },
  ]);
}

// ---------------------------------------------------------------- pre-login/bankApplication?applicationNo=

function bankApplication(req: DemoRequest, ctx: DemoContext) {
  const session = requirePreLoginSession(req, ctx);
  requireAppSource(req, ctx);
  const applicationNo = oneQuery(req, 'applicationNo');
  const app = findApplication(ctx, applicationNo);
  if (!app) throw notFound('Application not found');
  // The owner is known after the look-up, so an unknown number answers 404 before a session of
  // another lead can answer 403.
  requireOwnSession(session, app);
  const stored = applicationFor(ctx, app.leadIdE);
  const applicants = Array.isArray(stored.applicants) ? stored.applicants : [];
  // The first applicant is taken as the primary one. A missing or malformed entry becomes an empty
  // object, which leads to the fixture references below.
  const primary = isObject(applicants[0]) ? applicants[0] : {};
  const own = Array.isArray(primary.referenceDetail) ? primary.referenceDetail.filter(isObject) : [];
  // The stored references are cloned so that the reply shares no object with the stored
  // application. Without any, fixtures are picked by the row's identifier or, when there is no
  // row, by the length of the number: ten characters pass 10.
  const references = own.length > 0 ? structuredClone(own) : fixtureReferences(app.preLogin?.preloginId ?? applicationNo.length);
  return ok({
    message: 'Success',
    data: {
      applicationNo,
      product: { id: String(app.productId), name: JOURNEY_PRODUCTS[app.productId] ?? '' },
      applicants: [{ type: 'Primary', referenceDetail: references }],
    },
  });
}

// ---------------------------------------------------------------- pre-login/lender-branch, pre-login/rm-list

function lenderBranches(req: DemoRequest, ctx: DemoContext) {
  // The body is read before the headers are checked, because its keys decide which of the two
  // look-ups this is and so which headers are required.
  const body = jsonObject(req);
  const lender = lenderOf(body.lender_id, 'lender_id');
  const productId = productOf(body.product_id, 'product_id');
  // The presence of the key decides, not its value, so a malformed pincode is refused instead of
  // falling through to the search by name.
  if ('pincode' in body) {
    // The look-up by serviceable pincode sends only "Content-type".
    requireJsonContentType(req);
    const pincode = textField(body, 'pincode');
    if (!/^[0-9]{6}$/.test(pincode)) throw new BadRequest('"pincode" must be six digits');
    return ok(
      DEMO_BRANCHES.filter((b) => b.lenderId === lender.lenderId && b.products.includes(productId) && b.pincodes.includes(pincode)).map(
        (b) => ({
          id: b.id,
          branchName: b.branchName,
        }),
      ),
    );
  }
  requireAppSource(req, ctx);
  // The key must be present but may be empty. Every name contains the empty text, so an empty
  // search lists all the lender's branches for the product.
  if (typeof body.branch_name !== 'string') throw new BadRequest('"branch_name" must be a text');
  if (lender.lenderId === 24) throw unprocessable('This lender lists its branches by serviceable pincode');
  // Spaces around the search and letter case are ignored: " Main " becomes "main" and matches any
  // branch name containing it.
  const search = body.branch_name.trim().toLowerCase();
  return ok(
    DEMO_BRANCHES.filter(
      (b) => b.lenderId === lender.lenderId && b.products.includes(productId) && b.branchName.toLowerCase().includes(search),
    ).map((b) => ({ id: b.id, branchName: b.branchName })),
  );
}

function rmList(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const branchName = textField(body, 'branchName');
  const lender = lenderOf(body.lenderId);
  // The name must equal the branch's in full, letter case included, unlike the partial search of
  // lenderBranches. An unknown branch gives an empty list, not an error.
  const branch = DEMO_BRANCHES.find((b) => b.lenderId === lender.lenderId && b.branchName === branchName);
  return ok(branch ? rmsOf(branch) : []);
}

// ---------------------------------------------------------------- field/pre-login and field/pre-login/document (lender shapes)

function integratedLenderOfQuery(req: DemoRequest): DemoLender {
  const lender = lenderOf(oneQuery(req, 'lenderId'));
  const type = oneQuery(req, 'integrationType');
  // This comes before the comparison of types, so a lender that is not integrated is refused even
  // when the query repeats its type correctly.
  if (!isIntegrated(lender)) throw unprocessable('This lender takes no bank login from the app');
  if (type.toUpperCase() !== lender.integrationType.toUpperCase()) throw unprocessable('The integration type does not match the lender');
  // Called for its check alone: a malformed product answers 400, and the number is not used.
  productOf(oneQuery(req, 'productId'));
  return lender;
}

function lenderFields(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const lender = integratedLenderOfQuery(req);
  // This and the next call check that the parameter was sent once. The values are dropped, since
  // the fields depend on the lender alone.
  oneQuery(req, 'occupationId');
  oneQuery(req, 'applicationNo');
  return ok(lenderFieldsFor(lender));
}

function lenderDocuments(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const lender = integratedLenderOfQuery(req);
  oneQuery(req, 'occupationId');
  // Compared as text after the other checks, so any value but "1" gives an empty list, yet a bad
  // lender or a missing parameter still answers with an error.
  if (oneQuery(req, 'nationalityId') !== '1') return ok([]);
  return ok(lenderDocumentsFor(lender));
}

/**
 * "params" names the parameters that the handler reads, in alphabetical order. Keep the two in
 * step when one is added or removed.
 */
export const LENDER_FIELD_QUERY: QueryVariant = {
  params: 'applicationNo,integrationType,lenderId,occupationId,productId',
  handler: lenderFields,
};
export const LENDER_DOCUMENT_QUERY: QueryVariant = {
  params: 'integrationType,lenderId,nationalityId,occupationId,productId',
  handler: lenderDocuments,
};

// ---------------------------------------------------------------- pre-login/submitBankApplication

interface SubmittedDocument {
  /**
   * Compared with the document identifiers of the lender's categories to decide what is still
   * missing.
   */
  documentId: string;
  /**
   * The key of the upload in the pre-login data, through which the submission checks which lead
   * the file belongs to.
   */
  documentPath: string;
}

function submittedDocuments(applicant: JsonObject): SubmittedDocument[] {
  const list = applicant.documentDetail;
  // No list counts as no documents. Whether that is acceptable depends on the lender and is left
  // to missingOf.
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new BadRequest('"documentDetail" must be a list');
  // One malformed entry throws out of the map and refuses the whole submission; none is skipped.
  return list.map((d) => {
    if (!isObject(d)) throw new BadRequest('Each document must be a JSON object');
    return { documentId: textField(d, 'documentId'), documentPath: textField(d, 'documentPath') };
  });
}

function filled(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '';
  // A choice sent as an object is judged by its name when it has one: {id: 1, name: " "} is not
  // filled, while {id: 1} is, because it has a key.
  if (isObject(v)) return typeof v.name === 'string' ? v.name.trim() !== '' : Object.keys(v).length > 0;
  // Zero and false count as filled; a plain truth test would reject them.
  return v !== undefined && v !== null;
}

/** The refusal of a submission that lacks what the lender asks for; undefined when it is complete. */
function missingOf(lender: DemoLender, applicant: JsonObject, docs: SubmittedDocument[]): string | undefined {
  // A missing or malformed section is read as an empty object, so the reply names the first
  // required field instead of failing on the look-up.
  const loan = isObject(applicant.loanDetail) ? applicant.loanDetail : {};
  // The first gap is returned at once, so the order of REQUIRED_LOAN_KEYS decides which message is
  // shown when several are missing.
  for (const f of REQUIRED_LOAN_KEYS) if (!filled(loan[f.key])) return `${f.label} is required`;
  const rm = isObject(applicant.rmDetail) ? applicant.rmDetail : {};
  if (!filled(rm.branchName)) return 'Please select a branch';
  if (!filled(rm.rmName)) return 'Please select a relationship manager';
  for (const category of lenderDocumentsFor(lender)) {
    const inCategory = (category.Documents as JsonObject[]).map((d) => d as { documentId: string; is_required: boolean });
    const sent = inCategory.filter((d) => docs.some((s) => s.documentId === d.documentId));
    // A required document is demanded even if its category is not. With A required and B optional,
    // sending B alone is refused here.
    if (inCategory.some((d) => d.is_required && !sent.includes(d))) return 'Kindly upload all required documents';
    // A required category may have no required document of its own. Any one of its documents is
    // then enough, and sending none is refused.
    if (category.is_required === true && sent.length === 0) return 'Kindly upload at least one document in all required categories';
  }
  return undefined;
}

/** The Pre login row of an application that has none yet (made from its lead). */
function preLoginRowOf(app: KnownApplication, book: LeadBookData, ctx: DemoContext): PreLoginRow {
  // An existing row is reused, so bank logins at several lenders hang on the same row of the
  // application.
  if (app.preLogin) return app.preLogin;
  const lead = book.leads.find((l) => leadCodeOf(l.leadId) === app.leadIdE);
  if (!lead) throw unprocessable('The application has no lead');
  const row = openApplicationRow(ctx, book, lead, applicationFor(ctx, app.leadIdE));
  // Kept on the application object, so a second call with it returns this row instead of opening
  // another.
  app.preLogin = row;
  return row;
}

function submitBankApplication(req: DemoRequest, ctx: DemoContext) {
  const session = requirePreLoginSession(req, ctx);
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const applicationNo = textField(body, 'applicationNo');
  const detail = body.bankSubmitDetail;
  if (!isObject(detail)) throw new BadRequest('"bankSubmitDetail" must be a JSON object');
  const data = body.bankApplicationData;
  // The rest of the handler reads the first applicant alone, so a second one is refused rather
  // than silently dropped.
  if (!isObject(data) || !Array.isArray(data.applicants) || data.applicants.length !== 1 || !isObject(data.applicants[0])) {
    throw new BadRequest('"bankApplicationData" must hold exactly one applicant');
  }
  const applicant = data.applicants[0];
  const lender = lenderOf(detail.lenderId);
  if (textField(detail, 'formType') !== '0') throw new BadRequest('"formType" must be "0"');
  // A type that is not a text becomes an empty one, which matches no integrated lender and so
  // answers 422 below.
  const integrationType = typeof detail.integrationType === 'string' ? detail.integrationType : '';
  if (!isIntegrated(lender) || integrationType.toUpperCase() !== lender.integrationType.toUpperCase()) {
    throw unprocessable('This lender takes no bank login of this integration type');
  }
  const app = findApplication(ctx, applicationNo);
  // An unknown number answers 422 here, while the routes that read an application answer 404.
  if (!app) throw unprocessable('Invalid application number');
  requireOwnSession(session, app);
  if (!lender.products.includes(app.productId)) throw unprocessable('The lender does not take applications of this product');
  if (applicant.type !== 'Primary') throw unprocessable('The applicant must be the primary applicant');
  // The check is per lender: the same application may go to another lender, but a repeat at this
  // one is refused before a second bank login is recorded.
  if (appliedAt(app, lender.lenderId)) throw unprocessable('The application is already logged in at this lender');
  const docs = submittedDocuments(applicant);
  const uploads = preLoginData(ctx).uploads;
  for (const d of docs) {
    const upload = uploads.get(d.documentPath);
    // A path that was never uploaded and one uploaded for another lead get the same answer.
    if (!upload || upload.leadIdE !== app.leadIdE) throw unprocessable('A document does not belong to this application');
  }
  const missing = missingOf(lender, applicant, docs);
  if (missing) throw unprocessable(missing);
  const book = app.book ?? (app.ownerId !== undefined ? leadBook(ctx, app.ownerId) : undefined);
  if (!book) throw unprocessable('The application has no lead');
  // The handler's own refusals all come before this call, the first that adds a row, so a
  // submission refused by them leaves no row or bank login behind.
  const preLogin = preLoginRowOf(app, book, ctx);
  const row = recordBankLogin(ctx, book, preLogin, lender);
  const customerLoginId = row.customerLoginId;
  // Stored after the login is recorded, because the entry needs its identifier. The clone keeps
  // the entry as received even if the body is changed later.
  submissions(ctx).push({ customerLoginId, body: structuredClone(body) });
  return ok({
    message: `Application logged in at ${lenderName(lender.lenderId)}`,
    bankApplicationNumber: row.bankApplicationNumber,
    customerLoginId,
  });
}

/** The submissions received in this run, with their bodies (tests read them). */
export function submissions(ctx: DemoContext): { customerLoginId: number; body: JsonObject }[] {
  // The list is made on first use and kept in the run's state, so the handler's push and a later
  // reader work on the same array.
  return ctx.state.slot('lender-submissions', () => [] as { customerLoginId: number; body: JsonObject }[]);
}

// ---------------------------------------------------------------- /cdn/banklogo/ (lender logos)

function lenderLogo(req: DemoRequest) {
  // No credential is checked, since the lender lists hand these out as plain image addresses. The
  // answer may be cached for 3600 seconds, one hour.
  const svg = logoSvg(req.params.file);
  if (!svg) throw notFound('No such logo');
  return { status: 200, text: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } };
}

/**
 * Order matters: "codes" stands before ":applicationNo", which would otherwise take "codes" for an
 * application number. The loop below goes backwards because each unshift puts its route in front,
 * which leaves this order intact.
 */
export const LENDER_ROUTES_V2: ReadonlyArray<RouteDef> = [
  get('pre-login/integrated-lenders/codes', lenderCodes),
  get('pre-login/integrated-lenders/', journeyLenders),
  get('pre-login/integrated-lenders/:applicationNo', applicationLenders),
  get('pre-login/bankApplication', bankApplication),
  post('pre-login/lender-branch', lenderBranches),
  post('pre-login/rm-list', rmList),
  post('pre-login/submitBankApplication', submitBankApplication),
];

/**
 * The path of "bank_logo_url" has to lead here, or the logo addresses built by logoUrl would not
 * reach lenderLogo.
 */
export const LENDER_LOGO_PREFIX = '/cdn/banklogo/';
export const lenderLogos = defineFamily(LENDER_LOGO_PREFIX, [get(':file', lenderLogo)]);

function mount<T>(list: T[], added: ReadonlyArray<T>): void {
  // Entries are compared by identity, so mounting the same object again adds nothing. The list is
  // changed in place because its owner holds the same array.
  for (const r of added) if (!list.includes(r)) list.push(r);
}

// Before the family's "pre-login/:..." style catch-alls, so these paths are matched first.
for (const r of [...LENDER_ROUTES_V2].reverse()) if (!preloginV2.routes.includes(r)) preloginV2.routes.unshift(r);
mount(FIELD_QUERIES, [LENDER_FIELD_QUERY]);
mount(DOCUMENT_QUERIES, [LENDER_DOCUMENT_QUERY]);
