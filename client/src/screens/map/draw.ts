// Drawing the world map: the 49 tiles of a window, and the info box of the selected tile. Every
// name, nick and alliance name from the server is set as text.
import $ from "jquery";
import { getFlag } from "../../lib/utils.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { CELL, own, SIDE, tileKind, type MapTile, type TileInfo } from "./rules.ts";

/**
 * Pixels from a tile's top edge down to its alliance flag, so a flag in row 2 stands at 70 + 15 =
 * 85.
 */
const FLAG_OFFSET = 15;

/**
 * Number() turns null and the empty string into 0, which is a valid flag number, so both are ruled
 * out by hand. Undefined becomes NaN and fails the integer test; negative and fractional numbers
 * give null too.
 */
const wholeFlag = (value: unknown): number | null => {
  const n = Number(value);
  return value !== "" && value !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
};

/**
 * Tiles arrive row by row, so the position follows from the index alone: tile 17 is column 17 % 7
 * = 3, row 2, placed at left 105, top 70. The view is emptied first, so a call replaces the window
 * drawn before.
 */
export function drawTiles($view: JQuery, tiles: readonly MapTile[], playerId: number, lng: Pick<Catalogue, "MONSTERIMG" | "RESOURCE_STYLE">): void {
  $view.empty();
  tiles.forEach((tile, i) => {
    const left = CELL * (i % SIDE);
    const top = CELL * Math.floor(i / SIDE);
    const $tile = $("<div>").addClass("f_map_tile").css({ left, top });
    switch (tileKind(tile.kind)) {
      case "monster": {
        const picture = own<string>(lng.MONSTERIMG, tile.kind);
        $tile.addClass("mapmonster");
        if (picture) $tile.css("background-image", `url("${picture}")`);
        break;
      }
      case "field": {
        const style = own<{ cls: string }>(lng.RESOURCE_STYLE, tile.kind);
        if (style) $tile.addClass(style.cls);
        break;
      }
      case "castle": {
        // A missing lord id becomes NaN, which equals no player id, so such a castle is drawn as
        // somebody else's.
        $tile.addClass(Number(tile.info[0]) === playerId ? "mycastle" : "mapcastle");
        const ally = Number(tile.info[5]);
        const flag = wholeFlag(tile.info[7]);
        // Alliance 0 or an unreadable one means no flag, while flag number 0 is valid and must be
        // compared with null.
        if (ally && flag !== null) {
          // The flag is a sibling placed after its tile, so tile and flag are appended together
          // here and the return skips the append below.
          $view.append($tile, $("<img>").addClass("f_map_flag").attr({ src: getFlag(flag), alt: "" }).css({ left, top: top + FLAG_OFFSET }));
          return;
        }
        break;
      }
      case "empty":
        return;
    }
    $view.append($tile);
  });
}

const MENUS = ["empty", "npc", "res", "player", "my"] as const;

/**
 * The same elements serve every tile, so each part is either filled or hidden on each call; a part
 * left alone would still show the previous tile's value.
 */
export function drawInfo($root: JQuery, info: TileInfo): void {
  const find = (selector: string) => $root.find(selector);
  find("#f_map_selected_title").text(info.name === null ? info.coords : info.coords + "\u00a0" + info.name);
  find("#f_map_selected_province").toggle(info.titleIcon === "province");
  find("#f_map_selected_sleep").toggle(info.titleIcon === "sleep");
  find("#f_map_selected_hp").toggle(info.titleIcon === "hp");
  find("#f_map_selected_value").text(info.titleValue);
  const $stars = find("#f_map_stars");
  if (info.stars) $stars.attr("src", info.stars).show();
  else $stars.removeAttr("src").hide();
  const $protected = find("#f_map_protected");
  if (info.protection) $protected.attr("src", info.protection).show();
  else $protected.hide();

  const $lord = find("#f_map_lordinfo").toggle(info.lord !== null);
  if (info.lord) {
    // Setting the whole class attribute drops the race class of the lord shown before.
    const $race = $lord.find("#select_race").attr("class", "race");
    if (info.lord.raceClass) $race.addClass(info.lord.raceClass).show();
    else $race.hide();
    $lord.find("#select_nick").text(info.lord.shownNick);
    $lord.find("#select_level").text(info.lord.level);
    const $guild = $lord.find("#select_guild");
    if (info.lord.alliance) {
      $guild.find("#select_guild_flag").attr("src", getFlag(info.lord.alliance.flag)).show();
      $guild.find("#select_guild_name").text(info.lord.alliance.name);
    } else {
      $guild.find("#select_guild_flag").removeAttr("src").hide();
      $guild.find("#select_guild_name").text("");
    }
  }

  const $field = find("#f_map_resinfo").toggle(info.field !== null);
  if (info.field) {
    $field.find("#res_produce_ico").attr("class", info.field.ico);
    $field.find("#res_produce_value").text(info.field.produce);
    $field.find("#res_end").toggle(info.field.clock !== null);
    $field.find("#res_end_time").text(info.field.clock ?? "");
  }

  find("#f_map_npcinfo").toggle(info.npcQuota !== null);
  find("#f_map_npc_quota").text(info.npcQuota ?? "");
  // At most one menu shows. The own-castle menu also needs transp, so the player's current castle
  // shows none.
  for (const menu of MENUS) find(`#f_map_menu_${menu}`).toggle(info.menu === menu && (menu !== "my" || info.transp));
  find("#f_map_loot_player").toggle(!info.transp);
  find("#f_map_transp_player").toggle(info.transp);
  // Mail, AddFav and the trade buyer need the lord's own nick; "unknown" is only shown.
  find("#f_map_mail, #f_map_fav").toggle(info.nick !== null);
  find("#f_map_detail").toggle(info.lordId !== null);
  find("#p2ptrade").toggle(info.p2ptrade);
}
