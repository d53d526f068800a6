// The game server's recruiting endpoint: the castle's hero lists ("gen_list": every hero without
// `extra`, else by `extra` the free heroes, the guard, the candidates for either post, the
// adviser), the tavern (the state, a drink, a hire), the rumours of heroes and the duels.
// Requests without an action are told apart by what they carry: `lv` asks for opponents, `tgid`
// fights (five times with `times`), `city` alone asks for the tavern.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { fail, failure } from "../replies.ts";
import { duel, opponents } from "../arena.ts";
import { castleHeroes, heroList, heroRecord, HERO_STATE } from "../heroes.ts";
import { reportDeed } from "../quests.ts";
import { byAction, firstPresent, isReply, playerCastle, type GameHandler } from "../requests.ts";
import { DRINK_PRICE, EMPTY_AFTER_HIRE, GUEST_STAY, HIRE_PRICE, draw, drawKind, hearRumour, newHero, rumoursOf, tavernOf } from "../tavern.ts";
import type { RequestContext, Route } from "../types.ts";
import type { GameAccount } from "../accounts.ts";
import { CASTLE_HERO_ROOM } from "./hero-items.ts";

export const TAVERN_CODE = { NO_DRILL_GROUND: 1303, NO_ROOM: 1304, GOLD: 1306 } as const;
/** The Drill Ground. */
const DRILL_GROUND = 10;
/** The share of drinks that bring word of a hero. */
const RUMOUR_CHANCE = 0.5;

const genList: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const state = castleHeroes(ctx.world, own.castle);
  const extra = ctx.query.extra === undefined ? 0 : Number(ctx.query.extra);
  const heroes = heroList(state, extra);
  if (heroes === undefined) return failure("unknown hero list");
  return { code: CODE.OK, ret: { hero: heroes.map((hero) => heroRecord(state, hero, ctx.world.now())) } };
};

/** The player's castle, refused while its Drill Ground stands at level 0. */
function tavernCastle(ctx: RequestContext, account: GameAccount) {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  if ((castleState(ctx.world, own.castle).levels[DRILL_GROUND] ?? 0) <= 0) return fail(TAVERN_CODE.NO_DRILL_GROUND);
  return { ...own, tavern: tavernOf(ctx.world, own.castle), stock: castleState(ctx.world, own.castle) };
}

const left = (ctx: RequestContext, at: number) => Math.max(0, at - ctx.world.now());

const tavernState: GameHandler = (ctx, account) => {
  const own = tavernCastle(ctx, account);
  if (isReply(own)) return own;
  const { guest, changeAt } = own.tavern;
  if (guest) return { code: CODE.OK, ret: { type: 1, hero: heroRecord(castleHeroes(ctx.world, own.castle), guest, ctx.world.now()), refresh: left(ctx, changeAt), price: HIRE_PRICE } };
  if (changeAt > ctx.world.now()) return { code: CODE.OK, ret: { type: 2, refresh: left(ctx, changeAt), price: DRINK_PRICE } };
  return { code: CODE.OK, ret: { type: 3, price: DRINK_PRICE } };
};

const drink: GameHandler = (ctx, account) => {
  const own = tavernCastle(ctx, account);
  if (isReply(own)) return own;
  const { tavern, stock } = own;
  if (tavern.guest || tavern.changeAt > ctx.world.now()) return failure("nobody is in the tavern to drink with");
  if (stock.gold < DRINK_PRICE) return fail(TAVERN_CODE.GOLD);
  stock.gold -= DRINK_PRICE;
  tavern.guest = newHero(ctx.world, drawKind(ctx.world));
  tavern.changeAt = ctx.world.now() + GUEST_STAY;
  let rumor = 0;
  if (draw(ctx.world) < RUMOUR_CHANCE) {
    rumor = drawKind(ctx.world);
    hearRumour(ctx.world, own.player.id, rumor);
  }
  return { code: CODE.OK, ret: { gold: stock.gold, hero: heroRecord(castleHeroes(ctx.world, own.castle), tavern.guest, ctx.world.now()), refresh: GUEST_STAY, price: HIRE_PRICE, rumor } };
};

const hire: GameHandler = (ctx, account) => {
  const own = tavernCastle(ctx, account);
  if (isReply(own)) return own;
  const { tavern, stock } = own;
  const guest = tavern.guest;
  if (!guest) return failure("nobody waits in the tavern");
  const heroes = castleHeroes(ctx.world, own.castle);
  if (heroes.heroes.length >= CASTLE_HERO_ROOM) return fail(TAVERN_CODE.NO_ROOM);
  if (stock.gold < HIRE_PRICE) return fail(TAVERN_CODE.GOLD);
  stock.gold -= HIRE_PRICE;
  guest.s = HERO_STATE.idle;
  heroes.heroes.push(guest);
  tavern.guest = null;
  tavern.changeAt = ctx.world.now() + EMPTY_AFTER_HIRE;
  reportDeed(ctx.world, own.castle, { kind: "hire" });
  return { code: CODE.OK, ret: { gold: stock.gold, hero: heroRecord(heroes, guest, ctx.world.now()) } };
};

/** The player's rumour of the kind `gid` names. */
function ownRumour(ctx: RequestContext, account: GameAccount) {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const list = rumoursOf(ctx.world, own.player.id);
  const index = list.findIndex((r) => r.gid === Number(ctx.query.gid));
  if (index < 0) return failure("no such rumour");
  return { ...own, list, index };
}

const rumours: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { hero: rumoursOf(ctx.world, own.player.id).map((r) => ({ ...r })) } };
};

/** A rumour with all its clues calls its hero to the castle's tavern, in place of a guest. */
const useRumour: GameHandler = (ctx, account) => {
  const own = ownRumour(ctx, account);
  if (isReply(own)) return own;
  const rumour = own.list[own.index];
  if (rumour.num < rumour.max) return failure("not enough clues");
  const castle = tavernCastle(ctx, account);
  if (isReply(castle)) return castle;
  own.list.splice(own.index, 1);
  castle.tavern.guest = newHero(ctx.world, rumour.gid);
  castle.tavern.changeAt = ctx.world.now() + GUEST_STAY;
  return { code: CODE.OK };
};

const dropRumour: GameHandler = (ctx, account) => {
  const own = ownRumour(ctx, account);
  if (isReply(own)) return own;
  own.list.splice(own.index, 1);
  return { code: CODE.OK };
};

export const HERO_RECRUIT_ACTIONS: Record<string, GameHandler> = {
  gen_list: genList,
  "": byAction<[GameAccount]>({ city: tavernState, lv: opponents, tgid: duel }, firstPresent(["lv", "tgid", "times", "city"])),
  pub_process: drink,
  hire_process: hire,
  rumors: rumours,
  rumor_use: useRumour,
  rumor_del: dropRumour,
};

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_HERO_RECRUIT, handle: withSession(byAction(HERO_RECRUIT_ACTIONS)) }];

