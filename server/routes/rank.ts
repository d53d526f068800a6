// The game server's rankings: the world's players by level (those who sign in and the realm's
// lords who never do), their heroes by an attribute, the honour ranking, the attack ranking from
// the world's tally of battles, and the worlds of the realm with their lords. The asker's own rows
// carry `myscore` 1.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { allianceOf, type Alliance } from "../alliances.ts";
import { castleHeroes, type Hero } from "../heroes.ts";
import { allPlayers, type PlayerRecord, type Race } from "../players.ts";
import { battleTally } from "../reports.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import type { Query, Reply, RequestContext, Route } from "../types.ts";
import type { World } from "../world.ts";
import { USERINFO_ACTIONS } from "./session.ts";

/**
 * Rows per page of the paged tables, and also the length of the honour ranking, which has a single
 * page.
 */
export const RANK_PAGE = 20;

/** A lord of the rankings, with what the tables show of him. */
interface RankedLord {
  id: number;
  nick: string;
  level: number;
  nation: Race;
  /**
   * Absent when the player's record has none, which keeps the lord out of the honour ranking; a
   * value of 0 still counts as present.
   */
  pvp?: number;
  alliance?: Alliance;
  heroes: Hero[];
  attack: number;
  defence: number;
}

/**
 * Builds a new array from the players, tallies and castles at each call, so a caller may sort the
 * result in place without disturbing the world.
 */
function rankedLords(world: World): RankedLord[] {
  return allPlayers(world).map((p: PlayerRecord) => {
    const tally = battleTally(world, p.id);
    return {
      id: p.id,
      nick: p.nick,
      level: p.level,
      nation: p.nationid,
      ...(p.pvp === undefined ? {} : { pvp: p.pvp }),
      alliance: allianceOf(world, p),
      heroes: p.city.flatMap((c) => castleHeroes(world, c.id).heroes),
      attack: tally.attacks,
      defence: tally.defences,
    };
  });
}

/**
 * Accepts one to nine digits; a sign, a blank or a longer number gives undefined, which `pageOf`
 * turns into page 1.
 */
const wholeOf = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

/**
 * Cuts one page out of a sorted list, pulling the page asked for into 1..max. With 45 entries max
 * is 3, so page 9 becomes 3 and holds entries 41 to 45, and page 0 becomes 1. An empty list gives
 * max 1 and no rows. Callers must number rows from the returned `page`, not from the query.
 */
function pageOf<T>(query: Query, all: readonly T[]): { rows: T[]; page: number; max: number } {
  const max = Math.max(1, Math.ceil(all.length / RANK_PAGE));
  const page = Math.min(max, Math.max(1, wholeOf(query.page) ?? 1));
  return { rows: all.slice((page - 1) * RANK_PAGE, page * RANK_PAGE), page, max };
}

const mine = (lord: RankedLord, asker: PlayerRecord) => (lord.id === asker.id ? { myscore: 1 } : {});

function lordRow(lord: RankedLord, asker: PlayerRecord): Record<string, unknown> {
  return {
    nick: lord.nick,
    nationid: lord.nation,
    level: lord.level,
    ...(lord.pvp === undefined ? {} : { pvp: lord.pvp }),
    guildid: lord.alliance?.id ?? 0,
    guild: lord.alliance?.name ?? "",
    gflag: lord.alliance?.flag ?? 0,
    id: lord.id,
    ...mine(lord, asker),
  };
}

/** The hero attribute a sub-tab ranks by. */
const ATTRIBUTES: Readonly<Record<string, keyof Hero>> = { grade: "g", power: "p", commend: "c1", intellect: "i", command: "c2" };

type AskerHandler = (ctx: RequestContext, asker: PlayerRecord) => Reply;
/**
 * Resolves the session's account to its player first; a refusal goes back as it is and the handler
 * never runs.
 */
const asPlayer =
  (handler: AskerHandler): GameHandler =>
  (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    return isReply(player) ? player : handler(ctx, player);
  };

/**
 * Highest level first; equal levels go by the lower id, so the order stays the same from one page
 * request to the next.
 */
