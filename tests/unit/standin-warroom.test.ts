// The stand-in's war room, hospital and conquest: the war-room rows come from the castle's march
// cooldowns and other lords' marches, a call-back turns a march under way into the way home as
// long as the troops have marched, the "troop" and "heal" speed-ups spend one item and shorten
// the very cooldown the lists show, wounded groups heal on the server's clock, and the lords to
// conquer are those whose capital the player looted.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { routes as soldierRoutes } from "../../server/routes/soldiers.ts";
import { controls } from "../../server/routes/warroom.ts";
import { cooldownList } from "../../server/cooldowns.ts";
import { noteLootedCapital } from "../../server/conquest.ts";
import { addWounded } from "../../server/hospital.ts";
import { castleHeroes, HERO_STATE, type Hero } from "../../server/heroes.ts";
import { bagOf, giveItem } from "../../server/items.ts";
import { castleState } from "../../server/castles.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { createPlayer, playerOf } from "../../server/players.ts";
import { createWorld, DEMO_ACCOUNT, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

// The warroom module joins the tables of the other routes as it loads.
const ALL = [...sessionRoutes, ...marchRoutes, ...cityRoutes, ...soldierRoutes];
const CASTLE = 1001;
let world: World;
let key: string;
let hero: Hero;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const inCastle = (path: string, query: Query) => call(path, { key, city: String(CASTLE), ...query });
const warInfo = async () => (await inCastle("game/armament_action_do_api.php", { act: "warinfo" })).ret as [unknown[][], number];
const callBack = (wid: number) => inCastle("game/armament_action_do_api.php", { act: "callback", wid: String(wid) });
const speedUp = (action: string, tid: number, iid: number) => inCastle("game/get_cdinfo_api.php", { action, tid: String(tid), iid: String(iid) });
const hospital = async () => (await inCastle("game/soldier_educate_api.php", { action: "hospital" })).ret as { list: number[][]; ids: number[] };
const control = (name: string, body: unknown) => controls.find((c) => c.name === name)!.handle(world, body) as Record<string, unknown>;
const demoId = () => playerOf(world, DEMO_ACCOUNT.user)!.id;

/** Starts a loot of 50 soldiers of type 1 five tiles away; its cooldown id and seconds. */
async function loot(): Promise<{ id: number; secs: number }> {
  const started = await inCastle("game/armament_action_task_api.php", { action: "war_task", attack_type: "0", area: "123", area_x: "89", gen: String(hero.gid), soldier_num1: "50" });
  expect(started.code).toBe(0);
  const march = cooldownList(world, CASTLE).find((c) => c.cdtype === 4)!;
  return { id: march.id, secs: march.secs };
}

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  Object.assign(castleState(world, CASTLE), { gold: 50000, wood: 50000, food: 50000, iron: 50000 });
  castleSoldiers(world, CASTLE).counts = { 1: 100, 2: 10 };
  hero = castleHeroes(world, CASTLE).heroes[0];
  for (const h of castleHeroes(world, CASTLE).heroes) h.s = HERO_STATE.idle;
});

