// The campaign table's data file (data/campaign) as the main page loads it: a script that sets
// the page-wide `campaign` from the shipped maps and, as it runs, takes every map name, map
// description and node name from the campaign texts that the boot chain loaded just before it.
// A key the texts lack leaves its field without a text; later changes of the texts do not reach
// the table. Only the texts' own members count, so a key such as "__proto__" finds nothing.
import { CAMPAIGN_MAPS } from "../client/src/tables/data/campaign.ts";
import type { CampaignMapData } from "../client/src/tables/campaign.ts";
import type { Table } from "../client/src/tables/types.ts";

/** Runs in the page, as plain old script: the table's fields in their order, texts filled in. */
const FILL = `function (maps, lng) {
  var info = lng && lng.campaign && lng.campaign.INFO;
  var text = function (key) {
    return info && Object.prototype.hasOwnProperty.call(info, key) && typeof info[key] === "string" ? info[key] : undefined;
  };
  var table = {};
  Object.keys(maps).forEach(function (m) {
    var map = maps[m];
    table[m] = {
      mapname: text("campaign_" + m + "_mapname"),
      mapurl: map.mapurl,
      warurl: map.warurl,
      mapdesc: text("campaign_" + m + "_mapdesc"),
      npclist: map.npclist.map(function (node, n) {
        var filled = { xy: node.xy, pointname: text("campaign_" + m + "_npclist_" + n + "_pointname"), name: node.name };
        if (node.isend !== undefined) filled.isend = node.isend;
        filled.diff = node.diff;
        filled.icon = node.icon;
        filled.reward = node.reward;
        filled.exp = node.exp;
        filled.index = node.index;
        filled.child = node.child;
        filled.showtype = node.showtype;
        filled.iconimg = node.iconimg;
        return filled;
      }),
      bosslist: map.bosslist,
    };
  });
  return table;
}`;

export function campaignScript(maps: Table<CampaignMapData> = CAMPAIGN_MAPS): string {
  return `campaign = (${FILL})(${JSON.stringify(maps)}, typeof CAMPAIGN_LNG === "undefined" ? undefined : CAMPAIGN_LNG);\n`;
}
