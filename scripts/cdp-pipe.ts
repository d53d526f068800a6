// A bare DevTools connection to Chromium over its debugging pipe, for the benchmark. A test
// driver switches on the network domain for every page and injects its own scripts into it; both
// run on the page's main thread and would be counted as the page's start-up. Here only the
// domains a measurement asks for are on.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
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
      // Its helper processes may still be writing there for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
