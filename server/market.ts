// The player market as the game world keeps it: single pieces that lords put up for gold. A piece
// leaves the seller's bag when it is listed and is held by the listing, which first waits
// (`WAIT_SECS`), then trades (`RUN_SECS`) and, unsold, goes back to the seller's bag; a sale or a
// withdrawal ends it at once. Each listing ends exactly once: bought, withdrawn or returned.
//
// An assigned listing names its one buyer: only that lord sees it in the market, may buy it or
// may turn it down. Assigned trades are open to sellers from level 30, one assigned sale and one
// assigned purchase a day for each lord, and cost 10 gems on each side.
import { LANGUAGE_TEXTS } from "../client/src/tables/data/lang/index.ts";
import { ITEMS } from "../client/src/tables/data/items.ts";
import { castleState } from "./castles.ts";
import { onCooldownEnd, startCooldown } from "./cooldowns.ts";
import { giveItem, isEquipment, isLocked, returnItem, stackOf, takeItem, type ItemStack } from "./items.ts";
import { playerById, type PlayerRecord } from "./players.ts";
import { defineSlice, type World } from "./world.ts";

export const MARKET_CODE = {
  GOLD_SHORT: 3402,
  GONE: 3403,
  OWN_LISTING: 3404,
  GEMS_SHORT: 3405,
  NO_CASTLE: 3602,
  NOT_IN_BAG: 3603,
  NOT_TRADABLE: 3604,
  TOO_MANY: 3605,
  NOT_A_NUMBER: 3606,
  PRICE_TOO_LOW: 3607,
  UPKEEP_GOLD_SHORT: 3608,
  UPKEEP_GEMS_SHORT: 3609,
  BAD_PRICE: 3610,
  NOT_LISTED: 3611,
  NOT_YET: 3612,
  NOT_YOUR_DEAL: 21005,
  NOT_YOUR_PURCHASE: 21006,
  LEVEL_NEEDED: 21007,
  ONCE_A_DAY: 21008,
} as const;

/** A listing waits this long before it enters the market, and trades this long after that. */
export const WAIT_SECS = 3600;
export const RUN_SECS = 3 * 86_400;
/** The most listings a lord has running at once. */
export const MOST_LISTINGS = 20;
/** The highest price a listing takes. */
export const MOST_PRICE = 99_999_999;
/** The upkeep of a listing: this share of its price in gold, paid when it is listed. */
export const UPKEEP_SHARE = 0.1;
/** Gems an assigned trade costs the seller at listing and the buyer at purchase. */
export const ASSIGNED_GEMS = 10;
/** The level from which a lord may assign a sale. */
export const ASSIGNED_LEVEL = 30;
/** Rows of a page of every market list. */
export const MARKET_PAGE_SIZE = 8;

const itemTable = ITEMS as Readonly<Record<number, { type: number; price: number }>>;

export interface Listing {
  id: number;
  seller: number;
  /** The castle the gold of a sale goes to: the one it was listed from. */
  sellerCastle: number;
  /** The one lord who may buy it; null for a listing open to all. */
  buyer: number | null;
  /** The piece on sale, out of the seller's bag. */
  piece: ItemStack;
  price: number;
  /** World time at which it enters the market, and at which it goes back unsold. */
  tradeAt: number;
  endAt: number;
}

interface MarketState {
  listings: Listing[];
  nextId: number;
  /** World day (seconds / 86,400) of each lord's last assigned sale and purchase. */
  assignedSale: Map<number, number>;
  assignedPurchase: Map<number, number>;
}

const RIVAL_ID = 900;
const RIVAL_CASTLE = 9001;
const DEMO_ID = 1;

/** IronFist's listings on a fresh world, already trading: a piece of every item type (weapon,
 *  armour, mount, both books, ring, a speed-up, a pack), some within the demo castle's gold and
 *  some beyond it, and one sale assigned to the demo lord. */
const SEEDED: ReadonlyArray<{ sid: number; price: number; left: number; buyer?: number }> = [
  { sid: 201, price: 1800, left: 2 * 86_400 },
  { sid: 204, price: 4000, left: 2 * 86_400 + 3600 },
  { sid: 207, price: 6000, left: 86_400 },
  { sid: 210, price: 2200, left: 50_000 },
  { sid: 212, price: 9000, left: 30_000 },
  { sid: 214, price: 3000, left: 20_000 },
  { sid: 115, price: 600, left: 7200 },
  { sid: 101, price: 1500, left: 5400 },
  { sid: 119, price: 2000, left: 40_000, buyer: DEMO_ID },
];

const market = defineSlice("market", (world): MarketState => {
  const state: MarketState = { listings: [], nextId: 70_001, assignedSale: new Map(), assignedPurchase: new Map() };
  const now = world.now();
  for (const seed of SEEDED) {
    // Made in IronFist's bag and taken out at once, so that each piece is one the bags know.
    const piece = takeItem(world, RIVAL_ID, giveItem(world, RIVAL_ID, seed.sid).id, 1)!;
    openListing(world, state, {
      seller: RIVAL_ID,
      sellerCastle: RIVAL_CASTLE,
      buyer: seed.buyer ?? null,
      piece,
      price: seed.price,
      tradeAt: now - 600,
      endAt: now + seed.left,
    });
  }
  return state;
});

