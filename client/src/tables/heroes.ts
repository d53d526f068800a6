// The hero table's readers. A hero kind the table lacks is left out of lists and pickers; screens
// that show a single hero put their own fallback in its place (the update text, a hidden side of a
// report, the monster word), so the reader only tells whether the kind is known.
import { entryOf } from "./lookup.ts";
import type { HeroEntry, Table } from "./types.ts";

export function heroEntry(table: Table<HeroEntry>, gid: unknown): HeroEntry | undefined {
  return entryOf(table, gid);
}

/** The heroes of a server list whose kind the table holds, in the list's order. */
export function knownHeroes<T extends { gid?: unknown }>(table: Table<HeroEntry>, heroes: readonly T[] | null | undefined): T[] {
  return (heroes ?? []).filter((h) => entryOf(table, h.gid) !== undefined);
}

/** The kind's name, or the reader's fallback (the monster word of a camp report, for one). */
export function heroNameOr(table: Table<HeroEntry>, gid: unknown, fallback: string): string {
  return entryOf(table, gid)?.name ?? fallback;
}

/** The portrait of a kind; the id is checked to be a whole number before it becomes a path. */
export function heroPortrait(gid: unknown): string {
  return isWholeNumber(gid) ? `img/hero/${gid}.jpg` : "img/hero/sample.gif";
}

/** The grade badge of a kind, from its race and rank. */
export function heroBadge(hero: Pick<HeroEntry, "race" | "rank">): string {
  return `img/hero/${hero.rank}${hero.race}.png`;
}

function isWholeNumber(value: unknown): boolean {
  return /^\d+$/.test(String(value));
}
