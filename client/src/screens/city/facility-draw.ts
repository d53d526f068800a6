// Draws a building card from what the rules worked out: texts, costs in their colours, the
// shown time and the buttons of its state. It reads nothing of the page; the card's operations
// (facility.ts) hand in the view and the day word.
import $ from "jquery";
import { setShown } from "../../lib/shown.ts";
import { loadImage, timeString2 } from "../../lib/utils.ts";
import { buildingPicture } from "../../tables/buildings.ts";
import { SHORT_COLOUR, type CardState, type CardView } from "./facility-rules.ts";

const COST_BOXES = [
  ["#resfood", "f"],
  ["#reswood", "w"],
  ["#resiron", "i"],
  ["#resgold", "g"],
] as const;

/** Upgrade, the countdown box and the speed-up button of a state: shown or not. A factory card
 *  has no speed-up button, so showing it there does nothing. */
const BUTTONS: Readonly<Record<CardState, { upgrade: boolean; countdown: boolean; speedUp: boolean }>> = {
  idle: { upgrade: true, countdown: false, speedUp: false },
  building: { upgrade: false, countdown: true, speedUp: true },
  last: { upgrade: false, countdown: false, speedUp: false },
  blocked: { upgrade: false, countdown: false, speedUp: false },
};

/** The countdown box's style sheet hides it; the buttons only their own style. */
function showButtons($card: JQuery, state: CardState): void {
  const shown = BUTTONS[state];
  setShown($card.find("#f_upgrade"), shown.upgrade);
  setShown($card.find("#f_cd1"), shown.countdown, "block");
  setShown($card.find("#f_build_promotion"), shown.speedUp);
}

/** Draws the card of building `id` from its view. */
export function drawFacility($card: JQuery, id: number, view: CardView, dayWord: string): void {
  if (view.values) {
    $card.find("#f_value b").text(String(view.values.now));
    $card.find("#f_value_next b").text(String(view.values.next));
  }
  $card.find("#f_title").text(view.name);
  loadImage($card.find("#f_img"), buildingPicture(id));
  // Our own table's markup; a blocked Warehouse says why in the shortage colour.
  const $desc = $card.find("#f_desc");
  if (view.state === "blocked") $desc.empty().append($("<font>").attr("color", SHORT_COLOUR).html(view.desc));
  else $desc.html(view.desc);
  $card.find("#f_level").text(String(view.level));
  for (const [box, resource] of COST_BOXES) {
    $card.find(`${box} b`).text(String(view.costs[resource])).css("color", view.short[resource] ? SHORT_COLOUR : "");
  }
  $card.find("#clock b").text(timeString2(view.secs, dayWord));
  showButtons($card, view.state);
}

/** The building state with `secs` left on the countdown, as each tick of its construction draws it. */
export function drawCountdown($card: JQuery, secs: number, dayWord: string): void {
  showButtons($card, "building");
  $card.find("#f_cd1 p").text(timeString2(secs, dayWord));
}

/** A construction has just been started: Upgrade goes, the speed-up button comes; the countdown
 *  follows with the first tick. */
export function drawStarted($card: JQuery): void {
  $card.find("#f_upgrade").hide();
  $card.find("#f_build_promotion").show();
}
