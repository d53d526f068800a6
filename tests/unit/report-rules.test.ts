// The report tabs' rules: the result word and the follow-up actions of every kind from either
// side, the list's date on both sides of a day, the heroes' fate, the scouting outcome and the
// scheme lines.
import { describe, expect, it } from "vitest";
import { defenderLabel, heroFate, reportActions, reportDate, reportOutcome, schemeLines, spyResultKey } from "../../client/src/screens/mail/report-rules.ts";

/**
 * The answer when a report offers no follow-up; all fields must be present, because null is
 * compared and not ignored.
 */
const none = { march: null, marchAt: null, scoutAt: null, map: false, favCategory: null };

describe("report rules", () => {
  // Flag 1 means the attacker won and 0 that the defender did, so the word flips with the viewer's
  // side. Other values are a draw, and null must not be converted to 0, which would read as a win
  // for the defender.
  it.each([
    [1, true, "WIN"],
    [1, false, "LOSE"],
    [0, true, "LOSE"],
    [0, false, "WIN"],
    ["1", true, "WIN"],
    [2, true, "DRAW"],
    [2, false, "DRAW"],
    [null, false, "DRAW"],
  ] as const)("flag %s seen by the %s attacker gives %s", (flag, attacked, word) => {
    expect(reportOutcome(flag, attacked)).toBe(word);
  });

  // The march and the scouting aim at the side opposite the viewer. For kind 3 the target decides:
  // a did gives Loot; without one, dcid 0 gives Attack, and 1 or 2 gives Occupy. A favourite
  // appears just for kind 3 without a did when the attacker won: category 1 for dcid 1, otherwise
  // 2.
  it.each([
    // kind, did, dcid, flag, viewer attacked → march, its side, scout side, map, favourite
    [0, 900, 0, 1, true, "Loot", "defender", "defender", true, null],
    [0, 900, 0, 1, false, "Loot", "attacker", "attacker", true, null],
    [9, 900, 0, 0, false, "Loot", "attacker", "attacker", true, null],
    [7, 17, 0, 1, true, "Attack", "defender", "defender", true, null],
    [8, 0, 1, 0, true, "Occupy", "defender", "defender", true, null],
    [3, 900, 0, 1, true, "Loot", "defender", "defender", true, null],
    [3, 900, 0, 1, false, "Loot", "attacker", "attacker", true, null],
    [3, 0, 1, 1, true, "Occupy", "defender", "defender", true, 1],
    [3, 0, 1, 0, true, "Occupy", "defender", "defender", true, null],
    [3, 0, 0, 1, true, "Attack", "defender", "defender", true, 2],
    [3, 0, 0, 0, true, "Attack", "defender", "defender", true, null],
    // A camp by its label, but a field to the march.
    [3, 0, 2, 1, true, "Occupy", "defender", "defender", true, 2],
    [11, 900, 0, 1, true, "Loot", "defender", "defender", true, null],
    [11, 900, 0, 0, false, "Loot", "attacker", "attacker", true, null],
  ] as const)("kind %s, did %s, dcid %s, flag %s, attacker %s", (type, did, dcid, flag, attacked, march, marchAt, scoutAt, map, favCategory) => {
    expect(reportActions({ type, did, dcid, flag }, attacked)).toEqual({ march, marchAt, scoutAt, map, favCategory });
  });

  // With did 900 and flag 1, kind 3 would offer Loot, so the kind alone rules these out, as a
  // number or as text.
  it.each([2, 5, "2"])("offers nothing on a transport or a founding (kind %s), from either side", (type) => {
    expect(reportActions({ type, did: 900, dcid: 0, flag: 1 }, true)).toEqual(none);
    expect(reportActions({ type, did: 900, dcid: 0, flag: 1 }, false)).toEqual(none);
  });

  it("labels the defender by what stood at the target", () => {
    const texts = { MONSTER: "NPC Camp", RESCOLONY: "Resource Colony", CITY_DESTROYED: "Destroyed" };
    const heroName = (kind: number) => (kind === 17 ? "Kaelen" : undefined);
    // Leaves names undefined when it is not passed, so the same call also covers a caller without
    // a hero lookup.
    const label = (type: number, did: number, dcid: number, dname: string | null, names?: typeof heroName) => defenderLabel({ type, did, dcid, dname }, texts, names);
    // For kind 7 the did is looked up as a hero kind; an unknown 99 or a missing lookup falls back
    // to the camp's label.
    expect(label(7, 17, 0, null, heroName)).toBe("Kaelen");
    expect(label(7, 99, 0, null, heroName)).toBe("NPC Camp");
    expect(label(7, 17, 0, null)).toBe("NPC Camp");
    expect(label(8, 0, 1, null)).toBe("Resource Colony");
    expect(label(3, 900, 0, "Stonehold")).toBe("Stonehold");
    // A did without a name stands for a destroyed city, shown in brackets. With did 0 the dcid
    // chooses the label instead.
    expect(label(3, 900, 0, null)).toBe("[Destroyed]");
    expect(label(3, 0, 1, null)).toBe("Resource Colony");
    expect(label(3, 0, 2, null)).toBe("NPC Camp");
    expect(label(0, 900, 0, null)).toBe("[Destroyed]");
  });

  it("dates a report by its time within a day and by its day after", () => {
    // Built from local date parts, months counted from 0, because the result is shown in local
    // time. This value is in milliseconds, while reports carry seconds.
    const now = new Date(2026, 4, 20, 15, 30, 0).getTime();
    const secs = (d: Date) => d.getTime() / 1000;
    expect(reportDate(secs(new Date(2026, 4, 20, 9, 5, 7)), now)).toBe("09:05:07");
    // The limit is 24 hours passed, not midnight: exactly 86,400 seconds ago still shows the time,
    // and one second more shows month and day.
    expect(reportDate(secs(new Date(2026, 4, 19, 15, 30, 0)), now)).toBe("15:30:00");
    expect(reportDate(secs(new Date(2026, 4, 19, 15, 29, 59)), now)).toBe("05/19");
    expect(reportDate(secs(new Date(2025, 11, 3, 1, 0, 0)), now)).toBe("12/03");
  });

  // Status 2 gives the attacker's hero one line but the defender's hero two, and status 0 gives
  // none.
  it.each([
    ["attacker", 0, []],
    ["attacker", 1, ["2"]],
    ["attacker", 2, ["3"]],
    ["defender", 0, []],
    ["defender", 1, ["2"]],
    ["defender", 2, ["2", "3"]],
    ["defender", "1", ["2"]],
  ] as const)("the %s's hero with status %s: %j", (side, status, keys) => {
    expect(heroFate(side, status)).toEqual(keys);
  });

  it("reads the scouting outcome", () => {
    // Codes three apart mean the same: 0 and 3 give "1", 1 and 4 give "2", 2 and 5 give "3". The
    // pattern stops there, so 6 gives null, and null is not read as 0.
    expect([0, 3, 1, 4, 2, 5, "3", 6, null].map(spyResultKey)).toEqual(["1", "1", "2", "2", "3", "3", "1", null, null]);
  });

  it("writes four scheme lines for the attacker and two for the defender, and leaves out a missing experience", () => {
    const lines = ["Scheme: {0}", "Effect: {0}", "Hero exp: {0}", "Lord exp: {0}"] as const;
    const escape = (t: string) => t.replace(/</g, "&lt;");
    // The angle bracket shows that the name goes through the escape function handed in. A null
    // lordExp drops its line, leaving the attacker three of four, while the defender gets no
    // experience lines even though heroExp is 30.
    const values = { name: "<Burn>", effectAtt: "Burned 5 food", effectDef: "Caught 0 agents", heroExp: 30, lordExp: null };
    expect(schemeLines(lines, values, escape)).toEqual({
      att: ["Scheme: &lt;Burn>", "Effect: Burned 5 food", "Hero exp: 30"],
      def: ["Scheme: &lt;Burn>", "Effect: Caught 0 agents"],
    });
  });
});
