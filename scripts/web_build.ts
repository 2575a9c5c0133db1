/**
 * Shared tooling: exporting the web build when it is out of date, and
 * finding the Chromium that the journeys and the bench drive.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { foldSharedBundle } from './shared_bundle';
import { markEagerBundles } from './compile_hints';

export const ROOT = path.resolve(__dirname, '..');

/**
 * What the web build is made from (tests, tooling and the demo back end are
 * not part of it): the app's sources and pictures, the app and bundler
 * configuration with every file it reads, and the installed packages. Entries
 * that do not exist are skipped.
 */
const SOURCE_ENTRIES = [
  'src',
  'pre_login_module',
  'cc_module',
  'platform',
  'settings',
  'assets',
  'main.tsx',
  'index.ts',
  'app_settings.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  // The bundler's configuration and the transformer it names for `.svg` files.
  'metro.config.js',
  'scripts/metro_svg_transformer.js',
  // The bundler resolves imports by its `paths`/`baseUrl`.
  'tsconfig.json',
  // Environment files the exporter loads (EXPO_PUBLIC_ values go into the bundle).
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  // Static files the web export copies as they are.
  'public',
  'package.json',
  'package-lock.json',
];

function isTestFile(name: string): boolean {
  return /\.test\.tsx?$/.test(name) || name === '__tests__';
}

/** The newest modification time among the build's sources. */
export function newestSourceTime(root = ROOT): number {
  let newest = 0;
  const walk = (p: string) => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) {
        if (name === 'node_modules' || name.startsWith('.') || isTestFile(name)) continue;
        walk(path.join(p, name));
      }
    } else {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const e of SOURCE_ENTRIES) walk(path.join(root, e));
  return newest;
}

interface BuildStamp {
  settingsHash: string;
  builtAt: number;
}

function stampFile(outDir: string): string {
  const key = createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 16);
  return path.join(ROOT, 'node_modules', '.cache', 'korvane-web-build', `${key}.json`);
}

function settingsHash(settingsFile: string): string {
  return createHash('sha256').update(fs.readFileSync(settingsFile)).digest('hex');
}

/** Why the build in `outDir` must be made again, or undefined when it is current. */
export function whyStale(outDir: string, settingsFile: string): string | undefined {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'no web build yet';
  let stamp: BuildStamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile(outDir), 'utf8'));
  } catch {
    return 'the web build was not made by this tool';
  }
  if (stamp.settingsHash !== settingsHash(settingsFile)) return 'the settings changed';
  if (newestSourceTime() > stamp.builtAt) return 'sources changed';
  return undefined;
}

export interface ExportOptions {
  outDir: string;
  settingsFile: string;
  /** Where the exporter's output goes (default: this process's output). */
  log?: (text: string) => void;
  /**
   * The exporter's temporary folder, where the bundler keeps its cache
   * (default: the system's, shared by every export on the machine). A
   * folder of its own keeps simultaneous exports with other settings apart.
   */
  tmpDir?: string;
  /** Whether to record the build for ensureWebBuild (default true). */
  stamp?: boolean;
}

/**
 * Exports the web build into `outDir` with the given settings, folds the
 * shared bundle into the on-demand bundles (see shared_bundle.ts), marks the
 * bundles a tap runs for compiling as they load (see compile_hints.ts) and writes
 * the compressed copies. The bundler's cache is cleared each time: it keeps
 * the settings of the previous export otherwise.
 */
