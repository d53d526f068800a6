// Boot defaults: the language code `_l` and the platform code `_p` of the page. The native shell
// may inject both before our scripts run; the page address may name the language. Each page calls
// `applyBootDefaults()` and then `applyQueryLanguage()` before anything else reads the two codes.

/** The languages the client is shipped in; each names a folder translation/<code>/. */
export const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
export type Lang = (typeof LANGUAGES)[number];

export const DEFAULT_LANG: Lang = "chs";
export const DEFAULT_PLATFORM = "QZ-IPHONE-CHS";

export function isLanguage(value: unknown): value is Lang {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/** Where the shell leaves its values and where the shell and the poller frame read ours. */
export interface BootWindow {
  _l?: unknown;
  _p?: unknown;
}

let lang: Lang = DEFAULT_LANG;
let platform: string = DEFAULT_PLATFORM;

/** The page's language code. */
export function currentLang(): Lang {
  return lang;
}

/** The page's platform code. */
export function platformCode(): string {
  return platform;
}

/** Takes the shell's codes, or the defaults where it set none. A language the client does not
 *  ship is not taken: it would name a folder that does not exist, and it travels to the servers
 *  and into paths, so only the six codes count. */
export function applyBootDefaults(win: BootWindow = window): void {
  lang = isLanguage(win._l) ? win._l : DEFAULT_LANG;
  platform = typeof win._p === "string" && win._p !== "" ? win._p : DEFAULT_PLATFORM;
  win._l = lang;
  win._p = platform;
}

/** The language named in a query string ("?a=1&_l=jp"), taken as written (not decoded), or
 *  undefined when no pair `_l` carries one of the six codes. The platform code never comes from
 *  the address. */
export function languageFromQuery(search: string): Lang | undefined {
  let found: Lang | undefined;
  for (const part of search.replace(/^\?/, "").split("&")) {
    const [name, value] = part.split("=");
    if (name === "_l" && isLanguage(value)) found = value;
  }
  return found;
}

/** Lets the page address override the language the shell or the defaults chose. */
export function applyQueryLanguage(search: string = location.search, win: BootWindow = window): void {
  const fromQuery = languageFromQuery(search);
  if (fromQuery) {
    lang = fromQuery;
    win._l = lang;
  }
}
