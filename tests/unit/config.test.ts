/*
 * Pins down the client's constant table and the choice of the master server's address. The table
 * is checked by its size, a few odd keys and the shape of its paths, so an accidental rename or
 * removal shows up here. The address tests pass masterHost a build mode, a build setting and a
 * small HTML document whose meta tag may carry an address.
 */
import { describe, expect, it } from "vitest";
import { CONFIG, masterHost } from "../../client/src/lib/config.ts";

describe("CONFIG", () => {
  it("has the 83 members, the misspelt keys among them, ending with the end marker", () => {
    const keys = Object.keys(CONFIG);
    expect(keys).toHaveLength(83);
    expect(keys).toEqual(expect.arrayContaining(["ERROR_MAINTANENCE", "CHAT_RELOAD_REATE", "FUNC_MARKERT_LOCAL", "_USE_TOUCHSTART_REPLACE_CLICK"]));
    expect(keys.at(-1)).toBe("_END");
    expect(CONFIG._END).toBe("");
  });

  it("keeps paths relative, so that a base address is written directly in front", () => {
    const paths = Object.entries(CONFIG).filter(([k]) => k.startsWith("FUNC_") || k.startsWith("MASTER_"));
    expect(paths).toHaveLength(63);
    // The pattern demands a leading lower-case letter, which rules out a leading slash, and allows
    // no colon, which rules out a full address.
    for (const [, path] of paths) expect(path).toMatch(/^[a-z][\w/]*\.php$/);
  });

  it("starts with an empty game-server base, written once by the main page", () => {
    expect(CONFIG.MYHOST).toBe("");
    expect(CONFIG.ERROR_AUTHFAIL).toEqual({ 12: 1, 14: 1, 301: 1, 302: 1 });
  });
});

describe("masterHost", () => {
  const page = (content?: string) => {
    const doc = document.implementation.createHTMLDocument("");
    // Without content the document gets no meta tag at all, which differs from a tag with an empty
    // address.
    if (content !== undefined) doc.head.innerHTML = `<meta name="qz-masterhost" content="${content}">`;
    return doc;
  };

  // The first case supplies both sources with different addresses, so it proves that a release
  // build ignores the tag.
  it.each([
    ["a release build takes the build setting", "release", "https://m.example/", page("http://127.0.0.1:1/master/"), "https://m.example/"],
    ["a release build gets a final slash", "release", "https://m.example", page(), "https://m.example/"],
    ["other builds take the address the stand-in wrote", "development", "https://m.example/", page("http://localhost:8700/master/"), "http://localhost:8700/master/"],
    ["without either, it is empty", "test", undefined, page(), ""],
  ])("%s", (_what, mode, setting, doc, expected) => {
    expect(masterHost(mode, setting, doc)).toBe(expected);
  });
});
