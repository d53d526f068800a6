/*
 * Checks the campaign table at three stages: the shipped data, the script generated from it and
 * run together with a language's texts, and the language packs that supply those texts. The keys
 * from `campaignTextKey` tie the stages together, as they fill the names of the loaded table and
 * also define what a pack must contain. `maps` and `nodes` are built once and shared by the tests,
 * so a test that needs altered data clones it first. The rules for links and node pictures are
 * checked on the same data.
 */
import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { CAMPAIGN_MAPS } from "../../client/src/tables/data/campaign.ts";
import { campaignMap, campaignMaps, campaignTextKey, isLinked, nodePicture, type CampaignMap, type CampaignTable } from "../../client/src/tables/campaign.ts";
import { campaignScript } from "../../scripts/campaign-script.ts";
import { LANGUAGES } from "../../client/src/lib/boot.ts";
import { LANGUAGE_PACKS } from "../../client/src/lang/packs.ts";

const maps = campaignMaps(CAMPAIGN_MAPS);
const nodes = maps.flatMap((map) => map.npclist);

/** The table as the page gets it: the data script run after a language's texts. */
function loaded(lng: unknown): CampaignTable {
  // The script runs in a global scope of its own: it finds the texts there as `CAMPAIGN_LNG` and
  // leaves its result there as `campaign`. For undefined the global is left out altogether, which
  // for a script is not the same as a global holding undefined.
  const context: Record<string, unknown> = lng === undefined ? {} : { CAMPAIGN_LNG: lng };
  runInNewContext(campaignScript(), context);
  return context.campaign as CampaignTable;
}

