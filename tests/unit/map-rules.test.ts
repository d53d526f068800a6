// The world map's pure rules: which window a touch loads, which cell a point hits, what a tile's
// info box shows, and the march record a menu entry hands to the barrack.
import { describe, expect, it } from "vitest";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { LANGUAGE_PACKS } from "../../client/src/lang/packs.ts";
import { CONFIG } from "../../client/src/lib/config.ts";
import { cellAt, classifyTouch, searchCentre, startCentre, tileIndex, tileInfo, tileMarch, type MapTile, type MapViewer } from "../../client/src/screens/map/rules.ts";

describe("classifyTouch", () => {
  // Up to 5 pixels on both axes is still a tap, while 6 on either one is a drag. The longer axis
  // decides the direction and a tie goes to the vertical one, so (10, 10) is "up". A drag to the
  // right loads the window on the left.
  it.each([
    [40, 10, "left"],
    [4, 4, "tap"],
    [5, -5, "tap"],
    [-40, 10, "right"],
    [10, 40, "up"],
    [10, 10, "up"],
    [0, -6, "down"],
    [6, 0, "left"],
  ] as const)("(%d, %d) → %s", (dx, dy, want) => expect(classifyTouch(dx, dy)).toBe(want));
});

describe("cellAt", () => {
  it("finds the column and row from the layer's top left", () => {
    // The numbers fit cells of 35 pixels, seven to a row: 100 / 35 gives column 2, 40 / 35 gives
    // row 1, and the tile index is 1 × 7 + 2 = 9.
    const cell = cellAt(100, 40);
    expect(cell).toEqual({ col: 2, row: 1 });
    expect(tileIndex(cell!.col, cell!.row)).toBe(9);
  });
  // 245 is 7 × 35, the first pixel past the grid. The -0.5 case guards against truncating towards
  // zero, which would turn it into row 0.
  it.each([
    [245, 10],
    [10, 245],
    [-1, 10],
    [10, -0.5],
  ])("(%d, %d) is outside the grid", (x, y) => expect(cellAt(x, y)).toBeNull());
  it("keeps the last pixel of the grid", () => expect(cellAt(244, 244)).toEqual({ col: 6, row: 6 }));
});

/**
 * The defaults sit on the boundaries the tests probe: level 30 is the lowest that gets `gotrade`,
 * guild 5 is matched against a castle's slot 5, and 10/20 is the current castle. Tests override
 * single fields through a spread.
 */
const viewer: MapViewer = {
  id: 1,
  guildid: 5,
  level: 30,
  city: { x: 10, y: 20 },
  ispvp: false,
  lang: "en",
  server: "http://game.example/",
  lng: LNG_EN,
};

/**
 * By default a foreign lord's castle, away from the viewer's own. Slot 0 is 1 for the player's own
 * castle, 1 holds the nick, 2 the race, 5 the alliance id and 11 the castle's name. Entries in
 * `info` replace these defaults.
 */
const castle = (info: Record<string, unknown>, at: [number, number] = [50, 60]): MapTile => ({
  x: at[0],
  y: at[1],
  kind: -1,
  info: { 0: 2, 1: "Bo", 2: 3, 3: 17, 4: "Wolves", 5: 9, 7: 4, 8: 0, 9: 0, 11: "Keep", ...info },
});
/**
 * Slot 1 is the hourly yield, slot 2 the occupant, with an empty text for a free field, and slot 3
 * the seconds on the clock.
 */
const field = (kind: number, occupant: unknown = ""): MapTile => ({ x: 4, y: 5, kind, info: { 1: 120, 2: occupant, 3: 65 } });

