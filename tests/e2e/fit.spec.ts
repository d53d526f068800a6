// Every state the core shows fits 480x320 in each of the six languages: the sign-in page's
// panels, the story and role creation; the main page's start-up panel, frame, start-up tips,
// dialogs, shared panels, chat bar and new-version notice. Each language runs its states in one
// page session per page, and a test fails with the list of what did not fit.
import type { Page } from "@playwright/test";
import type { Markup } from "../../client/src/lib/sanitize.ts";
import { test, expect, openMainPage, shellCall, storeSession, type StandinHandle } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import { checkFit, FIT_ELLIPSIS, fitRecorder, formatFindings } from "./fit.ts";
import { openCaller } from "./panel-caller.ts";

/**
 * Each code is the `_l` of the page address and the recorder's label. An entry here makes four
 * tests: the two of the describe block, one of the publisher's edition and one of the message
 * texts.
 */
const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/**
 * The path a queued reply is tied to when the picture code is wanted in answer to a user-info
 * request.
 */
const USERINFO = "game/get_userinfo_api.php";

/** The longest nick a new player can get: the account name, up to 16 characters. */
const NEW_NICK = "Newlord123456789";

/**
 * Typed view of `window.__client`, through which the tests call what `addClientModule` exported
 * into the page. The record accepts any name, so a misspelt or unexported function passes the type
 * check and fails when it is called in the page.
 */
type FitWindow = Window & { __client: Record<string, (...args: unknown[]) => void> };

