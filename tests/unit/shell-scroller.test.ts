/*
 * Checks how ShellScroller lists respond to drags reported by the shell, without real layout.
 * Sizes and positions come from the `boxes` map through the `measure` object handed to each
 * registry, so a test changes the layout by writing a box. `list` builds a wrapper with content
 * and registers a scroller for it; `Scrollmoveing` then takes a movement and a finger position and
 * returns the list that took the move. The rest covers replacing and destroying lists, refreshing
 * after DOM changes, jumping to an element and the indicator bars.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollBar, ScrollRegistry, ShellScroller, type Measurer } from "../../client/src/shell/shell-scroller.ts";

/** Boxes by element: left, top, width, height. Elements without a box (the indicator tracks)
 *  take their parent's; a hidden ancestor hides. */
const boxes = new Map<Element, [number, number, number, number]>();
/**
 * Inner and outer sizes are the same here, so there are no borders or padding to reckon with.
 * `offsetIn` hands back the target's own box, so a row's box is written in coordinates of the
 * content it sits in.
 */
const measure: Measurer = {
  edges: (el) => ({ left: boxOf(el)[0], top: boxOf(el)[1] }),
  inner: (el) => ({ width: boxOf(el)[2], height: boxOf(el)[3] }),
  outer: (el) => ({ width: boxOf(el)[2], height: boxOf(el)[3] }),
  offsetIn: (t) => ({ left: boxOf(t)[0], top: boxOf(t)[1] }),
  // `closest` starts at the element itself, so setting `hidden` on a wrapper hides both it and its
  // content.
  shown: (el) => !el.closest("[hidden]"),
};
/**
 * Climbs until it meets an ancestor with a box; an element with none above it measures as all
 * zeros.
 */
function boxOf(el: Element): [number, number, number, number] {
  return boxes.get(el) ?? (el.parentElement ? boxOf(el.parentElement) : [0, 0, 0, 0]);
}

let registry: ScrollRegistry;

/** A wrapper at (left, top) of the given size holding content of the given size. */
function list(wrapper: [number, number, number, number], content: [number, number], id?: string): ShellScroller {
  const $w = document.createElement("div");
  const $c = document.createElement("div");
  if (id) $c.id = id;
  $w.appendChild($c);
  document.body.appendChild($w);
  // Both boxes must be in the map before the scroller is constructed, because its scroll range is
  // already measured when the constructor returns.
  boxes.set($w, wrapper);
  boxes.set($c, [0, 0, ...content]);
  return new ShellScroller($c, { desktopCompatibility: true }, registry);
}

