/**
 * The partner's MCF cases at one stage ("In Process", "Bank Login", ...),
 * one card per case; a card opens the case's detail page. The page loads
 * once when it opens and shows only the cases of its own load.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LeadStatusListItem } from '../components/lead_status_list_item';
import { LoadFailed } from '../components/load_failed';
import { NotFound } from '../components/not_found';
import { Helper } from '../helper/helper';
import { appActionHost } from '../helper/page_action_host';
import { McfLeads } from '../providers/mcf_leads';
import { mcfTheme } from '../theme';

export interface McfLeadStatusListProps {
  title: string;
  /** The stage key sent to the server ("InProcess", "BankLogin", "BankSanction", "BankDisbursal"). */
  status: string;
}

export function McfLeadStatusList({ title, status }: McfLeadStatusListProps) {
  const context = useBuildContext();
  const leads = useProvider(McfLeads);
  const [loading, setLoading] = useState(false);
  /** True once this page's own load has filled the shared list. */
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const load = usePageAction(appActionHost);

  const loadData = () =>
    load.run(async (guard) => {
      setLoading(true);
      const cpId = await Helper.getCpId();
      const ok = await leads.fetchAndSetMcfLeads(cpId, status);
      if (!guard.live) return;
      setFailed(!ok);
      setLoaded(true);
      setLoading(false);
    });
  const onOpen = useEffectEvent(() => void loadData());
  useEffect(() => onOpen(), []);

  const rows = loaded ? leads.mcfLeads : [];
  let body: React.ReactElement;
  if (loading) body = <CommonCircularIndicator />;
  else if (failed && rows.length === 0) body = <LoadFailed onRetry={() => void loadData()} />;
  else if (rows.length === 0) body = <NotFound />;
  else {
    body = (
      <FlatList
        testID="mcf-lead-list"
        data={rows}
        keyExtractor={(item, i) => `${item.mcfid}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <LeadStatusListItem
              mcfid={item.mcfid}
              name={item.name}
              mobileNo={item.mobileNo}
              loanType={item.loanType}
              loanAppliedAmount={item.loanAppliedAmount}
              currency={item.currency}
              bankName={item.bankName}
              mcfRefrenceId={item.mcfRefrenceId}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="mcf-lead-status-list">
      {commonAppBar(context, title)}
      {body}
    </View>
  );
}
McfLeadStatusList.displayName = 'McfLeadStatusList';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mcfTheme.page },
  list: { padding: 16 },
  item: { marginBottom: 12 },
});
