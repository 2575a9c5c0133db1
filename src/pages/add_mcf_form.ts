/**
 * The rules of the add-MCF form, apart from its look: the option lists from
 * the master, the session's dial code, the amount format, the rate and
 * tenure checks, the addresses, the receipt and documents, and when each
 * step's primary button is active.
 */
import { filterInput } from '@platform/input_filter';
import type { McfMasterModel } from '../models/responses/mcf_master_response';
import { McfMasterModel as McfMasterRecord } from '../models/responses/mcf_master_response';
import { AddMcfRequest } from '../models/requests/add_mcf_request';
import type { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { realText } from '../utils/real_text';

export const ROI_TOO_HIGH = 'Loan ROI should be less than 100%';
export const TENURE_TOO_LONG = 'Loan tenure should not be more than 50 years';
export const ROI_NOT_A_NUMBER = 'Please enter a valid Rate of Interest';
export const TENURE_NOT_A_NUMBER = 'Please enter a valid Loan Tenure';
export const FILE_TOO_LARGE = 'Maximum file size is 5MB';
export const NO_FILE_PICKED = "Can't pick file!";
export const CHOOSE_TYPE_FIRST = 'Select a document type first!';

export const COUNTRY_OPTIONS = [
  { countryId: 100, countryName: 'India' },
  { countryId: 8, countryName: 'UAE' },
] as const;

/** The dial-code pickers offer India and the UAE. */
export const PICKER_COUNTRIES = ['IN', 'AE'] as const;

export type Option = Record<string, unknown>;

export interface DocumentTypeOption {
  clientDocumentTypeID: number;
  clientDocumentTypeName: string;
}

/** Everything the page holds while it is open. */
export class AddMcfForm {
  mcfMasterModel: McfMasterModel = new McfMasterRecord();
  mcfRequest = new AddMcfRequest();
  currentStep = 0;
  dialCode = '+91';
  cpId: string | undefined;
  currency = '';
  loanTypeOptions: Option[] = [];
  bankOptions: Option[] = [];
  currencyOptions: Array<Record<string, string>> = [];
  documentTypeOptions: DocumentTypeOption[] = [];
  loanTypeName = '';
  bankName = '';
  bankReceivingFileName = '';
  bankReceivingFileType = '';
  sameAsPermanent = false;
  permanentCountryName = '';
  correspondenceCountryName = '';
  permanentStateId = -1;
  permanentCityId = -1;
  permanentStateName = '';
  permanentCityName = '';
  correspondenceStateName = '';
  correspondenceCityName = '';
  /** The numbers as the fields show them (the request gets them prefixed at submission). */
  typedMobileNo = '';
  typedLenderRMPhNo = '';
  selectedDocTypeId = 0;
  selectedDocTypeName = '';
  uploadedDocTypeIds: number[] = [];
  uploadedDocPaths: string[] = [];
  uploadedDocNames: string[] = [];

  constructor() {
    // The pickers show India until the session says otherwise; the codes sent match what they show.
    this.mcfRequest.CountryCode = '+91';
    this.mcfRequest.LenderCountryCode = '+91';
  }

  /** Takes the master's lists, in its order. */
  setMaster(model: McfMasterModel): void {
    this.mcfMasterModel = model;
    const m = model.mcfMaster;
    this.loanTypeOptions = m.loanType.map((t) => ({ id: t.id, loanType: t.loanType }));
    this.bankOptions = m.bank.map((b) => ({ bankId: b.bankId, bank: b.bank }));
    this.currencyOptions = m.currency.map((c) => ({ currency: c.currency, id: String(c.id), rate: realText(c.rate) }));
    this.documentTypeOptions = m.documentType.map((d) => ({
      clientDocumentTypeID: d.clientDocumentTypeID,
      clientDocumentTypeName: d.clientDocumentTypeName,
    }));
  }

  /** The session's dial code: "+91" keeps India; any other code gives the UAE variant. */
  setSession(session: VerifyOtpResponse | null): void {
    if (!session || session.existingUser !== 1 || typeof session.userData.countryCode !== 'string') return;
    const code = session.userData.countryCode;
    this.dialCode = code;
    const india = code === '+91';
    this.currency = india ? 'INR' : 'AED';
    this.mcfRequest.CountryCode = india ? '+91' : '+971';
    this.mcfRequest.LenderCountryCode = india ? '+91' : '+971';
  }

  /** Where both dial-code pickers start before any choice: India for "+91", else the UAE. */
  get pickerStart(): 'IN' | 'AE' {
    return this.dialCode === '+91' ? 'IN' : 'AE';
  }

  /** Where a dial-code picker starts when its step shows: the code it last chose, so what it shows is what is sent. */
  pickerFor(code: string): 'IN' | 'AE' {
    if (code === '+91') return 'IN';
    if (code === '+971') return 'AE';
    return this.pickerStart;
  }

  // ---------------------------------------------------------------- addresses

  choosePermanentCountry(option: Option): void {
    this.mcfRequest.Country = String(option.countryId);
    this.permanentCountryName = String(option.countryName);
    this.mcfRequest.State = '';
    this.mcfRequest.City = '';
    this.permanentStateId = -1;
    this.permanentCityId = -1;
    this.permanentStateName = '';
    this.permanentCityName = '';
  }

  chooseCorrespondenceCountry(option: Option): void {
    this.mcfRequest.CorrespondenceCountry = String(option.countryId);
    this.correspondenceCountryName = String(option.countryName);
    this.mcfRequest.CorrespondenceState = '';
    this.mcfRequest.CorrespondenceCity = '';
    this.correspondenceStateName = '';
    this.correspondenceCityName = '';
  }

  choosePermanentState(option: Option): void {
    this.permanentStateId = Number(option.stateID);
    this.permanentStateName = String(option.stateName);
    this.mcfRequest.State = String(option.stateID);
    this.mcfRequest.City = '';
    this.permanentCityId = -1;
  }

  chooseCorrespondenceState(option: Option): void {
    this.correspondenceStateName = String(option.stateName);
    this.mcfRequest.CorrespondenceState = String(option.stateID);
  }

  choosePermanentCity(option: Option): void {
    this.mcfRequest.City = String(option.cityID);
    this.permanentCityId = Number(option.cityID);
    this.permanentCityName = String(option.cityName);
  }

  chooseCorrespondenceCity(option: Option): void {
    this.mcfRequest.CorrespondenceCity = String(option.cityID);
    this.correspondenceCityName = String(option.cityName);
  }

  /** Flips the tick: on copies the permanent address as it is now; off empties the correspondence address. */
  toggleSameAsPermanent(): void {
    this.sameAsPermanent = !this.sameAsPermanent;
    const r = this.mcfRequest;
    if (this.sameAsPermanent) {
      r.CorrespondenceAddress = r.Address;
      r.CorrespondenceCountry = r.Country;
      r.CorrespondenceState = r.State;
      r.CorrespondenceCity = r.City;
      this.correspondenceCountryName = this.permanentCountryName;
      this.correspondenceStateName = this.permanentStateName;
      this.correspondenceCityName = this.permanentCityName;
    } else {
      r.CorrespondenceAddress = '';
      r.CorrespondenceCountry = '';
      r.CorrespondenceState = '';
      r.CorrespondenceCity = '';
      this.correspondenceCountryName = '';
      this.correspondenceStateName = '';
      this.correspondenceCityName = '';
    }
  }

  // ---------------------------------------------------------------- loan step

  chooseLoanType(option: Option): void {
    this.mcfRequest.LoanType = String(option.id);
    this.loanTypeName = String(option.loanType);
  }

  chooseBank(option: Option): void {
    this.mcfRequest.BankId = String(option.bankId);
    this.bankName = String(option.bank);
  }

  /** Types into the amount field: the number with thousands separators, as shown and stored. */
  typeAmount(text: string): string {
    this.mcfRequest.LoanAppliedAmount = formatAmount(text);
    return this.mcfRequest.LoanAppliedAmount;
  }

  setReceipt(path: string, name: string): void {
    this.bankReceivingFileName = name;
    this.bankReceivingFileType = fileType(name);
    this.mcfRequest.BankReceving = path;
    this.mcfRequest.bankRecevingName = name;
  }

  removeReceipt(): void {
    this.setReceipt('', '');
    this.bankReceivingFileType = '';
  }

  // ---------------------------------------------------------------- documents

  chooseDocumentType(option: Option): void {
    this.selectedDocTypeId = Number(option.clientDocumentTypeID);
    this.selectedDocTypeName = String(option.clientDocumentTypeName);
  }

  /** Whether a type is chosen that a file can be picked for. */
  get canPickDocument(): boolean {
    return this.selectedDocTypeId > 0 && this.selectedDocTypeName !== '';
  }

  addDocument(path: string, name: string): void {
    const id = this.selectedDocTypeId;
    this.uploadedDocTypeIds.push(id);
    this.uploadedDocPaths.push(path);
    this.uploadedDocNames.push(name);
    this.removeDocType(String(id));
    this.selectedDocTypeId = 0;
    this.selectedDocTypeName = '';
  }

  removeDocument(index: number): void {
    const id = this.uploadedDocTypeIds[index];
    if (id === undefined) return;
    this.documentTypeOptions.push({ clientDocumentTypeID: id, clientDocumentTypeName: this.getDocType(String(id)) });
    this.uploadedDocPaths.splice(index, 1);
    this.uploadedDocTypeIds.splice(index, 1);
    this.uploadedDocNames.splice(index, 1);
  }

  removeDocType(id: string): void {
    const at = this.documentTypeOptions.findIndex((o) => String(o.clientDocumentTypeID) === id);
    if (at >= 0) this.documentTypeOptions.splice(at, 1);
  }

  getDocType(id: string): string {
    return this.mcfMasterModel.mcfMaster.documentType.find((d) => String(d.clientDocumentTypeID) === id)?.clientDocumentTypeName ?? '';
  }

  // ---------------------------------------------------------------- steps

  /** Whether the present step's primary button is active. */
  get canProceed(): boolean {
    const r = this.mcfRequest;
    if (this.currentStep === 0) return r.Name !== '' && r.MobileNo.length >= 8;
    if (this.currentStep === 1) {
      return (
        r.LoanType !== '' && r.LoanAppliedAmount !== '' && r.BankId !== '' && r.LenderRMName !== '' && this.bankReceivingFileName !== ''
      );
    }
    return true;
  }

  /** NEXT: the message that keeps the step, or null after moving on. */
  next(): string | null {
    if (this.currentStep === 1) {
      const problem = rateProblem(this.mcfRequest.LoanROI, true) ?? tenureProblem(this.mcfRequest.LoanTenure, true);
      if (problem) return problem;
    }
    if (this.currentStep < 2) this.currentStep += 1;
    return null;
  }

  back(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }
}

/** The text after the last "." of a file name (the whole name without one), upper-cased. */
export function fileType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toUpperCase();
}

