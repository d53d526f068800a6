// The stand-in's construction, demolition, speed-up price and speed-up actions, from the world's
// own state: costs are paid, each refusal has its code, the clock ends the work, and the
// factories fill the stores as the clock moves.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { buildingRow, castleState } from "../../server/castles.ts";
import { startCooldown } from "../../server/cooldowns.ts";
import { countOf, giveItem } from "../../server/items.ts";
import { playerOf, worldStatus } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import "../../server/routes/items.ts";
import { gameCall } from "./standin-call.ts";
import { SERVER_CHS as CHS } from "../../client/src/lang/chs/server.ts";
import { SERVER_CHT as CHT } from "../../client/src/lang/cht/server.ts";
import { SERVER_DE as DE } from "../../client/src/lang/de/server.ts";
import { SERVER as EN } from "../../client/src/lang/en/server.ts";
import { SERVER_JP as JP } from "../../client/src/lang/jp/server.ts";
import { SERVER_KR as KR } from "../../client/src/lang/kr/server.ts";

/**
 * Sign-in comes from the session routes and building work from the city routes. Each call finds
 * its path in this joined list, so a test that needs an endpoint of another module must add that
 * module's routes here.
 */
const ALL = [...sessionRoutes, ...cityRoutes];
const CASTLE = 1001;
const BUILD = "game/building_create_task_api.php";
const CDINFO = "game/get_cdinfo_api.php";
const PRICE = "game/api_getcdprice.php";
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * The query is spread last, so a test can replace the key or the city that every signed-in call
 * otherwise carries.
 */
const game = (path: string, query: Query = {}) => call(path, { key, city: String(CASTLE), ...query });
const build = (id: number, extra: Query = {}) => game(BUILD, { build_type: String(id), ...extra });
const castle = () => castleState(world, CASTLE);
/**
 * Besides reading the list, the tests call this after moving the clock and before they look at
 * levels or stores, because the request is what brings the castle up to the new time.
 */
const list = async () => ((await game(CDINFO)).ret as { cdlist: Array<{ id: number; cdtype: number; target: number; secs: number }> }).cdlist;

// The tests compare whole seconds exactly, such as 1100 left of 2000, so no real time may slip in
// between two calls; time is to move through world.advance.
freezeWallClock();

// The session key belongs to the world that issued it, so both are made anew together. The stores
// start at 5000 each with 10 units of area, which gives the tests round numbers to subtract costs
// from.
beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  Object.assign(castle(), { gold: 5000, wood: 5000, food: 5000, iron: 5000, freeArea: 10 });
});

