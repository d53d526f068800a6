// The honour counter of the shop, on the item list endpoint: honour points (the player record's
// `pvp`) spent on gems, on standing offers and, while a PvP contest runs, on season offers (each
// kind once per contest); hero summon tokens spent on heroes, who join the castle named; and the
// item rumour, which takes items out of the bag for points and sells items for them, each kind
// once each way until the lobby opens again, a day after the trade. The server prices every
// exchange itself; it trusts no price or balance the client echoes.
import { CODE } from "./accounts.ts";
import { castleHeroes } from "./heroes.ts";
import { attributesAt, giveItem, isEquipment, takeKind } from "./items.ts";
import type { PlayerRecord } from "./players.ts";
import { fail } from "./replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "./requests.ts";
import { newHero } from "./tavern.ts";
import { CASTLE_HERO_ROOM } from "./routes/hero-items.ts";
import { TAVERN_CODE } from "./routes/heroes.ts";
import type { Reply, RequestContext } from "./types.ts";
import { defineSlice, flag, mapEntry, type World } from "./world.ts";

export const HONOUR_CODE = {
  NOT_ENOUGH_HONOUR: 7417,
  NOT_ENOUGH_TOKENS: 7418,
  BOUGHT_THIS_CONTEST: 7419,
  TRADED: 7420,
  /** No such offer. */
  CANNOT_BUY: 4402,
  /** An item to give that the bag lacks. */
  MISSING: 3114,
} as const;

/** Honour points one gem costs; the one rate the counter lists. */
export const HONOUR_PER_GEM = 50;
/** The most gems one exchange takes. */
export const MOST_GEMS = 10_000;

/** The test flag that opens a PvP contest: its value names the contest, so that a new value is a
 *  new contest and the season offers can be bought again. */
export const SEASON_FLAG = "quorvel-season";

interface Offer {
  /** Item kind. */
  id: number;
  /** Price in honour points. */
  p: number;
}

/** Offered at every visit. */
export const STANDING_OFFERS: readonly Offer[] = [
  { id: 115, p: 150 },
  { id: 166, p: 400 },
  { id: 203, p: 1800 },
  { id: 128, p: 2500 },
];
/** Offered while a contest runs, each kind once per contest. */
export const SEASON_OFFERS: readonly Offer[] = [
  { id: 209, p: 3000 },
  { id: 213, p: 3500 },
  { id: 167, p: 1200 },
];

interface HeroOffer {
  /** Hero kind. */
  id: number;
  /** Attack, defence and intellect of the hero given. */
  attr: { p: number; c: number; i: number };
  /** Price in hero summon tokens. */
  p: number;
}

export const HERO_OFFERS: readonly HeroOffer[] = [
  { id: 6, attr: { p: 62, c: 48, i: 35 }, p: 10 },
  { id: 12, attr: { p: 45, c: 40, i: 50 }, p: 6 },
  { id: 18, attr: { p: 30, c: 36, i: 28 }, p: 3 },
];

/** The item rumour: honour points one piece of a kind fetches, and what one piece costs. */
export const ITEM_EP: Readonly<Record<number, number>> = { 101: 40, 102: 40, 103: 40, 112: 60, 115: 30 };
export const EP_ITEM: Readonly<Record<number, number>> = { 80: 500, 150: 900, 161: 200 };

/** How long after a rumour trade the lobby opens again for that kind and way. */
export const LOBBY_SECS = 86_400;

interface HonourState {
  /** Player id to the season offers bought, as "contest:kind". */
  seasonBought: Map<number, Set<string>>;
  /** Player id to the server time of each rumour trade, by "status:kind". */
  traded: Map<number, Map<string, number>>;
}

const honour = defineSlice("honour", (): HonourState => ({ seasonBought: new Map(), traded: new Map() }));

/** The running contest, or null while none runs. */
function contestOf(world: World): string | null {
  const value = flag(world, SEASON_FLAG);
  return value === undefined || value === null || value === false || value === 0 || value === "" ? null : String(value);
}

/** A whole number above 0 of a parameter, up to `most`, else undefined. */
function positive(value: string | undefined, most = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 && n <= most ? n : undefined;
}

const honourOf = (player: PlayerRecord): number => player.pvp ?? 0;

/** Takes `price` honour points; false, taking none, when the player has fewer. */
function payHonour(player: PlayerRecord, price: number): boolean {
  if (honourOf(player) < price) return false;
  player.pvp = honourOf(player) - price;
  return true;
}

const offerRecord = (offer: Offer) => ({ ...offer, ...(isEquipment(offer.id) ? { attr: attributesAt(offer.id, 0) } : {}) });

const ok = (ret: unknown): Reply => ({ code: CODE.OK, ret });

const rates: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  return isReply(player) ? player : ok({ rate: [HONOUR_PER_GEM] });
};

