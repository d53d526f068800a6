// The Conquer tab: the lords whose capital the player has looted, each with a Conquer button that
// aims the Action tab at the capital; or, while the player is conquered, who holds the player and
// for how long. Asked at every opening; the times are drawn once.
import $ from "jquery";
import "../../lib/touch.ts";
import { lordMarks } from "../../lib/lord-marks.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { timeString } from "../../lib/utils.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { session } from "../../pages/main/state.ts";
import { loadConquestEnd } from "../city_center/api.ts";
import { conquerorName, isConquered } from "../city_center/rules.ts";
import { TAB, type BarrackFrame } from "./frame.ts";
import { ATTACK_TYPE } from "./march-rules.ts";
import { loadConquerable, type ConquerEntry } from "./warroom-api.ts";
import type { ListTabHost } from "./warroom.ts";
import { conquerRow } from "./warroom-rules.ts";

export function bindConquer(scope: ScreenScope, frame: BarrackFrame, host: ListTabHost): { open(): void } {
  const { find } = scope;
  const $section = find("#f_content5");
  const $count = find("#f_content5_title1");
  const $conquered = find("#f_content5_title2");
  const $head = find("#f_content5_list_title");
  const $list = find("#f_content5_list");

  /** Aims the march form at the capital with Conquer chosen; the Action tab's opening applies it. */
  const aim = (x: string, y: string) => {
    find("#f_city_war_type_sel").val(String(ATTACK_TYPE.conquer));
    find("#f_content3_war_x").val(x);
    find("#f_content3_war_y").val(y);
    frame.openTab(TAB.action);
  };

  const drawRow = ({ lord, x, y }: ConquerEntry): JQuery => {
    const row = conquerRow(lord, x, y);
    const $lord = $('<span class="f_w325 f_cq_lord lord_marks">').append(lordMarks(row, "f_cq_guild"));
    if (row.crown) {
      $lord.append($('<em class="king">'), $("<span>").text(`${row.crown.name}\u00a0[${timeString(row.crown.secs)}]`));
    }
    const $row = $('<div class="f_cq_row">').append($lord, $('<span class="f_w50">').text(`${row.x}/${row.y}`));
    if (row.lordId !== null) {
      const $button = $('<div class="funcbutton f_cq_button">').attr("id", `f_content5_list_conquer${row.lordId}`).html(catalogue().CONQUER);
      $button.touch(() => aim(row.x, row.y));
      $row.append($button);
    }
    return $row;
  };

  return {
    open() {
      // No list outlives its opening, also when the new one does not come.
      $list.empty();
      $section.show();
      const conq = session.userinfo?.conq;
      if (isConquered(conq)) {
        $conquered.find("#f_content5_conqueror").text(conquerorName(conq));
        $count.hide();
        $head.hide();
        $list.hide();
        $conquered.show();
        loadConquestEnd((secs) => {
          if (scope.alive && host.active()) $conquered.find("#f_content5_time").text(timeString(Math.max(0, secs)));
        });
        return;
      }
      $conquered.hide();
      $count.find("#f_content5_count").text(String(Array.isArray(conq) ? Number(conq[3]) || 0 : 0));
      $count.show();
      loadConquerable((list) => {
        if (!scope.alive || !host.active()) return;
        $list.empty().append(list.map(drawRow));
        $head.toggle(list.length > 0);
        $list.toggle(list.length > 0);
        frame.scrollTop();
      });
    },
  };
}
