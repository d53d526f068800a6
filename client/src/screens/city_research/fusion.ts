// The Fusion tab: the owned equipment, of which the player picks three for the furnace; a fusion
// gives one of them a grade higher, or nothing.
import type { ScreenScope } from "../../lib/screen.ts";
import { isWP7 } from "../../lib/flags.ts";
import { Scroller, type ScrollerApi } from "../../lib/scroller.ts";
import { escapeHtml, html, type Markup } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameTable } from "../../pages/main/state.ts";
import { itemEntry, itemNameMarkup, itemPicture } from "../../tables/items.ts";
import { rankOf } from "./enhance.ts";
import { fuseItems, loadFusionList } from "./enhance-api.ts";
import { FUSION_ITEMS, fusionCountText, fusionSlots, toggleFusionPick, type FusionEntry } from "./enhance-rules.ts";

/** The list's scroller waits this long, so that the drawn list has its height. */
const SCROLLER_DELAY = 25;
/**
 * Marks a row that is not picked. `draw` puts it on each new row, and a tap on the row takes it
 * off or puts it back.
 */
const UNSELECTED = "noselect";

export interface FusionTab {
  open(): void;
}

export function fusionTab(scope: ScreenScope): FusionTab {
  const $panel = scope.find("#f_content4");
  const $list = $panel.find(".list");
  // Each row is a clone of this, so the id goes to keep it from repeating in the page.
  const $template = scope.find("#f_content4_list_template").detach().removeAttr("id").removeAttr("class");
  let $slots = $panel.find(".f_fusion_slot");
  if (isWP7) {
    // The Windows Phone 7 web view lays the boxes out as one table row.
    const $row = $("<tr></tr>").append($slots.map((_, slot) => $("<td></td>").append(slot).get(0)));
    // The slots were moved into `$row` above, so `empty()` no longer reaches them.
    $panel.find(".f_fusion_slots").empty().append($('<table class="f_fusion_table"></table>').append($row));
    $slots = $panel.find(".f_fusion_slot");
  }

  let selected: FusionEntry[] = [];
  let bound = false;
  let scroller: ScrollerApi | null = null;
  // Reads `scroller` when it runs, so it destroys the current instance, not the one of this
  // moment.
  scope.hold(() => void scroller?.destroy());

  /** A new scroller for the list, once the list has its height. */
  const replaceScroller = () =>
    scope.timeout(() => {
      // `open` and `draw` both ask for a scroller, so two timers can be pending; each destroys its
      // predecessor and one instance remains.
      scroller?.destroy();
      scroller = new Scroller($list[0], { desktopCompatibility: true });
    }, SCROLLER_DELAY);

  // Slots fill in picking order: with kinds 12 and 15 picked, `fusionSlots` gives [12, 15, null]
  // and the third shows "?".
  const drawSlots = () => {
    fusionSlots(selected).forEach((kind, k) => {
      const $slot = $slots.eq(k);
      if (kind === null) $slot.css("background-image", "").text("?");
      else $slot.css("background-image", `url("${itemPicture(kind)}")`).text("");
    });
  };

  const draw = (entries: readonly FusionEntry[]) => {
    $list.empty();
    for (const entry of entries) {
      const record = itemEntry(gameTable("ITEM_DATA"), entry[1]);
      // A kind missing from the item table gets no row, so it can't be picked.
      if (!record) continue;
      const $row = $template.clone().addClass(UNSELECTED).css("color", rankOf(record).color).show();
      $row.find('[name="name"]').html(itemNameMarkup(record));
      const white = (text: string) => html`<font color="white">${escapeHtml(text)}</font>`;
      $row.find('[name="level"]').html(entry[2] !== 0 ? html`${white("(")}+${Number(entry[2])}${white(")")}` : ("" as Markup));
      $row.find(".select").touch(() => {
        const before = selected.length;
        selected = toggleFusionPick(selected, entry);
        const picked = selected.some(([id]) => id === entry[0]);
        // True when the tap added or removed the entry. A fourth pick is refused: the length stays
        // 3, `picked` is false and the row keeps its look.
        if (picked || selected.length < before) $row.toggleClass(UNSELECTED, !picked);
        drawSlots();
      });
      $list.append($row);
    }
    replaceScroller();
  };

  const load = () => {
    showLoading();
    loadFusionList((entries) => {
      if (scope.alive) draw(entries);
    });
  };

  const fuse = () => {
    const lng = catalogue();
    const texts = lng.F_CITY_RESEARCH_JS;
    if (selected.length !== FUSION_ITEMS) {
      showInfo(fusionCountText(texts.A) as Markup);
      return;
    }
    // Taken before the dialog, in picking order; the length check above guarantees the three ids
    // `fuseItems` reads.
    const ids = selected.map(([id]) => id);
    showConfirm(texts.D, () => {
      showLoading();
      fuseItems(ids, (kind) => {
        if (!scope.alive) return;
        // A null kind and one without a table entry both end in text C.
        const record = kind === null ? undefined : itemEntry(gameTable("ITEM_DATA"), kind);
        if (record) showInfo(translate(catalogue().GETITEM2, html`[<b>${itemNameMarkup(record)}</b>]x1`));
        else showInfo(catalogue().F_CITY_RESEARCH_JS.C);
        // `draw` makes every row unselected whatever `selected` holds, so the selection must be
        // emptied before the list is loaded again.
        selected = [];
        drawSlots();
        load();
      });
    });
  };

  return {
    open() {
      // `open` runs repeatedly; a second binding would make one tap call `fuse` twice.
      if (!bound) {
        bound = true;
        scope.find("#bttofusion").touch(fuse);
        // The help button `btfusionhelp` is not in this template: nothing to bind.
      }
      selected = [];
      $list.empty();
      $panel.show();
      load();
      drawSlots();
      replaceScroller();
    },
  };
}
