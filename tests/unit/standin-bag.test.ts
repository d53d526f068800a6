// The stand-in's item bag: stacks that every caller gives to and takes from, the bag by category
// and page, selling and using with the server's own prices and counts, relocation and rename of
// the castle, and equipment locks whose release runs on the world clock.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as itemRoutes, controls as itemControls } from "../../server/routes/items.ts";
import { routes as enhanceRoutes } from "../../server/routes/enhance.ts";
import { BAG_PAGE_SIZE } from "../../server/bag.ts";
import { castleState } from "../../server/castles.ts";
import { RELEASE_SECS, bagOf, countOf, giveItem, takeItem, takeKind } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

/**
 * Checks the bag through the game's routes and, for stacks, through the item functions those
 * routes share a world with. Each test gets a fresh world, a login key and a castle with known
 * gold, then usually replaces the seeded bag by fill, whose ids the later orders name. Results are
 * read from the replies as well as from the bag and castle, so a refusal can be shown to have
 * changed nothing. Time passes only when a test advances the world.
 */
const ALL = [...sessionRoutes, ...itemRoutes, ...enhanceRoutes];
const LIST = "game/goods_api.php";
const OP = "game/goods_mod_api.php";

let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * Adds the login and the castle to an order; the query comes last and may override them.
 */
const game = (path: string, query: Query) => call(path, { key, city: "1001", ...query });
/** Empties the demo lord's bag and fills it with these stacks; their ids. */
const fill = (...give: Array<{ sid: number; num?: number; up?: number; locked?: boolean }>) =>
  (itemControls.find((c) => c.name === "bag")!.handle(world, { clear: true, give }) as { ids: number[] }).ids;

/**
 * One row of the bag listing. A sale of 0 means the listing has no price to show, and lockinfo is
 * optional because it concerns equipment. Its secs counts down a running release, while locked
 * stays 1 until that ends.
 */
interface Entry {
  item: { id: number; sid: number; num: number; up: number; attr: number[]; name?: string };
  sale: number;
  use: number;
  lockinfo?: { secs: number; locked: number };
}
const page = async (type: number, p = 1) => (await game(LIST, { action: "goods_list", type: String(type), page: String(p) })).ret as { max: number; item: Entry[] };
const castle = () => castleState(world, 1001);
/**
 * Looks the castle up anew on each call, so it shows the place and name after an order.
 */
const demoCastle = () => playerOf(world, "demo")!.city[0];

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // With 10,000 to start from and a cap far above the totals, the sums below are simply 10,000
  // plus what was earned.
  castle().gold = 10_000;
  castle().goldCap = 1_000_000;
});

