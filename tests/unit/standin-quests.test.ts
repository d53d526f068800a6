// The stand-in's quests against its own world: a quest whose goal is a deed is done once the
// stand-in of that deed (a training's end, a study's end, a saved plan, a hire, a scouting, a
// camp won, a piece put on) has reported enough of it while the quest was open, the alliance
// // quest once the lord is a member; a new lord's castle leaves the building quests to building; a
// submit pays the first castle once and brings the next quest of the tutorial; naming keeps its
// limits; a mission pays only once complete.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as soldierRoutes } from "../../server/routes/soldiers.ts";
import { routes as researchRoutes } from "../../server/routes/research.ts";
import { routes as resourceRoutes } from "../../server/routes/resource.ts";
import { routes as heroRoutes } from "../../server/routes/heroes.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { routes as masterRoutes } from "../../server/routes/master.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { routes as heroItemRoutes } from "../../server/routes/hero-items.ts";
import { routes as allyRoutes } from "../../server/routes/ally.ts";
import { castleHeroes, HERO_STATE } from "../../server/heroes.ts";
import { giveItem } from "../../server/items.ts";
import { changeLand } from "../../server/map.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { controls, routes as questRoutes } from "../../server/routes/quests.ts";
import { castleState } from "../../server/castles.ts";
import { bookOf, replaceOpenQuests } from "../../server/quests.ts";
import { answer } from "../../server/replies.ts";
import { createWorld, type World } from "../../server/world.ts";
import { QUESTS } from "../../client/src/tables/data/quests.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

freezeWallClock();

const ALL = [...sessionRoutes, ...soldierRoutes, ...researchRoutes, ...resourceRoutes, ...heroRoutes, ...questRoutes, ...cityRoutes, ...marchRoutes, ...heroItemRoutes, ...allyRoutes];
const TASK = "game/system_task_api.php";
const MISSION = "game/daily_mission.php";
const CASTLE = "1001";
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const game = (path: string, query: Query = {}) => call(path, { key, city: CASTLE, ...query });
const task = (action: string, query: Query = {}) => game(TASK, { action, ...query });
const giveQuests = (quests: { id: number; status: number; done: number }[]) => controls.find((c) => c.name === "quests")!.handle(world, { quests });
const doneOf = async (id: number) => ((await task("task_list")).ret as { quest: { id: number; done: number }[] }).quest.find((q) => q.id === id)?.done;
const castle = () => castleState(world, Number(CASTLE));

const train = (type: number, num: number) => game("game/soldier_educate_api.php", { action: "soldier_educate", soldier: String(type), num: String(num), gen: "0" });
const study = (tech: number) => game("game/study_mod_api.php", { tech: String(tech), owner: "0" });
const plan = (iron: number) => game("game/produce_plan_api.php", { action: "produce_plan_do", wood: "100", iron: String(iron), gold: "100", food: "100" });
const hire = async () => {
  await game("game/gen_conscribe_api.php", { action: "pub_process" });
  return game("game/gen_conscribe_api.php", { action: "hire_process" });
};
/** A player who has just registered and made his lord, as the sign-in page does it: his session
 *  key, his lord's id and his castle. */
