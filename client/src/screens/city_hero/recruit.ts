// The Recruit and Rumors tabs of the hero screen: the castle's tavern (a drink to meet a hero,
// the hire of the hero met, item 161 for a fresh tavern) and the heroes heard of in it. Hero
// names come from our own table and are set as text; the server's numbers are decoded first.
import "../../lib/touch.ts";
import { escapeHtml, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import { getHeroImage, getHeroRankImage, loadImage2, timeString2 } from "../../lib/utils.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { hideLoading, showLoading } from "../../pages/main/loading.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { gameTable, mainStatus } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { buyDrink, dropRumour, hireHero, loadRumours, loadTavern, useRumour, type HeroRecord, type RumourRecord } from "./api.ts";
import { tavernView } from "./visit-rules.ts";
import type { OfferLock } from "../../lib/tabs.ts";

/** The tavern's reset item, sold for gems. */
const TAVERN_ITEMS = [{ id: 161, shop: 1 }];
/**
 * The refusal of loadTavern that, besides showing its text, sends the player on to the Facility
 * tab.
 */
const NO_DRILL_GROUND = 1303;
const PLACEHOLDER = "img/hero/sample.gif";

/** What the tabs use of the screen's frame. */
export interface TavernFrame {
  /** The modal flag: tab taps are ignored while it is held. */
  readonly lock: OfferLock;
  scrollTop(): void;
}

/**
 * What the screen lends to both tabs. The two open callbacks go through the screen's own tabs, so
 * the tab bar and the view shown change together.
 */
export interface RecruitContext {
  find: <T extends HTMLElement = HTMLElement>(selector: string) => JQuery<T>;
  lng: Trusted<Catalogue>;
  frame: TavernFrame;
  /**
   * Asked first in every success callback below, because an answer can arrive after the player has
   * left and must then touch neither the page nor the shared state.
   */
  alive(): boolean;
  /** Opens the Facility tab, as a tap on it. */
  openFacility(): void;
  /** Opens the Recruit tab, as a tap on it. */
  openRecruit(): void;
  /** Takes the hero hired and shows it on My Heroes. */
  hired(hero: HeroRecord): void;
}

export interface RecruitTabs {
  openRecruit(): void;
  openRumours(): void;
}

/**
 * Elements are looked up once, here, so the screen's markup must be in place before the call. The
 * returned openers only fill and show their views; choosing the tab is left to the caller.
 */
export function attachRecruit(ctx: RecruitContext): RecruitTabs {
  const { find, lng, frame } = ctx;
  const $view = find("#f_content2");
  const $bar = find("#f_content2_recruit");
  const $card = find("#f_content2_hire");
  const $button = find("#f_hero_hire_okay");
  const $refresh = find("#f_hero_hire_refresh_panel");
  const $promotion = find("#f_city_hero_promotion");
  const $rumours = find("#f_content4");
  const $rumourList = find("#f_content4_list");
  // Taken before any list is drawn and held from then on, so rows can still be cloned from it
  // after openRumours has emptied the list.
  const $rumourTemplate = find(".f_rumor_row").first();
  const heroTable = () => gameTable("HERO_DATA");
  const dayWord = () => lng.DAYS;

  // Takes the castle's new total as the server gives it, not a difference. The shared castle
  // record is written before refreshUserInfo, which would otherwise redraw the old amount.
  const setGold = (gold: number) => {
    if (mainStatus.CITY_INFO) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = gold;
    refreshUserInfo();
  };
  const showRefresh = (secs: number) => {
    find("#f_hero_hire_refresh").text(timeString2(secs, dayWord()));
    $refresh.show();
  };
  const showPrice = (price: number) => find("#f_hero_hire_price .gold b").text(String(price));

  /** The hero card; false (NEEDUPDATE shown) for a kind the table lacks. */
  const drawCard = (hero: HeroRecord | null | undefined): boolean => {
    // The bar's visibility is also what drinkOrHire reads: once it is hidden, the next tap on the
    // button hires instead of buying a drink.
    $bar.hide();
    const entry = hero ? heroEntry(heroTable(), hero.gid) : undefined;
    if (!hero || !entry) {
      showInfo(lng.ERROR.CLIENT.NEEDUPDATE);
      return false;
    }
    find("#f_content2_info_rank").attr("src", getHeroRankImage(entry.race, entry.rank));
    // The sample picture goes in first, so the previous hero's portrait does not stay beside the
    // new name while the new one loads.
    const $img = find("#f_content2_info_img").attr("src", PLACEHOLDER);
    loadImage2($img, getHeroImage(String(hero.gid)));
    find("#f_content2_info_name").text(entry.name);
    const values: Array<[string, number | undefined]> = [
      ["#f_content2_info_level", hero.g],
      ["#f_content2_info_power", hero.p],
      ["#f_content2_info_wisdom", hero.i],
      ["#f_content2_info_charisma", hero.c1],
      ["#f_content2_info_command", hero.c2],
    ];
    // A value missing from the record leaves its field blank, while a 0 is still printed as "0".
    for (const [selector, value] of values) find(selector).text(value === undefined ? "" : String(value));
    find("#f_content2_info_intro").text(entry.desc);
    $card.show();
    $button.html(lng.HEROHIRE).show();
    return true;
  };

  const openRecruit = () => {
    $view.show();
    showLoading();
    loadTavern(
      (state) => {
        if (!ctx.alive()) return;
        // tavernView turns the state into parts: type 1 gives the card and the refresh line, type
        // 3 the bar with a drink button and no refresh line, any other type the bar and the
        // refresh line without a button.
        const view = tavernView(state.type);
        // Hidden on each load, since a type 3 state never shows it again and a line from an
        // earlier state would remain.
        $refresh.hide();
        if (view.card) {
          // drawCard hides the bar and sets the hire label itself, so view.button is needed only
          // in the bar branch.
          drawCard(state.hero);
        } else {
          $card.hide();
          $bar.show();
          if (view.button) $button.html(lng[view.button]).show();
          else $button.hide();
        }
        if (view.refresh) showRefresh(state.refresh);
        showPrice(state.price);
        frame.scrollTop();
        hideLoading();
      },
      {
        onError: (code) => {
          // The router still shows the code's own text.
          if (code === NO_DRILL_GROUND) ctx.openFacility();
          return false;
        },
      },
    );
  };

  const drinkOrHire = () => {
    showLoading();
    // One button serves both actions, and the page itself holds the mode: a visible bar means a
    // drink, a hidden bar means the hero on the card is hired. Code that shows or hides the bar
    // therefore also changes what this tap buys.
    if ($bar.css("display") !== "none") {
      buyDrink((answer) => {
        if (!ctx.alive()) return;
        setGold(answer.gold);
        const drawn = drawCard(answer.hero);
        // The drink's answer carries the next change and the price, so the view moves from bar to
        // card without loading the tavern again.
        showRefresh(answer.refresh);
        showPrice(answer.price);
        hideLoading();
        // A rumor of 0 means none was heard. It is also passed over when the card could not be
        // drawn, as drawCard has then already shown its own message.
        if (drawn && answer.rumor !== 0) {
          const rumour = heroEntry(heroTable(), answer.rumor);
          // Word of a hero the table does not know yet: the client needs an update to show it.
          showInfo(rumour ? translate(lng.GETRUMOR, escapeHtml(rumour.name)) : lng.ERROR.CLIENT.NEEDUPDATE);
        }
      });
      return;
    }
    hireHero((answer) => {
      if (!ctx.alive()) return;
      setGold(answer.gold);
      hideLoading();
      ctx.hired(answer.hero);
    });
  };

  const offerReset = () => {
    $view.hide();
    showItemPromotion(
      $promotion,
      TAVERN_ITEMS,
      frame.lock.hold((item: number | string) => {
        if (!ctx.alive()) return;
        // The promotion hands back the item or an empty value: 161 or "161" reloads the tavern, as
        // its state has changed, while 0 just brings back the view hidden above.
        if (Number(item)) openRecruit();
        else $view.show();
      }),
    );
  };

  // ---- rumours ----

  const rumourRow = (rumour: RumourRecord): JQuery | null => {
    const entry = heroEntry(heroTable(), rumour.gid);
    // A rumour of a hero the table lacks gets no row; openRumours skips the null and goes on with
    // the rest.
    if (!entry) return null;
    const gid = rumour.gid;
    // The kind id is appended to keep element ids distinct between clones: kind 12 gives
    // f_rumor12. This relies on the list naming each kind once.
    const $row = $rumourTemplate.clone().attr("id", `f_rumor${gid}`);
    const $img = $row.find(".f_rumor_img").attr({ id: `f_rumor_img${gid}`, src: PLACEHOLDER });
    loadImage2($img, getHeroImage(String(gid)));
    $row.find(".f_rumor_rank").attr("src", getHeroRankImage(entry.race, entry.rank));
    $row.find(".f_rumor_name_text").text(entry.name);
    $row.find(".f_rumor_values").text(`${lng.HERO_ATTACH} ${rumour.a}  ${lng.HERO_DEFENCT} ${rumour.d}  ${lng.HERO_WISDOM} ${rumour.w}`);
    $row.find(".f_rumor_desc").text(entry.desc);
    $row.find(".f_rumor_clues").text(`${lng.HERO_CLUES} ${rumour.num}/${rumour.max}`);
    // With 3 of 5 clues the button ignores the rumour, with 5 of 5 it recruits. Label and tap are
    // both fixed from this value when the row is built, so they cannot disagree.
    const ready = rumour.num >= rumour.max;
    const $recruit = $row.find(".f_rumor_button").attr("id", `f_rumor_recruit${gid}`).html(ready ? lng.HERO_RECRUIT : lng.HERO_IGNORE);
    $recruit.touch(() => (ready ? recruitRumour(gid) : ignoreRumour(gid, entry.name, $row)));
    return $row;
  };

  const recruitRumour = (gid: number) => {
    showLoading();
    useRumour(gid, () => {
      if (!ctx.alive()) return;
      // Goes through the screen's tab, not the local openRecruit, which would fill the Recruit
      // view without leaving Rumors. The loading panel stays up until the tavern's answer hides
      // it.
      ctx.openRecruit();
      showInfo(lng.SUCCESS);
    });
  };

  const ignoreRumour = (gid: number, name: string, $row: JQuery) => {
    // The question is markup, so the name is escaped here, whereas the row sets the same name as
    // text.
    const question: Markup = translate(lng.CONFIRMRUMORDEL, escapeHtml(name));
    showConfirm(question, () =>
      dropRumour(gid, () => {
        if (!ctx.alive()) return;
        // Only this row goes; the list is not requested again.
        $row.remove();
        frame.scrollTop();
        showInfo(lng.SUCCESS);
      }),
    );
  };

  const openRumours = () => {
    showLoading();
    loadRumours((list) => {
      if (!ctx.alive()) return;
      // Emptied only once the answer is there, so opening the tab twice does not double the rows.
      $rumourList.empty();
      for (const rumour of list) {
        const $row = rumourRow(rumour);
        if ($row) $rumourList.append($row);
      }
      $rumours.show();
      frame.scrollTop();
      hideLoading();
    });
  };

  $button.touch(drinkOrHire);
  $refresh.touch(offerReset);
  return { openRecruit, openRumours };
}
