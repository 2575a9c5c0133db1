/**
 * How the partner application's pages guard their server actions: the
 * connectivity check, the connection page when offline, and "Something
 * Went Wrong" when the time limit passes (see platform/page_action).
 */
import React, { useEffect, useRef, useState } from 'react';
import type { ActionHost } from '@platform/page_action';
import { VerifyConnectionWidget } from '../pages/verify_connection_widget';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar } from '../utils/common';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

export const appActionHost: ActionHost = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  onOffline: (context) => void context.navigator.push(<VerifyConnectionWidget />),
  onTimeLimit: (context) => commonSnackBar(context, SOMETHING_WENT_WRONG),
};

export interface AppActionSteps {
  /**
   * Runs when the no-network page closes (the page's load again). With it,
   * that page stays single while it is open: an action that finds no
   * connection while its page is still up opens no second one.
   */
  retry?: () => void;
  /** Runs before the limit's message (a spinner to end, a dialog to close). */
  onTimeLimit?: () => void;
}

/** The app's host with a page's own steps. Make one per action and keep it for the page's lifetime (`useAppActionHost`). */
export function appActionHostWith(steps: AppActionSteps): ActionHost {
  let pageOpen = false;
  return {
    isOnline: appActionHost.isOnline,
    onOffline: (context) => {
      const { retry } = steps;
      if (!retry) return appActionHost.onOffline(context);
      if (pageOpen) return;
      pageOpen = true;
      void context.navigator.push(<VerifyConnectionWidget />).then(() => {
        pageOpen = false;
        if (context.mounted) retry();
      });
    },
    onTimeLimit: (context) => {
      steps.onTimeLimit?.();
      appActionHost.onTimeLimit(context);
    },
  };
}

/** A page's `appActionHostWith`, kept for its lifetime; it runs the latest steps given. */
export function useAppActionHost(steps: AppActionSteps): ActionHost {
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  });
  const [host] = useState(() =>
    appActionHostWith({
      retry: steps.retry && (() => latest.current.retry?.()),
      onTimeLimit: () => latest.current.onTimeLimit?.(),
    }),
  );
  return host;
}
