// The result-code router as a table: a code and what the page shows at that moment, against
// what the router does (handler, dialog, stored parameters, switch, tap, loading panel).
import { describe, expect, it } from "vitest";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { trustedCatalogue } from "../../client/src/tables/catalogue.ts";
import { BACKGROUND_REQUEST, createRouter, isFalseFlag, type RouterPage, type RouterTexts, type ServerReply } from "../../client/src/net/router.ts";

/**
 * What a case says about the page. A field left out takes the default set in `fakePage`: no screen
 * shown, no ids present, and the panel in its in-game look.
 */
interface Context {
  /** `SUBVIEW` of `mainStatus`. */
  shown?: string | null;
  /** Ids present in the page. */
  present?: string[];
  /** The loading panel has its in-game look. */
  inGame?: boolean;
}

/**
 * A record of what the router did: one field for each kind of page call, plus the replies that
 * reached the success handler. Cases compare the whole record, so an unexpected extra call fails
 * them too.
 */
interface Seen {
  success: ServerReply[];
  info: string[];
  /** Confirmation-dialog calls, as "confirm: text" or "buy: text". */
  asked: string[];
  params: unknown[];
  switched: string[];
  taps: string[];
  signIn: number;
  captcha: unknown[];
  /**
   * A count and not a flag, so that hiding the panel twice is noticed.
   */
  hidden: number;
}

/**
 * Builds a page that carries nothing out and writes each action into `seen`. Dialogs stay open in
 * effect: their callbacks are kept until the test presses a button, so what happens before and
 * after the press can be told apart.
 */
function fakePage(context: Context = {}) {
  const seen: Seen = { success: [], info: [], asked: [], params: [], switched: [], taps: [], signIn: 0, captcha: [], hidden: 0 };
  const oks: Array<() => void> = [];
  // An info box may come without a callback, so undefined is stored too and the last entry still
  // belongs to the last box.
  const infoOks: Array<(() => void) | undefined> = [];
  const page: RouterPage = {
    showInfo: (html, ok) => {
      seen.info.push(html);
      infoOks.push(ok);
    },
    showConfirm: (html, ok) => {
      seen.asked.push("confirm: " + html);
      oks.push(ok);
    },
    showInfoBuy: (html, ok) => {
      seen.asked.push("buy: " + html);
      oks.push(ok);
    },
    toSignIn: () => void seen.signIn++,
    shownScreen: () => context.shown ?? null,
    storeParams: (p) => void seen.params.push(p),
    switchTo: (s) => void seen.switched.push(s),
    tap: (id) => void seen.taps.push(id),
    exists: (id) => (context.present ?? []).includes(id),
    showCaptcha: (picture) => void seen.captcha.push(picture),
    // Cases are in game unless they say otherwise, which is why the expected record starts with
    // one hiding of the panel.
    loadingInGame: () => context.inGame ?? true,
    hideLoading: () => void seen.hidden++,
  };
  // Both press the button of the latest dialog and do nothing if none was opened or it came
  // without a callback.
  return { page, seen, pressFirstButton: () => oks.at(-1)?.(), pressOk: () => infoOks.at(-1)?.() };
}

const EN: RouterTexts = trustedCatalogue(LNG_EN);
/**
 * The English texts have no entry for -1, so this catalogue adds one. Each level is copied on the
 * way down, which leaves `LNG_EN` unchanged for the other cases.
 */
const WITH_MINUS_ONE: RouterTexts = trustedCatalogue({ ...LNG_EN, ERROR: { ...LNG_EN.ERROR, SERVER: { ...LNG_EN.ERROR.SERVER, "-1": "Server error" } } });

/**
 * Sends one reply through a new router and a new page, then presses the first button of a
 * confirmation if one came up. The record returned therefore includes what that button led to,
 * such as the stored tab and the switch of screen.
 */
