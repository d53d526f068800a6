// The stand-in's marches at their targets: each type does what it came for on the server's clock
// (a scout sees, a loot fights and carries off, a camp is worn down, a field is taken, cargo is
// unloaded, a castle stands up), files one report for the lords concerned, and sends whoever is
// left home, where troops and cargo rejoin the castle and the hero is free. A target that changed
// on the way changes nothing and brings everyone home.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { castleState } from "../../server/castles.ts";
import { takeEvents } from "../../server/chat.ts";
import { runningOf, settleCooldowns, startCooldown, type ServerCooldown } from "../../server/cooldowns.ts";
import { castleHeroes, HERO_STATE, type Hero } from "../../server/heroes.ts";
import { changeLand, mapView, standingAt } from "../../server/map.ts";
import { CARRY_PER_SOLDIER, onMarchResolved, type MarchResolution } from "../../server/marches.ts";
import { addCastle, playerById } from "../../server/players.ts";
import { clearReports, reportsOf, type MarchReport } from "../../server/reports.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Plays whole marches against a world on a hand-driven clock. A test sets up a target, starts the
 * march through the game's own routes, moves the clock to the arrival, checks the world and the
 * report, then moves on to the homecoming. The beforeEach replaces the shared world, login key,
 * hero and resolution list, so tests read them when they run and not while the tables are built.
 * Orders go in through the routes, while outcomes are mostly read straight from the server's
 * modules.
 */
const ALL = [...sessionRoutes, ...marchRoutes];
const CASTLE = 1001;
const DEMO = 1;
const RIVAL = 900;
const RIVAL_CASTLE = 9001;
const RIVAL_AT = { x: 12, y: 34 };
/** A tile near the demo castle (120, 85) that each test makes what it needs. */
const SPOT = { x: 126, y: 90 };
/**
 * Soldier counts by type. The cases below show that type 1 marches and fights, type 2 spies and
 * type 8 builds castles. Type 3 starts at zero, so troops added to it stand out at once.
 */
const TROOPS = { 1: 1000, 2: 50, 3: 0, 8: 2 };
const RICH = { gold: 50000, wood: 50000, food: 50000, iron: 50000 };

let world: World;
let key: string;
let hero: Hero;
let resolutions: MarchResolution[] = [];
// Registered once for the whole file, so it compares worlds and ignores a march resolved in any
// other. It reads the variable resolutions on each call, which is why beforeEach may swap in a new
// array.
onMarchResolved((w, r) => void (w === world && resolutions.push(r)));

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);

/** Starts a march from the demo castle; the test fails when the world refuses it. */
async function send(query: Query, to: { x: number; y: number } = SPOT): Promise<void> {
  // The field names mislead: area carries the x coordinate and area_x the y. The query is spread
  // last, so a case can add to or override what stands above it.
  const reply = await call("game/armament_action_task_api.php", {
    key,
    city: String(CASTLE),
    area: String(to.x),
    area_x: String(to.y),
    action: "war_task",
    ...query,
  });
  // The whole reply is the failure message, so a refused start shows its code and content.
  expect(reply.code, JSON.stringify(reply)).toBe(0);
}
/**
 * Takes the hero's gid at call time. The tables therefore wrap it in a function, because hero is
 * still unset when it.each receives its rows.
 */
const led = (n: number, type: string) => ({ attack_type: type, gen: String(hero.gid), soldier_num1: String(n) });

/** Moves the clock to the end of the demo castle's running cooldown of `kind` and settles. */
function until(kind: "march" | "return"): void {
  // Only the first running cooldown of that kind is followed, so a test should have one such march
  // under way. With none running the expectation fails here with a clear message, before
  // running.end is read.
  const [running] = runningOf(world, CASTLE, [kind]);
  expect(running, `a running ${kind}`).toBeDefined();
  // Lands exactly on the end moment, and the settling then handles what is due. After a march this
  // may leave a return running, which needs a second call to until.
  world.advance(running.end - world.now());
  settleCooldowns(world);
}
const held = () => castleSoldiers(world, CASTLE).counts;
const home = () => castleState(world, CASTLE);
const demo = () => playerById(world, DEMO)!;
const lastReport = (lord = DEMO): MarchReport => reportsOf(world, lord)[0];
/**
 * Entry 24 of the view is the tile that was asked for, which the expectations starting with SPOT.x
 * and SPOT.y confirm.
 */
