/**
 * The partner API's routes of the partner tools (header "api_key" and the
 * app source on every call): the lead counts and lists by status, adding a
 * lead, the loan types, the banks per dial code, the earnings and the
 * clarification request. Spread into the partner API family
 * (server/families/partner_api.ts).
 */
import {
  BadRequest,
  get,
  intField,
  jsonObject,
  ok,
  post,
  real,
  requirePartnerApi,
  textField,
  type DemoContext,
  type RouteDef,
} from '../core';
import {
  BANKS_BY_DIAL_CODE,
  fixtureEarnings,
  fixturePartnerLeads,
  LEAD_STATUSES,
  LOAN_TYPES,
  type LeadStatus,
  type PartnerLead,
} from '../fixtures/partner_tools';
import { pictureBase } from './demo_pictures';

/** Rows of a lead list page. */
export const LEAD_PAGE_SIZE = 20;

/**
 * A positive integer of up to ten digits without a leading zero, so "null", "0" and a blank do not
 * match.
 */
const INTEGER_TEXT = /^[1-9][0-9]{0,9}$/;

/** The leads of this run (added leads included). */
export function partnerLeads(ctx: DemoContext): PartnerLead[] {
  // Returns the shared list itself. PushLoanLead appends to it, and the count and list routes read
  // it, so a caller must not sort or trim it in place.
  return ctx.state.slot('partnerLeads', fixturePartnerLeads);
}

/** A partner identifier sent as text ("null" when the app has none stored): the partner, or undefined. */
function partnerOfCpId(ctx: DemoContext, cpId: string) {
  // The pattern is tested before Number, so partnerById is called with a positive integer only.
  return INTEGER_TEXT.test(cpId) ? ctx.state.partnerById(Number(cpId)) : undefined;
}

function logoBase(ctx: DemoContext): string {
  return ctx.settings.bank_logo_url;
}

/**
 * One clarification request. The three fields together decide whether a new one is a repeat.
 */
interface Ticket {
  cpId: number;
  mcfRefrenceId: string;
  remarks: string;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * A currency code, " - " and up to 12 digits with an optional plus: "INR - 2500000" passes, "INR -
 * 2,500,000" and "INR 2500000" do not.
 */
const BUDGET = /^(INR|AUD|AED) - \+?[0-9]{1,12}$/;

export const partnerToolsRoutes: RouteDef[] = [
  // ------------------------------------------------------------ leads
  get('MCF/GetLeadCount', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const partner = partnerOfCpId(ctx, req.query.get('cpId') ?? '');
    if (!partner) return ok({ status: 0, message: 'Invalid channel partner' });
    const mine = partnerLeads(ctx).filter((l) => l.ownerId === partner.userId);
    const leadCount: Record<string, number> = {};
    // Each known status gets an entry, so one without leads is reported as 0 and is not left out.
    for (const s of LEAD_STATUSES) leadCount[s] = mine.filter((l) => l.status === s).length;
    leadCount.total = mine.length;
    return ok({ status: 1, message: 'Successful', leadCount });
  }),

