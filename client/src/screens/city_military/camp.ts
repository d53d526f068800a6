// The Camp tab: one training row per soldier type of the castle, built once per visit, with the
// amount picker, the costs of the amount, the soldier detail panel and the training itself.
import "../../lib/touch.ts";
import { NumberStepper } from "../../lib/number-stepper.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import type { ScrollerApi } from "../../lib/scroller.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { Utils, leadingInt } from "../../lib/utils.ts";
import { times } from "../../tables/costs.ts";
import { soldierEntry, soldierPicture } from "../../tables/soldiers.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { showFreeHeroPanel } from "../../pages/main/panels/hero-picker.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { paidConstruction, stockOf } from "../city/facility-rules.ts";
import { loadSoldierInfo, trainSoldiers, type SoldierEntry, type SoldierList } from "./api.ts";
import { drawCost, drawNextSoldier, drawTrainRow, drawTraining } from "./draw.ts";
import type { BarrackFrame } from "./frame.ts";
import { RELOAD_CODES, TRAINING, afterTraining, clampAmount, costFor, mostTrainable, trainRowView } from "./rules.ts";
import { storedWhole } from "./march-rules.ts";

export interface CampHost {
  /** The container of the hero pickers. */
  $heroSelect: JQuery;
  scroller: () => ScrollerApi | null;
}

const dayWord = () => catalogue().DAYS;
const optionalNumber = (value: unknown) => (value === undefined || value === null || value === "" ? null : Number(value));
const vs = () => optionalNumber(records.statinfo?.vs);
const stock = () => stockOf(mainStatus.CITY_INFO ?? []);
const table = () => gameTable("SOLDIER_DATA");
const picture = (type: number) => soldierPicture(session.userinfo?.nationid, type);

