// The result-code router of the main page: what a reply's code makes the page do, and what a
// transport failure shows. The page's dialogs, switch and loading panel are handed in, so that
// every rule here runs without a page.
import { resultCodeMessage, type ErrorTexts } from "../tables/catalogue.ts";
import type { SignInReason } from "../lib/page-address.ts";
import { escapeHtml, html, serverText, type Markup, type Trusted } from "../lib/sanitize.ts";

/** The reply envelope; code 0 is success. Code -1 carries the server's words in `Detail`. */
export interface ServerReply {
  code: number | string;
  ret?: unknown;
  Detail?: unknown;
  [extra: string]: unknown;
}

export type SuccessHandler = (reply: ServerReply) => unknown;
/** Claims a code by returning exactly true. */
export type ErrorHandler = (code: number) => unknown;

export const SUCCESS = 0;
export const INVALID_KEY = 2;
export const UNKNOWN_ERROR = -1;
export const GEM_SHORTAGE: readonly number[] = [3405, 4404];
export const COPPER_SHORTAGE: readonly number[] = [711, 807, 1306, 1608, 1609, 3402, 3608, 4403];
export const RESOURCE_SHORTAGE: readonly number[] = [708, 709, 710, 1004, 1005, 2305, 2537];
export const PICTURE_CODE_REQUIRED = 20000;
export const PICTURE_CODE_WRONG = 20001;

export const SHOP = "f_shop.html";
export const RESOURCES = "f_city_resource.html";
/** The resource screen's root marker: present exactly while that screen is shown. */
export const RESOURCES_MARKER = "f_city_resource_html_script";

/** The page's side of the routing. */
export interface RouterPage {
  showInfo(html: Markup, ok?: () => void): void;
  showConfirm(html: Markup, ok: () => void): void;
  showInfoBuy(html: Markup, ok: () => void): void;
  /** Leaves for the sign-in page, telling it why when the player is to hear of it. */
  toSignIn(reason?: SignInReason): void;
  /** The shown screen (`SUBVIEW` of `mainStatus`). */
  shownScreen(): string | null;
  /** Stores the start parameters of the next screen (the record `params`). */
  storeParams(params: unknown): void;
  /** Switches to a screen, with no start parameters of the switch's own. */
  switchTo(screen: string): void;
  /** Taps the page's element of that id, when there is one. */
  tap(id: string): void;
  exists(id: string): boolean;
  /** Shows the picture-code panel with the picture the reply names. */
  showCaptcha(picture: unknown): void;
  /** True when the loading panel has its in-game look (class loading2). */
  loadingInGame(): boolean;
  hideLoading(): void;
}

/** What the routing reads of the catalogue. */
export type RouterTexts = Trusted<{
  FAULT: string;
  ERROR: ErrorTexts;
}>;

/** The flag counts as false when it equals false under loose comparison: false, 0, "" and "0"
 *  among others; omitted, null, true and any other text count as not false. */
export function isFalseFlag(flag: unknown): boolean {
  // Loose on purpose: this is the rule callers were written against.
  return flag == false;
}

/** The flag of a request the page sends of its own accord, with no tap of the player behind it
 *  (the start-up's quest list): its reply leaves the loading panel to whichever request put it
 *  up, which is still on its way, while its codes and transport failures reach the player as
 *  for any request with no flag. */
export const BACKGROUND_REQUEST: unknown = Object.freeze({ background: true });

function numericCode(code: unknown): number {
  if (typeof code === "number") return code;
  if (typeof code === "string" && code.trim() !== "") return Number(code);
  return NaN;
}

/** An object with a numeric `code` (a number, or a text that reads as one); anything else is a
 *  broken reply. */
export function isServerReply(value: unknown): value is ServerReply {
  return typeof value === "object" && value !== null && Number.isFinite(numericCode((value as ServerReply).code));
}

/** The text of a transport failure of the given kind. */
export function failureText(errors: Trusted<Pick<ErrorTexts, "AJAX" | "AJAX_TIMEOUT" | "AJAX_ERROR" | "AJAX_PARSE_ERROR">>, kind: string): Markup {
  switch (kind) {
    case "timeout":
      return errors.AJAX_TIMEOUT;
    case "error":
      return errors.AJAX_ERROR;
    case "parsererror":
      return errors.AJAX_PARSE_ERROR;
    default:
      return errors.AJAX;
  }
}

