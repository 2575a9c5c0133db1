/**
 * The bank-slabs road: the Bank Slabs tab of the home page (four loan
 * types as tiles and "More Loan Types") and the page of every loan type
 * with a search. Both open the banks of the chosen loan type.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed, LoadFailedStrip } from '../components/load_failed';
import { KvPlainRectangleCard } from '../components/kv_plain_rectangle_card';
import { KvSquareCard } from '../components/kv_square_card';
import { usePageLoad } from '../helper/page_load';
import { LoanType, type LoanTypeResponse } from '../models/responses/loan_type_response';
import { LoanTypes } from '../providers/loan_types';
import { fontSizes, theme, toolColors } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import { images } from '../utils/images';
import { extractFirstWord } from '../utils/utils';
import { SearchListPanel } from '../widgets/search_list_panel';
import { LoanSlabsBanks } from './loan_slabs_banks';

/** The first loan type whose trimmed "loanType" is exactly `name`. */
export function selectPrimary(name: string, list: ReadonlyArray<LoanType>): LoanType | undefined {
  // Just the list's side is trimmed, and letter case counts: "Home Loan " is found for "Home
  // Loan", but "home loan" is not. Without a match the result is undefined, which the caller has
  // to handle.
  return list.find((t) => t.loanType.trim() === name);
}

/** The loan types whose "loanType" or "loanTypeFullName" contains the search (trimmed, upper-cased), in order. */
export function searchLoanTypes(search: string, list: ReadonlyArray<LoanType>): LoanType[] {
  // Both sides are trimmed and upper-cased before comparing, so " lap " becomes "LAP" and finds a
  // short name written "Lap".
  const s = search.trim().toUpperCase();
  // Tested after trimming, so a search of nothing but spaces also returns the whole list, as a
  // copy.
  if (s === '') return [...list];
  // One matching name is enough, and `filter` keeps the order of the list, so rows do not move
  // around while the user types.
  return list.filter((t) => t.loanType.trim().toUpperCase().includes(s) || t.loanTypeFullName.trim().toUpperCase().includes(s));
}

/**
 * These keys tie together the slot record, the table of names and the tile test IDs; a new slot
 * has to be added to the table, to `emptySlots` and to the tiles drawn below.
 */
type Slot = 'homeLoan' | 'lap' | 'businessLoan' | 'personalLoan';

/** The tab's slots and the short names that fill them, in the order they are filled. */
const SLOT_NAMES: ReadonlyArray<[Slot, string]> = [
  ['homeLoan', 'Home Loan'],
  ['lap', 'LAP'],
  ['businessLoan', 'Business Loan'],
  ['personalLoan', 'Personal Loan'],
];

/**
 * A function, so `useState` can call it once at mount, giving each mounted tab its own blank
 * objects. They let the tiles be drawn before a reply has come, or when the first load fails.
 */
const emptySlots = (): Record<Slot, LoanType> => ({
  homeLoan: new LoanType(),
  lap: new LoanType(),
  businessLoan: new LoanType(),
  personalLoan: new LoanType(),
});

