// The players' campaigns as the game world keeps them. For now this holds the prize that a won
// campaign leaves for the campaign prize wheel; the campaign choice and the running campaign keep
// their state here too.
import type { PrizeDraw } from "./prizes.ts";
import { defineSlice, type World } from "./world.ts";

export interface CampaignRecord {
  /** The drawn wheel waiting for its one spin; null when no prize waits. */
  prize: PrizeDraw | null;
}

/** Campaign records by player id. */
export const campaign = defineSlice("campaign", () => new Map<number, CampaignRecord>());

/** The player's record, made on first use. */
export function campaignOf(world: World, playerId: number): CampaignRecord {
  const all = campaign(world);
  let record = all.get(playerId);
  if (!record) {
    record = { prize: null };
    all.set(playerId, record);
  }
  return record;
}
