// The start-up and screen-switch benchmark (not a test): the built client against the stand-in,
// in Chromium with the CPU slowed four times, every static file and every server request held by
// a settable delay. Prints one line per figure:
//   (a) navigation to main.html until the castle view is in, beside two floors: the chain's (the
//       loads the boot chain would make one after another, times the delay) and the network's
//       (the page, then every file it needs side by side, then the first game-server request);
//       then, for one more start-up watched over the network domain, each file and request on the
//       way with its start, its end and the load it waited for;
//   (d) from the tap on a bottom-menu entry whose screen is not in yet (once the start-up's pictures
//       are in, before the page preloads that screen) to the screen drawn, beside its target: one
//       file delay and 50 ms;
//   (b) the median time of a switch between two loaded screens: the shop and the castle view, and
//       the two screens whose switches take longest of those the menus and the castle view open;
//   (c) DOM nodes, event listeners and JS heap after 10 and after 500 switches, each after a
//       forced collection; the heap as the JS objects of a heap snapshot, compiled code left out.
// Chromium is driven over a bare DevTools pipe with only the domains each figure needs, so that
// no driver's request instrumentation or injected scripts run on the page's main thread; each
// start-up comes from a blank page in a fresh context (nothing cached).
// Run `npm run build` first. Settings: BENCH_DELAY_MS (50), BENCH_RUNS (9), BENCH_SWITCHES (500).
import { launch, type Page } from "./cdp-pipe.ts";
import { findChromium } from "../tests/e2e/chromium.ts";
import { startStandin } from "../server/http.ts";
import { chainTable, CONNECTIONS_PER_HOST, fileRounds, watchNetwork } from "./bench-chain.ts";

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 50);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SWITCHES = Number(process.env.BENCH_SWITCHES ?? 500);
const CPU_SLOWDOWN = 4;

/** The loads on the way to the castle view that wait for one another: the page, its script (its
 *  chunks and style sheets load beside it), the template texts, the catalogue with the tips and
 *  the tutorial table, the tutorial texts, the campaign texts, the campaign table, and the game
 *  tables (all nine beside each other). */
const SEQUENTIAL_LOADS = 8;
/** The page, every file it needs beside each other, and the first game-server request. */
const NETWORK_ROUND_TRIPS = 3;
/** The start-up's target, against the network's floor. */
const START_TARGET_RATIO = 1.5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

const standin = await startStandin({ port: 0, testMode: true, host: "127.0.0.1" });
const pages = `http://127.0.0.1:${standin.port}/`;
const server = `http://localhost:${standin.port}/s1/`;

async function jsonp(url: string): Promise<{ ret?: Record<string, unknown> }> {
  const text = await (await fetch(url)).text();
  return JSON.parse(text.slice(text.indexOf("(") + 1, text.lastIndexOf(")")));
}

/** The records the sign-in page leaves for the main page, for the demo account, whose lord has
 *  turned off the start-up tips and the tutorial: the tutorial would start a second after the
 *  castle view and lock the bottom menu that the first opening taps. */
async function signedInRecords(): Promise<Record<string, unknown>> {
  const login = await jsonp(`${server}game/login_api.php?username=demo&password=demo123&jsonpcallback=cb`);
  const key = String(login.ret?.key);
  const info = await jsonp(`${server}game/get_userinfo_api.php?key=${key}&jsonpcallback=cb`);
  const ret = info.ret ?? {};
  const lord = (ret.user ?? {}) as { id?: unknown };
  return {
    key: { user: "demo", key, server, referer: "", refercode: "demo", pvp: 0 },
    user: ret.user,
    status: ret.status,
    events: ret.events,
    notip: 1,
    [`noguide${String(lord.id ?? "")}`]: 1,
  };
}

async function setDelays(fileMs: number, requestMs: number): Promise<void> {
  await fetch(`${pages}__test/delay`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ fileMs, requestMs }) });
}

const browser = launch(findChromium());

