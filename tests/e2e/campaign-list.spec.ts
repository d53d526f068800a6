// The campaign chooser in Chromium against the stand-in: the map list, the modes and attempts,
// the two armies' heroes and troops, GO into the running campaign, the quit of a finished
// campaign, and a refused start.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";

const START = "game/fb_start.php";

/**
 * The wait for ten maps fits a lord with no running campaign; with one running, the chooser leads
 * straight into it.
 */
async function openChooser(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  await page.locator("#f_city_campaign").tap();
  await expect(page.locator("#maplist > li")).toHaveCount(10);
  await expect(page.locator("#loading")).toBeHidden();
}

/** Picks the free hero of instance `id` for army row `k`. */
async function pickHero(page: Page, k: number, id: number): Promise<void> {
  // The row offers its troop button once it has a hero, so waiting for it lets `setTroops` follow
  // directly.
  await page.locator(`#f_city_militay_list${k} .f_fb_hero_select`).tap();
  await page.locator(`#f_com_free_hero_list${id}`).tap();
  await expect(page.locator(`#f_city_militay_list${k} .f_fb_troop_select`)).toBeVisible();
}

/** Sets army row `k`'s troops, by soldier type, and confirms them. */
async function setTroops(page: Page, k: number, amounts: Record<number, string>): Promise<void> {
  // Needs a hero in the row first, as `pickHero` leaves it.
  await page.locator(`#f_city_militay_list${k} .f_fb_troop_select`).tap();
  await expect(page.locator("#f_troop_inputs")).toBeVisible();
  // Object keys arrive as text, hence `Number(type)`: type 3 becomes input 2. Types not named keep
  // what their field holds.
  for (const [type, amount] of Object.entries(amounts)) {
    // The stand-in's soldier list holds types 1, 2 and 3, in that order.
    await page.locator(`#f_troop_input_no${Number(type) - 1} #f_num_input`).fill(amount);
  }
  // Returns right after the tap without waiting for the inputs to close, so that a test can also
  // expect a refusal here.
  await page.locator("#troop_select").tap();
}

