// The requests of the shared panels: the helpful items (item list, shop purchase, item use), the
// hero lists and the set-account request. Each answer is decoded by its schema; what a refusal
// shows is the request layer's business.
import { CONFIG } from "../../../lib/config.ts";
import { Anything, HeroList, ItemGains, ItemOffers, PurchaseAnswer, type ItemOfferRecord } from "../../../net/decode.ts";
import { toHeroRecord, type HeroRecord } from "../../../net/hero-record.ts";
import { gameRequest } from "../request.ts";
import { isGemShop } from "./rules.ts";

export type { HeroRecord, ItemGains, ItemOfferRecord, PurchaseAnswer };

/** Which of the castle's hero lists a picker asks for. */
export const HERO_LIST = { free: 1, guard: 2, guardCandidates: 3, adviserCandidates: 4, adviser: 5 } as const;
export type HeroListExtra = (typeof HERO_LIST)[keyof typeof HERO_LIST];

/** The offers for the given item kinds, in the answer's order. */
export function loadItemOffers(ids: readonly (number | string)[], done: (offers: ItemOfferRecord[]) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_LIST, { extra: 1, ids: ids.join(",") }, ItemOffers, (ret) => done(ret.item));
}

/** Buys one item of a kind, from the gem shop (`shop` 1) or the gold shop. */
export function buyItem(shop: unknown, sid: number | string, done: (answer: PurchaseAnswer) => void): void {
  const path = isGemShop(shop) ? CONFIG.FUNC_SHOP2 : CONFIG.FUNC_SHOP;
  gameRequest(path, { action: "purchase", type: 3, id: sid }, PurchaseAnswer, done, { city: true });
}

/** Uses one owned item by its instance id. */
export function useItem(id: number | null | undefined, done: (gains: ItemGains) => void): void {
  gameRequest(CONFIG.FUNC_ITEM_OP, { action: "use", id }, ItemGains, done, { city: true });
}

/** One of the castle's hero lists, as hero records: every picker caller gets numbers. */
export function loadHeroList(extra: HeroListExtra, done: (heroes: HeroRecord[]) => void): void {
  gameRequest(CONFIG.FUNC_HERO_RECRUIT, { action: "gen_list", extra }, HeroList, (ret) => done(ret.hero.map((hero) => toHeroRecord(hero))), { city: true });
}

export const REREGISTER_PATH = "game/reregister.php";

export interface AccountFields {
  username: string;
  password: string;
  password2: string;
}

/** Gives the device account a name and a password of its own. */
export function reregister(fields: AccountFields, done: () => void): void {
  gameRequest(REREGISTER_PATH, { ...fields }, Anything, () => done());
}
