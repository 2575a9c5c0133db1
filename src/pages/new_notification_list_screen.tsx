/**
 * The partner's notifications, ten at a time in the service's order: the
 * next page at the end of the list, page 1 again on a pull. A tap marks an
 * unread notification read and opens the module list it points to; the
 * row's menu discards it. Opening the page takes the dot off the bell.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { usePageAction } from '@platform/page_action';
import { useProvider } from '@platform/provider';
import { capitalize } from '@pre_login_module';
import { commonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { LoadFailed, LoadFailedStrip } from '../components/load_failed';
import { Helper } from '../helper/helper';
import { LogHelper } from '../helper/log_helper';
import { appActionHost, SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { usePageLoad } from '../helper/page_load';
import type { Notifications } from '../models/responses/notifications';
import { NotificationProvider } from '../providers/notification_provider';
import { fontSizes, radii, theme, toolColors } from '../theme';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { setHasUnreadNotification } from '../utils/firebase_messaging_helper';
import { OnTapNotification } from '../utils/on_tap_notification';
import { calculateTimeAgo, commonSnackBar, getNotificationIconImage } from '../utils/utils';
import { PopupMenuButton, PopupMenuItem } from '../widgets/popup_menu_custom';

/** The line height of a description, by which its lines are counted. */
const DESCRIPTION_LINE_HEIGHT = 18;

/** The wait of a pull before page 1 loads again. */
export const REFRESH_WAIT_MS = 2000;

/**
 * The discard body of a notification: "notificationId" as an integer and
 * the application it concerns ("bankLoginId" when it has one, else
 * "preloginId"). Undefined when the notification names no integer id.
 */
export function discardBody(n: Notifications): Record<string, unknown> | undefined {
  // Undefined is returned before any request is built, so the caller can report the problem
  // without contacting the service. A missing customData takes the same way out as a missing or
  // malformed id.
  const c = n.customData;
  const id = c?.notificationId;
  // Only text passes: an optional sign and 1 to 15 digits, with spaces allowed around them. " 42 "
  // gives 42, while "42a", "4.2", "" and an id that is already a number are refused. Fifteen
  // digits stay below 2^53, so the parsed integer is exact.
  if (!c || typeof id !== 'string' || !/^\s*[+-]?\d{1,15}\s*$/.test(id)) return undefined;
  const notificationId = Number.parseInt(id, 10);
  // Only null and undefined count as having no bankLoginId; 0 or an empty string still selects
  // this branch and is sent as it stands.
  if (c.bankLoginId !== null && c.bankLoginId !== undefined) {
    return { notificationId, bankLoginId: c.bankLoginId, applicationStatusId: null, discardStatus: true };
  }
  return { notificationId, preloginId: c.preloginId, applicationStatusId: null, discardStatus: true };
}

/** A title as shown: trimmed, its first letter upper-cased. */
export function notificationTitle(title: string): string {
  // Trimming comes first, so that a leading space is not taken for the first letter.
  return capitalize(title.trim());
}

/**
 * The rows live in NotificationProvider, and the page keeps only its paging position and what to
 * show around them. Opening, scrolling, pulling, retrying, reading and discarding all end in
 * loadPage. Paging values are refs because scroll events and late replies must see the current
 * value at once, without waiting for a render.
 */
