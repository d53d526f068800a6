// What the shared panels decide without a page: which entries the helpful-items panel shows and
// how each row reads, which confirmation a tap asks, what a gain or a reward changes and says,
// how another lord's record is shown, the hero picker's columns and header, and the checks of
// the set-account panel.
import { translate } from "../../../lib/translate.ts";
import { escapeHtml, html, joinMarkup, type Markup, type Trusted } from "../../../lib/sanitize.ts";
import { CASTLE_SLOT } from "../../../tables/castle.ts";
import type { Catalogue } from "../../../tables/catalogue.ts";
import { heroEntry } from "../../../tables/heroes.ts";
import { itemForOffer, itemForReward, itemNameMarkup } from "../../../tables/items.ts";
import type { HeroEntry, ItemEntry, Table } from "../../../tables/types.ts";
import { registerCheck, type ClientTextKey } from "../../start/rules.ts";
import type { LordRecord } from "../../../net/lord-record.ts";
import type { ItemGains, ItemOfferRecord } from "../../../net/decode.ts";

// ---- helpful items ----

/** One item a caller offers: its kind and the shop it is bought from (1 gems, else gold). */
export interface PromotionItem {
  id: number | string;
  shop?: unknown;
}

/** One entry of the caller's own, handed back by its `id` when chosen. */
export interface PromotionExtra {
  id: number | string;
  /** Picture file name below img/item/. */
  icon: string;
  name: string;
  desc: string;
  price: number | string;
  shop?: unknown;
}

/** The gem shop (`shop` 1) or the gold shop (anything else). */
export const GEM_SHOP = 1;

export function isGemShop(shop: unknown): boolean {
  return Number(shop) === GEM_SHOP;
}

/** The caller's extras are shown only to a caller that uses the choice itself and listens. */
export function showsExtras(callerUses: unknown, callback: unknown, extras: unknown): extras is PromotionExtra[] {
  return callerUses === true && typeof callback === "function" && Array.isArray(extras);
}

/** The first offer of the item's kind. */
export function offerFor(offers: readonly ItemOfferRecord[], id: number | string): ItemOfferRecord | undefined {
  return offers.find((o) => String(o.sid) === String(id));
}

/** A row of the helpful-items panel, or null when the kind has no row. */
export interface PromotionRow {
  record: ItemEntry;
  owned: number;
  /** "use" for an owned item, "buy" for one with an offer to buy, null without an offer. */
  action: "use" | "buy" | null;
  /** Shown only with "buy". */
  price: number;
  gems: boolean;
  /** Picture id: the record's own `img`, else the kind. */
  picture: string;
}

export function promotionRow(table: Table<ItemEntry>, item: PromotionItem, offer: ItemOfferRecord | undefined): PromotionRow | null {
  const record = itemForOffer(table, item.id, offer);
  if (record === undefined) return null;
  const owned = offer?.num ?? 0;
  return {
    record,
    owned,
    // Without an offer there is neither a price nor a kind the shop would sell.
    action: owned > 0 ? "use" : offer ? "buy" : null,
    price: offer?.price ?? 0,
    gems: isGemShop(item.shop),
    picture: record.img ?? String(item.id),
  };
}

/** The confirmation of an item row's button. */
export function itemConfirmKey(owned: number, gems: boolean): "CONFIRMUSE" | "CONFIRMBUY2" | "CONFIRMBUY" {
  return owned > 0 ? "CONFIRMUSE" : gems ? "CONFIRMBUY2" : "CONFIRMBUY";
}

/** The confirmation of an extra's button. */
export function extraConfirmKey(gems: boolean): "CONFIRMUSE2" | "CONFIRMUSE3" {
  return gems ? "CONFIRMUSE2" : "CONFIRMUSE3";
}

/** A picture file name of our own folder; anything else shows no picture. */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === "string" && /^[\w-]+\.(png|jpg|gif)$/.test(name);
}

/** Ids that go into element ids: whole numbers only. */
export function isWholeNumber(value: unknown): boolean {
  return (typeof value === "number" || typeof value === "string") && /^\d+$/.test(String(value));
}

// ---- gains of an item use and of a reward ----

/** Each amount, the order the pieces come in, and its picture. */
export const GAIN_PICTURES = [
  ["gem", "img/res/gem3.gif"],
  ["wood", "img/res/wood.png"],
  ["food", "img/res/food.png"],
  ["iron", "img/res/iron.png"],
  ["gold", "img/res/ic06_other.gif"],
  ["ep", "img/res/sign2.png"],
] as const;

