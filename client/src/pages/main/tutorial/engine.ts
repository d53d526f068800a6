// The tutorial engine: it plays a script of the tutorial table step by step through the adviser's
// layers (a page on the adviser panel, or a highlight with its bubble) and performs each step's
// action (a tap on another screen's control, a stored record, the bag's `useitem`, a field's
// value, a screen switch) before it shows the next step. Which script plays is the quest list's
// business (`pickScript`); the engine keeps no progress beyond the running script, so a reload
// loses it.
import $ from "jquery";
import type { GuideAction, GuidePageStep, GuideStep, GuideTable } from "../../../lib/language-folder.ts";
import type { Trusted } from "../../../lib/sanitize.ts";
import { Utils } from "../../../lib/utils.ts";
import { noguideRecord, showBrink, showGuide, showHint } from "../adviser.ts";
import { EMA } from "../bus.ts";
import { guideHooks, questState } from "../guide-hooks.ts";
import { main_loadDiv, showCity } from "../switch.ts";
import { pickScript } from "./rules.ts";

type Step = Trusted<GuideStep>;

/** The steps of the running script; null while none runs. */
let guideList: Step[] | null = null;
let guideItem: Step | null = null;
/** The next step of `guideList`. */
let guideIndex = 0;
/** The next page of the current page step. */
let guideInfoIndex = 0;

/** The table that data/guide defined, with the language's texts merged in: ours, so markup. */
const guideTable = (): Trusted<GuideTable> => window.QUEST_GUIDE as Trusted<GuideTable>;

const isPageStep = (step: Step): step is Trusted<GuidePageStep> => "info" in step && Array.isArray(step.info) && step.info.length > 0;

/** The element of that id, inside its block where one is named; an empty set when it is not on
 *  the page (its screen not open, or not loaded yet), and then the action does nothing. */
const target = (id: string, inside?: string): JQuery => (inside === undefined ? $(`#${id}`) : $(`#${inside}`).find(`#${id}`));

function perform(action: GuideAction | undefined): void {
  switch (action?.do) {
    case "tap":
      if (action.store) Utils.setCookie(action.store.name, action.store.value, action.store.days);
      target(action.id, action.inside).touch();
      break;
    case "useitem":
      EMA.trigger("useitem", action.item);
      break;
    case "set":
      target(action.id, action.inside).val(action.value);
      break;
    case "open":
      main_loadDiv(action.screen);
      break;
    case "showCity":
      showCity();
      break;
  }
}

/** Shows the next step of the running script, or ends it. */
export function DisplayGuide(): void {
  if (guideList === null || guideIndex >= guideList.length) {
    guideItem = guideList = null;
    return;
  }
  const step = guideList[guideIndex++];
  guideItem = step;
  if (isPageStep(step)) {
    guideInfoIndex = 0;
    DisplayGuideInfo();
    return;
  }
  const { hint, brink } = step;
  showHint(hint.htm, hint.x, hint.y, hint.a);
  showBrink(brink.x, brink.y, brink.w, brink.h, () => {
    perform(brink.fn);
    DisplayGuide();
  });
}

/** Shows the next page of the current page step, or runs its action and moves on. */
export function DisplayGuideInfo(): void {
  const step = guideItem;
  if (step === null || !isPageStep(step)) return;
  if (guideInfoIndex < step.info.length) {
    showGuide(step.info[guideInfoIndex++], DisplayGuideInfo);
    return;
  }
  perform(step.fn);
  DisplayGuide();
}

/** Starts the script the quest list asks for, given the quest just accepted (or null); true when
 *  one started. A script that starts replaces a running one; when none fits, a running one goes
 *  on. */
export function CheckGuideDisplay(acceptedId: number | string | null): boolean {
  const guide = guideTable();
  const picked = pickScript(questState.quests, guide, acceptedId, Utils.getCookie(noguideRecord()) !== null);
  if (picked === null) return false;
  guideList = guide[picked.questId][picked.phase] ?? null;
  guideIndex = 0;
  $("#noguidepanel").toggle(picked.skip);
  DisplayGuide();
  return true;
}

/** Puts the engine into the slots the start-up and the quest screen call. */
export function installTutorial(): void {
  guideHooks.CheckGuideDisplay = CheckGuideDisplay;
  guideHooks.running = () => guideList !== null;
}
