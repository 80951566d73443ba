import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = dirname(new URL(import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file names: static imports and re-exports, side-effect imports, dynamic imports. */
function importedSpecifiers(code: string): string[] {
  const found: string[] = [];
  // The patterns run on raw text, so a matching phrase in a comment or string counts as an import
  // too. Results are grouped by pattern, not by position in the file.
  const patterns = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1]!);
  return found;
}

/** The imports of the files under `area` that break `allowed`, as "file -> specifier". */
function violations(area: string, allowed: (target: string, specifier: string, file: string) => boolean): string[] {
  return sourceFiles(join(srcDir, area)).flatMap((file) =>
    importedSpecifiers(readFileSync(file, 'utf8'))
      .filter((specifier) => {
        // Rules compare paths from src: '../shell/late.ts' named in platform/a.ts becomes
        // 'shell/late.ts'. A package name is passed on as written.
        const target = specifier.startsWith('.') ? relative(srcDir, resolve(dirname(file), specifier)) : specifier;
        return !allowed(target, specifier, file);
      })
      .map((specifier) => `${relative(srcDir, file)} -> ${specifier}`),
  );
}

/** The source file a relative specifier names, as a path under src/; null for other modules (css, svg, packages). */
function sourceTarget(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const path = resolve(dirname(file), specifier.replace(/\?.*$/, ''));
  const candidates = /\.tsx?$/.test(path) ? [path] : [`${path}.ts`, `${path}.tsx`, join(path, 'index.ts')];
  const found = candidates.find((candidate) => existsSync(candidate));
  return found && /\.tsx?$/.test(found) ? relative(srcDir, found) : null;
}

/** Every source file under src/ with the source files it imports (type imports and re-exports included). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const targets = importedSpecifiers(readFileSync(file, 'utf8')).flatMap((specifier) => sourceTarget(file, specifier) ?? []);
    graph.set(relative(srcDir, file), [...new Set(targets)]);
  }
  return graph;
}

/**
 * One circle of each group of files that reach one another, as "a -> b -> a" (Tarjan's strongly
 * connected components, then a path back to the group's first file inside the group).
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)!.includes(node)) groups.push(group);
  };
  for (const node of [...graph.keys()].toSorted()) if (!index.has(node)) visit(node);
  return groups.map((group) => {
    const members = new Set(group);
    const start = group.toSorted()[0]!;
    // Breadth first from the start, within the group, back to the start: the shortest circle.
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const node = queue.shift()!;
      for (const next of graph.get(node) ?? []) {
        if (!members.has(next) || previous.has(next)) continue;
        previous.set(next, node);
        if (next === start) queue.length = 0;
        else queue.push(next);
      }
    }
    const between: string[] = [];
    for (let node = previous.get(start)!; node !== start; node = previous.get(node)!) between.unshift(node);
    const more = group.length - between.length - 1;
    return [start, ...between, start].join(' -> ') + (more > 0 ? ` (and ${more} more files)` : '');
  });
}

/** Tests and the test-only reference under testing/ may use the test runner and Node. */
const isTest = (file: string) => /\.test\.tsx?$|\/testing\//.test(file);

describe('dependencies point down', () => {
  it.each([
    {
      rule: 'the prediction engine imports nothing outside its own folder',
      area: 'utils/predictions',
      allowed: (target: string, specifier: string, file: string) =>
        specifier.startsWith('.') ? target.startsWith('utils/predictions/') : isTest(file) && /^(vitest|node:)/.test(specifier),
    },
    {
      rule: 'platform code never imports the shell or a screen',
      area: 'platform',
      allowed: (target: string) => !/^(shell|home|settings|detail)\/|^(DetailPrediction|main)\.tsx$/.test(target),
    },
    {
      // Adapters over the platform: a native wrapper replaces them without touching the app.
      rule: 'an adapter in platform/ imports only other adapters (its tests may use the app)',
      area: 'platform',
      allowed: (target: string, specifier: string, file: string) =>
        !specifier.startsWith('.') || target.startsWith('platform/') || isTest(file),
    },
  ])('$rule', ({ area, allowed }) => {
    expect(violations(area, allowed)).toEqual([]);
  });

  it('has no import circle, type imports included', () => {
    // The home screen's layout reaches back into itself through `weekLabel`; the home screen's
    // restructuring takes this one apart, and this line goes with it.
    expect(importCircles(importGraph())).toEqual([]);
  });

  it.each([
    { graph: { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, circles: [] },
    { graph: { 'a.ts': ['b.ts'], 'b.ts': ['a.ts'] }, circles: ['a.ts -> b.ts -> a.ts'] },
    { graph: { 'a.ts': ['a.ts'] }, circles: ['a.ts -> a.ts'] },
    {
      graph: { 'x.ts': ['a.ts'], 'a.ts': ['b.ts'], 'b.ts': ['c.ts', 'a.ts'], 'c.ts': ['a.ts'], 'd.ts': ['e.ts'], 'e.ts': ['d.ts'] },
      circles: ['a.ts -> b.ts -> a.ts (and 1 more files)', 'd.ts -> e.ts -> d.ts'],
    },
  ])('reports each circle once, by its files: $circles', ({ graph, circles }) => {
    expect(importCircles(new Map(Object.entries(graph))).toSorted()).toEqual(circles);
  });

  it('finds every form of import, so a rule cannot pass by missing one', () => {
    const code = [
      "import { log } from '../../platform/log.ts';",
      "export { x } from './x.ts';",
      "import type { T } from './types.ts';",
      "import './side-effect.css';",
      "const m = await import('../shell/late.ts');",
    ].join('\n');
    expect(new Set(importedSpecifiers(code))).toEqual(
      new Set(['../../platform/log.ts', './x.ts', './types.ts', './side-effect.css', '../shell/late.ts']),
    );
  });
});
