// The nine game tables the main page fetches from the language folder at start, all at once, and
// the start-up completion that waits for eight of them: the talent table is fetched but not
// awaited. The completion runs once per page life, when the eighth awaited table has arrived.
import type { GameTables } from "../../tables/types.ts";

export type TableMember = keyof GameTables;

export const AWAITED_TABLES: readonly TableMember[] = [
  "BUILDING_DATA",
  "HERO_DATA",
  "ITEM_DATA",
  "SOLDIER_DATA",
  "QUEST_DATA",
  "MISSION_DATA",
  "SCHEME_DATA",
  "TECH_DATA",
];

/** The players' races (`nationid`); each has a soldier table of its own. */
export const RACES = [1, 2, 3] as const;

/** The soldier table of the player's race; a race the client does not know takes the first. */
export function soldierFile(nationid: unknown): string {
  const race = Number(nationid);
  return `soldier${(RACES as readonly number[]).includes(race) ? race : RACES[0]}_data`;
}

/** Each table's member and its file in the language folder. */
export function tableFiles(nationid: unknown): ReadonlyArray<readonly [TableMember, string]> {
  return [
    ["BUILDING_DATA", "building_data"],
    ["HERO_DATA", "hero_data"],
    ["TIANFU_DATA", "tianfu_data"],
    ["ITEM_DATA", "item_data"],
    ["SOLDIER_DATA", soldierFile(nationid)],
    ["TECH_DATA", "tech_data"],
    ["QUEST_DATA", "quest_data"],
    ["MISSION_DATA", "mission_data"],
    ["SCHEME_DATA", "scheme_data"],
  ];
}

export interface TableLoadEnv {
  nationid: unknown;
  /** Fetches one file as JSON; a failed fetch never calls back. */
  fetchJson(file: string, done: (table: unknown) => void): void;
  tables: Partial<Record<TableMember, unknown>>;
  /** The wait-for-all loader (`prepare` of `Utils`). */
  prepare(start: (check: () => boolean) => void, test: () => boolean, done: () => void): void;
  /** The start-up completion. */
  complete(): void;
}

const present = (value: unknown) => value !== null && value !== undefined;

export function loadGameTables(env: TableLoadEnv): void {
  let completed = false;
  env.prepare(
    (check) => {
      for (const [member, file] of tableFiles(env.nationid)) {
        env.fetchJson(file, (table) => {
          env.tables[member] = table;
          check();
        });
      }
    },
    () => AWAITED_TABLES.every((member) => present(env.tables[member])),
    () => {
      // The loader runs this on every passing check; a table that comes after the eighth (the
      // talent table) must not start the game a second time.
      if (completed) return;
      completed = true;
      env.complete();
    },
  );
}
