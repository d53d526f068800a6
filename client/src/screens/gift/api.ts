// The gift screen's requests: a pending gift into the bag (the item endpoint's "gift"), the
// standing gifts ("game/gift_api.php"), the castle's events and their claims
// ("game/api_interior_activity.php") and gift codes on the master server. Each answer, and the
// pending gifts of the stored player record, is decoded here once.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, ItemGains, listOf, numberLike, wholeNumber } from "../../net/decode.ts";
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import { ajaxCall } from "../../pages/main/ajax.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { session } from "../../pages/main/state.ts";

/** Today's gift of that kind was already taken: the gift is gone all the same. */
export const GIFT_TAKEN_TODAY = 3117;

const optionalText = v.nullish(v.union([v.string(), v.pipe(v.number(), v.transform(String))]));

/** A pending gift of the player record. Its kind goes into a picture path and a request, so it
 *  is a whole number; a gift whose kind is not is left out. */
const PendingGift = v.looseObject({
  id: wholeNumber,
  s: v.optional(v.unknown()),
  msg: optionalText,
  detail: v.nullish(v.looseObject({ name: v.optional(v.unknown()), desc: v.optional(v.unknown()), img: v.optional(v.unknown()) })),
});
export type PendingGift = v.InferOutput<typeof PendingGift>;

/** A pending gift as drawn, with the record's own entry (which a taken gift removes). */
export interface GiftEntry {
  gift: PendingGift;
  raw: unknown;
}

/** The player record's pending gifts, in list order. */
export function pendingGifts(): GiftEntry[] {
  const list = session.userinfo?.gift;
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown) => {
    const decoded = v.safeParse(PendingGift, raw);
    return decoded.success ? [{ gift: decoded.output, raw }] : [];
  });
}

/** Takes a pending gift of that kind into the bag; `refused` sees the codes the router leaves. */
export function takeGift(kind: number, done: () => void, refused: (code: number) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { action: "gift", id: kind }, Anything, () => done(), {
    onError: (code) => {
      refused(code);
      return false;
    },
  });
}

/** A standing gift of the server's. */
const StandingGift = v.object({
  id: wholeNumber,
  name: optionalText,
  desc: optionalText,
  get: v.optional(v.unknown()),
});
export type StandingGift = v.InferOutput<typeof StandingGift>;

/** A granted item: its kind and how many. */
const GrantedItem = v.looseObject({ sid: wholeNumber, num: v.nullish(numberLike, 1) });

/** What a standing gift or an event reward grants. */
const Reward = v.looseObject({
  ...ItemGains.entries,
  item: listOf(GrantedItem),
  gen: v.nullish(wholeNumber),
});
export type Reward = v.InferOutput<typeof Reward>;

export function loadStandingGifts(done: (gifts: StandingGift[]) => void): void {
  gameRequest(OTHER_GAME_PATHS.GIFT, { action: "list" }, listOf(StandingGift), done);
}

export function getStandingGift(id: number, done: (reward: Reward) => void): void {
  gameRequest(OTHER_GAME_PATHS.GIFT, { action: "get", id }, v.nullish(Reward, {}), (ret) => done(ret as Reward));
}

/** An event of the castle: its id (a key of the catalogue's texts and the claim's `actid`) and
 *  the entry as the server sends it. */
export interface EventRow {
  id: number;
  entry: unknown[];
}

const EventList = listOf(v.array(v.unknown()));

export function loadEvents(done: (events: EventRow[]) => void): void {
  gameRequest(
    OTHER_GAME_PATHS.INTERIOR_ACTIVITY,
    { action: "list" },
    EventList,
    (list) =>
      done(
        list.flatMap((entry) => {
          const id = v.safeParse(wholeNumber, entry[0]);
          return id.success ? [{ id: id.output, entry }] : [];
        }),
      ),
    { city: true },
  );
}

export function claimEvent(action: string, id: number, done: (reward: Reward) => void): void {
  gameRequest(OTHER_GAME_PATHS.INTERIOR_ACTIVITY, { action, actid: id }, v.nullish(Reward, {}), (ret) => done(ret as Reward), { city: true });
}

/** Redeems a gift code for the account. The session key goes with it, so that the master server
 *  redeems only for the account that is signed in. */
export function redeemCode(user: string, code: string, done: () => void): void {
  ajaxCall(CONFIG.MASTERHOST + CONFIG.MASTER_GIFT, { user, code, key: session.key }, () => done());
}
