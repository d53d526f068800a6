// The hero panel's enlightenment: the toggle between the equipment figure and the enlightenment
// view, where the player pays gold to draw new attack, wisdom, defense and troops and then
// accepts or rejects them, and ends the cooldown between two draws for gems. Times are written
// once, as the answers and the hero record give them.
import "../../lib/touch.ts";
import { setShown } from "../../lib/shown.ts";
import type { OfferLock } from "../../lib/tabs.ts";
import { timeString2 } from "../../lib/utils.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { showItemPromotion } from "../../pages/main/panels/item-promotion.ts";
import { session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import { acceptEnlightenment, endEnlightenCooldown, enlighten, enlightenedValues, enlightenPrice, rejectEnlightenment, type HeroRecord } from "./api.ts";
import { shown } from "./draw.ts";
import { acceptedValues, enlightenState } from "./equip-rules.ts";
import type { PartContext } from "./part.ts";

/** The offer's one entry: the cooldown ended at once, for gems. */
const INSTANT = 1001;

/** The current values and the drawn ones, by field. */
const VALUES: ReadonlyArray<[string, string, "p" | "i" | "c1" | "c2", "np" | "ni" | "nc1" | "nc2"]> = [
  ["#f_content3_old_power", "#f_content3_new_power", "p", "np"],
  ["#f_content3_old_wisdom", "#f_content3_new_wisdom", "i", "ni"],
  ["#f_content3_old_charisma", "#f_content3_new_charisma", "c1", "nc1"],
  ["#f_content3_old_command", "#f_content3_new_command", "c2", "nc2"],
];

/** What the enlightenment uses of the screen's frame. */
export interface EnlightenFrame {
  current(): HeroRecord | null;
  drawPanel(hero: HeroRecord): void;
  scrollTop(): void;
  readonly lock: OfferLock;
}

export interface EnlightenContext extends PartContext<EnlightenFrame> {
  /** Takes gold from the castle's stock and redraws the top bar. */
  payGold(amount: number): void;
}

export interface Enlightenment {
  /** The right side brought up to date for the current hero. */
  update(): void;
  /** Whether the enlightenment view is the one shown. */
  shown(): boolean;
}

export function attachEnlightenment(ctx: EnlightenContext): Enlightenment {
  const { find, lng, frame } = ctx;
  const $switch = find("#f_content3_switch");
  const $smallCooldown = find("#f_content3_switch_cd");
  const $equip = find("#f_content3_equip");
  const $view = find("#f_content3_enlighten");
  const $price = find("#f_hero_switch_price");
  const $cooldown = find("#f_content3_switch_cd2");
  const $enlighten = find("#f_content3_switch_do");
  const $answer = find("#f_content3_switch_accept, #f_content3_switch_reject");
  const $panel = find("#f_content3_info");
  const $promotion = find("#f_city_hero_promotion");
  /** The toggle's position: it stays while other heroes are opened. */
  let showing = false;

  const time = (secs: number) => timeString2(secs, lng.DAYS);

  const drawView = (hero: HeroRecord) => {
    const state = enlightenState(hero.ns ?? 0, hero.ncd ?? 0);
    for (const [current, drawn, field, waiting] of VALUES) {
      find(current).text(shown(hero[field]));
      find(drawn).text(state === "waiting" ? shown(hero[waiting]) : "?");
    }
    setShown($price, state === "ready");
    $price.find(".gold b").text(shown(hero.pr));
    setShown($enlighten, state === "ready");
    setShown($cooldown, state === "cooling");
    $cooldown.find(".f_hero_time").text(time(hero.ncd ?? 0));
    setShown($answer, state === "waiting");
  };

  const update = () => {
    const hero = frame.current();
    $switch.html(showing ? lng.EQUIPMENT : lng.ENLIGHTEN);
    setShown($equip, !showing);
    setShown($view, showing);
    if (showing || !hero) {
      $smallCooldown.hide();
      if (hero) drawView(hero);
      return;
    }
    const cooling = enlightenState(hero.ns ?? 0, hero.ncd ?? 0) === "cooling";
    setShown($smallCooldown, cooling);
    $smallCooldown.find(".f_hero_time").text(time(hero.ncd ?? 0));
  };

  /** Runs `act` on the current hero; nothing without one. */
  const onCurrent = (act: (hero: HeroRecord) => void) => () => {
    const hero = frame.current();
    if (hero) act(hero);
  };

  $switch.touch(() => {
    showing = !showing;
    update();
  });

  $enlighten.touch(
    onCurrent((hero) => {
      showLoading();
      enlighten(hero.id, (answer) => {
        Object.assign(hero, enlightenedValues(answer));
        ctx.payGold(hero.pr ?? 0);
        update();
      });
    }),
  );

  find("#f_content3_switch_accept").touch(
    onCurrent((hero) => {
      showLoading();
      acceptEnlightenment(hero.id, () => {
        Object.assign(hero, acceptedValues(hero));
        if (frame.current() === hero) frame.drawPanel(hero);
        update();
      });
    }),
  );

  find("#f_content3_switch_reject").touch(
    onCurrent((hero) => {
      showLoading();
      rejectEnlightenment(hero.id, () => {
        hero.ns = 0;
        update();
      });
    }),
  );

  // The cooldown ended for gems: the price first, then the offer in the panel's place.
  $cooldown.touch(
    onCurrent((hero) => {
      showLoading();
      enlightenPrice(hero.id, (gem) => {
        const extra = { id: INSTANT, shop: 1, icon: "gem.jpg", name: lng.INSTANT_COMPLETE, desc: lng.INSTANT_COMPLETE_DESC2, price: gem };
        showItemPromotion(
          $promotion,
          [],
          (chosen: number | string) => {
            frame.lock.clear();
            $panel.show();
            if (Number(chosen) !== INSTANT) return;
            showLoading();
            endEnlightenCooldown(hero.id, (money) => {
              hero.ncd = 0;
              if (money !== undefined && session.userinfo) session.userinfo.money = money;
              refreshUserInfo();
              update();
            });
          },
          true,
          [extra],
          // The offer takes the panel's place, and the lock, only once it stands there.
          () => {
            frame.lock.set();
            frame.scrollTop();
            $panel.hide();
          },
        );
      });
    }),
  );

  return { update, shown: () => showing };
}
