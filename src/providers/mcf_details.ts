import { ChangeNotifier } from '@platform/change_notifier';

/** One MCF case in full (shared state object); starts with an empty reply record. */
export class McfDetails extends ChangeNotifier {
  protected _response: Record<string, unknown> = {};

  get response(): Record<string, unknown> {
    return this._response;
  }
}
