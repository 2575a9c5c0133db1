/**
 * "Filters" of the Leads tab. It is given the tab's request itself: a
 * picked date is written into it at once; "Apply" writes the identifier
 * lists back and closes with the request; "Reset" empties them, goes back
 * to the last 30 days and closes with the request; the back arrow closes
 * with nothing (dates already picked stay in the request).
 *
 * On opening it loads the assigned-to, source, sub-source and share-with
 * option lists into the shared lead controller (once; "Please Try Again"
 * of the no-network page runs the loading again). The page shows none of
 * them; the identifier texts pass through unchanged.
 */
import React, { useEffect, useState } from 'react';
import { type BuildContext, useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import type { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import { LeadController } from '../providers/lead_controller';
import { NetworkConnection } from '../utils/network_connection';
import { closePage } from '../widgets/common_app_bar';
import { FilterDatePane, FilterScaffold, periodIsSet } from './filter_scaffold';
import { joinIdentifiers, parseIdentifierList, thirtyDaysAgoText, todayText } from './list_filter_support';
import { pushNoInternet } from './no_network';

export interface LeadFilterScreenProps {
  /** The Leads tab's request; read and written in place. */
  request: LeadInteractionListRequest;
  /** Tests only. */
  deps?: Partial<LeadFilterDeps>;
}

export interface LeadFilterDeps {
  isOnline(): Promise<boolean>;
  noInternet(context: BuildContext): Promise<boolean>;
  currentUser(context: BuildContext): Promise<ForceLoginResponse | undefined>;
}

/** The filter's one tab. */
export const LEAD_FILTER_TABS = ['Date'] as const;

const defaultDeps: LeadFilterDeps = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  noInternet: pushNoInternet,
  currentUser: (context) => Helper.getCurrentUser(context),
};

/** The pieces of a comma-joined text, trimmed, without empty ones. */
export function parseTextList(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The choices the filter holds, read from the request's identifier texts. */
export class LeadFilterSelection {
  selectedProductIds: number[];
  selectedStatusIds: number[];
  selectedAssignedToIds: number[];
  selectedSources: string[];
  selectedSubSources: string[];
  selectedShareWithIds: number[];

  constructor(request: LeadInteractionListRequest) {
    this.selectedProductIds = parseIdentifierList(request.productIds);
    this.selectedStatusIds = parseIdentifierList(request.statusIds);
    this.selectedAssignedToIds = parseIdentifierList(request.assignedtoids);
    this.selectedSources = parseTextList(request.sources);
    this.selectedSubSources = parseTextList(request.subSources);
    this.selectedShareWithIds = parseIdentifierList(request.shareWithIds);
  }

  /** "Apply": the six lists go back into the request, each joined with ",". */
  apply(request: LeadInteractionListRequest): LeadInteractionListRequest {
    request.productIds = joinIdentifiers(this.selectedProductIds);
    request.statusIds = joinIdentifiers(this.selectedStatusIds);
    request.assignedtoids = joinIdentifiers(this.selectedAssignedToIds);
    request.sources = this.selectedSources.join(',');
    request.subSources = this.selectedSubSources.join(',');
    request.shareWithIds = joinIdentifiers(this.selectedShareWithIds);
    return request;
  }

  /** "Reset": no identifiers, the last 30 days; the search text stays. */
  reset(request: LeadInteractionListRequest, now: Date = new Date()): LeadInteractionListRequest {
    this.selectedProductIds = [];
    this.selectedStatusIds = [];
    this.selectedAssignedToIds = [];
    this.selectedShareWithIds = [];
    request.productIds = '';
    request.statusIds = '';
    request.assignedtoids = '';
    request.sources = '';
    request.subSources = '';
    request.shareWithIds = '';
    request.fromDate = thirtyDaysAgoText(now);
    request.toDate = todayText(now);
    return request;
  }
}

/**
 * The option lists of the filter: assigned-to, sources and sub-sources,
 * then share-with. Runs one at a time; offline it shows the no-network page
 * and stops, and "Please Try Again" runs it again from the start. The lists
 * that need the partner's identifier are skipped while no login was handed
 * over. Answers whether every list was asked for.
 */
export class LeadFilterLoader {
  isFirstLoad = true;
  private running = false;
  /** "Please Try Again" was pressed; the loading runs again once the current run has ended. */
  private retryPending = false;

  constructor(
    private readonly context: BuildContext,
    private readonly leadController: LeadController,
    private readonly deps: LeadFilterDeps,
  ) {}

  async initCalling(): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const user = await this.deps.currentUser(this.context);
      const userId = user?.data?.userId;
      const hasUser = typeof userId === 'number' && userId !== 0;
      if (!(await this.online())) return false;
      if (hasUser) await this.leadController.getAssignedToList(String(userId));
      await this.leadController.getSourceList();
      await this.leadController.getSubSourceList();
      if (!(await this.online())) return false;
      if (hasUser) await this.leadController.getSharedWithList(String(userId));
      this.isFirstLoad = false;
      return true;
    } finally {
      this.running = false;
      if (this.retryPending) {
        this.retryPending = false;
        void this.initCalling();
      }
    }
  }

  private async online(): Promise<boolean> {
    let online: boolean;
    try {
      online = await this.deps.isOnline();
    } catch {
      online = false;
    }
    if (online) return true;
    void this.deps.noInternet(this.context).then((retry) => {
      if (!retry || !this.context.mounted) return;
      if (this.running) this.retryPending = true;
      else void this.initCalling();
    });
    return false;
  }
}

export function LeadFilterScreen({ request, deps }: LeadFilterScreenProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController, false);
  const [selection] = useState(() => new LeadFilterSelection(request));
  const [loader] = useState(() => new LeadFilterLoader(context, leadController, { ...defaultDeps, ...deps }));
  const [selectedTab, setSelectedTab] = useState(0);
  const [, setVersion] = useState(0);

  useEffect(() => {
    void loader.initCalling();
  }, [loader]);

  const checkFilterEmpty = (name: string) => name === 'Date' && periodIsSet(request);

  return (
    <FilterScaffold
      testID="lead_filter_screen"
      context={context}
      tabNames={LEAD_FILTER_TABS}
      selected={selectedTab}
      onSelect={setSelectedTab}
      hasChoice={checkFilterEmpty}
      onReset={() => closePage(context, selection.reset(request))}
      onApply={() => closePage(context, selection.apply(request))}
      look="lead"
      idPrefix="lead-filter"
    >
      <FilterDatePane
        period={request}
        toOpensAt="toDate"
        testIDs={['lead-filter-from', 'lead-filter-to']}
        onChanged={(date) => {
          LogHelper.logData(`Date is ${date}`);
          setVersion((v) => v + 1);
        }}
      />
    </FilterScaffold>
  );
}
LeadFilterScreen.displayName = 'LeadFilterScreen';
