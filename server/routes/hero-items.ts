// The game server's actions on one hero (`FUNC_HERO_ITEM`): loyalty for gold, dismissal,
// resurrection, a move to another castle, vigor and a talent reset from an item of the bag,
// rebirth, the wall's guardian post, equipment (what the hero wears, what of the bag fits a slot,
// putting on and taking off) and enlightenment (new values drawn for gold, accepted or rejected,
// the cooldown between two draws ended for gems). Every action on a hero first finds it among
// the player's own (1602 otherwise): in the castle `city` names, or, for the actions that carry
// no castle, in any of the player's castles.
import { TALENTS } from "../../client/src/tables/data/talents.ts";
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { HERO_STATE, castleHeroes, heroOfPlayer, postOf, type CastleHeroes, type Hero } from "../heroes.ts";
import { fits, isSlot, putOn, takeAllOff, takeOff, wornBy } from "../hero-gear.ts";
import { bagOf, takeKind, type ItemStack } from "../items.ts";
import { fail, failure } from "../replies.ts";
import { draw } from "../tavern.ts";
import { byAction, isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice } from "../world.ts";
import type { Reply, RequestContext, Route } from "../types.ts";
import type { GameAccount } from "../accounts.ts";
import type { PlayerRecord } from "../players.ts";

export const HERO_CODE = {
  NOT_YOURS: 1602,
  NO_ITEM: 1603,
  DOES_NOT_FIT: 1604,
  GUARDING: 1605,
  BUSY: 1606,
  GOLD_RELIVE: 1608,
  GOLD: 1609,
  REWARDS_TODAY: 1611,
  NO_ROOM: 1613,
  ALREADY_THERE: 1616,
  NO_VIGOR_ITEM: 8401,
} as const;

const REWARD_GOLD = 1000;
const REWARDS_A_DAY = 5;
const MAX_LOYALTY = 100;
/** Heroes a castle has room for. */
export const CASTLE_HERO_ROOM = 8;
/** Vigor each vigor item gives. */
const VIGOR_ITEMS: Readonly<Record<number, number>> = { 81: 10, 82: 30 };
const DAY = 86_400;

/** Rewards given by hero id, for the server's day. */
const rewardsGiven = defineSlice("heroRewards", () => new Map<number, { day: number; count: number }>());

interface OwnHero {
  player: PlayerRecord;
  castle: number;
  state: CastleHeroes;
  hero: Hero;
}

/** The player's hero of `id` in the castle `city` names; by kind (`gid`) where `byKind`. */
function ownHero(ctx: RequestContext, account: GameAccount, byKind = false): OwnHero | Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const state = castleHeroes(ctx.world, own.castle);
  const wanted = Number(ctx.query.id);
  const hero = state.heroes.find((h) => (byKind ? h.gid : h.id) === wanted);
  if (!hero) return fail(HERO_CODE.NOT_YOURS);
  return { ...own, state, hero };
}

/** The player's hero of `id` in whichever of the player's castles it stands. */
function ownHeroAnywhere(ctx: RequestContext, account: GameAccount): OwnHero | Reply {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const found = heroOfPlayer(ctx.world, player, Number(ctx.query.id));
  return found ? { player, ...found } : fail(HERO_CODE.NOT_YOURS);
}

/** An action on the player's own hero. */
function onHero(act: (ctx: RequestContext, own: OwnHero) => Reply, byKind = false): GameHandler {
  return (ctx, account) => {
    const own = ownHero(ctx, account, byKind);
    return isReply(own) ? own : act(ctx, own);
  };
}

/** An action on the player's own hero that names no castle. */
function onHeroAnywhere(act: (ctx: RequestContext, own: OwnHero) => Reply): GameHandler {
  return (ctx, account) => {
    const own = ownHeroAnywhere(ctx, account);
    return isReply(own) ? own : act(ctx, own);
  };
}

