// Draws a building card from what the rules worked out: texts, costs in their colours, the
// shown time and the buttons of its state. It reads nothing of the page; the card's operations
// (facility.ts) hand in the view and the day word.
import $ from "jquery";
import { setShown } from "../../lib/shown.ts";
import { loadImage, timeString2 } from "../../lib/utils.ts";
import { buildingPicture } from "../../tables/buildings.ts";
import { SHORT_COLOUR, type CardState, type CardView } from "./facility-rules.ts";

const COST_BOXES = [
  ["resfood", "f"],
  ["reswood", "w"],
  ["resiron", "i"],
  ["resgold", "g"],
] as const;

/** Upgrade, the countdown box and the speed-up button of a state: shown or not. A factory card
 *  has no speed-up button, so showing it there does nothing. */
const BUTTONS: Readonly<Record<CardState, { upgrade: boolean; countdown: boolean; speedUp: boolean }>> = {
  idle: { upgrade: true, countdown: false, speedUp: false },
  building: { upgrade: false, countdown: true, speedUp: true },
  last: { upgrade: false, countdown: false, speedUp: false },
  blocked: { upgrade: false, countdown: false, speedUp: false },
};

/** A card's parts by id, found in one pass over the card: the ids repeat in every card of a
 *  screen, so each card is searched on its own, and a card drawn on every tick and every castle
 *  update is searched once per drawing rather than once per part. A card lacks some parts (the
 *  value lines, the speed-up button); those are skipped. */
type Parts = (id: string) => HTMLElement | undefined;

function partsOf(card: Element): Parts {
  const parts = new Map<string, HTMLElement>();
  for (const el of card.querySelectorAll<HTMLElement>("[id]")) if (!parts.has(el.id)) parts.set(el.id, el);
  return (id) => parts.get(id);
}

/** The text of a part's bold line (its only content is that text). */
function setBold(part: HTMLElement | undefined, text: string): HTMLElement | undefined {
  const bold = part?.querySelector("b");
  if (bold) bold.textContent = text;
  return bold ?? undefined;
}

const only = (part: HTMLElement | undefined): HTMLElement[] => (part ? [part] : []);

/** The countdown box's style sheet hides it; the buttons only their own style. */
function showButtons(part: Parts, state: CardState): void {
  const shown = BUTTONS[state];
  setShown(only(part("f_upgrade")), shown.upgrade);
  setShown(only(part("f_cd1")), shown.countdown, "block");
  setShown(only(part("f_build_promotion")), shown.speedUp);
}

/** Draws the card of building `id` from its view. */
export function drawFacility($card: JQuery, id: number, view: CardView, dayWord: string): void {
  for (const card of $card.get()) {
    const part = partsOf(card);
    if (view.values) {
      setBold(part("f_value"), String(view.values.now));
      setBold(part("f_value_next"), String(view.values.next));
    }
    const title = part("f_title");
    if (title) title.textContent = view.name;
    const picture = part("f_img");
    if (picture) loadImage(picture, buildingPicture(id));
    // Our own table's markup; a blocked Warehouse says why in the shortage colour.
    const $desc = $(only(part("f_desc")));
    if (view.state === "blocked") $desc.empty().append($("<font>").attr("color", SHORT_COLOUR).html(view.desc));
    else $desc.html(view.desc);
    const level = part("f_level");
    if (level) level.textContent = String(view.level);
    for (const [box, resource] of COST_BOXES) {
      const cost = setBold(part(box), String(view.costs[resource]));
      if (cost) cost.style.color = view.short[resource] ? SHORT_COLOUR : "";
    }
    setBold(part("clock"), timeString2(view.secs, dayWord));
    showButtons(part, view.state);
  }
}

/** The building state with `secs` left on the countdown, as each tick of its construction draws it. */
export function drawCountdown($card: JQuery, secs: number, dayWord: string): void {
  for (const card of $card.get()) {
    const part = partsOf(card);
    showButtons(part, "building");
    const line = part("f_cd1")?.querySelector("p");
    if (line) line.textContent = timeString2(secs, dayWord);
  }
}

/** A construction has just been started: Upgrade goes, the speed-up button comes; the countdown
 *  follows with the first tick. */
export function drawStarted($card: JQuery): void {
  $card.find("#f_upgrade").hide();
  $card.find("#f_build_promotion").show();
}
