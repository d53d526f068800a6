// The War Room tab: the castle's marches under way (out and home) and other lords' marches
// towards it, with the defence tier's text. Own marches carry a "+" that opens their strip: Call
// Back for a march under way, Speed Up for either way. The list is asked at every opening and its
// times are drawn once.
import $ from "jquery";
import "../../lib/touch.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { html, type Markup } from "../../lib/sanitize.ts";
import { timeString2 } from "../../lib/utils.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { entryOf } from "../../tables/lookup.ts";
import { soldierEntry } from "../../tables/soldiers.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { catalogue, showConfirm } from "../../pages/main/dialogs.ts";
import { gameTable } from "../../pages/main/state.ts";
import { CooldownSpeedUp } from "../city/speedup.ts";
import { speedUpOffer } from "../city/speedup-rules.ts";
import type { BarrackFrame } from "./frame.ts";
import { callBackMarch, loadWarRoom } from "./warroom-api.ts";
import { RETURNING, defenceTier, warRoomButtons, warRoomDetails, type DetailItem, type WarRoomRow } from "./warroom-rules.ts";

export interface ListTabHost {
  /** Where the item offers go. */
  $promotion: JQuery;
  /** Whether the tab is still the one shown when an answer arrives. */
  active(): boolean;
}

/** The offer stands in the tab's place, but the tab bar stays free: only the scroller follows. */
export const offerScroll = (frame: BarrackFrame) => ({ set: () => frame.scrollTop(), clear: () => frame.scrollTop() });

/** "<b>kind</b>&nbsp;[march]": the row's kind and march type, by the catalogue's own entries. The
 *  cell is narrow: where both do not fit on one line, the bracket goes to the next one whole
 *  rather than either word being cut. */
function kindMarkup(cdtype: number, type: number): Markup {
  const lng = catalogue();
  return html`<b>${entryOf(lng.CooldDownType, cdtype) ?? html``}</b>&nbsp;<wbr>[${entryOf(lng.ACTIONTYPE, type) ?? html``}]`;
}

/** The details line; every name and text of the row is set as text, inside our own bold. */
function detailNodes(items: readonly DetailItem[]): Array<JQuery | Text> {
  const nodes: Array<JQuery | Text> = [];
  const add = (...parts: Array<JQuery | Text>) => {
    if (nodes.length > 0) nodes.push(document.createTextNode(" "));
    nodes.push(...parts);
  };
  for (const item of items) {
    if (item.kind === "hero") {
      const hero = heroEntry(gameTable("HERO_DATA"), item.gid);
      if (hero) add($("<b>").text(`[${hero.name}]`));
    } else if (item.kind === "soldier") {
      const soldier = soldierEntry(gameTable("SOLDIER_DATA"), item.type);
      if (soldier) add($("<b>").text(soldier.name), ...(item.count === null ? [] : [document.createTextNode(`x${item.count}`)]));
    } else if (item.kind === "lord") {
      // The same word in every language.
      add(document.createTextNode("From "), $("<b>").text(item.name));
    } else add($("<b>").text(item.text));
  }
  return nodes;
}

export function bindWarRoom(scope: ScreenScope, frame: BarrackFrame, host: ListTabHost): { open(): void } {
  const { find } = scope;
  const $section = find("#f_content6");
  const $empty = find("#f_content6_title1");
  const $skill = find("#f_content6_skill");
  const $head = find("#f_content6_list_title");
  const $list = find("#f_content6_list");
  const dayWord = () => catalogue().DAYS;

  const drawRow = (row: WarRoomRow): JQuery => {
    const lng = catalogue();
    const id = row.id;
    const $time = $('<span class="f_w60 f_wr_time">').attr("id", `f_content6_time${id}`).text(timeString2(row.secs, dayWord()));
    const $kind = $('<span class="f_w105">').attr("id", `f_content6_type${id}`).html(kindMarkup(row.cdtype, row.type));
    const $row = $('<div class="f_wr_row">').append(
      $kind,
      $('<span class="f_w220">').append(detailNodes(warRoomDetails(row))),
      $('<span class="f_w45">').text(row.target),
      $time,
    );
    const buttons = warRoomButtons(row.cdtype);
    if (!buttons.more) return $row;

    const $strip = $('<div class="f_wr_strip">');
    const $more = $('<div class="plusbutton f_wr_more">').attr("id", `f_content6_more${id}`);
    const toggle = () => $strip.children(".funcbutton").toggle();
    $more.touch(toggle);

    if (buttons.callBack) {
      const $callBack = $('<div class="funcbutton f_wr_callback">').attr("id", `f_content6_callback${id}`).html(lng.CALL_BACK).hide();
      $callBack.touch(() =>
        showConfirm(catalogue().CONFIRMCALLBACK, () => {
          toggle();
          callBackMarch(id, (secs) => {
            // The castle's cooldowns changed whether or not the screen is still shown.
            cooldownManager()?.reload();
            if (!scope.alive) return;
            row.secs = secs;
            $kind.html(kindMarkup(RETURNING, row.type));
            $time.text(timeString2(secs, dayWord()));
            // On its way home the march cannot be called back again.
            $callBack.remove();
          });
        }),
      );
      $strip.append($callBack);
    }
    const $speedUp = $('<div class="funcbutton f_wr_speedup">').attr("id", `f_content6_speedup${id}`).html(lng.SPEED_UP).hide();
    $speedUp.touch(() => {
      toggle();
      CooldownSpeedUp({ id }, "troop", speedUpOffer("troop").items, false, {
        $container: host.$promotion,
        $hidden: $section,
        lock: offerScroll(frame),
        onAnswer: ({ secs }) => {
          row.secs = secs;
          $time.text(timeString2(secs, dayWord()));
        },
      });
    });
    $strip.append($speedUp, $more);
    return $row.append($strip);
  };

  const draw = (rows: WarRoomRow[], level: number) => {
    const lng = catalogue();
    $skill.html(entryOf(lng.DEFENSE_SKILL, defenceTier(level)) ?? html``);
    $list.empty();
    const empty = rows.length === 0;
    $empty.toggle(empty);
    $head.toggle(!empty);
    $list.toggle(!empty).append(rows.map(drawRow));
    frame.scrollTop();
  };

  return {
    open() {
      // No list outlives its opening, also when the new one does not come.
      $list.empty();
      $section.show();
      loadWarRoom((rows, level) => {
        if (scope.alive && host.active()) draw(rows, level);
      });
    },
  };
}
