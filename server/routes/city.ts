// The game server's castle state, cooldown list, construction and demolition, and the speed-ups
// of running cooldowns. The world is settled on the server's clock before each answer, so that a
// cooldown that has ended is missing from the list and its level change is in the castle state.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { settleAbandonment } from "../abandonment.ts";
import { CODE, withSession, type GameAccount } from "../accounts.ts";
import { BUILD_CODE, LEVEL_SLOT, buildSlots, castleState, cityArray, constructionRefusal, demolitionCharge, pay, shortOf, stepSeconds, type CastleState } from "../castles.ts";
import {
  COOLDOWN_KINDS,
  SPEED_UPS,
  cooldownList,
  kindOfCdtype,
  runningCooldown,
  runningOf,
  secsLeft,
  settleCooldowns,
  shortenCooldown,
  speedUpItem,
  speedUpPrice,
  startCooldown,
  startedList,
  type ServerCooldown,
  type SpeedUpWord,
} from "../cooldowns.ts";
import { countOf, takeKind } from "../items.ts";
import { DEMO_CASTLE_ID, worldStatus } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { byAction, isReply, playerCastle, type GameHandler, type PlayerAndCastle } from "../requests.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";

declare module "../cooldowns.ts" {
  interface CooldownPayloads {
    /** The level the study leads to, which the study speed-up items are limited by. */
    study: { level: number };
  }
}

const cityInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  settleAbandonment(ctx.world, own.castle);
  return { code: CODE.OK, ret: { city: cityArray(castleState(ctx.world, own.castle)), money: own.player.money, grade: own.player.grade } };
};

const cdInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { cdlist: cooldownList(ctx.world, own.castle), money: own.player.money, grade: own.player.grade } };
};

const BUILDING_WORK = ["construction", "demolition"] as const;

/** The building `build_type` names, when it is one the castle has. */
function buildingOf(ctx: RequestContext): number | undefined {
  const id = Number(ctx.query.build_type);
  return Object.hasOwn(LEVEL_SLOT, String(id)) ? id : undefined;
}

/** How many constructions and demolitions the castle runs, and whether one is this building's. */
function busy(ctx: RequestContext, castle: number, id: number): { running: number; thisBuilding: boolean } {
  const running = runningOf(ctx.world, castle, BUILDING_WORK);
  return { running: running.length, thisBuilding: running.some((r) => r.target === id) };
}

/** Raises a building one level: pays row L and one unit of free area, and starts the work. */
function construct(ctx: RequestContext, own: PlayerAndCastle, id: number): Reply {
  const state = castleState(ctx.world, own.castle);
  const refusal = constructionRefusal(state, id, busy(ctx, own.castle, id));
  if (typeof refusal === "number") return fail(refusal);
  pay(state, refusal);
  state.freeArea -= 1;
  const started = startCooldown(ctx.world, own.castle, { kind: "construction", target: id, secs: stepSeconds(state, refusal, worldStatus(ctx.world).vs) });
  return { code: CODE.OK, ret: { cdlist: startedList(ctx.world, started) } };
}

/** Lowers a building one level: charges the fifths of row L - 1 and starts the work. */
function demolish(ctx: RequestContext, own: PlayerAndCastle, id: number): Reply {
  const state = castleState(ctx.world, own.castle);
  const charge = demolitionCharge(id, state.levels[id] ?? 0);
  if (!charge) return failure("nothing to demolish");
  const work = busy(ctx, own.castle, id);
  if (work.thisBuilding) return fail(BUILD_CODE.ALREADY_BUILDING);
  if (work.running >= buildSlots(state)) return fail(BUILD_CODE.LIST_FULL);
  const short = shortOf(state, charge);
  if (short !== undefined) return fail(short);
  pay(state, charge);
  const started = startCooldown(ctx.world, own.castle, { kind: "demolition", target: id, secs: stepSeconds(state, charge, worldStatus(ctx.world).vs) });
  return { code: CODE.OK, ret: { cdlist: startedList(ctx.world, started) } };
}

const buildingTask = (ctx: RequestContext, account: GameAccount): Reply => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const id = buildingOf(ctx);
  if (id === undefined) return failure("no such building");
  return ctx.query.build_act === "destroy" ? demolish(ctx, own, id) : construct(ctx, own, id);
};