describe("stand-in construction", () => {
  it("pays row L and one unit of area, starts kind 1 for the bureau's time times vs, answers the list", async () => {
    castle().levels[13] = 5;
    worldStatus(world).vs = 0.5;
    const reply = await build(1);
    expect(reply.code).toBe(0);
    // The row read is that of the present level, 1: it takes 14 gold and 56 wood, and neither food
    // nor iron. The area unit is taken at the start, not at the end.
    expect([castle().gold, castle().wood, castle().food, castle().iron, castle().freeArea]).toEqual([5000 - 14, 5000 - 56, 5000, 5000, 9]);
    // 54 base seconds at bureau level 5: floor(54 × 0.5832) = 31, × 0.5 rounded up.
    expect((reply.ret as { cdlist: unknown[] }).cdlist).toEqual([{ id: expect.any(Number), cdtype: 1, target: 1, secs: 16 }]);
    world.advance(16);
    expect(await list()).toEqual([]);
    expect(castle().levels[1]).toBe(2);
    // Still 9, since finishing a construction neither takes a second unit nor gives the first one
    // back.
    expect(castle().freeArea).toBe(9);
  });

  it("answers only the work it started, beside what already runs, which the reload lists whole", async () => {
    // A training runs beside a construction without filling its list, so the build below is
    // accepted.
    const running = startCooldown(world, CASTLE, { kind: "training", target: 1, secs: 600 });
    const reply = await build(1);
    const started = (reply.ret as { cdlist: Array<{ id: number; cdtype: number }> }).cdlist;
    expect(started).toEqual([expect.objectContaining({ cdtype: 1, target: 1 })]);
    // Both sides are sorted the same way, so the order in which the server lists the two records
    // doesn't matter.
    expect((await list()).map((r) => r.id).sort()).toEqual([running.id, started[0].id].sort());
  });

  // The arrangements are functions because this table is built before beforeEach has made a world.
  // In the "already building" row the one-place list is full as well, so 707 has to be decided
  // before 704. A demolition takes the same place as a construction, hence 704 for another
  // building. In the four shortage rows just one store is lowered and the others stay at 5000, so
  // each code points to one store.
  it.each([
    ["no next row", () => void (castle().levels[12] = 30), 12, 706],
    ["the Warehouse before the factories reach 5", () => Object.assign(castle().levels, { 1: 5, 2: 5, 3: 5, 4: 4 }), 11, 703],
    ["already building", () => void startCooldown(world, CASTLE, { kind: "construction", target: 8, secs: 60 }), 8, 707],
    ["the list full", () => void startCooldown(world, CASTLE, { kind: "demolition", target: 5, secs: 60 }), 8, 704],
    ["no free area", () => void (castle().freeArea = 0), 8, 705],
    ["wood short", () => void (castle().wood = 419), 8, 708],
    ["food short", () => void (castle().food = 209), 8, 709],
    ["iron short", () => void (castle().iron = 279), 8, 710],
    ["gold short", () => void (castle().gold = 279), 8, 711],
  ])("refuses with %s", async (_name, arrange, id, code) => {
    arrange();
    // The levels are copied separately because a spread is shallow: with a shared object, a level
    // changed by a refused build would change in the snapshot too and go unnoticed.
    const before = { ...castle(), levels: { ...castle().levels } };
    expect((await build(id)).code).toBe(code);
    expect(castle()).toEqual(before);
  });

  it("lets the building blessing run a second construction, and the Warehouse start once all four factories are at 5", async () => {
    // One factory stands at 6 to show that 5 is a minimum and not an exact level.
    Object.assign(castle().levels, { 1: 5, 2: 6, 3: 5, 4: 5 });
    Object.assign(castle(), { wood: 100_000, iron: 100_000 });
    expect((await build(8)).code).toBe(0);
    // The factories satisfy the Warehouse now, so the refusal comes from the construction of 8
    // that still runs. After the buff with item 166 is set, the same request passes.
    expect((await build(11)).code).toBe(704);
    castle().buffs = [{ id: 1, itemid: 166, secs: 3600 }];
    expect((await build(11)).code).toBe(0);
    // Without a comparator, sort compares numbers as text, and "11" comes before "8".
    expect((await list()).map((r) => r.target).sort()).toEqual([11, 8]);
  });

  // Row 1 costs 56 wood and 14 gold; a fifth is 11.2 and 2.8, rounded up to 12 and 3. Rounding
  // down would take 11 and 2.
  it("demolishes for the fifths of row L - 1; its end lowers the level and gives the area back", async () => {
    castle().levels[1] = 2;
    const reply = await build(1, { build_act: "destroy" });
    expect(reply.code).toBe(0);
    expect([castle().wood, castle().food, castle().iron, castle().gold]).toEqual([5000 - 12, 5000, 5000, 5000 - 3]);
    const [record] = (reply.ret as { cdlist: Array<{ cdtype: number; secs: number }> }).cdlist;
    expect(record.cdtype).toBe(0);
    world.advance(record.secs);
    // The answer is dropped; the request is made so that the finished demolition takes effect
    // before the level and the area are read.
    await list();
    expect([castle().levels[1], castle().freeArea]).toEqual([1, 11]);
    // A building at level 0 has nothing left to take down, so the request gets the general refusal
    // -1.
    castle().levels[2] = 0;
    expect((await build(2, { build_act: "destroy" })).code).toBe(-1);
  });
});

