// Drawing the market's rows: the item (picture, name and rank word in the rank's colour, the
// count, the description), the gold and the time, the buttons, and the marks of an assigned trade.
// Other lords' names are set as text; the catalogue's labels are ours.
import $ from "jquery";
import "../../lib/touch.ts";
import type { Markup } from "../../lib/sanitize.ts";
import { loadImage } from "../../lib/utils.ts";
import type { ItemView } from "./rules.ts";

/** A row of the template with its item drawn; `count` is the "x" number after the name. */
export function itemRow($template: JQuery, view: ItemView, count: number): JQuery {
  const $row = $template.clone();
  loadImage($row.find(".f_trade_icon"), view.picture);
  $row.find(".f_trade_name").html(view.name).css("color", view.color);
  $row.find(".f_trade_rank").text(view.rank === "" ? "" : `[${view.rank}]`).css("color", view.color);
  $row.find(".f_trade_count").text(`x${count}`);
  $row.find(".f_trade_desc").html(view.desc);
  return $row;
}

/** The listing's price and, when `time` is given, its time left; the price in the shortage
 *  colour when the castle's gold is below it. */
export function listingFigures($row: JQuery, price: number, time: string | null, short: boolean): void {
  $row.find(".f_trade_price_input").remove();
  $row.find(".f_trade_price_value").text(String(price)).toggleClass("f_trade_short", short);
  if (time === null) $row.find(".f_trade_time").remove();
  else $row.find(".f_trade_time_value").text(time);
}

export function addButton($row: JQuery, label: Markup, className: string, tap: () => void): JQuery {
  const $button = $('<div class="funcbutton fitbutton">').addClass(className).html(label).touch(tap);
  $row.find(".f_trade_buttons").append($button);
  return $button;
}

/** A mark of an assigned trade: the catalogue's label, the colon and the lord's name in yellow;
 *  `nameClass` names the element that holds the name. */
export function addParty($row: JQuery, label: Markup, colon: string, name: string, nameClass = "f_trade_lord"): void {
  const $mark = $('<div class="f_trade_party">').append($("<span>").html(label), document.createTextNode(colon), $("<span>").addClass(nameClass).text(name));
  $row.find(".f_trade_parties").append($mark);
}
