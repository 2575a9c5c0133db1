/**
 * The module's home: a dark bar with the logo and a back arrow, a strip of
 * three tabs ("Leads", "Pre login", "Bank login") and the selected tab's
 * page under it. Leaving a tab closes its page with everything it held;
 * coming back builds it anew. Every build of the page reports the selected
 * tab to analytics.
 *
 * Back (the arrow and the back key alike): with `backToLeads` a fresh home
 * on the Leads tab takes this page's place; otherwise the page closes when
 * the host gave no home page, the host's home page under it shows again, or
 * (with none under it) a new host home page takes its place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useFrameDrawn } from '@platform/frame_first';
import { PlainPressable } from '@platform/plain_view';
import { Svg, Path } from '@platform/vector';
import { type BuildContext, useBuildContext, useWillPop } from '@platform/navigation';
import { configHomeScreen } from '../config/module_config';
import type { CustomData } from '../models/custom_data';
import { BankLoginListTab } from '../tabs/bank_login_screen';
import { LeadListModel } from '../tabs/lead_list_model';
import { LeadScreen } from '../tabs/lead_screen';
import { PreLoginListingPage } from '../tabs/pre_login_list_screen';
import { AnalyticEvents } from '../utils/analytic_events';
import { closePage } from '../widgets/common_app_bar';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { SvgAsset } from '../widgets/svg_asset';
import { TabBarLogo } from '../widgets/tab_bar_logo';

export interface TabBarScreenProps {
  /** 0 Leads, 1 Pre login, 2 Bank login. */
  tabIndex: number;
  /** The back action opens a fresh home on the Leads tab. */
  backToLeads: boolean;
  /** The data of the push notification that opened the page; handed to every tab page. */
  notificationData?: CustomData;
}

interface TabEntry {
  label: string;
  activeIcon: string;
  inactiveIcon: string;
  event: string;
}

export const TAB_BAR_TABS: ReadonlyArray<TabEntry> = [
  { label: 'Leads', activeIcon: 'assets/icons/lead_active.svg', inactiveIcon: 'assets/icons/leads_inactive.svg', event: 'TOP_NAV_LEADS' },
  {
    label: 'Pre login',
    activeIcon: 'assets/icons/pre_login_active.svg',
    inactiveIcon: 'assets/icons/pre_login_inactive.svg',
    event: 'TOP_NAV_PRE_LOGIN',
  },
  {
    label: 'Bank login',
    activeIcon: 'assets/icons/bank_login_active.svg',
    inactiveIcon: 'assets/icons/bank_login_inactive.svg',
    event: 'TOP_NAV_BANK_LOGIN',
  },
];

const SELECTED = moduleColors.primaryDark;
const IDLE = moduleColors.fogGrey;

/** The tab icons' pictures, selected and not, by tab index. */
export const TAB_ICON_ASSETS: ReadonlyArray<{ active: () => unknown; inactive: () => unknown }> = [
  { active: () => require('../../assets/icons/lead_active.svg'), inactive: () => require('../../assets/icons/leads_inactive.svg') },
  {
    active: () => require('../../assets/icons/pre_login_active.svg'),
    inactive: () => require('../../assets/icons/pre_login_inactive.svg'),
  },
  {
    active: () => require('../../assets/icons/bank_login_active.svg'),
    inactive: () => require('../../assets/icons/bank_login_inactive.svg'),
  },
];

/** The size of a tab's icon. */
export const TAB_ICON_SIZE = 22;

function TabIcon({ index, selected }: { index: number; selected: boolean }) {
  const entry = TAB_BAR_TABS[index];
  const assets = TAB_ICON_ASSETS[index];
  return (
    <View testID={`tab-icon-${index}`} accessibilityRole="image" accessibilityLabel={selected ? entry.activeIcon : entry.inactiveIcon}>
      <SvgAsset xml={selected ? assets.active() : assets.inactive()} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} />
    </View>
  );
}

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={moduleColors.white} />
    </Svg>
  );
}

