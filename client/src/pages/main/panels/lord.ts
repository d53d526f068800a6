// The other-lord panel `u_info` of the main frame: `showUserInfo` fills it from another player's
// record and shows it. Its buttons, bound once at start-up with the frame's navigation, act on the
// castle chosen in its list and on the nick it shows. Everything a record brings is set as text.
import $ from "jquery";
import { selectProxy } from "../../../lib/select-proxy.ts";
import { UNKNOWN_LORD } from "../../../net/lord-record.ts";
import { lordView, type LordRecord } from "./rules.ts";
import "./style.css";

export type { LordRecord } from "./rules.ts";

function panel(): JQuery {
  return $("#u_info");
}

function citySelect(): HTMLSelectElement | null {
  const select = panel().find("#u_cities select")[0];
  return select instanceof HTMLSelectElement ? select : null;
}

export function showUserInfo(lord: LordRecord | null | undefined): void {
  const view = lordView(lord ?? UNKNOWN_LORD);
  const $panel = panel();
  const select = citySelect();
  if (select) {
    select.options.length = 0;
    for (const castle of view.castles) select.add(new Option(castle.text, castle.value));
    selectProxy?.proxySelect(select);
  }
  // The race mark is the line itself: its classes give the emblem, its text the nick.
  $panel.find("#u_race").attr("class", "u_line " + view.raceClass).text(view.nick);
  $panel.find("#u_level").text(view.level);

  const $pvp = $panel.find("#u_pvppoint");
  if (view.pvp === null) $pvp.hide();
  else $pvp.text(view.pvp).show();

  const $guild = $panel.find("#u_guild");
  if (view.guild === null) {
    $guild.css("background-image", "none").text("").hide();
  } else {
    $guild.css("background-image", view.guild.flag === null ? "none" : `url("${view.guild.flag}")`);
    $guild.text(view.guild.name).show();
  }

  const $protect = $panel.find("#u_protect");
  if (view.protect === null) $protect.hide();
  else $protect.attr("src", view.protect).show();

  const $conq = $panel.find("#u_conq");
  if (view.conquered === null) $conq.hide();
  else $conq.text(view.conquered).show();

  $panel.show();
}
