/** @jest-environment node */
import { NEW_PARTNER_NUMBER, PARTNER_AUSTRALIA, PARTNER_WITH_RM, PARTNER_WITHOUT_RM } from '../fixtures/partners';
import { startDemoServer } from '../index';
import { codeRequest, fetch, FormData, startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.server.controls.reset());

/**
 * The default headers are worked out at each call, after beforeAll has set `api`. A test passes
 * its own headers to drop or change a credential.
 */
const post = (path: string, body: unknown, headers = api.partnerHeaders()) =>
  api.call('POST', `/partner/api/${path}`, { headers, body: JSON.stringify(body) });

/**
 * Works because this server's reply carries the code. The result is the verifyOTP reply, so a
 * caller can check both a partner's session and the session-less answer for a new number.
 */
async function signIn(countryCode: string, mobileNo: string) {
  const g = await post('Users/generateOTP', codeRequest(countryCode, mobileNo));
  return post('Users/verifyOTP', codeRequest(countryCode, mobileNo, g.json.otp));
}

/**
 * A complete form that the server accepts once the number is verified. Overrides can change a
 * value but cannot leave a field out or repeat it; tests that need this edit the returned form.
 */
function registrationForm(overrides: Record<string, string> = {}): FormData {
  const fields: Record<string, string> = {
    countryCode: '+91',
    mobileNo: NEW_PARTNER_NUMBER.mobileNo,
    name: 'Neha Joshi',
    email: 'neha@example.com',
    agencyName: '',
    fromSource: 'KVPartner',
    reraStatus: 'true',
    reraNumber: '',
    localities: '',
    countryName: 'India',
    locality: '',
    refCode: '',
    cityId: '1208',
    businessType: 'Real Estate Agent',
    udId: 'device-9',
    countryId: '100',
    whatsApp: 'false',
    ...overrides,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

/**
 * The headers hold no Content-type: fetch adds the multipart type with its boundary, and a fixed
 * one would replace it.
 */
const register = (
  form: FormData,
  headers: Record<string, string> = { api_key: api.server.deployment.appSettings.api_key, app_name: 'kvpartner' },
) => api.call('POST', '/partner/api/Users/registerUser', { headers, body: form });

describe('credentials', () => {
  const states = '/partner/api/MCF/GetStates?countryId=100';
  // Jest builds this table while the file loads, before beforeAll has set `api`. The real key
  // cannot be read here, so `<key>` marks where the test body puts it in. A bad key gives 401; a
  // good key with a bad app_name gives 403.
  test.each([
    ['no api_key', { 'Content-type': 'application/json', app_name: 'kvpartner' }, 401],
    ['wrong api_key', { 'Content-type': 'application/json', api_key: 'x'.repeat(60), app_name: 'kvpartner' }, 401],
    ['no app_name', { 'Content-type': 'application/json', api_key: '<key>' }, 403],
    ['wrong app_name', { 'Content-type': 'application/json', api_key: '<key>', app_name: 'other' }, 403],
  ])('%s is refused with a JSON error', async (_label, headers, status) => {
    const h = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === '<key>' ? api.server.deployment.appSettings.api_key : v]),
    );
    const r = await api.call('GET', states, { headers: h });
    expect(r.status).toBe(status);
    expect(r.json).toEqual({ status: 0, message: expect.any(String) });
    // The refusal must not give away the key it expected or echo the one it was sent.
    expect(r.text).not.toContain(api.server.deployment.appSettings.api_key);
  });

  // Both keys belong to the same deployment settings, so a check that accepted either of them
  // would pass the other tests and fail here.
  test('the lead back-end key is not the partner API key', async () => {
    const r = await api.call('GET', states, {
      headers: api.partnerHeaders({ api_key: api.server.deployment.appSettings.authorization_token }),
    });
    expect(r.status).toBe(401);
  });

  test('a JSON call without the JSON content type gets 415', async () => {
    // The override must be spelled `Content-type` exactly as in partnerHeaders(). With another
    // case the object would hold two keys and both values would be sent.
    const r = await post('Users/generateOTP', codeRequest('+91', '9876543210'), { ...api.partnerHeaders(), 'Content-type': 'text/plain' });
    expect(r.status).toBe(415);
  });
});

