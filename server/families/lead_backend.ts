/**
 * The lead back end ("api_base_url_kvf"). Credentials: header "api_key" with
 * the deployment's "authorization_token" (Login/validateChannelPartner and
 * Master/*), or "Authorization" with the partner's lead token (Lead/*,
 * User/getShareWith); every call also sends the app source ("app_name").
 *
 * Replies use the envelope "status" (1 success, 0 failure, 3 no data,
 * 4 expired token), "message" and "data". A missing credential is refused
 * with 401/403; a partner token that is unknown, revoked (sign-out) or
 * expired by `expireLeadToken` answers 200 with "status" 4.
 *
 * Filters: comma-joined identifier lists must be plain integer lists
 * ("1,2,3"; "" or null for none; anything else is a 400). Search texts are
 * matched as plain text, ignoring case.
 */
import {
  BadRequest,
  defineFamily,
  get,
  header,
  intField,
  intQuery,
  jsonObject,
  ok,
  post,
  requireAppSource,
  requireLeadBackendKey,
  textField,
  unauthorized,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
} from '../core';
import type { DemoState } from '../state';
import type { Partner } from '../fixtures/partners';
import { logoFile } from '../fixtures/lenders';
import {
  APPLICATION_STATUSES,
  BANK_STATUSES,
  BANKS,
  bankLoginJson,
  bigBook,
  dateText,
  fixtureBook,
  LEAD_SOURCES,
  LEAD_SUB_SOURCES,
  leadCodeOf,
  leadJson,
  PRODUCTS,
  preLoginJson,
  teamOf,
  type LeadBookData,
  type LeadRow,
} from '../fixtures/lead_data';

export const LEAD_BACKEND_PREFIX = '/kvf/';

/** The largest page a list call may ask for. */
export const MAX_PAGE_SIZE = 1000;

// ---------------------------------------------------------------- data of the run

interface LeadBackendData {
  /**
   * The fixture books by partner id. They are kept apart from the generated ones, so leads created
   * here are still present after the large-list switch has been on and off again.
   */
  books: Map<number, LeadBookData>;
  /** The generated books of the large-list switch, one per partner, each made once for its size. */
  big: Map<number, { size: number; book: LeadBookData }>;
}

function backendData(ctx: DemoContext): LeadBackendData {
  // Both maps start empty; leadBook() fills them one partner at a time. Books are mutable and
  // shared by all handlers of the run.
  return ctx.state.slot<LeadBackendData>('leadBackend', () => ({ books: new Map(), big: new Map() }));
}

/**
 * A partner's leads, applications and bank logins, made from the fixtures on
 * first use; while the large-list switch is on, a generated book of that
 * many rows in each list instead (each partner has a book of its own, kept
 * until the size changes).
 */
export function leadBook(ctx: DemoContext, ownerId: number): LeadBookData {
  const data = backendData(ctx);
  if (ctx.bigLists.enabled) {
    const size = ctx.bigLists.size;
    let big = data.big.get(ownerId);
    // A changed size replaces the whole generated book, and leads created in the old one go with
    // it. With an unchanged size the same object is returned, which the index in ownLead() needs
    // as its key.
    if (!big || big.size !== size) {
      big = { size, book: bigBook(ownerId, size, ctx.state.now()) };
      data.big.set(ownerId, big);
    }
    return big.book;
  }
  let book = data.books.get(ownerId);
  if (!book) {
    book = fixtureBook(ownerId, ctx.state.now());
    data.books.set(ownerId, book);
  }
  return book;
}

/** Each book's leads by lead code, made again when the book's leads change. */
const leadIndexes = new WeakMap<LeadBookData, { count: number; first: LeadRow | undefined; byCode: Map<string, LeadRow> }>();

