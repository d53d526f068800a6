// The helpful-items panel `showItemPromotion`: a caller drops it into a container of its own to
// offer items that help with the task at hand. An owned item is used (by the panel, or by the
// caller when the caller uses the choice itself); an item the player lacks is bought first. The
// panel reports through the callback and never touches the caller's own elements.
import $ from "jquery";
import "../../../lib/touch.ts";
import { getItemImage, loadImage } from "../../../lib/utils.ts";
import { escapeHtml, sanitize, serverText } from "../../../lib/sanitize.ts";
import { translate } from "../../../lib/translate.ts";
import { CASTLE_SLOT } from "../../../tables/castle.ts";
import { itemNameMarkup } from "../../../tables/items.ts";
import { catalogue, showConfirm, showInfo } from "../dialogs.ts";
import { showLoading } from "../loading.ts";
import { refreshUserInfo } from "../user-info.ts";
import { gameTable, mainStatus, session } from "../state.ts";
import { buyItem, loadItemOffers, useItem, type ItemOfferRecord, type PurchaseAnswer } from "./api.ts";
import {
  applyItemUse,
  extraConfirmKey,
  isGemShop,
  isPlainFileName,
  isWholeNumber,
  itemConfirmKey,
  offerFor,
  promotionRow,
  showsExtras,
  type PromotionExtra,
  type PromotionItem,
  type PromotionRow,
} from "./rules.ts";
import "./style.css";

export type PromotionCallback = (value: number | string) => unknown;

const PANEL_ID = "f_com_item_promotion_panel";
const GEM_MARK = "img/res/gem3.gif";
const GOLD_MARK = "img/res/ic06_other.gif";

function priceMarkup(price: unknown, gems: boolean): JQuery {
  return $('<span class="f_com_price">')
    .append($("<img>").attr("src", gems ? GEM_MARK : GOLD_MARK))
    .append(document.createTextNode(serverText(price)));
}

function button(id: string | null, label: string): JQuery {
  const $button = $('<div class="g_button f_com_button">').html(label);
  return id === null ? $button : $button.attr("id", id);
}

/** The purchase's new totals, into the player record and the castle state. */
function takePurchase(answer: PurchaseAnswer): void {
  if (answer.money !== undefined && answer.money !== null && session.userinfo) session.userinfo.money = answer.money;
  if (answer.gold !== undefined && mainStatus.CITY_INFO) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = answer.gold;
  refreshUserInfo();
}

export function showItemPromotion(
  container: Element | JQuery,
  items: readonly PromotionItem[] | null | undefined,
  callback?: PromotionCallback | null,
  callerUses?: boolean,
  extras?: readonly PromotionExtra[] | null,
  onShown?: (() => unknown) | null,
): void {
  const $container = $(container as Element);
  const offered = Array.isArray(items) ? items : [];
  const report = (value: number | string) => {
    if (typeof callback === "function") callback(value);
  };
  showLoading();
  $container.children(`#${PANEL_ID}`).remove();

  loadItemOffers(
    offered.map((item) => item.id),
    (offers) => {
      const lng = catalogue();
      const table = gameTable("ITEM_DATA");
      const $panel = $(`<div id="${PANEL_ID}" class="f_com_panel">`);
      const close = () => $panel.remove();
      const $title = $('<div class="f_com_title">').append($("<b>").html(lng.HELPFUL_ITEMS));
      $title.append(button("f_com_item_promotion_no", lng.CLOSE).touch(() => {
        close();
        report(0);
      }));
      const $list = $('<div id="f_com_item_promotion_list" class="f_com_list">');
      $panel.append($title, $list);

      if (showsExtras(callerUses, callback, extras)) {
        for (const extra of extras) $list.append(extraRow(extra, () => {
          report(extra.id);
          close();
        }));
      }

      /** The owned item goes to the caller, or is used here; then the panel closes. */
      const use = (offer: ItemOfferRecord) => {
        if (callerUses === true) {
          report(offer.sid);
          close();
          return;
        }
        useItem(offer.id, (gains) => {
          const text = applyItemUse(gains, { cityInfo: mainStatus.CITY_INFO, player: session.userinfo }, lng);
          refreshUserInfo();
          showInfo(text);
          report(offer.sid);
          close();
        });
      };

      for (const item of offered) {
        const offer = offerFor(offers, item.id);
        const row = promotionRow(table, item, offer);
        if (row === null) continue;
        const $row = $('<div class="f_com_row">');
        const tapped = () => {
          if (!offer) return;
          const owned = offer.num > 0;
          const key = itemConfirmKey(offer.num, row.gems);
          showConfirm(translate(lng[key], itemNameMarkup(row.record), escapeHtml(offer.price)), () => {
            // A caller that uses the item itself but does not listen sends nothing: the panel
            // only closes, and the loading panel must not be left up.
            if (!(owned && callerUses === true && typeof callback !== "function")) showLoading();
            if (owned) return use(offer);
            buyItem(item.shop, offer.sid, (answer) => {
              takePurchase(answer);
              offer.id = answer.itemid;
              // Bought is owned, also when the use that follows is refused: the row offers the
              // item to use from now on, not to buy it a second time.
              offer.num += 1;
              drawItemRow($row, item, { ...row, owned: offer.num, action: "use" }, lng, tapped);
              use(offer);
            });
          });
        };
        drawItemRow($row, item, row, lng, tapped);
        $list.append($row);
      }

      // A later call for the same container may have answered first: one panel only.
      $container.children(`#${PANEL_ID}`).remove();
      $container.append($panel);
      if (typeof onShown === "function") onShown();
    },
  );
}

