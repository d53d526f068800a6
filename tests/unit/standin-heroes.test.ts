// The stand-in's hero actions against its own world: the castle's full roster with posts, loyalty
// for gold with its daily limit, dismissal, resurrection, a move, vigor and talents from the bag,
// rebirth, and the check that the hero is the player's own.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as heroRoutes } from "../../server/routes/heroes.ts";
import { routes as heroItemRoutes } from "../../server/routes/hero-items.ts";
import { castleState } from "../../server/castles.ts";
import { castleHeroes, HERO_STATE } from "../../server/heroes.ts";
import { bagOf, giveItem } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, setFlag, type World } from "../../server/world.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

// Exact seconds are asserted below, such as a cooldown of 7200 right after a draw. Real time
// passing between two calls would spoil them, so time should move only by world.advance.
freezeWallClock();

const ALL = [...sessionRoutes, ...heroRoutes, ...heroItemRoutes];
let world: World;
let key: string;

/**
 * Reads the world when called, so every request of a test meets the world that its beforeEach
 * made.
 */
const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * Key and castle are filled in, but the query is spread last and may replace them.
 */
const act = (action: string, query: Query = {}) => call("game/my_gen_mod_api.php", { key, city: "1001", action, ...query });
/**
 * Finds a hero in castle 1001 and returns the live record. Tests write to it to set up a state and
 * read it again to see the effect; it is undefined once the hero is dismissed.
 */
const hero = (id: number) => castleHeroes(world, 1001).heroes.find((h) => h.id === id);
const gold = () => castleState(world, 1001).gold;

beforeEach(async () => {
  world = createWorld();
  // The login must come first, since every later request carries its key.
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  // One hero away on a march, as a march leaves him.
  hero(303)!.s = HERO_STATE.war;
});

describe("stand-in hero roster", () => {
  it("the plain list gives every hero with its state and post: idle, marching, guarding, fallen", async () => {
    // Without the extra parameter the list is the full roster. The officer test below passes 2 for
    // the guard and 3 for the candidates.
    const reply = await call("game/gen_conscribe_api.php", { key, city: "1001", action: "gen_list" });
    const heroes = (reply.ret as { hero: Array<{ id: number; s: number; fy: number }> }).hero;
    // The state s is 0 for idle, 1 for marching and 2 for fallen; fy 1 marks the guard. A guard's
    // state is 0, so the post has to be read from fy.
    expect(heroes.map(({ id, s, fy }) => [id, s, fy])).toEqual([
      [301, 0, 0],
      [302, 0, 0],
      [303, 1, 0],
      [304, 0, 1],
      [305, 2, 0],
    ]);
  });
});

