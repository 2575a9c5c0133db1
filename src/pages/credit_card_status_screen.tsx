/**
 * "Cards Application Status": the partner's card applications in two tabs,
 * "Draft" and "Submitted", with a search by card name. A draft continues
 * in the lender's journey; when that page closes the list loads again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from '@platform/vector';
import { formatDate, parseIsoDateTime } from '@platform/format';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { onPressedContinueApplication } from '@cc/cc_module';
import { CommonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed } from '../components/load_failed';
import { SearchTextInput } from '../components/search_text_input';
import type { Draft } from '../models/responses/credit_card_listing_res';
import { CreditScoreController } from '../providers/credit_screen_controller';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { commonSnackBar } from '../utils/utils';
import { fontSizes, radii, theme } from '../theme';
import { loadWhenOnline } from './credit_card_cc';

/**
 * The order is a contract: index 0 means drafts in the tab press, in the card layout and in the
 * list picked after a load. Each label in lower case also ends the tab's testID, as in
 * "cc-tab-draft".
 */
export const CARD_STATUS_TABS = ['Draft', 'Submitted'] as const;

/** An application's card name as text ("" when it has none). */
function cardName(d: Draft): string {
  // The card title and the search both read the name through here, so a card can be found by
  // exactly the text it shows. A value that is not text counts as no name.
  return typeof d.ccName === 'string' ? d.ccName : '';
}

/** The applications whose card name contains the search text (letter case ignored). */
export function searchBankList(list: ReadonlyArray<Draft>, search: string): Draft[] {
  // An empty search gives a copy, so a caller may sort or change the result without touching the
  // list held in state.
  if (search === '') return [...list];
  const needle = search.toLowerCase();
  // The search text is not trimmed. "GOLD" finds "Travel Gold", while an application without a
  // name drops out as soon as anything is typed.
  return list.filter((d) => cardName(d).toLowerCase().includes(needle));
}

/** A date-time text as "June 5, 2024", with its own calendar date (no time-zone change); "" when it is not a date. */
export function formattedDate(text: string): string {
  try {
    // Values from the server may not be text at run time despite the declared type, so those skip
    // the parser and end as "".
    const parsed = typeof text === 'string' ? parseIsoDateTime(text) : null;
    return parsed ? formatDate(parsed.fields, 'yMMMMd') : '';
  } catch {
    return '';
  }
}

/** The customer as a card shows them: the name, else the mobile number with its 3rd to 8th characters masked. */
export function customerLine(d: Draft): string {
  // Null, undefined and "" fall through to the mobile number; a name of another type is turned
  // into text, so 42 shows as "42".
  if (d.name !== null && d.name !== undefined && d.name !== '') return typeof d.name === 'string' ? d.name : String(d.name);
  const mobile = typeof d.mobileNo === 'string' ? d.mobileNo : '';
  // With fewer than 8 characters the mask below does not fit, so the number is returned as it
  // stands; a missing number gives "".
  if (mobile.length < 8) return mobile;
  // Positions count from the start of the stored text. "9876543210" becomes "98******10", and an
  // 8-character number keeps just its first two characters before the mask.
  return `${mobile.slice(0, 2)}******${mobile.slice(8)}`;
}

