/*
 * Checks how records are turned into the text handed to a Windows Phone 7 host, and how they are
 * read back. Each test pairs a bare memory object with a send function, either a recorder that
 * keeps the messages in order or a no-op. Text is compared exactly in some tests and executed in
 * another, so both its form and its effect are pinned. The last test puts the same store behind
 * the shared utils object, where the order of calls decides which messages go out.
 */
import { describe, expect, it } from "vitest";
import { installWp7Records, saveText, wp7Store } from "../../client/src/shell/wp7-store.ts";
import { createUtils } from "../../client/src/lib/utils.ts";

/**
 * With no prototype, a record named `__proto__` is an ordinary key and `toString` is absent until
 * stored.
 */
function memory(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

function recorder() {
  const sent: string[] = [];
  return { sent, send: (t: string) => void sent.push(t) };
}

/** What the app does with the last save text: runs it in a page whose memory starts empty. */
function runBack(text: string): Record<string, unknown> {
  // Without the prefix, what remains is a braced block, which is valid as a function body whose
  // only parameter is `localVars`.
  const body = text.replace(/^WP7SaveCookie\?/, "");
  const vars = memory();
  new Function("localVars", body)(vars);
  return vars;
}

describe("the Windows Phone 7 save text", () => {
  it("is written byte for byte: eight blanks per statement after a store, none after a delete", () => {
    const { sent, send } = recorder();
    const store = wp7Store(memory(), send);
    store.setCookie("notip", 1, 365);
    store.delCookie("notip");
    expect(sent).toEqual(["WP7SaveCookie?{        localVars['notip']=1;\r\n}", "WP7SaveCookie?{localVars['notip']=null;\r\n}"]);
  });

  it("writes every record in the order the names first came, a quote and U+2028 escaped", () => {
    const vars = memory();
    const store = wp7Store(vars, () => {});
    store.setCookie("user", { nick: 'a"b\u2028c' });
    store.setCookie("notip", 1);
    // Storing `user` again replaces its value but keeps its place, so it still comes before
    // `notip` in the text.
    store.setCookie("user", { nick: 'a"b\u2028c', gold: 2 });
    expect(saveText(vars, true)).toBe(
      "WP7SaveCookie?{" +
        "        localVars['user']={\"nick\":\"a\\\"b\\u2028c\",\"gold\":2};\r\n" +
        "        localVars['notip']=1;\r\n" +
        "}",
    );
  });

  // Names and values both carry quotes, backslashes, line ends and closing tags, since each is
  // written inside a quoted literal. On an ordinary object, assigning `__proto__` would set the
  // prototype and the record would be missing from the keys.
  const hostile: [string, unknown][] = [
    ["']=0;globalThis.__pwned=1;//", "x"],
    ["name\u2028with\u2029breaks\n\r", "v"],
    ["back\\slash", "\\"],
    ["</script><script>globalThis.__pwned=1</script>", "</script>"],
    ["__proto__", { polluted: true }],
    ["ok", "'];globalThis.__pwned=1;//\u2028\u2029\n"],
    ["nested", { a: ["'\"", { "k'ey": "\u2028" }], n: null, b: false }],
    ["한글", "二 & <b>"],
  ];

  it("lets no stored name or value break out of its statement: every record runs back as it was", () => {
    const vars = memory();
    const store = wp7Store(vars, () => {});
    for (const [name, value] of hostile) store.setCookie(name, value);
    const text = saveText(vars, true);
    // The only line ends are the statement ends; the phone's engine also ends lines at U+2028/9.
    expect(text).not.toMatch(/[\u2028\u2029]/);
    // Eight records give eight line ends, hence nine pieces, the last being the closing brace.
    expect(text.split("\r\n")).toHaveLength(hostile.length + 1);
    const back = runBack(text);
    // This has to follow `runBack`: only running the text could set the global.
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined();
    expect(Object.keys(back)).toEqual(hostile.map(([n]) => n));
    for (const [name, value] of hostile) expect(back[name]).toEqual(value);
  });

  it("refuses a value with no JSON form, changes nothing and sends nothing", () => {
    const { sent, send } = recorder();
    const vars = memory();
    const store = wp7Store(vars, send);
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw; the store must answer false and leave no
    // entry behind for a later full save.
    cyclic.self = cyclic;
    expect(store.setCookie("params", cyclic)).toBe(false);
    expect(sent).toEqual([]);
    expect(Object.keys(vars)).toEqual([]);
  });
});

describe("records on Windows Phone 7", () => {
  it("reads the stored object itself, null once deleted, nothing for a name never stored", () => {
    const store = wp7Store(memory(), () => {});
    const user = { id: 1 };
    store.setCookie("user", user);
    store.setCookie("params", { tab: 2 });
    store.delCookie("params");
    expect(store.getCookie("user")).toBe(user);
    expect(store.getCookie("params")).toBeNull();
    expect(store.getCookie("warinfo")).toBeUndefined();
    expect(store.getCookie("toString")).toBeUndefined();
  });

  it("takes over the page's records: asks for them at once, asks again instead of reading the address, keeps a partial key", () => {
    const vars = memory();
    const utils = createUtils({
      win: {},
      doc: { cookie: "" },
      flags: { isIphone: true, isIpad: false, isIE: true },
      vars,
      search: () => "?user=%7B%22id%22%3A9%7D",
      dayWord: () => "",
    });
    expect(utils.isNoStorage).toBe(true);
    const { sent, send } = recorder();
    // Utils and store share `vars`, and installing must come before the calls below, which are
    // expected to go through `send`.
    installWp7Records(utils, vars, send);
    expect(sent).toEqual(["initCookie?"]);

    // The address holds `user` as `{"id":9}`, yet only `GetCookie?` is sent and `user` stays
    // undefined.
    utils.QueryString2Cookie();
    utils.setCookie("key", { user: "bob" });
    utils.validateStorage();
    // `slice(1)` drops the initial request; the two messages left show that `validateStorage` sent
    // nothing and did not delete the key.
    expect(sent.slice(1)).toEqual(["GetCookie?", "WP7SaveCookie?{        localVars['key']={\"user\":\"bob\"};\r\n}"]);
    expect(utils.getCookie("key")).toEqual({ user: "bob" });
    expect(utils.getCookie("user")).toBeUndefined();
    expect(utils.isNoStorage).toBe(false);
  });
});
