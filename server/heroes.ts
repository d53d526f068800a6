// The castles' heroes as the game world keeps them, and the castle's two hero posts: the guard
// of the wall and the adviser. A hero on a march, fallen, moving or in a post is not free for
// another task.
import { HEROES } from "../client/src/tables/data/heroes.ts";
import { realmHeroId, realmLordOfCastle } from "./realm.ts";
import { defineSlice, type World } from "./world.ts";

/** A hero as the world keeps it; its post (`fy`) is the castle's, added when it is sent. */
export interface Hero {
  id: number;
  /** Kind, a key of the hero table. */
  gid: number;
  /** Level, attack, wisdom, defense, maximum troops. */
  g: number;
  p: number;
  i: number;
  c1: number;
  c2: number;
  /** Vigor. */
  e: number;
  /** Loyalty, 0 to 100. */
  f: number;
  /** State: 0 idle, 1 at war, 2 fallen, 3 captured, 5 at work, 6 moving to another castle. */
  s: number;
  /** Experience and the target of the level. */
  ex: number;
  te: number;
  /** Win streak, duels won and lost. */
  w: number;
  tw: number;
  tl: number;
  tianfu: string;
  reborn: number;
  /** 1 while a rebirth is on offer. */
  showReborn: number;
  /** Gold price of an enlightenment, the waiting flag and values, the cooldown. */
  pr: number;
  ns: number;
  np: number;
  ni: number;
  nc1: number;
  nc2: number;
  /** Server time at which the enlightenment cooldown ends; 0 for none. The record the client
   *  reads names the seconds left as `ncd`. */
  ncdAt: number;
}

export interface CastleHeroes {
  heroes: Hero[];
  /** Ids of the heroes in the two posts; 0 for an empty post. */
  guard: number;
  adviser: number;
}

export const HERO_STATE = { idle: 0, war: 1, fallen: 2, moving: 6 } as const;

const KINDS = Object.keys(HEROES).map(Number);

/** A hero of a kind, with numbers that grow with its level. */
export function makeHero(id: number, gid: number, level: number, s: number = HERO_STATE.idle): Hero {
  return {
    id,
    gid,
    g: level,
    p: 20 + 3 * level,
    i: 15 + 2 * level,
    c1: 18 + 2 * level,
    c2: 100 * level,
    e: 10,
    f: 80,
    s,
    ex: 40 * level,
    te: 100 * level,
    w: 0,
    tw: 0,
    tl: 0,
    tianfu: "",
    reborn: 0,
    showReborn: 0,
    pr: 500,
    ns: 0,
    np: 0,
    ni: 0,
    nc1: 0,
    nc2: 0,
    ncdAt: 0,
  };
}

/** The rival lord's castle. */
const RIVAL_CASTLE = 9001;

/** The demo castle's heroes: three idle (the first with talents), one guarding the wall and one
 *  fallen. None marches: a hero on a march is one that a march took, with its row in the war
 *  room. The rival's castle has heroes of several levels, whom the demo lord's meet in duels; the
 *  realm lords' castles have theirs. */
function seed(castle: number): CastleHeroes {
  if (castle === RIVAL_CASTLE) {
    const kinds = KINDS.slice(5, 9);
    const levels = [4, 9, 13, 30];
    return { heroes: kinds.map((gid, n) => ({ ...makeHero(401 + n, gid, levels[n]), tw: 3 * n })), guard: 0, adviser: 0 };
  }
  const realm = realmLordOfCastle(castle);
  if (realm) {
    // Each kind leans to its own strengths, so that every attribute ranks the heroes its own way.
    const heroes = realm.heroes.map(([gid, level, reborn], n) => {
      const hero = makeHero(realmHeroId(realm.id, n), gid, level);
      return { ...hero, p: hero.p + (gid % 5) * 9, i: hero.i + (gid % 7) * 6, c1: hero.c1 + (gid % 4) * 11, c2: hero.c2 + (gid % 3) * 450, reborn };
    });
    return { heroes, guard: 0, adviser: 0 };
  }
  if (castle !== 1001) return { heroes: [], guard: 0, adviser: 0 };
  const [a, b, c, d, e] = KINDS;
  const first = { ...makeHero(301, a, 12), tianfu: "1,2" };
  return {
    heroes: [first, makeHero(302, b, 8), makeHero(303, c, 5), makeHero(304, d, 10), makeHero(305, e, 3, HERO_STATE.fallen)],
    guard: 304,
    adviser: 0,
  };
}

const heroesByCastle = defineSlice("heroes", () => new Map<number, CastleHeroes>());

export function castleHeroes(world: World, castle: number): CastleHeroes {
  const all = heroesByCastle(world);
  let heroes = all.get(castle);
  if (!heroes) all.set(castle, (heroes = seed(castle)));
  return heroes;
}

/** The player's hero of that id, in whichever of the player's castles it stands. */
export function heroOfPlayer(world: World, player: { city: ReadonlyArray<{ id: number }> }, id: number): { castle: number; state: CastleHeroes; hero: Hero } | undefined {
  for (const { id: castle } of player.city) {
    const state = castleHeroes(world, castle);
    const hero = state.heroes.find((h) => h.id === id);
    if (hero) return { castle, state, hero };
  }
  return undefined;
}

/** The post a hero holds: 1 the guard of the wall, 2 the adviser, 0 none. */
export function postOf(state: CastleHeroes, id: number): number {
  if (id !== 0 && id === state.guard) return 1;
  if (id !== 0 && id === state.adviser) return 2;
  return 0;
}

/** The record as the client reads it: the hero with its post and the seconds left of its
 *  enlightenment cooldown at `now`. */
export function heroRecord(state: CastleHeroes, hero: Hero, now: number): Omit<Hero, "ncdAt"> & { fy: number; ncd: number } {
  const { ncdAt, ...record } = hero;
  return { ...record, fy: postOf(state, hero.id), ncd: Math.max(0, ncdAt - now) };
}

/** Idle and holding no post. */
export function idleHeroes(state: CastleHeroes): Hero[] {
  return state.heroes.filter((h) => h.s === HERO_STATE.idle && postOf(state, h.id) === 0);
}

/** The hero lists by `extra` (every hero without one): 1 the free heroes, 2 the guard, 3 the candidates for the guard
 *  post, 4 the candidates for the adviser post and for scheme marches, 5 the adviser. The
 *  candidates are the idle heroes: a post takes whoever is free. */
export function heroList(state: CastleHeroes, extra: number): Hero[] | undefined {
  const posted = (id: number) => state.heroes.filter((h) => id !== 0 && h.id === id);
  switch (extra) {
    case 0:
      return state.heroes;
    case 1:
    case 3:
    case 4:
      return idleHeroes(state);
    case 2:
      return posted(state.guard);
    case 5:
      return posted(state.adviser);
    default:
      return undefined;
  }
}
