// The tap binding. A web view on a touch device delivers its click only after a delay (and not at
// all on some), so taps are bound to the end of a touch there; elsewhere they stay clicks.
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

/** Gives the element sets of this jQuery the `touch` operation. */
export function installTouch(jq: JQueryStatic, isTouchDevice: boolean): void {
  const event = tapEventName(isTouchDevice);
  jq.fn.touch = function (this: JQuery, ...args: unknown[]) {
    return args.length ? this.on(event, ...(args as [JQuery.EventHandlerBase<HTMLElement, JQuery.TriggeredEvent>])) : this.trigger(event);
  } as JQuery["touch"];
}

/** Makes every click binding (and every programmatic click) a tap binding; the main page does
 *  this before it binds any control. */
export function replaceClickWithTouch(jq: JQueryStatic = $): void {
  jq.fn.click = jq.fn.touch as unknown as JQuery["click"];
}

installTouch($, FLAGS.isTouchDevice);
