/**
 * Every address of the module's endpoint table names a route of the demo
 * back end: asked without credentials, none answers 404 (a missing route);
 * a route refuses the call with its own credential check instead.
 */
import { http } from '@platform/http';
import { API_URL_ENTRIES, ApiUrls } from '@module/utils/api_urls';
import { startModuleServer, type DemoServer } from './provider_test_support';

let server: DemoServer;

beforeAll(async () => {
  server = await startModuleServer();
});
afterAll(async () => {
  await server.close();
});

/** A value for the entries that end where the caller appends one. */
function completed(address: string): string {
  if (address.endsWith('=')) return `${address}1`;
  if (address.endsWith('/') && !address.endsWith('integrated-lenders/')) return `${address}400001`;
  return address;
}

test.each(API_URL_ENTRIES.map((name) => [name]))('%s answers from a route of its own', async (name) => {
  const address = completed(ApiUrls[name as keyof typeof ApiUrls] as string);
  const res = await http.get(address, { headers: {}, timeoutMs: 10_000 });
  // A route that takes another method answers 405; a missing one 404.
  expect([res.statusCode, name]).not.toEqual([404, name]);
});

test('an address of no route does answer 404 (so the check above can fail)', async () => {
  const res = await http.get(`${ApiUrls.submitBankApplicationV2}-missing`, { headers: {}, timeoutMs: 10_000 });
  expect(res.statusCode).toBe(404);
});
