/**
 * The runs' claims on their ports and build folders: two runs never share
 * a port, not even runs of two checkouts, a taken port is passed over, and
 * what ended runs left is cleared without touching a live run's folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { claimPortOf, claimRunDir, clearStaleRunDirs, readOwner, releaseRunDir, WORK_DIR_PREFIX } from './run_dir';

/**
 * The build folder root of one pretend checkout, new for each test, so claims and clearing never
 * touch the real BUILD_ROOT.
 */
let root: string;
/** The machine's ports folder, as the runs of every checkout share it. */
let portsRoot: string;
/**
 * Holds the folders that afterAll deletes, because releasing and clearing remove only what lies
 * inside a root, not the root itself.
 */
const made: string[] = [];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-run-dir-test-'));
  made.push(root);
  // The last name must equal that of PORTS_ROOT: isPortClaim compares it, and under another name
  // releaseRunDir would leave the claim file behind. The random parent keeps tests apart, and the
  // claiming functions make the ports folder themselves.
  portsRoot = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-run-dir-ports-')), 'korvane-e2e-ports');
  made.push(path.dirname(portsRoot));
});

afterAll(() => {
  for (const p of made) fs.rmSync(p, { recursive: true, force: true });
});

/** The pid of a process that has ended. */
function endedPid(): number {
  // spawnSync returns only once the child has exited, so processAlive finds no such process unless
  // the system has already reused the pid.
  const r = spawnSync(process.execPath, ['-e', '']);
  return r.pid!;
}

/**
 * Hands out the ports in order and then repeats the last one: sequence(20001, 20002) gives 20001,
 * 20002, 20002 and so on.
 */
function sequence(...ports: number[]): () => number {
  let i = 0;
  return () => ports[Math.min(i++, ports.length - 1)];
}

const always = async () => true;

/**
 * Writes the owner by hand, without a portClaim, so releasing such a folder touches no port file.
 */
function ownedDir(name: string, pid: number, workDir?: string): string {
  const dir = path.join(root, name);
  fs.mkdirSync(dir);
  fs.writeFileSync(path.join(dir, 'owner.json'), JSON.stringify({ pid, startedAt: 1, workDir }));
  return dir;
}

test('a second run passes over the port the first holds; its folder carries its owner', async () => {
  const first = await claimRunDir({ root, portsRoot, nextPort: sequence(20001, 20001, 20002), isFree: always });
  // 20001 is skipped because its folder already exists in the shared root, before its port claim
  // is even tried.
  const second = await claimRunDir({ root, portsRoot, nextPort: sequence(20001, 20002), isFree: always });
  expect([first.port, second.port]).toEqual([20001, 20002]);
  expect(first.distDir).toBe(path.join(root, '20001', 'web'));
  expect(readOwner(second.dir)?.pid).toBe(process.pid);
  // The exact list also shows that no .claim- draft stays behind.
  expect(fs.readdirSync(root).sort()).toEqual(['20001', '20002']);
});

test('runs of two checkouts on one machine never share a port; a released or ended run frees it', async () => {
  const otherRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-run-dir-test-'));
  made.push(otherRoot);
  const first = await claimRunDir({ root, portsRoot, nextPort: sequence(20041), isFree: always });
  // The other root has no 20041 folder, so here it is the failed link in portsRoot that moves this
  // run on to 20042.
  const second = await claimRunDir({ root: otherRoot, portsRoot, nextPort: sequence(20041, 20042), isFree: always });
  expect([first.port, second.port]).toEqual([20041, 20042]);
  expect(fs.readdirSync(portsRoot).sort()).toEqual(['20041', '20042']);

  releaseRunDir(first.dir);
  expect(fs.readdirSync(portsRoot)).toEqual(['20042']);
  const third = await claimRunDir({ root: otherRoot, portsRoot, nextPort: sequence(20042, 20041), isFree: always });
  expect(third.port).toBe(20041);

  // A run that ended without its teardown: its claim goes with the next run's claim.
  const ended = endedPid();
  // The claim is cleared before the first try; were it kept, every try would meet 20043 again and
  // the call would throw.
  fs.writeFileSync(path.join(portsRoot, '20043'), JSON.stringify({ pid: ended, startedAt: 1 }));
  const fourth = await claimRunDir({ root, portsRoot, nextPort: sequence(20043), isFree: always });
  expect(fourth.port).toBe(20043);
  expect(readOwner(fourth.dir)?.portClaim).toBe(path.join(portsRoot, '20043'));
});

