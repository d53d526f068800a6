// The stand-in's gifts: the record's gifts into the bag (once a day per kind, never one handled
// outside), the standing gifts taken once each, the events paying only reached steps, gift codes
// good once per account and only for the account of the session key, and the royal charters.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as giftRoutes, controls as giftControls } from "../../server/routes/gifts.ts";
import { routes as itemRoutes } from "../../server/routes/items.ts";
import { routes as shopRoutes } from "../../server/routes/shop.ts";
import { answer } from "../../server/replies.ts";
import { bagOf } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

let game: GameWorld;
/**
 * Looks the player up anew at each call, because every test has its own world. The record is the
 * live one: tests write to it to set up gifts, membership and the like.
 */
const demo = () => playerOf(game.world, "demo")!;
/**
 * Lists the kind (sid) of each bag entry, not the entry's id or its amount.
 */
const kinds = () => bagOf(game.world, demo().id).map((i) => i.sid);
const items = (who: Lord, query: Query) => game.as(who, "game/goods_api.php", query);
const standing = (query: Query) => game.as("demo", "game/gift_api.php", query);
/**
 * The city defaults to demo's castle; a query may name another one, since it is spread last.
 */
const events = (query: Query) => game.as("demo", "game/api_interior_activity.php", { city: "1001", ...query });
/**
 * Sets the counters the events measure, such as login days and gems bought, through the control
 * instead of playing them out.
 */
const activity = (body: unknown) => giftControls.find((c) => c.name === "activity")!.handle(game.world, body);

beforeEach(async () => {
  game = await gameWorld([...giftRoutes, ...itemRoutes, ...shopRoutes]);
});