export function exportWeb(opts: ExportOptions): Promise<void> {
  const startedAt = Date.now();
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '-p', 'web', '--clear', '--output-dir', opts.outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      env: {
        ...process.env,
        KORVANE_SETTINGS: path.resolve(opts.settingsFile),
        ...(opts.tmpDir ? { TMPDIR: opts.tmpDir, TMP: opts.tmpDir, TEMP: opts.tmpDir } : {}),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (b: Buffer) => {
      output += b.toString();
      if (opts.log) opts.log(b.toString());
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-6000)}`));
        return;
      }
      try {
        foldSharedBundle(opts.outDir);
        markEagerBundles(opts.outDir);
        compressBuild(opts.outDir);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (opts.stamp !== false) {
        const stamp: BuildStamp = { settingsHash: settingsHash(opts.settingsFile), builtAt: startedAt };
        fs.mkdirSync(path.dirname(stampFile(opts.outDir)), { recursive: true });
        fs.writeFileSync(stampFile(opts.outDir), JSON.stringify(stamp));
      }
      resolve();
    });
  });
}

/** Files worth compressing: text formats (pictures and fonts are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ico|wasm)$/i;

/** Writes the brotli (".br") and gzip (".gz") copies of one file, each only when smaller (a stale copy goes). */
function compressFile(p: string, raw: Buffer): void {
  const br = zlib.brotliCompressSync(raw, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
  const gz = zlib.gzipSync(raw, { level: 9 });
  for (const [copy, bytes] of [
    [`${p}.br`, br],
    [`${p}.gz`, gz],
  ] as const) {
    if (bytes.length < raw.length) fs.writeFileSync(copy, bytes);
    else fs.rmSync(copy, { force: true });
  }
}

/** Every file below `dir`, as paths. */
function filesBelow(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return filesBelow(p);
    return e.isFile() ? [p] : [];
  });
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible
 * file of the build, for the server to send by the request's Accept-Encoding;
 * a copy that would not be smaller is not written. Answers the files done.
 */
export function compressBuild(outDir: string): number {
  let done = 0;
  for (const p of filesBelow(outDir)) {
    if (!COMPRESSIBLE.test(p)) continue;
    const raw = fs.readFileSync(p);
    if (raw.length < 256) continue;
    compressFile(p, raw);
    done += 1;
  }
  return done;
}

/**
 * Copies a web build made for the deployment at `fromOrigin` into `toDir`
 * as the build of the same settings at `toOrigin`: every address of the
 * origin in its text files is moved (their compressed copies made anew).
 * Far quicker than a second export. Throws when the origin is left anywhere.
 */
export function copyBuildForOrigin(fromDir: string, toDir: string, fromOrigin: string, toOrigin: string): void {
  fs.cpSync(fromDir, toDir, { recursive: true });
  const from = Buffer.from(fromOrigin);
  for (const p of filesBelow(toDir)) {
    if (!COMPRESSIBLE.test(p)) continue;
    const raw = fs.readFileSync(p);
    if (!raw.includes(from)) continue;
    const moved = Buffer.from(raw.toString('utf8').split(fromOrigin).join(toOrigin));
    fs.writeFileSync(p, moved);
    if (moved.length >= 256) compressFile(p, moved);
  }
  const left = filesBelow(toDir).filter((p) => !/\.(br|gz)$/.test(p) && fs.readFileSync(p).includes(from));
  if (left.length > 0)
    throw new Error(`The copied web build still names ${fromOrigin}: ${left.map((p) => path.relative(toDir, p)).join(', ')}`);
}

/** Exports the web build unless it is current; answers whether it exported. */
export async function ensureWebBuild(opts: ExportOptions): Promise<boolean> {
  const why = whyStale(opts.outDir, opts.settingsFile);
  if (!why) return false;
  console.log(`Exporting the web build into ${path.relative(process.cwd(), opts.outDir) || '.'} (${why}) ...`);
  await exportWeb(opts);
  return true;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_MISSING =
  'Chromium was not found (looked for CHROME_PATH, then chromium, chromium-browser and google-chrome on PATH); install it with: apt-get install chromium';

/** The Chromium executable: CHROME_PATH, else the first of the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const isExec = (p: string) => {
    try {
      fs.accessSync(p, fs.constants.X_OK);
      return fs.statSync(p).isFile();
    } catch {
      return false;
    }
  };
  if (env.CHROME_PATH) return isExec(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const p = path.join(dir, name);
      if (isExec(p)) return p;
    }
  }
  return undefined;
}

/** Flags for a quiet, reproducible headless Chromium. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
];
