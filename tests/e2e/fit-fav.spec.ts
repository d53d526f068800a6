// The favourites screen's states fit 480x320 in each of the six languages: the lord list with a
// long nick, alliance, sleep and conqueror, a row opened, the devil-army explanation, the colony
// list with a row opened, and a saved report.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** Long nicks and alliance names end in an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_fav_nick", ".f_fav_guild", ".f_fav_guild_name"];

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/fav/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS })));
}

for (const lang of LANGUAGES) {
  test(`the favourites screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await standin.control("lord", { id: 900, nick: "Newlord123456789", status: 4, protection: 0, sleep: 86399, guildid: 3, gflag: 5, guild: "Brotherhood", conq: [1, 3600, "Conqueror", 1] });
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu6").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_fav_name").fill("Newlord123456789");
    await page.locator("#f_fav_add").tap();
    await expect(page.locator("#f_fav_900")).toBeVisible();
    await fitOf(page, "lords", findings);
    await page.locator("#f_fav_more900").tap();
    await fitOf(page, "a lord row opened", findings);

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_fav_title_2")).toBeVisible();
    await fitOf(page, "empty devil armies", findings);

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_favnpc_1")).toBeVisible();
    await fitOf(page, "colonies", findings);
    await page.locator("#f_favnpc_more1").tap();
    await fitOf(page, "a colony row opened", findings);
    await page.locator("#f_favnpc_info1").tap();
    await expect(page.locator("#f_fav_report")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fitOf(page, "a saved report", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
