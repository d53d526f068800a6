// What the shop decides without a page: its tabs and categories, the gold price shown, the
// amounts typed for a purchase and a transfer, the payment channels of the package answer, the
// road a paid package takes, and how a gold row, a gem row and a package read.
import { isKoreanCarrierBuild } from "../../lib/platform-code.ts";
import { escapeHtml, sanitize, serverText, type Markup } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { isChannelWord, isPlainWord } from "../../shell/command-words.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { fillAttributes, itemEntry, itemForGemShop, itemNameMarkup, itemPicture } from "../../tables/items.ts";
import type { ItemEntry, Table } from "../../tables/types.ts";
import { CATEGORIES, rankLook, rankWord, type RankLook } from "../item/rules.ts";

/** The title bar's tabs by number (1 Gold Items, 2 Gem Items, 3 Get Gems, 4 Quorvel Shop). */
export const TABS = [1, 2, 3, 4] as const;
export type ShopTab = (typeof TABS)[number];

/** The gold shop's categories are the bag's, tab for tab. */
export const GOLD_CATEGORIES = CATEGORIES;
/** The gem shop's categories by tab, from the left: Hot Sale, Speed Up, Resource, Chest, Trick, Misc. */
export const GEM_CATEGORIES = [
  { tab: "f_gem_sub_tab1", cat: 5 },
  { tab: "f_gem_sub_tab2", cat: 1 },
  { tab: "f_gem_sub_tab3", cat: 2 },
  { tab: "f_gem_sub_tab4", cat: 3 },
  { tab: "f_gem_sub_tab5", cat: 4 },
  { tab: "f_gem_sub_tab6", cat: 6 },
] as const;

/** The list area's height: below a category bar on tabs 1 and 2, without one on tab 3. Tab 4
 *  has its own bar. */
export function listHeight(tab: ShopTab): number {
  return tab === 3 ? 220 : 200;
}

/** The tab a start parameter names, or null for none (absent, empty or no tab of the bar). */
export function startTab(params: unknown): ShopTab | null {
  if (params === null || typeof params !== "object" || !Object.hasOwn(params, "tab")) return null;
  const tab = Number((params as { tab: unknown }).tab);
  return (TABS as readonly number[]).includes(tab) ? (tab as ShopTab) : null;
}

/** A price as a finite number, or undefined. */
function price(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The gold price of a listed kind: the listed one, else (missing, null, no number) the table's. */
export function goldShopPrice(listed: unknown, tablePrice: number): number {
  return price(listed) ?? tablePrice;
}

/** The leading whole number of a typed text ("3abc" is 3), or null when it starts with none. */
function leadingWhole(typed: string): number | null {
  const match = /^\s*([-+]?\d+)/.exec(typed);
  return match ? Number(match[1]) : null;
}

/** A typed purchase amount: no number does nothing (null), 0 or less is refused. */
export function purchaseAmount(typed: string): number | "INVALIDINPUT" | null {
  const n = leadingWhole(typed);
  if (n === null) return null;
  return n > 0 ? n : "INVALIDINPUT";
}

/** A typed transfer amount against the transferable count: no number, 0 or less, or above the
 *  count is refused. */
export function transferAmount(typed: string, count: string): number | "INVALIDINPUT" {
  const n = leadingWhole(typed);
  const most = leadingWhole(count) ?? 0;
  return n === null || n <= 0 || n > most ? "INVALIDINPUT" : n;
}

/** A button of the channel chooser: the id handed to the shell and its text (markup). */
export interface PayChannel {
  id: string;
  htm: string;
}

export const DEFAULT_PAY: readonly PayChannel[] = [{ id: "paypal", htm: "paypal" }];
export const DEFAULT_FREE: readonly PayChannel[] = [{ id: "tapjoy", htm: "Tapjoy" }];

function channelList(list: unknown, fallback: readonly PayChannel[], usable: (id: string) => boolean): PayChannel[] {
  if (!Array.isArray(list)) return [...fallback];
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== "object") return [];
    const { id, htm } = entry as { id?: unknown; htm?: unknown };
    const text = serverText(id);
    return text !== "" && usable(text) ? [{ id: text, htm: serverText(htm) }] : [];
  });
}

