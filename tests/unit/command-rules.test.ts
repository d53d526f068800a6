// The downtown Command tab's rules: which rows a lord sees on each world and build, the gold
// makers' bounds, the vacation's price and when a running vacation may be stopped.
import { describe, expect, it } from "vitest";
import { commandRows, goldMakerBounds, vacationCost, vacationStoppable, vacationView, type CommandRow, type CommandRowsInput } from "../../client/src/screens/city_center/command-rules.ts";

/**
 * Baseline for the cases below, which override only the fields they name. Castle 1001 stands first
 * in castleIds and plays the capital, so castleId 1002 is what makes a case "another castle".
 */
const home: CommandRowsInput = { pvp: false, platform: "QZ-IPHONE-EN", thirdPlatform: undefined, protection: 0, castleId: 1001, castleIds: [1001, 1002], abandonSecs: 0 };
/**
 * Reduces the record of row flags to the names that are on. Sorting them keeps the comparisons
 * independent of the order in which commandRows writes its keys.
 */
const shown = (input: Partial<CommandRowsInput>): CommandRow[] =>
  Object.entries(commandRows({ ...home, ...input }))
    .filter(([, on]) => on)
    .map(([row]) => row as CommandRow)
    .sort();

describe("commandRows", () => {
  // Each case names the complete set of shown rows, so a row that appears without being expected
  // fails as surely as a missing one. With protection 1, for example, stopProtection must be there
  // and vacation must be gone.
  it.each<[string, Partial<CommandRowsInput>, CommandRow[]]>([
    ["the home world's capital", {}, ["password", "switchToPvp", "vacation"]],
    ["the PvP world: switch back, durability and sleep; no password, no switch to PvP, no vacation", { pvp: true }, ["durability", "sleep", "switchToOriginal"]],
    ["a protected lord: the end of the protection instead of the vacation", { protection: 1 }, ["password", "stopProtection", "switchToPvp"]],
    ["a protected lord on the PvP world", { pvp: true, protection: 5 }, ["durability", "sleep", "stopProtection", "switchToOriginal"]],
    ["another castle: Execute", { castleId: 1002 }, ["abandonExecute", "password", "switchToPvp", "vacation"]],
    ["another castle being abandoned: Cancel", { castleId: 1002, abandonSecs: 1 }, ["abandonCancel", "password", "switchToPvp", "vacation"]],
    ["the capital being abandoned still offers nothing", { abandonSecs: 100 }, ["password", "switchToPvp", "vacation"]],
    ["the only castle is the capital", { castleIds: [1001] }, ["password", "switchToPvp", "vacation"]],
  ])("%s", (_name, input, rows) => {
    // Both sides use the default text sort, so a case may list its rows in any order.
    expect(shown(input)).toEqual(rows.sort());
  });

  // The first four cases differ from the baseline only in the platform's ending, matched in either
  // letter case as -skf shows; the last keeps the plain platform and sets the separate flag
  // instead.
  it.each<[string, Partial<CommandRowsInput>]>([
    ["-RB", { platform: "QZ-DROID-CHS-RB" }],
    ["-skf in small letters", { platform: "QZ-DROID-CHS-skf" }],
    ["-STW", { platform: "QZ-IPHONE-CHT-STW" }],
    ["-VX", { platform: "QZ-DROID-CHS-VX" }],
    ["_third_platform", { thirdPlatform: 1 }],
  ])("%s: the identification code in place of the password", (_name, input) => {
    const rows = commandRows({ ...home, ...input });
    expect([rows.refcode, rows.password, rows.switchToPvp]).toEqual([true, false, true]);
  });

  it("a channel build on the PvP world shows neither the password nor the identification code", () => {
    const rows = commandRows({ ...home, pvp: true, platform: "QZ-DROID-CHS-RB" });
    expect([rows.refcode, rows.password]).toEqual([false, false]);
  });
});

describe("goldMakerBounds", () => {
  // The results fit one bullion per 1100 gold and one brick per 11000, rounded down: 21999 / 1100
  // is 19.99, giving 19, and 21999 / 11000 is 1.99, giving 1. Negative and NaN gold must give 0,
  // not a negative or NaN bound.
  it.each([
    [11000, { bullion: 10, brick: 1 }],
    [1099, { bullion: 0, brick: 0 }],
    [21999, { bullion: 19, brick: 1 }],
    [0, { bullion: 0, brick: 0 }],
    [-5, { bullion: 0, brick: 0 }],
    [Number.NaN, { bullion: 0, brick: 0 }],
  ])("%d gold: %j", (gold, bounds) => {
    expect(goldMakerBounds(gold)).toEqual(bounds);
  });
});

describe("vacation", () => {
  it("costs 500000 for 14 days and 200000 for 7", () => {
    expect([vacationCost(14), vacationCost(7)]).toEqual([500000, 200000]);
  });

  it("may be stopped once it has run more than 48 hours", () => {
    // 48 hours are 172800 seconds, and the limit itself does not count yet: one more second is
    // needed.
    expect([vacationStoppable(172800), vacationStoppable(172801)]).toEqual([false, true]);
  });

  // A running vacation wins over a cooldown, as the second case shows with 50 seconds of cooldown
  // left. The stop flag follows vacationRunning, not the time left.
  it.each([
    [{ vacationLeft: 100, vacationCooldown: 0, vacationRunning: 172800 }, { kind: "running", secs: 100, stop: false }],
    [{ vacationLeft: 100, vacationCooldown: 50, vacationRunning: 172801 }, { kind: "running", secs: 100, stop: true }],
    [{ vacationLeft: 0, vacationCooldown: 50, vacationRunning: 0 }, { kind: "cooldown", secs: 50 }],
    [{ vacationLeft: 0, vacationCooldown: 0, vacationRunning: 0 }, { kind: "unchanged" }],
  ])("the tab state %j shows %j", (state, view) => {
    expect(vacationView(state)).toEqual(view);
  });
});