async function openStart(page: Page, standin: StandinHandle, lang: string): Promise<void> {
  await page.goto(`${standin.pages}start.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
  // This wait has to come first: `toBeHidden` also passes when no element matches, so by itself it
  // could succeed before the page has its loading panel at all.
  await expect(page.locator("#loading.loading2")).toHaveCount(1);
  await expect(page.locator("#loading")).toBeHidden();
}

for (const lang of LANGUAGES) {
  test.describe(`fit in ${lang}`, () => {
    test("the sign-in page: menus, forms, messages, the notice, the story and role creation", async ({ page, standin, shell }) => {
      test.setTimeout(90_000);
      // `fit.check` only gathers. Findings are reported by `fit.expectNone()` at the end, so a
      // failed wait or tap in between ends the test without listing what was found up to then.
      const fit = fitRecorder(page, lang);
      await shell({ inject: { sysuser: "Dev0A1B2C", syspassword: "devpw", syscode: "DEV-7", sysmac: "0a:1b:2c" } });
      // Queued before the page opens, so that the reply is already there when the sign-in page
      // asks for its notice; the visibility wait below depends on it.
      await standin.queue({ server: "master", path: "internal/broadcast_api.php", code: 0, ret: (await noticeText(lang)) });
      await openStart(page, standin, lang);
      await expect(page.locator("#startBroadcast")).toBeVisible();
      await fit.check("notice");
      await page.locator("#startBroadcast .funcbutton").tap();
      await shellCall(page, "displayVerInfo", "1.0.12");
      await fit.check("main menu");

      await page.locator("#account").tap();
      await fit.check("account menu");
      await page.locator("#switch").tap();
      await expect(page.locator("#login_default")).toBeVisible();
      await fit.check("login");
      await page.locator("#login").tap();
      // A check measures what stands on the page at that moment and waits for nothing but running
      // transitions. The message must have its text first, or the state would be judged with an
      // empty line.
      await expect(page.locator("#login_error")).not.toBeEmpty();
      await fit.check("login, empty account");
      // A wrong password asks for the picture code.
      await standin.flag("picturecode", "q4z");
      await page.locator("#login_account").fill("demo");
      await page.locator("#login_password").fill("wrong");
      await page.locator("#login").tap();
      await expect(page.locator("#login_verify")).toBeVisible();
      // The panel must be gone before measuring: `checkFit` excuses controls under a layer that
      // covers the whole root and skips texts painted over, so a check taken too early could pass
      // without judging the form.
      await expect(page.locator("#loading")).toBeHidden();
      await fit.check("login with picture code");
      await standin.flag("picturecode", null);
      // A request on its way: the loading panel over the form.
      await standin.queue({ path: "game/login_api.php", delayMs: 3000 });
      // The reply is held back for 3 s, which keeps the loading panel up long enough to be
      // measured. The wait for `#info` further down then spans the rest of that delay.
      await page.locator("#login").tap();
      await expect(page.locator("#loading")).toBeVisible();
      await fit.check("login, loading");
      await expect(page.locator("#info")).toBeVisible();
      await fit.check("login, message");
      await page.locator("#info_confirm").tap();

      await page.locator("#cancel").tap();
      await expect(page.locator("#divRegister")).toBeVisible();
      await fit.check("register");
      // `check()` leaves the box ticked whatever its state was, where a tap would toggle it.
      await page.locator("#reg_referer_check").check();
      await fit.check("register with invitation code");
      await page.locator("#reg_confirm").tap();
      await expect(page.locator("#reg_error")).not.toBeEmpty();
      await fit.check("register, empty account");
      await page.locator("#reg_cancel").tap();
      await page.locator("#forget").tap();
      await fit.check("find password");
      await page.locator("#getpwd_cancel").tap();

      // With a stored session the account menu offers the password change.
      await page.evaluate(() => localStorage.setItem("key", JSON.stringify({ user: "demo", key: "k", server: "http://localhost:1/s1/", referer: "", refercode: "r", pvp: 0 })));
      await page.locator("#back").tap();
      await page.locator("#account").tap();
      await expect(page.locator("#modify")).toBeVisible();
      await fit.check("account menu, signed in");
      await page.locator("#modify").tap();
      await fit.check("change password");
      await page.locator("#mod_confirm").tap();
      await expect(page.locator("#mod_error")).not.toBeEmpty();
      await fit.check("change password, empty old password");
      await page.locator("#mod_cancel").tap();
      // The invented session serves the password panels alone. It has to go before `#start` is
      // tapped, because the steps after that rely on the device account, which has no role.
      await page.evaluate(() => localStorage.removeItem("key"));
      await page.locator("#back").tap();

      // The device account has no role yet: the story, then role creation.
      await page.locator("#start").tap();
      // The page count comes from the loaded language's own catalogue. With three texts the loop
      // checks "story page 1" to "story page 3" and taps three times, and the last tap must lead
      // to role creation.
      const pages = await page.evaluate(() => window.LNG.STORY_TEXT.length);
      for (let p = 0; p < pages; p++) {
        await expect(page.locator("#story")).toBeVisible();
        await expect(page.locator("#storytxt")).not.toBeEmpty();
        await fit.check(`story page ${p + 1}`);
        await page.locator("#story").tap();
      }
      await expect(page.locator("#divCreate")).toBeVisible();
      await fit.check("role creation");
      await page.locator("#create_race_2").tap();
      await page.locator("#create_referer_check").check();
      await fit.check("role creation, kingdom picked, invitation code");
      // Compares the formatted list with an empty string, so a failure prints every gathered
      // finding with its language, state and element.
      fit.expectNone();
    });

    test("the main page: start-up, tips, frame, dialogs, shared panels, chat bar and notice", async ({ page, standin }) => {
      test.setTimeout(90_000);
      const fit = fitRecorder(page, lang);
      await standin.control("status", { ver: 2 });
      // Id 900 is the lord that the "other lord" step asks for further down, so that panel is
      // judged with a nick of the full 16 characters.
      await standin.control("lord", { id: 900, nick: NEW_NICK, guildid: 4, gflag: 2, guild: "Order", status: 1, protection: 0 });

      // The start-up panel, held until its check is done.
      let release = () => {};
      // A promise's executor runs at once, so `release` is the real resolver before the route
      // below can wait on it. The empty function it starts with only gives the variable a value
      // for the type checker.
      const held = new Promise<void>((ok) => (release = ok));
      // Registered before the page opens, or the request could slip past. The `*` matches
      // whichever language folder is asked for. Once `release` has run, the promise stays resolved
      // and later requests for the file go straight through.
      await page.route("**/translation/*/building_data.js", async (route) => {
        await held;
        await route.continue();
      });
      await storeSession(page, standin, { notip: undefined });
      await page.evaluate((nick) => {
        // The overriding fields stand after the spread, so they win over the stored ones while the
        // rest of the user is kept. With nothing stored, the `{}` fallback leaves an entry of just
        // these four fields.
        const user = JSON.parse(localStorage.getItem("user") ?? "{}") as { nick: string };
        // A new player: no alliance yet.
        localStorage.setItem("user", JSON.stringify({ ...user, nick, guildid: 0, guild: "", gflag: 0 }));
      }, NEW_NICK);
      // Waits for the parsed document, not for the load event, which the held script may delay
      // until `release` is called further down.
      await page.goto(`${standin.pages}main.html?_l=${lang}`, { waitUntil: "domcontentloaded" });
      await page.locator("#loading.loading1").waitFor({ state: "visible" });
      await page.waitForFunction(() => typeof (window as unknown as { GlobalNav?: unknown }).GlobalNav === "object");
      await fit.check("start-up panel");
      // Must follow the check and precede the waits below: until the held file arrives the
      // start-up cannot finish, and the castle view would not come.
      release();

      // The castle view, then the start-up tip over it, and every tip of the language.
      await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
      await expect(page.locator("#guide")).toBeVisible();
      await fit.check("start-up tip");
      // A callback given to `page.evaluate` runs in the page and cannot use the test's imports.
      // The functions are therefore exported from a module put into the page, and called as
      // `__client.<name>`.
      await addClientModule(page, 'export { showTip, showGuide, showHint, hideHint } from "./pages/main/adviser.ts"; export { showConfirm, showYesNo, showInfoBuy, showDetail } from "./pages/main/dialogs.ts";');
      const tips = await page.evaluate(() => window.START_TIPS.length);
      for (let i = 0; i < tips; i++) {
        // The index travels as an argument because the callback is sent to the page as text and
        // does not see `i`. Each tip is shown straight over the one before; the tap that closes
        // the panel comes after the loop.
        await page.evaluate((n) => (window as unknown as FitWindow).__client.showTip(window.START_TIPS[n]), i);
        await fit.check(`start-up tip ${i + 1}`);
      }
      await page.locator("#guideclick").tap();
      await expect(page.locator("#guide")).toBeHidden();
      await expect(page.locator("#server_notice")).toBeVisible();
      await fit.check("frame with the new-version notice");
      // `#server_notice` is one of the layers in `FIT_COVERS`. Left open, it would excuse controls
      // lying under it in the states that follow.
      await page.locator("#server_notice_close").tap();

      // A chat line and new mail from the poller.
      await page.evaluate(() =>
        window.parseMsgResult({
          code: 0,
          ret: { evt: [{ typeid: 2 }], msg: [{ line_id: 1, from_id: 9, from_name: "Bo", target_type: 0, line_txt: "Hail all, who wants to trade iron for wood today?" }] },
        }),
      );
      await expect(page.locator("#main_chatmsg")).toBeVisible();
      await fit.check("frame with chat bar and new mail");
      // The poller takes the line away 8 s after it came, which a slow run may not reach before
      // the panels below; their states are theirs, without the line over them.
      await page.evaluate(() => window.$("#main_chatmsg").hide());

      // The dialogs the core shows with its own texts.
      const client = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as FitWindow).__client[n as string](...(a as unknown[])), [name, args] as const);
      // The tip is read out of the page and sent back in by `client`. `page.evaluate` takes a
      // single serialisable argument, which is why `client` packs the name and the arguments into
      // one tuple; functions and elements cannot be passed this way.
      await client("showGuide", await page.evaluate(() => window.START_TIPS[0]));
      await page.evaluate(() => window.$("#noguidepanel").show());
      await fit.check("adviser with Skip");
      await page.locator("#guideclick").tap();
      // Shown by hand for one state, so taken away by hand too; otherwise Skip would stay in the
      // states after it.
      await page.evaluate(() => window.$("#noguidepanel").hide());

      // The tutorial as the language gives it: its longest page, with Skip too, and the longest
      // bubble of each corner at its place.
      const guide = await page.evaluate(() => {
        // Flattens the tutorial of every quest into one list of steps. The three phases are
        // optional, and a missing one counts as empty.
        const steps = Object.values(window.QUEST_GUIDE).flatMap((entry) => [...(entry.newq ?? []), ...(entry.accept ?? []), ...(entry.done ?? [])]);
        // Counts characters with the tags left out, since tags take no room on screen:
        // `<b>Iron</b> mine` counts as 9, not 16.
        const length = (markup: string) => markup.replace(/<[^>]*>/g, "").length;
        // On a tie the earlier entry stays: of lengths 5, 9 and 9 the second is taken. `reduce`
        // has no starting value here and throws on an empty list, so each language needs at least
        // one tutorial page and one bubble for each of the four corners.
        const longest = <T,>(list: T[], text: (t: T) => string) => list.reduce((a, b) => (length(text(b)) > length(text(a)) ? b : a));
        // A step is told apart by the key it carries: `info` holds a list of pages, which is
        // flattened, while `hint` below holds a single bubble, which is wrapped so that `flatMap`
        // can drop the steps without one.
        const pages = steps.flatMap((step) => ("info" in step ? step.info : []));
        const hints = steps.flatMap((step) => ("hint" in step ? [step.hint] : []));
        return {
          page: longest(pages, (t) => t),
          hints: ["ul", "ur", "dl", "dr"].map((corner) => longest(hints.filter((h) => h.a === corner), (h) => h.htm)),
        };
      });
      await client("showGuide", guide.page);
      await fit.check("tutorial page");
      await page.evaluate(() => window.$("#noguidepanel").show());
      await fit.check("tutorial page with Skip");
      await page.locator("#guideclick").tap();
      await page.evaluate(() => window.$("#noguidepanel").hide());
      // A bubble lies over the screen on purpose, over whatever texts stand there: it is judged
      // on its own, with the page beneath it out of sight.
      await page.evaluate(() => window.$("#hint").siblings().css("visibility", "hidden"));
      // Hidden visibility takes the siblings out of what `checkFit` counts as shown, while they
      // keep their place in the layout. Each bubble brings its own `x`, `y` and corner, so it is
      // measured where the tutorial puts it.
      for (const hint of guide.hints) {
        await client("showHint", hint.htm, hint.x, hint.y, hint.a);
        await fit.check(`tutorial bubble ${hint.a}`);
      }
      // Every bubble of the language keeps its text on its picture (a lower corner's text starts
      // 8 px above it).
      const spills = await page.evaluate(() => {
        const show = (window as unknown as FitWindow).__client.showHint;
        // Gathered anew because this callback runs on its own in the page and shares no variables
        // with the one above. Going through the bubbles inside one call also saves a round trip
        // for each.
        const steps = Object.values(window.QUEST_GUIDE).flatMap((entry) => [...(entry.newq ?? []), ...(entry.accept ?? []), ...(entry.done ?? [])]);
        return steps.flatMap((step) => {
          if (!("hint" in step)) return [];
          const { htm, x, y, a } = step.hint;
          // Reading the rectangles right after this call makes the browser lay the bubble out
          // first, so they belong to this hint and not to the one before.
          show(htm, x, y, a);
          const bubble = document.getElementById("hint")!.getBoundingClientRect();
          const text = document.getElementById("hint_text")!.getBoundingClientRect();
          // Half a pixel is left for rounding on either side. For a bubble from 100 to 160, a text
          // top of 92 passes and 91 spills (the limit is 91.5); a text bottom of 160.5 passes and
          // 161 spills. A bubble that fits adds nothing to the list.
          return text.top < bubble.top - 8.5 || text.bottom > bubble.bottom + 0.5 ? [`${htm}: ${text.top}..${text.bottom} on ${bubble.top}..${bubble.bottom}`] : [];
        });
      });
      expect(spills).toEqual([]);
      await client("hideHint");
      // An empty value removes the inline style. Without this the siblings would stay hidden, and
      // the later checks would skip their texts and controls.
      await page.evaluate(() => window.$("#hint").siblings().css("visibility", ""));
      // Each closed by the other button than the one before: two taps at one place in a moment
      // are a double tap, whose second half a dialog just opened ignores.
      for (const [name, key, close] of [
        ["showConfirm", "NOGUIDE", "#confirm_no"],
        ["showYesNo", "CONFIRMSWITCH", "#confirm_yes"],
        ["showInfoBuy", "CONFIRMSWITCH", "#confirm_no"],
      ] as const) {
        // The text is looked up by key in the loaded language, so the dialog is measured with the
        // words a player of that language reads. `String` turns the value into text whatever its
        // type.
        await client(name, await page.evaluate((k) => String((window.LNG as unknown as Record<string, unknown>)[k]), key));
        await fit.check(`${name} dialog`);
        await page.locator(`#confirm ${close}`).tap();
        // The three calls use the same `#confirm` element, so the next one may start only once
        // this one is closed; otherwise its check could measure the old dialog.
        await expect(page.locator("#confirm")).toBeHidden();
      }
      await client("showDetail", "<b>Architect's Seal</b><br>Ends a construction at once.");
      await fit.check("detail overlay");
      await page.locator("#show_detail .detail_close").tap();

      // The shared panels, opened from a screen standing in for their callers.
      await openCaller(page);
      await page.locator("#open_items").tap();
      await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
      // The panel can be visible while its data is still loading. A check under the loading layer
      // would excuse the very controls it is meant to judge.
      await expect(page.locator("#loading")).toBeHidden();
      await fit.check("helpful items");
      await page.locator("#f_com_item_promotion2_buy117").tap();
      await expect(page.locator("#confirm")).toBeVisible();
      await fit.check("helpful items, buy");
      await page.locator("#confirm #confirm_no").tap();
      await page.locator("#f_com_item_promotion_no").tap();
      // A tap waits for its target to be visible, so the button is shown first.
      await page.evaluate(() => window.$("#open_heroes").show());
      await page.locator("#open_heroes").tap();
      await expect(page.locator("#f_com_free_hero_panel")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
      await fit.check("hero picker");
      await page.locator("#f_com_free_hero_no").tap();

      await page.evaluate(() =>
        window.ajaxCall(window.CONFIG.MYHOST + window.CONFIG.FUNC_GETOTHERINFO, { key: window.key, id: 900 }, (reply) =>
          window.showUserInfo((reply.ret as { user: never }).user),
        ),
      );
      await expect(page.locator("#u_info")).toBeVisible();
      await fit.check("other lord");
      await page.locator("#u_favorite").tap();
      await expect(page.locator("#info")).toBeVisible();
      await fit.check("other lord, added to favourites");
      await page.locator("#info_confirm").tap();
      await page.locator("#u_close").tap();

      // The `never` cast lets this partial object pass for whatever reward type the function
      // declares, so the compiler does not check its fields.
      await page.evaluate(() => window.showReward({ money: 20, gold: 500, food: 800, wood: 800, iron: 300, items: [{ id: 112, num: 2 }] } as never));
      await expect(page.locator("#info")).toBeVisible();
      await fit.check("reward");
      await page.locator("#info_confirm").tap();

      await page.evaluate(() => window.showRegister());
      await expect(page.locator("#register")).toBeVisible();
      await fit.check("set account");
      await page.evaluate(() => window.$("#register").hide());

      await page.evaluate(() => window.showPayList("Choose how to pay", [{ id: "1", htm: "Card" }, { id: "2", htm: "Wallet" }]));
      await fit.check("payment choice");
      await page.locator("#pay_channel").tap();

      // The picture code the game server asks for.
      const server = await page.evaluate(() => window.CONFIG.MYHOST);
      // Queued before the user info is asked for again, so that this request gets the refusal.
      // `ret` carries the address of a picture on the game server in place of a user.
      await standin.queue({ path: USERINFO, code: 20001, ret: `${server}game/picture_code.php?session=x` });
      // Where the page has no `resyncUserInfo`, the optional call does nothing, and the test then
      // fails at the wait for `#captchacode`.
      await page.evaluate(() => window.resyncUserInfo?.());
      await expect(page.locator("#captchacode")).toBeVisible();
      await fit.check("picture code");
      fit.expectNone();
    });
  });
}

