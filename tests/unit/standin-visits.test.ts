// The stand-in's visit game against its own world: five offered kinds renewed on the clock or for
// gems at most five times a day, visits by place up to five, clearing, and the reward that the
// server checks over the visited heroes before it grants resources, gems, honour and items.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { controls, routes as visitRoutes, OFFER_RENEW, REFRESH_GEMS } from "../../server/routes/visits.ts";
import { castleState } from "../../server/castles.ts";
import { bagOf } from "../../server/items.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

// Runs once as the module loads, before any world exists: the exact refresh_time comparisons below
// hold only if time moves through world.advance alone.
freezeWallClock();

/**
 * The part of a successful reply's ret that the tests read. Both lists are kinds joined by commas,
 * and an empty row is the empty string; splitting that would still give one element, so emptiness
 * is compared with "" and not by length.
 */
interface State {
  can_visit_list: string;
  visited_list: string;
  refresh_time: number;
  cashmoney: number;
  reward: string[];
}

const ALL = [...sessionRoutes, ...visitRoutes];
let world: World;
let key: string;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
const visits = (query: Query = {}) => call("game/gen_visit_api.php", { key, ...query });
/**
 * Takes ret without looking at the code, so it suits calls expected to succeed; refusals go
 * through visits, which keeps the whole reply.
 */
const state = async (query: Query = {}) => (await visits(query)).ret as State;
/**
 * Writes the rows directly through the module's control, so a reward test can pick kinds of known
 * grade instead of depending on what is offered.
 */
const setRows = (body: { offered?: number[]; visited?: number[] }) => controls.find((c) => c.name === "visits")!.handle(world, body);
/**
 * Looks the player up on each call because beforeEach replaces the world, and a kept reference
 * would belong to an earlier one.
 */
const demo = () => playerOf(world, "demo")!;

beforeEach(async () => {
  world = createWorld();
  key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
});

describe("stand-in visits", () => {
  it("offers five kinds; a visit moves the kind at its place to the visited row, at most five; clear empties it", async () => {
    const first = await state();
    expect(first.can_visit_list.split(",")).toHaveLength(5);
    expect([first.visited_list, first.refresh_time, first.reward.length]).toEqual(["", OFFER_RENEW, 7]);
    const kinds = first.can_visit_list.split(",");
    // Places count from 1, so place "2" takes kinds[1] of the row read before the visit.
    const after = await state({ action: "visit", visit_gen: "2", city: "1001" });
    expect(after.visited_list).toBe(kinds[1]);
    expect(after.can_visit_list.split(",")).toHaveLength(5);
    // Just below the range, just above it, and no number. Only one hero is visited so far, so a
    // full row can't be the cause of the refusals.
    for (const bad of ["0", "6", "x"]) expect((await visits({ action: "visit", visit_gen: bad, city: "1001" })).code).toBe(-1);
    // One visit is already made, so four more give 1 + 4 = 5. Place 1 can be used again each time
    // because the offered row is filled up to five after a visit.
    for (let i = 0; i < 4; i++) await visits({ action: "visit", visit_gen: "1", city: "1001" });
    expect((await state()).visited_list.split(",")).toHaveLength(5);
    expect((await visits({ action: "visit", visit_gen: "1", city: "1001" })).code).toBe(-1);
    expect((await state({ action: "clear" })).visited_list).toBe("");
  });

  it("the row renews on the clock; a refresh costs gems, five a day, 4404 without gems", async () => {
    await state();
    // Advancing by exactly the renewal time reaches the boundary: the next read shows the full
    // time again, not 0.
    world.advance(OFFER_RENEW);
    expect((await state()).refresh_time).toBe(OFFER_RENEW);
    const gems = demo().money;
    // The i-th refresh leaves i payments missing from the starting balance, for example gems - 3 *
    // REFRESH_GEMS after the third.
    for (let i = 1; i <= 5; i++) expect((await state({ action: "refresh_time" })).cashmoney).toBe(gems - i * REFRESH_GEMS);
    expect((await visits({ action: "refresh_time" })).code).toBe(-1);
    // A day later the daily count no longer refuses, so the answer that follows comes from the
    // gems, one short of the price.
    world.advance(86_400);
    demo().money = REFRESH_GEMS - 1;
    expect((await visits({ action: "refresh_time" })).code).toBe(4404);
  });

  it("a reward is refused unless the visited heroes make it; granted, it adds to the castle, the player and the bag and clears the row", async () => {
    await state();
    // Kinds 3 and 8 are of grade c, 2 of grade b.
    setRows({ visited: [3, 2] });
    expect((await visits({ action: "getprice", price_type: "2_c", city: "1001" })).code).toBe(-1);
    // "toString" is a name that plain objects inherit, so it must be refused like an unknown price
    // type and not found by a bare property lookup.
    expect((await visits({ action: "getprice", price_type: "toString", city: "1001" })).code).toBe(-1);
    setRows({ visited: [3, 8] });
    const gold = castleState(world, 1001).gold;
    expect(await visits({ action: "getprice", price_type: "2_c", city: "1001" })).toEqual({ code: 0, ret: { gold: 2000, food: 1000, item: [] } });
    expect(castleState(world, 1001).gold).toBe(gold + 2000);
    expect((await state()).visited_list).toBe("");

    setRows({ visited: [1, 6, 11, 16] });
    const [gems, honour] = [demo().money, demo().pvp ?? 0];
    // Sent without a city: what this reward grants goes to the player and the bag, not to a
    // castle.
    expect((await visits({ action: "getprice", price_type: "4_same" })).ret).toEqual({ gem: 20, ep: 50, item: [{ sid: 101, num: 1 }] });
    expect([demo().money, demo().pvp]).toEqual([gems + 20, honour + 50]);
    expect(bagOf(world, demo().id).some((s) => s.sid === 101)).toBe(true);
  });
});
