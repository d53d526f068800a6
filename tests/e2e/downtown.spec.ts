// The downtown screen against the stand-in, as a player drives it: the world name asked once per
// page life, the Province tab with its tax, the Overview opened from the stored record `page`,
// its blessings and the truce's end, the facility rows with Degrade and Go To, the tabs locked
// while an offer stands, and the Facility tab's Upgrade buttons where the tutorial points.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type MainPageOptions, type StandinHandle } from "./fixtures.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

const USERINFO = "game/get_userinfo_api.php";
const BUILD = "game/building_create_task_api.php";
const CDINFO = "game/get_cdinfo_api.php";

async function openDowntown(page: Page): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_center.html"));
  await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
  await expect(page.locator("#loading")).toBeHidden();
}

async function requests(standin: StandinHandle, path: string, action?: string) {
  return (await standin.log()).filter((e) => e.path === path && (action === undefined || e.action === action));
}

/** The main page on the castle view, then the downtown screen. */
async function start(page: Page, standin: StandinHandle, options: MainPageOptions = {}): Promise<void> {
  await openMainPage(page, standin, options);
  await openDowntown(page);
}

const cityInfo = (page: Page) => page.evaluate(() => [...window.mainStatus.CITY_INFO!]);

test.describe("downtown frame", () => {
  test("opens on Facility with the world's name, which a second visit shows without asking", async ({ page, standin }) => {
    await start(page, standin);
    await expect(page.locator("#f_city_center_info b")).toHaveText("Eastmarch");
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    // A world without conquest has no Province tab.
    await expect(page.locator("#f_tab2")).toBeHidden();
    await expect(page.locator("#f_house #f_title")).not.toBeEmpty();
    const asked = await requests(standin, "naming.php");
    expect(asked.map((e) => e.params.s)).toEqual([expect.stringMatching(/^localhost:\d+\/s1$/)]);

    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await openDowntown(page);
    await expect(page.locator("#f_city_center_info b")).toHaveText("Eastmarch");
    expect(await requests(standin, "naming.php")).toHaveLength(1);
  });

  test("the Upgrade buttons of the Dwelling and the Construction Bureau stand where the tutorial points", async ({ page, standin }) => {
    await start(page, standin);
    for (const [card, y] of [["#f_house", 74], ["#f_build", 232]] as const) {
      const box = (await page.locator(`${card} #f_upgrade`).boundingBox())!;
      // Within the highlight's 70x25 at x 400, give or take the 2 px the two rectangles disagree
      // with cards of 80 px.
      expect([box.x, box.width, box.height]).toEqual([400, 70, 25]);
      expect(Math.abs(box.y - y)).toBeLessThanOrEqual(2);
    }
  });

  test("the city view's buff strip opens the Overview and the record page is gone; exp is asked once per visit", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await page.locator("#f_city_citybuffs").tap();
    await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#f_city_exp_info b")).not.toBeEmpty();
    await expect(page.locator("#f_city_center_info")).toBeHidden();
    expect(await page.evaluate(() => window.Utils.getCookie("page"))).toBeNull();

    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    expect(await requests(standin, USERINFO, "exp")).toHaveLength(1);
  });

  test("a page record that is no tab of the screen is deleted and taps nothing", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await page.evaluate(() => window.Utils.setCookie("page", "f_close", 1));
    await page.locator("#zone1").tap();
    await page.locator("#content > #f_city_center_html_script").waitFor({ state: "attached" });
    await expect(page.locator("#loading")).toBeHidden();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_house")).toBeVisible();
    expect(await page.evaluate(() => window.Utils.getCookie("page"))).toBeNull();
  });

  test("tabs are locked while an item offer stands in place of the tab; the back button is not", async ({ page, standin }) => {
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await page.locator("#f_content3_buff_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_content3")).toBeHidden();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_tab3")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeHidden();
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content3")).toBeVisible();
    await page.locator("#f_tab1").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    // The card's speed-up offer holds the same lock.
    await standin.control("cooldown", { castle: 1001, kind: "construction", target: 5, secs: 600 });
    await page.evaluate(() => window.CMA.reload());
    await page.locator("#f_house #f_build_promotion").tap();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#f_content1")).toBeHidden();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_content1")).toBeVisible();

    await page.locator("#f_tab3").tap();
    await page.locator("#f_content3_gold_promotion").tap();
    await expect(page.locator("#f_com_item_promotion_panel")).toBeVisible();
    await page.locator("#f_close").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  });
});

