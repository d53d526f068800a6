// The alliance screen's rules: the flag chooser, the introduction's cut, the role codes and the
// drop-down, what a member's row offers, the members' page count and who may apply.
import { describe, expect, it } from "vitest";
import { canApply, cutIntroduction, memberPages, memberRow, roleAfterChange, roleOptions, rolePlate, stepFlag } from "../../client/src/screens/ally/rules.ts";

describe("alliance rules", () => {
  // The flags form a ring from 1 to 127: stepping back from 1 gives 127 and stepping on from 127
  // gives 1, so 0 and 128 are not reached.
  it.each([
    [1, -1, 127],
    [127, 1, 1],
    [5, 1, 6],
    [5, -1, 4],
  ] as const)("flag %i stepped by %i is %i", (flag, step, next) => {
    expect(stepFlag(flag, step)).toBe(next);
  });

  it("cuts the introduction to 180 units, never inside a surrogate pair, so it stays encodable", () => {
    expect(cutIntroduction("a".repeat(200))).toBe("a".repeat(180));
    // The emoji takes two units, making 181. A cut at 180 would leave half of it, and
    // `encodeURIComponent` throws on a lone surrogate, so the whole character goes and 179 units
    // remain.
    const cut = cutIntroduction("a".repeat(179) + "😀");
    expect(cut).toBe("a".repeat(179));
    expect(() => encodeURIComponent(cut)).not.toThrow();
    expect(cutIntroduction("  hello  ")).toBe("hello");
  });

  // In a legion's code the first digit is the team and the second the rank: "35" is team 3, rank
  // 5. A single "4" is the leader of team 4, with rank 3. Code "1" gives no new role but the word
  // for a handover.
  it.each([
    ["2", { gpower: 2, team: 2 }],
    ["4", { gpower: 3, team: 4 }],
    ["44", { gpower: 4, team: 4 }],
    ["35", { gpower: 5, team: 3 }],
    ["1", "handover"],
    ["6", null],
    ["36", null],
  ] as const)("role code %s", (code, after) => {
    expect(roleAfterChange(code)).toEqual(after);
  });

  it("offers the leadership only to the leader, then the deputies and the nine legion posts", () => {
    const legions = ["3", "34", "35", "4", "44", "45", "5", "54", "55"];
    expect(roleOptions(1)).toEqual(["1", "2", ...legions]);
    expect(roleOptions(2)).toEqual(["2", ...legions]);
  });

  // Each row gives the viewer's rank, the viewer's id, the member and what is offered. The last
  // row has the id as "7" against 7, so a strict comparison would take the deputy's own row for
  // someone else's.
  it.each([
    ["a leader on a legion leader's row", 1, 7, { id: 8, gpower: 3 }, { roleMenu: true, kick: true, plus: true }],
    ["a legion leader on a member's row", 3, 7, { id: 8, gpower: 5 }, { roleMenu: false, kick: false, plus: true }],
    ["a deputy on the leader's row", 2, 7, { id: 8, gpower: 1 }, { roleMenu: false, kick: false, plus: true }],
    ["the leader on his own row", 1, 7, { id: 7, gpower: 1 }, { roleMenu: false, kick: false, plus: false }],
    ["a deputy on his own row (the id as text)", 2, "7", { id: 7, gpower: 2 }, { roleMenu: true, kick: false, plus: false }],
  ] as const)("%s", (_case, gpower, ownId, member, offered) => {
    expect(memberRow(gpower, ownId, member)).toEqual(offered);
  });

  // A part page counts as a whole one: 25 by 10 is 3. A size of 0 or undefined would divide to
  // Infinity or NaN, so it gives one page, as does an empty alliance.
  it.each([
    [25, 10, 3],
    [25, 0, 1],
    [25, undefined, 1],
    [0, 10, 1],
  ])("%s members at %s a page make %s pages", (num, size, pages) => {
    expect(memberPages(num, size)).toBe(pages);
  });

  // Three conditions must hold together: state 1, fewer members than `max`, and an own alliance id
  // of 0.
  it.each([
    ["a recruiting alliance with room", { state: 1, num: 3, max: 20 }, 0, true],
    ["a closed one", { state: 2, num: 3, max: 20 }, 0, false],
    ["a full one", { state: 1, num: 20, max: 20 }, 0, false],
    ["while in an alliance", { state: 1, num: 3, max: 20 }, 4, false],
  ])("Apply on %s: %s", (_case, entry, guildid, offered) => {
    expect(canApply(entry, guildid)).toBe(offered);
  });

  it("names a legion's posts by its plate and the catalogue's word; a legion of no plate has none", () => {
    const titles = ["Warlord", "Marshal", "Vanguard", "Bulwark", "Outriders"] as const;
    expect(rolePlate(1, 1, titles)).toEqual({ plate: "Warlord", word: null });
    expect(rolePlate(4, 4, titles)).toEqual({ plate: "Bulwark", word: "GUILDTEAMELITE" });
    // Plates count from 1, so 4 picks the fourth title. Plate 9 is past the five titles: the plate
    // is empty, but the rank still gives its word.
    expect(rolePlate(3, 9, titles)).toEqual({ plate: "", word: "GUILDTEAMLEADER" });
  });
});
