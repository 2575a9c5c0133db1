/**
 * The pre-login API, version 2 ("web_url_v2"), which also holds the
 * notification service ("Authorization": "Basic " + "authorization_basic",
 * `requireNotificationAuth`) and the bank codes under "pre-login/"
 * ("bank_code_url"; "Authorization": "Basic " + "basic_authorization",
 * `requireBankCodeAuth`).
 *
 * Routes are grouped by endpoint below. The application's own calls check
 * the session token of pre-login/create (see prelogin_v1.ts); the field
 * descriptions, documents and pincode look-ups carry no credential but the
 * app source.
 */
import {
  BadRequest,
  defineFamily,
  get,
  header,
  HttpError,
  intQuery,
  jsonObject,
  ok,
  post,
  reply,
  requireAppSource,
  type DemoContext,
  type DemoReply,
  type DemoRequest,
  type RouteDef,
} from '../core';
import {
  documentsFor,
  LENDER_PINCODES,
  OCCUPATIONS,
  PINCODE_TABLES,
  PINCODES,
  preLoginFieldsFor,
  quickFormFor,
  quickRequiredKeys,
  type JsonObject,
} from '../fixtures/prelogin_forms';
import { DEMO_LENDERS } from '../fixtures/lenders';
import { leadOfCode, loggedInAt, openApplicationRow, recordBankLogin, recordSave, STATUS_PRELOGIN_SUBMITTED } from './application_rows';
import { applicationFor, preLoginData, requireOwnApplication, requirePreLoginSession, sessionError } from './prelogin_v1';

export const PRELOGIN_V2_PREFIX = '/content/api/v2/';

// ---------------------------------------------------------------- helpers

/** The query's parameter names, sorted (to tell the calls that share one path apart). */
function queryNames(req: DemoRequest): string {
  return [...new Set(req.query.keys())].sort().join(',');
}

/** A text query parameter sent exactly once and not empty. */
function textQuery(req: DemoRequest, name: string): string {
  const all = req.query.getAll(name);
  if (all.length !== 1 || all[0] === '') throw new BadRequest(`Query parameter ${name} is required`);
  return all[0];
}

/** One of the calls that share a path: chosen by the set of query parameter names. */
export interface QueryVariant {
  /** Sorted, comma-joined parameter names, e.g. "applyMode,lenderId". */
  params: string;
  handler: (req: DemoRequest, ctx: DemoContext) => DemoReply | Promise<DemoReply>;
}

function byQuery(variants: QueryVariant[]) {
  return (req: DemoRequest, ctx: DemoContext) => {
    const names = queryNames(req);
    const v = variants.find((x) => x.params === names);
    if (!v) throw new BadRequest('Unsupported query');
    return v.handler(req, ctx);
  };
}

function nonEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'string') return v.trim() !== '';
  if (typeof v === 'object') return Object.keys(v as object).length > 0;
  return true;
}

// ---------------------------------------------------------------- pre-login?code= (load an application)

function loadApplication(req: DemoRequest, ctx: DemoContext) {
  const session = requireOwnApplication(req, ctx);
  requireAppSource(req, ctx);
  const code = textQuery(req, 'code');
  if (code !== session.leadIdE) throw sessionError(403, 'This session does not belong to the application');
  return ok(structuredClone(applicationFor(ctx, code)));
}

// ---------------------------------------------------------------- pre-login/save

const ACTIONS = ['SAVE', 'SUBMIT'];

