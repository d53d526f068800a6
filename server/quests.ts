// The players' quests as the game world keeps them: each player's open quests, the ones already
// submitted, the daily missions, and what makes a quest done. A building quest is done once the
// player's first castle has the building at the level the quest table names, the alliance quest
// once the lord is a member; a quest whose goal is a deed (a training, a study, a production
// plan, a hire, a scouting, a camp won, a piece put on) is done once the stand-ins of those deeds
// have reported enough of it while the quest was open. The quest requests
// (routes/quests.ts) read and change this.
import { QUESTS } from "../client/src/tables/data/quests.ts";
import { castleState } from "./castles.ts";
import { castleOwner, type PlayerRecord } from "./players.ts";
import { defineSlice, type World } from "./world.ts";

/** One quest of the list: `id` a key of the quest table; `status` 0 new, 1 accepted; `done` 1 complete. */
export interface QuestRecord {
  id: number;
  status: number;
  done: number;
  [field: string]: unknown;
}

/** One daily mission: `status` 1 new, 2 running, 3 complete, 4 rewarded. */
export interface MissionRecord {
  id: number;
  mid: number | string;
  status: number;
  done: number;
  f: number;
  w: number;
  i: number;
  g: number;
  bonus?: string;
}

/** What a player did that a quest may ask for, as the stand-in of the deed reports it. */
export type Deed =
  /** A training ended: that many soldiers of that type joined the castle. */
  | { kind: "train"; soldierType: number; num: number }
  /** A study ended; `listPlace` is the technology's place in the study list, 0 the first. */
  | { kind: "study"; listPlace: number }
  /** A production plan was saved with these loads (percent). */
  | { kind: "plan"; loads: Readonly<Record<"wood" | "iron" | "gold" | "food", number>> }
  /** A hero was hired at the tavern. */
  | { kind: "hire" }
  /** Spies saw another lord's castle. */
  | { kind: "scout" }
  /** A battle against a monster camp was won. */
  | { kind: "camp" }
  /** A piece of equipment was put on a hero. */
  | { kind: "equip" };

/** A quest whose goal is a deed: how much one deed counts towards it, and how much it needs. */
interface DeedGoal {
  counts(deed: Deed): number;
  needs: number;
}

/** The quests whose goals are deeds, by id, as their requirements say. */
export const DEED_GOALS: Readonly<Record<number, DeedGoal>> = {
  9: { counts: (d) => (d.kind === "scout" ? 1 : 0), needs: 1 },
  11: { counts: (d) => (d.kind === "camp" ? 1 : 0), needs: 1 },
  12: { counts: (d) => (d.kind === "equip" ? 1 : 0), needs: 1 },
  // Ten of the first kind of soldier, over one training or several.
  17: { counts: (d) => (d.kind === "train" && d.soldierType === 1 ? d.num : 0), needs: 10 },
  18: { counts: (d) => (d.kind === "hire" ? 1 : 0), needs: 1 },
  19: { counts: (d) => (d.kind === "study" && d.listPlace === 0 ? 1 : 0), needs: 1 },
  20: { counts: (d) => (d.kind === "plan" && d.loads.iron === 90 ? 1 : 0), needs: 1 },
};

export interface QuestBook {
  open: QuestRecord[];
  /** Ids of the quests submitted already: paid once, never handed out again. */
  submitted: Set<number>;
  missions: MissionRecord[];
  /** How much of its deed each open deed quest has seen so far. */
  progress: Map<number, number>;
}

/** A new lord begins on the tutorial's first quest. */
const FIRST_QUESTS: readonly QuestRecord[] = [{ id: 1, status: 0, done: 0 }];

const FIRST_MISSIONS: readonly MissionRecord[] = [
  { id: 1, mid: 1, status: 1, done: 0, f: 500, w: 500, i: 300, g: 200 },
  { id: 2, mid: 3, status: 3, done: 1, f: 800, w: 800, i: 500, g: 300, bonus: "<b>Gem</b> x1" },
  { id: 3, mid: 2, status: 4, done: 5, f: 300, w: 300, i: 300, g: 100 },
];

const books = defineSlice("quests", () => new Map<number, QuestBook>());

export function bookOf(world: World, playerId: number): QuestBook {
  const all = books(world);
  let book = all.get(playerId);
  if (!book) {
    book = { open: FIRST_QUESTS.map((q) => ({ ...q })), submitted: new Set(), missions: FIRST_MISSIONS.map((m) => ({ ...m })), progress: new Map() };
    all.set(playerId, book);
  }
  return book;
}

/** Replaces the open quests; what the old ones had seen of their deeds goes with them. */
export function replaceOpenQuests(book: QuestBook, quests: readonly QuestRecord[]): void {
  book.open.splice(0, book.open.length, ...quests);
  book.progress.clear();
}

export const questRow = (id: number) => (Object.hasOwn(QUESTS, id) ? (QUESTS as Record<number, (typeof QUESTS)[keyof typeof QUESTS]>)[id] : undefined);

/** The quest whose goal is a state of the lord rather than a deed: being in an alliance, however
 *  he came to be (an application accepted, an alliance founded), also before it was listed. */
const ALLIANCE_QUEST = 10;

/** Marks what the world shows done: a building quest by the first castle's levels, the alliance
 *  quest by the lord's membership. */
export function refreshQuests(world: World, player: PlayerRecord, book: QuestBook): void {
  const first = player.city[0];
  const levels = first ? castleState(world, first.id).levels : {};
  for (const quest of book.open) {
    const row = questRow(quest.id);
    const building = row && "building" in row ? row.building : undefined;
    if (building && first && (levels[building[0]] ?? 0) >= building[1]) quest.done = 1;
    if (quest.id === ALLIANCE_QUEST && player.guildid > 0) quest.done = 1;
  }
}

/** A deed done in a castle: each open quest of its lord whose goal it is counts it. */
export function reportDeed(world: World, castleId: number, deed: Deed): void {
  const owner = castleOwner(world, castleId);
  if (owner) reportLordDeed(world, owner.id, deed);
}

/** A deed of a lord: each of his open quests whose goal it is counts it. */
export function reportLordDeed(world: World, playerId: number, deed: Deed): void {
  const book = bookOf(world, playerId);
  for (const quest of book.open) {
    const goal = Object.hasOwn(DEED_GOALS, quest.id) ? DEED_GOALS[quest.id] : undefined;
    const counted = goal?.counts(deed) ?? 0;
    if (!goal || counted <= 0) continue;
    const seen = (book.progress.get(quest.id) ?? 0) + counted;
    book.progress.set(quest.id, seen);
    if (seen >= goal.needs) quest.done = 1;
  }
}

/** Removes a submitted quest from the list, with what it had seen of its deed. */
export function closeQuest(book: QuestBook, at: number): void {
  const [quest] = book.open.splice(at, 1);
  book.submitted.add(quest.id);
  book.progress.delete(quest.id);
}
