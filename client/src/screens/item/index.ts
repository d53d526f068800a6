// The item bag: the lord's items one category and one page at a time, each row with its Sell,
// Use or Fuse and, for equipment, its lock. Selling part of a stack, using gold ingots in an
// amount, moving the castle and renaming it go through the screen's own panels; the tutorial
// raises `useitem` to have the first row of a kind used as if its button were tapped.
import "./style.css";
import type { ScreenFunction } from "../../lib/ui.ts";
import type { NoParams } from "../../pages/main/screen-params.ts";
import { NumberStepper } from "../../lib/number-stepper.ts";
import { Pager, pagerControls } from "../../lib/pager.ts";
import { screenScope } from "../../lib/screen.ts";
import { tabBar } from "../../lib/tabs.ts";
import { translate } from "../../lib/translate.ts";
import { Utils } from "../../lib/utils.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { resultCodeMessage } from "../../tables/catalogue.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { gameTable, mainStatus, session } from "../../pages/main/state.ts";
import { showCity } from "../../pages/main/switch.ts";
import { refreshUserInfo, resyncUserInfo } from "../../pages/main/user-info.ts";
import { loadBag, sellStack, setLock, useOnCastle, useStack, type SaleAnswer } from "./api.ts";
import { drawRow } from "./draw.ts";
import {
  CATEGORIES,
  ITEM_MISSING,
  START_CATEGORY,
  bagUseMessage,
  firstOfKind,
  pageAfterSale,
  rowView,
  saleAmount,
  useAction,
  useAmount,
  useButton,
  type BagRow,
} from "./rules.ts";

export const rootMarkerId = "f_sample_html_script";

export type ScreenParams = NoParams;

declare module "../../pages/main/screen-params.ts" {
  interface ScreenParamsByName {
    f_item: ScreenParams;
  }
}

const BACKGROUND = "img/bg/view.jpg";

