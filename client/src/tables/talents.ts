// The talent table's reader. A hero's `tianfu` is a text of talent ids joined by commas.
import { entryOf } from "./lookup.ts";
import type { Table, TalentEntry } from "./types.ts";

/** The ids of a `tianfu` text, in order; empty or absent means none. */
export function talentIds(tianfu: unknown): string[] {
  if (tianfu == null) return [];
  return String(tianfu)
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
}

/**
 * Each talent's description followed by a line break, in the order of the list. An id the table
 * lacks shows nothing rather than "undefined".
 */
export function talentsMarkup(table: Table<TalentEntry>, tianfu: unknown): string {
  return talentIds(tianfu)
    .map((id) => entryOf(table, id))
    .filter((t): t is TalentEntry => t !== undefined)
    .map((t) => `${t.desc}<br>`)
    .join("");
}