/** The partner's lead of this lead code ("leadIdE"), or undefined when it is not one of the partner's. */
export function ownLead(ctx: DemoContext, ownerId: number, leadIdE: string): LeadRow | undefined {
  const book = leadBook(ctx, ownerId);
  let index = leadIndexes.get(book);
  // The length and the first row stand for the whole list. That works because createLead() puts
  // new rows at the front, changing both: 40 leads become 41 with another first row. Code that
  // swaps or removes rows elsewhere must keep one of the two marks changing, or old entries would
  // still be found.
  if (!index || index.count !== book.leads.length || index.first !== book.leads[0]) {
    index = { count: book.leads.length, first: book.leads[0], byCode: new Map(book.leads.map((l) => [leadCodeOf(l.leadId), l])) };
    // The map is weak, so an index disappears together with a generated book that was replaced.
    leadIndexes.set(book, index);
  }
  return index.byCode.get(leadIdE);
}

/** Ends the partner's current lead token: the next Lead/* call with it answers "status" 4. */
export function expireLeadToken(state: DemoState, userId: number): void {
  // The token has to be read before the entry is deleted, as the revoked set needs its text. A
  // partner without a current token is left as is.
  const t = state.leadTokens.get(userId);
  if (t) state.signer.revoked.add(t);
  state.leadTokens.delete(userId);
}

// ---------------------------------------------------------------- checks

const EXPIRED = { status: 4, message: 'Token expired, please login again', data: null };

/** The partner of the "Authorization" token, or undefined (answer "status" 4). Missing header: 401. */
function partnerOfToken(req: DemoRequest, ctx: DemoContext): Partner | undefined {
  const token = header(req, 'authorization');
  // Only a missing or empty header throws. A token that names no partner comes back as undefined,
  // and each caller must turn that into the EXPIRED reply.
  if (token === undefined || token === '') throw unauthorized('Missing header Authorization');
  requireAppSource(req, ctx);
  return ctx.state.partnerByLeadToken(token);
}

/**
 * Allows "0" or up to ten digits without a leading zero, joined by single commas. "0,12" passes;
 * "01", "1,,2", "1, 2" and "-1" do not. Ten digits stay well inside the range that Number holds
 * exactly.
 */
const ID_LIST = /^(0|[1-9][0-9]{0,9})(,(0|[1-9][0-9]{0,9}))*$/;

/** A comma-joined identifier list: "" or null means no filter; anything but plain integers is a 400. */
export function idList(body: Record<string, unknown>, key: string): number[] | undefined {
  const v = body[key];
  // Undefined, not an empty array, stands for "no filter": within() lets every row through for
  // undefined but would let none through for an empty list.
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  if (!ID_LIST.test(v)) throw new BadRequest(`"${key}" must be identifiers joined by ","`);
  return v.split(',').map(Number);
}

/**
 * Checks the shape only; whether such a day exists is decided in dateField().
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" member; "" or null means none; anything else is a 400. */
function dateField(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  const m = DATE_TEXT.exec(v);
  if (!m) throw new BadRequest(`"${key}" must be a date as yyyy-MM-dd`);
  // Date.UTC rolls impossible days over instead of failing: 30 February becomes a day in March, so
  // the month no longer equals the one given and the text is refused. Years below 100 are read as
  // 19xx and fail the year comparison in the same way.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() + 1 !== Number(m[2]) || d.getUTCDate() !== Number(m[3])) {
    throw new BadRequest(`"${key}" is not a calendar date`);
  }
  // The text itself is returned, not the Date, because inDates() compares days as text.
  return v;
}

/**
 * Absent and null both become "", which matchesText() takes as no search; a value of another type
 * is a 400.
 */
function optionalText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return v;
}

function inDates(ms: number, from: string | undefined, to: string | undefined): boolean {
  // Text comparison gives calendar order only because both sides are written year first with fixed
  // widths, so dateText() must keep that form. Both ends are included: equal "from" and "to" keep
  // the rows of that one day.
  const day = dateText(ms);
  if (from !== undefined && day < from) return false;
  if (to !== undefined && day > to) return false;
  return true;
}

function matchesText(search: string, ...values: Array<string | number>): boolean {
  const s = search.trim().toLowerCase();
  // A blank search matches every row, also one made only of spaces, since it is trimmed first.
  if (s === '') return true;
  // One matching value is enough. Numbers are searched as text, so "12" finds the id 3120.
  return values.some((v) => String(v).toLowerCase().includes(s));
}

