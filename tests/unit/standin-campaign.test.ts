// The stand-in's campaigns: the state, the attempts and their purchase, the start with its
// refusals (what it takes from the castle), the quit (what comes home), and the running
// campaign's node answers, battles, moves, refills, rests and its end on the server clock.
import { beforeEach, describe, expect, it } from "vitest";
import { routes, controls } from "../../server/routes/campaign.ts";
import { CAMPAIGN_SECS, REST_PRICE, REST_SECS, campaignOf } from "../../server/campaign.ts";
import { castleHeroes } from "../../server/heroes.ts";
import { playerOf } from "../../server/players.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { gameWorld, type GameWorld } from "../fixtures/standin-game.ts";

/**
 * Replaced before each test; the helpers below read it when called, so they follow the current
 * world.
 */
let game: GameWorld;
const CASTLE = 1001;
const demo = () => playerOf(game.world, "demo")!;
const call = (path: string, query: Record<string, string> = {}) => game.as("demo", `game/${path}.php`, query);
const state = async () => (await call("fb_list")).ret as Record<string, unknown>;
/**
 * Hands out the castle's live counts, not a copy: the refusal test writes through it to stock the
 * castle.
 */
const counts = () => castleSoldiers(game.world, CASTLE).counts;
/**
 * Reads 0 for a hero at home and 1 for one out on campaign.
 */
const heroState = (gid: number) => castleHeroes(game.world, CASTLE).heroes.find((h) => h.gid === gid)!.s;
/**
 * Runs the campaign control directly on the world, which puts a campaign in any state without
 * passing the checks of `fb_start`.
 */
const setup = (body: unknown) => controls.find((c) => c.name === "campaign")!.handle(game.world, body);
/** A start on map 0 in Normal with the demo castle's heroes of kinds 1 and 2. */
const start = (extra: Record<string, string> = {}) =>
  call("fb_start", { city: String(CASTLE), fb: "0", fb_mode: "0", gen: "1|2", soldier_num1: "50|30", soldier_num3: "0|10", ...extra });

beforeEach(async () => {
  game = await gameWorld(routes);
});

