// The game server's side of the downtown Command tab: the tab's times ("g_cd"), sleep mode on the
// battlefield, the early end of beginner protection, vacation mode elsewhere, the castle's
// durability on the battlefield, abandoning a castle, the gold makers, and the key sync that lets
// a session into the battlefield. Every time runs on the server's clock.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, admitSession, gameAccount, sessionAccount, withSession, type GameAccount } from "../accounts.ts";
import { cancelAbandonment, settleAbandonment, startAbandonment } from "../abandonment.ts";
import { castleState, type CastleState } from "../castles.ts";
import { runningOf, type CooldownKind } from "../cooldowns.ts";
import { countOf, giveItem } from "../items.ts";
import { createPlayer, playerOf, type PlayerRecord } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler, type PlayerAndCastle } from "../requests.ts";
import { defineSlice, isPvpWorld, type World } from "../world.ts";
import type { Reply, RequestContext, Route } from "../types.ts";
import { CITYINFO_ACTIONS } from "./city.ts";
import { LOGIN_ACTIONS, USERINFO_ACTIONS } from "./session.ts";

const HOUR = 3600;
const DAY = 24 * HOUR;

/** The refusals of these commands, by what they mean to the player. */
export const COMMAND_CODE = {
  NEED_GOLD: 807,
  MAKER_CAP: 808,
  RUNNING_CONSTRUCTION: 7301,
  RUNNING_RESEARCH: 7302,
  RUNNING_TRAINING: 7303,
  ARMY_OUT: 7304,
  ON_VACATION: 7306,
  NOT_ON_BATTLEFIELD: 7401,
  DURABILITY_FULL: 7403,
  SLEPT_TODAY: 7404,
  SLEEPING: 7405,
  CAPITAL: 8901,
  WAIT: 8903,
} as const;

/** The lord's state bits that these commands set. */
export const STATUS_BIT = { vacation: 2, sleep: 4 } as const;

export const SLEEP_SECS = 12 * HOUR;
/** Vacation: its price and the wait after it, by its length in days. */
export const VACATIONS: Readonly<Record<number, { gold: number; waitDays: number }>> = { 7: { gold: 200_000, waitDays: 14 }, 14: { gold: 500_000, waitDays: 28 } };
/** A vacation may be ended once it has run this long. */
export const VACATION_MIN_SECS = 48 * HOUR;
export const REPAIR_GOLD = 100_000;
export const REPAIR_COOLDOWN = HOUR;
export const MAX_DURABILITY = 100;
/** The gold makers: what one piece costs, the item it becomes, and the pieces a bag may hold. */
export const MAKERS: Readonly<Record<string, { gold: number; item: number }>> = { "1": { gold: 1100, item: 105 }, "2": { gold: 11000, item: 106 } };
export const MAKER_CAP = 999;
export const MAKER_COOLDOWN = 15 * 60;

interface Modes {
  sleepUntil: number;
  /** The server day (seconds / 86400) on which sleep was last started. */
  sleepDay: number;
  vacation: { start: number; end: number; days: number } | null;
  vacationWaitUntil: number;
  makerUntil: number;
}

const modes = defineSlice("lord-modes", () => new Map<number, Modes>());
const repairs = defineSlice("castle-repairs", () => new Map<number, number>());

/** The lord's modes, with those whose time has passed ended and their state bits cleared. */
function modesOf(world: World, player: PlayerRecord): Modes {
  const all = modes(world);
  let own = all.get(player.id);
  if (!own) all.set(player.id, (own = { sleepUntil: 0, sleepDay: -1, vacation: null, vacationWaitUntil: 0, makerUntil: 0 }));
  const now = world.now();
  if (own.sleepUntil <= now) player.status &= ~STATUS_BIT.sleep;
  if (own.vacation && own.vacation.end <= now) own.vacation = null;
  if (!own.vacation) player.status &= ~STATUS_BIT.vacation;
  return own;
}

const left = (world: World, until: number) => Math.max(0, until - world.now());

/** The castle a request names with `city`, else the lord's capital. */
function castleOf(ctx: RequestContext, player: PlayerRecord): number | undefined {
  const named = Number(ctx.query.city);
  return player.city.some((c) => c.id === named) ? named : player.city[0]?.id;
}

// ---- abandonment ----

function settledCastle(ctx: RequestContext, account: GameAccount): (PlayerAndCastle & { state: CastleState }) | Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  settleAbandonment(ctx.world, own.castle);
  return { ...own, state: castleState(ctx.world, own.castle) };
}

