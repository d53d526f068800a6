/*
 * Checks how raw hero data becomes records and how the hero screen's decisions follow from them,
 * with no page or request involved. Raw fields pass through `toHeroRecord` or an answer's schema
 * first, which turn texts into numbers; the rules for buttons, status words, refusals and new
 * values then work on plain numbers. Answers are parsed before `talentReset` and `rebornValues`
 * see them, since those two do arithmetic. The navigation rules take what is currently shown and
 * return the name of an action, so they can be tested as plain tables.
 */
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { toHeroRecord, type HeroRecord } from "../../client/src/net/hero-record.ts";
import { RebirthAnswer, TalentResetAnswer, TavernState, rebornValues } from "../../client/src/screens/city_hero/api.ts";
import {
  backAction,
  currentHero,
  moveTargets,
  panelButtons,
  rewardRefusal,
  statusWord,
  talentReset,
  type ShownViews,
} from "../../client/src/screens/city_hero/rules.ts";

describe("toHeroRecord", () => {
  // Left as texts, "120" and "30" would join to "12030" instead of adding up to 150. `tianfu` is a
  // list written as text and must stay one.
  it("turns numbers sent as text into numbers once, so that sums add and comparisons compare", () => {
    const hero = toHeroRecord({ id: "301", gid: "2", g: "12", p: "120", c2: "30", f: "99", s: "0", fy: "1", tianfu: "3,7", showReborn: "1", reborn: "2" });
    expect(hero).toMatchObject({ id: 301, gid: 2, g: 12, p: 120, c2: 30, f: 99, s: 0, fy: 1, tianfu: "3,7", showReborn: true, reborn: 2 });
    expect((hero.p ?? 0) + (hero.c2 ?? 0)).toBe(150);
    expect((hero.f ?? 0) >= 100).toBe(false);
  });

  // A field that cannot be read becomes undefined and not 0. The empty `ex` matters here, because
  // `Number("")` is 0 and would pass for a real value.
  it.each([
    ["an absent field stays absent", {}, {}],
    ["a text that is no number is dropped", { e: "lots", ex: "" }, {}],
    ["showReborn 0 or absent is not set", { showReborn: 0 }, { showReborn: false }],
    ["talents absent or null give the empty text", { tianfu: null }, { tianfu: "" }],
  ])("%s", (_case, fields, expected) => {
    const hero = toHeroRecord({ id: 1, gid: 1, ...fields });
    for (const [field, value] of Object.entries(expected)) expect(hero[field as keyof HeroRecord]).toEqual(value);
    // A field that was given but is not named in `expected` must have been dropped, which is how
    // the case of the unreadable texts is checked.
    for (const field of Object.keys(fields)) if (!(field in expected)) expect(hero[field as keyof HeroRecord]).toBeUndefined();
  });

  // For a hired hero without a usable `ncd`, both values become 0, even if `ns` came as 1. With
  // `ncd` given, `ns` keeps its value. A hero not hired is left as sent, so the second argument
  // must be right.
  it.each([
    ["hired, ncd missing", { ns: 1 }, true, { ncd: 0, ns: 0 }],
    ["hired, ncd not a number", { ncd: "soon", ns: 1 }, true, { ncd: 0, ns: 0 }],
    ["hired, ncd given", { ncd: "40", ns: "1" }, true, { ncd: 40, ns: 1 }],
    ["not hired, ncd missing", { ns: 1 }, false, { ncd: undefined, ns: 1 }],
  ])("completes the enlightenment state of a hired hero only: %s", (_case, fields, hired, expected) => {
    const hero = toHeroRecord({ id: 1, gid: 1, ...fields }, hired);
    expect({ ncd: hero.ncd, ns: hero.ns }).toEqual(expected);
  });

  // The schema converts the nested hero as well, so code that reads the tavern's answer needs no
  // `toHeroRecord` of its own.
  it("a tavern answer carries its hero as a record", () => {
    const tavern = v.parse(TavernState, { type: "1", hero: { id: "5", gid: "3", g: "1" }, refresh: "60", price: "200" });
    expect(tavern).toMatchObject({ type: 1, refresh: 60, price: 200, hero: { id: 5, gid: 3, g: 1 } });
  });
});

