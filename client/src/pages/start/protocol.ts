// The sign-in page's own request function and its routing of result codes. It differs from the
// main page's router on purpose: the sign-in page never navigates on a code, shows a code's text
// directly, returns to the login panel on authentication failures and, on an invalid key, signs
// the device account in again. The page's panels and the transport are handed in, so the rules
// here run without a page.
import { html, serverText, type Markup, type Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import type { Config } from "../../lib/config.ts";

/** The reply envelope as the sign-in page reads it; code -1 carries `detail` (lower case). */
export interface ServerReply {
  code: number | string;
  ret?: unknown;
  detail?: unknown;
  [extra: string]: unknown;
}

/** What the routing reads of the message catalogue. */
export type StartTexts = Trusted<{
  MAINTANENCE: string;
  SESSIONENDED: string;
  ERROR: {
    SERVER: Readonly<Record<string, string | number | undefined>>;
    AJAX: string;
    AJAX_TIMEOUT: string;
    AJAX_ERROR: string;
    AJAX_PARSE_ERROR: string;
  };
}>;

export type StartCodes = Pick<Config, "SUCCESS" | "ERROR_UNKNOWN" | "ERROR_INVALIDKEY" | "ERROR_AUTHFAIL" | "ERROR_MAINTANENCE">;

/** The page's side of the routing. */
export interface StartPage {
  hideLoading(): void;
  showLoginPanel(): void;
  /** The message dialog; the text is markup. */
  showInfo(html: Markup): void;
  /** Signs the device account in again without asking (`loginAccount` of the device account). */
  reloginDevice(): void;
  /** `user` of the stored session record, read afresh; null without a record. */
  storedUser(): string | null;
  /** The device account's name; null when there is none. */
  sysuser(): string | null;
}

/** A caller's error handler: a truthy result claims the code. */
export type OnError = (code: number, reply: ServerReply) => unknown;
export type OnSuccess = (reply: ServerReply) => void;

export interface StartRouterDeps {
  page: StartPage;
  /** The catalogue, read when a reply arrives. */
  texts: () => StartTexts;
  codes: StartCodes;
  escapeHtml: (text: string) => Markup;
}

export interface StartRouter {
  route(reply: unknown, onSuccess: OnSuccess, onError?: OnError): void;
  /** A transport failure of the given kind; `aborted` when the request reports no state at all. */
  fail(kind: string, aborted: boolean): void;
}

function isReply(value: unknown): value is ServerReply {
  return typeof value === "object" && value !== null && Number.isFinite(Number((value as ServerReply).code));
}

/** A code's entry in `SERVER`, shown as it stands (entries are not followed to other codes);
 *  a code without one shows the catalogue's unknown-code text and the code, not an empty box. */
export function serverCodeText(texts: StartTexts, code: number): Markup {
  const entry = texts.ERROR.SERVER[code];
  if (typeof entry === "string" && entry !== "") return entry;
  if (typeof entry === "number") return html`${entry}`;
  return html`${texts.ERROR.SERVER.UNKNOWN ?? html``}${code}`;
}

export function transportFailureText(texts: StartTexts, kind: string): Markup {
  switch (kind) {
    case "timeout":
      return texts.ERROR.AJAX_TIMEOUT;
    case "error":
      return texts.ERROR.AJAX_ERROR;
    case "parsererror":
      return texts.ERROR.AJAX_PARSE_ERROR;
    default:
      return texts.ERROR.AJAX;
  }
}

export function createStartRouter({ page, texts, codes, escapeHtml }: StartRouterDeps): StartRouter {
  // The silent re-login on an invalid key happens once per page life: a server that keeps
  // refusing the new key would otherwise have the page log in for ever.
  let reloginSpent = false;

  function invalidKey(): void {
    const sysuser = page.sysuser();
    if (!reloginSpent && sysuser !== null && page.storedUser() === sysuser) {
      reloginSpent = true;
      page.reloginDevice();
    } else {
      // Back on the login panel, with the reason: without it a login that lost a race with
      // another login of the same account would seem to do nothing.
      page.showLoginPanel();
      page.showInfo(texts().SESSIONENDED);
    }
  }

  const router: StartRouter = {
    route(reply, onSuccess, onError) {
      // A body that is not an envelope is as broken as one that does not parse.
      if (!isReply(reply)) return router.fail("parsererror", false);
      const code = Number(reply.code);
      if (code === codes.SUCCESS) return onSuccess(reply);
      page.hideLoading();
      const lng = texts();
      if (code === codes.ERROR_INVALIDKEY) return invalidKey();
      if (code === codes.ERROR_UNKNOWN) {
        // The server's own words are text, never markup.
        const detail = serverText(reply.detail);
        return page.showInfo(detail === "" ? serverCodeText(lng, code) : escapeHtml(detail));
      }
      if (code === codes.ERROR_MAINTANENCE) {
        return page.showInfo(translate(lng.MAINTANENCE, escapeHtml(serverText(reply.ret))));
      }
      if (typeof onError === "function" && onError(Math.trunc(code), reply)) return;
      if (Object.hasOwn(codes.ERROR_AUTHFAIL, code)) page.showLoginPanel();
      page.showInfo(serverCodeText(lng, code));
    },
    fail(kind, aborted) {
      page.hideLoading();
      if (!aborted) page.showInfo(transportFailureText(texts(), kind));
    },
  };
  return router;
}

/** One JSONP request: the reply, or the failure's kind and whether the request reported no
 *  ready state or status at all. */
export type StartTransport = (
  request: { url: string; data: Record<string, unknown>; timeout: number },
  done: (reply: unknown) => void,
  failed: (kind: string, aborted: boolean) => void,
) => void;

export interface StartAjaxEnv {
  transport: StartTransport;
  router: StartRouter;
  /** The current language and platform code, read per request. */
  lang: () => string;
  platform: () => string | null | undefined;
  timeout: number;
}

export type StartAjaxCall = (url: string, params: Record<string, unknown> | null | undefined, onSuccess: OnSuccess, onError?: OnError) => void;

export function createStartAjaxCall({ transport, router, lang, platform, timeout }: StartAjaxEnv): StartAjaxCall {
  return (url, params, onSuccess, onError) => {
    const data: Record<string, unknown> = { ...(params ?? {}), _l: lang(), _p: platform() || "" };
    transport(
      { url, data, timeout },
      (reply) => router.route(reply, onSuccess, onError),
      (kind, aborted) => router.fail(kind, aborted),
    );
  };
}

/** The question of code 13 on registration: the device's own account shows as "@". */
export function deviceConflictText(
  texts: Trusted<{ CONFIRMCREATE: string; SYSTEMACCOUNT: string; USERACCOUNT: string }>,
  name: string,
  escapeHtml: (text: string) => Markup,
): Markup {
  const label = name === "@" ? texts.SYSTEMACCOUNT : translate(texts.USERACCOUNT, html`<b>${escapeHtml(name)}</b>`);
  return translate(texts.CONFIRMCREATE, label);
}

/** The picture-code challenge of a login answer (code 20000), when it carries one. */
export function pictureChallenge(reply: ServerReply, gameServer: string): { session: string; url: string | null } | null {
  const ret = reply.ret;
  if (typeof ret !== "object" || ret === null) return null;
  const { session, url } = ret as { session?: unknown; url?: unknown };
  return { session: String(session ?? ""), url: typeof url === "string" ? pictureAddress(url, gameServer) : null };
}

/** A picture-code picture's address: a path on the game server, or a web address on the game
 *  server's own origin. Any other host would learn the player's address from the page, and a
 *  script or data address could show what the sender chose; those give null (no picture). */
export function pictureAddress(url: string, gameServer: string): string | null {
  try {
    const server = new URL(gameServer);
    const resolved = new URL(url, server);
    const web = resolved.protocol === "http:" || resolved.protocol === "https:";
    return web && resolved.origin === server.origin ? resolved.href : null;
  } catch {
    return null;
  }
}
