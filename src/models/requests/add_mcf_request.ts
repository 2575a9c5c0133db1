/**
 * A new MCF case as the add-MCF page collects it: 32 texts sent as the
 * multipart fields of "MCF/AddMcf" in this order, plus the documents
 * (type ids and local paths, in the order picked, of equal length).
 */
import { defineRecord, f } from '@platform/record';

const t = () => f.text('');

export class AddMcfRequest extends defineRecord('AddMcfRequest', {
  LoanType: t(),
  Leadsource: t(),
  CpId: t(),
  CurrencyID: t(),
  BankId: t(),
  LoanApplicationNumber: t(),
  LoanAppliedAmount: t(),
  LoanROI: t(),
  LoanTenure: t(),
  BankReceving: t(),
  LenderRMName: t(),
  LenderCountryCode: t(),
  LenderRMPhNo: t(),
  DSACode: t(),
  Name: t(),
  Email: t(),
  CountryCode: t(),
  MobileNo: t(),
  Address: t(),
  City: t(),
  State: t(),
  Country: t(),
  CorrespondenceAddress: t(),
  CorrespondenceCity: t(),
  CorrespondenceState: t(),
  CorrespondenceCountry: t(),
  Status: t(),
  Rate: t(),
  LoggedInDate: t(),
  RMID: t(),
  PnlId: t(),
  PnlHeadId: t(),
}) {
  /** The name of the picked receipt file (its path may not carry one, as a browser's blob address). */
  bankRecevingName = '';
  documentTypeIds: number[] = [];
  documentPaths: string[] = [];
  /** The picked documents' names, beside `documentPaths`. */
  documentNames: string[] = [];
}

/** The keys of `AddMcfRequest.toJson()`, in order. */
export type AddMcfKey = Exclude<keyof AddMcfRequest, 'toJson' | 'bankRecevingName' | 'documentTypeIds' | 'documentPaths' | 'documentNames'>;
