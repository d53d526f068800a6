// The march orders' rules: the type select's options and the `warinfo` record as the barrack
// trusts it.
import { describe, expect, it } from "vitest";
import template from "../../client/src/screens/city_military/f_city_military.html?raw";
import { ATTACK_TYPE } from "../../client/src/tables/marches.ts";
import { afterDisband, troopMax, carryMax, exceedsCarry, marchCheck, readWarInfo, SCHEME_PREVIEW, carryStartParams, previewParams, startParams, type MarchDraft, type MarchPreview, type MarchVerdict, type Params, type PreviewInput } from "../../client/src/screens/city_military/march-rules.ts";

describe("the type select", () => {
  it("offers Scout first, Disband last and never the scheme march", () => {
    // The real template is parsed, so reordering its options in the markup fails this test. A
    // renamed select would make the lookup null, and the next statement would throw.
    const select = new DOMParser().parseFromString(template, "text/html").getElementById("f_city_war_type_sel")!;
    const offered = Array.from(select.querySelectorAll("option"), (option) => Number(option.value));
    const { scout, loot, monster, occupy, conquer, build, transport, disband } = ATTACK_TYPE;
    // The whole list is compared, so the order counts and an added option fails as well, the
    // scheme march among them.
    expect(offered).toEqual([scout, loot, monster, occupy, conquer, build, transport, disband]);
  });
});

describe("readWarInfo", () => {
  // A bad field is dropped on its own and the rest of the record survives: markup for x still
  // leaves type 0 and y 4. Texts are trimmed and turned into numbers, and a blank one must vanish
  // instead of becoming 0.
  it.each([
    ["the world map's monster target", { type: 7, x: 120, y: 45, force: 400 }, { type: 7, x: 120, y: 45, force: 400 }],
    ["the other-lord panel's texts, as the numbers they write", { type: 0, x: "12", y: " 34 " }, { type: 0, x: 12, y: 34 }],
    ["a Transport to an own castle", { type: 2, x: 5, y: 6, cityid: 77 }, { type: 2, x: 5, y: 6, cityid: 77 }],
    ["a type given as text", { type: "3", x: 1, y: 2 }, { type: 3, x: 1, y: 2 }],
    ["no coordinates", { type: 5 }, { type: 5 }],
    ["force 0 and as text", { type: 8, force: "300" }, { type: 8, force: 300 }],
    ["markup for a coordinate", { type: 0, x: "<img src=x onerror=alert(1)>", y: 4 }, { type: 0, y: 4 }],
    ["fractional and negative coordinates", { type: 3, x: 1.5, y: -2 }, { type: 3 }],
    ["a blank coordinate", { type: 3, x: "", y: " " }, { type: 3 }],
    ["a negative force", { type: 7, force: -1 }, { type: 7 }],
    ["a force that is not a number", { type: 7, force: "lots" }, { type: 7 }],
    ["an empty force text", { type: 7, force: "" }, { type: 7 }],
    ["a cityid that is not whole", { type: 2, cityid: "1; drop" }, { type: 2 }],
  ])("keeps what it may use: %s", (_name, stored, read) => {
    expect(readWarInfo(stored)).toEqual(read);
  });

  // Without a usable type the whole record is refused, however good its coordinates are. The last
  // row shows that the type must be the record's own property and not an inherited one.
  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a text", "7"],
    ["a list", [7, 1, 2]],
    ["no type", { x: 1, y: 2 }],
    ["Conquer, which no screen aims", { type: 9, x: 1, y: 2 }],
    ["Disband", { type: 10 }],
    ["the scheme march", { type: 11 }],
    ["an unknown type", { type: 4 }],
    ["a type in the prototype only", Object.create({ type: 7 })],
  ])("drops %s", (_name, stored) => {
    expect(readWarInfo(stored)).toBeNull();
  });
});