function within(ids: number[] | undefined, id: number): boolean {
  return ids === undefined || ids.includes(id);
}

interface Page {
  pageNo: number;
  pageSize: number;
}

function pageOf(body: Record<string, unknown>): Page {
  const pageNo = intField(body, 'pageNo');
  const pageSize = intField(body, 'maxPageSize');
  // Pages count from 1, and pagedReply() subtracts that 1 to find the first row.
  if (pageNo < 1) throw new BadRequest('"pageNo" must be 1 or more');
  // The lower bound also protects pagedReply(), which divides by the page size; the upper one
  // limits how many rows a single reply turns into JSON.
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new BadRequest(`"maxPageSize" must be between 1 and ${MAX_PAGE_SIZE}`);
  return { pageNo, pageSize };
}

/** The envelope of one page, "status" 3 when nothing matches. */
function pagedReply<T>(rows: T[], page: Page, listKey: string, toJson: (row: T) => unknown) {
  // With 45 rows and a page size of 20 this gives 3 pages, and page 3 takes the rows from index 40
  // on, five of them. Page 4 would be an empty list, still with "status" 1, because "status" 3
  // depends on the total. No rows at all gives "maxPageNo" 0.
  const maxPageNo = Math.ceil(rows.length / page.pageSize);
  const slice = rows.slice((page.pageNo - 1) * page.pageSize, page.pageNo * page.pageSize).map(toJson);
  const data = { currentPageNo: page.pageNo, maxPageNo, totalRecord: rows.length, [listKey]: slice };
  if (rows.length === 0) return ok({ status: 3, message: 'No Record Found', data });
  return ok({ status: 1, message: 'Success', data });
}

// ---------------------------------------------------------------- Login

function validateChannelPartner(req: DemoRequest, ctx: DemoContext) {
  // The only Login call, and the one that hands out the token the Lead and User calls need. The
  // deployment's key is checked before the body is read.
  requireLeadBackendKey(req, ctx);
  const body = jsonObject(req);
  const userCode = textField(body, 'userCode');
  const userType = textField(body, 'userType');
  const userIdText = textField(body, 'userId');
  const deviceType = textField(body, 'deviceType', { required: false });
  const deviceId = textField(body, 'deviceId', { required: false });
  const deviceToken = textField(body, 'deviceToken', { required: false });
  // The id arrives as text, so its form is checked before Number() is applied; otherwise forms
  // such as "1e3" would be accepted as numbers.
  if (!/^[1-9][0-9]{0,9}$/.test(userIdText)) throw new BadRequest('"userId" must be an integer');
  const partner = ctx.state.partnerById(Number(userIdText));
  // The id and the code must belong to the same partner, with the code compared ignoring case. A
  // wrong type, an unknown id and a wrong code share one reply, sent as 200 with "status" 0.
  if (userType !== 'CP' || !partner || partner.cpCode.toUpperCase() !== userCode.toUpperCase()) {
    return ok({ status: 0, message: 'Invalid channel partner', data: null });
  }
  return ok({
    status: 1,
    message: 'Valid channel partner',
    data: {
      token: ctx.state.leadTokenFor(partner.userId),
      message: 'Login successful',
      userId: partner.userId,
      userName: partner.userName,
      userType: 'CP',
      usercode: partner.cpCode,
      deviceToken,
      deviceType,
      deviceId,
    },
  });
}

// ---------------------------------------------------------------- Lead

