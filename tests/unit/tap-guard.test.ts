/*
 * Clicks are dispatched at chosen points, with the clock moved by hand, to check that a layer
 * opened by a tap swallows the second click of a double tap. The control takes the first click,
 * layerOpened follows, and the count in taps tells whether the button's own listener saw the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DOUBLE_TAP_MS, layerOpened } from "../../client/src/lib/tap-guard.ts";

function click(target: Element, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x, clientY: y }));
}

describe("a layer and the double tap that opened it", () => {
  let control: HTMLElement, layer: HTMLElement, button: HTMLElement, taps: number;
  beforeEach(() => {
    // Faking performance alone lets advanceTimersByTime move performance.now() while Date and the
    // timers stay real.
    vi.useFakeTimers({ toFake: ["performance"] });
    document.body.innerHTML = '<div id="control"></div><div id="layer"><div id="button"></div></div>';
    [control, layer, button] = ["control", "layer", "button"].map((id) => document.getElementById(id)!);
    taps = 0;
    button.addEventListener("click", () => taps++);
  });
  afterEach(() => vi.useRealTimers());

  // Y stays 100: a click 30 px off after 100 ms is swallowed, one 100 px off acts at once, and a
  // wait of exactly DOUBLE_TAP_MS is already enough.
  it.each<[string, number, number, number]>([
    ["the second tap at the same place, at once, is swallowed", 0, 102, 0],
    ["one a little off the first still is", 100, 130, 0],
    ["one after the double-tap interval acts", DOUBLE_TAP_MS, 100, 1],
    ["one far from the first acts", 0, 200, 1],
  ])("%s", (_what, later, x, expected) => {
    click(control, 100, 100);
    layerOpened(layer);
    vi.advanceTimersByTime(later);
    click(button, x, 100);
    expect(taps).toBe(expected);
  });

  it("a tap on the layer's own button before it was shown again is no first half", () => {
    click(button, 100, 100);
    layerOpened(layer);
    click(button, 100, 100);
    expect(taps).toBe(2);
  });
});