describe('states and cities', () => {
  test('the states of a country, in order, with exactly stateID and stateName', async () => {
    const r = await api.call('GET', '/partner/api/MCF/GetStates?countryId=15', { headers: api.partnerHeaders() });
    expect(r.status).toBe(200);
    expect(r.json.message).toBe('Successful');
    // Comparing the whole array checks the order and shows that no state of another country slips
    // in.
    expect(r.json.states.map((s: any) => s.stateID)).toEqual([283, 284, 285, 286, 287]);
    expect(Object.keys(r.json.states[0])).toEqual(['stateID', 'stateName']);
  });

  test('cities of a state; Melbourne is 1786 in Victoria', async () => {
    const r = await api.call('GET', '/partner/api/MCF/GetCities?stateId=284', { headers: api.partnerHeaders() });
    expect(r.json.cities).toContainEqual({ cityID: 1786, cityName: 'Melbourne' });
    expect(Object.keys(r.json.cities[0])).toEqual(['cityID', 'cityName']);
  });

  // A well-formed identifier that matches nothing is an ordinary answer: HTTP 200, status 0 and an
  // empty list under the usual key. A malformed one gets 400 in the next test.
  test.each([
    ['countryId=999', 'states'],
    ['stateId=999', 'cities'],
  ])('an unknown identifier (%s) answers "No record found"', async (query, key) => {
    const path = key === 'states' ? 'MCF/GetStates' : 'MCF/GetCities';
    const r = await api.call('GET', `/partner/api/${path}?${query}`, { headers: api.partnerHeaders() });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ status: 0, message: 'No record found', [key]: [] });
  });

  // Many of these would pass a loose conversion: Number('1e2') and Number('0x64') are both 100, a
  // country that exists. In a query `+` means a space, so `+100` arrives as ` 100`, just like
  // `%20100`. The value with `&` sends the parameter twice, and 99999999999 is beyond a 32-bit
  // integer.
  test.each(['', '1.0', '+100', '%20100', '1e2', '0x64', 'abc', '-1', '100&countryId=15', '99999999999'])(
    'countryId=%s is refused with 400',
    async (value) => {
      const r = await api.call('GET', `/partner/api/MCF/GetStates?countryId=${value}`, { headers: api.partnerHeaders() });
      expect(r.status).toBe(400);
    },
  );

  test('missing parameter and wrong method', async () => {
    expect((await api.call('GET', '/partner/api/MCF/GetCities', { headers: api.partnerHeaders() })).status).toBe(400);
    const r = await api.call('POST', '/partner/api/MCF/GetCities?stateId=21', { headers: api.partnerHeaders() });
    expect(r.status).toBe(405);
  });

  test('the large-list switch adds generated rows', async () => {
    api.server.controls.setBigLists(true, 500);
    const r = await api.call('GET', '/partner/api/MCF/GetStates?countryId=100', { headers: api.partnerHeaders() });
    // Country 100 has 8 states of its own, and the switch adds 500 to them, which makes 508.
    expect(r.json.states.length).toBe(8 + 500);
    const c = await api.call('GET', `/partner/api/MCF/GetCities?stateId=${r.json.states[20].stateID}`, { headers: api.partnerHeaders() });
    expect(c.json.cities).toHaveLength(500);
  });
});