/** When the castle view joins the content area, in ms since the navigation began. */
const CASTLE_VIEW_WATCH = `new MutationObserver((_m, observer) => {
  if (document.querySelector("#content > #f_city_html_script")) {
    window.__cityAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

async function freshPage(): Promise<Page> {
  const page = await browser.newPage();
  await page.send("Emulation.setDeviceMetricsOverride", { width: 480, height: 320, deviceScaleFactor: 1, mobile: false });
  await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
  return page;
}

const MAIN_URL = `${pages}main.html?_l=en`;

/** (a): one start-up, from navigation to the castle view, with `delayMs` per file and request.
 *  `beforeNavigate` runs last before the navigation, on the blank page. */
async function startUp(page: Page, records: Record<string, unknown>, beforeNavigate?: () => Promise<void>, delayMs = DELAY_MS): Promise<number> {
  await setDelays(0, 0);
  await page.goto(`${pages}sub.html`);
  await page.evaluate(`localStorage.clear();
    for (const [name, value] of Object.entries(${JSON.stringify(records)})) localStorage.setItem(name, JSON.stringify(value));`);
  await page.goto("about:blank");
  await page.send("Page.addScriptToEvaluateOnNewDocument", { source: CASTLE_VIEW_WATCH });
  await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await setDelays(delayMs, delayMs);
  await beforeNavigate?.();
  await page.send("Page.navigate", { url: MAIN_URL });
  return waitFor<number>(page, "window.__cityAt", 30_000);
}

/** Polls an expression from outside (a poll inside the page would itself take the page's time)
 *  until it has a value. */
async function waitFor<T>(page: Page, expression: string, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The expression may meet a document that is still being replaced.
    const value = await page.evaluate<T | undefined | null>(expression).catch(() => undefined);
    if (value !== undefined && value !== null && value !== false) return value;
  }
  throw new Error(`timed out waiting for ${expression}`);
}

/** Waits until the page has fetched nothing whose address holds `part` for `quietMs`. */
async function quietFor(page: Page, part: string, quietMs: number, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > until) throw new Error(`the page kept fetching ${part}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const count = await page.evaluate<number>(`performance.getEntriesByType("resource").filter((e) => e.name.includes(${JSON.stringify(part)})).length`);
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    }
  }
}

/** Waits until the page has fetched no file of its own for a while: the screens it preloads once
 *  idle are in, so that the switches measure the page as a player finds it after its first
 *  seconds, and what the preload adds is not counted as growth between 10 and 500 switches. */
const filesSettled = (page: Page, timeoutMs: number) => quietFor(page, "/assets/", 1000, timeoutMs);

const records = await signedInRecords();
const startTimes: number[] = [];
// The first start-up of a fresh browser also starts its helper processes; it is run, not counted.
for (let run = -1; run < RUNS; run++) {
  const page = await freshPage();
  const time = await startUp(page, records);
  if (run >= 0) startTimes.push(time);
  await page.close();
}
const chainFloor = SEQUENTIAL_LOADS * DELAY_MS;
const networkFloor = NETWORK_ROUND_TRIPS * DELAY_MS;
const start = median(startTimes);
console.log(
  `(a) start-up to castle view: median ${ms(start)} of ${RUNS} runs (${startTimes.map((t) => t.toFixed(0)).join(", ")}); ` +
    `chain floor ${SEQUENTIAL_LOADS} x ${DELAY_MS} ms = ${ms(chainFloor)}, ratio ${(start / chainFloor).toFixed(2)}; ` +
    `network floor ${NETWORK_ROUND_TRIPS} x ${DELAY_MS} ms = ${ms(networkFloor)}, ratio ${(start / networkFloor).toFixed(2)} (target <= ${START_TARGET_RATIO.toFixed(2)})`,
);

