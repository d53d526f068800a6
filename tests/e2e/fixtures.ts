// Browser-test fixtures: a stand-in started for tests on a free loopback port (one per worker),
// its control API, and the stand-in shell's settings and records.
import { test as base, expect, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Override, LogEntry } from "../../server/control.ts";
import type { CastleSettings } from "../../server/routes/city.ts";
import type { ShellRecorder, ShellSettings } from "../../shell/settings.ts";
import { DEMO_ACCOUNT, PVP_WORLD, RIVAL_ACCOUNT, type SeededAccount } from "../../server/world.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

export interface StandinHandle {
  /** Where the pages are served: http://127.0.0.1:port/ */
  pages: string;
  port: number;
  queue(o: Override): Promise<void>;
  log(): Promise<LogEntry[]>;
  reset(): Promise<void>;
  advanceClock(secs: number): Promise<void>;
  /** Sets a world switch (the login's picture code, say); null clears it. */
  flag(name: string, value: unknown): Promise<void>;
  /** A test control that a route module adds (`cooldown`, `chat`, `event`, ...); its answer. On
   *  the home world unless `world` names another ("p1", the battlefield). */
  control(name: string, body: unknown, world?: string): Promise<unknown>;
  /** Sets levels, stocks, capacities, counts or buffs of a castle (the demo capital unless
   *  `castle` names another); its castle-state array as the castle answer sends it. */
  castle(settings: CastleSettings, world?: string): Promise<unknown[]>;
}

async function startProcess(): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: repo,
    env: { ...process.env, PORT: "0", STANDIN_TEST: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const port = await new Promise<number>((ok, fail) => {
    let out = "";
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) ok(Number(m[1]));
    });
    child.on("exit", (code) => fail(new Error(`stand-in exited with ${code}`)));
  });
  return { child, port };
}

export const test = base.extend<
  { standin: StandinHandle; shell: (settings: ShellSettings) => Promise<void> },
  { standinWorker: { port: number } }
>({
  standinWorker: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const { child, port } = await startProcess();
      await use({ port });
      child.kill();
    },
    { scope: "worker" },
  ],
  standin: async ({ standinWorker, request }, use) => {
    const { port } = standinWorker;
    const api = `http://127.0.0.1:${port}/__test/`;
    const handle: StandinHandle = {
      pages: `http://127.0.0.1:${port}/`,
      port,
      queue: async (o) => void (await request.post(api + "queue", { data: o })),
      log: async () => (await request.get(api + "log")).json(),
      reset: async () => void (await request.post(api + "reset", { data: {} })),
      advanceClock: async (secs) => void (await request.post(api + "clock", { data: { advance: secs } })),
      flag: async (name, value) => void (await request.post(api + "flag", { data: { name, value } })),
      control: async (name, body, world) => (await request.post(api + name + (world ? `?world=${world}` : ""), { data: body as object })).json(),
      castle: async (settings, world) => {
        const answer = (await (await request.post(api + "castle" + (world ? `?world=${world}` : ""), { data: settings })).json()) as { city?: unknown[]; error?: string };
        if (!answer.city) throw new Error(answer.error ?? "the castle control did not answer");
        return answer.city;
      },
    };
    await handle.reset();
    await use(handle);
  },
  shell: async ({ page }, use) => {
    await use(async (settings) => {
      await page.addInitScript((s) => {
        (window as unknown as { __SHELL_SETTINGS__: unknown }).__SHELL_SETTINGS__ = s;
      }, settings);
    });
  },
});

/** What the stand-in shell recorded on the page so far. */
export async function shellRecord(page: Page): Promise<Pick<ShellRecorder, "commands" | "droidCalls" | "notifications">> {
  return page.evaluate(() => {
    const s = (window as unknown as { __shell: ShellRecorder }).__shell;
    return { commands: [...s.commands], droidCalls: s.droidCalls.map((c) => [...c]), notifications: [...s.notifications] };
  });
}

/** Calls a page-wide callback of the page as the native shell does (`displayVerInfo`,
 *  `onWebviewFinished`, `addemail`, ...); gives back what the page returned. */
export async function shellCall(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => (window as unknown as { __shell: ShellRecorder }).__shell.call(n, ...a), [name, args] as const);
}

/** One JSONP answer of the stand-in, read as the test's own client. */
async function standinReply(page: Page, url: string): Promise<{ code: number; ret?: Record<string, unknown> }> {
  const text = await (await page.request.get(url)).text();
  return JSON.parse(text.slice(text.indexOf("(") + 1, text.lastIndexOf(")")));
}

export interface MainPageOptions {
  lang?: string;
  /** Holds one of the awaited game tables, so that the page stays in its start-up state (the
   *  start-up loading panel, no first screen) for as long as the test runs. */
  hold?: boolean;
  /** Records stored beside the signed-in ones, or in their place (`notip` and `noguide` + the
   *  player's id are 1 unless set; undefined leaves one out). */
  records?: Record<string, unknown>;
  /** The seeded account that signs in; the demo account when absent. */
  account?: SeededAccount;
  /** The session record names a PvP world (`pvp` 1). */
  pvp?: boolean;
  /** Signs in on the home world, syncs the session key to the stand-in's PvP battlefield and
   *  enters there (`pvp` 1, the battlefield's address). */
  battlefield?: boolean;
}

