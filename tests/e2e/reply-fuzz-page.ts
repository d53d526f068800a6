// The reply fuzz's in-page half, bundled into the page by an init script. It watches the page's
// JSONP script tags: it counts the requests on their way, keeps each answer as the server sent it,
// and, while a run swaps the answers of one request, hands the page a generated answer in place
// of the server's, through the same callback the library made for the script. It crawls a screen
// by tapping its controls to find the requests behind them, and runs fast-check's property over
// the generated answers of each, all inside the page, so that a run costs no round trips.
import fc from "fast-check";

/** Whatever a reply's field may hold in place of a number, a text or a list; `DROP` removes it. */
const DROP = Symbol("drop");
const HOSTILE: readonly unknown[] = [-1e308, 1.5, "1e999", "-1e308", " 12 ", "x", "", [4], [], {}, null, true, DROP];

/** What no screen may show, whatever a reply holds. */
const FORBIDDEN = /NaN|Infinity|undefined|\[object Object\]/;

/** Parameters every request carries or that change by the request, not by what it asks. */
const VOLATILE = new Set(["key", "city", "_l", "_p", "_", "jsonpcallback"]);

export interface ScreenEntry {
  name: string;
  fullscreen: boolean;
}

/** One request the crawl found: how to make the screen send it, and its answer then. */
export interface FoundRequest {
  signature: string;
  screen: ScreenEntry;
  /** Selectors tapped in turn after the screen opened; empty when the opening sends it. */
  taps: string[];
  reply: unknown;
}

export interface Failure {
  signature: string;
  screen: string;
  taps: string[];
  seed: number;
  /** The generated reply, as JSON. */
  reply: string;
  problem: string;
}

type Swap = { signature: string; reply: unknown } | null;

let pending = 0;
/** The requests on their way, by signature, for a failure to name the one that never came. */
const onTheirWay: string[] = [];
let swap: Swap = null;
const seen: Array<{ signature: string; reply: unknown }> = [];
const errors: string[] = [];

function signatureOf(url: URL): string {
  const segments = url.pathname.split("/").filter(Boolean);
  const path = (segments[0] === "master" ? "master/" : "") + segments.slice(1).join("/");
  const action = url.searchParams.get("action") ?? url.searchParams.get("act") ?? url.searchParams.get("op");
  const names = [...new Set(url.searchParams.keys())].filter((name) => !VOLATILE.has(name)).sort();
  return `${path} ${action === null ? "" : action + " "}(${names.join(",")})`;
}

const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

function watchScript(script: HTMLScriptElement): void {
  if (!script.src) return;
  const url = new URL(script.src, location.href);
  const callback = url.searchParams.get("jsonpcallback");
  const target = window as unknown as Record<string, unknown>;
  const original = callback === null ? undefined : target[callback];
  if (callback === null || typeof original !== "function") return;
  const signature = signatureOf(url);
  pending++;
  onTheirWay.push(signature);
  const settled = () => {
    pending--;
    onTheirWay.splice(onTheirWay.indexOf(signature), 1);
  };
  script.addEventListener("load", settled);
  script.addEventListener("error", settled);
  // The library set the callback before it added the script, and the script runs only once it
  // has come: the wrapper is in place first.
  target[callback] = function (this: unknown, data: unknown) {
    seen.push({ signature, reply: copy(data) });
    const answer = swap !== null && swap.signature === signature ? copy(swap.reply) : data;
    return (original as (d: unknown) => unknown).call(this, answer);
  };
}

function start(): void {
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLScriptElement) watchScript(node);
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener("error", (e) => void errors.push(String(e.error?.stack ?? e.message)));
  window.addEventListener("unhandledrejection", (e) => void errors.push(String((e.reason as Error)?.stack ?? e.reason)));
}

// ---- the page's own signals ----

const CALM_MS = 6;
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const shown = (el: Element | null) => el !== null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
const loadingShown = () => shown(document.getElementById("loading"));

/** Waits until no request is on its way and the loading panel is down, three looks in a row a
 *  few milliseconds apart (an answer's drawing may send the next request from a timer); false
 *  when that does not come within `ms`. */
async function quiet(ms = 4000): Promise<boolean> {
  const until = performance.now() + ms;
  let calm = 0;
  while (performance.now() < until) {
    await pause(CALM_MS);
    calm = pending === 0 && !loadingShown() ? calm + 1 : 0;
    if (calm >= 3) return true;
  }
  return false;
}

