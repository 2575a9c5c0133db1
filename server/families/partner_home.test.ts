/** @jest-environment node */
import { startApi, type Api } from '../__tests__/helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());
// An accepted RM request is remembered by the server, so the state is reset before each test to
// keep one test from changing the next.
beforeEach(() => api.server.controls.reset());

/**
 * The default headers are evaluated at each call, when beforeAll has already set the api.
 */
const rmRequest = (body: unknown, headers = api.partnerHeaders()) =>
  api.call('POST', '/partner/api/MCF/SendRmAssignmentRequest', { headers, body: JSON.stringify(body) });

/**
 * The defaults make a valid request for the given number. A test overrides the one field it is
 * about.
 */
const partner = (mobileNo: string, extra: Record<string, unknown> = {}) => ({
  Name: 'Vikram Singh',
  EmployeeCode: 'MORVA/CP/157678',
  MobileNumber: mobileNo,
  Email: 'vikram.singh@example.com',
  ...extra,
});

describe('MCF/GetCpDetails', () => {
  test.each([
    ['a partner with an RM', '1001', { status: 1, rmId: 501, channelPartner: 'KVCP1001', rmName: 'Rohan Kapoor' }],
    ['a partner without an RM', '1002', { status: 1, rmId: 0, channelPartner: 'KVCP1002', rmName: '' }],
    ['an unknown partner', '4242', { status: 0, rmId: 0, channelPartner: '', rmName: '' }],
  ])('%s', async (_label, cpId, expected) => {
    // The HTTP status is 200 in all three rows, the unknown partner included; the envelope's
    // status carries the difference.
    const r = await api.call('GET', `/partner/api/MCF/GetCpDetails?cpId=${cpId}`, { headers: api.partnerHeaders() });
    expect(r.status).toBe(200);
    const { cpDetails } = r.json;
    expect({ status: r.json.status, rmId: cpDetails.rmId, channelPartner: cpDetails.channelPartner, rmName: cpDetails.rmName }).toEqual(
      expected,
    );
    // Found and unknown partners must give the same twelve keys, which ties cpDetailsOf to
    // EMPTY_CP_DETAILS.
    expect(Object.keys(cpDetails)).toHaveLength(12);
  });

  // The headers are functions because this table is built before beforeAll runs, when api is still
  // unset.
  test.each([
    ['without the API key', (): Record<string, string> => ({ 'Content-type': 'application/json', app_name: 'kvpartner' }), 401],
    [
      'without the app source',
      () => {
        const { app_name: _drop, ...rest } = api.partnerHeaders();
        return rest;
      },
      403,
    ],
  ])('%s is refused', async (_label, headers, status) => {
    const r = await api.call('GET', '/partner/api/MCF/GetCpDetails?cpId=1001', { headers: headers() });
    expect(r.status).toBe(status);
  });

  test('a cpId that is not a number is a bad request', async () => {
    // The decoded text "1001 OR 1" begins with a known id, so this shows that the whole value must
    // be a number and not just its start.
    const r = await api.call('GET', '/partner/api/MCF/GetCpDetails?cpId=1001%20OR%201', { headers: api.partnerHeaders() });
    expect(r.status).toBe(400);
  });
});

describe('MCF/SendRmAssignmentRequest', () => {
  test('a partner without an RM is accepted once; the RM stays unassigned', async () => {
    const first = await rmRequest(partner('9123456780'));
    expect(first.json).toEqual({ status: 1, message: 'Request sent successfully' });
    const again = await rmRequest(partner('9123456780'));
    // The second request is identical, so its refusal comes from the first one being on record.
    expect(again.json.status).toBe(0);
    const details = await api.call('GET', '/partner/api/MCF/GetCpDetails?cpId=1002', { headers: api.partnerHeaders() });
    expect(details.json.cpDetails.rmId).toBe(0);
  });

  // Each row breaks one condition and keeps the others valid, so the expected message can come
  // from one check alone.
  test.each([
    ['a partner who has an RM', partner('9876543210'), 'RM is already assigned'],
    ['an unknown number', partner('9000000001'), 'No record found'],
    ['another employee code', partner('9123456780', { EmployeeCode: 'X' }), 'Invalid employee code'],
  ])('%s is refused with status 0', async (_label, body, message) => {
    const r = await rmRequest(body);
    expect(r.json).toEqual({ status: 0, message });
  });

  test('a body without "Email" is a bad request', async () => {
    // The rest pattern drops "Email" and keeps the other fields valid.
    const { Email: _drop, ...body } = partner('9123456780');
    expect((await rmRequest(body)).status).toBe(400);
  });
});
