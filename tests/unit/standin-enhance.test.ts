// The stand-in's enhancement and fusion against its own world: the category lists, an attempt
// paid in gold with its cooldown and refusals, the lowering that returns a tenth, the cooldown
// ended for gems, and a fusion of three owned items into a higher grade.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as itemRoutes } from "../../server/routes/items.ts";
import { routes as enhanceRoutes } from "../../server/routes/enhance.ts";
import { castleState } from "../../server/castles.ts";
import { setEnhance } from "../../server/enhance.ts";
import { bagOf } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

freezeWallClock();

const ALL = [...sessionRoutes, ...itemRoutes, ...enhanceRoutes];
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const goods = (action: string, query: Query = {}) => call("game/goods_api.php", { key, city: "1001", action, ...query });
const combine = (query: Query) => call("game/goods_combine.php", { key, city: "1001", action: "combine", ...query });
const state = () => castleState(world, 1001);
/**
 * Looks an item up by its own id, not by its kind sid: two swords of one kind have different ids.
 */
const item = (id: number) => bagOf(world, 1).find((i) => i.id === id);

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // Building 9 is the Academy, whose level caps the enhancement: at 2, an item can't be raised
  // beyond +2.
  state().levels[9] = 2;
  // The fusion test needs 3,100,000 gold, so the capacity is raised well above that.
  state().goldCap = 5_000_000;
  state().gold = 10_000;
  // Each test brings the equipment it needs; the demo lord's own would join every list.
  setEnhance(world, 1, { clearEquipment: true });
});

describe("stand-in enhancement", () => {
  it("listupdate gives each category its slots' equipment: 1 weapon, 2 armour, 5 mount, 4 ring, 6 books", async () => {
    // Kind 115 is a speed-up item and not equipment, so it must be missing from all five lists.
    setEnhance(world, 1, { give: [{ sid: 201 }, { sid: 204 }, { sid: 207 }, { sid: 214 }, { sid: 210 }, { sid: 212, up: 2 }, { sid: 115 }] });
    const kinds = async (type: number) => ((await goods("listupdate", { type: String(type) })).ret as { item: Array<{ sid: number }> }).item.map((i) => i.sid);
    expect([await kinds(1), await kinds(2), await kinds(5), await kinds(4), await kinds(6)]).toEqual([[201], [204], [207], [214], [210, 212]]);
    const books = (await goods("listupdate", { type: "6" })).ret as { item: Array<{ up: number; p: number; attr: number[] }>; cd: number };
    // p is the price of the next step, a base multiplied by the level to be reached: from 2 to 3
    // at a base of 2000 that makes 6000.
    expect(books.item[1]).toMatchObject({ up: 2, p: 3 * 2000 });
    expect(books.cd).toBe(0);
  });

  it("upgrade pays the cost even when it fails, starts the cooldown, refuses past the Academy (1310) and when short (711)", async () => {
    const [id] = setEnhance(world, 1, { give: [{ sid: 201 }], force: "fail", cooldown: 0 });
    // The answer holds success, cooldown, price of the next step, attributes and level. A failed
    // attempt keeps level 0 and the price of 500, but the 500 gold are gone.
    expect(await goods("upgrade", { id: String(id) })).toEqual({ code: 0, ret: [0, 0, 500, [10, 0, 0, 0], 0] });
    expect(state().gold).toBe(9500);
    // The forced result stays in effect for the attempts that follow, not just for one.
    setEnhance(world, 1, { force: "success" });
    expect((await goods("upgrade", { id: String(id) })).ret).toEqual([1, 0, 1000, [11, 0, 0, 0], 1]);
    expect((await goods("upgrade", { id: String(id) })).ret).toEqual([1, 0, 1500, [12, 0, 0, 0], 2]);
    // The item is now at +2, level with the Academy. Raising the Academy to 5 below removes this
    // bar, so the next refusal comes from the gold: 1000 against a price of 1500.
    expect((await goods("upgrade", { id: String(id) })).code).toBe(1310);
    state().levels[9] = 5;
    state().gold = 1000;
    expect((await goods("upgrade", { id: String(id) })).code).toBe(711);
    expect(item(id)!.up).toBe(2);
    expect((await goods("upgrade", { id: "5001" })).code).toBe(1603);
  });

  it("a running cooldown is listed, refuses an attempt, and ends for 5 gems (3405 when short)", async () => {
    const [id] = setEnhance(world, 1, { give: [{ sid: 201 }], force: "success", cooldown: 600 });
    expect((await goods("upgrade", { id: String(id) })).ret).toEqual([1, 600, 1000, [11, 0, 0, 0], 1]);
    expect(((await goods("listupdate", { type: "1" })).ret as { cd: number }).cd).toBe(600);
    // The earlier attempt left 9500 gold and the item is at +1 under an Academy of 2, so the
    // running cooldown is what refuses this one.
    expect((await goods("upgrade", { id: String(id) })).code).toBe(-1);
    const player = playerOf(world, "demo")!;
    player.money = 4;
    expect((await goods("cd")).code).toBe(3405);
    player.money = 12;
    // 12 gems less the price of 5 leave 7, and the answer carries the new balance.
    expect(await goods("cd")).toEqual({ code: 0, ret: { money: 7 } });
    expect(((await goods("listupdate", { type: "1" })).ret as { cd: number }).cd).toBe(0);
  });

  it("degrade answers 1311 at level 0, else returns a tenth of the last step's gold", async () => {
    const [plain, raised] = setEnhance(world, 1, { give: [{ sid: 201 }, { sid: 203, up: 2 }] });
    expect((await goods("degrade", { id: String(plain) })).code).toBe(1311);
    // Kind 203 costs 300000: the step from 1 to 2 cost 60000, of which 6000 come back.
    expect((await goods("degrade", { id: String(raised) })).ret).toEqual([1, 6000, 60000, [44, 22, 0, 55], 1]);
    // The 10,000 from the setup plus the 6000 returned. In a degrade answer the second entry is
    // this gold, not a cooldown.
    expect(state().gold).toBe(16_000);
  });
});