describe('sign-in by one-time code', () => {
  test.each([
    ['partner with an RM', PARTNER_WITH_RM],
    ['partner without an RM', PARTNER_WITHOUT_RM],
    ['"+61" partner', PARTNER_AUSTRALIA],
  ])('%s: code, then a session with the full profile', async (_label, p) => {
    const g = await post('Users/generateOTP', codeRequest(p.countryCode, p.mobileNo));
    // The code is text, so one such as 0042 keeps its leading zeros.
    expect(g.json).toEqual({ otp: expect.stringMatching(/^[0-9]{4}$/), message: expect.any(String), status: 1 });
    expect(api.server.controls.state.pendingCode(p.countryCode, p.mobileNo)).toBe(g.json.otp);

    const v = await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, g.json.otp));
    expect(v.status).toBe(200);
    expect(v.json).toMatchObject({ existingUser: 1, status: 1, apiAccessCode: expect.any(String) });
    // Object.keys follows the order on the wire, so this fixes the order of the keys as well as
    // their names. A key added to the reply has to be added here too.
    expect(Object.keys(v.json)).toEqual(['existingUser', 'status', 'message', 'apiAccessCode', 'userData', 'accountDetail']);
    expect(Object.keys(v.json.userData)).toHaveLength(94);
    expect(Object.keys(v.json.accountDetail)).toHaveLength(12);
    expect(v.json.userData).toMatchObject({ userId: p.userId, countryCode: p.countryCode, mobileNo: p.mobileNo });
    // Coordinates are reals on the wire, also when they are zero.
    expect(v.text).toMatch(/"workLatitude":0\.0[,}]/);
    // JSON.parse reads 0.0 as plain 0, so only the raw text can show the difference. The closing
    // `[,}]` ends the number: 0.05 would not match.
    expect(v.text).toMatch(/"agentScore":0\.0[,}]/);
    // Flags must be true or false on the wire; 0, 1 or "true" would fail.
    for (const key of ['followSelected', 'dummyUser', 'enableKYC', 'premium', 'whatsApp', 'escrowffrrStatus', 'reraStatus']) {
      expect(typeof v.json.userData[key]).toBe('boolean');
    }
    const state = api.server.controls.state;
    // One sign-in opens two ways to the partner: the access code from the reply and the token used
    // with the lead back end. Both must lead to the same userId.
    expect(state.partnerByAccessCode(v.json.apiAccessCode)?.userId).toBe(p.userId);
    expect(state.partnerByLeadToken(state.leadTokenFor(p.userId))?.userId).toBe(p.userId);
  });

  // A correct code for an unregistered number gives status 1 but an empty access code, as there is
  // no partner to open a session for. A client has to look at existingUser, not just at status.
  test('a new number: verified, then registration', async () => {
    const v = await signIn(NEW_PARTNER_NUMBER.countryCode, NEW_PARTNER_NUMBER.mobileNo);
    expect(v.json).toMatchObject({ existingUser: 0, status: 1, apiAccessCode: '' });
    expect(v.json.message).not.toBe('Please enter valid OTP!');
  });

  test.each([
    ['a wrong code', '0000'],
    ['a code of three digits', '123'],
    ['no code', ''],
  ])('%s answers "Please enter valid OTP!" and starts no session', async (_label, otp) => {
    const p = PARTNER_WITH_RM;
    const g = await post('Users/generateOTP', codeRequest(p.countryCode, p.mobileNo));
    // The generated code may happen to be 0000, and then 1111 is sent so that the try is still
    // wrong. The other two cases are not four digits long and cannot match.
    const wrong = otp === '0000' && g.json.otp === '0000' ? '1111' : otp;
    const v = await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, wrong));
    expect(v.json).toEqual({ existingUser: 1, status: 0, message: 'Please enter valid OTP!', apiAccessCode: '' });
    // The count can be compared with 0 because beforeEach resets the state, so sessions of earlier
    // tests do not show up here.
    expect(api.server.controls.state.sessions.size).toBe(0);
  });

  test('an unregistered number with a wrong code keeps the exact message and existingUser 0', async () => {
    await post('Users/generateOTP', codeRequest('+91', NEW_PARTNER_NUMBER.mobileNo));
    const code = api.server.controls.state.pendingCode('+91', NEW_PARTNER_NUMBER.mobileNo);
    // Sends 1234, or 4321 when 1234 happens to be the right code.
    const v = await post('Users/verifyOTP', codeRequest('+91', NEW_PARTNER_NUMBER.mobileNo, code === '1234' ? '4321' : '1234'));
    expect(v.json).toMatchObject({ existingUser: 0, status: 0, message: 'Please enter valid OTP!' });
  });

  test('a code works once, only for its own number, and not after it expired', async () => {
    const p = PARTNER_WITH_RM;
    const g = await post('Users/generateOTP', codeRequest(p.countryCode, p.mobileNo));
    // The order matters. The try with the other dial code comes first and must leave the code
    // usable, the second uses it up, and the third shows that it is gone.
    expect((await post('Users/verifyOTP', codeRequest('+61', p.mobileNo, g.json.otp))).json.status).toBe(0);
    expect((await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, g.json.otp))).json.status).toBe(1);
    expect((await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, g.json.otp))).json.status).toBe(0);

    const g2 = await post('Users/generateOTP', codeRequest(p.countryCode, p.mobileNo));
    // Moves the demo server's clock by 11 minutes (660000 ms) without waiting. The code is fresh
    // and unused, so its age is the one reason left for the refusal.
    api.server.controls.advanceClock(11 * 60 * 1000);
    expect((await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, g2.json.otp))).json.status).toBe(0);
  });

  test('five wrong tries use the code up', async () => {
    const p = PARTNER_WITH_RM;
    const g = await post('Users/generateOTP', codeRequest(p.countryCode, p.mobileNo));
    const wrong = g.json.otp === '9999' ? '9998' : '9999';
    // The tries run one after another, so all five are counted before the right code is sent. That
    // code is then refused although it has neither expired nor been used.
    for (let i = 0; i < 5; i++) await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, wrong));
    expect((await post('Users/verifyOTP', codeRequest(p.countryCode, p.mobileNo, g.json.otp))).json.status).toBe(0);
  });

  // Each case spoils one field of a request that is otherwise valid. Such input is answered with
  // HTTP 200 and status 0, unlike a body of the wrong shape, which gets 400 below.
  test.each([
    ['an unsupported dial code', { countryCode: '+44' }],
    ['a number with letters', { mobileNo: '98765abcde' }],
    ['a number with a leading "+"', { mobileNo: '+9876543210' }],
    ['seven digits', { mobileNo: '9876543' }],
  ])('code request with %s: status 0 and no code', async (_label, change) => {
    const r = await post('Users/generateOTP', { ...codeRequest('+91', '9876543210'), ...change });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ otp: '', status: 0 });
    // The empty `otp` in the reply is not proof enough, as a server that hides codes sends the
    // same; the state shows that none was stored.
    expect(api.server.controls.state.codes.size).toBe(0);
  });

  test.each([
    ['a missing key', (b: Record<string, unknown>) => delete b.udId],
    ['a number instead of a text', (b: Record<string, unknown>) => (b.mobileNo = 9876543210)],
    ['a list body', () => undefined],
  ])('code request with %s: 400', async (label, change) => {
    const body: Record<string, unknown> = codeRequest('+91', '9876543210');
    change(body);
    // `change` can alter the object but not replace it, so the list case is recognised by its
    // label and wraps the unchanged body.
    const r = await post('Users/generateOTP', label === 'a list body' ? [body] : body);
    expect(r.status).toBe(400);
  });

  test('a body that is not JSON: 400', async () => {
    // Uses api.call directly because post() would run JSON.stringify on the text and turn it into
    // a valid JSON string.
    const r = await api.call('POST', '/partner/api/Users/generateOTP', { headers: api.partnerHeaders(), body: '{"countryCode":' });
    expect(r.status).toBe(400);
  });

  test('outside the demo deployment the reply does not carry the code', async () => {
    // `revealOtp` is fixed when a server starts, so this test needs one of its own. It is closed
    // in `finally`, since a failed check would otherwise leave it listening.
    const s = await startDemoServer({ port: 0, revealOtp: false });
    try {
      const res = await fetch(`${s.url}/partner/api/Users/generateOTP`, {
        method: 'POST',
        headers: api.partnerHeaders(),
        body: JSON.stringify(codeRequest('+91', '9876543210')),
      });
      // Status 1 tells this empty `otp` from that of a refused number, which comes with status 0.
      expect(await res.json()).toMatchObject({ otp: '', status: 1 });
    } finally {
      await s.close();
    }
  });
});

