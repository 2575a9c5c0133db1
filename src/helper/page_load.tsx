/**
 * How the partner tools' pages load from the server: the connectivity
 * check (offline: a no-network page, and the load runs again when it
 * closes), then the load itself, watched for 30 seconds: when they pass
 * first, "Something Went Wrong" shows, the load goes on and its reply is
 * still applied. Nothing is applied once the page has gone.
 *
 *   const load = usePageLoad(async (live) => {
 *     const reply = await provider.fetch();
 *     if (!live()) return;
 *     setState(reply);
 *   });
 *   useEffect(() => void load(), []);
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useBuildContext } from '@platform/navigation';
import { PAGE_ACTION_LIMIT_MS } from '@platform/page_action';
import { VerifyConnectionWidget } from '../pages/verify_connection_widget';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/common';
import { SOMETHING_WENT_WRONG } from './page_action_host';

export interface PageLoadOptions<A = void> {
  /** The page shown when offline (default the no-network page); closing it loads again. */
  offlinePage?: () => React.ReactElement;
  /** When the check finds no connection, before the offline page opens. */
  onOffline?: (arg: A) => void;
  /** After the connectivity check passed, before the load (the page sets its loading state). */
  onStart?: (arg: A) => void;
  /** When the 30 seconds pass first, after the snack bar. */
  onLimit?: () => void;
  /** Skip the connectivity check. */
  checkOnline?: boolean;
}

/**
 * Answers the page's load; it settles when the load has ended or the 30
 * seconds have passed, whichever comes first (pull-to-refresh waits for
 * that), or when the no-network page has been opened.
 */
export function usePageLoad<A = void>(
  task: (live: () => boolean, arg: A) => Promise<void>,
  opts: PageLoadOptions<A> = {},
): (arg: A) => Promise<void> {
  const context = useBuildContext();
  // The context object is made anew at each render of the stack: keep the
  // latest, so that the load itself stays one function for the page's life.
  const contextRef = useRef(context);
  contextRef.current = context;
  const mounted = useRef(true);
  const taskRef = useRef(task);
  const optsRef = useRef(opts);
  taskRef.current = task;
  optsRef.current = opts;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (arg: A): Promise<void> => {
    const context = contextRef.current;
    const live = () => mounted.current && contextRef.current.mounted;
    const o = optsRef.current;
    if (o.checkOnline !== false) {
      const online = await new NetworkConnection().checkInternetConnection();
      if (!live()) return;
      if (!online) {
        o.onOffline?.(arg);
        void context.navigator.push(o.offlinePage?.() ?? <VerifyConnectionWidget />).then(() => {
          if (live()) void run(arg);
        });
        return;
      }
    }
    o.onStart?.(arg);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (live()) {
          commonSnackBar(context, SOMETHING_WENT_WRONG);
          optsRef.current.onLimit?.();
        }
        resolve();
      }, PAGE_ACTION_LIMIT_MS);
    });
    const work = Promise.resolve()
      .then(() => taskRef.current(live, arg))
      // A load that fails without an answer of its own (the code behind its
      // call could not be fetched, say) is told as a failure.
      .catch(() => {
        if (live()) commonSnackBar(context, SOMETHING_WENT_WRONG);
      })
      .finally(() => clearTimeout(timer));
    await Promise.race([work, limit]);
  }, []);

  return run;
}
