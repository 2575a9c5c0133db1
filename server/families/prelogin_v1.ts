/**
 * The pre-login API, version 1 ("api_url", "web_url", "credit_score_url"):
 * the application session (pre-login/create), the master lists, document
 * upload and removal, and the credit-card API.
 *
 * An application session is opened for one lead with the partner's user id
 * and user code and answers an access token. The calls of that application
 * send it as "Authorization": "Bearer " + token (the upload names the header
 * in lower case, which HTTP treats alike), and every call sends the app
 * source ("app_name").
 */
import { randomBytes } from 'node:crypto';
import {
  BadRequest,
  defineFamily,
  get,
  header,
  HttpError,
  intField,
  jsonObject,
  ok,
  post,
  requireAppSource,
  sameText,
  textField,
  uniqueFields,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
} from '../core';
import { PRODUCTS } from '../fixtures/lead_data';
import { MASTER_LISTS, newApplication, type ApplicationSeed, type JsonObject } from '../fixtures/prelogin_forms';
import { storedFileHeaders } from '../stored_files';
import { leadOfCode, openApplicationRow, rowOfLead } from './application_rows';
import { ownLead } from './lead_backend';

export const PRELOGIN_V1_PREFIX = '/content/api/v1/';

// ---------------------------------------------------------------- application sessions (shared with v2)

/** How long an application session's access token is valid. */
export const PRELOGIN_SESSION_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** Uploads of this many bytes or more are refused (3 MB, as the app's own file check). */
export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

export interface PreLoginSession {
  userId: number;
  leadIdE: string;
  issuedAt: number;
}

export interface PreLoginData {
  /** Open application sessions by access token. */
  sessions: Map<string, PreLoginSession>;
  /** Applications by lead code. */
  applications: Map<string, JsonObject>;
  /** Uploaded files by link, with the lead they belong to. */
  uploads: Map<string, StoredUpload>;
  /** Quick applications received, in order. */
  quickApplications: JsonObject[];
  nextLeadId: number;
  nextApplicationNo: number;
  nextUploadId: number;
}

export interface StoredUpload {
  leadIdE: string;
  size: number;
  /** The generated name the file is stored and served under. */
  storedName: string;
  content: Buffer;
}

export function preLoginData(ctx: DemoContext): PreLoginData {
  return ctx.state.slot<PreLoginData>('prelogin', () => ({
    sessions: new Map(),
    applications: new Map(),
    uploads: new Map(),
    quickApplications: [],
    nextLeadId: 7001,
    nextApplicationNo: 100001,
    nextUploadId: 1,
  }));
}

/** A refusal of the application session, in the pre-login API's error form. */
export function sessionError(status: number, message: string): HttpError {
  return new HttpError(status, { statusCode: status, message, errorCode: 'CustomError' });
}

/** The open session named by "Authorization": "Bearer " + token; 401 otherwise. */
export function requirePreLoginSession(req: DemoRequest, ctx: DemoContext): PreLoginSession {
  const value = header(req, 'authorization');
  if (value === undefined || value === '') throw sessionError(401, 'Missing header Authorization');
  if (!value.startsWith('Bearer ')) throw sessionError(401, 'Invalid Authorization');
  const token = value.slice('Bearer '.length);
  const data = preLoginData(ctx);
  let found: PreLoginSession | undefined;
  for (const [t, s] of data.sessions) {
    if (sameText(t, token)) found = s;
  }
  if (!found) throw sessionError(401, 'Invalid or expired token');
  if (ctx.state.now() - found.issuedAt > PRELOGIN_SESSION_LIFETIME_MS) {
    data.sessions.delete(token);
    throw sessionError(401, 'Invalid or expired token');
  }
  return found;
}

/**
 * The open session of a lead that is still its partner's own: 401 without a
 * session, 403 when the lead is not (or no longer) the partner's.
 */
export function requireOwnApplication(req: DemoRequest, ctx: DemoContext): PreLoginSession {
  const session = requirePreLoginSession(req, ctx);
  if (!ownLead(ctx, session.userId, session.leadIdE)) throw sessionError(403, 'This session does not belong to the application');
  return session;
}

/** The application of a lead, made from the template on first use. */
export function applicationFor(ctx: DemoContext, leadIdE: string, seed?: ApplicationSeed): JsonObject {
  const data = preLoginData(ctx);
  let app = data.applications.get(leadIdE);
  if (!app) {
    const leadId = seed?.leadId ?? data.nextLeadId++;
    app = newApplication(leadId, leadIdE, seed?.applicationNo ?? `KVPL${data.nextApplicationNo++}`, seed);
    data.applications.set(leadIdE, app);
  }
  return app;
}

// ---------------------------------------------------------------- pre-login/create

/** A new application starts from the partner's lead: its identifier, product, amount, tenure and e-mail (and its row's number). */
function seedOfLead(ctx: DemoContext, userId: number, leadIdE: string): ApplicationSeed | undefined {
  const found = leadOfCode(ctx, userId, leadIdE);
  if (!found) return undefined;
  const { book, lead } = found;
  const product = PRODUCTS.find((p) => p.id === lead.productId);
  return {
    leadId: lead.leadId,
    applicationNo: rowOfLead(book, leadIdE)?.applicationNumber,
    product: product ? { id: product.id, name: product.name } : undefined,
    loanAmount: lead.loanAmount > 0 ? String(lead.loanAmount) : undefined,
    tenureMonths: lead.tenureMonths > 0 ? lead.tenureMonths : undefined,
    email: lead.emailId || undefined,
  };
}

const LEAD_CODE = /^[A-Za-z0-9_\-=+/.]{1,200}$/;

function createSession(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const employeeId = intField(body, 'employeeId');
  const employeeCode = textField(body, 'employeeCode');
  const leadIdE = textField(body, 'leadIdE');
  if (!LEAD_CODE.test(leadIdE)) throw new BadRequest('"leadIdE" is not a lead code');
  const partner = ctx.state.partnerById(employeeId);
  if (!partner || partner.cpCode.toUpperCase() !== employeeCode.toUpperCase()) {
    throw new HttpError(401, { statusCode: 401, message: 'Unknown employee' });
  }
  // A partner opens applications of its own leads only.
  if (!ownLead(ctx, partner.userId, leadIdE)) throw sessionError(403, 'This lead does not belong to the employee');
  const data = preLoginData(ctx);
  const token = randomBytes(32).toString('base64url');
  data.sessions.set(token, { userId: partner.userId, leadIdE, issuedAt: ctx.state.now() });
  const app = applicationFor(ctx, leadIdE, seedOfLead(ctx, partner.userId, leadIdE));
  // The application is open: the partner's lead shows it, and the Pre login list has its row.
  const found = leadOfCode(ctx, partner.userId, leadIdE);
  if (found) openApplicationRow(ctx, found.book, found.lead, app);
  return ok({ access_token: token, token_type: 'Bearer', expires_in: PRELOGIN_SESSION_LIFETIME_MS / 1000 });
}

// ---------------------------------------------------------------- master?attributes=

function masterLists(req: DemoRequest, ctx: DemoContext) {
  requirePreLoginSession(req, ctx);
  requireAppSource(req, ctx);
  const all = req.query.getAll('attributes');
  if (all.length !== 1 || all[0] === '') throw new BadRequest('Query parameter attributes is required');
  const out: JsonObject = {};
  for (const name of all[0].split(',')) {
    const list = MASTER_LISTS[name];
    if (!list) throw new BadRequest(`Unknown attribute ${name.slice(0, 40)}`);
    out[name] = structuredClone(list);
  }
  return ok(out);
}

// ---------------------------------------------------------------- pre-login/upload, pre-login/remove

/** File types the upload takes, by extension, with the type they are served as. */
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|jpeg|pdf)$/;

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