describe('registration', () => {
  async function verifyNewNumber() {
    await signIn('+91', NEW_PARTNER_NUMBER.mobileNo);
  }

  test('a verified new number registers, then signs in as a partner without an RM', async () => {
    await verifyNewNumber();
    // The referral code is sent in lower case and stored as ASHA1001, so it is matched without
    // regard to case. The text `true` has to become a boolean, and the names Mumbai and
    // Maharashtra are found from cityId 1208, as the form does not hold them.
    const r = await register(registrationForm({ refCode: 'asha1001', whatsApp: 'true' }));
    expect(r.json).toEqual({ status: 1, message: 'Registered successfully' });
    const p = api.server.controls.state.partnerByNumber('+91', NEW_PARTNER_NUMBER.mobileNo);
    expect(p).toMatchObject({
      userName: 'Neha Joshi',
      cityName: 'Mumbai',
      stateName: 'Maharashtra',
      whatsApp: true,
      rm: null,
      referredBy: 'ASHA1001',
    });
    // The same number gave existingUser 0 before it registered; now it must open a session as a
    // partner.
    const v = await signIn('+91', NEW_PARTNER_NUMBER.mobileNo);
    expect(v.json).toMatchObject({ existingUser: 1, status: 1 });
    // Registering again is refused.
    expect((await register(registrationForm())).json).toMatchObject({ status: 0, message: 'Mobile number is already registered.' });
  });

  test('an Australian partner registers in Melbourne', async () => {
    await signIn('+61', '498765432');
    // Dial code, country name, countryId and city have to change together: city 1786 with the
    // Indian values is refused in the table below.
    const r = await register(
      registrationForm({ countryCode: '+61', mobileNo: '498765432', countryName: 'Australia', countryId: '15', cityId: '1786' }),
    );
    expect(r.json.status).toBe(1);
  });

  // The new number is verified before each case, so the changed field alone causes the refusal.
  // The first case uses a number that was not verified. `12a` guards against parseInt, which would
  // read it as 12, and the name of two spaces shows that blanks do not count.
  test.each([
    ['an unverified number', { mobileNo: '9000000002' }, 'Please verify your mobile number first.'],
    ['an e-mail without a dot in its domain', { email: 'neha@example' }, 'Please enter a valid email address.'],
    ['an empty name', { name: '  ' }, 'Please enter your name.'],
    ['a city of another country', { cityId: '1786' }, 'Please select a valid city.'],
    ['an unknown city', { cityId: '99999' }, 'Please select a valid city.'],
    ['a city that is not a number', { cityId: '12a' }, 'Please select a valid city.'],
    ['a country name that does not match', { countryName: 'UAE' }, 'Country details do not match.'],
    ['an unknown referral code', { refCode: 'NOPE' }, 'Invalid referral code.'],
  ])('%s: status 0 with a message', async (_label, change, message) => {
    await verifyNewNumber();
    const r = await register(registrationForm(change));
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ status: 0, message });
  });

  test('a missing field, a repeated field, a JSON body or a missing app_name is refused', async () => {
    await verifyNewNumber();
    const missing = registrationForm();
    // `locality` is empty in the accepted form, so an empty value is fine while an absent field is
    // a 400.
    missing.delete('locality');
    expect((await register(missing)).status).toBe(400);
    const twice = registrationForm();
    // append adds a second `name` beside the first; set would replace it and leave a valid form.
    twice.append('name', 'Other');
    expect((await register(twice)).status).toBe(400);
    const json = await api.call('POST', '/partner/api/Users/registerUser', { headers: api.partnerHeaders(), body: '{}' });
    expect(json.status).toBe(415);
    expect((await register(registrationForm(), { api_key: api.server.deployment.appSettings.api_key })).status).toBe(403);
  });
});

