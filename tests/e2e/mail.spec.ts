// The mail screen in Chromium against the stand-in, tapped as players would: the demo lord
// writes to the rival, who signs in beside him, sees the new-mail mark, reads and replies; the
// inbox's pages, deletes and untitled mails; the support desk's categories; the write form
// opened from the other-lord panel; the news.
import type { Browser, Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { RIVAL_ACCOUNT } from "../../server/world.ts";

const MAIL = "game/message_api.php";

const rows = (page: Page) => page.locator("#f_mail_inbox_content .f_mail_row");
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator(".f_mail_title", { hasText: title }) });
const cityShown = (page: Page) => page.locator("#content > #f_city_html_script");

/** Opens the mail screen from the bottom menu and waits for the inbox's first answer. */
async function openMail(page: Page): Promise<void> {
  await page.locator("#menu9").tap();
  await expect(page.locator("#content > #f_mail")).toBeAttached();
  await expect(page.locator("#f_mail_inbox")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/** A second player beside the first: IronFist, signed in in a browser context of his own. */
async function rivalPage(browser: Browser, standin: Parameters<typeof openMainPage>[1]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 320 }, hasTouch: true });
  const page = await context.newPage();
  await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
  return page;
}

async function write(page: Page, receiver: string, title: string, body: string): Promise<void> {
  await page.locator("#f_mail_write_receiver_input").fill(receiver);
  await page.locator("#f_mail_write_title_input").fill(title);
  await page.locator("#f_mail_write_detail_body").fill(body);
}

