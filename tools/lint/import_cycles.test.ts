// @vitest-environment node
/**
 * No import loops in the module: every import (lazy ones included, type-only ones left out) of
 * every file under src/, resolved through the folder aliases, forms no cycle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Both the scan and the alias lookup start here, so the tests expect to be run from the project
 * root.
 */
const ROOT = process.cwd();
const ALIASES: Record<string, string> = {
  '@platform': 'src/platform',
  '@lm_common': 'src/lm_common',
  '@vn_wick': 'src/vn_wick',
  '@lm_pages': 'src/lm_pages',
  '@lm_res': 'src/lm_res',
  '@dev_host': 'dev_host',
};

/**
 * Walks the folder depth first and keeps `.ts` and `.tsx` files, leaving out `.test` and `.test-d`
 * ones.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test(-d)?\.tsx?$|\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolved(from: string, spec: string): string | null {
  const alias = Object.keys(ALIASES).find((a) => spec === a || spec.startsWith(`${a}/`));
  let base: string;
  if (alias) base = join(ROOT, ALIASES[alias], spec.slice(alias.length));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  // The file test passes over a folder, so an import naming one falls through to its `index.ts`.
  // For `./a`, `a.ts` wins over `a/index.ts`.
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  // Null drops the import from the graph, as with package names above.
  return null;
}

/** The files each file imports at run time. */
function importGraph(files: string[]): Map<string, string[]> {
  // Group 1 marks a type-only statement, group 2 holds a static specifier and group 3 a lazy one.
  const IMPORT =
    /(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?'([^']+)'|import\(\s*'([^']+)'\s*\)/g;
  return new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const targets = [...text.matchAll(IMPORT)]
        .filter((m) => m[1] === undefined)
        .map((m) => resolved(file, m[2] ?? m[3]))
        .filter((t): t is string => t !== null);
      return [file, targets];
    }),
  );
}

/** The groups of files that import one another in a loop (Tarjan's strongly connected parts). */
function loops(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    // A target outside the scanned files has no entry in the graph and counts as a leaf.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // No file below reached an older one still on the stack, so everything from `v` upwards is one
    // group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(ROOT, w));
      } while (w !== v);
      // A file in no loop forms a group of one.
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

describe('the import graph', () => {
  it('has no loop', () => {
    expect(loops(importGraph(sources(join(ROOT, 'src'))))).toEqual([]);
  });

  it('finds a loop where there is one', () => {
    const [a, b, c] = ['/x/a.ts', '/x/b.ts', '/x/c.ts'];
    const graph = new Map([
      [a, [b]],
      [b, [c]],
      [c, [a]],
    ]);
    // The files get indexes 0, 1 and 2; `c` meets `a` on the stack, low 0 passes back up, and only
    // `a` closes a group, of three.
    expect(loops(graph)).toHaveLength(1);
  });
});
