/*
 * Checks which values remain readable after log redaction. A JSON body is masked on its decoded
 * tree, a free line by pattern where it stands, and an address by its query pairs, so the same
 * keys are tried along each route. The first group uses one sample reply and exact edge cases; the
 * later ones run over a table of key spellings, then over keys that must stay readable. No test
 * changes shared state, so their order is free.
 */
import { redactJsonText, redactText, redactUrl } from './redact';

/** A lead reply as the lead back end sends it. */
const leadReply = {
  status: 1,
  data: {
    leadList: [
      {
        leadId: 41,
        leadIdE: 'ENC-LEAD-41',
        customerName: 'Ravi Kumar',
        mobileNo: '9812345670',
        emailId: 'ravi.kumar@example.com',
        dob: '1990-04-12',
        currentAddress: '12 MG Road, Pune',
        loanAmount: 500000,
        status: 'Prelogin Submitted',
      },
    ],
  },
};
/**
 * The street stands here without its city, so a mask that hid only the end of "12 MG Road, Pune"
 * would still be caught.
 */
const personal = ['ENC-LEAD-41', 'Ravi Kumar', '9812345670', 'ravi.kumar@example.com', '1990-04-12', '12 MG Road'];

describe('log redaction', () => {
  test('a reply body: secrets and personal data masked at any depth, the rest kept', () => {
    const text = redactJsonText(JSON.stringify(leadReply));
    for (const value of personal) expect(text).not.toContain(value);
    expect(text).toContain('"loanAmount":500000');
    expect(text).toContain('"status":"Prelogin Submitted"');
  });

  // redactText does not parse: it matches a quoted key, a colon and a text or number, so JSON
  // after other words or spread over several lines is covered too.
  test.each([
    ['a body quoted in a line', `Response of leadListData ${JSON.stringify(leadReply)}`],
    ['a pretty-printed body', `Request ${JSON.stringify(leadReply.data.leadList[0], null, 2)}`],
    [
      'an address with personal query values',
      'Url of https://api.example.test/Lead?customerName=Ravi%20Kumar&mobileNo=9812345670&dob=1990-04-12&page=2',
    ],
  ])('free text: %s', (_case, line) => {
    const text = redactText(line);
    // The address carries the name percent-encoded, so looking for "Ravi Kumar" alone would miss a
    // leak there.
    for (const value of [...personal, 'Ravi%20Kumar']) expect(text).not.toContain(value);
    expect(text).not.toBe(line);
  });

  test('keys named by the caller are masked too; other values and non-JSON text stay', () => {
    // app_name is compared as appname, which is in neither key set; a key must match as a whole,
    // so ending in "name" is not enough.
    expect(redactText('{"app_name":"kvpartner","authKey":"k-1"}', (k) => k === 'authKey')).toBe('{"app_name":"kvpartner","authKey":"***"}');
    expect(redactText('Exception of leadListData: timeout')).toBe('Exception of leadListData: timeout');
    expect(redactUrl('https://x.test/a?page=1')).toBe('https://x.test/a?page=1');
    // Without a "?" the address comes back untouched: otp is a path segment here, not a query key.
    expect(redactUrl('https://x.test/a/otp')).toBe('https://x.test/a/otp');
    expect(redactText('Url of https://x.test/a 200')).toBe('Url of https://x.test/a 200');
  });

  test('an address: a query key is read decoded; a pair without a value or a broken escape stays', () => {
    // phone%5Fnumber decodes to phone_number and is compared as phonenumber, yet the output keeps
    // the raw spelling. decodeURIComponent throws on the incomplete sequence %E0%A4, so the raw
    // key is compared, matches nothing and its pair stays.
    expect(redactUrl('https://x.test/a?phone%5Fnumber=9812345670&flag&%E0%A4=1')).toBe('https://x.test/a?phone%5Fnumber=***&flag&%E0%A4=1');
  });

  test.each([
    ['a number', '5'],
    ['a text', '"Prelogin Submitted"'],
    ['null', 'null'],
    ['a list of plain values', '[1,"two",true,null,[3]]'],
    ['a list of rows', '[{"loanAmount":5,"tags":["a","b"]},{"loanAmount":6,"tags":[]}]'],
    ['empty values under masked keys', '{"otp":"","mobileNo":null,"page":1}'],
  ])('a reply body that holds %s and no secret is kept as it is', (_case, body) => {
    // The body is parsed and written again, so it comes back identical only because these samples
    // hold no spare whitespace. Empty and null values pass unmasked even under otp and mobileNo.
    expect(redactJsonText(body)).toBe(body);
  });

  test('a body that is not JSON is logged by its size only', () => {
    // The opening tag has 6 characters, the text 10 and the closing tag 7, which gives 23.
    expect(redactJsonText('<html>otp 123456</html>')).toBe('<23 characters, not JSON>');
  });

  test('a list of records, and a secret or personal key holding a list or an object, are masked', () => {
    expect(redactJsonText('[{"otp":"123456","n":1}]')).toBe('[{"otp":"***","n":1}]');
    // A key is checked before its value is walked, so the whole object or list becomes one "***".
    // Walking into address instead would leave line1 readable, as that key is in neither set.
    expect(redactJsonText('{"address":{"line1":"12 MG Road"},"pan":["ABCDE1234F"],"leadId":7}')).toBe(
      '{"address":"***","pan":"***","leadId":7}',
    );
  });
});

