// The mail screen in Chromium against the stand-in, tapped as players would: the demo lord
// writes to the rival, who signs in beside him, sees the new-mail mark, reads and replies; the
// inbox's pages, deletes and untitled mails; the support desk's categories; the write form
// opened from the other-lord panel; the news.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, openRivalPage } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { installLeakCounters, screenLeaks } from "./leaks.ts";
import { watchRecordWrites } from "./record-writes.ts";

/**
 * The inbox's pages and the news both come from this path, told apart by the action, while sending
 * and deleting have paths of their own. Counting requests to it therefore shows whether the page
 * asked for a list again or drew from what it kept. The tests share the small helpers below:
 * openMail brings the inbox up, write fills the form without sending it, and closeInfo clears the
 * message dialog before the next tap.
 */
const MAIL = "game/message_api.php";

const rows = (page: Page) => page.locator("#f_mail_inbox_content .f_mail_row");
/**
 * The title is matched as a part of the text and without regard to case, so "Iron for wood" would
 * also match "re:Iron for wood". Use titles that do not contain one another when both mails are in
 * the same inbox.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator(".f_mail_title", { hasText: title }) });
/**
 * The castle view is known by a marker element that is checked for being attached and not for
 * being visible.
 */
const cityShown = (page: Page) => page.locator("#content > #f_city_html_script");

