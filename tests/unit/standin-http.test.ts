// @vitest-environment node
// The stand-in's HTTP front as a client (or a hostile page beside it) reaches it: requests it
// must refuse before anything runs, and headers it must not believe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { request as httpRequest } from "node:http";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandin, type Standin } from "../../server/http.ts";
import { STANDIN_START_MS } from "./standin-start.ts";
import { directoryEntry } from "../../server/accounts.ts";

/**
 * One server is shared by all tests of the file, so a test that plants answers or makes accounts
 * has to mind those that follow.
 */
let standin: Standin;
let dist: string;

// Port 0 lets the system pick a free port, so the tests read the real one from standin.port. The
// page is written before the start and has a head element, since a later test looks for an address
// in the served page's markup.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "standin-http-"));
  writeFileSync(join(dist, "start.html"), "<html><head></head><body>start</body></html>");
  standin = await startStandin({ port: 0, testMode: true, distDir: dist });
}, STANDIN_START_MS);

// The server is closed before its page directory is removed.
afterAll(async () => {
  await standin.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: string;
}

/** One raw request: the path is sent as it stands (no re-encoding), headers as given. */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  // The promise resolves for every HTTP status, so a 400 or 405 is an ordinary Answer to check. It
  // rejects only when the request itself fails, for example on a refused connection.
  return new Promise((ok, fail) => {
    const req = httpRequest({ host: "127.0.0.1", port: standin.port, method, path, headers }, (res) => {
      let text = "";
      // With an encoding set, a multi-byte character split between two chunks is still decoded
      // whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body: text }));
    });
    req.on("error", fail);
    req.end(body);
  });
}

/**
 * Cuts out what lies between the first opening and the last closing bracket: cb({"code":0}) gives
 * {"code":0}. Taking the last one matters because a string in the reply may hold brackets itself.
 * A body that is not JSON makes the parse throw.
 */
function jsonpReply(answer: Answer): { code: number; ret?: Record<string, unknown> } {
  return JSON.parse(answer.body.slice(answer.body.indexOf("(") + 1, answer.body.lastIndexOf(")")));
}

describe("stand-in HTTP front", () => {
  it("refuses a bad callback name before the route runs: no account is made", async () => {
    // The address ends in an open jsonpcallback=, so each case only appends a name, and the second
    // one removes the parameter altogether.
    const reg = "/master/info.php?action=reg&user=cbvictim&referer=&jsonpcallback=";
    expect((await call("GET", reg + "alert(1)//")).status).toBe(400);
    expect((await call("GET", reg.replace("&jsonpcallback=", ""))).status).toBe(400);
    // Two traces are checked, the account directory and the control log: a refused request may
    // appear in neither.
    expect(directoryEntry(standin.world, "cbvictim")).toBeUndefined();
    expect(standin.control.log.some((e) => e.params.user === "cbvictim")).toBe(false);
    // The same request with a good name does register, so the refusal above is the name's.
    expect(jsonpReply(await call("GET", reg + "cb")).code).toBe(0);
    expect(directoryEntry(standin.world, "cbvictim")).toBeDefined();
  });

  it("serves plain pages and pictures, which take no callback", async () => {
    const picture = await call("GET", "/s1/game/picture_code.php?session=a");
    expect(picture.status).toBe(200);
    expect(picture.body).toContain("<svg");
  });

  // The three fail differently: %ff is a well-formed escape but no valid UTF-8, a lone % has no
  // digits, and %E0%A4%A breaks off inside its last escape. Decoding throws on each, which must
  // end in a 400 and not in a failed request.
  it.each(["/%ff", "/%", "/img/%E0%A4%A"])("answers 400 to the bad percent-encoding %s", async (path) => {
    expect((await call("GET", path)).status).toBe(400);
  });

  // The two API rows carry a proper callback name, so only the method can be the reason for the
  // refusal.
  it.each([
    ["PUT", "/start.html"],
    ["POST", "/start.html"],
    ["DELETE", "/master/info.php?action=login&user=demo&jsonpcallback=cb"],
    ["PATCH", "/s1/game/get_userinfo_api.php?jsonpcallback=cb"],
  ])("answers %s on %s with 405", async (method, path) => {
    expect((await call(method, path)).status).toBe(405);
  });

  it("answers GET and HEAD on a page", async () => {
    expect((await call("GET", "/start.html")).status).toBe(200);
    expect((await call("HEAD", "/start.html")).status).toBe(200);
  });

  it("takes control requests only from a test: its own origin, JSON bodies", async () => {
    // Tries to plant the answer 999 for info.php. Whether it took effect shows in the next login
    // through that path.
    const queue = (headers: Record<string, string>) =>
      call("POST", "/__test/queue", headers, JSON.stringify({ path: "info.php", code: 999 }));
    const own = `http://localhost:${standin.port}`;
    // Origin and body type are checked separately: these four cases have both wrong, only the
    // origin wrong, only the type wrong with no origin, and only the type wrong with the server's
    // own origin.
    expect((await queue({ "content-type": "text/plain", origin: "http://evil.example" })).status).toBe(403);
    expect((await queue({ "content-type": "application/json", origin: "http://evil.example" })).status).toBe(403);
    expect((await queue({ "content-type": "text/plain" })).status).toBe(403);
    expect((await queue({ "content-type": "text/plain", origin: own })).status).toBe(403);
    // Nothing was planted: the master server answers for itself.
    expect(jsonpReply(await call("GET", "/master/info.php?action=login&user=demo&jsonpcallback=cb")).code).toBe(0);

    // A missing Origin header is accepted as long as the body type is JSON, and a charset after
    // the type does no harm.
    expect((await queue({ "content-type": "application/json", origin: own })).status).toBe(200);
    expect((await queue({ "content-type": "application/json; charset=utf-8" })).status).toBe(200);
    expect(jsonpReply(await call("GET", "/master/info.php?action=login&user=demo&jsonpcallback=cb")).code).toBe(999);
    // Two answers were planted, and the next test logs in through the same path on the same
    // server. Clearing keeps a leftover 999 out of its replies.
    standin.control.clear();
  });

  it("names only its own addresses, whatever the Host header says", async () => {
    const login = "/master/info.php?action=login&user=demo&jsonpcallback=cb";
    const honest = jsonpReply(await call("GET", login, { host: `localhost:${standin.port}` }));
    const forged = jsonpReply(await call("GET", login, { host: "evil.example:80" }));
    expect(honest.ret?.server).toBe(`http://localhost:${standin.port}/s1/`);
    expect(forged.ret?.server).toBe(`http://127.0.0.1:${standin.port}/s1/`);
    const page = await call("GET", "/start.html", { host: "evil.example" });
    // The page is held to the localhost form of the address, even for a Host header that names
    // another machine.
    expect(page.body).toContain(`content="http://localhost:${standin.port}/master/"`);
    expect(page.body).not.toContain("evil");
  });
});
