/**
 * A build copied for another origin: every address moves, in the files and
 * in their compressed copies, and the rest of the build is untouched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { compressBuild, copyBuildForOrigin } from './web_build';

const FROM = 'http://127.0.0.1:23001';
const TO = 'http://127.0.0.1:4000';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-build-copy-test-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(root: string, name: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), content);
}

const read = (root: string, name: string) => fs.readFileSync(path.join(root, name), 'utf8');

test('the addresses move in the bundles and their compressed copies; other files stay as they were', () => {
  const from = path.join(dir, 'from');
  const to = path.join(dir, 'to');
  const bundle = `var s={"api":"${FROM}/partner/api/","push":"${FROM}/_demo/push/stream"};`.padEnd(4000, ' ');
  write(from, '_expo/static/js/web/index-abc.js', bundle);
  write(from, 'index.html', `<html>${'<!-- -->'.repeat(60)}<script src="/_expo/static/js/web/index-abc.js"></script></html>`);
  write(from, 'assets/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  compressBuild(from);

  copyBuildForOrigin(from, to, FROM, TO);

  const moved = read(to, '_expo/static/js/web/index-abc.js');
  expect(moved).toContain(`"${TO}/partner/api/"`);
  expect(moved).toContain(`"${TO}/_demo/push/stream"`);
  expect(moved).not.toContain(FROM);
  expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(to, '_expo/static/js/web/index-abc.js.br'))).toString()).toBe(moved);
  expect(zlib.gunzipSync(fs.readFileSync(path.join(to, '_expo/static/js/web/index-abc.js.gz'))).toString()).toBe(moved);
  expect(read(to, 'index.html')).toBe(read(from, 'index.html'));
  expect(fs.readFileSync(path.join(to, 'assets/logo.png'))).toEqual(fs.readFileSync(path.join(from, 'assets/logo.png')));
  // The build copied from is left as it was.
  expect(read(from, '_expo/static/js/web/index-abc.js')).toBe(bundle);
});

test('an address left in a file it cannot rewrite is an error, not a build that reaches another run', () => {
  const from = path.join(dir, 'from');
  write(from, 'index.html', '<html></html>');
  write(from, 'assets/data.bin', `${FROM}/partner/api/`);
  expect(() => copyBuildForOrigin(from, path.join(dir, 'to'), FROM, TO)).toThrow(`still names ${FROM}: assets/data.bin`);
});
