// Loads plain scripts (language packs, data tables, screen scripts in file mode) by adding script
// elements to the page's head, and calls back once all of them have run.
import { CONFIG } from "./config.ts";

/** Whether the page hinted this path for preloading (see main.html): the browser then answers a
 *  request for it with the hint's answer, also with a hint that failed. */
function wasHinted(path: string): boolean {
  for (const link of document.querySelectorAll('link[rel="preload"]')) if (link.getAttribute("href") === path) return true;
  return false;
}

/** The request a load makes for `path` after its hinted answer failed: the cache-breaking form
 *  of development builds, which the hint does not answer, so that the file is asked for anew. A
 *  file that fails then fails as it would have without a hint. */
function pastFailedHint(path: string, tried: boolean): string | null {
  return !tried && wasHinted(path) ? `${path}?t=${Date.now()}` : null;
}

/**
 * Loads every listed script and calls `callback` once, after all of them have loaded. Development
 * builds (`RELEASE` false) add "?t=" and the time so that the web view never serves a stale copy;
 * release builds request the path as it stands.
 *
 * The scripts load in parallel, in no set order. A script that fails to load never calls back,
 * and an empty list never calls back either. Each call keeps its own marks, so including a
 * script that is already on the page loads and runs it again.
 */
export function include(paths: readonly string[], callback?: () => void, release: boolean = CONFIG.RELEASE): void {
  const waiting = new Set(paths);
  let called = false;
  const loaded = (path: string): void => {
    waiting.delete(path);
    if (waiting.size > 0 || called) return;
    called = true;
    callback?.();
  };
  const head = document.getElementsByTagName("head")[0];
  const add = (path: string, src: string, tried: boolean): void => {
    const script = document.createElement("script");
    script.src = src;
    script.charset = "utf-8";
    script.defer = true;
    // Older web views report through ready-state changes instead of the load event; the first
    // change ("loading") comes before the script has run, so only the final states count.
    script.addEventListener("load", () => loaded(path));
    script.addEventListener("readystatechange", () => {
      const state = (script as HTMLScriptElement & { readyState?: string }).readyState;
      if (state === "loaded" || state === "complete") loaded(path);
    });
    script.addEventListener("error", () => {
      const again = pastFailedHint(src, tried);
      if (again === null) return;
      script.remove();
      add(path, again, true);
    });
    head.appendChild(script);
  };
  for (const path of paths) add(path, release ? path : `${path}?t=${Date.now()}`, false);
}

/**
 * Fetches a file by path as JSON and hands over its value. A file that fails to come or does not
 * parse never calls back. A plain request rather than the DOM library's: the start-up fetches a
 * dozen such files back to back on a slow phone, and the library's request machinery costs more
 * there than the request itself. A local file in the web view answers with status 0. A file that
 * does not parse is not asked for again: its second copy would be the same.
 */
export function getJsonFile(path: string, done: (value: unknown) => void): void {
  const fetchFrom = (url: string, tried: boolean): void => {
    const request = new XMLHttpRequest();
    const failed = () => {
      const again = pastFailedHint(url, tried);
      if (again !== null) fetchFrom(again, true);
    };
    request.open("GET", url);
    request.onerror = failed;
    request.onload = () => {
      const status = request.status;
      if (status !== 0 && (status < 200 || status >= 300) && status !== 304) return failed();
      let value: unknown;
      try {
        value = JSON.parse(request.responseText);
      } catch {
        return;
      }
      done(value);
    };
    request.send();
  };
  fetchFrom(path, false);
}
