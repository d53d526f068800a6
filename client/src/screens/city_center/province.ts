// The Province tab: the lords this castle holds as provinces, with their tax, or, for a lord who
// is held himself, the conqueror and the time left. The list is asked at every opening of the
// tab and its times are drawn once.
import $ from "jquery";
import "../../lib/touch.ts";
import { lordMarks } from "../../lib/lord-marks.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { translate } from "../../lib/translate.ts";
import { timeString } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { mainStatus, session } from "../../pages/main/state.ts";
import { collectTax, loadConquestEnd, loadProvinces, type ProvinceEntry } from "./api.ts";
import { conquerorName, isConquered, provinceRow, taxAmounts } from "./rules.ts";

export interface ProvinceTab {
  open(): void;
}

/** The tax's amounts join the castle's stocks at once. */
function addTax(wood: number, food: number, iron: number, gold: number): void {
  const city = mainStatus.CITY_INFO;
  if (!city) return;
  const add = (slot: number, amount: number) => (city[slot] = (Number(city[slot]) || 0) + amount);
  add(CASTLE_SLOT.wood, wood);
  add(CASTLE_SLOT.food, food);
  add(CASTLE_SLOT.iron, iron);
  add(CASTLE_SLOT.gold, gold);
}

/** `active` tells whether the tab is still the one shown when an answer arrives; `shown` runs
 *  once its content is in place. */
export function provinceTab(scope: ScreenScope, active: () => boolean, shown: () => void): ProvinceTab {
  const $content = scope.find("#f_content2");
  const $empty = scope.find("#f_content2_title1");
  const $conquered = scope.find("#f_content2_title2");
  const $rule = scope.find("#f_content2_title3");
  const $head = scope.find("#f_content2_list_title");
  const $list = scope.find("#f_content2_list");
  let provinceList: ProvinceEntry[] | null = null;

  const taxButton = (lordId: number): JQuery => {
    const $button = $('<div class="funcbutton f_cc_tax_button">').attr("id", `f_content2_list_tax${lordId}`).html(catalogue().TAX);
    return $button.touch(() =>
      collectTax(lordId, (answer) => {
        const amounts = taxAmounts(answer);
        addTax(...amounts);
        const lng = catalogue();
        showInfo(translate(Number(answer.loss) === 1 ? lng.TAXLOSS : lng.TAXFULL, ...amounts));
        $button.hide();
      }),
    );
  };

  const rowElement = (entry: ProvinceEntry): JQuery => {
    const row = provinceRow(entry.lord, entry.tax);
    const $lord = $('<span class="f_cc_province_lord lord_marks">').append(lordMarks(row, "f_cc_guild_name"));
    const $tax = $('<span class="f_cc_province_tax">');
    if (row.taxSecs > 0) $tax.text(timeString(row.taxSecs));
    else if (row.lordId !== null) $tax.append(taxButton(row.lordId));
    return $('<div class="f_cc_province_row">').append($lord, $('<span class="f_cc_province_end">').text(timeString(row.endSecs)), $tax);
  };

  const drawProvinces = () => {
    $list.empty();
    $conquered.hide();
    if (!provinceList || provinceList.length === 0) {
      $empty.show();
      $rule.hide();
      $head.hide();
      $list.hide();
      return;
    }
    $empty.hide();
    $rule.show();
    $head.show();
    $list.append(provinceList.map(rowElement)).show();
  };

  return {
    open() {
      const conq = session.userinfo?.conq;
      if (isConquered(conq)) {
        loadConquestEnd((secs) => {
          if (scope.alive) $conquered.find("strong").text(timeString(Math.max(0, secs)));
        });
        $empty.hide();
        $conquered.find("b").text(conquerorName(conq));
        $conquered.find("strong").text("");
        $conquered.show();
        $rule.hide();
        $head.hide();
        $list.hide();
        $content.show();
        shown();
        return;
      }
      loadProvinces((list) => {
        if (!scope.alive) return;
        provinceList = list;
        if (!active()) return;
        drawProvinces();
        $content.show();
        shown();
      });
    },
  };
}