test.describe("campaign chooser", () => {
  test("lists the maps, sets up two armies and starts the campaign with their heroes and troops", async ({ page, standin }) => {
    await openChooser(page, standin);
    await expect(page.locator("#maplist > li").first()).toHaveClass(/selected/);
    await expect(page.locator("#fb_times")).toHaveText("3/3");
    await expect(page.locator("#simple_mode")).toHaveCSS("color", "rgb(255, 252, 23)");
    await expect(page.locator("#hell_mode")).toHaveCSS("color", "rgb(128, 128, 128)");
    // Map 1 is not open yet: its Normal does nothing.
    await page.locator("#maplist > li").nth(1).tap();
    await expect(page.locator("#map_info > p").nth(1)).toBeVisible();
    await expect(page.locator("#simple_mode")).toHaveCSS("color", "rgb(128, 128, 128)");
    await page.locator("#simple_mode").tap();
    await expect(page.locator("#f_city_militay")).toBeHidden();
    await page.locator("#maplist > li").first().tap();

    await page.locator("#simple_mode").tap();
    await expect(page.locator("#f_city_militay > .f_fb_army")).toHaveCount(2);
    // GO is tapped with no army chosen yet; the refusal must leave the setup in place, since the
    // test goes on with it.
    await page.locator("#sendtroop").tap();
    await expect(page.locator("#info_text")).toHaveText("A campaign can only start with two armies.");
    await page.locator("#info_confirm").tap();

    await pickHero(page, 0, 302);
    await expect(page.locator("#f_city_militay_list0 .f_city_campaign_hero_troop")).toHaveText("800");
    // The first army's hero is not taken for the second, without a word.
    await pickHero(page, 1, 301);
    await page.locator("#f_city_militay_list1 .f_fb_hero_select").tap();
    await page.locator("#f_com_free_hero_list302").tap();
    // Still hero 301, whose shown name ends in "(12)": the tap on 302 changed nothing.
    await expect(page.locator("#f_city_militay_list1 .f_city_campaign_hero_name")).toHaveText(/\(12\)$/);
    await expect(page.locator("#info")).toBeHidden();

    // "12abc" goes in as 12, as the summary shows, and type 2 is given nothing.
    await setTroops(page, 0, { 1: "50", 3: "12abc" });
    await expect(page.locator("#f_city_militay_list0 .f_fb_summary")).toHaveText(/^Militia:50\s+Spearman:12\s+$/);
    // The second army sees what the first left: Max of Militia 70.
    await page.locator("#f_city_militay_list1 .f_fb_troop_select").tap();
    await expect(page.locator("#f_troop_input_no0 .f_fb_input_max b")).toHaveText("70");
    await expect(page.locator("#f_troop_input_no1")).toBeHidden();
    await page.locator("#f_troop_input_no0 #f_num_max").tap();
    await expect(page.locator("#f_troop_input_no0 #f_num_input")).toHaveValue("70");
    await page.locator("#troop_select").tap();
    await expect(page.locator("#f_city_militay_list1 .f_fb_summary")).toHaveText(/Militia:70/);

    await page.locator("#sendtroop").tap();
    await page.locator("#content > #f_city_campaign_script").waitFor({ state: "attached" });
    const starts = (await standin.log()).filter((e) => e.path === START);
    expect(starts).toHaveLength(1);
    // One value per army, joined by "|": heroes 302 and 301 go out as kinds 2 and 1, Militia as 50
    // and 70, Spearman as 12 and 0 because the second army has none. `toMatchObject` lets further
    // parameters pass, so the absence of type 2, which neither army uses, needs its own check.
    expect(starts[0].params).toMatchObject({ fb: "0", gen: "2|1", fb_mode: "0", soldier_num1: "50|70", soldier_num3: "12|0" });
    expect(starts[0].params).not.toHaveProperty("soldier_num2");
    // The campaign view is handed the map and the mode as numbers through this record, while the
    // request carried them as text.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("params") ?? "null"))).toEqual({ index: 0, fb_mode: 0 });
  });

  test("a hero change wants a new troop choice before GO; troops over the capacity are refused", async ({ page, standin }) => {
    // 2000 Militia are far more than the 500 the hero can lead, so the refusal comes from the
    // capacity and not from a lack of soldiers.
    await standin.control("soldiers", { counts: { 1: 2000 } });
    await openChooser(page, standin);
    await page.locator("#simple_mode").tap();
    await pickHero(page, 0, 303);
    await pickHero(page, 1, 302);
    await setTroops(page, 0, { 1: "600" });
    await expect(page.locator("#info_text")).toHaveText("My lord, that is more soldiers than the hero can lead (500)!");
    await page.locator("#info_confirm").tap();
    // The inputs stay open after the refusal, so the amount is corrected in place; `setTroops`
    // would first tap the row's button again.
    await page.locator("#f_troop_input_no0 #f_num_input").fill("400");
    await page.locator("#troop_select").tap();
    await setTroops(page, 1, { 1: "100" });
    // Army 0 had 400 confirmed for hero 303. Taking 301 drops that choice, so GO gives the same
    // answer as with an army missing.
    await pickHero(page, 0, 301);
    await page.locator("#sendtroop").tap();
    await expect(page.locator("#info_text")).toHaveText("A campaign can only start with two armies.");
    expect((await standin.log()).filter((e) => e.path === START)).toHaveLength(0);
    // The back button leaves the setup with GO out of reach.
    await page.locator("#info_confirm").tap();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#maplist")).toBeVisible();
    await expect(page.locator("#sendtroop")).toBeHidden();
  });

  test("a finished campaign is quit and the state asked again; the player then sees the maps", async ({ page, standin }) => {
    await standin.control("campaign", { running: { map: 0, finish: true } });
    await openChooser(page, standin);
    const paths = (await standin.log()).map((e) => e.path).filter((p) => p.startsWith("game/fb_"));
    // The chooser asks for the state, quits the finished campaign and asks again; the order
    // counts, so the full list is compared.
    expect(paths).toEqual(["game/fb_list.php", "game/fb_out.php", "game/fb_list.php"]);
  });

  test("a server that keeps the campaign finished is asked three times, then the player hears 9013 and sees the city", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await standin.queue({ path: "game/fb_list.php", ret: { fb_label: "0", finish: 1 }, times: 10 });
    await page.locator("#f_city_campaign").tap();
    await expect(page.locator("#info_text")).toHaveText("Please leave the finished campaign first.");
    const paths = (await standin.log()).map((e) => e.path).filter((p) => p.startsWith("game/fb_"));
    // One first question, then three rounds of quit and question: 3 quits and 4 lists.
    expect(paths.filter((p) => p === "game/fb_out.php")).toHaveLength(3);
    expect(paths.filter((p) => p === "game/fb_list.php")).toHaveLength(4);
    await page.locator("#info_confirm").tap();
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  });

  test("a refused start shows its text and the setup stays", async ({ page, standin }) => {
    await openChooser(page, standin);
    await page.locator("#simple_mode").tap();
    await pickHero(page, 0, 301);
    await pickHero(page, 1, 302);
    await setTroops(page, 0, { 1: "10" });
    await setTroops(page, 1, { 1: "10" });
    // The queued code answers the GO that follows; with both armies complete, the page itself has
    // no reason to refuse.
    await standin.queue({ path: START, code: 9011 });
    await page.locator("#sendtroop").tap();
    await expect(page.locator("#info_text")).toHaveText("You have no actions left and cannot start a new campaign.");
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_city_militay")).toBeVisible();
    await expect(page.locator("#content > #f_city_campaign_html_list_script")).toBeAttached();
  });
});
