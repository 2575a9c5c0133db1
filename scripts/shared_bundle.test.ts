import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { definitionsOf, foldSharedBundle } from './shared_bundle';

const WEB = '/_expo/static/js/web/';
const define = (id: number, deps: number[], body = 'e.v=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
const trailer = (name: string) => `\n//# sourceMappingURL=${WEB}${name}.map\n//# debugId=0000`;
const H = (c: string) => c.repeat(32);

/** A small export: the runtime, the entry, the shared bundle and three on-demand bundles. */
function makeBuild(shared = [define(10, [1]), define(11, [10])].join('\n')) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fold-'));
  const js = path.join(dir, ...WEB.split('/').filter(Boolean));
  fs.mkdirSync(js, { recursive: true });
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${H('a')}.js`]: 'var __DEV__=false;',
    [`__common-${H('b')}.js`]: shared + trailer(`__common-${H('b')}.js`),
    [`index-${H('c')}.js`]: `${define(1, [])}\n${define(2, [1], `r.paths={"3":"${WEB}later-${H('d')}.js","4":"${WEB}lone-${H('e')}.js"}`)}\n__r(2);${trailer(`index-${H('c')}.js`)}`,
    [`later-${H('d')}.js`]: define(30, [11, 1]) + trailer(`later-${H('d')}.js`),
    [`lone-${H('e')}.js`]: define(40, [1]) + trailer(`lone-${H('e')}.js`),
    [`module-${H('f')}.js`]: define(50, [10]) + trailer(`module-${H('f')}.js`),
  };
  for (const [name, code] of Object.entries(files)) {
    fs.writeFileSync(path.join(js, name), code);
    fs.writeFileSync(path.join(js, `${name}.map`), `{"file":"${name}"}`);
  }
  const scripts = [`__expo-metro-runtime-${H('a')}.js`, `__common-${H('b')}.js`, `index-${H('c')}.js`]
    .map((n) => `<script src="${WEB}${n}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${scripts}</body></html>`);
  return { dir, js };
}

const read = (p: string) => fs.readFileSync(p, 'utf8');

describe('foldSharedBundle', () => {
  test('copies the shared modules into the on-demand bundles that use them and drops the shared bundle from the start', () => {
    const { dir, js } = makeBuild();
    const result = foldSharedBundle(dir);
    const names = fs.readdirSync(js);
    const html = read(path.join(dir, 'index.html'));

    expect(names.some((n) => n.startsWith('__common-'))).toBe(false);
    expect(html).not.toContain('__common-');
    expect(result.folded).toHaveLength(2);
    const later = names.find((n) => /^later-.*\.js$/.test(n))!;
    const module = names.find((n) => /^module-.*\.js$/.test(n))!;
    expect(result.folded).toEqual([later, module].sort());
    // Renamed, with the shared definitions before the trailing comments (which name the new file).
    expect(later).not.toBe(`later-${H('d')}.js`);
    for (const name of [later, module]) {
      const code = read(path.join(js, name));
      // Each takes what it needs: the later bundle 11 and the 10 that 11 needs, the module's bundle 10 alone.
      expect(definitionsOf(code).ids).toEqual(new Set(name === later ? [30, 10, 11] : [50, 10]));
      expect(code).toMatch(new RegExp(`//# sourceMappingURL=${WEB}${name}\\.map\\n//# debugId=0000$`));
      expect(names).toContain(`${name}.map`);
    }
    // A bundle that needs none of them is left alone, under its own name.
    expect(read(path.join(js, `lone-${H('e')}.js`))).toBe(define(40, [1]) + trailer(`lone-${H('e')}.js`));
    // The entry names the new files, so it takes a new name too, and the page loads it.
    const entry = names.find((n) => /^index-.*\.js$/.test(n))!;
    expect(entry).not.toBe(`index-${H('c')}.js`);
    expect(read(path.join(js, entry))).toContain(`"${WEB}${later}"`);
    expect(read(path.join(js, entry))).toContain(`"${WEB}lone-${H('e')}.js"`);
    expect(html).toContain(`${WEB}${entry}`);
    expect(html).toContain(`${WEB}__expo-metro-runtime-${H('a')}.js`);
  });

  test('a shared module that loads a bundle of its own on demand is folded like the others', () => {
    // A module with an `import()` lists its dependencies as a map with the addresses of the bundles it loads.
    const loader = `__d(function(g,r,i,a,m,e,d){e.v=1},12,{"0":1,"1":60,"paths":{"60":"${WEB}picker-${H('9')}.js"}});`;
    const { dir, js } = makeBuild([define(10, [1]), define(11, [10]), loader].join('\n'));
    fs.writeFileSync(path.join(js, `module-${H('f')}.js`), define(50, [12]) + trailer(`module-${H('f')}.js`));
    const result = foldSharedBundle(dir);
    expect(result.skipped).toBeUndefined();
    const module = result.folded.find((n) => n.startsWith('module-'))!;
    const code = read(path.join(js, module));
    expect(definitionsOf(code)).toEqual({ ids: new Set([50, 12]), dependencies: new Set([12, 1, 60]), complete: true });
    expect(code).toContain(`"paths":{"60":"${WEB}picker-${H('9')}.js"}`);
  });

  test('a bundle that cannot be read whole takes every shared definition; the needed ones come with what they need', () => {
    const { dir, js } = makeBuild([define(10, [1]), define(11, [10]), define(12, [11]), define(13, [])].join('\n'));
    fs.writeFileSync(path.join(js, `module-${H('f')}.js`), define(50, [12]) + trailer(`module-${H('f')}.js`));
    fs.writeFileSync(path.join(js, `lone-${H('e')}.js`), `__d(function(g,r,i,a,m,e,d){e.v=1});` + trailer(`lone-${H('e')}.js`));
    const result = foldSharedBundle(dir);
    const idsOf = (prefix: string) =>
      definitionsOf(
        read(
          path.join(
            js,
            result.folded.find((n) => n.startsWith(prefix))!,
          ),
        ),
      ).ids;
    expect(idsOf('module-')).toEqual(new Set([50, 12, 11, 10]));
    expect(idsOf('lone-')).toEqual(new Set([10, 11, 12, 13]));
  });

  test('the new names follow the shared bundle: another shared content gives other names, the same gives the same', () => {
    const a = makeBuild();
    const b = makeBuild();
    const c = makeBuild([define(10, [1]), define(11, [10], 'e.v=2')].join('\n'));
    const [fa, fb, fc] = [a, b, c].map(({ dir }) => foldSharedBundle(dir).folded);
    expect(fa).toEqual(fb);
    expect(fc).not.toEqual(fa);
  });

  test.each([
    ['a shared bundle that runs a module', `${define(10, [1])}\n__r(10);`],
    ['a shared bundle that cannot be read as definitions', '__d(function(g,r,i,a,m,e,d){e.v=1});'],
  ])('leaves the build as it is for %s', (_what, shared) => {
    const { dir, js } = makeBuild(shared);
    const before = fs.readdirSync(js).sort();
    const html = read(path.join(dir, 'index.html'));
    expect(foldSharedBundle(dir).skipped).toBeDefined();
    expect(fs.readdirSync(js).sort()).toEqual(before);
    expect(read(path.join(dir, 'index.html'))).toBe(html);
  });

  test('a build without a shared bundle is left as it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fold-'));
    fs.writeFileSync(path.join(dir, 'index.html'), `<script src="${WEB}index-${H('c')}.js" defer></script>`);
    expect(foldSharedBundle(dir)).toEqual({ folded: [], skipped: 'no shared bundle' });
  });
});
