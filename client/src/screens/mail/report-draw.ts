// The report detail's drawing: hero blocks, the battle body (rounds and each side's result) and
// the scheme body, into the block they are given. Hero and scheme kinds are read by own key; the
// server's resource markup goes through `sanitize()`.
import { html, joinMarkup, sanitize, type Markup, type Trusted } from "../../lib/sanitize.ts";
import type { WarHero, WarReport } from "../../net/war-report.ts";
import { heroBadge, heroEntry, heroPortrait } from "../../tables/heroes.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { catalogue } from "../../pages/main/dialogs.ts";
import { gameTable } from "../../pages/main/state.ts";
import { heroFate, reportOutcome, type Outcome } from "./report-rules.ts";

type Texts = Trusted<Catalogue>;

/** A catalogue text keyed by a server value, own keys only. */
export function textOf(table: object, key: unknown): Markup {
  const value = typeof key === "number" || typeof key === "string" ? (table as Record<string, unknown>)[String(key)] : undefined;
  return (Object.hasOwn(table, String(key)) && typeof value === "string" ? value : "") as Markup;
}

/** A hero block: the kind's name, its figures (those `shown`), its picture and grade badge;
 *  hidden for a kind the hero table lacks. */
export function drawHeroBlock($block: JQuery, hero: Pick<WarHero, "gid"> & Partial<WarHero>, shown: readonly ("attack" | "wisdom" | "defense" | "loyalty")[]): void {
  const entry = hero.gid === null ? undefined : heroEntry(gameTable("HERO_DATA"), hero.gid);
  $block.toggle(entry !== undefined);
  if (!entry) return;
  $block.find(".fwi_hero_name").text(entry.name);
  const figures = { attack: hero.attack, wisdom: hero.intelligence, defense: hero.defence, loyalty: hero.loyalty } as const;
  for (const [name, value] of Object.entries(figures)) {
    const $value = $block.find(`.fwi_${name}`);
    $value.text(value === undefined ? "" : String(value));
    $value.parent().toggle(shown.includes(name as (typeof shown)[number]));
  }
  // The sample picture shows beneath the portrait until it has loaded.
  $block.find(".fwi_hero_picture").css("background-image", `url("${heroPortrait(hero.gid)}"), url("img/hero/sample.gif")`);
  $block.find(".fwi_hero_rank").css("background-image", `url("${heroBadge(entry)}")`);
}

const ALL_FIGURES = ["attack", "wisdom", "defense", "loyalty"] as const;

/** The result word of a side. */
const resultWord = (lng: Texts, outcome: Outcome) => lng.ACTIONRESULT[outcome];

/** Draws a battle record into `$body` (the detail's battle body, or a block of the same markup):
 *  both heroes, one block per round, and each side's result, fate, losses, resources and
 *  experience; the scheme blocks hide. */
export function drawBattleBody($body: JQuery, war: WarReport, lng: Texts = catalogue()): void {
  drawHeroBlock($body.find("#f_detail_left"), war.a_gen, ALL_FIGURES);
  drawHeroBlock($body.find("#f_detail_right"), war.d_gen, ALL_FIGURES);

  const $rounds = $body.find("#rounds").show();
  const $list = $rounds.find("#fwi_progresses").empty();
  const $round = $rounds.find(".fwi_progress.template").first().clone().removeClass("template");
  for (const round of war.war_process) {
    const $block = $round.clone();
    $block.find(".fwi_progress_round .fwi_label").html(lng.REPORT.ROUND);
    $block.find(".fwi_turn").text(String(round.turn));
    const sides = [
      [$block.find(".fwi_progress_left"), round.aarmy, round.aattack_point, round.adefence_point],
      [$block.find(".fwi_progress_right"), round.darmy, round.dattack_point, round.ddefence_point],
    ] as const;
    for (const [$side, army, attack, defence] of sides) {
      const $labels = $side.find(".fwi_label");
      $labels.eq(0).html(lng.REPORT.ARMY);
      $labels.eq(1).html(lng.REPORT.ATTACK_POINT);
      $labels.eq(2).html(lng.REPORT.DEFENCE_POINT);
      $side.find(".fwi_army").text(String(army));
      $side.find(".fwi_attack_point").text(String(attack));
      $side.find(".fwi_defence_point").text(String(defence));
    }
    $list.append($block);
  }

  const result = war.war_result;
  const resource = sanitize(result.resource);
  const fate = (side: "attacker" | "defender", status: number) => joinMarkup(heroFate(side, status).map((key) => textOf(lng.HEROSTATUS, key)), html`&`);
  const sides = [
    [$body.find(".fwi_result_left"), reportOutcome(result.aflag, true), fate("attacker", result.agen_status), result.aarmy_loss, result.aplayer_exp, result.agen_exp],
    [$body.find(".fwi_result_right"), reportOutcome(result.aflag, false), fate("defender", result.dgen_status), result.darmy_loss, result.dplayer_exp, result.dgen_exp],
  ] as const;
  for (const [$side, outcome, status, loss, lordExp, heroExp] of sides) {
    $side.show();
    $side.find(".fwi_result_word").html(resultWord(lng, outcome));
    $side.find(".fwi_hero_status").html(status);
    $side.find(".fwi_army_loss").text(loss);
    $side.find(".fwi_resource").html(resource);
    $side.find(".fwi_player_exp").text(String(lordExp));
    $side.find(".fwi_gen_exp").text(String(heroExp));
  }
  $body.find(".fwi_scheme").hide();
}
