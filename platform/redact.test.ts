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
const personal = ['ENC-LEAD-41', 'Ravi Kumar', '9812345670', 'ravi.kumar@example.com', '1990-04-12', '12 MG Road'];

describe('log redaction', () => {
  test('a reply body: secrets and personal data masked at any depth, the rest kept', () => {
    const text = redactJsonText(JSON.stringify(leadReply));
    for (const value of personal) expect(text).not.toContain(value);
    expect(text).toContain('"loanAmount":500000');
    expect(text).toContain('"status":"Prelogin Submitted"');
  });

  test.each([
    ['a body quoted in a line', `Response of leadListData ${JSON.stringify(leadReply)}`],
    ['a pretty-printed body', `Request ${JSON.stringify(leadReply.data.leadList[0], null, 2)}`],
    [
      'an address with personal query values',
      'Url of https://api.example.test/Lead?customerName=Ravi%20Kumar&mobileNo=9812345670&dob=1990-04-12&page=2',
    ],
  ])('free text: %s', (_case, line) => {
    const text = redactText(line);
    for (const value of [...personal, 'Ravi%20Kumar']) expect(text).not.toContain(value);
    expect(text).not.toBe(line);
  });

  test('keys named by the caller are masked too; other values and non-JSON text stay', () => {
    expect(redactText('{"app_name":"kvpartner","authKey":"k-1"}', (k) => k === 'authKey')).toBe('{"app_name":"kvpartner","authKey":"***"}');
    expect(redactText('Exception of leadListData: timeout')).toBe('Exception of leadListData: timeout');
    expect(redactUrl('https://x.test/a?page=1')).toBe('https://x.test/a?page=1');
  });
});
