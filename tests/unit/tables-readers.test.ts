/*
 * Checks the functions that turn table entries, server records and the player's stock into what
 * the screens show. Most cases use small tables written here, so each expected value can be worked
 * out by hand; the building cases use a generated table. A kind the table holds is expected back
 * as the very same entry, while for a missing kind each reader has its own answer: a substitute
 * record, a fallback or undefined. The sample entries and the stock are shared between tests, so
 * the readers must not change what they are given.
 */
import { describe, expect, it } from "vitest";
import { fillAttributes, itemForBag, itemForBuff, itemForGemShop, itemForGift, itemForOffer, itemForReward, itemEntry, itemNameOr, itemPicture, wheelPicture } from "../../client/src/tables/items.ts";
import { heroNameOr, knownHeroes } from "../../client/src/tables/heroes.ts";
import { missionEntry } from "../../client/src/tables/missions.ts";
import { questEntry, questForClaim } from "../../client/src/tables/quests.ts";
import { schemeEffects } from "../../client/src/tables/schemes.ts";
import { hospitalRow, maxTrainable, trainingCost } from "../../client/src/tables/soldiers.ts";
import { studyCost, techLevel } from "../../client/src/tables/techs.ts";
import { talentsMarkup } from "../../client/src/tables/talents.ts";
import { demolitionCost, buildingLevel } from "../../client/src/tables/buildings.ts";
import { entryOf } from "../../client/src/tables/lookup.ts";
import { buildingTable } from "../../scripts/building-table.ts";
import { BUILDING_TEXTS } from "../../client/src/tables/data/buildings.ts";
import type { ItemEntry, QuestEntry, SoldierEntry, TechEntry } from "../../client/src/tables/types.ts";

const sword: ItemEntry = { name: "Sword", desc: "Attack +%s<br>Defence +%s", price: 5000, rank: 0, type: 1 };
const items = { "201": sword };
const protection: ItemEntry = { name: "Protection", desc: "", price: 0, rank: 0, type: 0 };
/**
 * One record with a hard case in each field: markup in the name, allowed and forbidden tags
 * together in the description, and a picture name that is a path.
 */
const hostile = { name: "<img src=x onerror=alert(1)>Axe & Co", desc: "<b>sharp</b><script>alert(1)</script>", img: "../../evil" };

describe("own-property lookups", () => {
  // Every plain object inherits these names, so a bare `items[id]` would return something for them
  // although the table has no such entry.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])("finds nothing for %j", (id) => {
    expect(entryOf(items, id)).toBeUndefined();
  });
  it("finds by number or by text, nothing for other kinds of key", () => {
    expect(entryOf(items, 201)).toBe(sword);
    expect(entryOf(items, "201")).toBe(sword);
    expect(entryOf(items, null)).toBeUndefined();
    // Used directly as a key, this object would turn into `201` and find the sword. Keys that are
    // neither number nor text must be refused before the lookup.
    expect(entryOf(items, { toString: () => "201" })).toBeUndefined();
  });
});

describe("item descriptions with attributes", () => {
  // Zeros are passed over: `[0, 5, 3]` puts 5 in the first place and 3 in the second, and a value
  // without a place is dropped. A place without a value stays as `%s`, also when the attributes
  // are null. Values are escaped on their way in.
  it.each([
    ["Atk %s Def %s", [0, 5, 3], "Atk 5 Def 3"],
    ["Atk %s", [0, 5, 3], "Atk 5"],
    ["Atk %s Def %s Wis %s", [0, 5, 3], "Atk 5 Def 3 Wis %s"],
    ["Atk %s", [], "Atk %s"],
    ["Atk %s", null, "Atk %s"],
    ["Atk %s", ["<b>", 0], "Atk &lt;b&gt;"],
  ])("%j with %j gives %j", (desc, attr, out) => {
    expect(fillAttributes(desc, attr)).toBe(out);
  });
});

