// The Enhance tab: the owned equipment of one category, the chosen item's detail with the day's
// success rate, and the attempts to raise or lower its enhancement; the cooldown between attempts
// ends for gems.
import * as v from "valibot";
import "./enhance.css";
import type { ScreenScope } from "../../lib/screen.ts";
import { escapeHtml, html, type Markup } from "../../lib/sanitize.ts";
import type { OfferLock } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { timeString } from "../../lib/utils.ts";
import { wholeNumber } from "../../net/decode.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { itemEntry, itemNameMarkup } from "../../tables/items.ts";
import type { ItemEntry } from "../../tables/types.ts";
import { endEnhanceCooldown, enhanceItem, loadEnhanceList, lowerItem, type EnhanceItem } from "./enhance-api.ts";
import { ENHANCE_CATEGORIES, itemDescription, upgradeConfirmation } from "./enhance-rules.ts";

const GOLD_SLOT = 2;
const NONE = "N/A";
const EMPTY_PICTURE = "img/item/sample.gif";
const TREND_UP = "img/button/arrow_u.png";
const TREND_DOWN = "img/button/arrow_d.png";

export interface EnhanceHost {
  scope: ScreenScope;
  $wrapper: JQuery;
  lock: OfferLock;
  /** Refreshes the screen's scroller and moves it to the top. */
  toTop: () => void;
}

export interface EnhanceTab {
  open(): void;
}

/** An item's rank word and colour. */
export function rankOf(record: ItemEntry): { name: string; color: string } {
  const ranks = catalogue().ITEMRANK as Record<string, { name: string; color: string } | undefined>;
  const rank = Object.hasOwn(ranks, String(record.rank)) ? ranks[String(record.rank)] : undefined;
  return rank ?? { name: "", color: "white" };
}

const coloured = (color: string, inner: Markup) => html`<font color="${escapeHtml(color)}">${inner}</font>`;

/** The checkbox's id, made only from an id that is a whole number. */
const checkboxId = (id: unknown) => (v.is(wholeNumber, id) ? `f_content3_sel${v.parse(wholeNumber, id)}` : null);