const ok = (ret?: unknown): Reply => (ret === undefined ? { code: CODE.OK } : { code: CODE.OK, ret });

/** A hero neither fallen nor idle is out on some task. */
const isBusy = (hero: Hero) => hero.s !== HERO_STATE.idle && hero.s !== HERO_STATE.fallen;

const give = onHero((ctx, { castle, hero }) => {
  const today = Math.floor(ctx.world.now() / DAY);
  const given = rewardsGiven(ctx.world);
  const count = given.get(hero.id)?.day === today ? given.get(hero.id)!.count : 0;
  if (count >= REWARDS_A_DAY) return fail(HERO_CODE.REWARDS_TODAY);
  const stock = castleState(ctx.world, castle);
  if (stock.gold < REWARD_GOLD) return fail(HERO_CODE.GOLD);
  stock.gold -= REWARD_GOLD;
  given.set(hero.id, { day: today, count: count + 1 });
  hero.f = Math.min(MAX_LOYALTY, hero.f + 1);
  return ok({ fealty: hero.f });
});

const fireGen = onHero((ctx, { player, state, hero }) => {
  if (postOf(state, hero.id) !== 0) return fail(HERO_CODE.GUARDING);
  if (isBusy(hero)) return fail(HERO_CODE.BUSY);
  takeAllOff(ctx.world, player.id, hero);
  state.heroes.splice(state.heroes.indexOf(hero), 1);
  return ok();
});

const relive = onHero((ctx, { castle, hero }) => {
  if (hero.s !== HERO_STATE.fallen) return failure("the hero has not fallen");
  const stock = castleState(ctx.world, castle);
  const cost = 1000 * hero.g;
  if (stock.gold < cost) return fail(HERO_CODE.GOLD_RELIVE);
  stock.gold -= cost;
  hero.s = HERO_STATE.idle;
  return ok();
});

const move = onHero((ctx, { player, castle, state, hero }) => {
  const target = Number(ctx.query.city_move);
  if (target === castle) return fail(HERO_CODE.ALREADY_THERE);
  if (!player.city.some((c) => c.id === target)) return failure("no such castle");
  if (postOf(state, hero.id) !== 0) return fail(HERO_CODE.GUARDING);
  if (hero.s !== HERO_STATE.idle) return fail(HERO_CODE.BUSY);
  if (castleHeroes(ctx.world, target).heroes.length >= CASTLE_HERO_ROOM) return fail(HERO_CODE.NO_ROOM);
  hero.s = HERO_STATE.moving;
  return ok();
});

/** Takes one item of kind `itemid` out of the player's bag; false when there is none. */
function useOneOf(ctx: RequestContext, player: PlayerRecord): boolean {
  return takeKind(ctx.world, player.id, Number(ctx.query.itemid));
}

const energy = onHero((ctx, { player, hero }) => {
  const gain = Object.hasOwn(VIGOR_ITEMS, ctx.query.itemid ?? "") ? VIGOR_ITEMS[Number(ctx.query.itemid)] : undefined;
  if (gain === undefined || !useOneOf(ctx, player)) return fail(HERO_CODE.NO_VIGOR_ITEM);
  hero.e += gain;
  return ok({ energy: hero.e });
});

const TALENT_IDS = Object.keys(TALENTS).map(Number);

/** The reset draws two talents after the hero's current first one, and grows attack, defense and
 *  wisdom by a twentieth and the troops by 50. */
