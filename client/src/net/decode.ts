// The game server's replies, decoded once at the edge. The servers send numbers as numbers or as
// texts, leave fields out or send them as null: a schema here turns that into the record the
// code uses, so nothing past the request reads a raw field. A reply that does not fit is a broken
// reply, handled like a body that does not parse.
//
// Each schema is its own export, so that a page or a screen carries only the schemas it uses.
import * as v from "valibot";
import { CASTLE_SLOT, CASTLE_SLOT_COUNT } from "../tables/castle.ts";

/** A decimal number as a text: an optional sign, digits with an optional fraction, an optional
 *  exponent. Blank or partly numeric texts ("", "12px") are not numbers. */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number that may come as text ("12" or 12), converted to a number once. */
export const numberLike = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(NUMBER_TEXT), v.transform(Number), v.finite()),
]);

/** An id or count that may end up in an element id, a picture path or a request: a whole number
 *  of zero or more, as a number or as a text of digits only. */
export const wholeNumber = v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number), v.safeInteger()),
]);

/** A duration or a point in time, in seconds: finite, 0 or more and at most 2^31, as a number or
 *  a text. A reply's "-1e308" or "1e999" is no time, so it never reaches a time text as "NaN". */
export const seconds = v.pipe(numberLike, v.minValue(0), v.maxValue(2 ** 31));

/** A text the server may send as a number, or leave out or send as null: then "". Anything else
 *  (a list, a record) is no text, so it never shows as "[object Object]". */
export const textLike = v.nullish(v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)), "");

/** What `schema` reads of a field, or `none` for a field left out or holding what it refuses. */
function readOr<T extends v.GenericSchema, N>(schema: T, none: N) {
  return v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value): v.InferOutput<T> | N => {
      const result = v.safeParse(schema, value);
      return result.success ? result.output : none;
    }),
  );
}

/** An id that only decides whether a thing can be named (in an element id, a class, a picture
 *  path): the whole number, or null for anything else, so that the thing is left out and not
 *  the whole reply. */
export const wholeOrNull = readOr(wholeNumber, null);

/** A number the reply may leave out or send as null. */
export const optionalNumber = v.nullish(numberLike);

/** A list the reply may leave out or send as null: then the empty list. */
export const listOf = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), () => []);

/** A list as `listOf` reads it, without the entries that do not fit `item`: one broken row is
 *  left out rather than failing the whole reply. */
export const listOfValid = <T extends v.GenericSchema>(item: T) =>
  v.pipe(
    listOf(v.unknown()),
    v.transform((list) => list.flatMap((entry): Array<v.InferOutput<T>> => {
      const decoded = v.safeParse(item, entry);
      return decoded.success ? [decoded.output] : [];
    })),
  );

/** Decodes `ret` with a schema; not ok when it does not fit. */
export function decodeRet<T extends v.GenericSchema>(schema: T, ret: unknown): { ok: true; value: v.InferOutput<T> } | { ok: false } {
  const result = v.safeParse(schema, ret);
  return result.success ? { ok: true, value: result.output } : { ok: false };
}

/** No payload to read (an answer that only confirms). */
export const Anything = v.unknown();
export type Anything = v.InferOutput<typeof Anything>;

/** A number the record may hold where it holds anything: the number, or undefined for a field
 *  left out or holding no number, so that one broken field does not cost the whole record. */
export const numberOrNone = readOr(numberLike, undefined);

// ---- the castle state and the player record ----

/** The castle-state array: every slot but the buffs' list holds a number, read here once; a
 *  slot the server sent as none or as no number holds null, which every reader takes as none. */
export const CastleSlots = v.pipe(
  v.array(v.unknown()),
  v.transform((slots) =>
    slots.map((slot, at) => (at === CASTLE_SLOT.buffs || at >= CASTLE_SLOT_COUNT ? slot : (v.parse(numberOrNone, slot) ?? null))),
  ),
);

/** A castle-state answer, as the poller hands it over: the state, and the lord's gems and grade. */
export const CastleStateAnswer = v.object({ city: CastleSlots, money: numberOrNone, grade: numberOrNone });
export type CastleStateAnswer = v.InferOutput<typeof CastleStateAnswer>;

/** The numbers of the player record that the page reads, counts with or compares: each a number,
 *  else none (the id, a whole number, null). */
export const PlayerNumbers = v.object({
  id: wholeOrNull,
  level: numberOrNone,
  guildid: numberOrNone,
  money: numberOrNone,
  grade: numberOrNone,
});
export type PlayerNumbers = v.InferOutput<typeof PlayerNumbers>;

// ---- items ----

/** The server's own texts of an item kind, for kinds the item table lacks. */
const serverTexts = {
  name: v.optional(v.unknown()),
  desc: v.optional(v.unknown()),
  img: v.optional(v.unknown()),
};

/** One offer of the item list (`extra` 1): what the player owns of a kind and what one costs. */
export const ItemOfferRecord = v.object({
  /** Item kind id. */
  sid: wholeNumber,
  /** How many the player owns. */
  num: v.nullish(numberLike, 0),
  /** Purchase price in the item's currency. */
  price: v.nullish(numberLike, 0),
  /** Instance id of an owned item. */
  id: v.nullish(wholeNumber),
  ...serverTexts,
});
export type ItemOfferRecord = v.InferOutput<typeof ItemOfferRecord>;

export const ItemOffers = v.object({ item: listOf(ItemOfferRecord) });
export type ItemOffers = v.InferOutput<typeof ItemOffers>;

/** A shop purchase: the new balance of the currency paid and the bought item's instance id. */
export const PurchaseAnswer = v.object({
  /** The player's gems after a gem-shop purchase. */
  money: optionalNumber,
  /** The castle's gold after a gold-shop purchase. */
  gold: optionalNumber,
  itemid: v.nullish(wholeNumber),
});
export type PurchaseAnswer = v.InferOutput<typeof PurchaseAnswer>;

/** A buff on the castle (slot 23 of the castle state). */
export const BuffRecord = v.looseObject({ id: wholeNumber, itemid: wholeNumber, secs: numberLike });
export type BuffRecord = v.InferOutput<typeof BuffRecord>;

/** What an item use grants (and the fields a reward shares with it). */
export const ItemGains = v.looseObject({
  buff: v.nullish(BuffRecord),
  /** The new end of the VIP privilege, seconds since 1970. */
  vipbuff: optionalNumber,
  gem: optionalNumber,
  wood: optionalNumber,
  food: optionalNumber,
  iron: optionalNumber,
  gold: optionalNumber,
  ep: optionalNumber,
});
export type ItemGains = v.InferOutput<typeof ItemGains>;

// ---- heroes ----

/** A server's hero as it arrives: the ids checked to be whole numbers, the rest passed through
 *  for `toHeroRecord` (hero-record.ts) to type. */
export const HeroReply = v.looseObject({
  /** Instance id. */
  id: wholeNumber,
  /** Kind, a key of the hero table. */
  gid: wholeNumber,
  /** Level, attack, wisdom, defence, maximum troops, energy. */
  g: optionalNumber,
  p: optionalNumber,
  i: optionalNumber,
  c1: optionalNumber,
  c2: optionalNumber,
  e: optionalNumber,
});
export type HeroReply = v.InferOutput<typeof HeroReply>;

export const HeroList = v.object({ hero: listOf(HeroReply) });
export type HeroList = v.InferOutput<typeof HeroList>;
