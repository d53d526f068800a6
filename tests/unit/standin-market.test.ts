// The stand-in's player market: a listed piece leaves the seller's bag, waits, trades and comes
// back unsold on the world clock; a purchase moves the gold and the piece once; assigned listings
// are seen, bought and turned down only by their named buyer; and the refusals a player meets.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as itemRoutes, controls as itemControls } from "../../server/routes/items.ts";
import { routes as marketRoutes } from "../../server/routes/market.ts";
import { castleState } from "../../server/castles.ts";
import { bagOf, countOf } from "../../server/items.ts";
import { MOST_LISTINGS, RUN_SECS, WAIT_SECS, buyListing } from "../../server/market.ts";
import { createPlayer, playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * The one route table passed to every gameCall here. The session routes are needed too, since each
 * test signs in through game/login_api.php before it can ask anything else.
 */
const ALL = [...sessionRoutes, ...itemRoutes, ...marketRoutes];
const MARKET = "game/safe_market_api.php";
const MINE = "game/safe_goods_api.php";
const DEMO = { id: 1, castle: 1001 };
const IRON = { id: 900, castle: 9001 };

/**
 * One listing as the lists answer it: listing id, sid of the piece, price in gold, seconds left in
 * its present phase, a list of numbers these tests leave unread, and the two names, present only
 * on an assigned listing. The listing id at index 0 is what a purchase or a withdrawal takes, not
 * the id of the piece in the bag.
 */
type Row = [number, number, number, number, number[], { seller: string; buyer: string }?];

let world: World;
const keys: Record<string, string> = {};

const signIn = async (username: string, password: string) =>
  ((await gameCall(ALL, world, "game/login_api.php", { username, password })).ret as { key: string }).key;
/**
 * The key is looked up at the time of the call, so a helper built once here keeps working after
 * beforeEach signs in anew. The query is spread last, which lets a test override a default, as the
 * case with city 9001 does.
 */
const as = (who: "demo" | "ironfist") => (path: string, query: Query) =>
  gameCall(ALL, world, path, { key: keys[who], city: String(who === "demo" ? DEMO.castle : IRON.castle), ...query });
const demo = as("demo");
const iron = as("ironfist");
/**
 * Clears the bag before giving, so a second call in one test drops whatever the first left there.
 * The ids are taken in the order of the pieces given.
 */
const fill = (player: number, ...give: Array<{ sid: number; num?: number; up?: number; locked?: boolean }>) =>
  (itemControls.find((c) => c.name === "bag")!.handle(world, { player, clear: true, give }) as { ids: number[] }).ids;
const rows = (reply: Reply) => (reply.ret as { item: Row[] }).item;
/**
 * Lists one piece for the demo lord. The price stays a string, as a request carries it, and a name
 * in the third argument makes the sale an assigned one.
 */
const sell = (id: number, price: string, buyer = "") => demo(MINE, { action: "my_goods_safe", id: String(id), safe_num: "1", price, player_pname: buyer });
/**
 * The type "will" lists what still waits for its start; trading() below asks the same action with
 * another type for what can already be bought. A listing moves from the first to the second once
 * WAIT_SECS have passed.
 */
const waiting = async () => rows(await demo(MINE, { action: "list_auction_item", type: "will", page: "1" }));
const trading = async () => rows(await demo(MINE, { action: "list_auction_item", type: "", page: "1" }));
const lord = (account: string) => playerOf(world, account)!;

// Each test gets its own world, and the sign-ins must follow createWorld because their keys are
// asked for in that world. Both castles start at 5000 gold, the base of the sums below.
beforeEach(async () => {
  world = createWorld();
  keys.demo = await signIn("demo", "demo123");
  keys.ironfist = await signIn("ironfist", "iron456");
  castleState(world, DEMO.castle).gold = 5000;
  castleState(world, IRON.castle).gold = 5000;
});

describe("stand-in market list", () => {
  it("shows IronFist's seeded listings by type, page and name, the one assigned to the demo lord with both names", async () => {
    const all = await demo(MARKET, { type: "1", page: "1" });
    expect((all.ret as { max: number }).max).toBe(2);
    const page2 = rows(await demo(MARKET, { type: "1", page: "2" }));
    const everything = [...rows(all), ...page2];
    expect(everything).toHaveLength(9);
    // Only an assigned listing has the sixth element, so the length alone tells the two kinds
    // apart.
    const assigned = everything.filter((r) => r.length > 5);
    expect(assigned.map((r) => [r[1], r[5]])).toEqual([[119, { seller: "IronFist", buyer: "DemoLord" }]]);
    expect(everything.every((r) => r[3] > 0 && r[3] < 864_000)).toBe(true);

    const equipment = rows(await demo(MARKET, { type: "3", page: "1" })).map((r) => r[1]);
    // sort() without a comparer orders numbers as text, which agrees with their numeric order here
    // because every sid has three digits.
    expect(equipment.sort()).toEqual([201, 204, 207, 210, 212, 214]);
    expect(rows(await demo(MARKET, { type: "4", page: "1" })).map((r) => r[1]).sort()).toEqual([101, 115, 119]);
    expect(rows(await demo(MARKET, { type: "1", page: "1", name: "iron SWORD", _l: "en" })).map((r) => r[1])).toEqual([201]);
  });
});

describe("stand-in market sale", () => {
  it("one piece of a stack of three waits, trades and is bought once: the gold and the piece move, the upkeep was paid", async () => {
    const [stack] = fill(DEMO.id, { sid: 101, num: 3 });
    const sellable = (await demo(MINE, { action: "list_invitem", page: "1" })).ret as { item: Array<{ id: number; num: number }> };
    expect(sellable.item).toEqual([{ id: stack, sid: 101, num: 3, attr: [0, 0, 0, 0] }]);

    expect((await sell(stack, "800")).code).toBe(0);
    expect(countOf(world, DEMO.id, 101)).toBe(2);
    // The upkeep is a tenth of the price, 80 for 800, and is taken when the piece is listed, not
    // when it is sold.
    expect(castleState(world, DEMO.castle).gold).toBe(5000 - 80);
    const [listed] = await waiting();
    // The clock has not moved since the sale, so the full WAIT_SECS are still left. The slice
    // skips the listing id, which the test does not know beforehand.
    expect(listed.slice(1, 4)).toEqual([101, 800, WAIT_SECS]);
    // Nobody finds it while it waits.
    expect(rows(await iron(MARKET, { type: "4", page: "1" })).some((r) => r[0] === listed[0])).toBe(false);
    // Knowing the id does not help before the start: the answer is 3403, the same code a listing
    // that is already sold gives further down.
    expect((await iron(MARKET, { action: "purchasing", id: String(listed[0]) })).code).toBe(3403);

    world.advance(WAIT_SECS);
    expect(await waiting()).toEqual([]);
    expect((await trading()).map((r) => [r[0], r[3]])).toEqual([[listed[0], RUN_SECS]]);
    expect((await demo(MARKET, { action: "purchasing", id: String(listed[0]) })).code).toBe(3404);
    // The stores grow on the clock: the gold is counted from here.
    castleState(world, IRON.castle).gold = 5000;
    castleState(world, DEMO.castle).gold = 5000;
    const bought = await iron(MARKET, { action: "purchasing", id: String(listed[0]) });
    expect(bought).toMatchObject({ code: 0, ret: "" });
    expect(castleState(world, IRON.castle).gold).toBe(5000 - 800);
    // The seller gets the whole 800; nothing more is held back at the purchase, as the upkeep was
    // paid at listing.
    expect(castleState(world, DEMO.castle).gold).toBe(5000 + 800);
    expect(countOf(world, IRON.id, 101)).toBe(1);
    expect((await iron(MARKET, { action: "purchasing", id: String(listed[0]) })).code).toBe(3403);
    expect(await trading()).toEqual([]);
    // The repeated purchase was refused with 3403, and the buyer's gold shows that he was charged
    // only once.
    expect(castleState(world, IRON.castle).gold).toBe(5000 - 800);
  });

  it("an unsold piece comes back to the seller's bag when its time is over, and a withdrawn one at once", async () => {
    const [a, b, c] = fill(DEMO.id, { sid: 201 }, { sid: 204 }, { sid: 207 });
    for (const id of [a, b, c]) expect((await sell(id, "100")).code).toBe(0);
    expect(bagOf(world, DEMO.id)).toHaveLength(0);
    // The rows come in the order of listing, so first, second and third stand for a, b and c; the
    // check on the bag after the withdrawal relies on it.
    const [first, second, third] = await waiting();
    expect((await demo(MINE, { action: "auction_cancel", type: "will", id: String(first[0]) })).code).toBe(0);
    // A piece of equipment comes back as the very piece it was.
    expect(bagOf(world, DEMO.id).map((s) => [s.id, s.sid])).toEqual([[a, 201]]);

    world.advance(WAIT_SECS);
    // A listing that trades is no longer withdrawn from the waiting list.
    expect((await demo(MINE, { action: "auction_cancel", type: "will", id: String(second[0]) })).code).toBe(3611);
    // Without the type "will" the same action reaches the trading listing. The third one, asked
    // for by IronFist, stays refused because he is not its seller, and so is left to run out.
    expect((await demo(MINE, { action: "auction_cancel", id: String(second[0]) })).code).toBe(0);
    expect((await iron(MINE, { action: "auction_cancel", id: String(third[0]) })).code).toBe(3611);
    world.advance(RUN_SECS);
    // The bag is read straight from the world below, after this request has gone through the
    // market routes. The test therefore does not show that moving the clock alone brings the piece
    // back.
    await demo(MINE, { action: "list_invitem", page: "1" });
    expect(bagOf(world, DEMO.id).map((s) => s.sid).sort()).toEqual([201, 204, 207]);
    expect(await trading()).toEqual([]);
  });

  it.each([
    ["a price that is no number", { price: "abc" }, 3606],
    ["an id that is no number", { id: "x" }, 3606],
    ["a price of 0", { price: "0" }, 3607],
    ["a price below 0", { price: "-5" }, 3607],
    ["a price with a fraction", { price: "1.5" }, 3610],
    ["a price above the highest", { price: "100000000" }, 3610],
    ["a stack of another lord", { id: "1" }, 3603],
    ["another lord's castle", { city: "9001" }, 3602],
    ["more than one piece", { safe_num: "2" }, 3612],
    ["a buyer who is no lord", { player_pname: "Nobody" }, 3602],
  ])("refuses %s", async (_what, change, code) => {
    const [stack] = fill(DEMO.id, { sid: 101, num: 3 });
    // Each case spoils one field of an otherwise valid sale, since change is spread last. The
    // stack must still count 3 afterwards: a refused sale takes nothing from the bag.
    const reply = await demo(MINE, { action: "my_goods_safe", id: String(stack), safe_num: "1", price: "100", player_pname: "", ...change });
    expect(reply.code).toBe(code);
    expect(countOf(world, DEMO.id, 101)).toBe(3);
  });

  it("refuses locked and enhanced pieces, a 21st listing and an upkeep the castle cannot pay", async () => {
    const [locked, enhanced] = fill(DEMO.id, { sid: 205, locked: true }, { sid: 201, up: 1 });
    expect(rows(await demo(MINE, { action: "list_invitem", page: "1" }))).toEqual([]);
    expect((await sell(locked, "100")).code).toBe(3604);
    expect((await sell(enhanced, "100")).code).toBe(3604);

    // One piece more than the limit, so that the last refusal comes from the number of listings
    // and not from an empty stack; that one piece is still in the bag afterwards.
    const [stack] = fill(DEMO.id, { sid: 115, num: MOST_LISTINGS + 1 });
    for (let i = 0; i < MOST_LISTINGS; i++) expect((await sell(stack, "10")).code).toBe(0);
    expect((await sell(stack, "10")).code).toBe(3605);
    expect(countOf(world, DEMO.id, 115)).toBe(1);

    fill(DEMO.id, { sid: 101 });
    // One gold short of the upkeep for a price of 1000, which is 100.
    castleState(world, DEMO.castle).gold = 99;
    const [crate] = bagOf(world, DEMO.id).filter((s) => s.sid === 101);
    const withdrawn = (await waiting())[0];
    // Withdrawing one listing makes room under the limit. Otherwise the sale would meet 3605 for
    // too many listings, and the missing gold would not be what is tested.
    await demo(MINE, { action: "auction_cancel", type: "will", id: String(withdrawn[0]) });
    expect((await sell(crate.id, "1000")).code).toBe(3608);
  });
});

describe("stand-in assigned trades", () => {
  it("the named buyer alone sees, buys or turns down an assigned listing; the seller needs level 30 and sells once a day", async () => {
    const [a, b] = fill(DEMO.id, { sid: 201 }, { sid: 204 });
    expect((await sell(a, "300", "IronFist")).code).toBe(21007);
    lord("demo").level = 30;
    expect((await sell(a, "300", "DemoLord")).code).toBe(21006);
    // An assigned sale costs the seller 10 money, so 9 is one short; with 100 he keeps 90. The
    // buyer's name is then sent in lower case and still finds IronFist.
    lord("demo").money = 9;
    expect((await sell(a, "300", "IronFist")).code).toBe(3609);
    lord("demo").money = 100;
    expect((await sell(a, "300", "ironfist")).code).toBe(0);
    expect(lord("demo").money).toBe(90);
    expect((await sell(b, "300", "IronFist")).code).toBe(21008);
    const [listed] = await waiting();
    expect(listed[5]).toEqual({ seller: "DemoLord", buyer: "IronFist" });

    world.advance(WAIT_SECS);
    const found = rows(await iron(MARKET, { type: "1", page: "1" })).find((r) => r[0] === listed[0]);
    expect(found?.[5]).toEqual({ seller: "DemoLord", buyer: "IronFist" });
    // A third lord neither finds it nor may buy it.
    const third = createPlayer(world, "third", "Third", 1, "Thirdholt");
    // Enough gold for the price of 300, so the refusal can only come from his not being the named
    // buyer.
    castleState(world, third.city[0].id).gold = 5000;
    expect(buyListing(world, third, third.city[0].id, listed[0])).toBe(21006);

    const ironMoney = lord("ironfist").money;
    // An assigned purchase answers with the 10 money it cost the buyer, where the open purchase
    // answered with an empty string.
    expect(await iron(MARKET, { action: "purchasing", id: String(listed[0]) })).toMatchObject({ code: 0, ret: 10 });
    expect(lord("ironfist").money).toBe(ironMoney - 10);
    expect(bagOf(world, IRON.id).map((s) => [s.id, s.sid])).toEqual([[a, 201]]);

    // A new day: a second assigned sale, which IronFist may only turn down, as a second purchase
    // would be refused.
    world.advance(86_400);
    expect((await sell(b, "300", "IronFist")).code).toBe(0);
    world.advance(WAIT_SECS);
    const [next] = await trading();
    // With fix_uid the action turns a listing down, which is the named buyer's right: the seller
    // gets 21005. Once IronFist does it, the piece is back in the seller's bag.
    expect((await demo(MINE, { action: "auction_cancel", fix_uid: "1", id: String(next[0]) })).code).toBe(21005);
    expect((await iron(MINE, { action: "auction_cancel", fix_uid: "1", id: String(next[0]) })).code).toBe(0);
    expect(countOf(world, DEMO.id, 204)).toBe(1);
  });

  it("refuses a second assigned purchase on one day", async () => {
    lord("ironfist").level = 30;
    const [a, b] = fill(IRON.id, { sid: 201 }, { sid: 204 });
    const ironSell = (id: number) => iron(MINE, { action: "my_goods_safe", id: String(id), safe_num: "1", price: "10", player_pname: "DemoLord" });
    expect((await ironSell(a)).code).toBe(0);
    // The seller may make one assigned sale a day, so the two listings are a day apart, yet both
    // still trade when the demo lord looks.
    world.advance(86_400);
    expect((await ironSell(b)).code).toBe(0);
    world.advance(WAIT_SECS);
    // The seeded listing assigned to DemoLord has sid 119 and belongs to type 4, so type 3 leaves
    // just the two made here.
    const mine = rows(await demo(MARKET, { type: "3", page: "1" })).filter((r) => r[5]?.buyer === "DemoLord");
    expect(mine).toHaveLength(2);
    expect((await demo(MARKET, { action: "purchasing", id: String(mine[0][0]) })).code).toBe(0);
    expect((await demo(MARKET, { action: "purchasing", id: String(mine[1][0]) })).code).toBe(21008);
    world.advance(86_400);
    // The new day lifts the daily limit, so the refusal now comes from the gold: 9 against a price
    // of 10.
    castleState(world, DEMO.castle).gold = 9;
    expect(buyListing(world, lord("demo"), DEMO.castle, mine[1][0])).toBe(3402);
  });
});
