/*
 * Exercises the replacement of native selects by a styled face and a shared pop-up panel, on a
 * jsdom page rebuilt for each test. Before each test a fake clock and FakeScroller are put in
 * place, then the page is written and a new SelectProxy is built around its panel. A typical test
 * makes a select with `addSelect`, gets its face from `proxySelect`, taps the face through `open`,
 * taps a row with `tapRowText`, and then advances the clock to see the delayed effects. The fake
 * scrollers leave their records in the shared `made` list, which tells how many were created and
 * which were destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import { installScroller, TouchScroller, type ScrollerApi } from "../../client/src/lib/scroller.ts";
import { faceParts, SELECT_PROXY_PANEL_HTML, SelectProxy } from "../../client/src/lib/select-proxy.ts";

/** Records the scrollers the proxy makes; jsdom has no layout for the real one. */
const made: { element: HTMLElement; destroyed: boolean }[] = [];
/**
 * The instance and `made` hold the same record object, so a later `destroy()` flips the flag in
 * the entry a test reads from the list.
 */
class FakeScroller {
  readonly record: { element: HTMLElement; destroyed: boolean };
  constructor(element: HTMLElement | string) {
    this.record = { element: element as HTMLElement, destroyed: false };
    made.push(this.record);
  }
  destroy(): null {
    this.record.destroyed = true;
    return null;
  }
}

/**
 * Built anew after each page rebuild, because it is constructed around that page's panel element;
 * one kept from an earlier test would work on a detached panel.
 */
let proxy: SelectProxy;

/**
 * `attrs` goes into the tag as raw markup and must be well-formed, while option texts go through
 * `Option` and stay literal: "<b>B</b>" becomes visible text, not a bold element.
 */
function addSelect(options: string[], selected: number, attrs = ""): HTMLSelectElement {
  const $select = $(`<select ${attrs}></select>`);
  $("#screen").append($select);
  const select = $select[0] as HTMLSelectElement;
  for (const text of options) select.add(new Option(text));
  // Must follow the loop: a drop-down select picks its first option by itself as options are
  // added, so a -1 set earlier would not last.
  select.selectedIndex = selected;
  return select;
}

const faceText = ($face: JQuery) => $face.find(".selectproxy_panel_face_text").text();
/**
 * Queried afresh at each call, so after reopening it sees the rows now in the panel and not
 * detached ones.
 */
const rows = () => $("#selectproxy_panel .move .selectproxy_panel_item");
/**
 * Clicks the text element, not the row, since only a tap there counts as a choice. It throws if
 * the row does not exist, which fails the test at once.
 */
const tapRowText = (i: number) => rows().eq(i).find(".selectproxy_panel_item_text")[0].click();

/** Opens the pop-up with a tap on the face and lets it finish opening. */
function open($face: JQuery): void {
  $face[0].click();
  // 250 ms is exactly when the contents turn visible and the scroller is made; any less and the
  // panel is up with its contents still hidden.
  vi.advanceTimersByTime(250);
}

beforeEach(() => {
  // Comes first so that timers the proxy starts run on the fake clock; otherwise
  // `advanceTimersByTime` would not move them.
  vi.useFakeTimers();
  installScroller(FakeScroller as unknown as new () => ScrollerApi);
  // Emptied in place, as FakeScroller pushes into this very array.
  made.length = 0;
  // Drops the selects and faces of the previous test. Handlers bound to `document` survive this,
  // which is why tests that add one remove it themselves.
  document.body.innerHTML = `<div id="screen"></div>${SELECT_PROXY_PANEL_HTML}`;
  proxy = new SelectProxy($("#selectproxy_panel"));
});

afterEach(() => {
  // Puts the real scroller class back, so the fake does not stay installed beyond the test.
  installScroller(TouchScroller);
  vi.useRealTimers();
});

