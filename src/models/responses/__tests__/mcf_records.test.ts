import { McfDashboardResponse } from '../mcf_dashboard_response';
import { McfDetailResponse, McfResponse } from '../mcf_detail_response';
import { McfLead } from '../mcf_lead';
import { McfMasterModel } from '../mcf_master_response';

const currency = { currency: 'INR', id: 1, rate: 1.0, cRate: '1' };

describe('McfMasterModel', () => {
  test('every list decodes in order and writes back the same keys', () => {
    const json = {
      status: 1,
      message: 'Successful',
      mcfMaster: {
        loanType: [{ id: 1, loanType: 'Home Loan' }],
        documentType: [{ clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' }],
        leadSource: [{ leadSourceId: 2, leadSource: 'Referral' }],
        currency: [currency, { currency: 'AED', id: 2, rate: 22.65, cRate: '22.65' }],
        bank: [{ bank: 'HDFC Bank', bankId: 7 }],
      },
    };
    const model = McfMasterModel.fromJson(json);
    expect(model.mcfMaster.currency.map((c) => [c.currency, c.rate])).toEqual([
      ['INR', 1],
      ['AED', 22.65],
    ]);
    expect(model.toJson()).toEqual(json);
  });

  test.each([
    ['an empty master: five empty lists', { mcfMaster: {} }, { loanType: [], documentType: [], leadSource: [], currency: [], bank: [] }],
    [
      '"bank": null: no banks, the other lists as sent',
      { mcfMaster: { bank: null, currency: [currency] } },
      { bank: [], currency: [currency] },
    ],
  ])('%s', (_label, extra, lists) => {
    expect(McfMasterModel.fromJson({ status: 1, message: '', ...extra }).mcfMaster.toJson()).toMatchObject(lists);
  });

  test.each([
    ['no "mcfMaster"', { status: 1, message: '' }],
    ['"mcfMaster": null', { status: 1, message: '', mcfMaster: null }],
    ['a bank without "bankId"', { status: 1, message: '', mcfMaster: { bank: [{ bank: 'HDFC Bank' }] } }],
    ['a currency whose rate is a text', { status: 1, message: '', mcfMaster: { currency: [{ ...currency, rate: '1.0' }] } }],
    ['a list that is not an array', { status: 1, message: '', mcfMaster: { loanType: {} } }],
  ])('%s rejects the whole reply', (_label, json) => {
    expect(() => McfMasterModel.fromJson(json)).toThrow();
  });
});

describe('McfDashboardResponse', () => {
  const counts = { inProcess: 2, bankLogin: 1, bankSanction: 1, bankDisbursal: 0, total: 4 };
  test('reads the five counts', () => {
    expect(McfDashboardResponse.fromJson({ status: 1, message: 'ok', mcfDashboardCount: counts }).mcfDashboardCount.toJson()).toEqual(
      counts,
    );
  });
  test.each([
    ['no counts', { status: 1, message: 'ok' }],
    ['a count that is a text', { status: 1, message: 'ok', mcfDashboardCount: { ...counts, total: '4' } }],
    ['a count that is not whole', { status: 1, message: 'ok', mcfDashboardCount: { ...counts, total: 4.5 } }],
    ['no message', { status: 1, mcfDashboardCount: counts }],
  ])('%s does not decode', (_label, json) => {
    expect(() => McfDashboardResponse.fromJson(json)).toThrow();
  });
});

describe('McfLead', () => {
  const lead = { mcfid: 301, name: 'Neha', mobileNo: '98', loanType: 'Home Loan', mcfRefrenceId: 'MCF1' };
  test('a missing amount, currency and bank give 0, "INR" and ""', () => {
    expect(McfLead.fromJson(lead).toJson()).toEqual({ ...lead, loanAppliedAmount: 0, currency: 'INR', bankName: '' });
  });
  test.each(['mcfid', 'name', 'mobileNo', 'loanType', 'mcfRefrenceId'])('a case without "%s" does not decode', (key) => {
    const json: Record<string, unknown> = { ...lead };
    delete json[key];
    expect(() => McfLead.fromJson(json)).toThrow();
  });
});

describe('McfDetailResponse', () => {
  const full = new McfResponse({ mcfId: 301, name: 'Neha' }).toJson();
  test('a case without "countryCode", "status" or "mcfDocuments" still decodes', () => {
    const { countryCode: _c, status: _s, mcfDocuments: _d, ...rest } = full;
    const reply = McfDetailResponse.fromJson({ status: 1, message: 'ok', mcfResponse: rest });
    expect(reply.mcfResponse).toMatchObject({ mcfId: 301, name: 'Neha', countryCode: '', status: '', mcfDocuments: [] });
  });
  test.each([
    ['no "message"', { status: 1, mcfResponse: full }],
    ['no case', { status: 1, message: 'ok' }],
    [
      'a document without "documentPath"',
      {
        status: 1,
        message: 'ok',
        mcfResponse: { ...full, mcfDocuments: [{ clientDocumentId: 1, documentTypeID: 5, clientDocumentTypeName: 'PAN', thumbnail: '' }] },
      },
    ],
    ['a tenure that is not whole', { status: 1, message: 'ok', mcfResponse: { ...full, loanTenure: 2.5 } }],
  ])('%s does not decode', (_label, json) => {
    expect(() => McfDetailResponse.fromJson(json)).toThrow();
  });
});