describe("marchCheck", () => {
  // `c2` is the number of troops the hero can command.
  const hero = { c2: 1000 };
  // This draft passes every check: 400 troops under a command of 1000, with a target and no force.
  // Each row changes only what it is about, so a verdict can be traced to that change.
  const base: MarchDraft = { type: 7, hero, x: 120, y: 45, troops: [400], spies: 0, scheme: null, force: 0, protection: 0, status: 0, castleName: "", builders: null };
  // Null means the march may go. Troops are summed before they are compared, and both limits are
  // inclusive: 60 + 40 passes a command of 100 and 60 + 50 does not. Protection is tested before
  // the hero, as the row for Loot with neither shows. Transport, Scout, Build Castle and Disband
  // need no hero, and Disband needs no target either.
  it.each<[string, Partial<MarchDraft>, MarchVerdict]>([
    ["300 troops under a force of 400 ask", { force: 400, troops: [300] }, "TROOPNOTENOUGH"],
    ["400 troops at a force of 400 go", { force: 400, troops: [400] }, null],
    ["without a force a few troops never ask", { troops: [1] }, null],
    ["Occupy asks under its force too", { type: 8, force: 300, troops: [100, 50] }, "TROOPNOTENOUGH"],
    ["Loot does not ask under a force", { type: 0, force: 400, troops: [1] }, null],
    ["Loot under protection", { type: 0, protection: 5 }, "NOMILITARY_PROTECTION"],
    ["Loot in a truce", { type: 0, status: 1 }, "NOMILITARY_TRUCE"],
    ["Loot in vacation", { type: 0, status: 2 }, "NOMILITARY_VACATION"],
    ["Loot under protection without a hero", { type: 0, protection: 1, hero: null }, "NOMILITARY_PROTECTION"],
    ["Conquer under protection goes", { type: 9, protection: 5, status: 3 }, null],
    ["Attack without a hero", { hero: null }, "EMPTYTROOPHERO"],
    ["the scheme march without a hero", { type: 11, hero: null, troops: [] }, "EMPTYTROOPHERO"],
    ["Scout without a hero goes", { type: 3, hero: null, troops: [], spies: 5 }, null],
    ["Scout with 0 spies", { type: 3, hero: null, troops: [], spies: 0 }, "EMPTYTROOP"],
    ["target 0 / 45", { x: 0 }, "EMPTYTARGETAREA"],
    ["target 120 / 0", { y: 0 }, "EMPTYTARGETAREA"],
    ["no troops", { troops: [] }, "EMPTYTROOP"],
    ["Transport without troops", { type: 2, hero: null, troops: [] }, "EMPTYTROOP"],
    ["Transport past the chosen hero's command goes", { type: 2, hero: { c2: 10 }, troops: [60, 50] }, null],
    ["60 + 50 troops over a command of 100", { hero: { c2: 100 }, troops: [60, 50] }, "BEYONDHEROCOMMAND"],
    ["60 + 40 troops at a command of 100", { hero: { c2: 100 }, troops: [60, 40] }, null],
    ["Build Castle with a blank name", { type: 5, hero: null, troops: [], castleName: "   ", builders: 3 }, "EMPTYCASTLENAME"],
    ["Build Castle with no builder entry", { type: 5, hero: null, troops: [], castleName: "Keep", builders: null }, "2533"],
    ["Build Castle with no builders left", { type: 5, hero: null, troops: [], castleName: "Keep", builders: 0 }, "2533"],
    ["Build Castle with a builder", { type: 5, hero: null, troops: [], castleName: " Keep ", builders: 1 }, null],
    ["the scheme march without a scheme", { type: 11, troops: [] }, "EMPTYSCHEME"],
    ["the scheme march with one", { type: 11, troops: [], scheme: 2 }, null],
    ["Disband needs troops, not a target or a hero", { type: 10, hero: null, x: 0, y: 0, troops: [] }, "EMPTYTROOP"],
    ["Disband with troops", { type: 10, hero: null, x: 0, y: 0, troops: [50] }, null],
  ])("%s", (_name, change, verdict) => {
    // The spread is shallow, so a row that gives `troops` replaces the whole list of 400.
    expect(marchCheck({ ...base, ...change })).toBe(verdict);
  });
});

describe("carryMax and exceedsCarry", () => {
  // Costs come off whether the carry or the stock is the tighter limit: 1000 - 100 = 900 and 300 -
  // 100 = 200. Cargo already entered counts too: 1000 - 600 - 100 = 300. A stock of 50 against
  // costs of 100 gives 0, not -50.
  it.each([
    ["food with nothing else entered, stock above carry", 1000, 5000, 0, 100, 900],
    ["food with nothing else entered, stock below carry", 1000, 300, 0, 100, 200],
    ["the other inputs take their share", 1000, 5000, 600, 100, 300],
    ["never below 0", 1000, 50, 0, 100, 0],
  ])("%s", (_name, carry, stock, other, costs, most) => {
    expect(carryMax(carry, stock, other, costs)).toBe(most);
  });
  it("refuses 950 carried past a capacity of 1000 with costs of 100, takes 900", () => {
    // Costs use up capacity as well: 950 + 100 is over 1000, while 900 + 100 just fits. That
    // agrees with the 900 that `carryMax` allows in its first row.
    expect([exceedsCarry(1000, 950, 100), exceedsCarry(1000, 900, 100)]).toEqual([true, false]);
  });
});

