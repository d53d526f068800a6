// The import-cycle check that `npm run lint` runs after ESLint: the modules of the client, the
// stand-ins and the scripts must import each other without a cycle. A cycle makes the order in
// which modules run depend on which one a page happens to import first, so a value read at start
// can be undefined on one page and set on another.
//
// Imports of types only count too: the build erases them, but a type that two modules take from
// each other ties them as closely as a value does, and is how a run-time cycle begins the day
// one of them needs a value as well.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/** The relative module paths a module imports, types included. */
export function moduleImports(source: string, fileName = "module.ts"): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.filter((specifier) => specifier.startsWith("."));
}

/** A module graph: each module's name and the names of the modules it imports. */
export type ModuleGraph = ReadonlyMap<string, readonly string[]>;

/** Every cycle of the graph, one per strongly connected group of modules, each as a path that
 *  starts and ends at the same module. */
export function findCycles(graph: ModuleGraph): string[][] {
  // Tarjan's algorithm over the graph; a group of more than one module, or a module that imports
  // itself, is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const connect = (name: string) => {
    index.set(name, next);
    low.set(name, next);
    next += 1;
    stack.push(name);
    onStack.add(name);
    for (const to of graph.get(name) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        connect(to);
        low.set(name, Math.min(low.get(name)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(name, Math.min(low.get(name)!, index.get(to)!));
      }
    }
    if (low.get(name) !== index.get(name)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== name);
    if (group.length > 1 || (graph.get(name) ?? []).includes(name)) groups.push(group);
  };
  for (const name of [...graph.keys()].sort()) if (!index.has(name)) connect(name);
  return groups.map((group) => cyclePath(graph, new Set(group)));
}

/** One closed path through a group, from its first module by name, for the message. */
function cyclePath(graph: ModuleGraph, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0];
  // Breadth first from the start back to it, inside the group: the shortest cycle through it.
  const came = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift()!;
    for (const to of graph.get(at) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        // The start has no predecessor, so the walk back ends there.
        const path = [at];
        for (let step = came.get(at); step !== undefined; step = came.get(step)) path.unshift(step);
        return [...path, start];
      }
      if (!came.has(to)) {
        came.set(to, at);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

const SOURCE = /\.(ts|mts)$/;

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === "node_modules" ? [] : sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The import graph of the source files below the given folders, by path from `root`. */
export function moduleGraph(root: string, folders: readonly string[]): ModuleGraph {
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const imports = moduleImports(readFileSync(file, "utf8"), file)
      .map((specifier) => resolve(dirname(file), specifier.replace(/\?.*$/, "")))
      .filter((target) => SOURCE.test(target))
      .map((target) => relative(root, target));
    graph.set(relative(root, file), imports);
  }
  return graph;
}

export const CHECKED_FOLDERS = ["client", "server", "shell", "scripts"] as const;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const cycles = findCycles(moduleGraph(root, CHECKED_FOLDERS));
  for (const cycle of cycles) console.error("import cycle: " + cycle.join(" -> "));
  if (cycles.length > 0) process.exit(1);
  console.log("no import cycles");
}
