// Lords of the home world who never sign in. Each is a player of the world like any other: a
// player record, a castle on the map and heroes in it, so that wherever he is met (an alliance's
// member list, the rankings, the map) he is the same lord, with his panel, his mailbox and a
// place in the favourites. Most of them fill the alliances of the directory (Ironclad, which
// IronFist leads, a closed one, a full one and the others); the rest belong to none.
//
// Their castles stand in the map's border band, which new castles never take (players.ts
// settles those 20 tiles or more from each edge), and their ids lie far above those the world
// gives out, so that no new lord, castle or hero meets one of theirs.

/** The alliances the realm lords belong to, as the world is seeded: id, name and flag. */
export const REALM_ALLIANCES = [
  { id: 1, name: "Ironclad", flag: 12 },
  { id: 2, name: "Silent Oaks", flag: 33 },
  { id: 3, name: "Full Moon", flag: 47 },
  ...["Red Banner", "Northwind", "Goldleaf", "Stormguard", "Ashen Vale", "Riverfolk", "Blackhorn", "Sunspear", "Greycloak"].map((name, i) => ({ id: 4 + i, name, flag: 60 + i * 7 })),
] as const satisfies ReadonlyArray<{ id: number; name: string; flag: number }>;

/** A realm lord's place in his alliance: the rank as the alliances number them (1 leader,
 *  2 deputy, 3 a legion's leader, 5 member), the legion and the contribution. */
export interface RealmMembership {
  alliance: number;
  gpower: number;
  team: number;
  rep: number;
}

export interface RealmLord {
  id: number;
  nick: string;
  nationid: 1 | 2 | 3;
  level: number;
  /** Honour points. */
  pvp: number;
  castle: { id: number; name: string; x: number; y: number; landtype: number };
  /** Each hero: [kind, level, rebirths]. */
  heroes: ReadonlyArray<readonly [gid: number, level: number, reborn: number]>;
  /** Won attacks on lords and beaten-off attacks before the world began counting. */
  attacks: number;
  defences: number;
  member?: RealmMembership;
  /** 0 when he has been gone for long (the member lists draw him grey). */
  live: 0 | 1;
}

/** The first realm lord's id; his castle's is CASTLE_BASE + 1 and so on. */
const LORD_BASE = 100_000;
const CASTLE_BASE = 200_000;

type LordSeed = Omit<RealmLord, "id" | "castle" | "live" | "member"> & { castle: string; member?: RealmMembership; live?: 0 };

/** The n-th lord (from 1) in a column of castles down the east border band. */
const lord = (n: number, seed: LordSeed): RealmLord => ({
  ...seed,
  id: LORD_BASE + n,
  castle: { id: CASTLE_BASE + n, name: seed.castle, x: 283 + (n % 3) * 6, y: 8 + n * 10, landtype: 1 + (n % 5) },
  live: seed.live ?? 1,
});

const member = (alliance: number, gpower: number, team: number, rep: number): RealmMembership => ({ alliance, gpower, team, rep });
const leads = (alliance: number, rep: number) => member(alliance, 1, 1, rep);

