// The world's alliances: their members with rank (`gpower`) and legion (`team`), the five name
// plates, the applicants waiting, the member limit and whether they recruit. The alliance is
// where membership is kept; every change is written through to the members' player records
// (`guildid`, `guild`, `gpower`, `gflag`), which the rest of the world (map, chat, mail,
// transports) reads.
//
// Besides the players who sign in, the alliances hold the realm's lords who never do (realm.ts):
// they fill the directory's other alliances so that it has closed and full ones to show.
import { RIVAL_ALLIANCE, playerById, playerOf, type PlayerRecord, type Race } from "./players.ts";
import { REALM_ALLIANCES, REALM_LORDS, realmLord } from "./realm.ts";
import { RIVAL_ACCOUNT, defineSlice, isPvpWorld, type World } from "./world.ts";
import { newHall, TECH_MAX_LEVEL, type Hall } from "./alliance-hall.ts";

/** Ranks. */
export const LEADER = 1;
export const DEPUTY = 2;
export const LEGION_LEADER = 3;
export const ELITE = 4;
export const MEMBER = 5;
/** The legions a member of rank 3 to 5 belongs to. */
export const LEGIONS = [3, 4, 5] as const;

/** How many members one post may have: deputies, and each legion's leader. */
export const MAX_DEPUTIES = 2;
export const MAX_LEGION_LEADERS = 1;

export const RECRUITING = 1;
export const CLOSED = 2;

export const NAME_LENGTH = 10;
export const INTRO_LENGTH = 180;
export const TITLE_LENGTH = 12;
export const MESSAGE_LENGTH = 50;
/** The member limit of a new alliance. */
export const NEW_ALLIANCE_MAX = 20;
/** Alliances on a directory page; members on a members page. */
export const DIRECTORY_PAGE = 10;
export const MEMBERS_PAGE = 10;

export interface Member {
  id: number;
  gpower: number;
  team: number;
  /** Contribution to the alliance. */
  rep: number;
}

export interface Applicant {
  id: number;
  team: number;
  info: string;
}

export interface Alliance {
  id: number;
  name: string;
  flag: number;
  score: number;
  max: number;
  state: number;
  intro: string;
  /** The name plates: leader's post, deputies' post, legions 3, 4 and 5. */
  titles: [string, string, string, string, string];
  /** In joining order. */
  members: Member[];
  applicants: Applicant[];
  /** Alliance transports the members may receive: received, limit, cooldown in seconds. */
  quota: [number, number, number];
  hall: Hall;
}

export const DEFAULT_TITLES: Alliance["titles"] = ["Admiral", "Commodore", "Legion1", "Legion2", "Legion3"];

interface AlliancesState {
  all: Alliance[];
  nextId: number;
}

/** The realm lords of an alliance as its seeded members, in the realm's order. */
const realmMembers = (id: number): Member[] =>
  REALM_LORDS.flatMap(({ id: lord, member }) => (member?.alliance === id ? [{ id: lord, gpower: member.gpower, team: member.team, rep: member.rep }] : []));

/** An alliance of the realm by id: its name and flag, and its realm lords as members. */
const seeded = (id: number) => {
  const { name, flag } = REALM_ALLIANCES.find((a) => a.id === id)!;
  return { id, name, flag, members: realmMembers(id) };
};

function alliance(fields: Partial<Alliance> & Pick<Alliance, "id" | "name" | "members">): Alliance {
  return { flag: 1, score: 0, max: NEW_ALLIANCE_MAX, state: RECRUITING, intro: "", titles: [...DEFAULT_TITLES], applicants: [], quota: [0, 10, 0], hall: newHall(), ...fields };
}

/** Ironclad's hall at level 3: its first three technologies raised to the top, Diligence half
 *  way to its third level, the rest waiting for activation or requirements. */
function ironcladHall(): Hall {
  const hall = newHall(3);
  hall.donated = 1500;
  for (const id of [1, 2, 3]) Object.assign(hall.techs[id - 1], { active: true, level: TECH_MAX_LEVEL });
  Object.assign(hall.techs[3], { active: true, level: 2, donated: 1500 });
  return hall;
}

/** Ironclad, the rival's recruiting alliance with its legions; a closed one and a full one; and
 *  enough others for a second directory page. */
