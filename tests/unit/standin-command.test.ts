// The stand-in's side of the downtown Command tab: the world switch on the master server and the
// key sync on the battlefield, sleep, protection and vacation, durability, abandonment and the
// gold makers, each with the refusals a player meets.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as cityRoutes } from "../../server/routes/city.ts";
import { routes as commandRoutes } from "../../server/routes/command.ts";
import { routes as masterRoutes } from "../../server/routes/master.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { castleState } from "../../server/castles.ts";
import { startCooldown } from "../../server/cooldowns.ts";
import { takeEvents } from "../../server/chat.ts";
import { countOf } from "../../server/items.ts";
import { addCastle, playerOf } from "../../server/players.ts";
import { answer } from "../../server/replies.ts";
import { createWorld, PVP_WORLD, type World } from "../../server/world.ts";
import type { Query, Reply, Route } from "../../server/types.ts";

const ALL: Route[] = [...sessionRoutes, ...cityRoutes, ...commandRoutes, ...masterRoutes];
const ORIGIN = "http://localhost:8700/";
const CAPITAL = 1001;
const USERINFO = "game/get_userinfo_api.php";
const CITYINFO = "game/get_cityinfo_api.php";
const LOGIN = "game/login_api.php";
const GOLD = "game/gold_local_market_api.php";
let home: World;
let pvp: World;
let key: string;

/**
 * The master server has no world of its own here: its routes are looked up by server name and
 * answered from the home world. The prefix comes from the world called, so replies name the right
 * one.
 */
async function call(world: World | "master", path: string, query: Query): Promise<Reply> {
  const server = world === "master" ? "master" : "game";
  const route = ALL.find((r) => r.server === server && r.path === path)!;
  const on = world === "master" ? home : world;
  return (await answer(route, { query, world: on, origin: ORIGIN, prefix: on.prefix })) as Reply;
}
const userinfo = (world: World, action: string, query: Query = {}) => call(world, USERINFO, { key, action, ...query });
const cityinfo = (world: World, action: string, city: number) => call(world, CITYINFO, { key, action, city: String(city) });
const codeOf = async (reply: Promise<Reply>) => (await reply).code;
const demo = (world: World = home) => playerOf(world, "demo")!;
/**
 * The default query is built on each call, so it carries the key of the current test's login.
 */
const sync = (query: Query = { user: "demo", key }) => call(pvp, LOGIN, { action: "synckey", ...query });

freezeWallClock();

