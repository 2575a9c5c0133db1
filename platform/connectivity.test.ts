import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoServer, type DemoServer } from '@server/index';
import {
  checkConnectivity,
  CONNECTIVITY_LIMIT_MS,
  ONLINE_REUSE_MS,
  probeAhead,
  setConnectivityLimitForTests,
  setOnlineReuseForTests,
} from './connectivity';
import { setDeploymentForTests } from './deployment';

describe('checkConnectivity', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, moveToOrigin: true });
    setDeploymentForTests(server.deployment);
  });
  afterAll(async () => {
    setDeploymentForTests(undefined);
    await server.close();
  });
  beforeEach(() => server.controls.reset());

  test("the deployment's probe answering means online", async () => {
    expect(await checkConnectivity()).toBe(true);
  });

  test('any HTTP answer counts, an error status too', async () => {
    expect(await checkConnectivity(`${server.url}/no/such/page`)).toBe(true);
  });

  test('a lost connection means offline', async () => {
    server.controls.setOffline(true);
    expect(await checkConnectivity()).toBe(false);
  });

  test('nothing listening, or not an address, means offline', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    expect(await checkConnectivity(`http://127.0.0.1:${port}/health`)).toBe(false);
    expect(await checkConnectivity('not an address')).toBe(false);
  });

  describe('keeps an online answer for a moment', () => {
    let setUpReuse = 0;
    const probes = () => server.controls.requestsTo('/health').length;
    beforeEach(() => {
      setUpReuse = setOnlineReuseForTests(undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      setOnlineReuseForTests(setUpReuse);
    });

    test('an online answer younger than the reuse time is taken again; an older one is asked anew', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(1);
      jest.setSystemTime(Date.now() + ONLINE_REUSE_MS - 1);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(1);
      jest.setSystemTime(Date.now() + 1);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(2);
    });

    test('an offline answer is never kept: each offline check asks again, and so does the next one online', async () => {
      server.controls.setOffline(true);
      expect(await checkConnectivity()).toBe(false);
      expect(await checkConnectivity()).toBe(false);
      expect(probes()).toBe(2);
      server.controls.setOffline(false);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(3);
    });

    test.each([
      ['online', false, true],
      ['offline', true, false],
    ])('checks that start while the probe is on its way take its answer (%s)', async (_name, offline, answer) => {
      server.controls.setOffline(offline);
      expect(await Promise.all([checkConnectivity(), checkConnectivity(), checkConnectivity()])).toEqual([answer, answer, answer]);
      expect(probes()).toBe(1);
      // The shared answer is kept as a lone one would be: an online one taken again, an offline one asked anew.
      expect(await checkConnectivity()).toBe(answer);
      expect(probes()).toBe(offline ? 2 : 1);
    });

    test('a probe asked ahead answers the check that follows, on its way or after', async () => {
      probeAhead();
      expect(probes()).toBe(0); // the request is on its way, not yet at the server
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(1);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(1);
    });

    test('a probe is asked ahead unless the kept answer is younger than half the reuse time', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
      const probesReach = async (n: number) => {
        for (let i = 0; i < 400 && probes() < n; i++) await new Promise((r) => setTimeout(r, 5));
        return probes();
      };
      expect(await checkConnectivity()).toBe(true);
      jest.setSystemTime(Date.now() + ONLINE_REUSE_MS / 2 - 1);
      probeAhead(); // young enough: nothing asked
      jest.setSystemTime(Date.now() + 1);
      probeAhead();
      expect(await probesReach(2)).toBe(2);
      // Past the old answer's end, a check takes the new one (or the probe still on its way).
      jest.setSystemTime(Date.now() + ONLINE_REUSE_MS / 2 + 1);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(2);
    });

    test('a probe address given is asked each time and leaves the kept answer alone', async () => {
      expect(await checkConnectivity()).toBe(true);
      expect(await checkConnectivity(`${server.url}/health`)).toBe(true);
      expect(await checkConnectivity(`${server.url}/health`)).toBe(true);
      expect(await checkConnectivity()).toBe(true);
      expect(probes()).toBe(3);
    });

    test('a kept answer is for the deployment it came from', async () => {
      expect(await checkConnectivity()).toBe(true);
      const other = await startDemoServer({ port: 0, moveToOrigin: true });
      try {
        setDeploymentForTests(other.deployment);
        expect(await checkConnectivity()).toBe(true);
        expect(other.controls.requestsTo('/health')).toHaveLength(1);
      } finally {
        setDeploymentForTests(server.deployment);
        await other.close();
      }
    });
  });
});

describe('checkConnectivity time limit', () => {
  let silent: http.Server;
  let origin = '';
  let arrived: () => void = () => {};
  const hanging: http.ServerResponse[] = [];
  beforeAll(async () => {
    silent = http.createServer((_req, res) => {
      hanging.push(res);
      arrived();
    });
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    origin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    hanging.forEach((r) => r.destroy());
    silent.closeAllConnections();
    await new Promise<void>((r) => silent.close(() => r()));
  });
  // The app's own limit, not the longer one the test set-up gives the other tests.
  let setUpLimit: number | undefined;
  beforeEach(() => {
    setUpLimit = setConnectivityLimitForTests(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    setConnectivityLimitForTests(setUpLimit);
  });

  test('a probe that never answers gives offline after 5 seconds, not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reached = new Promise<void>((r) => (arrived = r));
    let answer: boolean | undefined;
    const check = checkConnectivity(`${origin}/health`).then((v) => (answer = v));
    await reached;
    jest.advanceTimersByTime(CONNECTIVITY_LIMIT_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(answer).toBeUndefined();
    jest.advanceTimersByTime(1);
    await check;
    expect(answer).toBe(false);
  });
});
