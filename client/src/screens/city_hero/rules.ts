// What the hero screen computes without a page: which commands a hero's panel offers, the words
// and refusals it shows, the values a talent reset gives, and where the back button goes.
import type { Catalogue } from "../../tables/catalogue.ts";
import type { HeroRecord } from "../../net/hero-record.ts";
import type { TalentResetAnswer } from "./api.ts";

/** The gold one reward costs. */
export const REWARD_GOLD = 1000;
/** Loyalty at which a reward is refused. */
export const MAX_LOYALTY = 100;

const FALLEN = 2;
const IDLE = 0;

export interface PanelButtons {
  banish: boolean;
  reward: boolean;
  arena: boolean;
  resurrect: boolean;
  moveTo: boolean;
  vigor: boolean;
}

/** The panel's commands by the hero's state and post: a fallen hero can only be banished or
 *  resurrected; an idle hero without a post may also be banished and, with a second castle,
 *  moved; any other hero (at war, posted, moving) only rewarded, sent to duels and given vigor. */
export function panelButtons(hero: Pick<HeroRecord, "s" | "fy">, castleCount: number): PanelButtons {
  const state = hero.s ?? IDLE;
  const post = hero.fy ?? 0;
  if (state === FALLEN) return { banish: true, reward: false, arena: false, resurrect: true, moveTo: false, vigor: false };
  const free = state === IDLE && post === 0;
  return { banish: free, reward: true, arena: true, resurrect: false, moveTo: free && castleCount > 1, vigor: true };
}

/** A row's strip offers Arena and Reward only for a hero that has not fallen. */
export function rowOffersDuelsAndReward(hero: Pick<HeroRecord, "s">): boolean {
  return hero.s !== FALLEN;
}

/** The status word: the post when the hero holds one, whatever the state, else the state's word. */
export function statusWord(hero: Pick<HeroRecord, "s" | "fy">, lng: Pick<Catalogue, "HEROGUARD" | "HEROADVISER" | "HEROSTATE">): string {
  if (hero.fy === 1) return lng.HEROGUARD;
  if (hero.fy === 2) return lng.HEROADVISER;
  const states = lng.HEROSTATE as Record<string, string> | undefined;
  const key = String(hero.s ?? "");
  return states && Object.hasOwn(states, key) ? states[key] : "";
}

export type RewardRefusal = "HEROMAXLOYALTY" | "GOLDNOTENOUGH" | "NEEDUPDATE";

export interface RewardCase {
  /** The hero's loyalty. */
  loyalty: number | undefined;
  /** The castle's gold. */
  gold: number;
  /** The hero's kind is in the hero table. */
  known: boolean;
}

/** What refuses a reward at a step, or null to go on. The list row tests loyalty and gold before
 *  it asks; the panel tests loyalty and the table before it asks, and the gold only once the
 *  player has confirmed. */
export function rewardRefusal(where: "row" | "panel", step: "ask" | "confirmed", c: RewardCase): RewardRefusal | null {
  if (step === "ask") {
    if ((c.loyalty ?? 0) >= MAX_LOYALTY) return "HEROMAXLOYALTY";
    if (where === "row") return c.gold < REWARD_GOLD ? "GOLDNOTENOUGH" : null;
    return c.known ? null : "NEEDUPDATE";
  }
  return where === "panel" && c.gold < REWARD_GOLD ? "GOLDNOTENOUGH" : null;
}

/** The gold a resurrection costs: 1000 for each level. */
export function resurrectionCost(hero: Pick<HeroRecord, "g">): number {
  return 1000 * (hero.g ?? 0);
}

/** A value grown by a fraction, rounded up. The product is first freed of the binary fraction's
 *  noise: 100 × 1.1 is 110.00000000000001 in floating point, which must stay 110. */
export function grownBy(old: number, fraction: number): number {
  return Math.ceil(Math.round(old * (1 + fraction) * 1e6) / 1e6);
}

/** The values after a talent reset: attack, wisdom and defense grow by the returned fractions,
 *  rounded up; troops take the whole sum of the old value and the returned amount. */
export function talentReset(answer: TalentResetAnswer): { p: number; i: number; c1: number; c2: number } {
  return {
    p: grownBy(answer.old_p, answer.new_p),
    i: grownBy(answer.old_i, answer.new_i),
    c1: grownBy(answer.old_c1, answer.new_c1),
    c2: Math.trunc(answer.old_c2 + answer.new_c2),
  };
}

/** The hero screen's views that decide the back button. */
export interface ShownViews {
  duel: boolean;
  opponents: boolean;
  panel: boolean;
  slot: boolean;
  visitOverlay: boolean;
}

export type BackAction =
  | "hideDuel"
  | "city"
  | "opponentsToPanel"
  | "opponentsToList"
  | "panelToList"
  | "slotToPanel"
  | "overlayToVisit";

/** Where the back button goes, first match wins: the duel panel closes; the opponents go back
 *  where the duels started (or to the city without a hero); the panel and the slot view go one
 *  step back; a visit overlay goes back to the visit view; anything else leaves for the city. */
export function backAction(shown: ShownViews, context: { hasHero: boolean; duelsFromPanel: boolean }): BackAction {
  if (shown.duel) return "hideDuel";
  if (shown.opponents) {
    if (!context.hasHero) return "city";
    return context.duelsFromPanel ? "opponentsToPanel" : "opponentsToList";
  }
  if (shown.panel) return "panelToList";
  if (shown.slot) return "slotToPanel";
  if (shown.visitOverlay) return "overlayToVisit";
  return "city";
}

/** The current hero: the list's entry at the selected index while the list is loaded and the
 *  index lies inside it, else the hero hired this visit. */
export function currentHero(list: readonly HeroRecord[] | null, selected: number, hired: HeroRecord | null): HeroRecord | null {
  if (list !== null && selected >= 0 && selected < list.length) return list[selected];
  return hired;
}

/** The castle list of Move To: every castle but the current one, in list order, each with its
 *  index in the player's list. */
export function moveTargets<C>(castles: readonly C[], currentIndex: number): Array<{ index: number; castle: C }> {
  return castles.flatMap((castle, index) => (index === currentIndex ? [] : [{ index, castle }]));
}