describe("stand-in campaign choice", () => {
  it("reports no campaign with the day's attempts; a start takes the heroes and soldiers, the quit brings them home", async () => {
    expect(await state()).toMatchObject({ hasLottery: 0, fb_label: "", finish: 0, times: 3, max_times: 3, highest_fb: 0 });
    expect((await start()).code).toBe(0);
    // The two armies take 50 + 30 of type 1 and 0 + 10 of type 3, so 120 falls to 40 and 40 to 30;
    // type 2 was not sent and stays at 20.
    expect(counts()).toMatchObject({ 1: 40, 2: 20, 3: 30 });
    expect([heroState(1), heroState(2)]).toEqual([1, 1]);
    // The lists of the start are matched by place: hero 1 gets the first entry of each
    // `soldier_num`, hero 2 the second, which gives him 30 of type 1 and 10 of type 3. Both armies
    // begin in the camp, position 0, with no rest to wait out.
    expect(await state()).toMatchObject({
      fb_label: "0",
      fb_mode: 0,
      times: 2,
      status: [],
      remaining_time: CAMPAIGN_SECS,
      army_data: { 1: { hero: 1, pos: 0, cd: 0, soldier: { 1: 50 }, add_soldier: 0 }, 2: { hero: 2, pos: 0, soldier: { 1: 30, 3: 10 } } },
    });
    // A second start while one campaign runs is refused and must take nothing more, or the counts
    // after the quit would not come back to 120 and 40.
    expect((await start()).code).toBe(9002);
    expect((await call("fb_out")).code).toBe(0);
    expect(counts()).toMatchObject({ 1: 120, 3: 40 });
    expect([heroState(1), heroState(2)]).toEqual([0, 0]);
    expect((await state()).fb_label).toBe("");
  });

  // Each row changes only the named fields of a start that would succeed, so the code belongs to
  // that one fault. The optional last value sets the castle's type 1 soldiers: with 1000 at home,
  // 600 + 10 cannot fail for lack of stock and must fail on what the hero leads. The last row asks
  // for 100 + 30 of the usual 120.
  it.each([
    ["a map the table lacks", { fb: "10" }, 9001],
    ["a map above the highest open one", { fb: "1" }, 9012],
    ["Hard on the highest open map", { fb_mode: "1" }, 9012],
    ["one hero kind twice", { gen: "1|1" }, 9006],
    ["a hero guarding the wall", { gen: "1|4" }, 9006],
    ["a fallen hero", { gen: "5|1" }, 9006],
    ["one army only", { gen: "1" }, 9003],
    ["an army without soldiers", { soldier_num1: "50|0", soldier_num3: "0|0" }, 9003],
    ["amounts that are not whole numbers", { soldier_num1: "5x|3" }, 9004],
    ["more than the hero leads", { gen: "3|1", soldier_num1: "600|10", soldier_num3: "0|0" }, 9004, 1000],
    ["more soldiers than the castle holds", { soldier_num1: "100|30" }, 9008],
  ])("refuses %s, taking nothing", async (_case, extra, code, militia = 120) => {
    counts()[1] = militia;
    expect((await start(extra)).code).toBe(code);
    // A refusal has to come before anything is taken, so neither the soldiers nor the day's
    // attempts may have moved.
    expect(counts()).toMatchObject({ 1: militia, 3: 40 });
    expect((await state()).times).toBe(3);
  });

  it("refuses a start without attempts, and sells one only then", async () => {
    // A new campaign record still has its 3 attempts, and a purchase is refused while one is left.
    expect((await call("fb_add_times")).code).toBe(9022);
    campaignOf(game.world, demo().id).times = 0;
    expect((await start()).code).toBe(9011);
    // Read before the purchase, because `demo()` looks up the live player and would show the
    // lowered sum afterwards.
    const gems = demo().money;
    expect(await call("fb_add_times")).toMatchObject({ code: 0, ret: { times: 1, gem: gems - 20 } });
    expect((await start()).code).toBe(0);
  });

  it("brings the attempts back on a new server day", async () => {
    campaignOf(game.world, demo().id).times = 0;
    // 86,400 seconds are a full day, so the clock crosses a day's boundary whatever hour the world
    // began at.
    game.world.advance(86_400);
    expect((await state()).times).toBe(3);
  });
});

