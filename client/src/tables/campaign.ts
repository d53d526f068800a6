// The campaign table: ten fixed maps of linked nodes that a campaign crosses from its start camp
// to its final stronghold. The shipped data (tables/data/campaign.ts) holds the maps without
// their texts; the build writes data/campaign, which the main page loads right after the
// campaign texts and which takes every map name, map description and node name from them as it
// runs (page-wide `campaign`). These readers work on that loaded table.
import type { CampaignTexts } from "../lib/language-folder.ts";
import { entryOf } from "./lookup.ts";
import type { Table } from "./types.ts";

/** A node's picture kind: "a1" the start camp, "a2" the final node; the others are the kinds of
 *  the nodes between. */
export type CampaignNodeKind = "a1" | "a2" | "a4" | "a6" | "a8" | "aa";

/** One node as shipped, without its name. */
export interface CampaignNodeData {
  /** Top-left corner of the node's 40 x 40 box on the map picture. */
  xy: readonly [number, number];
  /** The commander's name, or "name"; no screen reads it. */
  name: string;
  /** "1" on the map's final node only. */
  isend?: "1";
  diff: "1";
  icon: "sample.png";
  reward: "N/A";
  exp: "0";
  /** The node's number as text; always its position in the map's node list. */
  index: string;
  /** The nodes this one lists as linked (a link may be listed on one side only: `isLinked`). */
  child: readonly number[];
  showtype: CampaignNodeKind;
  iconimg: "";
}

/** The placeholder boss record every map carries; no screen reads it. */
export interface CampaignBoss {
  xy: readonly [number, number];
  name: "boss name";
  diff: 1;
  icon: "sample.png";
  reward: "N/A";
  exp: 0;
  desc: "";
  index: 0;
  bosstype: "boss1";
}

/** One map as shipped, without its texts. */
export interface CampaignMapData {
  /** The map background, below "img/campign/". */
  mapurl: string;
  /** The chooser's preview picture, below "img/campign/". */
  warurl: string;
  npclist: readonly CampaignNodeData[];
  bosslist: readonly [CampaignBoss];
}

/** A node of the loaded table: its name from the language's campaign texts, or none when the
 *  texts lack its key. */
export interface CampaignNode extends CampaignNodeData {
  pointname: string | undefined;
}

/** A map of the loaded table, with its name and description (markup of ours) from the
 *  language's campaign texts, or none where they lack the key. */
export interface CampaignMap extends Omit<CampaignMapData, "npclist"> {
  mapname: string | undefined;
  mapdesc: string | undefined;
  npclist: readonly CampaignNode[];
}

/** The loaded table (page-wide `campaign`), keyed by map number "0" to "9". */
export type CampaignTable = Table<CampaignMap>;

/** The keys of one map's texts in `CAMPAIGN_LNG.campaign.INFO`. */
export const campaignTextKey = {
  mapname: (map: number) => `campaign_${map}_mapname`,
  mapdesc: (map: number) => `campaign_${map}_mapdesc`,
  pointname: (map: number, node: number) => `campaign_${map}_npclist_${node}_pointname`,
};

/** One map's texts as a language writes them: its name, its description and its node names in
 *  node order. */
export interface CampaignMapTexts {
  name: string;
  desc: string;
  points: readonly string[];
}

/** A language's campaign texts under their keys, from its maps' texts in map order. */
export function campaignTexts(maps: readonly CampaignMapTexts[]): CampaignTexts {
  const INFO: Record<string, string> = {};
  maps.forEach(({ name, desc, points }, map) => {
    INFO[campaignTextKey.mapname(map)] = name;
    INFO[campaignTextKey.mapdesc(map)] = desc;
    points.forEach((point, node) => (INFO[campaignTextKey.pointname(map, node)] = point));
  });
  return { campaign: { INFO } };
}

/** Every map, in ascending order of its number (the table's keys are texts, so "10" would sort
 *  before "2" in key order). */
export function campaignMaps<M>(table: Table<M>): M[] {
  return Object.keys(table)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => table[key]);
}

/** The map of one number, as the server names a running campaign; none for a number the table
 *  lacks. */
export function campaignMap<M>(table: Table<M>, map: unknown): M | undefined {
  return entryOf(table, map);
}

/** Whether nodes `a` and `b` are linked: either lists the other. */
export function isLinked(map: Pick<CampaignMapData, "npclist">, a: number, b: number): boolean {
  const lists = (from: number, to: number) => map.npclist[from]?.child.includes(to) === true;
  return lists(a, b) || lists(b, a);
}

/** A node's picture; a cleared node's form has "0" before ".png". */
export function nodePicture(kind: string, cleared: boolean): string {
  return `img/campign/pt/${kind}${cleared ? "0" : ""}.png`;
}
