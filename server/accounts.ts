// Accounts as the two servers keep them. The master server's directory (`directory`) knows
// every name, the world it lives on, its invitation codes and the device it was made from; the
// game world keeps the credentials (salted scrypt hashes, never the password), the session keys
// handed out at login and whether the account has a role yet.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { SEEDED_ACCOUNTS, defineSlice, flag, type Account, type World } from "./world.ts";
import { fail } from "./replies.ts";
import { STANDIN_PATHS, type Reply, type RequestContext } from "./types.ts";

/** The result codes of the account protocol, by what they mean to the client. */
export const CODE = {
  OK: 0,
  INVALID_KEY: 2,
  UNKNOWN: -1,
  ACCOUNT_EXISTS: 11,
  NO_ACCOUNT: 12,
  DEVICE_HAS_ACCOUNT: 13,
  ACCOUNT_FROZEN: 14,
  ROLE_EXISTS: 204,
  WRONG_PASSWORD: 301,
  FROZEN_ON_WORLD: 302,
  NO_ROLE: 401,
  PICTURE_CODE: 20000,
} as const;

// ---- passwords ----

interface PasswordHash {
  salt: string;
  hash: string;
}

function hashWithSalt(password: string, salt: string): string {
  return scryptSync(password, Buffer.from(salt, "hex"), 32).toString("hex");
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString("hex");
  return { salt, hash: hashWithSalt(password, salt) };
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  return timingSafeEqual(Buffer.from(stored.hash, "hex"), Buffer.from(hashWithSalt(password, stored.salt), "hex"));
}

// Hashing is slow on purpose; the seeded accounts' hashes are made once per process, not per reset.
const seededHashes = new Map<string, PasswordHash>();

// ---- the game world's accounts ----

export interface GameAccount {
  /** Lower-cased, as the registration sent it. */
  name: string;
  password: PasswordHash;
  email: string;
  referer: string;
  frozen: boolean;
  /** The push id the device last gave. */
  pushid?: string;
}

/** The accounts and their credentials: one set for every world. */
interface GameAccounts {
  byName: Map<string, GameAccount>;
  /** Picture-code sessions handed out and not yet answered. */
  pictureSessions: Set<string>;
}

/** A world's sessions: a key opened on one world counts on another only once it was synced
 *  there. */
interface Sessions {
  /** Session key to account name; one key per account, replaced at every login. */
  sessions: Map<string, string>;
  keyOf: Map<string, string>;
}

function seededGameAccount(seed: { user: string; password: string }): GameAccount {
  let password = seededHashes.get(seed.user);
  if (!password) seededHashes.set(seed.user, (password = hashPassword(seed.password)));
  return { name: seed.user, password, email: "", referer: "", frozen: false };
}

const game = defineSlice(
  "accounts",
  (): GameAccounts => ({
    byName: new Map(SEEDED_ACCOUNTS.map((seed) => [seed.user, seededGameAccount(seed)])),
    pictureSessions: new Set(),
  }),
  { shared: true },
);

const worldSessions = defineSlice("sessions", (): Sessions => ({ sessions: new Map(), keyOf: new Map() }));

export function gameAccount(world: World, name: string): GameAccount | undefined {
  return game(world).byName.get(name.toLowerCase());
}

export function addGameAccount(world: World, name: string, password: string, email: string, referer: string): GameAccount {
  const account: GameAccount = { name: name.toLowerCase(), password: hashPassword(password), email, referer, frozen: false };
  game(world).byName.set(account.name, account);
  return account;
}

export function setPassword(account: GameAccount, password: string): void {
  account.password = hashPassword(password);
}

/** A fresh random session key for the account; the one it had before stops working. */
export function openSession(world: World, account: GameAccount): string {
  const key = randomBytes(16).toString("hex");
  admitSession(world, account, key);
  return key;
}

/** Makes `key` the account's session on this world; the one it had here before stops working. */
export function admitSession(world: World, account: GameAccount, key: string): void {
  const state = worldSessions(world);
  const old = state.keyOf.get(account.name);
  if (old) state.sessions.delete(old);
  state.sessions.set(key, account.name);
  state.keyOf.set(account.name, key);
}

/** The account a session key belongs to, when the key is current on this world. */
export function sessionAccount(world: World, key: string | undefined): GameAccount | undefined {
  const name = key ? worldSessions(world).sessions.get(key) : undefined;
  return name === undefined ? undefined : game(world).byName.get(name);
}

/** A game request handler that needs a signed-in account: answers code 2 for a missing, old or
 *  unknown `key`, and for an account frozen since it signed in. */
export function withSession(handle: (ctx: RequestContext, account: GameAccount) => Reply): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const account = sessionAccount(ctx.world, ctx.query.key);
    if (!account || account.frozen) return fail(CODE.INVALID_KEY);
    return handle(ctx, account);
  };
}

// ---- picture codes ----

/** The picture code a test demands of every login (`flag` "picturecode"), if any. */
export function demandedPictureCode(world: World): string | undefined {
  const code = flag(world, "picturecode");
  return typeof code === "string" && code !== "" ? code : undefined;
}

/** True when the login carries the demanded picture code for a session we handed out. Each
 *  session is good for one answer, right or wrong, so a code cannot be guessed on one picture. */
export function pictureCodePasses(world: World, session: string | undefined, picture: string | undefined): boolean {
  const wanted = demandedPictureCode(world);
  if (wanted === undefined) return true;
  const sessions = game(world).pictureSessions;
  if (!session || !sessions.has(session)) return false;
  sessions.delete(session);
  return (picture ?? "").toLowerCase() === wanted.toLowerCase();
}

/** A new picture-code session and its picture, on the world the request reached. */
export function newPicture(ctx: RequestContext): { session: string; url: string } {
  const session = randomBytes(8).toString("hex");
  game(ctx.world).pictureSessions.add(session);
  return { session, url: `${ctx.origin}${ctx.prefix}/${STANDIN_PATHS.PICTURE_CODE}?session=${session}` };
}

// ---- the master server's directory ----

/** The master server's directory, by lower-cased name. */
export const directory = defineSlice(
  "directory",
  () => new Map<string, Account>(SEEDED_ACCOUNTS.map(({ user, world, refercode }) => [user, { user, world, refercode }])),
  { shared: true },
);

export function directoryEntry(world: World, name: string): Account | undefined {
  return directory(world).get(name.toLowerCase());
}

/** The live account registered from a device code, if any. */
export function accountOfDevice(world: World, deviceCode: string | undefined): Account | undefined {
  if (!deviceCode) return undefined;
  for (const account of directory(world).values()) {
    if (account.deviceCode === deviceCode && !account.frozen) return account;
  }
  return undefined;
}

let refercodeSeq = 0;

export function addDirectoryEntry(world: World, entry: Omit<Account, "refercode">): Account {
  // The invitation code only has to be unique and short; it does not reveal the account.
  let refercode: string;
  do refercode = `r${(++refercodeSeq).toString(36)}${randomBytes(2).toString("hex")}`;
  while ([...directory(world).values()].some((a) => a.refercode === refercode));
  const account: Account = { ...entry, refercode };
  directory(world).set(entry.user.toLowerCase(), account);
  return account;
}

/** Freezes an account on both servers: its sessions end and it can no longer sign in. */
export function freeze(world: World, account: Account): void {
  account.frozen = true;
  const onGame = gameAccount(world, account.user);
  if (onGame) onGame.frozen = true;
}

/** The game server's base address for an account, as the master server names it. */
export function serverAddress(origin: string, account: Account): string {
  return `${origin}${account.world}/`;
}
