/**
 * Sign-in by one-time code, registration and sign-out of the partner API:
 * "Users/generateOTP", "Users/verifyOTP", "Users/registerUser" (multipart)
 * and "Users/logOut".
 */
import {
  BadRequest,
  jsonObject,
  ok,
  post,
  requireHeader,
  requirePartnerApi,
  textField,
  uniqueFields,
  type DemoContext,
  type RouteDef,
} from '../../core';
import { cityById, countryById, stateById } from '../../fixtures/geo';
import { accountDetailOf, userDataOf, type Partner } from '../../fixtures/partners';
import type { CodeRefusal } from '../../state';

/** Countries a partner can sign in from. */
export const DIAL_CODES = ['+91', '+61', '+971'] as const;

/** The message of a wrong, expired or used one-time code (the app keeps the code page open on it). */
export const WRONG_CODE_MESSAGE = 'Please enter valid OTP!';

/** Refusals of a code request, by reason (the login and code pages show the message). */
export const CODE_REFUSAL_MESSAGES: Record<CodeRefusal, string> = {
  spacing: 'Please wait 30 seconds before asking for a new OTP.',
  limit: 'Too many OTP requests. Please try again in an hour.',
  locked: 'Too many wrong OTPs. Please try again in an hour.',
};

/**
 * The number is digits alone, with no plus sign, spaces or dial code: "98765432" (eight digits)
 * passes, "+9198765432" does not.
 */
const MOBILE_NO = /^[0-9]{8,11}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const CODE_REQUEST_KEYS = ['countryCode', 'deviceToken', 'deviceType', 'mobileNo', 'otp', 'udId', 'fromSource'] as const;

/**
 * A registration form must carry these names, even where the value is blank. registerUser turns a
 * missing one into a bad request and judges blank values later, field by field.
 */
const REGISTER_KEYS = [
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
] as const;

type CodeRequest = Record<(typeof CODE_REQUEST_KEYS)[number], string>;

/**
 * Both code routes read the same seven text fields, so a request for a code carries "otp" too,
 * although generateOtp does not look at it. The empty object is cast first and is complete once
 * the loop ends.
 */
function codeRequest(body: Record<string, unknown>): CodeRequest {
  const out = {} as CodeRequest;
  for (const k of CODE_REQUEST_KEYS) out[k] = textField(body, k);
  // The limits are checked here because rememberDevice later copies these values onto the partner
  // as they are.
  if (out.deviceToken.length > 4096 || out.udId.length > 256 || out.deviceType.length > 32) {
    throw new BadRequest('Device details are too long');
  }
  return out;
}

/** A user-facing refusal: HTTP 200 with the envelope's status 0. */
function refusal(message: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a key named status or message in them would replace the
  // standard one.
  return ok({ status: 0, message, ...extra });
}

/**
 * Returns the message of the first failing check, or undefined when the number is usable. The
 * three callers run it before they touch the state, so codes are requested and checked for
 * well-formed numbers only.
 */
function numberProblem(r: { countryCode: string; mobileNo: string }): string | undefined {
  if (!(DIAL_CODES as readonly string[]).includes(r.countryCode)) return 'Please select a valid country code.';
  if (!MOBILE_NO.test(r.mobileNo)) return 'Please enter a valid mobile number.';
  return undefined;
}

/**
 * The device id and type follow the latest sign-in, while a blank token keeps the one already
 * stored.
 */
function rememberDevice(p: Partner, r: CodeRequest): void {
  p.udId = r.udId;
  p.deviceType = r.deviceType;
  if (r.deviceToken !== '') p.deviceToken = r.deviceToken;
}

/**
 * Refusals and success share one shape (otp, message, status), so the caller reads the status and
 * not the HTTP code.
 */
function generateOtp(r: CodeRequest, ctx: DemoContext) {
  const problem = numberProblem(r);
  if (problem) return ok({ otp: '', message: problem, status: 0 });
  // The result holds either a code or the reason under "refused"; the reason picks the message
  // from CODE_REFUSAL_MESSAGES.
  const asked = ctx.state.requestCode(r.countryCode, r.mobileNo);
  if ('refused' in asked) return ok({ otp: '', message: CODE_REFUSAL_MESSAGES[asked.refused], status: 0 });
  // The code is put into the answer only when revealOtp is on. Otherwise "otp" is blank although
  // the status is 1.
  return ok({ otp: ctx.revealOtp ? asked.code : '', message: 'OTP sent successfully', status: 1 });
}

/**
 * Ends in one of three ways: a refusal, a verified number that still has to register, or a session
 * for a known partner.
 */
function verifyOtp(r: CodeRequest, ctx: DemoContext) {
  const problem = numberProblem(r);
  if (problem) return refusal(problem, { existingUser: 0, apiAccessCode: '' });
  const partner = ctx.state.partnerByNumber(r.countryCode, r.mobileNo);
  const existingUser = partner ? 1 : 0;
  // The format is tested first, so a text that is not exactly four digits never reaches checkCode.
  if (!/^[0-9]{4}$/.test(r.otp) || !ctx.state.checkCode(r.countryCode, r.mobileNo, r.otp)) {
    return ok({ existingUser, status: 0, message: WRONG_CODE_MESSAGE, apiAccessCode: '' });
  }
  if (!partner) {
    // No session exists yet for an unknown number. The mark set here is what registerUser asks for
    // through mayRegister, so without it the registration that follows would be refused.
    ctx.state.markVerified(r.countryCode, r.mobileNo);
    return ok({
      existingUser: 0,
      status: 1,
      message: 'Mobile number verified. Please complete your registration.',
      apiAccessCode: '',
      userData: null,
      accountDetail: null,
    });
  }
  // Reached only after the code was accepted, so a wrong code cannot change the stored device.
  rememberDevice(partner, r);
  // The session yields two values that travel apart: the access code at the top level, which
  // Users/logOut later sends back, and the authKey inside userData.
  const session = ctx.state.startSession(partner);
  return ok({
    existingUser: 1,
    status: 1,
    message: 'OTP verified successfully',
    apiAccessCode: session.apiAccessCode,
    userData: { ...userDataOf(partner), authKey: session.authKey },
    accountDetail: accountDetailOf(partner),
  });
}

