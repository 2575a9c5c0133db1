/**
 * The last pages of the bank-slabs road: the banks and NBFCs of a loan
 * type, two to a row with a search by name, and the contact-RM page, which
 * sends the partner to the relationship manager for the slab details.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { capitalize } from '@pre_login_module';
import { BankCard } from '../components/bank_card';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed, LoadFailedStrip } from '../components/load_failed';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import { usePageLoad } from '../helper/page_load';
import type { BankMaster, LoanBankResponse } from '../models/responses/loan_bank_response';
import type { LoanType } from '../models/responses/loan_type_response';
import { RmDetailsResponse } from '../models/responses/rm_details_response';
import { DashBoardProvider } from '../providers/dashboard_provider';
import { LoanBanks } from '../providers/loan_banks';
import { radii, theme, toolColors } from '../theme';
import { launchLink, mailtoLink, telLink } from '../utils/contact_links';
import { images } from '../utils/images';
import { SearchListPanel } from '../widgets/search_list_panel';
import { commonSnackBar } from '../utils/utils';

/**
 * Snack bar text of the contact page, used when there is no current user or its existingUser is
 * not 1.
 */
export const USER_NOT_FOUND = 'User not found';

/** The banks whose "bankName" contains the search (trimmed, upper-cased), in order. */
export function searchLoanSlabsBanks(search: string, list: ReadonlyArray<BankMaster>): BankMaster[] {
  // Both sides are trimmed and upper-cased, so " nat " becomes "NAT" and finds "First National". A
  // blank search becomes an empty string, which every name contains, so the full list is shown.
  const s = search.trim().toUpperCase();
  return list.filter((b) => b.bankName.trim().toUpperCase().includes(s));
}

/** The list taken two at a time. */
export function pairs<T>(list: ReadonlyArray<T>): Array<[T, T | undefined]> {
  const out: Array<[T, T | undefined]> = [];
  // Five items give [0, 1], [2, 3] and [4, undefined]; an empty list gives no pairs. The undefined
  // marks a missing neighbour, so callers must test the second member before using it.
  for (let i = 0; i < list.length; i += 2) out.push([list[i], list[i + 1]]);
  return out;
}

/**
 * Only null and undefined become an empty string; 0 still gives "0". This keeps the words "null"
 * and "undefined" out of the page and out of stored values.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface LoanSlabsBanksProps {
  loanType: LoanType;
}

/**
 * Fetches the banks once and keeps the reply in its own state. Typing in the search box filters
 * that reply locally, without another request.
 */
