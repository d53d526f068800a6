// The stand-in's in-memory world. It holds what a player would notice the real server keep:
// accounts, their players and castles, and a clock that tests can move. Each module keeps its
// part in a typed slice of the world (`defineSlice`); `reset()` drops every slice, so that the
// next read seeds it afresh.

/** An entry of the master server's account directory, keyed by the lower-cased name. The master
 *  server never sees a password: the game world keeps those, hashed (accounts.ts). */
export interface Account {
  /** The name as first registered, capitals kept. */
  user: string;
  /** Name of the world (prefix) the account plays on. */
  world: string;
  /** The player's own invitation code. */
  refercode: string;
  email?: string;
  /** The invitation code the player gave when registering. */
  referer?: string;
  /** Set when the account was made for a device rather than typed by a player. */
  device?: boolean;
  /** The device code (`code`) the account was registered from. */
  deviceCode?: string;
  /** Set when a newer account of the same device replaced it. */
  frozen?: boolean;
}

export interface World {
  /** The prefix the world's game server answers below ("s1"); "master" for the home world's
   *  directory as the master server reads it. */
  readonly prefix: string;
  /** The world whose clock, directory, accounts and test flags this one shares; null for the
   *  home world itself. */
  readonly home: World | null;
  /** Server time in whole seconds; `advance` moves it for tests. */
  now(): number;
  advance(secs: number): void;
  /** Back to the seeded state: the clock unmoved, every slice dropped. */
  reset(): void;
  /** The slices' values by slice name; read and written only through `defineSlice`. */
  readonly state: Map<string, unknown>;
}

/** An account that the world is seeded with, and the password a player types for it (the game
 *  world keeps only its hash). */
export interface SeededAccount {
  readonly user: string;
  readonly password: string;
  readonly world: string;
  readonly refercode: string;
}

/** The demo account. */
export const DEMO_ACCOUNT = { user: "demo", password: "demo123", world: "s1", refercode: "demo" } as const satisfies SeededAccount;

/** A second lord on the same world, for whatever needs someone else who can sign in: mail, chat,
 *  alliances, the market. */
export const RIVAL_ACCOUNT = { user: "ironfist", password: "iron456", world: "s1", refercode: "ironfist" } as const satisfies SeededAccount;

export const SEEDED_ACCOUNTS: readonly SeededAccount[] = [DEMO_ACCOUNT, RIVAL_ACCOUNT];

/** The world new accounts are placed on. */
export const HOME_WORLD = "s1";
/** The PvP battlefield: a world of its own, with its own players and castles, that every account
 *  may enter once its session key was synced there. */
export const PVP_WORLD = "p1";

export function isPvpWorld(world: World): boolean {
  return world.prefix === PVP_WORLD;
}

/** The home world, or (given the home world) another world that shares its clock, directory,
 *  accounts and flags; resetting the home world does not reset the other, the server resets both. */
export function createWorld(home: World | null = null, prefix = HOME_WORLD): World {
  let offset = 0;
  const state = new Map<string, unknown>();
  return {
    prefix,
    home,
    state,
    now: home ? () => home.now() : () => Math.floor(Date.now() / 1000) + offset,
    advance(secs) {
      if (home) home.advance(secs);
      else offset += secs;
    },
    reset() {
      offset = 0;
      state.clear();
    },
  };
}

/** Reads a slice of the world: its value, seeded on first use after a reset. */
export interface Slice<T> {
  (world: World): T;
  readonly sliceName: string;
}

const sliceNames = new Set<string>();

/** Declares a module's slice of the world. A second slice of one name is refused at once: two
 *  modules sharing a name would read each other's state under different types. A `shared` slice
 *  is the home world's, whichever world reads it: what the master server and every world know
 *  alike (the directory, the accounts, the test flags). */
export function defineSlice<T>(name: string, create: (world: World) => T, options: { shared?: boolean } = {}): Slice<T> {
  if (sliceNames.has(name)) throw new Error(`a world slice named "${name}" is already defined`);
  sliceNames.add(name);
  const read = (reader: World): T => {
    const world = options.shared ? (reader.home ?? reader) : reader;
    if (!world.state.has(name)) world.state.set(name, create(world));
    return world.state.get(name) as T;
  };
  return Object.assign(read, { sliceName: name });
}

/** The switches a test sets through the control API (`/__test/flag`). */
const flags = defineSlice("flags", () => new Map<string, unknown>(), { shared: true });

export function flag(world: World, name: string): unknown {
  return flags(world).get(name);
}

export function setFlag(world: World, name: string, value: unknown): void {
  if (value === undefined || value === null) flags(world).delete(name);
  else flags(world).set(name, value);
}

/** The map's value of `key`, made and kept on first use. */
export function mapEntry<K, T>(map: Map<K, T>, key: K, make: () => T): T {
  let value = map.get(key);
  if (value === undefined) map.set(key, (value = make()));
  return value;
}
