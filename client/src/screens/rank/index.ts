// The rankings screen: the top lords, the top heroes by one of five attributes, the worlds, the
// honour ranking and the attack ranking. Every tab visit asks for its table again from page 1;
// the pager pages whichever of the lords, heroes and attacks was asked for last. Nicks and
// alliance names are set as text.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import { OneOpenRow } from "../../lib/row-actions.ts";
import { Pager, pagerControls } from "../../lib/pager.ts";
import { screenScope } from "../../lib/screen.ts";
import { SMALL_TABS, tabBar } from "../../lib/tabs.ts";
import { getFlag, getHeroImage } from "../../lib/utils.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { heroNameOr } from "../../tables/heroes.ts";
import { addFavourite, sendMailTo, showLordInfo } from "../fav/api.ts";
import * as api from "./api.ts";
import type { Attacker, RankedHero, RankedLord } from "./api.ts";
import { HERO_ATTRIBUTES, heroRank, raceClass, rebornStars, type HeroAttribute } from "./rules.ts";

export const rootMarkerId = "f_city_center_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_rank: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";
/** The tint of the player's own row. */
const OWN_ROW = "rgba(255,255,255,0.2)";
/** The name of a hero kind the hero table lacks. */
const UNKNOWN_HERO = "?";
/** An alliance flag goes into a picture path only as one of the flags. */
const isFlag = (n: number | null): n is number => n !== null && n >= 1 && n <= 127;

/**
 * A tab hands its loader to `paged`, which makes the pager ask for page 1; the loader empties its
 * table, sends the request, and on the answer tells the pager the page count and appends one
 * filled clone per entry. Worlds and honour go round the pager through `noPager`.
 */