test.describe("downtown Province", () => {
  test.beforeEach(async ({ standin }) => {
    await standin.control("status", { ce: 1 });
  });

  test("shows only with conquest, left of Facility; an empty list says so and nothing more", async ({ page, standin }) => {
    await start(page, standin);
    const province = (await page.locator("#f_tab2").boundingBox())!;
    const facility = (await page.locator("#f_tab1").boundingBox())!;
    expect(province.x + province.width).toBeLessThanOrEqual(facility.x + 1);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title1")).toBeVisible();
    for (const id of ["#f_content2_title2", "#f_content2_title3", "#f_content2_list_title", "#f_content2_list"]) await expect(page.locator(id)).toBeHidden();
    await expect(page.locator("#f_city_center_info")).toBeVisible();
  });

  test("a province ready for tax: collecting raises the stocks, tells of the looting and hides the button", async ({ page, standin }) => {
    await standin.control("province", { tax: 0, loss: 1 });
    await start(page, standin);
    await page.locator("#f_tab2").tap();
    const $row = page.locator("#f_content2_list .f_cc_province_row");
    await expect($row).toHaveCount(1);
    await expect($row.locator("b")).toHaveText("IronFist");
    await expect($row.locator(".f_cc_province_end")).toHaveText("72:00:00");
    await expect(page.locator("#f_content2_title3")).toBeVisible();
    const before = await cityInfo(page);
    await page.locator("#f_content2_list_tax900").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info_text")).toContainText("looted");
    await expect(page.locator("#f_content2_list_tax900")).toBeHidden();
    const after = await cityInfo(page);
    // The demo castle's stores stand a quarter full: the halved tax fits whole.
    expect([6, 4, 8, 2].map((slot) => Number(after[slot]) - Number(before[slot]))).toEqual([300, 250, 200, 150]);
    await page.locator("#info_confirm").tap();

    // The cooldown shows the next time the tab opens.
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab2").tap();
    await expect($row.locator(".f_cc_province_tax")).toHaveText(/^(01:00:00|00:59:5\d)$/);
    await expect(page.locator("#f_content2_list_tax900")).toHaveCount(0);
  });

  test("a conquered lord sees the conqueror and the time left, and no list", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, conq: [900, 5400, "IronFist", 1] });
    await start(page, standin);
    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_content2_title2 b")).toHaveText("IronFist");
    await expect(page.locator("#f_content2_title2 strong")).toHaveText("01:30:00");
    for (const id of ["#f_content2_title1", "#f_content2_title3", "#f_content2_list_title", "#f_content2_list"]) await expect(page.locator(id)).toBeHidden();
    expect(await requests(standin, USERINFO, "list_conquered")).toHaveLength(0);
  });
});

