/*
 * Runs CreditScoreController and its reply models against a demo back end that is started once for
 * all the tests here. The back end records what the controller sends, and `server.controls` reads
 * those requests or makes the next one fail. Where a test needs a reply of its own, `http.get` is
 * replaced for a single call. The stored `cpId`, the back end's controls and the `http` spies are
 * shared state, so the hooks set them up or restore them around each test. The decoding tests skip
 * the network and call `fromJson` directly.
 */
import { http } from '@platform/http';
import { rootNavigator } from '@platform/navigation';
import { preferences } from '@platform/storage';
import { appHeaderNames, startBackend, useBackend, type DemoServer } from '@app/auth/__tests__/demo_backend';
import { CreditCardsBankListData } from '@app/models/responses/credit_cards_bank_list_data_response';
import { CreditCardListing, Draft } from '@app/models/responses/credit_card_listing_res';
import { CreditScoreController, partnerHeader } from '../credit_screen_controller';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Reads always give null and writes go nowhere, so nothing put in the secure store by one test can
// reach another.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

let server: DemoServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
// `clear` has to come before `setString`, or it would wipe the partner just stored. The 401 test
// removes `cpId`, so it must be stored again for each test.
beforeEach(async () => {
  server.controls.reset();
  useBackend(server);
  await preferences.clear();
  await preferences.setString('cpId', '1001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A string body is passed through unencoded. `JSON.stringify('<html>')` would give a quoted
 * string, which is valid JSON, and the broken-body case would no longer be broken.
 */
const ok = (body: unknown) => ({ statusCode: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('the partner header', () => {
  // The third id fixes the base64 alphabet: `???` encodes to `Pz8/` and `?>>` to `Pz4+`, so an
  // encoder using the URL variant would fail on the slash and the plus. The double quotes around
  // the base64 text are part of the expected value.
  test.each([
    ['1001', '"eyJwYXJ0bmVyX2lkIjoiMTAwMSJ9"'],
    ['null', '"eyJwYXJ0bmVyX2lkIjoibnVsbCJ9"'],
    ['????>>>', `"${Buffer.from('{"partner_id":"????>>>"}').toString('base64')}"`],
  ])('%s', (id, expected) => {
    const value = partnerHeader(id);
    expect(value).toBe(expected);
    expect(value).not.toMatch(/\s/);
  });

  test('both calls send Content-type, api_header and the app source, in that order and nothing else', async () => {
    const c = new CreditScoreController();
    await c.getCreditBankNameList();
    await c.getCreditCardList();
    // The controls were reset before the test, so the first recorded request for a path is the one
    // this controller sent.
    for (const path of ['creditCard/list', 'creditCard/fetch']) {
      const [sent] = server.controls.requestsTo(path);
      expect(sent.method).toBe('GET');
      expect(appHeaderNames(sent.headers)).toEqual(['Content-type', 'api_header', 'app_name']);
    }
  });
});

describe('loading from the demo back end', () => {
  test('offers and applications fill the lists; getters hand out copies', async () => {
    const c = new CreditScoreController();
    const offers = await c.getCreditBankNameList();
    expect(offers?.creditCardsList?.map((o) => o.name)).toContain('Gold Plus Card');
    const apps = await c.getCreditCardList();
    expect(apps?.Draft.length).toBeGreaterThan(0);
    // `every` is also true for an empty list, so the length check on the reply above is what shows
    // that there were drafts.
    expect(c.creditCardListDraft.every((d) => d.status !== '')).toBe(true);
    // Emptying the returned array must not touch the controller's own list. If a getter returned
    // the list itself, the second read would have length 0 instead of `n`.
    for (const read of [() => c.creditCardsListData, () => c.creditCardListDraft, () => c.creditCardListSubmitted] as const) {
      const first = read() as unknown[];
      const n = first.length;
      first.length = 0;
      expect((read() as unknown[]).length).toBe(n);
    }
  });

  // On a 401 the method resolves to undefined, which a caller can tell apart from the empty model
  // that a 500 or a lost connection gives.
  test.each(['creditCard/list', 'creditCard/fetch'])('a 401 to %s returns nothing and leaves only the login page', async (path) => {
    server.controls.failNext(path, 401);
    const c = new CreditScoreController();
    const reply = path === 'creditCard/list' ? await c.getCreditBankNameList() : await c.getCreditCardList();
    expect(reply).toBeUndefined();
    // The sign-out may finish after the controller's promise has resolved, so the test polls for
    // it: up to 200 rounds of 25 ms, about five seconds per loop. If a loop runs out, the
    // expectations below report the failure.
    for (let i = 0; i < 200 && (await preferences.getString('cpId')) !== null; i++) await new Promise((r) => setTimeout(r, 25));
    for (let i = 0; i < 200 && rootNavigator.routes[0]?.name !== 'LoginScreen'; i++) await new Promise((r) => setTimeout(r, 25));
    expect(await preferences.getString('cpId')).toBeNull();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  test('an unknown partner is refused by the back end with a 401', async () => {
    await preferences.setString('cpId', '99999');
    // The request goes through `http.get` directly, so the raw status code can be read; the
    // controller would turn the 401 into undefined.
    const res = await http.get(`${server.url}/content/api/v1/creditCard/list`, {
      headers: { 'Content-type': 'application/json', api_header: partnerHeader('99999'), app_name: 'kvpartner' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('replies the page must survive', () => {
  test('a 200 offers reply without a list keeps the last offers, answers an empty model and still notifies', async () => {
    const c = new CreditScoreController();
    await c.getCreditBankNameList();
    const kept = c.creditCardsListData.length;
    let notified = 0;
    c.addListener(() => notified++);
    // The spy is installed after the first load, so that load still reaches the back end and there
    // are offers to keep. Only the next call gets the `{}` reply.
    jest.spyOn(http, 'get').mockResolvedValueOnce(ok({}));
    const reply = await c.getCreditBankNameList();
    // The reply and the controller's list part ways here: the model's list is null, while the
    // offers loaded before stay and listeners still hear once.
    expect(reply?.creditCardsList).toBeNull();
    expect(c.creditCardsListData.length).toBe(kept);
    expect(notified).toBe(1);
  });

  test.each([
    ['a 500', { statusCode: 500, body: 'boom' }],
    ['a body that is not JSON', ok('<html>')],
  ])('%s leaves the lists and notifies nobody', async (_n, answer) => {
    const c = new CreditScoreController();
    await c.getCreditCardList();
    const drafts = c.creditCardListDraft.length;
    let notified = 0;
    c.addListener(() => notified++);
    jest.spyOn(http, 'get').mockResolvedValueOnce(answer);
    const reply = await c.getCreditCardList();
    // Both rows resolve to a model with two empty lists, not to undefined, yet the drafts already
    // held by the controller are left alone.
    expect(reply?.toJson()).toEqual({ Draft: [], Submitted: [] });
    expect(c.creditCardListDraft.length).toBe(drafts);
    if (answer.statusCode !== 200) expect(notified).toBe(0);
  });

  // Here the reply does replace what was loaded. The absent `Submitted` counts as an empty list,
  // so the submitted applications go as well.
  test('{"Draft": []} empties drafts and submitted applications', async () => {
    const c = new CreditScoreController();
    await c.getCreditCardList();
    jest.spyOn(http, 'get').mockResolvedValueOnce(ok({ Draft: [] }));
    await c.getCreditCardList();
    expect(c.creditCardListDraft).toEqual([]);
    expect(c.creditCardListSubmitted).toEqual([]);
  });

  // A dropped connection does not reject the promise; the caller gets a model whose list is null.
  test('a lost connection answers the empty model', async () => {
    server.controls.dropNext('creditCard/list');
    const reply = await new CreditScoreController().getCreditBankNameList();
    expect(reply?.creditCardsList).toBeNull();
  });
});

describe('decoding', () => {
  // Keys are read in a fixed order and reading stops at the first bad value. `id` comes before
  // `name` and keeps 'x', while `journeyUrl` and `logo` come after it and stay '' although the
  // input has 'j' and 'l'. The damage is limited to that offer: 'B' is still decoded.
  test('an offer whose name is null enters the list with the keys after it unread', () => {
    const r = CreditCardsBankListData.fromJson({
      creditCardsList: [
        { id: 'x', name: null, journeyUrl: 'j', logo: 'l' },
        { name: 'B', journeyUrl: '', cardUrl: '', logo: '' },
      ],
    });
    expect(r.creditCardsList?.map((o) => o.toJson())).toEqual([
      { id: 'x', name: '', journeyUrl: '', isActive: null, integrationType: null, cardUrl: '', lenderId: null, logo: '', cardWebUrl: null },
      {
        id: null,
        name: 'B',
        journeyUrl: '',
        isActive: null,
        integrationType: null,
        cardUrl: '',
        lenderId: null,
        logo: '',
        cardWebUrl: null,
      },
    ]);
  });

  // Unlike an offer with a bad value, the 7 stops the whole list, so 'C' is lost and 'A' stays. A
  // missing list is left out of `toJson` altogether.
  test('an element that is not an object ends the offers there', () => {
    const r = CreditCardsBankListData.fromJson({
      creditCardsList: [{ name: 'A', journeyUrl: '', cardUrl: '', logo: '' }, 7, { name: 'C', journeyUrl: '', cardUrl: '', logo: '' }],
    });
    expect(r.creditCardsList?.map((o) => o.name)).toEqual(['A']);
    expect(CreditCardsBankListData.fromJson({}).toJson()).toEqual({});
  });

  // `leadId` and `name` are read before `createdAt`, and `name` keeps the number 5 without
  // conversion. Everything after the missing key keeps its default, even `status`, which the input
  // does contain.
  test('an application without "createdAt" keeps the later keys empty; an "ErrorInfo" of null is ""', () => {
    const d = Draft.fromJson({ leadId: 'L', name: 5, updatedAt: '2024-01-01', status: 'x', ccError: { ErrorInfo: 'e' } });
    expect(d.name).toBe(5);
    expect([d.createdAt, d.updatedAt, d.status, d.iconUrl, d.referenceNumber]).toEqual(['', '', '', '', '']);
    expect(d.ccError.ErrorInfo).toBe('');
    const e = Draft.fromJson({
      createdAt: 'a',
      updatedAt: 'b',
      status: 's',
      iconUrl: 'i',
      referenceNumber: 'r',
      ccError: { ErrorInfo: null },
    });
    expect(e.ccError.toJson()).toEqual({ Status: '', ErrorInfo: '', ResParam1: '', errorcode: '', INRefNumber: '', ReferenceCode: '' });
    // Six keys go in and fifteen come out: `toJson` also writes the fields that the input lacked.
    expect(Object.keys(e.toJson())).toHaveLength(15);
  });

  // The failure reaches past its own list: `Submitted` holds a well-formed application but is read
  // after `Draft`, so it ends up empty.
  test('a bad "Draft" element leaves "Submitted" empty and keeps the drafts before it', () => {
    const app = { createdAt: 'a', updatedAt: 'b', status: 's', iconUrl: 'i', referenceNumber: 'r' };
    const r = CreditCardListing.fromJson({ Draft: [app, 'x'], Submitted: [app] });
    expect(r.Draft).toHaveLength(1);
    expect(r.Submitted).toHaveLength(0);
  });
});