/** A world notice of a few lines, as the master server sends one. */
async function noticeText(lang: string): Promise<string> {
  // English gets full sentences; the other five languages share one short notice, whose second
  // line is a span of hours.
  return lang === "en" ? "<b>Maintenance</b> on Tuesday from 3 to 4.<br>New campaign maps are open." : "<b>Maintenance</b><br>3:00 - 4:00";
}

for (const lang of LANGUAGES) {
  test(`fit in ${lang}: the Korean publisher's edition of the sign-in page`, async ({ page, standin, shell }) => {
    const fit = fitRecorder(page, lang);
    // The shell injects the same values in every run, its `_l` included. The language under test
    // comes from the page address that `openStart` builds, which is also where `checkFit` reads
    // the language it names in a finding.
    await shell({ device: "android", inject: { _p: "QZ-DROID-KR-NXMOQ", _l: "kr" }, editionHook: "initLumoGame" });
    await openStart(page, standin, lang);
    await page.locator("#startBroadcast .funcbutton").tap();
    // These two buttons are waited for so that the menu is judged with them in it, not in the
    // moment before they appear.
    await expect(page.locator("#btAnnounceMentBtn")).toBeVisible();
    await expect(page.locator("#cleanKey")).toBeVisible();
    await fit.check("edition: main menu");
    await page.locator("#btAnnounceMentBtn").tap();
    await expect(page.locator("#asroll")).not.toBeEmpty();
    await fit.check("edition: notice");
    await page.locator("#HideAnnounceBt").tap();
    // The publisher's shell shows the warning when the phone is on mobile data.
    await page.evaluate(() => void (document.getElementById("warning3G")!.style.display = "block"));
    await fit.check("edition: mobile data warning");
    fit.expectNone();
  });
}

