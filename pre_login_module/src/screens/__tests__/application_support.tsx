/**
 * Set-up of the application-form tests: the demo back end, the shared
 * objects the forms use, the partner signed in, an application session open
 * for a lead, and a navigation stack with the page under test on top.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { ChangeNotifier } from '@platform/change_notifier';
import { setDeploymentForTests } from '@platform/deployment';
import { contextFor, NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { BankSubmitProvider } from '@module/providers/bank_submit_provider';
import { PreLoginAuthProvider } from '@module/providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '@module/providers/pre_login_loan_details_provider';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { configureModuleFor, type DemoServer } from '@module/providers/__tests__/provider_test_support';
import { fetch } from '@server/__tests__/helpers';

export interface AppShared {
  auth: PreLoginAuthProvider;
  preLogin: PreLoginProvider;
  loanDetails: PreLoginLoanDetailsProvider;
  master: PreLoginMasterProvider;
  bankSubmit: BankSubmitProvider;
  registry: ProviderRegistry;
}

export function freshApplicationShared(server: DemoServer): AppShared {
  configureModuleFor(server);
  setDeploymentForTests(server.deployment);
  messages.reset();
  const shared = {
    auth: new PreLoginAuthProvider(),
    preLogin: new PreLoginProvider(),
    loanDetails: new PreLoginLoanDetailsProvider(),
    master: new PreLoginMasterProvider(),
    bankSubmit: new BankSubmitProvider(),
  };
  const objects: ChangeNotifier[] = Object.values(shared);
  return { ...shared, registry: new ProviderRegistry(objects) };
}

/**
 * A new lead of partner 1001 with only a product (no amount, tenure or
 * e-mail), so that its application starts as the template; its lead code.
 */
export async function newLeadCode(server: DemoServer, productId = 2): Promise<string> {
  const res = await fetch(`${server.url}/kvf/Lead/CreateLead`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: server.controls.state.leadTokenFor(1001), app_name: 'kvpartner' },
    body: JSON.stringify({ productId, customerName: 'Template Lead', countryCode: '+91', phoneNo: `98${Date.now() % 100_000_000}` }),
  });
  const json = (await res.json()) as { data?: { leadIdE?: string } };
  if (!json.data?.leadIdE) throw new Error('the demo back end made no lead');
  return json.data.leadIdE;
}

/** Opens an application session for `leadIdE` as partner 1001; the token lands in `auth`. */
export async function openSession(server: DemoServer, shared: AppShared, leadIdE: string): Promise<void> {
  // The session call hands its token to the installed auth object.
  render(<ProviderScope registry={shared.registry}>{null}</ProviderScope>);
  const partner = server.controls.state.partnerById(1001)!;
  const ok = await shared.preLogin.createPreLoginForApp(contextFor(undefined, new NavigatorState()), {
    employeeId: 1001,
    employeeCode: partner.cpCode,
    leadIdE,
  });
  if (!ok) throw new Error('no application session');
}

export function showPage(shared: AppShared, page: React.ReactElement): NavigatorState {
  const nav = new NavigatorState();
  void nav.push(<>{null}</>, { name: 'TabBarScreen' });
  void nav.push(page);
  render(
    <ProviderScope registry={shared.registry}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  );
  return nav;
}

/** The JSON bodies sent to `path`, in order. */
export function sentBodies(server: DemoServer, path: string): Record<string, unknown>[] {
  return server.controls.requestsTo(path).map((r) => JSON.parse(r.bodyText || '{}') as Record<string, unknown>);
}
