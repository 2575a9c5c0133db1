/** @jest-environment node */
import { fetch, FormData, startApi, type Api } from '../../__tests__/helpers';
import { leadCodeOf } from '../../fixtures/lead_data';

let api: Api;
beforeAll(async () => {
  // The deployment's addresses on this server, so that the links it hands out can be fetched.
  api = await startApi({ moveToOrigin: true });
});
// The promise is returned so that Jest waits for the server to close.
afterAll(() => api.server.close());
beforeEach(() => api.server.controls.reset());

const V1 = '/content/api/v1/';
const JSON_HEADERS = { 'Content-type': 'application/json', app_name: 'kvpartner' };
const MB3 = 3 * 1024 * 1024;

/** Leads of partner 1001. */
const LEAD = leadCodeOf(100101);
const OTHER_LEAD = leadCodeOf(100102);

/**
 * Opens an application for the lead as partner 1001 and gives its access token, which the upload
 * and removal calls send as their Bearer credential.
 */
async function open(leadIdE = LEAD): Promise<string> {
  const r = await api.call('POST', `${V1}pre-login/create`, {
    headers: JSON_HEADERS,
    body: JSON.stringify({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE }),
  });
  return r.json.access_token;
}

/**
 * The file goes in the field "document"; the tests vary its name and size to reach the type and
 * length checks.
 */
function form(name: string, bytes: Uint8Array<ArrayBuffer> | string): FormData {
  const f = new FormData();
  f.append('document', new Blob([bytes]), name);
  return f;
}

const upload = (token: string, body: FormData) =>
  api.call('POST', `${V1}pre-login/upload`, { headers: { app_name: 'kvpartner', authorization: `Bearer ${token}` }, body });

describe('document upload, download and removal', () => {
  test('a file is stored under a generated name on this origin and served back byte for byte', async () => {
    const token = await open();
    const up = await upload(token, form('Pay Slip.PDF', '%PDF-1.4 demo'));
    expect(up.status).toBe(200);
    const link: string = up.json.fileLink;
    expect(link.startsWith(`${api.server.url}${V1}pre-login/files/`)).toBe(true);
    expect(link).not.toContain('Pay');
    // The generated name is 32 hexadecimal digits plus the extension in lower case: "Pay Slip.PDF"
    // ends in ".pdf".
    expect(link).toMatch(/\/[a-f0-9]{32}\.pdf$/);
    const res = await fetch(link);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(await res.text()).toBe('%PDF-1.4 demo');
  });

  // The limit itself is already too large: 3,145,728 bytes are refused with 413, and 3,145,727 are
  // accepted. A wrong type or an empty file is 400 instead.
  test.each([
    ['of exactly 3 MB', 'a.pdf', MB3, 413],
    ['of 3 MB less one byte', 'a.pdf', MB3 - 1, 200],
    ['of another type', 'a.exe', 10, 400],
    ['without bytes', 'a.pdf', 0, 400],
  ])('a file %s answers %s', async (_label, name, size, status) => {
    const token = await open();
    expect((await upload(token, form(name, new Uint8Array(size)))).status).toBe(status);
  });

  test('a removed file is no longer served; a name the server did not issue is 404', async () => {
    const token = await open();
    const link: string = (await upload(token, form('a.png', 'png'))).json.fileLink;
    const removed = await api.call('POST', `${V1}pre-login/remove`, {
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ fileLink: link }),
    });
    expect(removed.status).toBe(200);
    // Fetching the same link again shows that removal takes away the file as well as answering
    // 200.
    expect((await fetch(link)).status).toBe(404);
    // Encoded slashes keep the dots from being resolved by the client, so the whole text reaches
    // the server as one file name.
    expect((await fetch(`${api.server.url}${V1}pre-login/files/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  test('another application may not remove the file', async () => {
    const token = await open();
    const link: string = (await upload(token, form('a.jpg', 'jpg'))).json.fileLink;
    // Same partner, second lead: the two sessions differ in their application alone, so the
    // refusal shows that a file belongs to the application and not to the partner.
    const other = await open(OTHER_LEAD);
    const r = await api.call('POST', `${V1}pre-login/remove`, {
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${other}` },
      body: JSON.stringify({ fileLink: link }),
    });
    // The answer is 404, the same as for a file that does not exist, and the fetch after it proves
    // that the refused removal left the file in place.
    expect(r.status).toBe(404);
    expect((await fetch(link)).status).toBe(200);
  });
});