const tileAt = (at: { x: number; y: number }) => mapView(world, at.x, at.y).map[24];
/**
 * Copies the four stocks into a new object, so a value read earlier stays a snapshot while the
 * castle changes.
 */
const stockOf = (castle: number) => {
  const { food, wood, iron, gold } = castleState(world, castle);
  return { food, wood, iron, gold };
};

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  // The world's seeded reports aside, so that a march's report is the lists' only one.
  clearReports(world);
  // A new array for each test, so resolutions[0] is the first march of that test.
  resolutions = [];
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // Stocks above their stores' capacity do not grow, so that what a march takes or brings shows.
  Object.assign(home(), RICH);
  // Equal stores of 20000 let a loot take the same share from each, and they are the figures the
  // spies' report must show.
  Object.assign(castleState(world, RIVAL_CASTLE), { gold: 20000, wood: 20000, food: 20000, iron: 20000 });
  // Spread into a new object, because marches change the counts and TROOPS must stay the yardstick
  // for later tests.
  castleSoldiers(world, CASTLE).counts = { ...TROOPS };
  const heroes = castleHeroes(world, CASTLE).heroes;
  hero = heroes[0];
  // Frees every hero of the castle, so that the led marches can take the first one and its return
  // to idle can be checked.
  for (const h of heroes) h.s = HERO_STATE.idle;
});

