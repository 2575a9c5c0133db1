import { recordedEvents } from '@platform/firebase';
import { setConnectivityLimitForTests } from '@platform/connectivity';
import { setDeploymentForTests } from '@platform/deployment';
import { startDemoServer, type DemoServer } from '@server/index';
import { settingsFor } from '@server/test_settings';
import { AnalyticEvents } from './analytic_events';
import { NetworkConnection } from './network_connection';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, moveToOrigin: true });
  setDeploymentForTests(settingsFor(server.url));
});
afterAll(async () => {
  setDeploymentForTests(undefined);
  await server.close();
});
beforeEach(() => server.controls.reset());

describe('NetworkConnection.checkInternetConnection', () => {
  test.each<[string, (s: DemoServer) => void, boolean]>([
    ['the probe answers: online', () => {}, true],
    ['the probe answers 503: online', (s) => s.controls.failNext('/health', 503), true],
    ['the connection is lost: offline', (s) => s.controls.dropNext('/health'), false],
    ['the server is offline: offline', (s) => s.controls.setOffline(true), false],
  ])('%s', async (_label, arrange, online) => {
    arrange(server);
    expect(await new NetworkConnection().checkInternetConnection()).toBe(online);
  });

  test('no answer within 5 seconds is offline, not an error', async () => {
    server.controls.delayNext('/health', 60_000);
    const setUpLimit = setConnectivityLimitForTests(undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      const pending = new NetworkConnection().checkInternetConnection();
      await jest.advanceTimersByTimeAsync(5_100);
      expect(await pending).toBe(false);
    } finally {
      jest.useRealTimers();
      setConnectivityLimitForTests(setUpLimit);
    }
  });
});

describe('AnalyticEvents.logAnalyticEvent', () => {
  test('one event named by the second argument, one parameter named by the first, always "clicked"', async () => {
    recordedEvents.length = 0;
    await AnalyticEvents.logAnalyticEvent('TOP_NAV_LEADS', 'TOP_NAV_LEADS');
    expect(recordedEvents).toEqual([{ name: 'TOP_NAV_LEADS', parameters: { TOP_NAV_LEADS: 'clicked' } }]);
  });
});