/** Registers a listing and the moment it goes back unsold. */
function openListing(world: World, state: MarketState, fields: Omit<Listing, "id">): Listing {
  const listing: Listing = { id: state.nextId++, ...fields };
  state.listings.push(listing);
  // Not in the castle's cooldown list: the end only hands the piece back.
  startCooldown(world, fields.sellerCastle, { kind: "listing", target: listing.id, secs: fields.endAt - world.now() });
  return listing;
}

onCooldownEnd("listing", ({ world, record }) => {
  const state = market(world);
  const listing = state.listings.find((l) => l.id === record.target);
  if (listing) close(world, state, listing, listing.seller);
});

/** Ends a listing: the piece goes into the bag of `to` (the seller, or the buyer of a sale); a
 *  piece of equipment as the very piece it was, any other onto the owner's stack of its kind. */
function close(world: World, state: MarketState, listing: Listing, to: number): void {
  state.listings = state.listings.filter((l) => l !== listing);
  const { piece } = listing;
  if (isEquipment(piece.sid)) returnItem(world, to, piece);
  else giveItem(world, to, piece.sid, { up: piece.up });
}

export type Phase = "waiting" | "trading";

export function phaseOf(world: World, listing: Listing): Phase | "over" {
  const now = world.now();
  if (now < listing.tradeAt) return "waiting";
  return now < listing.endAt ? "trading" : "over";
}

/** Seconds left of the listing's phase: until it trades while it waits, until it ends after. */
export function secondsLeft(world: World, listing: Listing): number {
  const now = world.now();
  return Math.max(0, (now < listing.tradeAt ? listing.tradeAt : listing.endAt) - now);
}

export function listingById(world: World, id: number): Listing | undefined {
  return market(world).listings.find((l) => l.id === id);
}

/** A listing as the lists send it: id, kind, price, seconds left, attributes, and for an
 *  assigned one the seller's and buyer's names. */
export function listingRow(world: World, listing: Listing): unknown[] {
  const row: unknown[] = [listing.id, listing.piece.sid, listing.price, secondsLeft(world, listing), [...listing.piece.attr]];
  if (listing.buyer !== null) {
    row.push({ seller: playerById(world, listing.seller)?.nick ?? "", buyer: playerById(world, listing.buyer)?.nick ?? "" });
  }
  return row;
}

/** The market list's types: 1 everything, 3 equipment, 4 every other item. */
function ofType(sid: number, type: number): boolean {
  if (type === 3) return isEquipment(sid);
  if (type === 4) return !isEquipment(sid);
  return type === 1;
}

function nameOf(sid: number, lang: string): string {
  const texts = Object.hasOwn(LANGUAGE_TEXTS, lang) ? LANGUAGE_TEXTS[lang as keyof typeof LANGUAGE_TEXTS] : LANGUAGE_TEXTS.en;
  const items = texts.items as Readonly<Record<number, { name: string }>>;
  return Object.hasOwn(items, sid) ? items[sid].name : "";
}

/** What lord `viewer` finds in the market: listings trading now of the type, whose name holds the
 *  search text (in the viewer's language, any case of letters), newest first; an assigned
 *  listing only for its seller and its buyer. */
export function marketListings(world: World, viewer: number, type: number, search: string, lang: string): Listing[] {
  const wanted = search.trim().toLowerCase();
  return market(world)
    .listings.filter(
      (l) =>
        phaseOf(world, l) === "trading" &&
        ofType(l.piece.sid, type) &&
        (l.buyer === null || l.buyer === viewer || l.seller === viewer) &&
        (wanted === "" || nameOf(l.piece.sid, lang).toLowerCase().includes(wanted)),
    )
    .sort((a, b) => b.tradeAt - a.tradeAt || b.id - a.id);
}

/** The seller's own listings in one phase, in the order listed. */
export function ownListings(world: World, seller: number, phase: Phase): Listing[] {
  return market(world).listings.filter((l) => l.seller === seller && phaseOf(world, l) === phase);
}

/** Whether a stack may go on the market: a kind of the item table, never enhanced, not locked. */
export function tradable(world: World, stack: ItemStack): boolean {
  return Object.hasOwn(itemTable, stack.sid) && stack.up === 0 && !isLocked(world, stack);
}

/** The rows of a list for page `page` (from 1; a page past the last gives the last), and the page count. */
export function pageOf<T>(rows: readonly T[], page: number): { max: number; rows: T[] } {
  const max = Math.max(1, Math.ceil(rows.length / MARKET_PAGE_SIZE));
  const shown = Math.min(max, Math.max(1, page));
  return { max, rows: rows.slice((shown - 1) * MARKET_PAGE_SIZE, shown * MARKET_PAGE_SIZE) };
}

