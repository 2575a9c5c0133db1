import { ChangeNotifier } from '@platform/change_notifier';

/**
 * The credit-card pages' data (shared state object): card offers, draft
 * applications and submitted applications, all empty at start.
 */
export class CreditScoreController extends ChangeNotifier {
  protected _creditCardsListData: unknown[] = [];
  protected _creditCardListDraft: unknown[] = [];
  protected _creditCardListSubmitted: unknown[] = [];

  get creditCardsListData(): unknown[] {
    return [...this._creditCardsListData];
  }

  get creditCardListDraft(): unknown[] {
    return [...this._creditCardListDraft];
  }

  get creditCardListSubmitted(): unknown[] {
    return [...this._creditCardListSubmitted];
  }
}
