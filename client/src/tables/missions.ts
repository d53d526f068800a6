// The daily-mission table's reader: a kind without an entry of its own is shown with `sample`.
import { entryOf } from "./lookup.ts";
import type { MissionRecord, Table } from "./types.ts";

export const SAMPLE_MISSION = "sample";

export function missionEntry(table: Table<MissionRecord>, mid: unknown): MissionRecord {
  return entryOf(table, mid) ?? table[SAMPLE_MISSION];
}