describe("item readers for a kind the table lacks", () => {
  it("the helpful-items panel substitutes from a named offer at its price, and drops an unnamed one", () => {
    expect(itemForOffer(items, 201, null)).toBe(sword);
    // The substitute takes its texts, picture and price from the offer; rank 1 and type 9 are
    // filled in by the reader.
    expect(itemForOffer(items, 999, { name: "Elixir", desc: "d", img: "elixir_2", price: 30 })).toEqual({
      name: "Elixir",
      desc: "d",
      img: "elixir_2",
      price: 30,
      rank: 1,
      type: 9,
    });
    expect(itemForOffer(items, 999, { price: 30 })).toBeUndefined();
  });

  it("the reward panel substitutes a named entry at price 0 and adds nothing for an unnamed one", () => {
    expect(itemForReward(items, { sid: 999, name: "Elixir" })).toMatchObject({ name: "Elixir", price: 0, rank: 1, type: 9 });
    expect(itemForReward(items, { sid: 999 })).toBeUndefined();
  });

  it("the gift list takes a gift's detail, and gives no row without one", () => {
    expect(itemForGift(items, { id: 999, detail: { name: "Box", desc: "x", img: "box" } })).toMatchObject({ name: "Box", img: "box", price: 0 });
    expect(itemForGift(items, { id: 999 })).toBeUndefined();
  });

  it("the item bag always has a record; the gem shop prices its substitute with p and never shows row 0", () => {
    expect(itemForBag(items, { sid: 999 })).toMatchObject({ name: "", rank: 1, type: 9, price: 0 });
    // The price arrives as the text `25` and must come out as a number. Id 0 gives no row even
    // though the record below has a name.
    expect(itemForGemShop(items, { id: 999, p: "25", name: "Gems" })).toMatchObject({ name: "Gems", price: 25 });
    expect(itemForGemShop(items, { id: 0, p: 25, name: "Gems" })).toBeUndefined();
  });

  it("escapes server names, sanitises descriptions and takes only plain picture names", () => {
    const record = itemForBag(items, { sid: 999, ...hostile });
    expect(record.name).toBe("&lt;img src=x onerror=alert(1)&gt;Axe &amp; Co");
    expect(record.desc).toContain("<b>sharp</b>");
    expect(record.desc).not.toContain("script");
    // The path is not a plain picture name, so it is dropped from the record, and `itemPicture`
    // falls back to the item's id, 999.
    expect(record.img).toBeUndefined();
    expect(itemPicture(999, record)).toBe("img/item/999.png");
  });

  it("the visit table names a missing kind with the special-item word; the buff list shows protection for 0 and drops others", () => {
    expect(itemNameOr(items, 999, "Special")).toBe("Special");
    expect(itemNameOr(items, 201, "Special")).toBe("Sword");
    // The table has no entry 0: the caller passes the protection entry in, and it is returned for
    // 0 as number or text, but not for another missing id.
    expect(itemForBuff(items, 0, protection)).toBe(protection);
    expect(itemForBuff(items, "0", protection)).toBe(protection);
    expect(itemForBuff(items, 999, protection)).toBeUndefined();
    expect(itemEntry(items, 999)).toBeUndefined();
  });

  it("shows type 5 with the type 1 picture on the first prize wheel", () => {
    expect(wheelPicture(5)).toBe("img/lottery/480/item10.png");
    expect(wheelPicture(6)).toBe("img/lottery/480/item60.png");
  });
});

describe("hero readers", () => {
  const heroes = { "3": { name: "Marcus", desc: "", race: 1 as const, rank: "c" as const } };
  it("leave unknown kinds out of lists and name them by the reader's fallback", () => {
    // The records come back as they were sent and in the same order, and a `gid` sent as text
    // matches as well.
    expect(knownHeroes(heroes, [{ gid: 3 }, { gid: 77 }, { gid: "3" }])).toEqual([{ gid: 3 }, { gid: "3" }]);
    expect(heroNameOr(heroes, 77, "Monster")).toBe("Monster");
  });
  it("talent lists show each known talent followed by a line break", () => {
    const talents = { "1": { desc: "Attack +5%" }, "2": { desc: "Defence +5%" } };
    // The order follows the id list, not the table. The last talent gets its line break too, and
    // an unknown id such as 99 leaves no empty line behind.
    expect(talentsMarkup(talents, "2,1")).toBe("Defence +5%<br>Attack +5%<br>");
    expect(talentsMarkup(talents, "")).toBe("");
    expect(talentsMarkup(talents, "1,99")).toBe("Attack +5%<br>");
  });
});

