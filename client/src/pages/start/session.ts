// The session record `key` and the records a sign-in leaves for the main page.
import type { RecordStore } from "../../lib/records.ts";
import type { ServerReply } from "./protocol.ts";

/** The session record, stored as `key` for a year; fields in this order. */
export interface KeyRecord {
  /** The account name: as typed at registration, as the master server keeps it after a login,
   *  the device account's name on the device roads. */
  user: string;
  key: string;
  /** The game server's base address; every game path is appended to it directly. */
  server: string;
  referer: string;
  /** The player's own invitation code. */
  refercode: string;
  /** 1 on a PvP world. */
  pvp: number;
}

export const KEY_RECORD_DAYS = 365;

/** `ret` of the master server's "info.php" answers, as the sign-in page reads it. */
export interface MasterAnswer {
  server: string;
  referer: string;
  refercode: string;
  /** The name as the master server keeps it ("@" for the device's own account after code 13). */
  user?: string;
  /** A device account name that replaces the page's `sysuser`. */
  sysuser?: string;
}

export function masterAnswerOf(reply: ServerReply): MasterAnswer {
  const ret = (typeof reply.ret === "object" && reply.ret !== null ? reply.ret : {}) as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  const answer: MasterAnswer = { server: text(ret.server), referer: text(ret.referer), refercode: text(ret.refercode) };
  if (ret.user !== undefined && ret.user !== null) answer.user = String(ret.user);
  if (ret.sysuser !== undefined && ret.sysuser !== null) answer.sysuser = String(ret.sysuser);
  return answer;
}

export function buildKeyRecord(user: string, key: string, master: Pick<MasterAnswer, "server" | "referer" | "refercode">, pvp = 0): KeyRecord {
  return { user, key, server: master.server, referer: master.referer, refercode: master.refercode, pvp };
}

/** The `key` of a login or registration answer. */
export function sessionKeyOf(reply: ServerReply): string {
  const ret = reply.ret as { key?: unknown } | null | undefined;
  return ret?.key === undefined || ret.key === null ? "" : String(ret.key);
}

/** Reads the stored session record; anything but a record reads as none. */
export function storedKeyRecord(store: Pick<RecordStore, "getCookie">): KeyRecord | null {
  const value = store.getCookie("key");
  return typeof value === "object" && value !== null ? (value as KeyRecord) : null;
}

/** A login asks the master server again unless the stored record is of this account and world kind. */
export function mustAskMaster(record: KeyRecord | null, user: string, pvp: number): boolean {
  return record === null || record.user !== user || Number(record.pvp) !== pvp;
}

/** `adoptSysuser`: a master answer may name the device account the page is to use. */
export function adoptedSysuser(reply: ServerReply, current: string | null): string | null {
  const ret = reply.ret as { sysuser?: unknown } | null | undefined;
  const named = ret?.sysuser;
  return typeof named === "string" && named !== "" ? named : current;
}

/** The records of a player-record or role-creation answer; null when it has no player. */
export interface PlayerRecords {
  user: unknown;
  /** null: the stored record is deleted. */
  status: unknown;
  events: unknown;
}

function emptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

export function playerRecordsOf(reply: ServerReply): PlayerRecords | null {
  const ret = reply.ret as { user?: unknown; status?: unknown; events?: unknown } | null | undefined;
  if (typeof ret !== "object" || ret === null || ret.user === undefined || ret.user === null) return null;
  return { user: ret.user, status: emptyValue(ret.status) ? null : ret.status, events: emptyValue(ret.events) ? null : ret.events };
}

export function storePlayerRecords(store: Pick<RecordStore, "setCookie" | "delCookie">, records: PlayerRecords): void {
  store.setCookie("user", records.user);
  for (const name of ["events", "status"] as const) {
    const value = records[name];
    if (value === null) store.delCookie(name);
    else store.setCookie(name, value);
  }
}
