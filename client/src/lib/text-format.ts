// Time and date texts and small text and number helpers. They need no page, so that the screens'
// rules can use them in plain Node; `Utils` hands the same functions to the page's code.

// The time texts take finite numbers of 0 or more only: a count that is no number, below 0 or
// past 2^31 seconds (every time a reply may carry) is drawn as 0 or as 2^31, so that no screen
// reads "NaN", "Infinity" or "-1:-1:-1". Replies are decoded to such numbers at the edge; this
// is the second fence, for figures a screen works out itself.

/** The largest count of seconds a time text shows. */
export const MAX_SECONDS = 2 ** 31;

/** `n` as a time text may show it: finite, 0 or more and at most 2^31; 0 for anything else. */
export function shownCount(n: number): number {
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), MAX_SECONDS) : 0;
}

/** Each number joined by ":", with a leading "0" up to 9; hours of 100 or more keep all digits. */
export function timeStr(h: number, m: number, s: number): string {
  return [h, m, s].map(shownCount).map((n) => (n <= 9 ? "0" + n : String(n))).join(":");
}

/** "hh:mm:ss", the hours not folded into days. */
export function timeString(secs: number): string {
  const shown = shownCount(secs);
  return timeStr(Math.floor(shown / 3600), Math.floor((shown % 3600) / 60), shown % 60);
}

/** From one day up the number of days, "+ " and the catalogue's day word; below, `timeString`. */
export function timeString2(secs: number, dayWord: string): string {
  secs = shownCount(secs);
  const days = Math.floor(secs / 86_400);
  return days >= 1 ? days + "+ " + dayWord : timeString(secs);
}

/** Fills the first run of each date letter of the pattern with the date's local fields: y year
 *  (as many last digits as letters), M month, d day, h hour 0-23, m minute, s second, q quarter,
 *  S milliseconds; one letter gives the bare number, more give at least two digits. A date that
 *  is no date gives "": there is no time to show. */
export function ftime(date: Date, pattern: string): string {
  if (!Number.isFinite(date.getTime())) return "";
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(Math.max(0, 4 - run.length)));
  const fields: [string, number][] = [
    ["M", date.getMonth() + 1],
    ["d", date.getDate()],
    ["h", date.getHours()],
    ["m", date.getMinutes()],
    ["s", date.getSeconds()],
    ["q", Math.floor(date.getMonth() / 3) + 1],
    ["S", date.getMilliseconds()],
  ];
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(letter + "+"), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, "0")));
  }
  return out;
}

/** The leading integer of the value read as text, or the default when it has none. */
export function leadingInt<D>(value: unknown, fallback: D): number | D {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

export function trim(text: string | null | undefined): string {
  return String(text ?? "").trim();
}
