/**
 * Firebase stand-in: the start-up initialisation and the analytics service
 * (named events with parameters, screen views reported by a navigator
 * observer). Events are kept in `recordedEvents`, newest last, so tests and
 * the demo build can see what would have been sent; development builds also
 * write them to the console. Nothing here sends anything over the network.
 */
import type { NavigatorObserver, Route } from './navigation';

export type AnalyticsValue = string | number | boolean | null;

export interface AnalyticsEvent {
  name: string;
  parameters?: Readonly<Record<string, AnalyticsValue>>;
}

export const recordedEvents: AnalyticsEvent[] = [];

let initialised: Promise<void> | undefined;

/** Initialises the default Firebase application once; later calls share the first. */
export function initializeFirebase(): Promise<void> {
  if (!initialised) initialised = Promise.resolve();
  return initialised;
}

export function isFirebaseInitialised(): boolean {
  return initialised !== undefined;
}

function devLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
}

/** Parameter values Firebase takes: texts, numbers and booleans (others become text). */
function normaliseValue(v: unknown): AnalyticsValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export class FirebaseAnalytics {
  /** Logs one event; callers do not wait for it and it never fails. */
  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    const event: AnalyticsEvent = { name };
    if (parameters) {
      const p: Record<string, AnalyticsValue> = {};
      for (const [k, v] of Object.entries(parameters)) p[k] = normaliseValue(v);
      event.parameters = p;
    }
    recordedEvents.push(event);
    devLog(`analytics: ${name}${event.parameters ? ` ${JSON.stringify(event.parameters)}` : ''}`);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}

let instance: FirebaseAnalytics | undefined;

/** The analytics instance of the default Firebase application, made at first use. */
export function firebaseAnalytics(): FirebaseAnalytics {
  if (!instance) instance = new FirebaseAnalytics();
  return instance;
}

/** Full pages count as screens; dialogs and sheets (non-opaque routes) do not. */
function isPage(route: Route | undefined): route is Route {
  return route !== undefined && route.opaque;
}

/**
 * Reports a screen view each time a page comes to the top: pushed, put in
 * place of another, or uncovered by closing the page above it.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly analytics: FirebaseAnalytics = firebaseAnalytics()) {}

  private report(route: Route | undefined): void {
    if (isPage(route)) void this.analytics.logScreenView(route.name);
  }

  didPush(route: Route): void {
    this.report(route);
  }

  didReplace(newRoute: Route): void {
    this.report(newRoute);
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (isPage(route)) this.report(previous);
  }

  didRemove(): void {}
}

/** Tests only: forget recorded events. */
export function clearRecordedEvents(): void {
  recordedEvents.length = 0;
}

// The web build shows what would have been sent: the journeys read the
// recorded events from the page as `window.__korvaneAnalyticsEvents`.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { __korvaneAnalyticsEvents?: AnalyticsEvent[] }).__korvaneAnalyticsEvents = recordedEvents;
}