async function newcomer(): Promise<{ key: string; lord: number; city: string }> {
  const reserve = masterRoutes.find((r) => r.server === "master" && r.path === "info.php")!;
  await answer(reserve, { query: { user: "newcomer", action: "reg", referer: "" }, world, origin: "http://localhost:8700/", prefix: "master" });
  const registered = await call("register_api.php", { txtUserName: "newcomer", txtPassword: "secret1", referer: "", txtEmail: "" });
  const key = (registered.ret as { key: string }).key;
  const made = (await call("game/init/create_role_api.php", { key, txtrolename: "Newcomer", txtcityname: "", country: "1" })).ret as { user: { id: number; city: { id: number }[] } };
  return { key, lord: made.user.id, city: String(made.user.city[0].id) };
}
/** A march from the demo castle to (x, y), with soldiers of the first kind and spies to send. */
const march = (x: number, y: number, query: Query) => {
  castleSoldiers(world, Number(CASTLE)).counts = { 1: 1000, 2: 50 };
  return game("game/armament_action_task_api.php", { action: "war_task", area: String(x), area_x: String(y), ...query });
};
/** Spies towards IronFist's castle, which keeps 20 of its own. */
const scoutRival = (spies: number) => march(12, 34, { attack_type: "3", tai_num: String(spies) });
/** The first hero with soldiers of the first kind against a monster camp put beside the castle. */
const huntCamp = (soldiers: number) => {
  changeLand(world, 126, 90, { kind: 5, quota: 3 });
  const hero = castleHeroes(world, Number(CASTLE)).heroes[0];
  hero.s = HERO_STATE.idle;
  return march(126, 90, { attack_type: "7", gen: String(hero.gid), soldier_num1: String(soldiers) });
};
/** Puts a sword from the bag on the hero 301, in the slot `slot`. */
const equip = (slot: number) => game("game/my_gen_mod_api.php", { action: "item_equip", id: "301", slot: String(slot), i_id: String(giveItem(world, 1, 203).id) });
/** Ends whatever runs: a day on the server's clock. */
const later = () => world.advance(86_400);

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  Object.assign(castle(), { gold: 90_000, wood: 90_000, food: 90_000, iron: 90_000, goldCap: 99_000, woodCap: 99_000, foodCap: 99_000, ironCap: 99_000, popUsed: 0, popTotal: 1000 });
});

describe("stand-in quests whose goals are deeds", () => {
  const cases: { quest: number; deed: string; does: () => Promise<unknown>; short: () => Promise<unknown> }[] = [
    { quest: 17, deed: "ten soldiers of the first kind trained, over two trainings", does: async () => (await train(1, 6), later(), await train(1, 4), later()), short: async () => (await train(1, 9), await train(2, 5), later()) },
    { quest: 18, deed: "a hero hired", does: hire, short: () => game("game/gen_conscribe_api.php", { action: "pub_process" }) },
    { quest: 19, deed: "the first technology of the list studied", does: async () => (await study(1), later()), short: async () => (await study(2), later()) },
    { quest: 20, deed: "a plan saved with iron at 90", does: () => plan(90), short: () => plan(80) },
    { quest: 9, deed: "spies that saw another lord's castle", does: async () => (await scoutRival(21), later()), short: async () => (await scoutRival(20), later()) },
    { quest: 11, deed: "a battle against a monster camp won", does: async () => (await huntCamp(1000), later()), short: async () => (await huntCamp(1), later()) },
    { quest: 12, deed: "a piece of equipment put on a hero", does: () => equip(1), short: () => equip(2) },
    {
      quest: 10,
      deed: "an alliance founded",
      does: () => (giveItem(world, 1, 191), game("game/api_union_create.php", { name: "Wolves", flag: "127", info: "" })),
      short: () => game("game/api_union.php", { id: "1", tid: "3", info: "" }),
    },
  ];
  for (const { quest, deed, does, short } of cases) {
    it(`quest ${quest} is done by ${deed}, not by less`, async () => {
      giveQuests([{ id: quest, status: 1, done: 0 }]);
      await short();
      expect(await doneOf(quest)).toBe(0);
      await does();
      expect(await doneOf(quest)).toBe(1);
    });
  }

  it("meets the alliance quest at once for a lord who is a member already when it is listed", async () => {
    giveItem(world, 1, 191);
    expect((await game("game/api_union_create.php", { name: "Wolves", flag: "127", info: "" })).code).toBe(0);
    giveQuests([{ id: 10, status: 0, done: 0 }]);
    expect(await doneOf(10)).toBe(1);
  });

  it("counts a deed only for a quest in the list at the time", async () => {
    await train(1, 10);
    later();
    await plan(90);
    giveQuests([{ id: 17, status: 0, done: 0 }, { id: 20, status: 0, done: 0 }]);
    expect([await doneOf(17), await doneOf(20)]).toEqual([0, 0]);
    // A quest still new counts what is done now, so that accepting it answers that it is met.
    await plan(90);
    expect((await task("task_up", { id: "20" })).ret).toEqual({ status: 2 });
  });
});

