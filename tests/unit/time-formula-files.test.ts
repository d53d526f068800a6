// @vitest-environment node
// The formula files the main page loads at start-up: the build writes them from the rules
// module's functions, and each runs on its own in an empty scope with the formulas' own figures.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { formulaScript, run, scriptFormula } from "../../scripts/build-steps/65-formulas.ts";

const dist = mkdtempSync(join(tmpdir(), "formulas-"));
afterAll(() => rmSync(dist, { recursive: true, force: true }));
run(dist);
const written = (path: string, name: string) => scriptFormula(readFileSync(join(dist, path), "utf8"), name);
const buildtime = written("autogen/building_func.js", "buildtime");
const techtime = written("autogen/tech_func.js", "techtime");

describe("the written formula files", () => {
  it.each([
    [14, 0, 14],
    [1000, 1, 920],
    // Level 2 still takes the first branch's 0.84, not 0.8.
    [1000, 2, 840],
    // 1 - 0.08 x 4 lies a hair below 0.68.
    [1000, 4, 679],
    [1000, 5, 583],
    [1000, 6, 524],
    [1000, 30, 41],
  ])("buildtime(%i, %i) is %i", (time, level, secs) => {
    expect(buildtime(time, level)).toBe(secs);
  });

  it.each([
    [100, 0, 1, 100],
    [100, 1, 1, 80],
    // 0.8 squared lies a hair above 0.64, so 100 s at level 2 shows as 65.
    [100, 2, 1, 65],
    [100, 3, 1, 52],
    [100, 3, 0.5, 26],
  ])("techtime(%i, %i) times %s shows %i", (time, level, vs, shown) => {
    expect(Math.ceil(techtime(time, level) * vs)).toBe(shown);
  });

  it("leaves the study time unrounded", () => {
    expect(techtime(100, 2)).toBeGreaterThan(64);
    expect(techtime(100, 2)).toBeLessThan(64.001);
  });

  it("refuses a source without the formula", () => {
    expect(() => formulaScript("export const other = 1;", "buildtime")).toThrow(/no function buildtime/);
  });
});
