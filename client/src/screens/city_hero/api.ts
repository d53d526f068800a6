// The hero endpoints: the recruiting endpoint (hero lists, tavern, rumours, duels), the hero
// endpoint (actions on one hero) and the visit game. Every answer is decoded here, once, and the
// answers that name a hero's attributes otherwise (rebirth, equipment, enlightenment) are mapped
// onto the hero record here, so that the screens only ever patch a `HeroRecord`.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, HeroReply, ItemGains, listOf, numberLike, optionalNumber, wholeNumber } from "../../net/decode.ts";
import { answerNumber, toHeroRecord, type HeroRecord } from "../../net/hero-record.ts";
import { gameRequest, type GameRequestOptions } from "../../pages/main/request.ts";
import { mainStatus } from "../../pages/main/state.ts";

export { toHeroRecord, type HeroRecord };

// ---- records ----

const text = v.nullish(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), "");

/** An item instance of the hero item lists. */
export const HeroItemRecord = v.looseObject({
  /** Instance id, sent as `i_id`. */
  id: wholeNumber,
  /** Item kind, a key of the item table. */
  sid: wholeNumber,
  /** Enhancement level. */
  up: v.nullish(numberLike, 0),
  /** Attribute values that fill the kind's description. */
  attr: listOf(numberLike),
});
export type HeroItemRecord = v.InferOutput<typeof HeroItemRecord>;

/** An item the hero wears. */
export const WornItem = v.object({ id: v.nullish(wholeNumber, 0), item: HeroItemRecord });
export type WornItem = v.InferOutput<typeof WornItem>;

/** A hero the player has heard of: clues gathered towards `max`. */
export const RumourRecord = v.looseObject({
  gid: wholeNumber,
  /** Attack, defense, wisdom. */
  a: v.nullish(numberLike, 0),
  d: v.nullish(numberLike, 0),
  w: v.nullish(numberLike, 0),
  num: v.nullish(numberLike, 0),
  max: v.nullish(numberLike, 0),
});
export type RumourRecord = v.InferOutput<typeof RumourRecord>;

/** A duel opponent. */
export const ArenaOpponent = v.looseObject({
  /** Sent as `tgid`. */
  id: wholeNumber,
  gid: wholeNumber,
  g: v.nullish(numberLike, 0),
  /** Wins. */
  w: v.nullish(numberLike, 0),
  reborn: v.nullish(numberLike, 0),
  /** Race of its lord. */
  r: v.nullish(wholeNumber, 0),
  /** Its lord's name. */
  u: text,
  /** Alliance flag id and name. */
  gflag: v.nullish(wholeNumber, 0),
  gname: text,
});
export type ArenaOpponent = v.InferOutput<typeof ArenaOpponent>;

const hero = v.pipe(HeroReply, v.transform((raw) => toHeroRecord(raw)));

/** The tavern: 1 a hero waits (`hero`), 2 nobody is there, 3 a drink can be bought. */
export const TavernState = v.looseObject({
  type: numberLike,
  hero: v.nullish(hero),
  refresh: v.nullish(numberLike, 0),
  price: v.nullish(numberLike, 0),
});
export type TavernState = v.InferOutput<typeof TavernState>;

/** The visit game, as every visit answer but the price answer gives it. */
export const VisitState = v.looseObject({
  can_visit_list: text,
  visited_list: text,
  refresh_time: v.nullish(numberLike, 0),
  cashmoney: optionalNumber,
  reward: listOf(v.pipe(v.union([v.string(), v.number()]), v.transform(String))),
});
export type VisitState = v.InferOutput<typeof VisitState>;

const heroList = v.object({ hero: listOf(hero) });
const drink = v.looseObject({ gold: numberLike, hero: v.nullish(hero), refresh: v.nullish(numberLike, 0), price: v.nullish(numberLike, 0), rumor: v.nullish(wholeNumber, 0) });
export type DrinkAnswer = v.InferOutput<typeof drink>;
const hire = v.looseObject({ gold: numberLike, hero: v.pipe(HeroReply, v.transform((raw) => toHeroRecord(raw, true))) });
export type HireAnswer = v.InferOutput<typeof hire>;
const duel = v.looseObject({ win: numberLike, lose: v.nullish(numberLike, 0), exp: v.nullish(numberLike, 0) });
export type DuelAnswer = v.InferOutput<typeof duel>;

/** The hero's values after an equipment change: the four values and the waiting drawn ones. */
const equipAnswer = v.looseObject({
  hero: v.looseObject({ p: numberLike, i: numberLike, c1: numberLike, c2: numberLike, np: optionalNumber, ni: optionalNumber, nc1: optionalNumber, nc2: optionalNumber }),
});
export type EquipAnswer = v.InferOutput<typeof equipAnswer>;

/** A drawn enlightenment: the drawn values, the cooldown and the waiting flag. */
const enlightenAnswer = v.looseObject({
  hero: v.looseObject({ p: numberLike, i: numberLike, c1: numberLike, c2: numberLike, cd: v.nullish(numberLike, 0), s: v.nullish(numberLike, 0) }),
});
export type EnlightenAnswer = v.InferOutput<typeof enlightenAnswer>;

