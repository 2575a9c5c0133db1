/*
 * Posts AddMcf cases to a running demo server and checks how it judges the attached receipt by its
 * size. One server, started before the tests and closed after them, answers them all. A case is
 * built with every expected field, so that the receipt alone decides between the refusal message
 * and status 1.
 */
import { ADD_MCF_FIELDS } from '../families/partner_api/mcf';
import { FormData, startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(async () => {
  await api.server.close();
});

/** A case that the demo accepts, with a receipt of `receiptBytes` bytes. */
function caseWithReceipt(receiptBytes: number): FormData {
  const values: Record<string, string> = {
    LoanType: '1',
    BankId: '7',
    CurrencyID: '1',
    LoanAppliedAmount: '1500000',
    Name: 'Ritu Verma',
    MobileNo: '98989898',
    LenderRMName: 'Anil',
    CpId: '1001',
  };
  const form = new FormData();
  for (const key of ADD_MCF_FIELDS) form.append(key, values[key] ?? '');
  form.append('DocumentTypeID', '');
  form.append('BankReceving', new Blob([new Uint8Array(receiptBytes)], { type: 'application/pdf' }), 'receipt.pdf');
  return form;
}

/** Posts the case with the partner API's headers (the form sets its own content type). */
function send(body: FormData) {
  const { 'Content-type': _json, ...headers } = api.partnerHeaders();
  return api.call('POST', '/partner/api/MCF/AddMcf', { headers, body });
}

// The upper case is one byte over 5 * 1000 * 1000. A limit of 5 * 1024 * 1024 = 5_242_880 would
// let it through and fail this test.
test.each([
  [0, 'An empty file cannot be sent'],
  [5_000_001, 'Maximum file size is 5MB'],
])('a receipt of %p bytes is refused with %p', async (bytes, message) => {
  const reply = await send(caseWithReceipt(bytes));
  expect(reply.json).toEqual({ status: 0, message });
});

test('a receipt within 5 MB is accepted', async () => {
  const reply = await send(caseWithReceipt(10));
  expect(reply.json).toMatchObject({ status: 1 });
});