function saveApplication(req: DemoRequest, ctx: DemoContext) {
  const session = requireOwnApplication(req, ctx);
  const accessCode = header(req, 'access_code');
  if (accessCode === undefined || accessCode === '') throw sessionError(401, 'Missing header access_code');
  if (accessCode !== session.leadIdE) throw sessionError(403, 'Invalid access_code');
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const { action, screen } = body;
  if (typeof action !== 'string' || !ACTIONS.includes(action)) throw new BadRequest('"action" must be SAVE or SUBMIT');
  if (typeof screen !== 'number' || !Number.isInteger(screen) || screen < 1 || screen > 4) {
    throw new BadRequest('"screen" must be 1, 2, 3 or 4');
  }
  const app = applicationFor(ctx, session.leadIdE);
  if (action === 'SUBMIT' && (screen !== 4 || !Array.isArray(body.applicants) || body.applicants.length === 0)) {
    return reply(422, { statusCode: 422, message: 'The application has no applicants to submit' });
  }
  const kept = { applicationNo: app.applicationNo, applicationStatus: app.applicationStatus, leadId: app.leadId, __v: app.__v };
  for (const k of Object.keys(app)) delete app[k];
  // Members are copied one by one: a "__proto__" member of the body is data, never the record's prototype.
  for (const [k, v] of Object.entries(structuredClone(body))) {
    if (k !== '__proto__') app[k] = v;
  }
  delete app.action;
  delete app.screen;
  app.applicationNo = kept.applicationNo;
  app.leadId = kept.leadId;
  app.leadIdE = session.leadIdE;
  app.applicationStatus = action === 'SUBMIT' ? 'Submitted' : kept.applicationStatus;
  app.__v = (typeof kept.__v === 'number' ? kept.__v : 0) + 1;
  // The lead back end's Pre login row follows the application.
  const found = leadOfCode(ctx, session.userId, session.leadIdE);
  if (found) recordSave(ctx, session.userId, openApplicationRow(ctx, found.book, found.lead, app), app, action);
  if (action === 'SUBMIT') {
    return ok({ message: 'Application submitted successfully', applicationNumber: app.applicationNo });
  }
  return ok({ message: 'Application saved successfully', screen });
}

// ---------------------------------------------------------------- pre-login/quick/loan

function saveQuickApplication(req: DemoRequest, ctx: DemoContext) {
  const source = header(req, 'source');
  if (source !== 'PRE_LOGIN_APP') throw new HttpError(403, { statusCode: 403, message: 'Unknown source' });
  const session = requirePreLoginSession(req, ctx);
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const form = body.quickLoanForm;
  if (typeof form !== 'object' || form === null || Array.isArray(form)) {
    throw new BadRequest('"quickLoanForm" must be a JSON object');
  }
  const f = form as JsonObject;
  const productId = f.productId === undefined ? undefined : Number(f.productId);
  for (const key of ['leadId', 'lenderId', ...quickRequiredKeys(productId)]) {
    if (!nonEmpty(f[key])) return reply(422, { statusCode: 422, message: `${key} is required` });
  }
  // The quick application is a bank login at its lender: the lead's application gets the Bank login row.
  const found = leadOfCode(ctx, session.userId, session.leadIdE);
  const lender = DEMO_LENDERS.find((l) => l.lenderId === Number(f.lenderId));
  const row = found ? openApplicationRow(ctx, found.book, found.lead, applicationFor(ctx, session.leadIdE)) : undefined;
  if (found && row && lender && loggedInAt(found.book, row.applicationNumber, lender.lenderId)) {
    return reply(422, { statusCode: 422, message: 'The application is already logged in at this lender' });
  }
  const data = preLoginData(ctx);
  const applicationNumber = `KVQL${data.nextApplicationNo++}`;
  data.quickApplications.push({ applicationNumber, ...structuredClone(f) });
  if (found && row && lender) {
    // An application that went no further than this form is a quick form's (its row's action opens the stepper).
    if (row.lenderCount === 0 && row.applicationStatusId !== STATUS_PRELOGIN_SUBMITTED) row.formType = 'Quick Form';
    recordBankLogin(ctx, found.book, row, lender);
  }
  return ok({ message: 'Your application has been submitted to the lender', applicationNumber });
}

// ---------------------------------------------------------------- field?productId= (occupations)

function occupations(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const productId = intQuery(req, 'productId');
  return ok({ occupations: structuredClone(OCCUPATIONS[String(productId)] ?? []) });
}

// ---------------------------------------------------------------- field/pre-login (field descriptions)

