// The invitation and help screens' states fit 480x320 in each of the six languages: the code
// with its rewards (the Korean carrier texts in Korean), the Facebook share (with the LINE button
// in Japanese), the e-mail and SMS forms the address book fills (shown as the shell would), the
// help list and the forum's frame.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { checkFit, formatFindings, type FitFinding } from "./fit.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
/** The builds whose own texts or buttons the screen shows, by language. */
const BUILDS: Partial<Record<(typeof LANGUAGES)[number], string>> = { jp: "QZ-IPHONE-JP", kr: "QZ-DROID-KR-NXMOQ" };

async function fitOf(page: Page, state: string, all: FitFinding[]): Promise<void> {
  await expect(page.locator("#loading")).toBeHidden();
  if (process.env.FIT_SHOTS) await page.screenshot({ path: `test-results/fit-shots/invite/${state.replace(/[^\w]+/g, "-")}-${test.info().title.slice(-3).trim()}.png` });
  all.push(...(await checkFit(page, state)));
}

/** Shows one of the forms nothing on the screen opens. */
const showForm = (page: Page, id: string) =>
  page.evaluate((form) => void (window as unknown as { $: JQueryStatic }).$(`#${form}`).show().siblings().hide(), id);

for (const lang of LANGUAGES) {
  test(`the invitation and help screens fit in ${lang}`, async ({ page, standin, shell }) => {
    test.setTimeout(60_000);
    const build = BUILDS[lang];
    if (build) await shell({ inject: { _p: build } });
    await page.route("https://forum.example.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<body><p>forum</p></body>" }));
    await openMainPage(page, standin, lang);
    const findings: FitFinding[] = [];

    await page.locator("#f_city_facebook").tap();
    await expect(page.locator("#f_invite_referercode")).toHaveValue("demo");
    await fitOf(page, "invitation code", findings);

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_invite_fb_txt b").first()).toBeVisible();
    await fitOf(page, "Facebook", findings);

    await showForm(page, "f_invite_content4");
    await page.evaluate(() => window.addemail?.("A friend with a long name", "a.friend.with.a.long.address@example.com"));
    await fitOf(page, "e-mail form", findings);
    await showForm(page, "f_invite_content5");
    await fitOf(page, "SMS form", findings);

    await page.evaluate(() => window.main_loadDiv("f_help.html"));
    await expect(page.locator("#f_help_list")).toBeVisible();
    await fitOf(page, "help", findings);
    await page.locator("#f_help_forum").tap();
    await expect(page.locator("#f_help_frame")).toBeVisible();
    await fitOf(page, "the forum", findings);

    expect(formatFindings(findings)).toBe("");
  });
}