describe("stand-in fusion", () => {
  it("list gives the equipment as [id, kind, level]; combine takes three distinct owned items and 1500000 gold", async () => {
    // Fixing the pick at 0 makes the result follow the first of the three items instead of chance:
    // 201 becomes 202.
    const ids = setEnhance(world, 1, { give: [{ sid: 201 }, { sid: 204, up: 1 }, { sid: 203 }, { sid: 207 }], fusionPick: 0 });
    expect(((await call("game/goods_combine.php", { key, action: "list" })).ret as { items: unknown[] }).items).toEqual([
      [ids[0], 201, 0],
      [ids[1], 204, 1],
      [ids[2], 203, 0],
      [ids[3], 207, 0],
    ]);
    const three = { item1: String(ids[0]), item2: String(ids[1]), item3: String(ids[2]) };
    // The castle still has its 10,000 gold here and in the next two requests. Those answer -1 for
    // an item named twice and 1603 for one not owned, so both checks must come before the one for
    // gold.
    expect((await combine(three)).code).toBe(711);
    expect((await combine({ ...three, item3: String(ids[0]) })).code).toBe(-1);
    expect((await combine({ ...three, item3: "5001" })).code).toBe(1603);
    state().gold = 3_100_000;
    expect(await combine(three)).toEqual({ code: 0, ret: { item: 202 } });
    expect(state().gold).toBe(1_600_000);
    // All three items are used up, whichever was picked, while 207, which took no part, stays.
    // Kinds below 201 are other goods of the bag and are filtered out.
    expect(bagOf(world, 1).filter((i) => i.sid >= 201).map((i) => i.sid)).toEqual([207, 202]);
    // The top grade of a slot gives nothing.
    const more = setEnhance(world, 1, { give: [{ sid: 209 }, { sid: 201 }, { sid: 201 }], fusionPick: 0 });
    // The 1,600,000 gold left from the first fusion cover this one. Item 209 comes first and is
    // therefore picked, so the two items of kind 201 don't lead to a 202.
    expect(await combine({ item1: String(more[0]), item2: String(more[1]), item3: String(more[2]) })).toEqual({ code: 0, ret: { item: "" } });
  });
});