/**
 * Form values are text, so "true" and "false" are matched exactly. "1", "True", a blank or an
 * absent field is a bad request and is not read as false.
 */
function bool(fields: Map<string, string>, key: string): boolean {
  const v = fields.get(key);
  if (v !== 'true' && v !== 'false') throw new BadRequest(`Field ${key} must be "true" or "false"`);
  return v === 'true';
}

/**
 * A form of the wrong shape throws BadRequest, while values the partner can correct return a
 * refusal with a message. The partner is added after the last check, so a refused form leaves no
 * partial record.
 */
function registerUser(fields: Map<string, string>, ctx: DemoContext) {
  for (const k of REGISTER_KEYS) {
    if (!fields.has(k)) throw new BadRequest(`Field ${k} is required`);
  }
  // The cast holds because the loop above has proved that each key is present.
  const f = (k: (typeof REGISTER_KEYS)[number]) => fields.get(k) as string;
  const whatsApp = bool(fields, 'whatsApp');
  const reraStatus = bool(fields, 'reraStatus');
  const countryCode = f('countryCode');
  const mobileNo = f('mobileNo');
  const problem = numberProblem({ countryCode, mobileNo });
  if (problem) return refusal(problem);
  // The id must be plain digits before Number is applied, since Number('') would give 0. The
  // country found must then agree with both the dial code and the country name sent.
  const country = /^[0-9]{1,6}$/.test(f('countryId')) ? countryById(Number(f('countryId'))) : undefined;
  if (!country || country.dialCode !== countryCode || country.countryName !== f('countryName')) {
    return refusal('Country details do not match.');
  }
  if (ctx.state.partnerByNumber(countryCode, mobileNo)) return refusal('Mobile number is already registered.');
  if (!ctx.state.mayRegister(countryCode, mobileNo)) return refusal('Please verify your mobile number first.');
  const name = f('name').trim();
  if (name === '' || name.length > 100) return refusal('Please enter your name.');
  const email = f('email').trim();
  if (email.length > 254 || !EMAIL.test(email)) return refusal('Please enter a valid email address.');
  const city = /^[0-9]{1,9}$/.test(f('cityId')) ? cityById(Number(f('cityId'))) : undefined;
  // The form has no state field: the state is derived from the city, and its country must be the
  // one chosen above. A city of another country is therefore refused.
  const state = city ? stateById(city.stateID) : undefined;
  if (!city || !state || state.countryId !== country.countryId) return refusal('Please select a valid city.');
  // A blank referral code is allowed. One that is given must belong to an existing partner, and it
  // is stored in upper case.
  const refCode = f('refCode').trim();
  if (refCode !== '' && !ctx.state.partnerByRefCode(refCode)) return refusal('Invalid referral code.');

  // Place names and ids are taken from the fixture rows found above and not from the form, so they
  // stay consistent with each other. A blank business type becomes "Real Estate Agent".
  ctx.state.addPartner({
    countryCode,
    mobileNo,
    userName: name,
    emailId: email,
    agencyName: f('agencyName').trim(),
    businessType: f('businessType').trim() || 'Real Estate Agent',
    address: '',
    countryId: country.countryId,
    countryName: country.countryName,
    stateId: state.stateID,
    stateName: state.stateName,
    cityId: city.cityID,
    cityName: city.cityName,
    referredBy: refCode.toUpperCase(),
    whatsApp,
    reraStatus,
    latitude: 0,
    longitude: 0,
    kycStatus: 0,
    regStatus: 1,
    udId: f('udId'),
    deviceType: '',
    deviceToken: '',
    rm: null,
    account: null,
  });
  // Runs after the partner is added. The refusals above return earlier and leave the verification
  // in place, so the form can be corrected and sent again.
  ctx.state.forgetVerified(countryCode, mobileNo);
  return ok({ status: 1, message: 'Registered successfully' });
}

export const accountRoutes: RouteDef[] = [
  post('Users/generateOTP', (req, ctx) => {
    requirePartnerApi(req, ctx);
    return generateOtp(codeRequest(jsonObject(req)), ctx);
  }),

  post('Users/verifyOTP', (req, ctx) => {
    requirePartnerApi(req, ctx);
    return verifyOtp(codeRequest(jsonObject(req)), ctx);
  }),

  post('Users/registerUser', async (req, ctx) => {
    requirePartnerApi(req, ctx);
    // The body is read after the header check, so a request without the right headers is turned
    // away before its form is parsed.
    const body = await req.multipart();
    return registerUser(uniqueFields(body), ctx);
  }),

  // Sign-out sends only "Content-type" and "api_key".
  post('Users/logOut', (req, ctx) => {
    requireHeader(req, 'api_key', ctx.settings.api_key);
    const code = textField(jsonObject(req), 'apiAccessCode');
    // A blank code is refused without asking the state. A code that endSession does not accept
    // gets the same answer.
    if (code === '' || !ctx.state.endSession(code)) return refusal('Invalid access code');
    return ok({ status: 1, message: 'Logged out successfully' });
  }),
];