describe("stand-in speed-ups", () => {
  // The cast to never switches off the type check of the record, so the compiler won't notice a
  // kind paired with the wrong data. The data field is left out entirely when none is given.
  const started = (kind: "construction" | "study" | "training", target: number, secs: number, data?: { level: number }) =>
    startCooldown(world, CASTLE, { kind, target, secs, ...(data ? { data } : {}) } as never);
  // "build" and "study" spend the item iid, while "build2" and "study2" pay gems and send none. A
  // missing iid is left out of the query, as String(undefined) would send the word "undefined".
  const speedUp = (action: string, tid: number, iid?: number) => game(CDINFO, { action, tid: String(tid), ...(iid === undefined ? {} : { iid: String(iid) }) });

  it("prices what is left, without a session, and 0 when nothing is", async () => {
    const price = async (secs: number) => ((await call(PRICE, { type: "1", secs: String(secs) })).ret as { price: number }).price;
    // One gem for each 300 seconds begun: 300 costs 1, 301 already 2, and a day of 86,400 seconds
    // 288.
    expect([await price(0), await price(1), await price(300), await price(301), await price(86_400)]).toEqual([0, 1, 1, 2, 288]);
  });

  it("spends one owned item of the group on the castle's own record; without one, 1603", async () => {
    const record = started("construction", 1, 2000);
    const hammers = () => countOf(world, 1, 115);
    expect(hammers()).toBe(2);
    // Item 115 takes 900 seconds off, 2000 down to 1100, and the answer holds what is left.
    expect(await speedUp("build", record.id, 115)).toEqual({ code: 0, ret: { secs: 1100 } });
    expect(hammers()).toBe(1);
    expect((await speedUp("build", record.id, 117)).code).toBe(1603);
    giveItem(world, 1, 117);
    // Item 117 takes off at least the remaining 1100 seconds. The answer stops at 0, and the work
    // ends without the clock moving.
    expect(await speedUp("build", record.id, 117)).toEqual({ code: 0, ret: { secs: 0 } });
    expect(await list()).toEqual([]);
    expect(castle().levels[1]).toBe(2);
    // Another word's record is no task of that word (3115, which the packs name); an item of
    // another group is refused.
    const study = started("study", 4, 2000, { level: 3 });
    expect((await speedUp("build", study.id, 115)).code).toBe(3115);
    expect((await speedUp("study", study.id, 115)).code).toBe(-1);
  });

  // For a construction the level that counts is the building's present one in the castle; for a
  // study it is the one stored in the record's data. Item 116 is refused at 9 and at 20, so both
  // ends of its range are tried.
  it.each([
    ["build", 115, "construction", 10, 712],
    ["build", 116, "construction", 9, 713],
    ["build", 116, "construction", 20, 713],
    ["study", 118, "study", 6, 1009],
  ] as const)("%s with %i on a level outside its range is refused with its code", async (word, iid, kind, level, code) => {
    // The item is given first so that a missing one, which would answer 1603, can't be the reason
    // for the refusal.
    giveItem(world, 1, iid);
    castle().levels[9] = level;
    const record = kind === "study" ? started("study", 4, 2000, { level }) : started("construction", 9, 2000);
    expect((await speedUp(word, record.id, iid)).code).toBe(code);
    // The exact number isn't compared because a new world may already hold some: of item 115 the
    // lord starts with two.
    expect(countOf(world, 1, iid)).toBeGreaterThan(0);
  });

  it("finishes at once for the price: gems paid, the level up at once; short of gems, 3405", async () => {
    const record = started("construction", 5, 900);
    // 900 seconds cost 3 gems, so 2 fall short and 10 leave 7. The 100 seconds of study below cost
    // 1 more, leaving 6.
    playerOf(world, "demo")!.money = 2;
    expect((await speedUp("build2", record.id)).code).toBe(3405);
    playerOf(world, "demo")!.money = 10;
    expect(await speedUp("build2", record.id)).toEqual({ code: 0, ret: { money: 7 } });
    expect(castle().levels[5]).toBe(2);
    expect(await list()).toEqual([]);
    const study = started("study", 2, 100, { level: 1 });
    expect(await speedUp("study2", study.id)).toEqual({ code: 0, ret: { money: 6 } });
  });

  it("answers a speed-up of a task that ended meanwhile with 3115, whose text every pack has", async () => {
    const record = started("construction", 5, 60);
    // No list request comes between the clock's move and the speed-up, so the speed-up itself must
    // notice that the record has ended.
    world.advance(61);
    for (const reply of [await speedUp("build", record.id, 115), await speedUp("build2", record.id)]) expect(reply).toEqual({ code: 3115 });
    for (const pack of [CHS, CHT, DE, EN, JP, KR]) expect(pack["3115"]).toEqual(expect.any(String));
  });
});

describe("stand-in production", () => {
  it("grows each store by its factory's hourly output on the server clock, up to the capacity", async () => {
    // Wood gets a low capacity of 200 so that it can fill up, while the other three have room to
    // show their plain output.
    Object.assign(castle(), { wood: 0, food: 0, iron: 0, gold: 0, woodCap: 200, foodCap: 10_000, ironCap: 10_000, goldCap: 10_000 });
    Object.assign(castle().levels, { 1: 1, 2: 1, 3: 1, 4: 2 });
    await list();
    world.advance(1800);
    await list();
    // 1800 seconds are half an hour, hence half of each row's hourly v, rounded down. Kinds 1 to 4
    // feed wood, iron, gold and food, in that order; wood is also held to its capacity.
    expect([castle().wood, castle().iron, castle().gold, castle().food]).toEqual([
      Math.min(200, Math.floor(buildingRow(1, 1)!.v / 2)),
      Math.floor(buildingRow(2, 1)!.v / 2),
      Math.floor(buildingRow(3, 1)!.v / 2),
      Math.floor(buildingRow(4, 2)!.v / 2),
    ]);
    world.advance(7200);
    await list();
    expect(castle().wood).toBe(200);
  });
});
