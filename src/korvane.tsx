/**
 * The root screen. Its set-up runs once, before its first build: it hands
 * the module its configuration (eight settings, the app-source headers, the
 * home page and the sign-out action), attaches the screen-view observer and
 * opens the splash page. Its build installs the 25 shared state objects
 * above everything else, then the application shell.
 */
import React, { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { ChangeNotifier } from '@platform/change_notifier';
import { type ConfigValue, GlobalConfiguration } from '@platform/config_map';
import { ScreenViewObserver } from '@platform/firebase';
import { NavigatorView, rootNavigator } from '@platform/navigation';
import { OverlayHost, SnackBarHost } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import {
  BankSpecificFieldsProvider,
  BankSubmitProvider,
  configurePreLoginModule,
  EligibilityProvider,
  LeadController,
  PreLoginAuthProvider,
  PreLoginLoanDetailsProvider,
  PreLoginMasterProvider,
  PreLoginProvider,
  UserProvider,
} from '@pre_login_module';
import { DashBoardPage } from './pages/later_page_entries';
import { SplashScreen } from './pages/splash_screen';
import { BankCodeList } from './providers/bank_code_list';
import { BankSlabsList } from './providers/bank_slabs_list';
import { Cities } from './providers/cities';
import { CreditScoreController } from './providers/credit_screen_controller';
import { DashBoardProvider } from './providers/dashboard_provider';
import { LeadDashboardCount } from './providers/lead_dashboard_count';
import { Leads } from './providers/leads';
import { LoanBanks } from './providers/loan_banks';
import { LoanTypes } from './providers/loan_types';
import { McfDashboardCount } from './providers/mcf_dashboard_count';
import { McfDetails } from './providers/mcf_details';
import { McfLeads } from './providers/mcf_leads';
import { McfMasterProvider } from './providers/mcf_master_provider';
import { MyEarningProvider } from './providers/my_earning_provider';
import { NotificationProvider } from './providers/notification_provider';
import { States } from './providers/states';
import { AnalyticEvents } from './utils/analytic_events';
import { expiredToken } from './utils/expired_token';
import { APP_TITLE, colors, theme } from './theme';

export { theme, APP_TITLE };

/** The shared state objects, in the order the root installs them. */
export const SHARED_OBJECT_CLASSES = [
  LoanTypes,
  LoanBanks,
  BankSlabsList,
  McfDashboardCount,
  States,
  Cities,
  LeadDashboardCount,
  McfLeads,
  McfDetails,
  DashBoardProvider,
  MyEarningProvider,
  Leads,
  McfMasterProvider,
  NotificationProvider,
  BankCodeList,
  CreditScoreController,
  LeadController,
  EligibilityProvider,
  PreLoginProvider,
  PreLoginMasterProvider,
  PreLoginLoanDetailsProvider,
  PreLoginAuthProvider,
  BankSubmitProvider,
  BankSpecificFieldsProvider,
  UserProvider,
] as const;

/** One new object of each shared class, in installation order. */
export function createSharedObjects(): ChangeNotifier[] {
  return SHARED_OBJECT_CLASSES.map((Cls) => new Cls());
}

function setting(key: string): string | undefined {
  const v = GlobalConfiguration.getValue<ConfigValue>(key);
  return typeof v === 'string' ? v : undefined;
}

/** Copies the module's part of the settings into the module's configuration. */
export function configureModuleFromSettings(): void {
  const appType = GlobalConfiguration.getValue<Readonly<Record<string, string>>>('app_type');
  configurePreLoginModule({
    configPellixUrl: setting('pellix_url'),
    configAuthorizationToken: setting('authorization_token'),
    configAuthorizationBasic: setting('authorization_basic'),
    configApiBaseUrlKvf: setting('api_base_url_kvf'),
    configApiUrl: setting('api_url'),
    configWebUrl: setting('web_url'),
    configWebUrlV2: setting('web_url_v2'),
    configUpdateApplicationStatusApiUrl: setting('updateApplicationStatusApi_url'),
    configHomeScreen: () => <DashBoardPage />,
    configAppType: appType && typeof appType === 'object' ? { ...appType } : undefined,
    expiredToken,
  });
}

let screenViewObserver: ScreenViewObserver | undefined;

function attachScreenViewObserver(): void {
  if (screenViewObserver) return;
  screenViewObserver = new ScreenViewObserver(AnalyticEvents.analytics);
  rootNavigator.addObserver(screenViewObserver);
}

/** What the start prepared for the root's next first build. */
let prepared: { configured?: boolean; objects?: ChangeNotifier[] } = {};

/**
 * The root's set-up that draws nothing, in steps the start may run ahead of
 * the root's first build, each in a task of its own; that build then takes
 * what they prepared instead of doing it again.
 */
export const ROOT_SET_UP_STEPS: ReadonlyArray<() => void> = [
  () => {
    configureModuleFromSettings();
    prepared.configured = true;
  },
  attachScreenViewObserver,
  () => {
    prepared.objects = createSharedObjects();
  },
];

/** The root state's set-up: runs once, before the root's first build. */
function setUpRoot(): ProviderRegistry {
  const ready = prepared;
  prepared = {};
  if (!ready.configured) configureModuleFromSettings();
  attachScreenViewObserver();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  if (rootNavigator.routes.length === 0) void rootNavigator.push(<SplashScreen />);
  return new ProviderRegistry(ready.objects ?? createSharedObjects());
}

/**
 * The window's size and insets before the first build: without them the
 * safe-area provider draws nothing until it has measured, and the whole app
 * builds a second time. A browser page has no insets of its own.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function Korvane() {
  const [registry] = useState(setUpRoot);
  const [metrics] = useState(startMetrics);
  return (
    <ProviderScope registry={registry}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* One landmark holds the app: the page shown and its overlays. */}
        <View style={styles.shell} testID="korvane-root" role="main">
          <NavigatorView pageOverlay={<SnackBarHost />} />
          <OverlayHost snackBar={false} />
        </View>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
});
