// The game world's players: the player record the main page lives on (`user` of the player-record
// answer), the world's status record and its running events. Features that add to the player
// record add a typed field to `PlayerRecord` and its default to `buildPlayer`, so that every
// player the world makes carries it.
import { seedCastle, startingCastle } from "./castles.ts";
import { REALM_ALLIANCES, REALM_LORDS, type RealmLord } from "./realm.ts";
import { DEMO_ACCOUNT, RIVAL_ACCOUNT, defineSlice, isPvpWorld, type World } from "./world.ts";

export type Race = 1 | 2 | 3;

export interface Castle {
  id: number;
  name: string;
  x: number;
  y: number;
  /** Kind of land the castle stands on, 1 to 5. */
  landtype: number;
}

/** A pending gift of the player (an item kind and how it is handled). */
export interface Gift {
  id: number;
  /** 1: handled outside the client; "svx": a membership gift; anything else: into the bag. */
  s: number | string;
  msg?: string;
  detail?: { name: string; desc: string; img: string };
}

export interface PlayerRecord {
  id: number;
  nick: string;
  level: number;
  grade: number;
  /** Gems. */
  money: number;
  /** Honour points; absent on worlds without them. */
  pvp?: number;
  /** Hero summon tokens, which the honour counter takes for heroes. */
  herotoken: number;
  nationid: Race;
  /** The player's castles; the first is the capital. */
  city: Castle[];
  /** Alliance id, 0 without an alliance. */
  guildid: number;
  guild: string | null;
  /** Rank in the alliance, 0 without one. */
  gpower: number;
  gflag: number;
  /** Seconds of beginner protection left. */
  protection: number;
  /** Bits: 1 truce, 2 vacation, 4 sleep. */
  status: number;
  /** [conqueror id (0 when free), seconds left, conqueror's name, count]. */
  conq: [number, number, string, number];
  gift: Gift[];
  /** Set while a device account should be turned into a named one. */
  needRegister: boolean;
  /** Name of an event background for the castle view, "" for none. */
  activity: string;
  /** Set when a start-up prize wheel is due. */
  lottery: boolean;
  release_80?: number | null;
  vip: boolean;
  /** End of the VIP privilege, seconds since 1970; 0 for none. */
  vipbuff: number;
  /** Messenger membership level; absent for none. */
  svx?: number;
  openActivity: number;
  /** The pay centre's player id. */
  m_uid: string;
}

/** What the main page reads of the world (`status` of the player-record answer). */
export interface StatusRecord {
  /** Newest client version; above the client's own it asks for a version notice. */
  ver: number;
  /** Factor on every shown build, research and training time. */
  vs?: number;
  /** Factor on shown production. */
  vr?: number;
  /** 1 when conquest is open on this world. */
  ce: number;
  /** Above 0 allows the invitation button. */
  invite: number;
  /** 1 shows the alliance hall tab. */
  he: number;
}

/** A running event (`events` of the player-record answer). */
export interface EventEntry {
  /** A picture file under img/item/. */
  icon: string;
  name: string;
  desc: string;
}

export interface PlayerInit {
  id: number;
  nick: string;
  nationid: Race;
  city: Castle[];
}

/** A new player as the world makes one at role creation: level 1, no alliance, protected. */
export function buildPlayer(init: PlayerInit): PlayerRecord {
  return {
    ...init,
    level: 1,
    grade: 0,
    money: 50,
    pvp: 0,
    herotoken: 0,
    guildid: 0,
    guild: null,
    gpower: 0,
    gflag: 0,
    protection: 3 * 86400,
    status: 0,
    conq: [0, 0, "", 0],
    gift: [],
    needRegister: false,
    activity: "",
    lottery: false,
    release_80: null,
    // This world has its events and the VIP privilege open to every lord.
    vip: true,
    vipbuff: 0,
    openActivity: 2,
    m_uid: String(init.id),
  };
}

interface PlayersState {
  /** By lower-cased account name. */
  byAccount: Map<string, PlayerRecord>;
  status: StatusRecord;
  events: EventEntry[];
  nextPlayerId: number;
  nextCastleId: number;
}

const DEMO_PLAYER_ID = 1;

