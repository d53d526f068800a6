// The daily-mission table's reader: a kind without an entry of its own is shown with `sample`.
import { entryOf } from "./lookup.ts";
import type { MissionEntry, Table } from "./types.ts";

export const SAMPLE_MISSION = "sample";

export function missionEntry(table: Table<MissionEntry>, mid: unknown): MissionEntry {
  return entryOf(table, mid) ?? table[SAMPLE_MISSION];
}
