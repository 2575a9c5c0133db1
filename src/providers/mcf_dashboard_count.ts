import { ChangeNotifier } from '@platform/change_notifier';

/** The MCF cases per stage (shared state object); starts with an empty reply record. */
export class McfDashboardCount extends ChangeNotifier {
  protected _response: Record<string, unknown> = {};

  get response(): Record<string, unknown> {
    return this._response;
  }
}