/** The catalogue's messages that the core itself shows in its dialogs, besides the result-code and
 *  client-check texts. */
const CORE_MESSAGES = ["ADDFAVDONE", "FAULT", "NOGUIDE", "CONFIRMSWITCH", "CAPTCHA_OK", "NEWCASTLESUCCESS", "SETDONE", "FINDPASSMAIL", "CONFIRM13", "CONFIRMCREATE", "SESSIONENDED"];

/** Every message text of the page's catalogue: the core's own and all of `ERROR`, by path. */
const messageTexts = (page: Page) =>
  page.evaluate((core) => {
    const out: Array<[string, string]> = [];
    // Walks depth first, joining keys with dots; array indexes count as keys. An `ERROR` of `{ a:
    // "No gold", b: ["Wait", ""] }` gives `ERROR.a` and `ERROR.b.0`, and the blank text is
    // dropped. Numbers, functions, null and missing entries give nothing, so a core name the
    // catalogue lacks is passed over silently.
    const walk = (at: unknown, path: string) => {
      if (typeof at === "string") {
        if (at.trim() !== "") out.push([path, at]);
      } else if (at && typeof at === "object") for (const [k, v] of Object.entries(at)) walk(v, `${path}.${k}`);
    };
    const lng = window.LNG as unknown as Record<string, unknown>;
    for (const key of core) walk(lng[key], key);
    walk(lng.ERROR, "ERROR");
    return out;
  }, CORE_MESSAGES);

