// The Overview tab: the experience line, the blessings (events, item buffs, beginner protection,
// with the early end of the truce), the castle's figures with their item offers, and the
// facility list with its one open row, Degrade and Go To.
import $ from "jquery";
import "../../lib/touch.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { sanitize } from "../../lib/sanitize.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import type { OfferLock } from "../../lib/tabs.ts";
import { getItemImage, loadImage, timeString2 } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { ItemEntry } from "../../tables/types.ts";
import { getLevel } from "../../pages/main/cooldown-ends.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { degradeFacility } from "../city/facility.ts";
import { endTruce, loadExperience, type ExpAnswer } from "./api.ts";
import { FACILITY_ROWS, ITEM_OFFERS, PROTECTION_ITEM, TRUCE_END_GEMS, blessingRows, castleFigures, offersDegrade, type BlessingRow, type FigureRow, type GoTo } from "./rules.ts";

export interface OverviewTab {
  open(): void;
}

export interface OverviewHost {
  scope: ScreenScope;
  lock: OfferLock;
  /** The container the item panels open in. */
  $promotion: JQuery;
  /** Refreshes the scroller and puts it back to the top. */
  resetScroller(): void;
  /** Taps the Facility tab, as the downtown rows' Go To does. */
  toFacility(): void;
}

const FIGURE_ROWS: readonly FigureRow[] = ["land", "wood", "food", "iron", "gold", "head"];

export function overviewTab(host: OverviewHost): OverviewTab {
  const { scope, lock } = host;
  const $content = scope.filled("f_content3");
  const $expLine = scope.find("#f_city_exp_info");
  const $buffs = scope.find("#f_content3_buff_list");
  let expInfo: ExpAnswer | null = null;

  const drawExperience = (info: ExpAnswer) => {
    $expLine.find("b").text(info.exp);
    $expLine.find("strong").text(info.next);
  };

  const blessingElement = (row: BlessingRow): JQuery | null => {
    const lng = catalogue();
    const $img = $('<div class="f_cc_buff_img">');
    const $text = $('<div class="f_cc_buff_text">');
    const $row = $('<div class="f_cc_buff_row">').append($img, $text);
    if (row.kind === "event") {
      if (row.icon !== null) loadImage($img, "img/item/" + row.icon);
      $text.append($("<b>").text(row.name), " ", $("<span>").html(sanitize(row.desc)));
      return $row;
    }
    const item: Pick<ItemEntry, "name" | "desc" | "rank"> | undefined = row.item === PROTECTION_ITEM ? lng.BEGINNERPROTECTION : entryOf(gameTable("ITEM_DATA"), row.item);
    if (!item) return null;
    $img.attr("id", `f_content3_buff_img${row.rowId}`);
    loadImage($img, getItemImage(row.item));
    const grade = entryOf(lng.ITEMRANK, String(item.rank));
    // Our own tables' and catalogue's texts.
    const $name = $("<b>").html(item.name);
    if (grade) $name.css("color", grade.color);
    $text.append($name, " ", $("<span>").html(item.desc));
    $row.append($('<div class="f_cc_buff_clock">').text(timeString2(row.secs, lng.DAYS)));
    if (row.endTruce) {
      const $end = $('<div id="cancelpro" class="funcbutton f_cc_buff_end">').html(lng.CANCELPRO);
      $end.touch(() =>
        showConfirm(catalogue().CONFIRMCANCELPRO, () =>
          endTruce(() => {
            const user = session.userinfo;
            if (user) user.money = (parseInt(String(user.money), 10) || 0) - TRUCE_END_GEMS;
            refreshUserInfo();
            window.reloadCity?.();
            $row.hide();
            showInfo(catalogue().SUCCESS);
          }),
        ),
      );
      $row.append($end);
    }
    return $row;
  };

  const drawBlessings = () => {
    $buffs.empty();
    const user = session.userinfo;
    const rows = blessingRows(
      { events: records.eventinfo, buffs: mainStatus.CITY_INFO?.[CASTLE_SLOT.buffs], protection: user?.protection, release80: user?.release_80 },
      gameTable("ITEM_DATA"),
    );
    const elements = rows.map(blessingElement).filter(($row): $row is JQuery => $row !== null);
    $buffs.append(elements).toggle(elements.length > 0);
  };

  const drawCastleStats = () => {
    const city = mainStatus.CITY_INFO;
    if (!city) return;
    const figures = castleFigures(city);
    for (const row of FIGURE_ROWS) {
      scope.find(`#f_content3_${row}_amount`).text(String(figures[row].amount));
      scope.find(`#f_content3_${row}_max`).text(String(figures[row].max));
    }
    const landtype = (mainStatus.getCity() as { landtype?: unknown } | undefined)?.landtype;
    scope.find("#f_content3_land_type").html(entryOf(catalogue().LANDTYPE, String(landtype)) ?? "");
    for (const facility of FACILITY_ROWS) {
      const level = getLevel(city, facility.building);
      scope.find(`#f_content3_${facility.part}_level`).text(String(level ?? ""));
      // Only hides: a Degrade hidden once stays hidden for the visit.
      if (!offersDegrade(level)) scope.find(`#f_city_${facility.part}_down`).hide();
    }
  };

  // The facility rows: one open at a time, each with its Degrade.
  const rows = new OneOpenRow();
  for (const facility of FACILITY_ROWS) {
    rows.bind(scope.find(`#f_city_${facility.part}_more`), scope.find(`#f_city_${facility.part}_ops`));
    scope.find(`#f_city_${facility.part}_down`).touch(() => degradeFacility(facility.building));
  }
  // Go To: rows of one place share the button's id, and every one of them leads there.
  const goTo = (target: GoTo) => (target === "facility" ? host.toFacility() : openScreen(target));
  const goToIds = new Map<string, GoTo>();
  for (const facility of FACILITY_ROWS) goToIds.set(facility.goToId, facility.goTo);
  for (const [id, target] of goToIds) scope.find(`[id="${id}"]`).touch(() => goTo(target));

  // The item offers: the panel stands in place of the tab once it is shown; its answer gives
  // the tab back and redraws what the item changed.
  for (const offer of ITEM_OFFERS) {
    scope.find(`#${offer.button}`).touch(() => {
      showItemPromotion(
        host.$promotion,
        offer.items.map((id) => ({ id, shop: 1 })),
        (value) => {
          lock.clear();
          $content.show();
          host.resetScroller();
          if (!(Number(value) > 0)) return;
          if (offer.after === "figures-at-next-update") {
            const once = () => {
              scope.bus.unbind("cityinfoupdate", once);
              drawCastleStats();
            };
            scope.bus.bind("cityinfoupdate", once);
            return;
          }
          drawBlessings();
          if (offer.after === "blessings-and-figures") drawCastleStats();
        },
        false,
        null,
        () => {
          lock.set();
          $content.hide();
          if (offer.resetsScroller) host.resetScroller();
        },
      );
    });
  }

  return {
    open() {
      $expLine.show();
      $content.show();
      if (expInfo === null) {
        loadExperience((info) => {
          if (!scope.alive) return;
          expInfo = info;
          drawExperience(info);
          if (session.userinfo) session.userinfo.protection = info.protection;
          refreshUserInfo();
        });
      } else {
        drawExperience(expInfo);
      }
      drawBlessings();
      drawCastleStats();
      host.resetScroller();
    },
  };
}
