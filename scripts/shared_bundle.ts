/**
 * Folding the web export's shared bundle into the on-demand bundles.
 *
 * The bundler puts the modules that two or more on-demand bundles (the later
 * pages, the module's pages, a picker) have in common into one shared
 * bundle, "__common-<hash>.js", and loads it at start with the entry, before
 * anything needs it. foldSharedBundle instead copies its module definitions
 * into each on-demand bundle that uses one of them and drops it from the
 * start page, so that the start loads only what the splash, login and code
 * pages run. Each bundle takes only the shared definitions it needs (with
 * the ones those need in turn). A module defined twice keeps its first definition (the module
 * registry ignores the second), so bundles that bring the same copy may load
 * in any order.
 *
 * Every file whose content changes takes a new name (its old hash and the
 * hash of what it took, or of the shared bundle for a file that only names
 * renamed ones, hashed again), and every reference to it is rewritten, so
 * that a year-long cache never serves an old copy under a new content. A
 * build that is not laid out as expected is left as it is.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The end of one module definition: `},<id>,[<dependency ids>]);`, or, for a
 * module with an `import()`, `},<id>,{"0":<id>,…,"paths":{<id>:<bundle>,…}});`.
 */
const DEFINITION_END = /\},(\d+),(?:\[([\d,]*)\]|\{((?:"\d+":\d+,)*)"paths":\{[^}]*\}\})\);/g;
const DEFINITION_START = /__d\(function\(/g;
/** The trailing comment lines of a bundle (source map, debug id). */
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\s*$/;
const HASHED_NAME = /^(.*)-([0-9a-f]{16,64})\.js$/;

export interface FoldResult {
  /** The shared bundle's file name, when the build had one. */
  shared?: string;
  /** The on-demand bundles that took a copy, by their new names. */
  folded: string[];
  /** Why the build was left as it is, if it was. */
  skipped?: string;
}

interface Definitions {
  ids: Set<number>;
  dependencies: Set<number>;
  complete: boolean;
}

/** The module ids a bundle defines and the ids its modules depend on. */
export function definitionsOf(code: string): Definitions {
  const ids = new Set<number>();
  const dependencies = new Set<number>();
  let ends = 0;
  for (const m of code.matchAll(DEFINITION_END)) {
    ends += 1;
    ids.add(Number(m[1]));
    const listed = m[2] !== undefined ? m[2].split(',') : [...m[3].matchAll(/:(\d+),/g)].map((d) => d[1]);
    for (const d of listed) if (d !== '') dependencies.add(Number(d));
  }
  const starts = (code.match(DEFINITION_START) ?? []).length;
  return { ids, dependencies, complete: starts === ends };
}

/** The module definitions of a bundle made of definitions only, by id, in their order, with their dependencies. */
function definitionList(code: string): Map<number, { text: string; dependencies: number[] }> {
  const starts = [...code.matchAll(DEFINITION_START)].map((m) => m.index);
  const list = new Map<number, { text: string; dependencies: number[] }>();
  starts.forEach((start, i) => {
    const text = code.slice(start, starts[i + 1] ?? code.length).trimEnd();
    const defs = definitionsOf(text);
    for (const id of defs.ids) list.set(id, { text, dependencies: [...defs.dependencies] });
  });
  return list;
}

/** The shared definitions that `defs` needs, with everything they need in turn (all of them when `defs` is not whole). */
function neededShared(defs: Definitions, shared: Map<number, { text: string; dependencies: number[] }>): Set<number> {
  if (!defs.complete) return new Set(shared.keys());
  const needed = new Set<number>();
  const queue = [...defs.dependencies].filter((d) => shared.has(d) && !defs.ids.has(d));
  for (let d = queue.pop(); d !== undefined; d = queue.pop()) {
    if (needed.has(d)) continue;
    needed.add(d);
    for (const next of shared.get(d)!.dependencies) if (shared.has(next) && !defs.ids.has(next) && !needed.has(next)) queue.push(next);
  }
  return needed;
}

function splitTrailer(code: string): { body: string; trailer: string } {
  const m = TRAILER.exec(code);
  return m ? { body: code.slice(0, m.index), trailer: code.slice(m.index) } : { body: code, trailer: '' };
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function jsFilesIn(dir: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
}

/** Folds the shared bundle of the web export in `outDir` into the on-demand bundles that use it. */
export function foldSharedBundle(outDir: string): FoldResult {
  const htmlFile = path.join(outDir, 'index.html');
  if (!fs.existsSync(htmlFile)) return { folded: [], skipped: 'no index.html' };
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return { folded: [], skipped: 'no shared bundle' };
  const [tagText, urlDir, shared] = tag;
  const jsDir = path.join(outDir, ...urlDir.split('/').filter(Boolean));
  const sharedFile = path.join(jsDir, shared);
  if (!fs.existsSync(sharedFile)) return { shared, folded: [], skipped: 'the shared bundle is missing' };

  const sharedCode = splitTrailer(fs.readFileSync(sharedFile, 'utf8')).body;
  const sharedDefs = definitionsOf(sharedCode);
  if (!sharedDefs.complete || sharedDefs.ids.size === 0 || /^__r\(/m.test(sharedCode)) {
    return { shared, folded: [], skipped: 'the shared bundle is not made of module definitions only' };
  }
  const sharedHash = md5(sharedCode);

  // The bundles the start page loads stay as they are; the others are loaded on demand.
  const started = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const files = jsFilesIn(jsDir).filter((f) => f !== shared);
  const contents = new Map(files.map((f) => [f, fs.readFileSync(path.join(jsDir, f), 'utf8')]));

  // Each on-demand bundle takes the shared definitions it needs; one that cannot be read whole takes them all (a missing module would break it).
  const sharedList = definitionList(sharedCode);
  const toFold = new Map<string, string>();
  for (const f of files) {
    if (started.has(f)) continue;
    const needed = neededShared(definitionsOf(contents.get(f)!), sharedList);
    if (needed.size === 0) continue;
    toFold.set(
      f,
      [...sharedList]
        .filter(([id]) => needed.has(id))
        .map(([, d]) => d.text)
        .join('\n'),
    );
  }

  // Every file that names a renamed one is renamed in turn (the entry names the on-demand bundles).
  const renamed = new Set(toFold.keys());
  for (let grew = true; grew;) {
    grew = false;
    for (const f of files) {
      if (renamed.has(f)) continue;
      if ([...renamed].some((r) => contents.get(f)!.includes(r))) {
        renamed.add(f);
        grew = true;
      }
    }
  }
  const newName = new Map<string, string>();
  for (const f of renamed) {
    const m = HASHED_NAME.exec(f);
    if (!m) return { shared, folded: [], skipped: `an unexpected bundle name: ${f}` };
    const copied = toFold.get(f);
    newName.set(f, `${m[1]}-${md5(`${m[2]}:${copied === undefined ? sharedHash : md5(copied)}`)}.js`);
  }
  const rename = (text: string) => {
    let out = text;
    for (const [from, to] of newName) out = out.split(from).join(to);
    return out;
  };

  for (const f of renamed) {
    let code = contents.get(f)!;
    const copied = toFold.get(f);
    if (copied !== undefined) {
      const { body, trailer } = splitTrailer(code);
      code = `${body}\n${copied}${trailer}`;
    }
    const to = newName.get(f)!;
    fs.writeFileSync(path.join(jsDir, to), rename(code));
    fs.rmSync(path.join(jsDir, f));
    const map = path.join(jsDir, `${f}.map`);
    if (fs.existsSync(map)) {
      fs.writeFileSync(path.join(jsDir, `${to}.map`), rename(fs.readFileSync(map, 'utf8')));
      fs.rmSync(map);
    }
  }
  html = rename(html.replace(tagText, ''));
  fs.writeFileSync(htmlFile, html);
  fs.rmSync(sharedFile);
  fs.rmSync(`${sharedFile}.map`, { force: true });
  return { shared, folded: [...toFold.keys()].map((f) => newName.get(f)!).sort() };
}
