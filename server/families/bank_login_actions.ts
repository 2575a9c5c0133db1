/**
 * The bank-login actions of the pre-login API: the statuses a partner may
 * set by hand ("master/applicationStatus", version 1), the status update
 * ("pre-login/update-application-status", version 2, "Authorization":
 * "Basic " + "authorization_basic") and the sanction and disbursal update
 * ("pre-login/update-sd-status", version 2, the application session's
 * "Bearer " token, no app source).
 *
 * The updates change the bank logins that the lead back end lists
 * ("Lead/GetBankLoginList"), so the Bank login tab shows them after its
 * reload. Importing this file adds its routes to the version 1 and
 * version 2 families (server/app.ts imports it once).
 *
 * "pre-login/update-application-status" is also the notification service's
 * discard call (a body with "discardStatus"); that shape is handed to
 * `updateApplicationStatusHooks.discard` when the notification list
 * registers one.
 */
import {
  BadRequest,
  get,
  HttpError,
  intField,
  jsonObject,
  ok,
  post,
  requireAppSource,
  requireNotificationAuth,
  textField,
  type DemoContext,
  type DemoRequest,
  type Handler,
  type RouteDef,
} from '../core';
import { BANK_STATUSES, leadCodeOf, type BankLoginRow } from '../fixtures/lead_data';
import { leadBook } from './lead_backend';
import { preloginV1, requirePreLoginSession } from './prelogin_v1';
import { preloginV2 } from './prelogin_v2';

/** A status of the pre-login API with the lender status it stands for in the lead back end. */
export interface ManualStatus {
  applicationId: string;
  applicationName: string;
  lenderStatusId: number;
}

/** What "master/applicationStatus" offers: the statuses a partner may set by hand. */
export const MANUAL_APPLICATION_STATUSES: ReadonlyArray<ManualStatus> = [
  { applicationId: '7', applicationName: 'Login', lenderStatusId: 1 },
  { applicationId: '9', applicationName: 'Query Raised', lenderStatusId: 2 },
  { applicationId: '11', applicationName: 'Sanction', lenderStatusId: 3 },
  { applicationId: '13', applicationName: 'Rejected', lenderStatusId: 5 },
];

/** The statuses of the sanction and disbursal update. */
export const SANCTION_DISBURSAL_STATUSES: ReadonlyArray<ManualStatus> = [
  { applicationId: '11', applicationName: 'Sanction', lenderStatusId: 3 },
  { applicationId: '15', applicationName: 'Partial Disbursed', lenderStatusId: 6 },
  { applicationId: '16', applicationName: 'Fully Disbursed', lenderStatusId: 7 },
];

/** Where the notification list plugs in its discard handling (same path, other body). */
export const updateApplicationStatusHooks: { discard?: Handler } = {};

/** The largest amount the update takes (a hundred crore). */
export const MAX_AMOUNT = 1_000_000_000;

// ---------------------------------------------------------------- helpers

/** The bank login with this identifier, whoever's book it is in. */
export function findBankLogin(ctx: DemoContext, customerLoginId: number): BankLoginRow | undefined {
  for (const partner of ctx.state.partners) {
    const found = leadBook(ctx, partner.userId).bankLogins.find((b) => b.customerLoginId === customerLoginId);
    if (found) return found;
  }
  return undefined;
}

function notFound(message: string): HttpError {
  return new HttpError(404, { statusCode: 404, message });
}

function unprocessable(message: string): HttpError {
  return new HttpError(422, { statusCode: 422, message });
}

/** The server's local calendar day of a moment, as that day's UTC midnight. */
function dayOf(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" calendar day that is not after the server's today; its UTC midnight. */
function dayField(body: Record<string, unknown>, key: string, ctx: DemoContext): number {
  const text = textField(body, key);
  const m = DATE_TEXT.exec(text);
  if (!m) throw new BadRequest(`"${key}" must be a date as yyyy-MM-dd`);
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() + 1 !== Number(m[2]) || d.getUTCDate() !== Number(m[3])) {
    throw new BadRequest(`"${key}" is not a calendar date`);
  }
  if (ms > dayOf(ctx.state.now())) throw unprocessable('The date cannot be in the future');
  return ms;
}

const AMOUNT_TEXT = /^(0|[1-9][0-9]{0,11})(\.[0-9]{1,2})?$/;

