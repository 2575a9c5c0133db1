/**
 * The folder of one run of the journeys, dist-e2e/<port>/: the run's web
 * build (web/) and its owner (owner.json). The folder is the run's claim on
 * its build folder; its claim on the port is a file of the machine's own
 * (korvane-e2e-ports/<port> in the system's temporary folder), so that runs
 * of other checkouts on the machine (a second clone, another branch's tree)
 * never pick the same port either. A claim whose owning process has ended
 * (a run that was interrupted) is removed by the next run.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from '../scripts/web_build';

export const BUILD_ROOT = path.join(ROOT, 'dist-e2e');

/** Where every checkout's runs on this machine claim their ports. */
export const PORTS_ROOT = path.join(os.tmpdir(), 'korvane-e2e-ports');

const OWNER_FILE = 'owner.json';
/** What the single-folder layout of earlier versions left in dist-e2e/. */
const OLD_LAYOUT = ['index.html', 'metadata.json', '_expo', 'assets'];

export interface RunOwner {
  pid: number;
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** The run's folder of temporary files (settings, the bundler's cache), removed with the claim. */
  workDir?: string;
  /** The run's claim on its port (a file in the machine's ports folder), removed with the claim. */
  portClaim?: string;
}

export interface RunDir {
  port: number;
  /** dist-e2e/<port> */
  dir: string;
  /** Where the run's web build goes: <dir>/web */
  distDir: string;
}

export interface ClaimOptions {
  root?: string;
  /** Where the machine's runs claim their ports (default PORTS_ROOT). */
  portsRoot?: string;
  owner?: RunOwner;
  /** The next port to try (default: a random port below the system's range of ephemeral ports). */
  nextPort?: () => number;
  /** Whether nothing listens on the port (default: a listen on 127.0.0.1 succeeds). */
  isFree?: (port: number) => Promise<boolean>;
  attempts?: number;
}

/** The system's range of ephemeral ports (the one for port-0 listens and outgoing connections). */
function ephemeralRange(): [number, number] {
  try {
    const [low, high] = fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/).map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low > 0 && low <= high) return [low, high];
  } catch {
    // not Linux
  }
  return [32768, 65535];
}

/**
 * A random port in the 10 000 below the ephemeral range: the system never
 * hands it to another program by itself, so it stays free while the build
 * is exported and between the test files.
 */
