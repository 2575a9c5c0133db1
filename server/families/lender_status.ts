/**
 * The lender status update ("updateApplicationStatusApi_url"): asks the
 * lender's integration for the current status of one bank login. No
 * credential, only the app source. The reply's "data" "message" is what the
 * Bank login tab shows.
 *
 * Body: {"data": {"bankApplicationNo": text, "lenderId": integer}}. An
 * unknown pair answers 404; a bank login that is updated by hand answers 422.
 */
import {
  BadRequest,
  defineFamily,
  HttpError,
  intField,
  jsonObject,
  ok,
  post,
  requireAppSource,
  textField,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
} from '../core';
import { BANK_STATUSES, BANKS } from '../fixtures/lead_data';
import { leadBook } from './lead_backend';

export const LENDER_STATUS_PREFIX = '/flow/app-flow/';

function refreshStatus(req: DemoRequest, ctx: DemoContext) {
  requireAppSource(req, ctx);
  const body = jsonObject(req);
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new BadRequest('"data" must be a JSON object');
  const fields = data as Record<string, unknown>;
  const bankApplicationNo = textField(fields, 'bankApplicationNo');
  const lenderId = intField(fields, 'lenderId');
  for (const partner of ctx.state.partners) {
    const row = leadBook(ctx, partner.userId).bankLogins.find(
      (b) => b.bankApplicationNumber === bankApplicationNo && b.lenderId === lenderId,
    );
    if (!row) continue;
    if (row.isUpdateManual === 0) {
      throw new HttpError(422, { statusCode: 422, message: 'This bank login is not integrated with the lender' });
    }
    const lender = BANKS.find((b) => b.id === row.lenderId)?.name ?? 'The lender';
    const status = BANK_STATUSES.find((s) => s.id === row.lenderStatusId)?.name ?? 'Unknown';
    return ok({ status: 1, data: { message: `${lender} reports the status ${status}`, lenderStatus: status } });
  }
  throw new HttpError(404, { statusCode: 404, message: 'Application not found at the lender' });
}

const routes: RouteDef[] = [post('application/update/lender/status/manually', refreshStatus)];

export const lenderStatus = defineFamily(LENDER_STATUS_PREFIX, routes);