describe("stand-in running campaign", () => {
  const attack = (gen: number, pos: number) => call("fb_attack", { gen: String(gen), pos: String(pos) });

  it("answers a node's defender, the same every time, and both armies", async () => {
    await start();
    // `fb_move` only asks about a node; it is `fb_attack` that fights there or moves an army.
    const first = await call("fb_move", { pos: "4", fb_mode: "0" });
    expect(first.ret).toMatchObject({ npc_data: { hero: expect.any(Number), soldier: { 1: expect.any(Number), 3: expect.any(Number) } } });
    expect((first.ret as { soldier: unknown[] }).soldier).toHaveLength(2);
    // Asking twice must not roll a new defender, or a player could ask until a weak one appeared.
    expect((await call("fb_move", { pos: "4", fb_mode: "0" })).ret).toEqual(first.ret);
    expect((await call("fb_move", { pos: "9", fb_mode: "0" })).code).toBe(9016);
  });

  it("fights a linked node: a won battle clears it, moves the army there and rests it; a rest ends for gems", async () => {
    await start();
    const won = await attack(1, 1);
    const report = (won.ret as { war_report: { a_gen: { gid: number }; war_result: { aflag: number } } }).war_report;
    expect(report.a_gen.gid).toBe(1);
    expect(report.war_result.aflag).toBe(1);
    // The win adds node 1 to the cleared list and moves the army onto it. The rest still shows its
    // full length because the server clock has not moved since the battle.
    expect(await state()).toMatchObject({ status: [1], army_data: { 1: { pos: 1, cd: REST_SECS, add_soldier: 1 } } });
    // The army now stands on node 1 and is still resting, and the rest alone is reason enough to
    // refuse it.
    expect((await attack(1, 2)).code).toBe(9019);
    const gems = demo().money;
    expect(await call("fb_remove_cd", { gen: "1" })).toMatchObject({ code: 0, ret: { gem: gems - REST_PRICE } });
    // The paid call ended the rest, so there is nothing left to sell and no second charge.
    expect((await call("fb_remove_cd", { gen: "1" })).code).toBe(9020);
    // The second army moves onto the cleared node without a battle, and back to the camp.
    expect(await attack(2, 1)).toMatchObject({ code: 0, ret: null });
    expect(await attack(2, 0)).toMatchObject({ code: 0, ret: null });
    // Moves without a battle cost no rest, so the second army's `cd` is still 0.
    expect((await state()).army_data).toMatchObject({ 2: { pos: 0, cd: 0 } });
  });

  // The columns are the position and then the hero, the reverse of the order `attack` takes them
  // in. Hero 1 is still in the camp, so position 0 is the node he stands on.
  it.each([
    ["a node that is not linked", 2, 1, 9017],
    ["the node the army stands on", 0, 1, 9017],
    ["a node the map lacks", 40, 1, 9016],
    ["a hero that leads no army", 1, 7, 9006],
  ])("refuses an attack on %s", async (_case, pos, gen, code) => {
    await start();
    expect((await attack(gen, pos)).code).toBe(code);
  });

  it("refuses an army without troops, and refills one from the castle up to what it set out with", async () => {
    // `sent` is the strength the army set out with and so the ceiling for a refill. The first army
    // still has its 30 of 30, which makes the first refill a refusal with 9007.
    setup({ running: { map: 0, armies: [{ soldier: { 1: 30 }, sent: { 1: 30 } }, { soldier: { 1: 20 } }] } });
    const running = campaignOf(game.world, demo().id).running!;
    expect((await call("fb_add_soldier", { gen: String(running.armies[0].hero) })).code).toBe(9007);
    // `running` is the world's own record, so emptying the army here is what the next calls see.
    running.armies[0].soldier = {};
    expect((await attack(running.armies[0].hero, 1)).code).toBe(9018);
    const before = counts()[1];
    expect(await call("fb_add_soldier", { gen: String(running.armies[0].hero) })).toMatchObject({ code: 0, ret: { soldier: { 1: 30 } } });
    // The refill is paid from the castle: 30 are missing, 30 leave its stock.
    expect(counts()[1]).toBe(before - 30);
  });

  it("finishes on the final node: the prize waits, the next map opens, actions answer 9013 until the quit", async () => {
    // Skips the road to the end: nodes 1 to 6 are cleared and the first army waits on 7, one step
    // from the final node 8. The control picks the heroes itself, which is why the next line reads
    // the hero back.
    setup({ running: { map: 0, status: [1, 2, 3, 4, 5, 6], armies: [{ pos: 7, soldier: { 1: 100, 3: 40 } }, { soldier: { 1: 20 } }] } });
    const gen = campaignOf(game.world, demo().id).running!.armies[0].hero;
    const won = await attack(gen, 8);
    expect((won.ret as { war_report: { war_result: { aflag: number } } }).war_report.war_result.aflag).toBe(1);
    // Winning on map 0 raises `highest_fb` from 0 to 1, the condition that refused map 1 before.
    expect(await state()).toMatchObject({ hasLottery: 1, finish: 1, highest_fb: 1 });
    // A finished campaign is still the running one until the quit, so even a question about a node
    // is turned away.
    expect((await call("fb_move", { pos: "1", fb_mode: "0" })).code).toBe(9013);
    expect((await attack(gen, 7)).code).toBe(9013);
    expect((await call("fb_out")).code).toBe(0);
    // The prize outlives the campaign: the quit clears the label but leaves `hasLottery` at 1.
    expect(await state()).toMatchObject({ fb_label: "", hasLottery: 1 });
  });

  it("closes on the server clock: then 9014, and the soldiers are home", async () => {
    await start();
    // Exactly the campaign's length is already too late; the last usable second is the one before.
    game.world.advance(CAMPAIGN_SECS);
    expect((await attack(1, 1)).code).toBe(9014);
    // The 50 + 30 soldiers taken at the start are back although `fb_out` was never called.
    expect(counts()[1]).toBe(120);
    expect((await state()).fb_label).toBe("");
  });
});