describe("missions, quests and schemes", () => {
  const missions = { "1": { name: "Build", description: "b", totaltimes: 3 }, sample: { name: "Daily", description: "s", totaltimes: 1 } };
  it("a mission kind without an entry is shown with sample", () => {
    expect(missionEntry(missions, 1).name).toBe("Build");
    expect(missionEntry(missions, 42)).toBe(missions.sample);
    // An inherited name must count as missing here too, or the reader would return something that
    // is not a mission instead of `sample`.
    expect(missionEntry(missions, "constructor")).toBe(missions.sample);
  });

  const own: QuestEntry = { id: 1, name: "Home", desc: "", req: "", bonus: "", note: "Sure?", level: 1, exp: 5, f: 1, w: 2, i: 3, g: 4 };
  const quests = { "1": own };
  it("a quest without an entry is listed under its server title with zero rewards, and not at all without one", () => {
    expect(questEntry(quests, { id: 1 })).toBe(own);
    expect(questEntry(quests, { id: 9 })).toBeUndefined();
    // The title becomes the name with its markup escaped, while the description keeps allowed tags
    // and loses the script. The level sent as the text `4` becomes a number.
    expect(questEntry(quests, { id: 9, title: "<i>Hunt</i>", desc: "<b>go</b><script>x</script>", note: "n", level: "4" })).toMatchObject({
      name: "&lt;i&gt;Hunt&lt;/i&gt;",
      desc: "<b>go</b>",
      note: "n",
      level: 4,
      f: 0,
      w: 0,
      i: 0,
      g: 0,
      exp: 0,
    });
  });
  it("claiming a substitute quest takes the server's reward as bonus and asks nothing", () => {
    expect(questForClaim(quests, { id: 1 })).toBe(own);
    // The server's `reward` wins over its `bonus`, and the note is emptied although one was sent.
    // The level becomes 0 here, whereas `questEntry` keeps the level it is sent.
    expect(questForClaim(quests, { id: 9, title: "Hunt", bonus: "b", reward: "<b>50 gems</b>", note: "Sure?", level: 3 })).toMatchObject({
      bonus: "<b>50 gems</b>",
      note: "",
      level: 0,
      f: 0,
      g: 0,
    });
    expect(questForClaim(quests, { id: 9 })).toBeUndefined();
  });

  it("fills every {0} of the attacker's line with the first parameter and of the defender's with the second", () => {
    const scheme = { name: "Fire", description: "", effectATT: "Burned {0} ({0})", effectDEF: "Caught {0}" };
    // Both lines say `{0}`, but each is filled from its own parameter: 500 goes into both places
    // of the attacker's line, the second parameter, escaped, into the defender's. With no
    // parameters the places stay as written.
    expect(schemeEffects(scheme, [500, "<b>3</b>"])).toEqual({ att: "Burned 500 (500)", def: "Caught &lt;b&gt;3&lt;/b&gt;" });
    expect(schemeEffects(scheme, [])).toEqual({ att: "Burned {0} ({0})", def: "Caught {0}" });
  });
});

