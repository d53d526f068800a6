/*
 * The small helpers that the client's older style of code builds on are checked here: classes made
 * from plain member objects, copying and namespaces, step chains, text formatting, function
 * wrappers and script loading. The helpers are called directly, with spies and fake timers
 * recording what ran. The include tests leave script elements in the document's head and the timer
 * tests replace the clock, so both put things back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Class, bind, callbackChain, delay, extend, namespace, only, type ChainStep } from "../../client/src/lib/toolkit.ts";
import { format, stringFormat } from "../../client/src/lib/format.ts";
import { include } from "../../client/src/lib/include.ts";
import { View } from "../../client/src/lib/ui.ts";

describe("Class", () => {
  it("makes a class without a base, whose constructor runs init with every argument", () => {
    const Point = Class({
      init(this: { x?: unknown; y?: unknown }, x: unknown, y: unknown) {
        this.x = x;
        this.y = y;
      },
    });
    expect(Point.superclass).toBeNull();
    expect(Point.subclasses).toEqual([]);
    // Spreading takes own enumerable properties only, so this sees what init set and nothing from
    // the prototype.
    expect({ ...new Point(1, 2) }).toEqual({ x: 1, y: 2 });
  });

  it("derives without running the base, lists subclasses in order, and leaves the base's init to the subclass", () => {
    const baseInit = vi.fn();
    const Base = Class({ init: baseInit, kind: () => "base", greet: () => "hello" });
    const A = Class(Base, { kind: () => "a" });
    const B = Class(Base, {
      init(this: { b?: boolean }) {
        this.b = true;
      },
    });
    // A prototype made with new Base() would already have called baseInit here.
    expect(baseInit).not.toHaveBeenCalled();
    expect(Base.subclasses).toEqual([A, B]);
    expect(A.superclass).toBe(Base);

    const b = new B();
    // B's own init replaces the base's and does not call it, so the count stays at zero. A has no
    // init, inherits the base's, and passes 7 on to it.
    expect(baseInit).not.toHaveBeenCalled();
    expect(b).toBeInstanceOf(Base);
    expect(b.greet()).toBe("hello");
    new A(7);
    expect(baseInit).toHaveBeenCalledWith(7);
    expect(new A().kind()).toBe("a");
  });

  it("adds an empty init when neither members nor base give one, and takes a TypeScript class as base", () => {
    expect(() => new (Class({}))()).not.toThrow();
    const Panel = Class(View, {
      init(this: View, selector: string) {
        View.prototype.init.call(this, selector);
      },
    });
    document.body.innerHTML = '<p id="x"></p>';
    expect(new Panel("#x").dom[0]).toBe(document.getElementById("x"));
    // View is one object for the whole file, so an earlier test that derived from it would add to
    // this list.
    expect((View as unknown as { subclasses: unknown[] }).subclasses).toEqual([Panel]);
  });
});

describe("extend and namespace", () => {
  it("extend copies inherited enumerable members too", () => {
    // The inherited member sits on the prototype, where Object.assign or a spread would miss it.
    const source = Object.assign(Object.create({ inherited: 1 }) as object, { own: 2 });
    expect(extend({ kept: 0 }, source)).toEqual({ kept: 0, inherited: 1, own: 2 });
  });

  it("namespace twice with one path returns the same object and keeps what is there", () => {
    const root: Record<string, unknown> = { a: { keep: true } };
    const first = namespace("a.b.c", root);
    first.value = 1;
    // Identity matters: a second call that built c afresh would lose the value set on the first.
    expect(namespace("a.b.c", root)).toBe(first);
    expect(root).toEqual({ a: { keep: true, b: { c: { value: 1 } } } });
  });
});

describe("callbackChain", () => {
  it("runs the steps in order and stops at a step that never continues", () => {
    const ran: number[] = [];
    const step =
      (n: number, goOn = true): ChainStep =>
      (next) => {
        ran.push(n);
        if (goOn) next();
      };
    callbackChain(step(1), step(2, false), step(3));
    expect(ran).toEqual([1, 2]);
  });

  it("does nothing without steps, and a continuation past the last step does nothing", () => {
    expect(() => callbackChain()).not.toThrow();
    let keep: () => void = () => {};
    // The only step stores its continuation instead of calling it, so calling it later runs past
    // the end of the chain.
    callbackChain((next) => (keep = next));
    expect(() => keep()).not.toThrow();
  });
});

describe("format", () => {
  // A place without an argument stays as written, while null fills it with nothing. The "$& $1"
  // row would come out changed if the value went to String.replace as a replacement string, where
  // "$&" means the matched text.
  it.each([
    ["{0} of {1}", ["3", 5], "3 of 5"],
    ["{1}{0}{1}", ["a", "b"], "bab"],
    ["{0} and {1}", ["only"], "only and {1}"],
    ["cost: {0}", ["$& $1"], "cost: $& $1"],
    ["{0}", [null], ""],
    ["{x} {}", ["a"], "{x} {}"],
  ])("format(%j, %j) is %j", (text, args, out) => {
    expect(format(text, ...args)).toBe(out);
  });

  // The text is the first argument. Unlike format, each number fills only its first place:
  // "{0}-{0}-{1}" with a and b gives "a-{0}-b". No arguments at all give null.
  it.each([
    [[], null],
    [["no places"], "no places"],
    [["{0}-{0}-{1}", "a", "b"], "a-{0}-b"],
    [["{1}{0}", "a", "b"], "ba"],
    [["{0}", "$'"], "$'"],
  ])("stringFormat(...%j) is %j", (args, out) => {
    expect(stringFormat(...args)).toBe(out);
  });
});

describe("function operations", () => {
  afterEach(() => vi.useRealTimers());

  it("bind fixes the receiver only, and the platform's bind is untouched", () => {
    const platformBind = Function.prototype.bind;
    const who = { name: "w" };
    const f = function (this: { name: string }, a: number, b: number) {
      return `${this.name}${a + b}`;
    };
    // Both arguments still come from the caller, 1 + 2 after the name giving "w3"; the platform's
    // bind below can also fix the first argument.
    expect(bind(f, who)(1, 2)).toBe("w3");
    expect(Function.prototype.bind).toBe(platformBind);
    expect(f.bind(who, 1)(2)).toBe("w3");
  });

  it("delay runs once after the time, and not at all without a number", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    delay(fn, 50);
    // A delay given as text schedules nothing. The clock moves 149 ms in all, enough for both, so
    // a single call shows that this one was dropped.
    delay(fn, "50");
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("only passes n calls through and reports right after the n-th", () => {
    const seen: string[] = [];
    const wrapped = only(
      (x: number) => seen.push(`call ${x}`),
      2,
      (w) => seen.push(w === wrapped ? "done" : "wrong wrapper"),
    );
    // The third call neither reaches the function nor reports again. The report receives the
    // wrapper itself, which is already assigned because the calls come after only returns.
    [1, 2, 3].forEach((x) => wrapped(x));
    expect(seen).toEqual(["call 1", "call 2", "done"]);
  });
});

describe("include", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Scripts left in the head would be counted by scripts() in the next case.
    document.head.innerHTML = "";
  });

  const scripts = () => [...document.head.querySelectorAll("script")];

  it.each([
    [false, ["a.js?t=1700000000000", "b.js?t=1700000000000"]],
    [true, ["a.js", "b.js"]],
    [undefined, ["a.js", "b.js"]],
  ])("with RELEASE %s (undefined: the build's, true) requests %j, as deferred UTF-8 scripts in the head", (release, sources) => {
    // The frozen clock makes the t parameter a known number of milliseconds.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    include(["a.js", "b.js"], undefined, release);
    expect(scripts().map((s) => s.getAttribute("src"))).toEqual(sources);
    expect(scripts().every((s) => s.defer && s.charset === "utf-8")).toBe(true);
  });

  it("calls back once, after every script has loaded, counting only final ready states", () => {
    const done = vi.fn();
    include(["a.js", "b.js"], done);
    const [a, b] = scripts();
    // The repeated load of a must not stand in for b: counting events instead of scripts would
    // reach two here and call back too early.
    a.dispatchEvent(new Event("load"));
    a.dispatchEvent(new Event("load"));
    // Script elements have no standard readyState, so the test defines one; configurable allows
    // the redefinition as "loaded" further down. Neither "loading" nor the error event counts as
    // finished.
    Object.defineProperty(b, "readyState", { value: "loading", configurable: true });
    b.dispatchEvent(new Event("readystatechange"));
    b.dispatchEvent(new Event("error"));
    expect(done).not.toHaveBeenCalled();
    Object.defineProperty(b, "readyState", { value: "loaded" });
    b.dispatchEvent(new Event("readystatechange"));
    // b has already counted through its ready state, so its load event must not call back again.
    b.dispatchEvent(new Event("load"));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never calls back for an empty list", () => {
    const done = vi.fn();
    include([], done);
    expect(done).not.toHaveBeenCalled();
    expect(scripts()).toEqual([]);
  });
});