/** Opens the mail screen from the bottom menu and waits for the inbox's first answer. */
async function openMail(page: Page): Promise<void> {
  // Meant for openings that land on the inbox. The test that reaches the write form from the
  // other-lord panel cannot use it, because the inbox stays hidden there. The wait for the loading
  // panel matters: without it the rows could be counted before the answer is in.
  await page.locator("#menu9").tap();
  await expect(page.locator("#content > #f_mail")).toBeAttached();
  await expect(page.locator("#f_mail_inbox")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Fills the three fields and leaves the sending to the caller, so a test can look at the form
 * first. Each fill replaces what the field held.
 */
async function write(page: Page, receiver: string, title: string, body: string): Promise<void> {
  await page.locator("#f_mail_write_receiver_input").fill(receiver);
  await page.locator("#f_mail_write_title_input").fill(title);
  await page.locator("#f_mail_write_detail_body").fill(body);
}

async function closeInfo(page: Page): Promise<void> {
  // The dialog lies over the screen, so it has to be gone before the next tap is meant for
  // something beneath it.
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

test.describe("mail", () => {
  test("the demo lord writes to IronFist, who sees the new-mail mark, finds the mail bold, reads it as written and replies", async ({ page, standin, browser }) => {
    test.setTimeout(60_000);
    await openMainPage(page, standin);
    await openMail(page);
    await page.locator("#f_sample_tab4").tap();
    await expect(page.locator("#f_mail_write")).toBeVisible();
    await expect(page.locator("#f_mail_inbox")).toBeHidden();
    await expect(page.locator("#f_mail_inbox_delete")).toBeHidden();
    // The line break must survive the sending and become a <br> for the reader, while the
    // picture's markup must arrive as plain text. Were it made into an element, its failing load
    // would set window.__hit, which is looked at later.
    const body = 'First line\nSecond line <img src="x" onerror="window.__hit = 1">';
    await write(page, "IronFist", "Iron for wood", body);
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    for (const field of ["#f_mail_write_receiver_input", "#f_mail_write_title_input", "#f_mail_write_detail_body"]) {
      await expect(page.locator(field)).toHaveValue("");
    }
    const sent = (await standin.log()).filter((e) => e.path === "game/inter_message_api.php");
    // Comparing the whole list also proves that the mail was sent once. The body goes out exactly
    // as typed, so turning it into display text is left to the reading side, and an ordinary mail
    // carries category "0".
    expect(sent.map((e) => [e.params.nick, e.params.title, e.params.body, e.params.category])).toEqual([["IronFist", "Iron for wood", body, "0"]]);

    // The rival signs in after the mail was sent, in a browser context of his own, so both lords
    // stay signed in side by side.
    const rival = await openRivalPage(browser, standin);
    await expect(rival.locator("#bottom_newmail")).toBeVisible({ timeout: 10_000 });
    await openMail(rival);
    await expect(rival.locator("#bottom_newmail")).toBeHidden();
    const $mail = row(rival, "Iron for wood");
    await expect($mail).toHaveClass(/f_mail_unread/);
    // The computed weight is checked besides the class, so a missing style rule would be noticed
    // too.
    await expect($mail).toHaveCSS("font-weight", "700");
    await expect($mail.locator(".f_mail_title")).toHaveClass(/newmsg/);
    await expect($mail.locator(".f_mail_sender")).toHaveText("DemoLord");
    await expect($mail.locator(".f_mail_date")).toHaveText(/^\d\d\/\d\d \d\d:\d\d:\d\d$/);

    await $mail.locator(".f_mail_report_view").tap();
    await expect(rival.locator("#f_mail_inbox_detail")).toBeVisible();
    await expect(rival.locator("#f_mail_inbox")).toBeHidden();
    await expect(rival.locator("#f_mail_inbox_delete")).toBeHidden();
    await expect(rival.locator("#f_mail_inbox_detail_title")).toHaveText("Iron for wood");
    await expect(rival.locator("#f_mail_inbox_detail_sender")).toContainText("DemoLord");
    const $body = rival.locator("#f_mail_inbox_detail_body");
    await expect($body).toBeVisible();
    // The line break has become an element and the angle brackets are escaped, so the tag reads as
    // text. The quotes stay as they are, because a browser does not escape them when it writes out
    // text content.
    expect(await $body.innerHTML()).toBe("First line<br>Second line &lt;img src=\"x\" onerror=\"window.__hit = 1\"&gt;");
    await expect($body.locator("img")).toHaveCount(0);
    expect(await rival.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    // Back closes the detail: the mail is drawn without bold from the kept list, no new request.
    const pagesAsked = (await standin.log()).filter((e) => e.path === MAIL).length;
    await rival.locator("#f_sample_close").tap();
    await expect(rival.locator("#f_mail_inbox")).toBeVisible();
    await expect(rival.locator("#f_mail_inbox_delete")).toBeVisible();
    await expect(row(rival, "Iron for wood")).not.toHaveClass(/f_mail_unread/);
    // The same number of requests as before the back button: the unread mark was taken off in the
    // list the page already holds.
    expect((await standin.log()).filter((e) => e.path === MAIL).length).toBe(pagesAsked);

    // Reply: the write form with the sender and "re:"; its tab emptied the back stack.
    await row(rival, "Iron for wood").locator(".f_mail_report_view").tap();
    await expect(rival.locator("#f_mail_inbox_detail")).toBeVisible();
    await rival.locator("#f_mail_inbox_detail_reply").tap();
    await expect(rival.locator("#f_mail_write")).toBeVisible();
    await expect(rival.locator("#f_sample_tab4")).toHaveClass(/tab_active/);
    await expect(rival.locator("#f_mail_inbox_detail")).toBeHidden();
    // Receiver and title are filled in from the mail that was open, so the rival has just the body
    // to write.
    await expect(rival.locator("#f_mail_write_receiver_input")).toHaveValue("DemoLord");
    await expect(rival.locator("#f_mail_write_title_input")).toHaveValue("re:Iron for wood");
    await rival.locator("#f_mail_write_detail_body").fill("Deal.");
    await rival.locator("#f_mail_write_send").tap();
    await expect(rival.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    await closeInfo(rival);
    // A single back press goes to the castle view, although a detail had been opened before the
    // reply.
    await rival.locator("#f_sample_close").tap();
    await expect(cityShown(rival)).toBeAttached();

    // The reply arrives in the demo lord's inbox, new, with its title.
    await page.locator("#f_sample_tab1").tap();
    await expect(row(page, "re:Iron for wood")).toHaveClass(/f_mail_unread/);
    await rival.context().close();
  });

  test("an untitled mail is listed as Untitled Message; the pager steps; deleting the last mail of the last page loads the page before", async ({ page, standin }) => {
    // With the two seeded mails, eleven: a full first page and one on the second.
    await standin.control("mail", { mails: [{ title: "", body: "no title" }, ...Array.from({ length: 8 }, (_, i) => ({ title: `Note ${i + 1}`, body: "x" }))] });
    await openMainPage(page, standin);
    await openMail(page);
    // Nine mails are filed here and two are seeded, eleven together. Ten fill the first page,
    // which is why the pager below reads 1/2.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator("#f_mail_page")).toBeVisible();
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/2");
    await expect(page.locator("#f_mail_page_pre")).toBeHidden();
    // The list gives up 24 pixels to the pager: 196 with it, and 220 once a single page is left.
    await expect(page.locator("#wrapper")).toHaveCSS("height", "196px");

    await row(page, "Untitled Message").locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toHaveText("no title");
    // The replacement text belongs to the list. The opened mail shows its title as stored, which
    // is empty.
    await expect(page.locator("#f_mail_inbox_detail_title")).toHaveText("");
    // The pager is put away with the list while a mail is open and has to come back with it.
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#f_mail_page")).toBeVisible();

    // Delete with nothing ticked still asks, with an empty id list.
    await page.locator("#f_mail_inbox_delete").tap();
    await expect(page.locator("#loading")).toBeHidden();
    // Polled, because the loading panel may still be hidden from before the tap when the log is
    // first read.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === "game/dele_message_api.php").map((e) => e.params.id)).toEqual([""]);

    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/2");
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator("#f_mail_page_next")).toBeHidden();
    // The box in the header ticks the rows, here the single mail of page 2, so Delete takes the
    // last mail that page has.
    await page.locator("#f_mail_inbox_all").check();
    await expect(rows(page).locator("input[type=checkbox]")).toBeChecked();
    await page.locator("#f_mail_inbox_delete").tap();
    // Ten rows tell that page 1 has been loaded in place of the emptied page 2. Ten mails fit on
    // one page, so the pager goes and the header's box is cleared.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await expect(page.locator("#wrapper")).toHaveCSS("height", "220px");
    await expect(page.locator("#f_mail_inbox_all")).not.toBeChecked();
    const asked = (await standin.log()).filter((e) => e.path === MAIL).map((e) => e.params.page);
    // The first "2" is the step to the second page, the next is the reload after the delete, which
    // finds that page empty, and "1" is the fall back to the page before.
    expect(asked.slice(-3)).toEqual(["2", "2", "1"]);
  });

  test("Delete in an open mail deletes that mail only and closes the detail onto the inbox; back then leaves the screen", async ({ page, standin }) => {
    await standin.control("mail", { mails: [{ title: "Keep me", body: "k" }, { title: "Drop me", body: "d" }] });
    await openMainPage(page, standin);
    await openMail(page);
    // The row's checkbox carries the mail's id as its value, which is compared with the id in the
    // delete request.
    const id = await row(page, "Drop me").locator("input[type=checkbox]").inputValue();
    // The other mail is ticked on purpose: if the detail's Delete worked from the ticked rows, it
    // would take "Keep me" along.
    await row(page, "Keep me").locator("input[type=checkbox]").check();
    await row(page, "Drop me").locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toHaveText("d");

    await page.locator("#f_mail_inbox_detail_delete").tap();
    await expect(page.locator("#f_mail_inbox_detail")).toBeHidden();
    await expect(page.locator("#f_mail_inbox")).toBeVisible();
    await expect(page.locator("#f_mail_inbox_delete")).toBeVisible();
    await expect(row(page, "Drop me")).toHaveCount(0);
    await expect(row(page, "Keep me")).toHaveCount(1);
    // One request holding one id, so the tick on the other mail played no part.
    expect((await standin.log()).filter((e) => e.path === "game/dele_message_api.php").map((e) => e.params.id)).toEqual([id]);

    // The delete has already closed the detail, so its step on the back stack must be used up;
    // were it still there, this press would stay on the mail screen.
    await page.locator("#f_sample_close").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("a mail to the support desk asks for a category beside a narrower receiver; a reply to the desk does not", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openMail(page);
    await page.locator("#f_sample_tab4").tap();
    const $receiver = page.locator("#f_mail_write_receiver_input");
    const $face = page.locator("#f_mail_write_receiver .selectproxy_panel_face");
    // The full width, taken before a receiver is typed, to compare with the narrower field that
    // makes room for the category.
    await expect($receiver).toHaveCSS("width", "300px");
    await write(page, ":help", "refund", "My gems are gone.");
    // The proxy's face stands in for the real drop-down, which stays in the page but hidden. That
    // is why the face is the element to be tapped and read.
    await expect($face).toBeVisible();
    await expect($face).toContainText("-Category-");
    await expect(page.locator("#f_mail_write_category")).toBeHidden();
    await expect($receiver).toHaveCSS("width", "200px");

    // Sent on purpose with no category chosen. The page refuses by itself, and the count of
    // requests at the end confirms that nothing went out.
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.NEEDSPECIFYHELPCATEGORY);
    await closeInfo(page);
    await $face.tap();
    // The choices open in a panel of their own and not inside the receiver's row, so they are
    // looked up from the page.
    await page.locator("#selectproxy_panel .selectproxy_panel_item_text", { hasText: "Game Bug" }).tap();
    await expect($face).toContainText("Game Bug");
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    // An empty change makes the control return the desk's mails. "Game Bug" has arrived as
    // category 4 and no longer as a text.
    expect(((await standin.control("helpdesk", {})) as { mails: { title: string; category: number }[] }).mails).toEqual([
      expect.objectContaining({ title: "refund", category: 4 }),
    ]);
    await closeInfo(page);

    // The receiver is the same as before; the title beginning with "Re:" is what makes this a
    // reply. The face is then removed altogether, not just hidden, and the field gets its 300
    // pixels back.
    await write(page, ":help", "Re: refund", "x");
    await expect($face).toHaveCount(0);
    await expect($receiver).toHaveCSS("width", "300px");
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.REQUIREDMAILFIELD);
    // One request in the whole test, the accepted mail. The try without a category and this last
    // one both ended in the page.
    expect((await standin.log()).filter((e) => e.path === "game/inter_message_api.php")).toHaveLength(1);
  });

  test("Mail on the other-lord panel opens the write form with the receiver and an empty title; back returns to the city", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // The panel is filled and shown by hand, which spares the test the way over the map. The Mail
    // button takes the receiver's name from the text of #u_race.
    await page.evaluate(() => {
      window.$("#u_race").text("IronFist");
      window.$("#u_info").show();
    });
    await page.locator("#u_mail").tap();
    await expect(page.locator("#f_mail_write")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_sample_tab4")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_sample_tab1")).toHaveClass(/tab_inactive/);
    await expect(page.locator("#f_mail_write_receiver_input")).toHaveValue("IronFist");
    await expect(page.locator("#f_mail_write_title_input")).toHaveValue("");
    await expect(page.locator("#f_mail_inbox")).toBeHidden();
    await expect(page.locator("#f_mail_inbox_delete")).toBeHidden();
    // The record that carried the receiver over to the mail screen must be used up, or a later
    // opening of the screen would find it again.
    expect(await page.evaluate(() => window.Utils.getCookie("params"))).toBeNull();
    // The screen went straight to the write form, so the inbox was not fetched behind it.
    expect((await standin.log()).filter((e) => e.path === MAIL)).toEqual([]);
    await page.locator("#f_sample_close").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("the report tabs show their header and no ghost row from the row template", async ({ page, standin }) => {
    // The stand-in seeds reports: empty lists, so that any row shown could only be the template.
    await standin.queue({ path: "game/war_result_list_api.php", ret: { max: 0, war: [] }, times: 2 });
    await openMainPage(page, standin);
    await openMail(page);
    // The tabs are tapped directly because openReports waits for a first row, and with these empty
    // lists none appears.
    for (const tab of ["#f_sample_tab2", "#f_sample_tab3"]) {
      await page.locator(tab).tap();
      await expect(page.locator("#f_mail_report .f_mail_head")).toBeVisible();
      // Once the list's answer is in.
      await expect(page.locator("#loading")).toBeHidden();
      await expect(page.locator("#f_mail_report .f_mail_row:visible")).toHaveCount(0);
    }
    // One request for each tab, which also shows that both queued answers were used and no seeded
    // report came into play.
    expect((await standin.log()).filter((e) => e.path === "game/war_result_list_api.php")).toHaveLength(2);
  });

  test("the news shows the server's title and text with line breaks, and nothing of their markup beyond the allowed", async ({ page, standin }) => {
    // The answer is a pair, title first and then text. Both contain markup: the bold tag is among
    // what the news may use, the picture is not.
    await standin.queue({ path: MAIL, action: "news", ret: ["<b>Feast</b>", 'Tonight\nat the keep<img src="x" onerror="window.__hit = 1">'] });
    await openMainPage(page, standin);
    await openMail(page);
    await page.locator("#f_sample_tab5").tap();
    await expect(page.locator("#f_mail_news_title b")).toHaveText("Feast");
    await expect(page.locator("#f_mail_news_body")).toBeVisible();
    // The picture is dropped completely here, whereas a player's mail shows such markup as
    // readable text. The line break becomes a <br> in both.
    expect(await page.locator("#f_mail_news_body").innerHTML()).toBe("Tonight<br>at the keep");
    for (const hidden of ["#f_mail_inbox", "#f_mail_inbox_delete", "#f_mail_report_delete", "#f_mail_page"]) await expect(page.locator(hidden)).toBeHidden();
    // The active tab does nothing.
    await page.locator("#f_sample_tab5").tap();
    // Still one news request after the second tap.
    expect((await standin.log()).filter((e) => e.path === MAIL && e.action === "news")).toHaveLength(1);
  });

  test("an inbox answer whose mail id is no whole number is a broken answer; ids and marks sent as texts are read", async ({ page, standin }) => {
    // Builds an inbox answer of one mail with its total, time and unread mark sent as texts, so
    // the two cases below differ in nothing but the id.
    const mail = (id: unknown) => ({ max: "1", mail: [{ id, title: "Spoof", sender: "Bo", time: "1700000000", new: "1" }] });
    // Written straight into the row's markup, the quote in this id would end the value and add an
    // attribute. The answer as a whole has to be turned down.
    await standin.queue({ path: MAIL, params: { page: "1" }, ret: mail('7" onclick="window.__hit=1') });
    await openMainPage(page, standin);
    // The menu is tapped directly, since openMail expects a working inbox and here the message
    // dialog comes up instead.
    await page.locator("#menu9").tap();
    await expect(page.locator("#info")).toBeVisible();
    expect(await page.locator("#info_text").innerHTML()).toBe(LNG_EN.ERROR.AJAX_PARSE_ERROR);
    // Not a single row is drawn from a broken answer.
    await expect(rows(page)).toHaveCount(0);
    await closeInfo(page);

    // The match on page keeps this answer for the inbox; the news request made in between goes to
    // the same path and must not use it up.
    await standin.queue({ path: MAIL, params: { page: "1" }, ret: mail("7") });
    // Tapping the tab that is already active does nothing, so the test goes to the news and back
    // to make the inbox ask again.
    await page.locator("#f_sample_tab5").tap();
    await page.locator("#f_sample_tab1").tap();
    // The text "1" counts as the unread mark, and the text "7" is a valid id that ends up in the
    // checkbox.
    await expect(row(page, "Spoof")).toHaveClass(/f_mail_unread/);
    await expect(row(page, "Spoof").locator("input[type=checkbox]")).toHaveValue("7");
  });
});

// ---- the report tabs ----

const REPORT_LIST = "game/war_result_list_api.php";
/**
 * Kept apart from the inbox's rows, which use the same class within a container of their own.
 */
const reportRows = (page: Page) => page.locator("#f_mail_report_content .f_mail_row");
/**
 * Reports have no title to go by, so a row is found through the id in its checkbox. The value is
 * matched whole: 1 does not find 12.
 */
const reportRow = (page: Page, id: number) => reportRows(page).filter({ has: page.locator(`input[value="${id}"]`) });

/** Files a report through the stand-in's control; its id. */
async function fileReport(standin: Parameters<typeof openMainPage>[1], fields: Record<string, unknown>): Promise<number> {
  return ((await standin.control("report", fields)) as { id: number }).id;
}

/** Opens a report tab (2 War Report, 3 Spy Report) and waits for its list. */
async function openReports(page: Page, tab: 2 | 3): Promise<void> {
  // Needs a tab with at least one report. When coming from the other report tab, rows of that list
  // may still be there and satisfy the check for a first row, so the wait for the loading panel is
  // there to let the new list arrive.
  await page.locator(`#f_sample_tab${tab}`).tap();
  await expect(page.locator("#f_mail_report")).toBeVisible();
  await expect(reportRows(page).first()).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/** Opens a row's strip. */
async function openStrip(page: Page, id: number): Promise<JQueryLocator> {
  // The returned locator finds the row by its id at each use, so it stays good if the list is
  // redrawn.
  const $row = reportRow(page, id);
  await $row.locator(".f_mail_report_view").tap();
  await expect($row.locator(".f_mail_report_operations")).toBeVisible();
  return $row;
}
/**
 * Playwright's own locator type, derived from what Page returns; despite its name it has nothing
 * to do with jQuery.
 */
type JQueryLocator = ReturnType<Page["locator"]>;

test.describe("battle and scout reports", () => {
  test("a loot the demo lord defended shows the flag and the opposite word to IronFist's; Loot from it aims at IronFist's castle and opens the barrack", async ({ page, standin, browser }) => {
    test.setTimeout(60_000);
    // Filed from IronFist's side, with lord 1, the demo lord, as the defender. Both players read
    // this one record, and each must see it from his own side.
    const id = await fileReport(standin, { account: "ironfist", type: 0, did: 1, dname: "Eastwatch", dx: 120, dy: 85, flag: 1 });
    const rival = await openRivalPage(browser, standin);
    await openMail(rival);
    await openReports(rival, 2);
    // The attacker gets no flag and reads the result as filed, a win.
    await expect(reportRow(rival, id).locator(".f_mail_report_isdefend img")).toHaveCount(0);
    await expect(reportRow(rival, id).locator(".f_mail_report_result")).toHaveText(LNG_EN.ACTIONRESULT.WIN);
    await rival.context().close();

    await openMainPage(page, standin);
    await openMail(page);
    await openReports(page, 2);
    const $row = reportRow(page, id);
    // To the demo lord the same report carries the defender's flag and the opposite word.
    await expect($row.locator(".f_mail_report_isdefend img")).toHaveAttribute("src", "img/res/sflag.png");
    await expect($row.locator(".f_mail_report_result")).toHaveText(LNG_EN.ACTIONRESULT.LOSE);
    await expect($row.locator(".f_mail_report_type")).toHaveText(LNG_EN.ACTIONTYPE["0"]);
    // Attacker and defender are shown as coordinates and castle name. The attacker's 12/34 is what
    // Loot has to aim at further down.
    await expect($row.locator(".f_mail_report_attacker")).toHaveText("12/34 Stonehold");
    await expect($row.locator(".f_mail_report_defender")).toHaveText("120/85 Eastwatch");
    await expect($row.locator(".f_mail_report_date")).toHaveText(/^\d\d:\d\d:\d\d$/);

    // One strip open at a time; its minus closes it.
    const other = (await reportRows(page).nth(1).locator("input").getAttribute("value"))!;
    await openStrip(page, Number(other));
    // Opening this strip must close the one opened just before it.
    await openStrip(page, id);
    await expect(reportRow(page, Number(other)).locator(".f_mail_report_operations")).toBeHidden();
    await $row.locator(".f_op_hide").tap();
    await expect($row.locator(".f_mail_report_operations")).toBeHidden();

    await openStrip(page, id);
    await expect($row.locator(".f_op_loot")).toHaveText(LNG_EN.ACTIONTYPE["0"]);
    await expect($row.locator(".f_op_addfav")).toBeHidden();
    // Watching starts before the tap, because the barrack reads the record as it opens and deletes
    // it; a look at the storage afterwards could come too late.
    const written = await watchRecordWrites(page);
    await $row.locator(".f_op_loot").tap();
    await expect(page.locator("#content > #f_city_military_html_script")).toBeAttached();
    // The target is the attacker's castle at 12/34 and not the place of the battle, 120/85. Type 0
    // is the loot that the button's label names.
    expect(await written("warinfo")).toEqual({ type: 0, x: 12, y: 34 });
  });

  test("a successful scout of a field offers Add Fav and keeps it as a colony; a transport offers no Spy, Loot or View Map", async ({ page, standin }) => {
    // A field without a lord: did is 0 and no name is given, so the list has to supply a name
    // itself. The scout was successful, which Add Fav depends on.
    const field = await fileReport(standin, { type: 3, did: 0, dcid: 1, dx: 60, dy: 61, flag: 1, seen: { kind: 113, troops: { 1: 500 } } });
    // The counterpart to the field: equally successful, but the place belongs to lord 900, so Add
    // Fav must stay away.
    const lord = await fileReport(standin, { type: 3, did: 900, dname: "Stonehold", dx: 12, dy: 34, flag: 1 });
    const transport = await fileReport(standin, { type: 2, did: 900, dname: "Stonehold", dx: 12, dy: 34, flag: 1 });
    await openMainPage(page, standin);
    await openMail(page);
    await openReports(page, 3);
    // A transport is no scouting, so it is missing from this tab and turns up under War Report
    // below.
    await expect(reportRow(page, transport)).toHaveCount(0);
    await expect(reportRow(page, lord).locator(".f_mail_report_defender")).toHaveText("12/34 Stonehold");
    await openStrip(page, lord);
    await expect(reportRow(page, lord).locator(".f_op_addfav")).toBeHidden();

    const $field = await openStrip(page, field);
    await expect($field.locator(".f_mail_report_defender")).toHaveText(`60/61 ${LNG_EN.RESCOLONY}`);
    // For a field the same button offers another action than for a lord's castle, so its label is
    // that of action 8 and not of 0.
    await expect($field.locator(".f_op_loot")).toHaveText(LNG_EN.ACTIONTYPE["8"]);
    await $field.locator(".f_op_addfav").tap();
    await expect(page.locator("#info_text")).toHaveText(`${LNG_EN.RESCOLONY} has been added to your favourites.`);
    const kept = (await standin.log()).filter((e) => e.path === "game/api_fav.php" && e.params.act === "addreport");
    // The favourite is asked for by the report's id, not by coordinates, together with the
    // category of a colony.
    expect(kept.map((e) => [e.params.wid, e.params.cat])).toEqual([[String(field), "1"]]);
    await closeInfo(page);

    await openReports(page, 2);
    const $transport = await openStrip(page, transport);
    // A transport leaves nothing to act upon, so the strip keeps its detail button and hides the
    // other four.
    for (const button of [".f_op_spy", ".f_op_loot", ".f_op_map", ".f_op_addfav"]) await expect($transport.locator(button)).toBeHidden();
    await expect($transport.locator(".f_op_detail")).toBeVisible();
  });

  test("a battle detail draws its heroes and rounds; a scout's markup stays inert; Delete in a detail returns to the same filter and page", async ({ page, standin }) => {
    test.setTimeout(60_000);
    // One tag that the detail may show and one that it must drop, in the same text, so both rules
    // are tested together.
    const scout = await fileReport(standin, { type: 3, did: 0, dcid: 1, dx: 5, dy: 6, flag: 1, result: '<img src="x" onerror="window.__hit=1"><b>seen</b>' });
    // Enough battles for three pages of the War Report tab.
    for (let i = 0; i < 20; i++) await fileReport(standin, { did: 900, dname: "Stonehold", dx: 12, dy: 34 });
    // Filed after the twenty others and looked for on the first page. The armies shrink by one
    // each round: the attacker's go 99, 98, 97 and the defender's 49, 48, 47. No defending lord is
    // named, only a hero.
    const battle = await fileReport(standin, {
      type: 7, dx: 7, dy: 8, flag: 1, agen: 1, dgen: 17,
      rounds: [1, 2, 3].map((turn) => ({ turn, aarmy: 100 - turn, aattack_point: 400, adefence_point: 300, darmy: 50 - turn, dattack_point: 200, ddefence_point: 250 })),
      lost: { 5: 12 }, defendersLost: { 1: 47 },
    });
    await openMainPage(page, standin);
    await openMail(page);

    await openReports(page, 3);
    await reportRow(page, scout).locator(".f_mail_report_view").tap();
    await reportRow(page, scout).locator(".f_op_detail").tap();
    const $text = page.locator("#f_mail_report_detail_body_other");
    // A scout's report uses the plain text body; the layout for battles must stay hidden, which is
    // checked below.
    await expect($text).toContainText(`${LNG_EN.REPORT.MISSION_RESULT}: ${LNG_EN.SPYRESULT["1"]}`);
    await expect($text.locator("b", { hasText: "seen" })).toBeVisible();
    await expect($text.locator("img")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page.locator("#f_mail_report_detail_body")).toBeHidden();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#f_mail_report")).toBeVisible();

    await openReports(page, 2);
    // The twenty filed battles, this one and the seeded reports make three pages, which the step
    // to page 2 further down relies on.
    await expect(page.locator("#f_mail_page_current")).toHaveText(/^1\/3$/);
    await openStrip(page, battle);
    await reportRow(page, battle).locator(".f_op_detail").tap();
    await expect(page.locator("#f_mail_report_detail")).toBeVisible();
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await expect(page.locator("#f_mail_report_detail_type")).toHaveText(LNG_EN.ACTIONTYPE_FULL["7"]);
    // With no lord and no castle name to show, the defender is given as a monster.
    await expect(page.locator("#f_mail_report_detail_defender")).toHaveText(LNG_EN.MONSTER);
    await expect(page.locator("#f_mail_report_detail_result")).toHaveText("Victory!");
    await expect(page.locator("#f_mail_report_detail_date")).toHaveText(/^\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    await expect(page.locator("#f_mail_report_detail_loot")).toHaveText(LNG_EN.ACTIONTYPE["7"]);
    await expect(page.locator("#fwi_progresses .fwi_progress")).toHaveCount(3);
    await expect(page.locator("#fwi_progresses .fwi_progress").nth(2).locator(".fwi_turn")).toHaveText("3");
    // The first round is turn 1, so the attacker's army is 100 - 1 = 99.
    await expect(page.locator("#fwi_progresses .fwi_progress").first().locator(".fwi_progress_left .fwi_army")).toHaveText("99");
    await expect(page.locator("#f_detail_right .fwi_hero_name")).toHaveText("Kaelen Blackwind");
    // The loss comes from defendersLost, where the single entry is 47. It is not worked out from
    // the rounds.
    await expect(page.locator(".fwi_result_right .fwi_army_loss")).toHaveText("47");
    await expect(page.locator(".fwi_result_left .fwi_result_word")).toHaveText(LNG_EN.ACTIONRESULT.WIN);
    await expect(page.locator("#scheme_pl")).toBeHidden();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#f_mail_page")).toBeVisible();

    // Page 2: a report's detail deleted brings page 2 of the War Report tab back, without it.
    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/3");
    await expect(page.locator("#loading")).toBeHidden();
    // The first report that page 2 happens to show, whichever it is; its id is read from the row.
    const id = Number(await reportRows(page).first().locator("input").getAttribute("value"));
    await openStrip(page, id);
    await reportRow(page, id).locator(".f_op_detail").tap();
    await expect(page.locator("#f_mail_report_detail")).toBeVisible();
    await page.locator("#f_mail_report_detail_delete").tap();
    await expect(page.locator("#f_mail_report")).toBeVisible();
    await expect(page.locator("#f_mail_report_detail")).toBeHidden();
    // The page must stay 2. The total is left open, because one report less may bring the number
    // of pages down.
    await expect(page.locator("#f_mail_page_current")).toHaveText(/^2\/\d$/);
    await expect(reportRow(page, id)).toHaveCount(0);
    await expect(page.locator("#f_mail_report_delete")).toBeVisible();
    const asked = (await standin.log()).filter((e) => e.path === REPORT_LIST);
    // Deleting goes to the same path as listing, so the last two requests tell the story: first
    // the delete with this report's id, then the reload with page 2 and the War Report tab's
    // filter.
    expect(asked.at(-2)?.params).toMatchObject({ action: "delete", id: String(id) });
    expect(asked.at(-1)?.params).toMatchObject({ page: "2", type: "-1" });
    // Back now leaves the screen: the detail's step was taken by the Delete.
    await page.locator("#f_sample_close").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("visits through both report tabs and a detail leave nothing behind", async ({ page, standin }) => {
    test.setTimeout(120_000);
    await installLeakCounters(page);
    await openMainPage(page, standin);
    // Ten visits after the warm-up put the limit for a leak at five of a kind.
    const growth = await screenLeaks(page, { name: "f_mail", fullscreen: false }, 10, async () => {
      await expect(page.locator("#loading")).toBeHidden();
      // Spy Report comes first, so that going on to War Report replaces a list that is already
      // drawn. The visit then ends inside a detail, the screen's deepest state, without going
      // back.
      await openReports(page, 3);
      await openReports(page, 2);
      const $row = reportRows(page).first();
      // The strip is opened through the row itself, since openStrip would need the report's id,
      // which this test has no use for.
      await $row.locator(".f_mail_report_view").tap();
      await $row.locator(".f_op_detail").tap();
      await expect(page.locator("#f_mail_report_detail")).toBeVisible();
      await expect(page.locator("#loading")).toBeHidden();
    });
    expect(growth).toEqual({});
  });
});
