// What one language says in the eight tables besides the buildings. Keyed by the id types of the
// number files, so that a language missing a text, or holding one for an id that does not exist,
// fails to compile.
import type { HeroId } from "./heroes.ts";
import type { ItemId } from "./items.ts";
import type { MissionKey } from "./missions.ts";
import type { QuestId } from "./quests.ts";
import type { SchemeId } from "./schemes.ts";
import type { Race, SoldierType } from "./soldiers.ts";
import type { TalentTrait } from "./talents.ts";
import type { TechId } from "./techs.ts";

export interface NamedText {
  name: string;
  desc: string;
}

export interface QuestText {
  name: string;
  desc: string;
  /** Requirement; building quests write theirs from `buildingReq` when this is absent. */
  req?: string;
  /** Asked before the reward is claimed. */
  note?: string;
}

export interface TableTexts {
  heroes: Record<HeroId, NamedText>;
  /** One sentence per trait; "{0}" takes the percentage. */
  talents: Record<TalentTrait, string>;
  /** Equipment descriptions hold one "%s" per attribute the server sends. */
  items: Record<ItemId, NamedText>;
  /** Soldier names by race and type. */
  soldierNames: Record<Race, Record<SoldierType, string>>;
  /** What each type is, the same for every race. */
  soldierRoles: Record<SoldierType, string>;
  /** Requirement of a soldier type; "{0}" takes the Barrack level. */
  soldierNeed: string;
  /** "{0}" in a description takes the technology's percentage per level. */
  techs: Record<TechId, NamedText>;
  /** Requirement of a technology; "{0}" takes the Academy level. */
  techNeed: string;
  quests: Record<QuestId, QuestText>;
  /** Requirement of a building quest: "{0}" the building's name, "{1}" the level. */
  buildingReq: string;
  /** One item of a quest's bonus: "{0}" the item's name, "{1}" the count. */
  bonusItem: string;
  missions: Record<MissionKey, { name: string; description: string }>;
  schemes: Record<SchemeId, { name: string; description: string; effectATT: string; effectDEF: string }>;
}
