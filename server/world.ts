// The stand-in's in-memory world. It holds what a player would notice the real server keep:
// accounts, their players and castles, and a clock that tests can move. Endpoint modules read
// and change it; `reset()` brings back the seeded state between tests.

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
  accounts: Map<string, Account>;
  /** Server time in whole seconds; `advance` moves it for tests. */
  now(): number;
  advance(secs: number): void;
  reset(): void;
  /** Free-form state that endpoint modules keep, keyed by module. */
  state: Map<string, unknown>;
}

/** The seeded account, with the password a player types for it (stored hashed by the game world). */
export const DEMO_ACCOUNT = { user: "demo", password: "demo123", world: "s1", refercode: "demo" } as const;

export function createWorld(): World {
  let offset = 0;
  const world: World = {
    accounts: new Map(),
    state: new Map(),
    now: () => Math.floor(Date.now() / 1000) + offset,
    advance(secs) {
      offset += secs;
    },
    reset() {
      offset = 0;
      world.accounts.clear();
      world.state.clear();
      world.accounts.set(DEMO_ACCOUNT.user, { user: DEMO_ACCOUNT.user, world: DEMO_ACCOUNT.world, refercode: DEMO_ACCOUNT.refercode });
    },
  };
  world.reset();
  return world;
}

/** A module's own slice of the world state, created on first use and dropped by `reset()`. */
export function slice<T>(world: World, name: string, create: () => T): T {
  if (!world.state.has(name)) world.state.set(name, create());
  return world.state.get(name) as T;
}

/** A switch that a test sets through the control API (`/__test/flag`); dropped by `reset()`. */
export function flag(world: World, name: string): unknown {
  return world.state.get(`flag:${name}`);
}

export function setFlag(world: World, name: string, value: unknown): void {
  if (value === undefined || value === null) world.state.delete(`flag:${name}`);
  else world.state.set(`flag:${name}`, value);
}
