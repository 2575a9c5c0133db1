/**
 * The partner's home page and the hub of the app. Once per page it loads
 * the partner's relationship-manager (RM) details, stores the partner's
 * identifiers, and validates the partner against the lead back end, handing
 * the reply to the pre-login module as the partner's login. It starts push
 * listening and marks unread notifications on its bell. Tabs: Profile, the
 * home content, Bank Slabs and Earnings; partners in Australia ("+61") get
 * only the first two, no bell and a floating Add New Lead button.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type BuildContext, useBuildContext, useWillPop, showDialog } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { pushMessaging } from '@platform/push';
import { PullToRefreshArea, refreshControl } from '@platform/pull_to_refresh';
import { ForceLoginResponse, ForcePreLogin, LoginResponseData } from '@pre_login_module';
import { AuthController } from '../auth/auth_controller';
import { appActionHost, useAppActionHost } from '../helper/page_action_host';
import { AddNewLeadFab } from '../components/add_new_lead_fab';
import { BackArrowGlyph } from '../components/glyphs';
import { HomeContent } from '../components/home/home_content';
import { LogoutDialog } from '../components/home/logout_dialog';
import { BellIcon, PowerIcon } from '../components/home/home_icons';
import { HOME_TABS as TABS } from '../components/home/home_tabs';
import { homePages } from '../components/home/home_pages';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import { OtpModel } from '../models/requests/otp';
import { hasRelationshipManager, RmDetailsResponse } from '../models/responses/rm_details_response';
import { VerifyOtpResponse } from '../models/responses/verify_otp_response';
import { DashBoardProvider } from '../providers/dashboard_provider';
import { AnalyticEvents } from '../utils/analytic_events';
import { getCurrentCountryCode, setCurrentCountryCode } from '../utils/current_country_code';
import { FirebaseMessagingHelper, hasUnreadNotification, notificationStreamController } from '../utils/firebase_messaging_helper';
import { images } from '../utils/images';
import { commonProcessingDialog, commonSnackBar } from '../utils/utils';
import { BarPicture } from '../widgets/bar_picture';
import { GradientBackground } from '../widgets/gradient_background';
import { colors, fontSizes, radii, theme } from '../theme';
import { LoginScreen } from './login_screen';
import { preloadNextPages } from './next_pages';
import { ProfileScreen } from './profile_screen';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
export const USER_NOT_FOUND = 'User not found';
/** Time allowed for each server action of the page. */
export const HOME_LIMIT_MS = 30_000;

export interface DashBoardScreenProps {
  /** The tab to open: 0 Profile, 1 DashBoard (default), 2 Bank Slabs, 3 Earnings. */
  tabIndex?: number;
}