describe("panelButtons", () => {
  // The base for the cases: each spreads it and names just the buttons that show, so a button that
  // appears unexpectedly fails the comparison.
  const none = { banish: false, reward: false, arena: false, resurrect: false, moveTo: false, vigor: false };
  // `s` is the state, `fy` the post, and the number is the count of castles. State 2 is fallen and
  // leaves banish and resurrect, whatever the post. The others keep reward, arena and vigor.
  // Banish also needs state 0 without a post, and moving needs that and a second castle.
  it.each([
    ["fallen", { s: 2, fy: 0 }, 2, { ...none, banish: true, resurrect: true }],
    ["fallen guardian", { s: 2, fy: 1 }, 2, { ...none, banish: true, resurrect: true }],
    ["idle, one castle", { s: 0, fy: 0 }, 1, { ...none, banish: true, reward: true, arena: true, vigor: true }],
    ["idle, two castles", { s: 0, fy: 0 }, 2, { ...none, banish: true, reward: true, arena: true, vigor: true, moveTo: true }],
    ["guardian, two castles", { s: 0, fy: 1 }, 2, { ...none, reward: true, arena: true, vigor: true }],
    ["adviser, two castles", { s: 0, fy: 2 }, 2, { ...none, reward: true, arena: true, vigor: true }],
    ["at war, two castles", { s: 1, fy: 0 }, 2, { ...none, reward: true, arena: true, vigor: true }],
    ["moving, two castles", { s: 6, fy: 0 }, 2, { ...none, reward: true, arena: true, vigor: true }],
  ])("%s", (_case, hero, castles, expected) => {
    expect(panelButtons(hero, castles)).toEqual(expected);
  });
});

describe("statusWord", () => {
  const lng = { HEROGUARD: "Guardian", HEROADVISER: "Adviser", HEROSTATE: { "0": "Idle", "1": "At War", "2": "Killed", "3": "Captured", "4": "At War", "5": "Working", "6": "Moving" } };
  // Posts 1 and 2 have words that hide the state, so a guardian at state 0 reads "Guardian" and
  // not "Idle". Post 3 has none and falls back to the state. A state without a word gives an empty
  // text.
  it.each([
    [{ s: 0, fy: 1 }, "Guardian"],
    [{ s: 1, fy: 2 }, "Adviser"],
    [{ s: 2, fy: 0 }, "Killed"],
    [{ s: 6, fy: 3 }, "Moving"],
    [{ s: 9 }, ""],
  ])("%j shows %s: the post over the state", (hero, word) => {
    expect(statusWord(hero, lng as never)).toBe(word);
  });
});

describe("reward refusals: the row tests the gold before asking, the panel after", () => {
  // Loyalty of 100 or more refuses first in both places, even with no gold. The price is 1000, and
  // exactly 1000 is enough. The row checks it at "ask" and no more at "confirmed"; the panel at
  // "ask" just wants the gold to be known and checks the amount at "confirmed".
  it.each([
    ["row", "ask", { loyalty: 100, gold: 5000, known: true }, "HEROMAXLOYALTY"],
    ["row", "ask", { loyalty: 50, gold: 999, known: true }, "GOLDNOTENOUGH"],
    ["row", "ask", { loyalty: 50, gold: 1000, known: true }, null],
    ["row", "confirmed", { loyalty: 50, gold: 0, known: true }, null],
    ["panel", "ask", { loyalty: 120, gold: 0, known: false }, "HEROMAXLOYALTY"],
    ["panel", "ask", { loyalty: 50, gold: 0, known: false }, "NEEDUPDATE"],
    ["panel", "ask", { loyalty: 50, gold: 0, known: true }, null],
    ["panel", "confirmed", { loyalty: 50, gold: 999, known: true }, "GOLDNOTENOUGH"],
    ["panel", "confirmed", { loyalty: 50, gold: 1000, known: true }, null],
  ] as const)("%s, %s, %j: %s", (where, step, c, refusal) => {
    expect(rewardRefusal(where, step, c)).toBe(refusal);
  });
});

