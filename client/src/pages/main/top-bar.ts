// The top bar of the main frame: the player's nick with the race emblem, the own-castle list
// (through the drop-down proxy), the membership badge, level, honour points, gems and alliance.
// Names and numbers are set as text; picture paths take only whole-number ids.
import $ from "jquery";
import { selectProxy } from "../../lib/select-proxy.ts";
import { setShown } from "../../lib/shown.ts";
import { getFlag } from "../../lib/utils.ts";
import type { MainPlayer } from "./state.ts";

const WHOLE = /^\d+$/;
const isWhole = (value: unknown) => (typeof value === "number" || typeof value === "string") && WHOLE.test(String(value));

/** The text of a castle in the list: name and "(x,y)". */
export function castleLabel(castle: { name?: unknown; x?: unknown; y?: unknown }): string {
  return `${castle.name ?? ""}(${castle.x ?? ""},${castle.y ?? ""})`;
}

/** The race emblem, by class "race" + race id; set once at start-up. */
export function setRaceEmblem(nationid: unknown): void {
  if (!isWhole(nationid)) return;
  $("#race").removeClass("race1 race2 race3").addClass("race" + String(nationid));
}

/** The messenger-membership badge: shown only for a level of 0 or more; set once at start-up. */
export function showBadge(svx: unknown): void {
  if (typeof svx !== "number" || !Number.isInteger(svx) || svx < 0) return;
  $("#u_vx")
    .addClass("svx" + svx)
    .css("background-image", `url("img/res/svx${svx}.png")`)
    .show();
}

function fillCastles(user: MainPlayer, cityId: unknown): void {
  const select = document.getElementById("cities");
  if (!(select instanceof HTMLSelectElement)) return;
  select.options.length = 0;
  (user.city ?? []).forEach((castle, index) => {
    const option = new Option(castleLabel(castle), String(index));
    option.selected = String(castle.id) === String(cityId);
    select.add(option);
  });
  selectProxy?.proxySelect(select);
}

/** Draws the bar from the player record; the emblem and the badge stay as set at start-up. */
export function drawTopBar(user: MainPlayer, cityId: unknown): void {
  $("#race").text(String(user.nick ?? ""));
  $("#level").text(String(user.level ?? ""));
  // The count stands in the bold child, which screens also write straight into after a purchase.
  $("#gem b").text(String(user.money ?? ""));
  fillCastles(user, cityId);

  const $guild = $("#guild");
  if (Number(user.guildid ?? 0) !== 0) {
    $guild.text(String(user.guild ?? ""));
    $guild.css("background-image", isWhole(user.gflag) ? `url("${getFlag(String(user.gflag))}")` : "none");
  } else {
    $guild.text("").css("background-image", "none");
  }

  // Hidden by its own style only: shown without asking the browser for the bar's styles.
  const $pvp = $("#pvppoint");
  if (user.pvp !== undefined) $pvp.text(String(user.pvp));
  setShown($pvp, user.pvp !== undefined);
}
