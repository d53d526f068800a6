// The rules of the Academy's item tabs, free of the page: the categories and the type each asks
// for, an item's description with its attribute values, and the fusion selection.
import { translate } from "../../lib/translate.ts";

/** The Enhance tab's categories: sub-tab id and the `type` its list is asked with. */
export const ENHANCE_CATEGORIES: ReadonlyArray<{ tab: string; type: number }> = [
  { tab: "f_content3_tab1", type: 1 },
  { tab: "f_content3_tab2", type: 2 },
  { tab: "f_content3_tab3", type: 5 },
  { tab: "f_content3_tab4", type: 4 },
  { tab: "f_content3_tab5", type: 6 },
];

/** How many items a fusion takes. */
export const FUSION_ITEMS = 3;

/** A fusion list entry: owned item id, kind, enhancement level. */
export type FusionEntry = readonly [id: number, kind: number, level: number];

/** An item's description: each non-zero attribute value, in order, fills the next "%s". The
 *  description is markup: only numbers land in it. */
export function itemDescription(desc: string, attr: readonly number[]): string {
  const values = attr.filter((value) => value !== 0);
  return translate(desc, ...values);
}

/** The selection after a tap on `entry`: a picked entry leaves (by id), another joins at the end
 *  while fewer than three are picked. */
export function toggleFusionPick(selected: readonly FusionEntry[], entry: FusionEntry): FusionEntry[] {
  if (selected.some(([id]) => id === entry[0])) return selected.filter(([id]) => id !== entry[0]);
  return selected.length < FUSION_ITEMS ? [...selected, entry] : [...selected];
}

/** The kind shown in each of the three slots, null for an empty one. */
export function fusionSlots(selected: readonly FusionEntry[]): Array<number | null> {
  return Array.from({ length: FUSION_ITEMS }, (_, k) => selected[k]?.[1] ?? null);
}

/** The catalogue text that confirms an enhancement: an item never enhanced warns that it will not
 *  trade any more. */
export function upgradeConfirmation(level: number): "CONFIRMENHANCE" | "CONFIRMNOTRADE" {
  return level > 0 ? "CONFIRMENHANCE" : "CONFIRMNOTRADE";
}

/** `A` of the fusion texts with its token replaced by the count of items needed. */
export function fusionCountText(text: string): string {
  return text.split("s%").join(String(FUSION_ITEMS));
}
