/** A Bank login row as the list sends it, with the given fields changed. */
import { BankLoginList } from '@module/models/responses/bank_login_list_res';

export function bankLoginRow(over: Record<string, unknown> = {}): BankLoginList {
  return BankLoginList.fromJson({
    customerLoginId: 80001,
    preLoginId: 50001,
    customerName: 'asha rao',
    productName: 'Personal Loan',
    lenderReferenceNumber: 'REF1100001',
    requiredLoanAmount: 1234567,
    lenderStatus: 'Sanction',
    lenderName: 'Axis Bank',
    lenderLogo: 'https://cdn.example/axis.png',
    createdOn: '2024-03-05T23:30:00.000+05:30',
    integrationType: 'API',
    source: 'APP',
    disbursedLoanHistory: [],
    ...over,
  });
}
