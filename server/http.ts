import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";
import { isCallbackName, jsonpBody, loggable } from "./jsonp.ts";
import { Control, requestAction, type Override } from "./control.ts";
import { loadRoutes } from "./dispatch.ts";
import { answer, failure, written } from "./replies.ts";
import { HOME_WORLD, PVP_WORLD, createWorld, setFlag, type World } from "./world.ts";
import { isRaw, type Query, type Reply } from "./types.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));

export interface StandinOptions {
  port: number;
  host?: string;
  /** Enables the test control API below /__test/. */
  testMode?: boolean;
  distDir?: string;
}

export interface Standin {
  server: Server;
  port: number;
  /** The home world, whose directory the master server keeps. */
  world: World;
  /** Every world by its prefix, the home world among them. */
  worlds: ReadonlyMap<string, World>;
  control: Control;
  close(): Promise<void>;
}

/** The worlds the master server names; each answers the game paths below its own prefix. The
 *  first is the home world of every account, the second the PvP battlefield. */
export const WORLDS = [HOME_WORLD, PVP_WORLD] as const;

/** The test controls the server answers itself; a route module may not claim these names. */
const BUILT_IN_CONTROLS = ["queue", "log", "reset", "flag", "delay", "clock"] as const;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".lng": "text/javascript; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

let shellScript: string | undefined;
function standinShell(): string {
  shellScript ??= buildSync({
    entryPoints: [resolve(repo, "shell/shell.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2020",
  }).outputFiles[0].text;
  return shellScript;
}

/** The two names the stand-in answers on. The pages and the servers live on different origins,
 *  as on a phone: pages on one loopback name, servers on the other. */
const LOOPBACK_NAMES = ["127.0.0.1", "localhost"] as const;

/** The loopback name a request came in on. The Host header only chooses between our own two
 *  names: whatever else it says never reaches an address we write, so a forged header cannot
 *  send the client (and its password) to another host. */
function ownName(hostHeader: string | undefined): (typeof LOOPBACK_NAMES)[number] {
  return (hostHeader ?? "").split(":")[0] === "localhost" ? "localhost" : "127.0.0.1";
}

function otherName(hostHeader: string | undefined): (typeof LOOPBACK_NAMES)[number] {
  return ownName(hostHeader) === "localhost" ? "127.0.0.1" : "localhost";
}

/** Pages and JSONP endpoints are read, never written: anything but GET and HEAD is refused. */
const READ_METHODS = new Set(["GET", "HEAD"]);

/** A control request comes from a test: its own client (no Origin) or a page of ours, never a
 *  page of another site. A body must be declared JSON, which a browser will not send across
 *  origins without a preflight that the stand-in never grants. */
function isOwnControlRequest(req: IncomingMessage, port: number): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && !LOOPBACK_NAMES.some((name) => origin === `http://${name}:${port}`)) return false;
  if (READ_METHODS.has(req.method ?? "GET")) return true;
  return /^application\/json\s*(;|$)/i.test(req.headers["content-type"] ?? "");
}

function queryOf(url: URL): Query {
  const q: Query = {};
  for (const [k, v] of url.searchParams) q[k] = v;
  return q;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = "text/plain; charset=utf-8"): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  res.end(body);
}

/** Artificial latency, for measuring the client against a slow link: each static file and each
 *  server request is held this long. Set from STANDIN_FILE_DELAY_MS and STANDIN_REQUEST_DELAY_MS
 *  at start, or through the test control "delay". */
export interface Delays {
  fileMs: number;
  requestMs: number;
}

function delaysFromEnv(env: NodeJS.ProcessEnv): Delays {
  const ms = (v: string | undefined) => Math.max(0, Number(v) || 0);
  return { fileMs: ms(env.STANDIN_FILE_DELAY_MS), requestMs: ms(env.STANDIN_REQUEST_DELAY_MS) };
}

const pause = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  return text ? JSON.parse(text) : {};
}

