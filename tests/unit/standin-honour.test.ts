// The stand-in's honour counter: honour points paid for gems and offers and never taken below
// zero, season offers only while a contest runs and each once per contest, heroes for summon
// tokens joining the castle, and the item rumour's trades out of and into the bag, each kind once
// each way until the lobby opens again a day later.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as itemRoutes } from "../../server/routes/items.ts";
import { EP_ITEM, HONOUR_PER_GEM, ITEM_EP, LOBBY_SECS, SEASON_FLAG, SEASON_OFFERS, STANDING_OFFERS } from "../../server/honour.ts";
import { castleHeroes } from "../../server/heroes.ts";
import { CASTLE_HERO_ROOM } from "../../server/routes/hero-items.ts";
import { countOf, dropItems, giveItem } from "../../server/items.ts";
import { playerOf, type PlayerRecord } from "../../server/players.ts";
import { createWorld, setFlag, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Listing, buying, hiring and trading all go to this one path; the action parameter, and for item
 * trades also extra, picks what happens.
 */
const LIST = "game/goods_api.php";
let world: World;
let key: string;
let demo: PlayerRecord;

/**
 * Login and item routes are joined so that both run against the same world. The world variable is
 * read on each call, so the fresh world of every test is picked up.
 */
const call = (path: string, query: Query): Promise<Reply> => gameCall([...sessionRoutes, ...itemRoutes], world, path, query);
const item = (query: Query) => call(LIST, { key, ...query });
const codeOf = async (query: Query) => (await item(query)).code;

// The world must exist before the login, because the session key belongs to it. demo is the
// player's live record: the tests set balances by writing to it and read the outcome from the same
// object.
beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  demo = playerOf(world, "demo")!;
});