/** The paid and free channels of the package answer, each its default when absent. A free
 *  channel's id becomes the command word itself: one that is no plain word, or is one of the
 *  shell's own words, gets no button. */
export function payChannels(answer: { pay?: unknown; free?: unknown }): { pay: PayChannel[]; free: PayChannel[] } {
  return { pay: channelList(answer.pay, DEFAULT_PAY, () => true), free: channelList(answer.free, DEFAULT_FREE, isChannelWord) };
}

/** How a paid package is bought: the Korean carriers' fixed confirmation, the channel chooser
 *  where the shell has its object, else the store's confirmation. */
export function paidPackageRoad(platform: string, hasDroid: boolean): "carrier" | "channels" | "confirm" {
  if (isKoreanCarrierBuild(platform)) return "carrier";
  return hasDroid ? "channels" : "confirm";
}

// ---- rows ----

export interface ItemRowView {
  name: Markup;
  look: RankLook;
  rank: string;
  desc: Markup;
  picture: string;
  price: number;
}

/** How a row of an item kind reads, with the description and the price it shows. */
export function itemRowOf(record: ItemEntry, ranks: Catalogue["ITEMRANK"], desc: Markup, picture: string, price: number): ItemRowView {
  return { name: itemNameMarkup(record), look: rankLook(record.rank), rank: rankWord(record.rank, ranks), desc, picture, price };
}

/** A gold row, or null for a kind the table lacks. */
export function goldRowView(
  kind: unknown,
  listed: unknown,
  attr: unknown,
  table: Table<ItemEntry>,
  ranks: Catalogue["ITEMRANK"],
): ItemRowView | null {
  const record = itemEntry(table, kind);
  if (record === undefined) return null;
  // The table's descriptions are ours; the values are escaped.
  const desc = fillAttributes(record.desc, Array.isArray(attr) ? attr : []) as Markup;
  return itemRowOf(record, ranks, desc, itemPicture(Number(kind)), goldShopPrice(listed, record.price));
}

/** A row of the gem list, as decoded: the kind is a whole number. */
export interface GemRow {
  id: number;
  p: number;
  name?: unknown;
  desc?: unknown;
  img?: unknown;
}

/** A gem row; null for kind 0. A kind the table lacks reads from the row's own texts. */
export function gemRowView(row: GemRow, table: Table<ItemEntry>, ranks: Catalogue["ITEMRANK"]): ItemRowView | null {
  const record = itemForGemShop(table, row);
  if (record === undefined) return null;
  // The table's descriptions are ours; a substitute's went through the sanitiser.
  return itemRowOf(record, ranks, record.desc as Markup, itemPicture(row.id, record), row.p);
}

/** A gem package as decoded. */
export interface GemPackage {
  id: string;
  title: string;
  info: string;
  price: string;
  sp: string;
}

export interface PackageView {
  title: Markup;
  info: Markup;
  /** Shown as text. */
  price: string;
  /** The button: the free entry, a paid package, or none for an id that cannot be sent. */
  button: "free" | "paid" | null;
}

export const FREE_PACKAGE = "0";

/** How a package reads (its price already the store's where the shell named one). */
export function packageView(pkg: GemPackage): PackageView {
  return {
    title: sanitize(pkg.title),
    info: sanitize(pkg.info),
    price: pkg.price,
    button: pkg.id === FREE_PACKAGE ? "free" : isPlainWord(pkg.id) ? "paid" : null,
  };
}

/** A catalogue text with the package's title (safe markup) and its price (escaped) filled in. */
export function packageText(text: Markup, view: PackageView): Markup {
  return translate(text, view.title, escapeHtml(view.price));
}

/** The Korean carriers' own confirmation, not from the catalogue. */
export function carrierConfirmation(view: PackageView): Markup {
  return translate("상품명:<b>%s</b>  가격:<b>%s</b>" as Markup, view.title, escapeHtml(view.price));
}

/** The Korean carriers' notice when no package came: this old version cannot pay. */
export const CARRIER_NO_PACKAGES =
  "이 버전에서는 결제를 할 수 없습니다. 통신사 스토어에서 최신 버전으로 먼저 업데이트해 주세요." as Markup;
