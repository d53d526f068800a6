// The alliance hall in Chromium against the stand-in, tapped by IronFist, who leads Ironclad: a
// donation bounded by the castle's gold, the panels of a technology at the top level, of one to
// activate and of one being raised, and a technology donation that redraws both from one answer.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { RIVAL_ACCOUNT } from "../../server/world.ts";

const MY = "game/api_union_info.php";
const RIVAL_CASTLE = 9001;

/**
 * Ends only when the hall panel is visible and the loading sign is gone. A caller can therefore
 * count requests straight afterwards without picking up one that belongs to opening the hall.
 */
async function openHall(page: Page): Promise<void> {
  await page.locator("#menu7").tap();
  await expect(page.locator("#f_ally_my_info_content")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  await page.locator("#f_ally_my_hall").tap();
  await expect(page.locator("#f_ally_my_hall_info")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * The dialog has to be gone before this returns, or the caller's next tap could land on it instead
 * of on the panel below.
 */
async function closeInfo(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info")).toBeVisible();
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * Reads the log afresh on each call, so a result held from before an action does not grow. The
 * parameters are logged as text, which is why the expectations compare "400" and
 * String(RIVAL_CASTLE) rather than numbers.
 */
const hallRequests = async (standin: StandinHandle, op: string) => (await standin.log()).filter((e) => e.path === MY && e.params.op === op);

test.describe("alliance hall", () => {
  test("with 456 gold and a hall limit of 900, 450 turns into 400 on red and sends nothing; the second tap sends 400", async ({ page, standin }) => {
    await standin.castle({ castle: RIVAL_CASTLE, stocks: { gold: 456 } });
    const techs = Array.from({ length: 20 }, () => [2, 0, 0]);
    // Queued before the page opens, so that it is waiting when the hall is first asked for. The 3
    // comes back as the level and 250 and 800 as the progress: 250 / 800 is 31.25 %, shown as
    // "(31%)". The 900 is the hall limit of the title.
    await standin.queue({ path: MY, action: "info", ret: [3, 250, 800, 900, 0, techs] });
    await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
    await openHall(page);
    await expect(page.locator("#f_ally_my_hall_level")).toHaveText("3");
    await expect(page.locator("#f_ally_my_hall_resgold")).toHaveText("250/800");
    await expect(page.locator("#f_ally_my_hall_percent")).toHaveText("(31%)");
    await page.locator("#f_ally_my_hall_upgrade").tap();
    await expect(page.locator("#f_ally_donate")).toBeVisible();
    await expect(page.locator("#f_num_input")).toHaveValue("100");
    // Gold is the tightest bound here: 456 is less than both the 550 still wanted (800 - 250) and
    // the limit of 900. Max offers 400 rather than 456, so the amount is also cut to a round
    // hundred.
    await page.locator("#f_num_max").tap();
    await expect(page.locator("#f_num_input")).toHaveValue("400");
    await page.locator("#f_num_input").fill("450");
    await page.locator("#f_ally_donate_confirm").tap();
    await expect(page.locator("#f_num_input")).toHaveValue("400");
    // The order of these two checks matters. The first waits for the red to appear and the second
    // for it to go; the second alone would also pass if the field had never turned red.
    await expect(page.locator("#f_num_input")).toHaveCSS("background-color", "rgb(255, 64, 64)");
    await expect(page.locator("#f_num_input")).not.toHaveCSS("background-color", "rgb(255, 64, 64)");
    // This looks at the log once, without retrying. Coming after the flash has ended, it leaves a
    // wrongly sent donation some time to show up.
    expect(await hallRequests(standin, "donate")).toHaveLength(0);
    await page.locator("#f_ally_donate_confirm").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    expect((await hallRequests(standin, "donate")).at(-1)?.params).toMatchObject({ num: "400", city: String(RIVAL_CASTLE) });
    await expect(page.locator("#f_ally_donate")).toBeHidden();
    // The answer is the hall as the stand-in keeps it, with the donor's wait.
    await expect(page.locator("#f_ally_my_hall_upgrade")).toBeHidden();
    await expect(page.locator("#f_ally_my_hall_cd1")).toHaveText("00:10:00");
  });

  test("a technology at level 5 opens without a request; the leader activates one and a donation redraws hall and panel", async ({ page, standin }) => {
    // Gold is plentiful in this test, so that the later donation is bounded by what the technology
    // still needs and not by the castle.
    await standin.castle({ castle: RIVAL_CASTLE, stocks: { gold: 5000 } });
    await openMainPage(page, standin, { account: RIVAL_ACCOUNT });
    await openHall(page);
    // Counts the whole log, not just the hall's path, so a request of any kind made by opening the
    // panel would be noticed below.
    const before = (await standin.log()).length;
    await page.locator("#f_ally_my_hall_t1_info").tap();
    await expect(page.locator("#f_ally_tech_info")).toBeVisible();
    await expect(page.locator("#f_ally_tech_info_title")).toHaveText(LNG_EN.ALLY_TECH["1"].name);
    // toBeHidden also passes for an element that does not exist. Counting the three first proves
    // that they are in the panel, so the checks below show hiding and not a mistyped id.
    await expect(page.locator("#f_ally_tech_info_donate, #f_ally_tech_info_activate, #f_ally_tech_info_progress")).toHaveCount(3);
    await expect(page.locator("#f_ally_tech_info_donate")).toBeHidden();
    await expect(page.locator("#f_ally_tech_info_activate")).toBeHidden();
    expect((await standin.log()).length).toBe(before);
    await expect(page.locator("#f_ally_my_hall_t1")).toHaveCSS("color", "rgb(255, 255, 255)");
    await page.locator("#f_ally_tech_info_close").tap();

    // Valor waits to be activated.
    await expect(page.locator("#f_ally_my_hall_t5_level")).toBeHidden();
    await page.locator("#f_ally_my_hall_t5_info").tap();
    await expect(page.locator("#f_ally_tech_info_no_active")).toBeVisible();
    await page.locator("#f_ally_tech_info_activate").tap();
    await expect(page.locator("#confirm_text")).toContainText("2000");
    // Confirm stands near Activate: a tap as quick as a double tap's second would be swallowed.
    await page.waitForTimeout(450);
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_ally_my_hall_t5")).toHaveCSS("color", "rgb(255, 252, 23)");
    await expect(page.locator("#f_ally_my_hall_t5_level")).toBeVisible();

    // Diligence is being raised: one donation answer redraws the hall and the open panel.
    await page.locator("#f_ally_my_hall_t4_info").tap();
    await expect(page.locator("#f_ally_tech_info_resgold")).toHaveText("1500/3000");
    await page.locator("#f_ally_tech_info_donate").tap();
    await page.locator("#f_num_max").tap();
    // The bar stands at 1500 of 3000, so 1500 are missing, and Max offers exactly that.
    await expect(page.locator("#f_num_input")).toHaveValue("1500");
    await page.locator("#f_ally_donate_confirm").tap();
    await closeInfo(page, LNG_EN.SUCCESS);
    expect((await hallRequests(standin, "tdonate")).at(-1)?.params).toMatchObject({ num: "1500", techid: "4", city: String(RIVAL_CASTLE) });
    // The donation fills the bar (1500 + 1500 = 3000), so the level rises and the count starts
    // again at 0 of the next 4000.
    await expect(page.locator("#f_ally_tech_info_level")).toHaveText("Lv.3");
    await expect(page.locator("#f_ally_tech_info_resgold")).toHaveText("0/4000");
    await expect(page.locator("#f_ally_tech_info_cd1")).toBeVisible();
    // The hall lies behind the open panel and is checked without being reopened, which shows that
    // the same answer reached both. The hall's own donate button goes too, although the gold went
    // to a technology.
    await expect(page.locator("#f_ally_my_hall_t4_level")).toHaveText("Lv.3");
    await expect(page.locator("#f_ally_my_hall_upgrade")).toBeHidden();
  });
});
