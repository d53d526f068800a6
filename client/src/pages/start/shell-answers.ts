// What the shell answers or calls on the sign-in page and the page's modules share: the build
// number that may come before the page is ready, the signed-in account's name and the one-shot
// answer slot of the registration's signature. globals.ts installs them; it holds nothing itself.
import { Utils } from "../../lib/utils.ts";
import { storedKeyRecord } from "./session.ts";

/** A build number the shell sends before the sign-in script runs waits here. */
let earlyBuildNumber: string | undefined;

export function keepBuildNumber(text: string): void {
  earlyBuildNumber = text;
}

/** The final `displayVerInfo`, once the page's panels are there; it shows a number that came
 *  early. The number is shown as text. */
export function showBuildNumbers(show: (text: string) => void): void {
  window.displayVerInfo = show;
  if (earlyBuildNumber !== undefined) show(earlyBuildNumber);
}

/** The account name of the stored session, or "". */
export function getUser(): string {
  const user = storedKeyRecord(Utils)?.user;
  return typeof user === "string" ? user : "";
}

/** The one-shot answer slot of the shell's "makesign?" command. */
export function setSignatureCallback(answer: ((sign: string) => void) | null): void {
  window.func_temp_create_account = answer;
}
