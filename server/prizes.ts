// Prize-wheel prizes as the game world draws and grants them: ten slots of resources, honour
// points (campaign wheel only) and items, one of them won before the wheel turns. A granted
// resource goes to the player's capital, honour points to the player, an item into the bag.
import { castleState } from "./castles.ts";
import { giveItem } from "./items.ts";
import type { PlayerRecord } from "./players.ts";
import type { World } from "./world.ts";

/** A slot: "g", "f", "w", "i" or "e" with its amount, or "item" with the item kind. */
export interface WheelSlot {
  type: "g" | "f" | "w" | "i" | "e" | "item";
  value: number;
}

/** A drawn wheel: its ten slots and the won one. */
export interface PrizeDraw {
  list: WheelSlot[];
  got: number;
}

const RESOURCE_AMOUNTS: Readonly<Record<string, readonly number[]>> = {
  g: [500, 1000, 5000],
  f: [1000, 2000, 10000],
  w: [1000, 2000, 10000],
  i: [1000, 2000, 10000],
  e: [10, 50],
};

/** Item kinds of every picture type the start-up wheel shows: equipment, a book of type 5 (shown
 *  as a weapon), speed-ups and packs. */
const PRIZE_ITEMS: readonly number[] = [201, 204, 207, 210, 212, 115, 101];

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length) % list.length];

/** The kinds of the ten slots, slot 0 first: every kind the wheel offers. */
const STARTUP_KINDS: readonly WheelSlot["type"][] = ["g", "f", "w", "i", "item", "g", "f", "w", "i", "item"];
const CAMPAIGN_KINDS: readonly WheelSlot["type"][] = ["g", "f", "w", "i", "e", "item", "g", "f", "e", "item"];

/** Ten slots of every kind the wheel offers, with amounts and items drawn, and the won slot. */
export function drawPrizes(campaign: boolean, random: () => number = Math.random): PrizeDraw {
  const list = (campaign ? CAMPAIGN_KINDS : STARTUP_KINDS).map(
    (type): WheelSlot => ({ type, value: type === "item" ? pick(PRIZE_ITEMS, random) : pick(RESOURCE_AMOUNTS[type], random) }),
  );
  return { list, got: Math.floor(random() * list.length) % list.length };
}

/** Gives the player the slot's prize. */
export function grantPrize(world: World, player: PlayerRecord, slot: WheelSlot): void {
  const amount = slot.value;
  const capital = player.city[0];
  switch (slot.type) {
    case "g":
    case "f":
    case "w":
    case "i": {
      if (!capital) return;
      const state = castleState(world, capital.id);
      const field = ({ g: "gold", f: "food", w: "wood", i: "iron" } as const)[slot.type];
      state[field] += amount;
      return;
    }
    case "e":
      player.pvp = (player.pvp ?? 0) + amount;
      return;
    case "item":
      giveItem(world, player.id, amount);
  }
}