const reset = onHero((ctx, { player, hero }) => {
  if (!useOneOf(ctx, player)) return fail(HERO_CODE.NO_ITEM);
  const first = Number(hero.tianfu.split(",")[0]) || 0;
  const next = (n: number) => TALENT_IDS[(TALENT_IDS.indexOf(first) + n + TALENT_IDS.length) % TALENT_IDS.length];
  const old = { p: hero.p, c1: hero.c1, i: hero.i, c2: hero.c2 };
  const growth = { p: 0.05, c1: 0.05, i: 0.05, c2: 50 };
  hero.tianfu = [next(1), next(2)].join(",");
  hero.p = Math.ceil(old.p * (1 + growth.p));
  hero.c1 = Math.ceil(old.c1 * (1 + growth.c1));
  hero.i = Math.ceil(old.i * (1 + growth.i));
  hero.c2 = old.c2 + growth.c2;
  return ok({
    newtf: hero.tianfu,
    old_p: old.p,
    new_p: growth.p,
    old_c1: old.c1,
    new_c1: growth.c1,
    old_i: old.i,
    new_i: growth.i,
    old_c2: old.c2,
    new_c2: growth.c2,
    cashmoney: player.money,
  });
}, true);

/** A rebirth starts the hero again at level 1 with a tenth more of each value. */
const reborn = onHero((ctx, { castle, hero }) => {
  if (!hero.showReborn) return failure("no rebirth on offer");
  const stock = castleState(ctx.world, castle);
  const cost = 2000 * (hero.reborn + 1);
  if (stock.gold < cost) return fail(HERO_CODE.GOLD);
  stock.gold -= cost;
  // The answer names the grown values as they came out; the world keeps them rounded up.
  const grown = { p: hero.p * 1.1, c1: hero.c1 * 1.1, i: hero.i * 1.1 };
  Object.assign(hero, { p: Math.ceil(grown.p), c1: Math.ceil(grown.c1), i: Math.ceil(grown.i), c2: Math.round(hero.c2 * 1.1), g: 1, ex: 0, te: 100, reborn: hero.reborn + 1, showReborn: 0 });
  return ok({
    geninfo: { g_power: grown.p, g_commend: grown.c1, g_intellect: grown.i, g_command: hero.c2, g_grade: hero.g, g_exploit: hero.ex, reborn: hero.reborn },
    cost_gold: cost,
  });
});

/** The wall's guardian post: the castle's own idle hero takes it, 0 clears it. */
const setOfficer: GameHandler = (ctx, account) => {
  if (Number(ctx.query.id) === 0) {
    const own = playerCastle(ctx, account);
    if (isReply(own)) return own;
    castleHeroes(ctx.world, own.castle).guard = 0;
    return ok();
  }
  const own = ownHero(ctx, account);
  if (isReply(own)) return own;
  const { state, hero } = own;
  if (hero.s !== HERO_STATE.idle || postOf(state, hero.id) === 2) return fail(HERO_CODE.BUSY);
  state.guard = hero.id;
  return ok();
};

/** An item as the hero item lists name it. */
const itemRecord = ({ id, sid, up, attr }: ItemStack) => ({ id, sid, up, attr: [...attr] });

/** The slot a request names, or a refusal. */
function slotOf(ctx: RequestContext) {
  const slot = Number(ctx.query.slot);
  return isSlot(slot) ? slot : failure("no such slot");
}

const listGenItem = onHero((ctx, { hero }) => ok({ heroitem: wornBy(ctx.world, hero.id).map(([slot, stack]) => ({ id: slot, item: itemRecord(stack) })) }));

const listItem = onHero((ctx, { player }) => {
  const slot = slotOf(ctx);
  if (typeof slot !== "number") return slot;
  return ok({ item: bagOf(ctx.world, player.id).filter((s) => fits(s.sid, slot)).map(itemRecord) });
});

/** Puts the bag's piece `i_id` into the slot, or with `i_id` -1 takes the slot's piece off; the
 *  answer names the hero's values with the equipment counted. */
const itemEquip = onHeroAnywhere((ctx, { player, hero }) => {
  const slot = slotOf(ctx);
  if (typeof slot !== "number") return slot;
  if (isBusy(hero)) return fail(HERO_CODE.BUSY);
  const item = Number(ctx.query.i_id);
  if (item === -1) {
    if (!takeOff(ctx.world, player.id, hero, slot)) return failure("nothing is worn there");
  } else {
    const done = putOn(ctx.world, player.id, hero, slot, item);
    if (done === "not yours") return fail(HERO_CODE.NO_ITEM);
    if (done === "does not fit") return fail(HERO_CODE.DOES_NOT_FIT);
  }
  const { p, i, c1, c2, np, ni, nc1, nc2 } = hero;
  return ok({ hero: { p, i, c1, c2, np, ni, nc1, nc2 } });
});

