// The main page's start-up: the boot chain's order and its stops, the session check, the game
// tables and the once-per-page completion, the castle-state intake with its cooldown ends, the
// start-up tip, the centring and the web-view gate.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { runBootChain, type BootEnv } from "../../client/src/pages/main/frame.ts";
import { centredPosition, mainScript, pickTip } from "../../client/src/pages/main/startup.ts";
import { cooldownManager } from "../../client/src/pages/main/cma.ts";
import { CONFIG } from "../../client/src/lib/config.ts";
import { AWAITED_TABLES, loadGameTables, soldierFile, tableFiles } from "../../client/src/pages/main/table-loads.ts";
import { prepare } from "../../client/src/lib/utils.ts";
import { html, type Markup } from "../../client/src/lib/sanitize.ts";
import { createCityIntake, type CityInfo, type CityIntakePage, type HeldRecord } from "../../client/src/pages/main/main-status.ts";
import { EventManager } from "../../client/src/lib/events.ts";
import { onWebviewFinished, regWebviewFinished } from "../../client/src/pages/main/webview-gate.ts";
import { buildtime, techtime } from "../../client/src/screens/city/rules.ts";

describe("boot chain", () => {
  type Step = "classes" | "translate" | "frame" | "scripts" | "guide" | "merge" | "campaign" | "campaign-table" | "main" | "poller" | "paycentre";

  /** A fake page that logs each step; a step named in `stuck` never calls back. */
  function fakeEnv(stuck?: Step, mainOk = true): { env: BootEnv; log: string[] } {
    const log: string[] = [];
    // The step is logged before the `stuck` test, so a step that never calls back still stands as
    // the last entry of the log. Every callback runs synchronously, which lets a test read the
    // whole log as soon as `runBootChain` returns.
    const go = (step: Step, next: () => void) => {
      log.push(step);
      if (step !== stuck) next();
    };
    const env: BootEnv = {
      addBodyClasses: () => void log.push("classes"),
      // The answer carries the name it was asked by, so the steps that consume it can check that
      // they were handed the right file. Any name but "translate" is logged as the guide.
      fetchJson: (name, done) => go(name === "translate" ? "translate" : "guide", () => done({ from: name })),
      loadFrame: (markers, done) => go("frame", () => (expect(markers).toEqual({ from: "translate" }), done())),
      include: (paths, done) => {
        // Three steps share `include`, so the first path tells them apart. Any list that starts
        // with neither "lng" nor "campaign.lng" counts as the campaign table.
        const step: Step = paths[0] === "lng" ? "scripts" : paths[0] === "campaign.lng" ? "campaign" : "campaign-table";
        if (step === "scripts") expect(paths).toEqual(["lng", "tips", "data/guide"]);
        go(step, done);
      },
      // The merge takes no callback, so it logs directly and cannot be made to hang. Its `expect`
      // proves that the guide texts arrive here and not the markers from "translate".
      mergeGuide: (texts) => (expect(texts).toEqual({ from: "guide" }), void log.push("merge")),
      // The comma expression checks the markers, logs the step and returns `mainOk`, the answer
      // that decides whether the chain goes on to the poller.
      mainScript: (markers) => (expect(markers).toEqual({ from: "translate" }), log.push("main"), mainOk),
      openPoller: () => void log.push("poller"),
      registerPayCentre: () => void log.push("paycentre"),
    };
    return { env, log };
  }

  const ORDER = ["classes", "translate", "frame", "scripts", "guide", "merge", "campaign", "campaign-table", "main", "poller", "paycentre"];

  it("runs its steps in order, each after the one before, and opens the poller after the main script", () => {
    const { env, log } = fakeEnv();
    runBootChain(env);
    expect(log).toEqual(ORDER);
  });

  // Only steps that take a callback are listed. The others return at once, so naming them as
  // `stuck` would change nothing.
  it.each(["translate", "frame", "scripts", "guide", "campaign", "campaign-table"] as const)("stops for good at a %s step that fails", (stuck) => {
    const { env, log } = fakeEnv(stuck);
    runBootChain(env);
    // The expected log runs up to and including the stuck step: for "scripts", `indexOf` gives 3
    // and the slice keeps the four entries from "classes" to "scripts".
    expect(log).toEqual(ORDER.slice(0, ORDER.indexOf(stuck) + 1));
  });

  it("opens no poller frame when the main script sent the player back", () => {
    const { env, log } = fakeEnv(undefined, false);
    runBootChain(env);
    // The last two entries are compared, which shows that neither the poller nor the pay centre
    // ran after the main script returned false.
    expect(log.slice(-2)).toEqual(["campaign-table", "main"]);
  });
});