export async function startStandin(opts: StandinOptions): Promise<Standin> {
  const distDir = resolve(opts.distDir ?? resolve(repo, "dist"));
  const world = createWorld();
  const worlds = new Map<string, World>(WORLDS.map((prefix) => [prefix, prefix === HOME_WORLD ? world : createWorld(world, prefix)]));
  const control = new Control();
  const table = await loadRoutes(undefined, BUILT_IN_CONTROLS);
  const delays = delaysFromEnv(process.env);
  let port = opts.port;

  async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, prefix: string, path: string) {
    const query = queryOf(url);
    const callback = query.jsonpcallback;
    const route = table.find(prefix === "master" ? "master" : "game", path);
    // A JSONP answer we would not write must not be worked for either: the name is checked
    // before anything of the request runs.
    if (!route?.raw && !isCallbackName(callback)) return send(res, 400, "bad callback name");
    control.log.push({ at: Date.now(), server: prefix, path, action: requestAction(query), params: loggable(query) });
    const override: Override | undefined = control.take(prefix, path, query);
    await pause(delays.requestMs);
    if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
    if (override?.httpStatus) return send(res, override.httpStatus, "");
    if (override?.body !== undefined) return send(res, 200, override.body, TYPES[".js"]);

    let reply: Reply;
    if (override?.detail !== undefined) {
      // Written as the route writes its own failures; a path no route serves has no known
      // reader, so both pages' fields carry the words.
      reply = written(failure(override.detail), route ? route.readers : ["main", "signin"]);
    } else if (override && (override.code !== undefined || override.ret !== undefined)) {
      reply = { code: override.code ?? 0, ret: override.ret, ...(override.extra ?? {}) };
    } else {
      if (!route) return send(res, 404, "no such path");
      const origin = `http://${ownName(req.headers.host)}:${port}/`;
      const out = await answer(route, { query, world: worlds.get(prefix) ?? world, origin, prefix });
      if (isRaw(out)) return send(res, 200, out.raw, out.contentType ?? TYPES[".html"]);
      reply = out;
    }
    if (!isCallbackName(callback)) return send(res, 400, "bad callback name");
    send(res, 200, jsonpBody(callback, reply), TYPES[".js"]);
  }

  async function answerTest(req: IncomingMessage, res: ServerResponse, url: URL) {
    const json = (v: unknown) => send(res, 200, JSON.stringify(v), TYPES[".json"]);
    // A route module's control acts on the home world unless `?world=` names another.
    const target = worlds.get(url.searchParams.get("world") ?? HOME_WORLD);
    if (!target) return send(res, 404, "no such world");
    switch (url.pathname) {
      case "/__test/queue":
        control.queue((await readBody(req)) as Override);
        return json({ ok: true });
      case "/__test/log":
        if (req.method === "DELETE") control.log = [];
        return json(control.log);
      case "/__test/reset":
        for (const each of worlds.values()) each.reset();
        control.clear();
        return json({ ok: true });
      case "/__test/flag": {
        const { name, value } = (await readBody(req)) as { name?: string; value?: unknown };
        setFlag(world, String(name), value);
        return json({ ok: true });
      }
      case "/__test/delay": {
        const { fileMs, requestMs } = (await readBody(req)) as Partial<Delays>;
        Object.assign(delays, delaysFromEnv({ STANDIN_FILE_DELAY_MS: String(fileMs ?? 0), STANDIN_REQUEST_DELAY_MS: String(requestMs ?? 0) }));
        return json({ ...delays });
      }
      case "/__test/clock": {
        const { advance } = (await readBody(req)) as { advance?: number };
        world.advance(Number(advance) || 0);
        return json({ now: world.now() });
      }
    }
    const extra = table.control(url.pathname.slice("/__test/".length));
    if (extra) return json((await extra.handle(target, await readBody(req))) ?? { ok: true });
    send(res, 404, "no such control");
  }

  async function answerFile(req: IncomingMessage, res: ServerResponse, url: URL) {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // "%ff" or a lone "%": no file has such a name.
      return send(res, 400, "bad path");
    }
    if (path.endsWith("/")) path += "start.html";
    const file = resolve(distDir, "." + path);
    if (file !== distDir && !file.startsWith(distDir + sep)) return send(res, 403, "outside");
    try {
      if (!(await stat(file)).isFile()) return send(res, 404, "not found");
    } catch {
      return send(res, 404, "not found");
    }
    const ext = extname(file);
    await pause(delays.fileMs);
    const body = await readFile(file);
    if (ext !== ".html") return send(res, 200, body, TYPES[ext] ?? "application/octet-stream");
    // A page gets the stand-in shell before its own scripts, and the master server's address,
    // which depends on the name and port this request came in on.
    const master = `http://${otherName(req.headers.host)}:${port}/master/`;
    // The shell is written into the page rather than fetched: a phone's app injects its part with
    // no request, so a fetch here would add a load that no phone makes.
    const shell = standinShell().replace(/<\/(script)/gi, "<\\/$1");
    const inject = `<meta name="qz-masterhost" content="${master}"><script>${shell}</script>`;
    const html = body.toString("utf8").replace(/<head>/i, (h) => h + inject);
    send(res, 200, html, TYPES[".html"]);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const parts = url.pathname.split("/");
    const handle = async () => {
      if (parts[1] === "__test") {
        if (!opts.testMode) return send(res, 404, "");
        return isOwnControlRequest(req, port) ? answerTest(req, res, url) : send(res, 403, "not a test's request");
      }
      if (!READ_METHODS.has(req.method ?? "GET")) {
        res.setHeader("allow", "GET, HEAD");
        return send(res, 405, "method not allowed");
      }
      if (url.pathname === "/__shell/shell.js") return send(res, 200, standinShell(), TYPES[".js"]);
      if (parts[1] === "master") return answerApi(req, res, url, "master", parts.slice(2).join("/"));
      if ((WORLDS as readonly string[]).includes(parts[1])) return answerApi(req, res, url, parts[1], parts.slice(2).join("/"));
      return answerFile(req, res, url);
    };
    handle().catch((e: unknown) => {
      console.error("stand-in fault:", e instanceof Error ? e.message : e);
      if (!res.headersSent) send(res, 500, "fault");
    });
  });

  // A port that cannot be had fails the start, so that the caller can say so.
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port, opts.host ?? "127.0.0.1", () => {
      server.off("error", fail);
      ok();
    });
  });
  const addr = server.address();
  port = typeof addr === "object" && addr ? addr.port : opts.port;
  return {
    server,
    port,
    world,
    worlds,
    control,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
