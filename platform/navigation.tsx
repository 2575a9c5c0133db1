/**
 * Imperative page stack. A page is a React element; pushing it answers a
 * promise that settles with the result the page is closed with. Pages below
 * the top stay mounted and keep their state. Dialogs and bottom sheets are
 * pages too (not opaque: the page below stays visible).
 *
 * The Android back key and, in the web build, the browser's back button both
 * go through `maybePop`, which asks the top page's back handlers first.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from './change_notifier';

export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Name reported to the screen-view observer; defaults to the element's type name. */
  name?: string;
  /** False for dialogs and sheets: the page below stays visible. */
  opaque?: boolean;
  /** For non-opaque pages: a tap on the dim barrier closes the page. */
  barrierDismissible?: boolean;
  /** For non-opaque pages: the back key closes the page even when a tap outside does not. */
  backDismissible?: boolean;
  /** Where a non-opaque page sits: centred (dialog) or at the bottom (sheet). */
  placement?: 'center' | 'bottom';
  /** For non-opaque pages: the barrier's colour (default a dark dim; 'transparent' for none). */
  barrierColor?: string;
}

export class Route {
  readonly key: string;
  readonly name: string;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly placement: 'center' | 'bottom';
  readonly barrierColor: string | undefined;
  mounted = true;
  readonly willPop: WillPopHandler[] = [];
  private _resolve: (v: unknown) => void = () => {};
  readonly completed: Promise<unknown>;

  constructor(
    readonly element: React.ReactElement,
    opts: RouteOptions,
    seq: number,
  ) {
    this.key = `r${seq}`;
    this.name = opts.name ?? elementName(element);
    this.opaque = opts.opaque ?? true;
    this.barrierDismissible = opts.barrierDismissible ?? false;
    this.backDismissible = opts.backDismissible ?? this.barrierDismissible;
    this.placement = opts.placement ?? 'center';
    this.barrierColor = opts.barrierColor;
    this.completed = new Promise((r) => (this._resolve = r));
  }

  complete(result: unknown): void {
    this.mounted = false;
    this._resolve(result);
  }
}

/**
 * A page's name (the analytics screen name, and what code that looks for a
 * page on the stack compares): the route's own `name`, else the component's
 * declared `displayName`. Every page component declares one
 * (`X.displayName = 'X'`): production builds shorten function names, so the
 * function's own name is only a last resort for development builds.
 */
