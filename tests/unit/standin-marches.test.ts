// The stand-in's marches: the preview is the server's own from the troops and the target, the
// start checks the world (not what the client echoes), pays and takes the troops, and the march's
// arrival and return run on the server's clock until the troops are home.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { castleState } from "../../server/castles.ts";
import { runningOf } from "../../server/cooldowns.ts";
import { castleHeroes, HERO_STATE, type Hero } from "../../server/heroes.ts";
import { marchPreview, MARCH_CODE, WAR_GAP } from "../../server/marches.ts";
import { castleSoldiers, soldierStats } from "../../server/soldiers.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

const ALL = [...sessionRoutes, ...marchRoutes];
const CASTLE = 1001;
// The demo castle stands at 120, 85; this target is 5 tiles away.
const HOME = { x: 120, y: 85 };
/**
 * area is the x coordinate and area_x the y. From 120, 85 the offsets are 3 and 4, which gives the
 * distance 5.
 */
const TARGET = { area: "123", area_x: "89" };
let world: World;
let key: string;
let hero: Hero;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * The query is spread last, so a test can replace the target or add fields. Without an action this
 * is the bare form of the preview request.
 */
const previewOf = (query: Query) => call("game/armament_action_do_api.php", { key, city: String(CASTLE), ...TARGET, ...query });
const start = (query: Query) => call("game/armament_action_task_api.php", { key, city: String(CASTLE), ...TARGET, action: "war_task", ...query });
/**
 * The basic march that the start tests vary: 50 soldiers of kind 1 led by the hero. Fields in the
 * query replace these, so a case names only what differs.
 */
const loot = (query: Query = {}) => start({ attack_type: "0", gen: String(hero.gid), soldier_num1: "50", ...query });
const castle = () => castleState(world, CASTLE);
/**
 * Read anew on each use, because the setup replaces the whole counts object and a kept reference
 * would go stale.
 */
const held = () => castleSoldiers(world, CASTLE).counts;

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // Stocks are ample, so a march runs short only in the cases that lower them on purpose.
  Object.assign(castle(), { gold: 50000, wood: 50000, food: 50000, iron: 50000 });
  // There are no builders (kind 8) at the start; a test that founds a castle has to add them.
  castleSoldiers(world, CASTLE).counts = { 1: 100, 2: 10, 3: 0, 8: 0 };
  const heroes = castleHeroes(world, CASTLE).heroes;
  hero = heroes[0];
  // Every hero is made idle, so a busy answer can come only from what the test itself did.
  for (const h of heroes) h.s = HERO_STATE.idle;
});

describe("stand-in march preview", () => {
  it("answers the server's own costs, capacity, distance and time for each way of asking", async () => {
    // The route is compared with a direct call of marchPreview. The checks on expected below tie
    // that function to figures worked out here, so the comparison does not merely prove it equal
    // to itself.
    const expected = marchPreview({ type: 0, x: 123, y: 89, troops: { 1: 50 } }, HOME);
    expect(expected.distance).toBe(5);
    // The slowest soldier sets the pace; the food is one per soldier and their upkeep on the way.
    expect(expected.travel_sec).toBe(Math.ceil((5 * 600) / soldierStats(1).s));
    // Upkeep is counted per hour, hence the division by 3600, and rounded up once for the whole
    // troop. The flat 50 is added after that.
    expect(expected.cost_food).toBe(50 + Math.ceil((50 * soldierStats(1).f * expected.travel_sec) / 3600));
    // 50 soldiers carry 1000, which is 20 each; the cargo cases further down rely on this.
    expect(expected.carry).toBe(1000);
    // A kind sent with count 0 is dropped, as if it had not been named.
    const bare = await previewOf({ attack_type: "0", gen: String(hero.gid), soldier_num1: "50", soldier_num3: "0" });
    expect(bare).toEqual({ code: 0, ret: expected });
    expect((await previewOf({ action: "do_war", attack_type: "7", gen: String(hero.gid), soldier_num1: "50" })).ret).toEqual(expected);
    // A scout sends its spies by count, a founding one builder.
    const scout = (await previewOf({ action: "do_war", attack_type: "3", tai_num: "4" })).ret;
    expect(scout).toEqual(marchPreview({ type: 3, x: 123, y: 89, troops: { 2: 4 } }, HOME));
    // The founding preview assumes its builder without being told a count, and answers although
    // the castle holds none. Only the start checks the stock.
    expect((await previewOf({ action: "do_war", attack_type: "5", info: "New" })).ret).toEqual(marchPreview({ type: 5, x: 123, y: 89, troops: { 8: 1 } }, HOME));
  });

  it.each([
    ["an unknown type", { attack_type: "11" }],
    ["a target that is not a whole number", { attack_type: "2", area: "1.5", soldier_num1: "5" }],
    ["a target outside the world", { attack_type: "2", area: "300", soldier_num1: "5" }],
    ["a target below the world's edge", { attack_type: "2", area_x: "-1", soldier_num1: "5" }],
    ["a troop count that is not a whole number", { attack_type: "2", soldier_num1: "-3" }],
  ])("refuses %s", async (_, query) => {
    expect((await previewOf({ action: "do_war", ...query })).code).toBe(-1);
  });
});

