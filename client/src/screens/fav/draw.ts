// The rows of the favourites lists. Nicks, alliance and conqueror names are set as text; ids
// are whole numbers before they reach an element id (the api leaves out the rest).
import $ from "jquery";
import type { Trusted } from "../../lib/sanitize.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import type { SavedLord } from "./api.ts";
import { lordRowView, targetKindView, targetPlace, type SavedTarget, type TargetCat } from "./rules.ts";

type Texts = Trusted<Catalogue>;

export interface RowButtons {
  $row: JQuery;
  $more: JQuery;
  $strip: JQuery;
}

/** A lord row: race and nick, level, alliance, protection, sleep and conquest; the buttons
 *  Send Mail, Lord Info and Delete in the strip. */
export function drawLordRow($template: JQuery, lord: SavedLord, lng: Texts): RowButtons {
  const view = lordRowView(lord.record);
  const $row = $template.clone().attr("id", `f_fav_${lord.id}`);
  $row.find(".f_fav_nick").addClass(view.raceClass).text(view.nick);
  $row.find(".f_fav_level").text(view.level);

  const $guild = $row.find(".f_fav_guild");
  if (view.guild === null) $guild.remove();
  else {
    const $flag = $guild.find<HTMLImageElement>(".f_fav_flag");
    if (view.guild.flag === null) $flag.remove();
    else $flag.prop("src", view.guild.flag);
    $guild.find(".f_fav_guild_name").text(view.guild.name);
  }

  const $protect = $row.find<HTMLImageElement>(".f_fav_protect");
  if (view.protect === null) $protect.remove();
  else $protect.prop("src", view.protect);

  const $sleep = $row.find(".f_fav_sleep");
  if (view.sleep === null) $sleep.remove();
  else $sleep.find(".f_fav_sleep_time").text(view.sleep);

  const $conq = $row.find(".f_fav_conq");
  if (view.conquered === null) $conq.remove();
  else {
    $conq.find(".f_fav_conq_name").text(view.conquered.name);
    $conq.find(".f_fav_conq_time").text(`(${view.conquered.time})`);
  }

  $row.find(".f_fav_mail").attr("id", `f_fav_mail${lord.id}`).html(lng.SEND_MAIL);
  $row.find(".f_fav_info").attr("id", `f_fav_info${lord.id}`).html(lng.LORD_INFO);
  $row.find(".f_fav_del").attr("id", `f_fav_del${lord.id}`).html(lng.DELETE);
  const $more = $row.find(".f_fav_more").attr("id", `f_fav_more${lord.id}`);
  return { $row, $more, $strip: $row.find(".f_fav_actions") };
}

/** A target row: the place in bold, then a colony's icon and name or a devil army's name, star
 *  and attack count; Attack, Info and Delete in the strip. */
export function drawTargetRow($template: JQuery, target: SavedTarget, cat: TargetCat, lng: Texts): RowButtons {
  const $row = $template.clone().attr("id", `f_favnpc_${target.fid}`);
  $row.find(".f_fav_pos").text(targetPlace(target));
  const $kind = $row.find(".f_fav_kind");
  const view = targetKindView(target, cat, lng);
  if (view.colony) {
    if (view.icon !== null) $kind.append($("<span>").addClass(`f_fav_res ${view.icon}`));
    $kind.append($("<span>").text(view.name));
  } else {
    $kind.append($("<span>").html(lng.MONSTER));
    if (view.star !== null) $kind.append($("<img>").addClass("f_fav_star").prop("src", view.star));
    $kind.append($("<span>").html(lng.ATTACKED).append(document.createTextNode(" " + String(view.attacked))));
  }
  $row.find(".f_fav_attack").attr("id", `f_favnpc_attack${target.fid}`).html(lng.ATTACK);
  $row.find(".f_fav_info").attr("id", `f_favnpc_info${target.fid}`).html(lng.INFO);
  $row.find(".f_fav_del").attr("id", `f_favnpc_del${target.fid}`).html(lng.DELETE);
  const $more = $row.find(".f_fav_more").attr("id", `f_favnpc_more${target.fid}`);
  return { $row, $more, $strip: $row.find(".f_fav_actions") };
}
