/**
 * The partner application's own lead dashboard (Australian partners): the
 * total of submitted leads, a tile per status that opens its list, and the
 * add buttons. The counts live in the shared `LeadDashboardCount`; a later
 * visit first shows those of the last load.
 */
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { AddNewLeadFab } from '../components/add_new_lead_fab';
import { commonAppBar } from '../components/common_app_bar';
import { homePages } from '../components/home/home_pages';
import { KvPlainRectangleCard } from '../components/kv_plain_rectangle_card';
import { LoadFailedStrip } from '../components/load_failed';
import { KvSquareCard } from '../components/kv_square_card';
import { TextButtonGradient } from '../components/text_button_gradient';
import { Helper } from '../helper/helper';
import { usePageLoad } from '../helper/page_load';
import { hasRelationshipManager, type RmDetailsResponse } from '../models/responses/rm_details_response';
import { LeadDashboardCount, type LeadCountKey } from '../providers/lead_dashboard_count';
import { theme, toolColors } from '../theme';
import { AnalyticEvents } from '../utils/analytic_events';
import { getCurrentCountryCode } from '../utils/current_country_code';
import { images } from '../utils/images';
import { AddLead } from './add_lead';
import { LeadListScreen } from './lead_list_screen';

/**
 * One entry drives both the tile and the page behind it: the key picks the count and is passed to
 * the lead list as its status, while the title labels the tile and then the bar of that list.
 */
interface StatusTile {
  title: string;
  /**
   * The total is left out because it has a card of its own above the rows and opens no list; a
   * tile for it would not compile.
   */
  key: Exclude<LeadCountKey, 'total'>;
  colour: string;
  /**
   * A function, not an element, so the picture is looked up when the tile is drawn and not when
   * this module loads.
   */
  icon: () => React.ReactElement;
  /**
   * Upper-case name of the tap event. The tap handler derives the lower-case form from it, so
   * LEAD_DASHBOARD_HOT is logged with lead_dashboard_hot as its first argument.
   */
  event: string;
}

/** The seven status tiles, two to a row. */
export const STATUS_TILES: ReadonlyArray<StatusTile> = [
  { title: 'New', key: 'new', colour: toolColors.leadNew, icon: () => images.newIconImage, event: 'LEAD_DASHBOARD_NEW' },
  { title: 'Hot', key: 'hot', colour: toolColors.leadHot, icon: () => images.hotIconImage, event: 'LEAD_DASHBOARD_HOT' },
  { title: 'Warm', key: 'warm', colour: toolColors.leadWarm, icon: () => images.warmIconImage, event: 'LEAD_DASHBOARD_WARM' },
  { title: 'Cold', key: 'cold', colour: toolColors.leadCold, icon: () => images.coldIconImage, event: 'LEAD_DASHBOARD_COLD' },
  { title: 'Win', key: 'win', colour: toolColors.leadWin, icon: () => images.winIconImage, event: 'LEAD_DASHBOARD_WIN' },
  {
    title: 'Not Interested',
    key: 'notInterested',
    colour: toolColors.leadNotInterested,
    icon: () => images.notInterestedIconImage,
    event: 'LEAD_DASHBOARD_NOT_INTERESTED',
  },
  { title: 'Return', key: 'return', colour: toolColors.leadReturn, icon: () => images.returnIconImage, event: 'LEAD_DASHBOARD_RETURN' },
];

export interface LeadDashboardProps {
  rmDetails: RmDetailsResponse;
}

/**
 * Draws whatever counts the shared provider holds at once, then starts a load that replaces them.
 * The page itself keeps only the state of the load (failed, refreshing, retrying), so a failed
 * load adds a strip above the tiles and never hides them.
 */
