// The hero arena: a hero with vigor duels heroes of other lords, once or five times in a row.
// The server finds the opponents and decides every outcome; the screen shows the opponents, a
// short waiting scene in the duel panel and the result, and patches its copy of the hero. The
// wait before a duel is sent is the scope's, and closing the duel panel (or leaving the screen)
// ends it, so that no duel goes out once the player has turned away.
import "../../lib/touch.ts";
import { format } from "../../lib/format.ts";
import { escapeHtml, type Markup } from "../../lib/sanitize.ts";
import type { Cancel } from "../../lib/screen.ts";
import { translate } from "../../lib/translate.ts";
import { getHeroImage, getHeroRankImage, loadImage2 } from "../../lib/utils.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { entryOf } from "../../tables/lookup.ts";
import type { HeroEntry, Table } from "../../tables/types.ts";
import { showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { fightDuel, fightFiveDuels, loadOpponents, type ArenaOpponent, type DuelAnswer, type HeroRecord } from "./api.ts";
import { shown, starPicture } from "./draw.ts";
import { afterDuel, arenaResultKey } from "./equip-rules.ts";
import type { PartContext } from "./part.ts";

const PLACEHOLDER = "img/hero/sample.gif";
/** The waits before the duels are sent: one duel after half a second, five after one to two. */
const ONE_DUEL_WAIT = 500;
const FIVE_DUELS_WAIT = 1000;
const FIVE_DUELS_SPREAD = 1000;
/** The refusals that close the duel panel (the router shows their texts). */
const REFUSALS: readonly number[] = [8301, 8302, 8303, 40001];

/** What the arena uses of the screen's frame. */
export interface ArenaFrame {
  current(): HeroRecord | null;
  scrollTop(): void;
}

export interface ArenaContext extends PartContext<ArenaFrame> {
  heroTable(): Table<HeroEntry>;
  /** The scope's one-shot timer, cleared when the screen leaves. */
  timeout(fn: () => void, ms: number): Cancel;
  alive(): boolean;
}

export interface Arena {
  /** Duels for a row's hero, started from the list. */
  fromList(hero: HeroRecord): void;
  /** Duels for the current hero, started from the panel. */
  fromPanel(): void;
  /** Whether the shown duels were started from the panel. */
  startedFromPanel(): boolean;
  /** Hides the duel panel; a duel still waiting is not sent. */
  closeDuel(): void;
}

export function attachArena(ctx: ArenaContext): Arena {
  const { find, lng, frame } = ctx;
  const $list = find("#f_content3");
  const $panel = find("#f_content3_info");
  const $opponents = find("#f_content3_arena");
  const $rows = find("#f_content3_arena_list");
  const $rowTemplate = find("#f_hero_templates .f_arena_row").first();
  const $duel = find("#f_content3_arena_fight");
  const $vs = find("#f_content3_arena_fight_vs");

  let fromPanel = false;
  /** The hero whose duels are shown. */
  let fighter: HeroRecord | null = null;
  let waiting: Cancel | null = null;

  const nameOf = (gid: number) => heroEntry(ctx.heroTable(), gid)?.name ?? "";

  const closeDuel = () => {
    waiting?.();
    waiting = null;
    $duel.hide();
  };

  const drawFighter = ($side: JQuery, gid: number) => {
    const $img = $side.find("img").attr("src", PLACEHOLDER);
    loadImage2($img, getHeroImage(String(gid)));
    $side.find(".f_hero_fighter").text(nameOf(gid));
  };

  /** The duel's answer: the hero's figures, the list's vigor cell, the buttons a win removes. */
  const takeResult = (hero: HeroRecord, opponent: ArenaOpponent, $row: JQuery, answer: DuelAnswer, five: boolean) => {
    const before = { e: hero.e ?? 0, w: hero.w ?? 0, tw: hero.tw ?? 0, tl: hero.tl ?? 0, ex: hero.ex ?? 0 };
    Object.assign(hero, afterDuel(before, answer, five));
    find(`#f_content3_hero_vigor${hero.id}`).text(shown(hero.e));
    if (five) $row.find(".f_arena_fight, .f_arena_fight5").remove();
    else if (answer.win > 0) $row.find(".f_arena_fight").remove();
    $vs.hide();
    const name = escapeHtml(nameOf(hero.gid));
    const text: Markup = five
      ? (format(lng.FIGHT_X5_RESULT, escapeHtml(answer.exp), name, escapeHtml(nameOf(opponent.gid)), 5, escapeHtml(answer.win), escapeHtml(answer.lose)) as Markup)
      : (translate(entryOf(lng.ARENARESULT, arenaResultKey(answer.win)) ?? "", escapeHtml(answer.exp), name) as Markup);
    showInfo(text, closeDuel);
  };

  const startDuel = (opponent: ArenaOpponent, $row: JQuery, five: boolean) => {
    const hero = fighter;
    if (!hero) return;
    waiting?.();
    drawFighter(find("#f_content3_arena_fight_my"), hero.gid);
    drawFighter(find("#f_content3_arena_fight_enemy"), opponent.gid);
    $vs.show();
    $duel.show();
    const send = five ? fightFiveDuels : fightDuel;
    const wait = five ? FIVE_DUELS_WAIT + Math.random() * FIVE_DUELS_SPREAD : ONE_DUEL_WAIT;
    waiting = ctx.timeout(() => {
      waiting = null;
      send(hero.id, opponent.id, (answer) => ctx.alive() && takeResult(hero, opponent, $row, answer, five), {
        onError: (code) => {
          if (REFUSALS.includes(code)) $duel.hide();
          return false;
        },
      });
    }, wait);
  };

  const drawOpponents = (list: readonly ArenaOpponent[]) => {
    $rows.empty();
    for (const opponent of list) {
      const entry = heroEntry(ctx.heroTable(), opponent.gid);
      if (!entry) continue;
      const $row = $rowTemplate.clone();
      const $img = $row.find(".f_arena_img").attr({ id: `f_content3_arena_list_img${opponent.id}`, src: PLACEHOLDER });
      loadImage2($img, getHeroImage(String(opponent.gid)));
      $row.find(".f_arena_name").text(entry.name);
      $row.find(".f_arena_rank").attr("src", getHeroRankImage(entry.race, entry.rank));
      const star = starPicture(opponent);
      $row.find(".f_arena_star").toggle(star !== null).attr("src", star ?? "");
      $row.find(".f_arena_level").text(shown(opponent.g));
      $row.find(".f_arena_wins").text(shown(opponent.w));
      $row.find(".f_arena_race").addClass(`race${opponent.r}`);
      $row.find(".f_arena_lord_name").text(opponent.u);
      const allied = opponent.gflag > 0 && opponent.gname !== "";
      $row.find(".f_arena_flag").toggle(allied).attr("src", allied ? `img/flag/${opponent.gflag}.gif` : "");
      $row.find(".f_arena_guild").text(allied ? opponent.gname : "");
      $row
        .find(".f_arena_fight")
        .attr("id", `f_content3_arena_list${opponent.id}`)
        .html(lng.HERO_FIGHT)
        .touch(() => startDuel(opponent, $row, false));
      $row
        .find(".f_arena_fight5")
        .attr("id", `f_content3_arena_x5_list${opponent.id}`)
        .html(`${lng.HERO_FIGHT} x5`)
        .touch(() => startDuel(opponent, $row, true));
      $rows.append($row);
    }
  };

  const open = (hero: HeroRecord, origin: "list" | "panel") => {
    if (origin === "panel" && heroEntry(ctx.heroTable(), hero.gid) === undefined) return showInfo(lng.ERROR.CLIENT.NEEDUPDATE);
    if ((hero.e ?? 0) <= 0) return showInfo(translate(lng.NOVIGOR, escapeHtml(nameOf(hero.gid))));
    fromPanel = origin === "panel";
    showLoading();
    loadOpponents(hero.g ?? 0, (list) => {
      if (!ctx.alive()) return;
      if (list.length === 0) return showInfo(lng.ERROR.CLIENT.NOMATCHARENA);
      fighter = hero;
      drawOpponents(list);
      (origin === "list" ? $list : $panel).hide();
      $opponents.show();
      frame.scrollTop();
    });
  };

  return {
    fromList: (hero) => open(hero, "list"),
    fromPanel: () => {
      const hero = frame.current();
      if (hero) open(hero, "panel");
    },
    startedFromPanel: () => fromPanel,
    closeDuel,
  };
}
