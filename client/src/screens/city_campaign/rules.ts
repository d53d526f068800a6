// The running campaign's rules: what an army may do at a node, the battle report's title, and
// what closing a report leads to.
import { campaignMap, isLinked, type CampaignMapData } from "../../tables/campaign.ts";
import type { Table } from "../../tables/types.ts";

/** An army's relation to a node: standing there, out of reach, or reaching it by an attack or,
 *  for the start camp and cleared nodes, by a move. */
export function relation(map: Pick<CampaignMapData, "npclist">, node: number, armyPos: number, cleared: readonly number[]): "here" | "unlinked" | "attack" | "move" {
  if (node === armyPos) return "here";
  if (!isLinked(map, node, armyPos)) return "unlinked";
  return node === 0 || cleared.includes(node) ? "move" : "attack";
}

/** The report's title: in English the battle word before the node's name, elsewhere after it. */
export function reportTitle(lang: string, zz: string, name: string): string {
  return lang === "en" ? zz + name : name + zz;
}

/** What closing a battle's report leads to: the campaign's end (the final node won), the army
 *  onto the won node, or nothing (a battle lost or drawn). */
export function afterBattle(aflag: number | null, finalNode: boolean): "end" | "advance" | "none" {
  if (aflag !== 1) return "none";
  return finalNode ? "end" : "advance";
}

/** A node box's side. */
const NODE_BOX = 40;

/** The map area's size when its picture is missing: the view, or more where nodes lie beyond it. */
export function bareMapSize(map: Pick<CampaignMapData, "npclist">, view: { width: number; height: number }): { width: number; height: number } {
  return map.npclist.reduce(
    (size, node) => ({ width: Math.max(size.width, node.xy[0] + NODE_BOX), height: Math.max(size.height, node.xy[1] + NODE_BOX) }),
    { width: view.width, height: view.height },
  );
}

/** The stored start parameters, when they hold up: a map of the table and a mode of 0 or 1. */
export function campaignParams(stored: unknown, table: Table<unknown>): { index: number; fb_mode: 0 | 1 } | null {
  if (typeof stored !== "object" || stored === null) return null;
  const { index, fb_mode } = stored as Record<string, unknown>;
  const whole = (value: unknown) => (typeof value === "number" ? value : typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN);
  const map = whole(index);
  const mode = whole(fb_mode);
  if (!Number.isSafeInteger(map) || campaignMap(table, map) === undefined) return null;
  if (mode !== 0 && mode !== 1) return null;
  return { index: map, fb_mode: mode };
}