async function uploadDocument(req: DemoRequest, ctx: DemoContext) {
  const session = requireOwnApplication(req, ctx);
  requireAppSource(req, ctx);
  const body = await req.multipart();
  uniqueFields(body);
  const docs = body.files.filter((f) => f.field === 'document');
  if (docs.length !== 1 || body.files.length !== 1) throw new BadRequest('Send exactly one file as "document"');
  const file = docs[0];
  if (file.filename.trim() === '' || /[\\/]/.test(file.filename)) throw new BadRequest('The file needs a plain file name');
  const extension = extensionOf(file.filename);
  if (!UPLOAD_TYPES[extension]) throw new BadRequest('Only PNG, JPG, JPEG and PDF files are taken');
  if (file.size === 0) throw new BadRequest('The file is empty');
  if (file.size >= MAX_UPLOAD_BYTES) {
    throw new HttpError(413, { statusCode: 413, message: 'File size can not be greater than 3 MB!' });
  }
  if (!ctx.state.reserveStorage(file.size)) throw sessionError(507, 'The server keeps no more files');
  const data = preLoginData(ctx);
  data.nextUploadId++;
  // The client's file name never reaches the stored name or the link.
  const storedName = `${randomBytes(16).toString('hex')}.${extension}`;
  // The link names the deployment's own address of this API, whatever Host the request carried.
  const link = `${ctx.settings.web_url}pre-login/files/${storedName}`;
  data.uploads.set(link, { leadIdE: session.leadIdE, size: file.size, storedName, content: file.content });
  return ok({ message: 'File uploaded successfully', fileLink: link });
}

function removeDocument(req: DemoRequest, ctx: DemoContext) {
  const session = requireOwnApplication(req, ctx);
  requireAppSource(req, ctx);
  const fileLink = textField(jsonObject(req), 'fileLink');
  const data = preLoginData(ctx);
  const upload = data.uploads.get(fileLink);
  if (!upload || upload.leadIdE !== session.leadIdE) {
    throw new HttpError(404, { statusCode: 404, message: 'File not found' });
  }
  data.uploads.delete(fileLink);
  ctx.state.releaseStorage(upload.size);
  return ok({ message: 'File removed successfully' });
}

/**
 * An uploaded file, by its generated name: the 128-bit random name is the
 * credential (pictures load without headers), so the route answers 404 for
 * any other name and never lists anything.
 */
function downloadDocument(req: DemoRequest, ctx: DemoContext) {
  const name = req.params.name;
  const upload = STORED_NAME.test(name) ? [...preLoginData(ctx).uploads.values()].find((u) => u.storedName === name) : undefined;
  if (!upload) throw new HttpError(404, { statusCode: 404, message: 'File not found' });
  return {
    status: 200,
    bytes: upload.content,
    headers: storedFileHeaders(name),
  };
}

const routes: RouteDef[] = [
  // Application session.
  post('pre-login/create', createSession),
  // Master lists.
  get('master', masterLists),
  // Documents.
  post('pre-login/upload', uploadDocument),
  post('pre-login/remove', removeDocument),
  get('pre-login/files/:name', downloadDocument),
  // creditCard/list, creditCard/fetch, ...
];

export const preloginV1 = defineFamily(PRELOGIN_V1_PREFIX, routes);