export function enhanceTab(host: EnhanceHost): EnhanceTab {
  const { scope, lock } = host;
  const $title = scope.find("#f_content3_title");
  const $list = scope.find("#f_content3_scroll");
  const $detail = scope.find("#f_content3");
  const $img = scope.find("#f_content3_img");
  const $name = scope.find("#f_content3_name");
  const $rank = scope.find("#f_content3_rank");
  const $level = scope.find("#f_content3_level");
  const $desc = scope.find("#f_content3_desc");
  const $gold = scope.find("#f_content3_gold");
  const $cd = scope.find("#f_content3_cd");
  const $upgrade = scope.find("#f_content3_upgrade");
  const $degrade = scope.find("#f_content3_degrade");

  let type = ENHANCE_CATEGORIES[0].type;
  let items: EnhanceItem[] | null = null;
  let selected: EnhanceItem | null = null;
  /** The cost the detail shows: what an attempt takes from the castle's gold. */
  let shownCost = 0;
  let coolingDown = false;

  const record = (item: EnhanceItem) => (item.sid === null ? undefined : itemEntry(gameTable("ITEM_DATA"), item.sid));

  /** Upgrade and Degrade from what is chosen and whether a cooldown runs, whichever of the two
   *  changed last: no item, no buttons. */
  const drawButtons = () => {
    $upgrade.toggle(!coolingDown && selected !== null);
    $degrade.toggle(selected !== null);
  };

  /** The cost and Upgrade, or the cooldown in their place. */
  const showCooldown = (secs: number) => {
    coolingDown = secs > 0;
    $cd.find("b").text(timeString(secs));
    $cd.toggle(coolingDown);
    $gold.toggle(!coolingDown);
    drawButtons();
  };

  const showDetail = (item: EnhanceItem, entry: ItemEntry) => {
    const rank = rankOf(entry);
    // The kind is a key of the item table, so a whole number.
    $img.attr("src", `img/item/${String(item.sid)}.png`);
    $name.html(coloured(rank.color, itemNameMarkup(entry)));
    $rank.html(coloured(rank.color, escapeHtml(rank.name)));
    $level.text(item.up > 0 ? `+${item.up}` : "");
    $desc.html(itemDescription(entry.desc, item.attr));
    shownCost = item.p;
    $gold.find("b").text(String(item.p));
  };

  const showEmpty = () => {
    selected = null;
    $img.attr("src", EMPTY_PICTURE);
    $name.text(NONE);
    $rank.text(NONE);
    $level.text("");
    $desc.empty();
    drawButtons();
  };

  const select = (item: EnhanceItem, entry: ItemEntry, $box: JQuery<HTMLInputElement>) => {
    $list.find("input").prop("checked", false);
    $box.prop("checked", true);
    selected = item;
    showDetail(item, entry);
    drawButtons();
  };

  /** Draws the list; selects `keep` again when it is still listed, else the first item. */
  const drawList = (keep: EnhanceItem | null) => {
    $list.empty();
    let first: (() => void) | null = null;
    let again: (() => void) | null = null;
    for (const item of items ?? []) {
      const entry = record(item);
      if (!entry) continue;
      const rank = rankOf(entry);
      const $box = $<HTMLInputElement>('<input type="checkbox">');
      const id = checkboxId(item.id);
      if (id) $box.attr("id", id);
      const level = item.up > 0 ? html` <b>+${item.up}</b>` : ("" as Markup);
      const $line = $('<div class="f_enhance_line"></div>')
        .append($box)
        .append(html`<span><b>${coloured(rank.color, itemNameMarkup(entry))}</b> ${coloured(rank.color, html`(${escapeHtml(rank.name)})`)}${level}</span>`);
      const pick = () => select(item, entry, $box);
      $box.touch(pick);
      $list.append($line);
      first ??= pick;
      if (item === keep) again = pick;
    }
    if (first === null) showEmpty();
    else (again ?? first)();
    host.toTop();
  };

  /** The list of the category chosen now; an answer for one chosen before it is dropped. */
  const load = () => {
    const asked = type;
    showLoading();
    loadEnhanceList(asked, (answer) => {
      if (!scope.alive || asked !== type) return;
      items = answer.item;
      selected = null;
      scope.find("#f_content3_per").text(String(answer.per));
      scope.find("#f_content3_trend").attr("src", answer.up > 0 ? TREND_UP : TREND_DOWN);
      showCooldown(answer.cd);
      drawList(null);
    });
  };

  /** The attempt's or the lowering's new values on the item, then the list again. */
  const changed = (item: EnhanceItem, values: { p: number; attr: number[]; up: number }) => {
    item.p = values.p;
    item.attr = values.attr;
    item.up = values.up;
    drawList(item);
  };

  const nameOf = (item: EnhanceItem) => {
    const entry = record(item);
    return entry ? itemNameMarkup(entry) : ("" as Markup);
  };

  $upgrade.touch(() => {
    const item = selected;
    if (!item) return;
    const lng = catalogue();
    showConfirm(translate(lng[upgradeConfirmation(item.up)], nameOf(item)), () => {
      const cost = shownCost;
      showLoading();
      enhanceItem(item.id, (attempt) => {
        if (!scope.alive) return;
        // The attempt is paid whether it takes or not.
        const city = mainStatus.CITY_INFO;
        if (city) city[GOLD_SLOT] = (Number(city[GOLD_SLOT]) || 0) - cost;
        showCooldown(attempt.cd);
        if (!attempt.ok) {
          showInfo(catalogue().UPGRADEFAIL);
          return;
        }
        changed(item, attempt);
        showInfo(catalogue().SUCCESS);
      });
    });
  });

  $degrade.touch(() => {
    const item = selected;
    if (!item) return;
    const lng = catalogue();
    if (item.up <= 0) {
      showInfo(lng.NOTUPGRADE);
      return;
    }
    showConfirm(translate(lng.CONFIRMDEHANCE, nameOf(item)), () => {
      showLoading();
      lowerItem(item.id, (lowering) => {
        if (!scope.alive) return;
        const city = mainStatus.CITY_INFO;
        if (city) city[GOLD_SLOT] = (Number(city[GOLD_SLOT]) || 0) + lowering.gold;
        changed(item, lowering);
        showInfo(translate(catalogue().GOLDRETURN, lowering.gold));
      });
    });
  });

  $cd.touch(() => {
    showConfirm(catalogue().CONFIRMENHANCECD, () => {
      showLoading();
      endEnhanceCooldown((money) => {
        if (!scope.alive) return;
        showCooldown(0);
        if (session.userinfo) session.userinfo.money = money;
        refreshUserInfo();
      });
    });
  });

  // Nothing is chosen until a list has been drawn: a first list that is slow or refused leaves
  // the template's "N/A" without buttons that would act on nothing.
  drawButtons();

  const $tabs = ENHANCE_CATEGORIES.map(({ tab }) => scope.find(`#${tab}`));
  $tabs.forEach(($tab, index) => {
    $tab.touch(() => {
      if (lock.locked || $tab.hasClass("tab_active2")) return;
      $tabs.forEach(($other, i) => $other.toggleClass("tab_active2", i === index).toggleClass("tab_inactive2", i !== index));
      type = ENHANCE_CATEGORIES[index].type;
      load();
    });
  });

  return {
    open() {
      host.$wrapper.css({ top: 10, height: 180 });
      $title.show();
      $list.show();
      $detail.show();
      if (items === null) load();
      else host.toTop();
    },
  };
}