type Kit = { main_loadDiv(target: unknown, done: () => void): void; mainStatus: { SUBVIEW: string | null } };
const kit = () => window as unknown as Kit & Window;

/** The frame's own dialogs, closed as a player would close them. */
function closeDialogs(): void {
  const $ = (window as unknown as { $: JQueryStatic }).$;
  for (const id of ["info_confirm", "confirm_no", "code_confirm_no", "u_close", "selectproxy_panel_cancel"]) {
    const el = document.getElementById(id);
    if (shown(el)) $(el!).touch();
  }
}

/** Switches to the screen; false when the switch never says it is done. A screen may lead on
 *  to another one before its own switch is done (a reply that sends the campaign chooser to the
 *  prize wheel): the later switch supersedes it, so its callback never comes, and the switch
 *  counts as done once the page shows another screen. */
function switchTo(name: string, fullscreen: boolean): Promise<boolean> {
  const file = `${name}.html`;
  return new Promise((done) => {
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      clearInterval(watch);
      done(ok);
    };
    const timer = setTimeout(() => finish(false), 4000);
    const watch = setInterval(() => {
      const now = kit().mainStatus.SUBVIEW;
      if (now !== null && now !== file) finish(true);
    }, CALM_MS);
    kit().main_loadDiv(fullscreen ? { url: file, fullscreen: true } : file, () => finish(true));
  });
}

/** Opens the screen afresh: the page leaves it first, since switching to the screen shown does
 *  nothing. */
async function open(screen: ScreenEntry): Promise<boolean> {
  closeDialogs();
  // The sample screen sends nothing: the switch's callback is all there is to wait for.
  if (screen.name === "f_sample") {
    await switchTo("f_city", false);
    await quiet();
  } else await switchTo("f_sample", false);
  closeDialogs();
  if (!(await switchTo(screen.name, screen.fullscreen))) return false;
  // The full-screen layer shows a moment after the switch.
  if (screen.fullscreen) await pause(250);
  return quiet();
}

// ---- the controls ----

function jq(): JQueryStatic & { _data(el: unknown, key: string): Record<string, Array<{ selector?: string }>> | undefined } {
  return (window as unknown as { $: never }).$;
}

