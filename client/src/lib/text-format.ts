// Time and date texts and small text and number helpers. They need no page, so that the screens'
// rules can use them in plain Node; `Utils` hands the same functions to the page's code.

/** Each number joined by ":", with a leading "0" up to 9; hours of 100 or more keep all digits. */
export function timeStr(h: number, m: number, s: number): string {
  return [h, m, s].map((n) => (n <= 9 ? "0" + n : String(n))).join(":");
}

/** "hh:mm:ss", the hours not folded into days. */
export function timeString(secs: number): string {
  return timeStr(Math.floor(secs / 3600), Math.floor((secs % 3600) / 60), secs % 60);
}

/** From one day up the number of days, "+ " and the catalogue's day word; below, `timeString`. */
export function timeString2(secs: number, dayWord: string): string {
  const days = Math.floor(secs / 86_400);
  return days >= 1 ? days + "+ " + dayWord : timeString(secs);
}

/** Fills the first run of each date letter of the pattern with the date's local fields: y year
 *  (as many last digits as letters), M month, d day, h hour 0-23, m minute, s second, q quarter,
 *  S milliseconds; one letter gives the bare number, more give at least two digits. */
export function ftime(date: Date, pattern: string): string {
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
