// The requests of the shared panels and the records their answers carry, typed once here: the
// helpful items (item list, shop purchase, item use), the hero lists and the set-account request. Every request goes through the page's `ajaxCall`; what
// a refusal shows is the request layer's business.
import { CONFIG } from "../../../lib/config.ts";
import { ajaxCall } from "../../../net/ajax.ts";
import type { ServerReply } from "../../../net/router.ts";
import { mainStatus, session } from "../state.ts";

/** One record of the item-list answer. */
export interface ItemOfferRecord {
  /** Item kind id. */
  sid: number | string;
  /** How many the player owns. */
  num: number;
  /** Purchase price in the item's currency. */
  price: number;
  /** Instance id of an owned item; written by the panel after a purchase. */
  id?: number | string;
  /** The server's own texts, for kinds the item table lacks. */
  name?: unknown;
  desc?: unknown;
  img?: unknown;
}

/** The gains of an item use (and the fields a reward shares with it). */
export interface ItemGains {
  buff?: unknown;
  vipbuff?: unknown;
  gem?: unknown;
  wood?: unknown;
  food?: unknown;
  iron?: unknown;
  gold?: unknown;
  ep?: unknown;
}

export interface PurchaseAnswer {
  /** The player's gems after a gem-shop purchase. */
  money?: number;
  /** The castle's gold after a gold-shop purchase. */
  gold?: number;
  /** Instance id of the bought item. */
  itemid?: number | string;
}

/** The server's hero record; the fields the pickers read. */
export interface HeroRecord {
  /** Instance id. */
  id: number | string;
  /** Kind, a key of the hero table. */
  gid: number | string;
  /** Level, attack, wisdom, defence, maximum troops, energy. */
  g?: unknown;
  p?: unknown;
  i?: unknown;
  c1?: unknown;
  c2?: unknown;
  e?: unknown;
  tianfu?: unknown;
  [field: string]: unknown;
}

/** Which of the castle's hero lists a picker asks for. */
export const HERO_LIST = { free: 1, guard: 2, guardCandidates: 3, adviserCandidates: 4, adviser: 5 } as const;
export type HeroListExtra = (typeof HERO_LIST)[keyof typeof HERO_LIST];

/** The gem shop (`shop` 1) or the gold shop (anything else). */
export const GEM_SHOP = 1;

function payload(reply: ServerReply): Record<string, unknown> {
  const ret = reply.ret;
  return typeof ret === "object" && ret !== null ? (ret as Record<string, unknown>) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) ? n : fallback;
}

/** A number the answer carries, or undefined when it carries none. */
function optionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null || value === "" || !Number.isFinite(Number(value)) ? undefined : Number(value);
}

function currentCastle(): number | string | null {
  return mainStatus.getCity()?.id ?? mainStatus.CITY_ID;
}

export function toOffer(raw: Record<string, unknown>): ItemOfferRecord {
  const offer: ItemOfferRecord = { sid: raw.sid as number | string, num: numberOr(raw.num, 0), price: numberOr(raw.price, 0) };
  if (raw.id !== undefined && raw.id !== null) offer.id = raw.id as number | string;
  for (const field of ["name", "desc", "img"] as const) if (raw[field] !== undefined) offer[field] = raw[field];
  return offer;
}

/** The offers for the given item kinds, in the answer's order. */
export function loadItemOffers(ids: readonly (number | string)[], done: (offers: ItemOfferRecord[]) => void): void {
  ajaxCall(CONFIG.MYHOST + CONFIG.FUNC_ITEM_LIST, { key: session.key, extra: 1, ids: ids.join(",") }, (reply) => {
    done(list(payload(reply).item).filter(isRecord).map(toOffer));
  });
}

/** Buys one item of a kind, from the gem shop (`shop` 1) or the gold shop. */
export function buyItem(shop: unknown, sid: number | string, done: (answer: PurchaseAnswer) => void): void {
  const path = Number(shop) === GEM_SHOP ? CONFIG.FUNC_SHOP2 : CONFIG.FUNC_SHOP;
  const params = { key: session.key, action: "purchase", type: 3, city: currentCastle(), id: sid };
  ajaxCall(CONFIG.MYHOST + path, params, (reply) => {
    const ret = payload(reply);
    done({ money: optionalNumber(ret.money), gold: optionalNumber(ret.gold), itemid: ret.itemid as number | string | undefined });
  });
}

/** Uses one owned item by its instance id. */
export function useItem(id: number | string | undefined, done: (gains: ItemGains) => void): void {
  ajaxCall(CONFIG.MYHOST + CONFIG.FUNC_ITEM_OP, { key: session.key, action: "use", city: currentCastle(), id }, (reply) => {
    done(payload(reply) as ItemGains);
  });
}

/** One of the castle's hero lists. */
export function loadHeroList(extra: HeroListExtra, done: (heroes: HeroRecord[]) => void): void {
  const params = { key: session.key, city: currentCastle(), action: "gen_list", extra };
  ajaxCall(CONFIG.MYHOST + CONFIG.FUNC_HERO_RECRUIT, params, (reply) => {
    done(list(payload(reply).hero).filter(isRecord) as HeroRecord[]);
  });
}

export const REREGISTER_PATH = "game/reregister.php";

export interface AccountFields {
  username: string;
  password: string;
  password2: string;
}

/** Gives the device account a name and a password of its own. */
export function reregister(fields: AccountFields, done: () => void): void {
  ajaxCall(CONFIG.MYHOST + REREGISTER_PATH, { key: session.key, ...fields }, () => done());
}