/** How long the watched start-up waits, after the castle view, for the castle's first requests. */
const FIRST_REQUESTS_MS = 2000;
{
  const page = await freshPage();
  let collect: Awaited<ReturnType<typeof watchNetwork>> | undefined;
  const cityAt = await startUp(page, records, async () => {
    collect = await watchNetwork(browser, page);
  });
  await waitFor(page, `Array.isArray(window.mainStatus?.CITY_INFO)`, FIRST_REQUESTS_MS);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const loads = await collect!(MAIN_URL, pages);
  // Up to the castle view, and the castle's first requests (its state and cooldowns) after it.
  const firstRequests = loads.filter((l) => /cityinfo|cdinfo/.test(l.name));
  const until = Math.max(cityAt, ...firstRequests.map((l) => l.start));
  console.log(`(a) one start-up watched over the network (${ms(cityAt)} to the castle view; "*" marks what it waited through):`);
  for (const line of chainTable(loads, cityAt, until)) console.log(line);
  // The network's floor above has every file side by side; the browser takes six at a time from
  // one host, so the page's own files cost rounds, while the castle's first requests, sent early
  // to the game server's host, go beside them.
  const { files, rounds } = fileRounds(loads, cityAt, "main.html");
  const connectionFloor = (1 + rounds) * DELAY_MS;
  console.log(
    `(a) connection floor: the page, then its ${files} files ${CONNECTIONS_PER_HOST} at a time: ${1 + rounds} x ${DELAY_MS} ms = ${ms(connectionFloor)}; ` +
      `the median start-up is ${(start / connectionFloor).toFixed(2)} of it`,
  );
  await page.close();
}

// The page's own work: the same start-up with every file and request answered at once. No
// fetching sooner can bring the start-up under it.
{
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await freshPage();
    times.push(await startUp(page, records, undefined, 0));
    await page.close();
  }
  const work = median(times);
  console.log(
    `(a) the page's own work: the start-up with no delay, CPU slowed ${CPU_SLOWDOWN}x: median ${ms(work)} of ${RUNS} runs ` +
      `(${times.map((t) => t.toFixed(0)).join(", ")}); no fetching sooner brings the start-up under it`,
  );
}

/** (d): the bottom menu's entries and the folders their screens' files are named after. */
const MENU_ENTRIES: ReadonlyArray<[string, string]> = [
  ["menu10", "rank"], ["menu9", "mail"], ["menu8", "chat"], ["menu7", "ally"], ["menu6", "fav"],
  ["menu5", "map"], ["menu4", "shop"], ["menu3", "trade"], ["menu2", "item"], ["menu1", "quest"],
];
const FIRST_OPENING_TARGET = DELAY_MS + 50;

/** Taps the entry, as a finger does, and gives the time from the end of the touch to its screen
 *  drawn (in the content area, the loading panel gone). */
async function firstOpening(page: Page, entry: string, folder: string): Promise<number> {
  const box = await page.evaluate<{ x: number; y: number }>(`(() => {
    const r = document.getElementById("${entry}").getBoundingClientRect();
    window.__tapAt = null;
    window.__drawnAt = null;
    document.addEventListener("touchend", () => { if (window.__tapAt === null) window.__tapAt = performance.now(); }, true);
    const content = document.getElementById("content");
    const loading = document.getElementById("loading");
    const watch = new MutationObserver(() => {
      if (window.__tapAt === null || content.getAttribute("data-screen") !== "f_${folder}") return;
      if (content.children.length === 0 || loading.style.display !== "none") return;
      window.__drawnAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style", "data-screen"] });
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`);
  await page.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: box.x, y: box.y }] });
  await page.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await waitFor(page, "window.__drawnAt", 10_000);
  return page.evaluate<number>("window.__drawnAt - window.__tapAt");
}

/** Whether a screen's files have been asked for. */
const screenAsked = (page: Page, folder: string) =>
  page.evaluate<boolean>(
    `performance.getEntriesByType("resource").some((e) => e.name.includes("/assets/${folder}-") || e.name.includes("/assets/f_${folder}-"))`,
  );

/** Waits until the page has asked for no picture for a while: the castle view and the frame,
 *  whose pictures are held back until start-up is over, have their pictures in. They take the
 *  connections to the pages' host for some rounds, so a tap in that moment would wait for them
 *  whatever the screen does. */
const picturesIn = (page: Page, timeoutMs: number) => quietFor(page, "/img/", 300, timeoutMs);

/** Waits until the quest list that start-up asks for a second after the castle view has been
 *  answered and handled: a tap in that moment would share its turn with the answer's handling. */
async function questListIn(page: Page, timeoutMs: number): Promise<void> {
  await waitFor(page, `performance.getEntriesByType("resource").some((e) => e.name.includes("system_task_api") && e.responseEnd > 0)`, timeoutMs);
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))");
}

