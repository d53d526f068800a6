// The requests of the Academy's item tabs: the enhance list of a category, an enhancement
// attempt, its lowering, the end of the cooldown for gems, the fusion list and a fusion. Each
// answer is decoded here, once; what a refusal shows is the request layer's business.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { listOf, numberLike, seconds, wholeNumber, wholeOrNull } from "../../net/decode.ts";
import { gameRequest } from "../../pages/main/request.ts";
import type { FusionEntry } from "./enhance-rules.ts";

/** The attribute values that fill an item's description. */
const Attributes = listOf(v.nullish(numberLike, 0));

/** The owned item's id goes back in requests as it came and, when it is a whole number, into an
 *  element id; the kind is only looked up in the item table (null: no entry, the item is not
 *  listed). Neither makes the list a broken one. */
const EnhanceItem = v.object({
  id: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  sid: wholeOrNull,
  attr: Attributes,
  up: v.nullish(numberLike, 0),
  p: v.nullish(numberLike, 0),
});
export type EnhanceItem = v.InferOutput<typeof EnhanceItem>;

const EnhanceList = v.object({
  item: listOf(EnhanceItem),
  per: v.nullish(numberLike, 0),
  /** Seconds until the next attempt. */
  cd: v.nullish(seconds, 0),
  up: v.nullish(numberLike, 0),
});
export type EnhanceList = v.InferOutput<typeof EnhanceList>;

/** An attempt: success flag, new cooldown, new cost, new attributes, new level. */
const Attempt = v.pipe(
  v.looseTuple([numberLike, seconds, numberLike, Attributes, numberLike]),
  v.transform(([ok, cd, p, attr, up]) => ({ ok: ok !== 0, cd, p, attr, up })),
);
export type Attempt = v.InferOutput<typeof Attempt>;

/** A lowering: the gold returned, new cost, new attributes, new level. */
const Lowering = v.pipe(
  v.looseTuple([v.unknown(), numberLike, numberLike, Attributes, numberLike]),
  v.transform(([, gold, p, attr, up]) => ({ gold, p, attr, up })),
);
export type Lowering = v.InferOutput<typeof Lowering>;

const Gems = v.object({ money: numberLike });

const FusionList = v.looseObject({
  items: listOf(v.pipe(v.looseTuple([wholeNumber, wholeNumber, numberLike]), v.transform(([id, kind, level]): FusionEntry => [id, kind, level]))),
});

/** The new kind, or null when the fusion gave nothing. */
const Fusion = v.pipe(
  v.looseObject({ item: v.nullish(v.union([wholeNumber, v.literal("")]), null) }),
  v.transform(({ item }) => (item === "" ? null : item)),
);

export function loadEnhanceList(type: number, done: (answer: EnhanceList) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { action: "listupdate", type }, EnhanceList, done);
}

export function enhanceItem(id: EnhanceItem["id"], done: (answer: Attempt) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { id, action: "upgrade" }, Attempt, done, { city: true });
}

export function lowerItem(id: EnhanceItem["id"], done: (answer: Lowering) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { id, action: "degrade" }, Lowering, done, { city: true });
}

export function endEnhanceCooldown(done: (money: number) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { action: "cd" }, Gems, (ret) => done(ret.money));
}

export function loadFusionList(done: (items: FusionEntry[]) => void): void {
  gameRequest(CONFIG.FUNC_GOODS_COMBINE, { action: "list" }, FusionList, (ret) => done(ret.items));
}

export function fuseItems(ids: readonly number[], done: (kind: number | null) => void): void {
  gameRequest(CONFIG.FUNC_GOODS_COMBINE, { action: "combine", item1: ids[0], item2: ids[1], item3: ids[2] }, Fusion, done, { city: true });
}
