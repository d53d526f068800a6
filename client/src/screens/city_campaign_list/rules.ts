// The campaign chooser's rules: where the campaign state sends the player, which modes a map
// offers, the amounts of the two armies' troop inputs, and the start request's parameters.
import type { CampaignState } from "./api.ts";

/** The soldier type the campaign never takes: spies. */
export const SPY_TYPE = 2;

/** Where the state sends the player: the prize wheel, the map list, quitting a finished
 *  campaign first, or into the running campaign. */
export function dispatch(state: Pick<CampaignState, "hasLottery" | "fb_label" | "finish">): "lottery" | "maps" | "quit" | "run" {
  if (state.hasLottery) return "lottery";
  if (state.fb_label === null) return "maps";
  if (state.finish !== 0) return "quit";
  return "run";
}

/** A mode button: playable, offering the purchase of attempts, or doing nothing. */
export type ModeButton = "play" | "buy" | "none";

/** Normal is open on maps up to the highest open one, Hard on those below it; either plays while
 *  attempts are left, and offers the purchase where only the attempts are lacking. */
export function modeButtons(map: number, highest: number, attempts: number): { normal: ModeButton; hard: ModeButton } {
  const button = (open: boolean): ModeButton => (!open ? "none" : attempts > 0 ? "play" : "buy");
  return { normal: button(map <= highest), hard: button(map <= highest - 1) };
}

/** One army as the setup holds it: its hero kind and its troops by soldier type. */
export interface ArmySetup {
  hero: number;
  troops: Record<string, number>;
}

/** The start request's parameters (the caller adds `key` and `city`): the map, both heroes, the
 *  mode, and per soldier type that either army takes, both armies' amounts. */
export function startParams(map: number, mode: 0 | 1, first: ArmySetup, second: ArmySetup): Record<string, string | number> {
  const params: Record<string, string | number> = { fb: map, gen: `${first.hero}|${second.hero}`, fb_mode: mode };
  const amount = (army: ArmySetup, type: string) => (Object.hasOwn(army.troops, type) ? army.troops[type] : 0);
  const types = [...new Set([...Object.keys(first.troops), ...Object.keys(second.troops)])].sort((a, b) => Number(a) - Number(b));
  for (const type of types) {
    const a = amount(first, type);
    const b = amount(second, type);
    if (a > 0 || b > 0) params[`soldier_num${type}`] = `${a}|${b}`;
  }
  return params;
}

/** A typed amount, read once: its leading whole number, 0 for none or below 0 ("12abc" is 12). */
export function readAmount(text: unknown): number {
  const match = /^\s*\+?(\d+)/.exec(String(text ?? ""));
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What one army may still take of a type: the castle's count less the other army's amount. */
export function availableAmount(count: number, other: Record<string, number> | null, type: number): number {
  const taken = other && Object.hasOwn(other, String(type)) ? other[String(type)] : 0;
  return count - taken;
}

/** Whether a troop input row shows: never for spies, nor for a type the castle lacks or the
 *  other army took all of. */
export function inputShown(type: number, count: number, available: number): boolean {
  return type !== SPY_TYPE && count > 0 && available > 0;
}

/** What Max sets: the available amount, at most the capacity the other rows leave. */
export function maxAmount(available: number, capacity: number, otherRows: readonly number[]): number {
  const used = otherRows.filter((n) => n > 0).reduce((sum, n) => sum + n, 0);
  const left = capacity - used;
  return left <= 0 ? 0 : Math.max(0, Math.min(available, left));
}

/** The soldiers of a troop record. */
export function troopTotal(troops: Record<string, number>): number {
  return Object.values(troops).reduce((sum, n) => sum + (n > 0 ? n : 0), 0);
}
