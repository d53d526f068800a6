// What a battle between lords leaves behind besides the march's own report: both hospitals take
// in their share of the fallen, and a won loot of a capital puts its lord on the looter's
// conquest list.
import { beforeEach, describe, expect, it } from "vitest";
import { freezeWallClock } from "./frozen-clock.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as marchRoutes } from "../../server/routes/marches.ts";
import { castleState } from "../../server/castles.ts";
import { conquerable } from "../../server/conquest.ts";
import { runningOf, settleCooldowns, type ServerCooldown } from "../../server/cooldowns.ts";
import { castleHeroes, makeHero } from "../../server/heroes.ts";
import { hospitalShare } from "../../server/hospital.ts";
import { playerById } from "../../server/players.ts";
import { reportsOf } from "../../server/reports.ts";
import { castleSoldiers } from "../../server/soldiers.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { gameCall } from "./standin-call.ts";

const ALL = [...sessionRoutes, ...marchRoutes];
const DEMO = 1;
const DEMO_CASTLE = 1001;
const RIVAL = 900;
const RIVAL_CASTLE = 9001;

let world: World;

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);

freezeWallClock();

beforeEach(() => {
  world = createWorld();
});

/**
 * Reads the castle's running healing cooldowns; the cast gives their data the healing shape, so
 * that the counts can be read below.
 */
const healing = (castle: number) => runningOf(world, castle, ["healing"]) as ServerCooldown<"healing">[];

describe("after a loot of another lord's capital", () => {
  it("fills both hospitals with their share of the fallen and lets the looter conquer the lord", async () => {
    const key = ((await call("game/login_api.php", { username: "ironfist", password: "iron456" })).ret as { key: string }).key;
    // Both sides hold type 1 alone, so the losses can be checked through that one type. Sending
    // 1500 against 300 gives the looter a five to one advantage.
    castleSoldiers(world, RIVAL_CASTLE).counts = { 1: 2000 };
    castleSoldiers(world, DEMO_CASTLE).counts = { 1: 300 };
    Object.assign(castleState(world, RIVAL_CASTLE), { food: 50000, wood: 50000, iron: 50000, gold: 50000 });
    Object.assign(castleState(world, DEMO_CASTLE), { food: 5000, wood: 5000, iron: 5000, gold: 5000 });
    const hero = makeHero(901, castleHeroes(world, DEMO_CASTLE).heroes[0].gid, 20);
    // The hero goes straight into the rival castle's list, since the march is sent from that
    // castle and names him by gid.
    castleHeroes(world, RIVAL_CASTLE).heroes.push(hero);
    // The list starts empty, so the entry found at the end must come from this battle.
    expect(conquerable(world, playerById(world, RIVAL)!)).toEqual([]);

    const sent = await call("game/armament_action_task_api.php", {
      key, city: String(RIVAL_CASTLE), action: "war_task", attack_type: "0", gen: String(hero.gid), soldier_num1: "1500", area: "120", area_x: "85",
    });
    // The second argument prints the whole reply if the march is refused, which tells more than
    // the code alone.
    expect(sent.code, JSON.stringify(sent)).toBe(0);
    const [march] = runningOf(world, RIVAL_CASTLE, ["march"]);
    // Moves the clock exactly to the march's end. Settling must follow, and the report is read
    // only after that.
    world.advance(march.end - world.now());
    settleCooldowns(world);

    const report = reportsOf(world, RIVAL)[0];
    expect(report.flag).toBe(1);
    // Takes a whole percentage set by the lord's level and rounds down: 33 fallen at 30 percent
    // would give 9. A side that lost none of type 1 counts as 0.
    const share = (lost: Record<number, number>, level: number) => Math.floor(((lost[1] ?? 0) * hospitalShare(level)) / 100);
    // The wounded may be spread over several healing groups, so their counts are added up.
    const counted = (castle: number) => healing(castle).reduce((n, g) => n + (g.data?.counts[1] ?? 0), 0);
    expect(counted(RIVAL_CASTLE)).toBe(share(report.lost, playerById(world, RIVAL)!.level));
    expect(counted(DEMO_CASTLE)).toBe(share(report.defendersLost, playerById(world, DEMO)!.level));
    // Without this check the comparison above could pass with 0 on both sides and prove nothing.
    expect(counted(DEMO_CASTLE)).toBeGreaterThan(0);
    expect(conquerable(world, playerById(world, RIVAL)!).map((c) => c.lord.id)).toEqual([DEMO]);
  });
});
