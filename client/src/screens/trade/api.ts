// The market's requests, over its two endpoints: the market list and a purchase, and the player's
// own side (the bag's pieces for sale, putting one up, the waiting and trading lists, withdrawing).
// Each answer is decoded here, once: a listing whose id, kind, price or time is no number is left
// out rather than failing its list.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike, seconds, textLike, wholeNumber } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";

/** The names of an assigned trade's two sides. */
const Parties = v.object({ seller: textLike, buyer: textLike });

/** A listing as the lists send it: id, kind, price, time (seconds left, or an end time), the
 *  description's values and, for an assigned trade, its two sides. */
export type MarketListing =
  | readonly [id: number, kind: number, price: number, time: number, attr: number[]]
  | readonly [id: number, kind: number, price: number, time: number, attr: number[], parties: v.InferOutput<typeof Parties>];

const numbers = (value: unknown): number[] =>
  Array.isArray(value)
    ? value.flatMap((n) => {
        const read = v.safeParse(numberLike, n);
        return read.success ? [read.output] : [];
      })
    : [];

function listing(raw: unknown): MarketListing | null {
  if (!Array.isArray(raw)) return null;
  const id = v.safeParse(wholeNumber, raw[0]);
  const kind = v.safeParse(wholeNumber, raw[1]);
  const price = v.safeParse(numberLike, raw[2]);
  const time = v.safeParse(seconds, raw[3]);
  if (!id.success || !kind.success || !price.success || !time.success) return null;
  const head = [id.output, kind.output, price.output, time.output, numbers(raw[4])] as const;
  const parties = raw.length > 5 ? v.safeParse(Parties, raw[5]) : null;
  return parties?.success ? [...head, parties.output] : head;
}

const Listings = v.pipe(
  listOf(v.unknown()),
  v.transform((rows) => rows.map(listing).filter((row): row is MarketListing => row !== null)),
);

const ListingPage = v.object({ max: v.nullish(numberLike, 1), item: Listings });
export type ListingPage = v.InferOutput<typeof ListingPage>;

const SellableItem = v.object({ id: wholeNumber, sid: wholeNumber, num: v.nullish(wholeNumber, 1), attr: listOf(numberLike) });
export type SellableItem = v.InferOutput<typeof SellableItem>;

const SellablePage = v.object({
  max: v.nullish(numberLike, 1),
  item: v.pipe(
    listOf(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((row) => {
        const read = v.safeParse(SellableItem, row);
        return read.success ? [read.output] : [];
      }),
    ),
  ),
});
export type SellablePage = v.InferOutput<typeof SellablePage>;

/** A purchase's answer: the gems it cost besides the gold, or nothing (0). */
const GemsCharged = v.pipe(
  v.unknown(),
  v.transform((ret) => {
    const read = v.safeParse(numberLike, ret);
    return read.success && read.output > 0 ? read.output : 0;
  }),
);

const Confirmed = v.unknown();

/** A page of the market list of a type; `name` only for a search text that is not empty. */
export function loadMarketList(type: number, page: number, name: string, done: (answer: ListingPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TRADE_LIST, { type, page, ...(name === "" ? {} : { name }) }, ListingPage, done);
}

export function purchase(id: number, done: (gems: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_TRADE_LIST, { action: "purchasing", id }, GemsCharged, done, { city: true });
}

export function loadSellable(page: number, done: (answer: SellablePage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MY_TRADE, { action: "list_invitem", page }, SellablePage, done, { city: true });
}

/** Puts one piece of the stack `id` up for sale at the price as typed (the server judges it), to
 *  the named buyer or, with "", to anyone. */
export function putUpForSale(id: number, price: string, buyer: string, done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MY_TRADE, { action: "my_goods_safe", id, safe_num: 1, price, player_pname: buyer }, Confirmed, () => done(), { city: true });
}

/** The player's own listings that wait or that trade. */
export function loadOwnListings(list: "waiting" | "trading", page: number, done: (answer: ListingPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_MY_TRADE, { action: "list_auction_item", type: list === "waiting" ? "will" : "", page }, ListingPage, done, { city: true });
}

/** Withdraws a listing: the player's own that waits or trades, or, as its named buyer, an
 *  assigned one of the market list. */
export function withdraw(id: number, how: "waiting" | "trading" | "assigned", done: () => void): void {
  showLoading();
  const which = how === "waiting" ? { type: "will" } : how === "assigned" ? { fix_uid: 1 } : {};
  gameRequest(CONFIG.FUNC_MY_TRADE, { action: "auction_cancel", id, ...which }, Confirmed, () => done(), { city: true });
}
