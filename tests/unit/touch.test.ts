/*
 * The jQuery method touch binds a tap handler when given one and fires the tap when called
 * without. The second argument of installTouch decides whether touchend or click is the tap. All
 * tests share one $, so each installs the variant it needs first.
 */
import { describe, expect, it, vi } from "vitest";
import $ from "jquery";
import { installTouch, replaceClickWithTouch } from "../../client/src/lib/touch.ts";

describe("touch", () => {
  it.each([
    [true, "touchend", "click"],
    [false, "click", "touchend"],
  ])("on a touch device %s binds and fires %s, not %s", (isTouch, tap, other) => {
    installTouch($, isTouch);
    document.body.innerHTML = '<a id="b"></a>';
    const handler = vi.fn();
    const $b = $("#b");
    expect($b.touch(handler)).toBe($b);
    $b[0].dispatchEvent(new Event(other, { bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
    $b[0].dispatchEvent(new Event(tap, { bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    $b.touch();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("unbinding a tap handler on a touch device also takes away the drag guard around it", () => {
    installTouch($, true);
    document.body.innerHTML = '<a id="b"></a>';
    const kept = vi.fn();
    const dropped = vi.fn();
    // The caller hands off the original function, not the guard bound around it, and it must still
    // remove that one handler and leave kept bound.
    $("#b").touch(kept).touch(dropped).off("touchend", dropped);
    $("#b")[0].dispatchEvent(new Event("touchend"));
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  it("replacing click makes click bindings and programmatic clicks taps", () => {
    // The replacement changes the shared $.fn, so the original goes back in finally, even when an
    // expectation fails.
    const click = $.fn.click;
    try {
      installTouch($, true);
      replaceClickWithTouch($);
      document.body.innerHTML = '<a id="b"></a>';
      const handler = vi.fn();
      $("#b").click(handler);
      $("#b")[0].dispatchEvent(new Event("touchend"));
      $("#b").click();
      expect(handler).toHaveBeenCalledTimes(2);
    } finally {
      $.fn.click = click;
    }
  });
});