export function isPictureType(type: string): boolean {
  return type === 'JPG' || type === 'JPEG' || type === 'PNG';
}

/** Digits with thousands separators ("1500000" → "1,500,000"); commas typed are ignored, "" stays "". */
export function formatAmount(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  const whole = digits.replace(/^0+(?=\d)/, '');
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The number a typed rate or tenure reads as, or undefined ("", ".", "1.2.3"). */
export function typedNumber(text: string): number | undefined {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** The rate's warning (above 100); at NEXT, a text that is not a number also keeps the step. */
export function rateProblem(text: string, atNext = false): string | null {
  if (text === '') return null;
  const n = typedNumber(text);
  if (n === undefined) return atNext ? ROI_NOT_A_NUMBER : null;
  return n > 100 ? ROI_TOO_HIGH : null;
}

export function tenureProblem(text: string, atNext = false): string | null {
  if (text === '') return null;
  const n = typedNumber(text);
  if (n === undefined) return atNext ? TENURE_NOT_A_NUMBER : null;
  return n > 50 ? TENURE_TOO_LONG : null;
}

/** Keeps only the characters a field allows. */
export const onlyLettersAndSpaces = (t: string) => t.replace(/[^a-z A-Z]/g, '');
export const onlyDigits = (t: string) => t.replace(/[^0-9]/g, '');

/** A phone field's text after an edit (`previous` before it): digits only, at most ten, a pasted `dialCode` dropped in front. */
export const phoneInput = (t: string, dialCode: string, previous: string) =>
  filterInput(t, { keep: /[0-9]/, maxLength: 10, dialCode }, previous);
export const onlyEmailCharacters = (t: string) => t.replace(/[^a-zA-Z0-9.@]/g, '');
export const onlyDecimal = (t: string) => t.replace(/[^0-9.]/g, '');