/** Elements a tap does something on: a tap handler of their own or one delegated to them. */
function tapTargets(): Element[] {
  const found = new Set<Element>();
  for (const el of document.querySelectorAll("*")) {
    const events = jq()._data(el, "events");
    if (!events) continue;
    for (const name of ["touchend", "click"]) {
      for (const handler of events[name] ?? []) {
        if (!handler.selector) found.add(el);
        else for (const inner of el.querySelectorAll(handler.selector)) found.add(inner);
      }
    }
  }
  return [...found].filter((el) => {
    if (!shown(el)) return false;
    // Reachable: the element at its centre is the control or inside it.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** The control's kind: its tag, id and classes. */
const kindOf = (el: Element) => `${el.tagName}#${el.id}.${[...el.classList].join(".")}`;
/** Kinds that differ only by their numbers (a row's button, a tab), of which a few are tapped. */
const familyOf = (kind: string) => kind.replace(/\d+/g, "#");
const PER_FAMILY = 6;

/** A selector that finds the element again after the screen opened anew. */
function selectorOf(el: Element): string {
  const steps: string[] = [];
  for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
    if (e.id && document.querySelectorAll(`#${CSS.escape(e.id)}`).length === 1) {
      steps.unshift(`#${CSS.escape(e.id)}`);
      return steps.join(" > ");
    }
    const parent: Element | null = e.parentElement;
    steps.unshift(parent ? `${e.tagName.toLowerCase()}:nth-child(${[...parent.children].indexOf(e) + 1})` : e.tagName.toLowerCase());
  }
  return steps.join(" > ");
}

/** Typed input the crawl needs for some controls to send anything (a nick to add). */
let inputHints: Record<string, string> = {};

function fillInputs(): void {
  for (const [selector, value] of Object.entries(inputHints)) {
    const input = document.querySelector<HTMLInputElement>(selector);
    if (input && shown(input) && input.value === "") input.value = value;
  }
}

/** Taps the control; null when it is not there to tap, else whether the page settled after. */
async function tap(selector: string): Promise<boolean | null> {
  const el = document.querySelector(selector);
  if (!el || !shown(el)) return null;
  fillInputs();
  try {
    jq()(el).touch();
  } catch (fault) {
    // A handler's throw reaches the one who tapped; the page would have seen it uncaught.
    errors.push(String((fault as Error)?.stack ?? fault));
  }
  return quiet();
}

interface Replayed {
  /** Every tap found its control. */
  complete: boolean;
  /** The page settled after each step it took. */
  settled: boolean;
}

/** Opens the screen and taps the controls in turn, as far as they are there. */
async function replay(screen: ScreenEntry, taps: readonly string[]): Promise<Replayed> {
  if (!(await open(screen))) return { complete: false, settled: false };
  for (const selector of taps) {
    const settled = await tap(selector);
    if (settled === null) return { complete: false, settled: true };
    if (!settled) return { complete: false, settled: false };
  }
  return { complete: true, settled: true };
}

/** The layers a screen is drawn on; the frame around them (menu, top bar) is no screen's. */
const inScreen = (el: Element) => el.closest("#content, #content_fullscreen") !== null;

/**
 * Finds the requests of a screen: those its opening sends, then those behind each kind of
 * control it shows, and behind the controls a tap brought up (a row's buttons, a dialog's),
 * `depth` taps deep. Each kind of control is tapped once. A tap that leads to another screen is
 * followed no further: that screen's own crawl finds its requests.
 */
async function crawl(screen: ScreenEntry, depth: number, hints: Record<string, string>, limit: number): Promise<FoundRequest[]> {
  inputHints = hints;
  const found = new Map<string, FoundRequest>();
  const note = (from: number, taps: string[]) => {
    for (const { signature, reply } of seen.slice(from)) if (!found.has(signature)) found.set(signature, { signature, screen, taps, reply });
  };
  let mark = seen.length;
  if (!(await replay(screen, [])).complete) return [];
  note(mark, []);
  // The frame's own controls (menu, top bar) lead to other screens or to none.
  const frameKinds = new Set(tapTargets().filter((el) => !inScreen(el)).map(kindOf));
  const tried = new Set<string>(frameKinds);
  const families = new Map<string, number>();
  let level: Array<{ taps: string[]; known: Set<string> | null }> = [{ taps: [], known: null }];
  let steps = 0;
  for (let d = 0; d < depth && level.length > 0; d++) {
    const next: typeof level = [];
    for (const { taps, known } of level) {
      if (!(await replay(screen, taps)).complete) continue;
      const kinds = new Map<string, string>();
      for (const el of tapTargets()) {
        const kind = kindOf(el);
        // First the screen's own controls; after a tap, the ones it brought up, wherever.
        if (known === null ? !inScreen(el) : known.has(kind)) continue;
        if (tried.has(kind) || kinds.has(kind)) continue;
        const family = familyOf(kind);
        const count = families.get(family) ?? 0;
        if (count >= PER_FAMILY) continue;
        families.set(family, count + 1);
        kinds.set(kind, selectorOf(el));
      }
      for (const [kind, selector] of kinds) {
        if (steps++ >= limit) return [...found.values()];
        tried.add(kind);
        const path = [...taps, selector];
        mark = seen.length;
        if (!(await replay(screen, taps)).complete) break;
        const before = new Set(tapTargets().map(kindOf));
        if ((await tap(selector)) === null) continue;
        note(mark, path);
        if (kit().mainStatus.SUBVIEW !== `${screen.name}.html`) continue;
        next.push({ taps: path, known: before });
      }
    }
    level = next;
  }
  closeDialogs();
  return [...found.values()];
}

// ---- the property ----

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Paths to every value inside `ret` (not `ret` itself), at most `max` of them. */
function pathsOf(value: Json, max = 300): Array<Array<string | number>> {
  const out: Array<Array<string | number>> = [];
  const walk = (v: Json, path: Array<string | number>) => {
    if (out.length >= max) return;
    if (path.length > 0) out.push(path);
    if (Array.isArray(v)) v.forEach((item, i) => walk(item, [...path, i]));
    else if (v !== null && typeof v === "object") for (const [k, item] of Object.entries(v)) walk(item, [...path, k]);
  };
  walk(value, []);
  return out;
}

function withSwapped(ret: Json, changes: Array<[Array<string | number>, unknown]>): Json {
  const out = copy(ret) as Json;
  for (const [path, value] of changes) {
    let holder: Json = out;
    for (const step of path.slice(0, -1)) {
      if (holder === null || typeof holder !== "object") break;
      holder = (holder as Record<string | number, Json>)[step];
    }
    if (holder === null || typeof holder !== "object") continue;
    const last = path[path.length - 1];
    if (value === DROP) {
      if (Array.isArray(holder) && typeof last === "number") holder.splice(last, 1);
      else delete (holder as Record<string | number, Json>)[last];
    } else (holder as Record<string | number, unknown>)[last] = copy(value);
  }
  return out;
}

/** Replies for a request: its real reply with one or two values swapped for hostile ones (or
 *  left out), and replies of no shape at all. */
function replies(real: unknown): fc.Arbitrary<unknown> {
  const hostile = fc.constantFrom(...HOSTILE.filter((h) => h !== DROP));
  const shapeless = fc.oneof(hostile, fc.jsonValue({ maxDepth: 2 })).map((ret) => ({ code: 0, ret }));
  const base = real !== null && typeof real === "object" && (real as { code?: unknown }).code === 0 ? (real as { ret?: Json }) : null;
  const paths = base && base.ret !== undefined ? pathsOf(base.ret) : [];
  if (!base || paths.length === 0) return shapeless;
  // Mostly one value at a time: a second one that the schema refuses hides what the first does.
  const count = fc.oneof({ weight: 3, arbitrary: fc.constant(1) }, { weight: 1, arbitrary: fc.constant(2) });
  const shaped = count
    .chain((n) => fc.uniqueArray(fc.nat(paths.length - 1), { minLength: Math.min(n, paths.length), maxLength: Math.min(n, paths.length) }))
    .chain((picked) => fc.tuple(...picked.map((i) => fc.constantFrom(...HOSTILE).map((value) => [paths[i], value] as [Array<string | number>, unknown]))))
    .map((changes) => ({ ...base, ret: withSwapped(base.ret as Json, changes) }));
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: shapeless });
}

