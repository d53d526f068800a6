// The addresses by which one page sends the player to another. Each carries the language (`_l`),
// so that a page reached from another keeps the language the first was opened in, whatever the
// shell injected; the sign-in page may also be told why it was reached.
import { currentLang, isLanguage, type Lang } from "./boot.ts";

/** Why the sign-in page was reached, when the player is to hear of it: "ended" when the server
 *  no longer knows the session (the account signed in elsewhere, or the server started afresh). */
export type SignInReason = "ended";

/** The query pair that names the reason. */
export const REASON_PARAM = "_why";

const REASONS: readonly SignInReason[] = ["ended"];

function withLang(page: string, lang: Lang): string {
  // A code outside the six never travels: the next page would name a folder that does not exist.
  return isLanguage(lang) ? `${page}?_l=${lang}` : page;
}

/** The sign-in page, in this language, with the reason when there is one. */
export function signInAddress(lang: Lang, reason?: SignInReason): string {
  const address = withLang("start.html", lang);
  if (reason === undefined) return address;
  return address + (address.includes("?") ? "&" : "?") + `${REASON_PARAM}=${reason}`;
}

/** The main page, in this language, without records (they are in storage). */
export function mainAddress(lang: Lang): string {
  return withLang("main.html", lang);
}

/** The reason a query string ("?_l=de&_why=ended") names; null when it names none we know. */
export function signInReason(search: string): SignInReason | null {
  for (const part of search.replace(/^\?/, "").split("&")) {
    const [name, value] = part.split("=");
    if (name === REASON_PARAM && (REASONS as readonly string[]).includes(value)) return value as SignInReason;
  }
  return null;
}

/** The query string without its reason pair, so that a reload does not tell the player again. */
export function withoutReason(search: string): string {
  const kept = search
    .replace(/^\?/, "")
    .split("&")
    .filter((part) => part !== "" && part.split("=")[0] !== REASON_PARAM);
  return kept.length ? "?" + kept.join("&") : "";
}

/** Leaves for the sign-in page in the page's language. */
export function goToSignIn(reason?: SignInReason): void {
  location.href = signInAddress(currentLang(), reason);
}

/** Opens the main page afresh in the page's language. */
export function goToMain(): void {
  location.href = mainAddress(currentLang());
}
