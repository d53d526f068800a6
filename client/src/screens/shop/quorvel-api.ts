// The honour counter's requests, all on the item list endpoint, and their answers decoded once.
// An offer whose kind is no whole number, or whose price is no number, is left out rather than
// failing its list.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOfValid, numberLike, wholeNumber } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest, type GameRequestOptions } from "../../pages/main/request.ts";
import type { HeroOffer, ItemOffer } from "./quorvel-rules.ts";

const price = v.pipe(numberLike, v.minValue(0));

const Rates = v.object({ rate: listOfValid(numberLike) });

/** Attribute values: ones that are no numbers count as 0, which the description skips. */
const attributes = (attr: unknown): number[] =>
  Array.isArray(attr) ? attr.map((value) => v.safeParse(numberLike, value)).map((d) => (d.success ? d.output : 0)) : [];

const ItemOfferSchema = v.pipe(
  v.object({ id: wholeNumber, attr: v.optional(v.unknown()), p: price }),
  v.transform((offer): ItemOffer => ({ ...offer, attr: attributes(offer.attr) })),
);

const ItemOffers = v.object({
  item: listOfValid(ItemOfferSchema),
  // Absent (or null) when no season runs.
  item2: v.nullish(listOfValid(ItemOfferSchema)),
});
export type ItemOffers = v.InferOutput<typeof ItemOffers>;

const stat = v.nullish(numberLike, 0);
const HeroOfferSchema = v.object({
  id: wholeNumber,
  attr: v.nullish(v.object({ p: stat, c: stat, i: stat }), { p: 0, c: 0, i: 0 }),
  p: price,
});
const HeroOffers = v.object({ hero: listOfValid(HeroOfferSchema) });

const GemExchange = v.object({ gems: v.nullish(numberLike, 0), pvp: v.nullish(numberLike, 0) });
const HonourBalance = v.object({ pvp: numberLike });
/** Read by `rumourRows`, which keeps the entries it can name. */
const RumourTable = v.object({ item_ep: v.optional(v.unknown()), ep_item: v.optional(v.unknown()) });
export type RumourTable = v.InferOutput<typeof RumourTable>;

/** A request of the item list, with the loading panel. */
const list = <T extends v.GenericSchema>(
  params: Record<string, unknown>,
  schema: T,
  done: (ret: v.InferOutput<T>) => void,
  options: GameRequestOptions = {},
): void => {
  showLoading();
  gameRequest(CONFIG.FUNC_ITEM_LIST, params, schema, done, options);
};

// Each list load tells `failed` of a request that did not reach `done`, so that the tab asks again.

/** The honour points one gem costs, one number a row. */
export function loadRates(done: (rates: number[]) => void, failed: () => void): void {
  list({ action: "quorvel2gem" }, Rates, (ret) => done(ret.rate), { onFailed: failed });
}

/** Gems for honour points: the gems received (0 or less: refused) and the points spent. */
export function exchangeGems(gems: number, done: (answer: { gems: number; pvp: number }) => void): void {
  // The server's own spelling of the action.
  list({ action: "exchagegem", gems }, GemExchange, done);
}

export function loadItemOffers(done: (offers: ItemOffers) => void, failed: () => void): void {
  list({ action: "quorvel2item" }, ItemOffers, done, { onFailed: failed });
}

/** An item offer bought; the honour balance after it. */
export function buyItemOffer(id: number, done: (pvp: number) => void): void {
  list({ action: "exchangeitem", id }, HonourBalance, (ret) => done(ret.pvp));
}

export function loadHeroOffers(done: (offers: HeroOffer[]) => void, failed: () => void): void {
  list({ action: "quorvel2hero" }, HeroOffers, (ret) => done(ret.hero), { onFailed: failed });
}

/** A hero for summon tokens, into the current castle. */
export function buyHeroOffer(id: number, done: () => void): void {
  list({ action: "exchangehero", id }, Anything, () => done(), { city: true });
}

export function loadRumourTable(done: (table: RumourTable) => void, failed: () => void): void {
  list({ action: "exchangeitem", extra: "info" }, RumourTable, done, { onFailed: failed });
}

/** An item of the rumour given (status 0) or bought (status 1); the honour balance after it. */
export function tradeRumourItem(id: number, status: 0 | 1, done: (pvp: number) => void): void {
  list({ action: "exchangeitem", id, status, extra: "exchange" }, HonourBalance, (ret) => done(ret.pvp));
}

export type { HeroOffer, ItemOffer };