describe("talentReset", () => {
  // 101 x 1.1 = 111.1 goes up to 112 and 50 x 1.03 = 51.5 up to 52, while a fraction of 0 leaves
  // 40. Troops add the amount itself, 300 + 25.7 = 325.7, and are cut to 325.
  it("grows attack, wisdom and defense by the fractions, rounded up; troops by the whole sum", () => {
    const answer = v.parse(TalentResetAnswer, { newtf: "4", old_p: "101", new_p: "0.1", old_i: 50, new_i: 0.03, old_c1: 40, new_c1: 0, old_c2: "300", new_c2: "25.7" });
    expect(talentReset(answer)).toEqual({ p: 112, i: 52, c1: 40, c2: 325 });
  });

  it("a product that floating point puts a hair above a whole number stays that number", () => {
    const answer = v.parse(TalentResetAnswer, { newtf: "", old_p: 100, new_p: 0.1, old_i: 10, new_i: 0.7, old_c1: 3, new_c1: 0.1, old_c2: 0, new_c2: 0 });
    // States the premise: 100 x 1.1 comes out slightly above 110 in floating point, so a bare
    // `Math.ceil` would give 111. A real fraction must still round up, as 3 x 1.1 = 3.3 gives 4.
    expect(100 * 1.1).toBeGreaterThan(110);
    expect(talentReset(answer)).toEqual({ p: 110, i: 17, c1: 4, c2: 0 });
  });
});

describe("rebornValues", () => {
  // 80.2 becomes 81 and 60.9 becomes 61, but troops of 1200.8 become 1200 and experience of 0.5
  // becomes 0. `te` and `showReborn` are set by the function itself, not taken from the answer.
  it("rounds the three values up, truncates troops, level and experience, and zeroes the target", () => {
    const answer = v.parse(RebirthAnswer, { geninfo: { g_power: "80.2", g_commend: 60.9, g_intellect: 55, g_command: "1200.8", g_grade: "1", g_exploit: "0.5", reborn: "1" }, cost_gold: "5000" });
    expect(rebornValues(answer)).toEqual({ p: 81, c1: 61, i: 55, c2: 1200, g: 1, ex: 0, te: 0, reborn: 1, showReborn: false });
  });
});

describe("backAction", () => {
  // With nothing shown, back leads to the city. Each case switches on just the views it needs.
  const nothing: ShownViews = { duel: false, opponents: false, panel: false, slot: false, visitOverlay: false };
  // The duel lies over the opponents, so it is tested first and closes alone, leaving them shown.
  // From the opponents the way back depends on where the duels were opened, but without a hero
  // there is no panel or list to return to, and it is the city.
  it.each([
    ["duel over the opponents", { duel: true, opponents: true }, { hasHero: true, duelsFromPanel: true }, "hideDuel"],
    ["opponents from the panel", { opponents: true }, { hasHero: true, duelsFromPanel: true }, "opponentsToPanel"],
    ["opponents from the list", { opponents: true }, { hasHero: true, duelsFromPanel: false }, "opponentsToList"],
    ["opponents without a hero", { opponents: true }, { hasHero: false, duelsFromPanel: true }, "city"],
    ["panel", { panel: true }, { hasHero: true, duelsFromPanel: false }, "panelToList"],
    ["slot view", { slot: true }, { hasHero: true, duelsFromPanel: false }, "slotToPanel"],
    ["visit overlay", { visitOverlay: true }, { hasHero: false, duelsFromPanel: false }, "overlayToVisit"],
    ["the list or a tab", {}, { hasHero: true, duelsFromPanel: false }, "city"],
  ])("%s", (_case, shown, context, action) => {
    expect(backAction({ ...nothing, ...shown }, context)).toBe(action);
  });
});

describe("currentHero and moveTargets", () => {
  const a = toHeroRecord({ id: 1, gid: 1 });
  const hired = toHeroRecord({ id: 9, gid: 2 });
  // The list's entry wins even if a hired hero exists. An index outside the list gives undefined,
  // which must lead to the hired hero just as a missing list does. `toBe` checks that the very
  // same record comes back and not a copy.
  it.each([
    ["the list's entry", [a], 0, hired, a],
    ["the hired hero while the list is not loaded", null, 0, hired, hired],
    ["the hired hero when the index lies outside the list", [], 0, hired, hired],
    ["none at all", null, 0, null, null],
  ])("%s", (_case, list, selected, hiredHero, expected) => {
    expect(currentHero(list, selected, hiredHero)).toBe(expected);
  });

  // "C" keeps index 2 although it is second among the targets, since the index refers to the full
  // list of castles. With a single castle nothing is left to offer.
  it("offers every castle but the current one, keeping each castle's index", () => {
    expect(moveTargets(["A", "B", "C"], 1)).toEqual([{ index: 0, castle: "A" }, { index: 2, castle: "C" }]);
    expect(moveTargets(["A"], 0)).toEqual([]);
  });
});
