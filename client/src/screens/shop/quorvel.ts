// The shop's honour counter (the Quorvel Shop tab): four sub-tabs sharing one list, each asking
// for what it shows once a visit and drawing from memory after; the gem exchange panel; and the
// exchanges, which change the lord's gems and honour points in the player record but reload no
// list: the offers stay as loaded for the rest of the visit.
import type { Markup } from "../../lib/sanitize.ts";
import type { ScreenScope } from "../../lib/screen.ts";
import { SMALL_TABS, tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { gameTable, session } from "../../pages/main/state.ts";
import { refreshUserInfo } from "../../pages/main/user-info.ts";
import {
  buyHeroOffer,
  buyItemOffer,
  exchangeGems,
  loadHeroOffers,
  loadItemOffers,
  loadRates,
  loadRumourTable,
  tradeRumourItem,
  type HeroOffer,
  type ItemOffer,
  type ItemOffers,
} from "./quorvel-api.ts";
import {
  QUORVEL_TABS,
  applyGemExchange,
  applyHonourBalance,
  heroOfferView,
  itemOfferView,
  rumourRowView,
  rumourRows,
  wantedGems,
} from "./quorvel-rules.ts";
import type { ItemRowView } from "./rules.ts";
import { headerBar, rowButton, shopRow } from "./row.ts";

const GEM_PICTURE = "img/item/gem.jpg";
/** A hero's picture until the portrait has loaded. */
const HERO_PLACEHOLDER = "img/hero/sample.gif";
const EXCHANGE_BUTTON = "f_quorvel_exchange";

export interface QuorvelParts {
  scope: ScreenScope;
  /** The shop's row template. */
  $row: JQuery;
  /** Whether Quorvel Shop is the shop's current tab. */
  shown: () => boolean;
  /** After a draw: hides the shop's pager and puts the scroller back to the top. */
  drawn: () => void;
  /** A request went out, whose answer takes the loading panel down. */
  asked: () => void;
}

export interface QuorvelTab {
  /** The tab became current: its list is drawn unless it holds what it last showed. */
  open(): void;
}

/** What one sub-tab shows: asked for once a visit (again only after a request that failed),
 *  drawn from memory after. */
interface SubTabList {
  load(): void;
  readonly held: boolean;
}

export function quorvelTab({ scope, $row, shown, drawn, asked }: QuorvelParts): QuorvelTab {
  const lng = catalogue();
  const live = scope.live;
  const $list = scope.find("#f_shop_list_quorvel");

  let current = () => 0;
  /** Whether the sub-tab is the one the list shows now. */
  const showing = (tab: number) => shown() && current() === tab;

  function subTabList<T>(tab: number, ask: (done: (value: T) => void, failed: () => void) => void, draw: (value: T) => void): SubTabList {
    let held: { value: T } | null = null;
    let asking = false;
    return {
      get held() {
        return held !== null;
      },
      load() {
        if (held !== null) {
          draw(held.value);
          return;
        }
        if (asking) return;
        asking = true;
        asked();
        ask(
          live((value) => {
            asking = false;
            held = { value };
            if (showing(tab)) draw(value);
          }),
          () => {
            asking = false;
          },
        );
      },
    };
  }

  const exchangeButton = (act: () => void) => rowButton(EXCHANGE_BUTTON, lng.QUORVEL_EXCHANGE, act);
  const honourRow = (view: ItemRowView, act: () => void) =>
    shopRow($row, { ...view, price: { currency: "honour", text: String(view.price) }, $button: exchangeButton(act) });

  /** An item exchange's answer: the honour balance after it. */
  const honourAfter = live((pvp: number) => {
    if (session.userinfo) applyHonourBalance(session.userinfo, { pvp });
    refreshUserInfo();
    showInfo(lng.SUCCESS);
  });

  // ---- Gems ----

  const $panel = scope.find("#f_gem_exchange_panel");
  const $wanted = scope.find<HTMLInputElement>("#f_gem_exchange_num input");

  const gems = subTabList(0, loadRates, (rates) => {
    $list.empty();
    for (const rate of rates) {
      $list.append(
        shopRow($row, {
          look: "normal",
          picture: GEM_PICTURE,
          name: `<b>${lng.TITLE_QUORVEL_2_GEM}</b>` as Markup,
          desc: lng.DESC_QUORVEL_2_GEM,
          price: { currency: "honour", text: String(rate) },
          $button: exchangeButton(() => $panel.show()),
        }),
      );
    }
    drawn();
  });

  scope.find("#f_gem_exchange_confirm").touch(() => {
    $panel.hide();
    const wanted = wantedGems(String($wanted.val() ?? ""));
    if (wanted === "INVALIDINPUT") {
      showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
      return;
    }
    exchangeGems(
      wanted,
      live((answer) => {
        if (applyGemExchange(session.userinfo ?? {}, answer) === "INVALIDINPUT") {
          showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
          return;
        }
        refreshUserInfo();
        showInfo(lng.SUCCESS);
      }),
    );
  });
  scope.find("#f_gem_exchange_cancel").touch(() => $panel.hide());

  // ---- Items ----

  function offerRows(offers: readonly ItemOffer[]): JQuery[] {
    const table = gameTable("ITEM_DATA");
    return offers.flatMap((offer) => {
      const view = itemOfferView(offer, table, lng.ITEMRANK);
      if (view === null) return [];
      const buy = () => showConfirm(translate(lng.CONFIRMBUY5, view.name, view.price), () => buyItemOffer(offer.id, honourAfter));
      return [honourRow(view, buy)];
    });
  }

  const items = subTabList(1, loadItemOffers, (offers: ItemOffers) => {
    $list.empty().append(headerBar(lng.QUORRVEL_NOTICE), offerRows(offers.item));
    if (offers.item2 !== null && offers.item2 !== undefined) {
      $list.append(headerBar(`<b>${lng.QUORRVEL_SEASON}</b>` as Markup), offerRows(offers.item2));
    }
    drawn();
  });

  // ---- Heroes ----

  const heroes = subTabList(2, loadHeroOffers, (offers: HeroOffer[]) => {
    $list.empty().append(headerBar(lng.QUORRVEL_NOTICE));
    const table = gameTable("HERO_DATA");
    for (const offer of offers) {
      const view = heroOfferView(offer, table, lng);
      if (view === null) continue;
      const buy = () =>
        showConfirm(translate(lng.CONFIRMBUY6, view.name, offer.p), () => buyHeroOffer(offer.id, live(() => showInfo(lng.SUCCESS))));
      $list.append(
        shopRow($row, {
          look: "hero",
          picture: view.picture,
          placeholder: HERO_PLACEHOLDER,
          name: `<b>${view.name}</b>` as Markup,
          desc: `${view.desc}<br>${view.stats}` as Markup,
          price: { markup: view.price },
          $button: exchangeButton(buy),
        }),
      );
    }
    drawn();
  });

  // ---- ItemRumor ----

  const rumour = subTabList(
    3,
    (done: (rows: ReturnType<typeof rumourRows>) => void, failed) => loadRumourTable((table) => done(rumourRows(table, gameTable("ITEM_DATA"))), failed),
    ({ give, buy }) => {
      const table = gameTable("ITEM_DATA");
      const rows = (entries: typeof give, way: "give" | "buy") =>
        entries.flatMap((entry) => {
          const view = rumourRowView(entry, way, table, lng);
          if (view === null) return [];
          const [kind, points] = entry;
          const [confirm, status] = way === "give" ? ([lng.CONFIRMITEM2EP, 0] as const) : ([lng.CONFIRMBUY5, 1] as const);
          const trade = () => showConfirm(translate(confirm, view.name, points), () => tradeRumourItem(Number(kind), status, honourAfter));
          return [honourRow(view, trade)];
        });
      $list.empty().append(rows(give, "give"), headerBar(lng.EP2ITEM), rows(buy, "buy"));
      drawn();
    },
  );

  const lists = [gems, items, heroes, rumour];
  const bar = tabBar({
    tabs: QUORVEL_TABS.map((id, i) => ({ $tab: scope.find(`#${id}`), action: () => lists[i].load() })),
    classes: SMALL_TABS,
  });
  current = () => bar.active;

  return {
    open() {
      // Before any offers are held the current sub-tab loads: Gems, unless a request failed or
      // the rumour table came alone. Otherwise the list still shows what it last drew.
      if (!gems.held && !items.held && !heroes.held) lists[current()]?.load();
    },
  };
}