function elementName(el: React.ReactElement): string {
  const t = el.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName ?? t.name ?? 'Page';
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

export class NavigatorState extends ChangeNotifier {
  private _routes: Route[] = [];
  private _seq = 0;
  private _observers: NavigatorObserver[] = [];
  /** Called when the back key is pressed on the last page and it may close. */
  onExit: () => void = () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  };

  get routes(): ReadonlyArray<Route> {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  addObserver(o: NavigatorObserver): void {
    this._observers.push(o);
  }

  removeObserver(o: NavigatorObserver): void {
    this._observers = this._observers.filter((x) => x !== o);
  }

  private make(element: React.ReactElement, opts: RouteOptions = {}): Route {
    return new Route(element, opts, ++this._seq);
  }

  push<T = unknown>(element: React.ReactElement, opts?: RouteOptions): Promise<T | undefined> {
    const route = this.make(element, opts);
    const previous = this.top;
    this._routes = [...this._routes, route];
    this._observers.forEach((o) => o.didPush?.(route, previous));
    this.notifyListeners();
    return route.completed as Promise<T | undefined>;
  }

  /** Replaces the top page; the replaced page's push settles with `result`. */
  pushReplacement<T = unknown>(element: React.ReactElement, result?: unknown, opts?: RouteOptions): Promise<T | undefined> {
    const route = this.make(element, opts);
    const old = this.top;
    this._routes = [...this._routes.slice(0, -1), route];
    old?.complete(result);
    this._observers.forEach((o) => o.didReplace?.(route, old));
    this.notifyListeners();
    return route.completed as Promise<T | undefined>;
  }

  /**
   * Puts `element` in the place of `route`, wherever `route` stands: the
   * pages above it stay where they are. `route`'s push settles with
   * `result`. Nothing happens when `route` has been closed already.
   */
  replaceRoute<T = unknown>(
    route: Route,
    element: React.ReactElement,
    result?: unknown,
    opts?: RouteOptions,
  ): Promise<T | undefined> | undefined {
    const at = this._routes.indexOf(route);
    if (at < 0) return undefined;
    const fresh = this.make(element, opts);
    this._routes = [...this._routes.slice(0, at), fresh, ...this._routes.slice(at + 1)];
    route.complete(result);
    this._observers.forEach((o) => o.didReplace?.(fresh, route));
    this.notifyListeners();
    return fresh.completed as Promise<T | undefined>;
  }

  /**
   * Pushes `element` and removes every page below it for which `keep`
   * answers false, from the top down, stopping at the first kept one.
   * Without `keep` the stack is cleared.
   */
  pushAndRemoveUntil<T = unknown>(
    element: React.ReactElement,
    keep: (route: Route) => boolean = () => false,
    opts?: RouteOptions,
  ): Promise<T | undefined> {
    const route = this.make(element, opts);
    const kept = [...this._routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !keep(kept[kept.length - 1])) removed.push(kept.pop()!);
    this._routes = [...kept, route];
    removed.forEach((r) => r.complete(undefined));
    removed.forEach((r) => this._observers.forEach((o) => o.didRemove?.(r, kept[kept.length - 1])));
    this._observers.forEach((o) => o.didPush?.(route, kept[kept.length - 1]));
    this.notifyListeners();
    return route.completed as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top page with `result`. The last page is never popped. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    route.complete(result);
    this._observers.forEach((o) => o.didPop?.(route, this.top));
    this.notifyListeners();
    return true;
  }

  /** Closes a given page wherever it stands (a dialog its page opened, say). */
  removeRoute(route: Route, result?: unknown): void {
    if (!this._routes.includes(route) || this._routes.length === 1) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    this._observers.forEach((o) => o.didRemove?.(route, this.top));
    this.notifyListeners();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * The back key: asks the top page's handlers (the last registered first);
   * any that answers false keeps the page. On the last page an allowed back
   * closes the app.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    for (const handler of [...route.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    if (route !== this.top) return true;
    if (this.canPop()) {
      if (!route.opaque && !route.backDismissible && route.willPop.length === 0) {
        // A dialog that a tap outside cannot close is not closed by back either, unless it says so.
        return false;
      }
      this.pop();
      return true;
    }
    this.onExit();
    return true;
  }
}

/** The one navigation stack of the process. */
export const rootNavigator = new NavigatorState();

/**
 * A page's place in the tree: what the pages' operations take as `context`.
 * `mounted` turns false once the page is closed, so late replies can be
 * dropped.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | undefined;
  readonly mounted: boolean;
}

export function contextFor(route: Route | undefined, navigator: NavigatorState = rootNavigator): BuildContext {
  return {
    navigator,
    route,
    get mounted() {
      return route ? route.mounted && navigator.routes.includes(route) : true;
    },
  };
}

const RouteContext = createContext<BuildContext>(contextFor(undefined));

export function useBuildContext(): BuildContext {
  return useContext(RouteContext);
}

/** Registers a back handler on the page it is used in. */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const { route } = useBuildContext();
  const ref = useRef(handler);
  ref.current = handler;
  const handled = handler !== undefined;
  useEffect(() => {
    if (!route || !handled) return;
    const h: WillPopHandler = () => (ref.current ? ref.current() : true);
    route.willPop.push(h);
    return () => {
      const i = route.willPop.indexOf(h);
      if (i >= 0) route.willPop.splice(i, 1);
    };
  }, [route, handled]);
}

/**
 * How long a page that has just come to the top takes no taps: the second
 * tap of a fast double tap lands on it, not on the button that was under
 * the finger (a tile's page opening, then its first card; a page closing,
 * then the arrow of the page below).
 */
export const SETTLE_MS = 350;

/** The shield over a page that has just come to the top: it takes every touch (it holds nothing to read). */
export const settlingShield = () => true;

/** Whether the page on top came there less than `SETTLE_MS` ago (the first page excepted). */
function useSettling(topKey: string | undefined): boolean {
  const [settledKey, setSettledKey] = useState(topKey);
  useEffect(() => {
    const timer = setTimeout(() => setSettledKey(topKey), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [topKey]);
  return topKey !== undefined && topKey !== settledKey;
}

/**
 * Renders the stack; hooks the Android back key and the browser's back
 * button. `pageOverlay` (the snack bar) is drawn over every page, dialogs
 * and sheets included, with the top page's build context, so it can tell
 * a page from a sheet and keep clear of what the top page needs.
 */
export function NavigatorView({ navigator = rootNavigator, pageOverlay }: { navigator?: NavigatorState; pageOverlay?: React.ReactNode }) {
  // State rather than an external-store hook: a change made inside
  // `startTransition` (the splash page's hand-over) then renders as a
  // transition, in short slices, instead of in one blocking task.
  const [routes, setRoutes] = useState(() => navigator.routes);
  // One context object per page for its whole life: a page pushed or closed
  // above another does not make the pages below build again.
  const contextOf = useMemo(() => {
    const contexts = new WeakMap<Route, BuildContext>();
    return (route: Route): BuildContext => {
      let context = contexts.get(route);
      if (!context) contexts.set(route, (context = contextFor(route, navigator)));
      return context;
    };
  }, [navigator]);
  useEffect(() => {
    const update = () => setRoutes(navigator.routes);
    navigator.addListener(update);
    // A change made between the first build and this subscription.
    update();
    return () => navigator.removeListener(update);
  }, [navigator]);
  const settling = useSettling(routes[routes.length - 1]?.key);

  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || !window.history) return;
      window.history.pushState({ korvaneGuard: true }, '');
      const onPop = () => {
        window.history.pushState({ korvaneGuard: true }, '');
        void navigator.maybePop();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void navigator.maybePop();
      return true;
    });
    return () => sub.remove();
  }, [navigator]);

  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <React.Fragment key={route.key}>
          <RouteContext.Provider value={contextOf(route)}>
            <View
              style={[styles.fill, i < firstVisible && styles.hidden]}
              pointerEvents={i === routes.length - 1 ? 'auto' : 'none'}
              aria-hidden={i !== routes.length - 1}
              importantForAccessibility={i === routes.length - 1 ? 'auto' : 'no-hide-descendants'}
            >
              {route.opaque ? (
                route.element
              ) : (
                <View style={[styles.fill, route.placement === 'bottom' ? styles.bottom : styles.center]}>
                  <Pressable
                    testID="modal-barrier"
                    // The shade behind a dialog: a tap may close it; in the browser, assistive technology skips it.
                    aria-hidden={Platform.OS === 'web'}
                    focusable={false}
                    accessibilityLabel="Dismiss"
                    style={[
                      StyleSheet.absoluteFill,
                      route.barrierColor !== undefined ? { backgroundColor: route.barrierColor } : styles.barrier,
                    ]}
                    onPress={() => {
                      if (route.barrierDismissible) navigator.removeRoute(route);
                    }}
                  />
                  {route.element}
                </View>
              )}
              {settling && i === routes.length - 1 && (
                // A clear shield over the page that has just come up: it takes the taps meant for the page before.
                <View onStartShouldSetResponder={settlingShield} style={styles.fill} />
              )}
            </View>
          </RouteContext.Provider>
        </React.Fragment>
      ))}
      {pageOverlay !== undefined && (
        <RouteContext.Provider value={contextFor(routes[routes.length - 1], navigator)}>
          <View style={styles.fill} pointerEvents="box-none">
            {pageOverlay}
          </View>
        </RouteContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // In the browser a covered page keeps its boxes, its contents skipped (not drawn, not hit, not
  // focused): covering and uncovering it then tear down and rebuild none of them, and its measured
  // sizes do not drop to nothing and come back.
  hidden: Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as object) : { display: 'none' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});

