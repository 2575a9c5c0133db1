/**
 * The rows an application has in the lead back end's lists, kept in step
 * with what happens to the application in the pre-login API, as one data
 * set: opening an application for a lead gives the lead its "View
 * Pre-login" and the Pre login tab its row; the saves move that row on
 * ("Details Collected", then "Prelogin Submitted" with a notification to
 * the partner); a bank login, through the lender form or a quick form, adds
 * the Bank login row, marks the lender as applied and moves the row to
 * "Submitted to Bank".
 */
import type { DemoContext } from '../core';
import { leadCodeOf, type BankLoginRow, type LeadBookData, type LeadRow, type PreLoginRow } from '../fixtures/lead_data';
import type { JsonObject } from '../fixtures/prelogin_forms';
import { leadBook, ownLead } from './lead_backend';
import { addNotification } from './notification_rows';

/** The application statuses the demo moves a row through (lead_data.ts APPLICATION_STATUSES). */
export const STATUS_INITIATED = 1;
export const STATUS_DETAILS_COLLECTED = 2;
export const STATUS_SUBMITTED_TO_BANK = 3;
export const STATUS_PRELOGIN_SUBMITTED = 9;

/** A partner's lead with this lead code, with the book it is in. */
export function leadOfCode(ctx: DemoContext, ownerId: number, leadIdE: string): { book: LeadBookData; lead: LeadRow } | undefined {
  const lead = ownLead(ctx, ownerId, leadIdE);
  return lead ? { book: leadBook(ctx, ownerId), lead } : undefined;
}

/** The Pre login row of a lead's application, if it has one. */
export function rowOfLead(book: LeadBookData, leadIdE: string): PreLoginRow | undefined {
  return book.preLogins.find((p) => leadCodeOf(p.lead.leadId) === leadIdE);
}

function occupationIdOf(app: JsonObject): string {
  const applicants = app.applicants;
  const first = Array.isArray(applicants) ? applicants[0] : undefined;
  const occupation = typeof first === 'object' && first !== null ? (first as JsonObject).occupation : undefined;
  const id = typeof occupation === 'object' && occupation !== null ? (occupation as JsonObject).id : undefined;
  return id === undefined || id === null || String(id) === '' ? '1' : String(id);
}

/**
 * The Pre login row of an application opened for a partner's lead: the lead's own row, or a new
 * "Initiated" one at the top of the list, which the lead's card then names ("View Pre-login").
 */
export function openApplicationRow(ctx: DemoContext, book: LeadBookData, lead: LeadRow, app: JsonObject): PreLoginRow {
  const leadIdE = leadCodeOf(lead.leadId);
  let row = rowOfLead(book, leadIdE);
  if (!row) {
    const ids = ctx.state.slot('prelogin-row-ids', () => ({ next: 70001 }));
    row = {
      preloginId: ids.next++,
      lead,
      applicationNumber: String(app.applicationNo),
      applicationStatusId: STATUS_INITIATED,
      createdAt: ctx.state.now(),
      lenderCount: 0,
      occupationId: occupationIdOf(app),
      formType: 'Full Form',
    };
    book.preLogins.unshift(row);
  }
  if (!lead.customerPreloginId) lead.customerPreloginId = row.preloginId;
  return row;
}

/** A save of the stepper: the row follows the application (its occupation and how far it came). */
export function recordSave(ctx: DemoContext, ownerId: number, row: PreLoginRow, app: JsonObject, action: string): void {
  row.occupationId = occupationIdOf(app);
  if (action === 'SUBMIT') {
    if (row.applicationStatusId === STATUS_INITIATED || row.applicationStatusId === STATUS_DETAILS_COLLECTED) {
      row.applicationStatusId = STATUS_PRELOGIN_SUBMITTED;
    }
    addNotification(ctx, {
      receiverId: ownerId,
      title: 'Application submitted',
      description: `The pre-login application ${row.applicationNumber} of ${row.lead.customerName} has been submitted. Track it under Pre login.`,
      pageName: 'prelogin_list',
      customData: { preloginId: String(row.preloginId), leadID: row.lead.leadId, notificationIcon: 6 },
    });
  } else if (row.applicationStatusId === STATUS_INITIATED) {
    row.applicationStatusId = STATUS_DETAILS_COLLECTED;
  }
}

/** Whether the application of this row is already logged in at the lender. */
export function loggedInAt(book: LeadBookData, applicationNumber: string, lenderId: number): boolean {
  return book.bankLogins.some((b) => b.preLogin.applicationNumber === applicationNumber && b.lenderId === lenderId);
}

/** A bank login of the row's application at a lender: the Bank login row, at the top of its list. */
export function recordBankLogin(
  ctx: DemoContext,
  book: LeadBookData,
  row: PreLoginRow,
  lender: { lenderId: number; integrationType: string },
): BankLoginRow {
  const customerLoginId = ctx.state.slot('lender-login-ids', () => ({ next: 990000 })).next++;
  const integrationType = lender.integrationType.toUpperCase();
  const login: BankLoginRow = {
    customerLoginId,
    preLogin: row,
    lenderId: lender.lenderId,
    lenderStatusId: 1,
    lenderReferenceNumber: '',
    bankApplicationNumber: `BA${lender.lenderId}${String(customerLoginId).padStart(6, '0')}`,
    sanctionedLoanAmount: 0,
    sanctionedAt: null,
    // RPA logins are updated by hand; API lenders report their status.
    isUpdateManual: integrationType === 'RPA' ? 0 : 1,
    integrationType,
    source: 'APP',
    createdAt: ctx.state.now(),
    history: [],
  };
  book.bankLogins.unshift(login);
  row.lenderCount += 1;
  row.applicationStatusId = STATUS_SUBMITTED_TO_BANK;
  return login;
}
