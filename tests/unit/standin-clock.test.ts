/*
 * Drives castle cooldowns, castle settings and the chat poll on a world whose time moves only when
 * a test advances it. Controls change the world directly, and the game's endpoints are then asked
 * what a logged-in player would see. The castle answer is an array read by position, so most
 * checks compare single slots before and after a change. The login before each test supplies the
 * key that the polls and castle queries carry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { controls as cityControls, routes as cityRoutes } from "../../server/routes/city.ts";
import { controls as chatControls, routes as chatRoutes } from "../../server/routes/chat.ts";
import { createWorld, type World } from "../../server/world.ts";
import { answer } from "../../server/replies.ts";
import type { Query, Reply } from "../../server/types.ts";
import { freezeWallClock } from "./frozen-clock.ts";

// Remaining times are compared to the exact second, and a real second passing in the middle of a
// test would upset them.
freezeWallClock();

let world: World;
let key: string;
const CASTLE = "1001";

async function call(path: string, query: Query): Promise<Reply> {
  const route = [...sessionRoutes, ...cityRoutes, ...chatRoutes].find((r) => r.path === path)!;
  return (await answer(route, { query, world, origin: "http://localhost:8700/", prefix: "s1" })) as Reply;
}
/**
 * Controls return their answer at once, not as a promise, and need neither a key nor a route.
 */
const control = (name: string, body: unknown) => [...cityControls, ...chatControls].find((c) => c.name === name)!.handle(world, body);

const cityInfo = async () => ((await call("game/get_cityinfo_api.php", { key, city: CASTLE })).ret as { city: unknown[] }).city;
const cdList = async () => ((await call("game/get_cdinfo_api.php", { key, city: CASTLE })).ret as { cdlist: { id: number; secs: number }[] }).cdlist;
/**
 * `lineid` is the newest line the client has already seen; -1 stands for none.
 */
const chat = async (lineid: number) => (await call("game/api_chat.php", { key, lineid: String(lineid) })).ret as { evt: unknown[]; msg: { line_id: number; line_txt: string }[] };

beforeEach(async () => {
  world = createWorld();
  const login = await call("game/login_api.php", { username: "demo", password: "demo123", picture: "", session: "temp" });
  key = (login.ret as { key: string }).key;
});

describe("stand-in cooldowns on the server's clock", () => {
  it("ends a construction when the clock passes its end: the list drops it and the level rises", async () => {
    // Slot 18 holds the level of building 9, the target of the first cooldown.
    const before = (await cityInfo())[18] as number;
    control("cooldown", { castle: 1001, cdtype: 1, target: 9, secs: 30 });
    control("cooldown", { castle: 1001, cdtype: 0, target: 5, secs: 90 });
    world.advance(29);
    // After 29 seconds 30 leaves 1 and 90 leaves 61. The level must not rise yet, since the work
    // still has a second to go.
    expect((await cdList()).map((r) => r.secs)).toEqual([1, 61]);
    expect((await cityInfo())[18]).toBe(before);
    world.advance(1);
    // The holes skip to the three slots in use: 0, 16 and 18. The 30-second work is over and has
    // raised slot 18 by one, and nothing but a query was needed to settle it.
    const [free, , , , , , , , , , , , , , , , dwelling, , academy] = await cityInfo();
    expect(academy).toBe(before + 1);
    expect((await cdList()).map((r) => r.secs)).toEqual([60]);
    world.advance(60);
    const after = await cityInfo();
    // The entry with `cdtype` 0 pulls down instead of building: building 5 in slot 16 loses a
    // level, and slot 0 gains one.
    expect([after[0], after[16]]).toEqual([(free as number) + 1, (dwelling as number) - 1]);
    expect(await cdList()).toEqual([]);
  });

  // The queries are functions because the table is built before any `beforeEach` has run, when
  // `key` is still unset.
  it.each([
    ["a wrong key", () => ({ key: "nope", city: CASTLE }), 2],
    ["another player's castle", () => ({ key, city: "999" }), -1],
  ])("refuses the castle state for %s", async (_case, query, code) => {
    expect((await call("game/get_cityinfo_api.php", query())).code).toBe(code);
    expect((await call("game/get_cdinfo_api.php", query())).code).toBe(code);
  });
});

