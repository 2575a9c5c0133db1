import { JsonTypeError } from '@platform/json';
import { OtpModel } from '@app/models/requests/otp';
import { RegisterModel } from '@app/models/requests/register';
import { CommonResponse } from '../common_response';
import { GenerateOtpResponse } from '../generate_otp_response';
import { ForceLoginResponseData, LoginResponse } from '../login_response';
import { CpDetails, hasRelationshipManager, RmDetailsResponse } from '../rm_details_response';
import { AccountDetail, UserData, VerifyOtpResponse } from '../verify_otp_response';

/** A complete "userData" as the partner API sends it (the required kinds present). */
function userDataJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base = new UserData().toJson();
  return {
    ...base,
    userId: 1001,
    countryCode: '+91',
    mobileNo: '9876543210',
    userName: 'asha Mehta',
    longitude: 72.8295,
    latitude: 19.0596,
    workLongitude: 1.5,
    workLatitude: 2.5,
    ...overrides,
  };
}

const REQUIRED_USER_DATA_KEYS = [
  'longitude',
  'latitude',
  'workLongitude',
  'workLatitude',
  'followSelected',
  'dummyUser',
  'enableKYC',
  'premium',
  'whatsApp',
  'escrowffrrStatus',
  'reraStatus',
];

describe('request records', () => {
  test('OtpModel writes its seven keys in order, "fromSource" fixed', () => {
    const m = new OtpModel();
    m.mobileNo = '9876543210';
    expect(Object.keys(m.toJson())).toEqual(['countryCode', 'deviceToken', 'deviceType', 'mobileNo', 'otp', 'udId', 'fromSource']);
    expect(m.toJson()).toMatchObject({ fromSource: 'KVPartner', otp: '', mobileNo: '9876543210' });
  });

  test('RegisterModel writes its 17 keys in order and always sends the four unused keys empty', () => {
    const m = new RegisterModel();
    Object.assign(m, { agencyName: 'x', reraNumber: 'y', localities: 'z', locality: 'w', name: 'N' });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'countryCode',
      'mobileNo',
      'name',
      'email',
      'agencyName',
      'fromSource',
      'reraStatus',
      'reraNumber',
      'localities',
      'countryName',
      'locality',
      'refCode',
      'cityId',
      'businessType',
      'udId',
      'countryId',
      'whatsApp',
    ]);
    expect(json).toMatchObject({ name: 'N', agencyName: '', reraNumber: '', localities: '', locality: '' });
  });
});