describe("a new lord's first castle", () => {
  it("has the Dwelling and the four factories at level 1 and the rest still to build, so that the first building quests are met by building", async () => {
    const { key: own, lord, city } = await newcomer();
    const state = castleState(world, Number(city));
    expect(state.levels).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 8: 0, 9: 0, 10: 0, 11: 0, 12: 0, 13: 0 });
    expect([state.freeArea, state.totalArea]).toEqual([25, 30]);

    const building = [1, 2, 3, 4, 5, 6, 7, 8, 14, 15, 16];
    replaceOpenQuests(bookOf(world, lord), building.map((id) => ({ id, status: 1, done: 0 })));
    const dones = async () => ((await call(TASK, { key: own, action: "task_list" })).ret as { quest: { id: number; done: number }[] }).quest.map((q) => [q.id, q.done]);
    expect(await dones()).toEqual(building.map((id) => [id, 0]));
    // The Construction Bureau is built from level 0 like any building; its end meets quest 3.
    expect((await call("game/building_create_task_api.php", { key: own, city, build_type: "13" })).code).toBe(0);
    later();
    expect(await dones()).toEqual(building.map((id) => [id, id === 3 ? 1 : 0]));
  });
});

describe("stand-in quest submit, naming and missions", () => {
  it("refuses an unfinished quest, pays a finished one into the first castle once and brings the tutorial's next quest", async () => {
    giveQuests([{ id: 17, status: 1, done: 0 }]);
    expect((await task("task_end", { id: "17" })).code).toBe(4001);
    await train(1, 10);
    later();
    // The stores grow on the clock up to the moment of each answer: read them at one.
    await task("task_list");
    const food = castle().food;
    const reply = await task("task_end", { id: "17" });
    expect(reply.code).toBe(0);
    const ret = reply.ret as { repeat: boolean; quest: { id: number; status: number }[] };
    expect([ret.repeat, ret.quest.map((q) => [q.id, q.status])]).toEqual([false, [[5, 0]]]);
    expect(castle().food).toBe(food + QUESTS[17].f);
    expect((await task("task_end", { id: "17" })).code).toBe(4002);
  });

  it("follows the tutorial's story: the Wall brings the Warehouse beside the last tutorial quest", async () => {
    giveQuests([{ id: 7, status: 1, done: 1 }]);
    const ret = (await task("task_end", { id: "7" })).ret as { quest: { id: number }[] };
    expect(ret.quest.map((q) => q.id)).toEqual([8, 20]);
    expect((await task("task_end", { id: "20" })).code).toBe(4001);
    // The tutorial's last quest leads out into the world.
    await task("task_up", { id: "20" });
    await plan(90);
    const after = (await task("task_end", { id: "20" })).ret as { quest: { id: number }[] };
    expect(after.quest.map((q) => q.id)).toEqual([9, 10, 11, 12]);
  });

  it("names the lord and the castle once quest 59 is accepted, within 1 to 10 characters and not with a taken nick", async () => {
    giveQuests([{ id: 59, status: 0, done: 0 }]);
    const name = (nick: string, castleName: string) => task("setname", { nick: encodeURIComponent(nick), castle: encodeURIComponent(castleName) });
    expect((await name("Ser Ä", "Nordwacht")).code).toBe(4002);
    await task("task_up", { id: "59" });
    expect((await name("IronFist", "Nordwacht")).code).toBe(4003);
    expect((await name("Ser Ä", "Elevenchars")).code).toBe(4004);
    expect((await name("Ser Ä", "Nordwacht")).code).toBe(0);
    expect(await doneOf(59)).toBe(1);
  });

  it("accepts a new mission and pays a complete one, once", async () => {
    const mission = (action: string, id: number) => game(MISSION, { action, id: String(id) });
    expect((await mission("accept", 1)).code).toBe(0);
    expect((await mission("accept", 1)).code).toBe(4002);
    const food = castle().food;
    expect((await mission("reward", 2)).code).toBe(0);
    expect((await mission("reward", 2)).code).toBe(4005);
    expect(castle().food).toBe(food + 800);
  });
});
