// Date texts, apart from the page's toolkit so that rules which show a date import in plain Node.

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
