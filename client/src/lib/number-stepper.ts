// The number stepper `NumberStepper`: the press-and-hold amount picker beside an amount input.
// Minus and plus move the input's value toward a bound and never past it; holding a button
// accelerates; a max button sets the upper bound at once. Every value written is the start value
// plus an offset (not the previous value plus a step), so a held button reaches large amounts
// quickly: from 0 to 1,000 in 100 steps.
//
// One stepper belongs to one host screen: all its buttons share the running flag and the one
// repeat timer, so at most one stepping runs at a time, and the host's screen scope clears the
// timers when the screen leaves. The rules at the top need no page (and no jQuery), so they are
// tested on their own.
// The tap binding's type only: the page installs it, and the rules must load without a page.
import type {} from "./touch.ts";

/** The wait after a press before a held button repeats. */
export const STEP_WAIT_MS = 300;
/** The repeat of a held button. */
export const STEP_REPEAT_MS = 100;
/** The wait after the last release of a button before its host's after-release hook runs. */
export const AFTER_RELEASE_MS = 300;

/**
 * Step `k` (from 1) of a stepping that started at `start`: the value it writes, and whether the
 * stepping stops there (the bound is reached, or would be passed, in which case the bound is
 * written). A start already past the bound in the direction of the step becomes the bound.
 */
export function stepValue(start: number, step: number, bound: number, k: number): { value: number; stop: boolean } {
  const distance = Math.abs(bound - start);
  const offset = Math.min(Math.ceil(k ** 1.5), distance);
  const value = start + step * offset;
  if ((step > 0 && value > bound) || (step < 0 && value < bound)) return { value: bound, stop: true };
  return { value, stop: offset >= distance };
}

/** The time of step `k` after the press: the first at once, the second after the wait plus one
 *  repeat, then one repeat apart. */
function stepTime(k: number): number {
  return k === 1 ? 0 : STEP_WAIT_MS + STEP_REPEAT_MS * (k - 1);
}

/** What a held button writes, and when (ms after the press), until its stepping stops. */
export function steppingTimeline(start: number, step: number, bound: number): Array<[ms: number, value: number]> {
  const timeline: Array<[number, number]> = [];
  if (![start, step, bound].every(Number.isFinite)) return timeline;
  for (let k = 1; ; k++) {
    const { value, stop } = stepValue(start, step, bound, k);
    timeline.push([stepTime(k), value]);
    if (stop) return timeline;
  }
}

/** The input's value as the stepper reads it at a press: its leading whole number, else 0. */
export function stepperStart(text: unknown): number {
  const n = Number.parseInt(String(text ?? ""), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Takes back a timer. */
type Cancel = () => void;

/** The timers a stepper runs on: its host's screen scope, which clears them when it leaves. */
export interface StepperTimers {
  timeout(fn: () => void, ms: number): Cancel;
  interval(fn: () => void, ms: number): Cancel;
}

/** One amount input with its buttons, as a host binds it. */
export interface StepperRow {
  /** The amount input. */
  input: HTMLInputElement | (() => HTMLInputElement | undefined);
  /** The block (a row of the host's form) that holds `f_num_minus`, `f_num_plus` and, where the
   *  host has one, `f_num_max` (or the buttons `ids` names). */
  $block: JQuery;
  /** The buttons' ids where a template names them otherwise; without `max` the host binds its
   *  own max button. */
  ids?: { minus: string; plus: string; max?: string };
  /** The step of plus; minus uses its negative. 1 unless the host steps by more. */
  step?: number;
  /** The bound of minus, read at each press. */
  lower: () => number;
  /** The bound of plus, read at each press; the max button writes it. */
  upper: () => number;
  /** Runs after the max button has written the upper bound. */
  onMax?: () => void;
  /** Runs `AFTER_RELEASE_MS` after the last release of minus or plus (each button keeps its own
   *  wait), with the value the input then holds. */
  afterRelease?: (button: "minus" | "plus") => void;
}

const PRESS = "mousedown touchstart";
const RELEASE = "mouseup touchend";

export class NumberStepper {
  private running = false;
  /** The one timer: the wait after a press, then the repeat. */
  private timer: Cancel | null = null;
  /** Counts presses, so that a wait left over from an earlier press never repeats for a later. */
  private presses = 0;

  constructor(private readonly timers: StepperTimers) {}

  /** True while a stepping runs. */
  get stepping(): boolean {
    return this.running;
  }

  /** Starts a stepping of `input` by `step` toward `bound`: one step at once, then, while the
   *  button is held past the wait, one step every repeat until the release or the bound. */
  stepStart(input: HTMLInputElement, step: number, bound: number): void {
    this.stepStop();
    const press = ++this.presses;
    this.running = true;
    const start = stepperStart(input.value);
    let k = 1;
    const once = (): boolean => {
      const { value, stop } = stepValue(start, step, bound, k++);
      input.value = String(value);
      if (stop) this.stepStop();
      return stop;
    };
    if (once()) return;
    this.timer = this.timers.timeout(() => {
      this.timer = null;
      if (press !== this.presses || !this.running) return;
      this.timer = this.timers.interval(once, STEP_REPEAT_MS);
    }, STEP_WAIT_MS);
  }

  /** Ends the stepping, if one runs; a wait still pending never starts its repeat. */
  stepStop(): void {
    this.running = false;
    const timer = this.timer;
    this.timer = null;
    timer?.();
  }

  /** Binds the buttons of one input: minus and plus step on the press and stop on the release;
   *  max stops and writes the upper bound. Earlier bindings of these buttons are replaced. */
  bind(row: StepperRow): void {
    const step = Math.abs(row.step ?? 1);
    const inputOf = () => (typeof row.input === "function" ? row.input() : row.input);
    const button = (id: string, name: "minus" | "plus", signed: number, bound: () => number) => {
      let pending: Cancel | null = null;
      row.$block
        .find(`#${id}`)
        .off(PRESS)
        .off(RELEASE)
        .on(PRESS, (event: JQuery.TriggeredEvent) => {
          // The touch's own press: the mouse events a browser makes up after the touch would
          // step a second time.
          if (event.type === "touchstart" && event.cancelable) event.preventDefault();
          const input = inputOf();
          if (!input) return;
          this.stepStop();
          this.stepStart(input, signed, bound());
        })
        .on(RELEASE, () => {
          this.stepStop();
          if (!row.afterRelease) return;
          pending?.();
          pending = this.timers.timeout(() => {
            pending = null;
            row.afterRelease!(name);
          }, AFTER_RELEASE_MS);
        });
    };
    const ids = row.ids ?? { minus: "f_num_minus", plus: "f_num_plus", max: "f_num_max" };
    button(ids.minus, "minus", -step, row.lower);
    button(ids.plus, "plus", step, row.upper);
    if (ids.max === undefined) return;
    // The tap binding is "click" or "touchend" by platform; an earlier binding goes either way.
    const $max = row.$block.find(`#${ids.max}`).off("click touchend");
    $max.touch(() => {
      this.stepStop();
      const input = inputOf();
      if (!input) return;
      input.value = String(row.upper());
      row.onMax?.();
    });
  }
}
