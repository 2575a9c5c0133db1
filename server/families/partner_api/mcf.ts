/**
 * The partner API's MCF routes: the add-MCF form's master lists, adding a
 * case (multipart, with the lender's receipt and the customer's documents),
 * the counts per stage, the cases of one stage, one case in full, and the
 * stored files of the cases (a plain GET by generated name, as a storage
 * address would be). A partner sees only the cases registered under its
 * own channel-partner id.
 */
import { randomUUID } from 'node:crypto';
import {
  BadRequest,
  get,
  jsonObject,
  ok,
  post,
  real,
  requirePartnerApi,
  storageFull,
  textField,
  uniqueFields,
  type DemoContext,
  type DemoRequest,
  type RouteDef,
  type UploadedFile,
} from '../../core';
import { cityById, countryById, stateById } from '../../fixtures/geo';
import { fileExtension } from '../../../platform/file_names';
import { storedFileHeaders } from '../../stored_files';
import {
  MCF_BANKS,
  MCF_CURRENCIES,
  MCF_DOCUMENT_TYPES,
  MCF_LEAD_SOURCES,
  MCF_LOAN_TYPES,
  MCF_STAGES,
  fixtureMcfCases,
  fixtureMcfFiles,
  type McfCaseRow,
  type McfStage,
  type McfStoredFile,
} from '../../fixtures/mcf';

/** Where the stored files are served, after the partner API's base address. */
export const MCF_FILES_PATH = 'MCF/Files/';

/** The text fields of an added case, in the order the app sends them. */
export const ADD_MCF_FIELDS = [
  'LoanType',
  'Leadsource',
  'CpId',
  'CurrencyID',
  'BankId',
  'LoanApplicationNumber',
  'LoanAppliedAmount',
  'LoanROI',
  'LoanTenure',
  'BankReceving',
  'LenderRMName',
  'LenderCountryCode',
  'LenderRMPhNo',
  'DSACode',
  'Name',
  'Email',
  'CountryCode',
  'MobileNo',
  'Address',
  'City',
  'State',
  'Country',
  'CorrespondenceAddress',
  'CorrespondenceCity',
  'CorrespondenceState',
  'CorrespondenceCountry',
  'Status',
  'Rate',
  'LoggedInDate',
  'RMID',
  'PnlId',
  'PnlHeadId',
] as const;

/** Largest file a case may carry. */
const MAX_FILE_BYTES = 5_000_000;
/** Longest text field of a case (an address included). */
const MAX_TEXT_LENGTH = 2000;

/**
 * The changing data of the MCF routes. Cases refer to files by stored name, and the two counters
 * hand out ids that are advanced on use.
 */
interface McfData {
  cases: McfCaseRow[];
  files: Map<string, McfStoredFile>;
  nextId: number;
  nextDocumentId: number;
}

/**
 * The routes reach the MCF data through this slot, and the fixtures are its starting content.
 * addMcf changes the returned object in place, so its callers must work on this object and not on
 * a copy.
 */
function data(ctx: DemoContext): McfData {
  return ctx.state.slot<McfData>('mcf', () => ({ cases: fixtureMcfCases(), files: fixtureMcfFiles(), nextId: 401, nextDocumentId: 9101 }));
}

/**
 * Accepts "0" or up to ten digits without a leading zero. The largest value, 9999999999, is still
 * an exact integer in JavaScript.
 */
const WHOLE = /^(0|[1-9][0-9]{0,9})$/;

/** A partner's id from a text, or undefined ("null", "", "1.0" name nobody). */
function partnerIdOf(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}

/**
 * An unreadable or unknown partner id gives an empty list and not an error. The case routes search
 * in this result, which is what keeps one partner's cases out of another's answers.
 */
function casesOf(ctx: DemoContext, cpId: number | undefined): McfCaseRow[] {
  if (cpId === undefined || !ctx.state.partnerById(cpId)) return [];
  return data(ctx).cases.filter((c) => c.cpId === cpId);
}

/**
 * The parts are joined without adding a slash, so the base address must end with one. The name is
 * encoded because it becomes a single path segment.
 */
function fileAddress(ctx: DemoContext, storedName: string): string {
  return `${ctx.settings.api_base_url}${MCF_FILES_PATH}${encodeURIComponent(storedName)}`;
}

/**
 * The short form of a case for lists. The id key is spelled "mcfid" here but "mcfId" in detailOf,
 * so the two shapes cannot be swapped.
 */
function listRow(c: McfCaseRow) {
  return {
    mcfid: c.mcfId,
    name: c.name,
    mobileNo: c.mobileNo,
    loanType: c.loanType,
    loanAppliedAmount: real(c.loanAppliedAmount),
    currency: c.currency,
    bankName: c.bankName,
    mcfRefrenceId: c.mcfRefrenceId,
  };
}

