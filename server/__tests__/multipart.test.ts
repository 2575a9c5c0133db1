/** @jest-environment node */
import { defineFamily, ok, post } from '../core';
import { startDemoServer, type DemoServer } from '../index';
import { fetch, FormData } from './helpers';

// A family that answers what it read, so the parsing shows on the wire.
const echo = defineFamily('/echo/', [
  post('form', async (req) => {
    const { fields, files } = await req.multipart();
    // The bytes of a file are swapped for a short `head`, since a Buffer would turn into a long
    // object in JSON. latin1 maps each byte to one character, so binary content survives the
    // comparison.
    return ok({ fields, files: files.map(({ content, ...f }) => ({ ...f, head: content.subarray(0, 8).toString('latin1') })) });
  }),
  post('ignored', () => ok({ status: 1 })),
]);

let server: DemoServer;
beforeAll(async () => {
  // Port 0 has the system pick a free port, which is why the calls below build their address from
  // `server.url`.
  server = await startDemoServer({ port: 0, families: [echo] });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

const ct = 'multipart/form-data; boundary=XyZ';
/**
 * The CRLF before a delimiter belongs to the delimiter, not to the part. The file is therefore the
 * 6 bytes of `%PDF-1`, while the CRLF between line1 and line2 stays in the value.
 */
const body =
  '--XyZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nAsha\r\n' +
  '--XyZ\r\nContent-Disposition: form-data; name="doc"; filename="pan card.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1\r\n' +
  '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nline1\r\nline2\r\n' +
  '--XyZ--\r\n';

const send = (path: string, type: string, text: string | Buffer) =>
  fetch(`${server.url}/echo/${path}`, { method: 'POST', headers: { 'Content-Type': type }, body: text });

test('fields in the order sent, files with their size and bytes; the log keeps the body as sent', async () => {
  const r = await send('form', ct, body);
  expect(r.status).toBe(200);
  expect(await r.json()).toEqual({
    fields: [
      ['name', 'Asha'],
      ['note', 'line1\r\nline2'],
    ],
    files: [{ field: 'doc', filename: 'pan card.pdf', size: 6, contentType: 'application/pdf', head: '%PDF-1' }],
  });
  const [entry] = server.controls.requestsTo('/echo/form');
  expect(entry.bodyText).toBe(body);
  expect(entry.truncated).toBe(false);
});

test('a form built by a client arrives whole, a large file included', async () => {
  const form = new FormData();
  form.append('b', '2');
  form.append('a', '1');
  form.append('file', new Blob([Buffer.alloc(300 * 1024, 7)], { type: 'image/png' }), 'photo.png');
  form.append('c', '3');
  // No Content-Type is passed, so that fetch writes the one with the boundary it generated.
  const r = await fetch(`${server.url}/echo/form`, { method: 'POST', body: form });
  const got = (await r.json()) as { fields: [string, string][]; files: { size: number }[] };
  expect(got.fields.map(([k]) => k)).toEqual(['b', 'a', 'c']);
  expect(got.files).toEqual([
    { field: 'file', filename: 'photo.png', size: 300 * 1024, contentType: 'image/png', head: '\u0007'.repeat(8) },
  ]);
  const [entry] = server.controls.requestsTo('/echo/form');
  expect(entry.truncated).toBe(true);
  // The log holds the start of a long body, and `b` is the first part sent.
  expect(entry.bodyText).toContain('name="b"');
});

// The 415 comes from the rejected promise that a request of another type gets in place of a form;
// the route sees it once it awaits multipart().
test.each([
  ['no boundary', 'multipart/form-data; charset=utf-8', body, 400],
  ['not multipart', 'application/json', '{}', 415],
  ['unterminated', ct, '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue', 400],
  ['a field named like a built-in', ct, '--XyZ\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nv\r\n--XyZ--\r\n', 400],
])('%s is refused with %p', async (_label, type, text, status) => {
  const r = await send('form', type, text);
  expect(r.status).toBe(status);
  expect(await r.json()).toMatchObject({ status: 0 });
});

// The `ignored` handler does not call multipart(), so its body is still unread when the answer
// goes out. The rest has to be dropped, or it could be taken for the start of the next request.
test('a route that does not read its form still answers, and the next call on the connection too', async () => {
  expect((await send('ignored', ct, body)).status).toBe(200);
  expect((await send('form', ct, body)).status).toBe(200);
});