const SEEDS: readonly LordSeed[] = [
  // Ironclad, under IronFist.
  { nick: "Brannoc", nationid: 2, level: 6, pvp: 520, castle: "Greyhelm", heroes: [[7, 14, 0], [3, 11, 0], [22, 9, 0]], attacks: 12, defences: 7, member: member(1, 2, 2, 800) },
  { nick: "Sela", nationid: 1, level: 4, pvp: 310, castle: "Willowmere", heroes: [[21, 10, 0], [4, 8, 0], [14, 5, 0]], attacks: 6, defences: 9, member: member(1, 3, 3, 300) },
  { nick: "Oswin", nationid: 3, level: 3, pvp: 90, castle: "Fallowby", heroes: [[13, 7, 0], [15, 4, 0], [20, 2, 0]], attacks: 1, defences: 2, member: member(1, 5, 4, 40), live: 0 },
  // Silent Oaks and Full Moon.
  { nick: "Elmira", nationid: 1, level: 9, pvp: 1100, castle: "Oakenshaw", heroes: [[2, 22, 1], [9, 17, 0], [16, 12, 0]], attacks: 19, defences: 14, member: leads(2, 900) },
  { nick: "Lunet", nationid: 3, level: 8, pvp: 980, castle: "Silverbrook", heroes: [[11, 20, 1], [18, 15, 0], [5, 10, 0]], attacks: 17, defences: 11, member: leads(3, 700) },
  { nick: "Corvin", nationid: 3, level: 5, pvp: 430, castle: "Ravenscar", heroes: [[12, 13, 0], [19, 9, 0], [23, 6, 0]], attacks: 8, defences: 6, member: member(3, 2, 2, 300) },
  { nick: "Ysolde", nationid: 2, level: 5, pvp: 400, castle: "Thornwick", heroes: [[8, 12, 0], [24, 9, 0], [10, 5, 0]], attacks: 5, defences: 10, member: member(3, 5, 3, 100) },
  // The leaders of the directory's other alliances.
  { nick: "RedLord", nationid: 1, level: 3, pvp: 110, castle: "Redmoor", heroes: [[1, 8, 0], [6, 5, 0], [17, 3, 0]], attacks: 2, defences: 3, member: leads(4, 100) },
  { nick: "NorthwindLord", nationid: 2, level: 4, pvp: 150, castle: "Gale Point", heroes: [[6, 10, 0], [11, 7, 0], [3, 4, 0]], attacks: 3, defences: 1, member: leads(5, 100) },
  { nick: "GoldleafLord", nationid: 3, level: 5, pvp: 190, castle: "Amberfield", heroes: [[16, 12, 0], [2, 8, 0], [13, 5, 0]], attacks: 4, defences: 4, member: leads(6, 100) },
  { nick: "StormguardLord", nationid: 1, level: 6, pvp: 230, castle: "Thunderkeep", heroes: [[7, 15, 1], [12, 10, 0], [21, 6, 0]], attacks: 7, defences: 2, member: leads(7, 100) },
  { nick: "AshenLord", nationid: 2, level: 7, pvp: 270, castle: "Cinderfall", heroes: [[22, 17, 0], [8, 12, 0], [4, 7, 0]], attacks: 9, defences: 5, member: leads(8, 100) },
  { nick: "RiverfolkLord", nationid: 3, level: 3, pvp: 100, castle: "Reedford", heroes: [[14, 8, 0], [9, 6, 0], [19, 3, 0]], attacks: 1, defences: 4, member: leads(9, 100) },
  { nick: "BlackhornLord", nationid: 1, level: 4, pvp: 140, castle: "Hornwall", heroes: [[23, 10, 0], [17, 7, 0], [5, 4, 0]], attacks: 3, defences: 3, member: leads(10, 100) },
  { nick: "SunspearLord", nationid: 2, level: 5, pvp: 180, castle: "Dawnspire", heroes: [[18, 12, 0], [1, 9, 0], [15, 5, 0]], attacks: 5, defences: 2, member: leads(11, 100) },
  { nick: "GreycloakLord", nationid: 3, level: 6, pvp: 220, castle: "Mistmantle", heroes: [[24, 14, 0], [10, 10, 0], [20, 6, 0]], attacks: 6, defences: 6, member: leads(12, 100) },
  // Lords of no alliance, the realm's oldest and its newest.
  { nick: "Aldric", nationid: 1, level: 31, pvp: 5200, castle: "Highcrest", heroes: [[1, 60, 5], [6, 52, 2], [12, 47, 1], [3, 40, 0]], attacks: 84, defences: 40 },
  { nick: "Morwenna", nationid: 3, level: 28, pvp: 4700, castle: "Duskmere", heroes: [[11, 58, 3], [13, 45, 0], [2, 41, 1], [16, 38, 0]], attacks: 71, defences: 52 },
  { nick: "Thorvald", nationid: 2, level: 26, pvp: 3900, castle: "Frostgate", heroes: [[7, 55, 2], [8, 44, 0], [22, 39, 0], [4, 33, 0]], attacks: 65, defences: 30 },
  { nick: "Isolde", nationid: 1, level: 24, pvp: 3100, castle: "Rosehold", heroes: [[21, 50, 1], [5, 42, 0], [9, 36, 0], [14, 30, 0]], attacks: 52, defences: 47 },
  { nick: "Garrick", nationid: 2, level: 21, pvp: 2600, castle: "Kingsholt", heroes: [[10, 48, 0], [17, 40, 0], [23, 34, 0], [15, 28, 0]], attacks: 40, defences: 22 },
  { nick: "Seraphine", nationid: 3, level: 19, pvp: 2000, castle: "Moonspire", heroes: [[18, 45, 1], [19, 37, 0], [24, 31, 0], [20, 25, 0]], attacks: 33, defences: 35 },
  { nick: "Bertram", nationid: 1, level: 16, pvp: 1500, castle: "Oakridge", heroes: [[2, 40, 0], [7, 33, 0], [11, 27, 0], [16, 22, 0]], attacks: 25, defences: 18 },
  { nick: "Ylva", nationid: 2, level: 13, pvp: 900, castle: "Wolfden", heroes: [[3, 36, 0], [8, 30, 0], [12, 24, 0], [17, 19, 0]], attacks: 14, defences: 20 },
  { nick: "Cedric", nationid: 3, level: 9, pvp: 400, castle: "Marshfield", heroes: [[4, 30, 0], [9, 25, 0], [13, 20, 0], [18, 15, 0]], attacks: 6, defences: 9 },
  { nick: "Fenna", nationid: 1, level: 6, pvp: 120, castle: "Brookside", heroes: [[5, 22, 0], [10, 18, 0], [14, 14, 0], [19, 10, 0]], attacks: 2, defences: 3 },
];

export const REALM_LORDS: readonly RealmLord[] = SEEDS.map((seed, i) => lord(i + 1, seed));

/** The realm lord of that id. */
export function realmLord(id: number): RealmLord | undefined {
  return REALM_LORDS.find((l) => l.id === id);
}

/** The realm lord whose castle this is. */
export function realmLordOfCastle(castle: number): RealmLord | undefined {
  return REALM_LORDS.find((l) => l.castle.id === castle);
}

/** The id of a realm lord's n-th hero (from 0): ten a lord, above any the taverns give out. */
export const realmHeroId = (lordId: number, n: number) => 1_000_000 + (lordId - LORD_BASE) * 10 + n;
