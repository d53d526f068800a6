// The records of the nine per-language game tables, as the main page holds them in `mainStatus`.
// Every table is a JSON object keyed by the id as a decimal string. Names are plain text that is
// also safe to insert as markup (our own names carry no markup characters; names taken from the
// server are escaped); descriptions, requirements and notes are markup.

/** A game table as loaded: id (decimal text) to entry. */
export type Table<T> = Record<string, T>;

/** One level of a building: the costs and base seconds of the step to the next level, and the value at this level. */
export interface BuildingLevel {
  /** Gold. */
  g: number;
  /** Wood. */
  w: number;
  /** Food. */
  f: number;
  /** Iron. */
  i: number;
  /** Base seconds, before `buildtime` and the world's time factor. */
  t: number;
  /** Output (1 to 4), population (5), a value no screen shows (8), else 0; 0 at level 0. */
  v: number;
}

export interface BuildingEntry {
  name: string;
  /** Markup. */
  desc: string;
  /** Levels "0" to "30". */
  upgrade: Record<string, BuildingLevel>;
}

export type HeroRank = "a" | "b" | "c" | "d" | "e";

export interface HeroEntry {
  name: string;
  desc: string;
  /** 1 to 4; with `rank` it picks the grade badge. */
  race: 1 | 2 | 3 | 4;
  rank: HeroRank;
}

export interface TalentEntry {
  desc: string;
}

/**
 * 1 weapon, 2 armour, 3 mount, 4 and 5 book, 6 ring, 7 consumable, 8 pack or chest, 9 every
 * substitute record; 0 only the catalogue's beginner-protection record.
 */
export type ItemType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type ItemRank = 0 | 1 | 2 | 3;

export interface ItemEntry {
  name: string;
  /** Markup with "%s" places for the attribute values of an item instance. */
  desc: string;
  /** Default gold price. */
  price: number;
  rank: ItemRank;
  type: ItemType;
  /** Picture id replacing the kind's own in the panels that honour it. */
  img?: string;
}

/** Food, wood, iron and gold. */
export interface Resources {
  f: number;
  w: number;
  i: number;
  g: number;
}

/** Resources and base seconds of one step or one unit. */
export interface Cost extends Resources {
  t: number;
}

export interface SoldierEntry {
  name: string;
  desc: string;
  /** Requirement text, shown after the `NEED` word. */
  need: string;
  /** Cost of one unit. */
  train: Cost;
}

export interface TechEntry {
  name: string;
  desc: string;
  need: string;
  /** Level (from 0) to the cost of studying the next level: a list, or an object with decimal keys. */
  upgrade: Cost[] | Record<string, Cost>;
}

export interface QuestEntry extends Resources {
  id: number;
  name: string;
  desc: string;
  req: string;
  /** Further rewards; shown only when not empty. */
  bonus: string;
  /** When not empty, asked as a confirmation before the reward is claimed. */
  note: string;
  level: number;
  exp: number;
}

export interface MissionEntry {
  name: string;
  description: string;
  totaltimes: number;
}

export interface SchemeEntry {
  name: string;
  description: string;
  /** The attacker's effect line; "{0}" takes the report's first parameter. */
  effectATT: string;
  /** The defender's effect line; "{0}" takes the report's second parameter. */
  effectDEF: string;
}

/** The nine tables of one language, by their `mainStatus` member names. */
export interface GameTables {
  BUILDING_DATA: Table<BuildingEntry>;
  HERO_DATA: Table<HeroEntry>;
  TIANFU_DATA: Table<TalentEntry>;
  ITEM_DATA: Table<ItemEntry>;
  SOLDIER_DATA: Table<SoldierEntry>;
  TECH_DATA: Table<TechEntry>;
  QUEST_DATA: Table<QuestEntry>;
  MISSION_DATA: Table<MissionEntry>;
  SCHEME_DATA: Table<SchemeEntry>;
}
