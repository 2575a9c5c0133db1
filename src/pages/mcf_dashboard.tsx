/**
 * "MCF Dashboard": how many MCF cases the partner has submitted and how many
 * stand at each stage; a stage tile opens that stage's list, "Add MCF" the
 * add form (inert while no relationship manager is assigned). The counts
 * load when the page opens and on pull-to-refresh.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFrameDrawn } from '@platform/frame_first';
import { PullToRefreshArea, refreshControl } from '@platform/pull_to_refresh';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailedStrip } from '../components/load_failed';
import { KvSquareCard, kvSquareCardTextStyles } from '../components/kv_square_card';
import { TextButtonGradient } from '../components/text_button_gradient';
import { Helper } from '../helper/helper';
import { appActionHost } from '../helper/page_action_host';
import { McfDashboardResponse, type McfDashboardCountRes } from '../models/responses/mcf_dashboard_response';
import { hasRelationshipManager, type RmDetailsResponse } from '../models/responses/rm_details_response';
import { McfDashboardCount } from '../providers/mcf_dashboard_count';
import { fontSizes, mcfTheme, radii, theme } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import { images } from '../utils/images';
import { TablePicture } from '../widgets/table_picture';
import { AddMcf } from './add_mcf';
import { McfLeadStatusList } from './mcf_lead_status_list';

/**
 * Draws the case counts and turns taps on them into new pages. Once the first frame is on screen,
 * the load resolves the partner's id, asks the counts provider for a reply and keeps that reply in
 * state, from which the total and the stage tiles are rendered. The tiles come from one table that
 * ties each title to its count field, its analytics names and the stage handed to the list page.
 * Pull-to-refresh and the strip shown after a failure run the same load.
 */
export interface McfDashboardProps {
  rmDetails: RmDetailsResponse;
}

/**
 * One row of the tile table: what the card shows, what a tap reports and which list it opens.
 */
interface StageTile {
  title: string;
  /**
   * Limited to the count fields of the reply, so a misspelt key fails the type check; "total" is
   * left out because it has its own box above the tiles.
   */
  countKey: keyof Omit<McfDashboardCountRes, 'toJson' | 'total'>;
  color: number;
  icon: React.ReactElement;
  /**
   * Sent as the third argument of the analytics call, while `parameter` goes first.
   */
  event: string;
  parameter: string;
  /**
   * Passed to the list page as its status, and also used as the React key and in the test id, so
   * it must differ from tile to tile.
   */
  stage: string;
}

/** The sizes of a stage tile's count and title. */
const TILE_COUNT_SIZE = 28;
/**
 * Both sizes also feed `MCF_DASHBOARD_TEXT_STYLES` at the end, so the faces read ahead match those
 * the tiles draw.
 */
const TILE_TITLE_SIZE = 15;

/**
 * Order matters: the page puts entries 0 and 1 in the first row and everything from index 2 on in
 * the second, so a fifth entry would make the second row three tiles wide.
 */
export const STAGE_TILES: ReadonlyArray<StageTile> = [
  {
    title: 'In Process',
    countKey: 'inProcess',
    color: mcfTheme.inProcess,
    icon: <TablePicture name="inProcessIconImage" />,
    event: 'MCF_DASHBOARD_IN_PROCESS',
    parameter: 'mcf_dashboard_in_process',
    stage: 'InProcess',
  },
  {
    title: 'Bank Login',
    countKey: 'bankLogin',
    color: mcfTheme.bankLogin,
    icon: <TablePicture name="bankLoginIconImage" />,
    event: 'MCF_DASHBOARD_BANK_LOGIN',
    parameter: 'maf_dashboard_bank_login',
    stage: 'BankLogin',
  },
  {
    title: 'Bank Sanction',
    countKey: 'bankSanction',
    color: mcfTheme.bankSanction,
    icon: <TablePicture name="bankSanctionIconImage" />,
    event: 'MCF_DASHBOARD_BANK_SANCTION',
    parameter: 'mcf_dashboard_bank_sanction',
    stage: 'BankSanction',
  },
  {
    title: 'Bank Disbursal',
    countKey: 'bankDisbursal',
    color: mcfTheme.bankDisbursal,
    icon: <TablePicture name="bankDisbursalIconImage" />,
    event: 'MCF_DASHBOARD_BANK_DISBURSAL',
    parameter: 'mcf_dashboard_bank_disbursal',
    stage: 'BankDisbursal',
  },
];

/**
 * `loading`, `load.busy` and `drawn` together decide between spinner and content; `reply` and
 * `failed` decide what the content says.
 */