function seedAlliances(world: World): AlliancesState {
  const rival = playerOf(world, RIVAL_ACCOUNT.user);
  const ironclad = seeded(RIVAL_ALLIANCE.id);
  const all: Alliance[] = [
    alliance({
      ...ironclad,
      score: 5400,
      intro: "Iron and steel. We hold the west passes; every lord of the realm is welcome.",
      titles: ["Warlord", "Marshal", "Vanguard", "Bulwark", "Outriders"],
      members: [...(rival ? [{ id: rival.id, gpower: LEADER, team: 1, rep: 1200 }] : []), ...ironclad.members],
      quota: [2, 10, 3600],
      hall: ironcladHall(),
    }),
    alliance({ ...seeded(2), score: 4100, state: CLOSED, intro: "Not recruiting." }),
    alliance({ ...seeded(3), score: 3900, max: 3, intro: "We are full; try again next season." }),
  ];
  const others = REALM_ALLIANCES.slice(3);
  others.forEach(({ id, name }, i) => all.push(alliance({ ...seeded(id), score: 3000 - i * 250, intro: `${name} of the realm.` })));
  return { all, nextId: Math.max(...all.map((a) => a.id)) + 1 };
}

/** The battlefield starts without alliances, as it starts without lords: the realm's lords and
 *  their alliances are the home world's. */
const alliances = defineSlice("alliances", (world): AlliancesState => (isPvpWorld(world) ? { all: [], nextId: 1 } : seedAlliances(world)));

export function allAlliances(world: World): Alliance[] {
  return alliances(world).all;
}

export function allianceById(world: World, id: number): Alliance | undefined {
  return alliances(world).all.find((a) => a.id === id);
}

/** The alliance whose member the player is. */
export function allianceOf(world: World, player: PlayerRecord): Alliance | undefined {
  return alliances(world).all.find((a) => a.members.some((m) => m.id === player.id));
}

export function memberOf(alliance: Alliance, id: number): Member | undefined {
  return alliance.members.find((m) => m.id === id);
}

/** What a member shows: his player record, and whether he has been seen lately. */
export function memberShown(world: World, member: Member): { nick: string; level: number; nation: Race; pvp?: number; live: number } | undefined {
  const player = playerById(world, member.id);
  return player && { nick: player.nick, level: player.level, nation: player.nationid, ...(player.pvp === undefined ? {} : { pvp: player.pvp }), live: realmLord(member.id)?.live ?? 1 };
}

/** Whether the member is a lord who never signs in, who cannot take the leadership. */
export const neverSignsIn = (member: Member): boolean => realmLord(member.id) !== undefined;

/** Writes the member's place into the player record. */
export function writeThrough(world: World, alliance: Alliance | null, member: Member): void {
  const player = playerById(world, member.id);
  if (!player) return;
  player.guildid = alliance?.id ?? 0;
  player.guild = alliance?.name ?? null;
  player.gpower = alliance ? member.gpower : 0;
  player.gflag = alliance?.flag ?? 0;
}

/** A new alliance led by the player. */
export function foundAlliance(world: World, leader: PlayerRecord, name: string, flag: number, intro: string): Alliance {
  const state = alliances(world);
  const made = alliance({ id: state.nextId++, name, flag, intro, members: [{ id: leader.id, gpower: LEADER, team: 1, rep: 0 }] });
  state.all.push(made);
  dropApplications(world, leader.id);
  writeThrough(world, made, made.members[0]);
  return made;
}

/** Takes a player in as a member of a legion. */
export function admit(world: World, into: Alliance, player: PlayerRecord, team: number): void {
  const member: Member = { id: player.id, gpower: MEMBER, team, rep: 0 };
  into.members.push(member);
  dropApplications(world, player.id);
  writeThrough(world, into, member);
}

/** A member leaves (quits or is expelled). */
export function removeMember(world: World, from: Alliance, member: Member): void {
  from.members = from.members.filter((m) => m !== member);
  writeThrough(world, null, member);
}

export function disband(world: World, which: Alliance): void {
  const state = alliances(world);
  for (const member of which.members) writeThrough(world, null, member);
  state.all = state.all.filter((a) => a !== which);
}

/** A player who joined or founded an alliance has no applications left anywhere. */
function dropApplications(world: World, playerId: number): void {
  for (const a of alliances(world).all) a.applicants = a.applicants.filter((app) => app.id !== playerId);
}

/** The post text of a member as the member view sends it: a legion leader's carries "%s", which
 *  the client fills with its word for a legion's leader. */
export function roleText(alliance: Alliance, member: Member): string {
  if (member.gpower === LEADER) return alliance.titles[0];
  if (member.gpower === DEPUTY) return alliance.titles[1];
  const legion = (LEGIONS as readonly number[]).includes(member.team) ? alliance.titles[member.team - 1] : "";
  return member.gpower === LEGION_LEADER ? `${legion} %s` : legion;
}
