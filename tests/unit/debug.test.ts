/*
 * Covers the on-page debug console and the small visual effects. The console stamps each line,
 * holds lines written before init, and masks secret values before they reach the page or an alert
 * box. The effect tests run typer and zoom on fake timers, checking what the element shows at each
 * step, when the end call comes and that stopping an effect drops what is still pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugMode, DebugConsole, maskSecrets } from "../../client/src/lib/debug.ts";
import { Effect, typer, typerTokens, zoom } from "../../client/src/lib/effect.ts";
import { html } from "../../client/src/lib/sanitize.ts";
import { SelectProxy } from "../../client/src/lib/select-proxy.ts";

/**
 * Built from local time parts, with month 0 being January, so the expected stamp 09:05:07 45ms
 * holds in whatever time zone the tests run.
 */
const AT = new Date(2024, 0, 2, 9, 5, 7, 45);

/**
 * The fixed clock gives all lines the same stamp. The log sits inside its container because init
 * takes both elements.
 */
function consoleWithLog() {
  const debug = new DebugConsole(() => AT);
  const log = document.createElement("div");
  const container = document.createElement("div");
  container.appendChild(log);
  return { debug, log, container };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Debug lines", () => {
  it("are stamped with the moment of writing and show their message as text", () => {
    const { debug, log, container } = consoleWithLog();
    debug.init(log, container);
    debug.trace('<b>bold</b> <img src=x onerror="alert(1)"> a<b', { n: 1 }, 2, null);
    expect(log.children).toHaveLength(1);
    const line = log.children[0];
    // No child elements means the markup in the message was written as text: neither the bold tag
    // nor the image came into being, so its onerror code cannot run.
    expect(line.children).toHaveLength(0);
    expect(line.textContent).toBe('09:05:07 45ms> <b>bold</b> <img src=x onerror="alert(1)"> a<b {"n":1} 2 null');
    expect(line.innerHTML).toContain("&lt;b&gt;bold&lt;/b&gt;");
  });

  it("written before set-up appear first, in order; without a console they never appear", () => {
    const { debug, log, container } = consoleWithLog();
    debug.write("one");
    debug.write("two");
    debug.init(log, container);
    debug.write("three");
    expect(Array.from(log.children, (l) => l.textContent)).toEqual(["09:05:07 45ms> one", "09:05:07 45ms> two", "09:05:07 45ms> three"]);

    const silent = new DebugConsole(() => AT);
    silent.write("early");
    // After drop, later lines are neither shown nor stored; the line held before it stays in
    // msgtemp.
    silent.drop();
    silent.write("late");
    expect(silent.msgtemp).toEqual(["09:05:07 45ms> early"]);
  });

  // Secrets reach the console as address parameters, record fields, nested lists and JSON that is
  // already a text, so masking has to work on each of these forms. Each case lists the values that
  // must not appear.
  it.each([
    ["an address's session key and password", ["game/login.php?username=bob&password=hunter2&key=S3CR3T"], ["hunter2", "S3CR3T"]],
    ["a record's key field", [{ user: "bob", key: "S3CR3T", server: "http://s1/" }], ["S3CR3T"]],
    ["nested password fields", [{ ret: { txtPassword: "hunter2", list: [{ oldpwd: "p0", newpwd: "p1" }] } }], ["hunter2", "p0", "p1"]],
    ["a JSON text handed over as text", ['{"user":"bob","syspassword":"hunter2"}'], ["hunter2"]],
    ["a channel token", ["answer", { uid: "7", token: "T0K", secret: "SEC" }], ["T0K", "SEC"]],
  ])("never show %s", (_name, args, secrets) => {
    const { debug, log, container } = consoleWithLog();
    debug.init(log, container);
    debug.trace(...args);
    const text = log.textContent ?? "";
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain("***");
    // Guards against masking too much: some harmless part of the message must still be readable.
    expect(text).toMatch(/bob|answer|list/);
  });

  it("assert shows the alert box only when the condition fails, secrets masked", () => {
    // Replaces the real alert, which would otherwise be called by the test page, and records its
    // texts.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const debug = new DebugConsole();
    debug.assert(true, "fine");
    debug.assert(0, "bad key=S3CR3T");
    expect(alert.mock.calls).toEqual([["Assert Failed:bad key=***"]]);
  });

  it("masks only the values of secret names", () => {
    // The name has to match as a whole: keyinfo and monkey merely contain "key", and "keys:" goes
    // on after it, so their values stay.
    expect(maskSecrets("keyinfo=1&monkey=2&key=3 keys: 4")).toBe("keyinfo=1&monkey=2&key=*** keys: 4");
  });

  // The word debug further inside the address gives mode 1 whatever the setting, but an address
  // that is nothing but "debug" gives 3. Without the word, the setting decides between 2 and 3.
  it.each([
    ["http://127.0.0.1/main.html?debug=1", false, 1],
    ["http://127.0.0.1/debug/main.html", true, 1],
    ["debug", false, 3],
    ["http://127.0.0.1/main.html", true, 2],
    ["http://127.0.0.1/main.html", false, 3],
  ] as const)("the console's mode for %s (settings %s) is %i", (href, on, mode) => {
    expect(debugMode(href, on)).toBe(mode);
  });
});

