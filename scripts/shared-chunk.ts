/**
 * The web export puts every module that two on-demand chunks share into one shared chunk, which
 * index.html loads before the first screen. When the only chunks that use it are the page layer and
 * the later screens (which only the page layer's code asks for), its modules go into the page
 * layer's chunk instead, so that the first screen's script stays what the splash needs.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = join('_expo', 'static', 'js', 'web');
const SHARED = /^__common-[0-9a-f]+\.js$/;
const HOST = /^page_layer-[0-9a-f]+\.js$/;
const LATER = /^screens-[0-9a-f]+\.js$/;
/** The end of a module definition: `},id,[deps]);` or `},id,{"0":dep,…,"paths":{…}});`. */
const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})\);/g;

interface Modules {
  defined: Set<number>;
  needed: Set<number>;
}

function modulesOf(code: string): Modules {
  const defined = new Set<number>();
  const needed = new Set<number>();
  for (const m of code.matchAll(DEFINE_END)) {
    defined.add(Number(m[1]));
    const deps = JSON.parse(m[2]) as number[] | Record<string, unknown>;
    for (const [key, dep] of Object.entries(deps)) if (key !== 'paths' && typeof dep === 'number') needed.add(dep);
  }
  return { defined, needed };
}

const withoutComments = (code: string) =>
  code
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');

/** `name-<hash>.js` under the md5 of `code`, as the export names its chunks. */
const contentName = (file: string, code: string) =>
  file.replace(/-[0-9a-f]+\.js$/, `-${createHash('md5').update(code).digest('hex')}.js`);

/**
 * Gives `changed` (whose content was rewritten) a name after its new content, then every script
 * that names a renamed one, so that no file kept under a name the browser caches for good changes
 * its content. Returns the old names with the new.
 */
function renameChanged(jsDir: string, changed: string): Map<string, string> {
  const renames = new Map<string, string>();
  const files = readdirSync(jsDir);
  let queue = [changed];
  while (queue.length) {
    const next: string[] = [];
    for (const file of queue) {
      const code = readFileSync(join(jsDir, file), 'utf8');
      const to = contentName(file, code);
      if (renames.has(file) || renames.size > files.length) throw new Error(`Scripts that name each other: ${file}`);
      rmSync(join(jsDir, file));
      writeFileSync(join(jsDir, to), code);
      renames.set(file, to);
      for (const other of readdirSync(jsDir).filter((f) => f.endsWith('.js') && f !== to)) {
        const text = readFileSync(join(jsDir, other), 'utf8');
        if (!text.includes(file)) continue;
        writeFileSync(join(jsDir, other), text.split(file).join(to));
        if (!next.includes(other)) next.push(other);
      }
    }
    queue = next;
  }
  return renames;
}

/**
 * Moves the shared chunk into the page layer's chunk under a new content name; returns what it
 * did, or why it left the export as it was.
 */
export function foldSharedChunk(dir: string): string {
  const jsDir = join(dir, JS_DIR);
  if (!existsSync(jsDir)) return 'no scripts';
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const shared = files.find((f) => SHARED.test(f));
  const host = files.find((f) => HOST.test(f));
  if (!shared) return 'no shared chunk';
  if (!host) return 'no page layer chunk';
  const sharedCode = readFileSync(join(jsDir, shared), 'utf8');
  const own = modulesOf(sharedCode).defined;
  const users = files.filter(
    (f) => f !== shared && [...modulesOf(readFileSync(join(jsDir, f), 'utf8')).needed].some((id) => own.has(id)),
  );
  const strangers = users.filter((f) => !HOST.test(f) && !LATER.test(f));
  if (strangers.length) return `left as it is: ${strangers.join(', ')} also use it`;

  const hostCode = readFileSync(join(jsDir, host), 'utf8');
  const at = hostCode.search(/\n\/\/# /);
  const merged =
    at < 0
      ? `${hostCode}\n${withoutComments(sharedCode)}`
      : `${hostCode.slice(0, at)}\n${withoutComments(sharedCode)}${hostCode.slice(at)}`;
  for (const f of [shared, `${shared}.map`]) rmSync(join(jsDir, f), { force: true });
  writeFileSync(join(jsDir, host), merged);
  const renames = renameChanged(jsDir, host);
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const tag = new RegExp(`<script src="[^"]*/${shared.replace(/\./g, '\\.')}"[^>]*></script>`);
  html = html.replace(tag, '');
  for (const [from, to] of renames) html = html.split(from).join(to);
  writeFileSync(indexFile, html);
  const renamed = renames.get(host);
  return `${shared} folded into ${renamed}`;
}
