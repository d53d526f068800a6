// The campaign endpoints: the player's campaign state, the purchase of attempts, the start and
// the quit; the node inspection, the attack or move, the refill and the end of a rest of the
// running campaign. Test control "campaign" sets up a player's campaign as a test needs it.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import {
  ATTEMPT_PRICE,
  CAMPAIGN_CODE,
  REST_PRICE,
  actOnNode,
  armyAnswer,
  armyOf,
  campaignOf,
  campaignState,
  defenderOf,
  endCampaign,
  parseTroops,
  refillArmy,
  runningFor,
  startCampaign,
  type CampaignRecord,
  type RunningCampaign,
} from "../campaign.ts";
import { CAMPAIGN_MAPS } from "../../client/src/tables/data/campaign.ts";
import { castleHeroes, idleHeroes } from "../heroes.ts";
import { playerOf, type PlayerRecord } from "../players.ts";
import { fail } from "../replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";
import type { GameAccount } from "../accounts.ts";
import type { World } from "../world.ts";

/**
 * Reply code for a gem price above `player.money`. Both purchases here compare before they
 * subtract, so the balance can't go below zero.
 */
const NOT_ENOUGH_GEMS = 3405;

const ok = (ret: unknown = null): Reply => ({ code: CODE.OK, ret });

const list: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  return ok(campaignState(ctx.world, player));
};

/**
 * Sells one attempt at a time, and only to a player who has none left. Going from 0 the count
 * becomes 1, which is why the answer can state `times: 1` outright.
 */
const addTimes: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const record = campaignOf(ctx.world, player.id);
  if (record.times > 0) return fail(CAMPAIGN_CODE.attemptsLeft);
  if (player.money < ATTEMPT_PRICE) return fail(NOT_ENOUGH_GEMS);
  player.money -= ATTEMPT_PRICE;
  record.times += 1;
  return ok({ times: 1, gem: player.money });
};

const start: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { query } = ctx;
  const refused = startCampaign(ctx.world, own.player, {
    castle: own.castle,
    map: /^\d+$/.test(query.fb ?? "") ? Number(query.fb) : -1,
    mode: Number(query.fb_mode),
    gen: query.gen ?? "",
    troops: parseTroops(query),
  });
  // `startCampaign` answers null on success and a refusal code otherwise.
  return refused === null ? ok() : fail(refused);
};

const quit: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  // No check for a running campaign comes first, so the request is answered OK either way.
  endCampaign(ctx.world, campaignOf(ctx.world, player.id));
  return ok();
};

/** A handler on the running campaign: the player's record and the campaign, or the refusal. */
function onRunning(act: (ctx: RequestContext, record: CampaignRecord, running: RunningCampaign, player: PlayerRecord) => Reply): GameHandler {
  return (ctx: RequestContext, account: GameAccount) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const record = campaignOf(ctx.world, player.id);
    const running = runningFor(ctx.world, record);
    // `runningFor` answers either the campaign or a numeric refusal code, so the type test decides
    // whether `act` runs at all. The handlers wrapped here can therefore rely on a running
    // campaign.
    return typeof running === "number" ? fail(running) : act(ctx, record, running, player);
  };
}

/**
 * Reads a node position, with -1 for anything but digits. The test matters because node 0 is a
 * valid position, and an empty parameter would otherwise be taken for it.
 */
const node = (value: string | undefined) => (/^\d+$/.test(value ?? "") ? Number(value) : -1);

const move = onRunning((ctx, _record, running) => {
  const pos = node(ctx.query.pos);
  if (pos < 0 || !runningMapHas(running, pos)) return fail(CAMPAIGN_CODE.noSuchNode);
  return ok({ npc_data: defenderOf(running.map, pos, running.mode), soldier: running.armies.map((army) => armyAnswer(ctx.world, army)) });
});

function runningMapHas(running: RunningCampaign, pos: number): boolean {
  // Positions count from 0: on a map with 10 entries in `npclist`, 9 passes and 10 is refused.
  return pos < mapLength(running.map);
}

/**
 * An unknown map has length 0, so no position on it is accepted.
 */
const mapLength = (map: number) => CAMPAIGN_MAPS[String(map)]?.npclist.length ?? 0;

const attack = onRunning((ctx, record, running) => {
  const army = armyOf(running, ctx.query.gen);
  if (!army) return fail(CAMPAIGN_CODE.badHero);
  // The position goes on without the range check that `move` makes; a malformed one arrives as -1.
  // A numeric answer is a refusal code.
  const answer = actOnNode(ctx.world, record, running, army, node(ctx.query.pos));
  // An action that produced no war report is answered with a null `ret`.
  return typeof answer === "number" ? fail(answer) : ok(answer.war_report === undefined ? null : answer);
});

const addSoldier = onRunning((ctx, _record, running) => {
  const army = armyOf(running, ctx.query.gen);
  if (!army) return fail(CAMPAIGN_CODE.badHero);
  const soldier = refillArmy(ctx.world, running, army);
  return typeof soldier === "number" ? fail(soldier) : ok({ soldier });
});