/** A rebirth: the hero's values after it, and the gold it cost. */
export const RebirthAnswer = v.looseObject({
  geninfo: v.looseObject({
    g_power: numberLike,
    g_commend: numberLike,
    g_intellect: numberLike,
    g_command: numberLike,
    g_grade: numberLike,
    g_exploit: numberLike,
    reborn: v.nullish(numberLike, 0),
  }),
  cost_gold: v.nullish(numberLike, 0),
});
export type RebirthAnswer = v.InferOutput<typeof RebirthAnswer>;

/** A talent reset: the new talents, the old values and the change of each. */
export const TalentResetAnswer = v.looseObject({
  newtf: text,
  old_p: numberLike,
  new_p: numberLike,
  old_c1: numberLike,
  new_c1: numberLike,
  old_i: numberLike,
  new_i: numberLike,
  old_c2: numberLike,
  new_c2: numberLike,
  cashmoney: optionalNumber,
});
export type TalentResetAnswer = v.InferOutput<typeof TalentResetAnswer>;

/** What the visit game's prize answer grants: the gains an item use names, and items. */
const visitPrize = v.looseObject({
  ...ItemGains.entries,
  item: listOf(v.looseObject({ sid: wholeNumber, num: v.nullish(numberLike, 0) })),
});
export type VisitPrize = v.InferOutput<typeof visitPrize>;

// ---- mappers ----

/** The hero's values after an equipment change. */
export function equippedValues(answer: EquipAnswer): Pick<HeroRecord, "p" | "i" | "c1" | "c2" | "np" | "ni" | "nc1" | "nc2"> {
  const { p, i, c1, c2, np, ni, nc1, nc2 } = answer.hero;
  return { p, i, c1, c2, np: np ?? undefined, ni: ni ?? undefined, nc1: nc1 ?? undefined, nc2: nc2 ?? undefined };
}

/** A drawn enlightenment as the record's waiting values. */
export function enlightenedValues(answer: EnlightenAnswer): Pick<HeroRecord, "np" | "ni" | "nc1" | "nc2" | "ncd" | "ns"> {
  const { p, i, c1, c2, cd, s } = answer.hero;
  return { np: p, ni: i, nc1: c1, nc2: c2, ncd: cd, ns: s };
}

/** The hero after a rebirth: attack, defense and wisdom rounded up, troops, level and experience
 *  as whole numbers, the experience target 0 (the server names none until the list is loaded
 *  again), no rebirth on offer. */
export function rebornValues(answer: RebirthAnswer): Pick<HeroRecord, "p" | "c1" | "i" | "c2" | "g" | "ex" | "te" | "reborn" | "showReborn"> {
  const info = answer.geninfo;
  return {
    p: Math.ceil(info.g_power),
    c1: Math.ceil(info.g_commend),
    i: Math.ceil(info.g_intellect),
    c2: Math.trunc(info.g_command),
    g: Math.trunc(info.g_grade),
    ex: Math.trunc(info.g_exploit),
    te: 0,
    reborn: info.reborn,
    showReborn: false,
  };
}

// ---- requests ----

type Done<T> = (answer: T) => void;
const city = () => mainStatus.CITY_ID;

function recruit<T extends v.GenericSchema>(params: Record<string, unknown>, schema: T, done: Done<v.InferOutput<T>>, options?: GameRequestOptions): void {
  gameRequest(CONFIG.FUNC_HERO_RECRUIT, params, schema, (ret) => done(ret), options);
}

function heroItem<T extends v.GenericSchema>(params: Record<string, unknown>, schema: T, done: Done<v.InferOutput<T>>, options?: GameRequestOptions): void {
  gameRequest(CONFIG.FUNC_HERO_ITEM, params, schema, (ret) => done(ret), options);
}

function visitGame(params: Record<string, unknown>, done: Done<VisitState>, options?: GameRequestOptions): void {
  gameRequest(CONFIG.FUNC_VISIT, params, VisitState, (ret) => done(ret), options);
}

const none = (done: () => void) => () => done();

/** Every hero of the current castle. */
export const loadCastleHeroes = (done: Done<HeroRecord[]>) => recruit({ city: city(), action: "gen_list" }, heroList, (ret) => done(ret.hero));
/** The tavern; the caller may claim 1303 (no Drill Ground). */
export const loadTavern = (done: Done<TavernState>, options?: GameRequestOptions) => recruit({ city: city() }, TavernState, done, options);
export const buyDrink = (done: Done<DrinkAnswer>) => recruit({ city: city(), action: "pub_process" }, drink, done);
export const hireHero = (done: Done<HireAnswer>) => recruit({ city: city(), action: "hire_process" }, hire, done);
export const loadRumours = (done: Done<RumourRecord[]>) => recruit({ city: city(), action: "rumors" }, v.object({ hero: listOf(RumourRecord) }), (ret) => done(ret.hero));
export const useRumour = (gid: number, done: () => void) => recruit({ city: city(), action: "rumor_use", gid }, Anything, none(done));
export const dropRumour = (gid: number, done: () => void) => recruit({ city: city(), action: "rumor_del", gid }, Anything, none(done));
/** Opponents for a hero of level `lv`; an empty list when the answer has none. */
export const loadOpponents = (lv: number, done: Done<ArenaOpponent[]>) => recruit({ lv }, v.object({ hero: listOf(ArenaOpponent) }), (ret) => done(ret.hero));
export const fightDuel = (gid: number, tgid: number, done: Done<DuelAnswer>, options?: GameRequestOptions) => recruit({ gid, tgid }, duel, done, options);
export const fightFiveDuels = (gid: number, tgid: number, done: Done<DuelAnswer>, options?: GameRequestOptions) => recruit({ gid, tgid, times: 5 }, duel, done, options);

