// The chat screen's states fit 480x320 in each of the six languages: the empty screen, a list of
// world, alliance, private and system lines with long nicks and texts, the send-target list
// open, the sender menu open, and a long nick as the private target.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_COVERS, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** The send-target label ends a long nick with an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, "#f_chat_mychannel_text"];
/** The sender menu opens over the lines. */
const COVERS = [...FIT_COVERS, "#f_chat_userop"];
const LONG_NICK = "Newlord123456789";

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/chat/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS, covers: COVERS, scrollers: ["#wrapper", "#wrapper2"] })));
}

for (const lang of LANGUAGES) {
  test(`the chat screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("lord", { id: 900, nick: LONG_NICK });
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu8").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "empty", findings);

    const text = "A rather long line about iron, wood, food and the price of all three in the market today";
    for (let i = 0; i < 6; i++) await standin.control("chat", { from_id: 900, from_name: LONG_NICK, target_type: i % 2 === 0 ? 0 : 2, to_id: 1, line_txt: `${text} ${i}`, chenhao: i === 0 });
    await standin.control("chat", { from_id: 0, target_type: 0, line_txt: "<b>Notice</b>: the server restarts at midnight" });
    await expect(page.locator("#scroller .f_chat_line")).toHaveCount(6, { timeout: 12_000 });
    await fitOf(page, "lines", findings);

    await page.locator("#f_chat_mychannel_click").tap();
    await expect(page.locator("#f_chat_channel_select")).toBeVisible();
    await fitOf(page, "send-target list open", findings);
    await page.locator("#f_chat_channel_select_alliance").tap();
    await fitOf(page, "alliance as the target", findings);

    await page.locator("#scroller .f_chat_name").last().tap();
    await expect(page.locator("#f_chat_userop")).toBeVisible();
    await fitOf(page, "sender menu", findings);
    await page.locator("#f_chat_privatechat").tap();
    await expect(page.locator("#f_chat_userop")).toBeHidden();
    await fitOf(page, "a private target", findings);

    await page.locator("#f_chat_tab_private").tap();
    await fitOf(page, "private tab", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
