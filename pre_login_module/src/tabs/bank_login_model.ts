/**
 * The state of the Bank login tab: its request, its rows and paging (see
 * `ListTabLoader`), the manual statuses and the card actions: the status
 * update by hand, the lender refresh, the sanction and disbursal update and
 * the history.
 */
import { noAnswer, valueOr, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import type { JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { copyToClipboard } from '@platform/system';
import { showSnackBar } from '@platform/overlay';
import type { ForceLoginResponse } from '../config/force_login_response';
import type { CustomData } from '../models/custom_data';
import { BankLoginListReq } from '../models/requests/bank_login_list_req';
import type { BankLoginList } from '../models/responses/bank_login_list_res';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import type { LeadController } from '../providers/lead_controller';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { tellNoAnswer } from '../utils/no_answer';
import { commonSnackBar } from '../utils/utils';
import { acceptsDisbursal, sortHistoryNewestFirst, textOf } from '../widgets/bank_login/bank_login_format';
import type { DisbursalValues, StatusOption, StatusUpdateValues } from '../widgets/bank_login/bank_login_sheets';
import { normaliseIdentifierText, thirtyDaysAgoText, todayText } from './list_filter_support';
import {
  defaultListTabDeps,
  FAILED_PAGE,
  ListTabLoader,
  pagedReplyOf,
  REFRESH_WAIT_MS,
  STORED_LIST_TAB_RULES,
  type ListTabDeps,
} from './list_tab_loader';
import {
  openBankLoginFilter,
  openCardMenu,
  openCreateMcf,
  openDisbursalSheet,
  openFailedBankLogin,
  openHistorySheet,
  openStatusSheet,
} from './list_tab_pages';

export { REFRESH_WAIT_MS };

const SOMETHING_WENT_WRONG = 'Something Went Wrong';

function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function messageOf(reply: JsonMap): string | null {
  const m = reply.message;
  return typeof m === 'string' && m !== '' ? m : null;
}

export class BankLoginListModel extends ChangeNotifier {
  readonly request = new BankLoginListReq();
  readonly loader: ListTabLoader<BankLoginList>;
  searchText = '';
  /** The statuses a partner may set by hand, as option maps. */
  statusOptions: StatusOption[] = [];
  statusesLoading = false;
  private disposed = false;

  constructor(
    private readonly context: BuildContext,
    private readonly leadController: LeadController,
    notificationData: CustomData | undefined,
    private readonly deps: ListTabDeps = defaultListTabDeps,
  ) {
    super();
    this.request.toDate = todayText();
    this.request.fromDate = thirtyDaysAgoText();
    // The notification's presets, once, when the tab is set up.
    if (notificationData) {
      const search = notificationData.preloginId;
      if (typeof search === 'string' && search !== '') {
        this.request.searchKey = search;
        this.searchText = search;
      }
      const banks = normaliseIdentifierText(notificationData.bankIds);
      if (banks !== '') this.request.bankIds = banks;
      const statuses = normaliseIdentifierText(notificationData.applicationStatusIds);
      if (statuses !== '') this.request.applicationStatusIds = statuses;
    }
    this.loader = new ListTabLoader<BankLoginList>(
      context,
      {
        fetchPage: async (page, token) => {
          this.request.pageNo = page;
          const outcome = await this.leadController.getBankLoginListOutcome(token, this.request);
          // A failed load leaves the stored rows; a "status" 0 of the server empties them.
          if (outcome.kind !== 'ok') return FAILED_PAGE;
          return pagedReplyOf(outcome.value, outcome.value.data.bankLoginList, false);
        },
      },
      STORED_LIST_TAB_RULES,
      deps,
    );
    this.loader.addListener(() => this.changed());
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The partner's login, once read. */
  get user(): ForceLoginResponse | undefined {
    return this.loader.partner;
  }

  /** Pull to refresh is waiting. */
  get refreshing(): boolean {
    return this.loader.refreshing;
  }

  dispose(): void {
    this.disposed = true;
    this.loader.dispose();
  }

  /** Reads the partner and, the first time, loads page 1 with the spinner. */
  async initCallingApi(): Promise<void> {
    await this.loader.partnerLogin();
    if (!this.loader.firstLoadPending) return;
    this.request.assignedToId = this.user?.data?.userId ?? 0;
    this.request.pageNo = 1;
    this.request.maxPageSize = 10;
    await this.loader.startOver(true);
  }

  onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    this.request.searchKey = text;
    this.changed();
    return this.loader.startOver(false);
  }

  /** Pull to refresh: 2 seconds, then page 1 without the spinner. */
  refresh(): Promise<void> {
    return this.loader.refresh(false);
  }

  async openFilter(): Promise<void> {
    const result = await openBankLoginFilter(this.context, this.request);
    this.changed();
    if (result && !this.disposed) await this.loader.startOver(true);
  }

  /** The filter icon's dot: any bank, status or date. */
  checkFilterIcon(): boolean {
    const r = this.request;
    return r.bankIds !== '' || r.applicationStatusIds !== '' || (r.fromDate ?? '') !== '' || (r.toDate ?? '') !== '';
  }

  // ---------------------------------------------------------------- manual statuses

  /** Loads the statuses a partner may set by hand. */
  async fetchOfflineStatus(): Promise<void> {
    this.statusesLoading = true;
    this.changed();
    for (;;) {
      if (await this.deps.isOnline()) break;
      if (this.disposed || !(await this.deps.noInternet(this.context))) {
        // Left without a retry: the choice stays without options, but not spinning.
        this.statusesLoading = false;
        this.changed();
        return;
      }
    }
    const bankSubmit = readProvider(BankSubmitProvider);
    if (await bankSubmit.fetchStatus()) {
      this.statusOptions = bankSubmit.offlineApplicationStatus.map((s) => ({
        applicationId: s.applicationId,
        applicationName: s.applicationName,
      }));
    } else if (!this.disposed) {
      commonSnackBar(this.context, SOMETHING_WENT_WRONG);
    }
    this.statusesLoading = false;
    this.changed();
  }

  // ---------------------------------------------------------------- card actions

  /** "Update Status": the sheet for a bank login updated by hand, the lender refresh otherwise. */
  onUpdateStatus(row: BankLoginList): Promise<void> {
    if (row.isUpdateManual === 0) return this.openStatusSheet(row);
    return this.dynamicApiCall(row);
  }

  /** "Update Disb.": only for the sanction and disbursal statuses. */
  onUpdateDisbursal(row: BankLoginList): Promise<void> {
    if (!acceptsDisbursal(row.lenderStatus)) return Promise.resolve();
    return this.openDisbursalSheet(row);
  }

  async openStatusSheet(row: BankLoginList): Promise<void> {
    sortHistoryNewestFirst(row.disbursedLoanHistory);
    // Statuses that could not be loaded are asked for again; the open sheet shows them when they come.
    if (this.statusOptions.length === 0 && !this.statusesLoading) void this.fetchOfflineStatus();
    await openStatusSheet(this.context, this, (values, close) => this.submitStatus(row, values, close));
  }

  async openDisbursalSheet(row: BankLoginList): Promise<void> {
    await openDisbursalSheet(this.context, (values, close) => this.submitDisbursal(row, values, close));
  }

  async openHistory(row: BankLoginList): Promise<void> {
    sortHistoryNewestFirst(row.disbursedLoanHistory);
    await openHistorySheet(this.context, row.disbursedLoanHistory);
  }

  /** The card menu with its one entry. */
  async openMenu(row: BankLoginList): Promise<void> {
    const picked = await openCardMenu(this.context);
    if (picked === 'history') await this.openHistory(row);
  }

  /**
   * Sends a status set by hand, then shows the outcome and reloads page 1.
   * A refusal (the server turned the values down with a message) answers
   * that message: the sheet stays open with the partner's choices.
   */
  async submitStatus(row: BankLoginList, values: StatusUpdateValues, close: () => void): Promise<string | undefined> {
    const bankLoginId = integerOf(row.customerLoginId);
    if (bankLoginId === null) {
      commonSnackBar(this.context, SOMETHING_WENT_WRONG);
      return;
    }
    const outcome = await readProvider(BankSubmitProvider).submitApplicationStatusOutcome(
      bankLoginId,
      values.applicationStatusId,
      values.date,
    );
    if (this.toldNoAnswer(outcome)) return;
    const reply: JsonMap = valueOr(outcome, {});
    const refusal = refusalOf(reply);
    if (refusal !== undefined) return refusal;
    close();
    await this.showUpdateOutcome(reply);
    void this.loader.startOver(false);
  }

  /**
   * Opens the row's application session and sends the sanction or disbursal
   * with that session's token. When the session cannot be opened nothing is
   * sent (the token held from before belongs to another application).
   */
  async submitDisbursal(row: BankLoginList, values: DisbursalValues, close: () => void): Promise<string | undefined> {
    const bankLoginId = integerOf(row.customerLoginId);
    const leadIdE = typeof row.leadIdE === 'string' && row.leadIdE !== '' ? row.leadIdE : null;
    if (bankLoginId === null || leadIdE === null) {
      commonSnackBar(this.context, SOMETHING_WENT_WRONG);
      return;
    }
    const opened = await this.getPreLoginToken(leadIdE);
    if (opened === null) {
      commonSnackBar(this.context, SOMETHING_WENT_WRONG);
      return;
    }
    const outcome = await readProvider(BankSubmitProvider).submitSanctionDisbursedStatusOutcome(
      bankLoginId,
      opened,
      values.applicationStatusId,
      values.amount,
      values.date,
    );
    if (this.toldNoAnswer(outcome)) return;
    const reply: JsonMap = valueOr(outcome, {});
    const refusal = refusalOf(reply);
    if (refusal !== undefined) return refusal;
    close();
    await this.showUpdateOutcome(reply);
    void this.loader.startOver(false);
  }

  /** No answer to an update: it may have been saved. The sheet stays open with the partner's choices. */
  private toldNoAnswer(outcome: CallOutcome<JsonMap>): boolean {
    if (!noAnswer(outcome)) return false;
    if (!this.disposed) tellNoAnswer(this.context, 'update');
    return true;
  }

  /** Opens an application session for the lead; its token, or null when none was opened. */
  async getPreLoginToken(leadIdE: string): Promise<string | null> {
    const auth = readProvider(PreLoginAuthProvider);
    auth.clearPreLoginAuthProvider();
    const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, {
      employeeId: this.user?.data?.userId ?? 0,
      employeeCode: this.user?.data?.usercode ?? '',
      leadIdE,
    });
    const token = auth.accessToken;
    return ok && token !== '' ? token : null;
  }

  /** 200: the reply's message (or "Something Went Wrong"); otherwise the failed-bank-login page. */
  private async showUpdateOutcome(reply: JsonMap): Promise<void> {
    if (this.disposed) return;
    if (reply.status === 200) {
      commonSnackBar(this.context, messageOf(reply) ?? SOMETHING_WENT_WRONG);
      return;
    }
    openFailedBankLogin(this.context, messageOf(reply) ?? SOMETHING_WENT_WRONG);
  }

  /** Asks the lender for the status; shows the lender's message, or why it failed; reloads page 1. */
  async dynamicApiCall(row: BankLoginList): Promise<void> {
    this.loader.setLoading(true);
    const bankSubmit = readProvider(BankSubmitProvider);
    const reply = await bankSubmit.updateApplicationStatusApi(textOf(row.bankApplicationNumber), row.lenderId);
    let message: string;
    if (reply.status === 200)
      message = bankSubmit.statusMessage && bankSubmit.statusMessage !== '' ? bankSubmit.statusMessage : SOMETHING_WENT_WRONG;
    else message = messageOf(reply) ?? SOMETHING_WENT_WRONG;
    if (this.disposed) return;
    void this.loader.startOver(false);
    commonSnackBar(this.context, message);
  }

  /** Copies the reference, then "Text Copied" for 4 seconds. */
  async copyReference(reference: string): Promise<void> {
    await copyToClipboard(reference);
    showSnackBar('Text Copied', { duration: 4000 });
  }

  createMcf(): void {
    openCreateMcf(this.context);
  }
}

/**
 * The message of a refusal: a 4xx answer that says why (a day in the
 * future, say). The partner can mend the values in the open sheet; other
 * failures lead to the failed-bank-login page.
 */
export function refusalOf(reply: JsonMap): string | undefined {
  const status = reply.status;
  if (typeof status !== 'number' || status < 400 || status >= 500) return undefined;
  return messageOf(reply) ?? undefined;
}
