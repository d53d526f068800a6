// The Exchange tab: the stocks each row gives from, the rows' amounts and what they bring at
// the market's rates, the stepper buttons and the exchange itself.
import { NumberStepper } from "../../lib/number-stepper.ts";
import type { DisposeableEventManagerProxy } from "../../lib/events.ts";
import { CASTLE_SLOT } from "../../tables/castle.ts";
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { mainStatus } from "../../pages/main/state.ts";
import { exchange, loadRates, type Rates } from "./api.ts";
import { DIRECTIONS, exchangeAmount, exchangeParams, received, stockOf, typedAmount, type Direction } from "./rules.ts";

export interface MarketTab {
  /** Asks the rates and redraws the stocks at once (the tab's action). */
  load(): void;
  /** Shows each row's stock of what it gives. */
  drawStocks(): void;
}

const city = (): readonly unknown[] => mainStatus.CITY_INFO ?? [];

export function bindMarket($form: JQuery, $exchange: JQuery, stepper: NumberStepper, bus: DisposeableEventManagerProxy, isAlive: () => boolean): MarketTab {
  const $row = (direction: Direction) => $form.find(`#${direction}`);
  // Looked up at each use: on iPhone the inputs are replaced by numeric ones after the binding.
  const input = (direction: Direction) => $row(direction).find<HTMLInputElement>("#exval")[0];
  const amounts = () => Object.fromEntries(DIRECTIONS.map((d) => [d, typedAmount(input(d)?.value)])) as Record<Direction, number>;
  let bound = false;

  const drawStocks = () => {
    for (const direction of DIRECTIONS) $row(direction).find("#val").text(String(stockOf(direction, city())));
  };

  /** A row's amount, limited to what the castle can give, and what it brings. */
  const change = (direction: Direction, rates: Rates) => {
    const el = input(direction);
    if (!el) return;
    const amount = exchangeAmount(direction, el.value, amounts(), city());
    el.value = String(amount);
    if (amount >= 0) $row(direction).find("#t_val").text(String(received(amount, rates[direction])));
  };

  /** The rows' handlers, bound (again) with each answer's rates. */
  const bindRows = (rates: Rates) => {
    bound = true;
    for (const direction of DIRECTIONS) {
      $row(direction)
        .off("change.market")
        .on("change.market", "#exval", () => change(direction, rates));
      stepper.bind({
        input: () => input(direction),
        $block: $row(direction),
        lower: () => 0,
        upper: () => stockOf(direction, city()),
        onMax: () => change(direction, rates),
        afterRelease: () => change(direction, rates),
      });
    }
  };

  $exchange.touch(() => {
    if (!bound) return;
    const sent = exchangeParams(amounts());
    showLoading();
    exchange(sent, (stocks) => {
      const state = mainStatus.CITY_INFO;
      if (state) {
        state[CASTLE_SLOT.gold] = stocks.g;
        state[CASTLE_SLOT.food] = stocks.f;
        state[CASTLE_SLOT.wood] = stocks.w;
        state[CASTLE_SLOT.iron] = stocks.i;
      }
      if (isAlive()) bus.trigger("cityinfoupdate");
      showInfo(catalogue().SUCCESS);
    });
  });

  return {
    load() {
      loadRates((rates) => {
        if (isAlive()) bindRows(rates);
      });
      drawStocks();
    },
    drawStocks,
  };
}