describe("Effect", () => {
  // In letter mode a tag is one token, so the element never receives half a tag. In word mode a
  // space goes with the word after it, and a tag directly before a word stays joined to it.
  it.each([
    ["ab cd", true, ["ab", " cd"]],
    ["ab cd", false, ["a", "b", " ", "c", "d"]],
    ["x<b class='a'>y</b>", false, ["x", "<b class='a'>", "y", "</b>"]],
    ["<br>go", true, ["<br>go"]],
  ] as const)("typer tokens of %j (word mode %s)", (text, words, tokens) => {
    expect(typerTokens(text, words)).toEqual(tokens);
  });

  it("typer reveals token by token, then the whole text, and calls onEnd after twice the interval", () => {
    vi.useFakeTimers();
    const el = document.createElement("div");
    const onEnd = vi.fn();
    const t = typer(el, html`ab cd`, 10, onEnd, true);
    expect(el.innerHTML).toBe("");
    // With an interval of 10 ms the element is empty at 0, shows "ab" at 10 and "ab cd" at 20. The
    // end call comes 2 * 10 ms later, at 40, which the steps of 19 and 1 below pin down.
    t.run();
    const seen = [el.innerHTML];
    vi.advanceTimersByTime(10);
    seen.push(el.innerHTML);
    vi.advanceTimersByTime(10);
    seen.push(el.innerHTML);
    expect(seen).toEqual(["", "ab", "ab cd"]);
    vi.advanceTimersByTime(19);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it("zoom with from equal to to sets the scale once and ends 50 ms later; without a duration it runs 1000 ms", () => {
    vi.useFakeTimers();
    const el = document.createElement("div");
    const onEnd = vi.fn();
    const onStep = vi.fn();
    zoom(el, 2, 2, 300, onEnd, onStep);
    expect(el.style.transform).toBe("scale(2)");
    expect(onStep).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(50);
    expect(onEnd).toHaveBeenCalledOnce();

    const grown = vi.fn();
    // The text "slow" is no number of milliseconds, so the default of 1000 applies. With the 50 ms
    // before the end call, nothing may have been called at 950, while by 1050 it must have been.
    zoom(el, 1, 2, "slow", grown);
    vi.advanceTimersByTime(950);
    expect(grown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(el.style.transform).toBe("scale(2)");
    expect(grown).toHaveBeenCalledOnce();
  });

  it("zoom's cancel stops it between steps: no further scale, no end call; a second cancel does nothing", () => {
    vi.useFakeTimers();
    const el = document.createElement("div");
    const onEnd = vi.fn();
    const onStep = vi.fn();
    const cancel = zoom(el, 1, 2, 500, onEnd, onStep);
    vi.advanceTimersByTime(100);
    // The scale and step count at 100 ms are kept, so that any step taken after the cancel shows
    // up as a difference.
    const scale = el.style.transform;
    const steps = onStep.mock.calls.length;
    cancel();
    vi.advanceTimersByTime(1000);
    expect([el.style.transform, onStep.mock.calls.length, onEnd.mock.calls.length]).toEqual([scale, steps, 0]);
    cancel();

    // Cancelled after its last step, the end call waiting 50 ms is dropped too.
    const cancelEnd = zoom(el, 2, 2, 300, onEnd);
    // Equal ends finish the scaling at once, so at this point only the delayed end call is left to
    // cancel.
    cancelEnd();
    vi.advanceTimersByTime(100);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("a typer's end stops a running effect: no further token, no end call", () => {
    vi.useFakeTimers();
    const el = document.createElement("div");
    const onEnd = vi.fn();
    const t = typer(el, html`abcdef`, 10, onEnd, false);
    t.run();
    vi.advanceTimersByTime(20);
    const shown = el.innerHTML;
    t.end();
    // 500 ms would be ample for the remaining letters and the end call, had end not stopped the
    // timers.
    vi.advanceTimersByTime(500);
    expect([el.innerHTML, onEnd.mock.calls.length]).toEqual([shown, 0]);
  });

  it("Effect holds zoom1, zoom, typer and the drop-down proxy's class, in that order", () => {
    // Object.keys gives text keys in the order they were written, so this also fixes the order of
    // the members.
    expect(Object.keys(Effect)).toEqual(["zoom1", "zoom", "typer", "SelectProxy"]);
    expect(Effect.SelectProxy).toBe(SelectProxy);
    expect(Effect.zoom).toBe(zoom);
    expect(typeof Effect.zoom1()).toBe("function");
  });
});
