/*
 * Checks how OnTapNotification picks a page entry from a notification's page name and what it
 * hands over. The context and the notification go in, and exactly one mocked entry, or none, is
 * called with the custom data as a JSON map. Failures inside an entry must stay there.
 */
import { contextFor, NavigatorState } from '@platform/navigation';
import { PreLoginModule } from '@pre_login_module';
import { CustomData } from '@app/models/responses/custom_data';
import { Notifications } from '@app/models/responses/notifications';
import { OnTapNotification } from '../on_tap_notification';

jest.mock('@pre_login_module', () => ({
  PreLoginModule: {
    initiateBankListPage: jest.fn(),
    initiatePreLoginListPage: jest.fn(),
    initiateLeadListPage: jest.fn(),
  },
}));

const entries = PreLoginModule as unknown as Record<
  'initiateBankListPage' | 'initiatePreLoginListPage' | 'initiateLeadListPage',
  jest.Mock
>;

/**
 * leadID is a number while the other values are text, so the comparison also shows that types
 * survive the conversion.
 */
const DATA = { preloginId: 'PL123', bankIds: '4,9', applicationStatusIds: '2', leadID: 77 };
const context = contextFor(undefined, new NavigatorState());

beforeEach(() => {
  Object.values(entries).forEach((m) => m.mockReset());
});

describe('OnTapNotification.navigatorToParticularPage', () => {
  // Letter case does not matter, but the spelling does: hyphens in place of underscores match
  // nothing. The last column tells whether the entry takes the context before the data, which the
  // lead list does not.
  test.each([
    ['bank_login_list', 'initiateBankListPage', true],
    ['BANK_LOGIN_LIST', 'initiateBankListPage', true],
    ['Prelogin_List', 'initiatePreLoginListPage', true],
    ['lead_list', 'initiateLeadListPage', false],
    ['bank-login-list', null, false],
    ['', null, false],
  ] as const)('page name %p calls %p', (pageName, entry, withContext) => {
    const custom = CustomData.fromJson(DATA);
    new OnTapNotification().navigatorToParticularPage(context, Notifications.forRouting(pageName, custom));
    for (const [name, mock] of Object.entries(entries)) {
      if (name !== entry) {
        expect(mock).not.toHaveBeenCalled();
        continue;
      }
      expect(mock).toHaveBeenCalledTimes(1);
      // The module gets the data's JSON map, all eleven keys in order.
      expect(mock.mock.calls[0]).toEqual(withContext ? [context, custom.toJson()] : [custom.toJson()]);
      // The check above compares toJson with itself, so it would pass even if values were lost;
      // this one compares with the original input.
      expect(mock.mock.calls[0][withContext ? 1 : 0]).toMatchObject(DATA);
    }
  });

  test('a notification row without custom data opens the list without presets', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const row = Notifications.fromJson({ pageName: 'prelogin_list', customData: null });
    log.mockRestore();
    new OnTapNotification().navigatorToParticularPage(context, row);
    // Missing custom data reaches the entry as an empty map, not as null.
    expect(entries.initiatePreLoginListPage).toHaveBeenCalledWith(context, {});
  });

  // A throw surfaces during the call and a rejection only later, so each needs its own handling.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no module'))],
  ])('an entry that %s does not reach the caller', async (_label, impl) => {
    entries.initiateBankListPage.mockImplementation(impl);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() =>
      new OnTapNotification().navigatorToParticularPage(context, Notifications.forRouting('bank_login_list', new CustomData())),
    ).not.toThrow();
    // Lets the rejection be handled while the log is still muted.
    await Promise.resolve();
    log.mockRestore();
  });
});
