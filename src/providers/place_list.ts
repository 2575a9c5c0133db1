/**
 * What `States` and `Cities` share: loading a list from the partner API.
 * A load builds the new list aside, and the object puts it in place only
 * when the whole reply was read; a reply to a request that a newer one has
 * replaced is dropped.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { call } from '@platform/call';
import { decodeJsonMap, describeJsonError, type JsonMap } from '@platform/json';
import { LogHelper } from '../helper/log_helper';
import { ApiHeaders } from '../utils/api_urls';
import { bodyOf, failureText } from './partner_tool_calls';
import { stateCalls } from './state_calls_loader';

export abstract class PlaceList extends ChangeNotifier {
  private _request = 0;
  private _failed = false;

  /** The last load that was not replaced by a newer one failed (its list was kept). */
  get lastLoadFailed(): boolean {
    return this._failed;
  }

  /**
   * GET `address` + `id` (percent-encoded) with the partner-API headers.
   * Whatever the status, the body is decoded. Answers the list `read` makes
   * of a "Successful" reply, or undefined (a "message" other than
   * "Successful", a failure, or a newer load under way): the caller then
   * keeps its list and notifies nobody. Never rejects. `lastLoadFailed`
   * tells a page whether the list it shows belongs to an earlier request.
   */
  protected async load<E>(
    operation: string,
    address: string,
    id: number | string,
    read: (reply: JsonMap) => E[],
  ): Promise<E[] | undefined> {
    const request = ++this._request;
    const failed = (): undefined => {
      if (request === this._request) this._failed = true;
      return undefined;
    };
    const url = address + encodeURIComponent(String(id));
    LogHelper.logData(`Url of ${operation} ${url}`);
    const { SUCCESSFUL } = await stateCalls();
    const outcome = await call({ name: operation, url, headers: () => ApiHeaders.partnerApi() });
    if (request !== this._request) return undefined;
    const body = bodyOf(outcome);
    if (body === undefined) {
      if (outcome.kind === 'failed') LogHelper.logData(`Exception of ${operation} ${failureText(outcome)}`);
      return failed();
    }
    try {
      LogHelper.logData(`Response of ${operation} ${body}`);
      const decoded = decodeJsonMap(body);
      if (decoded.message !== SUCCESSFUL) {
        LogHelper.logData(`${operation} ${String(id)}: ${String(decoded.message)}`);
        return failed();
      }
      const list = read(decoded);
      if (request === this._request) this._failed = false;
      return list;
    } catch (e) {
      LogHelper.logData(`Exception of ${operation} ${describeJsonError(e)}`);
      return failed();
    }
  }
}
