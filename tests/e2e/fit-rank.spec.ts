// The rankings screen's states fit 480x320 in each of the six languages, on a PvP world so that
// all five tabs show: the top lords with a row opened, the top heroes, the attack ranking, the
// worlds and the honour ranking.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_COVERS, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** Long nicks, alliance and hero names end in an ellipsis. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_rank_nick", ".f_rank_guild", ".genname", ".ranksnick", ".ranksguild"];
/** An opened row's buttons lie over the rest of its row. */
const COVERS = [...FIT_COVERS, ".f_ranks_ops"];

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/rank/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS, covers: COVERS })));
}

for (const lang of LANGUAGES) {
  test(`the rankings screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(60_000);
    await openMainPage(page, standin, { lang, pvp: true });
    const findings: FitFinding[] = [];
    await page.locator("#menu10").tap();
    await expect(page.locator("#f_content1 #f_ranks .f_rank_row").first()).toBeVisible();
    await fitOf(page, "the top lords", findings);
    await page.locator("#f_content1 #f_ranks .f_ranks_more").first().tap();
    await fitOf(page, "a lord row opened", findings);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_genranks .f_rank_row").first()).toBeVisible();
    await fitOf(page, "the top heroes", findings);
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#f_rank_ap .f_rank_row").first()).toBeVisible();
    await fitOf(page, "the attack ranking", findings);
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_world1_num")).not.toBeEmpty();
    await fitOf(page, "the worlds", findings);
    await page.locator("#f_tab4").tap();
    await expect(page.locator("#f_content4 #f_ranks .f_rank_row").first()).toBeVisible();
    await fitOf(page, "the honour ranking", findings);
    expect(formatFindings(findings)).toBe("");
  });
}
