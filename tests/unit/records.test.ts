/*
 * Checks the record stores, which share one interface over local storage, cookies or a plain
 * object, and the code around them: cookie escaping, the choice of a store, the check of the
 * session record and the hand-over through the page address. One set of tests runs against all
 * three stores, and later groups cover where they differ. Values pass through JSON in storage,
 * cookies and the address, so unreadable text has to be handled in each. The memory store writes
 * into an object the test supplies, which lets tests look inside it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  chooseStore,
  cookieStore,
  escapeCookieText,
  handoverQuery,
  hasStorage,
  localStorageStore,
  memoryStore,
  QueryString2Cookie,
  unescapeCookieText,
  validateStorage,
  type RecordStore,
} from "../../client/src/lib/records.ts";

/**
 * Cookies cannot be cleared in one call, so each name is written again with a past expiry. The
 * trim matters because document.cookie puts a space after each semicolon, and an empty jar still
 * splits into one empty name, which is skipped.
 */
function clearCookies() {
  for (const c of document.cookie.split(";")) {
    const name = c.split("=")[0].trim();
    if (name) document.cookie = name + "=;expires=Thu, 01 Jan 1970 00:00:00 GMT";
  }
}

beforeEach(() => {
  localStorage.clear();
  clearCookies();
});

/**
 * These are functions, not finished stores, so each test builds its own after the clean-up has
 * run.
 */
const backends: [string, () => RecordStore][] = [
  ["local storage", () => localStorageStore(localStorage)],
  ["browser cookies", () => cookieStore(document)],
  ["memory", () => memoryStore(Object.create(null))],
];

describe.each(backends)("the %s store", (_name, make) => {
  // 0 and "" must not be mistaken for a missing record. The semicolon and the equals sign would
  // cut a cookie short if left unescaped, and the literal %u0041 must not come back as the letter
  // A.
  it.each([0, "", "text; with=signs %u0041", [1, "二", { a: null }], { user: "김철수", id: 5, flag: false }])(
    "gives back %j as written",
    (value) => {
      const store = make();
      store.setCookie("rec", value, 365);
      expect(store.getCookie("rec")).toEqual(value);
    },
  );

  it("reads a missing or deleted record as nothing", () => {
    const store = make();
    // A record never written reads as undefined from the memory store, so both kinds of nothing
    // are folded into null here. A deleted one must be null in all three.
    expect(store.getCookie("never") ?? null).toBeNull();
    store.setCookie("gone", { a: 1 });
    store.delCookie("gone");
    expect(store.getCookie("gone")).toBeNull();
  });

  it("keeps records apart by name", () => {
    const store = make();
    store.setCookie("key", 1);
    // The name xkey ends in key, so a search of the cookie text for "key=" alone could hit the
    // wrong record.
    store.setCookie("xkey", 2);
    expect([store.getCookie("key"), store.getCookie("xkey")]).toEqual([1, 2]);
  });
});

describe("unreadable records", () => {
  it("read as null from local storage and cookies", () => {
    localStorage.setItem("bad", "{not json");
    // This unescapes to {not, so the unescaping works and the JSON parsing is what fails.
    document.cookie = "bad=%7Bnot";
    expect(localStorageStore(localStorage).getCookie("bad")).toBeNull();
    expect(cookieStore(document).getCookie("bad")).toBeNull();
  });

  it("a refused local-storage write is reported, not thrown", () => {
    const full = { removeItem() {}, setItem() { throw new DOMException("full", "QuotaExceededError"); } } as unknown as Storage;
    expect(localStorageStore(full).setCookie("a", 1)).toBe(false);
  });

  it("the memory store tells a deleted record from one never written, and finds no inherited names", () => {
    const store = memoryStore(Object.create(null));
    // Deleting leaves null behind even for a name that was never set, and this is how null and
    // undefined stay apart.
    store.delCookie("gone");
    expect(store.getCookie("gone")).toBeNull();
    expect(store.getCookie("never")).toBeUndefined();
    expect(store.getCookie("constructor")).toBeUndefined();
  });
});

describe("cookie escaping", () => {
  // Codes below 256 become % and two hex digits, higher ones %u and four. So é is %E9, where
  // encodeURIComponent would give the two UTF-8 bytes %C3%A9.
  it.each([
    ['{"a":1}', "%7B%22a%22%3A1%7D"],
    ["@*_+-./Az09", "@*_+-./Az09"],
    ["a b;c=é", "a%20b%3Bc%3D%E9"],
    ["二", "%u4E8C"],
  ])("%s is written %s and read back", (text, escaped) => {
    expect(escapeCookieText(text)).toBe(escaped);
    expect(unescapeCookieText(escaped)).toBe(text);
  });

  it("writes an expiry only when days are given, and deletes with one in the past", () => {
    const written: string[] = [];
    // A real document.cookie does not give the expiry back, so this setter catches the raw text as
    // it is written.
    const doc = { set cookie(v: string) { written.push(v); }, get cookie() { return ""; } };
    // The fixed clock makes the expiry exact: 365 days later is the same day of the next year, and
    // a deletion is stamped one minute before now.
    const store = cookieStore(doc, () => Date.UTC(2013, 2, 5));
    store.setCookie("notip", 1, 365);
    store.setCookie("user", 1);
    store.delCookie("user");
    expect(written).toEqual([
      "notip=1;expires=Wed, 05 Mar 2014 00:00:00 GMT",
      "user=1",
      "user=;expires=Mon, 04 Mar 2013 23:59:00 GMT",
    ]);
  });
});

