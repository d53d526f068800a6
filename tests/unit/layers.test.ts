// @vitest-environment node
// The lint keeps the layers and the import graph: an upward import fails `npm run lint`, and so
// does a run-time import cycle. Fixture modules are linted at virtual paths inside the layers.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";
import { CHECKED_FOLDERS, findCycles, moduleGraph, moduleImports } from "../../scripts/import-cycles.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));
const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), "utf8");

// One linter for every case: it reads the project's configuration once.
const eslint = new ESLint({ cwd: repo });

/** Loading the lint's configuration, or reading every module of the repository, takes a while
 *  on a busy machine. */
const WHOLE_TREE_MS = 60_000;

async function restrictedImports(source: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId?.endsWith("no-restricted-imports")).map((m) => m.message);
}

describe("layers", () => {
  it.each([
    ["client/src/lib/fixture.ts", "reaches-up", true],
    ["client/src/tables/fixture.ts", "reaches-up", true],
    ["client/src/lang/en/fixture.ts", "reaches-up", true],
    ["client/src/net/fixture.ts", "reaches-up", true],
    ["client/src/shell/fixture.ts", "reaches-up", true],
    // Screens stand above the pages; a page may import a page.
    ["client/src/screens/probe/fixture.ts", "reaches-up", false],
    ["client/src/pages/start/fixture.ts", "reaches-up", false],
    ["server/fixture.ts", "standin-reaches-screen", true],
    ["shell/fixture.ts", "standin-reaches-screen", true],
    ["client/src/pages/main/fixture.ts", "page-reaches-screen", true],
    // A type is an import too: a page names no screen's module, not even for its types.
    ["client/src/pages/main/fixture.ts", "page-names-screen-types", true],
    // The entry module puts the page together, screens included.
    ["client/src/pages/main/index.ts", "page-reaches-screen", false],
  ])("%s with the import of %s: refused %s", async (path, name, refused) => {
    const messages = await restrictedImports(fixture(`layers/${name}.ts.txt`), path);
    expect(messages.length > 0).toBe(refused);
    if (refused) expect(messages[0]).toMatch(/may not import|never import/);
  }, WHOLE_TREE_MS);
});

describe("import cycles", () => {
  it("counts every import, those of types only included", () => {
    const source = [
      'import "./side-effect.ts";',
      'import type { A } from "./a.ts";',
      'import { type B, type C } from "./b.ts";',
      'import { type D, e } from "./d.ts";',
      'import Default from "./default.ts";',
      'export type { F } from "./f.ts";',
      'export { g } from "./g.ts";',
      'const later = () => import("./lazy.ts");',
      'let shape: import("./shape.ts").Shape;',
      'import $ from "jquery";',
    ].join("\n");
    expect(moduleImports(source)).toEqual([
      "./side-effect.ts",
      "./a.ts",
      "./b.ts",
      "./d.ts",
      "./default.ts",
      "./f.ts",
      "./g.ts",
      "./lazy.ts",
      "./shape.ts",
    ]);
  });

  it("finds a cycle through three modules and one closed by an import of types", () => {
    const graph = moduleGraph(fileURLToPath(new URL("../fixtures/cycles", import.meta.url)), ["."]);
    expect(findCycles(graph)).toEqual([
      ["d.ts", "e.ts", "d.ts"],
      ["a.ts", "b.ts", "c.ts", "a.ts"],
    ]);
  });

  it("the client, the stand-ins and the scripts have none", () => {
    expect(findCycles(moduleGraph(repo, CHECKED_FOLDERS))).toEqual([]);
  }, WHOLE_TREE_MS);
});