describe("stand-in march start", () => {
  it("pays, takes the troops, sends the hero and lists the march; arrival turns it back, the return brings all home", async () => {
    const preview = marchPreview({ type: 2, x: 123, y: 89, troops: { 1: 50 } }, HOME);
    // A copy is needed, because castle() returns the live state that the start is about to change.
    const before = { ...castle() };
    // A transport carries cargo within its capacity; the echoed preview fields count for nothing.
    const reply = await start({ attack_type: "2", soldier_num1: "50", rices: "300", golds: "200", cost_food: "0", travel_sec: "1", carry: "999999" });
    expect(reply.code).toBe(0);
    // The running time is the server's own figure and not the 1 second sent along. The cargo of
    // 500 fits the 1000 that 50 soldiers carry.
    expect((reply.ret as { cd: unknown[] }).cd).toEqual([{ id: expect.any(Number), cdtype: 4, target: 2, secs: preview.travel_sec, ext: "123,89" }]);
    expect(held()[1]).toBe(50);
    // Food falls by the march's cost and the cargo together; the echoed cost of 0 is ignored.
    expect(castle().food).toBe(before.food - preview.cost_food - 300);
    expect(castle().gold).toBe(before.gold - 200);

    world.advance(preview.travel_sec);
    // The preview's answer is not used. The request is sent so that the server deals with the
    // march that has come due before its state is read.
    await previewOf({ action: "do_war", attack_type: "3", tai_num: "1" });
    const [back] = runningOf(world, CASTLE, ["march", "return"]);
    expect(back).toMatchObject({ kind: "return", target: 2, ret: 1, ext: "123,89" });
    // The arrival only turns the march round: the soldiers stay away for the second leg.
    expect(held()[1]).toBe(50);

    world.advance(preview.travel_sec);
    await previewOf({ action: "do_war", attack_type: "3", tai_num: "1" });
    expect(runningOf(world, CASTLE, ["march", "return"])).toEqual([]);
    expect(held()[1]).toBe(100);
    // The 300 food of cargo is back in stock, while the cost of the march stays spent.
    expect(castle().food).toBe(before.food - preview.cost_food);
  });

  it("puts the hero at war until the return, and frees it then", async () => {
    const secs = marchPreview({ type: 0, x: 123, y: 89, troops: { 1: 50 } }, HOME).travel_sec;
    expect((await loot()).code).toBe(0);
    expect(hero.s).toBe(HERO_STATE.war);
    // Waiting out the gap between wars makes the busy hero the only reason left to refuse.
    world.advance(WAR_GAP);
    // The same hero cannot lead a second march while the first runs.
    expect((await loot({ soldier_num1: "10" })).code).toBe(MARCH_CODE.HERO_BUSY);
    // Both legs take the same time, so twice that covers the whole trip. The next start is itself
    // the request that brings the hero home and then finds him idle.
    world.advance(2 * secs);
    expect((await loot()).code).toBe(0);
  });

  // "words" stands for a refusal with code -1, a number for that exact code. Each case changes one
  // thing about the basic march. For the capacity, 5 soldiers carry 100, so 101 is one too many;
  // the wood case asks for 60 of 50 and is well within what 50 soldiers carry.
  it.each<[string, () => void, Query, number | "words"]>([
    ["a hero that is at war", () => void (hero.s = HERO_STATE.war), {}, MARCH_CODE.HERO_BUSY],
    ["a hero-led march without a hero", () => undefined, { gen: "0" }, "words"],
    ["more troops than the castle holds", () => undefined, { soldier_num1: "101" }, "words"],
    ["no troops", () => undefined, { soldier_num1: "0" }, "words"],
    ["resources short of the costs", () => void (castle().food = 10), {}, MARCH_CODE.SHORT],
    ["cargo over the troops' capacity", () => undefined, { attack_type: "2", soldier_num1: "5", rices: "101" }, "words"],
    ["cargo that the stock lacks", () => void (castle().wood = 50), { attack_type: "2", woods: "60" }, MARCH_CODE.SHORT],
    ["a founding without builders", () => undefined, { attack_type: "5", soldier_num1: "0" }, MARCH_CODE.NO_BUILDER],
  ])("refuses %s and changes nothing", async (_, arrange, query, code) => {
    arrange();
    // Copied after arrange(), which may itself have lowered a stock.
    const stock = { ...castle() };
    const reply = await loot(query);
    if (code === "words") expect(reply.code).toBe(-1);
    else expect(reply.code).toBe(code);
    // These are the counts from the setup: a refused march must not keep any soldiers back.
    expect(held()).toEqual({ 1: 100, 2: 10, 3: 0, 8: 0 });
    expect(castle().food).toBe(stock.food);
    expect(runningOf(world, CASTLE, ["march"])).toEqual([]);
  });

  it("keeps 30 seconds between wars and one founding at a time", async () => {
    expect((await start({ attack_type: "3", tai_num: "2" })).code).toBe(0);
    // One second before the gap ends the start is still refused, and exactly at its end it is
    // allowed. The refused try does not start the gap afresh, since one more second is enough.
    world.advance(WAR_GAP - 1);
    expect((await start({ attack_type: "3", tai_num: "2" })).code).toBe(MARCH_CODE.TOO_SOON);
    world.advance(1);
    // Two builders, so that one is left after the first founding and the second is refused for the
    // founding under way, not for a missing builder.
    held()[8] = 2;
    expect((await start({ attack_type: "5", info: "New" })).code).toBe(0);
    expect(held()[8]).toBe(1);
    // The gap is waited out once more, or the answer would be TOO_SOON.
    world.advance(WAR_GAP);
    expect((await start({ attack_type: "5", info: "Other" })).code).toBe(MARCH_CODE.FOUNDING);
  });
});
