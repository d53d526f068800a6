// The Action tab: the march form (type, target, the type's panel, hero and troops), the Start
// with its checks and the preview, the attack count on a target, the scheme list and the
// disband. The confirm panels are in action-confirm.ts, the rules in march-rules.ts.
import $ from "jquery";
import "../../lib/touch.ts";
import { isIE } from "../../lib/flags.ts";
import { format } from "../../lib/format.ts";
import { NumberStepper } from "../../lib/number-stepper.ts";
import { escapeHtml, html, joinMarkup, type Markup } from "../../lib/sanitize.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import type { ScrollerApi } from "../../lib/scroller.ts";
import { selectProxy } from "../../lib/select-proxy.ts";
import { translate } from "../../lib/translate.ts";
import { Utils, leadingInt } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { resultCodeMessage } from "../../tables/catalogue.ts";
import { heroEntry } from "../../tables/heroes.ts";
import { schemeEntry } from "../../tables/schemes.ts";
import { BUILDER_TYPE, SPY_TYPE, soldierEntry } from "../../tables/soldiers.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import type { WarInfo } from "../../pages/main/global-nav.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import type { HeroRecord } from "../../pages/main/panels/api.ts";
import { showFreeHeroPanel, showFreeHeroPanel4 } from "../../pages/main/panels/hero-picker.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { attackCount, buyAttack, disbandTroops, loadSchemes, previewMarch, type Returned } from "./action-api.ts";
import { bindConfirms } from "./action-confirm.ts";
import type { SoldierEntry, SoldierList } from "./api.ts";
import type { BarrackFrame } from "./frame.ts";
import {
  ATTACK_TYPE,
  CARRYING,
  COUNTED,
  HERO_LED,
  SCHEME_PREVIEW,
  afterDisband,
  marchCheck,
  previewParams,
  troopMax,
  type MarchPreview,
  type Params,
} from "./march-rules.ts";

/**
 * What the surrounding screen lends the tab. chooseHero() empties the picker container before
 * opening a picker and again once it answers. The canvas class is taken off while a picker is up
 * and put back with the form.
 */
export interface ActionHost {
  /** The section around the scroll viewport, which carries the canvas class on this tab. */
  $content: JQuery;
  /** The container of the hero pickers. */
  $heroSelect: JQuery;
  /** The class of the form's canvas background. */
  canvas: string;
  /**
   * Asked at each use, and may be null: then the remembered position counts as 0 and the scroll
   * back is skipped.
   */
  scroller: () => ScrollerApi | null;
}

/** The viewport under the form head, under it for Disband (no target row), and under a picker. */
const FORM_HEIGHT = 165;
const DISBAND_HEIGHT = 185;
const PICKER_HEIGHT = 225;
/** IE web views draw the form again only after the picker has gone. */
const IE_REDRAW_MS = 300;
/**
 * Passed to the picker only when the type is a scheme; the other types use a picker without this
 * list.
 */
const SCHEME_COLUMNS = ["grade", "power", "intellect", "defense", "energy"];
/** The resources a disband gives back, in the order the message shows them, with their pictures. */
const GIVEN_BACK = [
  ["w", "wood", "img/res/wood.png"],
  ["f", "food", "img/res/food.png"],
  ["i", "iron", "img/res/iron.png"],
  ["g", "gold", "img/res/ic06_other.gif"],
] as const;

/**
 * One request field per soldier type: 50 soldiers of type 3 become `soldier_num3: 50`. A type
 * listed twice would keep only its last count.
 */
const troopParams = (troops: ReadonlyArray<{ type: number; count: number }>): Params =>
  Object.fromEntries(troops.map((t) => [`soldier_num${t.type}`, t.count]));

/**
 * Binds the tab's handlers once and returns what the screen calls: aim() to prefill a target, then
 * open(). The picked hero, the threshold and the wrapper height live in this closure, so they
 * outlast a change of type and a trip to a picker or confirm panel.
 */