const openings: number[] = [];
let openedScreen = "";
for (let run = 0; run < RUNS; run++) {
  const page = await freshPage();
  await startUp(page, records);
  await setDelays(DELAY_MS, DELAY_MS);
  await picturesIn(page, 10_000);
  await questListIn(page, 10_000);
  for (const [entry, folder] of MENU_ENTRIES) {
    if (await screenAsked(page, folder)) continue;
    openings.push(await firstOpening(page, entry, folder));
    openedScreen = `f_${folder}`;
    break;
  }
  await page.close();
}
console.log(
  openings.length === 0
    ? "(d) first opening: every menu screen was in before a tap could be made; not measured"
    : `(d) first opening of a screen not yet in (${openedScreen}, from the tap): median ${ms(median(openings))} of ${openings.length} runs ` +
        `(${openings.map((t) => t.toFixed(0)).join(", ")}); target <= ${DELAY_MS} + 50 = ${ms(FIRST_OPENING_TARGET)}`,
);

// (b) and (c) on one page that has arrived at the castle view.
const page = await freshPage();
await startUp(page, records);
await waitFor(page, `document.getElementById("loading")?.classList.contains("loading2") && getComputedStyle(document.getElementById("loading")).display === "none"`, 30_000);
await setDelays(0, DELAY_MS);
await filesSettled(page, 30_000);

/** Switches between two screens `n` times (the shop and the castle view unless named); each
 *  switch's time from the call to the switch's callback (the new screen set up and current).
 *  Each next switch starts from a message task, as a tap starts from an event: started from a
 *  chain of timers, a timer the switch sets itself would be held back to 4 ms by the browser's
 *  rule for deeply nested timers, which no tap meets. */
