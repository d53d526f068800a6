// Named records that outlive a page: three stores with the same operations, the choice between
// them, the check of the session record and the hand-over of records in the page address.

/** The operations every store offers. A read of a record that is absent, deleted or unreadable
 *  gives null (the memory store: undefined for a name never written). */
export interface RecordStore {
  /** Stores the value whole. `days` is an expiry that only the browser-cookie store keeps.
   *  The result tells whether the store took it. */
  setCookie(name: string, value: unknown, days?: number): boolean;
  getCookie(name: string): unknown;
  delCookie(name: string): void;
}

export function jsonToString(value: unknown): string {
  return JSON.stringify(value);
}

/** Throws on a text that is not JSON; the readers turn that into null. */
export function stringToJSON(text: string): unknown {
  return JSON.parse(text);
}

function parsedOrNull(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return stringToJSON(text);
  } catch {
    return null;
  }
}

/** The web view's local storage: JSON texts, no expiry. */
export function localStorageStore(storage: Storage): RecordStore {
  return {
    setCookie(name, value) {
      try {
        storage.removeItem(name);
        storage.setItem(name, jsonToString(value));
        return true;
      } catch {
        // A full or refused storage: the record is not kept, and the caller can tell.
        return false;
      }
    },
    getCookie: (name) => parsedOrNull(storage.getItem(name)),
    delCookie: (name) => storage.removeItem(name),
  };
}

const COOKIE_SAFE = /[A-Za-z0-9@*_+\-./]/;

/** Percent escaping of cookie values: letters, digits and @*_+-./ stay; other characters below
 *  256 become %XX, the rest %uXXXX. */
export function escapeCookieText(text: string): string {
  let out = "";
  for (const ch of text.split("")) {
    const code = ch.charCodeAt(0);
    if (COOKIE_SAFE.test(ch)) out += ch;
    else if (code < 256) out += "%" + code.toString(16).toUpperCase().padStart(2, "0");
    else out += "%u" + code.toString(16).toUpperCase().padStart(4, "0");
  }
  return out;
}

export function unescapeCookieText(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, long: string | undefined, short: string | undefined) =>
    String.fromCharCode(parseInt(long ?? short ?? "", 16)),
  );
}

const DAY_MS = 86_400_000;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Browser cookies: escaped JSON texts. A record written without days lasts for the web view's
 *  session. */
export function cookieStore(doc: { cookie: string }, now: () => number = Date.now): RecordStore {
  return {
    setCookie(name, value, days) {
      try {
        const expires = days === undefined ? "" : ";expires=" + new Date(now() + days * DAY_MS).toUTCString();
        doc.cookie = name + "=" + escapeCookieText(jsonToString(value)) + expires;
        return true;
      } catch {
        return false;
      }
    },
    getCookie(name) {
      try {
        const match = new RegExp("(?:^| )" + escapeRegExp(name) + "=([^;]*)").exec(doc.cookie);
        return match ? parsedOrNull(unescapeCookieText(match[1])) : null;
      } catch {
        return null;
      }
    },
    delCookie(name) {
      doc.cookie = name + "=;expires=" + new Date(now() - 60_000).toUTCString();
    },
  };
}

/** The page's memory: values themselves, lost with the page. A deleted record stays with the
 *  value null. `vars` should have no prototype, so that only records are found by name. */
export function memoryStore(vars: Record<string, unknown>): RecordStore {
  return {
    setCookie(name, value) {
      vars[name] = value;
      return true;
    },
    getCookie: (name) => (Object.hasOwn(vars, name) ? vars[name] : undefined),
    delCookie(name) {
      vars[name] = null;
    },
  };
}

export interface StorageHolder {
  localStorage?: Storage | null;
  sessionStorage?: Storage | null;
}

/** True when both local and session storage are there; any failure while looking counts as
 *  absent (some web views throw on the mere access). */
export function hasStorage(win: StorageHolder): boolean {
  try {
    return !!win.localStorage && !!win.sessionStorage;
  } catch {
    return false;
  }
}

export interface StoreChoice {
  store: RecordStore;
  /** The memory store was chosen: the sign-in page must hand the records over in the address. */
  isNoStorage: boolean;
}

/** Local storage where there is web storage; else memory on iPhone and iPad, whose cookies do
 *  not survive the page; else browser cookies. */
export function chooseStore(env: {
  win: StorageHolder;
  doc: { cookie: string };
  flags: { isIphone: boolean; isIpad: boolean };
  vars: Record<string, unknown>;
}): StoreChoice {
  if (hasStorage(env.win)) return { store: localStorageStore(env.win.localStorage as Storage), isNoStorage: false };
  if (env.flags.isIphone || env.flags.isIpad) return { store: memoryStore(env.vars), isNoStorage: true };
  return { store: cookieStore(env.doc), isNoStorage: false };
}

/** The fields a session record must carry to be used; `pvp` is optional. */
export const KEY_FIELDS = ["user", "server", "key", "referer", "refercode"] as const;

/** Drops a stored session record that lacks one of its fields. A field present with an empty or
 *  null value passes. */
export function validateStorage(store: Pick<RecordStore, "getCookie" | "delCookie">): void {
  const key = store.getCookie("key");
  if (key === null || key === undefined) return;
  const complete = typeof key === "object" && KEY_FIELDS.every((field) => Object.hasOwn(key, field));
  if (!complete) store.delCookie("key");
}

/** The records the sign-in page hands to the main page in its address when the web view has no
 *  storage, and the only names the main page takes from there. */
export const HANDOVER_RECORDS = ["key", "user", "status", "events", "chat_sync"] as const;
export type HandoverRecord = (typeof HANDOVER_RECORDS)[number];

function isHandoverRecord(name: string): name is HandoverRecord {
  return (HANDOVER_RECORDS as readonly string[]).includes(name);
}

function isWebAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The address part that carries the records of memory to the next page: "&name=<JSON text,
 *  percent-encoded>" for each handed-over record that holds a value, in the store's order. */
export function handoverQuery(vars: Record<string, unknown>): string {
  let query = "";
  for (const [name, value] of Object.entries(vars)) {
    if (isHandoverRecord(name) && value !== null && value !== undefined) {
      query += "&" + name + "=" + encodeURIComponent(jsonToString(value));
    }
  }
  return query;
}

/** Takes the records handed over in a page address into the store. Only the names the sign-in
 *  page hands over are taken, so that a crafted link cannot plant other records (screen
 *  parameters, march targets); a session record that would send the session key to anything
 *  but a web server is dropped. Pairs whose value is empty or not JSON (the language) are
 *  skipped. */
export function QueryString2Cookie(search: string, store: Pick<RecordStore, "setCookie">): void {
  const query = search.replace(/^\?/, "");
  if (query === "") return;
  for (const part of query.split("&")) {
    const [name, encoded] = part.split("=");
    if (!encoded || !isHandoverRecord(name)) continue;
    let value: unknown;
    try {
      value = stringToJSON(decodeURIComponent(encoded));
    } catch {
      continue;
    }
    if (name === "key" && !(typeof value === "object" && value !== null && isWebAddress((value as { server?: unknown }).server))) continue;
    store.setCookie(name, value);
  }
}
