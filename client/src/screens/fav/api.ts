// The favourites endpoint `FUNC_FAV` (saved lords, saved targets and their reports) and the
// other-lord record `FUNC_GETOTHERINFO`, decoded here, once; and the row actions that lists all
// over the game share: Add Fav, Lord Info and Send Mail. The loading panel shows before each
// request and the request layer hides it when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { escapeHtml } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { Anything, listOf, numberLike, seconds, textLike, wholeOrNull } from "../../net/decode.ts";
import { LordRecord, UNKNOWN_LORD } from "../../net/lord-record.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { showUserInfo } from "../../pages/main/panels/lord.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { SavedTarget, TargetCat } from "./rules.ts";

/** A saved lord: the record, with its id a whole number (it goes into element ids and requests)
 *  and its nick as text. */
export interface SavedLord {
  id: number;
  nick: string;
  record: LordRecord;
}

/** A record whose id is no whole number is left out: it could not be deleted or drawn safely. */
export function savedLord(record: LordRecord): SavedLord | null {
  return record.id === null ? null : { id: record.id, nick: record.nick ?? "", record };
}

const LordList = v.object({ friend: listOf(LordRecord) });
const LordAdded = v.object({ friend: v.nullish(LordRecord, () => UNKNOWN_LORD) });

/** A saved target as the list sends it: [fid, x, y, kind, attack count]; one whose fid cannot
 *  name elements is left out. */
const TargetEntry = v.pipe(
  v.looseTuple([wholeOrNull, v.nullish(numberLike, 0), v.nullish(numberLike, 0), textLike, v.nullish(numberLike, 0)]),
  v.transform(([fid, x, y, kind, attacked]): SavedTarget | null => (fid === null ? null : { fid, x, y, kind, attacked })),
);
const TargetList = v.object({ favs: listOf(TargetEntry) });
/** The saved report: [scouting time in seconds since 1970, the report's markup]. */
const SavedReport = v.object({
  fav: v.pipe(
    v.nullish(v.looseTuple([v.nullish(seconds, 0), textLike]), () => [0, ""] as [number, string]),
    v.transform(([time, text]) => ({ time, text })),
  ),
});
const OtherLord = v.object({ user: v.nullish(LordRecord) });

export function loadLords(done: (lords: SavedLord[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, {}, LordList, (ret) => done(ret.friend.flatMap((record) => savedLord(record) ?? [])));
}

/** Adds the lord of that nick; the answer's record (its nick for `ADDFAVDONE`). */
export function addLord(nick: string, done: (record: LordRecord) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { nick }, LordAdded, (ret) => done(ret.friend));
}

export function deleteLord(id: number, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { id }, Anything, () => done());
}

export function loadTargets(cat: TargetCat, done: (targets: SavedTarget[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "getfavnpc", cat }, TargetList, (ret) => done(ret.favs.flatMap((entry) => entry ?? [])));
}

export function loadSavedReport(fid: number, done: (report: { time: number; text: string }) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_FAV, { act: "getfavnpc", fid }, SavedReport, (ret) => done(ret.fav));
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
export function addFavourite(nick: string, done?: (record: LordRecord) => void): void {
  addLord(nick, (record) => {
    showInfo(translate(catalogue().ADDFAVDONE, escapeHtml(record.nick ?? "")));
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
