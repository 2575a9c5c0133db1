/**
 * The partner's leads of one status, opened from a tile of the lead
 * dashboard with the tile's title and status key. Page 1 only; no search,
 * paging or pull-to-refresh.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LeadListItem } from '../components/lead_list_item';
import { LoadFailed } from '../components/load_failed';
import { NotFound } from '../components/not_found';
import { Helper } from '../helper/helper';
import { usePageLoad } from '../helper/page_load';
import { Leads } from '../providers/leads';
import { theme } from '../theme';

export interface LeadListScreenProps {
  /** Shown in the bar ("Not Interested"). */
  title: string;
  /** Sent to the server ("notInterested"). */
  status: string;
}

/**
 * Loads on mount and then shows one of four bodies: the indicator, a failure with a retry, the
 * empty notice, or the cards. The rows come from the shared Leads provider; this component holds
 * only the loading and failed flags.
 */
export function LeadListScreen({ title, status }: LeadListScreenProps) {
  const context = useBuildContext();
  const leads = useProvider(Leads);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // onStart raises the loading flag for the first load and for a retry alike, so the retry
  // replaces the failure view with the indicator.
  const loadData = usePageLoad(
    async (live) => {
      const cpId = await Helper.getCpId();
      const loaded = await leads.fetchAndSetLeads(cpId, status);
      // By now the provider has finished its fetch; what is skipped for a page no longer live is
      // only the update of its own flags.
      if (!live()) return;
      setFailed(!loaded);
      setLoading(false);
    },
    { onStart: () => setLoading(true) },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // An empty list can mean two things, so the failed flag is tested before the plain empty case.
  // Swapping the two branches would show a failed load as "nothing found" and offer no retry.
  const rows = leads.leads;
  return (
    <View testID="lead-list-screen" style={styles.page}>
      {commonAppBar(context, title)}
      {loading ? (
        <CommonCircularIndicator />
      ) : failed && rows.length === 0 ? (
        <LoadFailed onRetry={() => void loadData()} />
      ) : rows.length === 0 ? (
        <View style={styles.center}>
          <NotFound />
        </View>
      ) : (
        <ScrollView testID="lead-list" contentContainerStyle={styles.list}>
          {rows.map((l) => (
            <View key={l.leadId} testID="lead-list-card">
              <LeadListItem
                leadId={l.leadId}
                name={l.name}
                phoneNumber={l.phoneNumber}
                loanType={l.loanType}
                loanAmount={l.loanAmount}
                city={l.city}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
// React's tools show this name even where a build shortens function names.
LeadListScreen.displayName = 'LeadListScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  center: { flex: 1, justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
});
