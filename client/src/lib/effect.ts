// Two small visual effects, `zoom` and `typer`, kept in the page's `Effect` object beside the
// drop-down list proxy's class. Nothing in the client runs them yet; they are there for screens.
// Each effect can be stopped: `zoom` returns its cancel and a typer's `end` is its cancel, so
// that a screen's scope holds it and a running effect stops when the screen goes away.
import $ from "jquery";
import type { Markup } from "./sanitize.ts";
import { SelectProxy } from "./select-proxy.ts";

/** Stops a running effect: no further step, no end call. Calling it again does nothing. */
export type CancelEffect = () => void;

const ZOOM_STEP_MS = 50;

function setScale(el: HTMLElement, factor: number): void {
  const value = `scale(${factor})`;
  el.style.setProperty("-webkit-transform", value);
  el.style.setProperty("-moz-transform", value);
  el.style.transform = value;
}

/** Scales the element from `from` to `to` over `duration` ms (1000 when not a number above 0),
 *  a step every 50 ms; `onEnd` runs 50 ms after the last step. Returns its cancel. */
export function zoom(
  el: HTMLElement,
  from: number,
  to: number,
  duration?: unknown,
  onEnd?: unknown,
  onStep?: unknown,
  origin?: { left: number | string; top: number | string },
): CancelEffect {
  const time = typeof duration === "number" && duration > 0 ? duration : 1000;
  const rate = (to - from) / time;
  const growing = to >= from;
  const start = Date.now();
  if (origin) {
    const value = origin.left + " " + origin.top;
    el.style.setProperty("-webkit-transform-origin", value);
    el.style.setProperty("-moz-transform-origin", value);
    el.style.transformOrigin = value;
  }
  let pending: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const step = (): void => {
    pending = undefined;
    if (typeof onStep === "function") onStep();
    if (cancelled) return; // onStep may cancel
    const elapsed = Date.now() - start;
    const factor = elapsed === 0 ? from : elapsed >= time ? to : from + rate * elapsed;
    setScale(el, factor);
    if (growing ? factor < to : factor > to) pending = setTimeout(step, ZOOM_STEP_MS);
    else if (typeof onEnd === "function") pending = setTimeout(onEnd as () => void, ZOOM_STEP_MS);
  };
  step();
  return () => {
    cancelled = true;
    clearTimeout(pending);
    pending = undefined;
  };
}

export interface Typer {
  /** The tokens the text is revealed by. */
  readonly data: string[];
  /** Starts the effect, unless it is running. */
  run(): void;
  /** Cancels the waiting step and moves to the last token; no further step, no `onEnd`. This is
   *  the typer's cancel, for a screen's scope to hold. */
  end(): void;
}

const WORD_CHAR = /[A-Za-z0-9]/;

/** The text's tokens: a tag is one token; in word mode a letter or digit joins the token before
 *  it, any other character starts one; outside word mode every character is a token. */
export function typerTokens(text: string, wordMode: boolean): string[] {
  const tokens: string[] = [];
  let inTag = false;
  for (const ch of text) {
    if (inTag) {
      tokens[tokens.length - 1] += ch;
      if (ch === ">") inTag = false;
    } else if (ch === "<") {
      tokens.push(ch);
      inTag = true;
    } else if (wordMode && WORD_CHAR.test(ch) && tokens.length > 0) {
      tokens[tokens.length - 1] += ch;
    } else {
      tokens.push(ch);
    }
  }
  return tokens;
}

/** Reveals a text token by token, `interval` ms apart (20 by default). The text is markup (tags
 *  show up whole), so it must be one of our own texts or already sanitised, which its type
 *  `Markup` says; without a text the element's own markup is revealed. A boolean in place of
 *  `onEnd` is the word mode, and the effect then has no end call. */
export function typer(el: HTMLElement, text?: Markup | null, interval?: number, onEnd?: unknown, wordMode?: unknown): Typer {
  const markup = typeof text === "string" ? text : (el.innerHTML ?? "");
  const every = interval ?? 20;
  let words = false;
  let done: (() => void) | undefined;
  if (typeof onEnd === "boolean") words = onEnd;
  else {
    if (typeof wordMode === "boolean") words = wordMode;
    if (typeof onEnd === "function") done = onEnd as () => void;
  }
  el.innerHTML = "";
  const data = typerTokens(markup, words);
  let running = false;
  let pos = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const step = (): void => {
    pending = undefined;
    if (!running) {
      done?.();
      return;
    }
    if (pos < data.length) {
      el.innerHTML = data.slice(0, pos).join("");
      pos++;
      pending = setTimeout(step, every);
    } else {
      el.innerHTML = markup;
      running = false;
      pending = setTimeout(step, every * 2);
    }
  };

  return {
    data,
    run() {
      if (running) return;
      running = true;
      $(el).show();
      step();
    },
    end() {
      clearTimeout(pending);
      pending = undefined;
      pos = data.length;
    },
  };
}

export interface EffectApi {
  /** Does nothing; its cancel does nothing either. */
  zoom1(): CancelEffect;
  zoom: typeof zoom;
  typer: typeof typer;
  /** The drop-down list proxy's class; the main page makes its one instance, `selectProxy`. */
  SelectProxy: typeof SelectProxy;
}

/** The page's effects, page-wide as `Effect` on the main page. */
export const Effect: EffectApi = {
  zoom1: () => () => {},
  zoom,
  typer,
  SelectProxy,
};
