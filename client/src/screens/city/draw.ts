// The city view's drawing: the resource bar and the buff strip from the castle state, and the
// running-task list of every cooldown the castle runs, each row with its countdown and, for the
// kinds that have one, the speed-up offer.
import $ from "jquery";
import "../../lib/touch.ts";
import { CONFIG } from "../../lib/config.ts";
import type { Cancel, ScreenScope } from "../../lib/screen.ts";
import { setShown } from "../../lib/shown.ts";
import { Utils } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import type { HeldCooldown } from "../../pages/main/cooldowns.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { buffIcons } from "./buffs.ts";
import { buffStripLeft, isReturning, taskLabel, taskRowKind, taskTarget, type TaskTables } from "./rules.ts";
import { CooldownSpeedUp, type SpeedUpHost } from "./speedup.ts";
import { speedUpOffer } from "./speedup-rules.ts";

const PROMOTE_PICTURE = "img/button/promote.png";

function slotNumber(city: readonly unknown[], slot: number): number {
  const n = Number(city[slot]);
  return Number.isFinite(n) ? n : 0;
}

/** The bar and the strip, once the player and the castle state are there. */
export function drawCastle(scope: ScreenScope): void {
  const city = mainStatus.CITY_INFO;
  const user = session.userinfo;
  if (!city || !user) return;
  const value = (id: string, text: string | number) => scope.find(`#${id} b`).text(String(text));
  const n = (slot: number) => slotNumber(city, slot);
  value("resland", `${n(CASTLE_SLOT.freeArea)}/${n(CASTLE_SLOT.totalArea)}`);
  value("resfood", n(CASTLE_SLOT.food));
  value("reswood", n(CASTLE_SLOT.wood));
  value("resiron", n(CASTLE_SLOT.iron));
  value("resgold", n(CASTLE_SLOT.gold));
  value("reshead", n(CASTLE_SLOT.populationTotal) - n(CASTLE_SLOT.populationUsed));
  if (records.ispvp) {
    value("resdurab", n(CASTLE_SLOT.durability));
    setShown(scope.find("#resdurab"), true);
  }

  const icons = buffIcons(records.eventinfo, city[CASTLE_SLOT.buffs], user.protection);
  const $strip = scope.find("#f_city_citybuffs").empty();
  for (const path of icons) {
    const icon = document.createElement("img");
    icon.alt = "";
    icon.src = path;
    $strip.append(icon);
  }
  $strip.css("left", buffStripLeft(icons.length));
}

const ROW = `<p class="f_city_task"><span class="f_city_task_label"></span> [<b class="f_city_task_target"></b>] <b class="f_city_task_time"></b><img class="f_city_promote" alt="" src="${PROMOTE_PICTURE}"></p>`;

function taskTables(): TaskTables {
  return {
    BUILDING_DATA: gameTable("BUILDING_DATA"),
    TECH_DATA: gameTable("TECH_DATA"),
    SOLDIER_DATA: gameTable("SOLDIER_DATA"),
    SCHEME_DATA: gameTable("SCHEME_DATA"),
  };
}

/** Row k shows record k: its texts, and the offer of its kind or no tap at all. No style sheet
 *  hides a row or its icon. */
function fillRow($row: JQuery, record: HeldCooldown, host: SpeedUpHost): void {
  const lng = catalogue();
  setShown($row, true);
  $row.find(".f_city_task_label").html(taskLabel(record, lng));
  $row.find(".f_city_task_target").html(taskTarget(record, taskTables(), lng));
  const $icon = $row.find(".f_city_promote");
  setShown($icon, false);
  // A reused row drops the tap of the record it showed before.
  $row.off();
  const { speedUp } = taskRowKind(Number(record.cdtype), isReturning(record));
  if (speedUp === null) return;
  setShown($icon, true);
  const offer = speedUpOffer(speedUp);
  $row.touch(() => CooldownSpeedUp(record, speedUp, offer.items, offer.asksPrice, host));
}

/** The running-task list in `$list`: `rebuild` draws it from the cooldown manager's list and
 *  runs its own countdown, one step every `CD_COUNTDOWN_RATE`, until the next rebuild. */
export function runningTasks(scope: ScreenScope, $list: JQuery, host: SpeedUpHost): { rebuild(): void } {
  let rows: JQuery[] = [];
  let pending: Cancel | null = null;

  const countdown = (list: readonly HeldCooldown[]) => {
    const now = Date.now();
    list.forEach((record, k) => {
      const secs = Math.ceil((record.end - now) / 1000);
      // A past row stays hidden until the reload at its end brings the next rebuild.
      if (secs < 0) rows[k].hide();
      else rows[k].find(".f_city_task_time").text(Utils.timeString2(secs));
    });
    pending = scope.timeout(() => countdown(list), CONFIG.CD_COUNTDOWN_RATE);
  };

  const rebuild = () => {
    pending?.();
    pending = null;
    // A copy: the manager appends to its own list before it announces the change.
    const list = [...(cooldownManager()?.getList() ?? [])];
    if (rows.length !== list.length) {
      $list.empty();
      rows = list.map(() => $(ROW).appendTo($list));
    }
    list.forEach((record, k) => fillRow(rows[k], record, host));
    if (list.length > 0) countdown(list);
  };
  return { rebuild };
}
