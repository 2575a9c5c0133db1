/*
 * Each test writes bundle files into a fresh temporary folder laid out like a web export, runs the
 * marker on its root, and reads the files back from disk. Checking the disk as well as the
 * returned names shows both which bundles changed and that the others kept their text. The tests
 * share no folder, so they can run in any order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { EAGER_COMPILE_MARK, markEagerBundles } from './compile_hints';

/**
 * Gives 32 characters for the hash part of a file name. The letters passed must be hex digits, as
 * a to f are, or the marker's name pattern would skip the bundle.
 */
const H = (c: string) => c.repeat(32);

function makeBuild(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(js, name), code);
  // The script folder is returned, not the root, so the tests climb four levels to reach what
  // markEagerBundles expects.
  return js;
}

const read = (js: string, name: string) => fs.readFileSync(path.join(js, name), 'utf8');

describe('markEagerBundles', () => {
  test('marks the bundles a tap runs, once, and leaves the start and the other on-demand bundles as they are', () => {
    const files = {
      [`index-${H('a')}.js`]: '__r(1);',
      [`later_pages-${H('b')}.js`]: '__d(function(){},2,[]);',
      [`module_pages-${H('c')}.js`]: '__d(function(){},3,[]);',
      [`state_calls-${H('d')}.js`]: '__d(function(){},4,[]);',
      [`otp_screen-${H('e')}.js`]: '__d(function(){},5,[]);',
    };
    const js = makeBuild(files);
    const marked = markEagerBundles(path.join(js, '..', '..', '..', '..'));
    expect(marked).toEqual([`later_pages-${H('b')}.js`, `module_pages-${H('c')}.js`, `state_calls-${H('d')}.js`]);
    for (const f of marked) expect(read(js, f)).toBe(`${EAGER_COMPILE_MARK}\n${files[f]}`);
    for (const f of [`index-${H('a')}.js`, `otp_screen-${H('e')}.js`]) expect(read(js, f)).toBe(files[f]);
    // A second pass (an export folded again) adds nothing.
    expect(markEagerBundles(path.join(js, '..', '..', '..', '..'))).toEqual([]);
    expect(read(js, `later_pages-${H('b')}.js`)).toBe(`${EAGER_COMPILE_MARK}\n${files[`later_pages-${H('b')}.js`]}`);
  });

  test("a marked bundle's source map still points each generated line at its source", () => {
    const name = `module_pages-${H('c')}.js`;
    const js = makeBuild({ [name]: 'a;\nb;', [`${name}.map`]: JSON.stringify({ version: 3, sources: ['x.ts'], mappings: 'AAAA;AACA' }) });
    markEagerBundles(path.join(js, '..', '..', '..', '..'));
    // The mark pushes `a;` from the first line to the second, so the map needs one more `;`, which
    // stands for a generated line without mappings.
    expect(read(js, name).split('\n')).toEqual([EAGER_COMPILE_MARK, 'a;', 'b;']);
    expect(JSON.parse(read(js, `${name}.map`)).mappings).toBe(';AAAA;AACA');
  });

  test('a build without bundles is left alone', () => {
    expect(markEagerBundles(fs.mkdtempSync(path.join(os.tmpdir(), 'hints-')))).toEqual([]);
  });
});
