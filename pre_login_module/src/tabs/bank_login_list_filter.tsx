/**
 * The Bank login tab's full-page filter: banks, lender statuses and a
 * period. Every tick and every picked day is written into the tab's request
 * at once, so leaving by the back arrow keeps them (the tab then reloads
 * nothing until its next load). "Apply" closes with the request; "Reset"
 * empties the banks, statuses and product identifiers (the dates stay) and
 * closes with the request.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import type { BankLoginListReq } from '../models/requests/bank_login_list_req';
import { LeadController } from '../providers/lead_controller';
import { closePage } from '../widgets/common_app_bar';
import { FilterCheckRow, FilterDatePane, FilterScaffold, periodIsSet } from './filter_scaffold';
import { joinIdentifiers, parseIdentifierList, toggleIdentifier } from './list_filter_support';
import { whenOnline } from './no_network';

export const BANK_LOGIN_FILTER_TABS = ['Bank', 'Bank Status', 'Date'] as const;

export interface BankLoginListFilterProps {
  /** The Bank login tab's request itself. */
  bankLoginListReq: BankLoginListReq;
}

/** A tick on the "Bank" pane, written into the request at once. */
export function toggleBank(request: BankLoginListReq, bankIds: ReadonlyArray<number>, id: number): number[] {
  const next = toggleIdentifier(bankIds, id);
  request.bankIds = joinIdentifiers(next);
  return next;
}

/** A tick on the "Bank Status" pane, written into the request at once. */
export function toggleBankStatus(request: BankLoginListReq, statusIds: ReadonlyArray<number>, id: number): number[] {
  const next = toggleIdentifier(statusIds, id);
  request.applicationStatusIds = joinIdentifiers(next);
  return next;
}

/** "Reset": product identifiers, banks and statuses emptied; the dates stay. */
export function resetBankLoginFilter(request: BankLoginListReq): BankLoginListReq {
  request.productIdsText = '';
  request.bankIds = '';
  request.applicationStatusIds = '';
  return request;
}

export function BankLoginListFilter({ bankLoginListReq }: BankLoginListFilterProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController);
  const [selected, setSelected] = useState(0);
  const [, setVersion] = useState(0);
  // Read once when the page opens: a later option reply never undoes a tick.
  const bankIds = useRef(parseIdentifierList(bankLoginListReq.bankIds));
  const statusIds = useRef(parseIdentifierList(bankLoginListReq.applicationStatusIds));

  const loadOptions = useEffectEvent(() => {
    void whenOnline(context, async () => {
      await leadController.getBankList();
      await leadController.getBankStatus();
    });
  });
  useEffect(() => loadOptions(), []);

  const rebuild = () => setVersion((v) => v + 1);

  const hasChoice = (name: string) => {
    if (name === BANK_LOGIN_FILTER_TABS[0]) return bankIds.current.length > 0;
    if (name === BANK_LOGIN_FILTER_TABS[1]) return statusIds.current.length > 0;
    if (name === BANK_LOGIN_FILTER_TABS[2]) return periodIsSet(bankLoginListReq);
    return false;
  };

  const selectionCheckBox = (pane: number, id: number) => {
    if (pane !== selected) return;
    if (pane === 0) bankIds.current = toggleBank(bankLoginListReq, bankIds.current, id);
    else if (pane === 1) statusIds.current = toggleBankStatus(bankLoginListReq, statusIds.current, id);
    rebuild();
  };

  let pane: React.ReactNode;
  if (selected === 0) {
    pane = (
      <ScrollView style={styles.list}>
        {leadController.banksList.map((b, i) => (
          <FilterCheckRow
            key={`${b.id}-${i}`}
            testID={`filter-bank-${b.id}`}
            label={b.name}
            checked={bankIds.current.includes(b.id)}
            onToggle={() => selectionCheckBox(0, b.id)}
          />
        ))}
      </ScrollView>
    );
  } else if (selected === 1) {
    pane = (
      <ScrollView style={styles.list}>
        {leadController.banksListStatus.map((s, i) => (
          <FilterCheckRow
            key={`${s.id}-${i}`}
            testID={`filter-bank-status-${s.id}`}
            label={s.name}
            checked={statusIds.current.includes(s.id)}
            onToggle={() => selectionCheckBox(1, s.id)}
          />
        ))}
      </ScrollView>
    );
  } else {
    pane = <FilterDatePane period={bankLoginListReq} onChanged={rebuild} />;
  }

  return (
    <FilterScaffold
      context={context}
      tabNames={BANK_LOGIN_FILTER_TABS}
      selected={selected}
      onSelect={setSelected}
      hasChoice={hasChoice}
      onReset={() => {
        bankIds.current = [];
        statusIds.current = [];
        closePage(context, resetBankLoginFilter(bankLoginListReq));
      }}
      onApply={() => closePage(context, bankLoginListReq)}
    >
      {pane}
    </FilterScaffold>
  );
}
BankLoginListFilter.displayName = 'BankLoginListFilter';

const styles = StyleSheet.create({
  list: { flex: 1 },
});