describe("stand-in bag stacks", () => {
  it("stacks pieces of a kind and level, keeps each piece of equipment apart, and takes by stack or by kind", () => {
    // The ids come back in the order the stacks were given, which the destructuring here and below
    // relies on.
    const [ingots] = fill({ sid: 112, num: 2 });
    // Joins the existing stack and returns its id: 2 + 3 makes 5.
    expect(giveItem(world, 1, 112, { num: 3 }).id).toBe(ingots);
    const swords = [giveItem(world, 1, 201).id, giveItem(world, 1, 201).id];
    expect(new Set(swords).size).toBe(2);
    expect([countOf(world, 1, 112), countOf(world, 1, 201)]).toEqual([5, 2]);
    // Asking for 6 of 5 gives undefined and takes nothing; the next line can still take 4 and
    // leave 1.
    expect(takeItem(world, 1, ingots, 6)).toBeUndefined();
    expect(takeItem(world, 1, ingots, 4)).toMatchObject({ id: ingots, sid: 112, num: 4 });
    expect(countOf(world, 1, 112)).toBe(1);
    // takeKind works on the total of a kind across stacks. 3 of 2 swords is refused whole, with no
    // partial taking, and 2 then empties two separate entries.
    expect(takeKind(world, 1, 201, 3)).toBe(false);
    expect(takeKind(world, 1, 201, 2)).toBe(true);
    expect(bagOf(world, 1).map((s) => [s.sid, s.num])).toEqual([[112, 1]]);
  });

  it("the demo bag has a stack, the fixed kinds, a kind the table lacks and locked and unlocked equipment", async () => {
    const items = await page(3);
    // Eleven kinds fall in this category: ten fill the first page and the last one is alone on the
    // second.
    expect(items.max).toBe(2);
    expect(items.item.map((e) => e.item.sid)).toEqual([166, 115, 112, 119, 81, 105, 101, 124, 190, 168]);
    expect(items.item[0]).toEqual({ item: { id: 5001, sid: 166, num: 1, up: 0, attr: [0, 0, 0, 0] }, sale: 2500, use: 1 });
    expect(items.item.find((e) => e.item.sid === 101)!.item.num).toBe(5);
    expect(items.item.find((e) => e.item.sid === 168)!.sale).toBe(0);
    // A kind the table lacks brings its own name and image in the item, and is listed with no
    // price and no use.
    const [unknown] = (await page(3, 2)).item;
    expect(unknown).toMatchObject({ item: { sid: 199, name: "Old Map", img: "199" }, sale: 0, use: 0 });
    expect((await page(1)).item.map((e) => [e.item.sid, e.lockinfo])).toEqual([[201, { secs: 0, locked: 0 }]]);
    expect((await page(2)).item.map((e) => [e.item.sid, e.lockinfo])).toEqual([[205, { secs: 0, locked: 1 }]]);
  });

  it("lists each category's kinds in pages, with the page count", async () => {
    fill({ sid: 201 }, { sid: 204 }, { sid: 207 }, { sid: 214 }, { sid: 210 }, { sid: 212 }, { sid: 115 });
    const kinds = async (type: number) => (await page(type)).item.map((e) => e.item.sid);
    // Types 210 and 212 share one category, while the others given here have a category to
    // themselves.
    expect([await kinds(1), await kinds(2), await kinds(5), await kinds(4), await kinds(6), await kinds(3)]).toEqual([[201], [204], [207], [214], [210, 212], [115]]);
    // Equipment does not stack, so one sword more than a page holds makes two pages with a single
    // piece on the second. A page past the end is empty and not an error.
    fill(...Array.from({ length: BAG_PAGE_SIZE + 1 }, () => ({ sid: 201 })));
    expect([(await page(1)).max, (await page(1, 2)).item.length, (await page(1, 3)).item.length]).toEqual([2, 1, 0]);
  });
});

describe("stand-in bag sale", () => {
  // The columns are the stack, the extra query, the castle's gold afterwards and the pieces left.
  // Kind 199 sells at 1000 apiece, so three bring 10,000 to 13,000, although the listing shows its
  // price as 0.
  it.each([
    ["one piece at its own price", { sid: 166 }, {}, 12_500, 0],
    ["part of a stack at the default price", { sid: 199, num: 5 }, { num: "3" }, 13_000, 2],
    ["a whole stack", { sid: 101, num: 5 }, { num: "5" }, 15_000, 0],
  ])("sells %s into the castle's gold", async (_name, stack, query, gold, left) => {
    const [id] = fill(stack);
    expect(await game(OP, { action: "sale", id: String(id), ...query })).toEqual({ code: 0, ret: { gold } });
    expect(castle().gold).toBe(gold);
    expect(countOf(world, 1, stack.sid)).toBe(left);
  });

  // Kind 168 also lists a price of 0 but is refused, unlike 199, so the listed 0 alone does not
  // decide whether a kind can be sold.
  it.each([
    ["more than the stack holds", { sid: 101, num: 5 }, { num: "6" }, 3114],
    ["a kind without a price", { sid: 168 }, {}, 3103],
    ["locked equipment", { sid: 205, locked: true }, {}, 30013],
    ["another's or no stack", null, {}, 1603],
    ["an amount that is no whole number", { sid: 101, num: 5 }, { num: "1.5" }, -1],
  ])("refuses %s and changes nothing", async (_name, stack, query, code) => {
    // A row without a stack uses an id the bag does not hold.
    const [id] = stack ? fill(stack) : [9999];
    expect((await game(OP, { action: "sale", id: String(id), ...query })).code).toBe(code);
    expect(castle().gold).toBe(10_000);
  });
});