describe("stand-in hero actions", () => {
  it("give: 1000 gold for a point of loyalty up to 100, at most five a day; 1609 when gold is short", async () => {
    // One gold short of the price.
    castleState(world, 1001).gold = 999;
    expect((await act("give", { id: "301", golds: "1000" })).code).toBe(1609);
    // Starts at 98 so that three gifts reach the limit and go past it: 99, 100, and 100 again.
    hero(301)!.f = 98;
    castleState(world, 1001).gold = 9000;
    expect(await act("give", { id: "301", golds: "1000" })).toEqual({ code: 0, ret: { fealty: 99 } });
    expect((await act("give", { id: "301" })).ret).toEqual({ fealty: 100 });
    expect((await act("give", { id: "301" })).ret).toEqual({ fealty: 100 });
    // Three gifts were paid, 9000 less 3000. The one that found loyalty already at 100 cost its
    // 1000 as well.
    expect(gold()).toBe(6000);
    // These are the fourth and fifth of the day. The attempt refused for lack of gold was not
    // counted.
    for (let i = 0; i < 2; i++) expect((await act("give", { id: "301" })).code).toBe(0);
    // 4000 gold remains, so the refusal is the daily limit and not the price.
    expect((await act("give", { id: "301" })).code).toBe(1611);
    world.advance(86_400);
    expect((await act("give", { id: "301" })).code).toBe(0);
  });

  it.each([
    ["a guard", 304, 1605],
    ["a marching hero", 303, 1606],
    ["another lord's hero", 999, 1602],
  ])("fire_gen refuses %s with %s", async (_case, id, code) => {
    expect((await act("fire_gen", { id: String(id) })).code).toBe(code);
    // Refused dismissals leave all five heroes of the roster in place.
    expect(castleHeroes(world, 1001).heroes).toHaveLength(5);
  });

  it("fire_gen removes an idle or a fallen hero", async () => {
    expect((await act("fire_gen", { id: "302" })).code).toBe(0);
    expect((await act("fire_gen", { id: "305" })).code).toBe(0);
    expect(castleHeroes(world, 1001).heroes.map((h) => h.id)).toEqual([301, 303, 304]);
  });

  it("relive: only a fallen hero, for 1000 gold a level; 1608 when short", async () => {
    // Hero 301 is idle, not fallen.
    expect((await act("relive", { id: "301" })).code).toBe(-1);
    // Hero 305 costs 3000, three levels at 1000 each, so this is one gold short.
    castleState(world, 1001).gold = 2999;
    expect((await act("relive", { id: "305" })).code).toBe(1608);
    castleState(world, 1001).gold = 3000;
    expect((await act("relive", { id: "305" })).code).toBe(0);
    // The whole 3000 is spent and the hero is idle again.
    expect([gold(), hero(305)!.s]).toEqual([0, 0]);
  });

  it("move: 1616 to the same castle, 1613 without room, else the hero sets off", async () => {
    const player = playerOf(world, "demo")!;
    // The move needs a second castle of the same player, so one is added to the record directly.
    player.city.push({ id: 1002, name: "Westgate", x: 5, y: 5, landtype: 1 });
    expect((await act("move", { id: "301", city_move: "1001" })).code).toBe(1616);
    expect((await act("move", { id: "304", city_move: "1002" })).code).toBe(1605);
    const full = castleHeroes(world, 1002);
    // Eight heroes leave no room. They are copies with ids 400 to 407, so hero 302 itself is
    // untouched and no id appears twice.
    for (let i = 0; i < 8; i++) full.heroes.push({ ...hero(302)!, id: 400 + i });
    expect((await act("move", { id: "301", city_move: "1002" })).code).toBe(1613);
    // Emptying the array in place clears the roster the world holds; assigning a new array to a
    // local variable would not.
    full.heroes.length = 0;
    expect((await act("move", { id: "301", city_move: "1002" })).code).toBe(0);
    // On the road the hero is still listed in the castle he left, with state 6.
    expect(hero(301)!.s).toBe(6);
  });

  it("energy takes one vigor item of the kind from the bag; 8401 without one", async () => {
    // Kept as a number, because the hero record itself changes with the call.
    const e = hero(301)!.e;
    expect(await act("energy", { id: "301", itemid: "81" })).toEqual({ code: 0, ret: { energy: e + 10 } });
    // The bag held a single item of kind 81, and its entry disappears with it. The next attempt
    // therefore finds none.
    expect(bagOf(world, 1).some((i) => i.sid === 81)).toBe(false);
    expect((await act("energy", { id: "301", itemid: "81" })).code).toBe(8401);
  });

  it("reset names the hero by its kind, takes the item, and answers old values with their growth; 1603 without the item", async () => {
    // This action takes the hero's kind, gid, where the others take the id. Sending 301 at the end
    // of the test is answered as an unknown hero.
    const gid = hero(301)!.gid;
    expect((await act("reset", { id: String(gid), itemid: "260" })).code).toBe(1603);
    giveItem(world, 1, 260);
    const reply = await act("reset", { id: String(gid), itemid: "260" });
    expect(reply.code).toBe(0);
    // The new_ fields are growth, not results. For p it is a share, 56 × 1.05 = 58.8, which ends
    // as 59; for c2 it is an amount, 1200 + 50 = 1250.
    expect(reply.ret).toMatchObject({ newtf: "2,3", old_p: 56, new_p: 0.05, old_c2: 1200, new_c2: 50, cashmoney: 320 });
    expect(hero(301)).toMatchObject({ tianfu: "2,3", p: 59, c2: 1250 });
    expect((await act("reset", { id: "301", itemid: "260" })).code).toBe(1602);
  });

  it("reborn only while offered: back to level 1, paid from the castle", async () => {
    // The hero has no offer yet, so the request is refused before showReborn is set.
    expect((await act("reborn", { id: "301" })).code).toBe(-1);
    hero(301)!.showReborn = 1;
    const before = gold();
    const reply = await act("reborn", { id: "301" });
    expect(reply.ret).toMatchObject({ geninfo: { g_grade: 1, reborn: 1 }, cost_gold: 2000 });
    expect(gold()).toBe(before - 2000);
    // The offer is used up by the rebirth, so another one would need a new offer.
    expect(hero(301)).toMatchObject({ g: 1, reborn: 1, showReborn: 0 });
  });

  it("set_officer: an idle hero takes the guardian post from the last one, 0 clears it; 1602 for another's hero, 1606 for a busy one", async () => {
    // Returns id and fy pairs for one of the narrowed lists.
    const guardList = async (extra: string) =>
      ((await call("game/gen_conscribe_api.php", { key, city: "1001", action: "gen_list", extra })).ret as { hero: Array<{ id: number; fy: number }> }).hero.map((h) => [h.id, h.fy]);
    expect(await guardList("2")).toEqual([[304, 1]]);
    // Naming a new guard is a single step: the former one, 304, loses the post without a request
    // of its own.
    expect(await act("set_officer", { id: "301" })).toEqual({ code: 0 });
    expect(await guardList("2")).toEqual([[301, 1]]);
    // The guard left the post and is a candidate again; the new one is not.
    expect((await guardList("3")).map(([id]) => id)).toEqual([302, 304]);
    // Hero 999 is not the player's, 303 is marching and 305 has fallen.
    for (const [id, code] of [["999", 1602], ["303", 1606], ["305", 1606]] as const) expect((await act("set_officer", { id })).code).toBe(code);
    // Hero 302 is idle, but a hero who holds the adviser's post counts as busy too.
    castleHeroes(world, 1001).adviser = 302;
    expect((await act("set_officer", { id: "302" })).code).toBe(1606);
    expect(await guardList("2")).toEqual([[301, 1]]);
    expect(await act("set_officer", { id: "0" })).toEqual({ code: 0 });
    expect(await guardList("2")).toEqual([]);
    // An empty post is stored as 0, the same value the request uses to clear it.
    expect(castleHeroes(world, 1001).guard).toBe(0);
    // Another lord's castle is refused before any hero is looked at.
    expect((await call("game/my_gen_mod_api.php", { key, city: "2001", action: "set_officer", id: "0" })).code).not.toBe(0);
  });
});

