// The route table: every route module below server/routes, loaded once at start. Each path of a
// server is claimed by one module; a second claim stops the stand-in at start with both files
// named, since otherwise whichever file sorts first would answer and the other never would.
import { existsSync, readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Route, TestControl } from "./types.ts";

export const ROUTES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "routes");

/** What one route module exports. */
export interface RouteModule {
  routes?: Route[];
  controls?: TestControl[];
}

export interface RouteTable {
  find(server: Route["server"], path: string): Route | undefined;
  control(name: string): TestControl | undefined;
}

/** Builds the table from modules by file name; refuses a path (or a control name) that two
 *  places claim. `reserved` are control names the server itself answers. */
export function routeTable(modules: ReadonlyArray<readonly [file: string, mod: RouteModule]>, reserved: readonly string[] = []): RouteTable {
  const routes = new Map<string, { route: Route; file: string }>();
  const controls = new Map<string, { control: TestControl; file: string }>(reserved.map((name) => [name, { control: { name, handle: () => undefined }, file: "the server itself" }]));
  for (const [file, mod] of modules) {
    for (const route of mod.routes ?? []) {
      const claim = `${route.server} ${route.path}`;
      const earlier = routes.get(claim);
      if (earlier) throw new Error(`the ${route.server} server's path ${route.path} is claimed by ${earlier.file} and by ${file}`);
      routes.set(claim, { route, file });
    }
    for (const control of mod.controls ?? []) {
      const earlier = controls.get(control.name);
      if (earlier) throw new Error(`the test control "${control.name}" is claimed by ${earlier.file} and by ${file}`);
      controls.set(control.name, { control, file });
    }
  }
  return {
    find: (server, path) => routes.get(`${server} ${path}`)?.route,
    control: (name) => (reserved.includes(name) ? undefined : controls.get(name)?.control),
  };
}

/** Imports every route module of the folder, in file-name order. */
export async function loadRoutes(dir = ROUTES_DIR, reserved: readonly string[] = []): Promise<RouteTable> {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".ts")).sort() : [];
  const modules: Array<readonly [string, RouteModule]> = [];
  for (const file of files) modules.push([file, (await import(pathToFileURL(resolve(dir, file)).href)) as RouteModule]);
  return routeTable(modules, reserved);
}
