// Draws the Camp's training rows and the next-unlock block from what the rules worked out. It
// reads nothing of the page; the screen hands in the views and the day word.
import { setShown } from "../../lib/shown.ts";
import { loadImage, timeString2 } from "../../lib/utils.ts";
import type { ShownCost } from "../../tables/costs.ts";
import { SHORT_COLOUR } from "../city/facility-rules.ts";
import type { TrainRowView } from "./rules.ts";

const RESOURCES = [
  ["food", "f"],
  ["wood", "w"],
  ["iron", "i"],
  ["gold", "g"],
] as const;

/** The cost boxes `<prefix>resfood` ... of a block, each in the shortage colour while the stock
 *  is below it, and the time box `<prefix>clock` where the block has one. */
export function drawCost($block: JQuery, prefix: string, cost: ShownCost, dayWord: string): void {
  for (const [name, letter] of RESOURCES) {
    $block.find(`#${prefix}res${name} b`).text(String(cost[letter])).css("color", cost.short[letter] ? SHORT_COLOUR : "");
  }
  $block.find(`#${prefix}clock b`).text(timeString2(cost.secs, dayWord));
}

/** A training row: texts, count, picture, the costs of one unit; without Train and the
 *  countdown when the type cannot be trained. */
export function drawTrainRow($row: JQuery, view: TrainRowView, picture: string, dayWord: string): void {
  loadImage($row.find("#f_img"), picture);
  $row.find("#f_title").text(view.name);
  $row.find("#f_current_num").text(String(view.count));
  // Our own table's texts.
  $row.find("#f_desc").html(view.desc);
  $row.find("#f_need").html(view.need).css("color", view.needShort ? SHORT_COLOUR : "");
  drawCost($row, "", view.cost, dayWord);
  setShown($row.find("#f_upgrade"), view.trainable);
  if (!view.trainable) $row.find("#f_cd1").hide();
}

/** A training ticking on its row: the countdown in place of Train. */
export function drawTraining($row: JQuery, secs: number, dayWord: string): void {
  $row.find("#f_upgrade").hide();
  $row.find("#f_cd1").show().find("p").text(timeString2(secs, dayWord));
}

/** The next-unlock block: the Barrack level, the type's texts and per-unit costs. */
export function drawNextSoldier($block: JQuery, level: number, view: TrainRowView, picture: string): void {
  $block.find("#f_content2_next_level").text(String(level));
  loadImage($block.find("#f_content2_next_img"), picture);
  $block.find("#f_content2_next_title").text(view.name);
  $block.find("#f_content2_next_desc").html(view.desc);
  $block.find("#f_content2_next_need").html(view.need);
  for (const [name, letter] of RESOURCES) $block.find(`#f_content2_next_res${name} b`).text(String(view.cost[letter]));
}
