// The item endpoints as the bag speaks to them: a page of a category, locking and releasing
// equipment, using (in an amount, or with the target of a relocation or the name of a rename)
// and selling. Each answer is decoded here, once; the shared panels' offers and single use stay
// with the panels.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, ItemGains, listOf, numberLike, optionalNumber, seconds, wholeNumber } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { RewardRecord } from "../../pages/main/panels/rules.ts";

const BagItem = v.object({
  /** Sent back as `id` or `i_id`. */
  id: wholeNumber,
  /** The kind: a key of the item table and a picture number. */
  sid: wholeNumber,
  num: v.nullish(wholeNumber, 1),
  up: v.nullish(wholeNumber, 0),
  attr: listOf(numberLike),
  name: v.optional(v.unknown()),
  desc: v.optional(v.unknown()),
  img: v.optional(v.unknown()),
});

const BagEntry = v.object({
  item: BagItem,
  sale: v.nullish(numberLike, 0),
  use: v.nullish(numberLike, 0),
  lockinfo: v.nullish(v.object({ secs: v.nullish(seconds, 0), locked: v.nullish(numberLike, 0) })),
});

const BagPage = v.object({
  /** The page count. */
  max: v.nullish(numberLike, 1),
  item: listOf(BagEntry),
});
export type BagPage = v.InferOutput<typeof BagPage>;

/** A use answer grants what a reward does; the first item's `showBaowu` picks the message. */
const UseAnswer = v.nullish(
  v.looseObject({
    ...ItemGains.entries,
    item: v.nullish(
      v.array(
        v.looseObject({
          sid: v.nullish(wholeNumber),
          num: v.nullish(numberLike),
          showBaowu: v.optional(v.unknown()),
        }),
      ),
    ),
    gen: v.nullish(wholeNumber),
  }),
  {},
);

const SaleAnswer = v.nullish(v.object({ gold: optionalNumber }), {});
export type SaleAnswer = v.InferOutput<typeof SaleAnswer>;

export function loadBag(type: number, page: number, done: (answer: BagPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ITEM_LIST, { action: "goods_list", type, page }, BagPage, (answer) => done(answer));
}

/** Locks or releases a piece of equipment; sent without the loading panel. */
export function setLock(action: "lock" | "release", id: number, done: () => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { action, i_id: id }, Anything, () => done(), { city: true });
}

/** Uses `num` pieces of a stack; the answer is what they granted. */
export function useStack(id: number, num: number, done: (reward: RewardRecord) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ITEM_OP, { action: "use", id, num }, UseAnswer, (reward) => done(reward), { city: true });
}

/** Uses a relocation (`x`, `y` as typed: the server judges them) or a rename (`name`). */
export function useOnCastle(id: number, target: { x: string; y: string } | { name: string }, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ITEM_OP, { action: "use", id, ...target }, Anything, () => done(), { city: true });
}

/** Sells one piece, or `num` pieces when an amount was chosen. */
export function sellStack(id: number, num: number | null, done: (answer: SaleAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_ITEM_OP, { action: "sale", id, ...(num === null ? {} : { num }) }, SaleAnswer, done, { city: true });
}
