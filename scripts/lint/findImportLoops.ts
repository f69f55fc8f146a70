import { dirname, join } from "node:path/posix";
import ts from "typescript";

/** One module: where it lies (a repository path with forward slashes) and its text. */
export interface ModuleSource {
  path: string;
  source: string;
}

const RESOLVED_ENDINGS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** What a module names: imports and re-exports (types only too) and `import()` of a fixed path. */
function namedModules(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((file) => file.fileName);
}

/** The modules of the set that `from` imports; packages, style sheets and pictures lead nowhere here. */
function importsOf(from: ModuleSource, known: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  for (const name of namedModules(from.source)) {
    if (!name.startsWith(".")) continue;
    const base = join(dirname(from.path), name);
    const target = RESOLVED_ENDINGS.map((ending) => base + ending).find((path) => known.has(path));
    if (target !== undefined && target !== from.path) found.add(target);
  }
  return [...found].sort();
}

/** The strongly connected groups of the graph (Tarjan), each in the order its files were met. */
function loopsOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups;
}

/**
 * Modules that import each other in a loop, types included, are one piece: none of them can be
 * read, tested or moved alone. A controller and its presenter in one folder may know each other;
 * a loop that reaches into another folder ties the folders together, so each such loop is named
 * with the imports that close it.
 */
export function findImportLoops(modules: readonly ModuleSource[]): string[] {
  const known = new Set(modules.map((module) => module.path));
  const graph = new Map(modules.map((module) => [module.path, importsOf(module, known)]));
  const faults: string[] = [];
  for (const group of loopsOf(graph)) {
    const folders = [...new Set(group.map((path) => dirname(path)))].sort();
    if (folders.length < 2) continue;
    const members = new Set(group);
    const arrows = group.flatMap((from) => (graph.get(from) ?? []).filter((to) => members.has(to)).map((to) => `${from} -> ${to}`));
    faults.push(`import loop across ${folders.join(", ")}: ${arrows.join("; ")}`);
  }
  return faults;
}
