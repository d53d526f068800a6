// Browser-test fixtures: a stand-in started for tests on a free loopback port (one per worker),
// its control API, and the stand-in shell's settings and records.
import { test as base, expect, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Override, LogEntry } from "../../server/control.ts";
import type { ShellRecorder, ShellSettings } from "../../shell/settings.ts";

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
      reset: async () => void (await request.post(api + "reset")),
      advanceClock: async (secs) => void (await request.post(api + "clock", { data: { advance: secs } })),
      flag: async (name, value) => void (await request.post(api + "flag", { data: { name, value } })),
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

export { expect };