/** What is wrong with the page now, or null. */
function problemNow(settled: boolean, errorsBefore: number): string | null {
  if (errors.length > errorsBefore) return `uncaught: ${errors.slice(errorsBefore).join(" | ")}`;
  // A release build's router catches what a reply's handler throws and says only this.
  const fault = (window as unknown as { LNG?: { FAULT?: string } }).LNG?.FAULT;
  const info = document.getElementById("info_text");
  if (fault && shown(document.getElementById("info")) && info?.textContent === fault) return "a handler threw (the router's fault text)";
  if (!settled) return loadingShown() ? "the loading panel stayed" : `requests never settled (${onTheirWay.join("; ") || "none on their way"})`;
  const text = document.body.innerText;
  const match = FORBIDDEN.exec(text);
  return match ? `shows "${text.slice(Math.max(0, match.index - 40), match.index + 40).replace(/\s+/g, " ")}"` : null;
}

/** A seed of its own for each request, the same on every run. */
function seedOf(signature: string, base: number): number {
  let h = base | 0;
  for (let i = 0; i < signature.length; i++) h = Math.imul(h ^ signature.charCodeAt(i), 16777619);
  return h >>> 0;
}

async function fuzz(request: FoundRequest, runs: number, baseSeed: number): Promise<Failure | null> {
  const seed = seedOf(request.signature, baseSeed);
  let failure: Failure | null = null;
  const result = await fc.check(
    fc.asyncProperty(replies(request.reply), async (reply) => {
      const errorsBefore = errors.length;
      swap = { signature: request.signature, reply };
      let settled: boolean;
      try {
        // A reply that breaks the way to a later control ends the run there: what the page
        // shows then is what is checked.
        settled = (await replay(request.screen, request.taps)).settled && (await quiet());
      } finally {
        swap = null;
      }
      const problem = problemNow(settled, errorsBefore);
      if (problem === null) return true;
      failure = { signature: request.signature, screen: request.screen.name, taps: request.taps, seed, reply: JSON.stringify(reply), problem };
      return false;
    }),
    { seed, numRuns: runs, endOnFailure: true },
  );
  // A page left in a state of the failed run should not fail the next request's runs.
  closeDialogs();
  return result.failed ? failure : null;
}

/** The page's text now, for a baseline check with the server's own replies. */
async function baseline(request: FoundRequest): Promise<string | null> {
  const errorsBefore = errors.length;
  const { settled } = await replay(request.screen, request.taps);
  return problemNow(settled, errorsBefore);
}

start();

export const replyFuzz = { crawl, fuzz, baseline };
export type ReplyFuzz = typeof replyFuzz;
(window as unknown as { __replyFuzz: ReplyFuzz }).__replyFuzz = replyFuzz;
