// Duels between heroes of different lords. Opponents are the other lords' heroes near the
// hero's level; each duel request costs the hero 1 vigor, and the outcome of each bout comes
// from the world's seeded source, weighed by the two heroes' attack, unless a test fixes it
// (`ARENA_OUTCOME`: the answer's `win` of one duel, the wins of five). A test closes the arena
// with `ARENA_CLOSED`, as a win-streak event does.
import { CODE, type GameAccount } from "./accounts.ts";
import { castleHeroes, HERO_STATE, heroOfPlayer, type Hero } from "./heroes.ts";
import { allPlayers, type PlayerRecord } from "./players.ts";
import { fail, failure } from "./replies.ts";
import { isReply, signedInPlayer, type GameHandler } from "./requests.ts";
import { draw } from "./tavern.ts";
import { flag, type World } from "./world.ts";
import type { Reply } from "./types.ts";

export const ARENA_CODE = { LEVEL_GAP: 8301, WRONG_HERO: 8302, TIRED: 8303, CLOSED: 40001 } as const;
/** The widest difference of levels between two heroes that meet. */
export const LEVEL_GAP = 5;
export const ARENA_CLOSED = "arena-closed";
export const ARENA_OUTCOME = "arena-outcome";
const FIVE = 5;

interface Opponent {
  lord: PlayerRecord;
  hero: Hero;
}

/** Every hero of the other lords that stands on its feet. */
function othersHeroes(world: World, player: PlayerRecord): Opponent[] {
  return allPlayers(world)
    .filter((lord) => lord.id !== player.id)
    .flatMap((lord) => lord.city.flatMap((c) => castleHeroes(world, c.id).heroes.map((hero) => ({ lord, hero }))))
    .filter(({ hero }) => hero.s !== HERO_STATE.fallen);
}

const ok = (ret: unknown): Reply => ({ code: CODE.OK, ret });

/** The opponents for a hero of level `lv`: the other lords' heroes within the level gap. */
export const opponents: GameHandler = (ctx, account: GameAccount) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const lv = Number(ctx.query.lv);
  if (!Number.isFinite(lv)) return failure("no level");
  const near = othersHeroes(ctx.world, player).filter(({ hero }) => Math.abs(hero.g - lv) <= LEVEL_GAP);
  return ok({
    hero: near.map(({ lord, hero }) => ({ id: hero.id, gid: hero.gid, g: hero.g, w: hero.tw, reborn: hero.reborn, r: lord.nationid, u: lord.nick, gflag: lord.gflag, gname: lord.guild ?? "" })),
  });
};

/** One bout's `win`: above 0 a win (by 1 to 3), 0 a draw, below 0 a loss. */
function bout(world: World, hero: Hero, rival: Hero): number {
  const chance = hero.p / Math.max(1, hero.p + rival.p);
  const roll = draw(world);
  const by = 1 + Math.floor(draw(world) * 3);
  if (roll < chance * 0.9) return by;
  return roll < chance * 0.9 + 0.1 ? 0 : -by;
}

/** Experience of one bout: more for a win, more against a higher level. */
const boutExperience = (win: number, rival: Hero) => (win > 0 ? 10 + 2 * rival.g : 3 + rival.g);

/** One duel (`gid`, `tgid`) or five (`times` 5). */
export const duel: GameHandler = (ctx, account: GameAccount) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const own = heroOfPlayer(ctx.world, player, Number(ctx.query.gid));
  const rival = othersHeroes(ctx.world, player).find(({ hero }) => hero.id === Number(ctx.query.tgid));
  if (!own || !rival) return fail(ARENA_CODE.WRONG_HERO);
  const five = ctx.query.times !== undefined;
  if (five && Number(ctx.query.times) !== FIVE) return failure("five duels or one");
  if (flag(ctx.world, ARENA_CLOSED)) return fail(ARENA_CODE.CLOSED);
  const { hero } = own;
  if (hero.e <= 0) return fail(ARENA_CODE.TIRED);
  if (Math.abs(hero.g - rival.hero.g) > LEVEL_GAP) return fail(ARENA_CODE.LEVEL_GAP);

  const fixed = flag(ctx.world, ARENA_OUTCOME);
  const bouts = five ? FIVE : 1;
  // A fixed outcome of five names the wins: the first bouts are won, the rest lost.
  const wins: number[] = Array.from({ length: bouts }, (_, n) => {
    if (typeof fixed !== "number") return bout(ctx.world, hero, rival.hero);
    return five ? (n < fixed ? 1 : -1) : fixed;
  });
  const won = wins.filter((w) => w > 0).length;
  const exp = wins.reduce((sum, w) => sum + boutExperience(w, rival.hero), 0);
  hero.e -= 1;
  hero.w = won === bouts ? hero.w + won : 0;
  hero.tw += won;
  hero.tl += bouts - won;
  hero.ex += exp;
  return ok(five ? { win: won, lose: bouts - won, exp } : { win: wins[0], exp });
};
