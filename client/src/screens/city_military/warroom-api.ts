// The war room's, hospital's and conquest's requests. Each answer is decoded here, once; the
// loading panel shows before each request and the request layer hides it when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike, seconds, wholeOrNull } from "../../net/decode.ts";
import { LordRecord } from "../../net/lord-record.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { SecsAnswer } from "../city/api.ts";
import { hospitalRow, type HospitalRow } from "../../tables/soldiers.ts";
import { WarRoomReplyRow, type WarRoomRow } from "./warroom-rules.ts";

/** [rows, defence level]. */
const WarRoomAnswer = v.pipe(
  v.looseTuple([listOf(WarRoomReplyRow), v.nullish(numberLike, 0)]),
  v.transform(([rows, level]) => ({ rows: rows.filter((row): row is WarRoomRow => row !== null), level })),
);

export function loadWarRoom(done: (rows: WarRoomRow[], level: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ACTION_INFO, { act: "warinfo" }, WarRoomAnswer, (ret) => done(ret.rows, ret.level), { city: true });
}

/** Calls the march `wid` back; `done` gets the seconds of the way home. */
export function callBackMarch(wid: number, done: (secs: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ACTION_INFO, { act: "callback", wid }, SecsAnswer, (ret) => done(ret.secs), { city: true });
}

/** Per group of wounded the counts by type and the seconds left last, and the groups' heal ids
 *  (null where one cannot name elements: that group is left out). */
const HospitalAnswer = v.object({
  list: listOf(v.pipe(v.array(numberLike), v.transform((row) => hospitalRow(row)), v.check((row: HospitalRow) => v.is(seconds, row.secs)))),
  ids: listOf(wholeOrNull),
});
export type HospitalAnswer = v.InferOutput<typeof HospitalAnswer>;

export function loadHospital(done: (answer: HospitalAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SOLDIER_EDUCATE, { action: "hospital" }, HospitalAnswer, done, { city: true });
}

/** [lord, x, y] of the capital. */
const ConquerEntry = v.pipe(
  v.looseTuple([LordRecord, wholeOrNull, wholeOrNull]),
  v.transform(([lord, x, y]) => ({ lord, x, y })),
);
export type ConquerEntry = v.InferOutput<typeof ConquerEntry>;

export function loadConquerable(done: (list: ConquerEntry[]) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "list_conquer" }, v.object({ list: listOf(ConquerEntry) }), (ret) => done(ret.list));
}