export function McfDashboard({ rmDetails }: McfDashboardProps) {
  const context = useBuildContext();
  // Used here for its fetch; the counts on screen come from the `reply` state, set from the value
  // that fetch returns.
  const counter = useProvider(McfDashboardCount, false);
  // Starts as an empty reply, so the counts can be read on renders that happen before any load has
  // finished.
  const [reply, setReply] = useState<McfDashboardResponse>(() => new McfDashboardResponse());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const load = usePageAction(appActionHost);
  // Cleared inside the load's task, so a drawn callback that comes after a load has begun does not
  // start another.
  const firstLoad = useRef(true);
  // The bar and a spinner show at once, and the spinner stays while the load runs (its connectivity
  // check included): the tiles are drawn once, with the counts, not first with zeros.
  // The first load starts once that frame is on screen.
  const drawn = useFrameDrawn(() => {
    // `loadData` is a const declared further down; this works because the callback runs after the
    // render has passed that declaration.
    if (firstLoad.current) void loadData();
  });
  // A ref, not state, so that scrolling does not redraw the page; the pull area reads the latest
  // value when it asks whether the list is at its top.
  const scrollTop = useRef(0);

  // Shared by the first load, the pull and the retry button. The page action runs the task and
  // supplies the guard that tells whether the result may still be used.
  const loadData = () =>
    load.run(async (guard) => {
      const ctx = guard.context;
      setLoading(true);
      firstLoad.current = false;
      const cpId = await Helper.getCpId();
      const next = await counter.fetchAndSetMcfDashboardCount(ctx, cpId);
      // Checked after the waits: a run that is no longer live must not write its result into the
      // page's state.
      if (!guard.live) return;
      // A failed load keeps the counts shown before and says so.
      setFailed(next === undefined);
      // Without a reply the old one stays, so after a failed first load the empty reply's counts
      // appear under the failure strip.
      if (next) setReply(next);
      setLoading(false);
    });

  const counts = reply.mcfDashboardCount;
  AnalyticEvents.logAnalyticEvent('mcf_dashboard_total_mcf', counts.total, 'MCF_DASHBOARD_TOTAL_MCF');
  // Changes the button's colours and whether a tap navigates; the button itself is drawn either
  // way.
  const canAdd = hasRelationshipManager(rmDetails);

  // For "Bank Login", a `bankLogin` count of 3 is drawn as "3", and a tap opens the list with the
  // status "BankLogin".
  const tile = (t: StageTile) => (
    <View key={t.stage} testID={`mcf-tile-${t.stage}`}>
      <KvSquareCard
        count={String(counts[t.countKey])}
        countFontSize={TILE_COUNT_SIZE}
        title={t.title}
        titleFontSize={TILE_TITLE_SIZE}
        titleColor={t.color}
        icon={t.icon}
        onTap={() => {
          // "In Process" reports "mcf_dashboard_in_process", "clicked",
          // "MCF_DASHBOARD_IN_PROCESS", in that order, before the list opens.
          AnalyticEvents.logAnalyticEvent(t.parameter, 'clicked', t.event);
          void context.navigator.push(<McfLeadStatusList title={t.title} status={t.stage} />);
        }}
      />
    </View>
  );

  // `load.busy` covers the part of a run before the task sets `loading`, such as the connectivity
  // check. The refresh controls get a constant false because the spinner replaces the whole scroll
  // area during a load.
  return (
    <View style={styles.page} testID="mcf-dashboard">
      {commonAppBar(context, 'MCF Dashboard')}
      {loading || load.busy || !drawn ? (
        <CommonCircularIndicator />
      ) : (
        // Pulled down at its top (in the web build too), the page loads again: also the way to retry a failed load.
        <PullToRefreshArea
          testID="mcf-dashboard-refresh-area"
          refreshing={false}
          onRefresh={() => void loadData()}
          atTop={() => scrollTop.current <= 0}
          color={theme.accent}
        >
          <ScrollView
            testID="mcf-dashboard-scroll"
            contentContainerStyle={styles.scroll}
            scrollEventThrottle={16}
            onScroll={(e) => {
              // Can go below zero when iOS bounces the list, which is why the top test is "<= 0"
              // and not "=== 0".
              scrollTop.current = e.nativeEvent.contentOffset.y;
            }}
            refreshControl={refreshControl(false, () => void loadData(), theme.accent)}
          >
            <View style={StyleSheet.absoluteFill}>{images.mcfDashboardBackgroundImage}</View>
            {failed && <LoadFailedStrip text="Could not load the latest counts." retrying={load.busy} onRetry={() => void loadData()} />}
            <View style={styles.totalBox} testID="mcf-total">
              <View style={styles.totalIcon}>
                <TablePicture name="leadsSubmittedIconImage" />
              </View>
              <Text style={styles.totalTitle}>{'Total \nSubmitted MCFs'}</Text>
              <Text style={styles.totalCount} testID="mcf-total-count">
                {String(counts.total)}
              </Text>
            </View>
            <View style={styles.tiles}>{STAGE_TILES.slice(0, 2).map(tile)}</View>
            <View style={styles.tiles}>{STAGE_TILES.slice(2).map(tile)}</View>
            <View style={styles.add} testID="mcf-dashboard-add">
              <TextButtonGradient
                label="Add MCF"
                iconAsset="assets/images/file-plus.png"
                startColor={canAdd ? mcfTheme.addActive : mcfTheme.addInert}
                endColor={canAdd ? mcfTheme.addActive : mcfTheme.addInert}
                textColor={canAdd ? mcfTheme.addActiveText : mcfTheme.addInertText}
                onTap={() => {
                  // Logged before the check, so taps on the inert button are reported too.
                  AnalyticEvents.logAnalyticEvent('mcf_dashboard_add_mcf', 'clicked', 'MCF_DASHBOARD_ADD_MCF');
                  if (canAdd) void context.navigator.push(<AddMcf />);
                }}
              />
            </View>
          </ScrollView>
        </PullToRefreshArea>
      )}
    </View>
  );
}
McfDashboard.displayName = 'McfDashboard';

/**
 * `flexGrow` on the scroll content makes it fill at least the visible height, and the background
 * picture, stretched over that content, with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mcfTheme.page },
  scroll: { flexGrow: 1, padding: 20, gap: 12 },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mcfTheme.page,
    borderRadius: radii.lg,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 20,
  },
  totalIcon: { marginRight: 16 },
  totalTitle: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '700', color: mcfTheme.text },
  totalCount: { fontSize: fontSizes.headlineLarge, fontWeight: '700', color: mcfTheme.text },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  add: { alignItems: 'center', marginTop: 10 },
});

/** The texts of the counts, whose faces the home reads ahead of the page. */
export const MCF_DASHBOARD_TEXT_STYLES = [
  styles.totalTitle,
  styles.totalCount,
  ...kvSquareCardTextStyles(TILE_COUNT_SIZE, TILE_TITLE_SIZE),
];