export function LoanSlabsBanks({ loanType }: LoanSlabsBanksProps) {
  const context = useBuildContext();
  const loanBanks = useProvider(LoanBanks, false);
  // Undefined means that no load has succeeded yet, which differs from a reply whose bank list is
  // empty: the first can lead to the failure view, the second still shows the search panel.
  const [reply, setReply] = useState<LoanBankResponse | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // The country code goes to the server without its plus sign, "+61" as "61", and as an empty
  // string for anyone whose existingUser is not 1. The ref keeps the promise of the first render,
  // so a retry awaits the same answer.
  const dialCode = useRef<Promise<string>>(
    Helper.getCurrentUser().then((user) => (user?.existingUser === 1 ? text(user.userData.countryCode).replace(/\+/g, '') : '')),
  );

  // The flag raised by onStart is lowered in two places, at the end of the body and in onLimit, so
  // the indicator comes down on either path.
  const loadData = usePageLoad(
    async (live) => {
      const code = await dialCode.current;
      const r = await loanBanks.fetchAndSetLoneSlabs(context, code);
      if (!live()) return;
      // An undefined reply is the sign of failure. It is not stored, so banks from an earlier good
      // load stay on the page.
      setFailed(r === undefined);
      if (r) setReply(r);
      setLoading(false);
    },
    { onStart: () => setLoading(true), onLimit: () => setLoading(false) },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Every card leads to the same contact page, and the chosen bank is not passed on.
  const openContact = () => void context.navigator.push(<LoanSlabsContactRm />);
  // Worked out anew at each render from the search text and the reply; before the first reply it
  // is simply empty.
  const shown = searchLoanSlabsBanks(search, reply?.bankMaster ?? []);

  // A search without matches leaves the panel in place with no rows, so the text can still be
  // edited. The row key joins the bank id with the row number, which keeps keys distinct even if
  // an id repeats. Only rows after the first get a line above them.
  return (
    <View testID="loan-slabs-banks" style={styles.page}>
      {commonAppBar(context, `${loanType.loanType} Banks`)}
      {loading ? (
        <CommonCircularIndicator />
      ) : failed && reply === undefined ? (
        <LoadFailed onRetry={() => void loadData()} />
      ) : (
        <SearchListPanel searchTestID="bank-search" hint="Search by Bank/NBFC name" onSearch={setSearch} heading="Select Bank">
          {pairs(shown).map(([a, b], i) => (
            <View key={`${a.bankId}-${i}`} testID="bank-row" style={[styles.bankRow, i > 0 && styles.rule]}>
              <View testID="bank-cell" style={styles.half}>
                <BankCard bankName={a.bankName} bankLogo={a.bankLogo} onTap={openContact} />
              </View>
              {/* The last card of an odd list takes the whole row. */}
              {b && <View style={styles.divider} />}
              {b && (
                <View testID="bank-cell" style={styles.half}>
                  <BankCard bankName={b.bankName} bankLogo={b.bankLogo} onTap={openContact} />
                </View>
              )}
            </View>
          ))}
        </SearchListPanel>
      )}
    </View>
  );
}
LoanSlabsBanks.displayName = 'LoanSlabsBanks';

/** Sends the partner to the relationship manager for the slab details. */
export function LoanSlabsContactRm() {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  // Starts from an empty response so the render code can read cpDetails before anything has
  // loaded. The function form builds that object once, not at each render.
  const [details, setDetails] = useState(() => new RmDetailsResponse());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const loadData = usePageLoad(
    async (live) => {
      const user = await Helper.getCurrentUser();
      // Checked before the user is examined, so the snack bar is not raised for a page that has
      // already gone.
      if (!live()) return;
      if (!user || user.existingUser !== 1) {
        commonSnackBar(context, USER_NOT_FOUND);
        return;
      }
      // The provider is created just for this request. The answer comes back as an outcome whose
      // value is read only when its kind is 'ok'.
      const outcome = await new DashBoardProvider().rmDetailsOutcome(text(user.userData.userId));
      // Set on success as well as on failure, so a good retry clears the mark of an earlier bad
      // one.
      if (live()) setFailed(outcome.kind !== 'ok');
      if (outcome.kind === 'ok') {
        const reply = outcome.value;
        // Stored even when the page has gone: other pages read them.
        void Helper.setCpId(text(reply.cpDetails.cpid));
        // Neither store is awaited, so showing the details does not wait for them. A missing field
        // is stored as an empty string.
        void Helper.setChannelPartner(text(reply.cpDetails.channelPartner));
        // Replaced only by a good reply; after a failed reload the earlier details remain and are
        // shown beneath the strip.
        if (live()) setDetails(reply);
      }
      if (live()) setLoading(false);
    },
    { onStart: () => setLoading(true) },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const cp = details.cpDetails;
  // The same text is shown and handed to telLink: code "+61" and number "400" give "+61 - 400".
  const phoneText = `${text(cp.rmCountryCode)} - ${text(cp.rmContactNo)}`;
  // An empty address hides the whole email row. Going through text() lets that single comparison
  // cover null and undefined too.
  const email = text(cp.rmEmailId);
  // Font sizes follow the window width, so they change with rotation or resizing: 480 wide gives
  // 16 for the heading and 15 for the body.
  const headingSize = width / 30;
  const bodySize = width / 32;
  // A link that cannot be opened is only logged; the page shows nothing. A rejection may carry
  // something other than an Error, so that is turned into a string.
  const report = (e: unknown) => LogHelper.logData(e instanceof Error ? e.message : String(e));

  // The manager's name tells whether there is anything to show after a failure. With no name the
  // failure view takes the whole body; with one, the details stay and a strip above them offers
  // the retry.
  return (
    <View testID="contact-rm" style={styles.page}>
      {commonAppBar(context, 'Bank Slabs')}
      {loading ? (
        <CommonCircularIndicator />
      ) : failed && text(cp.rmName) === '' ? (
        <LoadFailed onRetry={() => void loadData()} />
      ) : (
        <ScrollView style={styles.grey} contentContainerStyle={styles.contactScroll}>
          {failed && <LoadFailedStrip text="Could not load the latest details." onRetry={() => void loadData()} />}
          <View style={styles.card}>
            <View style={styles.section}>
              {images.contactRMImage}
              <Text style={[styles.contactHeading, { fontSize: headingSize }]}>
                {'Contact Your \nRelationship Manager (RM) for \nBank Slab Details'}
              </Text>
            </View>
            <View style={[styles.section, styles.rule]}>
              <View style={styles.iconBox}>{images.rmNameImage}</View>
              <View>
                <Text style={[styles.caption, { fontSize: bodySize }]}>Relationship Manager</Text>
                <Text testID="contact-rm-name" style={[styles.value, { fontSize: bodySize }]}>
                  {capitalize(text(cp.rmName))}
                </Text>
              </View>
            </View>
            <Pressable
              testID="contact-rm-phone"
              accessibilityRole="link"
              style={[styles.section, styles.rule]}
              onPress={() => void launchLink(telLink(phoneText)).catch(report)}
            >
              <View style={styles.iconBox}>{images.phoneNumberImage}</View>
              <View>
                <Text style={[styles.caption, { fontSize: bodySize }]}>Phone Number</Text>
                <Text style={[styles.link, { fontSize: bodySize }]}>{phoneText}</Text>
              </View>
            </Pressable>
            {email !== '' && (
              <Pressable
                testID="contact-rm-email"
                accessibilityRole="link"
                style={[styles.section, styles.rule]}
                onPress={() => void launchLink(mailtoLink(email)).catch(report)}
              >
                <View style={styles.iconBox}>{images.emailImage}</View>
                <View>
                  <Text style={[styles.caption, { fontSize: bodySize }]}>Email</Text>
                  <Text style={[styles.link, { fontSize: bodySize }]}>{email}</Text>
                </View>
              </Pressable>
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}
LoanSlabsContactRm.displayName = 'LoanSlabsContactRm';

/**
 * The divider needs alignSelf stretch because bankRow centres its items and the divider has a
 * width but no height of its own. In iconBox, elevation draws the shadow on Android and the shadow
 * properties draw it on iOS, so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  grey: { flex: 1, backgroundColor: toolColors.page },
  bankRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  half: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: toolColors.divider, marginHorizontal: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: toolColors.outline },
  contactScroll: { padding: 16, gap: 12 },
  card: { backgroundColor: theme.surface, borderRadius: 16, paddingHorizontal: 16 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16 },
  contactHeading: { flex: 1, fontWeight: '700', color: toolColors.text },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radii.base,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: theme.ink,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  caption: { color: toolColors.muted },
  value: { fontWeight: '700', color: toolColors.text, marginTop: 2 },
  link: { fontWeight: '700', color: toolColors.link, marginTop: 2 },
});