beforeEach(async () => {
  home = createWorld();
  // The battlefield is made from the home world, and the sync depends on that link: the key it
  // checks was issued by a login at home.
  pvp = createWorld(home, PVP_WORLD);
  key = ((await call(home, LOGIN, { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("world switch", () => {
  it("the master server names the home world and the battlefield", async () => {
    expect(await call("master", "info.php", { user: "demo", action: "getserver" })).toEqual({ code: 0, ret: { server: `${ORIGIN}s1/` } });
    // The account is found whatever the case of its name, and only the prefix, `p1` instead of
    // `s1`, tells the battlefield's address from the home one.
    expect(await call("master", "info.php", { user: "Demo", action: "getpvpserver" })).toEqual({ code: 0, ret: { server: `${ORIGIN}p1/` } });
    expect(await codeOf(call("master", "info.php", { user: "nobody", action: "getpvpserver" }))).toBe(12);
  });

  it("the battlefield takes a session only after a sync that carries the account's current key", async () => {
    expect(await codeOf(userinfo(pvp, "g_cd"))).toBe(2);
    // Three ways to fail with the same code: no key, a key of the right length that was never
    // issued, and a real key shown for another account. The last matters because demo's key must
    // not open IronFist's lord.
    expect(await codeOf(sync({ user: "demo" }))).toBe(2);
    expect(await codeOf(sync({ user: "demo", key: "0".repeat(32) }))).toBe(2);
    expect(await codeOf(sync({ user: "ironfist", key }))).toBe(2);
    // The sync belongs to the battlefield; the home world refuses it even with a valid key.
    expect(await codeOf(call(home, LOGIN, { action: "synckey", user: "demo", key }))).toBe(-1);

    expect(await sync()).toEqual({ code: 0, ret: null });
    const lord = demo(pvp);
    // The new lord takes over nick and nation but gets one castle of his own, with an id other
    // than the capital's.
    expect([lord.nick, lord.nationid, lord.city.length]).toEqual([demo().nick, demo().nationid, 1]);
    expect(lord.city[0].id).not.toBe(CAPITAL);
    expect(await codeOf(userinfo(pvp, "g_cd"))).toBe(0);
    // The key still counts at home; a second sync keeps the lord it made.
    expect(await codeOf(userinfo(home, "g_cd"))).toBe(0);
    await sync();
    // Compared by identity: a second sync that rebuilt the lord with equal values would fail here,
    // and would throw away his progress.
    expect(demo(pvp)).toBe(lord);
  });
});

describe("protection, sleep and vacation", () => {
  it("ending the protection sets it to 0", async () => {
    expect(demo().protection).toBeGreaterThan(0);
    expect(await codeOf(userinfo(home, "endp"))).toBe(0);
    expect(demo().protection).toBe(0);
  });

  it("sleep: on the battlefield only, 12 hours, once a day", async () => {
    expect(await codeOf(userinfo(home, "sleep", { city: String(CAPITAL) }))).toBe(-1);
    await sync();
    const city = String(demo(pvp).city[0].id);
    // The answer is the lord's status and the seconds left: 4 is the sleep bit, and 12 hours are
    // 43,200 seconds.
    expect(await userinfo(pvp, "sleep", { city })).toEqual({ code: 0, ret: [4, 43200] });
    expect(await codeOf(userinfo(pvp, "sleep", { city }))).toBe(7405);
    expect(((await userinfo(pvp, "g_cd")).ret as number[])[6]).toBe(43200);
    pvp.advance(43200);
    // The sleep has just run out, which clears the status bit, but the day is counted from its
    // start and half of it remains. That is why the code is now 7404 and no longer 7405.
    expect(await codeOf(userinfo(pvp, "sleep", { city }))).toBe(7404);
    expect(demo(pvp).status & 4).toBe(0);
    // 43,200 twice makes 86,400 seconds since the first sleep began, and the next one is allowed.
    pvp.advance(43200);
    expect(await codeOf(userinfo(pvp, "sleep", { city }))).toBe(0);
  });

  it("vacation: refused while protected, while a work runs or short of gold; 14 days cost 500000; ends only after 48 hours", async () => {
    const start = (days: string) => userinfo(home, "vacation_start", { days, city: String(CAPITAL) });
    // More than the price, so the first refusals cannot be blamed on gold.
    castleState(home, CAPITAL).gold = 600_000;
    expect(await codeOf(start("14"))).toBe(-1);
    await userinfo(home, "endp");
    // With the protection gone, 10 days still fail, as that length is not on offer.
    expect(await codeOf(start("10"))).toBe(-1);
    const work = startCooldown(home, CAPITAL, { kind: "construction", target: 5, secs: 60 });
    expect(await codeOf(start("14"))).toBe(7301);
    // Running out the 60 seconds removes the last obstacle but gold, which is then set one below
    // the price of 500,000.
    home.advance(60);
    expect(work.end).toBeLessThanOrEqual(home.now());
    castleState(home, CAPITAL).gold = 499_999;
    expect(await codeOf(start("14"))).toBe(807);
    castleState(home, CAPITAL).gold = 600_000;

    expect(await start("14")).toEqual({ code: 0, ret: [2, 14 * 86400] });
    expect(castleState(home, CAPITAL).gold).toBe(100_000);
    expect(await codeOf(start("7"))).toBe(7306);
    // 172,800 seconds are 48 hours. Of the 14 days 1,036,800 seconds remain, and the next slot
    // counts those 14 days plus 28 more, less the time gone.
    home.advance(172800);
    expect(((await userinfo(home, "g_cd")).ret as number[]).slice(1, 4)).toEqual([14 * 86400 - 172800, 14 * 86400 + 28 * 86400 - 172800, 172800]);
    // At exactly 48 hours the end is still refused; one second later it is granted.
    expect(await codeOf(userinfo(home, "vacation_end"))).toBe(8903);
    home.advance(1);
    // Ending early restarts the wait: 28 days from now, not from the planned end, and a new
    // vacation is refused until then.
    expect(await userinfo(home, "vacation_end")).toEqual({ code: 0, ret: [0, 28 * 86400] });
    expect(await codeOf(start("7"))).toBe(8903);
  });

  it("vacation is not for the battlefield", async () => {
    await sync();
    expect(await codeOf(userinfo(pvp, "vacation_start", { days: "7", city: String(demo(pvp).city[0].id) }))).toBe(7401);
  });
});

describe("castle commands", () => {
  it("durability: on the battlefield, 100000 gold a point, then a cooldown; not past the maximum", async () => {
    await sync();
    const castle = demo(pvp).city[0].id;
    const state = castleState(pvp, castle);
    expect(await codeOf(cityinfo(home, "op_pop", CAPITAL))).toBe(-1);
    // A new castle on the battlefield stands at full durability, so the refusal comes before gold
    // is looked at.
    expect(await codeOf(cityinfo(pvp, "op_pop", castle))).toBe(7403);
    state.durability = 90;
    expect(await codeOf(cityinfo(pvp, "op_pop", castle))).toBe(807);
    state.gold = 250_000;
    // 90 becomes 91, and 250,000 less 100,000 leaves 150,000. That remainder pays for a second
    // point, so the refusal that follows can only come from the 3600-second cooldown.
    expect(await cityinfo(pvp, "op_pop", castle)).toEqual({ code: 0, ret: [91, 3600, 150_000] });
    expect(await codeOf(cityinfo(pvp, "op_pop", castle))).toBe(8903);
    pvp.advance(3600);
    expect(await codeOf(cityinfo(pvp, "op_pop", castle))).toBe(0);
  });

  it("abandon: never the capital; another castle goes after 24 hours unless cancelled", async () => {
    // The demo lord starts with the capital alone, which can't be abandoned, so the test needs a
    // second castle.
    const other = addCastle(home, demo(), "Westwatch", 40, 40).id;
    expect(await codeOf(cityinfo(home, "abandon", CAPITAL))).toBe(8901);
    expect(await cityinfo(home, "abandon", other)).toEqual({ code: 0, ret: { cd: 86400 } });
    home.advance(3600);
    const slots = ((await cityinfo(home, "", other)).ret as { city: number[] }).city;
    // Slot 24 counts down to the loss: 86,400 less the 3600 gone.
    expect(slots[24]).toBe(82800);
    expect(await codeOf(cityinfo(home, "cancel_abandon", other))).toBe(0);
    // Runs past the moment the first order would have fallen due, to show that the cancelled one
    // no longer acts.
    home.advance(86400);
    expect(demo().city.map((c) => c.id)).toContain(other);

    await cityinfo(home, "abandon", other);
    home.advance(86400);
    // Gone by the next answer of any kind, though nothing asked for that castle; the lord's page
    // hears that his player record changed.
    await userinfo(home, "");
    expect(demo().city.map((c) => c.id)).toEqual([CAPITAL]);
    // Exactly one event: the cancelled order must not have announced anything.
    expect(takeEvents(home, demo().id)).toEqual([{ typeid: 4 }]);
    expect(await codeOf(cityinfo(home, "", other))).toBe(-1);
  });

  it("gold makers: 1100 a bar, 11000 a brick, into the bag; one cooldown for both; short of gold, at the cap", async () => {
    const make = (type: string, num: string) => call(home, GOLD, { key, city: String(CAPITAL), type, num });
    const state = castleState(home, CAPITAL);
    state.gold = 30_000;
    // Only whole amounts from 1 up are accepted, and an order of none, or of less, must not start
    // the cooldown or touch the gold.
    for (const num of ["", "0", "-1", "1.5", "abc"]) expect(await codeOf(make("1", num))).toBe(-1);
    // Three bricks come to 33,000, more than the 30,000 in stock.
    expect(await codeOf(make("2", "3"))).toBe(807);
    const bars = countOf(home, demo().id, 105);
    // `ret` is the gold spent, 10 times 1100, and `ext` the cooldown in seconds. Bars are item 105
    // in the bag.
    expect(await make("1", "10")).toEqual({ code: 0, ret: 11_000, ext: [900] });
    expect([state.gold, countOf(home, demo().id, 105) - bars]).toEqual([19_000, 10]);
    // One brick would cost 11,000 of the 19,000 left, so it is the cooldown begun by the bars that
    // stops it.
    expect(await codeOf(make("2", "1"))).toBe(8903);
    expect(((await userinfo(home, "g_cd")).ret as number[])[0]).toBe(900);
    home.advance(900);
    state.gold = 100_000_000;
    // The amount is worked out from the bag so that the bars would come to exactly 1000, which is
    // already too many. Gold is plentiful here, so the cap alone can refuse.
    expect(await codeOf(make("1", String(1000 - countOf(home, demo().id, 105))))).toBe(808);
    // Succeeds right after the refusal, which shows that a refused order starts no cooldown.
    expect(await make("2", "1")).toEqual({ code: 0, ret: 11_000, ext: [900] });
  });
});
