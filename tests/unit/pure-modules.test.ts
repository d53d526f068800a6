// @vitest-environment node
// Rules, tables and the request layer load in plain Node: the check imports each such module in a
// process of its own and names the ones that need a page. Run outside Vitest, which would supply
// the bundler's settings that plain Node lacks.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { bareModules } from "../../scripts/check-pure.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));
const fixture = "tests/fixtures/pure";

function runCheck(sourceRoot: string): Promise<{ code: number; stderr: string }> {
  return new Promise((done) => {
    execFile(process.execPath, ["--import", "tsx", "scripts/check-pure.ts", sourceRoot], { cwd: repo }, (error, _stdout, stderr) =>
      done({ code: error ? Number(error.code) : 0, stderr }),
    );
  });
}

describe("modules that must load without a page", () => {
  it("are the rules, the tables and the request layer but its transport", () => {
    expect(bareModules(fixture).map((file) => file.slice(fixture.length + 1))).toEqual([
      "net/decode.ts",
      "screens/probe/rules.ts",
      "screens/probe/warroom-rules.ts",
      "tables/levels.ts",
    ]);
  });

  it("fail the check, each named: one imports jQuery, one reads a bundler setting", async () => {
    const { code, stderr } = await runCheck(fixture);
    expect(code).toBe(1);
    const named = stderr.trim().split("\n");
    expect(named).toHaveLength(2);
    expect(named[0]).toMatch(/^tests\/fixtures\/pure\/screens\/probe\/rules\.ts does not load without a page: .*jQuery requires a window/);
    expect(named[1]).toMatch(/^tests\/fixtures\/pure\/screens\/probe\/warroom-rules\.ts does not load without a page: .*MODE/);
  }, 60_000);
});