const abandon: GameHandler = (ctx, account) => {
  const own = settledCastle(ctx, account);
  if (isReply(own)) return own;
  // The capital is the lord's oldest castle, the one with the lowest id.
  if (!own.player.city.some((c) => c.id < own.castle)) return fail(COMMAND_CODE.CAPITAL);
  if (!startAbandonment(ctx.world, own.castle)) return failure("this castle is already being abandoned");
  return { code: CODE.OK, ret: { cd: own.state.abandonSecs } };
};

const cancelAbandon: GameHandler = (ctx, account) => {
  const own = settledCastle(ctx, account);
  if (isReply(own)) return own;
  if (!cancelAbandonment(ctx.world, own.castle)) return failure("this castle is not being abandoned");
  return { code: CODE.OK, ret: null };
};

// ---- durability ----

const repair: GameHandler = (ctx, account) => {
  if (!isPvpWorld(ctx.world)) return failure("castles have durability on the PvP battlefield only");
  const own = settledCastle(ctx, account);
  if (isReply(own)) return own;
  const until = repairs(ctx.world).get(own.castle) ?? 0;
  if (left(ctx.world, until) > 0) return fail(COMMAND_CODE.WAIT);
  if (own.state.durability >= MAX_DURABILITY) return fail(COMMAND_CODE.DURABILITY_FULL);
  if (own.state.gold < REPAIR_GOLD) return fail(COMMAND_CODE.NEED_GOLD);
  own.state.gold -= REPAIR_GOLD;
  own.state.durability += 1;
  repairs(ctx.world).set(own.castle, ctx.world.now() + REPAIR_COOLDOWN);
  return { code: CODE.OK, ret: [own.state.durability, REPAIR_COOLDOWN, own.state.gold] };
};

// ---- the tab's times, protection, sleep and vacation ----

const tabState: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const own = modesOf(ctx.world, player);
  const castle = castleOf(ctx, player);
  const state = castle === undefined ? undefined : castleState(ctx.world, castle);
  const vacation = own.vacation;
  return {
    code: CODE.OK,
    ret: [
      left(ctx.world, own.makerUntil),
      vacation ? left(ctx.world, vacation.end) : 0,
      left(ctx.world, own.vacationWaitUntil),
      vacation ? ctx.world.now() - vacation.start : 0,
      state?.durability ?? 0,
      castle === undefined ? 0 : left(ctx.world, repairs(ctx.world).get(castle) ?? 0),
      left(ctx.world, own.sleepUntil),
    ],
  };
};

const endProtection: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  player.protection = 0;
  return { code: CODE.OK, ret: null };
};

const sleep: GameHandler = (ctx, account) => {
  if (!isPvpWorld(ctx.world)) return failure("sleep mode is for the PvP battlefield");
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const state = modesOf(ctx.world, own.player);
  if (left(ctx.world, state.sleepUntil) > 0) return fail(COMMAND_CODE.SLEEPING);
  const today = Math.floor(ctx.world.now() / DAY);
  if (state.sleepDay === today) return fail(COMMAND_CODE.SLEPT_TODAY);
  state.sleepDay = today;
  state.sleepUntil = ctx.world.now() + SLEEP_SECS;
  own.player.status |= STATUS_BIT.sleep;
  return { code: CODE.OK, ret: [own.player.status, SLEEP_SECS] };
};

/** What keeps a lord from leaving on vacation: the first of the castles' running works. */
const BUSY: ReadonlyArray<readonly [readonly CooldownKind[], number]> = [
  [["construction", "demolition"], COMMAND_CODE.RUNNING_CONSTRUCTION],
  [["study"], COMMAND_CODE.RUNNING_RESEARCH],
  [["training"], COMMAND_CODE.RUNNING_TRAINING],
  [["march", "return", "callback", "site", "scheme"], COMMAND_CODE.ARMY_OUT],
];

function busyCode(world: World, player: PlayerRecord): number | undefined {
  for (const [kinds, code] of BUSY) if (player.city.some((c) => runningOf(world, c.id, kinds).length > 0)) return code;
  return undefined;
}