const today = (world: World) => Math.floor(world.now() / 86_400);

export interface SaleRequest {
  seller: PlayerRecord;
  castle: number;
  stackId: number;
  price: number;
  /** The named buyer, or null for a sale open to all. */
  buyer: PlayerRecord | null;
}

/** Puts one piece of a stack on the market; the refusal's code, or the listing. */
export function listPiece(world: World, sale: SaleRequest): number | Listing {
  const state = market(world);
  const { seller, buyer, price } = sale;
  if (!Number.isSafeInteger(price) || price > MOST_PRICE) return MARKET_CODE.BAD_PRICE;
  if (price < 1) return MARKET_CODE.PRICE_TOO_LOW;
  if (buyer !== null) {
    if (seller.level < ASSIGNED_LEVEL) return MARKET_CODE.LEVEL_NEEDED;
    if (buyer.id === seller.id) return MARKET_CODE.NOT_YOUR_PURCHASE;
    if (state.assignedSale.get(seller.id) === today(world)) return MARKET_CODE.ONCE_A_DAY;
  }
  const stack = stackOf(world, seller.id, sale.stackId);
  if (!stack) return MARKET_CODE.NOT_IN_BAG;
  if (!tradable(world, stack)) return MARKET_CODE.NOT_TRADABLE;
  if (state.listings.filter((l) => l.seller === seller.id).length >= MOST_LISTINGS) return MARKET_CODE.TOO_MANY;
  const castle = castleState(world, sale.castle);
  const upkeep = Math.ceil(price * UPKEEP_SHARE);
  if (castle.gold < upkeep) return MARKET_CODE.UPKEEP_GOLD_SHORT;
  if (buyer !== null && seller.money < ASSIGNED_GEMS) return MARKET_CODE.UPKEEP_GEMS_SHORT;

  const piece = takeItem(world, seller.id, stack.id, 1);
  if (!piece) return MARKET_CODE.NOT_IN_BAG;
  castle.gold -= upkeep;
  if (buyer !== null) {
    seller.money -= ASSIGNED_GEMS;
    state.assignedSale.set(seller.id, today(world));
  }
  const now = world.now();
  return openListing(world, state, {
    seller: seller.id,
    sellerCastle: sale.castle,
    buyer: buyer?.id ?? null,
    piece,
    price,
    tradeAt: now + WAIT_SECS,
    endAt: now + WAIT_SECS + RUN_SECS,
  });
}

export interface Purchase {
  /** Gems the purchase cost besides the gold: the assigned trade's, else 0. */
  gems: number;
}

/** Lord `buyer` buys the listing `id` with the gold of the castle `castle`: the gold goes to the
 *  seller's castle and the piece into the buyer's bag, in one step. The refusal's code, or what
 *  it cost in gems. */
export function buyListing(world: World, buyer: PlayerRecord, castle: number, id: number): number | Purchase {
  const state = market(world);
  const listing = state.listings.find((l) => l.id === id);
  if (!listing || phaseOf(world, listing) !== "trading") return MARKET_CODE.GONE;
  if (listing.seller === buyer.id) return MARKET_CODE.OWN_LISTING;
  const assigned = listing.buyer !== null;
  if (assigned && listing.buyer !== buyer.id) return MARKET_CODE.NOT_YOUR_PURCHASE;
  if (assigned && state.assignedPurchase.get(buyer.id) === today(world)) return MARKET_CODE.ONCE_A_DAY;
  const purse = castleState(world, castle);
  if (purse.gold < listing.price) return MARKET_CODE.GOLD_SHORT;
  const gems = assigned ? ASSIGNED_GEMS : 0;
  if (buyer.money < gems) return MARKET_CODE.GEMS_SHORT;

  purse.gold -= listing.price;
  castleState(world, listing.sellerCastle).gold += listing.price;
  buyer.money -= gems;
  if (assigned) state.assignedPurchase.set(buyer.id, today(world));
  close(world, state, listing, buyer.id);
  return { gems };
}

export type Withdrawal =
  /** The seller takes back a listing that waits. */
  | "waiting"
  /** The seller takes back a listing that trades. */
  | "trading"
  /** The named buyer turns an assigned listing down. */
  | "declined";

/** Ends the listing `id` before its time, the piece back in the seller's bag; the refusal's code,
 *  or null. */
export function withdrawListing(world: World, player: PlayerRecord, id: number, how: Withdrawal): number | null {
  const state = market(world);
  const listing = state.listings.find((l) => l.id === id);
  if (how === "declined") {
    if (!listing || phaseOf(world, listing) !== "trading") return MARKET_CODE.GONE;
    if (listing.buyer !== player.id) return MARKET_CODE.NOT_YOUR_DEAL;
  } else if (!listing || listing.seller !== player.id || phaseOf(world, listing) !== how) {
    return MARKET_CODE.NOT_LISTED;
  }
  close(world, state, listing, listing.seller);
  return null;
}