/** The demo lord's waiting gifts: one of each way a gift is handled, a gift with a message, one
 *  of a kind the item table lacks that describes itself, and one that cannot be described (no
 *  list shows it). */
const DEMO_GIFTS: readonly Gift[] = [
  { id: 12, s: 0 },
  { id: 162, s: 0, msg: "From your friend <b>IronFist</b>: welcome to the realm!" },
  { id: 183, s: 1 },
  { id: 161, s: 1 },
  { id: 105, s: "svx" },
  { id: 999, s: 0, detail: { name: "Founder's Token", desc: "A keepsake of the <b>first</b> season.", img: "162" } },
  { id: 998, s: 0 },
];
/** The demo lord's capital. */
export const DEMO_CASTLE_ID = 1001;
const DEMO_CASTLE: Castle = { id: DEMO_CASTLE_ID, name: "Eastwatch", x: 120, y: 85, landtype: 1 };
/** The second lord, who signs in too: the panels that show someone else (favourites, the
 *  other-lord panel) show this one. */
const RIVAL_CASTLE: Castle = { id: 9001, name: "Stonehold", x: 12, y: 34, landtype: 2 };
/** The alliance the second lord leads (alliances.ts keeps its members). */
export const RIVAL_ALLIANCE = REALM_ALLIANCES[0];

/** A realm lord's record: his level, honour and alliance as the realm seeds them, no protection. */
function realmPlayer({ id, nick, nationid, level, pvp, castle, member }: RealmLord): PlayerRecord {
  const player = { ...buildPlayer({ id, nick, nationid, city: [{ ...castle }] }), level, pvp, protection: 0 };
  const alliance = member && REALM_ALLIANCES.find((a) => a.id === member.alliance);
  if (alliance && member) Object.assign(player, { guildid: alliance.id, guild: alliance.name, gpower: member.gpower, gflag: alliance.flag });
  return player;
}

function seedPlayers(): PlayersState {
  const demo = buildPlayer({ id: DEMO_PLAYER_ID, nick: "DemoLord", nationid: 1, city: [{ ...DEMO_CASTLE }] });
  demo.level = 5;
  demo.money = 320;
  // Enough to try the honour counter's gems, offers and heroes.
  demo.pvp = 2400;
  demo.herotoken = 12;
  demo.gift = [...DEMO_GIFTS].map((gift) => ({ ...gift }));
  const rival = buildPlayer({ id: 900, nick: "IronFist", nationid: 2, city: [{ ...RIVAL_CASTLE }] });
  rival.level = 7;
  Object.assign(rival, { guildid: RIVAL_ALLIANCE.id, guild: RIVAL_ALLIANCE.name, gpower: 1, gflag: RIVAL_ALLIANCE.flag });
  return {
    byAccount: new Map([
      [DEMO_ACCOUNT.user, demo],
      [RIVAL_ACCOUNT.user, rival],
      // Lords who never sign in, under keys no account name can take.
      ...REALM_LORDS.map((l): [string, PlayerRecord] => [`#${l.id}`, realmPlayer(l)]),
    ]),
    status: { ver: 1, ce: 0, invite: 1, he: 1 },
    events: [{ icon: "12.png", name: "Harvest week", desc: "Farms yield more this week." }],
    nextPlayerId: DEMO_PLAYER_ID + 1,
    nextCastleId: DEMO_CASTLE.id + 1,
  };
}

/** The battlefield starts empty: an account's lord is made there at its first key sync. Its ids
 *  lie apart from the home world's, so that nothing seeded for a home lord or castle is met there. */
function battlefieldPlayers(): PlayersState {
  return { byAccount: new Map(), status: { ver: 1, ce: 0, invite: 0, he: 0 }, events: [], nextPlayerId: 50_001, nextCastleId: 50_001 };
}

const players = defineSlice("players", (world) => (isPvpWorld(world) ? battlefieldPlayers() : seedPlayers()));

export function playerOf(world: World, account: string): PlayerRecord | undefined {
  return players(world).byAccount.get(account.toLowerCase());
}

/** Every player of the world. */
export function allPlayers(world: World): PlayerRecord[] {
  return [...players(world).byAccount.values()];
}