describe("choice of store", () => {
  const noStorage = { localStorage: undefined, sessionStorage: undefined };
  const phone = (isIphone: boolean, isIpad = false) => ({ isIphone, isIpad });

  // Web storage comes first whatever the device; without it, the two Apple devices use memory and
  // others use cookies. isNoStorage is true just for the memory choice.
  it.each([
    ["web storage wins on any device", { localStorage, sessionStorage }, phone(true), "local", false],
    ["iPhone without storage keeps records in memory", noStorage, phone(true), "memory", true],
    ["iPad without storage keeps records in memory", noStorage, phone(false, true), "memory", true],
    ["other devices without storage use cookies", noStorage, phone(false), "cookie", false],
    ["half the storage is no storage", { localStorage, sessionStorage: undefined }, phone(false), "cookie", false],
  ])("%s", (_what, win, flags, where, isNoStorage) => {
    const vars: Record<string, unknown> = Object.create(null);
    const choice = chooseStore({ win, doc: document, flags, vars });
    expect(choice.isNoStorage).toBe(isNoStorage);
    choice.store.setCookie("probe", 7);
    // Looks in all three places, so a store that also wrote to a second one would fail.
    const found = { local: localStorage.getItem("probe") === "7", memory: vars.probe === 7, cookie: document.cookie.includes("probe=7") };
    expect(found).toEqual({ local: where === "local", memory: where === "memory", cookie: where === "cookie" });
  });

  it("a storage that throws when looked at counts as absent", () => {
    // Reading the property itself throws, so the check has to guard the access and not just later
    // calls.
    const win = { get localStorage(): Storage { throw new Error("denied"); }, sessionStorage };
    expect(hasStorage(win)).toBe(false);
  });
});

describe("validateStorage", () => {
  const full = { user: "u", server: "http://s/", key: "k", referer: "", refercode: null };
  // Takes the field out altogether, which differs from the null it has in full: null passes,
  // absence does not.
  const { refercode: _r, ...withoutRefercode } = full;

  it.each([
    ["complete, without pvp", full, true],
    ["empty and null fields", { ...full, user: "" }, true],
    ["no refercode", withoutRefercode, false],
    ["not a record", 5, false],
  ])("%s: kept %s", (_what, record, kept) => {
    const store = memoryStore(Object.create(null));
    store.setCookie("key", record);
    validateStorage(store);
    // A dropped record reads as null because the memory store marks deletions that way.
    expect(store.getCookie("key") !== null).toBe(kept);
  });

  it("leaves a store without a session record alone", () => {
    const store = memoryStore(Object.create(null));
    validateStorage(store);
    // Still undefined and not null: the check must not delete what was never there.
    expect(store.getCookie("key")).toBeUndefined();
  });
});

describe("hand-over in the page address", () => {
  const taken = (search: string) => {
    const vars: Record<string, unknown> = Object.create(null);
    QueryString2Cookie(search, memoryStore(vars));
    return { ...vars };
  };
  // The same two steps the hand-over uses, JSON first and percent-encoding second.
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
  const key = { user: "u", server: "https://s1.example/", key: "k", referer: "", refercode: "" };

  it("takes handed-over records, skipping the language and empty pairs", () => {
    // The empty status is skipped, but an encoded empty list is a real value and is taken.
    expect(taken(`?_l=en&user=${enc({ id: 5, name: "김철수" })}&status=&events=${enc([])}&key=${enc(key)}`)).toEqual({
      user: { id: 5, name: "김철수" },
      events: [],
      key,
    });
  });

  // Bad input is left out without an error. %7Bbroken decodes to {broken, which is not JSON, while
  // %E0%A4%A cannot be decoded at all. JSON.stringify leaves out an undefined server, so that
  // record arrives without the field.
  it.each([
    ["a name the sign-in page does not hand over", `?params=${enc({ screen: "x" })}&warinfo=${enc({ x: 1 })}`],
    ["a value that is not JSON", "?user=%7Bbroken"],
    ["a value that is not percent-encoding", "?user=%E0%A4%A"],
    ["a session record sending the key to a script address", `?key=${enc({ ...key, server: "javascript:alert(1)//" })}`],
    ["a session record without a server", `?key=${enc({ ...key, server: undefined })}`],
    ["nothing at all", ""],
  ])("takes nothing from %s", (_what, search) => {
    expect(taken(search)).toEqual({});
  });

  it("carries what the sign-in page hands over to the main page unchanged", () => {
    const vars: Record<string, unknown> = Object.create(null);
    // The nick holds & and =, which would split the pair if they were not encoded. A null status
    // and the name params must stay out of the query.
    Object.assign(vars, { key, user: { nick: "二 & =" }, status: null, params: { a: 1 }, chat_sync: 1 });
    const query = handoverQuery(vars);
    expect(query).not.toContain("status");
    expect(query).not.toContain("params");
    // The query is appended straight after another pair, so it has to bring its own leading &.
    expect(taken("?_l=chs" + query)).toEqual({ key, user: { nick: "二 & =" }, chat_sync: 1 });
  });
});