export const screen: ScreenFunction = function () {
  const scope = screenScope(this, rootMarkerId);
  scope.$root.css("background-image", `url("${BACKGROUND}")`);
  const lng = catalogue();
  const $list = scope.find("#f_item_list");
  // The two patterns are taken out of the page, so they never appear as rows themselves, and lose
  // their marker class before `drawRow` clones them.
  const templates = {
    $row: scope.find(".item_info.template").detach().removeClass("template"),
    $lock: scope.find(".item_lock.template").detach().removeClass("template"),
  };
  const scroller = scope.scroller(scope.find("#scroller"));
  // Wraps an answer's callback so that it does nothing once the screen is gone; the wrapper keeps
  // the callback's parameter types.
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (scope.alive) fn(...args);
    };

  // `START_CATEGORY` is 5, the last of the six tabs, so the first request sends type 3.
  let category: number = CATEGORIES[START_CATEGORY].type;
  /** The rows of the last answer; null before the first. */
  let rows: BagRow[] | null = null;
  /** Counts the list requests: only the answer to the last one is drawn. */
  let asked = 0;

  const pager = new Pager((page) => loadBagPage(page));
  pagerControls(pager, {
    $pager: scope.find("#f_item_page"),
    $text: scope.find("#f_item_page_num"),
    $back: scope.find("#f_item_page_left"),
    $forward: scope.find("#f_item_page_right"),
  });

  // Without an argument it reloads the page the pager stands on, which is how a row's action
  // refreshes the list in place.
  function loadBagPage(page = pager.page): void {
    const request = ++asked;
    loadBag(
      category,
      page,
      live((answer) => {
        // If the player changes tab while request 1 is under way, request 2 raises `asked` to 2,
        // and the late answer 1 is dropped instead of drawing the old category under the new tab.
        if (request !== asked) return;
        // A page past the last (its rows sold from another screen) gives way to the last.
        const again = pager.set(page, answer.max);
        // Stored before drawing because `drawBagPage` reads `rows`, as do the sale and the
        // tutorial later.
        rows = answer.item;
        drawBagPage();
        if (again !== null) loadBagPage(again);
      }),
    );
  }

  function drawBagPage(): void {
    $list.empty();
    const table = gameTable("ITEM_DATA");
    for (const row of rows ?? []) {
      const view = rowView(row, table, lng.ITEMRANK);
      // Every row is handed all four taps; `drawRow` decides from the view which of them get a
      // button.
      $list.append(
        drawRow(templates, view, { sell: () => sell(row), use: () => use(row), lock: () => lock(row, "lock"), release: () => lock(row, "release") }, lng, (secs) =>
          Utils.timeString2(secs),
        ),
      );
    }
    scroller.refresh();
    scroller.scrollTo(0, 0);
  }

  const nameOf = (row: BagRow) => rowView(row, gameTable("ITEM_DATA"), lng.ITEMRANK).name;
  // An omitted page arrives in `loadBagPage` as undefined, which selects its default, the current
  // page.
  const succeeded = (page?: number) => {
    showInfo(lng.SUCCESS);
    loadBagPage(page);
  };

  /** The castle's gold after a sale; a castle state not yet loaded takes it from its next reload. */
  const takeGold = (answer: SaleAnswer) => {
    // Only a missing value is skipped. A gold of 0 is a real balance and is written.
    if (answer.gold !== undefined && answer.gold !== null && mainStatus.CITY_INFO !== null) mainStatus.CITY_INFO[CASTLE_SLOT.gold] = answer.gold;
  };

  // ---- selling ----

  const $sale = scope.find("#f_item_sale_panel");
  const $amount = scope.find<HTMLInputElement>("#f_num_input");
  // The stack the sale panel is open for, with its count at the time of the tap; null when no sale
  // is pending.
  let selling: { id: number; count: number } | null = null;
  const stepper = new NumberStepper(scope);
  // The limits are functions, so the one stepper follows whichever stack is being sold.
  stepper.bind({ input: $amount[0], $block: scope.find("#f_num"), lower: () => 0, upper: () => selling?.count ?? 0 });
  // Limits the typed amount and writes it back, so the player sees what will be sold: 50 typed for
  // a stack of 12 becomes 12.
  const typedSale = () => {
    const amount = saleAmount(String($amount.val() ?? ""), selling?.count ?? 0);
    $amount.val(String(amount));
    return amount;
  };
  $amount.on("change", () => {
    // With no sale pending the count would be 0, and a late change event would overwrite the field
    // with 0.
    if (selling) typedSale();
  });

  function sell(row: BagRow): void {
    if (row.item.num > 1) {
      selling = { id: row.item.id, count: row.item.num };
      $amount.val("1");
      $sale.show();
      return;
    }
    showConfirm(translate(lng.CONFIRMSALE, nameOf(row)), () =>
      sellStack(
        row.item.id,
        null,
        live((answer) => {
          takeGold(answer);
          // Computed when the answer arrives, from the rows then loaded: the only row of page 3
          // leads to page 2, while page 1 stays page 1.
          succeeded(pageAfterSale(pager.page, rows?.length ?? 0));
        }),
      ),
    );
  }

  scope.find("#f_sale_confirm").touch(() => {
    if (!selling) return;
    const amount = typedSale();
    // An amount of 0 leaves the panel open and `selling` set, so the player can correct it.
    if (amount < 1) {
      showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
      return;
    }
    const { id } = selling;
    // Cleared before the request goes out, so a second tap finds nothing to sell; the id is copied
    // first for that reason.
    selling = null;
    $sale.hide();
    sellStack(
      id,
      amount,
      live((answer) => {
        takeGold(answer);
        // Selling a whole stack can empty the last page; the reload then relies on `pager.set` to
        // name the page to load instead.
        succeeded();
      }),
    );
  });
  scope.find("#f_sale_cancel").touch(() => {
    stepper.stepStop();
    selling = null;
    $sale.hide();
  });

  // ---- using ----

  const sendUse = (id: number, num: number) =>
    useStack(
      id,
      num,
      live((reward) => {
        const tables = { items: gameTable("ITEM_DATA"), heroes: gameTable("HERO_DATA") };
        // This call also applies the gains to the castle and the player, so it must run exactly
        // once for each answer.
        const text = bagUseMessage(reward, { cityInfo: mainStatus.CITY_INFO, player: session.userinfo }, tables, lng);
        if ((reward.gem ?? 0) > 0) refreshUserInfo();
        showInfo(text);
        loadBagPage();
      }),
    );

  /** The castle moved or renamed: the player record brings its new coordinates and name. */
  const castleChanged = () => {
    resyncUserInfo();
    succeeded();
  };

  const $relocation = scope.find("#f_item_124");
  const $rename = scope.find("#f_item_190");
  const $useAmount = scope.find("#f_item_use_num");
  const $useAmountInput = scope.find<HTMLInputElement>("#f_item_use_num_input");
  // The three pending uses follow the pattern of `selling`: set when a panel opens, null when it
  // is confirmed or cancelled, and a confirm tap with null does nothing.
  let moving: number | null = null;
  let renaming: number | null = null;
  let amountOf: BagRow | null = null;

  function use(row: BagRow): void {
    // The tutorial reaches this function without a button, so the row's right to be used is
    // checked here again.
    const button = useButton(row.use);
    if (!button) return;
    // The kind decides the way, not the label: kind 112 opens the amount panel whether its button
    // says Use or Fuse. The label matters only for the wording of the plain confirmation.
    switch (useAction(row.item.sid)) {
      case "relocation":
        moving = row.item.id;
        $relocation.show();
        return;
      case "rename":
        renaming = row.item.id;
        $rename.show();
        return;
      case "amount":
        amountOf = row;
        $useAmount.show();
        return;
      case "confirm":
        showConfirm(translate(lng[button.confirm], nameOf(row)), () => sendUse(row.item.id, 1));
    }
  }

  scope.find("#f_item_124_confirm").touch(() => {
    if (moving === null) return;
    const id = moving;
    moving = null;
    $relocation.hide();
    const x = String(scope.find<HTMLInputElement>("#f_item_124_x").val() ?? "");
    const y = String(scope.find<HTMLInputElement>("#f_item_124_y").val() ?? "");
    useOnCastle(id, { x, y }, live(castleChanged));
  });
  scope.find("#f_item_124_cancel").touch(() => {
    moving = null;
    $relocation.hide();
  });

  scope.find("#f_item_190_confirm").touch(() => {
    if (renaming === null) return;
    const id = renaming;
    renaming = null;
    $rename.hide();
    const name = String(scope.find<HTMLInputElement>("#f_item_190_name").val() ?? "");
    // Trimming serves only the test; the name is sent as typed.
    if (name.trim() === "") {
      showInfo(lng.ERROR.CLIENT.EMPTYCASTLENAME);
      return;
    }
    useOnCastle(id, { name }, live(castleChanged));
  });
  scope.find("#f_item_190_cancel").touch(() => {
    renaming = null;
    $rename.hide();
  });

  scope.find("#f_item_use_num_confirm").touch(() => {
    if (amountOf === null) return;
    const amount = useAmount(String($useAmountInput.val() ?? ""));
    // Null covers empty, non-numeric and below 1; the field then returns to 1 and the panel stays
    // open. A typed 2.7 passes as 2.
    if (amount === null) {
      $useAmountInput.val("1");
      showInfo(lng.ERROR.CLIENT.INVALIDINPUT);
      return;
    }
    const { id } = amountOf.item;
    amountOf = null;
    $useAmount.hide();
    sendUse(id, amount);
  });
  scope.find("#f_item_use_num_cancel").touch(() => {
    amountOf = null;
    $useAmount.hide();
  });

  // ---- locks ----

  function lock(row: BagRow, action: "lock" | "release"): void {
    showConfirm(action === "lock" ? lng.CONFIRMLOCK : lng.CONFIRMRELEASE, () => setLock(action, row.item.id, live(() => succeeded())));
  }

  // ---- categories, the back button and the tutorial ----

  tabBar({
    tabs: CATEGORIES.map(({ tab, type }) => ({
      $tab: scope.find(`#${tab}`),
      action: () => {
        // The category must change first, because `loadBagPage` reads it when the request is made.
        category = type;
        pager.restart();
      },
    })),
    back: { $button: scope.find("#f_sample_close"), action: showCity },
  });

  // The tutorial's highlight stands over the first row's Use button: the first loaded row of the
  // kind acts as if its button were tapped.
  scope.bus.bind("useitem", (kind: unknown) => {
    // Kinds are compared as text, so 124 and "124" match. Only the loaded page of the current
    // category is searched, and before the first answer nothing is found.
    const row = firstOfKind(rows, kind);
    if (row) use(row);
    else showInfo(resultCodeMessage(lng.ERROR, ITEM_MISSING));
  });

  // The first load comes last, when the pager, the panels and the tabs are all wired.
  loadBagPage(1);
};
