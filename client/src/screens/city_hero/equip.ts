// The hero panel's equipment: the figure with five slots filled from what the hero wears, and the
// slot view, which lists the piece worn in a slot and the pieces of the bag that fit it, with put
// on and take off. The worn list and the available list are kept for the hero last opened and
// patched from each answer; names and descriptions are the item table's, the attribute values
// escaped into them.
import "../../lib/touch.ts";
import { escapeHtml, html, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { loadImage, loadImage2 } from "../../lib/utils.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { fillAttributes, itemEntry, itemNameMarkup, itemPicture } from "../../tables/items.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { ItemEntry } from "../../tables/types.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameTable } from "../../pages/main/state.ts";
import { equippedValues, loadSlotItems, loadWornItems, putOn, takeOff, type HeroItemRecord, type HeroRecord, type WornItem } from "./api.ts";
import { putOnItems, takeOffItems, wornIndex, type ItemLists, type Slot } from "./equip-rules.ts";
import type { PartContext } from "./part.ts";

const PLACEHOLDER = "img/item/sample.gif";

/** The slots' elements, in slot order. */
const SLOT_ELEMENTS: ReadonlyArray<[Slot, string]> = [
  [1, "f_sample_hero_slot_weapon"],
  [2, "f_sample_hero_slot_armor"],
  [3, "f_sample_hero_slot_mount"],
  [4, "f_sample_hero_slot_book"],
  [5, "f_sample_hero_slot_ring"],
];

/** What the equipment uses of the screen's frame. */
export interface EquipFrame {
  current(): HeroRecord | null;
  scrollTop(): void;
}

export type EquipContext = PartContext<EquipFrame>;

export interface Equipment {
  /** A hero opened: the slots lose their pictures, and what the hero wears is asked for. */
  open(hero: HeroRecord): void;
}

/** An item's line: the name and the rank word in the rank's colour, then the enhancement level. */
function itemName(entry: ItemEntry, up: number, lng: Trusted<Catalogue>): Markup {
  const rank = entryOf(lng.ITEMRANK as Record<string, { name: string; color: string }>, String(entry.rank));
  const level = up > 0 ? html` +${up}` : ("" as Markup);
  if (!rank) return html`${itemNameMarkup(entry)}${level}`;
  return html`<font color="${escapeHtml(rank.color)}">${itemNameMarkup(entry)} (${escapeHtml(rank.name)})</font>${level}`;
}

export function attachEquipment(ctx: EquipContext): Equipment {
  const { find, lng, frame } = ctx;
  const $panel = find("#f_content3_info");
  const $view = find("#f_content3_item");
  const $worn = find("#f_content3_item_active");
  const $available = find("#f_content3_item_available");
  const $rowTemplate = find("#f_hero_templates .f_item_row").first();
  const $none = find("#f_hero_templates .f_item_none").first();
  const table = () => gameTable("ITEM_DATA");

  /** The hero the lists belong to, what it wears, the slot shown and what fits it. */
  let owner: HeroRecord | null = null;
  let lists: ItemLists<HeroItemRecord> = { worn: [], available: [] };
  let slot: Slot = 1;

  const slotId = (which: Slot) => SLOT_ELEMENTS[which - 1][1];

  /** The slot without a picture, its label shown. */
  const clearSlot = (which: Slot) => {
    find(`#${slotId(which)}`).css("background-image", "");
    find(`#${slotId(which)}_txt`).show();
  };

  /** The slot with the placeholder until the piece's picture has loaded, its label hidden. */
  const drawSlot = (which: Slot, item: HeroItemRecord) => {
    const $el = find(`#${slotId(which)}`).css("background-image", `url("${PLACEHOLDER}")`);
    loadImage($el, itemPicture(item.sid));
    find(`#${slotId(which)}_txt`).hide();
  };

  /** Each worn piece into the slot it fits, the first one of a slot winning. */
  const drawSlots = (worn: readonly WornItem[]) => {
    for (const [which] of SLOT_ELEMENTS) {
      const at = wornIndex(worn, which, table());
      if (at >= 0) drawSlot(which, worn[at].item);
      else clearSlot(which);
    }
  };

  /** The item line into a block: name, description with the values, price. */
  const drawLine = ($block: JQuery, parts: { name: string; info: string; price: string }, item: HeroItemRecord, entry: ItemEntry) => {
    $block.find(parts.name).html(itemName(entry, item.up, lng));
    $block.find(parts.info).html(fillAttributes(entry.desc, item.attr));
    $block.find(parts.price).find(".gold b").text(String(entry.price));
  };

  const drawWorn = () => {
    const at = wornIndex(lists.worn, slot, table());
    const item = at >= 0 ? lists.worn[at].item : undefined;
    const entry = item && itemEntry(table(), item.sid);
    if (!item || !entry) {
      $worn.hide();
      return;
    }
    const $icon = find("#f_content3_item_active_icon").attr("src", PLACEHOLDER);
    loadImage2($icon, itemPicture(item.sid));
    drawLine($worn, { name: "#f_content3_item_active_name", info: "#f_content3_item_active_info", price: "#f_content3_item_active_price" }, item, entry);
    $worn.show();
  };

  const drawAvailable = () => {
    $available.empty();
    if (lists.available.length === 0) {
      $available.append($none.clone());
      return;
    }
    lists.available.forEach((item, index) => {
      const entry = itemEntry(table(), item.sid);
      if (!entry) return;
      const $row = $rowTemplate.clone();
      const $img = $row.find(".f_item_img").attr({ id: `f_content3_item_available_img${item.id}`, src: PLACEHOLDER });
      loadImage2($img, itemPicture(item.sid));
      drawLine($row, { name: ".f_item_name", info: ".f_item_info", price: ".f_item_price" }, item, entry);
      $row
        .find(".f_item_put")
        .attr("id", `f_content3_item_available${item.id}`)
        .html(lng.PUT_ON)
        .touch(() => wear(index));
      $available.append($row);
    });
  };

  /** The hero's values after a change of equipment, and the panel's three that show them. */
  const takeValues = (hero: HeroRecord, answer: Parameters<typeof equippedValues>[0]) => {
    Object.assign(hero, equippedValues(answer));
    if (frame.current() !== hero) return;
    find("#f_content3_info_power").text(String(hero.p));
    find("#f_content3_info_wisdom").text(String(hero.i));
    find("#f_content3_info_charisma").text(String(hero.c1));
  };

  /** Whether the lists still belong to the hero and slot a request was sent for. */
  const stillShown = (hero: HeroRecord, sentFor: Slot) => owner === hero && slot === sentFor;

  function wear(index: number): void {
    const hero = frame.current();
    const item = lists.available[index];
    if (!hero || hero !== owner || !item) return;
    const sentFor = slot;
    showLoading();
    putOn(hero.id, sentFor, item.id, (answer) => {
      takeValues(hero, answer);
      if (!stillShown(hero, sentFor)) return;
      lists = putOnItems(lists, sentFor, index, table());
      drawAvailable();
      drawWorn();
      drawSlots(lists.worn);
    });
  }

  const takeOffWorn = () => {
    const hero = frame.current();
    if (!hero || hero !== owner || wornIndex(lists.worn, slot, table()) < 0) return;
    const sentFor = slot;
    showLoading();
    takeOff(hero.id, sentFor, (answer) => {
      takeValues(hero, answer);
      if (!stillShown(hero, sentFor)) return;
      lists = takeOffItems(lists, sentFor, table());
      drawWorn();
      drawAvailable();
      clearSlot(sentFor);
    });
  };

  const openSlot = (which: Slot) => {
    const hero = frame.current();
    if (!hero || hero !== owner) return;
    showLoading();
    loadSlotItems(hero.id, which, (items) => {
      if (owner !== hero) return;
      slot = which;
      lists = { ...lists, available: items };
      drawAvailable();
      drawWorn();
      $view.show();
      $panel.hide();
      frame.scrollTop();
    });
  };

  for (const [which, id] of SLOT_ELEMENTS) find(`#${id}`).touch(() => openSlot(which));
  find("#f_content3_item_active_take").touch(takeOffWorn);

  return {
    open(hero) {
      owner = hero;
      lists = { worn: [], available: [] };
      for (const [which] of SLOT_ELEMENTS) clearSlot(which);
      showLoading();
      loadWornItems(hero.id, (worn) => {
        if (owner !== hero) return;
        // Pieces of a kind the table lacks, or of a type no slot takes, fit no slot and stay undrawn.
        lists = { ...lists, worn };
        drawSlots(lists.worn);
      });
    },
  };
}