/** The player of that nick, in any case of letters. */
export function playerByNick(world: World, nick: string): PlayerRecord | undefined {
  const wanted = nick.toLowerCase();
  return allPlayers(world).find((p) => p.nick.toLowerCase() === wanted);
}

/** The player of that id. */
export function playerById(world: World, id: number): PlayerRecord | undefined {
  return allPlayers(world).find((p) => p.id === id);
}

/** The lord whose castle this is. */
export function castleOwner(world: World, castleId: number): PlayerRecord | undefined {
  return allPlayers(world).find((p) => p.city.some((c) => c.id === castleId));
}

/** The next player or castle id the world gives out, passing over those a seeded lord or castle
 *  holds. */
function nextId(state: PlayersState, counter: "nextPlayerId" | "nextCastleId"): number {
  const held = (id: number) =>
    [...state.byAccount.values()].some((p) => (counter === "nextPlayerId" ? p.id === id : p.city.some((c) => c.id === id)));
  let id = state[counter]++;
  while (held(id)) id = state[counter]++;
  return id;
}

/** A new castle of the player at (x, y), after the caller has found the tile free. */
export function addCastle(world: World, player: PlayerRecord, name: string, x: number, y: number): Castle {
  const castle: Castle = { id: nextId(players(world), "nextCastleId"), name, x, y, landtype: 1 };
  player.city.push(castle);
  return castle;
}

/** Hands a player over to another account name (a device account that was given a name). */
export function movePlayer(world: World, from: string, to: string): void {
  const all = players(world).byAccount;
  const player = all.get(from.toLowerCase());
  if (!player) return;
  all.delete(from.toLowerCase());
  all.set(to.toLowerCase(), player);
}

export function worldStatus(world: World): StatusRecord {
  return players(world).status;
}

export function worldEvents(world: World): EventEntry[] {
  return players(world).events;
}

/** The three records a signed-in page stores: `ret` of the player-record and role answers. */
export function playerAnswer(world: World, player: PlayerRecord): { user: PlayerRecord; status: StatusRecord; events: EventEntry[] } {
  return { user: player, status: worldStatus(world), events: worldEvents(world) };
}

/** Side of the square of the 300x300 map that new castles stand in, 20 tiles from each edge. */
const SETTLED = 260;

/** Spreads new castles over the map, away from its edges: castle number `n` takes the tile
 *  n x 7919 of the square (a step prime to its size), so that no two share a tile. */
function castlePlace(n: number): { x: number; y: number } {
  const k = (n * 7919) % (SETTLED * SETTLED);
  return { x: 20 + (k % SETTLED), y: 20 + Math.floor(k / SETTLED) };
}

/** A new player's first castle, named in the player's language (`_l` of the request). */
const FIRST_CASTLE = new Map<string, (nick: string) => string>([
  ["chs", (nick) => `${nick}的城堡`],
  ["cht", (nick) => `${nick}的城堡`],
  ["de", (nick) => `Burg von ${nick}`],
  ["en", (nick) => `${nick}'s Keep`],
  ["jp", (nick) => `${nick}の城`],
  ["kr", (nick) => `${nick}의 성`],
]);

export function firstCastleName(nick: string, lang: string | undefined): string {
  return (FIRST_CASTLE.get(lang ?? "") ?? FIRST_CASTLE.get("en")!)(nick);
}

/** Creates the account's player with a first castle, which starts with only its first buildings
 *  standing; the caller has checked the account has no player. */
export function createPlayer(world: World, account: string, nick: string, nationid: Race, cityName: string, lang?: string): PlayerRecord {
  const state = players(world);
  const id = nextId(state, "nextPlayerId");
  const castleId = nextId(state, "nextCastleId");
  const taken = new Set([...state.byAccount.values()].map((p) => p.nick.toLowerCase()));
  const uniqueNick = taken.has(nick.toLowerCase()) ? `${nick}${id}` : nick;
  const castle: Castle = { id: castleId, name: cityName || firstCastleName(uniqueNick, lang), ...castlePlace(castleId), landtype: 1 };
  const player = buildPlayer({ id, nick: uniqueNick, nationid, city: [castle] });
  state.byAccount.set(account.toLowerCase(), player);
  seedCastle(world, castleId, startingCastle());
  return player;
}