/** The gem price of finishing a cooldown with `secs` left now; asked without a session. */
const cdPrice = (ctx: RequestContext): Reply => {
  const secs = Number(ctx.query.secs);
  if (!Number.isFinite(secs)) return failure("no seconds");
  return { code: CODE.OK, ret: { price: speedUpPrice(Math.ceil(secs)) } };
};

/** A speed-up of a task that has ended meanwhile (or never ran here): the code of a task that
 *  does not exist, whose text the player can read. */
const TASK_GONE = 3115;

/** The castle's running cooldown `tid` names, of the kinds the word shortens. */
function targetOf(ctx: RequestContext, own: PlayerAndCastle, word: SpeedUpWord): ServerCooldown | undefined {
  return runningCooldown(ctx.world, own.castle, Number(ctx.query.tid), SPEED_UPS[word].kinds);
}

/** The level of the work a record stands for: the level a construction leads to, the level a
 *  demolition starts from, the level a study leads to. */
function workLevel(ctx: RequestContext, record: ServerCooldown): number | undefined {
  if (record.kind === "construction") return (castleState(ctx.world, record.castle).levels[record.target] ?? 0) + 1;
  if (record.kind === "demolition") return castleState(ctx.world, record.castle).levels[record.target] ?? 0;
  if (record.kind === "study") return (record.data as { level?: number } | undefined)?.level;
  return undefined;
}

/** Spends one owned item of the word's group on the castle's own cooldown. */
function itemSpeedUp(word: SpeedUpWord): GameHandler {
  return (ctx, account) => {
    const own = playerCastle(ctx, account);
    if (isReply(own)) return own;
    const record = targetOf(ctx, own, word);
    if (!record) return fail(TASK_GONE);
    const iid = Number(ctx.query.iid);
    const item = speedUpItem(word, iid);
    if (!item) return failure("this item does not speed that up");
    if (countOf(ctx.world, own.player.id, iid) === 0) return fail(1603);
    const level = workLevel(ctx, record);
    if (item.levels && level !== undefined && (level < item.levels.from || level > item.levels.to)) return fail(item.levels.refusal);
    takeKind(ctx.world, own.player.id, iid);
    return { code: CODE.OK, ret: { secs: shortenCooldown(ctx.world, record, item.secs) } };
  };
}

/** Ends the castle's own cooldown now, for the gems its remaining time costs. */
function instantCompletion(word: SpeedUpWord): GameHandler {
  return (ctx, account) => {
    const own = playerCastle(ctx, account);
    if (isReply(own)) return own;
    const record = targetOf(ctx, own, word);
    if (!record) return fail(TASK_GONE);
    const price = speedUpPrice(secsLeft(ctx.world, record));
    if (own.player.money < price) return fail(3405);
    own.player.money -= price;
    record.end = ctx.world.now();
    settleCooldowns(ctx.world);
    return { code: CODE.OK, ret: { money: own.player.money } };
  };
}

