// The Hospital tab: the share of the dead that battles against players bring back, and the
// castle's groups of wounded with the time until they recover and a speed-up. The list is asked at
// every opening; its times are drawn once, and a sped-up group shows its new time in place of the
// button.
import $ from "jquery";
import "../../lib/touch.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { timeString2 } from "../../lib/utils.ts";
import { soldierEntry, type HospitalRow } from "../../tables/soldiers.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { gameTable, session } from "../../pages/main/state.ts";
import { CooldownSpeedUp } from "../city/speedup.ts";
import { speedUpOffer } from "../city/speedup-rules.ts";
import type { BarrackFrame } from "./frame.ts";
import { loadHospital, type HospitalAnswer } from "./warroom-api.ts";
import { offerScroll, type ListTabHost } from "./warroom.ts";
import { hospitalShare } from "./warroom-rules.ts";

export function bindHospital(scope: ScreenScope, frame: BarrackFrame, host: ListTabHost): { open(): void } {
  const { find } = scope;
  const $section = find("#f_content4");
  const $head = find("#f_content4_list_title");
  const $list = find("#f_content4_list");
  const dayWord = () => catalogue().DAYS;

  /** "<b>name</b> x<b>count</b>, ..." of the group's wounded, as text inside our own bold. */
  const woundedNodes = (entry: HospitalRow): Array<JQuery | Text> => {
    const nodes: Array<JQuery | Text> = [];
    for (const { type, count } of entry.wounded) {
      const soldier = soldierEntry(gameTable("SOLDIER_DATA"), type);
      if (!soldier) continue;
      if (nodes.length > 0) nodes.push(document.createTextNode(", "));
      nodes.push($("<b>").text(soldier.name), document.createTextNode(" x"), $("<b>").text(String(count)));
    }
    return nodes;
  };

  const drawRow = (entry: HospitalRow, id: number): JQuery => {
    const secs = entry.secs;
    const $cd = $('<td class="f_heal_cd">').attr("id", `f_heal_cd${id}`).append($("<div>").text(timeString2(secs, dayWord())));
    const $button = $('<div class="funcbutton f_heal_button">').attr("id", `f_heal_${id}`).html(catalogue().SPEED_UP);
    const $table = $('<table class="f_heal_t">')
      .attr("id", `f_heal_t${id}`)
      .append($("<tr>").append($('<td class="f_w380">').append(woundedNodes(entry)), $cd.append($button)));
    $button.touch(() =>
      CooldownSpeedUp({ id }, "heal", speedUpOffer("heal").items, false, {
        $container: host.$promotion,
        $hidden: $section,
        lock: offerScroll(frame),
        onAnswer: ({ secs: left }) => {
          if (left > 0) $cd.text(timeString2(left, dayWord()));
          else $table.remove();
        },
      }),
    );
    return $table;
  };

  const draw = ({ list, ids }: HospitalAnswer) => {
    $list.empty();
    find("#f_content4_percent").text(String(hospitalShare(Number(session.userinfo?.level) || 0)));
    // A group whose heal id cannot name elements is left out.
    const rows = list.flatMap((entry, i) => {
      const id = ids[i];
      return id === undefined || id === null ? [] : [drawRow(entry, id)];
    });
    $head.toggle(rows.length > 0);
    $list.append(rows);
    $section.show();
    frame.scrollTop();
  };

  return {
    open() {
      // No list outlives its opening, also when the new one does not come.
      $list.empty();
      loadHospital((answer) => {
        if (scope.alive && host.active()) draw(answer);
      });
    },
  };
}
