// `CampaignCountdown`: the one-second countdown of the running campaign, used for the campaign's
// own time and for each army's rest. It writes hh:mm:ss into its element's `time` child, says
// when it starts running and when it has ended, and a tap on its `active` child (the speed-up
// icon) calls `onActive`.
import $ from "jquery";
import "../../lib/touch.ts";
import { timeString } from "../../lib/text-format.ts";

export interface CountdownActions {
  onStart?: () => void;
  onEnd?: () => void;
  onActive?: () => void;
}

/** Takes back a timer. */
type Cancel = () => void;

/** Where the repeat runs: the screen's scope, which clears it when the screen leaves. */
export interface CountdownTimers {
  interval(fn: () => void, ms: number): Cancel;
}

const TICK_MS = 1000;

/** Plain timers, for a countdown no screen holds (the tests'). */
const plainTimers: CountdownTimers = {
  interval(fn, ms) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

export class CampaignCountdown {
  /** The seconds it was started with, and the seconds left. */
  cd: unknown = 0;
  cdend = 0;
  readonly cdDom: HTMLElement;
  readonly cdTimeDom: HTMLElement | null;
  readonly cdActiveDom: HTMLElement | null;
  cdHandler: Cancel | null = null;
  private readonly actions: CountdownActions;

  constructor(
    cdDom: HTMLElement,
    actions: CountdownActions = {},
    private readonly timers: CountdownTimers = plainTimers,
  ) {
    this.cdDom = cdDom;
    this.actions = actions;
    this.cdTimeDom = cdDom.querySelector<HTMLElement>(".time");
    this.cdActiveDom = cdDom.querySelector<HTMLElement>(".active");
    if (this.cdActiveDom) $(this.cdActiveDom).touch(() => this.actions.onActive?.());
  }

  private write(secs: number): void {
    if (this.cdTimeDom) this.cdTimeDom.textContent = timeString(secs);
  }

  /** One second: the time left, or the end once none is left; true while it keeps running. */
  private tick(): boolean {
    if (!Number.isFinite(this.cdend) || this.cdend <= 0) {
      this.cdend = 0;
      this.stop();
      this.actions.onEnd?.();
      this.write(0);
      return false;
    }
    this.write(this.cdend);
    this.cdend -= 1;
    return true;
  }

  /** Counts down from `seconds` (its whole part); 0 ends at once, without `onStart`, and so
   *  does anything that is no number. */
  start(seconds: unknown): void {
    this.stop();
    this.cd = seconds;
    this.cdend = Number.parseInt(String(seconds), 10);
    if (!(this.cdend >= 0)) {
      this.write(0);
      this.actions.onEnd?.();
      return;
    }
    if (!this.tick()) return;
    this.actions.onStart?.();
    this.cdHandler = this.timers.interval(() => void this.tick(), TICK_MS);
  }

  stop(): void {
    const handler = this.cdHandler;
    this.cdHandler = null;
    handler?.();
  }

  close(): void {
    this.stop();
  }

  end(): void {
    this.cd = 0;
    this.cdend = 0;
  }
}
