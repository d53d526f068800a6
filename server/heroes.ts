// The castles' heroes as the game world keeps them, and the castle's two hero posts: the guard
// of the wall and the adviser. A hero on a march or in a post is not free for another task.
import { HEROES } from "../client/src/tables/data/heroes.ts";
import { defineSlice, type World } from "./world.ts";

/** The hero record the client reads. */
export interface Hero {
  id: number;
  /** Kind, a key of the hero table. */
  gid: number;
  g: number;
  p: number;
  i: number;
  c1: number;
  c2: number;
  e: number;
  tianfu: string;
  /** Out on a march. */
  busy: boolean;
}

export interface CastleHeroes {
  heroes: Hero[];
  /** Ids of the heroes in the two posts; 0 for an empty post. */
  guard: number;
  adviser: number;
}

const KINDS = Object.keys(HEROES).map(Number);

/** A hero of a kind, with numbers that grow with its level. */
function hero(id: number, gid: number, level: number, busy = false): Hero {
  return { id, gid, g: level, p: 20 + 3 * level, i: 15 + 2 * level, c1: 18 + 2 * level, c2: 100 * level, e: 100, tianfu: "", busy };
}

/** The demo castle's heroes: two idle, one on a march and one guarding the wall. */
function seed(castle: number): CastleHeroes {
  if (castle !== 1001) return { heroes: [], guard: 0, adviser: 0 };
  const [a, b, c, d] = KINDS;
  return { heroes: [hero(301, a, 12), hero(302, b, 8), hero(303, c, 5, true), hero(304, d, 10)], guard: 304, adviser: 0 };
}

const heroesByCastle = defineSlice("heroes", () => new Map<number, CastleHeroes>());

export function castleHeroes(world: World, castle: number): CastleHeroes {
  const all = heroesByCastle(world);
  let heroes = all.get(castle);
  if (!heroes) all.set(castle, (heroes = seed(castle)));
  return heroes;
}

/** Neither marching nor holding a post. */
export function idleHeroes(state: CastleHeroes): Hero[] {
  return state.heroes.filter((h) => !h.busy && h.id !== state.guard && h.id !== state.adviser);
}

/** The hero lists by `extra`: 1 the free heroes, 2 the guard, 3 the candidates for the guard
 *  post, 4 the candidates for the adviser post and for scheme marches, 5 the adviser. The
 *  candidates are the idle heroes: a post takes whoever is free. */
export function heroList(state: CastleHeroes, extra: number): Hero[] | undefined {
  const posted = (id: number) => state.heroes.filter((h) => id !== 0 && h.id === id);
  switch (extra) {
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