describe('sign-out', () => {
  // A function, because `api` is not set yet when this block is read. It leaves app_name out,
  // which registration refuses with 403 but sign-out accepts.
  const logoutHeaders = () => ({ 'Content-type': 'application/json', api_key: api.server.deployment.appSettings.api_key });

  test('ends the session once, with only Content-type and api_key', async () => {
    const v = await signIn(PARTNER_WITH_RM.countryCode, PARTNER_WITH_RM.mobileNo);
    const code = v.json.apiAccessCode;
    // Taken while the session is open, to show that signing out with the access code ends the lead
    // token as well.
    const leadToken = api.server.controls.state.leadTokenFor(PARTNER_WITH_RM.userId);
    const out = await post('Users/logOut', { apiAccessCode: code }, logoutHeaders());
    expect(out.json).toEqual({ status: 1, message: expect.any(String) });
    expect(api.server.controls.state.partnerByAccessCode(code)).toBeUndefined();
    expect(api.server.controls.state.partnerByLeadToken(leadToken)).toBeUndefined();
    const again = await post('Users/logOut', { apiAccessCode: code }, logoutHeaders());
    // The second sign-out finds no session and reports status 0.
    expect(again.json.status).toBe(0);
  });

  test('an access code survives a restart of the demo back end, not a sign-out', async () => {
    const v = await signIn(PARTNER_WITH_RM.countryCode, PARTNER_WITH_RM.mobileNo);
    // The reset stands for the restart. The code must still lead to its partner afterwards, so it
    // cannot depend on state that the reset clears.
    api.server.controls.reset();
    expect(api.server.controls.state.partnerByAccessCode(v.json.apiAccessCode)?.userId).toBe(PARTNER_WITH_RM.userId);
    // Swaps the leading partner number 1001 for 1002 and keeps the rest, so a code cannot be
    // turned into another partner's. If the pattern did not match, the code would stay valid and
    // the next check would fail.
    const tampered = v.json.apiAccessCode.replace(/^1001\./, '1002.');
    expect(api.server.controls.state.partnerByAccessCode(tampered)).toBeUndefined();
  });

  // An unknown or empty code is a well-formed request that ends no session: HTTP 200 with status
  // 0. A missing code or one of the wrong type is a 400.
  test.each([
    ['an unknown code', { apiAccessCode: 'abc' }, 200],
    ['an empty code', { apiAccessCode: '' }, 200],
    ['no code', {}, 400],
    ['a number as code', { apiAccessCode: 12 }, 400],
  ])('%s', async (_label, body, status) => {
    const r = await post('Users/logOut', body, logoutHeaders());
    expect(r.status).toBe(status);
    expect(r.json.status).toBe(0);
  });

  test('without api_key: 401', async () => {
    const r = await post('Users/logOut', { apiAccessCode: 'abc' }, { 'Content-type': 'application/json' } as any);
    expect(r.status).toBe(401);
  });
});