  post('MCF/GetLeadListByStatus', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    const cpId = textField(body, 'CpId');
    const status = textField(body, 'Status');
    const pageNo = intField(body, 'PageNo');
    // Page numbers start at 1. Page 0 would make the slice below run from -20 to 0 and return
    // nothing.
    if (pageNo < 1) throw new BadRequest('"PageNo" must be 1 or more');
    if (!(LEAD_STATUSES as ReadonlyArray<string>).includes(status)) return ok({ status: 0, message: 'Invalid status' });
    const partner = partnerOfCpId(ctx, cpId);
    if (!partner) return ok({ status: 0, message: 'Invalid channel partner' });
    // The filter makes a new array, so the sort does not reorder the shared list. The highest lead
    // id, the latest added, comes first.
    const rows = partnerLeads(ctx)
      .filter((l) => l.ownerId === partner.userId && l.status === (status as LeadStatus))
      .sort((a, b) => b.leadId - a.leadId);
    if (rows.length === 0) return ok({ status: 0, message: 'No record found', leadDetails: null });
    // With 45 leads there are 3 pages, and page 3 takes rows 40 to 44. A page past the end still
    // answers with status 1 and an empty leadResponse.
    const maxPageNo = Math.ceil(rows.length / LEAD_PAGE_SIZE);
    const page = rows.slice((pageNo - 1) * LEAD_PAGE_SIZE, pageNo * LEAD_PAGE_SIZE);
    return ok({
      status: 1,
      message: 'Successful',
      leadDetails: {
        currentPageNo: pageNo,
        maxPageNo,
        totalRecord: rows.length,
        leadResponse: page.map((l) => ({
          leadId: l.leadId,
          name: l.name,
          phoneNumber: l.phoneNumber,
          loanType: l.loanType,
          loanAmount: l.loanAmount,
          city: l.city,
          status: l.status,
        })),
      },
    });
  }),

  post('ChannelPartner/PushLoanLead', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    // The values are trimmed on reading, so a name of spaces counts as blank in the checks below.
    const field = (k: string) => textField(body, k).trim();
    const lead = {
      countryCode: field('CountryCode'),
      phoneNumber: field('PhoneNumber'),
      email: field('Email'),
      name: field('Name'),
      sharerCode: field('SharerCode'),
      state: field('State'),
      city: field('City'),
      loanType: field('LoanType'),
      budget: field('Budget'),
      source: field('source'),
    };
    // This route answers with its own capitalised keys. MessageCode is 2 on a refusal and 1 on
    // success, and LeadID is blank when nothing was added.
    const refuse = (message: string) => ok({ Status: 0, Message: message, LeadID: '', MessageCode: 2 });
    // The request carries no partner id: the sharer code decides who will own the lead.
    const partner = ctx.state.partners.find((p) => p.cpCode === lead.sharerCode);
    if (!partner) return refuse('Invalid sharer code');
    if (lead.name === '') return refuse('Customer name is required');
    if (!/^\+?[0-9]{8,10}$/.test(lead.phoneNumber)) return refuse('Invalid phone number');
    if (!EMAIL.test(lead.email)) return refuse('Invalid email');
    if (!BUDGET.test(lead.budget)) return refuse('Invalid budget');
    if (lead.loanType === '' || lead.state === '' || lead.city === '') return refuse('Loan type, state and city are required');
    const rows = partnerLeads(ctx);
    // A lead repeats another when the owner, phone number and loan type all agree. The same
    // customer may be added again for a different loan type.
    if (rows.some((l) => l.ownerId === partner.userId && l.phoneNumber === lead.phoneNumber && l.loanType === lead.loanType)) {
      return refuse('A lead with this phone number and loan type already exists');
    }
    // The next id is one above the highest in use and never below 70001: an empty list gives
    // 70001, and a highest id of 70012 gives 70013.
    const leadId = Math.max(70000, ...rows.map((l) => l.leadId)) + 1;
    // The new lead goes into the shared list with status "new", so the count and list routes show
    // it at once. The budget text is kept whole as the loan amount.
    rows.push({
      leadId,
      ownerId: partner.userId,
      status: 'new',
      name: lead.name,
      phoneNumber: lead.phoneNumber,
      email: lead.email,
      countryCode: lead.countryCode,
      loanType: lead.loanType,
      loanAmount: lead.budget,
      state: lead.state,
      city: lead.city,
      source: lead.source,
    });
    return ok({ Status: 1, Message: 'Lead added successfully', LeadID: String(leadId), MessageCode: 1 });
  }),

  // ------------------------------------------------------------ loan types and banks
  post('MCF/GetLoanType', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    // The search key is optional and a blank one lists all loan types. Both sides are put in upper
    // case, so "home" finds "Home".
    const key = textField(body, 'searchKey', { required: false }).trim().toUpperCase();
    const loanType = LOAN_TYPES.filter(
      (t) => key === '' || t.loanType.toUpperCase().includes(key) || t.loanTypeFullName.toUpperCase().includes(key),
    );
    return ok({ status: 1, message: 'Successful', loanType });
  }),

  post('MCF/GetBank', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    const key = textField(body, 'searchKey', { required: false }).trim().toUpperCase();
    const dialCode = textField(body, 'CountryCode', { required: false });
    // A dial code without a list of its own, a blank one included, falls back to the banks of
    // "91".
    const banks = BANKS_BY_DIAL_CODE[dialCode] ?? BANKS_BY_DIAL_CODE['91'];
    // The logo address is built per bank: logoOn selects one of two base addresses, and a bank
    // without a logo file gets a blank address and not a bare base.
    const bankMaster = banks
      .filter((b) => key === '' || b.bankName.toUpperCase().includes(key))
      .map((b) => ({
        bankId: b.bankId,
        bankName: b.bankName,
        bankLogo: b.logoFile === '' ? '' : (b.logoOn === 'lenders' ? logoBase(ctx) : pictureBase(ctx)) + b.logoFile,
      }));
    return ok({ status: 1, message: 'Successful', bankMaster });
  }),

  // ------------------------------------------------------------ earnings
  post('broker/loancommission', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const cpCode = textField(jsonObject(req), 'cpCode');
    const partner = ctx.state.partners.find((p) => p.cpCode === cpCode);
    if (!partner) return ok({ status: 0, message: 'Invalid partner code', cpCode, mcfBrokerWiseDetail: [] });
    // A known partner without earnings gets an empty list, which makes the totals below 0 and
    // keeps the status at 1.
    const rows = fixtureEarnings(logoBase(ctx))[cpCode] ?? [];
    // Adds up one amount over the rows, chosen by the function passed in. The totals use the plain
    // numbers, and real is applied on output.
    const sum = (pick: (r: (typeof rows)[number]) => number) => rows.reduce((s, r) => s + pick(r), 0);
    const total = sum((r) => r.totalCommission);
    const paid = sum((r) => r.commissionPaid);
    // The payable and balance totals are both the total less what was paid: 1000 earned and 400
    // paid gives 600 for each. The rows keep the amounts they came with.
    return ok({
      cpCode,
      cpId: partner.userId,
      status: 1,
      totalCommission: real(total),
      commissionPayable: real(total - paid),
      paidCommission: real(paid),
      balanceCommission: real(total - paid),
      currency: 'INR',
      mcfBrokerWiseDetail: rows.map((r) => ({
        ...r,
        totalCommission: real(r.totalCommission),
        commissionPayable: real(r.commissionPayable),
        commissionPaid: real(r.commissionPaid),
        balanceAmt: real(r.balanceAmt),
        processAmt: real(r.processAmt),
      })),
    });
  }),

  post('MCF/SaveEarningsQuery', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    const ref = textField(body, 'MCFRefrenceId').trim();
    const cpId = textField(body, 'CpId');
    const remarks = textField(body, 'Remarks');
    const partner = partnerOfCpId(ctx, cpId);
    if (!partner) return ok({ status: 0, message: 'Invalid channel partner' });
    // Spaces at the ends do not count towards the minimum, so at least 51 characters must remain
    // after trimming.
    if (remarks.trim().length <= 50) return ok({ status: 0, message: 'Remarks must be more than 50 characters' });
    // The upper limit counts the text as sent, spaces included, because that is the form in which
    // it is stored.
    if (remarks.length > 140) return ok({ status: 0, message: 'Remarks must be at most 140 characters' });
    const rows = fixtureEarnings(logoBase(ctx))[partner.cpCode] ?? [];
    // The reference must be among this partner's own earnings, so a reference from another
    // partner's rows is refused.
    if (!rows.some((r) => r.mcfRefrenceId === ref)) return ok({ status: 0, message: 'No MCF found for this reference id' });
    const tickets = ctx.state.slot<Ticket[]>('earningTickets', () => []);
    // The remarks must match exactly to count as a repeat. A query in other words about the same
    // reference is accepted as a new one.
    if (tickets.some((t) => t.cpId === partner.userId && t.mcfRefrenceId === ref && t.remarks === remarks)) {
      return ok({ status: 0, message: 'This query has already been raised' });
    }
    tickets.push({ cpId: partner.userId, mcfRefrenceId: ref, remarks });
    return ok({ status: 1, message: 'Your query has been raised successfully' });
  }),
];
