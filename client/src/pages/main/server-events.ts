// Server events: the game server cannot push, so every chat answer carries what happened since
// (`evt`): a castle founded, new mail, a castle changed, the player record changed, a message,
// a gift taken, cooldowns changed, an app update. Each is handled once, from the last listed to
// the first.
import { sanitize, serverText, type Markup } from "../../lib/sanitize.ts";

export interface ServerEvent {
  typeid: number | string;
  /** Type 3: the castle that changed. */
  cid?: number | string;
  /** Type 5: a message, markup allowed. */
  txt?: string;
  /** Type 6: the gift that was taken. */
  id?: number | string;
  [field: string]: unknown;
}

export const NEW_CASTLE = 1;
export const NEW_MAIL = 2;
export const CASTLE_CHANGED = 3;
export const PLAYER_CHANGED = 4;
export const MESSAGE = 5;
export const GIFT_TAKEN = 6;
export const COOLDOWNS_CHANGED = 7;
export const APP_UPDATE = 8;

/** The main page as the events reach it. */
export interface ServerEventPage {
  /** Reloads the player, status and event records. */
  resyncUserInfo(): void;
  showInfo(html: Markup): void;
  /** The catalogue's text for a new castle. */
  newCastleText(): Markup;
  showNewMail(): void;
  /** The current castle's id (`CITY_ID`). */
  currentCityId(): number | string | null;
  /** The poller's castle reload, once the poller frame has handed it over. */
  reloadCity: (() => void) | undefined;
  /** The player's gift list, when the player record has one. */
  gifts(): { id: unknown }[] | undefined;
  /** Stores the player record after a change. */
  storeUser(): void;
  /** The shown screen (`SUBVIEW`). */
  shownScreen(): string | null;
  /** The city view's gift button repaint, while the city view provides one. */
  showGiftButton: (() => void) | undefined;
  reloadCooldowns(cityId: number | string | null): void;
}

const CITY_SCREEN = "f_city.html";

/** Handles the events of one answer; true when one of them asks for the app update, which the
 *  caller sends once, after everything else of the answer. */
export function handleServerEvents(events: readonly ServerEvent[], page: ServerEventPage): boolean {
  let update = false;
  for (let i = events.length - 1; i >= 0; i--) {
    const event = events[i];
    switch (Number(event?.typeid)) {
      case NEW_CASTLE:
        page.resyncUserInfo();
        page.showInfo(page.newCastleText());
        break;
      case NEW_MAIL:
        page.showNewMail();
        break;
      case CASTLE_CHANGED:
        if (String(event.cid) === String(page.currentCityId()) && typeof page.reloadCity === "function") page.reloadCity();
        break;
      case PLAYER_CHANGED:
        page.resyncUserInfo();
        break;
      case MESSAGE:
        page.showInfo(sanitize(serverText(event.txt)));
        break;
      case GIFT_TAKEN:
        removeGift(event.id, page);
        break;
      case COOLDOWNS_CHANGED:
        page.reloadCooldowns(page.currentCityId());
        break;
      case APP_UPDATE:
        update = true;
        break;
    }
  }
  return update;
}

function removeGift(id: unknown, page: ServerEventPage): void {
  const gifts = page.gifts();
  if (!Array.isArray(gifts)) return;
  const at = gifts.findIndex((gift) => String(gift?.id) === String(id));
  if (at < 0) return;
  gifts.splice(at, 1);
  page.storeUser();
  if (page.shownScreen() === CITY_SCREEN && typeof page.showGiftButton === "function") page.showGiftButton();
}