describe("stand-in hero equipment", () => {
  const bagIds = () => bagOf(world, 1).map((s) => s.id);
  // Asks the server what the hero wears and returns the bag ids of those pieces.
  const worn = async (id: number) => ((await act("list_gen_item", { id: String(id) })).ret as { heroitem: Array<{ item: { id: number; sid: number } }> }).heroitem.map((e) => e.item.id);
  /** Take off names no castle. */
  const takeOff = (id: number, slot: number) => call("game/my_gen_mod_api.php", { key, id: String(id), action: "item_equip", slot: String(slot), i_id: "-1" });

  it("a piece is in the bag or on a hero, never both: put on, swapped, taken off and back with its id and lock", async () => {
    // A deep copy, so that the piece can be compared later with what it was when given, id and up
    // 2 included, even if the live entry is changed in between.
    const sword = structuredClone(giveItem(world, 1, 203, { up: 2 }));
    const old = bagOf(world, 1).find((s) => s.sid === 201)!;
    // For a slot the list offers the fitting pieces of the bag, here the seeded weapon and then
    // the new one.
    expect(((await act("list_item", { id: "301", slot: "1" })).ret as { item: Array<{ id: number }> }).item.map((i) => i.id)).toEqual([old.id, sword.id]);

    // The old weapon adds 10 to the bare p of 56; i stays at its bare 39.
    expect(await act("item_equip", { id: "301", slot: "1", i_id: String(old.id) })).toEqual({ code: 0, ret: { hero: { p: 66, i: 39, c1: 42, c2: 1200, np: 0, ni: 0, nc1: 0, nc2: 0 } } });
    expect(bagIds()).not.toContain(old.id);
    expect(await worn(301)).toEqual([old.id]);

    // The weapon worn trades places with the new one; the hero counts only the new one.
    expect(((await act("item_equip", { id: "301", slot: "1", i_id: String(sword.id) })).ret as { hero: { p: number; i: number } }).hero).toMatchObject({ p: 104, i: 63 });
    expect(await worn(301)).toEqual([sword.id]);
    expect(bagIds()).toContain(old.id);
    expect(bagIds()).not.toContain(sword.id);

    // The bare values are back. With the sword they were 104 and 63, a gain of 48 and 24, and the
    // 10 of the old weapon was not in that sum.
    expect((await takeOff(301, 1)).ret).toMatchObject({ hero: { p: 56, i: 39 } });
    // A piece taken off goes to the end of the bag, with the same id and the same fields.
    expect(bagOf(world, 1).at(-1)).toEqual(sword);
    expect(await worn(301)).toEqual([]);
    // The slot is empty now, so there is nothing to take off.
    expect((await takeOff(301, 1)).code).not.toBe(0);
    // The locked armour is worn as it is and comes back locked.
    const armour = bagOf(world, 1).find((s) => s.sid === 205)!;
    expect((await act("item_equip", { id: "302", slot: "2", i_id: String(armour.id) })).code).toBe(0);
    expect((await takeOff(302, 2)).code).toBe(0);
    // Found by its id, which shows that the same entry returned and not a fresh one without the
    // lock.
    expect(bagOf(world, 1).find((s) => s.id === armour.id)?.lockinfo?.locked).toBe(true);
  });

  it.each([
    ["1603 for a piece not in the bag", 301, "1", "99999", 1603],
    ["1604 for a piece of another slot", 301, "2", "201", 1604],
    ["1606 for a hero on a march", 303, "1", "201", 1606],
    ["1602 for another lord's hero", 999, "1", "201", 1602],
  ])("item_equip: %s, the bag unchanged", async (_case, hero, slot, kind, code) => {
    const before = bagIds();
    // The table names pieces by kind, because bag ids are not known beforehand. For 99999 nothing
    // is found, and the number itself is then sent as an id the bag does not have.
    const stack = bagOf(world, 1).find((s) => String(s.sid) === kind);
    const reply = await act("item_equip", { id: String(hero), slot, i_id: String(stack?.id ?? kind) });
    expect(reply.code).toBe(code);
    // Compares ids and their order, so a piece that was taken out and put back elsewhere would
    // show.
    expect(bagIds()).toEqual(before);
  });

  it("a hero sent away leaves what it wore in the bag", async () => {
    // Kind 214 goes into slot 5. It has to be worn first, so that the dismissal has something to
    // return.
    const ring = bagOf(world, 1).find((s) => s.sid === 214)!;
    expect((await act("item_equip", { id: "302", slot: "5", i_id: String(ring.id) })).code).toBe(0);
    expect((await act("fire_gen", { id: "302" })).code).toBe(0);
    expect(bagIds()).toContain(ring.id);
  });
});

