// The campaign table's data file (data/campaign) as the main page loads it: a script that sets
// the page-wide `campaign` from the shipped maps and, as it runs, takes every map name, map
// description and node name from the campaign texts that the boot chain loaded just before it.
// A key the texts lack leaves its field without a text; later changes of the texts do not reach
// the table. Only the texts' own members count, so a key such as "__proto__" finds nothing.
//
// The file is loaded at every start-up, so it ships each node as its place, kind and links only;
// the fields every node shares are written once and filled in as the script runs.
import { CAMPAIGN_MAPS } from "../client/src/tables/data/campaign.ts";
import type { CampaignMapData, CampaignNodeData } from "../client/src/tables/campaign.ts";
import type { Table } from "../client/src/tables/types.ts";

/** The fields that every node has alike. */
const SHARED = ["name", "diff", "icon", "reward", "exp", "iconimg"] as const;

/** Runs in the page, as plain old script: the table's fields in their order, texts filled in. */
const FILL = `function (maps, shared, lng) {
  var info = lng && lng.campaign && lng.campaign.INFO;
  var text = function (key) {
    return info && Object.prototype.hasOwnProperty.call(info, key) && typeof info[key] === "string" ? info[key] : undefined;
  };
  var table = {};
  Object.keys(maps).forEach(function (m) {
    var map = maps[m];
    var last = map.npclist.length - 1;
    table[m] = {
      mapname: text("campaign_" + m + "_mapname"),
      mapurl: map.mapurl,
      warurl: map.warurl,
      mapdesc: text("campaign_" + m + "_mapdesc"),
      npclist: map.npclist.map(function (row, n) {
        var node = { xy: [row[1], row[2]], pointname: text("campaign_" + m + "_npclist_" + n + "_pointname"), name: shared.name };
        if (n === last) node.isend = "1";
        node.diff = shared.diff;
        node.icon = shared.icon;
        node.reward = shared.reward;
        node.exp = shared.exp;
        node.index = String(n);
        node.child = row[3];
        node.showtype = row[0];
        node.iconimg = shared.iconimg;
        return node;
      }),
      bosslist: map.bosslist,
    };
  });
  return table;
}`;

/** The shipped form of one node: kind, x, y, links. The script writes the rest the same for every
 *  node, so a table that differs from that is refused here rather than shipped wrong. */
function row(node: CampaignNodeData, n: number, last: boolean, shared: Pick<CampaignNodeData, (typeof SHARED)[number]>): unknown[] {
  const same = SHARED.every((field) => node[field] === shared[field]) && node.index === String(n) && (node.isend === "1") === last;
  if (!same) throw new Error(`campaign node ${n} does not fit the shipped form`);
  return [node.showtype, node.xy[0], node.xy[1], node.child];
}

export function campaignScript(maps: Table<CampaignMapData> = CAMPAIGN_MAPS): string {
  const first = Object.values(maps)[0].npclist[0];
  const shared = Object.fromEntries(SHARED.map((field) => [field, first[field]])) as Pick<CampaignNodeData, (typeof SHARED)[number]>;
  const shipped = Object.fromEntries(
    Object.entries(maps).map(([m, map]) => [
      m,
      { mapurl: map.mapurl, warurl: map.warurl, npclist: map.npclist.map((node, n) => row(node, n, n === map.npclist.length - 1, shared)), bosslist: map.bosslist },
    ]),
  );
  return `campaign = (${FILL})(${JSON.stringify(shipped)}, ${JSON.stringify(shared)}, typeof CAMPAIGN_LNG === "undefined" ? undefined : CAMPAIGN_LNG);\n`;
}