for (const lang of LANGUAGES) {
  test(`fit in ${lang}: every message text in the message dialogs of both pages`, async ({ page, standin }) => {
    // Every text costs a call into the page and a full check, on two pages, so this test gets more
    // time than the others.
    test.setTimeout(120_000);
    const fit = fitRecorder(page, lang);
    await openStart(page, standin, lang);
    await page.locator("#startBroadcast .funcbutton").tap();
    // The sign-in page's `showInfo` is reached through an added module, whereas the main page
    // offers its own on `window`. What is added here is lost when the main page is opened.
    await addClientModule(page, 'export { showInfo } from "./pages/start/panels.ts";');
    for (const [path, text] of await messageTexts(page)) {
      // The dialog is not closed between texts; the next call is made while it is still open.
      await page.evaluate((t) => (window as unknown as FitWindow).__client.showInfo(t), text);
      await fit.check(`sign-in page: ${path}`);
    }
    await openMainPage(page, standin, lang);
    // Read again, because the new page has its own `window` and with it its own catalogue.
    for (const [path, text] of await messageTexts(page)) {
      // The catalogue's own texts: markup.
      await page.evaluate((t) => window.showInfo(t as Markup), text);
      await fit.check(`main page: ${path}`);
    }
    fit.expectNone();
  });
}

