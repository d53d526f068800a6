// What a channel's login answer means for the sign-in page, without a page: which channel a
// build signs in through, and the device account (name and password) that a channel's answer
// stands for. The master server and the game server judge that account; the page only builds it.
import { channelTag, type ChannelTag } from "../../lib/platform-code.ts";

/** The global names of the channel logins, by the tag of the platform code that picks each. */
export const CHANNEL_NAMES = { STW: "TW", SKF: "KF", SZUB: "ZUB", VX: "VX" } as const satisfies Record<ChannelTag, string>;
export type ChannelName = (typeof CHANNEL_NAMES)[ChannelTag];

/** A channel's answer as the shell hands it over; each channel fills its own fields. */
export type ChannelAnswer = Record<string, unknown>;

export interface ChannelAccount {
  sysuser: string;
  syspassword: string;
}

/** The channel whose login the page uses: only when the shell says the build has one, and then
 *  the first channel tag the platform code holds. */
export function chosenChannel(platformCode: string, thirdPlatform: boolean): ChannelName | undefined {
  if (!thirdPlatform) return undefined;
  const tag = channelTag(platformCode);
  return tag === undefined ? undefined : CHANNEL_NAMES[tag];
}

/** The event a shell's call reports: "unknown" when it names none. */
export function answerEvent(answer: unknown): string {
  const event = typeof answer === "object" && answer !== null ? (answer as ChannelAnswer).event : undefined;
  return event === undefined || event === null ? "unknown" : String(event);
}

/** A field of an answer as text; a field the channel left out reads as "". */
function field(answer: ChannelAnswer, name: string): string {
  const value = Object.prototype.hasOwnProperty.call(answer, name) ? answer[name] : undefined;
  return value === undefined || value === null ? "" : String(value);
}

const joined = (answer: ChannelAnswer, names: readonly string[]): string => names.map((n) => field(answer, n)).join(",");

/** How each channel's answer becomes a device account, or null for an answer that reports a
 *  failed login. TW and VX answers carry no verdict of their own. */
const ACCOUNTS: Record<ChannelName, (answer: ChannelAnswer) => ChannelAccount | null> = {
  TW: (a) => ({ sysuser: "TW-" + field(a, "userId"), syspassword: joined(a, ["ticket", "loginTimestamp", "finalTimestamp", "sign"]) }),
  KF: (a) => (a.error_code === 0 || a.error_code === "0" ? { sysuser: "KF-" + field(a, "mid"), syspassword: field(a, "token") } : null),
  ZUB: (a) => (a.result === "success" ? { sysuser: "ZUB-" + field(a, "user_id"), syspassword: field(a, "md5") } : null),
  VX: (a) => ({ sysuser: "VX-" + field(a, "uid"), syspassword: joined(a, ["token", "secret"]) }),
};

/** The device account a channel's answer stands for; null when the answer is missing or reports
 *  a failure. */
export function channelAccount(channel: ChannelName, answer: unknown): ChannelAccount | null {
  if (typeof answer !== "object" || answer === null) return null;
  return ACCOUNTS[channel](answer as ChannelAnswer);
}
