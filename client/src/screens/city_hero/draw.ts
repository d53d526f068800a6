// Drawing of the hero list's rows and of the hero panel. Names and numbers are set as text; the
// only markup filled in is the catalogue's, with the values escaped. Ids that become element ids
// are whole numbers already (the record decoders check them).
import $ from "jquery";
import { escapeHtml, type Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { getHeroImage, getHeroRankImage, loadImage, loadImage2 } from "../../lib/utils.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { talentIds } from "../../tables/talents.ts";
import type { HeroEntry, Table } from "../../tables/types.ts";
import type { HeroRecord } from "../../net/hero-record.ts";
import { panelButtons, rowOffersDuelsAndReward, statusWord, type PanelButtons } from "./rules.ts";

const PLACEHOLDER = "img/hero/sample.gif";

/** A number of the record as shown: unchanged, or nothing when the server sent none. */
export const shown = (value: number | undefined): string => (value === undefined ? "" : String(value));

/** The star picture of a hero's rebirths; none for 0 or none. */
export function starPicture(hero: Pick<HeroRecord, "reborn">): string | null {
  const reborn = hero.reborn ?? 0;
  return Number.isInteger(reborn) && reborn > 0 ? `img/hero/star${reborn}.png` : null;
}

export const hasTalents = (hero: Pick<HeroRecord, "tianfu">): boolean => talentIds(hero.tianfu).length > 0;

export interface RowHandlers {
  arena(hero: HeroRecord): void;
  reward(hero: HeroRecord): void;
  manage(hero: HeroRecord): void;
  talents(hero: HeroRecord): void;
}

/** One row of the list, copied from the template; the caller binds its plus button. */
export function drawHeroRow($template: JQuery, hero: HeroRecord, entry: HeroEntry, lng: Trusted<Catalogue>, on: RowHandlers): JQuery {
  const $row = $template.clone().removeClass("template").removeAttr("id").show();
  const $img = $row.find(".f_hero_row_img").attr("src", PLACEHOLDER);
  loadImage2($img, getHeroImage(String(hero.gid)));
  $row.find(".f_hero_row_name").text(entry.name);
  $row.find(".f_hero_row_rank").attr("src", getHeroRankImage(entry.race, entry.rank));
  const $talent = $row.find(".f_hero_row_talent").toggle(hasTalents(hero));
  $talent.touch(() => on.talents(hero));
  const star = starPicture(hero);
  $row.find(".f_hero_row_star").toggle(star !== null).attr("src", star ?? "");
  const cells: Array<[string, string]> = [
    ["f_hero_c2", shown(hero.g)],
    ["f_hero_c3", shown(hero.p)],
    ["f_hero_c4", shown(hero.i)],
    ["f_hero_c5", shown(hero.c1)],
    ["f_hero_c6", shown(hero.f)],
    ["f_hero_c7", shown(hero.e)],
    ["f_hero_c8", shown(hero.c2)],
    ["f_hero_c9", statusWord(hero, lng)],
  ];
  for (const [cls, value] of cells) $row.find(`.${cls}`).text(value);
  $row.find(".f_hero_c6").attr("id", `f_content3_hero_fealty${hero.id}`);
  $row.find(".f_hero_c7").attr("id", `f_content3_hero_vigor${hero.id}`);

  const $ops = $row.find("#f_content3_hero_ops");
  const $arena = $ops.find(".f_hero_op_arena").attr("id", `f_content3_hero_arena${hero.id}`).html(lng.HERO_ARENA);
  const $reward = $ops.find(".f_hero_op_reward").attr("id", `f_content3_hero_reward${hero.id}`).html(lng.HERO_REWARD);
  if (rowOffersDuelsAndReward(hero)) {
    $arena.touch(() => on.arena(hero));
    $reward.touch(() => on.reward(hero));
  } else {
    $arena.remove();
    $reward.remove();
  }
  $ops.find(".f_hero_op_manage").attr("id", `f_content3_hero_list${hero.id}`).html(lng.HERO_MANAGE).touch(() => on.manage(hero));
  return $row;
}

export interface PanelContext {
  lng: Trusted<Catalogue>;
  heroTable: Table<HeroEntry>;
  castleCount: number;
}

/** Draws the panel's fields for a hero whose kind the table holds; gives the buttons it shows,
 *  or null (nothing drawn) for a kind the table lacks. */
export function drawPanelFields($panel: JQuery, hero: HeroRecord, ctx: PanelContext): PanelButtons | null {
  $panel.find("#hero_reborn").toggle(hero.showReborn === true);
  const entry = heroEntry(ctx.heroTable, hero.gid);
  if (!entry) return null;
  const { lng } = ctx;
  const $img = $panel.find("#f_content3_info_img").css("background-image", "");
  loadImage($img, getHeroImage(String(hero.gid)));
  const star = starPicture(hero);
  $panel.find("#f_content3_info_star").toggle(star !== null).attr("src", star ?? "");
  $panel.find("#f_content3_info_rank").attr("src", getHeroRankImage(entry.race, entry.rank));
  $panel.find("#tfdetail").toggle(hasTalents(hero));
  $panel.find("#f_content3_info_intro").text(entry.desc);
  $panel.find("#f_content3_info_name").text(entry.name);
  $panel.find("#f_content3_info_level").text(shown(hero.g));
  $panel.find("#f_content3_info_winning").html((hero.w ?? 0) > 0 ? translate(lng.ARENAWINNING, escapeHtml(hero.w)) : "");
  const texts: Array<[string, string]> = [
    ["#f_content3_info_power", shown(hero.p)],
    ["#f_content3_info_wisdom", shown(hero.i)],
    ["#f_content3_info_charisma", shown(hero.c1)],
    ["#f_content3_info_loyalty", shown(hero.f)],
    ["#f_content3_info_vigor", shown(hero.e)],
    ["#f_content3_info_exp", shown(hero.ex)],
    ["#f_content3_info_texp", shown(hero.te)],
    ["#f_content3_info_status", statusWord(hero, lng)],
    ["#f_content3_info_twin", shown(hero.tw)],
    ["#f_content3_info_tlose", shown(hero.tl)],
  ];
  for (const [selector, value] of texts) $panel.find(selector).text(value);

  const buttons = panelButtons(hero, ctx.castleCount);
  $panel.find("#f_content3_fire").toggle(buttons.banish);
  $panel.find("#f_content3_reward").toggle(buttons.reward);
  $panel.find("#f_content3_goarena").toggle(buttons.arena);
  $panel.find("#f_content3_resurrect").toggle(buttons.resurrect);
  $panel.find("#f_content3_move_to, #f_content3_move_list").toggle(buttons.moveTo);
  $panel.find("#f_content3_info_vigor_promotion").toggle(buttons.vigor);
  return buttons;
}

/** The castle list of Move To: each castle's name and place as text, the index as the value. */
export function fillCastleList($select: JQuery, targets: ReadonlyArray<{ index: number; castle: { name?: unknown; x?: unknown; y?: unknown } }>): void {
  $select.empty();
  for (const { index, castle } of targets) {
    const label = `${String(castle.name ?? "")} (${String(castle.x ?? "")}/${String(castle.y ?? "")})`;
    $select.append($("<option>").val(String(index)).text(label));
  }
}
