// The stand-in's small endpoints of the Action tab: the day's attacks on a target with the buy
// icon and the purchase of one more, the disband that gives back a tenth of the troops' cost, and
// the scheme list.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { routes as attackRoutes } from "../../server/routes/attack-times.ts";
import { routes as soldierRoutes } from "../../server/routes/soldiers.ts";
import "../../server/routes/disband.ts";
import { routes as schemeRoutes } from "../../server/routes/schemes.ts";
import { ATTACKS_PER_DAY, ATTACK_PRICE, BUYS_PER_DAY, TOO_MANY_ATTACKS } from "../../server/attack-times.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, HERO_STATE } from "../../server/heroes.ts";
import { WAR_GAP } from "../../server/marches.ts";
import { playerOf } from "../../server/players.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { createWorld, type World } from "../../server/world.ts";
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";
import { SCHEME_IDS } from "../../client/src/tables/data/schemes.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * The disband module is imported for its side effect alone, so it adds no list here; disband
 * requests go to the soldier_educate_api path with an action of their own.
 */
const ALL = [...sessionRoutes, ...marchRoutes, ...attackRoutes, ...soldierRoutes, ...schemeRoutes];
const CASTLE = 1001;
const DAY = 86_400;
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * The query is spread last, so a test can override the key or the city. The key comes from the
 * login in beforeEach.
 */
const own = (path: string, query: Query) => call(path, { key, city: String(CASTLE), ...query });
const count = (x = "123", y = "89") => own("game/armament_action_do_api.php", { act: "anum", x, y });
const buy = () => own("game/war_add_times.php", {});
const gen = () => String(castleHeroes(world, CASTLE).heroes[0].gid);
/** A march on 123/89 (or `x`/89), after the gap between wars and with every hero home again. */
async function march(type: number, x = "123"): Promise<Reply> {
  // A second war inside the gap would interfere with what the test measures, so the clock moves on
  // first. Every march therefore costs WAR_GAP of world time, and a test that fills the day's
  // allowance relies on all its marches falling within one day.
  world.advance(WAR_GAP);
  // The same first hero leads every march. Earlier marches are not settled here, so his state is
  // put back to idle by hand to let him leave again.
  for (const h of castleHeroes(world, CASTLE).heroes) h.s = HERO_STATE.idle;
  return own("game/armament_action_task_api.php", { action: "war_task", attack_type: String(type), gen: gen(), area: x, area_x: "89", soldier_num1: "1" });
}
/**
 * Looked up on each use, because beforeEach replaces the world and a stored record would belong to
 * the old one.
 */
const player = () => playerOf(world, "demo")!;
const disband = (query: Query) => own("game/soldier_educate_api.php", { action: "disband", ...query });

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  // A key belongs to the world that issued it, so each new world needs its own login.
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  Object.assign(castleState(world, CASTLE), { gold: 50000, wood: 50000, food: 50000, iron: 50000 });
  // Type 1 supplies the single soldier each march sends; types 1 to 3 are the stock that the
  // disband tests count down from.
  castleSoldiers(world, CASTLE).counts = { 1: 100, 2: 10, 3: 60, 8: 0 };
});