/** A positive amount, sent as a text of digits (or a JSON number). */
function amountField(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  let value: number;
  if (typeof v === 'number') value = v;
  else if (typeof v === 'string' && AMOUNT_TEXT.test(v)) value = Number(v);
  else if (v === undefined || v === null || v === '') throw new BadRequest(`"${key}" is required`);
  else throw new BadRequest(`"${key}" must be an amount`);
  if (!Number.isFinite(value) || value <= 0) throw unprocessable('The amount must be more than 0');
  if (value > MAX_AMOUNT) throw unprocessable('The amount is too large');
  return value;
}

function statusIn(list: ReadonlyArray<ManualStatus>, body: Record<string, unknown>): ManualStatus {
  const id = textField(body, 'applicationStatusId');
  const status = list.find((s) => s.applicationId === id);
  if (!status) throw unprocessable('Unknown application status');
  return status;
}

function setLenderStatus(row: BankLoginRow, status: ManualStatus): void {
  if (!BANK_STATUSES.some((s) => s.id === status.lenderStatusId)) throw new Error('lender status missing from the fixtures');
  row.lenderStatusId = status.lenderStatusId;
}

// ---------------------------------------------------------------- master/applicationStatus (v1)

function manualStatuses(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  return ok(MANUAL_APPLICATION_STATUSES.map((s) => ({ applicationId: s.applicationId, applicationName: s.applicationName })));
}

// ---------------------------------------------------------------- pre-login/update-application-status (v2)

function updateApplicationStatus(req: DemoRequest, ctx: DemoContext) {
  requireNotificationAuth(req, ctx);
  const body = jsonObject(req);
  if ('discardStatus' in body) {
    const discard = updateApplicationStatusHooks.discard;
    return discard ? discard(req, ctx) : ok({ message: 'Notification discarded' });
  }
  const bankLoginId = intField(body, 'bankLoginId');
  const status = statusIn(MANUAL_APPLICATION_STATUSES, body);
  if (body.amount !== undefined && body.amount !== null) throw new BadRequest('"amount" must be null for a status update');
  const day = dayField(body, 'date', ctx);
  const row = findBankLogin(ctx, bankLoginId);
  if (!row) throw notFound('Bank login not found');
  if (row.isUpdateManual !== 0) throw unprocessable('This bank login is updated by the lender');
  if (day < dayOf(row.createdAt)) throw unprocessable('The date is before the application was submitted');
  setLenderStatus(row, status);
  return ok({ message: 'Application status updated successfully' });
}

// ---------------------------------------------------------------- pre-login/update-sd-status (v2)

function updateSanctionDisbursed(req: DemoRequest, ctx: DemoContext) {
  const session = requirePreLoginSession(req, ctx);
  const body = jsonObject(req);
  const bankLoginId = intField(body, 'bankLoginId');
  const status = statusIn(SANCTION_DISBURSAL_STATUSES, body);
  const amount = amountField(body, 'amount');
  const day = dayField(body, 'date', ctx);
  const row = findBankLogin(ctx, bankLoginId);
  if (!row) throw notFound('Bank login not found');
  const lead = row.preLogin.lead;
  if (session.userId !== lead.ownerId || session.leadIdE !== leadCodeOf(lead.leadId)) {
    throw new HttpError(403, { statusCode: 403, message: 'This session does not belong to the application' });
  }
  setLenderStatus(row, status);
  row.history.push({ disbursedAt: day, amount, bankLoginStatus: status.applicationName });
  if (status.applicationId === '11') {
    row.sanctionedLoanAmount = amount;
    row.sanctionedAt = day;
  }
  return ok({ message: 'Sanctioned/Disbursed status updated successfully' });
}

export const BANK_LOGIN_ACTION_ROUTES_V1: ReadonlyArray<RouteDef> = [get('master/applicationStatus', manualStatuses)];

export const BANK_LOGIN_ACTION_ROUTES_V2: ReadonlyArray<RouteDef> = [
  post('pre-login/update-application-status', updateApplicationStatus),
  post('pre-login/update-sd-status', updateSanctionDisbursed),
];

function mount(routes: RouteDef[], added: ReadonlyArray<RouteDef>): void {
  for (const r of added) if (!routes.includes(r)) routes.push(r);
}

mount(preloginV1.routes, BANK_LOGIN_ACTION_ROUTES_V1);
mount(preloginV2.routes, BANK_LOGIN_ACTION_ROUTES_V2);
