/**
 * Starts the demo back end: `startDemoServer()` for tests (port 0 picks a
 * free port) and for `npm start`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Deployment } from '../settings/deployment';
import { DemoApp } from './app';
import type { DemoControls } from './controls';
import type { Family } from './core';
import { isDemoDeployment, loadDeployment } from './deployment_file';
import { settingsFor } from './test_settings';

export interface DemoServerOptions {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The exported web build to serve on the same origin; none: APIs only. */
  distDir?: string;
  /**
   * The deployment whose credentials the server checks. Default: the file
   * named by KORVANE_SETTINGS, or the demo deployment's; with
   * `moveToOrigin` (tests), the demo deployment moved to the server's own
   * origin (settingsFor).
   */
  deployment?: Deployment;
  settingsFile?: string;
  moveToOrigin?: boolean;
  /**
   * Whether the code-request reply carries the one-time code. Default: only
   * for the demo deployment's own credentials (`isDemoDeployment`).
   */
  revealOtp?: boolean;
  families?: ReadonlyArray<Family>;
  /** The secret that signs access codes and tokens (at least 32 bytes); random when left out. */
  signingSecret?: Buffer;
}

export interface DemoServer {
  /** "http://host:port", no trailing slash. */
  url: string;
  port: number;
  /** The deployment the server checks credentials against. */
  deployment: Deployment;
  controls: DemoControls;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  const server = http.createServer();
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = originOf(host, port);
  let deployment: Deployment;
  try {
    deployment = opts.deployment ?? (opts.moveToOrigin ? settingsFor(url) : loadDeployment(opts.settingsFile));
  } catch (e) {
    server.close();
    throw e;
  }
  const app = new DemoApp({
    deployment,
    distDir: opts.distDir,
    revealOtp: opts.revealOtp ?? isDemoDeployment(deployment),
    families: opts.families,
    signingSecret: opts.signingSecret,
  });
  try {
    await app.attach(server);
  } catch (e) {
    server.close();
    throw e;
  }
  return {
    url,
    port,
    deployment,
    controls: app.controls,
    close: () =>
      new Promise<void>((resolve) => {
        app.controls.closeStreams();
        server.close(() => void app.close().then(() => resolve()));
        server.closeAllConnections();
      }),
  };
}
