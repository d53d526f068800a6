// The buff strip's icons: one per running event, one per item buff of the castle, and the
// beginner protection's while it lasts. The pictures come from the player's own records, which
// the servers fill: an event names a file of the item folder, a buff an item kind; anything else
// names no picture and shows no icon.
import { getItemImage } from "../../lib/utils.ts";
import { isPlainFileName, isWholeNumber } from "../../pages/main/panels/rules.ts";

const ITEM_FOLDER = "img/item/";
/** The protection icon is the item picture of kind 0. */
const PROTECTION_KIND = 0;

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function field(record: unknown, name: string): unknown {
  return typeof record === "object" && record !== null && Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** The strip's pictures, in order: events, buffs, protection. */
export function buffIcons(events: unknown, buffs: unknown, protection: unknown): string[] {
  const icons: string[] = [];
  for (const event of listOf(events)) {
    const icon = field(event, "icon");
    if (isPlainFileName(icon)) icons.push(ITEM_FOLDER + icon);
  }
  for (const buff of listOf(buffs)) {
    const itemid = field(buff, "itemid");
    if (isWholeNumber(itemid)) icons.push(getItemImage(Number(itemid)));
  }
  if (Number(protection) > 0) icons.push(getItemImage(PROTECTION_KIND));
  return icons;
}