// In the table, arrange prepares the tile and returns the target, query builds the order, report
// is matched in part, there checks the world between arrival and homecoming, and after is the
// exact count of soldiers at home at the end.
describe("a march at its target", () => {
  it.each<{
    name: string;
    arrange: () => { x: number; y: number };
    query: () => Query;
    report: Partial<MarchReport>;
    there: () => void;
    /** The soldiers at home once the survivors are back. */
    after: Record<number, number>;
  }>([
    {
      name: "spies see a camp's monsters and all come back",
      // The comma expression changes the tile and then hands back SPOT as the target.
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 5, quota: 3 }), SPOT),
      query: () => ({ attack_type: "3", tai_num: "5" }),
      report: { type: 3, flag: 1, did: 0, dcid: 0, seen: { kind: 5, troops: { 1: 400 } }, lost: {} },
      // Scouting leaves the quota at 3; a won battle in a later row brings it down to 2.
      there: () => expect(tileAt(SPOT)).toEqual([SPOT.x, SPOT.y, 5, [3]]),
      after: TROOPS,
    },
    {
      name: "spies see a field's guards",
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 112, lord: 0, since: 0 }), SPOT),
      query: () => ({ attack_type: "3", tai_num: "1" }),
      report: { type: 3, flag: 1, did: 0, dcid: 1, seen: { kind: 112, troops: { 1: 300 } } },
      there: () => undefined,
      after: TROOPS,
    },
    {
      name: "spies that outnumber a castle's own see its soldiers, stock and wall",
      arrange: () => RIVAL_AT,
      // The castle has 20 soldiers of type 2, so 21 spies are the smallest number that gets
      // through.
      query: () => ({ attack_type: "3", tai_num: "21" }),
      report: {
        type: 3,
        flag: 1,
        did: RIVAL,
        dname: "Stonehold",
        seen: { kind: 0, troops: { 1: 120, 2: 20, 3: 40 }, stock: { gold: 20000, wood: 20000, food: 20000, iron: 20000 }, wall: 1 },
      },
      there: () => undefined,
      after: TROOPS,
    },
    {
      name: "spies that do not outnumber a castle's own are caught, every one",
      arrange: () => RIVAL_AT,
      // An equal number is not enough: 20 against 20 loses them all, and 50 - 20 leaves 30 at
      // home.
      query: () => ({ attack_type: "3", tai_num: "20" }),
      report: { type: 3, flag: 0, did: RIVAL, lost: { 2: 20 } },
      // With no survivor and no hero there is nobody to send back, so no return may start.
      there: () => expect(runningOf(world, CASTLE, ["return"])).toEqual([]),
      after: { ...TROOPS, 2: 30 },
    },
    {
      name: "a won camp battle uses up one of the camp's attacks",
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 5, quota: 3 }), SPOT),
      // 400 soldiers beat 400 monsters and lose 161, so 239 come back and the castle ends with
      // 839.
      query: () => led(400, "7"),
      report: { type: 7, flag: 1, did: 0, defenders: { 1: 400 }, defendersLost: { 1: 400 } },
      there: () => expect(tileAt(SPOT)).toEqual([SPOT.x, SPOT.y, 5, [2]]),
      after: { ...TROOPS, 1: 1000 - 161 },
    },
    {
      name: "a camp with its last attack won is gone",
      // A quota of 1 is the edge: the win brings it to zero, and the tile must become empty land
      // instead of a camp with no attacks left.
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 6, quota: 1 }), SPOT),
      query: () => led(400, "7"),
      report: { type: 7, flag: 1 },
      there: () => expect(tileAt(SPOT)).toEqual([SPOT.x, SPOT.y, 0, []]),
      after: { ...TROOPS, 1: 1000 - 13 },
    },
    {
      name: "a lost camp battle leaves the camp as it was and sends the hero home alone",
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 5, quota: 3 }), SPOT),
      // All 300 fall, which leaves 1000 - 300 = 700 at home.
      query: () => led(300, "7"),
      report: { type: 7, flag: 0, lost: { 1: 300 } },
      there: () => {
        expect(tileAt(SPOT)).toEqual([SPOT.x, SPOT.y, 5, [3]]);
        // The return must start even with no troops, because the hero travels on it and would
        // otherwise never become idle again.
        expect(runningOf(world, CASTLE, ["return"])[0].data).toMatchObject({ troops: {}, hero: hero.id });
      },
      after: { ...TROOPS, 1: 700 },
    },
    {
      name: "a field whose guards fall is the sender's colony",
      arrange: () => (changeLand(world, SPOT.x, SPOT.y, { kind: 101, lord: 0, since: 0 }), SPOT),
      query: () => led(300, "8"),
      report: { type: 8, flag: 1, did: 0, dcid: 1, defenders: { 1: 100 } },
      there: () => {
        const [, , kind, info] = tileAt(SPOT);
        // The kind stays 101 when the field changes hands; the new owner shows in the tile's info.
        expect(kind).toBe(101);
        expect(info).toEqual([0, 100, [DEMO, "DemoLord", 1, 5, "", 0, 0, 0], 0]);
      },
      after: { ...TROOPS, 1: 1000 - 16 },
    },
  ])("$name", async ({ arrange, query, report, there, after }) => {
    // The target must be in place before the march starts, since the start may be refused for what
    // stands there.
    const target = arrange();
    await send(query(), target);
    until("march");
    expect(lastReport()).toMatchObject(report);
    // Runs before the return is played out, because some rows look at the return while it is still
    // running.
    there();
    // Caught spies leave no return, and until would fail without one, so this step depends on what
    // is running.
    if (runningOf(world, CASTLE, ["return"]).length > 0) until("return");
    expect(held()).toEqual(after);
    expect(hero.s).toBe(HERO_STATE.idle);
    // Nothing may be left on the road, neither out nor back.
    expect(runningOf(world, CASTLE, ["march", "return"])).toEqual([]);
  });

  it.each([
    ["a loot", "0"],
    ["a conquest", "9"],
  ])("%s of a lord's capital fights its soldiers, carries off what the survivors can and tells the lord", async (_, type) => {
    // Read before the march leaves, so the rival's losses can be measured against it.
    const before = stockOf(RIVAL_CASTLE);
    await send(led(400, type), RIVAL_AT);
    // Read after the start, so anything the start itself takes from the castle does not count
    // against the loot brought home.
    const stockAtStart = stockOf(CASTLE);
    until("march");

    const report = lastReport();
    expect(report).toMatchObject({ type: Number(type), flag: 1, aid: DEMO, aname: "Eastwatch", ax: 120, ay: 85, did: RIVAL, dname: "Stonehold", dx: 12, dy: 34, dcid: 0, agen: hero.gid, dgen: 0 });
    expect(report.defenders).toEqual({ 1: 120, 2: 20, 3: 40 });
    expect(report.defendersLost).toEqual(report.defenders);
    expect(castleSoldiers(world, RIVAL_CASTLE).counts).toMatchObject({ 1: 0, 2: 0, 3: 0 });
    // The lost record may have no entry for a type without losses, hence the fallback to zero.
    const survivors = 400 - (report.lost[1] ?? 0);
    const loot = report.resources;
    const carried = loot.food + loot.wood + loot.iron + loot.gold;
    // The carry is 20 a soldier, so even all 400 would take 8000, or 2000 from each store. That is
    // far below the rival's 20000, so no store runs short and the four shares must be equal.
    expect(carried).toBe(survivors * CARRY_PER_SOLDIER);
    // An even share of each store, as all four can give it.
    expect(new Set(Object.values(loot)).size).toBe(1);
    expect(stockOf(RIVAL_CASTLE)).toEqual({
      food: before.food - loot.food,
      wood: before.wood - loot.wood,
      iron: before.iron - loot.iron,
      gold: before.gold - loot.gold,
    });
    // The lord who was looted reads the same report and is told his castle changed.
    expect(reportsOf(world, RIVAL)).toEqual([report]);
    expect(takeEvents(world, RIVAL)).toEqual([{ typeid: 3, cid: RIVAL_CASTLE }]);
    // The listener gets the march's outcome apart from the reports: who fell on both sides, and
    // whose capital was hit.
    const [resolution] = resolutions;
    expect(resolution.fallen).toEqual({ attacker: report.lost, defender: { lord: RIVAL, castle: RIVAL_CASTLE, troops: report.defendersLost } });
    expect(resolution.capital).toEqual({ lord: RIVAL, castle: RIVAL_CASTLE });

    until("return");
    // 400 left and the survivors rejoined the 600 who stayed.
    expect(held()[1]).toBe(1000 - 400 + survivors);
    expect(stockOf(CASTLE)).toEqual({
      food: stockAtStart.food + loot.food,
      wood: stockAtStart.wood + loot.wood,
      iron: stockAtStart.iron + loot.iron,
      gold: stockAtStart.gold + loot.gold,
    });
    expect(hero.s).toBe(HERO_STATE.idle);
  });

  it("takes what a poorer castle has, and a loot of a lord's second castle is no capital's", async () => {
    const rival = playerById(world, RIVAL)!;
    const second = addCastle(world, rival, "Outpost", SPOT.x, SPOT.y);
    // Full stores, so that none grows on the way.
    Object.assign(castleState(world, second.id), { food: 30000, wood: 15, woodCap: 15, iron: 0, ironCap: 0, gold: 5, goldCap: 5 });
    // An empty garrison means no battle, so the report has no rounds and all 100 looters survive.
    castleSoldiers(world, second.id).counts = { 1: 0 };
    // An even split of 2000 would be 500 from each store. Wood gives only its 15, gold its 5 and
    // iron nothing, so food covers the remaining 1980.
    await send(led(100, "0"));
    until("march");
    // No soldier defends it: 100 survivors carry 2000, the food makes up what the rest lack.
    expect(lastReport()).toMatchObject({ flag: 1, rounds: [], resources: { food: 1980, wood: 15, iron: 0, gold: 5 } });
    expect(resolutions[0].capital).toBeUndefined();
  });

  it.each([
    ["the sender's other castle", DEMO, []],
    ["an alliance fellow's castle", RIVAL, [{ typeid: 3, cid: expect.any(Number) }]],
  ])("unloads a transport at %s and sends the troops home empty", async (_, owner, events) => {
    // Both lords share one alliance number, which the second row depends on. In a later case,
    // where the test sets no such number, a transport that meets the rival's castle turns back.
    demo().guildid = 7;
    playerById(world, RIVAL)!.guildid = 7;
    const second = addCastle(world, playerById(world, owner)!, "Northgate", SPOT.x, SPOT.y);
    Object.assign(castleState(world, second.id), RICH);
    // No gen is given, so this march has no hero. The form's rices arrive as food and its golds as
    // gold.
    await send({ attack_type: "2", soldier_num1: "50", rices: "300", golds: "200" });
    until("march");
    expect(stockOf(second.id)).toEqual({ ...RICH, food: 50300, gold: 50200 });
    expect(lastReport()).toMatchObject({ type: 2, flag: 1, dname: "Northgate", resources: { food: 300, wood: 0, iron: 0, gold: 200 } });
    // Both rows look at the rival's events: his castle changed in the second row, while the first
    // concerns the sender alone.
    expect(takeEvents(world, RIVAL)).toEqual(events);
    // The cargo must read zero on the way back, or the goods would be credited twice.
    expect(runningOf(world, CASTLE, ["return"])[0].data).toMatchObject({ troops: { 1: 50 }, cargo: { food: 0, wood: 0, iron: 0, gold: 0 } });
    // Taken after the unloading, so an unchanged figure shows that the return brings no food.
    const food = home().food;
    until("return");
    expect(home().food).toBe(food);
    expect(held()).toEqual(TROOPS);
  });

  it("stands up a castle of the name given on empty land, with the cargo; the builder stays in it", async () => {
    changeLand(world, SPOT.x, SPOT.y, { kind: 0 });
    // The blanks around the name must be gone in the new castle, in the tile and in the report.
    await send({ attack_type: "5", info: "  Northgate ", rices: "15", woods: "5" });
    until("march");
    const built = demo().city.find((c) => c.x === SPOT.x && c.y === SPOT.y)!;
    expect(built).toMatchObject({ name: "Northgate" });
    // The cargo is added to a starting stock of 2500 each: 2500 + 15 food and 2500 + 5 wood.
    expect(stockOf(built.id)).toMatchObject({ food: 2515, wood: 2505 });
    // The builder is used up by the founding and does not appear among the new castle's soldiers.
    expect(Object.values(castleSoldiers(world, built.id).counts).every((n) => n === 0)).toBe(true);
    expect(tileAt(SPOT)).toEqual([SPOT.x, SPOT.y, -1, expect.objectContaining({ 0: DEMO, 11: "Northgate", cityid: built.id })]);
    expect(lastReport()).toMatchObject({ type: 5, flag: 1, dname: "Northgate" });
    expect(takeEvents(world, DEMO)).toEqual([{ typeid: 1 }]);
    // Nothing rides home: the builder is the new castle's.
    expect(runningOf(world, CASTLE, ["return"])).toEqual([]);
    // Two soldiers of type 8 less the builder leaves one.
    expect(held()).toEqual({ ...TROOPS, 8: 1 });
  });

  it("refuses a founding without a castle name, or with one longer than the form takes", async () => {
    // Blanks alone trim down to no name, and the second name has eleven characters. The route is
    // called directly because send would fail on a refusal.
    for (const info of ["   ", "Elevenchars"]) {
      const reply = await call("game/armament_action_task_api.php", { key, city: String(CASTLE), area: "126", area_x: "90", action: "war_task", attack_type: "5", info });
      expect(reply.code).toBe(-1);
    }
    // A refusal must come before the builder is taken from the castle.
    expect(held()).toEqual(TROOPS);
  });
});

