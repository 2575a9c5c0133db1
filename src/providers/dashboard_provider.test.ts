import { http } from '@platform/http';
import { appHeaderNames, type DemoServer, PARTNER_WITHOUT_RM, startBackend, useBackend } from '../auth/__tests__/demo_backend';
import { LogHelper } from '../helper/log_helper';
import { LoginResponse } from '../models/responses/login_response';
import { RmDetailsResponse } from '../models/responses/rm_details_response';
import { DashBoardProvider } from './dashboard_provider';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

let server: DemoServer;
const lines: string[] = [];
beforeAll(async () => {
  server = await startBackend();
});
afterAll(async () => {
  LogHelper.setSink();
  await server.close();
});
beforeEach(() => {
  server.controls.reset();
  useBackend(server);
  lines.length = 0;
  LogHelper.setSink((l) => lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

const answer = (statusCode: number, body: string) => ({ statusCode, body });
const provider = new DashBoardProvider();
const validate = () => provider.validateChannelPartner('device-1', 'push-1', 'Android', 'KVCP1001', '1001');

describe('replies the models cannot use', () => {
  test.each<[string, 'get' | 'post', () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'RM details without "cpDetails": no RM',
      'get',
      () => provider.rmDetails('1001'),
      '{"status":1,"message":"ok"}',
      { status: 1, message: 'ok', cpDetails: { ...new RmDetailsResponse().cpDetails.toJson(), rmId: 0 } },
    ],
    [
      'an RM request without "status": the empty result',
      'post',
      () => provider.requestRm(new RmDetailsResponse()),
      '{"message":"ok"}',
      { status: 0, message: '' },
    ],
    [
      'an RM request without "message": the empty result',
      'post',
      () => provider.requestRm(new RmDetailsResponse()),
      '{"status":1}',
      { status: 0, message: '' },
    ],
    [
      'a validation without "data": the empty data record',
      'post',
      validate,
      '{"status":1,"message":"ok"}',
      {
        status: 1,
        message: 'ok',
        data: {
          token: '',
          message: '',
          userId: 0,
          userName: '',
          userType: '',
          usercode: '',
          deviceToken: '',
          deviceType: '',
          deviceId: '',
        },
      },
    ],
  ])('%s', async (_label, method, call, body, expected) => {
    jest.spyOn(http, method).mockResolvedValueOnce(answer(200, body));
    const reply = (await call()) as { toJson(): unknown };
    expect(reply.toJson()).toEqual(expected);
  });

  test.each<[string, 'get' | 'post', () => Promise<unknown>, string, unknown]>([
    ['rmDetails', 'get', () => provider.rmDetails('1001'), 'Exception of rmDetails ', RmDetailsResponse.fromJson({}).toJson()],
    ['requestRm', 'post', () => provider.requestRm(new RmDetailsResponse()), 'Exception of   rmSendReq ', { status: 0, message: '' }],
    ['validateChannelPartner', 'post', validate, 'Exception of   validateChannelPartner ', LoginResponse.fromJson({}).toJson()],
  ])('%s: a body that is not JSON gives the empty result after the two exception lines', async (_label, method, call, first, empty) => {
    jest.spyOn(http, method).mockResolvedValueOnce(answer(200, '<html>oops</html>'));
    const reply = (await call()) as { toJson(): unknown };
    expect(reply.toJson()).toEqual(empty);
    expect(lines.filter((l) => l.startsWith('Exception of'))).toHaveLength(1);
    const at = lines.findIndex((l) => l.startsWith(first));
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^Log \[\] \| \(/);
  });

  test.each<[string, string, () => Promise<unknown>, string]>([
    ['rmDetails', 'MCF/GetCpDetails', () => provider.rmDetails('1001'), 'Response of rmDetails'],
    ['requestRm', 'MCF/SendRmAssignmentRequest', () => provider.requestRm(new RmDetailsResponse()), 'Response of rmSendReq'],
    ['validateChannelPartner', 'Login/validateChannelPartner', validate, 'Response of validateChannelPartner'],
  ])('%s: a 500 gives nothing and logs no response line', async (_label, path, call, responseLine) => {
    server.controls.failNext(path, 500);
    expect(await call()).toBeUndefined();
    expect(lines.some((l) => l.startsWith(responseLine))).toBe(false);
  });
});

test.each<[string, () => void, string]>([
  ['a reply', () => undefined, 'ok'],
  ['a 500', () => server.controls.failNext('MCF/GetCpDetails', 500), 'status'],
  ['a lost connection', () => server.controls.dropNext('MCF/GetCpDetails'), 'failed'],
])('rmDetailsOutcome tells %s apart (%s)', async (_label, arrange, kind) => {
  arrange();
  const outcome = await provider.rmDetailsOutcome(String(PARTNER_WITHOUT_RM.userId));
  expect(outcome.kind).toBe(kind);
  if (outcome.kind === 'ok') expect(outcome.value.cpDetails.cpid).toBe(PARTNER_WITHOUT_RM.userId);
});

describe('requests', () => {
  test("the RM details ask by the partner's user id, percent-encoded, with the partner-API headers", async () => {
    const reply = await provider.rmDetails(String(PARTNER_WITHOUT_RM.userId));
    expect(reply?.cpDetails.rmId).toBe(0);
    await provider.rmDetails('10 01&cpId=1');
    const [first, second] = server.controls.requestsTo('MCF/GetCpDetails');
    expect(first.query).toBe('cpId=1002');
    expect(second.query).toBe('cpId=10%2001%26cpId%3D1');
    expect(appHeaderNames(first.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
    expect(first.headers.find(([k]) => k === 'api_key')?.[1]).toBe(server.deployment.appSettings.api_key);
  });

  test("neither the validation's headers nor its reply (the lead token) reach the log", async () => {
    const reply = await validate();
    expect(reply?.status).toBe(1);
    const token = reply!.data.token;
    expect(token).not.toBe('');
    expect(lines).toContain("request of validateChannelPartner : 'CP' : KVCP1001 : 1001");
    const all = lines.join('\n');
    expect(all).not.toContain(token);
    expect(all).not.toContain(String(server.deployment.appSettings.authorization_token));
  });
});
