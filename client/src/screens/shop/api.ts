// The shop's requests: the gold list and a gold purchase, a gem page and a gem purchase, the
// gems a PvP world may take over and their transfer, and the master server's gem packages. Each
// answer is decoded here, once.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, listOfValid, numberLike, optionalNumber, textLike, wholeNumber } from "../../net/decode.ts";
import { ajaxCall, failRequest } from "../../pages/main/ajax.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { payChannels, type GemPackage, type PayChannel } from "./rules.ts";

/** Each entry as `schema` reads it, or `fallback` where it does not: the lists of the gold
 *  answer go in step, so an entry that is no kind or no number keeps its place. */
const eachOr = <T extends v.GenericSchema>(schema: T, fallback: v.InferOutput<T>) =>
  v.pipe(
    listOf(v.unknown()),
    v.transform((list) => list.map((entry) => {
      const decoded = v.safeParse(schema, entry);
      return decoded.success ? decoded.output : fallback;
    })),
  );

/** The gold list: kinds, and prices and attributes in the same order (either may be short). A
 *  kind that is no whole number is no row; a price that is no number is the table's. */
const GoldList = v.object({
  item: eachOr(v.nullable(wholeNumber), null),
  price: eachOr(v.nullable(numberLike), null),
  attr: eachOr(eachOr(numberLike, 0), []),
});
export type GoldList = v.InferOutput<typeof GoldList>;

const GoldPurchase = v.nullish(v.object({ gold: optionalNumber }), {});

const GemRowSchema = v.object({
  id: wholeNumber,
  p: v.nullish(numberLike, 0),
  name: v.optional(v.unknown()),
  desc: v.optional(v.unknown()),
  img: v.optional(v.unknown()),
});

const GemPage = v.object({
  max: v.nullish(numberLike, 1),
  // A row whose kind is no whole number is left out rather than failing the page.
  item: listOfValid(GemRowSchema),
});
export type GemPage = v.InferOutput<typeof GemPage>;

const GemPurchase = v.object({ money: numberLike });
const Gems = v.object({ gems: numberLike });

const Package = v.object({
  id: textLike,
  title: textLike,
  info: textLike,
  price: textLike,
  sp: textLike,
});
const Packages = listOf(Package);

export function loadGoldList(type: number, done: (list: GoldList) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SHOP, { action: "list_goldshopitems", type }, GoldList, done, { city: true });
}

/** Buys one piece of a kind in a gold category; the answer is the castle's gold after it. */
export function buyForGold(type: number, id: number, done: (gold: number | null | undefined) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SHOP, { action: "purchase", type, id }, GoldPurchase, (ret) => done(ret.gold), { city: true });
}

export function loadGemPage(page: number, cat: number, done: (answer: GemPage) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SHOP2, { action: "list_baoshopitems", page, cat }, GemPage, done);
}

/** Buys `num` pieces of a kind for gems; the answer is the gem count after it. */
export function buyForGems(num: number, id: number, done: (money: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_SHOP2, { action: "purchase", num, id }, GemPurchase, (ret) => done(ret.money));
}

/** How many gems the home world holds that this PvP world may take over. */
export function loadTransferable(done: (gems: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "getgem" }, Gems, (ret) => done(ret.gems));
}

/** Moves gems onto this PvP world; the answer is the gems moved (0 or less: refused). */
export function transferGems(gems: number, done: (moved: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "transfergem", gems }, Gems, (ret) => done(ret.gems));
}

export interface PackageAnswer {
  packages: GemPackage[];
  pay: PayChannel[];
  free: PayChannel[];
}

/** The master server's gem packages and the channels beside them. */
export function loadPackages(done: (answer: PackageAnswer) => void): void {
  showLoading();
  ajaxCall(CONFIG.MASTERHOST + CONFIG.MASTER_SHOP, {}, (reply) => {
    const decoded = v.safeParse(Packages, reply.ret);
    if (!decoded.success) {
      failRequest("parsererror");
      return;
    }
    done({ packages: decoded.output, ...payChannels({ pay: reply.pay, free: reply.free }) });
  });
}