const removeCd = onRunning((ctx, _record, running, player) => {
  const army = armyOf(running, ctx.query.gen);
  if (!army) return fail(CAMPAIGN_CODE.badHero);
  // `restUntil` is a time on the world's clock, and a rest ending exactly now counts as over.
  // Testing this before the price keeps a player from paying for a rest that has already ended.
  if (army.restUntil <= ctx.world.now()) return fail(CAMPAIGN_CODE.noRest);
  if (player.money < REST_PRICE) return fail(NOT_ENOUGH_GEMS);
  player.money -= REST_PRICE;
  // Zero lies in the past, so a repeated request gets `noRest` and isn't charged again.
  army.restUntil = 0;
  return ok({ gem: player.money });
});

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_FB_LIST, handle: withSession(list) },
  { server: "game", path: GAME_PATHS.FUNC_FB_ADDTIMES, handle: withSession(addTimes) },
  { server: "game", path: GAME_PATHS.FUNC_FB_START, handle: withSession(start) },
  { server: "game", path: GAME_PATHS.FUNC_FB_OUT, handle: withSession(quit) },
  { server: "game", path: GAME_PATHS.FUNC_FB_MOVE, handle: withSession(move) },
  { server: "game", path: GAME_PATHS.FUNC_FB_ATTACK, handle: withSession(attack) },
  { server: "game", path: GAME_PATHS.FUNC_FB_ADDSOLDIER, handle: withSession(addSoldier) },
  { server: "game", path: GAME_PATHS.FUNC_FB_REMOVECD, handle: withSession(removeCd) },
];

interface CampaignSettings {
  times?: number;
  highest?: number;
  /** Sets up a running campaign with the demo castle's first two idle heroes (or ends it: null). */
  running?: null | {
    map: number;
    mode?: 0 | 1;
    status?: number[];
    finish?: boolean;
    /** Seconds left. */
    remaining?: number;
    /** Per army (in ascending hero kind): its node, rest seconds and soldiers. */
    armies?: Array<{ pos?: number; cd?: number; soldier?: Record<number, number>; sent?: Record<number, number> }>;
  };
}

/** Test control "campaign": sets the demo lord's attempts, highest open map and running campaign. */
export const controls: TestControl[] = [
  {
    name: "campaign",
    // Absent settings leave their part alone, so an empty body just reports the state. For
    // `running`, null ends the campaign, an object replaces it and undefined keeps it.
    handle(world, body) {
      const settings = (body ?? {}) as CampaignSettings;
      const player = playerOf(world, "demo")!;
      const record = campaignOf(world, player.id);
      if (settings.times !== undefined) record.times = settings.times;
      if (settings.highest !== undefined) record.highest = settings.highest;
      if (settings.running === null) endCampaign(world, record);
      else if (settings.running) {
        const given = settings.running;
        endCampaign(world, record);
        // Taken after the old campaign has ended and before the start, so that only what the start
        // does to these two values is undone.
        const saved = { times: record.times, highest: record.highest };
        // Lifts both values for the start: with `times` 0, the start sees 1 attempt and the record
        // then returns to 0.
        record.times = Math.max(1, record.times);
        record.highest = 9;
        const castle = player.city[0].id;
        const gens = heroKinds(world, castle);
        const troops = (k: number) => given.armies?.[k]?.soldier ?? { 1: 20 };
        const refused = startCampaign(world, player, { castle, map: given.map, mode: given.mode ?? 0, gen: gens.join("|"), troops: [troops(0), troops(1)] });
        // Restoring comes before the refusal check, so a refused start doesn't leave the lifted
        // values behind. The previous campaign stays ended in that case.
        Object.assign(record, saved);
        if (refused !== null) return { error: refused };
        const running = record.running!;
        running.status = [...(given.status ?? [])];
        running.finish = given.finish ?? false;
        // Seconds left become an end time: 60 at clock 1000 gives 1060. Zero is a real setting,
        // hence the test against undefined.
        if (given.remaining !== undefined) running.ends = world.now() + given.remaining;
        // Settings match armies by index; an army without an entry keeps what the start gave it.
        running.armies.forEach((army, k) => {
          const set = given.armies?.[k];
          if (set?.pos !== undefined) army.pos = set.pos;
          if (set?.cd !== undefined) army.restUntil = world.now() + set.cd;
          if (set?.sent) army.sent = { ...set.sent };
        });
      }
      return campaignState(world, player);
    },
  },
];

/** The kinds of the castle's first two idle heroes. */
function heroKinds(world: World, castle: number): number[] {
  // With fewer than two idle heroes the list is shorter, down to empty, and the joined `gen`
  // string shrinks with it.
  return idleHeroes(castleHeroes(world, castle))
    .slice(0, 2)
    .map((h) => h.gid);
}
