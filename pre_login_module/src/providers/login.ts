/**
 * Resets the open application session: empties the three shared objects
 * that hold it. The module's lists call `clearData` before they open an
 * application; the loan-details load calls `logout` when the pre-login API
 * rejects the session.
 */
import React from 'react';
import type { BuildContext, Route } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { commonSnackBar } from '../utils/utils';
import { TabBarScreen } from '../screens/lazy_screens';
import { PreLoginAuthProvider } from './pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from './pre_login_loan_details_provider';
import { PreLoginProvider } from './pre_login_provider';

/** Shown when the pre-login API has rejected the open application session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please open the application again.';

/** The phone implementation behind `Login`. */
export class LoginImpl {
  /** Clears the session, the application body and the loan details, in this order. */
  clearData(_context?: BuildContext): void {
    readProvider(PreLoginAuthProvider).clearPreLoginAuthProvider();
    readProvider(PreLoginProvider).clearPreLoginProvider();
    readProvider(PreLoginLoanDetailsProvider).clearLoanDetailsProvider();
  }

  /**
   * After the clears, the partner lands on the module's home on its Pre login
   * tab (in place of the pages opened from the home, or of the current page
   * when no home is open) with a message saying why.
   */
  logout(context: BuildContext, _code: unknown): void {
    this.clearData(context);
    const navigator = context.navigator;
    const routes = navigator.routes;
    let homeIndex = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === 'TabBarScreen') {
        homeIndex = i;
        break;
      }
    }
    const keepCount = homeIndex >= 0 ? homeIndex : Math.max(routes.length - 1, 0);
    const kept = new Set<Route>(routes.slice(0, keepCount));
    void navigator.pushAndRemoveUntil(React.createElement(TabBarScreen, { tabIndex: 1, backToLeads: false }), (route) => kept.has(route), {
      name: 'TabBarScreen',
    });
    commonSnackBar(context, SESSION_ENDED_MESSAGE);
  }

  /** The access token of the open application session, or "" when none is open. */
  getUserToken(): string {
    try {
      return readProvider(PreLoginAuthProvider).accessToken ?? '';
    } catch {
      return '';
    }
  }
}

export class Login {
  private readonly impl = new LoginImpl();

  clearData(context?: BuildContext): void {
    this.impl.clearData(context);
  }

  logout(context: BuildContext, code: unknown): void {
    this.impl.logout(context, code);
  }

  /** Never fails: the current access token, or "". */
  async getUserToken(): Promise<string> {
    return this.impl.getUserToken();
  }
}
