// The switch's argument forms and `showCity`, the dialogs' one callback slot and the adviser
// panel, on the frame's own markup.
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { Utils } from "../../client/src/lib/utils.ts";
import { html } from "../../client/src/lib/sanitize.ts";
import { defineSubView } from "../../client/src/lib/ui.ts";
import "../../client/src/lib/touch.ts";
import { installScreens } from "../../client/src/screens/install.ts";
import { loadAllScreens } from "../../client/src/screens/views.ts";
import { bindAdviser, showHint, noguideRecord } from "../../client/src/pages/main/adviser.ts";
import { bindDialogs, showConfirm, showInfo, showYesNo } from "../../client/src/pages/main/dialogs.ts";
import { castleHooks, mainStatus, startSession } from "../../client/src/pages/main/state.ts";
import { openScreen } from "../../client/src/pages/main/open-screen.ts";
import { main_loadDiv, setScreenFetch, setupScreenSwitch, showCity } from "../../client/src/pages/main/switch.ts";

/**
 * Position and id differ here, so a test can tell them apart: the castle at position 1 has id
 * 1002. After `startSession` the current castle is position 0, id 1001.
 */
const CASTLES = [
  { id: 1001, name: "A" },
  { id: 1002, name: "B" },
];

// Every screen's code in, as on a page whose preload is done: each switch draws within its call.
beforeAll(loadAllScreens);

// The markup is rebuilt for each test, so handlers bound to the former elements are gone and both
// binders run again, after the new markup is in place. `mainStatus` is module state that outlives
// a test, so `SUBVIEW` goes back to null, which means no screen has been opened yet.
beforeEach(() => {
  document.body.innerHTML = `<div id="center_container">${frame}<select id="cities"></select></div>`;
  window.LNG = LNG_EN;
  installScreens();
  setupScreenSwitch(null);
  bindDialogs();
  bindAdviser();
  mainStatus.SUBVIEW = null;
  startSession({ id: 7, city: CASTLES }, "k");
  localStorage.clear();
});

// The fake clock, `window.reloadCity` and the cooldown hook are shared by every test in the file.
// Left in place, they would stall the tests that wait on a real `setTimeout`, or let a later
// `showCity` call an earlier test's mock.
afterEach(() => {
  vi.useRealTimers();
  delete window.reloadCity;
  castleHooks.reloadCooldowns = null;
});

const tap = (selector: string) => $(selector).first().touch();
/**
 * The option values are positions in `CASTLES`, not castle ids. Without `chosen` the selection is
 * left to the browser, which is also what happens for an empty list whose `options[0]` is
 * undefined.
 */
const castleList = (options: number[], chosen?: number) => {
  $("#cities").html(options.map((i) => `<option value="${i}">${i}</option>`).join(""));
  if (chosen !== undefined) $("#cities").val(String(chosen));
};

describe("main_loadDiv", () => {
  it("stores start parameters, and leaves the record when a later switch has none", () => {
    // A screen that leaves its start parameters alone (the shop takes and deletes them).
    main_loadDiv("f_rank.html", { tab: 3 });
    main_loadDiv("f_city.html");
    expect(Utils.getCookie("params")).toEqual({ tab: 3 });
  });

  it("takes a function in second place as the callback, with no parameters", async () => {
    const callback = vi.fn();
    main_loadDiv("f_shop.html", callback);
    expect(Utils.getCookie("params")).toBeNull();
    // The callback is not expected within the call. One zero-delay timer turn must be enough for
    // it to have run, while the parameters are already checked before that turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(callback).toHaveBeenCalledOnce();
  });

  it("a record whose fullscreen is not a boolean fails: the fault text, and the castle view 100 ms later", () => {
    // The fake clock has to be in place before the switch, or the timer behind the castle view
    // would be a real one. The fault text is expected within the call itself, and the view only
    // after the 100 ms.
    vi.useFakeTimers();
    main_loadDiv({ url: "f_lottery.html", fullscreen: "yes" } as never);
    expect($("#info_text").html()).toBe(LNG_EN.FAULT);
    expect(mainStatus.SUBVIEW).not.toBe("f_city.html");
    vi.advanceTimersByTime(100);
    expect(mainStatus.SUBVIEW).toBe("f_city.html");
  });
});