// The check itself, on small pages with one fault each (and pages without one): each fault is
// found and names its element; what is meant to be so is not a fault.
const ROOT = (body: string) =>
  `<!DOCTYPE html><html><body style="margin:0;font:12px sans-serif"><div id="center_container" style="position:relative;width:480px;height:320px;overflow:hidden">${body}</div></body></html>`;
/**
 * Builds an absolutely placed box inside the root, which lies at the page's origin, so its numbers
 * are screen coordinates: `left:440px` with `width:80px` ends at 520, 40 past the right edge.
 * `extra` goes in as raw attributes, which is how a fixture gets its class.
 */
const at = (id: string, css: string, text: string, extra = "") => `<div id="${id}" ${extra} style="position:absolute;${css}">${text}</div>`;

/**
 * The expected pairs stand in the order the check reports them: a line is compared with its own
 * box before the boxes that clip it, so `wider` comes before `cut`. An empty list means that
 * nothing may be found. The button at 440 with a width of 44 ends at 484, 4 past the root, and is
 * out of reach although the content area cuts it at 480.
 */
const FIXTURES: Array<[name: string, body: string, expected: Array<[kind: string, element: string]>]> = [
  ["a label wider than its button", at("b", "left:10px;top:10px;width:68px;height:28px;white-space:nowrap;text-align:center", "Jetzt registrieren"), [["wider", "div#b"]]],
  ["three lines in a box of one", at("t", "left:10px;top:10px;width:60px;height:16px", "one two three four five six"), [["taller", "div#t"]]],
  ["a text cut by its box", at("c", "left:10px;top:10px;width:40px;height:16px;overflow:hidden;white-space:nowrap", "Kaufen und nutzen"), [["wider", "div#c"], ["cut", "div#c"]]],
  [
    "a text cut by the panel around it",
    at("p", "left:10px;top:10px;width:60px;height:20px;overflow:hidden", '<span id="s" style="position:absolute;left:30px;white-space:nowrap">Verteidigung</span>'),
    [["cut", "span#s"]],
  ],
  ["two texts over each other", at("a", "left:10px;top:10px", "Tap to Continue") + at("z", "left:40px;top:14px", "Don't show tips"), [["overlap", "div#a"]]],
  ["a field over its label", at("r", "left:10px;top:10px;white-space:nowrap", "Einladungscode") + '<input style="position:absolute;left:60px;top:8px;width:100px">', [["overlap", "div#r"]]],
  ["a panel past the right edge", at("o", "left:440px;top:10px;width:80px;height:20px;background:#333", ""), [["outside", "div#o"]]],
  ["a label of four characters on two lines", at("k", "left:10px;top:10px;width:30px", "统率兵力"), [["broken", "div#k"]]],
  ["a castle list that cuts without an ellipsis", at("f", "left:10px;top:10px;width:50px;overflow:hidden;white-space:nowrap", "Eastwatch(120,85)", 'class="selectproxy_panel_face_text"'), [["no-ellipsis", "div#f.selectproxy_panel_face_text"]]],
  ["a castle list that cuts with an ellipsis", at("e", "left:10px;top:10px;width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis", "Eastwatch(120,85)", 'class="selectproxy_panel_face_text"'), []],
  [
    "a name cut with an ellipsis inside a line that does not cut",
    at("l", "left:10px;top:10px;width:80px;height:16px;overflow:hidden;white-space:nowrap;display:flex", '<span style="flex:none">Lv.31</span><span id="n" class="nm" style="min-width:0;overflow:hidden;text-overflow:ellipsis">Brotherhood of the North</span>'),
    [],
  ],
  ["a text under a dialog", at("u", "left:10px;top:10px", "Quests") + at("d", "left:0;top:0;width:200px;height:60px;background:#222", ""), []],
  [
    "rows of a scrolled list past its bottom",
    at("w", "left:10px;top:10px;width:200px;height:40px;overflow:hidden", '<div style="transform:translateY(-10px)">' + "<div>Row one</div><div>Row two</div><div>Row three</div><div>Row four</div>".repeat(2) + "</div>", 'class="wrapper"'),
    [],
  ],
  [
    "a button past the edge, cut off by the content area",
    at("content", "left:0;top:0;width:480px;height:280px;overflow:hidden", '<button id="max" style="position:absolute;left:440px;top:40px;width:44px;height:24px"></button>'),
    [["out-of-reach", "button#max"]],
  ],
  [
    "a button under a spacer",
    '<button id="send" style="position:absolute;left:400px;top:250px;width:60px;height:24px">Send</button>' + at("spacer", "left:0;top:240px;width:480px;height:40px", ""),
    [["covered", "button#send"]],
  ],
  [
    "a button drawn over the corner of a dialog",
    at("info", "left:100px;top:60px;width:240px;height:150px;background:#333", "") + '<button id="enl" style="position:absolute;left:320px;top:50px;width:80px;height:24px;z-index:1">Enlighten</button>',
    [["pierces", "button#enl"]],
  ],
  ["a button under the loading panel", '<button id="go" style="position:absolute;left:10px;top:10px">Go</button>' + at("loading", "left:0;top:0;width:480px;height:320px;background:rgba(0,0,0,0.5)", ""), []],
  [
    "buttons of a scrolled list, one half scrolled out",
    at("w2", "left:10px;top:60px;width:200px;height:60px;overflow:hidden", '<div style="transform:translateY(-15px)">' + '<button style="display:block;height:30px">Row</button>'.repeat(4) + "</div>", 'class="wrapper"'),
    [],
  ],
  ["texts that fit", at("g", "left:10px;top:10px;width:100px;height:40px", "OK") + at("h", "left:10px;top:60px;width:100px", "Cancel"), []],
];

test("the fit check finds each kind of fault and names the element, and leaves alone what fits", async ({ page }) => {
  // The first fixture that differs ends the test, so those after it are not tried in that run.
  for (const [name, body, expected] of FIXTURES) {
    await page.setContent(ROOT(body));
    // A given `ellipsis` list replaces the default one, so the defaults are spread in beside
    // `.nm`, the class of the name that may be cut.
    const found = await checkFit(page, name, { ellipsis: [...FIT_ELLIPSIS, ".nm"] });
    // The quoted start of the text is stripped before comparing: `div#b "Jetzt registrieren"`
    // becomes `div#b`. The second argument puts the full findings, sizes included, into the
    // failure message.
    expect(
      found.map((f) => [f.kind, f.element.replace(/ ".*$/, "")]),
      `${name}:\n${formatFindings(found)}`,
    ).toEqual(expected);
  }
});
