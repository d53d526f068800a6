// The stand-in's answers to the shared panels: offers, purchases in both shops, item use, the
// hero lists, another lord's record and the set-account request, from the world's own state.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as itemRoutes } from "../../server/routes/items.ts";
import { routes as shopRoutes } from "../../server/routes/shop.ts";
import { routes as heroRoutes } from "../../server/routes/heroes.ts";
import { routes as lordRoutes } from "../../server/routes/lords.ts";
import { routes as reregisterRoutes } from "../../server/routes/reregister.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, HERO_STATE } from "../../server/heroes.ts";
import { directoryEntry } from "../../server/accounts.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * The session routes belong in this list because every test signs in through them before it calls
 * anything else.
 */
const ALL = [...sessionRoutes, ...itemRoutes, ...shopRoutes, ...heroRoutes, ...lordRoutes, ...reregisterRoutes];
let world: World;
let key: string;

/**
 * The world is read at the moment of the call, so a request reaches the world that beforeEach
 * built last.
 */
const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * The key is also read per call, which lets a test sign in again, assign the new key and go on
 * with the same helper. A key inside the query would replace it, since the query is spread last.
 */
const game = (path: string, query: Query = {}) => call(path, { key, ...query });
const offers = async (ids: string) => ((await game("game/goods_api.php", { extra: "1", ids })).ret as { item: unknown[] }).item;

// Purchases, item use and renaming all change the world, so each test starts from a new one. The
// login has to follow createWorld, because the session must exist in that world.
beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("stand-in items and shops", () => {
  it("offers every kind asked for, in order, with the owned count, a price and the first owned instance", async () => {
    // Only an owned kind carries an id, the instance that a later "use" request must name; 117 is
    // not owned and has none.
    expect(await offers("115,117,112")).toEqual([
      { sid: 115, num: 2, price: 5, id: expect.any(Number) },
      { sid: 117, num: 0, price: 80 },
      { sid: 112, num: 1, price: 1000, id: expect.any(Number) },
    ]);
  });

  it("buys for gems in the gem shop and for the castle's gold in the gold shop, into the bag", async () => {
    // Both answers give the balance left after paying, not the price: 240 gems remain after 80 are
    // spent, and 1500 gold after 1000. The last check then sees 117 go from 0 to 1 and 112 from 1
    // to 2.
    const gems = await game("game/sys_shop2_api.php", { action: "purchase", type: "3", city: "1001", id: "117" });
    expect(gems).toEqual({ code: 0, ret: { money: 240, itemid: expect.any(Number) } });
    const gold = await game("game/sys_shop_api.php", { action: "purchase", type: "3", city: "1001", id: "112" });
    expect(gold.ret).toEqual({ gold: 1500, itemid: expect.any(Number) });
    expect((await offers("117,112")).map((o) => (o as { num: number }).num)).toEqual([1, 2]);
  });

  it.each([
    ["gems short", "game/sys_shop2_api.php", "167", 4404],
    ["a kind the shop does not sell", "game/sys_shop2_api.php", "119", 4402],
    ["gold short", "game/sys_shop_api.php", "104", 4403],
  ])("refuses a purchase with %s", async (_name, path, id, code) => {
    // Both balances are lowered for all three rows, so the code must tell the reasons apart: kind
    // 119 in the gem shop answers 4402 although the lord is short of gems as well.
    playerOf(world, "demo")!.money = 50;
    castleState(world, 1001).gold = 100;
    expect((await game(path, { action: "purchase", type: "3", city: "1001", id })).code).toBe(code);
  });

  it("uses an owned item once: the gains arrive in the castle and are answered, the item is gone", async () => {
    // The id is taken once and used twice, so the second request names an instance that is already
    // gone and gets 1603. The castle goes from 2500 to 3000 gold.
    const [ingot] = (await offers("112")) as Array<{ id: number }>;
    const use = () => game("game/goods_mod_api.php", { action: "use", city: "1001", id: String(ingot.id) });
    expect(await use()).toEqual({ code: 0, ret: { gold: 500 } });
    expect(castleState(world, 1001).gold).toBe(3000);
    expect((await use()).code).toBe(1603);
    const [charm] = (await offers("119")) as Array<{ id: number }>;
    const blessed = await game("game/goods_mod_api.php", { action: "use", city: "1001", id: String(charm.id) });
    expect(blessed.ret).toEqual({ buff: { id: expect.any(Number), itemid: 119, secs: 86400 } });
    // Owning an item is not enough for this request: the hammer is in the bag, yet using it this
    // way answers 3102.
    const [hammer] = (await offers("115")) as Array<{ id: number }>;
    expect((await game("game/goods_mod_api.php", { action: "use", city: "1001", id: String(hammer.id) })).code).toBe(3102);
  });
});

