// Records on Windows Phone 7, whose web view keeps nothing between pages: they live in the page's
// memory (`localVars`), and after every change the whole set goes to the app as the save text,
// a block of statements that assign each record into `localVars`. When the next page asks
// ("initCookie?", "GetCookie?"), the app runs the last save text in it, which puts the records
// back.
//
// The app runs that text as script, so every name and value is written to stay inside its own
// statement whatever it holds: values are JSON texts with U+2028 and U+2029 escaped (JSON allows
// them raw in strings, the phone's script engine ends a line there), names are quoted strings in
// which anything but plain letters, digits and a few marks is an escape.
import { jsonToString, type RecordStore } from "../lib/records.ts";
import type { UtilsApi } from "../lib/utils.ts";

type Send = (text: string) => void;

/** The record's value as a JSON text that can stand in a script. A value without a JSON form
 *  (undefined, a function) is written as null; a value that cannot be written at all (a cycle)
 *  throws. */
export function scriptJson(value: unknown): string {
  const text = jsonToString(value) as string | undefined;
  return (text ?? "null").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

const PLAIN_NAME_CHAR = /[A-Za-z0-9_$.-]/;

/** The name as the inside of a single-quoted script string: plain characters stay, every other
 *  UTF-16 unit becomes \uXXXX (quotes, backslashes, line ends, "<" of a closing tag). */
export function quoteName(name: string): string {
  let out = "";
  for (let i = 0; i < name.length; i++) {
    const ch = name[i];
    out += PLAIN_NAME_CHAR.test(ch) ? ch : "\\u" + name.charCodeAt(i).toString(16).padStart(4, "0");
  }
  return out;
}

const INDENT = "        ";

/** "WP7SaveCookie?{", one statement per record in the table's order, "}". A store writes eight
 *  blanks before each statement, a delete none. */
export function saveText(vars: Record<string, unknown>, indent: boolean): string {
  let text = "WP7SaveCookie?{";
  for (const name of Object.keys(vars)) {
    let value: string;
    try {
      value = scriptJson(vars[name]);
    } catch {
      // A stored object that a caller has since made unwritable: the other records still go.
      value = "null";
    }
    text += (indent ? INDENT : "") + "localVars['" + quoteName(name) + "']=" + value + ";\r\n";
  }
  return text + "}";
}

/** The records operations over the page's memory, each change handed to the app at once. */
export function wp7Store(vars: Record<string, unknown>, send: Send): RecordStore {
  return {
    setCookie(name, value) {
      try {
        scriptJson(value);
      } catch {
        // It could not reach the next page: refused, and the caller can tell.
        return false;
      }
      vars[name] = value;
      send(saveText(vars, true));
      return true;
    },
    // The value itself, not a copy; null once deleted; undefined for a name never stored.
    getCookie: (name) => (Object.hasOwn(vars, name) ? vars[name] : undefined),
    delCookie(name) {
      vars[name] = null;
      send(saveText(vars, false));
    },
  };
}

/** Asks the app for the saved records and puts the memory store in place of the one the
 *  records layer chose. The session record is taken as the app gives it back, unexamined. */
export function installWp7Records(utils: UtilsApi, vars: Record<string, unknown>, send: Send): void {
  send("initCookie?");
  Object.assign(utils, wp7Store(vars, send));
  utils.isNoStorage = false;
  utils.validateStorage = () => {
    utils.isNoStorage = false;
  };
  // The page address carries no records here: the app puts them back when asked.
  utils.QueryString2Cookie = () => send("GetCookie?");
}
