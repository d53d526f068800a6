// What the Command tab works out without a page: which of its rows a lord sees, the gold makers'
// bounds, the vacation's price, when a running vacation may be stopped, and what the tab-state
// answer asks the rows to show.
import { hidesPasswordChange } from "../../lib/platform-code.ts";

export type CommandRow =
  | "switchToPvp"
  | "switchToOriginal"
  | "refcode"
  | "password"
  | "stopProtection"
  | "durability"
  | "sleep"
  | "vacation"
  | "abandonExecute"
  | "abandonCancel";

export interface CommandRowsInput {
  /** The session is on the PvP battlefield. */
  pvp: boolean;
  /** The platform code `_p`. */
  platform: string;
  /** The shell's `_third_platform`. */
  thirdPlatform: unknown;
  /** Seconds of beginner protection left. */
  protection: number;
  /** The current castle. */
  castleId: number;
  /** The ids of every castle of the lord. */
  castleIds: readonly number[];
  /** Seconds until the current castle's abandonment completes; 0 when none runs. */
  abandonSecs: number;
}

/** The capital is the lord's oldest castle: no other has a lower id. */
export function isCapital(castleId: number, castleIds: readonly number[]): boolean {
  return !castleIds.some((id) => id < castleId);
}

/** The rows shown as the tab opens; the answers change them afterwards. */
export function commandRows(input: CommandRowsInput): Record<CommandRow, boolean> {
  const { pvp } = input;
  const protectedLord = input.protection > 0;
  const channelBuild = !pvp && hidesPasswordChange(input.platform, input.thirdPlatform);
  const abandonable = !isCapital(input.castleId, input.castleIds);
  const abandoning = input.abandonSecs > 0;
  return {
    switchToPvp: !pvp,
    switchToOriginal: pvp,
    refcode: channelBuild,
    password: !pvp && !channelBuild,
    stopProtection: protectedLord,
    durability: pvp,
    sleep: pvp,
    vacation: !pvp && !protectedLord,
    abandonExecute: abandonable && !abandoning,
    abandonCancel: abandonable && abandoning,
  };
}

/** What one bar of gold bullion and one brick cost. */
export const BULLION_GOLD = 1100;
export const BRICK_GOLD = 11000;

/** How many bars and bricks the castle's gold pays for. */
export function goldMakerBounds(gold: number): { bullion: number; brick: number } {
  const whole = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
  return { bullion: whole(gold / BULLION_GOLD), brick: whole(gold / BRICK_GOLD) };
}

/** The two vacation lengths, in days, and their prices in gold. */
export const VACATION_DAYS = [7, 14] as const;
export function vacationCost(days: number): number {
  return days === 14 ? 500000 : 200000;
}

/** A running vacation may be stopped once it has run 48 hours. */
export const VACATION_STOP_AFTER = 48 * 3600;
export function vacationStoppable(secsSinceStart: number): boolean {
  return secsSinceStart > VACATION_STOP_AFTER;
}

/** The tab-state answer: the seven times and the durability, 0 where the answer has none. */
export interface CommandState {
  makerCooldown: number;
  vacationLeft: number;
  vacationCooldown: number;
  vacationRunning: number;
  durability: number;
  durabilityCooldown: number;
  sleepLeft: number;
}

/** What the vacation row shows for a tab-state answer: the clock (with Stop when the vacation has
 *  run long enough), the cooldown, or neither (the row as it was drawn). */
export type VacationView = { kind: "running"; secs: number; stop: boolean } | { kind: "cooldown"; secs: number } | { kind: "unchanged" };

export function vacationView(state: Pick<CommandState, "vacationLeft" | "vacationCooldown" | "vacationRunning">): VacationView {
  if (state.vacationLeft > 0) return { kind: "running", secs: state.vacationLeft, stop: vacationStoppable(state.vacationRunning) };
  if (state.vacationCooldown > 0) return { kind: "cooldown", secs: state.vacationCooldown };
  return { kind: "unchanged" };
}
