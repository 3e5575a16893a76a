// The web export binds each imported name as its module finishes (no live
// bindings: every export as a getter cost the start-up script about 90 KB).
// That is sound only while no two modules require each other: in a cycle, the
// module evaluated first would keep `undefined` for the other's names. This
// check reads the exported chunks and fails the build on such a cycle; a lazy
// `import()` is not part of one, as it runs once both modules are in.
import fs from 'node:fs';
import path from 'node:path';

import { chunkModuleParts } from './sharedChunk';

// A lazy import, as the exporter writes it: r(d[HELPER])(d[TARGET],d.paths).
const LAZY_IMPORT = /\(([_$\w]+)\[(\d+)\],\1\.paths\)/g;

/** The modules of a chunk with the ids each one requires outright (not lazily). */
export function eagerDependencies(code: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  for (const { id, body, listed } of chunkModuleParts(code)) {
    const lazy = new Set([...body.matchAll(LAZY_IMPORT)].map((m) => m[2]));
    const entries: [string, unknown][] = Array.isArray(listed)
      ? listed.map((dep, index) => [String(index), dep])
      : Object.entries(listed as Record<string, unknown>).filter(([key]) => /^\d+$/.test(key));
    modules.set(
      id,
      entries
        .filter(([index, dep]) => typeof dep === 'number' && !lazy.has(index))
        .map(([, dep]) => dep as number),
    );
  }
  return modules;
}

/** The groups of two or more modules that require one another, each sorted. */
export function requireCycles(graph: ReadonlyMap<number, readonly number[]>): number[][] {
  // Tarjan's strongly connected components, iterative: a chain of a few
  // thousand modules would overflow a recursive walk.
  let counter = 0;
  const order = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: number[][] = [];
  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const walk: { node: number; next: number }[] = [{ node: start, next: 0 }];
    order.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (walk.length > 0) {
      const frame = walk[walk.length - 1]!;
      const deps = (graph.get(frame.node) ?? []).filter((dep) => graph.has(dep));
      if (frame.next < deps.length) {
        const dep = deps[frame.next++]!;
        if (!order.has(dep)) {
          order.set(dep, counter);
          low.set(dep, counter++);
          stack.push(dep);
          onStack.add(dep);
          walk.push({ node: dep, next: 0 });
        } else if (onStack.has(dep)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, order.get(dep)!));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === order.get(frame.node)) {
        const group: number[] = [];
        let member: number;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfRequire = (graph.get(frame.node) ?? []).includes(frame.node);
        if (group.length > 1 || selfRequire) cycles.push(group.sort((a, b) => a - b));
      }
    }
  }
  return cycles;
}

/** Fails when the chunks of the export in `outDir` hold a require cycle. */
export function assertNoRequireCycles(outDir: string): void {
  const chunksDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const graph = new Map<number, number[]>();
  const where = new Map<number, string>();
  for (const name of fs.readdirSync(chunksDir).filter((n) => n.endsWith('.js'))) {
    for (const [id, deps] of eagerDependencies(
      fs.readFileSync(path.join(chunksDir, name), 'utf8'),
    )) {
      graph.set(id, deps);
      where.set(id, name);
    }
  }
  const cycles = requireCycles(graph);
  if (cycles.length === 0) return;
  const text = cycles
    .map((group) => group.map((id) => `${id} (${where.get(id)})`).join(', '))
    .join('; ');
  throw new Error(
    `The web build has modules that require one another: ${text}. Break the cycle (an export ` +
      'step with --source-maps names their files), or import one side lazily.',
  );
}