describe("tileInfo", () => {
  it("a monster camp: its name, stars of its kind and the attack quota", () => {
    // The kind picks the entry of the star table, and slot 0, the number 12, comes out as the text
    // "12".
    const info = tileInfo({ x: 3, y: 4, kind: 7, info: { 0: 12 } }, viewer);
    expect(info).toMatchObject({ coords: "[3/4]", name: LNG_EN.MONSTER, stars: LNG_EN.MONSTERLEVEL[7], npcQuota: "12", menu: "npc", lord: null });
  });

  it("empty land offers Build alone", () => {
    expect(tileInfo({ x: 0, y: 0, kind: 0, info: {} }, viewer)).toMatchObject({ name: LNG_EN.EMPTYLAND, menu: "empty", lord: null, field: null });
  });

  it("kind 104 is the largest food field; a free field has no clock and no lord line", () => {
    const info = tileInfo(field(104), viewer);
    expect(info).toMatchObject({ name: LNG_EN.RESOURCE_STYLE[104].name, lord: null, menu: "res" });
    // The tile does carry 65 seconds in slot 3, but without an occupant the clock stays null.
    expect(info.field).toEqual({ ico: "food", produce: "120" + LNG_EN.PERHOUR, clock: null });
    expect(LNG_EN.RESOURCE_STYLE[104].cls).toBe("food_b");
  });

  it("an occupied field shows the occupant and the clock; the player's own field hides its menu", () => {
    // The occupant list starts with the relation, where 1 means the player, followed by nick,
    // race, level, alliance name and alliance id, with the flag last. The 65 seconds of the field
    // become 00:01:05.
    const other = tileInfo(field(112, [2, null, 4, 9, "", 0, 0, 0]), viewer);
    expect(other.lord).toEqual({ raceClass: "race4", shownNick: "unknown", level: `${LNG_EN.LEVEL} 9`, alliance: null });
    expect(other.field?.clock).toBe("00:01:05");
    expect(other.menu).toBe("res");
    expect(tileInfo(field(112, [1, "Me", 1, 30, "Ours", 5, 0, 8]), viewer)).toMatchObject({ menu: null, lord: { alliance: { flag: 8, name: "Ours" } } });
  });

  it.each(Object.entries(LANGUAGE_PACKS))("the lord line's level is worded by the %s pack, and stays empty without a level", (_lang, pack) => {
    const lng = pack.lng;
    expect(tileInfo(field(112, [2, "Bo", 4, 9, "", 0, 0, 0]), { ...viewer, lng }).lord?.level).toBe(`${lng.LEVEL} 9`);
    // With an empty level slot the whole text must be empty, not the word for level with nothing
    // after it.
    expect(tileInfo(field(112, [2, "Bo", 4, "", "", 0, 0, 0]), { ...viewer, lng }).lord?.level).toBe("");
  });

  it("the player's own castle offers Transp unless it is the current one", () => {
    // The current castle is recognised by its coordinates: 10/20 equals the viewer's city, while
    // 11/20 is another castle of the same player.
    expect(tileInfo(castle({ 0: 1 }, [10, 20]), viewer)).toMatchObject({ menu: "my", transp: false, p2ptrade: false });
    expect(tileInfo(castle({ 0: 1 }, [11, 20]), viewer)).toMatchObject({ menu: "my", transp: true });
  });

  it("a lord of the player's alliance offers Transp in place of Loot", () => {
    expect(tileInfo(castle({ 5: 5 }), viewer)).toMatchObject({ menu: "player", transp: true });
    expect(tileInfo(castle({ 5: 9 }), viewer)).toMatchObject({ menu: "player", transp: false });
    // An alliance id of 0 means no alliance. Two lords without one both have 0, and that equality
    // must not make them allies.
    expect(tileInfo(castle({ 5: 0 }), { ...viewer, guildid: 0 })).toMatchObject({ transp: false, lord: { alliance: null } });
  });

  it("on PvP worlds a castle's title is the coordinates alone and the race icon is hidden", () => {
    // With a null `name` the title has only the coordinates left. The castle's own name in slot 11
    // is still in the tile and is merely not handed on.
    expect(tileInfo(castle({}), { ...viewer, ispvp: true })).toMatchObject({ name: null, lord: { raceClass: null } });
    expect(tileInfo(castle({}), viewer)).toMatchObject({ name: "Keep", lord: { raceClass: "race3" } });
  });

  // For "en" the trade is offered on the first server already. For "kr" the server decides:
  // refused on one, offered on the other.
  it.each([
    ["en", "http://game.example/", true],
    ["kr", "http://game.example/", false],
    ["kr", "http://lumo.example/", true],
  ])("language %s on %s offers p2ptrade: %s", (lang, server, want) => {
    expect(tileInfo(castle({}), { ...viewer, lang, server }).p2ptrade).toBe(want);
  });

  it("below level 30 the trade panel comes without gotrade", () => {
    expect(tileInfo(castle({}), { ...viewer, level: 29 }).gotrade).toBe(false);
    expect(tileInfo(castle({}), viewer).gotrade).toBe(true);
  });

  it("a lord without a nick is shown as unknown, but offers no trade and no nick to use", () => {
    // `nick` and `lord.shownNick` differ on purpose: the second is only for display, so code that
    // needs a real nick has to test the first for null.
    const info = tileInfo(castle({ 1: null }), viewer);
    expect(info).toMatchObject({ nick: null, p2ptrade: false, lord: { shownNick: "unknown" } });
  });

  // Each row removes what won in the row before. Slot 12 wins while its first entry is 1; then
  // slot 9 at 4 shows the 60 seconds of slot 13; then slot 14 is shown, with slot 15 as a time,
  // 3661 seconds being 01:01:01.
  it.each([
    ["conquered first", { 12: [1, 0, "Ann"], 9: 4, 13: 60, 14: 7 }, "province", "Ann"],
    ["then asleep", { 12: [0, 0, "Ann"], 9: 4, 13: 60, 14: 7 }, "sleep", "00:01:00"],
    ["then the value", { 14: 7, 15: 3661 }, "hp", "7 [01:01:01]"],
    ["the value without time", { 14: 7, 15: 0 }, "hp", "7"],
    ["else nothing", {}, null, ""],
  ])("title icon: %s", (_, extra, icon, value) => {
    expect(tileInfo(castle(extra), viewer)).toMatchObject({ titleIcon: icon, titleValue: value });
  });

  // Slot 8 or slot 9 can each bring an icon. A 4 in slot 9 is the sleep state, which has its own
  // title icon and so gives none here.
  it.each([
    [{ 8: 3 }, "img/item/0.png"],
    [{ 9: 2 }, "img/item/0.png"],
    [{ 9: 1 }, "img/item/80.png"],
    [{ 9: 4 }, null],
  ])("protection %o → %s", (extra, want) => expect(tileInfo(castle(extra), viewer).protection).toBe(want));
});

