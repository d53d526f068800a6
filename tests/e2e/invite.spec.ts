// The invitation screen (the code, the Facebook share, the LINE button of Japanese builds, the
// Korean carrier texts, and the forms the address book fills), the help screen with the forum's
// frame, and the pattern screen.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, shellCall, shellRecord, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import type { Invitation } from "../../server/routes/invite.ts";

/**
 * Tests that inject shell values or contacts call `shell` before this helper, because the page is
 * opened here.
 */
async function openInvite(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  await page.locator("#f_city_facebook").tap();
  await expect(page.locator("#f_invite")).toBeVisible();
  // The panel being visible is not enough: while the loading panel is up it lies over the screen
  // and would take the next tap.
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Opens a screen by its file name instead of by a tap. It waits only for the loading panel to go,
 * so the callers check an element of the screen themselves.
 */
async function openByName(page: Page, file: string): Promise<void> {
  await page.evaluate((f) => window.main_loadDiv(f), file);
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Filters by path alone, so a request with a different `act` would show up in the result as well.
 */
const contentRequests = async (standin: StandinHandle) => (await standin.log()).filter((e) => e.path === "content.php");

test.describe("invitation screen", () => {
  test("shows the code and the template's rewards; Connect hands the share page to the shell; the Facebook text carries the code", async ({ page, standin }) => {
    await openInvite(page, standin);
    await expect(page.locator("#f_invite_referercode")).toHaveValue("demo");
    await expect(page.locator("#price_level20")).toContainText("10 times at most");
    await page.locator("#f_sample_tab2").tap();
    // `nth` counts from zero, so this is the second bold piece of the text.
    await expect(page.locator("#f_invite_fb_txt b").nth(1)).toHaveText("demo");
    await page.locator("#f_invite_fb_send").tap();
    // The shell's record is read again until the command is in it, since the tap returns without
    // waiting for the hand-over. The link carries the same code as the input field above.
    await expect.poll(async () => (await shellRecord(page)).commands).toContain(`brow?http://localhost:${standin.port}/master/facebook/index.php?refcode=demo`);
    await expect(page.locator("#f_invite_line")).toHaveCount(0);
  });

  test("on a Japanese build the tabs, switched several times, show one LINE button and ask for the Facebook text once", async ({ page, standin, shell }) => {
    // Has to come before the page opens. The test above injects nothing and finds no LINE button.
    await shell({ inject: { _p: "QZ-DROID-JP" } });
    await openInvite(page, standin);
    // The Facebook tab is entered three times. A button added on each visit would give a count of
    // 3 below, and a text fetched on each visit would give three `facebook` entries in the log.
    for (const tab of ["#f_sample_tab2", "#f_sample_tab1", "#f_sample_tab2", "#f_sample_tab1", "#f_sample_tab2"]) {
      await page.locator(tab).tap();
      await expect(page.locator("#loading")).toBeHidden();
    }
    const line = page.locator("#f_invite_line");
    await expect(line).toHaveCount(1);
    await expect(line).toHaveAttribute("rel", "noopener");
    await expect(line).toHaveAttribute("target", "_blank");
    const href = (await line.getAttribute("href"))!;
    expect(href.startsWith("https://line.example.com/R/msg/text?")).toBe(true);
    // What follows the first question mark is percent-encoded, so it is decoded before matching.
    // The dot does not match a line break, so the name and the bracketed code must stand on one
    // line, in this order.
    expect(decodeURIComponent(href.slice(href.indexOf("?") + 1))).toMatch(/Ostrel.*「demo」/);
    // Only the size is compared; `toMatchObject` ignores the x and y that the box also has.
    expect(await line.locator("img").boundingBox()).toMatchObject({ width: 90, height: 20 });
    // Comparing the whole list proves two things: the text was asked for once, and no other
    // content was requested.
    expect((await contentRequests(standin)).map((e) => e.params.act)).toEqual(["facebook"]);
  });

  test("a Korean carrier build shows its own reward texts", async ({ page, standin, shell }) => {
    await shell({ inject: { _p: "QZ-DROID-KR-NXMOQ" } });
    await openInvite(page, standin);
    // The Korean text says at most 30 times, where the default build's template says 10 for the
    // same level.
    await expect(page.locator("#price_level20")).toContainText("최대 30회");
    await expect(page.locator("#price_level30")).toContainText("명성 200");
  });

  test("the address book fills the e-mail form; the twentieth contact hides its button; Send checks, confirms and sends; leaving drops the callbacks", async ({ page, standin, shell }) => {
    // This is the address book the shell answers from when the screen asks for e-mail contacts.
    await shell({ contacts: { email: [["Ann", "ann@example.com"]] } });
    await openInvite(page, standin);
    // Nothing on the screen opens the form: shown here to use it as the shell would.
    await page.evaluate(() => void (window as unknown as { $: JQueryStatic }).$("#f_invite_content4").show().siblings().hide());
    const friends = page.locator("#f_invite_email_friends");
    // With no recipient the form answers by itself with a client error. The list of sent
    // invitations further down has no entry for this tap.
    await page.locator("#f_invite_email_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.EMPTYTO);
    await page.locator("#info_confirm").tap();

    // The tap sends `address?email` to the shell, and the chosen contact comes back into the field
    // as a quoted name followed by the address in angle brackets.
    await page.locator("#f_invite_email_select").tap();
    await expect(friends).toHaveValue('"Ann"<ann@example.com>');
    expect((await shellRecord(page)).commands).toContain("address?email");
    // The sender's name is there without typing; the confirmation and the sent invitation below
    // both use it.
    await expect(page.locator("#f_invite_email_name")).toHaveValue("DemoLord");
    await page.locator("#f_invite_email_send").tap();
    await expect(page.locator("#confirm_text")).toHaveText("Send the invitation as DemoLord?");
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SUCCESS);
    await page.locator("#info_confirm").tap();
    // A successful send empties the recipients, but not the count of contacts added, which the
    // loop below relies on.
    await expect(friends).toHaveValue("");
    const sent = (await standin.control("invitations", {})) as Invitation[];
    // The full list is compared, so exactly one invitation went out.
    expect(sent).toEqual([{ account: "demo", act: "email", code: "demo", from: "DemoLord", to: '"Ann"<ann@example.com>' }]);

    // Ann was the first contact, so these 18 calls bring the total to 19 and the button stays.
    // Friend 20 is the twentieth and hides it, although the field then holds just 19 names, Ann's
    // having been cleared by the send.
    for (let i = 2; i <= 19; i++) await shellCall(page, "addemail", `Friend ${i}`, `f${i}@example.com`);
    await expect(page.locator("#f_invite_email_select")).toBeVisible();
    await shellCall(page, "addemail", "Friend 20", "f20@example.com");
    await expect(page.locator("#f_invite_email_select")).toBeHidden();
    // The list starts at Friend 2 because Ann left with the send; entries are joined by a comma
    // without a space.
    await expect(friends).toHaveValue(/^"Friend 2"<f2@example.com>,"Friend 3"/);

    await page.locator("#f_sample_close").tap();
    // Waits for the castle view first, because the `evaluate` below reads the two callbacks once
    // and does not retry.
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    expect(await page.evaluate(() => [typeof window.addemail, typeof window.addsms])).toEqual(["undefined", "undefined"]);
  });
});

test.describe("help screen", () => {
  test("the website's Go To changes nothing; the forum's shows the frame in place of the list, with no alert for the outside page; back leads to the city", async ({ page, standin }) => {
    const dialogs: string[] = [];
    // Listens before the page opens, so that an alert during loading is caught too. Once a
    // listener exists, Playwright leaves closing the dialog to it, and an unanswered one would
    // block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Answers the forum's address from the test itself, so the frame loads without the network.
    await page.route("https://forum.example.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<body><p>forum</p></body>" }));
    await openMainPage(page, standin);
    await openByName(page, "f_help.html");
    await expect(page.locator("#f_help_forum_url")).toHaveText("https://forum.example.com/");
    await expect(page.locator("#f_help_support")).toHaveText("support@example.com");
    await page.locator("#f_help_website").tap();
    await expect(page.locator("#f_help_list")).toBeVisible();
    await expect(page.locator("#f_help_frame")).toBeHidden();

    await page.locator("#f_help_forum").tap();
    const frame = page.locator("#f_help_frame");
    await expect(frame).toBeVisible();
    await expect(page.locator("#f_help_list")).toBeHidden();
    // Looks inside the frame: the paragraph shows that the routed page really loaded, not just
    // that an empty frame became visible.
    await expect(page.frameLocator("#f_help_frame").locator("p")).toHaveText("forum");
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
    // An outside page leaves the frame at this height; the next test shows a page of the same
    // origin changing it.
    expect((await frame.boundingBox())?.height).toBe(221);
    // Checked after the forum's text has appeared, so an alert raised while the frame loaded would
    // already be in the list.
    expect(dialogs).toEqual([]);

    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
  });

  test("a page of our own in the frame makes the frame its height and 10 px", async ({ page, standin }) => {
    await page.route(`${standin.pages}help-frame-test.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: '<body style="margin:0"><div style="height:400px">page</div></body>' }),
    );
    await openMainPage(page, standin);
    await openByName(page, "f_help.html");
    // Sets the frame up directly, since the forum button would load the outside address. The frame
    // is displayed before its source is set, because a page in an undisplayed frame has no layout
    // to measure.
    await page.evaluate((url) => {
      const frame = document.getElementById("f_help_frame") as HTMLIFrameElement;
      frame.style.display = "block";
      frame.src = url;
    }, `${standin.pages}help-frame-test.html`);
    // The block is 400 px high and the body has no margin, so 400 + 10 gives 410.
    await expect(page.locator("#f_help_frame")).toHaveCSS("height", "410px");
  });
});

test("the pattern screen's tabs only move the mark, and it hides the loading panel", async ({ page, standin }) => {
  await openMainPage(page, standin);
  await openByName(page, "f_sample.html");
  const card = page.locator(".f_sample_card");
  await expect(card).toBeVisible();
  await page.locator("#f_sample_tab2").tap();
  // A plain string must equal the whole class attribute, so the old mark has to be replaced, not
  // added to.
  await expect(page.locator("#f_sample_tab2")).toHaveClass("tab_active");
  await expect(page.locator("#f_sample_tab1")).toHaveClass("tab_inactive");
  await page.locator("#f_sample_tab1").tap();
  await expect(page.locator("#f_sample_tab1")).toHaveClass("tab_active");
  await expect(page.locator("#f_sample_tab2")).toHaveClass("tab_inactive");
  await expect(card).toBeVisible();
  await expect(page.locator("#f_sample_cd1")).toHaveText("00:00:00");
  // The button leads nowhere: the screen is still there after the tap.
  await page.locator("#f_sample_upgrade").tap();
  await expect(page.locator("#f_sample")).toBeVisible();
});