function route(reply: ServerReply, context: Context = {}, texts: RouterTexts = EN, onError?: (code: number) => unknown, flag?: unknown) {
  const fake = fakePage(context);
  const router = createRouter(fake.page, () => texts);
  router.route(reply, (r) => void fake.seen.success.push(r), onError, flag);
  fake.pressFirstButton();
  return fake.seen;
}

/**
 * The outcome of a routed reply when nothing else happens: the panel is hidden once. Each row of
 * the table overrides just the fields it is about.
 */
const none: Seen = { success: [], info: [], asked: [], params: [], switched: [], taps: [], signIn: 0, captcha: [], hidden: 1 };
const PICTURE = "http://localhost/s1/game/picture_code.php?session=1";

describe("result-code router", () => {
  // Each row: what arrives, what the page shows, and what the router did (with the dialog's
  // first button pressed where one was shown).
  it.each<[string, ServerReply, Context, RouterTexts, Partial<Seen>]>([
    ["0 calls the success handler", { code: 0, ret: 1 }, {}, EN, { success: [{ code: 0, ret: 1 }] }],
    ["0 as text is success too", { code: "0" }, {}, EN, { success: [{ code: "0" }] }],
    ["2 leaves for the sign-in page", { code: 2 }, {}, EN, { signIn: 1 }],
    ["-1 without a text of its own shows the detail alone, escaped", { code: -1, Detail: "<img src=x onerror=alert(1)>" }, {}, EN, {
      info: ["&lt;img src=x onerror=alert(1)&gt;"],
    }],
    ["-1 with a text shows text, colon, detail", { code: -1, Detail: "a & b" }, {}, WITH_MINUS_ONE, { info: ["Server error:a &amp; b"] }],
    ["-1 with a number for detail shows it", { code: -1, Detail: 42 }, {}, WITH_MINUS_ONE, { info: ["Server error:42"] }],
    ["-1 whose detail is an object shows the code's text alone", { code: -1, Detail: { a: 1 } }, {}, WITH_MINUS_ONE, { info: ["Server error"] }],
    ["-1 whose detail is a list, with no text of its own, shows the code's message", { code: -1, Detail: ["x"] }, {}, EN, {
      info: ["Unknown error:-1"],
    }],
    ["-1 without detail and without a text of its own shows the code's message", { code: -1 }, {}, EN, { info: ["Unknown error:-1"] }],
    ["3405 elsewhere: Purchase opens the shop on Get Gems", { code: 3405 }, { shown: "f_city.html" }, EN, {
      asked: ["buy: Not enough gems."],
      params: [{ tab: 3 }],
      switched: ["f_shop.html"],
    }],
    ["3405 with the shop shown: Purchase taps Get Gems", { code: 3405 }, { shown: "f_shop.html" }, EN, {
      asked: ["buy: Not enough gems."],
      taps: ["f_sample_tab3"],
    }],
    ["711 elsewhere: Confirm opens the shop on Gem Items", { code: 711 }, { shown: "f_city.html" }, EN, {
      asked: ["confirm: Not enough gold. Buy gold now?"],
      params: [{ tab: 2 }],
      switched: ["f_shop.html"],
    }],
    ["711 with the shop shown: Confirm taps Gem Items", { code: 711 }, { shown: "f_shop.html" }, EN, {
      asked: ["confirm: Not enough gold. Buy gold now?"],
      taps: ["f_sample_tab2"],
    }],
    ["709 with the resource screen shown: Confirm taps Exchange", { code: 709 }, { shown: "f_city_resource.html", present: ["f_city_resource_html_script"] }, EN, {
      asked: ["confirm: Not enough food. Trade for it now?"],
      taps: ["f_tab3"],
    }],
    ["709 without it: Confirm opens it on Exchange", { code: 709 }, { shown: "f_city.html" }, EN, {
      asked: ["confirm: Not enough food. Trade for it now?"],
      params: [{ tab: 3 }],
      switched: ["f_city_resource.html"],
    }],
    ["709 as text routes as 709", { code: "709" }, { shown: "f_city.html" }, EN, {
      asked: ["confirm: Not enough food. Trade for it now?"],
      params: [{ tab: 3 }],
      switched: ["f_city_resource.html"],
    }],
    ["20000 shows the picture-code panel", { code: 20000, ret: PICTURE }, {}, EN, { captcha: [PICTURE] }],
    ["20001 shows a new picture and the wrong-code text", { code: 20001, ret: PICTURE }, {}, EN, {
      captcha: [PICTURE],
      info: ["The verification code you entered is wrong."],
    }],
    ["601 follows its reference to 501", { code: 601 }, {}, EN, { info: ["The lord already exists."] }],
    ["205, an empty text, shows the unknown text and the code", { code: 205 }, {}, EN, { info: ["Unknown error:205"] }],
    ["a code without an entry shows the unknown text and the code", { code: 98765 }, {}, EN, { info: ["Unknown error:98765"] }],
  ])("%s", (_name, reply, context, texts, expected) => {
    // The full record is compared, so a row that names just `taps` also proves that no parameters
    // were stored and no screen was switched.
    expect(route(reply, context, texts)).toEqual({ ...none, ...expected });
  });

  it("hides the loading panel only in its in-game look", () => {
    // With the start-up look neither a success nor an error code takes the panel away. The same
    // replies in game would give 1.
    expect(route({ code: 0 }, { inGame: false }).hidden).toBe(0);
    expect(route({ code: 12 }, { inGame: false }).hidden).toBe(0);
  });

  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["1", 1, false],
    ['"true"', "true", false],
    ["nothing", undefined, false],
  ])("an error handler returning %s claims the code: %s", (_name, answer, claims) => {
    // Collects what the error handler is given: the reply carries the text "1203", the handler
    // must receive the number 1203.
    const codes: unknown[] = [];
    const seen = route({ code: "1203" }, {}, EN, (code) => {
      codes.push(code);
      return answer;
    });
    expect(codes).toEqual([1203]);
    // Just the boolean true claims a code. A truthy 1 or "true" still lets the router show its own
    // message.
    expect(seen.info).toEqual(claims ? [] : ["Unknown error:1203"]);
    // A claimed code leaves the panel to the handler.
    expect(seen.hidden).toBe(claims ? 0 : 1);
  });

  it("asks no error handler about the codes it handles itself", () => {
    // This handler would claim any code it was asked about, so the dialog appearing shows that 709
    // never reached it.
    const seen = route({ code: 709 }, { shown: "f_city.html" }, EN, () => true);
    expect(seen.asked).toEqual(["confirm: Not enough food. Trade for it now?"]);
  });
});