async function switches(n: number, screens: readonly [string, string] = ["f_shop.html", "f_city.html"]): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((done) => {
    const times = [];
    const screens = ${JSON.stringify(screens)};
    const channel = new MessageChannel();
    let i = 0;
    const next = () => {
      if (i >= ${n}) {
        channel.port1.close();
        return done(times);
      }
      const began = performance.now();
      window.main_loadDiv(screens[i % 2], () => {
        times.push(performance.now() - began);
        i += 1;
        channel.port2.postMessage(0);
      });
    };
    channel.port1.onmessage = next;
    next();
  })`);
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The bytes of the JS objects the page keeps alive: the self sizes of a heap snapshot's nodes,
 *  leaving out compiled code and the browser's own native objects (DOM nodes are counted apart;
 *  script source texts the browser drops as it pleases). The engine keeps compiling the functions
 *  a switch runs into faster tiers for thousands of switches, which grows the used size without
 *  anything being retained per switch. The engine's own caches are left out too: its cache of
 *  numbers written as text grows as the page writes numbers (a switch writes many), up to a
 *  fixed size, holding nothing of the page. */
async function liveBytes(): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => void chunks.push(event.chunk);
  const off = browser.on("HeapProfiler.addHeapSnapshotChunk", (params, from) => {
    if (from === page.sessionId) take(params as { chunk: string });
  });
  await page.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  off();
  const snap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const edgeCount = fields.indexOf("edge_count");
  const edgeFields = snap.snapshot.meta.edge_fields;
  const edgeName = edgeFields.indexOf("name_or_index");
  const edgeTo = edgeFields.indexOf("to_node");
  const types = snap.snapshot.meta.node_types[0];
  const skipped = new Set([types.indexOf("code"), types.indexOf("native")]);
  const caches = new Set<number>();
  for (let node = 0, edge = 0; node < snap.nodes.length; node += fields.length) {
    for (let k = 0; k < snap.nodes[node + edgeCount]; k++, edge += edgeFields.length) {
      const name = snap.edges[edge + edgeName];
      if (ENGINE_CACHES.has(snap.strings[name])) caches.add(snap.edges[edge + edgeTo]);
    }
  }
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skipped.has(snap.nodes[i + type]) && !caches.has(i)) bytes += snap.nodes[i + size];
  return bytes;
}

/** The engine's caches among its roots, by the name of the root's edge to them. */
const ENGINE_CACHES = new Set(["smi_string_cache", "double_string_cache", "number_string_cache"]);

/** How long the page's counts must stay the same before a footprint is taken, and the longest
 *  the bench waits for that. */
const STEADY_MS = 500;
const STEADY_LIMIT_MS = 10_000;

async function collected(): Promise<{ nodes: number; jsEventListeners: number }> {
  // Twice: the first collection can leave objects that only a finaliser released.
  await page.send("HeapProfiler.collectGarbage");
  await page.send("HeapProfiler.collectGarbage");
  return page.send<{ nodes: number; jsEventListeners: number }>("Memory.getDOMCounters");
}

/** The page's counts once they hold still: shortly after start-up the browser still holds a
 *  few hundred nodes of the screens switched away from for a second or two, and lets them go by
 *  itself, so a footprint taken then would count them against the later one. */
async function footprint(): Promise<{ nodes: number; listeners: number; heap: number; used: number }> {
  const until = Date.now() + STEADY_LIMIT_MS;
  let counters = await collected();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, STEADY_MS));
    const again = await collected();
    const steady = again.nodes === counters.nodes && again.jsEventListeners === counters.jsEventListeners;
    counters = again;
    if (steady || Date.now() > until) break;
  }
  const heap = await page.send<{ usedSize: number }>("Runtime.getHeapUsage");
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, heap: await liveBytes(), used: heap.usedSize };
}

// Both screens loaded once before anything is measured.
await switches(2);
const first = await switches(10);
const after10 = await footprint();
const rest = await switches(SWITCHES - 10);
const after500 = await footprint();
const all = [...first, ...rest];
console.log(`(b) screen switch, shop and castle view: median ${ms(median(all))} over ${all.length} switches (target < 16 ms)`);

/** The screens a player switches between: the bottom menu's and the castle view's zones. */
const SWITCHED = [
  "f_quest", "f_item", "f_trade", "f_shop", "f_map", "f_fav", "f_ally", "f_chat", "f_mail", "f_rank",
  "f_city_center", "f_city_hero", "f_city_military", "f_city_research", "f_city_resource", "f_city_wall",
].map((name) => `${name}.html`);
// Enough switches into each screen that the pick of the heaviest two does not move with the
// machine's moment.
const HEAVY_PROBES = 15;
const HEAVY_SWITCHES = 100;
const byCost: Array<[string, number]> = [];
for (const screen of SWITCHED) {
  // The time of the switch into the screen, coming from the castle view.
  const times = await switches(HEAVY_PROBES * 2, [screen, "f_city.html"]);
  byCost.push([screen, median(times.filter((_, i) => i % 2 === 0))]);
}
byCost.sort((a, b) => b[1] - a[1]);
const heavy: [string, string] = [byCost[0][0], byCost[1][0]];
const heavyTimes = await switches(HEAVY_SWITCHES, heavy);
console.log(
  `(b) screen switch, the two heaviest (${heavy.join(" and ")}): median ${ms(median(heavyTimes))} over ${heavyTimes.length} switches (target < 16 ms); ` +
    `into each from the castle view: ${byCost.map(([name, t]) => `${name.replace(".html", "")} ${t.toFixed(1)}`).join(", ")}`,
);
const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(2)}%`;
console.log(`(c) DOM nodes: ${after10.nodes} after 10, ${after500.nodes} after ${SWITCHES} switches (${change(after10.nodes, after500.nodes)}, target within 2%)`);
console.log(
  `(c) event listeners: ${after10.listeners} after 10, ${after500.listeners} after ${SWITCHES} switches (${change(after10.listeners, after500.listeners)}, target within 2%)`,
);
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
console.log(
  `(c) JS heap: ${kib(after10.heap)} after 10, ${kib(after500.heap)} after ${SWITCHES} switches (${change(after10.heap, after500.heap)}, target within 2%); ` +
    `JS objects in heap snapshots, compiled code left out (used size with code: ${kib(after10.used)} -> ${kib(after500.used)}, ${change(after10.used, after500.used)})`,
);

await browser.close();
await standin.close();