/** The items the hero wears. */
export const loadWornItems = (id: number, done: Done<WornItem[]>) => heroItem({ city: city(), id, action: "list_gen_item" }, v.object({ heroitem: listOf(WornItem) }), (ret) => done(ret.heroitem));
/** The bag's items that fit slot `slot`. */
export const loadSlotItems = (id: number, slot: number, done: Done<HeroItemRecord[]>) =>
  heroItem({ id, action: "list_item", slot, city: city() }, v.object({ item: listOf(HeroItemRecord) }), (ret) => done(ret.item));
export const putOn = (id: number, slot: number, itemId: number, done: Done<EquipAnswer>) => heroItem({ city: city(), id, slot, i_id: itemId, action: "item_equip" }, equipAnswer, done);
export const takeOff = (id: number, slot: number, done: Done<EquipAnswer>) => heroItem({ id, action: "item_equip", slot, i_id: -1 }, equipAnswer, done);
/** 1000 gold for loyalty: the new loyalty. */
export const rewardHero = (id: number, done: Done<number>) => heroItem({ id, action: "give", city: city(), golds: 1000 }, v.looseObject({ fealty: numberLike }), (ret) => done(ret.fealty));
export const banishHero = (id: number, done: () => void) => heroItem({ id, action: "fire_gen", city: city() }, Anything, none(done));
export const resurrectHero = (id: number, done: () => void) => heroItem({ id, action: "relive", city: city() }, Anything, none(done));
export const moveHero = (id: number, target: number, done: () => void) => heroItem({ id, action: "move", city: city(), city_move: target }, Anything, none(done));
/** A vigor item of kind `itemid` used on the hero: the new vigor. */
export const restoreVigor = (id: number, itemid: number, done: Done<number>) =>
  heroItem({ id, action: "energy", city: city(), itemid }, v.looseObject({ energy: numberLike }), (ret) => done(ret.energy));
export const rebirth = (id: number, done: Done<RebirthAnswer>) => heroItem({ id, action: "reborn", city: city() }, RebirthAnswer, done);
/** The talent reset names the hero by its kind, not its instance. */
export const resetTalents = (gid: number, itemid: number, done: Done<TalentResetAnswer>) => heroItem({ id: gid, action: "reset", city: city(), itemid }, TalentResetAnswer, done);
/** The gem price of ending the enlightenment cooldown. */
export const enlightenPrice = (id: number, done: Done<number>) => heroItem({ id, action: "query" }, v.looseObject({ gem: numberLike }), (ret) => done(ret.gem));
/** Ends the cooldown for gems: the player's gems after paying. */
export const endEnlightenCooldown = (id: number, done: Done<number | undefined>) => heroItem({ id, action: "refresh" }, v.looseObject({ money: optionalNumber }), (ret) => done(ret.money ?? undefined));
export const enlighten = (id: number, done: Done<EnlightenAnswer>) => heroItem({ id, action: "reinit", city: city() }, enlightenAnswer, done);
export const acceptEnlightenment = (id: number, done: () => void) => heroItem({ id, action: "accept" }, Anything, none(done));
export const rejectEnlightenment = (id: number, done: () => void) => heroItem({ id, action: "reject" }, Anything, none(done));
/** The castle's guardian post; 0 clears it. */
export const setGuardian = (id: number, done: () => void) => heroItem({ city: city(), action: "set_officer", id }, Anything, none(done));

/** The visit state; the caller shows no loading panel for it. */
export const loadVisits = (done: Done<VisitState>) => visitGame({}, done);
/** Visits the hero at 1-based position `position` of the offered row. */
export const visitHero = (position: number, done: Done<VisitState>) => visitGame({ action: "visit", visit_gen: position, city: city() }, done);
export const refreshVisits = (done: Done<VisitState>) => visitGame({ action: "refresh_time" }, done);
export const clearVisits = (done: Done<VisitState>) => visitGame({ action: "clear" }, done);
export const claimVisitPrize = (priceType: string, done: Done<VisitPrize>) => gameRequest(CONFIG.FUNC_VISIT, { action: "getprice", price_type: priceType }, visitPrize, (ret) => done(ret));

export { answerNumber };
