import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldSharedChunk } from './shared-chunk';

const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},${deps});`;
const JS = '/_expo/static/js/web/';

/** A small export: an entry naming the page layer, the page layer naming the later screens, a shared chunk. */
function exportWith(extra: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-aa.js': 'var __d=function(){};',
    'index-11.js': `${define(1, `{"0":2,"paths":{"5":"${JS}page_layer-22.js"}}`)}\n${define(2, '[]')}\n__r(1);`,
    '__common-33.js': `${define(7, '[]')}\n${define(8, '[7]')}\n//# sourceMappingURL=${JS}__common-33.js.map`,
    'page_layer-22.js': `${define(5, `{"0":8,"paths":{"6":"${JS}screens-44.js"}}`)}\n//# sourceMappingURL=${JS}page_layer-22.js.map`,
    'screens-44.js': define(6, '[8,2]'),
    ...extra,
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(js, name), code);
  const scripts = ['__expo-metro-runtime-aa.js', '__common-33.js', 'index-11.js']
    .map((f) => `<script src="${JS}${f}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${scripts}</body></html>`);
  return dir;
}

const jsDir = (dir: string) => join(dir, '_expo', 'static', 'js', 'web');
const read = (dir: string, prefix: string) => {
  const name = readdirSync(jsDir(dir)).find((f) => f.startsWith(prefix))!;
  return { name, code: readFileSync(join(jsDir(dir), name), 'utf8') };
};

describe('folding the shared chunk into the page layer', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('moves its modules into the page layer, renames what changed and drops its script tag', () => {
    dir = exportWith();
    expect(foldSharedChunk(dir)).toMatch(/^__common-33\.js folded into page_layer-[0-9a-f]{32}\.js$/);
    const names = readdirSync(jsDir(dir));
    expect(names.some((f) => f.startsWith('__common'))).toBe(false);
    const layer = read(dir, 'page_layer-');
    expect(layer.name).not.toBe('page_layer-22.js');
    expect(layer.code).toContain(',7,[]);');
    expect(layer.code).toContain(',8,[7]);');
    expect(layer.code.trimEnd().endsWith(`//# sourceMappingURL=${JS}page_layer-22.js.map`)).toBe(true);
    // The entry names the new page layer, and is itself renamed since its content changed.
    const entry = read(dir, 'index-');
    expect(entry.name).not.toBe('index-11.js');
    expect(entry.code).toContain(`${JS}${layer.name}`);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(html).toContain(`${JS}${entry.name}`);
    expect(html).toContain('__expo-metro-runtime-aa.js');
    expect(read(dir, 'screens-').name).toBe('screens-44.js');
  });

  it('leaves the export as it is when another chunk uses the shared modules', () => {
    dir = exportWith({ 'maplibre_map-55.js': define(9, '[7]') });
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(foldSharedChunk(dir)).toBe('left as it is: maplibre_map-55.js also use it');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(read(dir, '__common-').name).toBe('__common-33.js');
  });

  it('does nothing without a shared chunk', () => {
    dir = exportWith();
    rmSync(join(jsDir(dir), '__common-33.js'));
    expect(foldSharedChunk(dir)).toBe('no shared chunk');
  });
});
