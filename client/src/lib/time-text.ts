// The time texts of countdowns and durations, kept apart from `Utils` so that pure rules can
// format a time without the page's record store.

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
