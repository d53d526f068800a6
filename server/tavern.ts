// The castles' taverns and the players' rumours as the game world keeps them. A drink brings a
// hero who waits to be hired until the tavern's next change; after a hire nobody comes until that
// change passes on the server clock. Drinks now and then bring word of a hero, and each further
// word of the same hero is one more clue; with enough clues the hero can be called to the
// tavern. Draws come from a seeded source that `reset()` starts again, so that tests know them.
import { HEROES } from "../client/src/tables/data/heroes.ts";
import { makeHero, type Hero } from "./heroes.ts";
import { defineSlice, type World } from "./world.ts";

/** Gold of a drink, and of hiring the hero it brought. */
export const DRINK_PRICE = 200;
export const HIRE_PRICE = 1000;
/** How long a met hero waits, and how long the tavern stays empty after a hire. */
export const GUEST_STAY = 1800;
export const EMPTY_AFTER_HIRE = 3600;
/** Clues that make a rumour's hero callable. */
export const RUMOUR_CLUES = 3;

export const HERO_KINDS = Object.keys(HEROES).map(Number);

export interface Tavern {
  /** The hero waiting to be hired, or null. */
  guest: Hero | null;
  /** Server time of the tavern's next change: the guest leaves, or the empty tavern opens. */
  changeAt: number;
}

export interface Rumour {
  gid: number;
  a: number;
  d: number;
  w: number;
  num: number;
  max: number;
}

interface Taverns {
  byCastle: Map<number, Tavern>;
  rumours: Map<number, Rumour[]>;
  /** The seeded source's state, and the next hero instance id. */
  seed: number;
  nextHeroId: number;
}

const taverns = defineSlice<Taverns>("taverns", () => ({ byCastle: new Map(), rumours: new Map(), seed: 20_27, nextHeroId: 5001 }));

/** The next draw of the world's seeded source, in [0, 1). */
export function draw(world: World): number {
  const state = taverns(world);
  // A small multiply-with-carry step: enough spread for a game's draws, and the same each run.
  state.seed = (state.seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return state.seed / 2_147_483_648;
}

/** A kind drawn from the hero table. */
export function drawKind(world: World): number {
  return HERO_KINDS[Math.floor(draw(world) * HERO_KINDS.length)];
}

/** A new hero of the kind at level 1, with an id no other hero has. */
export function newHero(world: World, gid: number): Hero {
  return makeHero(taverns(world).nextHeroId++, gid, 1);
}

/** The castle's tavern, with a guest whose time has passed sent away. */
export function tavernOf(world: World, castle: number): Tavern {
  const all = taverns(world).byCastle;
  let tavern = all.get(castle);
  if (!tavern) all.set(castle, (tavern = { guest: null, changeAt: 0 }));
  if (tavern.changeAt <= world.now()) {
    tavern.guest = null;
    tavern.changeAt = 0;
  }
  return tavern;
}

/** Item 161: the tavern starts afresh, a drink can be bought at once. */
export function resetTavern(world: World, castle: number): void {
  const tavern = tavernOf(world, castle);
  tavern.guest = null;
  tavern.changeAt = 0;
}

export function rumoursOf(world: World, playerId: number): Rumour[] {
  const all = taverns(world).rumours;
  let list = all.get(playerId);
  if (!list) all.set(playerId, (list = []));
  return list;
}

/** Word of a hero: one more clue, or a new rumour with its first. */
export function hearRumour(world: World, playerId: number, gid: number): void {
  const list = rumoursOf(world, playerId);
  const known = list.find((r) => r.gid === gid);
  if (known) {
    known.num = Math.min(known.max, known.num + 1);
    return;
  }
  const hero = makeHero(0, gid, 1);
  list.push({ gid, a: hero.p, d: hero.c1, w: hero.i, num: 1, max: RUMOUR_CLUES });
}
