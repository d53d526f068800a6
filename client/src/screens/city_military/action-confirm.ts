// The two confirm panels of a previewed march: the plain one (what the march costs, carries and
// takes) and the one of the marches that carry resources (Build Castle, Transport), where the
// player loads the cargo. Confirm starts the march; Cancel, or a start the server refuses, brings
// the Action form back.
import "../../lib/touch.ts";
import type { Markup } from "../../lib/sanitize.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { leadingInt, timeString2 } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import type { CooldownRecord } from "../../pages/main/cooldowns.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { mainStatus } from "../../pages/main/state.ts";
import { startMarch } from "./action-api.ts";
import type { BarrackFrame } from "./frame.ts";
import { carryMax, carryStartParams, exceedsCarry, startParams, type MarchPreview, type Params } from "./march-rules.ts";

/** The wrapper's height while a confirm panel is open. */
const CONFIRM_HEIGHT = 280;
/** Codes after which the cooldown list is out of date: a castle is being founded, the hero is
 *  at war, or the last war was less than 30 seconds ago. */
const RELOAD_CODES: readonly number[] = [2522, 2524, 2528];

export interface ConfirmHost {
  /** Shows the Action form again, with its wrapper height, the scroller at the top. */
  showForm(): void;
  /** A march has started: the castle's new cooldown list. */
  started(cd: CooldownRecord[]): void;
}

export interface PreviewedMarch {
  title: Markup;
  /** The target as the player typed it. */
  x: number;
  y: number;
  /** The preview's request parameters (beside `key` and `city`). */
  params: Params;
  preview: MarchPreview;
}

const RESOURCES = ["food", "wood", "iron", "gold"] as const;
type Resource = (typeof RESOURCES)[number];
const costsOf = (p: MarchPreview) => p.cost_food + p.cost_wood + p.cost_iron + p.cost_gold;

export function bindConfirms(scope: ScreenScope, frame: BarrackFrame, host: ConfirmHost) {
  const { find } = scope;
  const $plain = find("#f_action_common_confirm");
  const $carrying = find("#f_action_build_confirm");
  const dayWord = () => catalogue().DAYS;

  /** The buttons' handlers go with the panel, so that a panel opened again binds them afresh. */
  const release = ($panel: JQuery) => $panel.find("#confirm_yes, #confirm_no, .maxbutton").off("click touchend");

  const fill = ($panel: JQuery, march: PreviewedMarch) => {
    const { preview } = march;
    $panel.find("#f_actiontype_val").html(march.title);
    $panel.find("#f_actiontarget_val").text(`${march.x}:${march.y}`);
    $panel.find("#f_carry_val").text(String(preview.carry));
    for (const name of RESOURCES) $panel.find(`#f_cost_${name}_val`).text(String(preview[`cost_${name}`]));
    $panel.find("#f_time_val").text(timeString2(preview.travel_sec, dayWord()));
  };

  // The form is back under the loading panel at once: a start that fails (by a code or on the
  // way) finds it there, and one that succeeds leaves the screen.
  const send = (params: Params) => {
    host.showForm();
    showLoading();
    startMarch(params, host.started, (code) => {
      if (RELOAD_CODES.includes(code)) cooldownManager()?.reload();
      return undefined;
    });
  };

  const cancel = ($panel: JQuery) => () => {
    release($panel);
    frame.lock.clear();
    $panel.hide();
    host.showForm();
  };

  function plain(march: PreviewedMarch): void {
    frame.setWrapperHeight(CONFIRM_HEIGHT);
    frame.scrollTop();
    frame.lock.set();
    fill($plain, march);
    $plain.show();
    release($plain);
    $plain.find("#confirm_yes").touch(() => {
      release($plain);
      $plain.hide();
      frame.lock.clear();
      send(startParams(march.params, march.preview));
    });
    $plain.find("#confirm_no").touch(cancel($plain));
  }

  function carrying(march: PreviewedMarch): void {
    const { preview } = march;
    const city = mainStatus.CITY_INFO ?? [];
    const stock = (name: Resource) => Number(city[CASTLE_SLOT[name]]) || 0;
    const $input = (name: Resource) => $carrying.find<HTMLInputElement>(`#f_${name}_input`);
    const cargo = () => Object.fromEntries(RESOURCES.map((name) => [name, Math.max(0, leadingInt($input(name).val(), 0))])) as Record<Resource, number>;

    frame.lock.set();
    $carrying.show();
    frame.setWrapperHeight(CONFIRM_HEIGHT);
    for (const name of RESOURCES) {
      $carrying.find(`#f_${name}_val`).text(String(stock(name)));
      $input(name).val("");
    }
    fill($carrying, march);
    frame.scrollTop();

    release($carrying);
    for (const name of RESOURCES) {
      $carrying.find(`#f_${name}_max`).touch(() => {
        const loaded = cargo();
        const others = RESOURCES.filter((other) => other !== name).reduce((sum, other) => sum + loaded[other], 0);
        $input(name).val(String(carryMax(preview.carry, stock(name), others, costsOf(preview))));
      });
    }
    $carrying.find("#confirm_yes").touch(() => {
      const loaded = cargo();
      const carried = RESOURCES.reduce((sum, name) => sum + loaded[name], 0);
      if (exceedsCarry(preview.carry, carried, costsOf(preview))) {
        showInfo(catalogue().ERROR.CLIENT.EXCEEDRESOURCE);
        return;
      }
      release($carrying);
      $carrying.hide();
      frame.lock.clear();
      send(carryStartParams(march.params, preview, loaded));
    });
    $carrying.find("#confirm_no").touch(cancel($carrying));
  }

  return {
    plain,
    carrying,
    /** Hides the carrying panel, as opening the tab does. */
    hideCarrying: () => $carrying.hide(),
  };
}