describe("the campaign table", () => {
  // The node counts per map and the counts per kind must both add up to 191; a node added or
  // removed has to be carried through all of these figures.
  it("holds ten maps of 191 nodes, keyed 0 to 9 and listed in that order", () => {
    expect(Object.keys(CAMPAIGN_MAPS)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(maps.map((map) => map.npclist.length)).toEqual([9, 11, 14, 16, 14, 16, 21, 27, 29, 34]);
    expect(nodes).toHaveLength(191);
    const kinds: Record<string, number> = {};
    for (const node of nodes) kinds[node.showtype] = (kinds[node.showtype] ?? 0) + 1;
    expect(kinds).toEqual({ a1: 10, a2: 10, a4: 26, a6: 40, a8: 79, aa: 26 });
  });

  // Code and texts address a node by its position, so `index` must be that same position as text.
  // The count of two shows that no further a1 or a2 node hides between the first and the last.
  it("starts every map at an a1 camp and ends it at its only a2 node, the only one marked as the end", () => {
    for (const map of maps) {
      const last = map.npclist.length - 1;
      expect(map.npclist[0].showtype).toBe("a1");
      expect(map.npclist[last].showtype).toBe("a2");
      expect(map.npclist.flatMap((node, n) => (node.isend === "1" ? [n] : []))).toEqual([last]);
      expect(map.npclist.filter((node) => node.showtype === "a1" || node.showtype === "a2")).toHaveLength(2);
      expect(map.npclist.map((node) => node.index)).toEqual(map.npclist.map((_, n) => String(n)));
    }
  });

  it("lists every link on both nodes but three, and those three work both ways", () => {
    const oneSided: string[] = [];
    maps.forEach((map, m) =>
      map.npclist.forEach((node, n) => {
        for (const other of node.child) {
          // The range is checked first because the lookup two lines on would throw on a number
          // outside the map.
          expect(other).toBeGreaterThanOrEqual(0);
          expect(other).toBeLessThan(map.npclist.length);
          if (!map.npclist[other].child.includes(n)) oneSided.push(`${m}:${n}>${other}`);
        }
      }),
    );
    // "2:11>2" reads: on map 2, node 11 lists node 2, but node 2 does not list node 11. A new
    // one-sided entry fails here, so a slip in the link data cannot pass unnoticed.
    expect(oneSided).toEqual(["2:11>2", "2:12>11", "9:23>24"]);
    for (const [m, a, b] of [
      [2, 11, 12],
      [2, 2, 11],
      [9, 24, 23],
    ] as const) {
      expect([isLinked(CAMPAIGN_MAPS[m], a, b), isLinked(CAMPAIGN_MAPS[m], b, a)]).toEqual([true, true]);
    }
    expect(isLinked(CAMPAIGN_MAPS[0], 0, 8)).toBe(false);
    // Map 0 has nodes 0 to 8, so 99 does not exist; the answer must be false and not an exception.
    expect(isLinked(CAMPAIGN_MAPS[0], 0, 99)).toBe(false);
  });

  it("gives maps 2, 3 and 4 the pictures of 4, 2 and 3, the others their own, and map 3 its own boss place", () => {
    // The position in the list is the map and the value is its picture number: the third entry is
    // 4, so map 2 uses t4.jpg and z4.jpg.
    expect(maps.map((map) => `${map.mapurl} ${map.warurl}`)).toEqual([0, 1, 4, 2, 3, 5, 6, 7, 8, 9].map((p) => `t${p}.jpg z${p}.jpg`));
    expect(maps.map((map) => map.bosslist[0].xy)).toEqual(maps.map((_, m) => (m === 3 ? [1, 2] : [0, 0])));
  });

  it("keeps every node box on its map picture (480 x 290 for maps 0 to 4, 800 x 480 beyond)", () => {
    maps.forEach((map, m) => {
      const [width, height] = m < 5 ? [480, 290] : [800, 480];
      // `xy` is the upper left corner of a box 40 square, so on the smaller pictures a node may
      // start at 440 across and 250 down at most.
      for (const { xy } of map.npclist) expect(xy[0] + 40 <= width && xy[1] + 40 <= height).toBe(true);
    });
  });
});

describe("the loaded campaign table", () => {
  // The texts are incomplete on purpose: map 1 and node 1 of map 0 are missing, and the test for
  // absent fields relies on that.
  const texts = {
    campaign: {
      INFO: {
        [campaignTextKey.mapname(0)]: "Northern March",
        [campaignTextKey.mapdesc(0)]: "<b>Cross</b> the river.",
        [campaignTextKey.pointname(0, 0)]: "Camp",
        [campaignTextKey.pointname(9, 33)]: "Last Keep",
      },
    },
  };

  it("takes each name and description from the texts that were loaded before it, as they stood then", () => {
    const lng = structuredClone(texts);
    const table = loaded(lng);
    // The text is changed after the script has run. The table must still show the old name, so it
    // has to take the string at load time and not look it up on each read.
    lng.campaign.INFO[campaignTextKey.mapname(0)] = "changed later";
    const first = campaignMap(table, 0) as CampaignMap;
    expect([first.mapname, first.mapdesc, first.npclist[0].pointname]).toEqual(["Northern March", "<b>Cross</b> the river.", "Camp"]);
    expect(campaignMap(table, "9")?.npclist[33].pointname).toBe("Last Keep");
  });

  it("leaves a field the texts lack without a text, also without any texts at all", () => {
    // Here the texts sit on the prototype of `INFO`. They must not be picked up, so the script has
    // to look for own keys.
    const inherited = { campaign: { INFO: Object.create({ [campaignTextKey.mapname(1)]: "inherited", [campaignTextKey.pointname(0, 1)]: "inherited" }) } };
    for (const lng of [texts, undefined, { campaign: {} }, inherited]) {
      const table = loaded(lng);
      expect(campaignMap(table, 1)?.mapname).toBeUndefined();
      expect(campaignMap(table, 0)?.npclist[1].pointname).toBeUndefined();
    }
  });

  it("keeps the shipped fields in their order, the end mark only on the final node", () => {
    const table = loaded(texts);
    expect(Object.keys(table)).toEqual(Object.keys(CAMPAIGN_MAPS));
    const map = table[0];
    expect(Object.keys(map)).toEqual(["mapname", "mapurl", "warurl", "mapdesc", "npclist", "bosslist"]);
    // Map 0 has nine nodes, so node 8 is its final one and carries `isend`; on node 0 the key must
    // be absent, not just empty.
    expect(Object.keys(map.npclist[8])).toEqual(["xy", "pointname", "name", "isend", "diff", "icon", "reward", "exp", "index", "child", "showtype", "iconimg"]);
    expect(Object.keys(map.npclist[0])).not.toContain("isend");
    // With the three text fields taken out, the rest must equal the shipped data. This catches a
    // field the script loses or alters on the way.
    for (const [m, { mapname: _n, mapdesc: _d, ...rest }] of Object.entries(table)) {
      expect({ ...rest, npclist: rest.npclist.map(({ pointname: _p, ...node }) => node) }).toEqual(JSON.parse(JSON.stringify(CAMPAIGN_MAPS[m])));
    }
  });

  // A node of another form must stop the script from being written, with the node's number in the
  // message. The clone keeps the change away from the shared table.
  it("is not written from a table whose nodes differ from the shipped form", () => {
    const changed = structuredClone(CAMPAIGN_MAPS) as unknown as Record<string, { npclist: Array<Record<string, unknown>> }>;
    changed[4].npclist[2].icon = "boss.png";
    expect(() => campaignScript(changed as unknown as typeof CAMPAIGN_MAPS)).toThrow(/node 2/);
  });

  it("finds no map for a number the table lacks or a key of the prototype", () => {
    const table = loaded(texts);
    // "constructor" would be found by a plain bracket lookup, since every ordinary object inherits
    // it.
    expect([campaignMap(table, 10), campaignMap(table, "constructor"), campaignMap(table, null)]).toEqual([undefined, undefined, undefined]);
  });
});

describe("node pictures", () => {
  // A cleared node's picture has a 0 added to the kind: a8 becomes a80.
  it.each([
    ["a8", false, "img/campign/pt/a8.png"],
    ["a8", true, "img/campign/pt/a80.png"],
    ["aa", true, "img/campign/pt/aa0.png"],
  ])("%s cleared %s is %s", (kind, cleared, path) => expect(nodePicture(kind, cleared)).toBe(path));
});

describe("the campaign texts", () => {
  // Ten names, ten descriptions and 191 node names make the 211 keys.
  const keys = maps.flatMap((map, m) => [campaignTextKey.mapname(m), campaignTextKey.mapdesc(m), ...map.npclist.map((_, n) => campaignTextKey.pointname(m, n))]);

  it.each(LANGUAGES)("%s names every map and node and describes every map, and nothing else", (lang) => {
    const info = LANGUAGE_PACKS[lang].campaign.campaign.INFO;
    expect(keys).toHaveLength(211);
    // Comparing the sorted key lists finds leftover keys as well as missing ones, so a change to
    // the maps must reach every language pack.
    expect(Object.keys(info).sort()).toEqual([...keys].sort());
    expect(Object.values(info).filter((text) => text.trim() === "")).toEqual([]);
  });

  it.each(LANGUAGES)("%s gives every map a name of its own", (lang) => {
    const info = LANGUAGE_PACKS[lang].campaign.campaign.INFO;
    const names = maps.map((_, m) => info[campaignTextKey.mapname(m)]);
    expect(new Set(names).size).toBe(10);
  });
});