const startVacation: GameHandler = (ctx, account) => {
  if (isPvpWorld(ctx.world)) return fail(COMMAND_CODE.NOT_ON_BATTLEFIELD);
  const own = settledCastle(ctx, account);
  if (isReply(own)) return own;
  const days = Number(ctx.query.days);
  const offer = Object.hasOwn(VACATIONS, String(days)) ? VACATIONS[days] : undefined;
  if (!offer) return failure("a vacation lasts 7 or 14 days");
  const state = modesOf(ctx.world, own.player);
  if (state.vacation) return fail(COMMAND_CODE.ON_VACATION);
  if (left(ctx.world, state.vacationWaitUntil) > 0) return fail(COMMAND_CODE.WAIT);
  if (own.player.protection > 0) return failure("end the beginner protection before a vacation");
  const busy = busyCode(ctx.world, own.player);
  if (busy !== undefined) return fail(busy);
  if (own.state.gold < offer.gold) return fail(COMMAND_CODE.NEED_GOLD);
  own.state.gold -= offer.gold;
  const now = ctx.world.now();
  state.vacation = { start: now, end: now + days * DAY, days };
  state.vacationWaitUntil = state.vacation.end + offer.waitDays * DAY;
  own.player.status |= STATUS_BIT.vacation;
  return { code: CODE.OK, ret: [own.player.status, days * DAY] };
};

const endVacation: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const state = modesOf(ctx.world, player);
  const vacation = state.vacation;
  if (!vacation) return failure("there is no vacation to end");
  const now = ctx.world.now();
  if (now - vacation.start <= VACATION_MIN_SECS) return fail(COMMAND_CODE.WAIT);
  // The wait before the next vacation counts from the day this one ended.
  state.vacation = null;
  state.vacationWaitUntil = now + VACATIONS[vacation.days].waitDays * DAY;
  player.status &= ~STATUS_BIT.vacation;
  return { code: CODE.OK, ret: [player.status, left(ctx.world, state.vacationWaitUntil)] };
};

// ---- the gold makers ----

const makeGold: GameHandler = (ctx, account) => {
  const own = settledCastle(ctx, account);
  if (isReply(own)) return own;
  const maker = Object.hasOwn(MAKERS, ctx.query.type ?? "") ? MAKERS[ctx.query.type] : undefined;
  if (!maker) return failure("no such gold maker");
  // The amount comes as the player typed it: only a whole number of one or more is made.
  const num = /^\d+$/.test(ctx.query.num ?? "") ? Number(ctx.query.num) : 0;
  if (!Number.isSafeInteger(num) || num < 1) return failure("the amount is not valid");
  const state = modesOf(ctx.world, own.player);
  if (left(ctx.world, state.makerUntil) > 0) return fail(COMMAND_CODE.WAIT);
  const cost = num * maker.gold;
  if (own.state.gold < cost) return fail(COMMAND_CODE.NEED_GOLD);
  if (countOf(ctx.world, own.player.id, maker.item) + num > MAKER_CAP) return fail(COMMAND_CODE.MAKER_CAP);
  own.state.gold -= cost;
  giveItem(ctx.world, own.player.id, maker.item, { num });
  state.makerUntil = ctx.world.now() + MAKER_COOLDOWN;
  return { code: CODE.OK, ret: cost, ext: [MAKER_COOLDOWN] };
};

// ---- the key sync ----

/** "synckey" on the battlefield: the session key the account holds on its home world is taken
 *  here too. The account's first sync makes its lord on the battlefield, with its home lord's
 *  name and race and a castle of its own. */
function syncKey(ctx: RequestContext): Reply {
  const home = ctx.world.home;
  if (!isPvpWorld(ctx.world) || !home) return failure("only the PvP battlefield takes a key sync");
  const account = gameAccount(ctx.world, ctx.query.user ?? "");
  // The key proves the account: it must be the account's current session on its home world.
  const holder = sessionAccount(home, ctx.query.key);
  if (!account || !holder || holder !== account || account.frozen) return fail(CODE.INVALID_KEY);
  const homeLord = playerOf(home, account.name);
  if (!homeLord) return fail(CODE.NO_ROLE);
  admitSession(ctx.world, account, ctx.query.key);
  if (!playerOf(ctx.world, account.name)) createPlayer(ctx.world, account.name, homeLord.nick, homeLord.nationid, "", ctx.query._l);
  return { code: CODE.OK, ret: null };
}

Object.assign(USERINFO_ACTIONS, {
  g_cd: tabState,
  endp: endProtection,
  sleep,
  vacation_start: startVacation,
  vacation_end: endVacation,
} satisfies Record<string, GameHandler>);
Object.assign(CITYINFO_ACTIONS, { op_pop: repair, abandon, cancel_abandon: cancelAbandon } satisfies Record<string, GameHandler>);
Object.assign(LOGIN_ACTIONS, { synckey: syncKey });

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_MARKET_GOLD, handle: withSession(makeGold) }];

