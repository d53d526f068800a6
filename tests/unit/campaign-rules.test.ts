// The running campaign's rules: what an army may do at a node, the report's title, what closing
// a report leads to, the stored start parameters, and the countdown of the campaign and the rests.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CAMPAIGN_MAPS } from "../../client/src/tables/data/campaign.ts";
import { CampaignCountdown } from "../../client/src/screens/city_campaign/countdown.ts";
import { afterBattle, bareMapSize, campaignParams, relation, reportTitle } from "../../client/src/screens/city_campaign/rules.ts";

const map = (n: number) => CAMPAIGN_MAPS[String(n)];

describe("relation", () => {
  // Being linked is checked apart from being cleared: node 1 is cleared but has no link to node 4,
  // so it stays out of reach. Among linked nodes, the cleared list turns "attack" into "move".
  it.each([
    [4, [], "here"],
    [2, [], "attack"],
    [3, [], "attack"],
    [5, [], "attack"],
    [6, [], "attack"],
    [2, [2], "move"],
    [6, [6, 5], "move"],
    [0, [], "unlinked"],
    [1, [1], "unlinked"],
    [7, [], "unlinked"],
    [8, [], "unlinked"],
  ])("an army on node 4 of map 0 sees node %i (cleared %j): %s", (node, cleared, rel) => {
    expect(relation(map(0), node, 4, cleared)).toBe(rel);
  });

  // The cleared list is empty here, so the move cannot come from it; the start camp needs a rule
  // of its own.
  it("offers the start camp as a move from a linked node, never an attack", () => {
    expect(relation(map(0), 0, 1, [])).toBe("move");
  });

  // Some links stand in the `child` list of one end only, so both lists have to be consulted. Note
  // the argument order of `relation`: the node looked at comes first, then the node the army
  // stands on.
  it.each([
    [2, 11, 12],
    [2, 2, 11],
    [2, 12, 11],
    [9, 24, 23],
    [9, 23, 24],
  ])("takes a link on map %i listed on one side only: from node %i to node %i", (m, from, to) => {
    expect(relation(map(m), to, from, [])).toBe("attack");
  });
});

describe("reportTitle and the close action", () => {
  it("puts the battle word first in English, last elsewhere", () => {
    expect(reportTitle("en", "Battle of ", "Jiangling")).toBe("Battle of Jiangling");
    expect(reportTitle("chs", "之战", "江陵")).toBe("江陵之战");
  });

  // An `aflag` of 1 is what leads anywhere, and the final node then decides between "end" and
  // "advance". The values 0, 2 and null do nothing, even on the final node.
  it.each([
    [0, false, "none"],
    [0, true, "none"],
    [2, true, "none"],
    [null, false, "none"],
    [1, false, "advance"],
    [1, true, "end"],
  ])("aflag %j on a final node %s: %s", (aflag, final, action) => {
    expect(afterBattle(aflag, final)).toBe(action);
  });
});

describe("bareMapSize", () => {
  const view = { width: 480, height: 250 };
  // The size has to cover the whole box and not just its corner: 557 + 40 = 597 across and 371 +
  // 40 = 411 down.
  it("keeps the view for a map whose nodes lie inside it, and grows to hold the outermost node box", () => {
    expect(bareMapSize(map(0), view)).toEqual(view);
    // Map 8 reaches 557 across and 371 down; a node box is 40 square.
    expect(bareMapSize(map(8), view)).toEqual({ width: 597, height: 411 });
  });
});

describe("campaignParams", () => {
  // Stored values may be numbers or their text, and come out as numbers. An index outside the
  // table, a mode other than 0 or 1, or a missing field rejects the whole record with null; no
  // default is filled in.
  it.each([
    [{ index: 3, fb_mode: 1 }, { index: 3, fb_mode: 1 }],
    [{ index: "0", fb_mode: "0" }, { index: 0, fb_mode: 0 }],
    [{ index: 10, fb_mode: 0 }, null],
    [{ index: -1, fb_mode: 0 }, null],
    [{ index: 2, fb_mode: 2 }, null],
    [{ index: 2 }, null],
    [null, null],
    ["2", null],
  ])("reads %j as %j", (stored, params) => {
    expect(campaignParams(stored, CAMPAIGN_MAPS)).toEqual(params);
  });
});

describe("CampaignCountdown", () => {
  // The fake clock must be in place before a countdown starts, or its timers would run in real
  // time and `advanceTimersByTime` would not move them. The real clock is put back so that later
  // tests are not affected.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  const make = () => {
    const dom = document.createElement("div");
    dom.innerHTML = '<span class="time"></span><img class="active">';
    // Both callbacks write to one list, so a single comparison checks their order as well as how
    // often each was called.
    const calls: string[] = [];
    const countdown = new CampaignCountdown(dom, { onStart: () => calls.push("start"), onEnd: () => calls.push("end") });
    const shown = () => dom.querySelector(".time")!.textContent;
    return { countdown, calls, shown };
  };

  it("counts 3 down a second apart and ends a second after the last", () => {
    const { countdown, calls, shown } = make();
    countdown.start(3);
    expect([shown(), calls]).toEqual(["00:00:03", ["start"]]);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe("00:00:02");
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe("00:00:01");
    // Splitting the last second into 999 and 1 ms pins the end to exactly 3000 ms after the start,
    // together with the display reaching zero. The five seconds after that show that the end is
    // reported once.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual(["start"]);
    vi.advanceTimersByTime(1);
    expect([shown(), calls]).toEqual(["00:00:00", ["start", "end"]]);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(["start", "end"]);
  });

  it.each([[0], ["x"], [-4], [null]])("ends at once without a start for %j", (seconds) => {
    const { countdown, calls, shown } = make();
    countdown.start(seconds);
    expect([shown(), calls]).toEqual(["00:00:00", ["end"]]);
  });

  // `start(0)` replaces the running 100 seconds and ends at once. After `stop`, ten seconds change
  // neither the display nor the calls, which also shows that no timer of the first run is left
  // ticking.
  it("starts again from the new time, and stops", () => {
    const { countdown, calls, shown } = make();
    countdown.start(100);
    countdown.start(0);
    expect(calls).toEqual(["start", "end"]);
    countdown.start(5);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect([shown(), calls]).toEqual(["00:00:05", ["start", "end", "start"]]);
  });
});