/** "exchagegem": `gems` gems for honour points; an amount that is no whole number above 0 is
 *  refused with 0 gems, as the client reads a refusal. */
const gemsForHonour: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const gems = positive(ctx.query.gems, MOST_GEMS);
  if (gems === undefined) return ok({ gems: 0, pvp: 0 });
  const price = gems * HONOUR_PER_GEM;
  if (!payHonour(player, price)) return fail(HONOUR_CODE.NOT_ENOUGH_HONOUR);
  player.money += gems;
  return ok({ gems, pvp: price });
};

const itemOffers: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const season = contestOf(ctx.world) === null ? {} : { item2: SEASON_OFFERS.map(offerRecord) };
  return ok({ item: STANDING_OFFERS.map(offerRecord), ...season });
};

/** A standing or season offer bought; the answer's `pvp` is the balance after it. */
function buyOffer(ctx: RequestContext, player: PlayerRecord): Reply {
  const sid = Number(ctx.query.id);
  const standing = STANDING_OFFERS.find((o) => o.id === sid);
  const contest = contestOf(ctx.world);
  const season = contest === null ? undefined : SEASON_OFFERS.find((o) => o.id === sid);
  const offer = standing ?? season;
  if (offer === undefined) return fail(HONOUR_CODE.CANNOT_BUY);
  const bought = mapEntry(honour(ctx.world).seasonBought, player.id, () => new Set<string>());
  const mark = `${contest}:${sid}`;
  if (!standing && bought.has(mark)) return fail(HONOUR_CODE.BOUGHT_THIS_CONTEST);
  if (!payHonour(player, offer.p)) return fail(HONOUR_CODE.NOT_ENOUGH_HONOUR);
  if (!standing) bought.add(mark);
  giveItem(ctx.world, player.id, sid);
  return ok({ pvp: honourOf(player) });
}

/** The item rumour's two ways: status 0 gives a piece of the bag for points, status 1 buys one.
 *  A kind traded one way is traded that way again only a day later. */
function rumourTrade(ctx: RequestContext, player: PlayerRecord): Reply {
  const sid = Number(ctx.query.id);
  const status = ctx.query.status;
  const table = status === "0" ? ITEM_EP : status === "1" ? EP_ITEM : undefined;
  if (table === undefined || !Object.hasOwn(table, sid)) return fail(HONOUR_CODE.CANNOT_BUY);
  const points = table[sid];
  const traded = mapEntry(honour(ctx.world).traded, player.id, () => new Map<string, number>());
  const mark = `${status}:${sid}`;
  const last = traded.get(mark);
  if (last !== undefined && ctx.world.now() < last + LOBBY_SECS) return fail(HONOUR_CODE.TRADED);
  if (status === "0") {
    if (!takeKind(ctx.world, player.id, sid)) return fail(HONOUR_CODE.MISSING);
    player.pvp = honourOf(player) + points;
  } else {
    if (!payHonour(player, points)) return fail(HONOUR_CODE.NOT_ENOUGH_HONOUR);
    giveItem(ctx.world, player.id, sid);
  }
  traded.set(mark, ctx.world.now());
  return ok({ pvp: honourOf(player) });
}

/** "exchangeitem": the rumour table (`extra` "info"), a rumour trade (`extra` "exchange"), or an
 *  offer bought (no `extra`). */
const exchangeItem: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  if (ctx.query.extra === "info") return ok({ item_ep: ITEM_EP, ep_item: EP_ITEM });
  if (ctx.query.extra === "exchange") return rumourTrade(ctx, player);
  return buyOffer(ctx, player);
};

const heroOffers: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  return isReply(player) ? player : ok({ hero: HERO_OFFERS });
};

/** "exchangehero": a hero of the offer's kind and numbers joins the castle `city` names, as a
 *  hire does: not past the castle's room for heroes. */
const heroForTokens: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const offer = HERO_OFFERS.find((o) => o.id === Number(ctx.query.id));
  if (offer === undefined) return fail(HONOUR_CODE.CANNOT_BUY);
  const { player } = own;
  const roster = castleHeroes(ctx.world, own.castle).heroes;
  if (roster.length >= CASTLE_HERO_ROOM) return fail(TAVERN_CODE.NO_ROOM);
  if (player.herotoken < offer.p) return fail(HONOUR_CODE.NOT_ENOUGH_TOKENS);
  player.herotoken -= offer.p;
  roster.push({ ...newHero(ctx.world, offer.id), p: offer.attr.p, c1: offer.attr.c, i: offer.attr.i });
  return ok(null);
};

export const HONOUR_ACTIONS: Record<string, GameHandler> = {
  quorvel2gem: rates,
  // The server's own spelling.
  exchagegem: gemsForHonour,
  quorvel2item: itemOffers,
  exchangeitem: exchangeItem,
  quorvel2hero: heroOffers,
  exchangehero: heroForTokens,
};