/**
 * The full form of a case. The internal stage goes out as "status", and each document's stored
 * name becomes an address that the file route below answers.
 */
function detailOf(ctx: DemoContext, c: McfCaseRow) {
  return {
    cpId: c.cpId,
    mcfId: c.mcfId,
    loanType: c.loanType,
    bankName: c.bankName,
    currency: c.currency,
    loanAppliedAmount: real(c.loanAppliedAmount),
    sanctionedAmount: real(c.sanctionedAmount),
    disbursementAmount: real(c.disbursementAmount),
    loanROI: real(c.loanROI),
    loanTenure: c.loanTenure,
    lenderRMName: c.lenderRMName,
    lenderRMPhNo: c.lenderRMPhNo,
    dsaCode: c.dsaCode,
    name: c.name,
    email: c.email,
    countryCode: c.countryCode,
    mobileNo: c.mobileNo,
    address: c.address,
    city: c.city,
    state: c.state,
    country: c.country,
    correspondenceAddress: c.correspondenceAddress,
    correspondenceCity: c.correspondenceCity,
    correspondenceState: c.correspondenceState,
    correspondenceCountry: c.correspondenceCountry,
    status: c.stage,
    mcfDocuments: c.documents.map((d) => ({
      clientDocumentId: d.clientDocumentId,
      documentTypeID: d.documentTypeID,
      clientDocumentTypeName: d.clientDocumentTypeName,
      documentPath: fileAddress(ctx, d.storedName),
      thumbnail: '',
    })),
  };
}

/** A decimal number from a form text ("1,500,000", "8.5"), or undefined. */
function numberOf(text: string): number | undefined {
  // Commas are removed wherever they stand, so "1,500,000" and "15,00,000" both give 1500000. A
  // sign, an exponent, a bare "5." or a blank fails the pattern and gives undefined, so the result
  // is never negative or NaN.
  const t = text.replace(/,/g, '').trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  return Number(t);
}

function idOf(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}

/**
 * Puts the content into the shared map and returns the key. The random part keeps two files with
 * the same label apart, and the label keeps the name readable: "Bank receiving" gives
 * "…-bank-receiving.pdf" for a PDF.
 */
function storeFile(d: McfData, file: UploadedFile, label: string): string {
  // Each run of other characters has already become one hyphen, so removing a single hyphen at
  // either end is enough. A label without Latin letters or digits ends up blank and becomes
  // "document".
  const slug =
    label
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'document';
  const extension = fileExtension(file.filename);
  const storedName = `${randomUUID()}-${slug}${extension === '' ? '' : `.${extension}`}`;
  // The uploader's declared type is not kept: the stored name's extension decides how the file is served.
  d.files.set(storedName, { content: file.content });
  return storedName;
}

/**
 * Turns an id text into a place name through the lookup passed in. A malformed or unknown id gives
 * a blank name, so a case is still accepted when its place cannot be found.
 */
function placeName(text: string, look: (id: number) => string | undefined): string {
  const id = idOf(text);
  return id === undefined ? '' : (look(id) ?? '');
}

/**
 * Checks the whole request before it changes anything. A form of the wrong shape throws
 * BadRequest, and values the user can correct answer with status 0 and a message.
 */