describe('unguarded replies: a bad value fails the whole decoding', () => {
  test.each<[string, () => unknown]>([
    ['GenerateOtpResponse of an empty object', () => GenerateOtpResponse.fromJson({})],
    ['GenerateOtpResponse without "message"', () => GenerateOtpResponse.fromJson({ otp: '1234', status: 1 })],
    ['GenerateOtpResponse with a real "status" (integer field)', () => GenerateOtpResponse.fromJson({ message: 'm', status: 1.5 })],
    ['GenerateOtpResponse with a numeric "otp"', () => GenerateOtpResponse.fromJson({ otp: 1234, message: 'm', status: 1 })],
    ['CommonResponse without "status"', () => CommonResponse.fromJson({ message: 'm' })],
    ['CommonResponse with a null "message"', () => CommonResponse.fromJson({ status: 1, message: null })],
    ['VerifyOtpResponse whose "userData" is a list', () => VerifyOtpResponse.fromJson({ userData: [] })],
    ['VerifyOtpResponse whose "accountDetail" is a text', () => VerifyOtpResponse.fromJson({ accountDetail: 'x' })],
    ['RmDetailsResponse whose "cpDetails" is a number', () => RmDetailsResponse.fromJson({ cpDetails: 3 })],
    ...REQUIRED_USER_DATA_KEYS.map((key): [string, () => unknown] => [
      `"userData" without "${key}"`,
      () => {
        const json = userDataJson();
        delete json[key];
        return VerifyOtpResponse.fromJson({ existingUser: 1, userData: json });
      },
    ]),
    ['a coordinate sent as a text', () => VerifyOtpResponse.fromJson({ userData: userDataJson({ latitude: '19.0' }) })],
    ['a flag sent as 0', () => VerifyOtpResponse.fromJson({ userData: userDataJson({ premium: 0 }) })],
  ])('%s', (_label, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  test('a whole-number coordinate is accepted: JSON.parse cannot tell 0 from 0.0', () => {
    expect(VerifyOtpResponse.fromJson({ userData: userDataJson({ latitude: 0 }) }).userData.latitude).toBe(0);
  });
});

describe('decoding with substitutes', () => {
  test.each<[string, () => unknown, unknown]>([
    ['"otp" null becomes ""', () => GenerateOtpResponse.fromJson({ otp: null, message: 'm', status: 1 }).otp, ''],
    ['missing "status" of the verification becomes "" (not 1)', () => VerifyOtpResponse.fromJson({}).status, ''],
    ['missing "existingUser" becomes 0', () => VerifyOtpResponse.fromJson({}).existingUser, 0],
    ['a text "existingUser" is kept as received', () => VerifyOtpResponse.fromJson({ existingUser: '1' }).existingUser, '1'],
    ['missing "userData" gives the defaults', () => VerifyOtpResponse.fromJson({}).userData.toJson(), new UserData().toJson()],
    ['null "accountDetail" gives the defaults', () => VerifyOtpResponse.fromJson({ accountDetail: null }).accountDetail.acStatus, ''],
    [
      '"userData" without "userName" keeps null',
      () => VerifyOtpResponse.fromJson({ userData: userDataJson({ userName: undefined }) }).userData.userName,
      null,
    ],
    ['missing "cpDetails" gives the empty record (no RM)', () => hasRelationshipManager(RmDetailsResponse.fromJson({ status: 1 })), false],
    ['a "cpDetails" key that is missing is null', () => CpDetails.fromJson({ rmId: 5 }).rmName, null],
    ['"acStatus" missing is null', () => AccountDetail.fromJson({}).acStatus, null],
    ['"status" of the RM details missing is 0', () => RmDetailsResponse.fromJson({}).status, 0],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test('"gstImage" is read from and written back under "gstImage"', () => {
    const a = AccountDetail.fromJson({ gstImage: 'g.png', panImage: 'p.png' });
    expect(a.gstImage).toBe('g.png');
    expect(a.toJson()).toMatchObject({ gstImage: 'g.png', panImage: 'p.png' });
    expect(Object.keys(a.toJson())).toHaveLength(12);
  });

  test('a session record written out and read back is the same record', () => {
    const reply = {
      existingUser: 1,
      status: 1,
      message: 'OTP verified successfully',
      apiAccessCode: 'access',
      userData: userDataJson(),
      accountDetail: { ...new AccountDetail().toJson(), bankName: 'SBI' },
    };
    const first = VerifyOtpResponse.fromJson(JSON.parse(JSON.stringify(reply)));
    const again = VerifyOtpResponse.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
    expect(Object.keys(first.userData.toJson())).toHaveLength(94);
    expect(Object.keys(first.toJson())).toEqual(['existingUser', 'status', 'message', 'apiAccessCode', 'userData', 'accountDetail']);
  });
});

describe('guarded replies of the lead back end', () => {
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  afterAll(() => log.mockRestore());
  beforeEach(() => (lines.length = 0));

  test('a text "userId" keeps what was read before and defaults the rest', () => {
    const d = ForceLoginResponseData.fromJson({ token: 'T', message: 'M', userId: '7', userName: 'N', usercode: 'C' });
    expect(d.toJson()).toEqual({
      token: 'T',
      message: 'M',
      userId: 0,
      userName: '',
      userType: '',
      usercode: '',
      deviceToken: '',
      deviceType: '',
      deviceId: '',
    });
    expect(lines.join('\n')).not.toContain('T"');
  });

  test('number rule: a fraction in "userId" (an integer field) ends the reading there', () => {
    const d = ForceLoginResponseData.fromJson({ token: 'T', message: 'M', userId: 1001.5, userName: 'N' });
    expect([d.token, d.message, d.userId, d.userName]).toEqual(['T', 'M', 0, '']);
    expect(ForceLoginResponseData.fromJson({ userId: 1001, userName: 'N' }).userName).toBe('N');
  });

  test.each<[string, Record<string, unknown>, { status: unknown; message: unknown; token: string }]>([
    ['no "data": the empty data record', { status: 1, message: 'ok' }, { status: 1, message: 'ok', token: '' }],
    ['"data" a list: status and message stay', { status: 1, message: 'ok', data: [] }, { status: 1, message: 'ok', token: '' }],
    ['missing "status" and "message" stay null', { data: { token: 'X' } }, { status: null, message: null, token: 'X' }],
  ])('LoginResponse: %s', (_label, json, expected) => {
    const r = LoginResponse.fromJson(json);
    expect({ status: r.status, message: r.message, token: r.data.token }).toEqual(expected);
  });
});

describe('start values against what a missing key reads as', () => {
  const cpKeys = [
    'cpid',
    'channelPartner',
    'cpName',
    'cpMobileNumber',
    'cpEmail',
    'rmId',
    'rmName',
    'rmContactNo',
    'rmEmailId',
    'pnlID',
    'pnlHeadId',
    'rmCountryCode',
  ];
  const loginData = {
    token: '',
    message: '',
    userId: 0,
    userName: '',
    userType: '',
    usercode: '',
    deviceToken: '',
    deviceType: '',
    deviceId: '',
  };
  const cpStart = {
    cpid: 0,
    channelPartner: '',
    cpName: '',
    cpMobileNumber: '',
    cpEmail: '',
    rmId: 0,
    rmName: '',
    rmContactNo: '',
    rmEmailId: '',
    pnlID: 0,
    pnlHeadId: 0,
    rmCountryCode: '',
  };

  test.each<[string, () => { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['GenerateOtpResponse', () => new GenerateOtpResponse(), { otp: '', message: '', status: 0 }],
    ['CommonResponse', () => new CommonResponse(), { status: 0, message: '' }],
    ['CpDetails', () => new CpDetails(), cpStart],
    ['CpDetails read from {}', () => CpDetails.fromJson({}), Object.fromEntries(cpKeys.map((k) => [k, null]))],
    ['RmDetailsResponse read from {}', () => RmDetailsResponse.fromJson({}), { status: 0, message: '', cpDetails: cpStart }],
    ['LoginResponse', () => new LoginResponse(), { status: 0, message: '', data: loginData }],
    ['LoginResponse read from {}', () => LoginResponse.fromJson({}), { status: null, message: null, data: loginData }],
    [
      'VerifyOtpResponse',
      () => new VerifyOtpResponse(),
      {
        existingUser: null,
        status: null,
        message: null,
        apiAccessCode: null,
        userData: new UserData().toJson(),
        accountDetail: new AccountDetail().toJson(),
      },
    ],
    [
      'AccountDetail read from {}',
      () => AccountDetail.fromJson({}),
      { ...Object.fromEntries(Object.keys(new AccountDetail().toJson()).map((k) => [k, null])), message: '', status: 0 },
    ],
  ])('%s: keys in order, with their values', (_label, make, expected) => {
    const json = make().toJson();
    expect(json).toStrictEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  test('UserData: a new record starts at 0, "" and false; read from its required kinds alone, every other field is null', () => {
    const start = new UserData().toJson();
    expect([start.userId, start.countryCode, start.longitude, start.premium, start.agentScore]).toEqual([0, '', 0, false, 0]);
    const required = Object.fromEntries(REQUIRED_USER_DATA_KEYS.map((k) => [k, k.endsWith('itude') ? 1.5 : true]));
    const read = UserData.fromJson(required).toJson();
    expect(Object.keys(read)).toEqual(Object.keys(start));
    expect(Object.entries(read).filter(([k]) => !REQUIRED_USER_DATA_KEYS.includes(k))).toEqual(
      Object.keys(start)
        .filter((k) => !REQUIRED_USER_DATA_KEYS.includes(k))
        .map((k) => [k, null]),
    );
  });
});
