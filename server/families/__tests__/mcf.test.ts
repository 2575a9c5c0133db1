/*
 * Drives the MCF calls of the partner API over HTTP against one demo server shared by the tests. A
 * case is posted as a multipart form, then read back through the dashboard counts, the list of its
 * stage and the detail call, whose document address is fetched in turn. The list supplies the
 * "mcfid" that the detail call needs, so these steps depend on their order. Refused forms are
 * checked by the count staying at its starting value.
 */
import { caseForm, type FormData, fetch, startApi, type Api } from '../../__tests__/helpers';
import { ADD_MCF_FIELDS } from '../partner_api/mcf';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(async () => {
  await api.server.close();
});
// The server outlives each test, so its state is put back here; otherwise the case added by the
// first test would break the totals of 3 expected further down.
beforeEach(() => api.server.controls.reset());

const P = '/partner/api/';
/**
 * A function, because "api" is not assigned until beforeAll has run.
 */
const s = () => api.server.deployment.appSettings;

/**
 * No content type is named: a multipart body needs the boundary generated along with it, which a
 * fixed header would lack.
 */
const add = (form: FormData) =>
  api.call('POST', `${P}MCF/AddMcf`, { headers: { api_key: s().api_key, app_name: 'kvpartner' }, body: form });
const post = (path: string, body: unknown) => api.call('POST', P + path, { headers: api.partnerHeaders(), body: JSON.stringify(body) });

test('an added case is counted, listed in its stage and given in full with its files, to its partner only', async () => {
  const added = await add(caseForm({}, [['9', 'aadhaar.png']]));
  expect(added.json).toMatchObject({ status: 1 });
  const counts = await api.call('GET', `${P}MCF/GetMcfDashboardCount?cpId=1001`, { headers: api.partnerHeaders() });
  expect(counts.json.mcfDashboardCount).toEqual({ inProcess: 2, bankLogin: 1, bankSanction: 1, bankDisbursal: 0, total: 4 });
  const list = await post('MCF/GetMcfByStatus', { CpId: '1001', Status: 'InProcess' });
  const row = list.json.mcfResponse.find((r: { name: string }) => r.name === 'Arun Das');
  expect(row).toMatchObject({ loanType: 'Personal Loan', bankName: 'ICICI Bank', currency: 'AED', loanAppliedAmount: 250000 });
  // Checked on the raw text, since parsing turns 250000.0 into 250000 and would hide the decimal
  // that is expected on the wire.
  expect(list.text).toContain('"loanAppliedAmount":250000.0');

  const detail = await post('MCF/GetMcfById', { CpId: '1001', McfId: row.mcfid });
  expect(detail.json.mcfResponse).toMatchObject({ city: 'Mumbai', state: 'Maharashtra', country: 'India', loanTenure: 3, loanROI: 10.5 });
  const docs = detail.json.mcfResponse.mcfDocuments as Array<{ clientDocumentTypeName: string; documentPath: string }>;
  // The uploaded file, sent as type 9, comes second, which is why docs[1] is used below.
  expect(docs.map((d) => d.clientDocumentTypeName)).toEqual(['Bank receiving', 'Aadhaar Card']);
  // The address names the deployment's origin; this server listens elsewhere.
  const file = await fetch(api.server.url + new URL(docs[1].documentPath).pathname);
  expect([file.status, await file.text()]).toEqual([200, 'bytes of aadhaar.png']);
  expect(docs[1].documentPath).toMatch(/-aadhaar-card\.png$/);

  expect((await post('MCF/GetMcfById', { CpId: '1002', McfId: row.mcfid })).json).toEqual({ status: 0, message: 'No record found' });
  expect((await post('MCF/GetMcfByStatus', { CpId: 'null', Status: 'InProcess' })).json.message).not.toBe('Successful');
});

test.each<[string, FormData, number, unknown]>([
  ['fields out of order', caseForm({}, [], [...ADD_MCF_FIELDS].reverse()), 400, undefined],
  ['another partner id', caseForm({ CpId: '9999' }), 200, { status: 0 }],
  ['an unknown loan type', caseForm({ LoanType: '99' }), 200, { status: 0 }],
  ['no amount', caseForm({ LoanAppliedAmount: '' }), 200, { status: 0 }],
  [
    'a document type named twice',
    caseForm({}, [
      ['5', 'a.png'],
      ['5', 'b.png'],
    ]),
    200,
    { status: 0, message: 'Invalid document type' },
  ],
])('%s is refused', async (_label, form, status, json) => {
  const r = await add(form);
  expect(r.status).toBe(status);
  // The out-of-order form gives no expected body, so just its HTTP status is compared; the other
  // refusals answer 200 and show in "status".
  if (json) expect(r.json).toMatchObject(json);
  const counts = await api.call('GET', `${P}MCF/GetMcfDashboardCount?cpId=1001`, { headers: api.partnerHeaders() });
  // Still the starting 3, where a successful add gives 4.
  expect(counts.json.mcfDashboardCount.total).toBe(3);
});

test('an unknown file name is 404; the credential is checked on every MCF call', async () => {
  expect((await fetch(`${api.server.url}${P}MCF/Files/nothing.pdf`)).status).toBe(404);
  for (const path of ['MCF/GetMCFMaster', 'MCF/GetMcfDashboardCount?cpId=1001']) {
    expect((await api.call('GET', P + path, { headers: { app_name: 'kvpartner' } })).status).toBe(401);
  }
});
