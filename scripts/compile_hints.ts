/**
 * The bundles a tap on the home runs at once (the later pages, the module's
 * pages and the shared objects' calls) are marked for the browser to compile
 * every function of them when the bundle loads.
 *
 * The engine compiles a function on its first call, and the first tap on a
 * page is the first call of most of that page's code: on a slow phone the
 * compiling alone took a fifth of the tap's task and more of the task that
 * draws its first reply. These bundles are fetched while the home waits idle;
 * a script marked with the magic comment below is compiled whole while it
 * streams in, off the page's thread, so the tap finds its functions ready.
 * The start's bundles stay as they are (compiling them whole would lengthen
 * the start), and so do the other on-demand bundles (a picker, the code page).
 *
 * The mark is the first line of the file; a source map beside it gains an
 * empty first line. The file keeps its name: its content still follows from
 * the content the name was made from.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The comment that asks the engine to compile every function of the script as it loads. */
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';
/** The on-demand bundles marked, by the name their file begins with. */
export const EAGER_BUNDLES: ReadonlyArray<string> = ['later_pages', 'module_pages', 'state_calls'];

const HASHED_NAME = /^(.+)-[0-9a-f]{16,64}\.js$/;

/** Marks the eager bundles of the web export in `outDir`; answers the files marked. */
export function markEagerBundles(outDir: string, bundles: ReadonlyArray<string> = EAGER_BUNDLES): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return [];
  const marked: string[] = [];
  for (const f of fs.readdirSync(jsDir)) {
    const name = HASHED_NAME.exec(f)?.[1];
    if (name === undefined || !bundles.includes(name)) continue;
    const file = path.join(jsDir, f);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_MARK)) continue;
    fs.writeFileSync(file, `${EAGER_COMPILE_MARK}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings?: string };
      if (typeof map.mappings === 'string') {
        map.mappings = `;${map.mappings}`;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
    }
    marked.push(f);
  }
  return marked.sort();
}