/**
 * A page gives its place to `element` (a late reply that moves on, say):
 * the page itself is replaced wherever it stands, so a page opened over it
 * in the meantime stays on top and is not the one replaced. A page that has
 * been closed replaces nothing. Without a page (a context outside the
 * stack) the top page is replaced.
 */
export function replaceSelf<T = unknown>(
  context: BuildContext,
  element: React.ReactElement,
  opts?: RouteOptions,
): Promise<T | undefined> | undefined {
  const { navigator, route } = context;
  if (!route) return navigator.pushReplacement<T>(element, undefined, opts);
  return navigator.replaceRoute<T>(route, element, undefined, opts);
}

/** Opens a dialog above the current page and settles with its result. */
export function showDialog<T = unknown>(
  context: BuildContext,
  element: React.ReactElement,
  opts: { barrierDismissible?: boolean; backDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return context.navigator.push<T>(element, {
    opaque: false,
    barrierDismissible: opts.barrierDismissible ?? true,
    backDismissible: opts.backDismissible,
    placement: 'center',
    name: opts.name ?? 'dialog',
  });
}

/** Opens a bottom sheet above the current page and settles with its result. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  element: React.ReactElement,
  opts: { isDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return context.navigator.push<T>(element, {
    opaque: false,
    barrierDismissible: opts.isDismissible ?? true,
    placement: 'bottom',
    name: opts.name ?? 'bottomSheet',
  });
}