async function closeInfo(page: Page): Promise<void> {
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
    const body = 'First line\nSecond line <img src="x" onerror="window.__hit = 1">';
    await write(page, "IronFist", "Iron for wood", body);
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    for (const field of ["#f_mail_write_receiver_input", "#f_mail_write_title_input", "#f_mail_write_detail_body"]) {
      await expect(page.locator(field)).toHaveValue("");
    }
    const sent = (await standin.log()).filter((e) => e.path === "game/inter_message_api.php");
    expect(sent.map((e) => [e.params.nick, e.params.title, e.params.body, e.params.category])).toEqual([["IronFist", "Iron for wood", body, "0"]]);

    const rival = await rivalPage(browser, standin);
    await expect(rival.locator("#bottom_newmail")).toBeVisible({ timeout: 10_000 });
    await openMail(rival);
    await expect(rival.locator("#bottom_newmail")).toBeHidden();
    const $mail = row(rival, "Iron for wood");
    await expect($mail).toHaveClass(/f_mail_unread/);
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
    expect(await $body.innerHTML()).toBe("First line<br>Second line &lt;img src=\"x\" onerror=\"window.__hit = 1\"&gt;");
    await expect($body.locator("img")).toHaveCount(0);
    expect(await rival.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    // Back closes the detail: the mail is drawn without bold from the kept list, no new request.
    const pagesAsked = (await standin.log()).filter((e) => e.path === MAIL).length;
    await rival.locator("#f_sample_close").tap();
    await expect(rival.locator("#f_mail_inbox")).toBeVisible();
    await expect(rival.locator("#f_mail_inbox_delete")).toBeVisible();
    await expect(row(rival, "Iron for wood")).not.toHaveClass(/f_mail_unread/);
    expect((await standin.log()).filter((e) => e.path === MAIL).length).toBe(pagesAsked);

    // Reply: the write form with the sender and "re:"; its tab emptied the back stack.
    await row(rival, "Iron for wood").locator(".f_mail_report_view").tap();
    await expect(rival.locator("#f_mail_inbox_detail")).toBeVisible();
    await rival.locator("#f_mail_inbox_detail_reply").tap();
    await expect(rival.locator("#f_mail_write")).toBeVisible();
    await expect(rival.locator("#f_sample_tab4")).toHaveClass(/tab_active/);
    await expect(rival.locator("#f_mail_inbox_detail")).toBeHidden();
    await expect(rival.locator("#f_mail_write_receiver_input")).toHaveValue("DemoLord");
    await expect(rival.locator("#f_mail_write_title_input")).toHaveValue("re:Iron for wood");
    await rival.locator("#f_mail_write_detail_body").fill("Deal.");
    await rival.locator("#f_mail_write_send").tap();
    await expect(rival.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    await closeInfo(rival);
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
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator("#f_mail_page")).toBeVisible();
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/2");
    await expect(page.locator("#f_mail_page_pre")).toBeHidden();
    await expect(page.locator("#wrapper")).toHaveCSS("height", "196px");

    await row(page, "Untitled Message").locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toHaveText("no title");
    await expect(page.locator("#f_mail_inbox_detail_title")).toHaveText("");
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#f_mail_page")).toBeVisible();

    // Delete with nothing ticked still asks, with an empty id list.
    await page.locator("#f_mail_inbox_delete").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === "game/dele_message_api.php").map((e) => e.params.id)).toEqual([""]);

    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/2");
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator("#f_mail_page_next")).toBeHidden();
    await page.locator("#f_mail_inbox_all").check();
    await expect(rows(page).locator("input[type=checkbox]")).toBeChecked();
    await page.locator("#f_mail_inbox_delete").tap();
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await expect(page.locator("#wrapper")).toHaveCSS("height", "220px");
    await expect(page.locator("#f_mail_inbox_all")).not.toBeChecked();
    const asked = (await standin.log()).filter((e) => e.path === MAIL).map((e) => e.params.page);
    expect(asked.slice(-3)).toEqual(["2", "2", "1"]);
  });

  test("Delete in an open mail deletes that mail only and closes the detail onto the inbox; back then leaves the screen", async ({ page, standin }) => {
    await standin.control("mail", { mails: [{ title: "Keep me", body: "k" }, { title: "Drop me", body: "d" }] });
    await openMainPage(page, standin);
    await openMail(page);
    const id = await row(page, "Drop me").locator("input[type=checkbox]").inputValue();
    await row(page, "Keep me").locator("input[type=checkbox]").check();
    await row(page, "Drop me").locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toHaveText("d");

    await page.locator("#f_mail_inbox_detail_delete").tap();
    await expect(page.locator("#f_mail_inbox_detail")).toBeHidden();
    await expect(page.locator("#f_mail_inbox")).toBeVisible();
    await expect(page.locator("#f_mail_inbox_delete")).toBeVisible();
    await expect(row(page, "Drop me")).toHaveCount(0);
    await expect(row(page, "Keep me")).toHaveCount(1);
    expect((await standin.log()).filter((e) => e.path === "game/dele_message_api.php").map((e) => e.params.id)).toEqual([id]);

    await page.locator("#f_sample_close").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("a mail to the support desk asks for a category beside a narrower receiver; a reply to the desk does not", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openMail(page);
    await page.locator("#f_sample_tab4").tap();
    const $receiver = page.locator("#f_mail_write_receiver_input");
    const $face = page.locator("#f_mail_write_receiver .selectproxy_panel_face");
    await expect($receiver).toHaveCSS("width", "300px");
    await write(page, ":help", "refund", "My gems are gone.");
    await expect($face).toBeVisible();
    await expect($face).toContainText("-Category-");
    await expect(page.locator("#f_mail_write_category")).toBeHidden();
    await expect($receiver).toHaveCSS("width", "200px");

    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.NEEDSPECIFYHELPCATEGORY);
    await closeInfo(page);
    await $face.tap();
    await page.locator("#selectproxy_panel .selectproxy_panel_item_text", { hasText: "Game Bug" }).tap();
    await expect($face).toContainText("Game Bug");
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.SENDMAILSUCCESS);
    expect(((await standin.control("helpdesk", {})) as { mails: { title: string; category: number }[] }).mails).toEqual([
      expect.objectContaining({ title: "refund", category: 4 }),
    ]);
    await closeInfo(page);

    await write(page, ":help", "Re: refund", "x");
    await expect($face).toHaveCount(0);
    await expect($receiver).toHaveCSS("width", "300px");
    await page.locator("#f_mail_write_send").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.REQUIREDMAILFIELD);
    expect((await standin.log()).filter((e) => e.path === "game/inter_message_api.php")).toHaveLength(1);
  });

  test("Mail on the other-lord panel opens the write form with the receiver and an empty title; back returns to the city", async ({ page, standin }) => {
    await openMainPage(page, standin);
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
    expect(await page.evaluate(() => window.Utils.getCookie("params"))).toBeNull();
    expect((await standin.log()).filter((e) => e.path === MAIL)).toEqual([]);
    await page.locator("#f_sample_close").tap();
    await expect(cityShown(page)).toBeAttached();
  });

  test("the report tabs show their header and no ghost row from the row template", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openMail(page);
    for (const tab of ["#f_sample_tab2", "#f_sample_tab3"]) {
      await page.locator(tab).tap();
      await expect(page.locator("#f_mail_report .f_mail_head")).toBeVisible();
      await expect(page.locator("#f_mail_report .f_mail_row:visible")).toHaveCount(0);
    }
  });

  test("the news shows the server's title and text with line breaks, and nothing of their markup beyond the allowed", async ({ page, standin }) => {
    await standin.queue({ path: MAIL, action: "news", ret: ["<b>Feast</b>", 'Tonight\nat the keep<img src="x" onerror="window.__hit = 1">'] });
    await openMainPage(page, standin);
    await openMail(page);
    await page.locator("#f_sample_tab5").tap();
    await expect(page.locator("#f_mail_news_title b")).toHaveText("Feast");
    await expect(page.locator("#f_mail_news_body")).toBeVisible();
    expect(await page.locator("#f_mail_news_body").innerHTML()).toBe("Tonight<br>at the keep");
    for (const hidden of ["#f_mail_inbox", "#f_mail_inbox_delete", "#f_mail_report_delete", "#f_mail_page"]) await expect(page.locator(hidden)).toBeHidden();
    // The active tab does nothing.
    await page.locator("#f_sample_tab5").tap();
    expect((await standin.log()).filter((e) => e.path === MAIL && e.action === "news")).toHaveLength(1);
  });

  test("an inbox answer whose mail id is no whole number is a broken answer; ids and marks sent as texts are read", async ({ page, standin }) => {
    const mail = (id: unknown) => ({ max: "1", mail: [{ id, title: "Spoof", sender: "Bo", time: "1700000000", new: "1" }] });
    await standin.queue({ path: MAIL, params: { page: "1" }, ret: mail('7" onclick="window.__hit=1') });
    await openMainPage(page, standin);
    await page.locator("#menu9").tap();
    await expect(page.locator("#info")).toBeVisible();
    expect(await page.locator("#info_text").innerHTML()).toBe(LNG_EN.ERROR.AJAX_PARSE_ERROR);
    await expect(rows(page)).toHaveCount(0);
    await closeInfo(page);

    await standin.queue({ path: MAIL, params: { page: "1" }, ret: mail("7") });
    await page.locator("#f_sample_tab5").tap();
    await page.locator("#f_sample_tab1").tap();
    await expect(row(page, "Spoof")).toHaveClass(/f_mail_unread/);
    await expect(row(page, "Spoof").locator("input[type=checkbox]")).toHaveValue("7");
  });
});