describe("soldier and technology costs", () => {
  const militia: SoldierEntry = { name: "Militia", desc: "", need: "", train: { f: 30, w: 40, i: 20, g: 0, t: 30 } };
  const stock = { f: 1000, w: 300, i: 1000, g: 0 };

  it("n units cost n times each resource, marked short where the stock is below, and n times the seconds scaled by vs", () => {
    // Ten units need 10 × 40 = 400 wood and the stock has 300, so wood alone is short. The time is
    // 10 × 30 × 0.5 = 150 seconds; without the last argument there is no scaling, as the 90
    // seconds for three units show.
    expect(trainingCost(militia, 10, stock, 0.5)).toEqual({
      f: 300,
      w: 400,
      i: 200,
      g: 0,
      secs: 150,
      short: { f: false, w: true, i: false, g: false },
    });
    expect(trainingCost(militia, 3, stock).secs).toBe(90);
    expect(trainingCost(militia, 1, stock, 0.3).secs).toBe(9);
  });

  // The stock pays for 33 units by food, 7 by wood (300 / 40 rounded down) and 50 by iron, so wood
  // sets the limit of 7. Space and population can lower it further, and a negative space gives 0
  // rather than a negative count.
  it.each([
    [1000, 1000, 7],
    [5, 1000, 5],
    [1000, 2, 2],
    [-1, 1000, 0],
  ])("trains at most what the stock pays for (gold cost 0 ignored), space %i and population %i allow", (space, head, out) => {
    expect(maxTrainable(militia, stock, space, head)).toBe(out);
  });

  it("reads hospital rows as counts by type with the seconds last", () => {
    // The last number, 600, is the time. Before it, the position plus one is the soldier type, so
    // 12 at position 1 is type 2 and 3 at position 3 is type 4; zero counts are left out.
    expect(hospitalRow([0, 12, 0, 3, 600])).toEqual({ wounded: [{ type: 2, count: 12 }, { type: 4, count: 3 }], secs: 600 });
  });

  const forestry: TechEntry = { name: "F", desc: "", need: "", upgrade: [{ f: 1, w: 2, i: 3, g: 4, t: 100 }, { f: 10, w: 20, i: 30, g: 40, t: 200 }] };
  it("takes the entry of the current level, list or object, and none past the top", () => {
    expect(techLevel(forestry, 1)?.g).toBe(40);
    // The levels may also come as an object with text keys, and the level itself as text.
    expect(techLevel({ ...forestry, upgrade: { "0": forestry.upgrade[0 as never] } as never }, "0")?.t).toBe(100);
    expect(techLevel(forestry, 2)).toBeUndefined();
    expect(techLevel(forestry, -1)).toBeUndefined();
    expect(studyCost(forestry, 2, stock, (t) => t)).toBeUndefined();
  });

  it("times a study with techtime, vs and a round up", () => {
    const techtime = (level: number) => (t: number) => t * 0.8 ** level;
    // In floating point 0.8 squared lies slightly above 0.64, so 100 seconds become slightly more
    // than 64 and round up to 65. The next case gives 100 × 0.512 × 0.5 = 25.6, hence 26.
    expect(studyCost(forestry, 0, stock, techtime(2))?.secs).toBe(65);
    expect(studyCost(forestry, 0, stock, techtime(3), 0.5)?.secs).toBe(26);
    // A stock equal to the cost is enough: 10 food for 10 is not short, while 19 wood for 20 and
    // 39 gold for 40 are.
    expect(studyCost(forestry, 1, { f: 10, w: 19, i: 30, g: 39 }, techtime(0))?.short).toEqual({ f: false, w: true, i: false, g: true });
  });
});

describe("building readers", () => {
  const table = buildingTable(BUILDING_TEXTS.en);
  it("has no entry past level 30 and demolishes for a fifth of the level below, rounded up", () => {
    expect(buildingLevel(table[1], 30)).toBeDefined();
    expect(buildingLevel(table[1], 31)).toBeUndefined();
    // Rounding up a fifth means that 12 wood stands for a cost of 56 to 60 at level 1. Level 1
    // itself has no level below to reckon from, so the reader gives undefined.
    expect(demolitionCost(table[1], 2)).toEqual({ w: 12, f: 0, i: 0, g: 3 });
    expect(demolitionCost(table[1], 1)).toBeUndefined();
  });
});