describe("stand-in honour counter", () => {
  it("sells gems at its rate for honour points, refuses an amount it cannot read with 0 gems and a shortfall with 7417", async () => {
    expect((await item({ action: "quorvel2gem" })).ret).toEqual({ rate: [HONOUR_PER_GEM] });
    // The numbers fix the rate: 600 points less 10 gems' worth must leave 100, so one gem costs 50
    // points. The reply's pvp is the amount paid, not the balance left.
    Object.assign(demo, { pvp: 600, money: 100 });
    expect(await item({ action: "exchagegem", gems: "10" })).toEqual({ code: 0, ret: { gems: 10, pvp: 10 * HONOUR_PER_GEM } });
    expect([demo.money, demo.pvp]).toEqual([110, 100]);
    // An amount counts only if it is a whole number above zero. Anything else is answered with
    // zeros rather than a shortfall, and the balances checked at the end show that nothing moved.
    for (const gems of ["0", "-3", "x", "1.5", ""]) expect((await item({ action: "exchagegem", gems })).ret).toEqual({ gems: 0, pvp: 0 });
    // Three gems would cost 150 points against the 100 left.
    expect(await codeOf({ action: "exchagegem", gems: "3" })).toBe(7417);
    expect([demo.money, demo.pvp]).toEqual([110, 100]);
  });

  it("sells standing offers at any time and season offers only during a contest, each once per contest", async () => {
    const standing = STANDING_OFFERS[0];
    const season = SEASON_OFFERS[0];
    const offers = async () => (await item({ action: "quorvel2item" })).ret as { item: Array<{ id: number; attr?: number[] }>; item2?: unknown[] };
    expect((await offers()).item2).toBeUndefined();
    // Equipment carries the values its description names.
    expect((await offers()).item.find((o) => o.id === 203)?.attr).toEqual([40, 20, 0, 50]);
    // Points are plentiful here, so the refusal that follows comes from the closed season and not
    // from a short balance.
    demo.pvp = 100_000;
    expect(await codeOf({ action: "exchangeitem", id: String(season.id) })).toBe(4402);

    setFlag(world, SEASON_FLAG, 1);
    expect((await offers()).item2).toHaveLength(SEASON_OFFERS.length);
    // The count is compared with its earlier value, so the test does not depend on what a new
    // player's bag holds.
    const before = countOf(world, demo.id, season.id);
    expect(await item({ action: "exchangeitem", id: String(season.id) })).toEqual({ code: 0, ret: { pvp: 100_000 - season.p } });
    expect(countOf(world, demo.id, season.id)).toBe(before + 1);
    expect(await codeOf({ action: "exchangeitem", id: String(season.id) })).toBe(7419);
    // A standing offer has no limit per contest, so two purchases in a row both succeed.
    for (let i = 0; i < 2; i++) expect(await codeOf({ action: "exchangeitem", id: String(standing.id) })).toBe(0);
    // Changing the flag from 1 to 2 starts another contest. The purchase limit hangs on the flag's
    // value, so the offer refused with 7419 a moment ago can be bought again.
    setFlag(world, SEASON_FLAG, 2);
    expect(await codeOf({ action: "exchangeitem", id: String(season.id) })).toBe(0);

    // One point short is the tightest case: the sale must be refused and the balance stay as it
    // was, not drop to -1.
    demo.pvp = standing.p - 1;
    expect(await codeOf({ action: "exchangeitem", id: String(standing.id) })).toBe(7417);
    expect(demo.pvp).toBe(standing.p - 1);
  });

  it("gives a hero of the offer's kind and numbers to the castle named for summon tokens, 7418 when short, none to a full castle", async () => {
    const { hero } = (await item({ action: "quorvel2hero" })).ret as { hero: Array<{ id: number; attr: { p: number; c: number; i: number }; p: number }> };
    const offer = hero[0];
    // The roster is fetched anew on each use, so the checks see heroes added since the last look.
    const roster = () => castleHeroes(world, 1001).heroes;
    const count = roster().length;
    // The tokens match the price exactly. The refusal for city 9001 must therefore charge nothing,
    // or the purchase for 1001 would fail; after that one the balance is 0 and the next try is
    // short.
    demo.herotoken = offer.p;
    expect(await codeOf({ action: "exchangehero", city: "9001", id: String(offer.id) })).toBe(-1);
    expect(await codeOf({ action: "exchangehero", city: "1001", id: String(offer.id) })).toBe(0);
    expect(demo.herotoken).toBe(0);
    expect(roster()).toHaveLength(count + 1);
    // The new hero stands last in the roster. The offer's attr.c is stored as c1, while p and i
    // keep their names.
    expect(roster().at(-1)).toMatchObject({ gid: offer.id, p: offer.attr.p, c1: offer.attr.c, i: offer.attr.i });
    expect(await codeOf({ action: "exchangehero", city: "1001", id: String(offer.id) })).toBe(7418);
    expect(roster()).toHaveLength(count + 1);
    // A full castle takes no hero, and keeps the tokens.
    demo.herotoken = 100;
    // The copies are pushed into the castle's own list, which is what lets the loop end. Each id
    // comes from the length before the push, so with 3 heroes the next gets 9003 and no two copies
    // share one.
    while (roster().length < CASTLE_HERO_ROOM) roster().push({ ...roster()[0], id: 9000 + roster().length });
    expect(await codeOf({ action: "exchangehero", city: "1001", id: String(offer.id) })).toBe(1304);
    expect([roster().length, demo.herotoken]).toEqual([CASTLE_HERO_ROOM, 100]);
  });

  it("trades rumour items out of the bag and into it, each kind once each way until a day has passed", async () => {
    // With extra set to info the same action trades nothing and returns both price tables.
    expect((await item({ action: "exchangeitem", extra: "info" })).ret).toEqual({ item_ep: ITEM_EP, ep_item: EP_ITEM });
    // Object keys are strings, hence the conversion. Integer-like keys are listed in ascending
    // order, so this takes the lowest id in the table.
    const [give] = Object.keys(ITEM_EP).map(Number);
    const [buy] = Object.keys(EP_ITEM).map(Number);
    // An empty bag makes the first trade fail for want of the item and lets the later counts start
    // from zero.
    dropItems(world, demo.id, () => true);
    demo.pvp = 1000;
    // Status 0 hands an item over for points, status 1 buys one with points.
    const trade = (id: number, status: 0 | 1) => item({ action: "exchangeitem", id: String(id), status: String(status), extra: "exchange" });

    expect((await trade(give, 0)).code).toBe(3114);
    // Two pieces are given so that one remains after the trade. The second try is then refused for
    // the daily limit (7420) and not for a missing item (3114). The failed try before did not use
    // up the day's trade.
    giveItem(world, demo.id, give, { num: 2 });
    expect(await trade(give, 0)).toEqual({ code: 0, ret: { pvp: 1000 + ITEM_EP[give] } });
    expect(countOf(world, demo.id, give)).toBe(1);
    expect((await trade(give, 0)).code).toBe(7420);
    expect((await trade(buy, 1)).ret).toEqual({ pvp: 1000 + ITEM_EP[give] - EP_ITEM[buy] });
    expect(countOf(world, demo.id, buy)).toBe(1);
    expect((await trade(buy, 1)).code).toBe(7420);
    // A kind the table does not list either way.
    expect((await trade(buy, 0)).code).toBe(4402);

    world.advance(LOBBY_SECS);
    expect((await trade(give, 0)).code).toBe(0);
    // The price is missed by one point after the day has passed. The answer 7417 instead of 7420
    // shows that the limit on buying was lifted too.
    demo.pvp = EP_ITEM[buy] - 1;
    expect((await trade(buy, 1)).code).toBe(7417);
    expect(demo.pvp).toBe(EP_ITEM[buy] - 1);
  });
});
