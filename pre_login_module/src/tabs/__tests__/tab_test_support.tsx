/**
 * Shared set-up of the tab and filter tests: the demo back end on a free
 * port, the module configured from it, the shared objects installed, the
 * partner signed in, and a navigation stack rendered with a page on top.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ChangeNotifier } from '@platform/change_notifier';
import { setDeploymentForTests } from '@platform/deployment';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { setLogSinkForTests } from '@module/helper/log_helper';
import { BankSubmitProvider } from '@module/providers/bank_submit_provider';
import { LeadController } from '@module/providers/lead_controller';
import { PreLoginAuthProvider } from '@module/providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '@module/providers/pre_login_loan_details_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { UserProvider } from '@module/providers/user_provider';
import {
  configureModuleFor,
  startModuleServer,
  type DemoServer,
  type LoggedRequest,
} from '@module/providers/__tests__/provider_test_support';

export type { DemoServer, LoggedRequest };

export interface Shared {
  leadController: LeadController;
  bankSubmit: BankSubmitProvider;
  auth: PreLoginAuthProvider;
  preLogin: PreLoginProvider;
  users: UserProvider;
  registry: ProviderRegistry;
}

export async function startTabServer(): Promise<DemoServer> {
  const server = await startModuleServer();
  setDeploymentForTests(server.deployment);
  return server;
}

/** Fresh shared objects with partner 1001 signed in. */
export function freshShared(server: DemoServer, userId = 1001): Shared {
  configureModuleFor(server);
  setDeploymentForTests(server.deployment);
  const leadController = new LeadController();
  const bankSubmit = new BankSubmitProvider();
  const auth = new PreLoginAuthProvider();
  const preLogin = new PreLoginProvider();
  const users = new UserProvider();
  const objects: ChangeNotifier[] = [leadController, preLogin, new PreLoginLoanDetailsProvider(), auth, bankSubmit, users];
  const registry = new ProviderRegistry(objects);
  const partner = server.controls.state.partnerById(userId)!;
  users.setUser(
    new ForceLoginResponse({
      status: 1,
      message: 'Valid channel partner',
      data: LoginResponseData.fromJson({ token: server.controls.state.leadTokenFor(userId), userId, usercode: partner.cpCode }),
    }),
  );
  return { leadController, bankSubmit, auth, preLogin, users, registry };
}

/** Renders a stack with `page` on top. */
export function openPage(shared: Shared, page: React.ReactElement): NavigatorState {
  const nav = new NavigatorState();
  void nav.push(page, { name: 'TabBarScreen' });
  render(
    <ProviderScope registry={shared.registry}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  );
  return nav;
}

/** The JSON bodies of the requests to `path`, in order. */
export function bodiesTo(server: DemoServer, path: string): Record<string, unknown>[] {
  return server.controls.requestsTo(path).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

/** The header value of a logged request, by its name exactly as sent. */
export function headerOf(entry: LoggedRequest, name: string): string | undefined {
  return entry.headers.find(([k]) => k === name)?.[1];
}

export async function waitForRequests(server: DemoServer, path: string, count: number): Promise<void> {
  await waitFor(() => expect(server.controls.requestsTo(path).length).toBe(count));
}

/** Lets pending replies and renders settle. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Scrolls a list to its very end. */
export function scrollToEnd(testID: string): void {
  const list = screen.getByTestId(testID);
  act(() => {
    list.props.onScroll({ nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } });
  });
}

export function quietLogs(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLogSinkForTests(() => {});
}

export function resetOverlay(): void {
  messages.reset();
}

export const LIST_PATH = 'Lead/GetBankLoginList';
export const PRE_LOGIN_LIST_PATH = 'Lead/GetPreLoginListApp';
