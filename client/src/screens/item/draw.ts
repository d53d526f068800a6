// Drawing the bag's rows: the picture, the title line, the description, the price box, the
// buttons (right-aligned, the first added rightmost) and the lock block of equipment. The row's
// texts come ready from the rules; the taps are handed in.
import $ from "jquery";
import "../../lib/touch.ts";
import { loadImage } from "../../lib/utils.ts";
import type { Markup, Trusted } from "../../lib/sanitize.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import type { RowView } from "./rules.ts";

export interface RowTaps {
  sell?: () => void;
  use?: () => void;
  lock?: () => void;
  release?: () => void;
}

export interface RowTemplates {
  $row: JQuery;
  $lock: JQuery;
}

function button(label: Markup, className: string, tap: () => void): JQuery {
  return $('<div class="funcbutton">').addClass(className).html(label).touch(tap);
}

/** A row of the bag, from its view; `time` writes a lock's seconds as the page does. */
export function drawRow(
  templates: RowTemplates,
  view: RowView,
  taps: RowTaps,
  lng: Trusted<Pick<Catalogue, "ITEM_SELL" | "ITEM_USE" | "ITEM_COMBINE" | "CANCALLOCK" | "LOCK">>,
  time: (secs: number) => string,
): JQuery {
  const $row = templates.$row.clone().addClass(view.look);
  loadImage($row.find(".itemicon"), view.picture);
  $row.find(".item_name").html(view.name);
  $row.find(".item_rank").text(view.rank === "" ? "" : `[${view.rank}]`);
  $row.find(".item_up").text(view.up);
  $row.find(".item_quantity").text(view.count);
  $row.find(".item_desc").html(view.desc);

  const $buttons = $row.find(".item_func_buttons");
  if (view.price > 0 && taps.sell) {
    $row.find(".item_price").show().find(".item_price_value").text(String(view.price));
    $buttons.append(button(lng.ITEM_SELL, "item_sell", taps.sell));
  }
  if (view.button && taps.use) $buttons.append(button(lng[view.button.label], "item_use", taps.use));

  if (view.lock) {
    const $lock = templates.$lock.clone();
    const $release = $lock.find(".release_item").hide();
    const $lockButton = $lock.find(".lock_item").hide();
    if ("secs" in view.lock) {
      $lock.find(".item_lock_time").text(time(view.lock.secs));
    } else {
      $lock.find(".item_lock_clock, .item_lock_time").hide();
      if (view.lock.button === "release" && taps.release) $release.html(lng.CANCALLOCK).show().touch(taps.release);
      if (view.lock.button === "lock" && taps.lock) $lockButton.html(lng.LOCK).show().touch(taps.lock);
    }
    $row.find(".item_side").append($lock);
  }
  return $row;
}
