// The leak check: opens a screen on its layer many times between castle views and compares what
// the page holds before and after: bus bindings, live timers, DOM nodes, event listeners (the
// browser's own count, and the DOM library's handlers on the document and the window, which the
// browser counts once per event name), and live scrollers. A screen that leaves one thing behind
// per visit shows it once per visit; growth of half a thing per visit or more is a leak.
import type { CDPSession, Page } from "@playwright/test";
import { buildSync } from "esbuild";
import { fileURLToPath } from "node:url";
import type { KitWindow } from "../fixtures/screens/index.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

export interface Footprint {
  busBindings: number;
  timers: number;
  nodes: number;
  listeners: number;
  documentHandlers: number;
  scrollers: number;
}

export interface ScreenEntry {
  name: string;
  fullscreen: boolean;
}

/** What grew by a leak's measure, per kind; empty when nothing did. */
export type Growth = Partial<Footprint>;

let fixtureBundle: string | undefined;

/**
 * Before the page is opened: counts the page's live timers through a wrapper of the timer
 * functions, and hands the page's screen kit to the test (with the fixture screens registered).
 */
export async function installLeakCounters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
    type Handler = (...args: unknown[]) => void;
    window.setTimeout = ((fn: Handler, ms?: number, ...args: unknown[]) => {
      if (typeof fn !== "function") return st(fn, ms, ...args);
      const id = st(() => {
        live.delete(id);
        fn(...args);
      }, ms);
      live.add(id);
      return id;
    }) as typeof setTimeout;
    window.setInterval = ((fn: Handler, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args);
      live.add(id);
      return id;
    }) as typeof setInterval;
    // The browser clears either kind with either function.
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ct(id);
    }) as typeof clearTimeout;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      ci(id);
    }) as typeof clearInterval;
    (window as unknown as { __liveTimers: () => number }).__liveTimers = () => live.size;
  });
  fixtureBundle ??= buildSync({
    entryPoints: [repo + "tests/fixtures/screens/index.ts"],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2020",
  }).outputFiles[0].text;
  await page.addInitScript({ content: fixtureBundle });
}

/** The registered screens of the page, from its registry. */
export async function registeredScreens(page: Page): Promise<ScreenEntry[]> {
  return page.evaluate(() => [...(window as KitWindow).__screenKit!.screens]);
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // Twice: the first collection can leave objects that only a finaliser released.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = await cdp.send("Memory.getDOMCounters");
  const own = await page.evaluate(() => {
    const w = window as unknown as KitWindow & { __liveTimers: () => number };
    const handlers = (target: unknown) => {
      const events = (w.$ as unknown as { _data(el: unknown, key: string): Record<string, unknown[]> | undefined })._data(target, "events");
      return Object.values(events ?? {}).reduce((sum, list) => sum + list.length, 0);
    };
    return {
      busBindings: [...w.EMA.events.values()].reduce((sum, list) => sum + list.length, 0),
      timers: w.__liveTimers(),
      documentHandlers: handlers(document) + handlers(window),
      scrollers: w.__screenKit!.liveScrollerCount(),
    };
  });
  return { ...own, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** What a visit does on the screen before it leaves (taps through its tabs, say). */
export type VisitSteps = (page: Page) => Promise<void>;

/** Opens each target in turn, `times` times over, each time waiting until it is drawn (its
 *  loading panel hidden). */
async function openAll(page: Page, targets: Array<string | { url: string; fullscreen: boolean }>, times: number): Promise<void> {
  await page.evaluate(
    async ({ targets, times }) => {
      const drawn = () =>
        new Promise<void>((done) => {
          const loading = document.getElementById("loading")!;
          const check = () => (getComputedStyle(loading).display === "none" ? done() : requestAnimationFrame(check));
          check();
        });
      const open = (target: string | { url: string; fullscreen: boolean }) =>
        new Promise<void>((done, fail) => {
          const timer = setTimeout(() => fail(new Error(`${JSON.stringify(target)} was not drawn`)), 10_000);
          window.main_loadDiv(target, () =>
            void drawn().then(() => {
              clearTimeout(timer);
              done();
            }),
          );
        });
      for (let i = 0; i < times; i++) for (const target of targets) await open(target);
    },
    { targets, times },
  );
}

/** Opens `screen` on its layer and then the castle view, `visits` times; with `steps`, they run
 *  on the screen at each visit before it leaves. */
async function visit(page: Page, screen: ScreenEntry, visits: number, steps?: VisitSteps): Promise<void> {
  const file = `${screen.name}.html`;
  const target = screen.fullscreen ? { url: file, fullscreen: true } : file;
  // Each visit ends on the castle view; the castle view's own visits start from the sample
  // screen, since switching to the screen shown does nothing.
  const away = screen.name === "f_city" ? "f_sample.html" : target;
  if (!steps) return openAll(page, [away, "f_city.html"], visits);
  for (let i = 0; i < visits; i++) {
    await openAll(page, [away], 1);
    await steps(page);
    await openAll(page, ["f_city.html"], 1);
  }
}

/** Growth of each kind over `visits` visits of `screen` (each doing `steps`, when given), after
 *  one visit to warm up; only the kinds that grew by half a thing per visit or more. */
export async function screenLeaks(page: Page, screen: ScreenEntry, visits = 20, steps?: VisitSteps): Promise<Growth> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await visit(page, screen, 1, steps);
    const before = await footprint(page, cdp);
    await visit(page, screen, visits, steps);
    const after = await footprint(page, cdp);
    const growth: Growth = {};
    for (const kind of Object.keys(before) as Array<keyof Footprint>) {
      const grew = after[kind] - before[kind];
      if (grew >= visits / 2) growth[kind] = grew;
    }
    return growth;
  } finally {
    await cdp.detach();
  }
}
