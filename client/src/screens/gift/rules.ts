// What the gift screen decides without a page: where a pending gift's button leads, an event's
// progress and its claim action, the VIP privilege's time left, and what a standing gift's reward
// changes and says.
import * as v from "valibot";
import { numberLike } from "../../net/decode.ts";
import { html, joinMarkup, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { timeString2 } from "../../lib/text-format.ts";
import { translate } from "../../lib/translate.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { itemEntry, itemNameMarkup } from "../../tables/items.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";
import { appendBuff, applyAmounts, gainPiece, type GainTarget, type RewardRecord } from "../../pages/main/panels/rules.ts";

/** The one kind of an outside gift that this client can hand on: the invitation gift page. */
export const OUTSIDE_GIFT_KIND = 183;

export type GiftRoad = "outside" | "PLEASEUPDATE" | "members" | "membership" | "bag";

/** Where a pending gift's Get button leads: an outside gift to its page (or, for kinds this
 *  client cannot handle, to the update notice), a members' gift to the members or to the
 *  membership offer, anything else into the bag. */
export function giftRoad(gift: { id?: unknown; s?: unknown }, svx: unknown): GiftRoad {
  if (gift.s === 1 || gift.s === "1") return String(gift.id) === String(OUTSIDE_GIFT_KIND) ? "outside" : "PLEASEUPDATE";
  if (gift.s === "svx") return isSet(svx) ? "members" : "membership";
  return "bag";
}

/** A record's field that is present and not 0 (a membership level, the VIP flag). */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === "" || value === false) return false;
  return !(v.is(numberLike, value) && Number(value) === 0);
}

/** The outside page of the invitation gift, for the player's invitation code and account. */
export function giftPageAddress(masterHost: string, refercode: string, account: string): string {
  return masterHost + "facebook/gift.php?refcode=" + encodeURIComponent(refercode) + "&ov_user=" + encodeURIComponent(account);
}

/** The Event tab works where the player record's `openActivity` is 2. */
export function eventsOpen(openActivity: unknown): boolean {
  return v.is(numberLike, openActivity) && Number(openActivity) === 2;
}

/** The VIP tab works where the player record's `vip` is set. */
export function vipOpen(vip: unknown): boolean {
  return isSet(vip);
}

/** An event entry's progress pair (current, goal): element 4 of an entry of more than four
 *  elements, when it holds at least two numbers; null otherwise. */
export function eventProgress(entry: unknown): [number, number] | null {
  if (!Array.isArray(entry) || entry.length <= 4) return null;
  const pair = entry[4];
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const current = v.safeParse(numberLike, pair[0]);
  const goal = v.safeParse(numberLike, pair[1]);
  return current.success && goal.success ? [current.output, goal.output] : null;
}

/** The claim action of an event by its id; every event without one of its own is a level reward. */
export function claimAction(eventId: unknown): string {
  switch (String(eventId)) {
    case "2":
      return "user_login_reward";
    case "3":
      return "first_charge_reward";
    case "4":
      return "sum_charge_reward";
    default:
      return "level_reward";
  }
}

/** A standing gift can be taken when the server says so (true, or 1 as a number or a text). */
export function canTake(get: unknown): boolean {
  return get === true || get === 1 || get === "1";
}

/** The text of no privilege time left. */
export const NO_VIP_TIME = "00: 00 : 00";

/** Whole seconds of the privilege left at `nowSecs`; 0 when none runs. */
export function vipSecondsLeft(vipbuff: unknown, nowSecs: number): number {
  const end = v.safeParse(numberLike, vipbuff);
  if (!end.success || end.output === 0) return 0;
  return Math.max(0, Math.floor(end.output - nowSecs));
}

/** The privilege's time left as the VIP tab shows it. */
export function vipLeft(vipbuff: unknown, nowSecs: number, dayWord: string): string {
  const left = vipSecondsLeft(vipbuff, nowSecs);
  return left > 0 ? timeString2(left, dayWord) : NO_VIP_TIME;
}

/** A standing gift's reward: the items it names (as decoded) and the amounts. */
export interface StandingReward extends RewardRecord {
  item?: Array<{ sid?: unknown; num?: unknown }> | null;
}

/**
 * Applies a standing gift's reward to the castle and the player and gives the message: every
 * item the table knows and every amount that is not 0, each led by a non-breaking space, in
 * `GETITEM`; `SUCCESS` without gains.
 */
export function applyStandingReward(
  reward: StandingReward,
  target: GainTarget,
  items: Table<ItemEntry>,
  lng: Trusted<Pick<Catalogue, "GETITEM" | "SUCCESS">>,
): Markup {
  appendBuff(target.cityInfo, reward.buff);
  const pieces: Markup[] = [];
  for (const granted of Array.isArray(reward.item) ? reward.item : []) {
    const record = itemEntry(items, granted?.sid);
    if (record === undefined) continue;
    const count = v.safeParse(numberLike, granted.num);
    pieces.push(html`&nbsp;[<b>${itemNameMarkup(record)}</b>]x${count.success ? count.output : 1}`);
  }
  for (const [kind, amount] of applyAmounts(reward, target, (n) => n !== 0)) pieces.push(html`&nbsp;${gainPiece(kind, amount)}`);
  return pieces.length === 0 ? lng.SUCCESS : translate(lng.GETITEM, joinMarkup(pieces));
}
