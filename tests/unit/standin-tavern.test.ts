// The stand-in's tavern and rumours against its own world: a drink paid from the castle's gold
// brings a hero, a hire pays and adds the hero idle and leaves the tavern empty until the server
// clock passes its change, the room and Drill Ground limits, item 161, and rumours recruited
// only with all their clues.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as heroRoutes } from "../../server/routes/heroes.ts";
import { routes as itemRoutes } from "../../server/routes/items.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, makeHero } from "../../server/heroes.ts";
import { giveItem } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { DRINK_PRICE, EMPTY_AFTER_HIRE, HIRE_PRICE, rumoursOf } from "../../server/tavern.ts";
import { createWorld, type World } from "../../server/world.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

// Each test signs in to a new world and plays the tavern through one path, where the action
// parameter picks the step and a plain request reads the state. A drink must come before a hire,
// and after a hire the world's clock has to move before the next drink. The wall clock is frozen,
// so the tests advance the world instead. Rumours are partly set by hand in the world, so that the
// clue limit can be met exactly.
freezeWallClock();

const ALL = [...sessionRoutes, ...heroRoutes, ...itemRoutes];
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const recruit = (query: Query = {}) => call("game/gen_conscribe_api.php", { key, city: "1001", ...query });
/**
 * The tavern's state: 3 offers a drink, 1 has a hero waiting, and 2 is empty after a hire.
 */
const type = async () => ((await recruit()).ret as { type: number }).type;
const gold = () => castleState(world, 1001).gold;
const playerId = () => playerOf(world, "demo")!.id;

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("stand-in tavern", () => {
  it("a drink pays and brings a hero; the hire pays, adds it idle and leaves nobody until the change passes", async () => {
    expect(await recruit()).toEqual({ code: 0, ret: { type: 3, price: DRINK_PRICE } });
    const before = gold();
    const drink = (await recruit({ action: "pub_process" })).ret as { gold: number; hero: { id: number; gid: number }; price: number };
    // The price in the reply is already that of the next step, the hire, while the gold taken is
    // the drink's. gold() checks that the castle agrees with the reply.
    expect([drink.gold, drink.price, gold()]).toEqual([before - DRINK_PRICE, HIRE_PRICE, before - DRINK_PRICE]);
    expect(await type()).toBe(1);
    // With a hero waiting, a second drink is refused.
    expect((await recruit({ action: "pub_process" })).code).toBe(-1);

    const hire = (await recruit({ action: "hire_process" })).ret as { gold: number; hero: { id: number; s: number } };
    expect(hire.gold).toBe(before - DRINK_PRICE - HIRE_PRICE);
    // The hero hired must be the one the drink brought, with the same id, not a new one of the
    // same kind.
    expect(hire.hero).toMatchObject({ id: drink.hero.id, gid: drink.hero.gid, s: 0 });
    expect(castleHeroes(world, 1001).heroes.map((h) => h.id)).toContain(drink.hero.id);
    expect(await type()).toBe(2);
    expect((await recruit({ action: "hire_process" })).code).toBe(-1);
    // Advances by exactly the waiting time, so the tavern must open again on that second.
    world.advance(EMPTY_AFTER_HIRE);
    expect(await type()).toBe(3);
  });

  // The first case leaves the castle one gold short of a drink. The second removes the Drill
  // Ground, slot 10, and sends no action, so even looking at the tavern is refused.
  it.each([
    ["gold short", () => void (castleState(world, 1001).gold = DRINK_PRICE - 1), "pub_process", 1306],
    ["no Drill Ground", () => void (castleState(world, 1001).levels[10] = 0), "", 1303],
  ])("%s: code %i", async (_name, setup, action, code) => {
    setup();
    expect((await recruit(action ? { action } : {})).code).toBe(code);
  });

  it("a full castle refuses the hire with 1304 and keeps the gold; item 161 opens the tavern again", async () => {
    await recruit({ action: "pub_process" });
    const heroes = castleHeroes(world, 1001).heroes;
    // Fills the castle to its limit of 8. The ids differ because the length grows with each hero
    // pushed, and this is the castle's own array, so the server sees them.
    while (heroes.length < 8) heroes.push(makeHero(900 + heroes.length, 1, 1));
    const before = gold();
    expect((await recruit({ action: "hire_process" })).code).toBe(1304);
    // The room is checked before payment: a refused hire must cost nothing.
    expect(gold()).toBe(before);
    const stack = giveItem(world, playerId(), 161);
    // The item is used by the id of its stack, not by its number 161. The hero from the drink is
    // still waiting, so the state goes from 1 to 3.
    expect((await call("game/goods_mod_api.php", { key, city: "1001", action: "use", id: String(stack.id) })).code).toBe(0);
    expect(await type()).toBe(3);
  });
});

describe("stand-in rumours", () => {
  it("drinks raise clues; Recruit only with all clues calls the hero to the tavern; Ignore drops it", async () => {
    // No hero is hired here, so the clock is moved on after each drink to let the waiting one go;
    // until then another drink would be refused.
    for (let i = 0; i < 12; i++) {
      await recruit({ action: "pub_process" });
      world.advance(EMPTY_AFTER_HIRE);
    }
    const list = ((await recruit({ action: "rumors" })).ret as { hero: Array<{ gid: number; num: number; max: number }> }).hero;
    expect(list.length).toBeGreaterThan(0);
    const rumours = rumoursOf(world, playerId());
    // One clue short of the full number, the nearest case that must still be refused. The server
    // reads these same objects, so the change counts for the next request.
    rumours[0].num = rumours[0].max - 1;
    expect((await recruit({ action: "rumor_use", gid: String(rumours[0].gid) })).code).toBe(-1);
    rumours[0].num = rumours[0].max;
    // Kept aside because recruiting removes the rumour from this list, after which index 0 is a
    // different one or none.
    const gid = rumours[0].gid;
    expect((await recruit({ action: "rumor_use", gid: String(gid) })).code).toBe(0);
    expect(((await recruit()).ret as { type: number; hero: { gid: number } }).hero.gid).toBe(gid);
    expect(rumours.some((r) => r.gid === gid)).toBe(false);
    // The first rumour that is left. If there was only one, nothing remains to ignore and that
    // step is passed over.
    const other = rumours[0]?.gid;
    if (other !== undefined) {
      expect((await recruit({ action: "rumor_del", gid: String(other) })).code).toBe(0);
      expect(rumours.some((r) => r.gid === other)).toBe(false);
    }
  });
});
