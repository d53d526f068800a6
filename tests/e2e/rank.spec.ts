// The rankings screen in Chromium against the stand-in: it opens on the top lords' page 1, hides
// Worlds and Honor outside PvP, numbers the heroes from their page, pages whichever table was
// asked for last, remembers the hero attribute, and offers the row actions.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

/**
 * Lords and heroes are both asked for at this path; the heroes' request differs by carrying `type:
 * "gen"`, so tests check or match params as well as the path.
 */
const SCORE = "game/score_rank_api.php";
const AP = "game/war_ap_list.php";

/**
 * Needs the main page open already. Waiting for the loading panel to go down lets the caller read
 * the log or tap at once.
 */
async function openRank(page: Page): Promise<void> {
  await page.locator("#menu10").tap();
  await expect(page.locator("#content > #f_rank")).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Takes the newest logged request for the path, or undefined when there was none, which fails
 * `toMatchObject`. It reads the log once without retrying, so callers first wait for something on
 * the page that shows the answer has come.
 */
const last = async (standin: StandinHandle, path: string) => (await standin.log()).filter((e) => e.path === path).at(-1)?.params;

test.describe("rankings", () => {
  test("opens on the lords' page 1 with the own row tinted; outside PvP no Worlds or Honor; heroes of page 3 from 41; the hero attribute is asked again", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openRank(page);
    expect(await last(standin, SCORE)).toMatchObject({ page: "1" });
    const lords = page.locator("#f_content1 #f_ranks .f_rank_row");
    await expect(lords.first()).toBeVisible();
    await expect(lords.filter({ hasText: "DemoLord" })).toHaveCSS("background-color", "rgba(255, 255, 255, 0.2)");
    await expect(lords.filter({ hasText: "IronFist" }).locator(".f_rank_guild")).toHaveText("Ironclad");
    await expect(page.locator("#f_tab3")).toBeHidden();
    await expect(page.locator("#f_tab4")).toBeHidden();

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#loading")).toBeHidden();
    expect(await last(standin, SCORE)).toMatchObject({ page: "1", type: "gen", subtype: "grade" });
    // Each tap waits for the panel to go down before the next, so the two taps count as two page
    // steps, 1 to 2 and 2 to 3.
    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText(/^3\//);
    // With 20 heroes to a page, page 3 starts at (3 - 1) * 20 + 1 = 41.
    await expect(page.locator("#f_genranks .f_rank_row .rank").first()).toHaveText("41");

    await page.locator("#f_hero_tab5").tap();
    await expect(page.locator("#loading")).toBeHidden();
    // The pager stood at 3, so `page: "1"` shows that choosing an attribute starts its list over.
    expect(await last(standin, SCORE)).toMatchObject({ page: "1", subtype: "intellect" });
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#loading")).toBeHidden();
    // The lords' request came in between, so finding `intellect` here means the heroes were asked
    // for anew with the attribute kept.
    expect(await last(standin, SCORE)).toMatchObject({ page: "1", subtype: "intellect" });
    await expect(page.locator("#f_hero_tab5")).toHaveClass(/tab_active2/);

    // The row actions.
    const row = page.locator("#f_genranks .f_rank_row").first();
    await row.locator(".f_ranks_more").tap();
    await expect(row.locator(".f_ranks_sendmail")).toHaveText(LNG_EN.SEND_MAIL);
    await expect(row.locator(".f_ranks_ops")).toBeVisible();
    // Opening the second row's actions must close the first row's: one row is open at a time.
    await page.locator("#f_genranks .f_rank_row").nth(1).locator(".f_ranks_more").tap();
    await expect(row.locator(".f_ranks_ops")).toBeHidden();
  });

  test("max 2 on page 1 shows only next; from the lords' page 4 Att Rank starts at page 1 and the pager pages it", async ({ page, standin }) => {
    const lordPages = { path: SCORE, params: { type: null, ext: null } };
    // Queued before the screen opens, because opening it already sends the request for page 1.
    await standin.queue({ ...lordPages, ret: { user: [], max: 2 } });
    await openMainPage(page, standin);
    await openRank(page);
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/2");
    await expect(page.locator("#f_mail_page_pre")).toBeHidden();
    await expect(page.locator("#f_mail_page_next")).toBeVisible();

    // Three answers for pages 2, 3 and 4. The total changes from 2 to 5, so the label must follow
    // the latest reply, and page 3 becomes reachable.
    await standin.queue({ ...lordPages, ret: { user: [], max: 5 }, times: 3 });
    for (let n = 2; n <= 4; n++) {
      await page.locator("#f_mail_page_next").tap();
      await expect(page.locator("#f_mail_page_current")).toHaveText(`${n}/5`);
      await expect(page.locator("#loading")).toBeHidden();
    }
    await expect(page.locator("#f_mail_page_pre")).toBeVisible();
    expect(await last(standin, SCORE)).toMatchObject({ page: "4" });
    // One answer is for the tab's own request, the other for the step to page 2.
    await standin.queue({ path: AP, ret: { list: [], max: 3 }, times: 2 });
    await page.locator("#f_tab5").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("1/3");
    expect(await last(standin, AP)).toMatchObject({ page: "1" });
    await expect(page.locator("#loading")).toBeHidden();
    // The same pager button asked for lords before; now its request must go to `AP`.
    await page.locator("#f_mail_page_next").tap();
    await expect(page.locator("#f_mail_page_current")).toHaveText("2/3");
    expect(await last(standin, AP)).toMatchObject({ page: "2" });
  });

  test("a lord who never signs in is a lord like any other: Lord Info on his row opens his panel, Add Fav adds him", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openRank(page);
    const row = page.locator("#f_content1 #f_ranks .f_rank_row").filter({ hasText: "Brannoc" });
    await expect(row.locator(".f_rank_guild")).toHaveText("Ironclad");
    await row.locator(".f_ranks_more").tap();
    await row.locator(".f_ranks_viewinfo").tap();
    await expect(page.locator("#u_info")).toBeVisible();
    await expect(page.locator("#u_race")).toHaveText("Brannoc");
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#u_close").tap();
    await expect(page.locator("#u_info")).toBeHidden();

    // The row's actions are still open from the earlier tap, so `.f_ranks_more` is not tapped
    // again, which could close them.
    await row.locator(".f_ranks_addfav").tap();
    // `toHaveText` compares text without tags, so the `<b>` around the placeholder is replaced
    // along with it.
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ADDFAVDONE.replace("<b>%s</b>", "Brannoc"));
    // Comparing the whole list also proves that the tap sent exactly one request.
    expect((await standin.log()).filter((e) => e.path === "game/api_fav.php").map((e) => e.params.nick)).toEqual(["Brannoc"]);
  });

  test("on a PvP world Worlds shows the first four, and Honor its rows without actions", async ({ page, standin }) => {
    await openMainPage(page, standin, { pvp: true });
    await openRank(page);
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_world1")).toHaveText("Eastmarch");
    await expect(page.locator("#f_world4")).toHaveText("Silverfen");
    await expect(page.locator("#f_mail_page")).toBeHidden();
    await page.locator("#f_tab4").tap();
    // The lords' table uses the id `f_ranks` too, so the enclosing tab content has to be part of
    // the selector.
    const rows = page.locator("#f_content4 #f_ranks .f_rank_row");
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().locator(".rank")).toHaveText("1");
    // A count of 0 would also pass on an empty table; the visible first row checked above gives it
    // meaning.
    await expect(page.locator("#f_content4 .f_ranks_more")).toHaveCount(0);
  });
});
