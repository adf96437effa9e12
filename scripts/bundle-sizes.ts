/**
 * What the start script is made of: reads the source map of each script a web export's index.html
 * loads and prints the minified bytes per module, grouped by package (or app folder).
 *
 *   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-map --source-maps
 *   npx tsx scripts/bundle-sizes.ts [dist-map] [--modules] [--top=40]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** One mapping segment's fields, as deltas (base-64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** A map made of sections, one per module, each placed at its offset in the generated code. */
interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: SourceMap | IndexedSourceMap }[];
}

/** Where `line`/`column` (0-based) falls in `code`. */
function positionOf(lineStarts: number[], line: number, column: number): number {
  return (lineStarts[line] ?? lineStarts[lineStarts.length - 1]) + column;
}

/** Each section owns the code from its offset to the next section's. */
function bytesPerSection(code: string, map: IndexedSourceMap): Map<string, number> {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const sizes = new Map<string, number>();
  map.sections.forEach((section, i) => {
    const next = map.sections[i + 1]?.offset;
    const from = positionOf(lineStarts, section.offset.line, section.offset.column);
    const to = next ? positionOf(lineStarts, next.line, next.column) : code.length;
    for (const [source, size] of bytesPerSource(code.slice(from, to), section.map))
      sizes.set(source, (sizes.get(source) ?? 0) + size);
  });
  return sizes;
}

/** Per generated line, its sorted [column, source index] segments (-1: no source), with the sources they index. */
export function segmentLines(map: SourceMap | IndexedSourceMap): { sources: string[]; lines: [number, number][][] } {
  if (!('sections' in map)) {
    let source = 0;
    const lines = map.mappings.split(';').map((line) => {
      let column = 0;
      const segs: [number, number][] = [];
      for (const s of line.split(',')) {
        if (!s) continue;
        const f = decodeSegment(s);
        column += f[0];
        if (f.length >= 4) {
          source += f[1];
          segs.push([column, source]);
        } else segs.push([column, -1]);
      }
      return segs;
    });
    return { sources: map.sources, lines };
  }
  const sources: string[] = [];
  const lines: [number, number][][] = [];
  for (const { offset, map: part } of map.sections) {
    const inner = segmentLines(part);
    const base = sources.length;
    sources.push(...inner.sources);
    inner.lines.forEach((segs, i) => {
      const line = (lines[offset.line + i] ??= []);
      const shift = i === 0 ? offset.column : 0;
      line.push(...segs.map(([column, source]): [number, number] => [column + shift, source < 0 ? -1 : source + base]));
    });
  }
  for (let i = 0; i < lines.length; i++) lines[i] ??= [];
  return { sources, lines };
}

/** Generated characters per source: each segment owns the text up to the next one on its line. */
export function bytesPerSource(code: string, map: SourceMap | IndexedSourceMap): Map<string, number> {
  if ('sections' in map) return bytesPerSection(code, map);
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let owner = -1;
    let from = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (owner >= 0) sizes.set(map.sources[owner], (sizes.get(map.sources[owner]) ?? 0) + column - from);
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
      from = column;
      // Line and column of the original are not needed, but their deltas are in the other fields.
    }
    if (owner >= 0) sizes.set(map.sources[owner], (sizes.get(map.sources[owner]) ?? 0) + length - from);
  });
  return sizes;
}

/** `node_modules/@scope/name/…` → `@scope/name`; `src/ui/login/…` → `src/ui/login`. */
function groupOf(path: string): string {
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) return path.slice(src).split('/').slice(0, 3).join('/');
  return path;
}

function main() {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist-map';
  const top = Number(/--top=(\d+)/.exec(args.join(' '))?.[1] ?? 40);
  const byModule = args.includes('--modules');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
  const totals = new Map<string, number>();
  let all = 0;
  for (const script of scripts) {
    const code = readFileSync(join(dir, script), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${script}.map`), 'utf8')) as SourceMap | IndexedSourceMap;
    for (const [source, size] of bytesPerSource(code, map)) {
      const key = byModule ? source.replace(/^.*?node_modules\//, '').replace(/^.*?\/(src\/)/, '$1') : groupOf(source);
      totals.set(key, (totals.get(key) ?? 0) + size);
      all += size;
    }
  }
  console.log(`${scripts.join(', ')}: ${(all / 1024).toFixed(0)} KB mapped`);
  for (const [key, size] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${key}`);
  }
}

if (require.main === module) main();
