// The hero picker: a table of heroes from one of the castle's hero lists, from which the player
// picks one or declines. `makeFreeHeroPanel` draws a list the caller has; the three loaders ask
// the server for the list first.
import $ from "jquery";
import "../../../lib/touch.ts";
import { sanitize } from "../../../lib/sanitize.ts";
import { getHeroImage, getHeroRankImage, loadImage2 } from "../../../lib/utils.ts";
import { heroEntry } from "../../../tables/heroes.ts";
import { catalogue } from "../dialogs.ts";
import { showLoading } from "../loading.ts";
import { gameTable } from "../state.ts";
import { HERO_LIST, loadHeroList, type HeroListExtra, type HeroRecord } from "./api.ts";
import { HERO_COLUMNS, heroColumns, isWholeNumber, pickerHeader, type HeroColumn } from "./rules.ts";
import "./style.css";

export type HeroCallback = (hero: HeroRecord | null) => unknown;

const PANEL_ID = "f_com_free_hero_panel";
const PLACEHOLDER = "img/hero/sample.gif";

function cell(content: JQuery | string, bold: boolean): JQuery {
  const $td = $("<td>");
  const $content = typeof content === "string" ? $("<span>").text(content) : content;
  return $td.append(bold ? $("<b>").append($content) : $content);
}

/** What every picker takes after its list: where it goes, whether it has a header with a "no"
 *  button, who hears the choice, the column printed bold, and the header's own question and
 *  "no" label (both or neither). */
export type PickerArgs = [
  container: Element | JQuery,
  showHeader?: boolean,
  onSelect?: HeroCallback | null,
  boldColumn?: HeroColumn | string | null,
  title?: string | null,
  noLabel?: string | null,
];
type Columns = readonly (HeroColumn | string)[] | null;

export function makeFreeHeroPanel(
  heroes: readonly HeroRecord[] | null | undefined,
  ...[container, showHeader, onSelect, boldColumn, title, noLabel, columns]: [...PickerArgs, columns?: Columns]
): void {
  const choose = (hero: HeroRecord | null) => {
    if (typeof onSelect === "function") onSelect(hero);
  };
  if (!Array.isArray(heroes) || heroes.length === 0) {
    choose(null);
    return;
  }
  const lng = catalogue();
  const table = gameTable("HERO_DATA");
  const shown = heroColumns(columns);
  const $panel = $(`<div id="${PANEL_ID}" class="f_com_panel">`);

  const header = pickerHeader(showHeader, title, noLabel, lng);
  if (header !== null) {
    // A caller's question and label may carry a server's words: markup through the sanitiser.
    const title = sanitize(header.title);
    const $title = $('<div class="f_com_title">').append(header.bold ? $("<b>").html(title) : $("<span>").html(title));
    const $no = $('<div id="f_com_free_hero_no" class="g_button f_com_button">').html(sanitize(header.noLabel));
    $no.touch(() => {
      $panel.remove();
      choose(null);
    });
    $panel.append($title.append($no));
  }

  const $head = $("<tr>").append($("<td>"), cell($("<span>").html(lng.NAME), false));
  for (const key of shown) $head.append(cell($("<span>").html(lng[HERO_COLUMNS[key].title]), key === boldColumn));
  $head.append($("<td>"));
  $panel.append($('<table class="f_com_hero_head">').append($head));

  const $rows = $("<table>");
  for (const hero of heroes) {
    const entry = heroEntry(table, hero?.gid);
    if (entry === undefined) continue;
    const $row = $("<tr>").attr("id", "f_com_free_hero" + String(hero.gid));
    const $portrait = $("<img>").attr("src", PLACEHOLDER).addClass("f_com_hero_img");
    loadImage2($portrait, getHeroImage(String(hero.gid)));
    const $name = $("<td>").append($("<b>").text(entry.name), $("<img>").addClass("f_com_hero_rank").attr("src", getHeroRankImage(entry.race, entry.rank)));
    $row.append($("<td>").append($portrait), $name);
    for (const key of shown) {
      const value = hero[HERO_COLUMNS[key].field];
      $row.append(cell(value === undefined || value === null ? "" : String(value), key === boldColumn));
    }
    const $select = $('<div class="g_button f_com_button">').html(lng.SELECT);
    if (isWholeNumber(hero.id)) $select.attr("id", "f_com_free_hero_list" + String(hero.id));
    $select.touch(() => {
      $panel.remove();
      choose(hero);
    });
    $rows.append($row.append($("<td>").append($select)));
  }
  $panel.append($('<div id="f_com_free_hero_list" class="f_com_list">').append($rows));

  const $container = $(container as Element);
  $container.children(`#${PANEL_ID}`).remove();
  $container.append($panel);
}

type OnShown = (() => unknown) | null;

/** Asks for the list, draws the picker, then runs `onShown` (also when the list was empty: the
 *  picker has already answered "no hero" by then). */
function loadPicker(extra: HeroListExtra, draw: (heroes: HeroRecord[]) => void, onShown?: OnShown): void {
  showLoading();
  loadHeroList(extra, (heroes) => {
    draw(heroes);
    if (typeof onShown === "function") onShown();
  });
}

/** The castle's free heroes, with the default columns; onShown runs also when the list is empty. */
export function showFreeHeroPanel(...args: [...PickerArgs, onShown?: OnShown]): void {
  loadPicker(HERO_LIST.free, (heroes) => makeFreeHeroPanel(heroes, ...(args.slice(0, 6) as PickerArgs)), args[6]);
}

/** Candidates for the wall's guard post; onShown as for the free heroes. */
export function showFreeHeroPanel2(...args: [...PickerArgs, onShown?: OnShown]): void {
  loadPicker(HERO_LIST.guardCandidates, (heroes) => makeFreeHeroPanel(heroes, ...(args.slice(0, 6) as PickerArgs)), args[6]);
}

/** Candidates for the adviser post and for scheme marches, with the columns given. */
export function showFreeHeroPanel4(...args: [...PickerArgs, columns?: Columns]): void {
  loadPicker(HERO_LIST.adviserCandidates, (heroes) => makeFreeHeroPanel(heroes, ...args));
}