/** Signs a seeded account (the demo account unless named) in on the stand-in and stores the
 *  records the sign-in page leaves for the main page (and `notip` and `noguide` + the player's
 *  id, as a player who turned the start-up tips off and skipped the tutorial; `extra` adds to
 *  them or takes their place). The game server sits on the
 *  other origin, as on a phone. */
export async function storeSession(
  page: Page,
  standin: StandinHandle,
  extra: Record<string, unknown> = {},
  account: SeededAccount = DEMO_ACCOUNT,
  battlefield = false,
): Promise<{ key: string; server: string }> {
  const home = `http://localhost:${standin.port}/${account.world}/`;
  const credentials = new URLSearchParams({ username: account.user, password: account.password });
  const login = await standinReply(page, `${home}game/login_api.php?${credentials}&jsonpcallback=cb`);
  const key = String(login.ret?.key);
  const server = battlefield ? `http://localhost:${standin.port}/${PVP_WORLD}/` : home;
  if (battlefield) await standinReply(page, `${server}game/login_api.php?${new URLSearchParams({ user: account.user, key, action: "synckey" })}&jsonpcallback=cb`);
  const info = await standinReply(page, `${server}game/get_userinfo_api.php?key=${key}&jsonpcallback=cb`);
  const user = info.ret?.user as { id?: unknown } | undefined;
  // The tutorial would meet every test at start-up (the stand-in's lords begin on its first
  // quest): it is stopped for the player, as its Skip does, unless a test sets this record to
  // undefined in `extra`.
  const records = {
    key: { user: account.user, key, server, referer: "", refercode: account.refercode, pvp: battlefield ? 1 : 0 },
    user,
    status: info.ret?.status,
    events: info.ret?.events,
    notip: 1,
    [`noguide${String(user?.id)}`]: 1,
    ...extra,
  };
  // Any page of the pages' origin will do to write the records; the main page itself would
  // leave for the sign-in page without them.
  await page.goto(`${standin.pages}sub.html`, { waitUntil: "domcontentloaded" });
  await page.evaluate((r) => {
    for (const [name, value] of Object.entries(r)) if (value !== undefined) localStorage.setItem(name, JSON.stringify(value));
  }, records);
  return { key, server };
}

/** Stores a signed-in session (`storeSession`) and opens the main page. Resolves once the page
 *  has arrived at the castle view, or, with `hold`, once the main script has run and the start-up
 *  loading panel covers the frame. */
export async function openMainPage(page: Page, standin: StandinHandle, langOrOptions: string | MainPageOptions = "en"): Promise<{ key: string; server: string }> {
  const options = typeof langOrOptions === "string" ? { lang: langOrOptions } : langOrOptions;
  const lang = options.lang ?? "en";
  if (options.hold) await page.route("**/translation/*/building_data.js", () => {});
  // A main page still open would go on with the session key that the new sign-in replaces, and
  // leave for the sign-in page at its next request (a cooldown's end, say), cutting this
  // navigation short: it goes first.
  if (page.url() !== "about:blank") await page.goto("about:blank");
  const { key, server } = await storeSession(page, standin, options.records, options.account, options.battlefield);
  if (options.pvp) {
    await page.evaluate(() => {
      const session = JSON.parse(localStorage.getItem("key") ?? "{}") as Record<string, unknown>;
      localStorage.setItem("key", JSON.stringify({ ...session, pvp: 1 }));
    });
  }
  await page.goto(`${standin.pages}main.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
  await page.locator("#info_confirm").waitFor({ state: "attached" });
  if (options.hold) {
    await page.locator("#loading.loading1").waitFor({ state: "visible" });
    await page.waitForFunction(() => typeof (window as unknown as { GlobalNav?: unknown }).GlobalNav === "object");
  } else {
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await page.locator("#loading.loading2").waitFor({ state: "hidden" });
  }
  return { key, server };
}

/** A second player beside the first: IronFist, signed in in a browser context of his own (which
 *  the caller closes when it is done with him, or the test's end does). */
export async function openRivalPage(browser: Browser, standin: StandinHandle): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 320 }, hasTouch: true });
  const page = await context.newPage();
  await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
  return page;
}

/** One server request as a page would make it, read back from its JSONP body. */
export async function jsonpCall(request: APIRequestContext, address: string, params: Record<string, string>): Promise<{ code: number; ret?: Record<string, unknown> | null }> {
  const url = new URL(address);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  url.searchParams.set("jsonpcallback", "cb");
  const body = await (await request.get(url.href)).text();
  return JSON.parse(body.slice("cb(".length, -");".length));
}

export { expect };
