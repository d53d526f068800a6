// The rows of the gift screen. Our catalogue's and item table's texts are markup; a gift's
// message and a standing gift's description are sanitised, a standing gift's name is text; kinds
// reach picture paths only as whole numbers or plain picture names.
import $ from "jquery";
import { sanitize, serverText, type Markup } from "../../lib/sanitize.ts";
import { itemNameMarkup, itemPicture } from "../../tables/items.ts";
import type { ItemEntry } from "../../tables/types.ts";
import type { PendingGift, StandingGift } from "./api.ts";
import { canTake } from "./rules.ts";

function button(label: Markup, className: string): JQuery {
  return $(`<span class="funcbutton fitbutton f_gift_button">`).addClass(className).html(label);
}

/** A pending gift: picture, name in bold, description and message, and the Get button. */
export function pendingGiftRow(gift: PendingGift, record: ItemEntry, label: Markup): { $row: JQuery; $get: JQuery } {
  const $text = $('<div class="f_gift_text">').append($('<b class="f_gift_name">').html(itemNameMarkup(record)), "<br>", $('<span class="f_gift_desc">').html(record.desc));
  const message = serverText(gift.msg);
  if (message !== "") $text.append("<br>", $('<span class="f_gift_msg">').html(sanitize(message)));
  const $get = button(label, "f_gift_get");
  const $row = $('<div class="f_gift_row">')
    .toggleClass("f_gift_row_msg", message !== "")
    .append($('<img class="f_gift_pic" alt="">').attr("src", itemPicture(gift.id, record)), $text, $get);
  return { $row, $get };
}

/** A standing gift: an empty picture frame, the name in bold, the description, and the Get
 *  button unless the gift cannot be taken now. */
export function standingGiftRow(gift: StandingGift, label: Markup): { $row: JQuery; $get: JQuery } {
  const $text = $('<div class="f_gift_text">').append(
    $('<b class="f_gift_name">').text(serverText(gift.name)),
    "<br>",
    $('<span class="f_gift_desc">').html(sanitize(serverText(gift.desc))),
  );
  const $get = button(label, "f_gift_get").attr("id", `f_gift_standing_get${gift.id}`);
  if (!canTake(gift.get)) $get.hide();
  const $row = $('<div class="f_gift_row">').attr("id", `f_gift_standing${gift.id}`).append('<div class="f_gift_pic"></div>', $text, $get);
  return { $row, $get };
}

/** An event or VIP row: the picture (which opens the detail), the name in bold, the
 *  description and whatever the caller adds. */
export function detailRow(picture: string, name: Markup, desc: Markup, showDetail: () => void): { $row: JQuery; $text: JQuery } {
  const $pic = $('<img class="f_gift_pic f_gift_detail" alt="">').attr("src", picture).touch(showDetail);
  const $text = $('<div class="f_gift_text">').append($('<b class="f_gift_name">').html(name), "<br>", $('<span class="f_gift_desc">').html(desc));
  return { $row: $('<div class="f_gift_row">').append($pic, $text), $text };
}

export { button as giftButton };