async function addMcf(req: DemoRequest, ctx: DemoContext) {
  requirePartnerApi(req, ctx);
  const body = await req.multipart();
  const fields = uniqueFields(body);
  // The names come from the raw field list, because the order and the number of the fields are
  // checked next.
  const names = body.fields.map(([k]) => k);
  const expected = [...ADD_MCF_FIELDS, 'DocumentTypeID'];
  // The count must match as well as each position: 32 case fields and then "DocumentTypeID", 33 in
  // all. An extra, missing or swapped field fails here.
  if (names.length !== expected.length || names.some((n, i) => n !== expected[i])) {
    throw new BadRequest('The case fields are missing or out of order');
  }
  const field = (k: string) => fields.get(k) ?? '';
  // Finds the first text that is too long, so the error can name its field. A text of exactly 2000
  // characters passes.
  const long = body.fields.find(([, v]) => v.length > MAX_TEXT_LENGTH);
  if (long) throw new BadRequest(`"${long[0]}" is longer than ${MAX_TEXT_LENGTH} characters`);

  const cpId = partnerIdOf(field('CpId'));
  if (cpId === undefined || !ctx.state.partnerById(cpId)) return ok({ status: 0, message: 'Invalid channel partner' });
  // Ids are compared as text, so the form must send the exact digits: "01" or " 1" does not match
  // id 1. The results are judged one by one below, which fixes which message comes first.
  const loanType = MCF_LOAN_TYPES.find((t) => String(t.id) === field('LoanType'));
  const bank = MCF_BANKS.find((b) => String(b.bankId) === field('BankId'));
  const currency = MCF_CURRENCIES.find((c) => String(c.id) === field('CurrencyID'));
  const amount = numberOf(field('LoanAppliedAmount'));
  if (!loanType) return ok({ status: 0, message: 'Please select a valid loan type' });
  if (!bank) return ok({ status: 0, message: 'Please select a valid lender' });
  if (!currency) return ok({ status: 0, message: 'Please select a valid currency' });
  // numberOf accepts "0", so zero needs its own test here.
  if (amount === undefined || amount <= 0) return ok({ status: 0, message: 'Please enter a valid loan amount' });
  if (field('Name').trim() === '' || field('MobileNo').length < 8) return ok({ status: 0, message: 'Please enter the customer details' });
  if (field('LenderRMName').trim() === '') return ok({ status: 0, message: 'Please enter the lender RM name' });

  const receipts = body.files.filter((f) => f.field === 'BankReceving');
  const documents = body.files.filter((f) => f.field === 'DocumentPath');
  // The count of receipts is tested first, which guarantees that files[0] exists when it is read.
  // Comparing the totals rejects a file sent under any other field name.
  if (receipts.length !== 1 || body.files.length !== receipts.length + documents.length || body.files[0].field !== 'BankReceving') {
    throw new BadRequest('One "BankReceving" file comes first, then the "DocumentPath" files');
  }
  // Splitting a blank text would give one blank entry and not none, so a case without documents is
  // handled apart. "3,5" stands for two files, in that order.
  const typeIds = field('DocumentTypeID') === '' ? [] : field('DocumentTypeID').split(',');
  if (typeIds.length !== documents.length) throw new BadRequest('"DocumentTypeID" names one type per "DocumentPath" file');
  const types = typeIds.map((t) => MCF_DOCUMENT_TYPES.find((x) => String(x.clientDocumentTypeID) === t));
  // Each type may appear once per case, so two files of the same type are refused, as is an id
  // outside the master list.
  if (types.some((t) => t === undefined) || new Set(typeIds).size !== typeIds.length) {
    return ok({ status: 0, message: 'Invalid document type' });
  }
  if (body.files.some((f) => f.size === 0)) return ok({ status: 0, message: 'An empty file cannot be sent' });
  // The limit is inclusive: a file of exactly 5,000,000 bytes is accepted.
  if (body.files.some((f) => f.size > MAX_FILE_BYTES)) return ok({ status: 0, message: 'Maximum file size is 5MB' });
  // Space for the receipt and the documents together is reserved as the last check, so a case
  // refused above takes none. From here on the function does not wait for anything, so no other
  // request can run between taking the ids and adding the case.
  if (!ctx.state.reserveStorage(body.files.reduce((n, f) => n + f.size, 0))) throw storageFull();

  const d = data(ctx);
  const mcfId = d.nextId++;
  // The receipt is the first document and carries type id 0. The customer's documents follow in
  // the order sent, so a first case with two documents takes document ids 9101, 9102 and 9103.
  const docs = [
    {
      clientDocumentId: d.nextDocumentId++,
      documentTypeID: 0,
      clientDocumentTypeName: 'Bank receiving',
      storedName: storeFile(d, receipts[0], 'bank-receiving'),
    },
    ...documents.map((file, i) => {
      // The assertion holds because the number of types equals the number of documents and no type
      // is undefined at this point.
      const type = types[i]!;
      return {
        clientDocumentId: d.nextDocumentId++,
        documentTypeID: type.clientDocumentTypeID,
        clientDocumentTypeName: type.clientDocumentTypeName,
        storedName: storeFile(d, file, type.clientDocumentTypeName),
      };
    }),
  ];
  const country = (t: string) => placeName(t, (id) => countryById(id)?.countryName);
  const state = (t: string) => placeName(t, (id) => stateById(id)?.stateName);
  const city = (t: string) => placeName(t, (id) => cityById(id)?.cityName);
  // A new case starts as "InProcess", whatever the form's "Status" says. Id 401 gives the
  // reference "MCF000401". An unreadable interest rate or tenure becomes 0, and a tenure of "12.5"
  // is cut to 12.
  d.cases.push({
    mcfId,
    cpId,
    stage: 'InProcess',
    mcfRefrenceId: `MCF${String(mcfId).padStart(6, '0')}`,
    loanType: loanType.loanType,
    bankName: bank.bank,
    currency: currency.currency,
    loanAppliedAmount: amount,
    sanctionedAmount: 0,
    disbursementAmount: 0,
    loanROI: numberOf(field('LoanROI')) ?? 0,
    loanTenure: Math.trunc(numberOf(field('LoanTenure')) ?? 0),
    lenderRMName: field('LenderRMName'),
    lenderRMPhNo: field('LenderRMPhNo'),
    dsaCode: field('DSACode'),
    name: field('Name'),
    email: field('Email'),
    countryCode: field('CountryCode'),
    mobileNo: field('MobileNo'),
    address: field('Address'),
    city: city(field('City')),
    state: state(field('State')),
    country: country(field('Country')),
    correspondenceAddress: field('CorrespondenceAddress'),
    correspondenceCity: city(field('CorrespondenceCity')),
    correspondenceState: state(field('CorrespondenceState')),
    correspondenceCountry: country(field('CorrespondenceCountry')),
    loanApplicationNumber: field('LoanApplicationNumber'),
    documents: docs,
  });
  return ok({ status: 1, message: 'MCF Added Successfully', mcfId });
}