describe("the flag", () => {
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ["", true],
    ["0", true],
    [undefined, false],
    [null, false],
    [true, false],
    [1, false],
    ["#loading", false],
    ["false", false],
  ])("%j counts as false: %s", (flag, isFalse) => {
    // The table follows JavaScript's loose comparison with false: 0, "" and "0" equal it, while
    // null, undefined and the text "false" do not. A plain falsy test would wrongly take in null
    // and undefined.
    expect(isFalseFlag(flag)).toBe(isFalse);
    // A false flag leaves the panel alone; the code is still routed.
    const seen = route({ code: 205 }, {}, EN, undefined, flag);
    // 205 is used because it ends in a visible message, which proves that the flag affects the
    // panel and not the routing.
    expect(seen.info).toEqual(["Unknown error:205"]);
    expect(seen.hidden).toBe(isFalse ? 0 : 1);
  });
});

describe("a request no tap started", () => {
  // The loading panel up belongs to the player's own request, still on its way.
  it.each<[string, ServerReply, Partial<Seen>]>([
    ["a success", { code: 0 }, { info: [] }],
    ["a code left to the caller", { code: 205 }, { info: ["Unknown error:205"] }],
  ])("%s leaves the panel up", (_name, reply, expected) => {
    // The page is in game by default, so the 0 comes from the flag and not from the look of the
    // panel.
    expect(route(reply, {}, EN, undefined, BACKGROUND_REQUEST)).toMatchObject({ ...expected, hidden: 0 });
  });

  it("still reports a transport failure as a request with no flag does", () => {
    const fake = fakePage({ inGame: true });
    // A background request differs from a false flag here: with false, a timeout shows nothing and
    // leaves the panel up.
    createRouter(fake.page, () => EN).fail("timeout", BACKGROUND_REQUEST);
    expect(fake.seen).toMatchObject({ info: [LNG_EN.ERROR.AJAX_TIMEOUT], hidden: 1 });
  });
});

