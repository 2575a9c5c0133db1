/**
 * A page action that talks to a server: the connectivity check, single
 * flight (a second tap while one runs does nothing), the time limit and its
 * message, in one place.
 *
 *   const submit = usePageAction(appActionHost);
 *   <Button busy={submit.busy} onTap={() => submit.run(async (guard) => {
 *     const outcome = await controller.save(body);
 *     if (!guard.live) return;          // the partner has left the page
 *     ...
 *   })} />
 *
 * The limit only tells: when it passes, the host shows its message ("Something
 * Went Wrong"), and that is all. The request goes on, the action stays busy
 * (a repeat tap sends nothing) until the task ends, and a reply that comes
 * later is applied as if it had come in time. Only leaving the page stops a
 * reply from being applied. The transport's own, longer limit
 * (platform/call) ends a request that never gets an answer.
 *
 * Each package supplies its host: how it checks the connection, what it
 * shows when offline and when the limit passes.
 */
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext, type BuildContext } from './navigation';

/** The limit of a page action unless the action names its own. */
export const PAGE_ACTION_LIMIT_MS = 30_000;

export interface ActionHost {
  isOnline(): Promise<boolean>;
  /** Shown when the check finds no connection (the action does not run). */
  onOffline(context: BuildContext): void;
  /**
   * Shown when the limit passes before the action ends, and when the action
   * fails without an answer of its own (it threw: e.g. the code behind a
   * call could not be fetched).
   */
  onTimeLimit(context: BuildContext): void;
}

export interface ActionGuard {
  /** True while the page is open: a reply, however late, is applied while it is. */
  readonly live: boolean;
  readonly context: BuildContext;
}

export interface RunOptions {
  /** Run the connectivity check first (default true). */
  checkOnline?: boolean;
  /** Milliseconds before the time-limit message; null: no limit. Default `PAGE_ACTION_LIMIT_MS`. */
  limitMs?: number | null;
}

export interface PageAction {
  /** True from the tap until the action ends (also past its limit). */
  readonly busy: boolean;
  /** Runs `task` unless a run of this action is under way. Never rejects. */
  run(task: (guard: ActionGuard) => Promise<void> | void, opts?: RunOptions): Promise<void>;
}

/** The same guard outside React (controllers, tests): `mounted` tells whether the page is open. */
export function createPageAction(
  host: ActionHost,
  context: BuildContext,
  setBusy: (busy: boolean) => void = () => undefined,
): Omit<PageAction, 'busy'> & { readonly running: boolean } {
  let running = false;
  const guard: ActionGuard = {
    get live() {
      return context.mounted;
    },
    context,
  };
  return {
    get running() {
      return running;
    },
    async run(task, opts = {}) {
      if (running) return;
      running = true;
      setBusy(true);
      let told = false;
      const tell = () => {
        if (told || !context.mounted) return;
        told = true;
        host.onTimeLimit(context);
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        if (opts.checkOnline ?? true) {
          let online = false;
          try {
            online = await host.isOnline();
          } catch {
            online = false;
          }
          if (!context.mounted) return;
          if (!online) {
            host.onOffline(context);
            return;
          }
        }
        const limitMs = opts.limitMs === undefined ? PAGE_ACTION_LIMIT_MS : opts.limitMs;
        if (limitMs !== null) timer = setTimeout(tell, limitMs);
        try {
          await task(guard);
        } catch (e: unknown) {
          if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(`page action failed: ${e instanceof Error ? e.message : String(e)}`);
          // The partner is told, as when the limit passes (once: not after the limit's own message).
          tell();
        }
      } finally {
        if (timer) clearTimeout(timer);
        running = false;
        if (context.mounted) setBusy(false);
      }
    },
  };
}

/**
 * The component's build context whose `mounted` also turns false when the
 * component itself unmounts (a tab replaced on a page that stays open).
 */
export function useLiveContext(): { context: BuildContext; mountedRef: React.RefObject<boolean> } {
  const context = useBuildContext();
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const liveContext = useMemo<BuildContext>(
    () => ({
      get navigator() {
        return context.navigator;
      },
      get route() {
        return context.route;
      },
      get mounted() {
        return mountedRef.current && context.mounted;
      },
    }),
    [context],
  );
  return { context: liveContext, mountedRef };
}

/** The page action of a component; see the file's comment. */
export function usePageAction(host: ActionHost): PageAction {
  const { context: liveContext, mountedRef } = useLiveContext();
  const [busy, setBusy] = useState(false);
  const setBusyIfMounted = useCallback(
    (b: boolean) => {
      if (mountedRef.current) setBusy(b);
    },
    [mountedRef],
  );
  const action = useMemo(() => createPageAction(host, liveContext, setBusyIfMounted), [host, liveContext, setBusyIfMounted]);
  return useMemo(() => ({ busy, run: action.run }), [busy, action]);
}