describe("tileMarch", () => {
  const forces = { monster: CONFIG.MONSTERFORCE, field: CONFIG.RESFORCE };
  const camp = (kind: number): MapTile => ({ x: 8, y: 9, kind, info: { 0: 1 } });
  // The 400 and 300 come from the CONFIG tables, so changing those tables breaks these rows. Camp
  // 7 and field 104 get no force, and scouting a camp never carries one, even at kind 5. `toEqual`
  // treats an undefined `force` like an absent one.
  it.each([
    ["f_map_attack_npc", camp(7), { type: 7, x: 8, y: 9 }],
    ["f_map_attack_npc", camp(5), { type: 7, x: 8, y: 9, force: 400 }],
    ["f_map_scout_npc", camp(5), { type: 3, x: 8, y: 9 }],
    ["f_map_attack_res", field(104), { type: 8, x: 4, y: 5 }],
    ["f_map_attack_res", field(102), { type: 8, x: 4, y: 5, force: 300 }],
    ["f_map_transport", castle({ 0: 1, cityid: 77 }, [11, 20]), { type: 2, x: 11, y: 20, cityid: 77 }],
    ["f_map_loot_player", castle({}), { type: 0, x: 50, y: 60 }],
    ["f_map_transp_player", castle({}), { type: 2, x: 50, y: 60 }],
    ["f_map_build", { x: 1, y: 2, kind: 0, info: {} }, { type: 5, x: 1, y: 2 }],
  ] as const)("%s", (entry, tile, want) => expect(tileMarch(entry, tile, forces)).toEqual(want));
  // The call sits in its own arrow function so that `expect` can catch the error. An entry without
  // a march throws instead of returning an empty record.
  it("refuses an entry that hands no march", () => expect(() => tileMarch("f_map_mail", camp(1), forces)).toThrow());
});

describe("startCentre", () => {
  // A pair is taken or refused as a whole: "1.5" beside a good "3" drops both, and the next source
  // is tried. The order is params, last position, then the first usable castle.
  it.each([
    ["params as numbers first", { x: 120, y: 45 }, { x: 1, y: 2 }, { x: 3, y: 4 }, { x: 120, y: 45 }],
    ["params as the lord panel's texts", { x: "12", y: "34" }, null, undefined, { x: 12, y: 34 }],
    ["params without whole numbers fall through", { x: "1.5", y: "3" }, { x: 1, y: 2 }, undefined, { x: 1, y: 2 }],
    ["then the current castle", null, { x: "a", y: 2 }, { x: 3, y: 4 }, { x: 3, y: 4 }],
    ["nothing without castles", null, null, undefined, null],
  ])("%s", (_, params, last, city, want) => expect(startCentre(params, last, city)).toEqual(want));
  it("a search needs two whole numbers", () => {
    expect(searchCentre("7", " 8 ")).toEqual({ x: 7, y: 8 });
    expect(searchCentre("", "8")).toBeNull();
    // JavaScript would read "7e1" as 70 and an empty text as 0, so a plain `Number` conversion is
    // not enough for the search fields.
    expect(searchCentre("7e1", "8")).toBeNull();
  });
});