const byLevel = (a: RankedLord, b: RankedLord) => b.level - a.level || a.id - b.id;

const scoreRank = asPlayer((ctx, asker) => {
  const lords = rankedLords(ctx.world);
  if (ctx.query.type === "gen") {
    // The own-key check keeps inherited names such as "toString" from passing as a sub-tab; an
    // unknown or missing one ranks by `g`.
    const field = Object.hasOwn(ATTRIBUTES, ctx.query.subtype ?? "") ? ATTRIBUTES[ctx.query.subtype!] : "g";
    // Each hero stays paired with his lord, because the row shows both; a lord without heroes adds
    // nothing.
    const heroes = lords.flatMap((lord) => lord.heroes.map((hero) => ({ hero, lord }))).sort((a, b) => Number(b.hero[field]) - Number(a.hero[field]) || a.hero.id - b.hero.id);
    const { rows, max } = pageOf(ctx.query, heroes);
    const gens = rows.map(({ hero, lord }) => ({ gid: hero.gid, reborn: hero.reborn, gg: hero.g, gp: hero.p, gce: hero.c1, gi: hero.i, gca: hero.c2, nick: lord.nick, id: lord.id }));
    return { code: CODE.OK, ret: { gens, max } };
  }
  // Reached only when `type` is not "gen". It ignores `page` and sends no `max`.
  if (ctx.query.ext === "honor") {
    const user = lords
      .filter((l) => l.pvp !== undefined)
      .sort((a, b) => (b.pvp ?? 0) - (a.pvp ?? 0) || a.id - b.id)
      .slice(0, RANK_PAGE)
      .map((l) => lordRow(l, asker));
    return { code: CODE.OK, ret: { user } };
  }
  const ranked = [...lords].sort(byLevel);
  const { rows, page, max } = pageOf(ctx.query, ranked);
  // `paihang` is the place in the whole ranking, not on the page: the first row of page 2 gets (2
  // - 1) * 20 + 0 + 1 = 21.
  const user = rows.map((l, i) => ({ paihang: (page - 1) * RANK_PAGE + i + 1, ...lordRow(l, asker) }));
  return { code: CODE.OK, ret: { user, max } };
});

const attackRank = asPlayer((ctx, asker) => {
  // Equal attacks are settled by more defences, then by the lower id: 5 attacks and 2 defences
  // stand above 5 and 1.
  const ranked = rankedLords(ctx.world).sort((a, b) => b.attack - a.attack || b.defence - a.defence || a.id - b.id);
  const { rows, page, max } = pageOf(ctx.query, ranked);
  const list = rows.map((l, i) => ({ paihang: (page - 1) * RANK_PAGE + i + 1, nickname: l.nick, nation: l.nation, grade: l.level, attack: l.attack, defence: l.defence, u_id: l.id, ...mine(l, asker) }));
  return { code: CODE.OK, ret: { list, max } };
});

/** The worlds of the realm: this one with its lords, and its older neighbours. */
const OTHER_WORLDS: ReadonlyArray<{ name: string; num: number }> = [
  { name: "Ironvale", num: 1840 },
  { name: "Ashmoor", num: 1215 },
  { name: "Silverfen", num: 960 },
  { name: "Dunmere", num: 412 },
];

/**
 * Only the first world's number is counted, at each request; the neighbours' are constants.
 */
const worlds: GameHandler = (ctx) => ({ code: CODE.OK, ret: { worlds: [{ name: "Eastmarch", num: rankedLords(ctx.world).length }, ...OTHER_WORLDS] } });

// Runs when this module is loaded, so the table lacks `worlds` until something imports it.
Object.assign(USERINFO_ACTIONS, { worlds } satisfies Record<string, GameHandler>);

/**
 * The key function answers "" whatever the request carries, so each path has one handler;
 * `scoreRank` itself tells its tables apart by `type` and `ext`.
 */
export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_SCORE_RANK, handle: withSession(byAction({ "": scoreRank }, () => "")) },
  { server: "game", path: GAME_PATHS.FUNC_WAR_AP, handle: withSession(byAction({ "": attackRank }, () => "")) },
];
