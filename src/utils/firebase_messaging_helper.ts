/**
 * Push-notification set-up of the partner application: asks for the
 * permission to notify and, when it is granted, listens for messages. A
 * message marks the notifications as unread (the red dot on the home page's
 * bell); a notification the partner opens, or the one that launched the
 * app, is routed to the module list it points to.
 *
 * One set of listeners serves the whole process: the first home page that
 * gets the permission attaches them, a later home page attaches none again.
 * Opened notifications are routed onto the navigation stack as it stands
 * when they arrive, so they land on the page that is shown.
 */
import { BroadcastStream, type StreamSubscription } from '@platform/broadcast';
import { type BuildContext, contextFor, type NavigatorState } from '@platform/navigation';
import { type NotificationSettings, type PushMessaging, pushMessaging, type RemoteMessage } from '@platform/push';
import { isJsonMap } from '@platform/json';
import { LogHelper } from '../helper/log_helper';
import { CustomData } from '../models/responses/custom_data';
import { Notifications } from '../models/responses/notifications';
import { OnTapNotification } from './on_tap_notification';

/** True when a push message arrived that the partner has not looked at yet. */
export let hasUnreadNotification = false;

/** Every change of `hasUnreadNotification`, for the bell's dot. */
export const notificationStreamController = new BroadcastStream<boolean>();

/** Sets the unread flag and adds the new value to `notificationStreamController`. */
export function setHasUnreadNotification(value: boolean): void {
  hasUnreadNotification = value;
  try {
    notificationStreamController.add(value);
  } catch (e) {
    LogHelper.logData(`Exception of notificationStreamController ${e instanceof Error ? e.name : 'error'}`);
  }
}

interface Attached {
  messaging: PushMessaging;
  subscriptions: StreamSubscription[];
}

// Process-wide: the listeners attached so far and the navigator they route onto.
let attached: Attached | undefined;
let attaching: Promise<void> | undefined;
let routeNavigator: NavigatorState | undefined;

export class FirebaseMessagingHelper {
  /** What the permission request answered; set by `notificationSettings`. */
  settings: NotificationSettings | undefined;

  constructor(readonly messaging: PushMessaging = pushMessaging()) {}

  async notificationSettings(): Promise<NotificationSettings> {
    this.settings = await this.messaging.requestPermission();
    return this.settings;
  }

  /**
   * Asks for the permission and, when it is "authorized", attaches the
   * listeners (once per process) and routes the launch message, if any.
   * `context` is the home page's; routed pages go onto its navigator.
   */
  async firebaseCloudMessagingListeners(context: BuildContext): Promise<void> {
    routeNavigator = context.navigator;
    if (attached) return;
    if (attaching) return attaching;
    attaching = this.attach().finally(() => {
      attaching = undefined;
    });
    return attaching;
  }

  private async attach(): Promise<void> {
    let settings: NotificationSettings;
    try {
      settings = await this.notificationSettings();
    } catch (e) {
      LogHelper.logData(`Exception of notificationSettings ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    // Any other answer, provisional included, attaches nothing; a later home page asks again.
    if (settings.authorizationStatus !== 'authorized') return;

    const messaging = this.messaging;
    attached = {
      messaging,
      subscriptions: [
        messaging.onMessage((message) => onForegroundMessage(message)),
        messaging.onMessageOpenedApp((message) => onOpenedMessage(message)),
      ],
    };

    let initial: RemoteMessage | null = null;
    try {
      initial = await messaging.getInitialMessage();
    } catch (e) {
      LogHelper.logData(`Exception of getInitialMessage ${e instanceof Error ? e.name : 'error'}`);
    }
    if (initial) onOpenedMessage(initial);
  }
}

function onForegroundMessage(message: RemoteMessage): void {
  if (message.notification) setHasUnreadNotification(true);
}

/** The steps for a notification the partner opened (or that launched the app). */
function onOpenedMessage(message: RemoteMessage): void {
  setHasUnreadNotification(true);
  const customDataText: unknown = message.data?.customData;
  if (customDataText === undefined || customDataText === null) return;
  let decoded: unknown;
  try {
    if (typeof customDataText !== 'string') throw new SyntaxError('customData is not a text');
    decoded = JSON.parse(customDataText);
  } catch {
    LogHelper.logData('Exception of onMessageOpenedApp FormatException: customData is not JSON');
    return;
  }
  if (!isJsonMap(decoded)) {
    LogHelper.logData('Exception of onMessageOpenedApp customData is not a JSON object');
    return;
  }
  const record = Notifications.forRouting(message.data.pageName, CustomData.fromJson(decoded));
  const navigator = routeNavigator;
  if (!navigator) return;
  try {
    new OnTapNotification().navigatorToParticularPage(contextFor(navigator.top, navigator), record);
  } catch (e) {
    LogHelper.logData(`Exception of onMessageOpenedApp ${e instanceof Error ? e.name : 'error'}`);
  }
}

/** Tests only: detaches the listeners and clears the flag. */
export function resetPushListenersForTests(): void {
  attached?.subscriptions.forEach((s) => s.cancel());
  attached = undefined;
  attaching = undefined;
  routeNavigator = undefined;
  hasUnreadNotification = false;
}
