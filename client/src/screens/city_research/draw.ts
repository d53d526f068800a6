// Draws the research screen's technology rows and the next-technology box from what the rules
// worked out. It reads nothing of the page; the screen hands in the views and the day word.
import { setShown } from "../../lib/shown.ts";
import type { ShownCost } from "../../tables/costs.ts";
import { techPicture } from "../../tables/techs.ts";
import { loadImage, timeString2 } from "../../lib/utils.ts";
import { SHORT_COLOUR } from "../city/facility-rules.ts";
import type { TechRowView } from "./rules.ts";

const RESOURCES = [
  ["food", "f"],
  ["wood", "w"],
  ["iron", "i"],
  ["gold", "g"],
] as const;

/** The cost line of a block, whose boxes are `<prefix>resfood`, ... and `<prefix>clock`; hidden
 *  when there is no cost row. */
function drawCost($block: JQuery, prefix: string, cost: ShownCost | undefined, dayWord: string): void {
  setShown($block.find(".facility_cost"), cost !== undefined);
  if (!cost) return;
  for (const [name, letter] of RESOURCES) {
    $block.find(`#${prefix}res${name} b`).text(String(cost[letter])).css("color", cost.short[letter] ? SHORT_COLOUR : "");
  }
  $block.find(`#${prefix}clock b`).text(timeString2(cost.secs, dayWord));
}

/** A technology row: its texts, costs and time; without Upgrade (nor the countdown under it) when
 *  it cannot be studied. */
export function drawTechRow($row: JQuery, id: number, view: TechRowView, dayWord: string): void {
  loadImage($row.find("#f_tech_icon"), techPicture(id));
  $row.find("#f_title").text(view.name);
  // Our own table's texts.
  $row.find("#f_desc").html(view.desc);
  $row.find("#f_need").html(view.need);
  $row.find("#f_level").text(String(view.level));
  drawCost($row, "", view.cost, dayWord);
  if (!view.upgrade) {
    $row.find("#f_upgrade").hide();
    $row.find("#f_cd1").hide();
  }
}

/** A study ticking on its row: Upgrade gives way to the speed-up button and the countdown. The
 *  countdown is shown on every tick, also on a row drawn as not studiable, so that a running
 *  study is never counted down unseen. */
export function drawStudying($row: JQuery, secs: number, dayWord: string): void {
  $row.find("#f_upgrade").hide();
  $row.find("#f_tech_promotion").show();
  $row.find("#f_cd1").show().find("p").text(timeString2(secs, dayWord));
}

/** A study has just been started: the speed-up button comes; the countdown follows with the
 *  first tick. */
export function drawStudyStarted($row: JQuery): void {
  $row.find("#f_upgrade").hide();
  $row.find("#f_tech_promotion").show();
}

/** The next technology's box: the Academy level it opens at, and the technology as a row draws
 *  it, without buttons. */
export function drawNextTech($box: JQuery, id: number, academyLevel: number, view: TechRowView, dayWord: string): void {
  $box.find("#f_content2_next_level").text(String(academyLevel));
  loadImage($box.find("#f_content2_next_icon"), techPicture(id));
  $box.find("#f_content2_next_title").text(view.name);
  $box.find("#f_content2_next_desc").html(view.desc);
  $box.find("#f_content2_next_need").html(view.need);
  drawCost($box, "f_content2_next_", view.cost, dayWord);
}
