// The ids every table holds, for the stand-in world: it draws the heroes, items, soldiers,
// technologies, quests, missions and schemes it sends from these lists, so that every id it sends
// has an entry in the client's tables. Nothing here depends on a language or on the page.
import { HEROES } from "./heroes.ts";
import { ITEMS } from "./items.ts";
import { MISSIONS } from "./missions.ts";
import { QUESTS } from "./quests.ts";
import { SCHEME_IDS } from "./schemes.ts";
import { SOLDIERS } from "./soldiers.ts";
import { TALENTS } from "./talents.ts";
import { TECHS } from "./techs.ts";

const numbered = (record: object) => Object.keys(record).filter((k) => /^\d+$/.test(k)).map(Number);

export const TABLE_IDS = {
  heroes: numbered(HEROES),
  talents: numbered(TALENTS),
  items: numbered(ITEMS),
  /** The same 18 types for each of the three races. */
  soldiers: numbered(SOLDIERS),
  techs: numbered(TECHS),
  quests: numbered(QUESTS),
  /** Kinds with an entry of their own; any other kind shows as `sample`. */
  missions: numbered(MISSIONS),
  schemes: [...SCHEME_IDS],
} as const;

export type TableKind = keyof typeof TABLE_IDS;

export function isTableId(kind: TableKind, id: unknown): boolean {
  return (TABLE_IDS[kind] as readonly number[]).includes(Number(id));
}

export { ITEM_GROUPS } from "./items.ts";
export { TECH_TOP_LEVEL } from "./techs.ts";
export { BUILDER_TYPE, SPY_TYPE } from "../soldiers.ts";
