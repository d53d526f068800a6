// The building card `FacilityPanel` on its host screen: drawing a card from the building table
// and the castle state, starting an upgrade, opening the speed-up offer, demolishing a level, and
// wiring a host's cards to the cooldown manager's events. Every handler is its own card's
// closure, bound through the host's bus proxy: a handler shared by several cards or hosts would
// be bound once, and the first host to leave would unbind it for all.
import $ from "jquery";
import "../../lib/touch.ts";
import { translate } from "../../lib/translate.ts";
import type { DisposeableEventManagerProxy } from "../../lib/events.ts";
import { buildingEntry, buildingLevel, demolitionCost } from "../../tables/buildings.ts";
import { cooldownManager } from "../../pages/main/cma.ts";
import { getLevel } from "../../pages/main/cooldown-ends.ts";
import { catalogue, showConfirm, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { records } from "../../pages/main/session.ts";
import { gameTable, mainStatus } from "../../pages/main/state.ts";
import { pageBuildtime } from "../../pages/main/time-formulas.ts";
import { buildingTask } from "./api.ts";
import { drawCountdown, drawFacility, drawStarted } from "./facility-draw.ts";
import { RELOAD_CODES, cardView, paidConstruction, type CardVariant } from "./facility-rules.ts";
import { CooldownSpeedUp, type SpeedUpHost } from "./speedup.ts";
import { speedUpOffer } from "./speedup-rules.ts";
import "./facility.css";

/** A card of a host screen: the building and its card element. */
export interface FacilityCard {
  buildtype: number;
  panel: HTMLElement | JQuery;
}

export interface FacilityHost {
  variant: CardVariant;
  /** Where the speed-up offer opens and what it stands in place of; factory cards have none. */
  offer?: SpeedUpHost;
  /** The host's own step when a card's construction has ended, after the card is drawn again. */
  onDone?: (buildtype: number) => void;
}

const CONSTRUCTION = 1;

const dayWord = () => catalogue().DAYS;

function optionalNumber(value: unknown): number | null {
  return value === undefined || value === null || value === "" ? null : Number(value);
}

/** Draws the card of building `id`. Without the table or the level's row it keeps what it shows. */
export function renderFacility(id: number, card: HTMLElement | JQuery, variant: CardVariant = "plain"): void {
  const city = mainStatus.CITY_INFO;
  if (!city) return;
  const running = cooldownManager()?.getCD(CONSTRUCTION, id) ?? null;
  const view = cardView(id, {
    city,
    table: gameTable("BUILDING_DATA"),
    variant,
    constructing: running !== null,
    buildtime: pageBuildtime,
    vs: optionalNumber(records.statinfo?.vs),
    vr: optionalNumber(records.statinfo?.vr),
  });
  if (!view) return;
  const $card = $(card as HTMLElement);
  drawFacility($card, id, view, dayWord());
  if (running) drawCountdown($card, Math.max(0, cooldownManager()!.calcleftsec(running)), dayWord());
}

/** The construction request's refusals that the card answers too: the cooldown list is out of
 *  date, so it is asked again (the router still shows the code's text). */
const reloadOnRefusal = (code: number): undefined => {
  if (RELOAD_CODES.includes(code)) cooldownManager()?.reload();
  return undefined;
};

/** The Upgrade button: at level 0 the first construction starts at once, above it after a
 *  confirmation. The costs are those of the level the tap saw. */
export function upgradeFacility(card: FacilityCard): void {
  const id = card.buildtype;
  const entry = buildingEntry(gameTable("BUILDING_DATA"), id);
  const level = mainStatus.CITY_INFO ? getLevel(mainStatus.CITY_INFO, id) : undefined;
  const row = entry && buildingLevel(entry, level);
  if (!row) return;
  const send = () => {
    showLoading();
    buildingTask(
      id,
      false,
      (cdlist) => {
        drawStarted($(card.panel as HTMLElement));
        if (mainStatus.CITY_INFO) paidConstruction(mainStatus.CITY_INFO, row);
        cooldownManager()?.add(cdlist);
      },
      reloadOnRefusal,
    );
  };
  if (level === 0) send();
  else showConfirm(catalogue().UPGRADE_CONFIRM, send);
}

/** The speed-up button: the build offer for the building's running construction, if any. */
export function speedUpFacility(card: FacilityCard, offer: SpeedUpHost | undefined): void {
  const record = cooldownManager()?.getCD(CONSTRUCTION, card.buildtype);
  if (!record || !offer) return;
  CooldownSpeedUp(record, "build", speedUpOffer("build").items, true, offer);
}

/** Demolishes one level of building `id`, after the player has seen what it costs. A building
 *  below level 2 is not offered: the castle state cannot record a level of 0. */
export function degradeFacility(id: number): void {
  const entry = buildingEntry(gameTable("BUILDING_DATA"), id);
  const level = mainStatus.CITY_INFO ? getLevel(mainStatus.CITY_INFO, id) : undefined;
  const cost = entry && level !== undefined ? demolitionCost(entry, level) : undefined;
  if (!cost) return;
  const lng = catalogue();
  showConfirm(translate(lng.CONFIRMDEGRADE, cost.w, cost.f, cost.i, cost.g), () => {
    showLoading();
    buildingTask(
      id,
      true,
      (cdlist) => {
        cooldownManager()?.add(cdlist);
        showInfo(catalogue().SUCCESS);
      },
      reloadOnRefusal,
    );
  });
}

/** Wires a host's cards when it opens, through its bus proxy (which the host's scope disposes). */
export function attachFacilities(proxy: DisposeableEventManagerProxy, cards: readonly FacilityCard[], host: FacilityHost): void {
  const cma = cooldownManager();
  const renderAll = () => cards.forEach((card) => renderFacility(card.buildtype, card.panel, host.variant));
  for (const card of cards) {
    const $card = $(card.panel as HTMLElement);
    proxy.bind(`CD:TICK:${CONSTRUCTION}:${card.buildtype}`, (secs: number) => drawCountdown($card, secs, dayWord()));
    proxy.bind(`CD:DONE:${CONSTRUCTION}:${card.buildtype}`, () => {
      renderFacility(card.buildtype, card.panel, host.variant);
      host.onDone?.(card.buildtype);
    });
  }
  renderAll();
  for (const card of cards) {
    const $card = $(card.panel as HTMLElement);
    $card.find("#f_upgrade").touch(() => upgradeFacility(card));
    if (host.variant !== "factory") $card.find("#f_build_promotion").touch(() => speedUpFacility(card, host.offer));
  }
  cma?.forceNotify(CONSTRUCTION);
  proxy.bind("cityinfoupdate", renderAll);
}
