/**
 * Sending a new MCF case ("MCF/AddMcf", multipart): the request's 32 texts
 * in order, "DocumentTypeID", the lender's receipt ("BankReceving") and one
 * "DocumentPath" part per document. The outcome is reported on the add-MCF
 * page: a result page for an answer, "Something Went Wrong" when nothing
 * usable came back; the form stays below with everything entered.
 *
 * Not installed at the root: the page makes one per submission.
 */
import React from 'react';
import { call, noAnswer } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { showNoAnswerDialog } from '@platform/dialogs';
import type { FilePart } from '@platform/http';
import { describeJsonError, decodeJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { redactValue } from '@platform/redact';
import { ResponseAddLeadWidget } from '../components/response_add_lead_widget';
import { SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { LogHelper } from '../helper/log_helper';
import type { AddMcfRequest } from '../models/requests/add_mcf_request';
import type { Currency } from '../models/responses/mcf_master_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { realText } from '../utils/real_text';
import { commonSnackBar } from '../utils/utils';

export const MCF_ADDED = 'Your MCF has Been Added Successfully';
export const MCF_MAY_BE_ADDED =
  'The server did not answer in time, so the MCF may have been added. Please look for it in the MCF Dashboard before you add it again.';

/** Values of the case that the log never shows, beyond the usual personal keys. */
const PRIVATE_FIELDS = ['LenderRMName', 'LenderRMPhNo', 'CorrespondenceAddress', 'BankReceving', 'DSACode', 'LoanApplicationNumber'];

/** The request's map as it may be logged: the customer's and the lender RM's personal data masked. */
export function loggableRequest(map: JsonMap): JsonMap {
  const out = redactValue(map) as JsonMap;
  for (const k of PRIVATE_FIELDS) if (out[k] !== undefined && out[k] !== '') out[k] = '***';
  return out;
}

/**
 * The master currency sent for the chosen code: the entry with that code;
 * where none has it, entry 0 for "INR" and entry 1 otherwise, when the list
 * has it; else none.
 */
export function chosenCurrency(currencies: ReadonlyArray<Currency>, code: string): Currency | undefined {
  const byCode = currencies.find((c) => c.currency === code);
  if (byCode) return byCode;
  return currencies[code === 'INR' ? 0 : 1];
}

/** A number as sent: as typed with "+91", else the dial code without its "+" before it. */
export function prefixedNumber(dialCode: string, typed: string): string {
  if (dialCode === '+91') return typed;
  return dialCode.replace('+', '') + typed;
}

export interface SubmissionValues {
  cpId: string;
  currency: string;
  currencies: ReadonlyArray<Currency>;
  /** The numbers as the fields show them. */
  typedMobileNo: string;
  typedLenderRMPhNo: string;
  documentTypeIds: ReadonlyArray<number>;
  documentPaths: ReadonlyArray<string>;
  documentNames: ReadonlyArray<string>;
}

/** Completes `request` for sending; the same values give the same request every time. */
export function completeRequest(request: AddMcfRequest, v: SubmissionValues): void {
  request.CpId = v.cpId;
  request.documentTypeIds = [...v.documentTypeIds];
  request.documentPaths = [...v.documentPaths];
  request.documentNames = [...v.documentNames];
  const currency = chosenCurrency(v.currencies, v.currency);
  request.CurrencyID = currency ? String(currency.id) : '';
  request.Rate = currency ? realText(currency.rate) : '';
  request.MobileNo = prefixedNumber(request.CountryCode, v.typedMobileNo);
  request.LenderRMPhNo = v.typedLenderRMPhNo === '' ? '' : prefixedNumber(request.LenderCountryCode, v.typedLenderRMPhNo);
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}

/** The receipt part's file name: "test." and the picked file's extension. */
export function receiptPartName(request: AddMcfRequest): string {
  const source = request.bankRecevingName !== '' ? request.bankRecevingName : lastSegment(request.BankReceving);
  const dot = source.lastIndexOf('.');
  return dot < 0 ? 'test' : `test.${source.slice(dot + 1)}`;
}

/** The multipart body of `request`: fields in order, then the files. */
export function addMcfBody(request: AddMcfRequest): { fields: Array<[string, string]>; files: FilePart[] } {
  const fields = Object.entries(request.toJson()).map(([k, v]) => [k, String(v)] as [string, string]);
  fields.push(['DocumentTypeID', request.documentTypeIds.join(',')]);
  const files: FilePart[] = [{ field: 'BankReceving', name: receiptPartName(request), uri: request.BankReceving }];
  request.documentPaths.forEach((path, i) => {
    files.push({ field: 'DocumentPath', name: request.documentNames[i] || lastSegment(path) || 'document', uri: path });
  });
  return { fields, files };
}

export type AddMcfResult = 'added' | 'refused' | 'failed';

export class AddMcfProvider extends ChangeNotifier {
  /** Sends the case and shows its outcome on `context` (while that page is open). */
  async addMcf(context: BuildContext, request: AddMcfRequest): Promise<AddMcfResult> {
    LogHelper.logData(`Request of addMcf ${JSON.stringify(loggableRequest(request.toJson()))}`);
    const outcome = await call({
      name: 'addMcf',
      url: () => ApiUrls.addMcfUrl,
      headers: () => ApiHeaders.multipart(),
      multipart: addMcfBody(request),
      decode: (body) => decodeJsonMap(body),
      log: LogHelper.logData,
    });
    if (outcome.kind === 'failed') {
      LogHelper.logData(`Exception of add mcf ${outcome.cause}`);
      // No answer in time: the case may have been added, so the partner is told where to look.
      if (context.mounted && noAnswer(outcome)) void showNoAnswerDialog(context, { message: MCF_MAY_BE_ADDED });
      else if (context.mounted) commonSnackBar(context, SOMETHING_WENT_WRONG);
      return 'failed';
    }
    if (outcome.kind === 'ok') {
      const reply = outcome.value;
      LogHelper.logData(`Response of add MCF status ${String(reply.status)}`);
      // Only a "status" of 0 refuses the case; any other, or none, means it was added.
      if (reply.status !== 0 && reply.status !== '0') {
        if (context.mounted) void context.navigator.push(<ResponseAddLeadWidget message={MCF_ADDED} resultType={1} />);
        return 'added';
      }
      this.showRefusal(context, reply.message);
      return 'refused';
    }
    let message: unknown;
    try {
      message = decodeJsonMap(outcome.body).message;
    } catch (e) {
      LogHelper.logData(`Exception of add mcf ${describeJsonError(e)}`);
    }
    this.showRefusal(context, message);
    return 'refused';
  }

  private showRefusal(context: BuildContext, message: unknown): void {
    if (!context.mounted) return;
    void context.navigator.push(<ResponseAddLeadWidget message={SOMETHING_WENT_WRONG} resultType={0} />);
    if (typeof message === 'string' && message !== '') commonSnackBar(context, message);
  }
}