describe("stand-in enlightenment", () => {
  /** Accept, reject, query and refresh name no castle. */
  const bare = (action: string, id = "301") => call("game/my_gen_mod_api.php", { key, id, action });
  const record = async () =>
    ((await call("game/gen_conscribe_api.php", { key, city: "1001", action: "gen_list" })).ret as { hero: Array<{ id: number; p: number; ns: number; ncd: number; np: number }> }).hero.find((h) => h.id === 301)!;

  it("reinit pays the price and draws values that wait; accept takes them; the cooldown runs on the server clock", async () => {
    // A draw costs 500, which leaves 100.
    castleState(world, 1001).gold = 600;
    const drawn = (await act("reinit", { id: "301" })).ret as { hero: { p: number; i: number; c1: number; c2: number; cd: number; s: number } };
    expect(drawn.hero).toMatchObject({ s: 1, cd: 7200 });
    expect(gold()).toBe(100);
    // The drawn p appears in the roster as np, with ns 1 to say that values wait. The hero takes
    // it over only on accept.
    expect(await record()).toMatchObject({ ns: 1, np: drawn.hero.p, ncd: 7200 });
    // While values wait, no second draw; nor after the answer while the cooldown runs.
    expect((await act("reinit", { id: "301" })).code).not.toBe(0);
    expect(await bare("accept")).toEqual({ code: 0 });
    expect(hero(301)).toMatchObject({ p: drawn.hero.p, i: drawn.hero.i, c1: drawn.hero.c1, c2: drawn.hero.c2, ns: 0 });
    // Accepting clears the waiting values, so a second accept has nothing to take.
    expect((await bare("accept")).code).not.toBe(0);
    // More than enough gold, and no values waiting: the refusal that follows can only come from
    // the cooldown.
    castleState(world, 1001).gold = 9000;
    expect((await act("reinit", { id: "301" })).code).not.toBe(0);
    world.advance(3600);
    // The ncd field is the number of seconds left, not a moment in time: 7200 less 3600.
    expect((await record()).ncd).toBe(3600);
    world.advance(3600);
    expect((await act("reinit", { id: "301" })).code).toBe(0);
    // Read after the second draw and before the answer. Rejecting must leave p at this value and
    // drop the drawn one.
    const before = hero(301)!.p;
    expect(await bare("reject")).toEqual({ code: 0 });
    expect(hero(301)).toMatchObject({ p: before, ns: 0 });
  });

  it("1609 without the gold; query prices the time left in gems, refresh pays them, 3405 when short", async () => {
    // One gold below the price of a draw.
    castleState(world, 1001).gold = 499;
    expect((await act("reinit", { id: "301" })).code).toBe(1609);
    // The refused draw started no cooldown, so there is no remaining time to put a price on.
    expect((await bare("query")).code).not.toBe(0);
    castleState(world, 1001).gold = 500;
    await act("reinit", { id: "301" });
    // Leaves 1500 seconds of the 7200, which the server prices at 3 gems.
    world.advance(7200 - 1500);
    expect(await bare("query")).toEqual({ code: 0, ret: { gem: 3 } });
    // One gem short; the refused refresh takes nothing, and the next one starts from 10 and ends
    // at 7.
    playerOf(world, "demo")!.money = 2;
    expect((await bare("refresh")).code).toBe(3405);
    playerOf(world, "demo")!.money = 10;
    expect(await bare("refresh")).toEqual({ code: 0, ret: { money: 7 } });
    // The cooldown is gone although the clock has not moved since the price was asked.
    expect((await record()).ncd).toBe(0);
    expect((await bare("query", "999")).code).toBe(1602);
  });
});

