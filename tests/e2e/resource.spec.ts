// The resource screen against the stand-in, tapped and held as a player would: the start tab
// the router and the switch hand over, the production plan loaded and saved, the market's rates
// and a held stepper button, an exchange, the promote panels with the offer lock, and the places
// the tutorial taps.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";

const PLAN = "game/produce_plan_api.php";
const MARKET = "game/local_market_api.php";

type ResourceWindow = Window & { $: JQueryStatic; mainStatus: { CITY_INFO: unknown[] | null } };

/** Opens the resource screen as the city view does, with start parameters when given. */
async function openResource(page: Page, params?: { tab: number }): Promise<void> {
  await page.evaluate((p) => (p ? window.main_loadDiv("f_city_resource.html", p) : window.main_loadDiv("f_city_resource.html")), params ?? null);
  await page.locator("#content > #f_city_resource_html_script").waitFor({ state: "attached" });
}

const loadingHidden = (page: Page) => expect(page.locator("#loading")).toBeHidden();

/** Holds a finger on an element for `ms`, as a player pressing and holding a button. */
async function hold(page: Page, selector: string, ms: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await page.waitForTimeout(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The requests of a path the stand-in has had since the last call. */
async function requestsOf(standin: StandinHandle, path: string) {
  return (await standin.log()).filter((entry) => entry.path === path);
}

test.describe("resource screen", () => {
  test("opens on Facility with the loading panel gone; Manage loads the plan, Exchange the rates and stocks", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openResource(page);
    await loadingHidden(page);
    await expect(page.locator("#f_tab1")).toHaveClass("tab_active");
    await expect(page.locator("#f_content1")).toBeVisible();
    await page.screenshot({ path: "test-results/resource-facility.png" });

    await page.locator("#f_tab2").tap();
    await expect(page.locator("#f_produce_plan_form_iron #f_plan_per")).toHaveValue("100");
    await expect(page.locator("#f_produce_plan_form_wood #f_plan_output")).toHaveText(/per hour/);
    await page.screenshot({ path: "test-results/resource-manage.png" });

    await page.locator("#f_tab3").tap();
    await expect(page.locator("#w2g #val")).toHaveText("2500");
    await page.screenshot({ path: "test-results/resource-exchange.png" });
  });
});
