// The alliance screen's states fit 480x320 in each of the six languages: the directory with a row
// opened, the member view, the legion panel and the create form for a lord without an alliance;
// for the leader of Ironclad the information page, the members with a row opened, the role
// panel, the applicants with Accept and Reject, the settings form, and the hall with its
// technology and donation panels.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, FIT_COVERS, FIT_ELLIPSIS, formatFindings, type FitFinding } from "./fit.ts";
import { RIVAL_ACCOUNT } from "../../server/world.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;

/** Long names, nicks, introductions and plates end in an ellipsis or are clipped to their lines. */
const ELLIPSIS = [...FIT_ELLIPSIS, ".f_ally_tech_name", ".f_ally_row_name", ".f_ally_row_nick", ".f_ally_row_nick span", ".f_ally_app_name span", ".f_ally_row_intro", ".f_ally_row_role", ".f_ally_app_msg", ".f_ally_app_legion", "#f_ally_my_set_name"];

/** The panels lie over the lists, and an opened row's buttons over the rest of its row. */
const COVERS = [...FIT_COVERS, ".f_ally_panel", ".f_ally_row_actions"];

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/ally/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state, { ellipsis: ELLIPSIS, covers: COVERS })));
}

for (const lang of LANGUAGES) {
  test(`the alliance screen fits in ${lang}`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#menu7").tap();
    await expect(page.locator("#f_ally_list_disp .f_ally_list_row")).toHaveCount(10);
    await fitOf(page, "the directory", findings);
    await page.locator("#f_ally_list_more1").tap();
    await fitOf(page, "a directory row opened", findings);
    await page.locator("#f_ally_apply1").tap();
    await expect(page.locator("#f_ally_team_apply")).toBeVisible();
    await fitOf(page, "the legion panel", findings);
    await page.locator("#f_ally_team_apply_cancel").tap();
    await page.locator("#f_ally_list_info1").tap();
    await expect(page.locator("#f_ally_member_list")).toBeVisible();
    await page.locator("#f_ally_member_list_disp100001").tap();
    await fitOf(page, "the member view with a row opened", findings);
    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_ally_create")).toBeVisible();
    await fitOf(page, "the create form", findings);

    await page.locator("#f_sample_tab1").tap();
    await page.locator("#f_ally_list_more1").tap();
    await page.locator("#f_ally_apply1").tap();
    await expect(page.locator("#f_ally_team_apply")).toBeVisible();
    await page.locator("#f_ally_team_apply_info").fill("Please take me in, I bring iron and bread.");
    await page.locator("#f_ally_team_apply_confirm").tap();
    await page.locator("#info_confirm").tap();

    await openMainPage(page, standin, { lang, account: RIVAL_ACCOUNT });
    await page.locator("#menu7").tap();
    await expect(page.locator("#f_ally_my_info_content")).toBeVisible();
    await fitOf(page, "the information page", findings);
    await page.locator("#f_ally_my_member").tap();
    await expect(page.locator("#f_ally_my_member_list .f_ally_row")).toHaveCount(4);
    await fitOf(page, "the members", findings);
    await page.locator("#f_ally_my_member_disp100003").tap();
    await fitOf(page, "a member row opened", findings);
    await page.locator("#f_ally_my_member_setrole100002").tap();
    await expect(page.locator("#f_ally_my_member_selrole")).toBeVisible();
    await fitOf(page, "the role panel", findings);
    await page.locator("#f_ally_my_member_selrole_cancel").tap();
    await page.locator("#f_ally_my_new").tap();
    await expect(page.locator("#f_ally_my_new_list .f_ally_row")).toHaveCount(1);
    await page.locator("#f_ally_my_new_content_bts").tap();
    await fitOf(page, "the applicants with Accept and Reject", findings);
    await page.locator("#f_ally_my_set").tap();
    await expect(page.locator("#f_ally_my_set_content")).toBeVisible();
    await fitOf(page, "the settings", findings);

    await page.locator("#f_ally_my_hall").tap();
    await expect(page.locator("#f_ally_my_hall_upgrade")).toBeVisible();
    await fitOf(page, "the hall", findings);
    await page.locator("#f_ally_my_hall_t4_info").tap();
    await expect(page.locator("#f_ally_tech_info_donate")).toBeVisible();
    await fitOf(page, "a technology being raised", findings);
    await page.locator("#f_ally_tech_info_donate").tap();
    await expect(page.locator("#f_ally_donate")).toBeVisible();
    await fitOf(page, "the donation panel", findings);
    await page.locator("#f_ally_donate_cancel").tap();
    await page.locator("#f_ally_tech_info_close").tap();
    await page.locator("#f_ally_my_hall_t5_info").tap();
    await expect(page.locator("#f_ally_tech_info_activate")).toBeVisible();
    await fitOf(page, "a technology to activate", findings);
    await page.locator("#f_ally_tech_info_close").tap();
    await page.locator("#f_ally_my_hall_t18_info").tap();
    await expect(page.locator("#f_ally_tech_info_req")).toBeVisible();
    await fitOf(page, "a locked technology", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