test('a port something else listens on is passed over and leaves no folder; no port at all fails', async () => {
  // The port is probed only after its claim file and folder are in place, so passing over 20011
  // means undoing both.
  const claim = await claimRunDir({ root, portsRoot, nextPort: sequence(20011, 20012), isFree: async (p) => p !== 20011 });
  expect(claim.port).toBe(20012);
  expect(fs.readdirSync(root)).toEqual(['20012']);
  expect(fs.readdirSync(portsRoot)).toEqual(['20012']);
  await expect(claimRunDir({ root, portsRoot, nextPort: () => 20013, isFree: async () => false, attempts: 3 })).rejects.toThrow(
    'No free port',
  );
  expect(fs.readdirSync(root)).toEqual(['20012']);
});

test('clearing removes ended runs with their temporary files and the old layout; a live run stays', () => {
  const ended = endedPid();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), WORK_DIR_PREFIX));
  made.push(workDir);
  ownedDir('20021', ended, workDir);
  ownedDir('20022', process.pid);
  fs.mkdirSync(path.join(root, '20023')); // no owner: never a live run's
  // Clearing reads the pid after the last dash of this name, as a draft may not have its owner
  // file yet.
  fs.mkdirSync(path.join(root, `.claim-20024-${ended}`));
  fs.writeFileSync(path.join(root, 'index.html'), '');
  fs.mkdirSync(path.join(root, '_expo'));
  // Matches neither the old layout, a port number nor a draft, so clearing must leave it.
  fs.writeFileSync(path.join(root, 'notes.txt'), '');
  clearStaleRunDirs(root);
  expect(fs.readdirSync(root).sort()).toEqual(['20022', 'notes.txt']);
  expect(fs.existsSync(workDir)).toBe(false);
});

test('releasing removes only a temporary folder this tool made', () => {
  // Lies in the temporary folder but lacks WORK_DIR_PREFIX, so isWorkDir refuses it although the
  // owner file names it.
  const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-not-a-run-'));
  made.push(elsewhere);
  const dir = ownedDir('20031', process.pid, elsewhere);
  releaseRunDir(dir);
  expect(fs.existsSync(dir)).toBe(false);
  expect(fs.existsSync(elsewhere)).toBe(true);
});

describe("a bench's port", () => {
  test.each<[string, 'free' | 'held by a run' | 'listened on', number]>([
    ['the preferred port when nothing holds it', 'free', 20101],
    ['another when a run holds the preferred one', 'held by a run', 20102],
    ['another when something listens on the preferred one', 'listened on', 20102],
  ])('%s', async (_, preferredIs, expected) => {
    if (preferredIs === 'held by a run') await claimRunDir({ root, portsRoot, nextPort: sequence(20101), isFree: always });
    const isFree = async (p: number) => !(preferredIs === 'listened on' && p === 20101);
    // The preferred port is tried once, on the first attempt; 20102 comes from nextPort.
    const got = await claimPortOf(20101, { portsRoot, nextPort: sequence(20102), isFree });
    expect(got.port).toBe(expected);
    // Held for the whole machine: neither a journeys' run nor a second bench takes it.
    const run = await claimRunDir({ root, portsRoot, nextPort: sequence(expected, 20199), isFree: always });
    expect(run.port).toBe(20199);
    await expect(claimPortOf(expected, { portsRoot, nextPort: sequence(20198), isFree: always })).resolves.toMatchObject({ port: 20198 });
    got.release();
    expect(fs.existsSync(path.join(portsRoot, String(expected)))).toBe(false);
  });

  test("an ended bench's claim does not keep the port", async () => {
    await claimPortOf(20131, { portsRoot, owner: { pid: endedPid(), startedAt: 1 }, isFree: always });
    // No nextPort is given, so a surviving claim would lead to a random port instead of 20131.
    await expect(claimPortOf(20131, { portsRoot, isFree: always })).resolves.toMatchObject({ port: 20131 });
  });
});