/** The Bank Slabs tab (the home page supplies its bar). */
export function BankSlabs() {
  const context = useBuildContext();
  const loanTypes = useProvider(LoanTypes, false);
  // Starts with blank loan types and is then filled by name, so the tiles do not depend on the
  // order of the server's list.
  const [slots, setSlots] = useState(emptySlots);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // The loader gets its spinner from the two hooks: `onStart` shows it, and `onLimit` hides it
  // without changing the slots or the failure flag. In the normal course the body below hides it
  // as its last step.
  const loadData = usePageLoad(
    async (live) => {
      const reply = await loanTypes.fetchAndSetLoneTypes(context);
      // Asked after the wait and before any state is set, so a reply that is no longer wanted
      // changes nothing on the page.
      if (!live()) return;
      // An undefined reply is how a failed fetch shows itself here. The flag is set on success
      // too, which removes the strip after a retry that works.
      setFailed(reply === undefined);
      if (reply) {
        // The update starts from the old slots, so a loan type missing from the new reply keeps
        // what its tile had. If the reply has no "LAP", the other three are refreshed and `lap`
        // stays as it was.
        setSlots((old) => {
          const next = { ...old };
          for (const [slot, name] of SLOT_NAMES) next[slot] = selectPrimary(name, reply.loanType) ?? old[slot];
          return next;
        });
      }
      setLoading(false);
    },
    { onStart: () => setLoading(true), onLimit: () => setLoading(false) },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // The spinner takes the place of the whole tab, failure strip included, so a retry needs no busy
  // state of its own on the strip.
  if (loading) {
    return (
      <View style={styles.loading}>
        <CommonCircularIndicator />
      </View>
    );
  }

  // Reads the slot at render time, so the tile's texts and the loan type its tap opens come from
  // the same object. The first word of the full name is shown large, with the whole name as the
  // title.
  const tile = (slot: Slot, icon: React.ReactElement) => {
    const t = slots[slot];
    return (
      <View testID={`slab-tile-${slot}`}>
        <KvSquareCard
          count={extractFirstWord(t.loanTypeFullName)}
          countFontSize={24}
          title={t.loanTypeFullName}
          titleFontSize={12}
          titleColor={toolColors.text}
          icon={icon}
          onTap={() => void context.navigator.push(<LoanSlabsBanks loanType={t} />)}
        />
      </View>
    );
  };

  // The tiles stand in a different order from the table of names: home and personal loan above,
  // business loan and LAP below. Each is looked up by its slot key, so either order can change
  // without affecting the other.
  return (
    <View testID="bank-slabs" style={styles.tab}>
      <View style={StyleSheet.absoluteFill}>{images.profileAndBankSlabBackgroundImage}</View>
      {failed && (
        <View style={styles.failed}>
          <LoadFailedStrip text="Could not load the loan types." onRetry={() => void loadData()} />
        </View>
      )}
      <Text style={styles.tabHeading}>Select Loan Type</Text>
      <View style={styles.row}>
        {tile('homeLoan', images.homeLoanIconImage)}
        {tile('personalLoan', images.personalLoanIconImage)}
      </View>
      <View style={styles.row}>
        {tile('businessLoan', images.businessLoanIconImage)}
        {tile('lap', images.loanAgainstPropertyIconImage)}
      </View>
      <View testID="more-loan-types" style={styles.more}>
        <KvPlainRectangleCard
          title="More Loan Types"
          icon={images.moreLoanTypesIconImage}
          onTap={() => {
            // The event is logged before the push, so the tap is recorded ahead of opening the new
            // page.
            AnalyticEvents.logAnalyticEvent('bank_slab_more_loan_type', 'clicked', 'BANK_SLAB_MORE_LOAN_TYPE');
            void context.navigator.push(<MoreLoanTypes />);
          }}
        />
      </View>
    </View>
  );
}

/** Every loan type, with a search by short or full name. */
export function MoreLoanTypes() {
  // This page fetches the loan types itself through the same provider method as the tab, and
  // receives no list from it. It therefore has its own loading and failure states.
  const context = useBuildContext();
  const loanTypes = useProvider(LoanTypes, false);
  // Undefined means that no load has succeeded yet, which differs from a reply with an empty list:
  // the first can show the full failure page, the second shows the search panel without rows.
  const [reply, setReply] = useState<LoanTypeResponse | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const loadData = usePageLoad(
    async (live) => {
      const r = await loanTypes.fetchAndSetLoneTypes(context);
      if (!live()) return;
      setFailed(r === undefined);
      // A failed load leaves the previous reply in place, and the failure page below also requires
      // that there is none, so a list once loaded is not replaced by an error.
      if (r) setReply(r);
      setLoading(false);
    },
    { onStart: () => setLoading(true), onLimit: () => setLoading(false) },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Worked out afresh from the reply and the search text on each render; before the first reply it
  // is simply empty.
  const shown = searchLoanTypes(search, reply?.loanType ?? []);
  return (
    <View testID="more-loan-types-screen" style={styles.page}>
      {commonAppBar(context, 'More Loan Types')}
      {loading ? (
        <CommonCircularIndicator />
      ) : failed && reply === undefined ? (
        <LoadFailed onRetry={() => void loadData()} />
      ) : (
        <SearchListPanel searchTestID="loan-type-search" hint="Search by loan type" onSearch={setSearch} heading="Select Loan Type">
          {shown.map((t, i) => (
            <Pressable
              key={`${t.loanId}-${i}`}
              testID="loan-type-row"
              accessibilityRole="button"
              onPress={() => void context.navigator.push(<LoanSlabsBanks loanType={t} />)}
              style={[styles.listRow, i > 0 && styles.listRowRule]}
            >
              <Text style={styles.listRowText}>{t.loanType}</Text>
            </Pressable>
          ))}
        </SearchListPanel>
      )}
    </View>
  );
}
// A fixed name for React's tools and messages, which does not depend on the function's own name
// surviving a build.
MoreLoanTypes.displayName = 'MoreLoanTypes';

/**
 * The dividing line belongs to the top of a row and is left off the first, so lines appear between
 * rows and not at the list's edges. The spinner's minimum height of 400 keeps it from collapsing
 * where the parent gives the tab no height.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 16, paddingTop: 12 },
  loading: { flex: 1, minHeight: 400, justifyContent: 'center' },
  tab: { flex: 1, padding: 16, gap: 16 },
  tabHeading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: theme.onDark },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  more: { marginHorizontal: 4 },
  page: { flex: 1, backgroundColor: theme.surface },
  listRow: { paddingHorizontal: 16, paddingVertical: 14 },
  listRowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: toolColors.divider },
  listRowText: { fontSize: fontSizes.bodyLarge, color: toolColors.text },
});
