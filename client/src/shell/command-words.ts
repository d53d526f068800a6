// Which server values may become a shell command. A gem package's id follows "payment?" and a
// free-gem channel's id is itself the command word, so each goes out only as a plain word
// (letters, digits, "_", "." and "-"): no "?", "&" or blank can add an argument or a command. A
// channel id may also never be one of the shell's own command words, which would make a tap on
// a channel button open a browser, a payment or the address book. The rule is a pattern, so that
// the channels a server adds later keep working. Plain Node: the shop's rules read it.

const PLAIN_WORD = /^[A-Za-z0-9_.-]+$/;

/** The shell's own command words (compared without case). */
export const SHELL_WORDS: readonly string[] = [
  "brow",
  "link",
  "kfbrow",
  "payment",
  "paycenter",
  "initpaycenter",
  "address",
  "login",
  "makesign",
  "sysupdate",
  "resetbadge",
  "applyThirdPlatformAPI",
  "RequestKestrixGift",
  "js-call",
];
const RESERVED = new Set(SHELL_WORDS.map((word) => word.toLowerCase()));

/** A value that may go into a command as one argument: a plain word. */
export function isPlainWord(value: unknown): value is string {
  return typeof value === "string" && PLAIN_WORD.test(value);
}

/** A value that may be sent as a free-gem channel's command word. */
export function isChannelWord(value: unknown): value is string {
  return isPlainWord(value) && !RESERVED.has(value.toLowerCase());
}
