// The favourites endpoint `FUNC_FAV` (saved lords, saved targets and their reports) and the
// other-lord record `FUNC_GETOTHERINFO`, decoded here, once; and the row actions that lists all
// over the game share: Add Fav, Lord Info and Send Mail. The loading panel shows before each
// request and the request layer hides it when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { Anything, wholeNumber } from "../../net/decode.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { showUserInfo, type LordRecord } from "../../pages/main/panels/lord.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { SavedTarget, TargetCat } from "./rules.ts";

/** A lord record of the favourites; its fields are read by the row's view, as the other-lord
 *  panel reads them. */
const AnyRecord = v.looseObject({});

/** A saved lord: the record, with its id checked to be a whole number (it goes into element ids
 *  and requests) and its nick as text. */
export interface SavedLord {
  id: number;
  nick: string;
  record: LordRecord & { sleep?: unknown };
}

function wholeOrNull(value: unknown): number | null {
  const result = v.safeParse(wholeNumber, value);
  return result.success ? result.output : null;
}

const nickText = (value: unknown) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** A record whose id is no whole number is left out: it could not be deleted or drawn safely. */
export function savedLord(record: Record<string, unknown>): SavedLord | null {
  const id = wholeOrNull(record.id);
  return id === null ? null : { id, nick: nickText(record.nick), record };
}

const LordList = v.object({ friend: v.nullish(v.array(AnyRecord), () => []) });
const LordAdded = v.object({ friend: v.nullish(AnyRecord, () => ({})) });

/** A saved target as the list sends it: [fid, x, y, kind, attack count]. */
const TargetList = v.object({ favs: v.nullish(v.array(v.array(v.unknown())), () => []) });
/** The saved report: [scouting time in seconds since 1970, the report's markup]. */
const SavedReport = v.object({ fav: v.nullish(v.array(v.unknown()), () => []) });
const OtherLord = v.object({ user: v.nullish(AnyRecord) });

function savedTarget([fid, x, y, kind, attacked]: unknown[]): SavedTarget | null {
  const id = wholeOrNull(fid);
  if (id === null) return null;
  return { fid: id, x: Number(x) || 0, y: Number(y) || 0, kind: nickText(kind), attacked: Number(attacked) || 0 };
}

export function loadLords(done: (lords: SavedLord[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, {}, LordList, (ret) => done(ret.friend.flatMap((record) => savedLord(record) ?? [])));
}

/** Adds the lord of that nick; the answer's record (its nick for `ADDFAVDONE`). */
export function addLord(nick: string, done: (record: Record<string, unknown>) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { nick }, LordAdded, (ret) => done(ret.friend));
}

export function deleteLord(id: number, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { id }, Anything, () => done());
}

export function loadTargets(cat: TargetCat, done: (targets: SavedTarget[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "getfavnpc", cat }, TargetList, (ret) => done(ret.favs.flatMap((entry) => savedTarget(entry) ?? [])));
}

export function loadSavedReport(fid: number, done: (report: { time: number; text: string }) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "getfavnpc", fid }, SavedReport, (ret) => done({ time: Number(ret.fav[0]) || 0, text: nickText(ret.fav[1]) }));
}

export function deleteTarget(fid: number, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "delfavnpc", fid }, Anything, () => done());
}

/** Saves the target of a successful scout report (`wid`) as a colony (1) or a devil army (2). */
export function saveScoutedTarget(wid: number, cat: TargetCat, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "addreport", wid, cat }, Anything, () => done());
}

export function loadOtherLord(id: number | string, done: (lord: LordRecord | null | undefined) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETOTHERINFO, { id }, OtherLord, (ret) => done(ret.user));
}

// ---- the shared row actions ----

/** Add Fav: saves the lord of that nick and says so with the nick the answer gives. */
export function addFavourite(nick: string, done?: (record: Record<string, unknown>) => void): void {
  addLord(nick, (record) => {
    showInfo(translate(catalogue().ADDFAVDONE, escapeHtml(nickText(record.nick))));
    done?.(record);
  });
}

/** Lord Info: the other-lord panel with the record of that player. */
export function showLordInfo(id: number | string, done?: () => void): void {
  loadOtherLord(id, (lord) => {
    showUserInfo(lord);
    done?.();
  });
}

/** Send Mail: the write form with that receiver. */
export function sendMailTo(nick: string): void {
  GlobalNav.WriteMail(nick);
}