describe("stand-in castle control", () => {
  it("sets levels, stocks, capacities, counts and buffs, and the castle answer shows them", async () => {
    // No castle is named, so the control falls back to the demo player's own, the one `cityInfo`
    // reads.
    const answered = control("castle", {
      levels: { 9: 7, 13: 3 },
      stocks: { gold: 120, iron: 0 },
      capacities: { wood: 50_000 },
      popUsed: 150,
      buffs: [{ id: 4, itemid: 119, secs: 600 }],
    }) as { city: unknown[] };
    const city = await cityInfo();
    expect(answered.city).toEqual(city);
    // Buildings 9 and 13 sit in slots 18 and 22, gold and iron in 2 and 8, the wood capacity in 7,
    // the used population in 10 and the buffs in 23. A stock of 0 is a value to set, not a missing
    // one.
    expect([city[18], city[22], city[2], city[8], city[7], city[10], city[23]]).toEqual([7, 3, 120, 0, 50_000, 150, [{ id: 4, itemid: 119, secs: 600 }]]);
    // What was not named stays as it was.
    expect([city[4], city[12]]).toEqual([2500, 1]);
  });

  it.each([
    ["an unknown building", { levels: { 6: 2 } }, "level 6"],
    ["a level that is not a whole number", { levels: { 9: 1.5 } }, "level 9"],
    ["an unknown resource", { stocks: { gems: 5 } }, "stocks gems"],
    ["a negative capacity", { capacities: { food: -1 } }, "capacities food"],
    ["a buff without an item", { buffs: [{ id: 1, secs: 60 }] }, "buffs"],
  ])("refuses %s by name, and sets nothing", async (_case, body, refused) => {
    const before = await cityInfo();
    // `popUsed: 1` is valid and rides along with each bad field, so a control that wrote as it
    // went would change the castle before refusing. Everything has to be checked first.
    expect(control("castle", { ...body, popUsed: 1 })).toEqual({ error: expect.stringContaining(`cannot set ${refused}`) });
    expect(await cityInfo()).toEqual(before);
  });

  it("sets another castle when one is named", async () => {
    // Gold is written to castle 9001, and the player's own castle must keep its 2500.
    control("castle", { castle: 9001, stocks: { gold: 1 } });
    expect((await cityInfo())[2]).toBe(2500);
  });
});

describe("stand-in chat poll", () => {
  it("gives lines rising ids, lists the unseen ones newest first and hides other alliances' and others' private lines", async () => {
    // One line of each kind: two for the world, one for alliance 4, one private to player 1, who
    // is demo, and one private to player 3. Array elements are evaluated in order, so the ids come
    // in the order of sending.
    const ids = [
      control("chat", { from_id: 9, from_name: "Bo", target_type: 0, line_txt: "w1" }),
      control("chat", { from_id: 9, from_name: "Bo", target_type: 1, guildid: 4, line_txt: "a1" }),
      control("chat", { from_id: 9, from_name: "Bo", target_type: 2, to_id: 1, line_txt: "p1" }),
      control("chat", { from_id: 9, from_name: "Bo", target_type: 2, to_id: 3, line_txt: "p2" }),
      control("chat", { from_id: 9, from_name: "Bo", target_type: 0, line_txt: "w2" }),
    ].map((r) => (r as { line_id: number }).line_id);
    // The copy is sorted by number; if it equals the original, the ids were already rising.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const first = await chat(-1);
    expect(first.msg.map((l) => l.line_txt)).toEqual(["w2", "p1", "w1"]);
    // The recipient decides who hears a line but is not passed on to the client.
    expect(first.msg[0]).not.toHaveProperty("to_id");
    // Asking with the newest id returns nothing, so the comparison is strict and a poll does not
    // repeat the last line.
    expect((await chat(first.msg[0].line_id)).msg).toEqual([]);
    // Without a `target_type` the line goes to the whole world.
    control("chat", { from_id: 9, from_name: "Bo", line_txt: "w3" });
    expect((await chat(first.msg[0].line_id)).msg.map((l) => l.line_txt)).toEqual(["w3"]);
  });

  it("hands the player's queued server events to the next poll once, in order", async () => {
    for (const typeid of [2, 5, 7]) control("event", { typeid, ...(typeid === 5 ? { txt: "hello" } : {}) });
    // Queued under another account, so it must not turn up in demo's poll.
    control("event", { account: "nobody", typeid: 1 });
    expect((await chat(-1)).evt).toEqual([{ typeid: 2 }, { typeid: 5, txt: "hello" }, { typeid: 7 }]);
    // The first poll emptied the queue; an event is delivered once, even if the client asks again
    // from -1.
    expect((await chat(-1)).evt).toEqual([]);
  });
});