export function randomRunPort(): number {
  const [low] = ephemeralRange();
  const from = Math.max(1024, low - 10_000);
  const to = Math.max(from + 1, low);
  return from + Math.floor(Math.random() * (to - from));
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: it runs under another user.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOwnerFile(file: string): RunOwner | undefined {
  try {
    const owner = JSON.parse(fs.readFileSync(file, 'utf8')) as RunOwner;
    return Number.isInteger(owner.pid) ? owner : undefined;
  } catch {
    return undefined;
  }
}

export function readOwner(dir: string): RunOwner | undefined {
  return readOwnerFile(path.join(dir, OWNER_FILE));
}

/** The prefix of a run's folder of temporary files, in the system's temporary folder. */
export const WORK_DIR_PREFIX = 'korvane-e2e-';

function isWorkDir(p: string): boolean {
  const resolved = path.resolve(p);
  return path.dirname(resolved) === path.resolve(os.tmpdir()) && path.basename(resolved).startsWith(WORK_DIR_PREFIX);
}

/** Whether `p` is a port's claim file: a number named file in a folder named as the ports folder. */
function isPortClaim(p: string): boolean {
  const resolved = path.resolve(p);
  return path.basename(path.dirname(resolved)) === path.basename(PORTS_ROOT) && /^\d+$/.test(path.basename(resolved));
}

/** Removes a run's folder, its folder of temporary files and its claim on the port. */
export function releaseRunDir(dir: string): void {
  const owner = readOwner(dir);
  // Only what this tool made: the owner file is no licence to remove anything else.
  if (owner?.workDir && isWorkDir(owner.workDir)) fs.rmSync(owner.workDir, { recursive: true, force: true });
  if (owner?.portClaim && isPortClaim(owner.portClaim) && readOwnerFile(owner.portClaim)?.pid === owner.pid) {
    fs.rmSync(owner.portClaim, { force: true });
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

/** Removes the port claims of runs whose process has ended. */
function clearStalePortClaims(portsRoot: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(portsRoot);
  } catch {
    return;
  }
  for (const name of names) {
    const file = path.join(portsRoot, name);
    const owner = readOwnerFile(file);
    // A claim is written whole before it is linked in, so one that cannot be read is no live run's.
    if (!owner || !processAlive(owner.pid)) fs.rmSync(file, { force: true });
  }
}

/**
 * Claims `port` for the whole machine: its claim file is written whole
 * under a name of its own and then linked to the port's name, which fails
 * when another run (of any checkout) holds the port.
 */
function claimPort(portsRoot: string, port: number, owner: RunOwner): string | undefined {
  const file = path.join(portsRoot, String(port));
  const draft = path.join(portsRoot, `.draft-${port}-${owner.pid}`);
  fs.writeFileSync(draft, JSON.stringify(owner));
  try {
    fs.linkSync(draft, file);
    return file;
  } catch {
    return undefined;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

/**
 * Removes the folders of runs whose process has ended, and what the
 * single-folder layout left behind. A folder is claimed with its owner in
 * place (see claimRunDir), so one without an owner is not a live run's.
 */
export function clearStaleRunDirs(root = BUILD_ROOT): void {
  let names: string[];
  try {
    names = fs.readdirSync(root);
  } catch {
    return;
  }
  for (const name of names) {
    const p = path.join(root, name);
    if (OLD_LAYOUT.includes(name)) {
      fs.rmSync(p, { recursive: true, force: true });
    } else if (/^\d+$/.test(name)) {
      const owner = readOwner(p);
      if (!owner || !processAlive(owner.pid)) releaseRunDir(p);
    } else if (name.startsWith('.claim-')) {
      // A claim that was being prepared; its owner's pid ends the name.
      const pid = Number(name.split('-').pop());
      if (!processAlive(pid)) fs.rmSync(p, { recursive: true, force: true });
    }
  }
}

/**
 * Claims a port and its folder for this run. The folder is made complete
 * with its owner and then renamed into place, which fails when another run
 * holds that port; the port must also be free on 127.0.0.1.
 */
export async function claimRunDir(opts: ClaimOptions = {}): Promise<RunDir> {
  const root = opts.root ?? BUILD_ROOT;
  const owner: RunOwner = opts.owner ?? { pid: process.pid, startedAt: Date.now() };
  const nextPort = opts.nextPort ?? randomRunPort;
  const isFree = opts.isFree ?? portIsFree;
  const attempts = opts.attempts ?? 50;
  const portsRoot = opts.portsRoot ?? PORTS_ROOT;
  fs.mkdirSync(root, { recursive: true });
  fs.mkdirSync(portsRoot, { recursive: true });
  clearStaleRunDirs(root);
  clearStalePortClaims(portsRoot);
  for (let i = 0; i < attempts; i++) {
    const port = nextPort();
    const dir = path.join(root, String(port));
    if (fs.existsSync(dir)) continue;
    // Another run, of this checkout or another, holds this port.
    const portClaim = claimPort(portsRoot, port, owner);
    if (!portClaim) continue;
    const draft = path.join(root, `.claim-${port}-${owner.pid}`);
    fs.rmSync(draft, { recursive: true, force: true });
    fs.mkdirSync(draft);
    fs.writeFileSync(path.join(draft, OWNER_FILE), JSON.stringify({ ...owner, portClaim }));
    try {
      fs.renameSync(draft, dir);
    } catch {
      // Another run took this port a moment ago.
      fs.rmSync(draft, { recursive: true, force: true });
      fs.rmSync(portClaim, { force: true });
      continue;
    }
    if (!(await isFree(port))) {
      releaseRunDir(dir);
      continue;
    }
    return { port, dir, distDir: path.join(dir, 'web') };
  }
  throw new Error(`No free port for the journeys' demo back end after ${attempts} tries (see ${path.relative(ROOT, root)}/).`);
}

/** A port this process holds for the whole machine, and how to give it back. */
export interface HeldPort {
  port: number;
  release: () => void;
}

/**
 * Claims a port for a server of this process alone (the bench's demo back
 * end), in the same ports folder as the journeys' runs: `preferred` first
 * (a port whose web build is already exported for it), then random ones.
 * The claim holds from before the build is exported until `release`, so
 * that two benches, or a bench and the journeys, never serve on one port.
 */
export async function claimPortOf(
  preferred: number | undefined,
  opts: Pick<ClaimOptions, 'portsRoot' | 'owner' | 'nextPort' | 'isFree' | 'attempts'> = {},
): Promise<HeldPort> {
  const portsRoot = opts.portsRoot ?? PORTS_ROOT;
  const owner: RunOwner = opts.owner ?? { pid: process.pid, startedAt: Date.now() };
  const nextPort = opts.nextPort ?? randomRunPort;
  const isFree = opts.isFree ?? portIsFree;
  const attempts = opts.attempts ?? 50;
  fs.mkdirSync(portsRoot, { recursive: true });
  clearStalePortClaims(portsRoot);
  for (let i = 0; i < attempts; i++) {
    const port = i === 0 && preferred !== undefined ? preferred : nextPort();
    const claim = claimPort(portsRoot, port, owner);
    if (!claim) continue;
    if (!(await isFree(port))) {
      fs.rmSync(claim, { force: true });
      continue;
    }
    const release = () => {
      if (readOwnerFile(claim)?.pid === owner.pid) fs.rmSync(claim, { force: true });
    };
    return { port, release };
  }
  throw new Error(`No free port after ${attempts} tries (claims in ${portsRoot}).`);
}