export function LeadDashboard({ rmDetails }: LeadDashboardProps) {
  const context = useBuildContext();
  const leadCount = useProvider(LeadDashboardCount);
  const counts = leadCount.counts;
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // Decides both the colour of the two add buttons and whether their taps open a page; the two
  // must stay in step, as the buttons are not disabled in any other way.
  const withRm = hasRelationshipManager(rmDetails);
  // Chooses between two layouts for adding: with dial code +61 a floating button that adds a lead,
  // otherwise a row with the lead and MCF buttons.
  const australia = getCurrentCountryCode() === '+61';

  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);

  // The first load, the pull-to-refresh and the retry all go through this one function. The
  // numbers arrive through the provider, so only success or failure is recorded here, and only
  // while live() still holds.
  const loadLeadData = usePageLoad(async (live) => {
    // Read again at each load instead of being kept, so a refresh works with the id stored at that
    // moment.
    const cpId = await Helper.getCpId();
    const loaded = await leadCount.fetchAndSetLeadDashboardCount(cpId);
    if (live()) setFailed(!loaded);
  });

  // Loads once on mount, and again if usePageLoad hands back a different function.
  useEffect(() => {
    void loadLeadData();
  }, [loadLeadData]);

  // Sent at every build of the page, with the total shown.
  useEffect(() => {
    // With no dependency list this runs after each render, so a change of the refreshing flag
    // alone sends the same total again. The first send carries the total held before this visit's
    // load has finished.
    AnalyticEvents.logAnalyticEvent('lead_dashboard_total_lead', counts.total, 'LEAD_DASHBOARD_TOTAL_LEAD');
  });

  // Has a flag apart from the retry's, so that a tap on the strip does not also show the
  // pull-to-refresh spinner.
  const refresh = async () => {
    setRefreshing(true);
    await loadLeadData();
    setRefreshing(false);
  };

  // The failed flag is not cleared first: the strip stays in place during the new attempt, shows
  // it through the retrying flag, and goes only when the load reports success.
  const retry = async () => {
    setRetrying(true);
    await loadLeadData();
    setRetrying(false);
  };

  // The event is logged before the relationship manager is checked, so taps on the pale button are
  // counted too although they open nothing.
  const openAddLead = () => {
    AnalyticEvents.logAnalyticEvent('lead_dashboard_add_lead', 'clicked', 'LEAD_DASHBOARD_ADD_LEAD');
    if (withRm) void context.navigator.push(<AddLead />);
  };

  const openAddMcf = () => {
    AnalyticEvents.logAnalyticEvent('lead_dashboard_add_mcf', 'clicked', 'LEAD_DASHBOARD_ADD_MCF');
    // The MCF page comes from an optional entry in homePages. Without a relationship manager, or
    // with no entry set, page is undefined and the tap ends after the logging.
    const page = withRm ? homePages.addMcf?.() : undefined;
    if (page) void context.navigator.push(page);
  };

  // Takes undefined for the missing neighbour of the last tile and returns a spacer for it.
  // Without the spacer, the row's even spacing would centre that tile instead of keeping it in the
  // left column. The spacer scales with the window: 360 wide gives 150.
  const tile = (t: StatusTile | undefined, i: number) =>
    t ? (
      <View key={t.key} testID={`lead-status-${t.key}`}>
        <KvSquareCard
          count={String(counts[t.key])}
          countFontSize={26}
          title={t.title}
          titleFontSize={16}
          titleColor={t.colour}
          icon={t.icon()}
          onTap={() => {
            AnalyticEvents.logAnalyticEvent(t.event.toLowerCase(), 'clicked', t.event);
            void context.navigator.push(<LeadListScreen title={t.title} status={t.key} />);
          }}
        />
      </View>
    ) : (
      <View key={`empty-${i}`} style={[styles.emptyTile, { width: width / 2.4 }]} />
    );

  /** An add button: pale and inert-looking until the partner has an RM. */
  const addButton = (testID: string, label: string, icon: string, onTap: () => void) => (
    <View testID={testID}>
      <TextButtonGradient
        label={label}
        iconAsset={icon}
        onTap={onTap}
        startColor={withRm ? theme.accent : toolColors.disabledFace}
        endColor={withRm ? theme.accent : toolColors.disabledFace}
        textColor={withRm ? theme.surface : toolColors.disabledLabel}
      />
    </View>
  );

  // With seven tiles, i runs 0, 2, 4, 6 and gives four rows. The last read, STATUS_TILES[7], is
  // past the end and yields undefined, hence the optional second member of the pair.
  const rows: Array<[StatusTile, StatusTile | undefined]> = [];
  for (let i = 0; i < STATUS_TILES.length; i += 2) rows.push([STATUS_TILES[i], STATUS_TILES[i + 1]]);

  // Order matters here: the background picture fills the body and is drawn first, so the scrolling
  // content lies over it. The floating button comes after the ScrollView and outside it, so it
  // stays put while the tiles scroll.
  return (
    <View testID="lead-dashboard" style={styles.page}>
      {commonAppBar(context, 'Lead\nDashboard')}
      <View style={styles.body}>
        <View style={StyleSheet.absoluteFill}>{images.leadDashboardBackgroundImage}</View>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        >
          {failed && <LoadFailedStrip text="Could not load the latest counts." retrying={retrying} onRetry={() => void retry()} />}
          <View testID="lead-total">
            <KvPlainRectangleCard title={'Total\nSubmitted Leads'} icon={images.leadsSubmittedIconImage} total={String(counts.total)} />
          </View>
          {rows.map(([a, b], i) => (
            <View key={a.key} style={styles.row}>
              {tile(a, i)}
              {tile(b, i)}
            </View>
          ))}
          {!australia && (
            <View style={styles.row}>
              {addButton('lead-dashboard-add-lead', 'Add New Lead', 'assets/images/user-plus.png', openAddLead)}
              {addButton('lead-dashboard-add-mcf', 'Add MCF', 'assets/images/file-plus.png', openAddMcf)}
            </View>
          )}
        </ScrollView>
        {australia && <AddNewLeadFab testID="lead-dashboard-fab" onTap={openAddLead} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 96, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  emptyTile: { height: 170 },
});
