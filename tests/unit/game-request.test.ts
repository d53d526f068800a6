// gameRequest over the page's request function: what it adds to a request, what reaches the
// caller, and that a payload that does not fit its schema never reaches it.
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as v from "valibot";
import { numberLike, wholeNumber } from "../../client/src/net/decode.ts";

/**
 * The mock below writes into these two arrays, so they are emptied in place between tests and
 * never replaced.
 */
const calls: unknown[][] = [];
const failures: unknown[][] = [];
/**
 * The mock reads this at the moment of a call, so a test sets it before calling `gameRequest`. It
 * is not reset between tests.
 */
let reply: unknown = { code: 0 };

vi.mock("../../client/src/pages/main/ajax.ts", () => ({
  ajaxCall: (url: string, params: unknown, onSuccess: (r: unknown) => void, onError: unknown, flag: unknown) => {
    calls.push([url, params, onError, flag]);
    onSuccess(reply);
  },
  failRequest: (kind: string, flag: unknown) => void failures.push([kind, flag]),
}));

const { gameRequest } = await import("../../client/src/pages/main/request.ts");
const { mainStatus, session } = await import("../../client/src/pages/main/state.ts");
const { CONFIG } = await import("../../client/src/lib/config.ts");

/**
 * One field of each kind: `numberLike` turns "120" into 120, and `wholeNumber` turns "7" into 7
 * but refuses "7<b>".
 */
const Answer = v.object({ gold: numberLike, id: wholeNumber });

beforeEach(() => {
  calls.length = 0;
  failures.length = 0;
  CONFIG.MYHOST = "http://game/s1/";
  session.key = "K";
  mainStatus.CITY_ID = 1001;
});

describe("gameRequest", () => {
  // Null parameters still become an object that carries the key. Left out, `onError` arrives as
  // null and `flag` as undefined; given, both pass through unchanged.
  it("sends to the game server with the key, and the castle only where asked", () => {
    const onError = () => true;
    gameRequest("game/a.php", { action: "x" }, v.unknown(), () => {});
    gameRequest("game/b.php", null, v.unknown(), () => {}, { city: true, onError, flag: false });
    expect(calls).toEqual([
      ["http://game/s1/game/a.php", { action: "x", key: "K" }, null, undefined],
      ["http://game/s1/game/b.php", { key: "K", city: 1001 }, onError, false],
    ]);
  });

  // The first argument holds the decoded numbers. The second is the reply as it came, with its
  // texts and with fields outside the payload such as `ext`.
  it("hands the decoded payload and the whole reply to the caller", () => {
    reply = { code: 0, ret: { gold: "120", id: "7" }, ext: 1 };
    const done = vi.fn();
    gameRequest("game/a.php", {}, Answer, done);
    expect(done).toHaveBeenCalledWith({ gold: 120, id: 7 }, reply);
    expect(failures).toEqual([]);
  });

  // The reply has code 0 in each case, so the payload alone causes the failure. It is reported as
  // "parsererror" with the caller's own flag, and `onFailed` runs once.
  it.each([
    ["a missing field", { gold: 1 }],
    ["an id with markup", { gold: 1, id: "7<b>" }],
    ["no payload", undefined],
  ])("a payload with %s is a broken reply: the caller is not called, its failure hook is", (_name, ret) => {
    reply = { code: 0, ret };
    const done = vi.fn();
    const onFailed = vi.fn();
    gameRequest("game/a.php", {}, Answer, done, { flag: "#loading", onFailed });
    expect(done).not.toHaveBeenCalled();
    expect(failures).toEqual([["parsererror", "#loading"]]);
    expect(onFailed).toHaveBeenCalledOnce();
  });
});