/** The back action of the module's home (see the file's comment). */
export function tabBarBack(context: BuildContext, backToLeads: boolean): void {
  const { navigator, route } = context;
  if (backToLeads) {
    const fresh = <TabBarScreen tabIndex={0} backToLeads={false} />;
    if (!route || navigator.top === route) void navigator.pushReplacement(fresh, undefined, { name: 'TabBarScreen' });
    else void navigator.push(fresh, { name: 'TabBarScreen' });
    return;
  }
  const home = configHomeScreen();
  if (!home) {
    closePage(context);
    return;
  }
  const page = home();
  // The host's home already under this page is shown again as it was (it does not load anew);
  // only without one does a new home take this page's place.
  const below = route ? navigator.routes.slice(0, navigator.routes.indexOf(route)) : navigator.routes.slice(0, -1);
  const existing = [...below].reverse().find((r) => r.element.type === page.type);
  if (existing) navigator.popUntil((r) => r === existing);
  else void navigator.pushReplacement(page);
}

/** The tab page of an index; `leads`, the Leads tab's model whose first load has started. */
function tabBody(index: number, notificationData: CustomData | undefined, leads: LeadListModel | undefined): React.ReactElement {
  switch (index) {
    case 1:
      return <PreLoginListingPage key="tab-1" notificationData={notificationData} />;
    case 2:
      return <BankLoginListTab key="tab-2" notificationData={notificationData} />;
    default:
      return <LeadScreen key="tab-0" notificationData={notificationData} started={leads} />;
  }
}

function clampTab(index: number): number {
  return index === 1 || index === 2 ? index : 0;
}

export function TabBarScreen({ tabIndex, backToLeads, notificationData }: TabBarScreenProps) {
  const context = useBuildContext();
  const [currentIndex, setCurrentIndex] = useState(() => clampTab(tabIndex));
  // Raised on every tab tap, so tapping the selected tab rebuilds the page too.
  const [builds, setBuilds] = useState(0);
  // In the web build the page's first frame is its bar over a spinner, the
  // strip's place kept empty: the tab icons' pictures and the tab page come
  // in the build after that frame is painted. The Leads tab's model and its
  // first load start as that paint is done, before that build, so that the
  // list's request is on its way while the tab page builds.
  const leads = useRef<LeadListModel | undefined>(undefined);
  const frameOnly =
    !useFrameDrawn(() => {
      if (Platform.OS !== 'web' || currentIndex !== 0) return;
      const model = new LeadListModel(context, notificationData);
      leads.current = model;
      void model.firstLoad();
    }) && Platform.OS === 'web';
  // The page gone before its Leads tab took the model: nothing more of it shows.
  useEffect(() => {
    const held = leads;
    return () => held.current?.dispose();
  }, []);

  useWillPop(() => {
    tabBarBack(context, backToLeads);
    return false;
  });

  // One event per build of the page.
  useEffect(() => {
    const event = TAB_BAR_TABS[currentIndex].event;
    void AnalyticEvents.logAnalyticEvent(event, event);
  }, [currentIndex, builds]);

  const onTab = (index: number) => {
    // A copy of the notification data without its presets; the tab pages still get it as it came.
    notificationData?.clear();
    setCurrentIndex(index);
    setBuilds((b) => b + 1);
  };

  return (
    <View testID="tab_bar_screen" style={styles.page}>
      <View style={styles.appBar}>
        <View style={styles.barRow}>
          <PlainPressable
            testID="tab-bar-back"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => tabBarBack(context, backToLeads)}
            style={styles.leading}
          >
            <BackArrow />
          </PlainPressable>
          <TabBarLogo />
        </View>
        <View style={styles.strip} accessibilityRole={frameOnly ? undefined : 'tablist'}>
          {!frameOnly &&
            TAB_BAR_TABS.map((tab, i) => {
              const selected = i === currentIndex;
              return (
                <PlainPressable
                  key={tab.label}
                  testID={`module-tab-${i}`}
                  role="tab"
                  selected={selected}
                  accessibilityLabel={tab.label}
                  onPress={() => onTab(i)}
                  style={styles.tab}
                >
                  <TabIcon index={i} selected={selected} />
                  <Text style={[styles.tabLabel, { color: selected ? SELECTED : IDLE }]}>{tab.label}</Text>
                </PlainPressable>
              );
            })}
        </View>
      </View>
      <View style={styles.body}>
        {frameOnly ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
          </View>
        ) : (
          tabBody(currentIndex, notificationData, leads.current)
        )}
      </View>
    </View>
  );
}
TabBarScreen.displayName = 'TabBarScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  appBar: { backgroundColor: moduleColors.darkPrimary },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 66, backgroundColor: moduleColors.offWhite, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  tabLabel: { fontSize: fontSizes.caption, marginTop: 4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
