/** Which module of the app imports which: the arrows between the .ts/.tsx files under a folder. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Arrows from each file to the files it imports, as paths relative to the repository. */
export type ImportPicture = Map<string, Set<string>>;

const SOURCE = /\.tsx?$/;
/** The suffixes a specifier may leave off: Metro picks the platform's file, so each is an arrow. */
const SUFFIXES = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.ios.ts',
  '.ios.tsx',
  '.android.ts',
  '.android.tsx',
  '.web.ts',
  '.web.tsx',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Every import, type-only import, export-from, require and dynamic import in the text: the
 * specifiers as written.
 */
export function specifiersOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** The source files a relative specifier names from `from`: one per platform variant. */
export function resolveSpecifier(from: string, specifier: string): string[] {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return [];
  const base = join(dirname(from), specifier);
  const isFile = (p: string) => existsSync(p) && statSync(p).isFile();
  if (SOURCE.test(base) && isFile(base)) return [base];
  const direct = SUFFIXES.map((s) => base + s).filter(isFile);
  if (direct.length > 0) return direct;
  return SUFFIXES.map((s) => join(base, 'index' + s)).filter(isFile);
}

/** The import picture of the source files under `dir`, with paths relative to `root`. */
export function importPicture(root: string, dir: string): ImportPicture {
  const picture: ImportPicture = new Map();
  const rel = (p: string) => relative(root, p).split(sep).join('/');
  for (const file of sourceFiles(join(root, dir))) {
    const targets = new Set<string>();
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
      for (const target of resolveSpecifier(file, specifier)) targets.add(rel(target));
    }
    picture.set(rel(file), targets);
  }
  return picture;
}

/** The import circles: each group of files that reach one another, as one path round it. */
export function importCircles(picture: ImportPicture): string[][] {
  // Tarjan's strongly connected components, without recursion.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of picture.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; targets: string[]; at: number }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next++);
      stack.push(node);
      onStack.add(node);
      work.push({ node, targets: [...(picture.get(node) ?? [])], at: 0 });
    };
    enter(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top.at < top.targets.length) {
        const target = top.targets[top.at++];
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(top.node, Math.min(low.get(top.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || picture.get(top.node)?.has(top.node)) groups.push(pathRound(picture, group));
      }
    }
  }
  return groups;
}

/** A path from the group's first file back to itself, through the group only. */
function pathRound(picture: ImportPicture, group: string[]): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of picture.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at: string | undefined = node; at !== undefined && at !== start; at = cameFrom.get(at))
          path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return group;
}
