/*
 * Checks a synchronous event bus and the proxies that screens take from it. Trigger runs a name's
 * handlers in binding order on the caller's stack, while async puts the same run off until the
 * current task is over. A proxy binds through the manager and records in msgs what it bound, so
 * its unbind and dispose can remove exactly those bindings. That record must hold accepted
 * bindings alone, or disposing one proxy would take away another binder's handler.
 */
import { describe, expect, it, vi } from "vitest";
import { EventManager, type EventHandler } from "../../client/src/lib/events.ts";

describe("EventManager", () => {
  it("binds a handler once per name and calls handlers in binding order with every argument", () => {
    const bus = new EventManager();
    const calls: unknown[][] = [];
    const first = (...args: unknown[]) => calls.push(["first", ...args]);
    const second = (...args: unknown[]) => calls.push(["second", ...args]);
    expect(bus.bind("e", first)).toBe(true);
    expect(bus.bind("e", second)).toBe(true);
    // Binding the same function again under the same name answers false and adds nothing, so the
    // count below stays at 2. Under another name it is a separate binding.
    expect(bus.bind("e", first)).toBe(false);
    expect(bus.bind("other", first)).toBe(true);
    expect(bus.trigger("e", 1, 2, 3, 4, 5, 6, 7, 8)).toBe(true);
    expect(calls).toEqual([
      ["first", 1, 2, 3, 4, 5, 6, 7, 8],
      ["second", 1, 2, 3, 4, 5, 6, 7, 8],
    ]);
    expect(bus.count("e")).toBe(2);
  });

  it("refuses names that are not texts and handlers that are not functions", () => {
    const bus = new EventManager();
    const h = vi.fn();
    // The cast drops the typed signatures, so wrong argument types compile and reach the runtime
    // checks.
    const anyBus = bus as unknown as Record<string, (...a: unknown[]) => unknown>;
    expect(anyBus.bind.call(bus, 1, h)).toBe(false);
    expect(anyBus.bind.call(bus, "e", "h")).toBe(false);
    expect(anyBus.trigger.call(bus, null)).toBe(false);
    expect(anyBus.unbind.call(bus, 1)).toBe(false);
    bus.bind("e", h);
    // A handler argument of the wrong type must not be read as a missing one, since unbind with a
    // name alone clears the whole name.
    expect(anyBus.unbind.call(bus, "e", 5)).toBe(false);
    expect(bus.count("e")).toBe(1);
  });

  it("answers unbind by whether the name had handlers", () => {
    const bus = new EventManager();
    const h = vi.fn();
    const stranger = vi.fn();
    expect(bus.unbind("e", h)).toBe(false);
    bus.bind("e", h);
    // True means the name is known, not that something was removed: the stranger was never bound
    // and h still runs. Later, an emptied name still answers true to unbind, while trigger answers
    // false.
    expect(bus.unbind("e", stranger)).toBe(true);
    expect(bus.trigger("e")).toBe(true);
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.unbind("e")).toBe(true);
    expect(bus.unbind("e")).toBe(true);
    expect(bus.trigger("e")).toBe(false);
    expect(h).toHaveBeenCalledTimes(1);
  });

  it("async triggers after the current task, reaching the handlers bound by then", async () => {
    vi.useFakeTimers();
    try {
      const bus = new EventManager();
      const early = vi.fn();
      const late = vi.fn();
      bus.bind("e", early);
      // The argument 7 is fixed now, but the handler list is read when the deferred trigger runs,
      // so early misses the call and late gets it.
      bus.async("e", 7);
      bus.unbind("e", early);
      bus.bind("e", late);
      expect(late).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(early).not.toHaveBeenCalled();
      expect(late).toHaveBeenCalledWith(7);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it("a fault in a handler reaches the caller and stops the handlers after it", () => {
    const bus = new EventManager();
    const after = vi.fn();
    // Trigger does not catch, so one throwing handler cuts off those bound after it.
    bus.bind("e", () => {
      throw new Error("boom");
    });
    bus.bind("e", after);
    expect(() => bus.trigger("e")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });
});

describe("DisposeableEventManagerProxy", () => {
  // main is bound on the bus itself, outside both proxies, so no proxy may ever remove it.
  function setup() {
    const bus = new EventManager();
    const main = vi.fn();
    bus.bind("cityinfoupdate", main);
    return { bus, main, screen: bus.getProxy(), other: bus.getProxy() };
  }

  it("unbinding a name drops only what this proxy bound", () => {
    const { bus, main, screen, other } = setup();
    const mine = vi.fn();
    const theirs = vi.fn();
    screen.bind("cityinfoupdate", mine);
    other.bind("cityinfoupdate", theirs);
    expect(screen.unbind("cityinfoupdate")).toBe(true);
    bus.trigger("cityinfoupdate");
    expect([main, mine, theirs].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
    expect(screen.msgs).toEqual([]);
  });

  it("after dispose none of the screen's handlers runs, while the main page's still do", () => {
    const { bus, main, screen } = setup();
    const handlers = [vi.fn(), vi.fn(), vi.fn()];
    screen.bind("cityinfoupdate", handlers[0]);
    screen.bind("CD:TICK:1:5", handlers[1]);
    screen.bind("newchatmsg", handlers[2]);
    // The manager refuses this repeat, so four bind calls leave three records in msgs.
    screen.bind("newchatmsg", handlers[2]);
    expect(screen.msgs).toHaveLength(3);
    screen.dispose();
    for (const name of ["cityinfoupdate", "CD:TICK:1:5", "newchatmsg"]) bus.trigger(name, 1);
    expect(handlers.every((h) => h.mock.calls.length === 0)).toBe(true);
    expect(main).toHaveBeenCalledTimes(1);
    expect(bus.count("CD:TICK:1:5") + bus.count("newchatmsg")).toBe(0);
    expect(screen.msgslot).toBeNull();
  });

  it("does not remember a binding the manager refused, so disposing it leaves the other binder's", () => {
    const { bus, main, screen } = setup();
    // main already sits under this name, so the manager answers false and the proxy must not
    // record it; otherwise dispose would unbind the main page's handler.
    expect(screen.bind("cityinfoupdate", main)).toBe(false);
    screen.dispose();
    bus.trigger("cityinfoupdate");
    expect(main).toHaveBeenCalledTimes(1);
  });

  it("unbinding one handler forgets it, and trigger passes through", () => {
    const { bus, screen } = setup();
    const h: EventHandler = vi.fn();
    screen.bind("e", h);
    expect(screen.unbind("e", h)).toBe(true);
    expect(screen.msgs).toEqual([]);
    const seen = vi.fn();
    bus.bind("x", seen);
    screen.trigger("x", "a", 2);
    expect(seen).toHaveBeenCalledWith("a", 2);
  });
});