/** A screen whose code is on its way until the test lets it come (or fail). */
function onItsWay(...names: string[]) {
  const loads = new Map<string, { promise: Promise<void>; arrive: () => void; fail: () => void }>();
  for (const name of names) {
    let arrive!: () => void;
    let fail!: () => void;
    // A promise runs its executor at once, so `arrive` and `fail` are set before the map stores
    // them. That is why the `!` on their declarations holds.
    const promise = new Promise<void>((ok, no) => {
      arrive = ok;
      fail = () => no(new Error("chunk fetch failed"));
    });
    loads.set(name, { promise, arrive, fail });
  }
  // A name that was not listed gives null, which the switch takes as code already in: with
  // `f_shop` and `f_rank` listed, `f_city.html` still draws without waiting. A listed name gives
  // the same promise each time it is asked for.
  setScreenFetch((name) => loads.get(name)?.promise ?? null);
  return (name: string) => loads.get(name)!;
}

/** Past the arrival's handlers and the turn after them, on which a load calls back. */
const turn = async () => {
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads what is drawn from the script elements directly under either content area, so an empty
 * list means no screen is drawn. The ids need not follow the screen's name: `f_shop` shows up as
 * `f_sample_html_script`, `f_rank` as `f_city_center_html_script`.
 */
const shown = () => $("#content, #content_fullscreen").children('[id$="_script"]').map((_, e) => e.id).get();

describe("main_loadDiv with a screen whose code is not in", () => {
  it("closes the old screen and keeps the loading panel up until the code comes, then draws it and runs the callback", async () => {
    main_loadDiv("f_city.html");
    const load = onItsWay("f_shop");
    const disposed = vi.fn();
    $("#content").on("dispose", disposed);
    const callback = vi.fn();
    main_loadDiv("f_shop.html", { tab: 2 }, callback);
    // All of this must hold before the code arrives: the new screen is already the current one,
    // its parameters are stored, the old screen got its one `dispose`, and nothing is drawn yet.
    expect([mainStatus.SUBVIEW, Utils.getCookie("params"), disposed.mock.calls.length, shown()]).toEqual(["f_shop.html", { tab: 2 }, 1, []]);
    expect($("#loading").css("display")).not.toBe("none");
    load("f_shop").arrive();
    await turn();
    expect([shown(), callback.mock.calls.length, $("#content").attr("data-screen")]).toEqual([["f_sample_html_script"], 1, "f_shop"]);
  });

  // Each row gives the files in the order they are asked for, then the order in which their code
  // arrives. In the second row `f_rank` is drawn first and the late `f_shop` must not replace it;
  // in the third `f_shop` arrives while `f_rank` is still awaited and must not be drawn in the
  // meantime.
  it.each([
    ["a screen that is in", ["f_shop.html", "f_city.html"], ["f_shop"], ["f_city_html_script"]],
    ["a screen that comes first", ["f_shop.html", "f_rank.html"], ["f_rank", "f_shop"], ["f_city_center_html_script"]],
    ["a screen that comes later", ["f_shop.html", "f_rank.html"], ["f_shop", "f_rank"], ["f_city_center_html_script"]],
  ])("a second switch while the first screen is on its way wins, to %s", async (_case, files, arrivals, expected) => {
    const load = onItsWay("f_shop", "f_rank");
    const callbacks: string[] = [];
    for (const file of files) main_loadDiv(file, () => callbacks.push(file));
    for (const name of arrivals) {
      load(name).arrive();
      await turn();
    }
    // Just the second file's callback may have run, and once: a superseded switch drops its
    // callback along with its screen.
    expect([shown(), callbacks, mainStatus.SUBVIEW]).toEqual([expected, [files[1]], files[1]]);
  });

  it("a code that fails to come is the switch's failure: the fault text, then the castle view; a superseded one says nothing", async () => {
    vi.useFakeTimers();
    const load = onItsWay("f_shop", "f_rank");
    main_loadDiv("f_rank.html");
    main_loadDiv("f_shop.html");
    load("f_rank").fail();
    // 200 ms is longer than the 100 ms after which a failure opens the castle view, so a
    // superseded failure that still counted would show here. The async form also lets the promise
    // handlers run between timers.
    await vi.advanceTimersByTimeAsync(200);
    expect([$("#info").css("display"), mainStatus.SUBVIEW]).toEqual(["none", "f_shop.html"]);
    load("f_shop").fail();
    // Advancing by 0 ms lets the rejection reach the switch without moving the clock. The fault
    // text is up by then, but `SUBVIEW` stays `f_shop.html` until the 100 ms have passed.
    await vi.advanceTimersByTimeAsync(0);
    expect([$("#info_text").html(), mainStatus.SUBVIEW]).toEqual([LNG_EN.FAULT, "f_shop.html"]);
    await vi.advanceTimersByTimeAsync(100);
    expect([mainStatus.SUBVIEW, shown()]).toEqual(["f_city.html", ["f_city_html_script"]]);
  });

  it("a set-up that throws once the code is in is the switch's failure, and leaves nothing in the content area", async () => {
    // Fake timers: the failure's castle view comes on a timer, which must not fire in a later test.
    vi.useFakeTimers();
    const load = onItsWay("f_shop");
    // Replaces the shop's set-up, so the throw happens when the screen is drawn after its arrival,
    // not when it is asked for.
    defineSubView("f_shop", () => {
      throw new Error("set-up fault");
    });
    main_loadDiv("f_shop.html");
    load("f_shop").arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect([$("#info_text").html(), $("#content").children().length]).toEqual([LNG_EN.FAULT, 0]);
  });

  it("openScreen asks for the screen's layer once its code is in: the prize wheel goes full screen 200 ms after it came", async () => {
    vi.useFakeTimers();
    main_loadDiv("f_city.html");
    const load = onItsWay("f_lottery");
    openScreen("f_lottery");
    // 500 ms pass without the code, far beyond the 200 ms delay, and the layer must stay hidden.
    // After the arrival, 150 ms is still too early and 250 ms is enough, so the delay counts from
    // the arrival and not from the call.
    await vi.advanceTimersByTimeAsync(500);
    expect([$("#content_fullscreen").css("display"), shown()]).toEqual(["none", []]);
    load("f_lottery").arrive();
    await vi.advanceTimersByTimeAsync(150);
    expect([$("#content_fullscreen").css("display"), $("#content_fullscreen").attr("data-screen")]).toEqual(["none", "f_lottery"]);
    await vi.advanceTimersByTimeAsync(100);
    expect($("#content_fullscreen").css("display")).not.toBe("none");
  });
});

describe("showCity", () => {
  it("opens the prize wheel once per page life when the player record asks for it", () => {
    startSession({ id: 7, lottery: true, city: CASTLES }, "k");
    showCity();
    expect(mainStatus.SUBVIEW).toBe("f_lottery.html");
    // No new session starts between the two calls, so the different result comes from what the
    // first call left behind.
    showCity();
    expect(mainStatus.SUBVIEW).toBe("f_city.html");
  });

  it("moves onto the castle chosen in the top bar, and reloads its state and cooldowns", () => {
    window.reloadCity = vi.fn();
    castleHooks.reloadCooldowns = vi.fn();
    // Offers positions 0 and 1 and picks 1, which leads to castle id 1002. The cooldown hook must
    // get that id, not the position.
    castleList([0, 1], 1);
    showCity();
    expect([mainStatus.CITY, mainStatus.CITY_ID]).toEqual([1, 1002]);
    expect(castleHooks.reloadCooldowns).toHaveBeenCalledWith(1002);
    // The choice has not changed, so this call must not reload the castle again: `reloadCity` is
    // counted once over both calls.
    showCity();
    expect(window.reloadCity).toHaveBeenCalledOnce();
  });

  // An empty list leaves the select without a value, and 5 is a position beyond the two castles.
  // Either way position 0 and id 1001 stay, and the castle view still opens.
  it.each([
    ["an empty castle list", []],
    ["an option naming no castle", [5]],
  ])("with %s changes no castle", (_name, options) => {
    window.reloadCity = vi.fn();
    castleList(options, options[0]);
    expect(() => showCity()).not.toThrow();
    expect([mainStatus.CITY, mainStatus.CITY_ID, mainStatus.SUBVIEW]).toEqual([0, 1001, "f_city.html"]);
    expect(window.reloadCity).not.toHaveBeenCalled();
  });
});

describe("dialogs", () => {
  it("the message dialog keeps one text and one callback; OK hides it and the loading panel", () => {
    const first = vi.fn();
    const second = vi.fn();
    showInfo(html`one`, first);
    showInfo(html`two`, second);
    expect($("#info_text").html()).toBe("two");
    tap("#info_confirm");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([$("#info").css("display"), $("#loading").css("display")]).toEqual(["none", "none"]);
  });

  it("a switch closes the other-lord panel and a plain message of the screen that goes; one shown before any screen, or whose OK leads on, stays", async () => {
    // Takes a selector and hides the file's own `shown`, which lists drawn screens instead.
    const shown = (id: string) => $(id).css("display") !== "none";
    // A screen is the shown one from the turn after its code ran.
    const nextTurn = () => new Promise((ok) => setTimeout(ok, 0));
    showInfo(html`before any screen`);
    main_loadDiv("f_help.html");
    expect(shown("#info")).toBe(true);
    // Without this wait the help screen would not yet count as the shown one, and the next message
    // would not be taken as belonging to it.
    await nextTurn();

    $("#u_info").show();
    showInfo(html`plain`);
    main_loadDiv("f_shop.html");
    expect([shown("#u_info"), shown("#info")]).toEqual([false, false]);
    await nextTurn();

    const onward = vi.fn();
    // The callback is what sets this message apart from the plain one: it survives the switch, and
    // its OK must still run the callback afterwards.
    showInfo(html`leads on`, onward);
    main_loadDiv("f_help.html");
    expect(shown("#info")).toBe(true);
    tap("#info_confirm");
    expect(onward).toHaveBeenCalledOnce();
  });

  it("the confirmation shows the last call's text and buttons; only its first button runs it", () => {
    const confirm = vi.fn();
    const yes = vi.fn();
    showConfirm(html`sure?`, confirm);
    showYesNo(html`really?`, yes);
    expect([$("#confirm_text").html(), $("#confirm_yes").html(), $("#confirm_no").html()]).toEqual(["really?", "Yes", "No"]);
    tap("#confirm_no");
    expect(yes).not.toHaveBeenCalled();
    // Asked again because No has closed the first question. The callback given to `showConfirm`
    // was replaced by the later call and must not run at any point.
    showYesNo(html`really?`, yes);
    tap("#confirm_yes");
    expect([confirm.mock.calls.length, yes.mock.calls.length, $("#confirm").css("display")]).toEqual([0, 1, "none"]);
  });
});

describe("adviser panel and hint", () => {
  it("Skip asks first; Cancel keeps the tutorial, Confirm stops it for this player", () => {
    $("#guide, #noguidepanel").show();
    tap("#noguidepanel");
    expect($("#confirm_text").html()).toBe(LNG_EN.NOGUIDE);
    tap("#confirm_no");
    expect(Utils.getCookie(noguideRecord())).toBeNull();
    tap("#noguidepanel");
    tap("#confirm_yes");
    // The record's name ends in the player id, 7 from `startSession`, so the choice to skip
    // belongs to that player. Cancel left the record null; Confirm stores 1 and hides the guide.
    expect([noguideRecord(), Utils.getCookie("noguide7"), $("#guide").css("display")]).toEqual(["noguide7", 1, "none"]);
  });

  // The arrow code decides both the text's offset and the background picture, while the two
  // numbers become the bubble's left and top in pixels. For `dl` at 40, 50 the text sits at -8px.
  it.each([
    ["dl", "-8px"],
    ["ur", "2px"],
  ])("places the text of a %s bubble %s from its top", (arrow, top) => {
    showHint(html`here`, 40, 50, arrow);
    expect([$("#hint").css("left"), $("#hint").css("top"), $("#hint_text").css("top")]).toEqual(["40px", "50px", top]);
    expect($("#hint").css("background-image")).toContain(`img/frame/hint_${arrow}.gif`);
  });
});
