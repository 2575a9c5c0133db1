/**
 * Ends the session from anywhere: removes "current_user", clears every
 * preference and leaves only the login page on the navigation stack.
 *
 * Its own file because it opens the login page: the shared utilities load
 * it only when a session ends, so they do not depend on the pages at load
 * time (the login page itself uses those utilities).
 */
import React from 'react';
import { type BuildContext, rootNavigator } from '@platform/navigation';
import { preferences } from '@platform/storage';
import { LogHelper } from '../helper/log_helper';
import { LoginScreen } from '../pages/login_screen';

export async function expiredToken(context?: BuildContext): Promise<void> {
  try {
    await preferences.remove('current_user');
  } catch (e) {
    LogHelper.logData(`Exception of expiredToken ${e instanceof Error ? e.name : 'error'}`);
  }
  try {
    await preferences.clear();
  } catch (e) {
    LogHelper.logData(`Exception of expiredToken ${e instanceof Error ? e.name : 'error'}`);
  }
  const navigator = context?.navigator ?? rootNavigator;
  void navigator.pushAndRemoveUntil(<LoginScreen />);
}
