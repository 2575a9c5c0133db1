/**
 * The Pre login tab's full-page filter: application statuses (ticked on
 * this page, written into the request on "Apply") and a period (written
 * into the request as soon as a day is picked). "Apply" and "Reset" close
 * the page with the request; the back arrow closes it with nothing.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { Helper } from '../helper/helper';
import type { PreLoginListReq } from '../models/requests/pre_login_list_req';
import { LeadController } from '../providers/lead_controller';
import { closePage } from '../widgets/common_app_bar';
import { expiredToken } from '../utils/utils';
import { FilterCheckRow, FilterDatePane, FilterScaffold, periodIsSet } from './filter_scaffold';
import { joinIdentifiers, parseIdentifierList, toggleIdentifier } from './list_filter_support';
import { whenOnline } from './no_network';

export const PRE_LOGIN_FILTER_TABS = ['Application\n Status', 'Date'] as const;

export interface PreLoginFilterScreenProps {
  /** The Pre login tab's request itself. */
  preLoginListReq: PreLoginListReq;
}

/** The four identifier lists as the page holds them while it is open. */
export interface PreLoginFilterIds {
  productIds: number[];
  assignedToIds: number[];
  shareWithIds: number[];
  statusIds: number[];
}

/** The lists of a request when the page opens. */
export function filterIdsOf(request: PreLoginListReq): PreLoginFilterIds {
  return {
    productIds: parseIdentifierList(request.productIds),
    assignedToIds: parseIdentifierList(request.assignedToIds),
    shareWithIds: parseIdentifierList(request.leadShareWithIds),
    statusIds: parseIdentifierList(request.applicationStatusIds),
  };
}

/** "Apply": the four lists joined with "," into the request. */
export function applyPreLoginFilter(request: PreLoginListReq, ids: PreLoginFilterIds): PreLoginListReq {
  request.productIds = joinIdentifiers(ids.productIds);
  request.assignedToIds = joinIdentifiers(ids.assignedToIds);
  request.leadShareWithIds = joinIdentifiers(ids.shareWithIds);
  request.applicationStatusIds = joinIdentifiers(ids.statusIds);
  return request;
}

/** "Reset": the four identifier texts emptied; the dates stay. */
export function resetPreLoginFilter(request: PreLoginListReq): PreLoginListReq {
  request.productIds = '';
  request.assignedToIds = '';
  request.leadShareWithIds = '';
  request.applicationStatusIds = '';
  return request;
}

export function PreLoginFilterScreen({ preLoginListReq }: PreLoginFilterScreenProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController);
  const [selected, setSelected] = useState(0);
  const [, setVersion] = useState(0);
  // Read once when the page opens: a later option reply never undoes a tick.
  const ids = useRef<PreLoginFilterIds>(filterIdsOf(preLoginListReq));
  const firstTime = useRef(true);

  const loadOptions = useEffectEvent(() => {
    let live = true;
    void whenOnline(context, async () => {
      const user = await Helper.getCurrentUser(context);
      const data = user?.data;
      await leadController.getAssignedToList(String(data?.userId ?? 0));
      await leadController.getApplicationStatus();
      const employees = await leadController.employeeData(data?.token ?? '');
      if (employees?.status === 4) void expiredToken(context);
    }).finally(() => {
      firstTime.current = false;
      if (live) setVersion((v) => v + 1);
    });
    return () => {
      live = false;
    };
    // Loaded once, when the page opens.
  });
  useEffect(() => loadOptions(), []);

  const statuses = leadController.applicationStatusList;
  const rebuild = () => setVersion((v) => v + 1);

  const hasChoice = (name: string) => {
    if (name === PRE_LOGIN_FILTER_TABS[0]) return ids.current.statusIds.length > 0;
    if (name === PRE_LOGIN_FILTER_TABS[1]) return periodIsSet(preLoginListReq);
    return false;
  };

  const selectionCheckBox = (id: number) => {
    if (selected !== 0) return;
    ids.current = { ...ids.current, statusIds: toggleIdentifier(ids.current.statusIds, id) };
    rebuild();
  };

  return (
    <FilterScaffold
      context={context}
      tabNames={PRE_LOGIN_FILTER_TABS}
      selected={selected}
      onSelect={setSelected}
      hasChoice={hasChoice}
      onReset={() => {
        ids.current = { productIds: [], assignedToIds: [], shareWithIds: [], statusIds: [] };
        closePage(context, resetPreLoginFilter(preLoginListReq));
      }}
      onApply={() => closePage(context, applyPreLoginFilter(preLoginListReq, ids.current))}
    >
      {selected === 0 ? (
        <ScrollView style={styles.list}>
          {statuses.map((s, i) => (
            <FilterCheckRow
              key={`${s.id}-${i}`}
              testID={`filter-status-${s.id}`}
              label={s.name}
              checked={ids.current.statusIds.includes(s.id)}
              onToggle={() => selectionCheckBox(s.id)}
            />
          ))}
        </ScrollView>
      ) : (
        <FilterDatePane period={preLoginListReq} onChanged={rebuild} />
      )}
    </FilterScaffold>
  );
}
PreLoginFilterScreen.displayName = 'PreLoginFilterScreen';

const styles = StyleSheet.create({
  list: { flex: 1 },
});
