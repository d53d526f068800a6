// The session as the main page takes it from the stored records when it starts: the session
// record `key` (`keyinfo`), the player record `user` (`userinfo`, kept in state.ts), the status
// record `status` (`statinfo`) and the event list `events` (`eventinfo`). Only `key` and `user`
// are required; without them the page goes back to the sign-in page.
import type { RecordStore } from "../../lib/records.ts";
import type { MainPlayer } from "./state.ts";

/** The session record the sign-in page stores. */
export interface KeyRecord {
  user: string;
  server: string;
  key: string;
  referer: string;
  refercode: string;
  /** 1 on a PvP world; absent or 0 elsewhere. */
  pvp?: number | string;
}

/** What the main page reads of the status record. */
export interface StatusRecord {
  /** The newest client version; above `VER` the version notice is asked for. */
  ver?: number | string;
  /** Factor on shown build, research and training times. */
  vs?: number;
  [field: string]: unknown;
}

export interface SessionStart {
  userinfo: MainPlayer;
  keyinfo: KeyRecord;
  statinfo: StatusRecord | null;
  eventinfo: unknown;
  ispvp: boolean;
}

/** The session's records for the page's life; screens change the fields an answer touched. */
export const records: { keyinfo: KeyRecord | null; statinfo: StatusRecord | null; eventinfo: unknown; ispvp: boolean } = {
  keyinfo: null,
  statinfo: null,
  eventinfo: null,
  ispvp: false,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The records the page starts with, or null when the session or the player is missing. The
 *  store has already dropped a session record short of a field (`validateStorage`). */
export function readSession(store: Pick<RecordStore, "getCookie">): SessionStart | null {
  const userinfo = store.getCookie("user");
  const keyinfo = store.getCookie("key");
  if (!isRecord(userinfo) || !isRecord(keyinfo)) return null;
  const statinfo = store.getCookie("status");
  const key = keyinfo as unknown as KeyRecord;
  return {
    userinfo: userinfo as MainPlayer,
    keyinfo: key,
    statinfo: isRecord(statinfo) ? (statinfo as StatusRecord) : null,
    eventinfo: store.getCookie("events") ?? null,
    ispvp: Object.hasOwn(key, "pvp") && Number(key.pvp) === 1,
  };
}

/** The account name, for the shell's payment calls. */
export function getUser(): string {
  return String(records.keyinfo?.user ?? "");
}