function applicationFields(req: DemoRequest, ctx: DemoContext) {
  requirePreLoginSession(req, ctx);
  requireAppSource(req, ctx);
  const fields = preLoginFieldsFor(String(intQuery(req, 'occupationId')));
  if (!fields) throw new HttpError(404, { statusCode: 404, message: 'No fields for this occupation' });
  return ok(fields);
}

function quickFields(withProduct: boolean) {
  return (req: DemoRequest, ctx: DemoContext) => {
    requireAppSource(req, ctx);
    const lenderId = intQuery(req, 'lenderId');
    if (textQuery(req, 'applyMode') !== '1') throw new BadRequest('This lender has no quick form for the apply mode');
    const form = quickFormFor(lenderId, withProduct ? intQuery(req, 'productId') : undefined);
    if (!form) throw new HttpError(404, { statusCode: 404, message: 'No quick form for this lender' });
    return ok(form);
  };
}

/** Calls of "field/pre-login", told apart by their query; lender forms may add theirs here. */
export const FIELD_QUERIES: QueryVariant[] = [
  { params: 'occupationId', handler: applicationFields },
  { params: 'applyMode,lenderId', handler: quickFields(false) },
  { params: 'applyMode,lenderId,productId', handler: quickFields(true) },
];

// ---------------------------------------------------------------- field/pre-login/document? (document categories)

function applicationDocuments(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const docs = documentsFor(String(intQuery(req, 'occupationId')), String(intQuery(req, 'nationalityId')));
  if (!docs) throw new HttpError(404, { statusCode: 404, message: 'No documents for this occupation' });
  return ok(docs);
}

/** Calls of "field/pre-login/document", told apart by their query; lender documents may add theirs here. */
export const DOCUMENT_QUERIES: QueryVariant[] = [{ params: 'nationalityId,occupationId', handler: applicationDocuments }];

// ---------------------------------------------------------------- field/pre-login/pincode/ (pincode look-up)

const MAX_PINCODE_OPTIONS = 10;

function pincodeOptions(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const text = req.params.text;
  const names = [...new Set(req.query.keys())];
  if (names.some((n) => n !== 'tableName')) throw new BadRequest('Unsupported query');
  let rows = PINCODES;
  if (names.length > 0) {
    const table = textQuery(req, 'tableName');
    if (!PINCODE_TABLES.includes(table)) throw new BadRequest('Unknown tableName');
    if (table === 'lender_pincode') rows = rows.filter((r) => LENDER_PINCODES.includes(r.pincode));
  }
  if (!/^[0-9]{1,6}$/.test(text)) return ok([]);
  return ok(
    rows
      .filter((r) => r.pincode.startsWith(text))
      .slice(0, MAX_PINCODE_OPTIONS)
      .map((r) => ({ id: r.id, name: r.pincode })),
  );
}

// ---------------------------------------------------------------- field/pre-login/:pincode (city, state, country)

function pincodePlace(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const row = PINCODES.find((r) => r.pincode === req.params.pincode);
  if (!row) throw new HttpError(404, { statusCode: 404, message: 'Invalid pincode' });
  return ok({ pincode: { id: row.id, name: row.pincode }, city: { ...row.city }, state: { ...row.state }, country: { ...row.country } });
}

const routes: RouteDef[] = [
  // Application load and saves.
  get('pre-login', loadApplication),
  post('pre-login/save', saveApplication),
  post('pre-login/quick/loan', saveQuickApplication),
  // Occupations, field descriptions and documents.
  get('field', occupations),
  get('field/pre-login', byQuery(FIELD_QUERIES)),
  get('field/pre-login/document', byQuery(DOCUMENT_QUERIES)),
  // Pincodes (the look-up before the city of a pincode: "pincode" is not a pincode).
  get('field/pre-login/pincode/:text', pincodeOptions),
  get('field/pre-login/:pincode', pincodePlace),
  // notification?limit=10&page=..., notification/:id/markChecked,
  // pre-login/update-application-status, pre-login/integrated-lenders/codes, ...
];

export const preloginV2 = defineFamily(PRELOGIN_V2_PREFIX, routes);
