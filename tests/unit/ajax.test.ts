// The request function's side of a request: what it sends, and which replies count as broken.
import { describe, expect, it, vi } from "vitest";
import { createAjaxCall, type AjaxEnv } from "../../client/src/net/ajax.ts";
import type { JsonpRequest } from "../../client/src/net/transport.ts";

/**
 * Builds a request function over a fake transport and records what it sends, routes and fails.
 * `send` answers before it returns, so the three arrays are filled as soon as `ajaxCall` comes
 * back and no test has to wait.
 */
function harness(answer: { reply?: unknown; failure?: string }) {
  const sent: JsonpRequest[] = [];
  const routed: unknown[][] = [];
  const failed: unknown[][] = [];
  const env: AjaxEnv = {
    send: (request, done, fail) => {
      sent.push(request);
      // The transport reports a kind and whether the request was aborted. With no `failure` set,
      // the reply goes to `done` even when it is undefined, which the "nothing" case below relies
      // on.
      if (answer.failure) fail(answer.failure, answer.failure === "abort");
      else done(answer.reply);
    },
    // Keeps the router's whole argument list, so a test can check the order: reply, success
    // handler, error handler, flag.
    onReply: () => (...args) => void routed.push(args),
    fail: (kind, flag) => void failed.push([kind, flag]),
    lang: () => "de",
    platform: () => "",
    timeout: 12000,
  };
  return { ajaxCall: createAjaxCall(env), sent, routed, failed };
}

describe("ajaxCall", () => {
  it("adds the language and platform codes to the caller's own record, over the caller's", () => {
    const { ajaxCall, sent } = harness({ reply: { code: 0 } });
    const params = { key: "k", _l: "xx", _p: "yy" };
    ajaxCall("http://game/s1/game/x.php", params, () => {});
    ajaxCall("http://game/s1/game/y.php", null, () => {});
    // An empty platform code is still sent as `_p`, and null parameters become a new record
    // holding just the two codes.
    expect(sent).toEqual([
      { url: "http://game/s1/game/x.php", data: { key: "k", _l: "de", _p: "" }, timeout: 12000 },
      { url: "http://game/s1/game/y.php", data: { _l: "de", _p: "" }, timeout: 12000 },
    ]);
    // The codes are written into the caller's own object, not a copy, so a record used again
    // carries the values of the last call.
    expect(params._l).toBe("de");
  });

  it("takes a boolean fourth argument as the flag, with no error handler and the fifth ignored", () => {
    const { ajaxCall, routed, failed } = harness({ reply: { code: 5 } });
    const onSuccess = () => {};
    ajaxCall("u", {}, onSuccess, false, true);
    // The boolean false lands in the flag's place and the error handler becomes null; the fifth
    // argument, true, appears nowhere.
    expect(routed).toEqual([[{ code: 5 }, onSuccess, null, false]]);
    const failing = harness({ failure: "timeout" });
    failing.ajaxCall("u", {}, onSuccess, true, false);
    expect(failing.failed).toEqual([["timeout", true]]);
    expect(failed).toEqual([]);
  });

  // The last rows matter when the check changes: `Number("")` is 0 and `Number(true)` is 1, so
  // plain conversion would let both pass as codes.
  it.each<[string, unknown]>([
    ["a text", "ok"],
    ["nothing", undefined],
    ["null", null],
    ["an object without a code", { ret: 1 }],
    ["an empty code", { code: "" }],
    ["a code that is no number", { code: "x1" }],
    ["a code that is true", { code: true }],
  ])("counts %s as a broken reply", (_name, reply) => {
    const { ajaxCall, routed, failed } = harness({ reply });
    // An undefined fourth argument is not a boolean, so the flag is taken from the fifth, here a
    // text.
    ajaxCall("u", {}, () => {}, undefined, "#loading");
    expect(routed).toEqual([]);
    expect(failed).toEqual([["parsererror", "#loading"]]);
  });

  it("hands transport failures over by kind, with the flag", () => {
    const { ajaxCall, failed } = harness({ failure: "error" });
    // A flag of 0 must arrive as 0; replacing falsy flags with a default would break this.
    ajaxCall("u", {}, () => {}, () => true, 0);
    expect(failed).toEqual([["error", 0]]);
  });
});

describe("ajaxCall's failure hook", () => {
  // The number is how often the failure hook must run. Code -1 is a well-formed reply, yet it
  // counts as 1 because the router does not pass it to the success handler.
  it.each<[string, { reply?: unknown; failure?: string }, number]>([
    ["a success", { reply: { code: 0 } }, 0],
    ["a code the router handles", { reply: { code: -1 } }, 1],
    ["a broken reply", { reply: "ok" }, 1],
    ["a time-out", { failure: "timeout" }, 1],
  ])("hears a request that did not reach its success handler, once: %s", (_name, answer, heard) => {
    const env: AjaxEnv = {
      send: (_request, done, fail) => (answer.failure ? fail(answer.failure, false) : done(answer.reply)),
      // A router that, as the page's, calls the success handler for code 0 only.
      onReply: () => (reply, onSuccess) => void (reply.code === 0 && onSuccess(reply)),
      fail: () => {},
      lang: () => "en",
      platform: () => "",
      timeout: 12000,
    };
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    createAjaxCall(env)("u", {}, onSuccess, null, undefined, onFailed);
    // The two counts add up to one: with `heard` 1 the pair is [0, 1], with 0 it is [1, 0].
    // Running both handlers, or neither, fails.
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([1 - heard, heard]);
  });
});