/**
 * Waits on the real clock, long enough for a mutation's notice and a short timer after it.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  document.body.innerHTML = "";
  boxes.clear();
  // A new registry each time, so lists left from an earlier test cannot take the moves of this
  // one.
  registry = new ScrollRegistry(measure);
});

describe("ShellScroller moves", () => {
  it.each([
    ["a drag up moves a tall list", [200, 600], [0, -50], [0, -50]],
    ["a drag past the end stops at the range's end", [200, 600], [0, -900], [0, -450]],
    ["a drag past the top stops at 0", [200, 600], [0, 80], [0, 0]],
    ["content that fits its wrapper stays at 0", [200, 100], [-30, -30], [0, 0]],
    ["sideways movement is ignored unless the content is wider", [200, 600], [-40, -10], [0, -10]],
    ["vertical movement is ignored when the content is wider but not taller", [500, 150], [-40, -30], [-40, 0]],
    ["wide and tall content moves on both axes", [500, 600], [-400, -20], [-300, -20]],
  ] as const)("%s", (_name, content, [dx, dy], [x, y]) => {
    // The range ends at wrapper size minus content size: 150 - 600 = -450 down and 200 - 500 =
    // -300 sideways. So a drag of -900 stops at -450, and one of -400 across stops at -300.
    const s = list([10, 20, 200, 150], [content[0], content[1]]);
    // The list under the finger is returned even when its content fits and nothing moves.
    expect(registry.Scrollmoveing(dx, dy, 50, 50)).toBe(s);
    expect([s.x, s.y]).toEqual([x, y]);
    expect(s.element.style.transform).toBe(`translate(${x}px, ${y}px)`);
  });

  it("the point must lie strictly inside a wrapper; outside every list nothing moves", () => {
    const s = list([10, 20, 200, 150], [200, 600]);
    // The wrapper spans 10 to 210 across and 20 to 170 down. The first four points lie exactly on
    // an edge, the fifth well outside.
    for (const [x, y] of [[10, 50], [210, 50], [50, 20], [50, 170], [300, 300]]) expect(registry.Scrollmoveing(0, -10, x, y)).toBeUndefined();
    expect(s.y).toBe(0);
  });

  it("of two lists under the finger the one made last moves, unless it is hidden", () => {
    const first = list([0, 0, 200, 150], [200, 600]);
    const second = list([0, 0, 200, 150], [200, 600]);
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBe(second);
    second.wrapper.hidden = true;
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBe(first);
    // Each list moved once: `second` while it was visible, `first` after `second` was hidden. No
    // drag moved both.
    expect([first.y, second.y]).toEqual([-10, -10]);
  });

  it("`enabled` is recomputed at every move the shell reports", () => {
    const s = list([0, 0, 200, 150], [200, 600]);
    // Switching it off by hand does not last: the next reported move sets it from the sizes again,
    // and tall content makes it true.
    s.enabled = false;
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBe(s);
    expect(s.enabled).toBe(true);
  });

  it("while globTable is shown its body's list takes the moves, even under a newer list", () => {
    const table = document.createElement("div");
    table.id = "globTable";
    document.body.appendChild(table);
    // This id is what the registry's rule goes by; without it the list made later would win, as in
    // the test of two lists.
    const body = list([0, 0, 200, 150], [200, 600], "globTable_body_content");
    const newer = list([0, 0, 200, 150], [200, 600]);
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBe(body);
    table.hidden = true;
    // It stays where the rule moved it: last in the registry.
    expect(registry.Scrolls.at(-1)).toBe(body);
    // Hiding the table alone does not hand the moves back, as the body's list is still last in the
    // registry; only when its wrapper is hidden does the search fall through to `newer`.
    body.wrapper.hidden = true;
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBe(newer);
  });
});

describe("ShellScroller registry and life", () => {
  it("a second list on the same element replaces the first; destroying the stale one keeps the new one", () => {
    const old = list([0, 0, 200, 150], [200, 600]);
    // Same element, so the old scroller gives up its place in the registry. Destroying the old one
    // afterwards must remove only itself, not whatever is registered for that element.
    const renewed = new ShellScroller(old.element, {}, registry);
    expect(registry.Scrolls).toEqual([renewed]);
    expect(old.destroy()).toBeNull();
    expect(registry.Scrolls).toEqual([renewed]);
    renewed.destroy();
    expect(registry.Scrolls).toEqual([]);
    expect(registry.Scrollmoveing(0, -10, 50, 50)).toBeUndefined();
  });

  it("making one on an id that names no element fails and registers nothing", () => {
    expect(() => new ShellScroller("nothing_here", {}, registry)).toThrow();
    expect(registry.Scrolls).toEqual([]);
  });

  it("refreshes after its content changes, and stops listening once destroyed", async () => {
    const s = list([0, 0, 200, 150], [200, 600]);
    expect(s.maxScrollY).toBe(-450);
    // The box is changed before the append, since it is the DOM mutation that triggers the new
    // measuring: 150 - 900 = -750.
    boxes.set(s.element, [0, 0, 200, 900]);
    s.element.appendChild(document.createElement("p"));
    // The refresh waits for the mutation's notice and a timer after it; on a busy machine that
    // may come after a fixed pause, so the test waits for it rather than for a set time.
    await vi.waitFor(() => expect(s.maxScrollY).toBe(-750));

    s.destroy();
    boxes.set(s.element, [0, 0, 200, 1200]);
    s.element.appendChild(document.createElement("p"));
    // The refresh waits for the mutation's notice and a timer after it; on a busy machine that
    // may come after a fixed pause, so the test waits for it rather than for a set time.
    await vi.waitFor(() => expect(s.maxScrollY).toBe(-750));
    expect(s.wrapper.querySelectorAll(".scrollbar_vertical")).toHaveLength(0);
  });

  it("a shorter content brings the position back into range; topOnDOMChanges goes back to the top", async () => {
    const s = list([0, 0, 200, 150], [200, 600]);
    registry.Scrollmoveing(0, -400, 50, 50);
    boxes.set(s.element, [0, 0, 200, 300]);
    s.refresh();
    // At -400 the list was in range for 600 pixels of content. With 300 the range ends at 150 -
    // 300 = -150, and the refresh pulls it back there.
    expect(s.y).toBe(-150);

    // `list` already made a scroller on this element; the new one replaces it and brings the
    // option that `list` does not set.
    const top = new ShellScroller(list([0, 0, 200, 150], [200, 600]).element, { topOnDOMChanges: true }, registry);
    top.scrollTo(0, -100);
    top.element.appendChild(document.createElement("p"));
    await tick();
    expect(top.y).toBe(0);
  });
});

describe("ShellScroller targets and indicators", () => {
  it("scrollToElement brings a row to the top, clamped to the range; an unknown target changes nothing", () => {
    const s = list([0, 0, 200, 150], [200, 600]);
    const row = document.createElement("div");
    row.className = "row";
    s.element.appendChild(row);
    boxes.set(row, [0, 200, 200, 30]);
    s.scrollToElement(".row");
    expect(s.y).toBe(-200);
    // A row at 580 would need -580, beyond the end at -450, so the list stops there and the row
    // does not reach the top.
    boxes.set(row, [0, 580, 200, 30]);
    s.scrollToElement(row);
    expect(s.y).toBe(-450);
    s.scrollToElement(".none");
    // Not a valid selector, on which `querySelector` throws; the call must swallow that and leave
    // the position alone.
    s.scrollToElement("[[bad");
    expect(s.y).toBe(-450);
  });

  it("shows the indicator on the first move and hides it when a scroll to the current position ends in range", () => {
    const s = list([0, 0, 200, 150], [200, 600]);
    const track = s.scrollBarY!.wrapper;
    // The content is as wide as the wrapper, so only the vertical indicator exists.
    expect(s.scrollBarX).toBeUndefined();
    expect(track.style.opacity).toBe("0");
    registry.Scrollmoveing(0, -30, 50, 50);
    expect(track.style.opacity).toBe("1");
    s.scrollTo(s.x, s.y);
    expect(track.style.opacity).toBe("0");
    expect(s.moved).toBe(false);
  });

  // A 150-pixel track: a bar of 6 over 10150 pixels of content, of 38 over 600.
  it.each([
    ["at the top", 10150, 0, 0],
    ["half way", 10150, -5000, 72],
    ["past the top, shrinking", 10150, 3000, 0],
    ["past the end, shrinking", 10150, -20000, 144],
    ["a long bar past the top", 600, 200, -32],
    ["a long bar past the end", 600, -700, 144],
  ])("the bar is never shorter than 6 pixels: %s", (_n, content, offset, expected) => {
    const wrapper = document.createElement("div");
    document.body.appendChild(wrapper);
    boxes.set(wrapper, [0, 0, 200, 150]);
    const bar = new ScrollBar("vertical", wrapper, true, true, measure);
    bar.init(150, content);
    // The bar is to the track as the track is to the content: 150 * 150 / content. For 600 that is
    // 37.5, rounded to 38; from 3750 on it would be 6 or less, so the minimum applies.
    expect(bar.size).toBe(content > 3750 ? 6 : Math.round(22500 / content));
    bar.setPosition(offset);
    const p = Number(/translate\(0px, (-?\d+)px\)/.exec(bar.bar.style.transform)![1]);
    // Half way, -5000 of 10000 pixels of range gives half of the 144 the bar can travel, so 72.
    expect(p).toBe(expected);
    // Counts only the part of the bar inside the track. The long bar at -32 shows 38 - 32 = 6
    // pixels, and at 144 the track's end at 150 again leaves 6.
    const visible = Math.min(bar.maxSize, p + bar.size) - Math.max(0, p);
    expect(visible).toBeGreaterThanOrEqual(6);
  });
});
