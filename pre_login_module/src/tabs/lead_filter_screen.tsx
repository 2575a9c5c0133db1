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
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useProvider } from '../../../platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import type { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import { LeadController } from '../providers/lead_controller';
import { NetworkConnection } from '../utils/network_connection';
import { CommonDatePicker } from '../widgets/bank_login/form_controls';
import { commonAppBar } from '../widgets/common_app_bar';
import { moduleColors } from '../widgets/module_colors';
import { displayDate, joinIdentifiers, parseIdentifierList, thirtyDaysAgoText, todayText } from './list_filter_support';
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
  const tabList = ['Date'];

  useEffect(() => {
    void loader.initCalling();
  }, [loader]);

  const checkFilterEmpty = (name: string) => name === 'Date' && ((request.fromDate ?? '') !== '' || (request.toDate ?? '') !== '');

  const close = (result: LeadInteractionListRequest) => {
    const { navigator, route } = context;
    if (!route || navigator.top === route) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };

  const choose = (key: 'fromDate' | 'toDate', date: string) => {
    LogHelper.logData(`Date is ${date}`);
    request[key] = date;
    setVersion((v) => v + 1);
  };

  const from = request.fromDate ?? '';
  const to = request.toDate ?? '';

  return (
    <View testID="lead_filter_screen" style={styles.page}>
      {commonAppBar(context, 'Filters', { color: moduleColors.white })}
      <View style={styles.body}>
        <View style={styles.tabs}>
          {tabList.map((name, i) => {
            const selected = i === selectedTab;
            return (
              <Pressable
                key={name}
                testID={`lead-filter-tab-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={name}
                accessibilityState={{ selected }}
                onPress={() => setSelectedTab(i)}
                style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
              >
                <Text style={[styles.tabText, { color: selected ? moduleColors.white : '#222222' }]}>{name}</Text>
                {checkFilterEmpty(name) && <View testID={`lead-filter-dot-${i}`} style={styles.tabDot} />}
              </Pressable>
            );
          })}
        </View>
        <View style={styles.divider} />
        <View style={styles.content}>
          <View style={styles.dates}>
            <View style={styles.dateColumn}>
              <Text style={styles.dateLabel}>From</Text>
              <CommonDatePicker
                testID="lead-filter-from"
                initialText={from ? displayDate(from) : ''}
                initialDate={from || to}
                firstDate=""
                lastDate={to}
                onChanged={(d) => choose('fromDate', d)}
              />
            </View>
            <View style={{ width: 16 }} />
            <View style={styles.dateColumn}>
              <Text style={styles.dateLabel}>To</Text>
              <CommonDatePicker
                testID="lead-filter-to"
                initialText={to ? displayDate(to) : ''}
                initialDate={to}
                firstDate={from}
                lastDate=""
                onChanged={(d) => choose('toDate', d)}
              />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="lead-filter-reset"
          accessibilityRole="button"
          accessibilityLabel="Reset"
          onPress={() => close(selection.reset(request))}
          style={styles.reset}
        >
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable
          testID="lead-filter-apply"
          accessibilityRole="button"
          accessibilityLabel="Apply"
          onPress={() => close(selection.apply(request))}
          style={styles.apply}
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { flex: 2 },
  divider: { width: 1, backgroundColor: '#E5E5E5' },
  content: { flex: 6 },
  tab: { paddingVertical: 16, paddingLeft: 16, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginBottom: 0.5 },
  tabSelected: { backgroundColor: '#231F20', borderBottomColor: '#231F20' },
  tabIdle: { backgroundColor: 'transparent', borderBottomColor: '#BDBDBD' },
  tabText: { fontSize: 12 },
  tabDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'red', marginLeft: 4 },
  dates: { flexDirection: 'row', paddingTop: 16, paddingHorizontal: 16 },
  dateColumn: { flex: 1 },
  dateLabel: { color: '#222222', fontSize: 12, fontFamily: Platform.select({ ios: undefined, default: 'Roboto' }), fontWeight: '500', marginBottom: 6 },
  bottom: {
    flexDirection: 'row',
    backgroundColor: moduleColors.white,
    borderTopWidth: 1,
    borderColor: '#BDBDBD',
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 22,
  },
  reset: { padding: 12, backgroundColor: moduleColors.white, borderWidth: 1, borderColor: '#231F20', alignItems: 'center', justifyContent: 'center' },
  resetText: { color: '#222222', fontSize: 14 },
  apply: { flex: 1, padding: 12, backgroundColor: '#231F20', alignItems: 'center', justifyContent: 'center' },
  applyText: { color: moduleColors.white, fontSize: 14 },
});
