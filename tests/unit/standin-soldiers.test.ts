// The stand-in's soldiers from the world's own state: the list follows the Barrack and the
// castle, a training pays, checks and runs on the server's clock, and its end adds the soldiers.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { controls, routes as soldierRoutes } from "../../server/routes/soldiers.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, idleHeroes, HERO_STATE } from "../../server/heroes.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { createWorld, type World } from "../../server/world.ts";
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Each test signs in to a new world whose castle is set to known stocks, population, Barrack level
 * and soldier counts. One path serves the list, a type's numbers, the defence strategy and
 * training, told apart by the action parameter. Trainings run on the world's clock, so a test
 * advances it and lists again to see the soldiers arrive. The last test goes through a control,
 * without a request.
 */
const ALL = [...sessionRoutes, ...cityRoutes, ...soldierRoutes];
const CASTLE = 1001;
const PATH = "game/soldier_educate_api.php";
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const soldier = (query: Query = {}) => call(PATH, { key, city: String(CASTLE), ...query });
/**
 * gen 0, the default, means that no hero leads the training.
 */
const train = (type: number, num: number, gen = 0) => soldier({ action: "soldier_educate", soldier: String(type), num: String(num), gen: String(gen) });
const listOf = async () => (await soldier()).ret as { soldiers: number[][]; def: number; space: number; head: number; f: number; next?: number[] };
const castle = () => castleState(world, CASTLE);

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // The stocks are set high so that a refusal comes from the limit under test and not from a
  // shortage.
  Object.assign(castle(), { gold: 50000, wood: 50000, food: 50000, iron: 50000, popUsed: 0, popTotal: 1000 });
  // Slot 8 is the Barrack.
  castle().levels[8] = 2;
  // Makes 105 soldiers in all, the number taken off the camp's space in the checks below.
  castleSoldiers(world, CASTLE).counts = { 1: 100, 2: 0, 3: 0, 9: 5 };
});

describe("stand-in soldier list", () => {
  it("lists the opened types and the held ones, with space, population, food balance and the next type", async () => {
    const ret = await listOf();
    // Barrack 2 opens types 1 to 3; type 9 is held though not opened.
    expect(ret.soldiers).toEqual([
      [1, 100, 1],
      [2, 0, 1],
      [3, 0, 1],
      [9, 5, 0],
    ]);
    expect(ret.def).toBe(1);
    // The camp holds 500 per Barrack level, so 1000 less the 105 held leaves 895.
    expect(ret.space).toBe(2 * 500 - 105);
    expect(ret.head).toBe(1000);
    expect(typeof ret.f).toBe("number");
    // The next type and the Barrack level that opens it: type 4 at level 3.
    expect(ret.next).toEqual([4, 3]);
  });

  it("answers 2303 without a Barrack, and gives no next type once all are open", async () => {
    castle().levels[8] = 0;
    expect((await soldier()).code).toBe(2303);
    expect((await train(1, 1)).code).toBe(2303);
    castle().levels[8] = 30;
    // The field is left out altogether, not sent as an empty pair.
    expect((await listOf()).next).toBeUndefined();
  });

  it("answers a type's numbers, and keeps the defence strategy", async () => {
    const info = (await soldier({ action: "info", stype: "3" })).ret as Record<string, number>;
    expect(Object.keys(info).sort()).toEqual(["a", "d", "e", "f", "h", "s"]);
    expect((await soldier({ action: "def", defense: "3" })).code).toBe(0);
    expect((await listOf()).def).toBe(3);
    expect((await soldier({ action: "def", defense: "7" })).code).not.toBe(0);
  });
});

describe("stand-in training", () => {
  it("pays the units, lowers space and population, starts a kind-3 cooldown and adds the soldiers at its end", async () => {
    // A copy, because castle() returns the object that the training is about to change.
    const before = { ...castle() };
    const reply = await train(1, 10);
    expect(reply.code).toBe(0);
    const unit = SOLDIERS[1].train;
    expect([castle().food, castle().wood, castle().iron, castle().gold]).toEqual([before.food - 10 * unit.f, before.wood - 10 * unit.w, before.iron - 10 * unit.i, before.gold - 10 * unit.g]);
    const cd = (reply.ret as { cdlist: Array<{ cdtype: number; target: number; secs: number }> }).cdlist.find((r) => r.cdtype === 3)!;
    expect(cd).toMatchObject({ target: 1, secs: 10 * unit.t });
    const during = await listOf();
    // Soldiers in training take up their space at once, 1000 - 105 - 10 = 885, and their people
    // too, which brings 1000 down to 990.
    expect(during.space).toBe(1000 - 105 - 10);
    expect(during.head).toBe(990);
    // The held count must not move before the end, or the ten would be counted twice.
    expect(during.soldiers[0][1]).toBe(100);
    // Advances by exactly the training's length, so the end must count as reached on that very
    // second.
    world.advance(10 * unit.t);
    expect((await listOf()).soldiers[0][1]).toBe(110);
  });

  // Each row is a name, a setup, the request and the expected code. Setup and request are
  // functions because the table is built before beforeEach has made a world.
  const refusals: Array<[string, () => Promise<void>, () => Promise<Reply>, number]> = [
    ["a type already training", async () => void (await train(1, 1)), () => train(1, 1), 2311],
    ["a full queue", async () => {
      // Barrack 3 has room for three trainings and also opens type 4, so the fourth request fails
      // for the full queue and not for an unopened type.
      castle().levels[8] = 3;
      for (const t of [1, 2, 3]) await train(t, 1);
    }, () => train(4, 1), 2310],
    ["a type the Barrack does not open", async () => {}, () => train(4, 1), 2304],
    ["too few resources", async () => void (castle().iron = 19), () => train(1, 1), 2305],
    ["a full camp", async () => {}, () => train(1, 896), 2312],
    ["too little population", async () => void (castle().popUsed = 995), () => train(1, 6), 2308],
    ["an amount below 1", async () => {}, () => train(1, 0), 2307],
    ["a hero that is not idle", async () => {
      const hero = idleHeroes(castleHeroes(world, CASTLE))[0];
      hero.s = HERO_STATE.war;
    }, () => train(1, 1, castleHeroes(world, CASTLE).heroes[0].gid), 2309],
  ];
  it.each(refusals)("refuses %s", async (_name, setUp, act, code) => {
    await setUp();
    // Taken after the setup, which may itself have paid for trainings.
    const stock = { ...castle() };
    expect((await act()).code).toBe(code);
    if (code !== 2311 && code !== 2310) expect(castle().food).toBe(stock.food);
  });

  it("takes an idle hero of the castle by kind", async () => {
    const hero = idleHeroes(castleHeroes(world, CASTLE))[0];
    // The hero is named by his gid, not by his id.
    expect((await train(1, 1, hero.gid)).code).toBe(0);
  });

  it("the control sets counts and refuses what is no count", () => {
    const control = controls.find((c) => c.name === "soldiers")!;
    expect(control.handle(world, { castle: CASTLE, counts: { 3: 77 } })).toMatchObject({ counts: { 3: 77 } });
    expect(castleSoldiers(world, CASTLE).counts[3]).toBe(77);
    // Type 99 and a negative number are both turned down through an error in the reply, not by
    // throwing.
    expect(control.handle(world, { counts: { 99: 1 } })).toHaveProperty("error");
    expect(control.handle(world, { counts: { 1: -1 } })).toHaveProperty("error");
  });
});