export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const scroller = scope.scroller(scope.find("#scroller"));
  // The scroller is refreshed before it is moved, since the rows have just changed the height of
  // the content.
  const toTop = () => {
    scroller.refresh();
    scroller.scrollTo(0, 0);
  };
  // Takes the pattern out of the page for good, so each id can be fetched only once. The id is
  // removed because clones would otherwise repeat it, and the `template` class so that they do not
  // carry the pattern's styling.
  const template = (id: string) => scope.find(`#${id}`).detach().removeAttr("id").removeClass("template");
  const $lordRow = template("f_rank_lord_template");
  const $heroRow = template("f_rank_hero_template");
  const $apRow = template("f_rank_ap_template");
  // The action labels are the same on every row: written once into the patterns, not per row.
  for (const $pattern of [$lordRow, $heroRow, $apRow]) {
    $pattern.find(".f_ranks_sendmail").html(lng.SEND_MAIL);
    $pattern.find(".f_ranks_addfav").html(lng.ADD_FAV);
    $pattern.find(".f_ranks_viewinfo").html(lng.LORD_INFO);
  }
  // One object serves all tables, so the loaders that draw player rows call `close` when they
  // empty their table; otherwise it could still hold a row that is gone.
  const rows = new OneOpenRow();

  /** The pager's table: the loader of the lords, heroes or attacks asked for last. */
  let loadPage: (page: number) => void = () => {};
  // The arrow function reads `loadPage` at each call. Passing `loadPage` itself would tie the
  // pager to the empty function it holds at this moment.
  const pager = new Pager((page) => loadPage(page));
  pagerControls(pager, { $pager: scope.find("#f_mail_page"), $text: scope.find("#f_mail_page_current"), $back: scope.find("#f_mail_page_pre"), $forward: scope.find("#f_mail_page_next") });
  const paged = (loader: (page: number) => void) => {
    // The loader has to be in place before the restart, or page 1 of the previous table would be
    // asked for.
    loadPage = loader;
    pager.restart();
  };
  const noPager = () => {
    // Drops the previous loader, so that the pager cannot reload a table whose tab is hidden, and
    // then sets it to page 1 of 1.
    loadPage = () => {};
    pager.set(1, 1);
  };

  /** The row's plus button and its three actions, by the row's nick and id. */
  function actions($row: JQuery, nick: string, id: number | null): JQuery {
    const $ops = $row.find(".f_ranks_ops");
    // Bound on each row because `clone()` without arguments copies no handlers, and because each
    // handler needs this row's nick.
    $ops.find(".f_ranks_sendmail").touch(() => sendMailTo(nick));
    $ops.find(".f_ranks_addfav").touch(() => addFavourite(nick));
    $ops.find(".f_ranks_viewinfo").touch(() => {
      // Mail and favourites go by nick and work without an id; only the lord's info needs one, and
      // a tap does nothing when it is null.
      if (id !== null) showLordInfo(id);
    });
    rows.bind($row.find(".f_ranks_more"), $ops);
    return $row;
  }

  function lordCells($row: JQuery, lord: RankedLord): void {
    const race = raceClass(lord.nationid);
    if (race) $row.find(".f_rank_race").addClass(race);
    $row.find(".f_rank_nick").text(lord.nick);
    $row.find(".rankslevel").text(String(lord.level));
    const $pvp = $row.find(".rankspvp");
    // A missing value leaves the cell empty, so that it can be told from a real 0.
    if (lord.pvp === null || lord.pvp === undefined) $pvp.empty();
    else $pvp.text(String(lord.pvp));
    const $guild = $row.find(".ranksguild");
    // An absent `guildid` is decoded as 0, so a lord without an alliance lands in the other
    // branch, where the whole cell is emptied, picture and name together.
    if (lord.guildid > 0) {
      const $flag = $guild.find(".f_rank_flag");
      // Flag 127 is drawn; 128 or null removes the picture and keeps the alliance's name.
      if (isFlag(lord.gflag)) $flag.attr("src", getFlag(lord.gflag));
      else $flag.remove();
      $guild.find(".f_rank_guild").text(lord.guild);
    } else $guild.empty();
  }

  // The id `f_ranks` is used in the first tab and again in the fourth, so the enclosing tab has to
  // be part of the selector.
  const $lords = scope.find("#f_content1 #f_ranks");
  function showLords(page: number): void {
    // Emptied before the request, so the old page does not stand under the new page number while
    // the answer is on its way.
    $lords.empty();
    rows.close();
    api.loadLords(
      page,
      scope.live((list, max) => {
        pager.set(page, max);
        for (const lord of list) {
          const $row = $lordRow.clone();
          $row.find(".rank").text(String(lord.paihang));
          lordCells($row, lord);
          if (lord.myscore === 1) $row.css("background", OWN_ROW);
          $lords.append(actions($row, lord.nick, lord.id));
        }
        toTop();
      }),
    );
  }

  // The attribute asked for last. It is null until a hero table is first loaded, and the heroes
  // tab then falls back to "grade"; later visits return to the last choice.
  let attribute: HeroAttribute | null = null;
  const $heroes = scope.find("#f_genranks");
  // A function, so the table is looked up when a row is drawn, not once when the screen opens.
  const heroTable = () => gameTable("HERO_DATA");
  function showHeroes(subtype: HeroAttribute, page: number): void {
    attribute = subtype;
    $heroes.empty();
    rows.close();
    api.loadHeroes(
      page,
      subtype,
      scope.live((list, max) => {
        pager.set(page, max);
        list.forEach((hero: RankedHero, index) => {
          const $row = $heroRow.clone();
          // Hero records carry no rank of their own, unlike lords and attackers, so it is worked
          // out from the page and the position on it.
          $row.find(".rank").text(String(heroRank(page, index)));
          const $picture = $row.find(".f_rank_hero");
          // Without a `gid` there is no picture to point at; the name below then falls back to
          // `UNKNOWN_HERO`.
          if (hero.gid === null) $picture.remove();
          else $picture.attr("src", getHeroImage(hero.gid));
          const stars = rebornStars(hero.reborn);
          const $star = $row.find(".f_rank_star");
          if (stars) $star.attr("src", stars.src).css("width", `${stars.width}px`);
          else $star.remove();
          $row.find(".genname").text(heroNameOr(heroTable(), hero.gid, UNKNOWN_HERO));
          $row.find(".gengrade").text(String(hero.gg));
          $row.find(".genpower").text(String(hero.gp));
          $row.find(".gencommend").text(String(hero.gce));
          $row.find(".genintellect").text(String(hero.gi));
          $row.find(".gencommand").text(String(hero.gca));
          $row.find(".f_rank_nick").text(hero.nick);
          $heroes.append(actions($row, hero.nick, hero.id));
        });
        toTop();
      }),
    );
  }

  const $honour = scope.find("#f_content4 #f_ranks");
  function showHonour(): void {
    $honour.empty();
    rows.close();
    // The honour request always asks for page 1, so there is nothing to page through.
    noPager();
    api.loadHonour(
      scope.live((list) => {
        list.forEach((lord, index) => {
          const $row = $lordRow.clone();
          // Counted from the position, not read from `paihang`; with a single page, index 0 is
          // rank 1.
          $row.find(".rank").text(String(index + 1));
          lordCells($row, lord);
          // The lord pattern is reused, but these rows never pass through `actions`, so the plus
          // button and its menu are taken out instead of being left without handlers.
          $row.find(".f_ranks_ops, .f_ranks_more").remove();
          $honour.append($row);
        });
        toTop();
      }),
    );
  }

  const $attackers = scope.find("#f_rank_ap");
  function showAttackers(page: number): void {
    $attackers.empty();
    rows.close();
    api.loadAttackers(
      page,
      scope.live((list, max) => {
        pager.set(page, max);
        for (const entry of list as Attacker[]) {
          const $row = $apRow.clone();
          $row.find(".rank").text(String(entry.paihang));
          const race = raceClass(entry.nation);
          if (race) $row.find(".f_rank_race").addClass(race);
          $row.find(".f_rank_nick").text(entry.nickname);
          $row.find(".rankslevel").text(String(entry.grade));
          $row.find(".rankscapture").text(String(entry.attack));
          $row.find(".rankscaptured").text(String(entry.defence));
          if (entry.myscore === 1) $row.css("background", OWN_ROW);
          // Attackers name their fields differently from lords (`nickname`, `nation`, `grade`,
          // `u_id`), which is why the cells are filled here and not by `lordCells`.
          $attackers.append(actions($row, entry.nickname, entry.u_id));
        }
        toTop();
      }),
    );
  }

  function showWorlds(): void {
    noPager();
    api.loadWorlds(
      scope.live((worlds) => {
        // The page has fixed places, `f_world1` to `f_world4`: index 0 fills the first, a fifth
        // world is dropped, and with fewer worlds the remaining places keep what they held.
        worlds.slice(0, 4).forEach((world, i) => {
          scope.find(`#f_world${i + 1}`).text(world.name);
          scope.find(`#f_world${i + 1}_num`).text(String(world.num));
        });
        toTop();
      }),
    );
  }

  const $contents = scope.find("#f_content1, #f_content2, #f_content3, #f_content4, #f_content5");
  // Returns the tab's action instead of running it. The content is shown before the loader starts,
  // and the scroll to the top happens at once; the loader scrolls again when its rows are in.
  const show = (id: string, action: () => void) => () => {
    scope.find(`#${id}`).show();
    action();
    toTop();
  };
  tabBar({
    tabs: [
      { $tab: scope.find("#f_tab1"), action: show("f_content1", () => paged(showLords)) },
      { $tab: scope.find("#f_tab2"), action: show("f_content2", () => paged((page) => showHeroes(attribute ?? "grade", page))) },
      { $tab: scope.find("#f_tab3"), action: show("f_content3", showWorlds) },
      { $tab: scope.find("#f_tab4"), action: show("f_content4", showHonour) },
      { $tab: scope.find("#f_tab5"), action: show("f_content5", () => paged(showAttackers)) },
    ],
    $contents,
    back: { $button: scope.find("#f_close"), action: () => showCity() },
  });
  // The second bar switches the hero attribute. Its tab ids start at 2, so the first attribute
  // belongs to `f_hero_tab2`. Each action keeps its own `subtype`, and paging therefore stays with
  // that attribute.
  tabBar({
    classes: SMALL_TABS,
    tabs: HERO_ATTRIBUTES.map((subtype, i) => ({ $tab: scope.find(`#f_hero_tab${i + 2}`), action: () => paged((page) => showHeroes(subtype, page)) })),
  });

  // The worlds and honour tabs appear only when `ispvp` is exactly true; a missing value or a 1
  // hides them.
  scope.find("#f_tab3, #f_tab4").toggle(records.ispvp === true);
  // The first table is asked for directly, without a tap on its tab.
  paged(showLords);
};
