// @vitest-environment node
// The number stepper's rules and its one state per host, in Node without a page: what a held
// button writes and when, the bound's rules, and a press that stops the stepping before it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NumberStepper, stepValue, steppingTimeline, stepperStart, type StepperTimers } from "../../client/src/lib/number-stepper.ts";

describe("steppingTimeline", () => {
  // Each expected pair is [milliseconds after the press, value written]. The offsets 1, 3, 6, 8,
  // 12 are multiplied by the step and added to the start; the first value comes at 0 ms, the
  // second at 400, later ones every 100. From 5 down to 0 the third offset, 6, is cut to 5. From
  // 1000 by -100 the fifth would give 1000 - 1200 = -200, so the bound 100 is written and ends the
  // list.
  it.each([
    ["plus from 0 to 2: 1 at once, 2 after the wait", 0, 1, 2, [[0, 1], [400, 2]]],
    ["plus from 0 to 1: one step, no repeat", 0, 1, 1, [[0, 1]]],
    ["a start at the bound stays", 10, 1, 10, [[0, 10]]],
    ["a start past the bound becomes the bound", 15, 1, 10, [[0, 10]]],
    ["minus past the bound below", -5, -1, 0, [[0, 0]]],
    ["minus from 5 to 0: the third offset is capped at the distance", 5, -1, 0, [[0, 4], [400, 2], [500, 0]]],
    ["minus by 100 from 1,000 to 100: the fifth step would pass the bound", 1000, -100, 100, [[0, 900], [400, 700], [500, 400], [600, 200], [700, 100]]],
  ] as const)("%s", (_name, start, step, bound, expected) => {
    expect(steppingTimeline(start, step, bound)).toEqual(expected);
  });

  it("from 0 to 1,000 takes 100 steps, the last writing 1,000 at 10,200 ms, always accelerating", () => {
    const timeline = steppingTimeline(0, 1, 1000);
    expect(timeline).toHaveLength(100);
    // From the second step on, step k falls at 400 + (k - 2) × 100 ms, which puts step 100 at
    // 10,200.
    expect(timeline.at(-1)).toEqual([10_200, 1000]);
    expect(timeline.slice(0, 10).map(([, value]) => value)).toEqual([1, 3, 6, 8, 12, 15, 19, 23, 27, 32]);
    for (let i = 1; i < timeline.length; i++) expect(timeline[i][1]).toBeGreaterThan(timeline[i - 1][1]);
  });

  it("by 100 passes 1,000 above the start at the fifth step", () => {
    // Index 4 is the fifth step: offset 12 × 100 = 1200, at 400 + 3 × 100 = 700 ms.
    expect(steppingTimeline(0, 100, 1_000_000)[4]).toEqual([700, 1200]);
  });

  it("a bound that is no number gives no steps rather than an endless one", () => {
    // Every order comparison with NaN is false, so a loop that ends on reaching the bound would
    // never end.
    expect(steppingTimeline(0, 1, Number.NaN)).toEqual([]);
  });

  it("stepValue is the start plus an offset, not the last value plus a step", () => {
    // k counts from 1. For k = 2 the value is 100 + 3 = 103, where the last value plus a step
    // would be 102.
    expect([1, 2, 3].map((k) => stepValue(100, 1, 1000, k))).toEqual([
      { value: 101, stop: false },
      { value: 103, stop: false },
      { value: 106, stop: false },
    ]);
  });

  it.each([
    ["", 0],
    ["abc", 0],
    ["12", 12],
    ["7 apples", 7],
    ["-5", -5],
  ])("the input %j is read at the press as %d", (text, start) => {
    expect(stepperStart(text)).toBe(start);
  });
});

describe("NumberStepper", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Each arrow looks up setTimeout or setInterval when it is called, so the fake ones set by
  // beforeEach are used although this object is built earlier. The returned function cancels its
  // own timer.
  const timers: StepperTimers = {
    timeout: (fn, ms) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    interval: (fn, ms) => {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
  };
  /** An input as the stepper uses one, recording every value written. */
  const input = (value: string) => {
    const written: string[] = [];
    return {
      written,
      el: {
        get value() {
          // Reading gives back the last write, as a real input does; before any write it gives the
          // starting text.
          return written.at(-1) ?? value;
        },
        set value(v: string) {
          written.push(v);
        },
      } as unknown as HTMLInputElement,
    };
  };

  it("a held plus writes the timeline and stops at the bound; the release stops it early", () => {
    const stepper = new NumberStepper(timers);
    const held = input("0");
    stepper.stepStart(held.el, 1, 5);
    expect(held.written).toEqual(["1"]);
    vi.advanceTimersByTime(399);
    expect(held.written).toEqual(["1"]);
    vi.advanceTimersByTime(1);
    expect(held.written).toEqual(["1", "3"]);
    vi.advanceTimersByTime(100);
    // At 500 ms the offset 6 would pass the bound, so 5 is written and the stepping ends without a
    // stepStop.
    expect(held.written).toEqual(["1", "3", "5"]);
    expect(stepper.stepping).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(held.written).toEqual(["1", "3", "5"]);

    const released = input("0");
    stepper.stepStart(released.el, 1, 1000);
    // This stops between the steps due at 400 and 500 ms, so 3 is written and 6 is not.
    vi.advanceTimersByTime(450);
    stepper.stepStop();
    vi.advanceTimersByTime(2000);
    expect(released.written).toEqual(["1", "3"]);
  });

  it("plus released within the wait and then minus: only minus steps on", () => {
    const stepper = new NumberStepper(timers);
    // Counted from the plus press: release at 200 ms, minus press at 250, end of the plus press's
    // wait at 400, end of the minus press's wait at 650.
    const plus = input("10");
    stepper.stepStart(plus.el, 1, 100);
    vi.advanceTimersByTime(200);
    stepper.stepStop();
    const minus = input("10");
    vi.advanceTimersByTime(50);
    stepper.stepStart(minus.el, -1, 0);
    // The plus press's wait ends at 300 ms; it must not start a repeat, neither of its own nor
    // for the minus press.
    vi.advanceTimersByTime(150);
    expect(plus.written).toEqual(["11"]);
    expect(minus.written).toEqual(["9"]);
    vi.advanceTimersByTime(250);
    expect(minus.written).toEqual(["9", "7"]);
    vi.advanceTimersByTime(100);
    expect(minus.written).toEqual(["9", "7", "4"]);
    expect(plus.written).toEqual(["11"]);
  });

  it("a new press without a release first stops the old stepping", () => {
    const stepper = new NumberStepper(timers);
    const first = input("0");
    const second = input("50");
    stepper.stepStart(first.el, 1, 100);
    vi.advanceTimersByTime(500);
    // The first press has just written 6 at 500 ms. No stepStop comes between, so stepStart itself
    // must cancel the running timer, or the first input would go on to 8.
    stepper.stepStart(second.el, -1, 0);
    vi.advanceTimersByTime(400);
    expect(first.written).toEqual(["1", "3", "6"]);
    expect(second.written).toEqual(["49", "47"]);
  });
});
