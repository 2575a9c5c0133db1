/**
 * The notification service's routes ("web_url_v2", "Authorization": "Basic "
 * + "authorization_basic" and the app source): a receiver's notifications
 * ten to a page, marking one read, and the discard, which shares its path
 * with the bank-login status update and is told apart by its
 * "discardStatus" (server/families/bank_login_actions.ts hands it here).
 *
 * Importing this file adds the routes to the version 2 family
 * (server/app.ts imports it once).
 */
import {
  BadRequest,
  get,
  HttpError,
  intQuery,
  jsonObject,
  ok,
  patch,
  requireNotificationAuth,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
} from '../core';
import { updateApplicationStatusHooks } from './bank_login_actions';
import { notificationRows } from './notification_rows';
import { preloginV2 } from './prelogin_v2';

export { notificationRows };

export const NOTIFICATION_PAGE_LIMIT = 10;

function listNotifications(req: DemoRequest, ctx: DemoContext) {
  requireNotificationAuth(req, ctx);
  const limit = intQuery(req, 'limit');
  const page = intQuery(req, 'page');
  const receiverId = intQuery(req, 'receiverId');
  if (limit < 1 || limit > 50) throw new BadRequest('"limit" must be 1 to 50');
  if (page < 1) throw new BadRequest('"page" must be 1 or more');
  const mine = notificationRows(ctx).filter((n) => n.receiverId === receiverId);
  const maxPageNo = Math.max(1, Math.ceil(mine.length / limit));
  const rows = mine.slice((page - 1) * limit, page * limit);
  return ok({
    currentPageNo: page,
    maxPageNo,
    totalRecord: mine.length,
    notifications: rows.map((n) => ({
      id: n.id,
      title: n.title,
      description: n.description,
      pageName: n.pageName,
      ctaText: n.ctaText,
      customData: n.customData,
      isChecked: n.isChecked,
      createdAt: n.createdAt,
      totalCount: String(mine.filter((x) => !x.isChecked).length),
      badge: n.badge,
    })),
  });
}

function markChecked(req: DemoRequest, ctx: DemoContext) {
  requireNotificationAuth(req, ctx);
  const row = notificationRows(ctx).find((n) => n.id === req.params.id);
  if (!row) throw new HttpError(404, { statusCode: 404, message: 'Notification not found' });
  row.isChecked = true;
  return ok({ statusCode: 200, message: 'Notification marked as read' });
}

/** A discard body: {"notificationId", "preloginId" or "bankLoginId", "applicationStatusId": null, "discardStatus": true}. */
function discard(req: DemoRequest, ctx: DemoContext) {
  const body = jsonObject(req);
  const id = body.notificationId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new BadRequest('"notificationId" must be an integer');
  if (body.discardStatus !== true) throw new BadRequest('"discardStatus" must be true');
  if (body.applicationStatusId !== null) throw new BadRequest('"applicationStatusId" must be null for a discard');
  const rows = notificationRows(ctx);
  const at = rows.findIndex((n) => n.customData.notificationId === String(id));
  if (at < 0) throw new HttpError(404, { statusCode: 404, message: 'Notification not found' });
  const row = rows[at];
  const byBankLogin = 'bankLoginId' in row.customData;
  // A notification without a pre-login id is discarded with "preloginId" null (absent and null are alike).
  const sameApplication = byBankLogin
    ? body.bankLoginId === row.customData.bankLoginId
    : !('bankLoginId' in body) && (body.preloginId ?? null) === (row.customData.preloginId ?? null);
  if (!sameApplication) {
    throw new HttpError(422, { statusCode: 422, message: 'The notification does not match the application' });
  }
  rows.splice(at, 1);
  return ok({ statusCode: 200, message: 'Notification discarded successfully' });
}

export const NOTIFICATION_SERVICE_ROUTES: ReadonlyArray<RouteDef> = [
  get('notification', listNotifications),
  patch('notification/:id/markChecked', markChecked),
];

for (const r of NOTIFICATION_SERVICE_ROUTES) if (!preloginV2.routes.includes(r)) preloginV2.routes.push(r);
updateApplicationStatusHooks.discard = discard;