test.describe("downtown Overview", () => {
  test("with no event, buff or protection the blessing list is hidden", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, protection: 0 });
    await start(page, standin, { records: { events: null } });
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_city_exp_info strong")).not.toBeEmpty();
    await expect(page.locator("#f_content3_buff_list")).toBeHidden();
  });

  test("lists events, buffs and the protection; ending the truce takes 10 gems", async ({ page, standin }) => {
    await standin.castle({ buffs: [{ id: 4, itemid: 80, secs: 600 }] });
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    const $rows = page.locator("#f_content3_buff_list .f_cc_buff_row");
    await expect($rows).toHaveCount(3);
    await expect($rows.nth(0)).toContainText("Harvest week");
    await expect(page.locator("#f_content3_buff_img4")).toBeVisible();
    await expect(page.locator("#f_content3_buff_img0")).toBeVisible();
    await expect($rows.nth(2)).toContainText("Beginner Protection");
    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#cancelpro").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#gem b")).toHaveText(String(gems - 10));
    await expect(page.locator("#cancelpro")).toBeHidden();
    expect(await requests(standin, "game/release_protect_war_api.php")).toHaveLength(1);
  });

  test("facility rows: one open at a time; Degrade from level 2, with the demolition's cost, lowers the level when it ends", async ({ page, standin }) => {
    await standin.control("status", { vs: 0.01 });
    await standin.castle({ levels: { 1: 2 } });
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3_wood_level")).toHaveText("2");
    await expect(page.locator("#f_content3_food_level")).toHaveText("1");

    await page.locator("#f_city_food_more").tap();
    await expect(page.locator("#f_city_food_ops")).toBeVisible();
    await expect(page.locator("#f_city_food_down")).toBeHidden();
    await page.locator("#f_city_wood_more").tap();
    await expect(page.locator("#f_city_food_ops")).toBeHidden();
    await expect(page.locator("#f_city_food_more")).toHaveClass(/plusbutton/);
    await expect(page.locator("#f_city_wood_more")).toHaveClass(/minusbutton/);
    await expect(page.locator("#f_city_wood_down")).toBeVisible();

    await page.locator("#f_city_wood_down").tap();
    await expect(page.locator("#confirm_text")).toBeVisible();
    const amounts = (await page.locator("#confirm_text").innerText()).match(/\d+/g);
    expect(amounts).toEqual(["12", "0", "0", "3"]);
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info")).toBeVisible();
    await page.locator("#info_confirm").tap();
    // The demolition ends on the cooldown manager's reload; the tab draws the level anew.
    await page.waitForFunction(() => window.mainStatus.CITY_INFO![12] === 1);
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab3").tap();
    await expect(page.locator("#f_content3_wood_level")).toHaveText("1");
    // The open row stays open; a second tap closes it.
    await expect(page.locator("#f_city_wood_ops")).toBeVisible();
    await page.locator("#f_city_wood_more").tap();
    await expect(page.locator("#f_city_wood_ops")).toBeHidden();
    await expect(page.locator("#f_city_wood_more")).toHaveClass(/plusbutton/);
  });

  for (const code of [704, 707] as const) {
    test(`a demolition refused with ${code} shows its text and asks for the cooldowns again`, async ({ page, standin }) => {
      await standin.castle({ levels: { 1: 2 } });
      await start(page, standin);
      await page.locator("#f_tab3").tap();
      await page.locator("#f_city_wood_more").tap();
      await standin.queue({ path: BUILD, params: { build_act: "destroy" }, code });
      const reloads = (await requests(standin, CDINFO)).length;
      await page.locator("#f_city_wood_down").tap();
      await page.locator("#confirm #confirm_yes").tap();
      await expect(page.locator("#info_text")).toHaveText(SERVER_EN[String(code)] as string);
      await expect.poll(async () => (await requests(standin, CDINFO)).length).toBeGreaterThan(reloads);
      await page.locator("#info_confirm").tap();
      await expect(page.locator("#f_content3_wood_level")).toHaveText("2");
    });
  }

  test("Go To leads to the place's screen, or back to the Facility tab for downtown's own rows", async ({ page, standin }) => {
    await start(page, standin);
    await page.locator("#f_tab3").tap();
    await page.locator("#f_city_storage_more").tap();
    await page.locator("#f_city_storage_ops #f_city_downtown_goto").tap();
    await expect(page.locator("#f_tab1")).toHaveClass(/tab_active/);
    await expect(page.locator("#f_content1")).toBeVisible();
    await page.locator("#f_tab3").tap();
    await page.locator("#f_city_iron_more").tap();
    await page.locator("#f_city_iron_ops #f_city_res_goto").tap();
    await page.locator("#content > #f_city_resource_html_script").waitFor({ state: "attached" });
  });
});
