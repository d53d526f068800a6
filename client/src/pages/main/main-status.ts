// The castle state `CITY_INFO` of `mainStatus`: every castle-state answer replaces it whole
// (`onCityLoaded`), gives it its level methods and brings the gems and grade into the player
// record; cooldowns that end change single levels in between (`beginCDTimeup`).
//
// Two answers race here. A construction ends on the server's clock; the poller's castle reload
// may bring the new level before the cooldown manager hears of the end, and then the end must not
// raise the level a second time. And after a castle switch a late answer for the previous castle
// must not become the current castle's state. The page's pieces are handed in, so that these
// rules run without a page.
import { html, joinMarkup, type Markup } from "../../lib/sanitize.ts";
import { CastleStateAnswer, decodeRet } from "../../net/decode.ts";
import { translate } from "../../lib/translate.ts";
import { STORE_SLOTS } from "../../tables/castle.ts";
import { applyCooldownEnds, getLevel, setLevel, type EndedCooldown } from "./cooldown-ends.ts";

/** The castle-state array with its level methods. */
export interface CityInfo extends Array<unknown> {
  /** The level in that building's slot; undefined for an id outside the level map. */
  getLevel(buildingId: unknown): number | undefined;
  /** Writes a level; an id or a level that is 0 or missing writes nothing. */
  setLevel(buildingId: unknown, level: unknown): void;
}

export function withLevelMethods(city: unknown[]): CityInfo {
  const info = city as CityInfo;
  Object.defineProperties(info, {
    getLevel: { value: (id: unknown) => getLevel(info, id), configurable: true },
    setLevel: { value: (id: unknown, level: unknown) => setLevel(info, id, level), configurable: true },
  });
  return info;
}

/** Full stores in the order the message names them: [amount slot, capacity slot, picture]. */
const STORES: ReadonlyArray<readonly [number, number, Markup]> = [
  [...STORE_SLOTS.food, html`img/res/food.png`],
  [...STORE_SLOTS.wood, html`img/res/wood.png`],
  [...STORE_SLOTS.gold, html`img/res/ic06_other.gif`],
  [...STORE_SLOTS.iron, html`img/res/iron.png`],
];

/** True when the store holds as much as it can; a store or capacity the answer lacks is not full. */
function isFull(city: readonly unknown[], amount: number, cap: number): boolean {
  const [held, most] = [city[amount], city[cap]];
  return typeof held === "number" && typeof most === "number" && held >= most;
}

/** The pictures of the full stores, each between two non-breaking spaces; "" when none is full. */
export function fullStoresHtml(city: readonly unknown[]): Markup {
  return joinMarkup(STORES.filter(([amount, cap]) => isFull(city, amount, cap)).map(([, , picture]) => html`&nbsp;<img src="${picture}">&nbsp;`));
}

/** A castle-state answer as the poller frame hands it over: `ret` holds `city`, `money` and
 *  `grade` (read by `CastleStateAnswer`), or is not a record at all. */
export interface CityAnswer {
  code: number | string;
  ret?: unknown;
}

/** A cooldown as the intake sees the manager's records. */
export interface HeldRecord extends EndedCooldown {
  id: number | string;
}

export interface CityIntakePage {
  /** The castle the answers are for now (`CITY_ID` of `mainStatus`). */
  currentCastle(): number | string | null;
  getCityInfo(): unknown[] | null;
  setCityInfo(city: CityInfo): void;
  /** The player record, whose gems and grade the answer carries. */
  player(): Record<string, unknown> | null;
  refreshUserInfo(): void;
  showInfo(html: Markup): void;
  resourceFullText(): Markup;
  /** The construction (1) and demolition (0) cooldowns the manager holds now. */
  heldLevelCooldowns(): readonly HeldRecord[];
  /** Raises a bus event at once / on a later turn. */
  raise(name: string): void;
  raiseLater(name: string): void;
}

const DEMOLITION = 0;
const CONSTRUCTION = 1;

const recordKey = (r: { cdtype: unknown; id?: unknown }) => `${Number(r.cdtype)}:${String(r.id)}`;

export function createCityIntake(page: CityIntakePage) {
  /** False until the first castle-state answer of the page's life. */
  let CMAReady = false;
  /** The castle the array in `CITY_INFO` belongs to. */
  let arrayCastle: string | null = null;
  /** Held cooldowns whose level change a castle answer already brought. */
  const applied = new Set<string>();

  /** Marks the held level cooldowns whose building the new answer already moved the right way. */
  function noteLevelsAlreadyChanged(before: unknown[], after: unknown[]): void {
    for (const record of page.heldLevelCooldowns()) {
      const kind = Number(record.cdtype);
      const was = getLevel(before, record.target);
      const now = getLevel(after, record.target);
      if (was === undefined || now === undefined) continue;
      if ((kind === CONSTRUCTION && now > was) || (kind === DEMOLITION && now < was)) applied.add(recordKey(record));
    }
  }

  return {
    get CMAReady() {
      return CMAReady;
    },

    onCityLoaded(reply: CityAnswer, castle?: unknown): void {
      const decoded = decodeRet(CastleStateAnswer, reply?.ret);
      if (!decoded.ok) return;
      const ret = decoded.value;
      const current = page.currentCastle();
      // An answer asked for another castle than the current one (the player switched while it
      // was out) would show that castle's stores and levels as this one's.
      const askedFor = typeof castle === "object" && castle !== null ? (castle as { id?: unknown }).id : undefined;
      if (askedFor !== undefined && current !== null && String(askedFor) !== String(current)) return;
      const castleId = current === null ? null : String(current);
      const previous = page.getCityInfo();
      if (previous && arrayCastle === castleId) noteLevelsAlreadyChanged(previous, ret.city);
      else applied.clear();
      const city = withLevelMethods(ret.city);
      page.setCityInfo(city);
      arrayCastle = castleId;

      if (!CMAReady) {
        CMAReady = true;
        const pictures = fullStoresHtml(city);
        if (pictures !== "") page.showInfo(translate(page.resourceFullText(), pictures));
      }
      const player = page.player();
      // Gems or a grade that is no number leave the record's own as they were.
      if (player) {
        if (ret.money !== undefined) player.money = ret.money;
        if (ret.grade !== undefined) player.grade = ret.grade;
      }
      page.refreshUserInfo();
      page.raiseLater("cityinfoupdate");
    },

    /** `beginCDTimeup`: the ended cooldowns, in list order. */
    onCooldownsEnded(ended: readonly HeldRecord[] | null | undefined): void {
      const list = (ended ?? []).filter((record) => !applied.delete(recordKey(record)));
      applyCooldownEnds(page.getCityInfo(), list, () => page.raise("cityinfoupdate"));
    },
  };
}

export type CityIntake = ReturnType<typeof createCityIntake>;