describe("stand-in arena", () => {
  // One path serves both uses: lv asks for opponents, while gid and tgid start a duel. No castle
  // is named.
  const recruit = (query: Query) => call("game/gen_conscribe_api.php", { key, ...query });
  const opponents = async (lv: string) => ((await recruit({ lv })).ret as { hero: Array<{ id: number; g: number; u: string }> }).hero;
  // Keeps one lord's heroes, so the exact ids can be checked whatever other lords have in the same
  // range.
  const ofLord = async (lv: string, nick: string) => (await opponents(lv)).filter((h) => h.u === nick).map((h) => h.id);

  it("opponents are other lords' heroes within five levels, with their lord and his alliance (IronFist leads Ironclad)", async () => {
    // The level asked for decides who appears. Hero 402 has level 9, three away from 12, and is
    // listed; 401 is found only around level 1.
    expect(await ofLord("12", "IronFist")).toEqual([402, 403]);
    expect(await ofLord("1", "IronFist")).toEqual([401]);
    // The lords who never sign in send theirs too (Oswin's of levels 2 and 4).
    expect((await ofLord("1", "Oswin")).length).toBe(2);
    for (const lv of [1, 12, 60]) {
      const found = await opponents(String(lv));
      // The gap counts in both directions and includes five itself. The asker's own heroes must
      // not appear at any level.
      expect(found.every((h) => Math.abs(h.g - lv) <= 5 && h.u !== "DemoLord")).toBe(true);
    }
    // No hero is near level 99, and the answer is an empty list, not a refusal.
    expect(await opponents("99")).toEqual([]);
    expect((await opponents("12"))[0]).toMatchObject({ id: 402, g: 9, w: 3, r: 2, u: "IronFist", gflag: 12, gname: "Ironclad" });
  });

  it("each duel request costs one vigor and adds experience; a fixed outcome is kept; five wins add five to the streak", async () => {
    // Fixes the result of the duels that follow until the flag is changed, so that exact numbers
    // can be checked.
    setFlag(world, "arena-outcome", 2);
    expect(await recruit({ gid: "301", tgid: "402" })).toEqual({ code: 0, ret: { win: 2, exp: 28 } });
    // Vigor goes from 10 to 9 and experience from 480 to 508; the streak w and the total of wins
    // tw both become 1.
    expect(hero(301)).toMatchObject({ e: 9, w: 1, tw: 1, tl: 0, ex: 480 + 28 });
    setFlag(world, "arena-outcome", 5);
    // Five fights in one request cost one vigor, 9 to 8, and lift the streak from 1 to 6.
    expect(await recruit({ gid: "301", tgid: "403", times: "5" })).toEqual({ code: 0, ret: { win: 5, lose: 0, exp: 180 } });
    expect(hero(301)).toMatchObject({ e: 8, w: 6, tw: 6, tl: 0 });
    // An outcome of 0 counts as a loss: the streak falls back to 0 and tl rises to 1.
    setFlag(world, "arena-outcome", 0);
    await recruit({ gid: "301", tgid: "402" });
    expect(hero(301)).toMatchObject({ e: 7, w: 0, tl: 1 });
    // Without a fixed outcome the world's seeded source decides, a whole number from -3 to 3.
    setFlag(world, "arena-outcome", null);
    const { win } = (await recruit({ gid: "301", tgid: "402" })).ret as { win: number };
    expect(Number.isInteger(win) && Math.abs(win) <= 3).toBe(true);
  });

  it.each([
    ["8301 beyond the level gap", { gid: "301", tgid: "401" }, 8301],
    ["8302 for a hero not the player's", { gid: "402", tgid: "403" }, 8302],
    ["8302 for an opponent of the player's own", { gid: "301", tgid: "302" }, 8302],
    ["8303 without vigor", { gid: "302", tgid: "401" }, 8303],
  ])("%s, the hero unchanged", async (_case, query, code) => {
    // Needed for the last case, where hero 302 fights; the other cases do not use his vigor.
    hero(302)!.e = 0;
    // A copy, because hero returns the live record, and comparing that with itself would always
    // succeed.
    const before = { ...hero(301)! };
    expect((await recruit(query)).code).toBe(code);
    expect(hero(301)).toEqual(before);
  });

  it("40001 while the arena is closed", async () => {
    // The flag belongs to this test's world and is gone with the next one.
    setFlag(world, "arena-closed", true);
    expect((await recruit({ gid: "301", tgid: "402" })).code).toBe(40001);
    // Vigor is still at its starting 10, so a closed arena costs nothing.
    expect(hero(301)!.e).toBe(10);
  });
});
