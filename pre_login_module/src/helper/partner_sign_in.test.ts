import { ForceLoginResponse, LoginResponseData } from '../config/force_login_response';
import { UserProvider } from '../providers/user_provider';
import { installProviders } from '../providers/__tests__/provider_test_support';
import { PARTNER_LOGIN_WAIT_MS, signedInPartner, whenPartnerSignedIn } from './partner_sign_in';

const flush = () => new Promise((r) => setImmediate(r));
const signedIn = (token: string) => new ForceLoginResponse({ status: 1, data: LoginResponseData.fromJson({ token, userId: 1001 }) });

describe("waiting for the partner's login", () => {
  test('waits for the hand-over of the login when the module holds no token yet', async () => {
    const users = new UserProvider();
    installProviders([users]);
    let done = false;
    void whenPartnerSignedIn().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    users.setUser(signedIn('lead-token'));
    await flush();
    expect(done).toBe(true);
    expect(users.hasListeners).toBe(false);
  });

  test('gives up waiting after the limit', async () => {
    jest.useFakeTimers();
    try {
      installProviders([new UserProvider()]);
      let done = false;
      void whenPartnerSignedIn().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(PARTNER_LOGIN_WAIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('signedInPartner answers the login that was handed over while it waited', async () => {
    const users = new UserProvider();
    installProviders([users]);
    const read = signedInPartner();
    users.setUser(signedIn('handed-over'));
    expect((await read)?.data?.token).toBe('handed-over');
  });
});