/** How long after a draw the next one may be drawn, and the gems that end the wait: one for each
 *  ten minutes left, at least one. */
const ENLIGHTEN_COOLDOWN = 2 * 3600;
const gemsToEnd = (secs: number) => Math.max(1, Math.ceil(secs / 600));
const GEMS_SHORT = 3405;

/** Drawn values wait for an answer no more. */
const dropDrawn = (hero: Hero) => Object.assign(hero, { ns: 0, np: 0, ni: 0, nc1: 0, nc2: 0 });

/** An enlightenment: for `pr` gold, each of the four values drawn anew, from nine tenths to six
 *  fifths of what it is; they wait for Accept or Reject, and the next draw for the cooldown. */
const reinit = onHero((ctx, { castle, hero }) => {
  if (hero.ns !== 0) return failure("drawn values wait for an answer");
  if (hero.ncdAt > ctx.world.now()) return failure("the next enlightenment is not due yet");
  const stock = castleState(ctx.world, castle);
  if (stock.gold < hero.pr) return fail(HERO_CODE.GOLD);
  stock.gold -= hero.pr;
  const drawn = (value: number) => Math.max(1, Math.round(value * (0.9 + 0.3 * draw(ctx.world))));
  Object.assign(hero, { np: drawn(hero.p), ni: drawn(hero.i), nc1: drawn(hero.c1), nc2: drawn(hero.c2), ns: 1, ncdAt: ctx.world.now() + ENLIGHTEN_COOLDOWN });
  return ok({ hero: { p: hero.np, i: hero.ni, c1: hero.nc1, c2: hero.nc2, cd: ENLIGHTEN_COOLDOWN, s: 1 } });
});

const accept = onHeroAnywhere((_ctx, { hero }) => {
  if (hero.ns === 0) return failure("no drawn values wait");
  Object.assign(hero, { p: hero.np, i: hero.ni, c1: hero.nc1, c2: hero.nc2 });
  dropDrawn(hero);
  return ok();
});

const reject = onHeroAnywhere((_ctx, { hero }) => {
  if (hero.ns === 0) return failure("no drawn values wait");
  dropDrawn(hero);
  return ok();
});

/** The seconds left of the hero's cooldown, or a refusal when none runs. */
const cooldownLeft = (ctx: RequestContext, hero: Hero) => {
  const left = hero.ncdAt - ctx.world.now();
  return left > 0 ? left : failure("no enlightenment cooldown runs");
};

const query = onHeroAnywhere((ctx, { hero }) => {
  const left = cooldownLeft(ctx, hero);
  return typeof left === "number" ? ok({ gem: gemsToEnd(left) }) : left;
});

const refresh = onHeroAnywhere((ctx, { player, hero }) => {
  const left = cooldownLeft(ctx, hero);
  if (typeof left !== "number") return left;
  const gem = gemsToEnd(left);
  if (player.money < gem) return fail(GEMS_SHORT);
  player.money -= gem;
  hero.ncdAt = 0;
  return ok({ money: player.money });
});

export const HERO_ITEM_ACTIONS: Record<string, GameHandler> = {
  give,
  fire_gen: fireGen,
  relive,
  move,
  energy,
  reset,
  reborn,
  set_officer: setOfficer,
  list_gen_item: listGenItem,
  list_item: listItem,
  item_equip: itemEquip,
  reinit,
  accept,
  reject,
  query,
  refresh,
};

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_HERO_ITEM, handle: withSession(byAction(HERO_ITEM_ACTIONS)) }];
