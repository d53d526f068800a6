// The mail screen's states fit 480x320 in each of the six languages: the inbox with its pager,
// an opened mail, the news, the write form with and without the help categories and their
// pop-up, and the report tab's empty list.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** The list cells and the detail's sender line cut long titles and nicks with an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_mail_title", ".f_mail_sender", "#f_mail_inbox_detail_sender"];

/** The longest nick a lord can have, and a title longer than its column. */
const LONG_NICK = "Newlord123456789";
const LONG_TITLE = "A rather long title for a mail about iron, wood and the price of both";

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  // FIT_SHOTS=1 keeps a picture of every state, for the eye.
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/mail/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS })));
}

for (const lang of LANGUAGES) {
  test(`the mail screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("mail", {
      mails: [
        { sender: LONG_NICK, title: LONG_TITLE, body: `${LONG_TITLE}\n`.repeat(12) },
        { sender: LONG_NICK, title: "" },
        ...Array.from({ length: 9 }, (_, i) => ({ title: `Note ${i + 1}`, body: "x" })),
      ],
    });
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu9").tap();
    await expect(page.locator("#f_mail_page")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "inbox with pager", findings);

    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/2");
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "inbox, last page", findings);

    await page.locator("#f_mail_inbox_content .f_mail_row", { hasText: LONG_TITLE.slice(0, 20) }).locator(".f_mail_report_view").tap();
    await expect(page.locator("#f_mail_inbox_detail_body")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "an opened mail", findings);
    await page.locator("#f_sample_close").tap();
    await page.locator("#f_mail_page_pre").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/2");

    await page.locator("#f_sample_tab5").tap();
    await expect(page.locator("#f_mail_news_body")).not.toBeEmpty();
    await fitOf(page, "news", findings);

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_mail_report")).toBeVisible();
    await fitOf(page, "war report tab", findings);

    await page.locator("#f_sample_tab4").tap();
    await expect(page.locator("#f_mail_write")).toBeVisible();
    // The form shows at once; the other sections go one turn after the tap.
    await expect(page.locator("#f_mail_report")).toBeHidden();
    await fitOf(page, "write form", findings);
    await page.locator("#f_mail_write_receiver_input").fill(":help");
    const $face = page.locator("#f_mail_write_receiver .selectproxy_panel_face");
    await expect($face).toBeVisible();
    await fitOf(page, "write form with the help categories", findings);
    await $face.tap();
    await expect(page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").last()).toBeVisible();
    await fitOf(page, "help categories open", findings);
    await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").last().tap();
    await expect(page.locator("#selectproxy_panel")).toBeHidden();
    await fitOf(page, "a help category chosen", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