export const mcfRoutes: RouteDef[] = [
  get('MCF/GetMCFMaster', (req, ctx) => {
    requirePartnerApi(req, ctx);
    // Each currency row is copied before its rate is converted, so the shared fixture list stays
    // unchanged.
    return ok({
      status: 1,
      message: 'Successful',
      mcfMaster: {
        loanType: MCF_LOAN_TYPES,
        documentType: MCF_DOCUMENT_TYPES,
        leadSource: MCF_LEAD_SOURCES,
        currency: MCF_CURRENCIES.map((c) => ({ ...c, rate: real(c.rate) })),
        bank: MCF_BANKS,
      },
    });
  }),

  post('MCF/AddMcf', addMcf),

  get('MCF/GetMcfDashboardCount', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const cpId = partnerIdOf(req.query.get('cpId') ?? '');
    // An unknown partner gets status 0, while a known partner without cases gets status 1 with
    // zero counts.
    if (cpId === undefined || !ctx.state.partnerById(cpId)) return ok({ status: 0, message: 'No record found' });
    const cases = casesOf(ctx, cpId);
    const count = (stage: McfStage) => cases.filter((c) => c.stage === stage).length;
    return ok({
      status: 1,
      message: 'Successful',
      mcfDashboardCount: {
        inProcess: count('InProcess'),
        bankLogin: count('BankLogin'),
        bankSanction: count('BankSanction'),
        bankDisbursal: count('BankDisbursal'),
        total: cases.length,
      },
    });
  }),

  post('MCF/GetMcfByStatus', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    const cpId = partnerIdOf(textField(body, 'CpId'));
    const stage = textField(body, 'Status');
    // The answers of this route have no status field, so the message and the list tell the
    // outcomes apart. An unknown partner ends in "No Data Found" through the empty list of
    // casesOf.
    if (!(MCF_STAGES as ReadonlyArray<string>).includes(stage)) return ok({ message: 'Invalid status', mcfResponse: [] });
    const rows = casesOf(ctx, cpId).filter((c) => c.stage === stage);
    if (rows.length === 0) return ok({ message: 'No Data Found', mcfResponse: [] });
    return ok({ message: 'Successful', mcfResponse: rows.map(listRow) });
  }),

  post('MCF/GetMcfById', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const body = jsonObject(req);
    const cpId = partnerIdOf(textField(body, 'CpId'));
    const mcfId = body.McfId;
    // Unlike "CpId", which is text, the case id must be a JSON number: 401 passes, while "401" and
    // 401.5 are bad requests.
    if (typeof mcfId !== 'number' || !Number.isSafeInteger(mcfId)) throw new BadRequest('"McfId" must be an integer');
    // The search covers this partner's cases only, so the id of another partner's case gets the
    // same answer as an id that does not exist.
    const found = casesOf(ctx, cpId).find((c) => c.mcfId === mcfId);
    if (!found) return ok({ status: 0, message: 'No record found' });
    return ok({ status: 1, message: 'Successful', mcfResponse: detailOf(ctx, found) });
  }),

  get(`${MCF_FILES_PATH}:name`, (req, ctx) => {
    // The name is a key of the in-memory map and not a path on disk, so a name that was never
    // stored simply gives 404.
    const file = data(ctx).files.get(req.params.name);
    if (!file) return { status: 404, text: 'Not Found' };
    return { status: 200, bytes: file.content, headers: storedFileHeaders(req.params.name) };
  }),
];