function extraRow(extra: PromotionExtra, chosen: () => void): JQuery {
  const lng = catalogue();
  const gems = isGemShop(extra.shop);
  const $img = $('<div class="f_com_row_img">');
  if (isPlainFileName(extra.icon)) loadImage($img, "img/item/" + extra.icon);
  // A caller may fill an extra from a server's answer: its name is text, its description
  // sanitised markup, and both name and price are escaped into the confirmation's text.
  const $text = $('<div class="f_com_row_text">').append($("<b>").text(serverText(extra.name)), "<br>", $("<span>").html(sanitize(serverText(extra.desc))));
  const id = isWholeNumber(extra.id) ? "f_com_extra_promotion_use" + String(extra.id) : null;
  const $use = button(id, lng.ITEM_USE).touch(() => {
    showConfirm(translate(lng[extraConfirmKey(gems)], escapeHtml(serverText(extra.name)), escapeHtml(serverText(extra.price))), chosen);
  });
  return $('<div class="f_com_row">').append($img, $text, priceMarkup(extra.price, gems), $use);
}

function drawItemRow($row: JQuery, item: PromotionItem, row: PromotionRow, lng: ReturnType<typeof catalogue>, tapped: () => void): void {
  const whole = isWholeNumber(item.id);
  const $img = $('<div class="f_com_row_img">');
  if (whole) $img.attr("id", "f_com_item_promotion2_img" + String(item.id));
  if (row.record.img !== undefined || whole) loadImage($img, getItemImage(row.picture));
  const grade = lng.ITEMRANK[String(row.record.rank) as "0" | "1" | "2" | "3"];
  // Names are the table's own or escaped substitutes; descriptions are ours or sanitised.
  const $name = $('<span class="f_com_item_name">').html(row.record.name + (grade ? " (" + grade.name + ")" : ""));
  if (grade) $name.css("color", grade.color);
  const $text = $('<div class="f_com_row_text">').append($name, document.createTextNode(" x" + row.owned), "<br>");
  $text.append($('<span class="f_com_item_desc">').html(row.record.desc));
  $row.empty().append($img, $text);
  if (row.action === null) return;
  if (row.action === "buy") $row.append(priceMarkup(row.price, row.gems));
  const id = whole ? "f_com_item_promotion2_" + row.action + String(item.id) : null;
  $row.append(button(id, row.action === "use" ? lng.ITEM_USE : lng.BUY_AND_USE).touch(tapped));
}
