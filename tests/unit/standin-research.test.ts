// The stand-in's research from the world's own state: the list follows the Academy, a study pays
// its row and runs on the server's clock, each refusal has its code, and the end (or a speed-up
// for gems) raises the technology's level.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { routes as researchRoutes } from "../../server/routes/research.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, idleHeroes } from "../../server/heroes.ts";
import { playerOf, worldStatus } from "../../server/players.ts";
import { techLevels } from "../../server/research.ts";
import { createWorld, type World } from "../../server/world.ts";
import { TECHS, TECH_TOP_LEVEL } from "../../client/src/tables/data/techs.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Each test signs in to a new world and sends study requests to it, while setting up and checking
 * the same world directly through castleState and techLevels. The wall clock is frozen, so a study
 * moves on when a test advances the world's clock. Running studies are read back through the
 * cooldown list, whose record id is also what an instant completion needs.
 */
const ALL = [...sessionRoutes, ...cityRoutes, ...researchRoutes];
const CASTLE = 1001;
const LIST = "game/study_api.php";
const STUDY = "game/study_mod_api.php";
const CDINFO = "game/get_cdinfo_api.php";
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * query is spread last, so a test can replace the key or the castle.
 */
const game = (path: string, query: Query = {}) => call(path, { key, city: String(CASTLE), ...query });
const studyOf = (tech: number, owner = 0) => game(STUDY, { tech: String(tech), owner: String(owner) });
/**
 * Looks the castle up at each call because beforeEach replaces the world; a kept reference would
 * go on changing the earlier test's castle.
 */
const castle = () => castleState(world, CASTLE);
const levels = () => techLevels(world, CASTLE);
const cdlist = async () => ((await game(CDINFO)).ret as { cdlist: Array<{ id: number; cdtype: number; target: number; secs: number }> }).cdlist;

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  // The key comes from signing in to the new world, so the world has to exist first and a key must
  // not be kept from one test to the next.
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // Round, equal stocks let the checks below name the exact remainder after a price is taken.
  Object.assign(castle(), { gold: 5000, wood: 5000, food: 5000, iron: 5000 });
});

describe("stand-in study list", () => {
  it("lists technologies 1 to 19 in a fixed order, 1 first, with levels and what the Academy opens, and the next technology", async () => {
    // Slot 9 of the castle's levels is the Academy.
    castle().levels[9] = 2;
    levels()[3] = 4;
    const reply = await game(LIST);
    expect(reply.code).toBe(0);
    const list = reply.ret as number[][];
    expect(list.map(([id]) => id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // A row is id, level and whether it can be studied. Technology 3 sits at index 2, with the
    // level 4 set above.
    expect(list[2]).toEqual([3, 4, 1]);
    // Academy 2 opens 1 to 4; 5 and 6 open at 3.
    expect(list.filter(([, , can]) => can === 1).map(([id]) => id)).toEqual([1, 2, 3, 4]);
    // The next technology and the Academy level it needs. 5 and 6 both open at 3, and the lower id
    // is the one named.
    expect(reply.ext).toEqual([5, 3]);
  });

  it("gives [0, 0] once the Academy opens everything, lists a technology at the top as not studiable, and answers 903 without an Academy", async () => {
    castle().levels[9] = 12;
    levels()[1] = TECH_TOP_LEVEL;
    const reply = await game(LIST);
    expect(reply.ext).toEqual([0, 0]);
    expect((reply.ret as number[][])[0]).toEqual([1, TECH_TOP_LEVEL, 0]);
    // Level 0 counts as having no Academy, and both the list and the study itself must refuse it.
    castle().levels[9] = 0;
    expect((await game(LIST)).code).toBe(903);
    expect((await studyOf(1)).code).toBe(903);
  });
});

describe("stand-in study", () => {
  it("pays the row, starts kind 2 for techtime times vs, and the end raises the level", async () => {
    castle().levels[9] = 3;
    // Halves the time only; the price is still expected in full.
    worldStatus(world).vs = 0.5;
    const { f, w, i, g, t } = TECHS[1].base;
    const reply = await studyOf(1);
    expect(reply.code).toBe(0);
    expect([castle().food, castle().wood, castle().iron, castle().gold]).toEqual([5000 - f, 5000 - w, 5000 - i, 5000 - g]);
    // 120 s at Academy 3: 61.44, times 0.5 is 30.72, rounded up.
    expect((reply.ret as { cdlist: unknown[] }).cdlist).toEqual([{ id: expect.any(Number), cdtype: 2, target: 1, secs: Math.ceil(t * 0.8 ** 3 * 0.5) }]);
    // The study takes 31 seconds. After 30 it must still be running with the level unchanged, and
    // one more second ends it.
    world.advance(30);
    expect(await cdlist()).toHaveLength(1);
    expect(levels()[1]).toBe(0);
    world.advance(1);
    expect(await cdlist()).toEqual([]);
    expect(levels()[1]).toBe(1);
  });

  it("takes an idle hero of the castle as owner and refuses any other with 1602", async () => {
    const heroes = castleHeroes(world, CASTLE);
    const idle = idleHeroes(heroes)[0];
    // A hero who is neither the guard nor idle, so his refusal rests on his state alone.
    const marching = heroes.heroes.find((h) => h.id !== heroes.guard && !idleHeroes(heroes).includes(h))!;
    // Three different reasons share one code: a busy hero, the castle's guard, and an id expected
    // to belong to no hero here. The message tells which owner failed.
    for (const owner of [marching.id, heroes.guard, 999]) expect((await studyOf(1, owner)).code, `owner ${owner}`).toBe(1602);
    // None of the refusals may have paid or begun a study, or the idle hero's request below would
    // meet a study already running.
    expect(castle().gold).toBe(5000);
    expect((await studyOf(1, idle.id)).code).toBe(0);
  });

  // Each row holds a name, a step that brings about the refusal, the technology asked for and the
  // code. The first runs technology 2 and then asks for 1, showing that the limit is one study per
  // castle, not one per technology.
  it.each([
    ["a second study while one runs", async () => void (await studyOf(2)), 1, 1003],
    ["the highest level", () => void (levels()[1] = TECH_TOP_LEVEL), 1, 1006],
    ["a shortage", () => void (castle().iron = 10), 1, 1004],
  ])("refuses %s", async (_what, arrange, tech, code) => {
    await arrange();
    // Copied after the arranging step, because the running study in the first case has already
    // been paid for. The spread is needed since castle() returns the live object.
    const before = { ...castle() };
    expect((await studyOf(tech)).code).toBe(code);
    expect([castle().gold, castle().wood]).toEqual([before.gold, before.wood]);
  });

  it("an instant completion for gems ends the study at once and raises the level", async () => {
    await studyOf(1);
    const [record] = await cdlist();
    // Read before the completion, so that the single gem it costs shows as a difference.
    const money = playerOf(world, "demo")!.money;
    const reply = await game(CDINFO, { tid: String(record.id), action: "study2" });
    expect(reply.code).toBe(0);
    expect((reply.ret as { money: number }).money).toBe(money - 1);
    // The clock was never advanced, so it is the payment that ended the study.
    expect(await cdlist()).toEqual([]);
    expect(levels()[1]).toBe(1);
    expect(((await game(LIST)).ret as number[][])[0]).toEqual([1, 1, 1]);
  });
});
