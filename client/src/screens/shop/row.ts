// One row of the shop's lists, cloned from the template's row: a picture, a title line (the name
// and the rank word in brackets), a description, and a right column with the price and the row's
// button. Every tab draws its rows with it, and the honour counter its header bars.
import $ from "jquery";
import type { Markup } from "../../lib/sanitize.ts";
import { loadImage } from "../../lib/utils.ts";

/** The icon before a price: the castle's gold, the lord's gems, the lord's honour points. */
export type Currency = "gold" | "gem" | "honour";

export interface RowParts {
  /** The row's class: a rank's look, or "package". */
  look: string;
  picture: string;
  /** Shown until `picture` has loaded. */
  placeholder?: string;
  /** The title line's name; null for a row without a title line. */
  name: Markup | null;
  /** The rank word, put in brackets; absent for a row without one. */
  rank?: string;
  desc: Markup;
  /** The price, after its currency's icon (none without a currency): shown as text, or as markup
   *  where the price is our own text. Absent for a row without a price. */
  price?: { currency?: Currency; text: string } | { currency?: Currency; markup: Markup };
  $button: JQuery | null;
}

/** A button of a row. */
export function rowButton(className: string, label: Markup, act: () => void): JQuery {
  return $(`<div class="funcbutton ${className}">`).html(label).touch(act);
}

export function shopRow($template: JQuery, parts: RowParts): JQuery {
  const $item = $template.clone().addClass(parts.look);
  const $icon = $item.find(".f_shop_icon");
  if (parts.placeholder !== undefined) $icon.css("background-image", `url("${parts.placeholder}")`);
  loadImage($icon, parts.picture);
  if (parts.name === null) $item.find(".f_shop_name").remove();
  else $item.find(".f_shop_item_name").html(parts.name);
  if (parts.rank === undefined) $item.find(".f_shop_rank").remove();
  else $item.find(".f_shop_rank").text(parts.rank === "" ? "" : `[${parts.rank}]`);
  $item.find(".f_shop_desc").html(parts.desc);
  const { price } = parts;
  if (price === undefined) $item.find(".f_shop_price").remove();
  else {
    const $value = $item.find(".f_shop_price_value");
    if ("markup" in price) $value.html(price.markup);
    else $value.text(price.text);
    if (price.currency === undefined) $item.find(".f_shop_currency").remove();
    else $item.find(".f_shop_currency").addClass(price.currency);
  }
  if (parts.$button !== null) $item.find(".f_shop_buttons").append(parts.$button);
  return $item;
}

/** A header bar between the rows of a list. */
export function headerBar(text: Markup): JQuery {
  return $('<div class="f_shop_header">').html(text);
}