describe("stand-in attack count", () => {
  it("counts loots and monster attacks on a target for the day; other targets and types do not count; a new day starts from 0", async () => {
    expect(await count()).toEqual({ code: 0, ret: 0, showBuyIcon: 1 });
    expect((await march(0)).code).toBe(0);
    expect((await march(7)).code).toBe(0);
    expect((await march(8)).code).toBe(0);
    // Three marches left, but only types 0 and 7 count, so the answer is 2 and not 3.
    expect((await count()).ret).toBe(2);
    expect((await count("124", "89")).ret).toBe(0);
    // A full 86,400 seconds lands on another day whatever the hour was.
    world.advance(DAY);
    expect((await count()).ret).toBe(0);
  });

  it("refuses a loot past the day's allowance with 2529; each bought attack (5 gems) allows one more, at most two a day", async () => {
    for (let i = 0; i < ATTACKS_PER_DAY; i++) expect((await march(0)).code).toBe(0);
    expect((await march(0)).code).toBe(TOO_MANY_ATTACKS);
    // A monster camp is counted but never refused.
    for (let i = 0; i <= ATTACKS_PER_DAY; i++) expect((await march(7, "125")).code).toBe(0);
    // One more than the allowance went through, which shows that the limit applies to the loot and
    // not to the counter itself.
    expect((await count("125")).ret).toBe(ATTACKS_PER_DAY + 1);

    const gems = player().money;
    for (let i = 0; i < BUYS_PER_DAY; i++) expect((await buy()).code).toBe(0);
    // With the title's figures, two purchases at 5 gems take 10 gems.
    expect(player().money).toBe(gems - BUYS_PER_DAY * ATTACK_PRICE);
    expect((await count()).showBuyIcon).toBe(0);
    expect((await buy()).code).toBe(-1);
    expect(player().money).toBe(gems - BUYS_PER_DAY * ATTACK_PRICE);
    // The purchase names no target, yet the extra attacks work on 123/89. Exactly BUYS_PER_DAY
    // more loots pass, which also shows that the loot refused earlier used up none of the
    // allowance.
    for (let i = 0; i < BUYS_PER_DAY; i++) expect((await march(0)).code).toBe(0);
    expect((await march(0)).code).toBe(TOO_MANY_ATTACKS);
  });

  it("charges nothing without the gems, and refuses a target that is not whole numbers", async () => {
    player().money = ATTACK_PRICE - 1;
    expect((await buy()).code).toBe(3405);
    expect(player().money).toBe(ATTACK_PRICE - 1);
    // The failed purchase does not use up one of the day's buys, so the icon stays.
    expect((await count()).showBuyIcon).toBe(1);
    expect((await count("1.5", "2")).code).toBe(-1);
  });
});

describe("stand-in disband", () => {
  it("takes the troops away and gives back a tenth of their cost, rounded down, by resource", async () => {
    // Copied, because the state object is changed in place and would otherwise show the refund in
    // the old figures too.
    const before = { ...castleState(world, CASTLE) };
    const reply = await disband({ soldier_num3: "50", soldier_num1: "7", soldier_num2: "0" });
    // The costs of both types are added before the single rounding: 155 and 18 make 173 and give
    // back 17, while rounding each type alone would give 15 + 1 = 16.
    const cost = (k: "w" | "g" | "f" | "i") => Math.floor((SOLDIERS[3].train[k] * 50 + SOLDIERS[1].train[k] * 7) / 10);
    expect(reply).toEqual({ code: 0, ret: { w: cost("w"), g: cost("g"), f: cost("f"), i: cost("i") } });
    expect(castleSoldiers(world, CASTLE).counts).toEqual({ 1: 93, 2: 10, 3: 10, 8: 0 });
    const after = castleState(world, CASTLE);
    expect([after.wood, after.gold, after.food, after.iron]).toEqual([before.wood + cost("w"), before.gold + cost("g"), before.food + cost("f"), before.iron + cost("i")]);
  });

  // Apart from the row with no troops, each bad entry comes with one that could be disbanded or
  // exceeds the stock by one (61 of 60). Unchanged counts therefore show that a request is applied
  // whole or not at all.
  it.each<[string, Query]>([
    ["more than the castle holds", { soldier_num1: "5", soldier_num3: "61" }],
    ["no troops", { soldier_num3: "0" }],
    ["a count that is not a whole number", { soldier_num1: "5", soldier_num3: "-2" }],
    ["a type that does not exist", { soldier_num1: "5", soldier_num99: "1" }],
  ])("refuses %s and changes nothing", async (_, query) => {
    const before = { ...castleState(world, CASTLE) };
    expect((await disband(query)).code).toBe(-1);
    expect(castleSoldiers(world, CASTLE).counts).toEqual({ 1: 100, 2: 10, 3: 60, 8: 0 });
    expect(castleState(world, CASTLE).wood).toBe(before.wood);
  });
});

describe("stand-in scheme list", () => {
  it("lists every scheme of the table by id", async () => {
    // The comparison is exact, so the order of SCHEME_IDS matters as well as its content.
    expect(await call("game/scheme.php", { key, action: "list" })).toEqual({ code: 0, ret: SCHEME_IDS.map((id) => ({ id })) });
  });
});
