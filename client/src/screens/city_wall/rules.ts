// What the wall screen decides without a page: how the guardian row reads, and what "no hero"
// from the candidate picker leads to.
import type { HeroRecord } from "../../net/hero-record.ts";
import { heroBadge, heroEntry } from "../../tables/heroes.ts";
import type { HeroEntry, Table } from "../../tables/types.ts";

/** The guardian row: the button's catalogue text, and with a guardian its name, grade badge and
 *  the level, attack, wisdom, loyalty and maximum-troops cells. */
export type GuardianView =
  | { button: "SET" }
  | { button: "REPLACE"; name: string; badge: string; cells: [g: string, p: string, i: string, f: string, c2: string] };

const cell = (value: number | undefined) => (value === undefined ? "" : String(value));

/** The guardian list (null before it was asked for) as the row shows it. A guardian whose kind
 *  the table lacks is shown as none. */
export function guardianView(list: readonly HeroRecord[] | null, heroes: Table<HeroEntry>): GuardianView {
  const hero = list?.[0];
  const entry = hero && heroEntry(heroes, hero.gid);
  if (!hero || !entry) return { button: "SET" };
  return { button: "REPLACE", name: entry.name, badge: heroBadge(entry), cells: [cell(hero.g), cell(hero.p), cell(hero.i), cell(hero.f), cell(hero.c2)] };
}

/** Whether the post is taken: the list holds a guardian, known kind or not. */
export function guardianSet(list: readonly HeroRecord[] | null): boolean {
  return (list?.length ?? 0) > 0;
}

/** "No hero" from the picker: with the post empty there was nobody to choose; with it taken the
 *  player is asked whether to clear it. */
export function noHeroStep(guardianIsSet: boolean): "NOFREEHERO2" | "CONFIRMNOGUARDIAN" {
  return guardianIsSet ? "CONFIRMNOGUARDIAN" : "NOFREEHERO2";
}
