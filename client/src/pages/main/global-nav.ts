// `GlobalNav`: the ways other screens lead to the mail form and to the barrack's march orders,
// and the buttons of the other-lord panel `u_info`, which use them.
import $ from "jquery";
import { Utils } from "../../lib/utils.ts";
import { main_loadDiv } from "./switch.ts";

/** March types the core writes into `warinfo`. */
export const MARCH = { loot: 0, scout: 3, attack: 7, occupy: 8 } as const;

/** `warinfo` is a target for the next barrack visit, not for one a day later. */
const WARINFO_DAYS = 1;
const BARRACK = "f_city_military.html";

/** A march target for the barrack. Coordinates are numbers from the world map and texts from the
 *  other-lord panel; `force` is the troop count below which the march asks first; `cityid` is the
 *  own castle a Transport aims at (kept, not read). */
export interface WarInfo {
  type: number;
  x?: number | string;
  y?: number | string;
  force?: number;
  cityid?: number;
}

function march(type: number, x: number | string, y: number | string): void {
  Utils.setCookie("warinfo", { type, x, y } satisfies WarInfo, WARINFO_DAYS);
  main_loadDiv(BARRACK);
}

export const GlobalNav = {
  WriteMail(nick: string): void {
    main_loadDiv("f_mail.html", { tab: "writemail", reciver: nick });
  },
  Loot: (x: number | string, y: number | string) => march(MARCH.loot, x, y),
  Attack: (x: number | string, y: number | string) => march(MARCH.attack, x, y),
  Occupy: (x: number | string, y: number | string) => march(MARCH.occupy, x, y),
  Scout: (x: number | string, y: number | string) => march(MARCH.scout, x, y),
};

/** The castle chosen in the panel's list, as "x.y" split into two texts; null without one. */
export function chosenLordCastle(value: unknown): { x: string; y: string } | null {
  if (typeof value !== "string" || !value.includes(".")) return null;
  const [x, y] = value.split(".");
  return { x, y };
}

/** The panel's castle list: the select inside `u_cities` (or `u_cities` itself). */
function lordCastle(): { x: string; y: string } | null {
  const $select = $("#u_cities").find("select").addBack("select").first();
  return chosenLordCastle($select.val());
}

/** The nick the panel shows. */
const lordNick = () => $("#u_race").text();
const hidePanel = () => $("#u_info").hide();

/** The favourites' Add Fav, which every list of lords shares; the page's entry hands it in, since
 *  the favourites' requests belong to their screen. Empty, the button does nothing. */
export const lordPanelHooks: { addFavourite: ((nick: string) => void) | null } = { addFavourite: null };

/** Binds the other-lord panel's buttons once; `showUserInfo` fills and shows the panel. Without
 *  a castle in its list, Loot, Scout and View Map do nothing and the panel stays. */
export function bindLordPanel(): void {
  const toCastle = (go: (x: string, y: string) => void) => () => {
    const at = lordCastle();
    if (!at) return;
    go(at.x, at.y);
    hidePanel();
  };
  $("#u_loot").click(toCastle((x, y) => march(MARCH.loot, x, y)));
  $("#u_scout").click(toCastle((x, y) => march(MARCH.scout, x, y)));
  $("#u_map").click(toCastle((x, y) => main_loadDiv("f_map.html", { x, y })));
  $("#u_mail").click(() => {
    GlobalNav.WriteMail(lordNick());
    hidePanel();
  });
  $("#u_close").click(hidePanel);
  $("#u_favorite").click(() => lordPanelHooks.addFavourite?.(lordNick()));
}
