// The screen scope's rules: where it finds the root, and that everything it handed out is let
// go exactly once, whichever of the two signals (the content area's "dispose", the container's
// removal of the view) comes first, and also when it is made after the screen left.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import { EventManager } from "../../client/src/lib/events.ts";
import { screenScope, useScreenBus, type ScreenScope } from "../../client/src/lib/screen.ts";
import { installScroller, TouchScroller, type ScrollerApi } from "../../client/src/lib/scroller.ts";
import { SubViewContainer, defineSubView, setSubViewCache, type SubView } from "../../client/src/lib/ui.ts";

/**
 * One bus serves the whole file, so its bindings would carry over from test to test; the setup
 * below clears them.
 */
const bus = new EventManager();
useScreenBus(bus);

/** Scrollers that only count, since jsdom lays nothing out. */
const destroyed: string[] = [];
class CountingScroller {
  constructor(readonly element: HTMLElement) {}
  destroy(): null {
    // Ids are collected in a list, so a scroller destroyed twice shows up twice.
    destroyed.push(this.element.id);
    return null;
  }
}

/**
 * The two shapes a template can have: `f_marked` carries a hidden marker whose id other screens
 * use as well, `f_wheel` has no marker and a single outer element.
 */
const templates: Record<string, string> = {
  f_marked: '<div id="f_marked_list"><div id="f_marked_rows"></div></div><div id="f_sample_html_script" style="display:none"></div>',
  f_wheel: '<div id="f_wheel" class="wheel"><div id="f_wheel_close"></div></div>',
};

let box: SubViewContainer;

/** Loads `name` into the box and gives back its view and the scope its screen made. */
function open(name: string, markerId?: string): { view: SubView; scope: ScreenScope } {
  let made: ScreenScope | undefined;
  // A function and not an arrow, because the view arrives as `this`. It must have run by the time
  // `load` returns, or `made` would still be undefined.
  defineSubView(name, function () {
    made = screenScope(this, markerId);
  });
  box.load(name);
  return { view: box.views.at(-1)!, scope: made! };
}

beforeEach(() => {
  // Installed before a screen is opened, so that timers made by its scope run on the fake clock.
  vi.useFakeTimers();
  // Emptied in place, because `CountingScroller` pushes into this same array.
  destroyed.length = 0;
  bus.events.clear();
  installScroller(CountingScroller as unknown as new (el: HTMLElement | string) => ScrollerApi);
  // Another screen's copy of the shared marker stands earlier in the page.
  document.body.innerHTML = '<div id="other"><div id="f_sample_html_script"></div></div><div id="box"></div>';
  setSubViewCache(templates);
  box = new SubViewContainer("#box");
});

afterEach(() => {
  // The scroller class is a setting shared by the module, so the real one is put back.
  installScroller(TouchScroller);
  vi.useRealTimers();
});

describe("the scope's root", () => {
  it("is the parent of the view's own root marker, never another screen's copy of the id", () => {
    const { scope } = open("f_marked", "f_sample_html_script");
    // The marker is a top-level node of the template, so its parent is the box itself. A lookup by
    // id over the whole page would meet the copy in `other` first.
    expect(scope.$root[0]).toBe(document.getElementById("box"));
    expect(scope.find("#f_marked_rows").length).toBe(1);
    expect(scope.find("#f_sample_html_script").length).toBe(1);
  });

  it("is the template's own first element where the template has no root marker", () => {
    const { scope } = open("f_wheel");
    expect(scope.$root.attr("id")).toBe("f_wheel");
    expect(scope.find("#f_wheel_close").length).toBe(1);
  });

  it("refuses a marker that the template lacks, rather than bind nothing", () => {
    defineSubView("f_wheel", function () {
      screenScope(this, "f_sample_html_script");
    });
    // The error leaves through `load` and names the missing marker.
    expect(() => box.load("f_wheel")).toThrow("f_sample_html_script");
  });
});