function getMyLead(req: DemoRequest, ctx: DemoContext) {
  const partner = partnerOfToken(req, ctx);
  const body = jsonObject(req);
  // Checked after the body is read but before any field of it, so an expired token is answered
  // with "status" 4 whatever the filters contain.
  if (!partner) return ok(EXPIRED);
  // These two are read for their type only; the results are dropped and do not narrow the list.
  intField(body, 'leadId', { required: false });
  intField(body, 'interaction', { required: false });
  const search = optionalText(body, 'searchText');
  const statusIds = idList(body, 'statusIds');
  const assignedIds = idList(body, 'assignedtoids');
  const productIds = idList(body, 'productIds');
  const shareIds = idList(body, 'shareWithIds');
  const sources = idList(body, 'sources');
  const subSources = idList(body, 'subSources');
  const from = dateField(body, 'fromDate');
  const to = dateField(body, 'toDate');
  const page = pageOf(body);
  // All filters must hold together, while the search needs just one of name, phone number or lead
  // id. filter() makes a new array, so sorting newest first does not reorder the book itself,
  // whose first row ownLead() watches.
  const rows = leadBook(ctx, partner.userId)
    .leads.filter(
      (l) =>
        within(statusIds, l.leadStatusId) &&
        within(assignedIds, l.assignedToId) &&
        within(productIds, l.productId) &&
        within(shareIds, l.sharerId) &&
        within(sources, l.sourceId) &&
        within(subSources, l.subSourceId) &&
        inDates(l.createdAt, from, to) &&
        matchesText(search, l.customerName, l.mobileNumber, l.leadId),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  return pagedReply(rows, page, 'leadList', leadJson);
}

function getPreLoginList(req: DemoRequest, ctx: DemoContext) {
  const partner = partnerOfToken(req, ctx);
  const body = jsonObject(req);
  if (!partner) return ok(EXPIRED);
  const search = optionalText(body, 'searchKey');
  const assignedToId = intField(body, 'assignedToId', { required: false });
  const assignedIds = idList(body, 'assignedToIds');
  const shareIds = idList(body, 'leadShareWithIds');
  const productIds = idList(body, 'productIds');
  const statusIds = idList(body, 'applicationStatusIds');
  const from = dateField(body, 'fromDate');
  const to = dateField(body, 'toDate');
  const leadStatusId = body.leadStatusId;
  // Checked by hand so that absent and null are both accepted. The filter below applies it only
  // when it is a number above 0.
  if (leadStatusId !== undefined && leadStatusId !== null && (typeof leadStatusId !== 'number' || !Number.isInteger(leadStatusId))) {
    throw new BadRequest('"leadStatusId" must be an integer');
  }
  const productId = intField(body, 'productId', { required: false });
  const page = pageOf(body);
  // 0 means that no person was chosen. An id outside the partner's team gets an empty page, built
  // here in the same shape as the one from pagedReply(). The test comes after pageOf(), so a bad
  // page number is still a 400.
  if (assignedToId !== 0 && !teamOf(partner.userId).some((m) => m.id === assignedToId)) {
    return ok({
      status: 3,
      message: 'No Record Found',
      data: { currentPageNo: page.pageNo, maxPageNo: 0, totalRecord: 0, preLoginList: [] },
    });
  }
  // The rows are applications, but most of the filters look at the lead each one belongs to. A
  // "productId" of 0 or less means any product, and it applies on top of the "productIds" list.
  const rows = leadBook(ctx, partner.userId)
    .preLogins.filter(
      (p) =>
        within(assignedIds, p.lead.assignedToId) &&
        within(shareIds, p.lead.sharerId) &&
        within(productIds, p.lead.productId) &&
        within(statusIds, p.applicationStatusId) &&
        (typeof leadStatusId !== 'number' || leadStatusId <= 0 || p.lead.leadStatusId === leadStatusId) &&
        (productId <= 0 || p.lead.productId === productId) &&
        inDates(p.createdAt, from, to) &&
        matchesText(search, p.lead.customerName, p.lead.mobileNumber, p.applicationNumber, p.preloginId),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  return pagedReply(rows, page, 'preLoginList', preLoginJson);
}

function getBankLoginList(req: DemoRequest, ctx: DemoContext) {
  const partner = partnerOfToken(req, ctx);
  const body = jsonObject(req);
  if (!partner) return ok(EXPIRED);
  const search = optionalText(body, 'searchKey');
  idList(body, 'assignedToIds');
  idList(body, 'productIds');
  const statusIds = idList(body, 'applicationStatusIds');
  const bankIds = idList(body, 'bankIds');
  intField(body, 'assignedToId', { required: false });
  const from = dateField(body, 'fromDate');
  const to = dateField(body, 'toDate');
  const page = pageOf(body);
  // The search also covers the lender's name, which a row holds only as an id; an id not found in
  // BANKS counts as an empty name and so matches no search text.
  const rows = leadBook(ctx, partner.userId)
    .bankLogins.filter(
      (b) =>
        within(statusIds, b.lenderStatusId) &&
        within(bankIds, b.lenderId) &&
        inDates(b.createdAt, from, to) &&
        matchesText(
          search,
          b.preLogin.lead.customerName,
          b.preLogin.preloginId,
          b.lenderReferenceNumber,
          BANKS.find((x) => x.id === b.lenderId)?.name ?? '',
        ),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  // The row does not know the deployment's addresses, so the logo address is passed in as a
  // function of the lender id.
  return pagedReply(rows, page, 'bankLoginList', (b) =>
    bankLoginJson(b, (lenderId) => `${ctx.settings.bank_logo_url}${logoFile(lenderId)}`),
  );
}

/**
 * Digits only, 6 to 15 of them; the country code with its "+" is a separate field.
 */
const PHONE = /^[0-9]{6,15}$/;

function createLead(req: DemoRequest, ctx: DemoContext) {
  const partner = partnerOfToken(req, ctx);
  const body = jsonObject(req);
  if (!partner) return ok(EXPIRED);
  const sources = textField(body, 'sources', { required: false });
  const subSources = textField(body, 'subSources', { required: false });
  const productId = intField(body, 'productId');
  // Trimmed before the checks, so a name of spaces counts as empty and the limit of 100 applies to
  // the text that is stored.
  const customerName = textField(body, 'customerName').trim();
  const countryCode = textField(body, 'countryCode');
  const phoneNo = textField(body, 'phoneNo');
  textField(body, 'emailId', { required: false });
  textField(body, 'panNo', { required: false });
  intField(body, 'occupation', { required: false });
  // From here on, values that have the right type but are not acceptable are answered with 200 and
  // "status" 0, unlike the type errors above. The first failing check decides the message.
  const product = PRODUCTS.find((p) => p.id === productId);
  if (!product) return ok({ status: 0, message: 'Invalid product', data: null });
  if (customerName === '' || customerName.length > 100) return ok({ status: 0, message: 'Please enter the customer name', data: null });
  if (!/^\+[0-9]{1,4}$/.test(countryCode)) return ok({ status: 0, message: 'Invalid country code', data: null });
  if (!PHONE.test(phoneNo)) return ok({ status: 0, message: 'Invalid phone number', data: null });
  // Sources come as names here, not as the ids the list filters use. An unknown or empty name
  // falls back to the fourth entry, so the list must keep at least four.
  const source = LEAD_SOURCES.find((s) => s.name.toLowerCase() === sources.toLowerCase()) ?? LEAD_SOURCES[3];
  // Three steps: the named sub-source, else the first one belonging to the chosen source, else the
  // first of all. A name that matches is taken even if it belongs to another source.
  const subSource =
    LEAD_SUB_SOURCES.find((s) => s.name.toLowerCase() === subSources.toLowerCase()) ??
    LEAD_SUB_SOURCES.find((s) => s.sourceId === source.id) ??
    LEAD_SUB_SOURCES[0];
  const book = leadBook(ctx, partner.userId);
  // Phone number, country code and product together make a duplicate. The same number may have one
  // lead for each product, and the check covers only this partner's book.
  if (book.leads.some((l) => l.mobileNumber === phoneNo && l.countryCode === countryCode && l.productId === productId)) {
    return ok({ status: 0, message: 'A lead with this phone number already exists for this product', data: null });
  }
  const lead: LeadRow = {
    leadId: book.nextLeadId++,
    ownerId: partner.userId,
    leadStatusId: 1,
    sourceId: source.id,
    subSourceId: subSource.id,
    sharerId: 0,
    assignedToId: partner.userId,
    productId,
    customerName,
    countryCode,
    mobileNumber: phoneNo,
    emailId: '',
    cityName: 'Mumbai',
    loanAmount: 0,
    tenureMonths: 0,
    monthlyIncome: 0,
    createdAt: ctx.state.now(),
    creditScore: '',
  };
  // Added at the front, which changes both marks that ownLead() compares and so makes it rebuild
  // its index; a lead added elsewhere could go unnoticed there.
  book.leads.unshift(lead);
  return ok({ status: 1, message: 'Lead created successfully', data: { leadId: lead.leadId, leadIdE: leadCodeOf(lead.leadId) } });
}

// ---------------------------------------------------------------- User

function getShareWith(req: DemoRequest, ctx: DemoContext) {
  const partner = partnerOfToken(req, ctx);
  const body = jsonObject(req);
  if (!partner) return ok(EXPIRED);
  const userType = textField(body, 'userType');
  const searchKey = textField(body, 'searchKey', { required: false });
  // Only employees can be listed. In this call "data" is the list itself, so the empty answer is a
  // bare array and not an object with a named list.
  if (userType !== 'Employee') return ok({ status: 3, message: 'No Record Found', data: [] });
  // The partner is part of the own team but is left out here, as sharing a lead with oneself has
  // no use; the search looks at name and code.
  const team = teamOf(partner.userId).filter((m) => m.id !== partner.userId && matchesText(searchKey, m.name, m.code));
  if (team.length === 0) return ok({ status: 3, message: 'No Record Found', data: [] });
  return ok({ status: 1, message: 'Success', data: team.map((m) => ({ userId: m.id, userCode: m.code, userName: m.name })) });
}

// ---------------------------------------------------------------- Master

function optionReply(listKey: string, options: ReadonlyArray<{ id: number; name: string }>) {
  // Copies just the id and name, so further members of the entries, such as the "sourceId" of a
  // sub-source or the "code" of a team member, stay out of the reply.
  const list = options.map((o) => ({ id: o.id, name: o.name }));
  if (list.length === 0) return ok({ status: 3, message: 'No Record Found', data: { [listKey]: [] } });
  return ok({ status: 1, message: 'Success', data: { [listKey]: list } });
}

function currentUser(req: DemoRequest): number {
  // The Master calls carry the deployment's key and no partner token, so the partner whose team is
  // wanted has to be named in the query.
  return intQuery(req, 'currentUserId');
}

const routes: RouteDef[] = [
  post('Login/validateChannelPartner', validateChannelPartner),

  post('Lead/GetMyLead', getMyLead),
  post('Lead/GetPreLoginListApp', getPreLoginList),
  post('Lead/GetBankLoginList', getBankLoginList),
  post('Lead/CreateLead', createLead),

  post('User/getShareWith', getShareWith),

  get('Master/GetAssignedTo', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    // The partner stays in this list, since a lead can be assigned to its owner, as createLead()
    // does.
    return optionReply('assignedTo', teamOf(currentUser(req)));
  }),
  get('Master/GetSharewithByTeamOwner', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    const userId = currentUser(req);
    return optionReply(
      'shareWith',
      teamOf(userId).filter((m) => m.id !== userId),
    );
  }),
  get('Master/GetLeadSources', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    return optionReply('source', LEAD_SOURCES);
  }),
  get('Master/GetLeadSubSources', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    return optionReply('subSource', LEAD_SUB_SOURCES);
  }),
  get('Master/GetApplicationStatus', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    return optionReply('applicationStatusResponse', APPLICATION_STATUSES);
  }),
  get('Master/GetBank', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    return optionReply('bankList', BANKS);
  }),
  get('Master/GetBankStatus', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    return optionReply('bankStatus', BANK_STATUSES);
  }),
  get('Master/GetLender', (req, ctx) => {
    requireLeadBackendKey(req, ctx);
    const lenderId = intQuery(req, 'lenderId');
    const bank = BANKS.find((b) => b.id === lenderId);
    // An unknown lender is no error: it gets "status" 3 with an empty "lenderDetails", and a known
    // one gets a list of exactly one entry.
    if (!bank) return ok({ status: 3, message: 'No Record Found', data: { lenderDetails: [] } });
    return ok({
      status: 1,
      message: 'Success',
      data: { lenderDetails: [{ lenderId: bank.id, name: bank.name, icon: `${ctx.settings.bank_logo_url}${logoFile(bank.id)}` }] },
    });
  }),
];

export const leadBackend = defineFamily(LEAD_BACKEND_PREFIX, routes);
