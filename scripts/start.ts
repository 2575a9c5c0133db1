/**
 * npm start: exports the web build when it is out of date and serves it
 * with the demo back end on 127.0.0.1:8080 (PORT and HOST change that).
 *
 * KORVANE_SETTINGS names the deployment's settings file, used by the build
 * and by the demo back end alike. Without it the demo deployment is used,
 * its addresses moved to the chosen port and host when those differ.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Deployment } from '../settings/deployment';
import { DEMO_SETTINGS_FILE, loadDeployment } from '../server/deployment_file';
import { startDemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { ensureWebBuild, ROOT } from './web_build';

function browserHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The settings file for this start, and the deployment in it. */
function chooseSettings(origin: string): { file: string; deployment: Deployment } {
  if (process.env.KORVANE_SETTINGS) {
    const file = path.resolve(process.env.KORVANE_SETTINGS);
    return { file, deployment: loadDeployment(file) };
  }
  const demo = loadDeployment(DEMO_SETTINGS_FILE);
  if (new URL(demo.appSettings.api_base_url).origin === origin) return { file: DEMO_SETTINGS_FILE, deployment: demo };
  const moved = settingsFor(origin);
  const dir = path.join(ROOT, 'node_modules', '.cache', 'korvane-web-build');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `demo-${new URL(origin).host.replace(/[^A-Za-z0-9.-]/g, '_')}.json`);
  fs.writeFileSync(file, JSON.stringify(moved, null, 2));
  return { file, deployment: loadDeployment(file) };
}

/**
 * The demo back end's signing secret for this checkout: made once and kept
 * beside the build cache (readable by this user only), so that a restart
 * keeps the partners signed in. It never goes into the settings or the build.
 */
function signingSecret(): Buffer {
  const dir = path.join(ROOT, 'node_modules', '.cache', 'korvane-demo');
  const file = path.join(dir, 'signing-secret');
  try {
    const kept = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
    if (kept.length >= 32) return kept;
  } catch {
    // none yet
  }
  const secret = randomBytes(32);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, secret.toString('base64url'), { mode: 0o600 });
  return secret;
}

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number from 1 to 65535: ${process.env.PORT}`);
  const host = process.env.HOST ?? '127.0.0.1';
  const origin = `http://${browserHost(host)}:${port}`;
  const { file, deployment } = chooseSettings(origin);
  const distDir = path.join(ROOT, 'dist');
  await ensureWebBuild({ outDir: distDir, settingsFile: file });

  const server = await startDemoServer({ port, host, distDir, deployment, signingSecret: signingSecret() });
  console.log(`Korvane partner app (web build) with the demo back end: ${origin}/`);
  const apiOrigin = new URL(deployment.appSettings.api_base_url).origin;
  if (apiOrigin !== origin) console.log(`Note: the deployment's partner API is ${apiOrigin}; the app's calls go there.`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