describe("a march whose target changed on the way", () => {
  // Returns a function, so that the tile is emptied when the test calls it and not while the table
  // is built.
  const gone = (at: { x: number; y: number }) => () => changeLand(world, at.x, at.y, { kind: 0 });
  const castleThere = () => void addCastle(world, playerById(world, RIVAL)!, "Squat", SPOT.x, SPOT.y);
  // Each row gives what is on the tile at the start, the order, and what happens on the way. The
  // looting row sets up no castle at all, and its start is still accepted, so the missing target
  // is found on arrival.
  it.each<[string, () => void, () => Query, () => void]>([
    ["a camp cleared by someone else", () => changeLand(world, SPOT.x, SPOT.y, { kind: 5, quota: 1 }), () => led(400, "7"), gone(SPOT)],
    [
      "a field taken by the sender meanwhile",
      () => changeLand(world, SPOT.x, SPOT.y, { kind: 102, lord: 0, since: 0 }),
      () => led(400, "8"),
      () => changeLand(world, SPOT.x, SPOT.y, { kind: 102, lord: DEMO, since: 0 }),
    ],
    ["empty land a castle was founded on", gone(SPOT), () => ({ attack_type: "5", info: "Late", rices: "20" }), castleThere],
    ["a castle to loot that stands there no more", () => undefined, () => led(400, "0"), () => undefined],
    ["a castle to supply that is another lord's", gone(SPOT), () => ({ attack_type: "2", soldier_num1: "50", rices: "300" }), castleThere],
  ])("finds %s, changes nothing there and brings everyone and everything home", async (_, arrange, query, meanwhile) => {
    arrange();
    await send(query());
    // The cargo has already left the stock here, so after the homecoming the stock must equal this
    // figure plus the cargo.
    const stock = stockOf(CASTLE);
    // Must be read while the march is running, as its record holds the cargo.
    const cargo = (runningOf(world, CASTLE, ["march"])[0] as ServerCooldown<"march">).data!.cargo;
    meanwhile();
    // Taken after the change on the way, so any difference later would be the march's own doing.
    const standing = standingAt(world, SPOT.x, SPOT.y);
    until("march");
    expect(lastReport()).toMatchObject({ targetGone: true, flag: 0, lost: {}, rounds: [] });
    expect(standingAt(world, SPOT.x, SPOT.y)).toEqual(standing);
    until("return");
    expect(held()).toEqual(TROOPS);
    expect(stockOf(CASTLE)).toEqual({ food: stock.food + cargo.food, wood: stock.wood + cargo.wood, iron: stock.iron + cargo.iron, gold: stock.gold + cargo.gold });
    expect(hero.s).toBe(HERO_STATE.idle);
  });

  it("ends a march started without a record, and one with half a record brings its troops home", () => {
    // Starts the cooldown directly, without the data a route would attach. The arrival has to end
    // it with no return and no report.
    startCooldown(world, CASTLE, { kind: "march", target: 7, secs: 5, ext: "126,90" });
    world.advance(5);
    settleCooldowns(world);
    expect(runningOf(world, CASTLE, ["march", "return"])).toEqual([]);
    expect(reportsOf(world, DEMO)).toEqual([]);

    changeLand(world, SPOT.x, SPOT.y, { kind: 0 });
    // The record has troops but neither hero nor cargo, and the cast lets it past the type check.
    // The arrival must cope with the absent parts.
    startCooldown(world, CASTLE, { kind: "march", target: 2, secs: 5, ext: "126,90", data: { troops: { 3: 5 } } as never });
    world.advance(5);
    settleCooldowns(world);
    expect(lastReport()).toMatchObject({ type: 2, targetGone: true });
    // The castle had none of type 3, so the five come from the record. They are home after the
    // same settling, with no return to wait for.
    expect(held()[3]).toBe(5);
  });
});

describe("the report store", () => {
  it("keeps each lord's reports, newest first, and none of another lord's marches on land", async () => {
    changeLand(world, SPOT.x, SPOT.y, { kind: 5, quota: 3 });
    await send({ attack_type: "3", tai_num: "5" });
    until("march");
    world.advance(30);
    await send(led(400, "0"), RIVAL_AT);
    until("march");
    expect(reportsOf(world, DEMO).map((r) => r.type)).toEqual([0, 3]);
    // The rival was party to the loot but not to the scouting of the camp, so he has one report
    // against the sender's two.
    expect(reportsOf(world, RIVAL).map((r) => r.type)).toEqual([0]);
    const [newer, older] = reportsOf(world, DEMO);
    // Both the id and the time must grow with each report, which agrees with the newest-first
    // order.
    expect(newer.id).toBeGreaterThan(older.id);
    expect(newer.time).toBeGreaterThan(older.time);
  });
});