describe("previewParams", () => {
  // Every field is filled in, whatever the type needs, so the rows also prove what each type
  // leaves out. Troop type 3 has a count of 0 and must not appear in any request.
  const input: PreviewInput = { type: 0, hero: { gid: 12, id: 345 }, x: 120, y: 45, troops: [{ type: 1, count: 60 }, { type: 3, count: 0 }, { type: 4, count: 50 }], spies: 7, castleName: "  Keep ", scheme: 2 };
  // x is sent as `area` and y as `area_x`. The scheme march sends the hero's `id`, 345, as `gen`,
  // where the other hero-led types send the `gid`, 12. Transport sends no hero although one is
  // chosen, and types 0, 9 and 11 carry no `action`. The castle name goes out trimmed.
  it.each<[number, Params]>([
    [0, { attack_type: 0, gen: 12, area: 120, area_x: 45, soldier_num1: 60, soldier_num4: 50 }],
    [9, { attack_type: 9, gen: 12, area: 120, area_x: 45, soldier_num1: 60, soldier_num4: 50 }],
    [7, { action: "do_war", attack_type: 7, gen: 12, area: 120, area_x: 45, soldier_num1: 60, soldier_num4: 50 }],
    [8, { action: "do_war", attack_type: 8, gen: 12, area: 120, area_x: 45, soldier_num1: 60, soldier_num4: 50 }],
    [3, { action: "do_war", attack_type: 3, tai_num: 7, area: 120, area_x: 45 }],
    [5, { action: "do_war", attack_type: 5, area: 120, area_x: 45, info: "Keep" }],
    [2, { action: "do_war", attack_type: 2, area: 120, area_x: 45, soldier_num1: 60, soldier_num4: 50 }],
    [11, { attack_type: 11, gen: 345, scheme: 2, area: 120, area_x: 45 }],
  ])("type %i", (type, params) => {
    expect(previewParams({ ...input, type })).toEqual(params);
  });
});

describe("startParams", () => {
  const preview: Params = { action: "do_war", attack_type: 7, gen: 12, area: 120, area_x: 45, soldier_num1: 400 };
  // The answer is deliberately given keys that a preview does not name, among them an `action`
  // that clashes with the march's own. The cast is needed because the type does not allow them.
  const answer = { ...SCHEME_PREVIEW, travel_sec: 90, carry: 4000, distance: 9, key: "stolen", city: 999, action: "disband", extra: 1 } as MarchPreview;
  it("forwards only the named preview fields; the march's own parameters win", () => {
    // `toEqual` compares the full set of keys, so `key`, `city` and `extra` must be gone. The
    // action is neither the preview's "do_war" nor the answer's "disband" but "war_task". The zero
    // costs come from `SCHEME_PREVIEW`.
    expect(startParams(preview, answer)).toEqual({ ...preview, action: "war_task", cost_food: 0, cost_wood: 0, cost_iron: 0, cost_gold: 0, travel_sec: 90, carry: 4000, distance: 9 });
  });
  it("a carrying march sends capacity, costs and cargo under their own names", () => {
    // Only the food cost is raised, to 100, so a mix-up among the four renamed costs would show in
    // the result.
    const params = carryStartParams({ action: "do_war", attack_type: 2, area: 1, area_x: 2 }, { ...answer, cost_food: 100 }, { food: 5, wood: 6, iron: 7, gold: 8 });
    // Here `carry` becomes `take_num`, the costs become the `action_` fields and food is sent as
    // `rices`. The original names must not be sent alongside, which the exact comparison also
    // checks.
    expect(params).toEqual({ take_num: 4000, travel_sec: 90, distance: 9, action_rices: 100, action_woods: 0, action_irons: 0, action_golds: 0, rices: 5, woods: 6, irons: 7, golds: 8, attack_type: 2, area: 1, area_x: 2, action: "war_task" });
  });
});

describe("troopMax", () => {
  // A hero who leads 100, another input already holding 60.
  it.each<[string, number, { c2: number } | null, number, number, number]>([
    ["no hero: the whole count", 0, null, 500, 60, 500],
    ["a hero-led type: what the hero still leads", 0, { c2: 100 }, 500, 60, 40],
    ["fewer held than the hero still leads", 8, { c2: 100 }, 25, 60, 25],
    ["the others already fill the command", 7, { c2: 100 }, 500, 100, 0],
    ["a command sent as text", 9, { c2: "100" as unknown as number }, 500, 60, 40],
    ["Transport keeps the hero chosen before, uncapped", 2, { c2: 100 }, 500, 60, 500],
    ["Disband, uncapped", 10, { c2: 100 }, 500, 60, 500],
    ["Scout, uncapped", 3, { c2: 100 }, 20, 60, 20],
  ])("%s", (_, type, hero, count, others, expected) => {
    // `toBe` also fixes the result's type: a command sent as the text "100" must still give the
    // number 40.
    expect(troopMax(type, hero, count, others)).toBe(expected);
  });
});

describe("afterDisband", () => {
  it("lowers each type by what was sent away, never below 0, and leaves the others as they were", () => {
    const held = [
      { type: 1, count: 120, trainable: true },
      { type: 3, count: 100, trainable: false },
      { type: 5, count: 4, trainable: true },
    ];
    // Type 3 goes from 100 to 50. Type 5 would go from 4 to -5 and stops at 0, and its entry stays
    // in the list instead of being removed.
    const after = afterDisband(held, [
      { type: 3, count: 50 },
      { type: 5, count: 9 },
    ]);
    expect(after).toEqual([
      { type: 1, count: 120, trainable: true },
      { type: 3, count: 50, trainable: false },
      { type: 5, count: 0, trainable: true },
    ]);
    // A type that was not sent away keeps the same object, not an equal copy, so callers can
    // compare entries by identity.
    expect(after[0]).toBe(held[0]);
    // The list passed in is left unchanged: the lowered counts are in new objects, and the held
    // entry still says 100.
    expect(held[1].count).toBe(100);
  });
});
