// Construction and research times. A building step takes the building table's base seconds,
// shortened by the Construction Bureau's level; a study the technology table's base seconds,
// shortened by the Academy's level. Callers multiply by the world's speed factor, round up and
// show the result as a time text.
// Also the city view's rules: what a running-task row says and offers, where the buff strip
// starts, and when the invitation button shows.
import { isChinesePwBuild } from "../../lib/platform-code.ts";
import { escapeHtml, serverText, type Markup, type Trusted } from "../../lib/sanitize.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { BuildingEntry, SchemeEntry, SoldierEntry, Table, TechEntry } from "../../tables/types.ts";

/** Construction seconds of one step at the Construction Bureau's `level`, floored. */
export function buildtime(time: number, level: number): number {
  const factor = level <= 4 ? 1 - 0.08 * level : 0.8 * 0.9 ** (level - 2);
  return Math.floor(time * factor);
}

/** Research seconds of one step at the Academy's `level`, not rounded. */
export function techtime(time: number, level: number): number {
  return time * 0.8 ** level;
}

// ---- the city view's running-task list, buff strip and invitation button ----

/** The speed-up offer a running-task row opens, by its action word. */
export type TaskSpeedUp = "build" | "study" | "train" | "troop";

export interface TaskRowKind {
  /** Key of the kind's label in `CooldDownType`. */
  labelKey: string;
  speedUp: TaskSpeedUp | null;
}

/** A row's label and offer by the record's kind; a troop action on its way home has a label of
 *  its own. A kind the list does not know is labelled by its own number and offers nothing. */
export function taskRowKind(cdtype: number, returning: boolean): TaskRowKind {
  switch (cdtype) {
    case 0:
    case 1:
      return { labelKey: String(cdtype), speedUp: "build" };
    case 2:
      return { labelKey: "2", speedUp: "study" };
    case 3:
      return { labelKey: "3", speedUp: "train" };
    case 4:
      return { labelKey: returning ? "5" : "4", speedUp: "troop" };
    case 5:
      return { labelKey: "6", speedUp: null };
    case 6:
      return { labelKey: "7", speedUp: null };
    default:
      return { labelKey: String(cdtype), speedUp: null };
  }
}

/** What a row names, from the game tables. */
export interface TaskTables {
  BUILDING_DATA: Table<BuildingEntry>;
  TECH_DATA: Table<TechEntry>;
  SOLDIER_DATA: Table<SoldierEntry>;
  SCHEME_DATA: Table<SchemeEntry>;
}

export type TaskTexts = Trusted<Pick<Catalogue, "CooldDownType" | "ACTIONTYPE" | "ColonyType">>;

/** The fields of a cooldown record a row reads. */
export interface TaskRecord {
  cdtype: unknown;
  target: unknown;
  ext?: unknown;
  ret?: unknown;
}

/** A record that is set as a troop action on its way home. */
export function isReturning(record: Pick<TaskRecord, "ret">): boolean {
  return Boolean(record.ret);
}

/** A catalogue lookup by a server's key, own members only. */
function textOf(table: Record<string, Markup | undefined>, key: unknown): Markup | undefined {
  return entryOf(table as Record<string, Markup>, key);
}

/** The row's target, as markup: our own table names as they stand, the record's `ext` (and the
 *  target of a kind the list does not know) as text. A name missing from its table gives an
 *  empty target. */
export function taskTarget(record: TaskRecord, tables: TaskTables, lng: TaskTexts): Markup {
  const kind = Number(record.cdtype);
  const withExt = (name: Markup | undefined) => (name === undefined ? ("" as Markup) : ((name + " " + escapeHtml(serverText(record.ext))) as Markup));
  const named = (name: string | undefined) => (name ?? "") as Markup;
  switch (kind) {
    case 0:
    case 1:
      return named(entryOf(tables.BUILDING_DATA, record.target)?.name);
    case 2:
      return named(entryOf(tables.TECH_DATA, record.target)?.name);
    case 3:
      return named(entryOf(tables.SOLDIER_DATA, record.target)?.name);
    case 4:
      return isReturning(record) ? (textOf(lng.ACTIONTYPE, record.target) ?? ("" as Markup)) : withExt(textOf(lng.ACTIONTYPE, record.target));
    case 5:
      return withExt(textOf(lng.ACTIONTYPE, record.target));
    case 6:
      return textOf(lng.ColonyType as Record<string, Markup>, record.target) ?? ("" as Markup);
    case 11: {
      if (isReturning(record)) return lng.CooldDownType["5"];
      const scheme = entryOf(tables.SCHEME_DATA, record.target);
      return withExt(scheme === undefined ? undefined : (scheme.name as Markup));
    }
    default:
      return escapeHtml(serverText(record.target));
  }
}

/** The row's label: the kind's text of `CooldDownType`, empty when the catalogue lacks it. */
export function taskLabel(record: TaskRecord, lng: TaskTexts): Markup {
  const { labelKey } = taskRowKind(Number(record.cdtype), isReturning(record));
  return textOf(lng.CooldDownType as Record<string, Markup>, labelKey) ?? ("" as Markup);
}

/** Width of one icon of the buff strip. */
export const BUFF_ICON_PX = 24;

/** The strip's left edge, so that its icons end at the right edge of the 480 px view. */
export function buffStripLeft(icons: number): number {
  return 480 - BUFF_ICON_PX * icons;
}

/** The invitation button shows when the world allows invitations, except on the three builds
 *  that hide it. */
export function invitationShown(invite: unknown, platform: string): boolean {
  return Number(invite) > 0 && !isChinesePwBuild(platform);
}