/**
 * Every key whose value a log line must not show, as replies and requests
 * spell them: keys are matched without regard to case, "_" or "-".
 */
const maskedKeys = [
  // secrets
  ...['leadIdE', 'token', 'access_token', 'Authorization', 'apiKey', 'api-header', 'pellixToken', 'accessCode', 'deviceToken'],
  ...['password', 'documentPassword', 'otp', 'code', 'apiAccessCode', 'secret'],
  // names
  ...['name', 'firstName', 'middleName', 'lastName', 'fullName', 'customerName', 'leadName', 'cpName', 'rmName', 'userName'],
  ...['fatherName', 'motherName', 'spouseName'],
  // phone numbers and e-mail addresses
  ...['mobile', 'mobileNo', 'mobileNumber', 'phone', 'phoneNo', 'phone_number', 'contactNo', 'contactNumber', 'cpMobileNumber'],
  ...['rmContactNo', 'alternateMobile', 'email', 'emailId', 'cpEmail', 'rmEmailId'],
  // dates of birth and addresses
  ...['dob', 'dateOfBirth', 'address', 'address1', 'address2', 'addressLine1', 'address_line_2', 'currentAddress'],
  ...['permanentAddress', 'officeAddress'],
  // identity numbers
  ...['pan', 'panNo', 'PAN_NUMBER', 'aadhaar', 'aadhar', 'aadharNo', 'aadhaarNo', 'passport', 'passportNo'],
];

describe.each(maskedKeys)('the value of "%s"', (key) => {
  const value = 'V4LUE-9';
  const number = 98123456;

  test('is masked in a reply body at any depth, as a text or a number', () => {
    const body = JSON.stringify({ data: { rows: [{ [key]: value, page: 2 }, { [key]: number }] } });
    const text = redactJsonText(body);
    expect(text).not.toContain(value);
    expect(text).not.toContain(String(number));
    expect(text).toContain('"page":2');
  });

  test('is masked in the query of an address', () => {
    const text = redactUrl(`https://api.example.test/a?page=2&${encodeURIComponent(key)}=${value}`);
    expect(text).toBe(`https://api.example.test/a?page=2&${encodeURIComponent(key)}=***`);
  });

  test.each([
    ['a quoted text', `Request of addLead {"${key}": "${value}", "page": 2}`],
    ['a quoted number', `Request of addLead {"${key}":${number},"page":2}`],
    ['an https address', `Url of https://api.example.test/a?${key}=${value}&page=2`],
    ['an http address', `Url of http://127.0.0.1:8080/a?${key}=${value}&page=2`],
  ])('is masked in free text: %s', (_case, line) => {
    const text = redactText(line);
    expect(text).not.toContain(value);
    expect(text).not.toContain(String(number));
    expect(text).toContain('page');
  });
});

// leadId is one letter short of the masked leadIdE, so matching keys by prefix would fail here.
test.each(['leadId', 'status', 'loanAmount', 'page'])('the value of "%s" is not masked', (key) => {
  expect(redactJsonText(`{"${key}":"kept"}`)).toBe(`{"${key}":"kept"}`);
  expect(redactUrl(`https://x.test/a?${key}=kept`)).toBe(`https://x.test/a?${key}=kept`);
  expect(redactText(`line {"${key}": 5}`)).toBe(`line {"${key}": 5}`);
});