export type GainKind = (typeof GAIN_PICTURES)[number][0];

/** What gains change: the current castle's state (null before its first answer) and the player. */
export interface GainTarget {
  cityInfo: unknown[] | null;
  player: { money?: unknown; pvp?: unknown; vipbuff?: unknown; [field: string]: unknown } | null;
}

function amountOf(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function add(holder: Record<string | number, unknown> | unknown[] | null, slot: string | number, amount: number): void {
  if (holder === null) return;
  const h = holder as Record<string | number, unknown>;
  h[slot] = (Number(h[slot]) || 0) + amount;
}

export function appendBuff(cityInfo: unknown[] | null, buff: unknown): void {
  if (cityInfo === null || buff === undefined || buff === null) return;
  if (!Array.isArray(cityInfo[CASTLE_SLOT.buffs])) cityInfo[CASTLE_SLOT.buffs] = [];
  (cityInfo[CASTLE_SLOT.buffs] as unknown[]).push(buff);
}

/**
 * Adds the amounts of an answer to the castle and the player, and gives the amounts that make a
 * piece of the message, in picture order. An item use counts every amount that is not 0; a
 * reward only amounts above 0, and applies nothing else.
 */
export function applyAmounts(gains: ItemGains, target: GainTarget, counts: (amount: number) => boolean): Array<[GainKind, number]> {
  const shown: Array<[GainKind, number]> = [];
  for (const [kind] of GAIN_PICTURES) {
    const amount = amountOf(gains[kind]);
    if (amount === null || !counts(amount)) continue;
    if (kind === "gem") add(target.player, "money", amount);
    else if (kind === "ep") add(target.player, "pvp", amount);
    else add(target.cityInfo, CASTLE_SLOT[kind], amount);
    shown.push([kind, amount]);
  }
  return shown;
}

function pictureOf(kind: GainKind): string {
  return GAIN_PICTURES.find(([k]) => k === kind)![1];
}

export function gainPiece(kind: GainKind, amount: number): Markup {
  return html`<img src="${escapeHtml(pictureOf(kind))}">x${amount}`;
}

/** An item use: the buff, the privilege's end and every amount; the text of the message. */
export function applyItemUse(gains: ItemGains, target: GainTarget, lng: Trusted<Pick<Catalogue, "GETITEM" | "SUCCESS">>): Markup {
  appendBuff(target.cityInfo, gains.buff);
  if (gains.vipbuff !== undefined && target.player !== null) target.player.vipbuff = gains.vipbuff;
  const text = joinMarkup(applyAmounts(gains, target, (n) => n !== 0).map(([kind, amount]) => html`&nbsp;${gainPiece(kind, amount)}`));
  return text === "" ? lng.SUCCESS : translate(lng.GETITEM, text);
}

/** A reward: what it grants besides the amounts. */
export interface RewardRecord extends ItemGains {
  item?: Array<{ sid?: unknown; num?: unknown; name?: unknown; desc?: unknown; img?: unknown }> | null;
  /** Kind of a granted hero. */
  gen?: unknown;
}

export interface RewardTables {
  items: Table<ItemEntry>;
  heroes: Table<HeroEntry>;
}

type RewardItem = NonNullable<RewardRecord["item"]>[number];

/**
 * Applies a reward's buff and amounts (those above 0) and gives the pieces of its message in
 * order: the items `itemOf` finds a record for, the amounts, a hero the table has; and whether a
 * hero was granted at all.
 */
export function rewardPieces(
  reward: RewardRecord,
  target: GainTarget,
  heroes: Table<HeroEntry>,
  itemOf: (entry: RewardItem) => ItemEntry | undefined,
): { pieces: Markup[]; items: RewardItem[]; heroGranted: boolean } {
  appendBuff(target.cityInfo, reward.buff);
  const items = Array.isArray(reward.item) ? reward.item : [];
  const pieces: Markup[] = [];
  for (const entry of items) {
    const record = entry ? itemOf(entry) : undefined;
    if (record) pieces.push(html`[<b>${itemNameMarkup(record)}</b>]x${escapeHtml(entry.num ?? "")}`);
  }
  for (const [kind, amount] of applyAmounts(reward, target, (n) => n > 0)) pieces.push(gainPiece(kind, amount));
  const heroGranted = reward.gen !== undefined && reward.gen !== null && reward.gen !== "" && reward.gen !== 0;
  const hero = heroGranted ? heroEntry(heroes, reward.gen) : undefined;
  if (hero) pieces.push(html`[<b>${escapeHtml(hero.name)}</b>]`);
  return { pieces, items, heroGranted };
}

/** Applies a reward and gives the message to show. */
export function applyReward(
  reward: RewardRecord,
  target: GainTarget,
  tables: RewardTables,
  lng: Trusted<Pick<Catalogue, "GETITEM" | "GETITEM2" | "SUCCESS">>,
): Markup {
  const { pieces, items, heroGranted } = rewardPieces(reward, target, tables.heroes, (entry) => itemForReward(tables.items, entry));
  if (pieces.length === 0) return lng.SUCCESS;
  return translate(heroGranted || items.length > 0 ? lng.GETITEM2 : lng.GETITEM, joinMarkup(pieces, html` `));
}

// ---- hero picker ----

export const HERO_COLUMNS = {
  grade: { title: "LEVEL", field: "g" },
  power: { title: "ATTACK", field: "p" },
  intellect: { title: "WISDOM", field: "i" },
  defense: { title: "DEFENSE", field: "c1" },
  command: { title: "MAXTROOP", field: "c2" },
  energy: { title: "ENERGY", field: "e" },
} as const satisfies Record<string, { title: keyof Catalogue; field: string }>;

export type HeroColumn = keyof typeof HERO_COLUMNS;

export const DEFAULT_HERO_COLUMNS: readonly HeroColumn[] = ["grade", "power", "intellect", "defense", "command"];

/** The columns asked for, those the picker knows; the default list without any. */
export function heroColumns(columns: unknown): HeroColumn[] {
  const known = Array.isArray(columns) ? columns.filter((c): c is HeroColumn => typeof c === "string" && Object.hasOwn(HERO_COLUMNS, c)) : [];
  return known.length > 0 ? known : [...DEFAULT_HERO_COLUMNS];
}

/** The picker's title bar: none without the header; the caller's title and no-label when it
 *  gives both, else the question in bold with the plain "no". */
export function pickerHeader(
  showHeader: unknown,
  title: unknown,
  noLabel: unknown,
  lng: Pick<Catalogue, "ASSIGN_HERO" | "NO">,
): { title: string; bold: boolean; noLabel: string } | null {
  if (showHeader !== true) return null;
  if (typeof title === "string" && typeof noLabel === "string") return { title, bold: false, noLabel };
  return { title: lng.ASSIGN_HERO, bold: true, noLabel: lng.NO };
}

// ---- another lord ----

export type { LordRecord } from "../../../net/lord-record.ts";

export const PROTECTION_PICTURE = "img/item/0.png";
export const TRUCE_PICTURE = "img/item/80.png";

/** How the other-lord panel shows a record; every text here is plain text. */
export interface LordView {
  castles: Array<{ value: string; text: string }>;
  raceClass: string;
  nick: string;
  level: string;
  /** Null hides the honour points. */
  pvp: string | null;
  /** Null hides the alliance line; a flag picture only for a whole flag number. */
  guild: { flag: string | null; name: string } | null;
  protect: string | null;
  conquered: string | null;
}

export function lordView(lord: LordRecord): LordView {
  const conq = lord.conq ?? null;
  const shown = (n: number | null | undefined) => (n === undefined || n === null ? "" : String(n));
  return {
    castles: lord.city.map((c) => {
      const x = shown(c.x);
      const y = shown(c.y);
      return { value: x + "." + y, text: c.name + " (" + x + "/" + y + ")" };
    }),
    // Only a race number becomes a class, so a record cannot give the mark classes of its own.
    raceClass: lord.nationid === null ? "race" : "race" + String(lord.nationid),
    nick: lord.nick ?? "unknown",
    level: shown(lord.level),
    pvp: Object.hasOwn(lord, "pvp") ? shown(lord.pvp) : null,
    guild: lord.guildid !== 0 ? { flag: lord.gflag === null ? null : "img/flag/" + String(lord.gflag) + ".gif", name: lord.guild } : null,
    protect: lord.protection > 0 || (lord.status & 2) !== 0 ? PROTECTION_PICTURE : (lord.status & 1) !== 0 ? TRUCE_PICTURE : null,
    conquered: conq !== null && conq[0] > 0 ? conq[2] : null,
  };
}

// ---- set-account panel ----

/** The first failing check of the typed account, or null when it may be sent. */
export function accountCheck(username: string, password: string, password2: string): ClientTextKey | null {
  return registerCheck({ account: username, password, password2, refererTicked: false, referer: "" });
}