describe("proxySelect", () => {
  it("puts a face with the selected text before the select and hides the select", () => {
    const select = addSelect(["Castle A", "<b>B</b>"], 1, 'class="wide" style="color: red;"');
    const $face = proxy.proxySelect(select)!;
    expect(select.previousElementSibling).toBe($face[0]);
    expect(faceText($face)).toBe("<b>B</b>");
    // Together with the text check this proves that the option was inserted as text: parsed as
    // HTML, it would have left a `b` element in the face.
    expect($face.find("b")).toHaveLength(0);
    expect($face.hasClass("template")).toBe(false);
    expect($face.hasClass("wide")).toBe(true);
    expect($face[0].style.color).toBe("red");
    expect(select.style.display).toBe("none");
    expect($face.css("display")).not.toBe("none");
  });

  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a text node", document.createTextNode("x") as unknown as Element],
    ["an element that is no select", document.createElement("div")],
    ["a select with no parent", document.createElement("select")],
  ])("gives null for %s and makes no face", (_, arg) => {
    // The face is inserted before the select, so a select without a parent has no place for one
    // and is turned down like the other unusable arguments.
    expect(proxy.proxySelect(arg)).toBeNull();
    expect($(".selectproxy_panel_face:not(.template)")).toHaveLength(0);
  });

  // Class and inline width are taken over at the first call only. The select changes to class
  // "two" and gets new options, yet the face keeps its looks and changes just its text, to "Z".
  it("a second call only refreshes the text, also after a refill", () => {
    const select = addSelect(["A", "B"], 0, 'class="one"');
    const $face = proxy.proxySelect(select)!;
    const width = $face[0].style.width;
    select.className = "two";
    select.innerHTML = "<option>X</option><option>Y</option><option>Z</option>";
    select.selectedIndex = 2;
    expect(proxy.proxySelect(select)![0]).toBe($face[0]);
    expect(faceText($face)).toBe("Z");
    expect($face.hasClass("two")).toBe(false);
    expect($face[0].style.width).toBe(width);
    expect($("#screen .selectproxy_panel_face")).toHaveLength(1);

    open($face);
    // The rows come from the options present at opening time, so the refill done after the first
    // `proxySelect` shows here.
    expect(rows().map((_, r) => $(r).text()).get()).toEqual(["X", "Y", "Z"]);
  });

  it("reads --- with nothing selected, and for a select without options", () => {
    expect(faceText(proxy.proxySelect(addSelect(["A"], -1))!)).toBe("---");
    expect(faceText(proxy.proxySelect(addSelect([], -1))!)).toBe("---");
  });
});

describe("the pop-up", () => {
  it("lists the options, marks the selected one and shows its contents only after 250 ms", () => {
    const $face = proxy.proxySelect(addSelect(["A", "<i>B</i>", "C"], 1))!;
    const outside = vi.fn();
    // Stands for page code that listens on the document; the tap on the face must not bubble up to
    // it.
    $(document).on("click", outside);
    // Clicks directly instead of using `open`, so the state before the 250 ms have passed can be
    // checked.
    $face[0].click();
    expect(outside).not.toHaveBeenCalled();

    const $panel = $("#selectproxy_panel");
    expect($panel.css("display")).not.toBe("none");
    expect(rows()).toHaveLength(3);
    expect(rows().eq(1).text()).toBe("<i>B</i>");
    expect(rows().find("i")).toHaveLength(0);
    expect(rows().eq(1).children().attr("class")).toBe("selectproxy_panel_item_checked");
    expect(rows().eq(0).children().attr("class")).toBe("selectproxy_panel_item_no_checked");
    // The last row loses its bottom border through an inline style; the first has no inline width
    // and keeps what the stylesheet gives.
    expect(rows().last()[0].style.borderBottomWidth).toBe("0px");
    expect(rows().first()[0].style.borderBottomWidth).toBe("");
    expect($panel.children().css("visibility")).toBe("hidden");
    expect(made).toHaveLength(0);

    // 249 ms and then one more pin the delay exactly: no scroller at 249, one at 250.
    vi.advanceTimersByTime(249);
    expect(made).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect($panel.children().css("visibility")).toBe("visible");
    expect(made).toEqual([{ element: $panel.find(".move")[0], destroyed: false }]);
    $(document).off("click", outside);
  });

  it("keeps one scroller: opening again destroys the previous one", () => {
    const $face = proxy.proxySelect(addSelect(["A", "B"], 0))!;
    open($face);
    $("#selectproxy_panel_cancel")[0].click();
    expect($("#selectproxy_panel").css("display")).toBe("none");
    open($face);
    // Two openings made two scrollers; the second opening left the first destroyed and the new one
    // alive. Two rows, not four, show that the list is rebuilt and not appended to.
    expect(made.map((m) => m.destroyed)).toEqual([true, false]);
    expect(rows()).toHaveLength(2);
  });

  it("the close control hides the pop-up without a choice, and the tap goes no further", () => {
    const select = addSelect(["A", "B"], 0);
    const change = vi.fn();
    $(select).on("change", change);
    const outside = vi.fn();
    $(document).on("click", outside);
    open(proxy.proxySelect(select)!);
    $("#selectproxy_panel_cancel")[0].click();
    // Waits well beyond the 50 ms a choice needs, so a change event started by mistake would have
    // arrived.
    vi.advanceTimersByTime(500);
    expect($("#selectproxy_panel").css("display")).toBe("none");
    expect(change).not.toHaveBeenCalled();
    expect(outside).not.toHaveBeenCalled();
    $(document).off("click", outside);
  });
});

