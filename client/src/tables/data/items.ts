// Item kinds: the numbers of each kind once; the names and descriptions stand in the language files.
// Types: 1 weapon, 2 armour, 3 mount, 4 and 5 book, 6 ring (equipment, with "%s" places for the
// attributes the server sends: attack, wisdom, defence, troops, zeros left out); 7 consumables
// (speed-ups, blessings, tools); 8 packs and chests.
import type { ItemEntry } from "../types.ts";

type ItemNumbers = Pick<ItemEntry, "price" | "rank" | "type">;

const equipment = (type: ItemEntry["type"], rank: ItemEntry["rank"]): ItemNumbers => ({
  type,
  rank,
  price: [5000, 20000, 80000, 300000][rank],
});

export const ITEMS = {
  // Truce and the energy draughts.
  80: { type: 7, rank: 2, price: 20000 },
  81: { type: 7, rank: 0, price: 2000 },
  82: { type: 7, rank: 1, price: 8000 },
  // Packs and gems.
  12: { type: 8, rank: 1, price: 0 },
  101: { type: 8, rank: 0, price: 2000 },
  102: { type: 8, rank: 0, price: 2000 },
  103: { type: 8, rank: 0, price: 2000 },
  104: { type: 8, rank: 1, price: 5000 },
  105: { type: 8, rank: 2, price: 5000 },
  // Gold ingots, used in an amount.
  112: { type: 8, rank: 0, price: 1000 },
  131: { type: 8, rank: 1, price: 9000 },
  // Speed-ups: construction, study, training, marches, healing.
  115: { type: 7, rank: 0, price: 1000 },
  116: { type: 7, rank: 1, price: 3000 },
  117: { type: 7, rank: 2, price: 15000 },
  118: { type: 7, rank: 0, price: 1000 },
  122: { type: 7, rank: 1, price: 3000 },
  165: { type: 7, rank: 2, price: 15000 },
  185: { type: 7, rank: 0, price: 1000 },
  186: { type: 7, rank: 1, price: 3000 },
  134: { type: 7, rank: 0, price: 1000 },
  135: { type: 7, rank: 1, price: 3000 },
  187: { type: 7, rank: 0, price: 1000 },
  188: { type: 7, rank: 1, price: 3000 },
  // Production.
  119: { type: 7, rank: 1, price: 5000 },
  120: { type: 7, rank: 2, price: 12000 },
  121: { type: 7, rank: 0, price: 3000 },
  123: { type: 7, rank: 0, price: 3000 },
  126: { type: 7, rank: 0, price: 3000 },
  129: { type: 7, rank: 0, price: 3000 },
  // Blessings of the buff list.
  125: { type: 7, rank: 1, price: 6000 },
  128: { type: 7, rank: 2, price: 20000 },
  140: { type: 7, rank: 1, price: 6000 },
  141: { type: 7, rank: 1, price: 6000 },
  142: { type: 7, rank: 1, price: 5000 },
  143: { type: 7, rank: 0, price: 3000 },
  144: { type: 7, rank: 1, price: 5000 },
  145: { type: 7, rank: 1, price: 5000 },
  146: { type: 7, rank: 1, price: 5000 },
  147: { type: 7, rank: 1, price: 5000 },
  148: { type: 7, rank: 1, price: 5000 },
  166: { type: 7, rank: 1, price: 5000 },
  167: { type: 7, rank: 2, price: 25000 },
  // Tools and special items.
  124: { type: 7, rank: 2, price: 30000 },
  150: { type: 7, rank: 2, price: 10000 },
  161: { type: 7, rank: 0, price: 2000 },
  162: { type: 8, rank: 1, price: 1000 },
  168: { type: 8, rank: 1, price: 0 },
  183: { type: 8, rank: 1, price: 1000 },
  190: { type: 7, rank: 1, price: 10000 },
  // Alliances: founding takes a token; a certificate raises the member limit.
  191: { type: 7, rank: 2, price: 50000 },
  192: { type: 7, rank: 1, price: 20000 },
  260: { type: 7, rank: 2, price: 20000 },
  // Royal charters: the VIP privilege for a number of days.
  301: { type: 7, rank: 1, price: 0 },
  302: { type: 7, rank: 2, price: 0 },
  303: { type: 7, rank: 3, price: 0 },
  // Equipment of every slot.
  201: equipment(1, 0),
  202: equipment(1, 1),
  203: equipment(1, 3),
  204: equipment(2, 0),
  205: equipment(2, 1),
  206: equipment(2, 2),
  207: equipment(3, 0),
  208: equipment(3, 1),
  209: equipment(3, 3),
  210: equipment(4, 0),
  211: equipment(4, 2),
  212: equipment(5, 1),
  213: equipment(5, 3),
  214: equipment(6, 0),
  215: equipment(6, 1),
  216: equipment(6, 2),
} as const satisfies Record<number, ItemNumbers>;

export type ItemId = keyof typeof ITEMS;

/** Kinds that screens offer by id, so that the stand-in and the screens name the same ones. */
export const ITEM_GROUPS = {
  buildSpeedUp: [115, 116, 117],
  studySpeedUp: [118, 122, 165],
  trainSpeedUp: [185, 186],
  marchSpeedUp: [134, 135],
  healSpeedUp: [187, 188],
  energy: [81, 82],
  talentReset: [260],
  tavernRefresh: [161],
  buffs: [166, 167, 80, 140, 141, 142, 143, 144, 145, 146, 147, 148, 125],
  land: [128],
  wood: [123, 119, 120],
  food: [126, 119, 120],
  gold: [129, 119, 120, 112, 131],
  iron: [121, 119, 120],
  outsideGift: [183],
  relocation: [124],
  rename: [190],
  allianceToken: [191],
  membershipCertificate: [192],
  royalCharter: [301, 302, 303],
  unsellable: [168],
  buildingBlessing: [166],
  equipment: [201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215, 216],
} as const satisfies Record<string, readonly ItemId[]>;
