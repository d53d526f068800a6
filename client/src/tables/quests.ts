// The quest table's readers. A quest the table lacks but that the server gives a title is shown
// from a record built of the server's texts, with no resources; one with neither is not listed.
import { escapeHtml, sanitize } from "../lib/sanitize.ts";
import { entryOf } from "./lookup.ts";
import type { QuestEntry, Table } from "./types.ts";

/** The fields of a server quest record that the readers take. */
export interface ServerQuest {
  id?: unknown;
  title?: unknown;
  desc?: unknown;
  req?: unknown;
  bonus?: unknown;
  reward?: unknown;
  note?: unknown;
  level?: unknown;
}

function markup(value: unknown): string {
  return value == null ? "" : sanitize(String(value));
}

function hasTitle(quest: ServerQuest): boolean {
  return quest.title != null && quest.title !== "";
}

/** The record a substitute quest is shown from: the server's title escaped, its texts sanitised, zero rewards. */
export function substituteQuest(quest: ServerQuest): QuestEntry {
  return {
    id: Number(quest.id) || 0,
    name: escapeHtml(String(quest.title ?? "")),
    desc: markup(quest.desc),
    req: markup(quest.req),
    bonus: markup(quest.bonus),
    note: markup(quest.note),
    level: Number(quest.level) || 0,
    exp: 0,
    f: 0,
    w: 0,
    i: 0,
    g: 0,
  };
}

/** The record the quest list and the detail show, or undefined when the quest is not listed. */
export function questEntry(table: Table<QuestEntry>, quest: ServerQuest): QuestEntry | undefined {
  return entryOf(table, quest.id) ?? (hasTitle(quest) ? substituteQuest(quest) : undefined);
}

/**
 * The record a claim uses. For a substitute the bonus is the server's `reward`, the note is empty
 * and the level 0, so that nothing is added to the stock and no confirmation is asked.
 */
export function questForClaim(table: Table<QuestEntry>, quest: ServerQuest): QuestEntry | undefined {
  const entry = entryOf(table, quest.id);
  if (entry !== undefined) return entry;
  if (!hasTitle(quest)) return undefined;
  return { ...substituteQuest(quest), bonus: markup(quest.reward), note: "", level: 0 };
}
