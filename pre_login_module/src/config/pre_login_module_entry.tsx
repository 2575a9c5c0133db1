/**
 * The host's ways into the module: its home, the personal-loan and
 * business-loan journeys and the lists that push notifications open. Each
 * entry starts its page and completes at once; it does not wait for the page
 * (nor for its code, which loads on the page's first use).
 */
import React from 'react';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { JsonMap } from '@platform/json';
import { CustomData } from '../models/custom_data';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { BanksListPersonalLoan, preloadDeeperModulePages, preloadModulePages, TabBarScreen } from '../screens/lazy_screens';

function decodeNotification(payload: JsonMap | null | undefined): CustomData {
  const map = payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
  return CustomData.fromJson(map);
}

export class PreLoginModule {
  /**
   * Fetches the module's pages while the host's page waits idle, so that
   * the entries below open them at once; answers further steps for idle
   * periods of their own (`runWhenIdle`). Never rejects into the host: a
   * failed fetch leaves the pages to load on first use.
   */
  static preloadPages(): Promise<ReadonlyArray<() => unknown>> {
    return preloadModulePages().catch(() => []);
  }

  /**
   * The same for the pages further on (the steps of a new application
   * after its first tab), meant for after what the host's own next pages
   * need; never rejects either.
   */
  static preloadDeeperPages(): Promise<ReadonlyArray<() => unknown>> {
    return preloadDeeperModulePages().catch(() => []);
  }

  /** The module's home on its Leads tab. */
  static openLegacyPreLogin(context: BuildContext): void {
    void context.navigator.push(<TabBarScreen tabIndex={0} backToLeads={false} />, { name: 'TabBarScreen' });
  }

  /** The personal-loan journey's lender list. */
  static initiatePLButton(context: BuildContext): void {
    const bankSubmit = readProvider(BankSubmitProvider);
    bankSubmit.isPersonalLoanFlow = true;
    bankSubmit.isBusinessLoanFlow = false;
    void context.navigator.push(<BanksListPersonalLoan productName="PL" productId={2} />, { name: 'BanksListPersonalLoan' });
  }

  /** The business-loan journey's lender list. */
  static initiateBLButton(context: BuildContext): void {
    const bankSubmit = readProvider(BankSubmitProvider);
    bankSubmit.isBusinessLoanFlow = true;
    bankSubmit.isPersonalLoanFlow = false;
    void context.navigator.push(<BanksListPersonalLoan productName="BL" productId={4} />, { name: 'BanksListPersonalLoan' });
  }

  /** A "prelogin_list" notification: the home on its Pre login tab with the notification's data. */
  static initiatePreLoginListPage(context: BuildContext, payload: JsonMap): void {
    const data = decodeNotification(payload);
    void context.navigator.push(<TabBarScreen tabIndex={1} backToLeads={false} notificationData={data} />, {
      name: 'TabBarScreen',
    });
  }

  /** A "bank_login_list" notification: the home on its Bank login tab with the notification's data. */
  static initiateBankListPage(context: BuildContext, payload: JsonMap): void {
    const data = decodeNotification(payload);
    void context.navigator.push(<TabBarScreen tabIndex={2} backToLeads={false} notificationData={data} />, {
      name: 'TabBarScreen',
    });
  }

  /** A "lead_list" notification: decoded, and no page opens. */
  static initiateLeadListPage(payload: JsonMap): CustomData {
    return decodeNotification(payload);
  }
}
