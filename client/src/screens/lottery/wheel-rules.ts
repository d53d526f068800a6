// The prize wheels' rules: where the wheel stops, what a slot's face shows and how a prize is
// named. Nothing here touches the page.
import { wheelPicture } from "../../tables/items.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";

/** A slot of the wheel: "g" gold, "f" food, "w" wood, "i" iron, "e" honour points (campaign
 *  wheel) with the amount, or "item" with the item kind id. */
export interface WheelSlot {
  type: string;
  value: number | string;
}

export const SLOT_COUNT = 10;

/** Degrees between two slots: slot k sits 36 × k degrees counter-clockwise from the top. */
const SLOT_DEGREES = 360 / SLOT_COUNT;

/** Two whole turns before the wheel comes to rest. */
const STOPPING_TURNS = 720;

/** Where each face stands on the wheel (left, top, in px), slot 0 first. */
export type FacePlaces = readonly (readonly [number, number])[];

export const STARTUP_FACES: FacePlaces = [
  [133, 25],
  [69, 48],
  [30, 103],
  [30, 174],
  [72, 228],
  [136, 248],
  [200, 225],
  [237, 168],
  [241, 106],
  [198, 48],
];

export const CAMPAIGN_FACES: FacePlaces = [
  [133, 35],
  [75, 50],
  [30, 110],
  [30, 174],
  [72, 228],
  [136, 248],
  [195, 225],
  [237, 174],
  [236, 112],
  [200, 55],
];

/** How far each face is turned (degrees, clockwise), so that it looks outward from the centre. */
export const FACE_TURNS: readonly number[] = [0, -35, -76, -113, -145, -180, 145, 107, 74, 35];

/**
 * The angle the stopping turn ends at, for the won slot `got`: two more turns and the slot's
 * share, so that the slot ends under the pointer. The start-up wheel spins again from where it
 * stopped, so its angle is first cut down to whole turns; the campaign wheel spins once, from
 * whole turns.
 */
export function stopAngle(angle: number, got: number, startup: boolean): number {
  const from = startup ? 360 * Math.floor(angle / 360) : angle;
  return from + STOPPING_TURNS + SLOT_DEGREES * got;
}

/** Whether a list answer can be spun: ten slots, and the won one among them. */
export function isDrawable(list: readonly unknown[], got: number): boolean {
  return list.length === SLOT_COUNT && Number.isInteger(got) && got >= 0 && got < SLOT_COUNT;
}

/** The catalogue words the prizes are named with. */
export interface PrizeWords {
  COIN: string;
  FOOD: string;
  WOOD: string;
  IRON: string;
  QUORVEL: string;
  /** For an item kind that the item table lacks. */
  SPECIALITEM: string;
}

const RESOURCES = {
  g: { word: "COIN", picture: "gold0" },
  f: { word: "FOOD", picture: "food0" },
  w: { word: "WOOD", picture: "wood0" },
  i: { word: "IRON", picture: "iron0" },
  e: { word: "QUORVEL", picture: "ep0" },
} as const satisfies Record<string, { word: keyof PrizeWords; picture: string }>;

function resourceOf(type: string): (typeof RESOURCES)[keyof typeof RESOURCES] | undefined {
  return Object.hasOwn(RESOURCES, type) ? RESOURCES[type as keyof typeof RESOURCES] : undefined;
}

/** An item slot's kind, by the table's own keys only. */
function itemOf(slot: WheelSlot, items: Table<ItemEntry>): ItemEntry | undefined {
  return slot.type === "item" ? entryOf(items, slot.value) : undefined;
}

/** The prize as the result message names it: the item kind's name, or the word, " x" and the
 *  amount. A kind the item table lacks is named by `SPECIALITEM`. */
export function prizeText(slot: WheelSlot, words: PrizeWords, items: Table<ItemEntry>): string {
  const resource = resourceOf(slot.type);
  if (resource) return `${words[resource.word]} x${slot.value}`;
  return itemOf(slot, items)?.name ?? words.SPECIALITEM;
}

/** What a slot's face shows: its picture and its label. */
export interface SlotFace {
  picture: string;
  label: string;
}

/** A picture shown for an item kind the item table lacks. */
export const UNKNOWN_ITEM_PICTURE = "img/item/sample.gif";

/**
 * The face of a slot. Resources show their picture of the wheel's set and "x" with the amount;
 * an item shows its kind's name, with, on the start-up wheel, the picture of its type (type 5 as
 * type 1) and, on the campaign wheel, the kind's own picture.
 */
export function slotFace(slot: WheelSlot, startup: boolean, words: PrizeWords, items: Table<ItemEntry>): SlotFace {
  const resource = resourceOf(slot.type);
  if (resource) return { picture: `img/lottery/480/${resource.picture}.png`, label: `x${slot.value}` };
  const item = itemOf(slot, items);
  if (!item) return { picture: UNKNOWN_ITEM_PICTURE, label: words.SPECIALITEM };
  return { picture: startup ? wheelPicture(item.type) : `img/item/${slot.value}.png`, label: item.name };
}

/** A face label's width, and its type sizes: the usual one, and the smallest a long name may
 *  shrink to. */
export const LABEL_WIDTH = 50;
const LABEL_PX = 12;
const LABEL_MIN_PX = 7;

/**
 * The type size of a face label: the usual size, or, for a name wider than the label at that
 * size, the largest smaller size at which it fits on one line; a name too long even at the
 * smallest size wraps there, at its spaces. Neighbouring faces draw close together towards the
 * centre, so a label keeps to one line where it can. `textWidth` measures a text at a size.
 */
export function labelSize(label: string, textWidth: (text: string, px: number) => number): number {
  let px = LABEL_PX;
  while (px > LABEL_MIN_PX && textWidth(label, px) > LABEL_WIDTH) px -= 1;
  return px;
}