export interface Router {
  /** Routes one reply (`_onAjaxSuccess`); handler faults reach the caller. */
  route(reply: ServerReply, onSuccess: SuccessHandler, onError?: ErrorHandler | null, flag?: unknown): void;
  /** `route` behind the fault guard: a fault anywhere inside shows the fault text instead. */
  guarded(reply: ServerReply, onSuccess: SuccessHandler, onError?: ErrorHandler | null, flag?: unknown): void;
  /** A transport failure of one kind ("timeout", "error", "parsererror", "abort", ...). */
  fail(kind: string, flag?: unknown): void;
}

export function createRouter(page: RouterPage, texts: () => RouterTexts): Router {
  /** A code's own entry, used as it stands; one without a text shows the code's message. */
  const entry = (code: number): Markup => {
    const server = texts().ERROR.SERVER;
    const own = Object.hasOwn(server, String(code)) ? server[String(code)] : undefined;
    return typeof own === "string" && own !== "" ? own : resultCodeMessage(texts().ERROR, code);
  };

  const detailText = (reply: ServerReply): Markup => {
    const server = texts().ERROR.SERVER;
    const own = Object.hasOwn(server, String(UNKNOWN_ERROR)) ? server[String(UNKNOWN_ERROR)] : undefined;
    const entryText = typeof own === "string" && own !== "" ? own : null;
    const detail = escapeHtml(serverText(reply.Detail));
    // Without words of the server the code's text stands alone; languages without a text for -1
    // show the server's words alone; with neither, the code's message.
    if (detail === "") return entryText ?? resultCodeMessage(texts().ERROR, UNKNOWN_ERROR);
    return entryText !== null ? html`${entryText}:${detail}` : detail;
  };

  const openWith = (screen: string, params: unknown) => {
    page.storeParams(params);
    page.switchTo(screen);
  };

  /** Rows 1 to 8; false when the caller's error handler claimed the code. */
  const routeCode = (reply: ServerReply, code: number, onSuccess: SuccessHandler, onError?: ErrorHandler | null): boolean => {
    if (code === SUCCESS) {
      onSuccess(reply);
    } else if (code === INVALID_KEY) {
      // The server no longer knows the session: the sign-in page says so.
      page.toSignIn("ended");
    } else if (code === UNKNOWN_ERROR) {
      page.showInfo(detailText(reply));
    } else if (GEM_SHORTAGE.includes(code)) {
      page.showInfoBuy(entry(code), () => {
        // With the shop shown the switch would do nothing and leave the record behind for
        // whichever screen reads it next, so the shop's Get Gems tab is tapped instead.
        if (page.shownScreen() === SHOP) page.tap("f_sample_tab3");
        else openWith(SHOP, { tab: 3 });
      });
    } else if (COPPER_SHORTAGE.includes(code)) {
      page.showConfirm(entry(code), () => {
        if (page.shownScreen() === SHOP) page.tap("f_sample_tab2");
        else openWith(SHOP, { tab: 2 });
      });
    } else if (RESOURCE_SHORTAGE.includes(code)) {
      page.showConfirm(entry(code), () => {
        if (page.exists(RESOURCES_MARKER)) page.tap("f_tab3");
        else openWith(RESOURCES, { tab: 3 });
      });
    } else if (code === PICTURE_CODE_REQUIRED || code === PICTURE_CODE_WRONG) {
      page.showCaptcha(reply.ret);
      if (code === PICTURE_CODE_WRONG) page.showInfo(entry(code));
    } else {
      if (typeof onError === "function" && onError(Math.trunc(code)) === true) return false;
      page.showInfo(resultCodeMessage(texts().ERROR, code));
    }
    return true;
  };

  const router: Router = {
    route(reply, onSuccess, onError, flag) {
      const routed = routeCode(reply, numericCode(reply.code), onSuccess, onError);
      if (routed && !isFalseFlag(flag) && flag !== BACKGROUND_REQUEST && page.loadingInGame()) page.hideLoading();
    },
    guarded(reply, onSuccess, onError, flag) {
      try {
        router.route(reply, onSuccess, onError, flag);
      } catch {
        if (page.loadingInGame()) page.hideLoading();
        page.showInfo(texts().FAULT);
      }
    },
    fail(kind, flag) {
      // A silent request reports nothing; only a request given up on purpose (the page is
      // being left) counts as aborted. A time-out also reports status 0, but it is a failure
      // the player must hear about.
      if (isFalseFlag(flag) || kind === "abort") return;
      const text = failureText(texts().ERROR, kind);
      if (page.loadingInGame()) {
        page.hideLoading();
        page.showInfo(text);
      } else {
        // During start-up the page cannot go on without its answers: back to the sign-in page.
        page.showInfo(text, () => page.toSignIn());
      }
    },
  };
  return router;
}