describe("choosing a row", () => {
  // Returns with the pop-up fully open, so the times in the tests below count from the tap on a
  // row.
  function setUp(selected: number) {
    const select = addSelect(["A", "B", "C"], selected);
    const change = vi.fn();
    $(select).on("change", change);
    const $face = proxy.proxySelect(select)!;
    open($face);
    return { select, change, $face };
  }

  it.each([
    ["another row", 0, 2],
    ["any row when nothing was selected", -1, 0],
  ])("%s is written into face and select, and change fires once about 50 ms later", (_, selected, row) => {
    const { select, change, $face } = setUp(selected);
    tapRowText(row);
    expect(rows().eq(row).children().attr("class")).toBe("selectproxy_panel_item_checked");
    // Skipped for -1 because jQuery's `eq(-1)` counts from the end and would inspect the last row
    // instead of none.
    if (selected >= 0) expect(rows().eq(selected).children().attr("class")).toBe("selectproxy_panel_item_no_checked");

    // The choice goes in stages: the tick mark moves at the tap, by 25 ms the panel is closed and
    // face and select are written, and by 50 ms change fires. A change handler therefore finds the
    // new value already in the select.
    vi.advanceTimersByTime(25);
    expect($("#selectproxy_panel").css("display")).toBe("none");
    expect(select.selectedIndex).toBe(row);
    expect(faceText($face)).toBe(["A", "B", "C"][row]);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(25);
    expect(change).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("the row already selected closes the pop-up and changes nothing", () => {
    const { select, change, $face } = setUp(1);
    tapRowText(1);
    vi.advanceTimersByTime(1000);
    expect($("#selectproxy_panel").css("display")).toBe("none");
    expect(select.selectedIndex).toBe(1);
    expect(faceText($face)).toBe("B");
    expect(change).not.toHaveBeenCalled();
  });

  it("a tap on the row outside its text does nothing", () => {
    const { change } = setUp(0);
    // Taps the row itself and then its first child, the check mark; neither is the text, so the
    // panel stays open.
    rows().eq(2)[0].click();
    rows().eq(2).children()[0].click();
    vi.advanceTimersByTime(1000);
    expect($("#selectproxy_panel").css("display")).not.toBe("none");
    expect(change).not.toHaveBeenCalled();
  });

  it("two quick taps make one choice, the last, and one change", () => {
    const { select, change } = setUp(0);
    tapRowText(1);
    // The second tap falls 10 ms after the first, before that choice has run its course. Only row
    // 2 may take effect: two change events would mean that both choices went through.
    vi.advanceTimersByTime(10);
    tapRowText(2);
    vi.advanceTimersByTime(1000);
    expect(select.selectedIndex).toBe(2);
    expect(change).toHaveBeenCalledTimes(1);
    expect(rows().find(".selectproxy_panel_item_checked")).toHaveLength(1);
  });
});

describe("getCache and clearProxy", () => {
  it("getCache finds the pair of that very select and takes it out with the flag", () => {
    const a = addSelect(["A"], 0);
    const $face = proxy.proxySelect(a)!;
    // Another select with equal options finds nothing: the lookup goes by the element itself, not
    // by its content.
    expect(proxy.getCache(addSelect(["A"], 0))).toBeNull();
    expect(proxy.getCache(a)).toMatchObject({ select: a });
    expect(proxy.getCache(a)!.$face[0]).toBe($face[0]);
    // With the flag the pair is still returned, but it leaves the cache, so the next lookup gives
    // null.
    expect(proxy.getCache(a, true)).not.toBeNull();
    expect(proxy.getCache(a)).toBeNull();
  });

  it("clearProxy of one select shows it again and removes its face; proxying again makes a new one", () => {
    const a = addSelect(["A"], 0);
    const b = addSelect(["B"], 0);
    const $faceA = proxy.proxySelect(a)!;
    proxy.proxySelect(b);
    proxy.clearProxy(a);
    expect(a.style.display).not.toBe("none");
    expect($faceA[0].isConnected).toBe(false);
    expect(proxy.getCache(b)).not.toBeNull();
    proxy.clearProxy(a); // no pair: nothing happens
    expect(proxy.proxySelect(a)![0]).not.toBe($faceA[0]);
  });

  it("clearProxy without a select releases every pair", () => {
    const selects = [addSelect(["A"], 0), addSelect(["B"], 0)];
    selects.forEach((s) => proxy.proxySelect(s));
    proxy.clearProxy();
    expect($("#screen .selectproxy_panel_face")).toHaveLength(0);
    // These selects had no inline display, so releasing them must leave the value empty and not
    // "none".
    expect(selects.map((s) => s.style.display)).toEqual(["", ""]);
    expect(selects.map((s) => proxy.getCache(s))).toEqual([null, null]);
  });

  it("proxyAllSelect gives every select of the document a face", () => {
    addSelect(["A"], 0);
    addSelect(["B"], 0);
    proxy.proxyAllSelect();
    expect($("#screen .selectproxy_panel_face").map((_, f) => faceText($(f))).get()).toEqual(["A", "B"]);
  });
});

describe("a face's text", () => {
  // The cut falls before the last opening bracket: "Keep (old)(3,4)" splits after "(old)". A space
  // before the bracket stays in the first part, and a text that is nothing but a bracket is not
  // split, so the first part is never empty here.
  it.each([
    ["Eastwatch(120,85)", ["Eastwatch", "(120,85)"]],
    ["Hero Town (7/9)", ["Hero Town ", "(7/9)"]],
    ["Keep (old)(3,4)", ["Keep (old)", "(3,4)"]],
    ["Protect Castle against Invasion", ["Protect Castle against Invasion", ""]],
    ["(3,4)", ["(3,4)", ""]],
  ])("%s keeps its trailing bracket whole", (text, parts) => {
    expect(faceParts(text)).toEqual(parts);
  });
});
