// The tap binding. A web view on a touch device delivers its click only after a delay (and not at
// all on some), so taps are bound to the end of a touch there; elsewhere they stay clicks. The end
// of a touch is also the end of every drag: a finger that scrolled a list and lifts over a button
// (touches stay with the element they began on, which moved along) must not press it, so a touch
// that travelled further than a tap may is no tap.
import $ from "jquery";
import { FLAGS } from "./flags.ts";

declare global {
  interface JQuery<TElement = HTMLElement> {
    /** Binds the handler to the tap: "touchend" on touch devices, "click" elsewhere. Without a
     *  handler, fires the tap on the elements. */
    touch(handler: JQuery.TypeEventHandler<TElement, undefined, TElement, TElement, "click">): this;
    touch(): this;
  }
}

export function tapEventName(isTouchDevice: boolean): "touchend" | "click" {
  return isTouchDevice ? "touchend" : "click";
}

/** A touch whose finger travelled further than this was a drag (of a list, say), not a tap. */
export const TAP_SLOP_PX = 10;

/** Each finger of the current gesture, by its identifier: where it went down, and whether it
 *  has since gone further than a tap may. */
const fingers = new Map<number, { x: number; y: number; dragged: boolean }>();
let tracking = false;

/** Follows every touch from the window's capture phase, before any handler can stop it. */
function trackFingers(): void {
  if (tracking) return;
  tracking = true;
  const options = { capture: true, passive: true };
  window.addEventListener(
    "touchstart",
    (e) => {
      // One finger down is a new gesture: what the last one left is forgotten.
      if (e.touches.length === 1) fingers.clear();
      for (const t of Array.from(e.changedTouches)) fingers.set(t.identifier, { x: t.clientX, y: t.clientY, dragged: false });
    },
    options,
  );
  window.addEventListener(
    "touchmove",
    (e) => {
      for (const t of Array.from(e.changedTouches)) {
        const finger = fingers.get(t.identifier);
        if (finger && Math.hypot(t.clientX - finger.x, t.clientY - finger.y) > TAP_SLOP_PX) finger.dragged = true;
      }
    },
    options,
  );
}

/** True when `event` ends a touch whose finger travelled further than a tap: a drag. Anything
 *  else (a click, a tap raised by code) is no drag. */
export function wasDrag(event: JQuery.TriggeredEvent | Event): boolean {
  const original = event instanceof Event ? event : event.originalEvent;
  const end = (original as TouchEvent | undefined)?.changedTouches?.[0];
  return end !== undefined && fingers.get(end.identifier)?.dragged === true;
}

/** A web view aims a finger's touch at the element nearest to it that answers taps as it knows
 *  them (one with a click listener, a field, a link, a pressed style), within the finger's area.
 *  An element bound to the end of a touch alone is none of these, so a touch on a button beside a
 *  list or a field went to the list or the field. A click listener that does nothing makes the
 *  element one of them; the web view then keeps the touch on it. Added once per element. */
function answersTaps(): void {}

type TapHandler = ((this: HTMLElement, e: JQuery.TriggeredEvent, ...rest: unknown[]) => unknown) & { guid?: number };

/** Gives the element sets of this jQuery the `touch` operation. */
export function installTouch(jq: JQueryStatic, isTouchDevice: boolean): void {
  const event = tapEventName(isTouchDevice);
  if (isTouchDevice) trackFingers();
  jq.fn.touch = function (this: JQuery, ...args: unknown[]) {
    if (!args.length) return this.trigger(event);
    const handler = args[args.length - 1] as TapHandler;
    if (!isTouchDevice || typeof handler !== "function") return this.on(event, ...(args as [JQuery.EventHandlerBase<HTMLElement, JQuery.TriggeredEvent>]));
    // A delegated binding names its elements by a selector; they are found as the touch ends.
    if (typeof args[0] !== "string") for (const el of this.get() as EventTarget[]) el.addEventListener("click", answersTaps);
    const tap: TapHandler = function (e, ...rest) {
      return wasDrag(e) ? undefined : handler.call(this, e, ...rest);
    };
    // One id for both, so that unbinding the handler unbinds the guard around it.
    tap.guid = handler.guid ??= (jq as unknown as { guid: number }).guid++;
    return this.on(event, ...(args.slice(0, -1) as []), tap as JQuery.EventHandlerBase<HTMLElement, JQuery.TriggeredEvent>);
  } as JQuery["touch"];
}

/** Makes every click binding (and every programmatic click) a tap binding; the main page does
 *  this before it binds any control. */
export function replaceClickWithTouch(jq: JQueryStatic = $): void {
  jq.fn.click = jq.fn.touch as unknown as JQuery["click"];
}

installTouch($, FLAGS.isTouchDevice);
