// A bare DevTools connection to Chromium over its debugging pipe, for the benchmark. A test
// driver switches on the network domain for every page and injects its own scripts into it; both
// run on the page's main thread and would be counted as the page's start-up. Here only the
// domains a measurement asks for are on.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}
type Listener = (params: Params, sessionId?: string) => void;

export interface Browser {
  /** A command to the browser, or to a page when `sessionId` is given. */
  send<T = Params>(method: string, params?: Params, sessionId?: string): Promise<T>;
  /** Calls `listener` for every event of that name until the returned function is called. */
  on(method: string, listener: Listener): () => void;
  /** A fresh profile-less context with one blank page, attached. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface Page {
  sessionId: string;
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Navigates and resolves on the new document's load event. */
  goto(url: string): Promise<void>;
  /** The value of an expression in the page; a promise is waited for. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export function launch(executable: string, args: string[] = []): Browser {
  const profile = mkdtempSync(join(tmpdir(), "cdp-profile-"));
  const flags = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--remote-debugging-pipe",
    `--user-data-dir=${profile}`,
    ...args,
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const child: ChildProcess = spawn(executable, [...flags, "about:blank"], { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;

  let lastId = 0;
  const pending = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void; method: string }>();
  const listeners = new Map<string, Set<Listener>>();
  let buffered = "";
  fromBrowser.on("data", (chunk: Buffer) => {
    buffered += chunk.toString("utf8");
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiter = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiter?.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params ?? {}, message.sessionId);
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));

  const send = <T>(method: string, params: Params = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve: resolve as (r: Params) => void, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + "\0");
    });
  const on = (method: string, listener: Listener) => {
    if (!listeners.has(method)) listeners.set(method, new Set());
    listeners.get(method)!.add(listener);
    return () => void listeners.get(method)?.delete(listener);
  };

  async function newPage(): Promise<Page> {
    const { browserContextId } = await send<{ browserContextId: string }>("Target.createBrowserContext", { disposeOnDetach: true });
    const { targetId } = await send<{ targetId: string }>("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", { targetId, flatten: true });
    const pageSend = <T>(method: string, params?: Params) => send<T>(method, params, sessionId);
    await pageSend("Page.enable");
    return {
      sessionId,
      send: pageSend,
      goto: (url) =>
        new Promise<void>((resolve, reject) => {
          const off = on("Page.loadEventFired", (_p, from) => {
            if (from !== sessionId) return;
            off();
            resolve();
          });
          pageSend("Page.navigate", { url }).catch((error: Error) => {
            off();
            reject(error);
          });
        }),
      evaluate: async <T>(expression: string) => {
        const reply = await pageSend<{ result: { value?: T }; exceptionDetails?: { text: string } }>("Runtime.evaluate", {
          expression,
          returnByValue: true,
          awaitPromise: true,
        });
        if (reply.exceptionDetails) throw new Error(`evaluate: ${reply.exceptionDetails.text}`);
        return reply.result.value as T;
      },
      close: async () => void (await send("Target.disposeBrowserContext", { browserContextId })),
    };
  }

  return {
    send,
    on,
    newPage,
    close: async () => {
      child.kill();
      await exited;
      await removeProfile(profile);
    },
  };
}

/** How long the profile's removal waits for Chromium's helpers, and how often it tries. */
const HELPERS_GONE_MS = 10_000;
const REMOVAL_TRIES = 20;
const POLL_MS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a process still runs with this profile on its command line: Chromium's helpers are
 *  started with it and outlive the browser process by a moment, longer on a busy machine. Where
 *  there is no process table to read, none is assumed. */
function helpersRunning(profile: string): boolean {
  let pids: string[];
  try {
    pids = readdirSync("/proc").filter((name) => /^\d+$/.test(name));
  } catch {
    return false;
  }
  return pids.some((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, "utf8").includes(profile);
    } catch {
      return false; // gone while we looked
    }
  });
}

/** Removes the profile once the helpers are gone. A helper that still writes there makes a
 *  removal fail (a folder emptied and then written to again), and the library's own retries only
 *  repeat the last step, so the whole removal is tried again. A profile that will not go is left
 *  with a warning: the figures are printed by then, and a temporary folder is no reason to fail
 *  the run. */
async function removeProfile(profile: string): Promise<void> {
  for (const waitUntil = Date.now() + HELPERS_GONE_MS; helpersRunning(profile) && Date.now() < waitUntil; ) await sleep(POLL_MS);
  for (let attempt = 1; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true });
      return;
    } catch (error) {
      if (attempt >= REMOVAL_TRIES) {
        console.warn(`The browser profile ${profile} was left behind: ${(error as Error).message}`);
        return;
      }
      await sleep(POLL_MS);
    }
  }
}