describe("the scope's release", () => {
  /** Makes one of everything; `log` records each release. */
  function fill(scope: ScreenScope, log: string[]): { ticks: () => number } {
    // One counter for the interval, the timeout, the bus and the key: whichever of them outlives
    // the screen raises it.
    let ticks = 0;
    scope.interval(() => ticks++, 100);
    scope.timeout(() => ticks++, 1000);
    scope.scroller(scope.find("#f_marked_rows"));
    scope.bus.bind("cityinfoupdate", () => ticks++);
    scope.on(document, "keyup", () => ticks++);
    scope.hold(() => log.push("held"));
    // Handed out as a function, since a plain number would be a copy that stays at 0.
    return { ticks: () => ticks };
  }

  // The ways a screen can end. The first sends a native event and the third triggers through
  // jQuery, so both forms of "dispose" are covered.
  const signals: Array<[string, (view: SubView) => void]> = [
    ["the content area's dispose", () => $("#box")[0].dispatchEvent(new Event("dispose"))],
    ["the container's removal (full-screen layer)", (view) => view.close()],
    ["both, one after the other", (view) => ($("#box").trigger("dispose"), view.close())],
  ];

  it.each(signals)("lets go of everything once on %s", (_signal, leave) => {
    const log: string[] = [];
    const { view, scope } = open("f_marked", "f_sample_html_script");
    const { ticks } = fill(scope, log);
    vi.advanceTimersByTime(250);
    // 250 ms hold two runs of the 100 ms interval; the timeout at 1000 ms is still waiting, so its
    // cancelling is tested as well.
    expect(ticks()).toBe(2);
    const state = () => ({ ticks: ticks(), log, destroyed, bindings: bus.count("cityinfoupdate"), alive: scope.alive });
    const released = { ticks: 2, log: ["held"], destroyed: ["f_marked_rows"], bindings: 0, alive: false };
    leave(view);
    // Each source is stirred after the leave: the bus, the key and 5 s of clock, enough for the
    // timeout and some fifty interval runs. The count must stay at 2.
    bus.trigger("cityinfoupdate");
    $(document).trigger("keyup");
    vi.advanceTimersByTime(5000);
    expect(state()).toEqual(released);
    // The other signal, or the same again, finds nothing left.
    $("#box").trigger("dispose");
    view.close();
    expect(state()).toEqual(released);
  });

  it("releases the last made first, and lets the rest go when one release throws", () => {
    const { view, scope } = open("f_marked", "f_sample_html_script");
    const order: string[] = [];
    scope.hold(() => order.push("first"));
    scope.hold(() => {
      throw new Error("broken release");
    });
    scope.hold(() => order.push("third"));
    // The error is not swallowed: it reaches the caller of `close`, but after the remaining
    // releases have run.
    expect(() => view.close()).toThrow("broken release");
    expect(order).toEqual(["third", "first"]);
    // The nodes left the page all the same.
    expect(document.querySelector("#box #f_marked_list")).toBeNull();
  });

  it("lets go at once what is made after the screen left (a late answer), and never runs its timers", () => {
    const { view, scope } = open("f_marked", "f_sample_html_script");
    // Looked up while the screen is still there, because the nodes leave the page with `close`.
    const $rows = scope.find("#f_marked_rows");
    view.close();
    const ran = vi.fn();
    const log: string[] = [];
    scope.interval(ran, 10);
    scope.timeout(ran, 10);
    scope.hold(() => log.push("held"));
    scope.scroller($rows);
    scope.bus.bind("cityinfoupdate", ran);
    vi.advanceTimersByTime(100);
    bus.trigger("cityinfoupdate");
    // What is made late is released at once: the hold runs and the scroller is destroyed, while
    // timers and bindings never fire.
    expect({ ran: ran.mock.calls.length, log, destroyed }).toEqual({ ran: 0, log: ["held"], destroyed: ["f_marked_rows"] });
  });

  it("takes back only its own: early cancels, and another screen's bindings of the same names", () => {
    const other = vi.fn();
    // Stands for another screen that listens to the same two names outside the scope.
    $(document).on("keyup", other);
    bus.bind("cityinfoupdate", other);
    const { view, scope } = open("f_marked", "f_sample_html_script");
    const mine = vi.fn();
    const cancelKey = scope.on(document, "keyup", mine);
    scope.bus.bind("cityinfoupdate", mine);
    const early = vi.fn();
    // Cancelling a hold runs its release early. The second cancel below and the closing of the
    // view must not run it again.
    const cancelHeld = scope.hold(early);
    cancelKey();
    cancelHeld();
    cancelHeld();
    $(document).trigger("keyup");
    view.close();
    $(document).trigger("keyup");
    bus.trigger("cityinfoupdate");
    // `other` hears two keyups and one bus event, which makes 3. `mine` gets none: its key binding
    // was cancelled before the first keyup and its bus binding went with the view.
    expect({ mine: mine.mock.calls.length, other: other.mock.calls.length, early: early.mock.calls.length }).toEqual({ mine: 0, other: 3, early: 1 });
    // The document outlives the test, so this binding has to be taken off by hand; the bus is
    // cleared in the setup.
    $(document).off("keyup", other);
  });

  it("forgets a timeout once it ran, so a screen that re-arms one keeps a single entry", () => {
    const { view, scope } = open("f_marked", "f_sample_html_script");
    const held = vi.fn();
    let runs = 0;
    // Each run arms the next, so 50 runs at 10 ms need 500 ms and are over within the 1000 ms
    // advanced below.
    const rearm = () =>
      scope.timeout(() => {
        runs++;
        if (runs < 50) rearm();
      }, 10);
    rearm();
    vi.advanceTimersByTime(1000);
    scope.hold(held);
    // Only the hold is left to release: cancels of timeouts that ran would have come first.
    const clear = vi.spyOn(globalThis, "clearTimeout");
    view.close();
    // Had the scope kept the timeouts that ran, closing would have cancelled up to 50 of them; 0
    // cancels and one release show that just the hold was left.
    expect({ runs, cleared: clear.mock.calls.length, held: held.mock.calls.length }).toEqual({ runs: 50, cleared: 0, held: 1 });
  });
});