/** The castle state; the castle actions join this table. */
export const CITYINFO_ACTIONS: Record<string, GameHandler> = { "": cityInfo };
/** The cooldown list, and the speed-ups of a running cooldown. */
export const CDINFO_ACTIONS: Record<string, GameHandler> = {
  "": cdInfo,
  build: itemSpeedUp("build"),
  study: itemSpeedUp("study"),
  train: itemSpeedUp("train"),
  troop: itemSpeedUp("troop"),
  heal: itemSpeedUp("heal"),
  build2: instantCompletion("build"),
  study2: instantCompletion("study"),
};

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_CITYINFO, handle: withSession(byAction(CITYINFO_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_CDINFO, handle: withSession(byAction(CDINFO_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_BUILDING_CREATE_TASK, handle: withSession(buildingTask) },
  { server: "game", path: GAME_PATHS.FUNC_CD_PRICE, handle: cdPrice },
];

interface CooldownBody {
  castle?: unknown;
  /** A server kind ("training", "healing", ...); taken from `cdtype` when absent. */
  kind?: unknown;
  cdtype?: unknown;
  target?: unknown;
  secs?: unknown;
  ret?: unknown;
  ext?: unknown;
  /** The kind's payload for its end hook (a study's level). */
  data?: unknown;
}

const RESOURCES = ["gold", "food", "wood", "iron"] as const;
type Resource = (typeof RESOURCES)[number];
const CAPACITY_OF: Readonly<Record<Resource, keyof CastleState>> = { gold: "goldCap", food: "foodCap", wood: "woodCap", iron: "ironCap" };
const COUNTS = ["freeArea", "totalArea", "popUsed", "popTotal", "abandonSecs", "durability"] as const;

/** What the "castle" control sets; every part is optional and the rest of the castle stays. */
export interface CastleSettings extends Partial<Record<(typeof COUNTS)[number], number>> {
  /** A castle id; the demo lord's capital when absent. */
  castle?: number;
  /** Level by building id. */
  levels?: Record<number, number>;
  stocks?: Partial<Record<Resource, number>>;
  capacities?: Partial<Record<Resource, number>>;
  /** Replaces the castle's buffs. */
  buffs?: { id: number; itemid: number; secs: number }[];
}

const wholeNumber = (value: unknown): number | undefined => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined);

/** Applies the settings; the first thing it cannot take, named, when there is one. */
function setCastle(state: CastleState, settings: CastleSettings): string | undefined {
  for (const [id, level] of Object.entries(settings.levels ?? {})) {
    if (!Object.hasOwn(LEVEL_SLOT, id) || wholeNumber(level) === undefined) return `level ${id}: ${String(level)}`;
    state.levels[Number(id)] = level;
  }
  for (const [part, fields] of [["stocks", settings.stocks], ["capacities", settings.capacities]] as const) {
    for (const [name, amount] of Object.entries(fields ?? {})) {
      if (!RESOURCES.includes(name as Resource) || wholeNumber(amount) === undefined) return `${part} ${name}: ${String(amount)}`;
      const field = part === "stocks" ? (name as keyof CastleState) : CAPACITY_OF[name as Resource];
      (state[field] as number) = amount;
    }
  }
  for (const name of COUNTS) {
    if (settings[name] === undefined) continue;
    const value = wholeNumber(settings[name]);
    if (value === undefined) return `${name}: ${String(settings[name])}`;
    state[name] = value;
  }
  if (settings.buffs !== undefined) {
    if (!Array.isArray(settings.buffs) || !settings.buffs.every((b) => [b.id, b.itemid, b.secs].every((n) => wholeNumber(n) !== undefined))) return "buffs";
    state.buffs = settings.buffs.map(({ id, itemid, secs }) => ({ id, itemid, secs }));
  }
  return undefined;
}

export const controls: TestControl[] = [
  {
    // Sets levels, stocks, capacities, counts and buffs of a castle; answers its castle-state
    // array as the castle answer sends it.
    name: "castle",
    handle(world, body) {
      const settings = (body ?? {}) as CastleSettings;
      settleCooldowns(world);
      const state = castleState(world, settings.castle === undefined ? DEMO_CASTLE_ID : Number(settings.castle));
      // All or nothing: the settings go to a copy, which replaces the castle only when all took.
      const changed = structuredClone(state);
      const refused = setCastle(changed, settings);
      if (refused !== undefined) return { error: `cannot set ${refused}` };
      Object.assign(state, changed);
      return { city: cityArray(state) };
    },
  },
  /** Test control "cooldown": starts a cooldown in a castle, as a started construction, study or
   *  march would. */
  {
    name: "cooldown",
    handle(world, body) {
      const b = (body ?? {}) as CooldownBody;
      const cdtype = b.cdtype === undefined ? undefined : Number(b.cdtype);
      const kind = COOLDOWN_KINDS.find((k) => k === b.kind) ?? (cdtype === undefined ? undefined : kindOfCdtype(cdtype, b.ret !== undefined));
      if (kind === undefined) return { error: "no such cooldown kind" };
      const record = startCooldown(world, Number(b.castle), {
        kind,
        ...(cdtype === undefined ? {} : { cdtype }),
        target: Number(b.target),
        secs: Number(b.secs) || 0,
        ...(b.ret === undefined ? {} : { ret: Number(b.ret) }),
        ...(b.ext === undefined ? {} : { ext: b.ext }),
        ...(b.data === undefined ? {} : { data: b.data as never }),
      });
      return { id: record.id, end: record.end };
    },
  },
];
