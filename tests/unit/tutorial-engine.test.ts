// The tutorial engine on the frame's own markup with a small table of its own: a page per tap,
// a step's action before the next step shows, a missing element that still lets the script move
// on, a new script in place of a running one, and Skip, which stops the tutorial for one player.
import { beforeEach, describe, expect, it } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import "../../client/src/lib/touch.ts";
import type { GuideTable } from "../../client/src/lib/language-folder.ts";
import { bindAdviser } from "../../client/src/pages/main/adviser.ts";
import { EMA } from "../../client/src/pages/main/bus.ts";
import { bindDialogs } from "../../client/src/pages/main/dialogs.ts";
import { guideHooks, questState } from "../../client/src/pages/main/guide-hooks.ts";
import { startSession } from "../../client/src/pages/main/state.ts";
import { CheckGuideDisplay, installTutorial } from "../../client/src/pages/main/tutorial/engine.ts";

const rect = { x: 10, y: 20, w: 30, h: 40 };
const hint = (htm: string) => ({ htm, x: 1, y: 2, a: "dl" as const });

/**
 * Quest 1's new script mixes text pages with the actions tap, set and useitem, and its second step
 * aims at an id the page does not have. Quest 6 is the entry with Skip.
 */
const TABLE: GuideTable = {
  1: {
    newq: [
      { info: ["one", "two"], fn: { do: "tap", id: "target", inside: "block", store: { name: "scrollto", value: "-110", days: 1 } } },
      { brink: { ...rect, fn: { do: "tap", id: "missing" } }, hint: hint("to nowhere") },
      { brink: { ...rect, fn: { do: "set", id: "field", inside: "block", value: "90" } }, hint: hint("set it") },
      { brink: { ...rect, fn: { do: "useitem", item: 166 } }, hint: hint("use it") },
      { info: ["last"] },
    ],
    accept: [{ info: ["accepted"] }],
  },
  6: { skip: 1, newq: [{ info: ["six"] }], accept: [] },
};

const shown = (id: string) => $(`#${id}`).css("display") !== "none";
/**
 * Null means the page is hidden, which keeps it apart from a page with empty text.
 */
const pageText = () => (shown("guide") ? $("#guideinfotxt").text() : null);
const tapPage = () => $("#guideclick").touch();
const tapHighlight = () => $("#brink_img").touch();

/** What the page showed when the tapped element's own handler ran. */
let seenAtTap: { page: string | null; highlight: boolean; record: unknown } | null;

beforeEach(() => {
  // The ids target and field occur twice, outside the block first. A plain lookup by id finds the
  // outer ones, so the checks hold only if the engine searches inside the block named by the step.
  document.body.innerHTML = `<div id="center_container">${frame}</div>
    <span id="target"></span><input id="field"><div id="block"><span id="target"></span><input id="field"></div>`;
  window.LNG = LNG_EN;
  // Each test gets its own copy, so a change made to the table cannot reach the next one.
  window.QUEST_GUIDE = structuredClone(TABLE);
  // The scrollto record and the Skip mark live here and would carry over into the next test.
  localStorage.clear();
  bindDialogs();
  bindAdviser();
  installTutorial();
  startSession({ id: 7, city: [{ id: 1001, name: "A" }] }, "k");
  questState.quests = [{ id: 1, status: 0, done: 0 }];
  seenAtTap = null;
  // Only the inner target listens. A tap sent to the outer one would leave seenAtTap null.
  $("#block #target").on("click", () => {
    seenAtTap = { page: pageText(), highlight: shown("brink"), record: localStorage.getItem("scrollto") };
  });
});

describe("tutorial engine", () => {
  it("shows a page per tap, runs a step's action before the next step, and goes on past a missing element", () => {
    const used: unknown[] = [];
    EMA.bind("useitem", (kind: unknown) => used.push(kind));
    expect(CheckGuideDisplay(null)).toBe(true);
    expect(guideHooks.running()).toBe(true);
    expect(pageText()).toBe("one");
    tapPage();
    expect(pageText()).toBe("two");
    // This tap leaves the last page of the step, so the step's action runs now and not after page
    // "one".
    tapPage();
    // The tap went to the element inside its block, after the record, before the highlight.
    expect(seenAtTap).toEqual({ page: null, highlight: false, record: JSON.stringify("-110") });
    expect([shown("brink"), $("#hint_text").text(), $("#brink_img").css("left")]).toEqual([true, "to nowhere", "10px"]);
    // The step's target does not exist, yet the script must move on, or the player would be stuck
    // on this highlight.
    tapHighlight();
    expect($("#hint_text").text()).toBe("set it");
    tapHighlight();
    expect($("#block #field").val()).toBe("90");
    // The item number 166 arrives as the event's argument, and the next step's page follows.
    tapHighlight();
    expect(used).toEqual([166]);
    expect(pageText()).toBe("last");
    tapPage();
    expect([pageText(), shown("brink"), guideHooks.running()]).toEqual([null, false, false]);
  });

  it("starts the quest's accept script in place of a running one, and leaves a running one when nothing fits", () => {
    CheckGuideDisplay(null);
    tapPage();
    questState.quests = [{ id: 1, status: 1, done: 0 }];
    // The quest is no longer new, and null names no quest just accepted, so nothing is due: the
    // call returns false and page "two" of the running script stays.
    expect(CheckGuideDisplay(null)).toBe(false);
    expect(pageText()).toBe("two");
    // Naming quest 1 as just accepted makes its accept script due, which takes over at once. It
    // has one page, so a single tap ends it.
    expect(CheckGuideDisplay(1)).toBe(true);
    expect(pageText()).toBe("accepted");
    tapPage();
    expect(guideHooks.running()).toBe(false);
  });

  it("offers Skip only on an entry that has it; once confirmed nothing starts for that player, while another still gets the tutorial", () => {
    CheckGuideDisplay(null);
    expect(shown("noguidepanel")).toBe(false);
    questState.quests = [{ id: 6, status: 0, done: 0 }];
    // Quest 1's script is still running here; quest 6 replaces it and brings the Skip panel.
    CheckGuideDisplay(null);
    expect(shown("noguidepanel")).toBe(true);
    $("#noguidepanel").touch();
    $("#confirm_yes").touch();
    expect(shown("guide")).toBe(false);
    // The key ends in the player's id, 7, which is what limits the stop to this player.
    expect(localStorage.getItem("noguide7")).not.toBeNull();
    expect(CheckGuideDisplay(null)).toBe(false);

    // Storage and the quest list stay as they were, with quest 6 still new, so only the player's
    // id differs from the refused call above.
    startSession({ id: 8, city: [{ id: 1002, name: "B" }] }, "k");
    expect(CheckGuideDisplay(null)).toBe(true);
    expect(pageText()).toBe("six");
  });
});