export function bindCamp(scope: ScreenScope, frame: BarrackFrame, host: CampHost): { open(): void } {
  const { find } = scope;
  const stepper = new NumberStepper(scope);
  const $list = find("#f_content2_list");
  const $content2 = find("#f_content2");
  const $defence = find("#f_content2_defense_type");
  const $next = find("#f_content2_next");
  const $info = find("#f_soldier_info");
  let built = false;
  let $template: JQuery | null = null;

  find("#f_soldier_close").touch(() => $info.hide());

  const showDetail = (type: number) => {
    const soldier = soldierEntry(table(), type);
    if (!soldier) return;
    $info.find("#f_soldier_info_title").text(soldier.name);
    Utils.loadImage($info.find("#f_soldier_info_img"), picture(type));
    $info.show();
    loadSoldierInfo(type, (info) => {
      const fields = { attack: info.a, defense: info.d, strike: info.e, food: info.f, health: info.h, speed: info.s };
      for (const [name, value] of Object.entries(fields)) $info.find(`#f_soldier_info_${name}`).text(String(value));
    });
  };

  /** The training from a row: a hero picked or declined, then the request. */
  const train = (entry: SoldierEntry, amount: number, trained: () => void) => {
    const list = frame.soldierList();
    const lng = catalogue();
    if (!list || list.space < 1) {
      showInfo(lng.SOLDIER_TRAIN_NOT_ENOUGH_SPACE);
      return;
    }
    const scroller = host.scroller();
    const position = scroller?.y ?? 0;
    let answered = false;
    host.$heroSelect.empty();
    showFreeHeroPanel(
      host.$heroSelect,
      true,
      (hero) => {
        answered = true;
        frame.lock.clear();
        host.$heroSelect.empty();
        $content2.show();
        $defence.show();
        showLoading();
        trainSoldiers(
          entry.type,
          amount,
          hero ? hero.gid : 0,
          (cdlist) => {
            const soldier = soldierEntry(table(), entry.type);
            if (soldier && mainStatus.CITY_INFO) paidConstruction(mainStatus.CITY_INFO, times(soldier.train, amount));
            refreshUserInfo();
            if (!scope.alive) return;
            trained();
            const cma = cooldownManager();
            cma?.add(cdlist);
            cma?.forceNotify(TRAINING);
            const held = frame.soldierList();
            if (held) frame.keepSoldierList(afterTraining(held, amount));
            showInfo(catalogue().SUCCESS);
          },
          (code) => {
            if (RELOAD_CODES.includes(code)) cooldownManager()?.reload();
            return undefined;
          },
        );
        scroller?.refresh();
        scroller?.scrollTo(0, position);
      },
      "power",
      null,
      null,
      // The picker takes the Camp's place once it is in: a hero list that fails to come leaves
      // the tab as it was, and an empty one has already answered "no hero" by then.
      () => {
        if (answered) return;
        $content2.hide();
        $defence.hide();
        frame.scrollTop();
        frame.lock.set();
      },
    );
  };

  const buildRow = (entry: SoldierEntry, index: number): JQuery | null => {
    const soldier = soldierEntry(table(), entry.type);
    if (!soldier || !$template) return null;
    const $row = $template.clone().attr("id", `f_train_no${index}`);
    const $input = $row.find<HTMLInputElement>("#f_num_input");
    // The row's own count: a training started from it adds to it when it ends.
    const shown: SoldierEntry = { ...entry };
    let trainedHere = 0;
    const most = () => mostTrainable(soldier, stock(), frame.soldierList());
    const costs = (n: number) => drawCost($row, "", costFor(soldier, n, stock(), vs()), dayWord());
    const render = () => {
      const view = trainRowView(table(), shown, stock(), vs(), catalogue().NEED);
      if (view) drawTrainRow($row, view, picture(entry.type), dayWord());
    };
    render();

    const tick = `CD:TICK:${TRAINING}:${entry.type}`;
    const done = `CD:DONE:${TRAINING}:${entry.type}`;
    scope.bus.unbind(tick);
    scope.bus.unbind(done);
    scope.bus.bind(tick, (secs: number) => drawTraining($row, secs, dayWord()));
    scope.bus.bind(done, () => {
      shown.count += trainedHere;
      trainedHere = 0;
      render();
      $row.find("#f_cd1 p").text("00:00:00");
      if (shown.trainable) $row.find("#f_upgrade").show();
    });

    $row.find("#f_detail").touch(() => showDetail(entry.type));
    $input.on("change", () => {
      const amount = clampAmount($input.val(), most());
      $input.val(String(amount));
      costs(amount);
    });
    stepper.bind({
      input: () => $row.find<HTMLInputElement>("#f_num_input")[0],
      $block: $row.find("#f_num"),
      lower: () => 0,
      upper: most,
      onMax: () => costs(leadingInt($input.val(), 0)),
      afterRelease: (button) => {
        const value = leadingInt($input.val(), 0);
        costs(button === "plus" ? Math.max(0, value) : value);
      },
    });
    $row.find("#f_upgrade").touch(() => {
      const amount = leadingInt($row.find<HTMLInputElement>("#f_num_input").val(), 0);
      if (amount < 1) return;
      train(entry, amount, () => void (trainedHere += amount));
    });
    return $row;
  };

  const build = (list: SoldierList) => {
    // Two openings while the first list was on its way both end here; the rows are built once.
    if (built) return;
    built = true;
    list.soldiers.forEach((entry, index) => {
      const $row = buildRow(entry, index);
      if (!$row) return;
      $list.append($row.show());
      const key = `f_train_no${index}`;
      const stored = Utils.getCookie(key);
      if (stored !== null && stored !== undefined) {
        // Into the value only: the costs still show one unit until the amount changes. A record
        // that holds no amount is dropped unread, as the other records are.
        const amount = storedWhole(stored);
        if (amount !== null) $row.find<HTMLInputElement>("#f_num_input").val(String(amount));
        Utils.delCookie(key);
      }
    });
    const next = list.next;
    const view = next && trainRowView(table(), { type: next.type, count: 0, trainable: true }, stock(), vs(), catalogue().NEED);
    if (next && view) {
      drawNextSoldier($next, next.level, view, picture(next.type));
      $next.show();
    } else $next.hide();
    cooldownManager()?.forceNotify(TRAINING);
    frame.scrollTop();
    selectProxy?.proxySelect(find("#f_content2_defense_input")[0]);
  };

  return {
    open() {
      if (built) return;
      // Marked built only once a list has come: a first list that fails leaves the next opening
      // to ask again.
      $template ??= find("#f_train").detach();
      frame.withSoldierList(build);
    },
  };
}