export function bindAction(scope: ScreenScope, frame: BarrackFrame, host: ActionHost) {
  const { find } = scope;
  const lng = catalogue;
  const stepper = new NumberStepper(scope);
  const confirms = bindConfirms(scope, frame, {
    showForm: () => showForm(),
    started: (cd) => {
      cooldownManager()?.add(cd);
      // Read before showCity() leaves the form, because the type comes from the form's select and
      // decides below whether a conquest is counted.
      const type = selectedType();
      showCity();
      showInfo(lng().SUCCESS);
      if (type === ATTACK_TYPE.conquer) lowerConquests();
    },
  });

  const $form = find("#f_content3");
  const $military = find("#f_content3_military");
  const $type = find<HTMLSelectElement>("#f_city_war_type_sel");
  const $target = find("#f_city_war_type_target");
  // Looked up at each use: on iPhone the screen puts number inputs in their place after the
  // tabs are bound, and a set kept from before would read and fill the inputs that went.
  const $x = () => find<HTMLInputElement>("#f_content3_war_x");
  const $y = () => find<HTMLInputElement>("#f_content3_war_y");
  const $anum = find("#f_city_militay_anum");
  const $inputs = find("#f_troop_inputs");
  const $panels = find("#f_city_militay_0, #f_city_militay_1, #f_city_militay_2, #f_city_militay_3, #f_city_militay_5");
  const $spyPanel = find("#f_city_militay_3");
  const $castlePanel = find("#f_city_militay_5");
  const $castleName = find<HTMLInputElement>("#f_troop_castle_name");
  const $scheme = find<HTMLSelectElement>("#hero_scheme");
  const $schemeText = find("#scheme_description");

  // Stays null until a picker answers with a hero. A later answer without one leaves the earlier
  // pick in place.
  let hero: HeroRecord | null = null;
  // The troop threshold handed to marchCheck(). It is 0 until aim() brings one, and an aim()
  // without a threshold keeps the last.
  let force = 0;
  let schemesAsked = false;
  // The height the form returns to. applyType() and aim() set it, and showForm() and the picker's
  // restore read it, so a Disband form comes back at 185 and the others at 165.
  let wrapperHeight = FORM_HEIGHT;
  let $template: JQuery | null = null;

  const selectedType = () => leadingInt($type.val(), ATTACK_TYPE.scout);
  // Looks at the element's own display only: a hidden parent does not count, and a set that
  // matched nothing is not shown.
  const shown = ($el: JQuery) => $el.length > 0 && $el.css("display") !== "none";
  const soldiers = () => gameTable("SOLDIER_DATA");

  // Takes one off slot 3 of the user's `conq`, so 3 becomes 2, and writes the user cookie again so
  // that the stored copy agrees. It runs only once a conquer march has started; without a user or
  // a `conq` array nothing changes.
  function lowerConquests(): void {
    const user = session.userinfo;
    const conq = user?.conq;
    if (!user || !Array.isArray(conq)) return;
    conq[3] = (Number(conq[3]) || 0) - 1;
    Utils.setCookie("user", user);
  }

  function showForm(): void {
    host.$content.addClass(host.canvas).show();
    $form.show();
    $military.show();
    frame.setWrapperHeight(wrapperHeight);
    frame.scrollTop();
  }

  // ---- troop inputs ----

  /** A troop input tied to a soldier entry: its name, its count, Max and the stepper. */
  function setUpInput($row: JQuery, entry: SoldierEntry): void {
    // collected() reads the soldier type back from this attribute. The ids inside the row repeat
    // in each clone, so every lookup has to start from the row and not from the document.
    $row.attr("data-type", String(entry.type));
    $row.find("#f_troop_name").text(soldierEntry(soldiers(), entry.type)?.name ?? "");
    $row.find("#f_troop_max_val").text(String(entry.count));
    const input = () => $row.find<HTMLInputElement>("#f_troop_input_input")[0];
    stepper.bind({
      input,
      $block: $row,
      ids: { minus: "f_troop_input_minus", plus: "f_troop_input_plus" },
      lower: () => 0,
      upper: () => entry.count,
    });
    // Max takes into account what the other rows already hold. With 30 and 20 typed elsewhere,
    // troopMax() gets 50 as the others' sum, beside this type's count and the hero's c2. Negative
    // or unreadable inputs add nothing to the sum.
    $row.find("#f_troop_max").touch(() => {
      stepper.stepStop();
      const others = $inputs
        .children()
        .not($row)
        .toArray()
        .reduce((sum, other) => sum + Math.max(0, leadingInt($(other).find("#f_troop_input_input").val(), 0)), 0);
      const value = troopMax(selectedType(), hero ? { c2: Number(hero.c2) || 0 } : null, entry.count, others);
      $(input()).val(String(value));
    });
  }

  /** The amounts of the troop inputs that are above 0, by soldier type. */
  function collected(): { type: number; count: number }[] {
    // Blank, zero and negative inputs drop out: 10, blank and 5 give two entries. The separate row
    // in the spy panel is not among these children; start() reads it through spyInput().
    return $inputs
      .children()
      .toArray()
      .flatMap((row) => {
        const count = leadingInt($(row).find("#f_troop_input_input").val(), 0);
        return count > 0 ? [{ type: Number(row.getAttribute("data-type")), count }] : [];
      });
  }

  // Searched within the spy panel, because the troop rows carry inputs with the same id.
  const spyInput = () => $spyPanel.find<HTMLInputElement>("#f_troop_input_input");

  function buildInputs(): void {
    // The row in the markup serves as the pattern for all clones. It is detached on the first call
    // only, and before empty(), which would otherwise remove it along with the old rows.
    $template ??= $inputs.find("#f_troop_input").detach();
    $inputs.empty();
    const list = frame.soldierList();
    if (!list) return;
    selectProxy?.proxySelect($type[0]);
    const type = selectedType();
    let appended = 0;
    let spy = false;
    let builder = false;
    // The spy row sits outside $inputs, so empty() does not reach it; without this line each
    // rebuild would add another one.
    $spyPanel.children(".f_troop_input").remove();
    $castlePanel.find("#f_troop_name").text(soldierEntry(soldiers(), BUILDER_TYPE)?.name ?? "");
    // Reset first, since a list without a builder entry would otherwise leave the previous count
    // on display.
    $castlePanel.find("#f_troop_max_val").text("0");
    list.soldiers.forEach((entry, i) => {
      if (entry.type === SPY_TYPE) {
        spy = true;
        const $spy = $template!.clone().attr("id", `f_troop_input_spy`);
        setUpInput($spy, entry);
        $spyPanel.append($spy.show());
      }
      if (entry.type === BUILDER_TYPE) {
        builder = true;
        $castlePanel.find("#f_troop_max_val").text(String(entry.count));
      }
      // Spies and builders reach this test too, so besides their own panel they get an ordinary
      // row when the castle holds some. Only a monster march leaves the builders out. Types with a
      // count of 0 get no row here, although the spy panel shows its row even then.
      if (entry.count > 0 && !(type === ATTACK_TYPE.monster && entry.type === BUILDER_TYPE)) {
        const $copy = $template!.clone().attr("id", `f_troop_input_no${i}`);
        setUpInput($copy, entry);
        $inputs.append($copy.show());
        appended++;
      }
    });
    // The panel visible at this moment decides what counts as having no soldiers: the spy panel
    // needs a spy entry, the castle panel a builder entry, and otherwise at least one row must
    // have been added. An entry with a count of 0 satisfies the first two.
    const none = shown($spyPanel) ? !spy : shown($castlePanel) ? !builder : appended === 0;
    if (none) showInfo(lng().NOSOLDIERAVALIABLE);
  }

  // ---- the type ----

  function applyType(): void {
    // All panels go first, then exactly the one for the type is shown. Because they are hidden
    // when buildInputs() runs next, its notice depends on the ordinary rows in this call.
    $panels.hide();
    buildInputs();
    wrapperHeight = FORM_HEIGHT;
    const type = selectedType();
    const panel = (n: number) => find(`#f_city_militay_${n}`).show();
    $target.toggle(type !== ATTACK_TYPE.disband);
    if (HERO_LED.includes(type)) {
      panel(0);
      $inputs.show();
    } else if (type === ATTACK_TYPE.disband || type === ATTACK_TYPE.transport) {
      panel(2);
      $inputs.show();
      if (type === ATTACK_TYPE.disband) wrapperHeight = DISBAND_HEIGHT;
    } else {
      $inputs.hide();
      if (type === ATTACK_TYPE.scout) panel(3);
      else if (type === ATTACK_TYPE.build) panel(5);
      else if (type === ATTACK_TYPE.scheme) {
        panel(1);
        // Setting the index by code fires no change event, so the description and the select's
        // proxy are brought up to date by hand.
        $scheme.prop("selectedIndex", 0);
        showSchemeText();
        selectProxy?.proxySelect($scheme[0]);
      }
    }
    frame.setWrapperHeight(wrapperHeight);
    frame.scrollTop();
  }

  // The inputs are built a second time because applyType() builds them while the panels are
  // hidden. This time the type's panel is visible, so the notice about missing soldiers is judged
  // by that panel.
  function redraw(): void {
    applyType();
    buildInputs();
    frame.scrollTop();
  }

  function showSchemeText(): void {
    $schemeText.text(schemeEntry(gameTable("SCHEME_DATA"), $scheme.val())?.description ?? "");
  }

  $type.on("change", applyType);
  $scheme.on("change", showSchemeText);

  // ---- the hero ----

  function drawHero(picked: HeroRecord, type: number): void {
    const name = heroEntry(gameTable("HERO_DATA"), picked.gid)?.name ?? "";
    const $name = find("#f_city_militay_0_hero_name");
    // The scheme line is set as markup, so the hero's values are escaped one by one. The other
    // line goes in as text and needs no escaping.
    if (type === ATTACK_TYPE.scheme) $name.html(format(lng().MILITARY.HERO, escapeHtml(name), escapeHtml(picked.g ?? ""), escapeHtml(picked.e ?? "")));
    else $name.text(`${name}\u00a0(${picked.g ?? ""})`);
    find("#f_city_militay_0_hero_troop").text(String(picked.c2 ?? ""));
  }

  // Swaps the form for a hero picker and brings it back on the answer. Type and scroll position
  // are taken now, because hideForm() scrolls to the top and the answer arrives later.
  function chooseHero(): void {
    const type = selectedType();
    const position = host.scroller()?.y ?? 0;
    let answered = false;
    const hideForm = () => {
      $form.hide();
      $military.hide();
      host.$content.removeClass(host.canvas);
      frame.setWrapperHeight(PICKER_HEIGHT);
      frame.scrollTop();
      frame.lock.set();
    };
    // The order matters: the form is shown and the wrapper sized before the scroller is refreshed,
    // and only then does it go back to the remembered position.
    const restore = () => {
      $form.show();
      $military.show();
      host.$content.addClass(host.canvas);
      frame.setWrapperHeight(wrapperHeight);
      const scroller = host.scroller();
      scroller?.refresh();
      scroller?.scrollTo(0, position);
    };
    const answer = (picked: HeroRecord | null) => {
      answered = true;
      frame.lock.clear();
      host.$heroSelect.empty();
      if (picked === null) showInfo(lng().ERROR.CLIENT.NOFREEHERO);
      else {
        hero = picked;
        drawHero(picked, type);
      }
      if (isIE) scope.timeout(restore, IE_REDRAW_MS);
      else restore();
    };
    host.$heroSelect.empty();
    if (type === ATTACK_TYPE.scheme) {
      hideForm();
      showFreeHeroPanel4(host.$heroSelect, false, answer, null, null, null, SCHEME_COLUMNS);
    } else {
      // The picker takes the form's place once it is in: a hero list that fails to come leaves
      // the form as it was, and an empty one has already answered "no hero" by then.
      showFreeHeroPanel(host.$heroSelect, false, answer, null, null, null, () => {
        if (!answered) hideForm();
      });
    }
  }

  find("#f_city_militay_select_hero").touch(chooseHero);

  // ---- target, map and attack count ----

  find("#f_city_militay_map").touch(() => {
    const x = String($x().val() ?? "");
    const y = String($y().val() ?? "");
    // The map opens on a target only when both fields hold something. They are compared as text,
    // so a typed 0 counts as a coordinate, while "12" with an empty y opens the map without a
    // target.
    if (x !== "" && y !== "") openScreen("f_map", { x: leadingInt(x, 0), y: leadingInt(y, 0) });
    else openScreen("f_map");
  });

  function showAttackCount(x: string, y: string): void {
    attackCount(x, y, (count, canBuy) => {
      if (!scope.alive) return;
      $anum.find("b").text(count);
      $anum.show();
      // The button is added once; a second aim() at a target finds it there and only the number
      // changes.
      if (!canBuy || $target.find("#addAttack").length > 0) return;
      const $add = $('<div id="addAttack" class="plusbutton f_war_add"></div>');
      $add.touch(() =>
        showConfirm(lng().CONFIRMBUYATTACKTIME, () => {
          showLoading();
          buyAttack(() => showInfo(lng().SUCCESS));
        }),
      );
      $target.append($add);
    });
  }

  // ---- Start ----

  function builders(list: SoldierList | null): number | null {
    // Null means there is no list or no builder entry in it, which marchCheck() can tell apart
    // from an entry with a count of 0.
    const entry = list?.soldiers.find((s) => s.type === BUILDER_TYPE);
    return entry ? entry.count : null;
  }

  function start(): void {
    const type = selectedType();
    const user = session.userinfo;
    // The trimmed name is written back, so the field shows the same name that is checked and sent.
    if (type === ATTACK_TYPE.build) $castleName.val(String($castleName.val() ?? "").trim());
    const troops = collected();
    const x = leadingInt($x().val(), 0);
    const y = leadingInt($y().val(), 0);
    const spies = leadingInt(spyInput().val(), 0);
    const schemeValue = $scheme.val();
    // Number("") is 0, so an empty choice is turned into null first; otherwise it would pass for
    // scheme 0.
    const scheme = schemeValue === null || schemeValue === undefined || schemeValue === "" ? null : Number(schemeValue);
    const castleName = String($castleName.val() ?? "");
    const verdict = marchCheck({
      type,
      hero: hero ? { c2: Number(hero.c2) || 0 } : null,
      x,
      y,
      troops: troops.map((t) => t.count),
      spies,
      scheme,
      force,
      protection: Number(user?.protection) || 0,
      status: Number(user?.status) || 0,
      castleName,
      builders: builders(frame.soldierList()),
    });
    const texts = lng();
    // Works on the values read at the tap, so a march confirmed in the dialog below goes out with
    // the troops and target that were checked.
    const go = () => {
      if (type === ATTACK_TYPE.disband) disband(troops);
      else preview(type, previewParams({ type, hero: hero ? { gid: hero.gid, id: hero.id } : null, x, y, troops, spies, castleName, scheme }), x, y);
    };
    // No verdict lets the march go on. TROOPNOTENOUGH is the one objection the player may
    // overrule; the rest stop here. EMPTYTROOPHERO hands chooseHero to its message, and the
    // verdicts without a branch of their own are themselves keys of the client error texts.
    if (verdict === null) go();
    else if (verdict === "TROOPNOTENOUGH") showConfirm(texts.ERROR.CLIENT.TROOPNOTENOUGH, go);
    else if (verdict === "2533") showInfo(resultCodeMessage(texts.ERROR, 2533));
    else if (verdict === "EMPTYTROOPHERO") showInfo(texts.ERROR.CLIENT.EMPTYTROOPHERO, chooseHero);
    else if (verdict === "BEYONDHEROCOMMAND") showInfo(translate(texts.ERROR.CLIENT.BEYONDHEROCOMMAND, Number(hero?.c2) || 0));
    else showInfo(texts.ERROR.CLIENT[verdict]);
  }

  function title(type: number): Markup {
    const full = lng().ACTIONTYPE_FULL as Record<string, Markup>;
    // A type without a text of its own gives an empty title; hasOwn keeps inherited object
    // properties from being taken for one. For a scheme, its name goes in front and this text
    // follows in brackets.
    const own = Object.hasOwn(full, String(type)) ? full[String(type)] : ("" as Markup);
    if (type !== ATTACK_TYPE.scheme) return own;
    const name = schemeEntry(gameTable("SCHEME_DATA"), $scheme.val())?.name ?? "";
    return html`${escapeHtml(name)}(${own})`;
  }

  function preview(type: number, params: Params, x: number, y: number): void {
    const open = (answer: MarchPreview) => {
      if (!scope.alive) return;
      host.$content.hide();
      $form.hide();
      const march = { title: title(type), x, y, params, preview: answer };
      if (CARRYING.includes(type)) confirms.carrying(march);
      else confirms.plain(march);
    };
    // A scheme has no preview request: its fixed preview opens the confirm panel at once. The
    // other types wait for the server, and open() drops an answer that comes after the screen has
    // gone.
    if (type === ATTACK_TYPE.scheme) {
      open(SCHEME_PREVIEW);
      return;
    }
    showLoading();
    previewMarch(params, open);
  }

  // ---- Disband ----

  function disband(troops: { type: number; count: number }[]): void {
    showConfirm(lng().DISARMY, () => {
      showLoading();
      disbandTroops(troopParams(troops), (back: Returned) => {
        const city = mainStatus.CITY_INFO;
        // Added to the shared castle record whether or not the screen is still open: a stock of
        // 100 with 40 given back becomes 140. refreshUserInfo() follows so that it runs on the new
        // amounts.
        if (city) for (const [field, slot] of GIVEN_BACK.map(([f, name]) => [f, CASTLE_SLOT[name]] as const)) city[slot] = (Number(city[slot]) || 0) + back[field];
        refreshUserInfo();
        const amounts = joinMarkup(
          GIVEN_BACK.map(([field, , picture]) => html`<img src="${escapeHtml(picture)}">${back[field]}`),
          "&nbsp;" as Markup,
        );
        if (scope.alive) {
          const list = frame.soldierList();
          if (list) frame.keepSoldierList({ ...list, soldiers: afterDisband(list.soldiers, troops) });
          redraw();
        }
        // After the redraw: the dialog has one text, and what came back is the answer to the
        // player's tap, not the notice that no soldiers are left.
        showInfo(translate(lng().GETITEM2, amounts));
      });
    });
  }

  find("#f_content3_start").touch(start);

  return {
    /** The tab's opening: the soldier list, then the type selected now with its panel; the
     *  scheme list once per visit. */
    open(): void {
      confirms.hideCarrying();
      showForm();
      // The form is already visible while the list is on its way; the rows and the type's panel
      // are drawn when it arrives, unless the screen has gone by then.
      frame.withSoldierList(() => {
        if (scope.alive) redraw();
      });
      if (!schemesAsked) {
        // Set before the request, so opening the tab again while it is under way does not append
        // the options twice.
        schemesAsked = true;
        loadSchemes((ids) => {
          const table = gameTable("SCHEME_DATA");
          for (const id of ids) $scheme.append($("<option>").val(String(id)).text(schemeEntry(table, id)?.name ?? ""));
        });
      }
      frame.setWrapperHeight(wrapperHeight);
      frame.scrollTop();
    },
    /** A march target from another screen, before the tab opens: the type, the target, the
     *  attack count and the troop threshold. */
    aim(info: WarInfo): void {
      // val() fires no change event, so applyType() does not run here. The height is therefore set
      // by hand for the showForm() in open(), and the panel follows with the redraw there.
      $type.val(String(info.type));
      wrapperHeight = info.type === ATTACK_TYPE.disband ? DISBAND_HEIGHT : FORM_HEIGHT;
      if (info.x !== undefined) $x().val(String(info.x));
      if (info.y !== undefined) $y().val(String(info.y));
      if (COUNTED.includes(info.type) && info.x !== undefined && info.y !== undefined) showAttackCount(String(info.x), String(info.y));
      if (info.force !== undefined) force = info.force;
    },
  };
}