describe("stand-in war room", () => {
  it("lists the castle's own march with its troops and hero, other lords' marches as the control gave them, and the seeded defence level", async () => {
    const { id, secs } = await loot();
    control("incoming", { cdtype: 6, type: 0, secs: 200, target: "Eastwatch", types: [0, 3], counts: [50, 20], gid: 0, lord: "IronFist", extra: "<i>Stonehold</i>" });
    const [rows, level] = await warInfo();
    expect(level).toBe(12);
    expect(rows).toEqual([
      [id, 4, 0, secs, "123/89", [1], [50], hero.gid, "", ""],
      [expect.any(Number), 6, 0, 200, "Eastwatch", [0, 3], [50, 20], 0, "IronFist", "<i>Stonehold</i>"],
    ]);
    // Arrived, the march is on its way home under the same kind of row; the incoming march is over.
    world.advance(secs);
    const [home] = await warInfo();
    expect(home).toEqual([[expect.any(Number), 5, 0, secs, "123/89", [1], [50], hero.gid, "", ""]]);
    expect(control("incoming", { types: "1" })).toEqual({ error: "types" });
  });

  it("calls a march back as long as it has marched, refuses it on the way home, and brings troops and hero home at the end", async () => {
    const { id } = await loot();
    world.advance(40);
    expect(await callBack(id)).toEqual({ code: 0, ret: { secs: 40 } });
    // The same cooldown, the same id: the lists agree.
    const [rows] = await warInfo();
    expect(rows.map((r) => r.slice(0, 4))).toEqual([[id, 5, 0, 40]]);
    expect(cooldownList(world, CASTLE)).toEqual([expect.objectContaining({ id, cdtype: 4, secs: 40, ret: 1 })]);
    // Refused by the codes whose texts the player reads: on the way home, and no such march.
    expect(await callBack(id)).toEqual({ code: 2567 });
    expect(await callBack(id + 1000)).toEqual({ code: 2568 });
    expect(castleSoldiers(world, CASTLE).counts[1]).toBe(50);
    world.advance(40);
    expect((await warInfo())[0]).toEqual([]);
    expect(castleSoldiers(world, CASTLE).counts[1]).toBe(100);
    expect(hero.s).toBe(HERO_STATE.idle);
  });

  it("a march that has arrived meanwhile is refused as no army, and its way home goes on", async () => {
    const { id, secs } = await loot();
    world.advance(secs);
    expect(await callBack(id)).toEqual({ code: 2568 });
    const [rows] = await warInfo();
    expect(rows.map((r) => r[1])).toEqual([5]);
  });

  it("a march speed-up spends one owned item of its kind and shortens the listed cooldown; without one it is refused", async () => {
    const { id, secs } = await loot();
    // A healing item does not speed up a march (asked while the march still runs: the speed-up
    // below may bring it to its end).
    giveItem(world, demoId(), 187);
    expect((await speedUp("troop", id, 187)).code).toBe(-1);
    expect((await speedUp("troop", id, 134)).code).toBe(1603);
    giveItem(world, demoId(), 134);
    expect(await speedUp("troop", id, 134)).toEqual({ code: 0, ret: { secs: Math.max(0, secs - 900) } });
    expect(bagOf(world, demoId()).some((i) => i.sid === 134)).toBe(false);
    expect(cooldownList(world, CASTLE).find((c) => c.id === id)?.secs ?? 0).toBe(Math.max(0, secs - 900));
  });
});

describe("stand-in hospital", () => {
  it("lists each group by type with its seconds last and its heal id; a heal speed-up shortens it, and past its end the group rejoins the castle", async () => {
    const group = addWounded(world, CASTLE, { 2: 120, 4: 35 }, 600)!;
    expect(control("wounded", { counts: { 1: 5 }, secs: 1200 })).toMatchObject({ id: expect.any(Number) });
    expect(await hospital()).toEqual({ list: [[0, 120, 0, 35, 600], [5, 1200]], ids: [group.id, expect.any(Number)] });
    // The hospital is no part of the cooldown list.
    expect(cooldownList(world, CASTLE)).toEqual([]);

    giveItem(world, demoId(), 188);
    expect(await speedUp("heal", group.id, 188)).toEqual({ code: 0, ret: { secs: 0 } });
    expect((await hospital()).list).toEqual([[5, 1200]]);
    expect(castleSoldiers(world, CASTLE).counts).toMatchObject({ 2: 130, 4: 35 });
    expect(control("wounded", { counts: { 99: 5 } })).toEqual({ error: "nobody wounded" });
  });
});

describe("stand-in conquest", () => {
  it("lists the lords whose capital the player looted, the seeded rival first, with the capital's place", async () => {
    const list = async () => ((await call("game/get_userinfo_api.php", { key, action: "list_conquer" })).ret as { list: [{ id: number; nick: string }, number, number][] }).list;
    expect((await list()).map(([lord, x, y]) => [lord.nick, x, y])).toEqual([["IronFist", 12, 34]]);
    const other = createPlayer(world, "ulf", "Ulf", 3, "Fjord");
    noteLootedCapital(world, demoId(), other.id);
    noteLootedCapital(world, demoId(), demoId());
    expect((await list()).map(([lord, x, y]) => [lord.nick, x, y])).toEqual([
      ["IronFist", 12, 34],
      ["Ulf", other.city[0].x, other.city[0].y],
    ]);
  });
});
