// The Visit tab of the hero screen: the offered and the visited heroes, the choice with its tick,
// Visit, Refresh for gems, Clear out, the reward for the chosen combination, and the Help and
// PriceList overlays. Every answer of the visit game is drawn whole; the choice is cleared then.
import $ from "jquery";
import "../../lib/touch.ts";
import { escapeHtml, html, joinMarkup, sanitize, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { translate } from "../../lib/translate.ts";
import { getHeroImage, getHeroRankImage, timeString2 } from "../../lib/utils.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { itemEntry, itemNameOr } from "../../tables/items.ts";
import { showInfo, showYesNo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { gainPiece, rewardPieces, type GainKind } from "../../pages/main/panels/rules.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { claimVisitPrize, clearVisits, loadVisits, refreshVisits, visitHero, type VisitState } from "./api.ts";
import { rewardRows, tickLeft, VISIT_ROW, visitKinds, visitOffered, type RewardRow } from "./visit-rules.ts";
import type { TavernFrame } from "./recruit.ts";

/** Refreshes a day, named in the question. */
const REFRESHES_A_DAY = 5;
/** The reward table's prize kinds as gains. */
const PRIZE_KINDS: Readonly<Record<string, GainKind>> = { woods: "wood", rices: "food", ores: "iron", golds: "gold", gem: "gem", ep: "ep" };

export interface VisitContext {
  find: <T extends HTMLElement = HTMLElement>(selector: string) => JQuery<T>;
  lng: Trusted<Catalogue>;
  frame: TavernFrame;
  /**
   * Checked before each answer is used, as the screen may have been left in the meantime.
   */
  alive(): boolean;
}

/**
 * The tab's state is the choice and the latest answer, both set by draw. Opening, visiting,
 * refreshing, clearing and claiming all end in draw, so page and state change together.
 */
export function attachVisit(ctx: VisitContext): { open(): void } {
  const { find, lng, frame } = ctx;
  const $view = find("#f_content5");
  const $offered = find("#genlist");
  const $visited = find("#visitedgenlist");
  const $tick = find("#selectgen");
  const $visit = find("#gen_visit");
  const $help = find("#visit_help_detail");
  const $prices = find("#price_list_detail");
  const $select = find<HTMLSelectElement>("#f_content5_list select");
  const heroTable = () => gameTable("HERO_DATA");
  // The cast lets texts be looked up by keys the server sends; a key may be absent, so readers
  // must allow for undefined.
  const texts = () => lng.HERO_VISIT as unknown as Record<string, string>;

  /** The 1-based position chosen in the offered row, 0 for none; the latest state drawn. */
  let choice = 0;
  // Kept for the price list, which is built from its reward texts only when opened.
  let latest: VisitState | null = null;

  /** A cell of a hero kind; an empty frame for none or for a kind the table lacks. */
  const cell = (gid: number | null): JQuery => {
    const $cell = $('<div class="f_visit_cell">');
    // NaN stands for an entry whose kind could not be read. It gets an empty frame like null,
    // which keeps the later heroes in their places.
    const entry = gid === null || Number.isNaN(gid) ? undefined : heroEntry(heroTable(), gid);
    if (gid !== null && entry) {
      $cell.css("background-image", `url("${getHeroImage(String(gid))}")`);
      $cell.append($("<img>").attr("src", getHeroRankImage(entry.race, entry.rank)));
    }
    return $cell;
  };

  // Rows are padded with empty frames up to VISIT_ROW: three kinds are followed by two frames. A
  // longer list is drawn in full, not cut.
  const fillRow = ($row: JQuery, kinds: readonly number[], choose?: (k: number) => void) => {
    $row.empty();
    kinds.forEach((gid, k) => {
      const $cell = cell(gid);
      // Only a hero the table knows can be chosen, and only in a row given `choose`. The index
      // counts unknown entries too, so it stays the server's position.
      if (choose && heroEntry(heroTable(), gid)) $cell.touch(() => choose(k));
      $row.append($cell);
    });
    for (let k = kinds.length; k < VISIT_ROW; k++) $row.append(cell(null));
  };

  const choose = (k: number) => {
    // The tick is placed from the row's own left edge: for the third cell, k = 2, that is 70 × 2 +
    // 20 = 160 pixels further right.
    const left = ($offered.position()?.left ?? 0) + tickLeft(k);
    $tick.css("left", `${left}px`).show();
    // Stored 1-based, because 0 means no choice: the third cell is kept, and later sent, as 3.
    choice = k + 1;
  };

  const draw = (state: VisitState) => {
    latest = state;
    // A position belongs to the list it was chosen in. Kept over a redraw, it could send the
    // player to another hero.
    $tick.hide();
    choice = 0;
    const offered = visitKinds(state.can_visit_list);
    const visited = visitKinds(state.visited_list);
    fillRow($offered, offered, choose);
    fillRow($visited, visited);
    // Counts entries, unreadable ones included: three offered and four visited show the button,
    // five visited hide it.
    $visit.toggle(visitOffered(offered.length, visited.length));
    find("#refresh_gen_visit .f_hero_time").text(timeString2(state.refresh_time, lng.DAYS));
    selectProxy?.proxySelect($select[0]);
    // An answer without a balance leaves the known one alone, but a balance of 0 is written. It
    // must come before refreshUserInfo, which redraws the figures.
    if (state.cashmoney !== undefined && state.cashmoney !== null && session.userinfo) session.userinfo.money = state.cashmoney;
    refreshUserInfo();
    $view.show();
  };

  // Closes overlays left open from before, since draw shows the view but does not hide them.
  const open = () => {
    $help.hide();
    $prices.hide();
    loadVisits((state) => {
      if (ctx.alive()) draw(state);
    });
  };

  /** Sends a visit request with the loading panel; on success `SUCCESS` and the state drawn. */
  const withSuccess = (send: (done: (state: VisitState) => void) => void) => {
    showLoading();
    send((state) => {
      if (!ctx.alive()) return;
      hideLoading();
      draw(state);
      showInfo(lng.SUCCESS);
    });
  };

  const visit = () => {
    // Without a choice nothing is sent; the player is only told to pick a hero.
    if (choice === 0) return showInfo(lng.VISIT_ALERT);
    const position = choice;
    withSuccess((done) => visitHero(position, done));
  };

  // The number only fills the question; refreshes are not counted here. refreshVisits already
  // takes a single `done`, so it is passed on as it is.
  const refresh = () => showYesNo(translate(lng.REFRESH_VISIT, escapeHtml(REFRESHES_A_DAY)), () => withSuccess(refreshVisits));
  const clear = () => showYesNo(lng.CLEAR_VISITED, () => withSuccess(clearVisits));

  const reward = () => {
    const code = String($select.val() ?? "");
    showLoading();
    claimVisitPrize(code, (prize) => {
      if (!ctx.alive()) return;
      // The prize is worked out against the live castle and player records, and refreshUserInfo
      // follows so that the figures are redrawn after it.
      const { pieces } = rewardPieces(prize, { cityInfo: mainStatus.CITY_INFO, player: session.userinfo }, heroTable(), (entry) => itemEntry(gameTable("ITEM_DATA"), entry.sid));
      refreshUserInfo();
      hideLoading();
      // A prize that yields no pieces is reported as plain success, not as an empty list of gains.
      showInfo(pieces.length === 0 ? lng.SUCCESS : translate(lng.GETITEM2, joinMarkup(pieces, html` `)));
      // The claim answers with the prize, not with a visit state, so the state is loaded anew;
      // this also clears the choice.
      loadVisits((state) => {
        if (ctx.alive()) draw(state);
      });
    });
  };

  // ---- the overlays ----

  const closeButton = ($overlay: JQuery) =>
    $('<div class="funcbutton f_hero_close">')
      .html(lng.CLOSE)
      .touch(() => {
        $overlay.hide();
        $view.show();
      });

  // A kind in PRIZE_KINDS becomes a gain, so "woods" with 500 is a wood gain of 500; any other is
  // taken as an item id and written as [name]x3. The own-property test keeps names inherited from
  // Object from matching.
  const prizeMarkup = (row: RewardRow): Markup =>
    joinMarkup(
      row.prizes.map(([kind, amount]) =>
        Object.hasOwn(PRIZE_KINDS, kind) ? gainPiece(PRIZE_KINDS[kind], amount) : html`[${escapeHtml(itemNameOr(gameTable("ITEM_DATA"), kind, lng.SPECIALITEM))}]x${amount}`,
      ),
      html`&nbsp;`,
    );

  const showHelp = () => {
    // Content and close button are rebuilt on each opening, because empty() also drops the old
    // button's handler.
    $help.empty().append($("<div>").html(escapeHtml(texts().HELP ?? "")), closeButton($help));
    $view.hide();
    $help.show();
    frame.scrollTop();
  };

  const showPrices = () => {
    // A key the texts lack gives an empty cell, and names inherited from Object do not count as
    // texts.
    const own = (key: string) => (Object.hasOwn(texts(), key) ? texts()[key] : "");
    const $table = $("<table>");
    $table.append($("<tr>").append(["90", "91", "92"].map((key) => $("<th>").text(own(key)))));
    // Before the first answer there are no rows, and the table shows its headings alone. The first
    // column is our own text for the key; the second is the server's markup, passed through
    // sanitize.
    for (const row of rewardRows(latest?.reward ?? [])) {
      $table.append(
        $("<tr>").append(
          $("<td>").text(own(row.key)),
          $("<td>").html(sanitize(row.shown)),
          $("<td>").html(prizeMarkup(row)),
        ),
      );
    }
    $prices.empty().append($table, closeButton($prices));
    $view.hide();
    $prices.show();
    frame.scrollTop();
  };

  find("#visit_help").touch(showHelp);
  find("#price_list").touch(showPrices);
  $visit.touch(visit);
  find("#refresh_gen_visit .f_hero_promote").touch(refresh);
  find("#clear_gen").touch(clear);
  find("#gen_price").touch(reward);
  return { open };
}