describe("stand-in bag use", () => {
  it("uses ingots in an amount, gold for each piece; other kinds one at a time", async () => {
    const [ingots, pack] = fill({ sid: 112, num: 4 }, { sid: 105, num: 2 });
    // Each ingot is worth 500, so three give 1500 and one is left.
    expect(await game(OP, { action: "use", id: String(ingots), num: "3" })).toEqual({ code: 0, ret: { gold: 1500 } });
    expect([castle().gold, countOf(world, 1, 112)]).toEqual([11_500, 1]);
    // One ingot remains, so an order for two fails on the count.
    expect((await game(OP, { action: "use", id: String(ingots), num: "2" })).code).toBe(3114);
    // Two packs are held, so the refusal is about the amount for this kind and not a shortage.
    expect((await game(OP, { action: "use", id: String(pack), num: "2" })).code).toBe(-1);
    const gems = playerOf(world, "demo")!.money;
    // Without num a single piece is used: 50 gems, though the stack had two.
    expect(await game(OP, { action: "use", id: String(pack) })).toEqual({ code: 0, ret: { gem: 50 } });
    expect(playerOf(world, "demo")!.money).toBe(gems + 50);
  });

  it("moves the castle to a free tile, and refuses a taken or impossible one keeping the item", async () => {
    const [mover] = fill({ sid: 124 });
    // The rival's own tile serves as the taken one; 300 and -1 lie off either end of the map and
    // get a different code.
    const rival = playerOf(world, "ironfist")!.city[0];
    const use = (x: string, y: string) => game(OP, { action: "use", id: String(mover), x, y });
    expect((await use(String(rival.x), String(rival.y))).code).toBe(2521);
    expect((await use("300", "5")).code).toBe(2518);
    expect((await use("-1", "5")).code).toBe(2518);
    // Checked after all three refusals, since the same mover must still be there for the move that
    // succeeds.
    expect(countOf(world, 1, 124)).toBe(1);
    expect((await use("150", "151")).code).toBe(0);
    expect([demoCastle().x, demoCastle().y, countOf(world, 1, 124)]).toEqual([150, 151, 0]);
  });

  // The limit falls below eleven characters, and blanks around a valid name are cut off before it
  // is stored.
  it.each([
    ["", 202],
    ["ElevenChars", 202],
    [" Highgate ", 0],
  ])("renames the castle to %j: code %i", async (name, code) => {
    const [rename] = fill({ sid: 190 });
    const before = demoCastle().name;
    expect((await game(OP, { action: "use", id: String(rename), name })).code).toBe(code);
    expect(demoCastle().name).toBe(code === 0 ? "Highgate" : before);
    // The rename item is spent only when the name is accepted.
    expect(countOf(world, 1, 190)).toBe(code === 0 ? 0 : 1);
  });
});

describe("stand-in equipment locks", () => {
  it("locks at once; a release runs three days on the world clock; the lock keeps the piece out of sale and fusion", async () => {
    const [sword, a, b] = fill({ sid: 201 }, { sid: 204 }, { sid: 207 });
    // The three pieces are what the fusion below needs; the first is the one that gets locked.
    const lock = (action: string) => game(LIST, { action, i_id: String(sword) });
    const lockinfo = async () => (await page(1)).item[0].lockinfo;
    // A release needs a lock to release, so an unlocked piece is refused.
    expect((await lock("release")).code).toBe(30012);
    expect((await lock("lock")).code).toBe(0);
    expect(await lockinfo()).toEqual({ secs: 0, locked: 1 });
    expect((await lock("lock")).code).toBe(30013);
    // Plenty of gold, so that the fusion's refusal comes from the lock and not from its cost.
    castle().gold = 2_000_000;
    const fusion = await call("game/goods_combine.php", { key, city: "1001", action: "combine", item1: String(sword), item2: String(a), item3: String(b) });
    expect(fusion.code).toBe(30013);
    expect((await lock("release")).code).toBe(0);
    // Starting the release does not unlock: the piece still counts as locked for the full time,
    // and the sale below is refused with the lock's code.
    expect(await lockinfo()).toEqual({ secs: RELEASE_SECS, locked: 1 });
    expect((await game(OP, { action: "sale", id: String(sword) })).code).toBe(30013);
    // One second before the end the lock still holds; the next second frees the piece. No settling
    // call is needed here, as the listing already shows the change.
    world.advance(RELEASE_SECS - 1);
    expect(await lockinfo()).toEqual({ secs: 1, locked: 1 });
    world.advance(1);
    expect(await lockinfo()).toEqual({ secs: 0, locked: 0 });
    expect((await game(OP, { action: "sale", id: String(sword) })).code).toBe(0);
    // Ingots are not equipment and cannot be locked. The fill also empties the bag first, so this
    // check comes last.
    expect((await game(LIST, { action: "lock", i_id: String(fill({ sid: 112 })[0]) })).code).toBe(-1);
  });
});
