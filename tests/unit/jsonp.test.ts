/*
 * Checks the server's JSONP helpers: which callback names are accepted, how a reply is wrapped
 * into a call, and which request fields reach the log.
 */
import { describe, expect, it } from "vitest";
import { isCallbackName, jsonpBody, loggable } from "../../server/jsonp.ts";

describe("stand-in JSONP", () => {
  it.each([
    ["jQuery3710_123", true],
    ["$cb", true],
    ["_a1", true],
    ["1abc", false],
    ["a.b", false],
    ["alert(1)//", false],
    ["", false],
  ])("callback name %j accepted: %s", (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
  });

  it("writes the reply as JSON, so a text cannot end the call", () => {
    expect(jsonpBody("cb", { code: 0, ret: '");alert(1);//' })).toBe('cb({"code":0,"ret":"\\");alert(1);//"});');
  });

  it("leaves session keys and passwords out of the log", () => {
    // Password with a capital is dropped like the others, and only the user is left.
    expect(loggable({ key: "k", user: "u", Password: "p", pwd: "x" })).toEqual({ user: "u" });
  });
});