function CardIcon({ uri }: { uri: string }) {
  // Only a full http or https address, in any letter case, is drawn. Anything else, including a
  // missing value, leaves the header with its title alone.
  if (!/^https?:\/\//i.test(uri)) return null;
  // The web build draws an SVG address as a picture; phones parse it.
  if (Platform.OS === 'web') return <Image source={{ uri }} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />;
  return <SvgUri uri={uri} width={40} height={26} />;
}

/**
 * One layout serves both tabs. Drafts show the creation date and the continue button; submitted
 * applications show the last update instead, plus reference number and remarks, where an empty
 * text is printed as "-".
 */
function ApplicationCard({ app, draftMode, onContinue }: { app: Draft; draftMode: boolean; onContinue: () => void }) {
  return (
    <View style={styles.card} testID="cc-application-card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
          {cardName(app)}
        </Text>
        <CardIcon uri={app.iconUrl} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.rows}>
          <Text style={styles.customer}>{customerLine(app)}</Text>
          {!draftMode ? (
            <Text style={styles.row}>{`Reference Number : ${app.referenceNumber !== '' ? app.referenceNumber : '-'}`}</Text>
          ) : null}
          <Text style={styles.row}>{`Applied Date : ${formattedDate(draftMode ? app.createdAt : app.updatedAt)}`}</Text>
          {!draftMode ? <Text style={styles.row}>{`Remarks : ${app.ccError.ErrorInfo !== '' ? app.ccError.ErrorInfo : '-'}`}</Text> : null}
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{app.status}</Text>
        </View>
      </View>
      {draftMode ? (
        <Pressable testID="cc-continue-application" accessibilityRole="button" onPress={onContinue} style={styles.continue}>
          <Text style={styles.continueText}>Continue Application {'>'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function CreditCardStatusScreen() {
  const context = useBuildContext();
  const controller = useProvider(CreditScoreController);
  const [selectedTab, setSelectedTab] = useState(0);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  // The full list of the tab in use, before the search is applied. It is set on a tab press and
  // after a load; the search never changes it.
  const [shown, setShown] = useState<Draft[]>([]);
  const [failed, setFailed] = useState(false);
  // The load callback below is kept across renders and would see the tab from the render that made
  // it. This ref is rewritten at each render, so code that runs after a wait reads the tab in use
  // now.
  const selected = useRef(0);
  selected.current = selectedTab;
  const draftMode = selectedTab === 0;

  const drafts = controller.creditCardListDraft;
  const submitted = controller.creditCardListSubmitted;

  // One function serves the first load, the retry button and the reload after a draft's journey.
  // It keeps its identity while the context and controller stay the same.
  const initialApiCalling = useCallback(
    () =>
      loadWhenOnline(context, setLoading, async () => {
        await controller.getCreditCardList(context);
        if (!context.mounted) return;
        // The controller reports the outcome as a flag beside its two lists, so the flag is read
        // only once the request has finished. It holds for both tabs: switching tabs does not
        // clear the failed view, only a later load does.
        setFailed(controller.applicationsLoadFailed);
        // The shown list follows the tab in use, so drafts never show under "Submitted".
        setShown(selected.current === 0 ? controller.creditCardListDraft : controller.creditCardListSubmitted);
      }),
    [context, controller],
  );

  // The effect runs again whenever the callback changes identity; the ref keeps the automatic load
  // to one for the life of the page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initialApiCalling();
  }, [initialApiCalling]);

  // The tabs stay usable during a load. The list set here comes from the controller as last
  // rendered, and the running load replaces it when it ends. Clearing the search keeps a filter
  // typed on one tab from hiding cards on the other.
  const chooseTab = (index: number) => {
    setSelectedTab(index);
    setSearch('');
    setShown(index === 0 ? drafts : submitted);
  };

  const continueDraft = async (app: Draft) => {
    // The journey needs address, token and card name as text; if one is missing, the tap does
    // nothing.
    if (typeof app.url !== 'string' || typeof app.accessToken !== 'string' || typeof app.ccName !== 'string') return;
    const status = await onPressedContinueApplication(context, app.url, app.accessToken, app.ccName);
    if (!context.mounted) return;
    // The reload is started without waiting, so the status message can appear while the list is
    // loading. An empty status shows no message.
    void initialApiCalling();
    if (status !== '') commonSnackBar(context, status);
  };

  // Filtered anew at each render rather than stored. The "no data" view tests the unfiltered list
  // instead, so a search without matches keeps its field on screen and can be corrected.
  const visible = searchBankList(shown, search);

  return (
    <View style={styles.page} testID="credit-card-status">
      <CommonAppBar context={context} title="Cards Application Status" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {CARD_STATUS_TABS.map((label, index) => (
          <Pressable
            key={label}
            testID={`cc-tab-${label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: selectedTab === index }}
            aria-selected={selectedTab === index}
            onPress={() => chooseTab(index)}
            style={[styles.tab, selectedTab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selectedTab === index ? styles.tabTextSelected : styles.tabTextOther]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <CommonCircularIndicator />
          </View>
        ) : failed ? (
          <LoadFailed onRetry={() => void initialApiCalling()} />
        ) : shown.length === 0 ? (
          <CommonEmpty type={EmptyType.noDataFound} message="" />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            <View style={styles.search}>
              {/* The page holds the text: a field built anew after a load shows the search the list follows. */}
              <SearchTextInput hintText="Search by Bank Name" value={search} onChanged={setSearch} />
            </View>
            <View style={styles.space} />
            {visible.map((app, i) => (
              <ApplicationCard key={i} app={app} draftMode={draftMode} onContinue={() => void continueDraft(app)} />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}
CreditCardStatusScreen.displayName = 'CreditCardStatusScreen';

/**
 * An unselected tab has the same 5-point bottom border, only transparent, so its label does not
 * shift on selection. The card clips its content so the dark header follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: theme.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 5, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: theme.ink },
  tabText: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  tabTextSelected: { color: theme.ink },
  tabTextOther: { color: theme.primaryLight },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  search: { borderRadius: radii.base, borderWidth: 1, borderColor: theme.border },
  space: { height: 10 },
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  cardHeader: {
    backgroundColor: theme.primaryDark,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cardTitle: { flex: 1, color: theme.onDark, fontSize: fontSizes.bodyLarge, fontWeight: '600', marginRight: 8 },
  icon: { width: 40, height: 26 },
  cardBody: { flexDirection: 'row', padding: 12, alignItems: 'flex-start' },
  rows: { flex: 1, gap: 4 },
  customer: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: theme.ink },
  row: { fontSize: fontSizes.label, color: theme.ink },
  badge: { borderRadius: radii.xl, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: theme.badge },
  badgeText: { fontSize: fontSizes.small, fontWeight: '600', color: theme.accent },
  continue: { backgroundColor: theme.ink, paddingVertical: 10, alignItems: 'center' },
  continueText: { color: theme.onDark, fontSize: fontSizes.body, fontWeight: '600' },
});
