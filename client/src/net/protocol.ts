// What the client and the servers agree on: the reply envelope of every JSONP answer and the
// request paths below each server's base address. Types and constants only, with no import that
// runs anything, so that the stand-in servers can share them.
import { GAME_PATHS, MASTER_PATHS } from "../lib/paths.ts";

/** Every JSONP answer: a result code, the payload and, for some answers, fields beside `ret`
 *  (`ext`, the words of a failure). Code 0 is success; a code may come as text. */
export interface ReplyEnvelope<Ret = unknown> {
  code: number | string;
  ret?: Ret;
  [extra: string]: unknown;
}

/** Result code -1: a failure the server explains in words of its own. */
export const UNKNOWN_FAILURE = -1;

/** Where a code -1 answer carries its words, by the page that reads them: the main page reads
 *  `Detail`, the sign-in page `detail`. */
export interface DetailFields {
  main: "Detail";
  signin: "detail";
}
export type DetailReader = keyof DetailFields;
export const DETAIL_FIELD: Readonly<DetailFields> = { main: "Detail", signin: "detail" };

/** A reply as the main page reads it. */
export interface MainPageReply<Ret = unknown> extends ReplyEnvelope<Ret> {
  Detail?: unknown;
}

/** A reply as the sign-in page reads it. */
export interface SignInReply<Ret = unknown> extends ReplyEnvelope<Ret> {
  detail?: unknown;
}

export { GAME_PATHS, MASTER_PATHS };

/** Game-server paths that the client writes out in full rather than through a `FUNC_` key. */
export const OTHER_GAME_PATHS = {
  CAPTCHA: "game/captcha.php",
  REREGISTER: "game/reregister.php",
  RELEASE_PROTECT_WAR: "game/release_protect_war_api.php",
  WAR_ADD_TIMES: "game/war_add_times.php",
  MAIL_REWARD: "game/mail_api.php",
  CHAT_SCREEN: "game/api_chat2.php",
  GIFT: "game/gift_api.php",
  INTERIOR_ACTIVITY: "game/api_interior_activity.php",
} as const;

/** Master-server paths outside `CONFIG`: the broadcast notice and the channel login page. */
export const OTHER_MASTER_PATHS = {
  BROADCAST: "internal/broadcast_api.php",
  CHANNEL_LOGIN: "pirvok.php",
} as const;

type Values<T> = T[keyof T];
export type MasterPath = Values<typeof MASTER_PATHS> | Values<typeof OTHER_MASTER_PATHS>;
export type GamePath = Values<typeof GAME_PATHS> | Values<typeof OTHER_GAME_PATHS>;