export function NewNotificationListScreen() {
  const context = useBuildContext();
  const provider = useProvider(NotificationProvider);
  const discard = usePageAction(appActionHost);
  const [loading, setLoading] = useState(false);
  const [loadMoreFlag, setLoadMoreFlag] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  /** The page whose last load failed (0: none). */
  const [failedPage, setFailedPage] = useState(0);
  // The highest page asked for so far. loadMore moves it ahead before the request, and a failed or
  // offline load moves it back.
  const pageCounter = useRef(1);
  // Stays 0 until a reply arrives. As the counter starts at 1, the two cannot be equal before
  // then, so equality means that the end is reached.
  const lastPage = useRef(0);
  // Holds back a second request for a next page while one is running; the end of the list can
  // report several scroll events in a row.
  const moreInFlight = useRef(false);
  // Sent with each page request, so it must be filled before the first load; 0 stands for a user
  // without a usable id.
  const userId = useRef<number>(0);
  const mounted = useRef(true);

  // The reply is used here for its page count and for whether it is empty; the rows shown are read
  // from the provider during rendering.
  const loadPage = usePageLoad<number>(
    async (live, page) => {
      // Loading page 1 starts the paging over, so the next scroll to the end asks for page 2
      // again.
      if (page === 1) pageCounter.current = 1;
      const { data: reply } = await provider.getNotificationPage(page, userId.current);
      // Cleared before the live check: a load that is no longer live returns on the next line, and
      // a flag left set would block loadMore from then on.
      if (page > 1) moreInFlight.current = false;
      if (!live()) return;
      if (page === 1) setLoading(false);
      if (reply === undefined) {
        // A failed page stays the next one to load, and the page says so.
        if (page > 1 && pageCounter.current === page) pageCounter.current = page - 1;
        // Selects the message and the retry. If page 3 fails, the counter is back at 2, and the
        // strip's retry goes through loadMore, which asks for page 3 again.
        setFailedPage(page);
        return;
      }
      setFailedPage(0);
      lastPage.current = reply.maxPageNo;
      // An empty later page is the end of the list.
      if (page > 1 && reply.notifications.length === 0) lastPage.current = pageCounter.current;
    },
    {
      offlinePage: () => <CommonEmpty type={EmptyType.noInternet} message="" />,
      // Undoes what the start of the load set up, since the load's own clean-up belongs to the
      // online path. The counter steps back only if it still names this page: if page 1 has reset
      // it to 1 meanwhile, it stays 1.
      onOffline: (page) => {
        if (page === 1) setLoading(false);
        else {
          moreInFlight.current = false;
          if (pageCounter.current === page) pageCounter.current = page - 1;
        }
      },
      // Only page 1 replaces the list with the large indicator; a later page leaves the rows and
      // the scroll position in place.
      onStart: (page) => {
        if (page === 1) setLoading(true);
      },
    },
  );

  useEffect(() => {
    // Set again on each run, because the clean-up of an earlier run has set it to false.
    mounted.current = true;
    setHasUnreadNotification(false);
    void (async () => {
      const user = await Helper.getCurrentUser();
      const id = user?.userData.userId;
      // A numeric id is kept and numeric text is converted, "17" to 17. A missing user, null or
      // text such as "abc" ends as 0, so NaN never reaches the request.
      userId.current = typeof id === 'number' ? id : Number(id ?? 0) || 0;
      // The page may have been closed while the stored user was being read.
      if (mounted.current) void loadPage(1);
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const loadMore = () => {
    // With the counter at 2 and a last page of 5, the call goes on and asks for page 3; at 5 it
    // returns without a request.
    if (moreInFlight.current || pageCounter.current === lastPage.current) return;
    moreInFlight.current = true;
    pageCounter.current += 1;
    setLoadMoreFlag(true);
    void loadPage(pageCounter.current);
    setTimeout(() => {
      if (mounted.current) setLoadMoreFlag(false);
    }, 0);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // The largest possible scroll offset. Content of 1200 in a view of 700 gives 500, and loading
    // starts from an offset of 499; the one unit of slack allows for fractional offsets. Content
    // that fits the view gives 0 or less and never loads more from here.
    const max = contentSize.height - layoutMeasurement.height;
    if (max > 0 && contentOffset.y >= max - 1) loadMore();
  };

  const refresh = async () => {
    LogHelper.logData('Refresh page');
    setRefreshing(true);
    await new Promise((r) => setTimeout(r, REFRESH_WAIT_MS));
    if (!mounted.current) return;
    // The pull's own spinner ends before the load starts, as page 1 shows the large indicator
    // instead.
    setRefreshing(false);
    void loadPage(1);
  };

  const onTap = (n: Notifications) => {
    // Page 1 is loaded again whether or not a reply came, so the read mark shown comes from the
    // service and is not set locally.
    if (!n.isChecked) {
      void provider.readNotification(n.id).then((reply) => {
        LogHelper.logData(`readNotification ${reply === undefined ? 'no reply' : 'answered'}`);
        if (mounted.current) void loadPage(1);
      });
    }
    // Runs for read and unread notifications alike, without waiting for the read request.
    new OnTapNotification().navigatorToParticularPage(context, n);
  };

  const onDiscard = (n: Notifications) => {
    const body = discardBody(n);
    if (!body) {
      commonSnackBar(context, SOMETHING_WENT_WRONG);
      return;
    }
    void discard.run(async (guard) => {
      const reply = await provider.discardNotification(body);
      // Both must hold after the wait: the action is still the current one, and the page is still
      // open to show a message.
      if (!guard.live || !mounted.current) return;
      // Only undefined counts as a failure. A null reply goes on as a success, which is why the
      // message below is read with optional chaining.
      if (reply === undefined) {
        commonSnackBar(context, SOMETHING_WENT_WRONG);
        return;
      }
      const message = (reply as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message !== '') commonSnackBar(context, message);
      // The row is not removed locally; the reload brings the list up to date and returns the
      // paging to page 1.
      void loadPage(1);
    });
  };

  // Rows from earlier loads can outlive a failure: when page 1 fails, they stay with a strip below
  // them, and the full failure view appears only when there are none.
  const list = provider.notificationList;
  return (
    <View testID="notification-list-screen" style={styles.page}>
      {commonAppBar(context, 'Notifications')}
      <View style={styles.body}>
        {loading ? (
          <CommonCircularIndicator />
        ) : failedPage === 1 && list.length === 0 ? (
          <LoadFailed onRetry={() => void loadPage(1)} />
        ) : list.length > 0 ? (
          <ScrollView
            testID="notification-list"
            onScroll={onScroll}
            scrollEventThrottle={100}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          >
            {list.map((n, i) => (
              <NotificationRow
                key={`${n.id}-${i}`}
                n={n}
                onTap={() => onTap(n)}
                onCta={() => new OnTapNotification().navigatorToParticularPage(context, n)}
                onDiscard={() => onDiscard(n)}
              />
            ))}
          </ScrollView>
        ) : (
          <View testID="notification-empty" style={styles.body}>
            <CommonEmpty type={EmptyType.noDataFound} message="" />
          </View>
        )}
      </View>
      {failedPage !== 0 && list.length > 0 && !loading && (
        <View style={styles.failed}>
          <LoadFailedStrip
            text={failedPage === 1 ? 'Could not load the latest notifications.' : 'Could not load more notifications.'}
            onRetry={() => (failedPage === 1 ? void loadPage(1) : loadMore())}
          />
        </View>
      )}
      <View testID="notification-more" style={styles.more}>
        {loadMoreFlag && <ActivityIndicator accessibilityLabel="Loading" size="small" color={theme.accent} />}
      </View>
    </View>
  );
}

/**
 * Each row keeps its own expansion and measured height. The list's key joins id and position, so a
 * row that moves to another position starts collapsed.
 */
export function NotificationRow({
  n,
  onTap,
  onCta,
  onDiscard,
}: {
  n: Notifications;
  onTap: () => void;
  /**
   * Opens the destination only; unlike onTap, it does not mark the notification read.
   */
  onCta: () => void;
  onDiscard: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const c = n.customData;
  // Trimmed before measuring, so that blank lines at either end do not add to the height and bring
  // up "Read more".
  const description = n.description.trim();
  // "Read more" only when the text needs more than its two lines: the whole text, laid out
  // unseen in the same width, is measured against the height of two lines.
  const [fullHeight, setFullHeight] = useState(0);
  // The limit is 18 * 2 + 1 = 37: two lines measure 36 and count as short, three measure 54 and
  // count as long. The extra 1 absorbs rounding in the layout. Until the first measurement the
  // height is 0, so the text is shown without a line limit.
  const long = fullHeight > DESCRIPTION_LINE_HEIGHT * 2 + 1;
  const picture = c?.notificationImage;
  return (
    <Pressable
      testID={n.isChecked ? 'notification-row-read' : 'notification-row-unread'}
      // Not a button as a whole: it holds the menu, "Read more" and the call to action.
      onPress={onTap}
      style={[styles.row, { backgroundColor: n.isChecked ? theme.surface : toolColors.unreadRow }]}
    >
      <View style={styles.iconBox}>
        {getNotificationIconImage(c?.notificationIcon)}
        <View style={[styles.dot, { backgroundColor: n.isChecked ? toolColors.readDot : toolColors.unreadDot }]} />
      </View>
      <View style={styles.content}>
        <View style={styles.titleLine}>
          <Text testID="notification-title" numberOfLines={1} style={styles.title}>
            {notificationTitle(n.title)}
          </Text>
          <View testID="notification-menu">
            <PopupMenuButton
              menuItemsBuilder={() => [
                <PopupMenuItem key="discard" height={40} onTap={onDiscard} child={<Text style={styles.menuText}>Discard</Text>} />,
              ]}
            />
          </View>
        </View>
        <View>
          <Text
            testID="notification-description-measure"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}
            style={[styles.description, styles.measure]}
          >
            {description}
          </Text>
          <Text testID="notification-description" numberOfLines={expanded || !long ? undefined : 2} style={styles.description}>
            {description}
          </Text>
        </View>
        {long && (
          <Text testID="notification-read-more" style={styles.readMore} onPress={() => setExpanded((v) => !v)}>
            {expanded ? 'Read less' : 'Read more'}
          </Text>
        )}
        <Text style={styles.time}>{n.createdAt === '' ? '' : calculateTimeAgo(n.createdAt)}</Text>
        {n.ctaText !== '' && (
          <Pressable testID="notification-cta" accessibilityRole="button" onPress={onCta} style={styles.cta}>
            <Text style={styles.ctaText}>{n.ctaText}</Text>
          </Pressable>
        )}
        {typeof picture === 'string' && picture !== '' && (
          <View style={styles.pictureBox}>
            <Image testID="notification-picture" source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The hidden copy of the description shares the visible one's style and is pinned to both sides,
 * so it wraps at the same places; being absolutely positioned, it takes no room in the row. A
 * change of font or line height must stay in the shared style, or the measured height no longer
 * matches the visible text.
 */
const styles = StyleSheet.create({
  failed: { paddingHorizontal: 16, paddingVertical: 8 },
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1 },
  more: { height: 30, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', padding: 14, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: toolColors.outline },
  iconBox: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: toolColors.divider,
  },
  dot: { position: 'absolute', top: 0, left: 0, width: 6, height: 6, borderRadius: radii.hairline },
  content: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '700', color: toolColors.text },
  menuText: { fontSize: fontSizes.body, color: toolColors.text, paddingHorizontal: 16 },
  description: { fontSize: fontSizes.label, lineHeight: DESCRIPTION_LINE_HEIGHT, color: toolColors.text },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  readMore: { fontSize: fontSizes.small, fontWeight: '600', color: toolColors.callToAction },
  time: { fontSize: fontSizes.footnote, color: toolColors.muted },
  cta: {
    alignSelf: 'flex-start',
    backgroundColor: toolColors.callToAction,
    borderRadius: radii.md,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 4,
  },
  ctaText: { color: theme.surface, fontSize: fontSizes.label, fontWeight: '600' },
  pictureBox: { backgroundColor: toolColors.page, borderRadius: radii.lg, overflow: 'hidden', marginTop: 6 },
  picture: { width: '100%', aspectRatio: 2.5 },
});