describe("fault guard", () => {
  // Goes through `guarded` instead of `route`, with code 0 so that the success handler is what
  // runs. `onSuccess` is typed unknown and cast so that a row can also pass a missing handler.
  const guardedRoute = (onSuccess: unknown, flag?: unknown) => {
    const fake = fakePage();
    createRouter(fake.page, () => EN).guarded({ code: 0 }, onSuccess as () => void, undefined, flag);
    return fake.seen;
  };

  it.each<[string, unknown, unknown]>([
    ["a success handler that throws", () => {
      throw new Error("boom");
    }, undefined],
    ["a missing success handler", undefined, undefined],
    ["a throwing handler of a silent request", () => {
      throw new Error("boom");
    }, false],
  ])("turns %s into the fault text and hides the in-game panel", (_name, onSuccess, flag) => {
    // The false flag of the last row would normally keep the panel up and silence a transport
    // failure, yet a fault is still reported and still hides the panel.
    expect(guardedRoute(onSuccess, flag)).toMatchObject({ info: [LNG_EN.FAULT], hidden: 1 });
  });

  it("the router itself lets the fault through", () => {
    const fake = fakePage();
    const router = createRouter(fake.page, () => EN);
    // `route` does not catch: the error reaches the caller. The panel is not yet hidden at that
    // point, so the single hiding seen in the guarded cases comes from the guard.
    expect(() => router.route({ code: 0 }, () => {
      throw new Error("boom");
    })).toThrow("boom");
    expect(fake.seen.hidden).toBe(0);
  });
});

describe("transport failures", () => {
  // Returns the whole fake page and not just its record, because the start-up case has to press OK
  // afterwards.
  const fail = (kind: string, context: Context, flag?: unknown) => {
    const fake = fakePage(context);
    createRouter(fake.page, () => EN).fail(kind, flag);
    return fake;
  };

  it.each([
    ["timeout", LNG_EN.ERROR.AJAX_TIMEOUT],
    ["error", LNG_EN.ERROR.AJAX_ERROR],
    ["parsererror", LNG_EN.ERROR.AJAX_PARSE_ERROR],
    ["other", LNG_EN.ERROR.AJAX],
  ])("in game, %s hides the panel and shows its text", (kind, text) => {
    const { seen } = fail(kind, { inGame: true });
    // In game the player stays where they are: the text is shown and there is no way out to the
    // sign-in page.
    expect(seen).toMatchObject({ info: [text], hidden: 1, signIn: 0 });
  });

  it("during start-up the text stays over the panel, and its OK leaves for the sign-in page", () => {
    const fake = fail("timeout", { inGame: false });
    // Checked before the press: the failure alone must not leave the page, or the text would be
    // gone before it could be read.
    expect(fake.seen).toMatchObject({ info: [LNG_EN.ERROR.AJAX_TIMEOUT], hidden: 0, signIn: 0 });
    fake.pressOk();
    expect(fake.seen.signIn).toBe(1);
  });

  it.each<[string, string, unknown]>([
    ["an aborted request", "abort", undefined],
    ["a silent request", "timeout", false],
  ])("%s shows nothing and leaves the panel", (_name, kind, flag) => {
    // Two separate reasons for silence: the kind "abort" is ignored even without a flag, and a
    // false flag silences a timeout that would otherwise show its text.
    expect(fail(kind, { inGame: true }, flag).seen).toMatchObject({ info: [], hidden: 0 });
  });
});