describe("stand-in hero lists", () => {
  // One hero away on a march, as a march leaves him: no list of free heroes offers him.
  beforeEach(() => void (castleHeroes(world, 1001).heroes.find((h) => h.id === 303)!.s = HERO_STATE.war));
  const list = async (extra: string) =>
    ((await game("game/gen_conscribe_api.php", { action: "gen_list", city: "1001", extra })).ret as { hero: Array<{ id: number }> }).hero.map((h) => h.id);

  // Hero 303 is on a march and must be missing from each list. Hero 304 appears for extra "2"
  // alone, and the order of the ids is checked too.
  it.each([
    ["1", [301, 302]],
    ["2", [304]],
    ["3", [301, 302]],
    ["4", [301, 302]],
    ["5", []],
  ])("extra %s", async (extra, ids) => {
    expect(await list(extra)).toEqual(ids);
  });

  it("sends the record without the world's own marks, and refuses another lord's castle", async () => {
    const reply = await game("game/gen_conscribe_api.php", { action: "gen_list", city: "1001", extra: "1" });
    // The comparison is exact, so a field added to the hero record fails here until it is listed.
    // Sorting the keys makes their order in the reply irrelevant.
    expect(Object.keys((reply.ret as { hero: object[] }).hero[0]).sort()).toEqual(
      ["c1", "c2", "e", "ex", "f", "fy", "g", "gid", "i", "id", "nc1", "nc2", "ncd", "ni", "np", "ns", "p", "pr", "reborn", "s", "showReborn", "te", "tianfu", "tl", "tw", "w"],
    );
    expect((await game("game/gen_conscribe_api.php", { action: "gen_list", city: "9001", extra: "1" })).code).toBe(-1);
  });
});

describe("stand-in lords and the set-account request", () => {
  it("answers another lord's record by id, and 5001 for nobody", async () => {
    // The id travels as text, as in a query string, and still has to find the lord.
    const reply = await game("game/api_get_userinfo2.php", { id: "900" });
    expect(reply.ret).toMatchObject({ user: { nick: "IronFist", city: [{ x: 12, y: 34, name: "Stonehold" }], guildid: 0 } });
    expect((await game("game/api_get_userinfo2.php", { id: "12345" })).code).toBe(5001);
  });

  it("names a device account: the lord signs in under the new name, the old session ends", async () => {
    const form = { username: "Named1", password: "abc123", password2: "abc123" };
    // The same form is refused first because the account is not a device account; once the flag is
    // set, a differing second password is still refused. Neither refusal may change the account,
    // or the third request could not succeed.
    expect((await game("game/reregister.php", form)).code).toBe(-1);
    directoryEntry(world, "demo")!.device = true;
    expect((await game("game/reregister.php", { ...form, password2: "other" })).code).toBe(-1);
    expect(await game("game/reregister.php", form)).toEqual({ code: 0, ret: null });
    // Renaming ends the session behind the current key, so the old key gets code 2 until a new
    // login. That login uses "named1" for "Named1", so case does not matter, and the nick stays
    // "DemoLord" because only the account name changes.
    expect((await game("game/get_userinfo_api.php")).code).toBe(2);
    const login = await call("game/login_api.php", { username: "named1", password: "abc123" });
    key = (login.ret as { key: string }).key;
    expect(((await game("game/get_userinfo_api.php")).ret as { user: { nick: string } }).user.nick).toBe("DemoLord");
  });
});