describe("stand-in gifts", () => {
  it("takes an ordinary gift into the bag and off the record; a second of the kind the same day is refused and goes too", async () => {
    // Gift 12 puts an item of kind 12 into the bag, so the same number is looked for in both
    // places.
    expect((await items("demo", { action: "gift", id: "12" })).code).toBe(0);
    expect(kinds()).toContain(12);
    expect(demo().gift.map((g) => g.id)).not.toContain(12);
    // The first gift has left the record, so a second must be put there by hand. Without it the
    // answer would be 3114 for a gift not held, not the daily limit's 3117.
    demo().gift.push({ id: 12, s: 0 });
    expect((await items("demo", { action: "gift", id: "12" })).code).toBe(3117);
    // The refused gift is gone too, which is why the next day's attempt needs yet another push.
    expect(demo().gift.map((g) => g.id)).not.toContain(12);
    expect(kinds().filter((k) => k === 12)).toHaveLength(1);
    // Another day, another gift of the kind.
    demo().gift.push({ id: 12, s: 0 });
    // The clock counts in seconds, so this is one full day and the limit for the kind is lifted.
    game.world.advance(86_400);
    expect((await items("demo", { action: "gift", id: "12" })).code).toBe(0);
  });

  it.each([
    ["a gift the record does not hold", "500", 3114],
    ["a gift handled outside the game", "183", 3102],
    ["a members' gift for a non-member", "105", 3203],
    ["another lord's gift", "162", 3114],
  ])("refuses %s", async (_case, id, code) => {
    // Gift 162 is asked for by ironfist to test ownership. The code is the same 3114 as for a gift
    // that is not on the record.
    const who: Lord = id === "162" ? "ironfist" : "demo";
    expect((await items(who, { action: "gift", id })).code).toBe(code);
  });

  it("gives the members' gift to a member", async () => {
    // Gift 105 is the one refused with 3203 in the table above; the svx mark alone makes the
    // difference.
    demo().svx = 1;
    expect((await items("demo", { action: "gift", id: "105" })).code).toBe(0);
    expect(kinds()).toContain(105);
  });

  it("lists the standing gifts in the player's language, each taken once and only at its level", async () => {
    // The language comes from the _l parameter of the request, which the German name below
    // confirms.
    const list = (await standing({ action: "list", _l: "de" })).ret as Array<{ id: number; name: string; get: boolean }>;
    // The third gift cannot be taken from the start because of its level; the other two are open.
    expect(list.map((g) => [g.id, g.get])).toEqual([[1, true], [2, true], [3, false]]);
    expect(list[0].name).toBe("Edelsteine zum Start");
    // Read beforehand because the 10 gems are checked as a difference, whatever amount the player
    // starts with.
    const money = demo().money;
    expect(await standing({ action: "get", id: "1" })).toEqual({ code: 0, ret: { gem: 10, item: [] } });
    expect(demo().money).toBe(money + 10);
    // Code 3203 covers both refusals: gift 1 was already taken, and gift 3 is above the player's
    // level.
    expect((await standing({ action: "get", id: "1" })).code).toBe(3203);
    expect((await standing({ action: "get", id: "3" })).code).toBe(3203);
    expect((await standing({ action: "get", id: "2" })).ret).toEqual({ item: [{ sid: 115, num: 2 }] });
    // A false get means only that the gift cannot be taken now. Gifts 1 and 2 are used up, while
    // gift 3 still waits for its level.
    expect(((await standing({ action: "list" })).ret as Array<{ get: boolean }>).map((g) => g.get)).toEqual([false, false, false]);
  });

  it("lists the castle's events with the progress to their next step, and pays a step only once it is reached", async () => {
    // Each row starts with the event's id and ends with a pair: progress so far and the next step.
    // Event 2 stands at 3 login days of 5.
    expect((await events({ action: "list" })).ret).toEqual([
      [1, 0, 0, 0, [5, 5]],
      [2, 0, 0, 0, [3, 5]],
      [3, 0, 0, 0, [0, 1]],
      [4, 0, 0, 0, [0, 100]],
    ]);
    // Three days of five is short of the step, so nothing is paid.
    expect((await events({ action: "user_login_reward", actid: "2" })).code).toBe(3114);
    // The claim action must be the event's own.
    expect((await events({ action: "level_reward", actid: "2" })).code).toBe(3114);
    // Brings event 2 to 5 of 5 and event 3 to 1 of 1, so both claims below are due.
    activity({ loginDays: 5, gemsBought: 1 });
    expect((await events({ action: "user_login_reward", actid: "2" })).ret).toEqual({ gem: 10, item: [] });
    expect((await events({ action: "first_charge_reward", actid: "3" })).ret).toEqual({ item: [{ sid: 105, num: 1 }] });
    // Event 3 has a single step, and a paid step cannot be claimed again.
    expect((await events({ action: "first_charge_reward", actid: "3" })).code).toBe(3114);
    const list = (await events({ action: "list" })).ret as unknown[][];
    // After the step at 5 is paid the pair moves to the next one: 5 days of 10. The count itself
    // is not reset.
    expect(list[1]).toEqual([2, 0, 0, 0, [5, 10]]);
    // Every step taken: no progress.
    expect(list[2]).toEqual([3, 0, 0, 0]);
    // Castle 9001 is not demo's, so even the list is refused.
    expect((await events({ action: "list", city: "9001" })).code).toBe(-1);
  });

  it("redeems a gift code once per account, only for the account of the session key", async () => {
    // Codes are redeemed on the master server, so the route is picked by its server field and
    // answered directly below.
    const master = giftRoutes.find((r) => r.server === "master")!;
    const login = await game.call("game/login_api.php", { username: "demo", password: "demo123" });
    const key = (login.ret as { key: string }).key;
    // Hands the query over exactly as given, so a case can leave the key out or pair it with
    // another user.
    const redeem = async (query: Query) => (await answer(master, { query, world: game.world, origin: "http://localhost:8700/", prefix: "master" })) as Reply;
    expect((await redeem({ user: "demo", code: "nothing", key })).code).toBe(3201);
    // The key belongs to demo. Naming ironfist with it, or sending no key at all, gives the same
    // code 2.
    expect((await redeem({ user: "ironfist", code: "WELCOME", key })).code).toBe(2);
    expect((await redeem({ user: "demo", code: "WELCOME" })).code).toBe(2);
    // Spaces around the code and its letter case do not matter. The refused try without a key has
    // not used up the account's one chance.
    expect((await redeem({ user: "demo", code: " welcome ", key })).code).toBe(0);
    expect(kinds()).toContain(105);
    // Demo and demo are one account, so a different spelling of the name cannot redeem the code
    // twice.
    expect((await redeem({ user: "Demo", code: "WELCOME", key })).code).toBe(3202);
  });

  it("sells the royal charters for gems; using one extends the privilege from its end", async () => {
    // Taken before the purchase, so that it is a lower bound for the end of the privilege.
    const now = game.world.now();
    const bought = await game.as("demo", "game/sys_shop2_api.php", { action: "purchase", type: "3", id: "302", city: "1001" });
    expect(bought.code).toBe(0);
    // The purchase answers the id of the bag entry, and using the item asks for that id, not for
    // the shop's 302.
    const id = String((bought.ret as { itemid: number }).itemid);
    const used = await game.as("demo", "game/goods_mod_api.php", { action: "use", id, city: "1001" });
    expect((used.ret as { vipbuff: number }).vipbuff).toBeGreaterThanOrEqual(now + 7 * 86_400);
    const end = demo().vipbuff;
    const again = await game.as("demo", "game/sys_shop2_api.php", { action: "purchase", type: "3", id: "301", city: "1001" });
    await game.as("demo", "game/goods_mod_api.php", { action: "use", id: String((again.ret as { itemid: number }).itemid), city: "1001" });
    // The second charter adds one day to the stored end. Counted from now it would finish before
    // the seven days already running.
    expect(demo().vipbuff).toBe(end + 86_400);
  });
});