describe("the main script's session check", () => {
  afterEach(() => localStorage.clear());

  it("drops a session record without refercode, goes to the sign-in page and builds nothing", () => {
    // The record has its other fields filled in, so the absent `refercode` is the one thing that
    // can fail the check.
    localStorage.setItem("key", JSON.stringify({ user: "demo", server: "http://game.example/", key: "k", referer: "" }));
    // A user record with a castle is stored too, so a missing player cannot be what sends the page
    // back to sign-in.
    localStorage.setItem("user", JSON.stringify({ id: 1, nick: "A", city: [{ id: 5 }] }));
    const toSignIn = vi.fn();
    expect(mainScript(null, toSignIn)).toBe(false);
    expect(toSignIn).toHaveBeenCalledOnce();
    expect(localStorage.getItem("key")).toBeNull();
    // The host, the cooldown manager and the global are page-wide state. They can be compared with
    // their untouched values because no earlier test in this file gets the real main script past
    // its session check.
    expect([CONFIG.MYHOST, cooldownManager(), window.GlobalNav]).toEqual(["", null, undefined]);
  });
});

describe("game tables", () => {
  // Races 1 to 3 are taken as numbers or as text. The number 7 and the text "../x" both fall back
  // to the first table, so neither ends up in a file name.
  it.each([
    [1, "soldier1_data"],
    [3, "soldier3_data"],
    ["2", "soldier2_data"],
    [7, "soldier1_data"],
    ["../x", "soldier1_data"],
  ])("race %s loads %s", (race, file) => {
    expect(soldierFile(race)).toBe(file);
  });

  it("completes once, when the eighth awaited table is in, without waiting for the talent table", () => {
    // Each request's callback is kept here by file name and no answer comes by itself, so the test
    // decides which table arrives when.
    const arrivals = new Map<string, (table: unknown) => void>();
    const tables: Record<string, unknown> = {};
    const complete = vi.fn();
    loadGameTables({ nationid: 2, fetchJson: (file, done) => void arrivals.set(file, done), tables, prepare, complete });
    // All the files are requested up front and in the order of `tableFiles`, before a single one
    // has been answered.
    expect([...arrivals.keys()]).toEqual(tableFiles(2).map(([, file]) => file));

    const files = new Map(tableFiles(2));
    // Every awaited table but the last is delivered. An `AWAITED_TABLES` member that `tableFiles`
    // does not list would have no callback here, and the call would throw.
    for (const member of AWAITED_TABLES.slice(0, -1)) arrivals.get(files.get(member)!)!({ member });
    expect(complete).not.toHaveBeenCalled();
    arrivals.get(files.get(AWAITED_TABLES.at(-1)!)!)!({});
    expect(complete).toHaveBeenCalledOnce();

    // The talent table comes in after completion. It must still be stored, but it must not
    // complete the page a second time.
    arrivals.get("tianfu_data")!({ talents: 1 });
    expect(tables.TIANFU_DATA).toEqual({ talents: 1 });
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe("castle-state intake", () => {
  /** A castle-state array: stores, capacities and levels where the test says. */
  function city(slots: Record<number, unknown> = {}): unknown[] {
    const a: unknown[] = Array.from({ length: 26 }, () => 1);
    // The caller's slots are spread last and so win over the defaults. Slots 2/3, 4/5, 6/7 and 8/9
    // pair a store with its capacity, and at 10 of 100 none is full. Slot 23 holds a list, unlike
    // the other slots.
    for (const [at, value] of Object.entries({ 0: 10, 2: 10, 3: 100, 4: 10, 5: 100, 6: 10, 7: 100, 8: 10, 9: 100, 23: [], ...slots })) a[Number(at)] = value;
    return a;
  }

  let ema: EventManager;
  // The page's getters read this object at call time, so a test switches castles or changes the
  // held cooldowns just by assigning to it.
  let state: { info: CityInfo | null; castle: number | string | null; held: HeldRecord[]; player: Record<string, unknown> };
  let page: CityIntakePage & { showInfo: Mock<(html: Markup) => void>; refreshUserInfo: Mock<() => void> };

  beforeEach(() => {
    // `raiseLater` goes through a timer. With fake timers a deferred event stays pending until the
    // test runs them, so its timing can be checked.
    vi.useFakeTimers();
    ema = new EventManager();
    state = { info: null, castle: 1001, held: [], player: { money: 1 } };
    page = {
      currentCastle: () => state.castle,
      getCityInfo: () => state.info,
      setCityInfo: (c) => void (state.info = c),
      player: () => state.player,
      refreshUserInfo: vi.fn<() => void>(),
      showInfo: vi.fn<(html: Markup) => void>(),
      resourceFullText: () => html`Full: %s!`,
      heldLevelCooldowns: () => state.held,
      raise: (name) => void ema.trigger(name),
      raiseLater: (name) => ema.async(name),
    };
  });
  afterEach(() => vi.useRealTimers());

  const answer = (c: unknown[]) => ({ code: 0, ret: { city: c, money: 77, grade: 3 } });

  it("takes the first answer: full stores in one message, food before iron; later full stores say nothing", () => {
    const intake = createCityIntake(page);
    // Slots 4/5 are food at 500 of 500 and slots 8/9 iron at 300 of 300. Both are full, so one
    // message holds both icons in slot order.
    intake.onCityLoaded(answer(city({ 4: 500, 5: 500, 8: 300, 9: 300 })), { id: 1001 });
    expect(page.showInfo.mock.calls).toEqual([['Full: &nbsp;<img src="img/res/food.png">&nbsp;&nbsp;<img src="img/res/iron.png">&nbsp;!']]);
    expect(intake.CMAReady).toBe(true);
    expect(state.player).toEqual({ money: 77, grade: 3 });
    expect(page.refreshUserInfo).toHaveBeenCalledOnce();
    // Another store is now full at 100 of 100, yet the message count below stays at one, because
    // only the first answer reports full stores.
    intake.onCityLoaded(answer(city({ 2: 100, 3: 100 })), { id: 1001 });
    expect(page.showInfo).toHaveBeenCalledOnce();
  });

  it("raises cityinfoupdate after the current task, not inside the answer", () => {
    const heard = vi.fn();
    ema.bind("cityinfoupdate", heard);
    createCityIntake(page).onCityLoaded(answer(city()), { id: 1001 });
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledOnce();
  });

  it("gives the array its level methods by the level map", () => {
    createCityIntake(page).onCityLoaded(answer(city({ 18: 4 })), { id: 1001 });
    const info = state.info!;
    // Building 9 has its level in slot 18. Building 6 has no level slot, so the answer is
    // undefined and not 0.
    expect([info.getLevel(9), info.getLevel(6)]).toEqual([4, undefined]);
    // Neither a level of 0 nor a building 0 may write anything: slot 18 still reads 4 after both
    // calls.
    info.setLevel(9, 0);
    info.setLevel(0, 3);
    expect(info[18]).toBe(4);
    info.setLevel(9, 5);
    expect(info[18]).toBe(5);
  });

  it("reads the slots as numbers once: a text of digits counts, a slot of no number is none, and none is shown as such", () => {
    const intake = createCityIntake(page);
    // "1e999" is a well-formed number text that overflows to Infinity, so it counts as no number,
    // just like "abc", the object and null. The list in slot 23 must pass through unchanged.
    const broken = city({ 0: "12", 2: "abc", 4: { n: 1 }, 5: null, 6: "1e999", 18: "4", 23: [{ id: 1, itemid: 80, secs: 60 }] });
    intake.onCityLoaded({ code: 0, ret: { city: broken, money: { gems: 5 }, grade: "x" } }, { id: 1001 });
    const info = state.info!;
    expect([info[0], info[2], info[4], info[5], info[6], info[23]]).toEqual([12, null, null, null, null, [{ id: 1, itemid: 80, secs: 60 }]]);
    // The level arrived as the text "4" and is compared with `toBe`, so it must already have been
    // turned into a number.
    expect(info.getLevel(9)).toBe(4);
    // A store the answer gave no number for is not full; the gems and grade stay as they were.
    expect(page.showInfo).not.toHaveBeenCalled();
    expect(state.player).toEqual({ money: 1 });
  });

  it("drops an answer asked for another castle than the current one", () => {
    const intake = createCityIntake(page);
    intake.onCityLoaded(answer(city({ 2: 5 })), { id: 1001 });
    state.castle = 1002;
    // The second argument names the castle that was asked for. It is still 1001 while the current
    // castle is 1002, so slot 2 keeps 5 and the user info is not refreshed again.
    intake.onCityLoaded(answer(city({ 2: 9 })), { id: 1001 });
    expect(state.info![2]).toBe(5);
    expect(page.refreshUserInfo).toHaveBeenCalledOnce();
  });

  describe("cooldown ends", () => {
    // `cdtype` 1 raises the target's level and 0 lowers it. In the tests below target 9 is read in
    // slot 18 and target 5 in slot 16.
    const construction = { id: 41, cdtype: 1, target: 9 };
    const demolition = { id: 42, cdtype: 0, target: 5 };

    it("a construction end raises the level once and says nothing; a demolition end lowers it, frees area, says so once", () => {
      const heard = vi.fn();
      const intake = createCityIntake(page);
      intake.onCityLoaded(answer(city({ 0: 3, 16: 3, 18: 4 })), { id: 1001 });
      // The load's own deferred event is flushed before the listener is bound, so `heard` counts
      // only what the cooldown ends raise.
      vi.runAllTimers();
      ema.bind("cityinfoupdate", heard);
      intake.onCooldownsEnded([construction]);
      expect([state.info![18], heard.mock.calls.length]).toEqual([5, 0]);
      intake.onCooldownsEnded([demolition]);
      // Slot 16 goes from 3 to 2 and the free area in slot 0 from 3 to 4. No timer has run since,
      // so the one event was raised inside the call.
      expect([state.info![16], state.info![0], heard.mock.calls.length]).toEqual([2, 4, 1]);
      intake.onCooldownsEnded([]);
      expect([state.info![16], state.info![18], state.info![0]]).toEqual([2, 5, 4]);
    });

    it("an end whose level a castle reload already brought changes it no further", () => {
      const intake = createCityIntake(page);
      // The cooldowns must be held before the answers come in, since a reload can only be matched
      // against records the manager still counts down.
      state.held = [construction, demolition];
      intake.onCityLoaded(answer(city({ 0: 3, 16: 3, 18: 4 })), { id: 1001 });
      // The server finished both while the manager still counts them down.
      intake.onCityLoaded(answer(city({ 0: 4, 16: 2, 18: 5 })), { id: 1001 });
      // The reload already moved slot 18 from 4 to 5 and slot 16 from 3 to 2, so applying the two
      // ends again would give 6 and 1.
      intake.onCooldownsEnded([construction, demolition]);
      expect([state.info![18], state.info![16], state.info![0]]).toEqual([5, 2, 4]);
      // The next construction of the same building counts again.
      state.held = [{ ...construction, id: 43 }];
      // This record has a new id and no reload has brought its level, so slot 18 goes from 5 to 6.
      intake.onCooldownsEnded([{ ...construction, id: 43 }]);
      expect(state.info![18]).toBe(6);
    });

    it("levels compared across a castle switch are another castle's: the end still counts", () => {
      const intake = createCityIntake(page);
      state.held = [construction];
      intake.onCityLoaded(answer(city({ 18: 4 })), { id: 1001 });
      state.castle = 1002;
      // The step from 4 to 7 lies between two castles and proves nothing about the held
      // construction. Its end must therefore still add one, giving 8.
      intake.onCityLoaded(answer(city({ 18: 7 })), { id: 1002 });
      intake.onCooldownsEnded([construction]);
      expect(state.info![18]).toBe(8);
    });
  });
});

describe("start-up tip", () => {
  const tips = Array.from({ length: 11 }, (_, i) => `tip ${i}`);
  // The cases fit rounding r times 10, the last index: 0.0499 gives 0.499 and so 0, while 0.05
  // gives 0.5 and so 1. The first and last tips thus get half the share of the others.
  it.each([
    [0, "tip 0"],
    [0.0499, "tip 0"],
    [0.05, "tip 1"],
    [0.5, "tip 5"],
    [0.9499, "tip 9"],
    [0.95, "tip 10"],
    [0.9999, "tip 10"],
  ])("r = %s picks %s", (r, tip) => {
    expect(pickTip(tips, r)).toBe(tip);
  });
  it("one tip is always that tip; no tips give none", () => {
    expect([pickTip(["only"], 0.99), pickTip([], 0.5)]).toEqual(["only", undefined]);
  });
});

describe("centring", () => {
  // The places follow from a root of 480 by 320: (800 - 480) / 2 = 160 and (600 - 320) / 2 = 140.
  // A smaller window gives 0 instead of a negative offset, and half pixels are kept.
  it.each([
    [{ width: 400, height: 300 }, { left: 0, top: 0 }],
    [{ width: 800, height: 600 }, { left: 160, top: 140 }],
    [{ width: 481, height: 320 }, { left: 0.5, top: 0 }],
  ])("a window of %o places the root at %o", (win, place) => {
    expect(centredPosition(win)).toEqual(place);
  });
});

describe("web-view gate", () => {
  it("queues work until the shell's report, then runs later work at once", () => {
    const ran: string[] = [];
    // The queue and its opened state belong to the module, not to this test. The order of calls
    // matters, since nothing is queued once the report has come.
    regWebviewFinished(() => ran.push("early 1"));
    regWebviewFinished(() => ran.push("early 2"));
    expect(ran).toEqual([]);
    onWebviewFinished();
    // Queued work runs last in, first out, so early entries must not rely on one another in the
    // order they were registered.
    expect(ran).toEqual(["early 2", "early 1"]);
    regWebviewFinished(() => ran.push("late"));
    expect(ran).toEqual(["early 2", "early 1", "late"]);
  });
});

describe("construction and research times", () => {
  it.each([
    [buildtime, 100, 0, 100],
    [buildtime, 100, 4, 68],
    [buildtime, 100, 5, 58],
    [buildtime, 1000, 10, 344],
    [techtime, 100, 0, 100],
    [techtime, 100, 2, 64.00000000000001],
  ])("%o(%s, level %s) = %s", (formula, time, level, secs) => {
    // Compared to six decimals because repeated multiplication leaves a floating-point tail, as in
    // the research case: 100 × 0.8 × 0.8 comes out just above 64. Level 0 leaves the time as it
    // is.
    expect(formula(time, level)).toBeCloseTo(secs, 6);
  });
});
