/**
 * What may reach a log. Secret values (codes, tokens, keys, passwords) and a
 * customer's personal data (names, phone numbers, e-mail addresses, dates of
 * birth, addresses, identity numbers) are masked, at any depth of a JSON
 * text and in the query of an address. Keys are compared without regard to
 * case, "_" or "-".
 */

const SECRET_KEYS = [
  'leadide',
  'token',
  'accesstoken',
  'authorization',
  'apikey',
  'apiheader',
  'pellixtoken',
  'accesscode',
  'devicetoken',
  'password',
  'documentpassword',
  'otp',
  'code',
  'apiaccesscode',
  'secret',
  'authkey',
  'authorizationtoken',
  'authorizationbasic',
  'basicauthorization',
  'cookievalidationkey',
];

const PERSONAL_KEYS = [
  'name',
  'firstname',
  'middlename',
  'lastname',
  'fullname',
  'customername',
  'leadname',
  'cpname',
  'rmname',
  'username',
  'fathername',
  'mothername',
  'spousename',
  'mobile',
  'mobileno',
  'mobilenumber',
  'phone',
  'phoneno',
  'phonenumber',
  'contactno',
  'contactnumber',
  'cpmobilenumber',
  'rmcontactno',
  'alternatemobile',
  'email',
  'emailid',
  'cpemail',
  'rmemailid',
  'dob',
  'dateofbirth',
  'address',
  'address1',
  'address2',
  'addressline1',
  'addressline2',
  'currentaddress',
  'permanentaddress',
  'officeaddress',
  'pan',
  'panno',
  'pannumber',
  'aadhaar',
  'aadhar',
  'aadharno',
  'aadhaarno',
  'passport',
  'passportno',
];

const SECRET = new Set(SECRET_KEYS);
const PERSONAL = new Set(PERSONAL_KEYS);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[_\-\s]/g, '');
}

export function isSecretKey(key: string): boolean {
  return SECRET.has(normalise(key));
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL.has(normalise(key));
}

function mask(key: string, value: unknown): unknown | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (isSecretKey(key) || isPersonalKey(key)) return typeof value === 'object' ? '***' : '***';
  return undefined;
}

/** A decoded JSON value with secret and personal values masked. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const masked = mask(k, v);
      out[k] = masked !== undefined ? masked : redactValue(v);
    }
    return out;
  }
  return value;
}

/** A body as it may be logged: JSON with secret and personal values masked, anything else by size only. */
export function redactJsonText(body: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(body)));
  } catch {
    return `<${body.length} characters, not JSON>`;
  }
}

/** An address as it may be logged: the values of secret and personal query keys masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(name) || isPersonalKey(name) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/** A `"key": value` pair inside a JSON text (string or number value). */
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
/** An http(s) address inside free text. */
const ADDRESS = /\bhttps?:\/\/[^\s"'<>]+/g;

/**
 * A free-text log line as it may be written: the values of secret and
 * personal keys in any JSON it quotes masked, and so are the secret and
 * personal query values of any address it names. `alsoMasked` names more
 * keys to mask.
 */
export function redactText(text: string, alsoMasked: (key: string) => boolean = () => false): string {
  return text
    .replace(JSON_PAIR, (pair, key: string, sep: string) =>
      isSecretKey(key) || isPersonalKey(key) || alsoMasked(key) ? `"${key}"${sep}"***"` : pair,
    )
    .replace(ADDRESS, (url) => redactUrl(url));
}
