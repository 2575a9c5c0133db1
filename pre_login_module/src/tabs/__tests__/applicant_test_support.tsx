/**
 * Shared set-up of the applicant step tests: an application session of the
 * demo back end for one lead, with the application map in place.
 */
import React from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import type { JsonMap } from '@platform/json';
import { NavigatorState, type BuildContext } from '@platform/navigation';
import { ProviderScope } from '@platform/provider';
import { BankSpecificFieldsProvider } from '@module/providers/bank_specific_fields_provider';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { freshShared, quietLogs, resetOverlay, startTabServer, type DemoServer, type Shared } from './tab_test_support';
import { leadCodeOf } from '@server/fixtures/lead_data';

export const LEAD = leadCodeOf(100101);

/** A context for calls made outside any page. */
export const dummyContext: BuildContext = { navigator: new NavigatorState(), route: undefined, mounted: true };

/** Opens an application session for `LEAD` (an agent's unless told) and puts `map` in place as the application. */
export async function openApplication(shared: Shared, map: JsonMap, { agent = true } = {}): Promise<void> {
  // The session call reads the shared objects installed by a scope.
  render(
    <ProviderScope registry={shared.registry}>
      <View />
    </ProviderScope>,
  );
  const opened = await shared.preLogin.createPreLoginForApp(dummyContext, { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD });
  if (!opened) throw new Error('the demo back end opened no application session');
  if (agent) shared.auth.setUserType();
  shared.auth.setLeadIdCode(LEAD);
  shared.preLogin.setPreLoginData(map);
}

/**
 * The demo back end for a test file and fresh shared objects before each
 * test (with the master-data and lender-form objects the steps reach).
 */
export function applicantTestBed(): { readonly server: DemoServer; readonly shared: Shared } {
  const bed = {} as { server: DemoServer; shared: Shared };
  beforeAll(async () => {
    bed.server = await startTabServer();
  });
  afterAll(() => bed.server.close());
  beforeEach(() => {
    bed.server.controls.reset();
    quietLogs();
    resetOverlay();
    bed.shared = freshShared(bed.server);
    bed.shared.registry.install(new PreLoginMasterProvider());
    bed.shared.registry.install(new BankSpecificFieldsProvider());
  });
  return bed;
}
