// Commands to the native shell. A command is its name and, when it has arguments, "?" and the
// arguments, sent by navigating the page to "js-call:" + command; the shell takes such
// navigations and cancels them. Nothing comes back from a command itself: the few that have an
// answer are answered by the shell calling one of the page's callbacks later.
//
// Most commands go through `js_call`, which a Windows Phone 7 build re-routes (it assigns the
// command to `jscall` of the shell object instead). A few must reach every shell as a navigation
// whatever the build; those call `navigateCommand` directly.
import { FLAGS } from "../lib/flags.ts";
import { isChannelWord, isPlainWord } from "./command-words.ts";
import { droid } from "./droid.ts";

export type CommandSender = (command: string) => void;

/** Sends a command as a "js-call:" navigation. */
export function navigateCommand(command: string, target: { href: string } = location): void {
  target.href = "js-call:" + command;
}

let sender: CommandSender = (command) => navigateCommand(command);

/** Re-routes `js_call`; the Windows Phone 7 layer installs its sender here when the page loads. */
export function useCommandSender(next: CommandSender): void {
  sender = next;
}

/** Sends one command text to the shell. */
export function js_call(command: string): void {
  sender(command);
}

/** Only web addresses may leave for an outside browser: other schemes (javascript:, file:,
 *  intent: and the like) would make the app run or open something the player never chose. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** "brow?": opens an address in the outside browser. Refuses (and returns false) anything but
 *  an http(s) address. */
export function openBrowser(url: string): boolean {
  if (!isWebAddress(url)) return false;
  js_call("brow?" + url);
  return true;
}

/** "link?": follows the version notice's link. Refuses anything but an http(s) address. */
export function openLink(url: string): boolean {
  if (!isWebAddress(url)) return false;
  js_call("link?" + url);
  return true;
}

/** A shell flag counts as on when it is 1, as a number or a text. */
function flagOn(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** "sysupdate": asks the app to update itself, when the shell asked to be told. */
export function requestAppUpdate(): boolean {
  if (!flagOn(window.sysupdate)) return false;
  js_call("sysupdate");
  return true;
}

/** "resetbadge": clears the app's mail badge, when the shell asked to be told. */
export function resetBadge(): boolean {
  if (!flagOn(window.resetbadge)) return false;
  js_call("resetbadge");
  return true;
}

/** The pay centre's player text; values go in as they are (the shell reads them unencoded). */
export function payCenterText(userId: string | number, userName: string, lang: string): string {
  return "user_id=" + userId + "&user_name=" + userName + "&lng=" + lang;
}

/** Announces the player to the shell's pay centre: through the shell object's `initpaycenter`
 *  where it has one, else as the "initpaycenter?" navigation, which Windows Phone shells do not
 *  take. */
export function announcePayCenter(text: string, isWP: boolean = FLAGS.isWP): void {
  const d = droid();
  if (typeof d?.initpaycenter === "function") d.initpaycenter(text);
  else if (!isWP) navigateCommand("initpaycenter?" + text);
}

/** "paycenter?": opens the shell's pay centre, bare or with the player text. */
export function openPayCenter(text = ""): void {
  navigateCommand("paycenter?" + text);
}

/** The Windows Phone shell's pay centre: its own form, with a blank after "user_id=" and no
 *  language, sent through `js_call`. */
export function openWindowsPayCenter(userId: string | number, userName: string): void {
  js_call("paycenter?user_id= " + userId + "&user_name=" + userName);
}

/** "payment?": the store purchase of a gem package. Refuses (and returns false) an id that is
 *  not a plain word. */
export function buyPackage(packageId: string): boolean {
  if (!isPlainWord(packageId)) return false;
  js_call("payment?" + packageId);
  return true;
}

/** A free-gem channel's offer: the channel id and "?". Refuses an id that is not a plain word
 *  or that is one of the shell's own command words. */
export function openFreeGems(channelId: string): boolean {
  if (!isChannelWord(channelId)) return false;
  js_call(channelId + "?");
  return true;
}

/** "login?": the shell signs the device in and then calls `userLogin`. */
export function shellLogin(): void {
  navigateCommand("login?");
}

export const CHANNEL_LOGIN_REQUEST = '{"api":"login","param":null}';

/** Asks for a channel login, answered through `onThirdPlatformCallback`: the shell object's
 *  method where it has one, else the navigation. */
export function requestChannelLogin(): void {
  const d = droid();
  if (typeof d?.applyThirdPlatformAPI === "function") d.applyThirdPlatformAPI(CHANNEL_LOGIN_REQUEST);
  else navigateCommand("applyThirdPlatformAPI?" + CHANNEL_LOGIN_REQUEST);
}

/** "kfbrow?": the shell's browser shows a channel's login page on the master server. */
export function openChannelLoginPage(masterHost: string): void {
  navigateCommand("kfbrow?" + masterHost + "pirvok.php?action=start");
}

/** "makesign?": asks the shell to sign a registration; it answers by calling
 *  `func_temp_create_account` with the signature. Values go in as given (not encoded). */
export function requestSignature(user: string, password: string, referer: string, email: string): void {
  js_call(["makesign?func_temp_create_account", user, password, referer, email].join("&"));
}

/** "address?": opens the address book; the shell calls `addemail` or `addsms` per chosen entry. */
export function openAddressBook(kind: "email" | "sms"): void {
  js_call("address?" + kind);
}

/** "RequestKestrixGift": asks the publisher's gift service; nothing comes back. */
export function requestPublisherGift(): void {
  js_call("RequestKestrixGift");
}
