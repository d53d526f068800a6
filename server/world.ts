// The stand-in's in-memory world. It holds what a player would notice the real server keep:
// accounts, their players and castles, and a clock that tests can move. Endpoint modules read
// and change it; `reset()` brings back the seeded state between tests.

export interface Account {
  user: string;
  password: string;
  /** Name of the world (prefix) the account plays on. */
  world: string;
  email?: string;
  referer?: string;
  /** Set when the account was made for a device rather than typed by a player. */
  device?: boolean;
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

export const DEMO_ACCOUNT: Readonly<Account> = { user: "demo", password: "demo123", world: "s1" };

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
      world.accounts.set(DEMO_ACCOUNT.user, { ...DEMO_ACCOUNT });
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