/** The app-bar title of a tab (tab 1, and any unknown index, shows the logo). */
export function getTitle(tab: number): string | null {
  switch (tab) {
    case 0:
      return 'Profile';
    case 2:
      return 'Loan Types';
    case 3:
      return 'My\nEarnings';
    default:
      return null;
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The module's login made from a validation reply: "deviceType" and "deviceId" stay behind. */
export function forceLoginOf(status: unknown, message: unknown, data: { toJson(): Record<string, unknown> }): ForceLoginResponse {
  return new ForceLoginResponse({
    status,
    message: typeof message === 'string' ? message : '',
    data: LoginResponseData.fromJson(data.toJson()),
  });
}

/** Goes to the login page in place of every page, with "User not found". */
function userNotFound(context: BuildContext): void {
  commonSnackBar(context, USER_NOT_FOUND);
  void context.navigator.pushAndRemoveUntil(<LoginScreen />);
}

export function DashBoardScreen({ tabIndex }: DashBoardScreenProps) {
  const context = useBuildContext();
  const provider = useProvider(DashBoardProvider, false);
  const [selectedTab, setSelectedTab] = useState(1);
  const [loading, setLoading] = useState(false);
  // The RM request: connectivity check, one at a time, the time limit and its message.
  const sendRequest = usePageAction(appActionHost);
  const [session, setSession] = useState(() => new VerifyOtpResponse());
  const [rmDetails, setRmDetails] = useState(() => new RmDetailsResponse());
  // The last RM-details load failed: the card says so and offers a retry (not the "no RM" card).
  const [rmLoadFailed, setRmLoadFailed] = useState(false);
  const [dialCode, setDialCode] = useState(getCurrentCountryCode());
  const [unread, setUnread] = useState(hasUnreadNotification);
  const tokenHolder = useRef(new OtpModel()).current;
  const firstLoad = useRef(true);
  const validated = useRef(false);
  // The load and the validation each have a no-network page of their own (closing it retries)
  // and the time limit; the load's limit also ends its spinner and shows the failed card.
  const load = usePageAction(
    useAppActionHost({
      retry: () => void retry(),
      onTimeLimit: () => {
        setLoading(false);
        setRmLoadFailed(true);
      },
    }),
  );
  const validation = usePageAction(useAppActionHost({ retry: () => void retry() }));
  // Sign-out has no connectivity check; its limit also closes the progress dialog.
  const progressDialog = useRef<{ close(): void } | undefined>(undefined);
  const signOut = usePageAction(useAppActionHost({ onTimeLimit: () => progressDialog.current?.close() }));

  useWillPop(() => Helper.onWillPop());

  // ---------------------------------------------------------------- load

  /** Loads the RM details; resolves once the call has gone out (or the load ended without one). */
  const loadData = (): Promise<void> =>
    new Promise<void>((started) => {
      void load
        .run(
          async (guard) => {
            setLoading(true);
            const user = await Helper.getCurrentUser();
            if (!guard.live) return;
            if (!user || user.existingUser !== 1) {
              userNotFound(context);
              return;
            }
            const pending = provider.rmDetailsOutcome(text(user.userData.userId));
            started();
            const outcome = await pending;
            if (!guard.live) return;
            setLoading(false);
            if (outcome.kind !== 'ok') {
              // The identifiers stored from an earlier reply stay.
              setRmLoadFailed(true);
              commonSnackBar(context, SOMETHING_WENT_WRONG);
              return;
            }
            const reply = outcome.value;
            setRmLoadFailed(false);
            setRmDetails(reply);
            void Helper.setCpId(text(reply.cpDetails.cpid));
            void Helper.setChannelPartner(text(reply.cpDetails.channelPartner));
          },
          { limitMs: HOME_LIMIT_MS },
        )
        .finally(started);
    });

  // ---------------------------------------------------------------- validation

  /** Validates the partner until it has succeeded once; a timed-out validation may be asked again. */
  const validateChannelPartner = async (): Promise<void> => {
    if (validated.current) return;
    await validation.run(
      async (guard) => {
        const user = await Helper.getCurrentUser();
        if (!guard.live) return;
        if (!user || user.existingUser !== 1) {
          userNotFound(context);
          return;
        }
        const data = user.userData;
        if (typeof data.cpCode !== 'string' || typeof data.deviceType !== 'string' || typeof data.userType !== 'string') {
          LogHelper.logData('validateChannelPartner: the stored profile is not usable');
          return;
        }
        const reply = await provider.validateChannelPartner(
          text(data.deviceId),
          tokenHolder.deviceToken,
          data.deviceType,
          data.cpCode,
          text(data.userId),
        );
        // A reply after the limit is applied as well. A failure answers the empty reply: no status, no message.
        if (!guard.context.mounted || reply === undefined) return;
        if (reply.status === 1) {
          validated.current = true;
          ForcePreLogin.initializeForceLogin(context, forceLoginOf(reply.status, reply.message, reply.data));
          return;
        }
        if (typeof reply.message === 'string' && reply.message !== '') commonSnackBar(context, reply.message);
      },
      { limitMs: HOME_LIMIT_MS },
    );
  };

  /** A retry (the no-network page closed, or a pull): the load again, and the validation until it has succeeded. */
  const retry = (): Promise<void> => {
    const load = loadData();
    void load.then(() => validateChannelPartner());
    return load;
  };

  // The pull to refresh of the web build shows its spinner until the retry's load has started.
  const [refreshing, setRefreshing] = useState(false);
  const scrollTop = useRef(0);
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await retry();
    } finally {
      if (context.mounted) setRefreshing(false);
    }
  };

  // ---------------------------------------------------------------- start

  const startPage = useEffectEvent(() => {
    void Helper.getCurrentUser().then((user) => {
      if (!context.mounted || !user || user.existingUser !== 1) return;
      setSession(user);
      const code = user.userData.countryCode;
      if (typeof code === 'string') {
        setCurrentCountryCode(code);
        setDialCode(code);
      }
    });
    if (firstLoad.current) {
      firstLoad.current = false;
      void (async () => {
        await loadData();
        await validateChannelPartner();
      })();
    }
    // After the first frame: the tab asked for, push listening, the bell's stream.
    let subscription: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      if (!context.mounted) return;
      if (tabIndex !== undefined) setSelectedTab(tabIndex);
      void new FirebaseMessagingHelper().firebaseCloudMessagingListeners(context).catch(() => undefined);
      subscription = notificationStreamController.listen((value) => {
        if (context.mounted) setUnread(value);
      });
      // While the partner reads the home, the pages its tiles open get ready.
      preloadNextPages();
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription?.cancel();
    };
  });
  useEffect(() => startPage(), []);

  // The push token is asked for at every rebuild; the latest one is kept.
  useEffect(() => {
    try {
      void pushMessaging()
        .getToken()
        .then((token) => {
          if (token) tokenHolder.deviceToken = token;
        })
        .catch(() => undefined);
    } catch {
      // no messaging service
    }
  });

  // ---------------------------------------------------------------- actions

  const onTapSendRequest = () =>
    sendRequest.run(async (guard) => {
      const user = await Helper.getCurrentUser();
      if (!guard.live || !user || user.existingUser !== 1) return;
      // A failure answers the empty reply, whose message is empty.
      const reply = await new DashBoardProvider().requestRm(rmDetails);
      if (!guard.live) return;
      const message = reply ? reply.message : '';
      commonSnackBar(context, message !== '' ? message : SOMETHING_WENT_WRONG);
    });

  const logout = () => {
    AnalyticEvents.logAnalyticEvent('logout', 'clicked', 'LOGOUT');
    void signOut.run(
      async () => {
        const dialog = await commonProcessingDialog(context, 'Logging out...');
        progressDialog.current = dialog;
        try {
          const user = await Helper.getCurrentUser();
          await new AuthController().logout(text(user?.apiAccessCode), context);
        } finally {
          // A successful sign-out has replaced the whole stack; otherwise the dialog goes now.
          progressDialog.current = undefined;
          dialog.close();
        }
      },
      { checkOnline: false, limitMs: HOME_LIMIT_MS },
    );
  };

  const logoutDialog = () => {
    void showDialog(context, <LogoutDialog onLogout={logout} />, { name: 'logoutDialog' });
  };

  const selectIndex = (tab: number) => setSelectedTab(tab);

  // ---------------------------------------------------------------- layout

  const australia = dialCode === '+61';
  const title = getTitle(selectedTab);
  const withBack = selectedTab === 2 || selectedTab === 3;

  const body = (() => {
    switch (selectedTab) {
      case 0:
        return <ProfileScreen />;
      case 2:
        return homePages.bankSlabs?.() ?? <View testID="bank-slabs-tab" />;
      case 3:
        return homePages.earnings?.(session) ?? <View testID="earnings-tab" />;
      default:
        return (
          <HomeContent
            context={context}
            rmDetails={rmDetails}
            requestInFlight={sendRequest.busy}
            dialCode={dialCode}
            onTapSendRequest={() => void onTapSendRequest()}
            selectIndex={selectIndex}
            rmLoadFailed={rmLoadFailed}
            onRetryRm={() => void retry()}
          />
        );
    }
  })();

  return (
    <View testID="dash-board-screen" style={styles.page}>
      <View style={styles.appBar}>
        <GradientBackground from={colors.charcoal} to={colors.jet} direction="horizontal" />
        <BarPicture />
        {withBack && (
          <Pressable
            testID="home-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => selectIndex(1)}
            style={styles.barButton}
          >
            <BackArrowGlyph color={colors.white} />
          </Pressable>
        )}
        <View style={[styles.barTitle, !withBack && { paddingLeft: 16 }]}>
          {title === null ? (
            images.korvaneCoLogo
          ) : (
            <Text testID="home-title" style={styles.titleText} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        {!australia && (
          <Pressable
            testID="home-bell"
            accessibilityRole="button"
            accessibilityLabel={unread ? 'Notifications, unread' : 'Notifications'}
            style={styles.barButton}
            onPress={() => {
              const page = homePages.notifications?.();
              if (page) void context.navigator.push(page);
            }}
          >
            <BellIcon />
            {unread && <View testID="home-bell-dot" style={styles.dot} />}
          </Pressable>
        )}
        <Pressable
          testID="home-logout"
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={styles.barButton}
          onPress={logoutDialog}
        >
          <PowerIcon />
        </Pressable>
      </View>

      <View style={styles.body}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" testID="home-loading" size="large" color={theme.accent} />
          </View>
        ) : (
          <PullToRefreshArea
            testID="home-refresh-area"
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            atTop={() => scrollTop.current <= 0}
            color={theme.accent}
          >
            <ScrollView
              testID="home-scroll"
              contentContainerStyle={styles.scroll}
              scrollEventThrottle={16}
              onScroll={(e) => {
                scrollTop.current = e.nativeEvent.contentOffset.y;
              }}
              refreshControl={refreshControl(false, () => void refresh(), theme.accent)}
            >
              {body}
            </ScrollView>
          </PullToRefreshArea>
        )}
        {australia && selectedTab === 1 && (
          <AddNewLeadFab
            testID="home-add-lead"
            onTap={() => {
              if (!hasRelationshipManager(rmDetails)) return;
              const page = homePages.addLead?.();
              if (page) void context.navigator.push(page);
            }}
          />
        )}
      </View>

      <View style={styles.bottomBar} accessibilityRole="tablist">
        {(australia ? TABS.slice(0, 2) : TABS).map((tab, i) => (
          <Pressable
            key={tab.label}
            testID={`home-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: selectedTab === i }}
            aria-selected={selectedTab === i}
            style={styles.tabItem}
            onPress={() => selectIndex(i)}
          >
            {tab.icon(selectedTab === i ? theme.accent : colors.primaryLight)}
            <Text style={[styles.tabLabel, { color: selectedTab === i ? theme.accent : colors.primaryLight }]}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
DashBoardScreen.displayName = 'DashBoardScreen';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.jet,
  },
  barButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, justifyContent: 'center' },
  titleText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '600' },
  dot: { position: 'absolute', top: 14, right: 12, width: 8, height: 8, borderRadius: radii.xs, backgroundColor: colors.alertRed },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  tabLabel: { fontSize: fontSizes.small, marginTop: 2 },
});
