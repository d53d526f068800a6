// The stand-in's downtown endpoints: the world's name, experience, the conquest's end, the
// province list with its tax (refused for a lord who is no province of the castle, within the
// stores' capacities, then on cooldown) and the truce's early end.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { controls, routes as downtownRoutes, TAX_COOLDOWN } from "../../server/routes/downtown.ts";
import { castleState } from "../../server/castles.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import { answer } from "../../server/replies.ts";
import type { Query, Reply, Route } from "../../server/types.ts";

const ALL = [...sessionRoutes, ...downtownRoutes];
const CASTLE = 1001;
const USERINFO = "game/get_userinfo_api.php";
let world: World;
let key: string;

/**
 * Runs a route through answer, as opposed to calling its handler directly. Server and path are
 * both needed to find it, and the server also decides the prefix: s1 for the game, master
 * otherwise.
 */
async function call(server: Route["server"], path: string, query: Query): Promise<Reply> {
  const route = ALL.find((r) => r.server === server && r.path === path)!;
  return (await answer(route, { query, world, origin: "http://localhost:8700/", prefix: server === "game" ? "s1" : "master" })) as Reply;
}
const userinfo = (action: string, query: Query = {}) => call("game", USERINFO, { key, action, ...query });
/**
 * Calls the test control's handler directly with the world, which makes lord 900 a province of the
 * demo lord without playing out a conquest.
 */
const province = (body: object = {}) => controls.find((c) => c.name === "province")!.handle(world, body);
const demo = () => playerOf(world, "demo")!;
const castle = () => castleState(world, CASTLE);

freezeWallClock();

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game", "game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("stand-in downtown", () => {
  it("names the world of a game server's host and path, and refuses an unknown one", async () => {
    // The world is chosen by the path after the host: s1 has a name, while s9 belongs to no world
    // and gets -1.
    expect(await call("master", "naming.php", { s: "127.0.0.1:8700/s1" })).toEqual({ code: 0, ret: "Eastmarch" });
    expect((await call("master", "naming.php", { s: "127.0.0.1:8700/s9" })).code).toBe(-1);
  });

  it("answers experience, the next level's and the protection left", async () => {
    demo().protection = 500;
    // The first two numbers depend on the level tables, so their type is checked and not their
    // value; the protection is the one set above.
    expect((await userinfo("exp")).ret).toEqual([expect.any(Number), expect.any(Number), 500]);
  });

  it("answers the seconds until the lord's own conquest ends, 0 while free", async () => {
    expect((await userinfo("conquerend")).ret).toEqual({ sec: 0 });
    // The second entry holds the seconds left and is what the answer gives as sec.
    demo().conq = [900, 4000, "IronFist", 1];
    expect((await userinfo("conquerend")).ret).toEqual({ sec: 4000 });
  });

  it("lists a province with its tax cooldown; collects within capacity, halved after a looting, then waits", async () => {
    expect((await userinfo("list_conquered")).ret).toEqual({ list: [] });
    // tax: 0 makes the tax collectable at once, which shows as the 0 beside the lord in the list
    // below.
    province({ tax: 0, loss: 1 });
    const list = ((await userinfo("list_conquered")).ret as { list: [Record<string, unknown>, number][] }).list;
    // Seen from the province, conq names its conqueror: lord 1, three days in seconds, and the
    // nick DemoLord.
    expect(list).toEqual([[expect.objectContaining({ id: 900, nick: "IronFist", conq: [1, 3 * 86400, "DemoLord", 1] }), 0]]);

    // Wood has room for just 100 more, so 100 is both what is stored and what the answer reports;
    // the part that doesn't fit isn't counted as collected. The empty stores take their full
    // shares of 250, 200 and 150.
    Object.assign(castle(), { wood: 9900, woodCap: 10000, food: 0, iron: 0, gold: 0 });
    const tax = await userinfo("conquertax", { cid: String(CASTLE), target: "900" });
    expect(tax).toEqual({ code: 0, ret: { wood: 100, food: 250, iron: 200, gold: 150, loss: 1 } });
    expect([castle().wood, castle().food, castle().iron, castle().gold]).toEqual([10000, 250, 200, 150]);

    expect((await userinfo("conquertax", { cid: String(CASTLE), target: "900" })).code).toBe(-1);
    const later = ((await userinfo("list_conquered")).ret as { list: [unknown, number][] }).list;
    // The clock hasn't moved since the collection, so the whole waiting time is still left.
    expect(later[0][1]).toBe(TAX_COOLDOWN);
  });

  // Target 1 is the demo lord himself, who isn't his own province. In the second row the target is
  // a real province, so the foreign castle 9001 is the sole reason to refuse.
  it.each([
    ["a lord who is no province of the castle", { cid: String(CASTLE), target: "1" }],
    ["a castle that is not the player's", { cid: "9001", target: "900" }],
  ])("refuses the tax of %s", async (_case, query) => {
    // The province exists in both cases; otherwise every target would be refused and the cases
    // would prove nothing.
    province();
    const before = { ...castle() };
    expect((await userinfo("conquertax", query)).code).toBe(-1);
    expect(castle().wood).toBe(before.wood);
  });

  it("ends the truce for 10 gems once: the truce's buff goes, release_80 is set", async () => {
    // Item 80 is the truce. The second buff is there to show that ending the truce leaves others
    // in place.
    castle().buffs = [{ id: 4, itemid: 80, secs: 600 }, { id: 5, itemid: 166, secs: 60 }];
    demo().status = 1;
    const money = demo().money;
    const release = () => call("game", "game/release_protect_war_api.php", { key, city: String(CASTLE) });
    expect((await release()).code).toBe(0);
    expect(demo().money).toBe(money - 10);
    expect(castle().buffs.map((b) => b.itemid)).toEqual([166]);
    expect([demo().release_80, demo().status]).toEqual([1, 0]);
    // With the truce gone there is nothing to end, so a second request is refused before any gems
    // are taken.
    expect((await release()).code).toBe(-1);
    expect(demo().money).toBe(money - 10);
  });

  it("refuses the truce's end without 10 gems", async () => {
    // One gem below the price, which tests the limit itself.
    demo().money = 9;
    expect((await call("game", "game/release_protect_war_api.php", { key, city: String(CASTLE) })).code).toBe(3405);
  });
});
