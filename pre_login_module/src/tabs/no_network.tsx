/**
 * The no-network page of the list tabs and filters (the module's empty view
 * of kind `noInternet` with "Please Try Again") and the something-went-wrong
 * page of the Leads tab, pushed over the page.
 */
import React from 'react';
import type { BuildContext } from '@platform/navigation';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';

// The no-network page shown now, per navigation stack: loads that find the
// phone offline while it shows wait for it instead of stacking another one.
const shown = new WeakMap<object, Promise<boolean>>();

/** Pushes the no-network page (or joins the one showing); true when the partner pressed "Please Try Again". */
export function pushNoInternet(context: BuildContext): Promise<boolean> {
  if (!context.mounted) return Promise.resolve(false);
  const open = shown.get(context.navigator);
  if (open) return open;
  const result = context.navigator
    .push(<CommonEmpty type={EmptyType.noInternet} showBackToDashboard={false} showTryAgain={true} message="" showBankLogin={false} />, {
      name: 'CommonEmpty',
    })
    .then((r) => r === true)
    .finally(() => shown.delete(context.navigator));
  shown.set(context.navigator, result);
  return result;
}

/** The something-went-wrong page with "Back to Dashboard"; how it closes is not looked at. */
export function pushSomethingWentWrong(context: BuildContext): void {
  if (!context.mounted) return;
  void context.navigator.push(
    <CommonEmpty type={EmptyType.somethingWentWrong} showBackToDashboard={true} showTryAgain={false} message="" showBankLogin={false} />,
    { name: 'CommonEmpty' },
  );
}

/**
 * Runs `work` once the connectivity check passes. Offline, the no-network
 * page shows; "Please Try Again" checks again, any other way out gives up.
 * Answers whether `work` ran.
 */
export async function whenOnline(context: BuildContext, work: () => Promise<void>): Promise<boolean> {
  for (;;) {
    if (await new NetworkConnection().checkInternetConnection()) {
      await work();
      return true;
    }
    if (!(await pushNoInternet(context))) return false;
  }
}
