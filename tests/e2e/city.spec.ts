// The city view against the stand-in, tapped as a player would: the castle's stocks in the bar,
// the zones and the buff strip at the tutorial's rectangles, the zones before the castle state has
// arrived, the running-task list with its countdown, its end and its speed-up offer, a row without
// an offer, a past row before the reload, the gift button's repaint from the poller, the builds
// without the invitation button, and the set-account panel at every visit.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { GAME_PATHS } from "../../client/src/net/protocol.ts";

const CAPITAL = 1001;
const DWELLING = 5;
/** The Dwelling's level slot of the castle state. */
const DWELLING_SLOT = 16;

type CityWindow = Window & { __pages?: unknown[][] };

const rows = (page: Page) => page.locator("#divCityBuildCountdown p");

/** Back to the city view, as the top bar's home button does. */
async function backToCity(page: Page): Promise<void> {
  await page.evaluate(() => window.showCity());
  await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
  await expect(page.locator("#loading")).toBeHidden();
}

/** The switch has shown `screen` (its own markup is its own business). */
async function shown(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((file) => window.mainStatus.SUBVIEW === file, `${screen}.html`);
}

async function startCooldown(standin: StandinHandle, body: Record<string, unknown>): Promise<void> {
  await standin.control("cooldown", { castle: CAPITAL, ...body });
}

/** Waits for the first castle state, which the bar shows. */
const castleArrived = (page: Page) => expect(page.locator("#resfood b")).not.toBeEmpty();

const dwellingLevel = (page: Page) => page.evaluate((slot) => window.mainStatus.CITY_INFO?.[slot], DWELLING_SLOT);

test.describe("city view", () => {
  test("lands with the castle's stocks in the bar, the buff strip, the gift and invitation buttons and the town behind", async ({ page, standin }) => {
    await standin.castle({ stocks: { food: 1234, wood: 2345, iron: 3456, gold: 4567 }, freeArea: 18, totalArea: 30, popUsed: 40, popTotal: 200 });
    await openMainPage(page, standin);
    const bar = (id: string) => page.locator(`#f_city_cityres #${id} b`);
    await expect(bar("resfood")).toHaveText("1234");
    await expect(bar("reswood")).toHaveText("2345");
    await expect(bar("resiron")).toHaveText("3456");
    await expect(bar("resgold")).toHaveText("4567");
    await expect(bar("resland")).toHaveText("18/30");
    await expect(bar("reshead")).toHaveText("160");
    await expect(page.locator("#resdurab")).toBeHidden();

    // The demo world's event and the beginner protection: two icons, ending at the right edge.
    const icons = page.locator("#f_city_citybuffs img");
    await expect(icons).toHaveCount(2);
    expect(await icons.evaluateAll((all) => all.map((img) => img.getAttribute("src")))).toEqual(["img/item/12.png", "img/item/0.png"]);
    const strip = await page.locator("#f_city_citybuffs").boundingBox();
    expect([strip?.x, strip?.y, strip?.width]).toEqual([432, 35 + 23, 48]);

    // The demo lord has a gift waiting, and the world allows invitations.
    const gift = page.locator("#f_city_giftbutton");
    await expect(gift).toHaveCSS("background-image", /img\/button\/gift-1\.png/);
    expect(await gift.boundingBox()).toMatchObject({ x: 432, y: 35 + 195 });
    await expect(page.locator("#f_city_facebook")).toBeVisible();
    await expect(page.locator("#f_city_openfeint")).toBeHidden();
    await expect(page.locator("#content")).toHaveCSS("background-image", /img\/map\/1\.png/);
    expect(await rows(page).count()).toBe(0);
  });

  test("each zone's rectangle and the buff strip open their screens; the strip stores the downtown page", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await castleArrived(page);
    // The tutorial's rectangles, in page pixels (the content area starts 35 px down). Two taps
    // in a moment within 100 px of each other make the browser's double tap, so the order
    // keeps each tap away from the one before.
    const zones: Array<[string, number, number, string]> = [
      ["zone1", 300, 119, "f_city_center"],
      ["zone6", 50, 229, "f_city_wall"],
      ["zone4", 380, 169, "f_city_research"],
      ["zone3", 160, 179, "f_city_military"],
      ["zone2", 280, 219, "f_city_hero"],
      ["zone5", 200, 79, "f_city_resource"],
    ];
    for (const [, x, y, screen] of zones) {
      await page.touchscreen.tap(x + 35, y + 16);
      await shown(page, screen);
      await backToCity(page);
    }
    // The labels themselves open their zone too.
    await page.locator("#zone6").tap();
    await shown(page, "f_city_wall");
    await backToCity(page);

    await page.evaluate(() => {
      const w = window as CityWindow;
      const set = window.Utils.setCookie.bind(window.Utils);
      w.__pages = [];
      window.Utils.setCookie = (name: string, value: unknown, days?: number) => {
        if (name === "page") w.__pages!.push([value, days]);
        return set(name, value, days);
      };
    });
    await page.touchscreen.tap(405 + 37, 58 + 12);
    await shown(page, "f_city_center");
    expect(await page.evaluate(() => (window as CityWindow).__pages)).toEqual([["f_tab3", 1]]);
  });

  test("while the castle state has not arrived the zones answer with the wait text and open nothing", async ({ page, standin }) => {
    await standin.queue({ path: GAME_PATHS.FUNC_CITYINFO, ret: {}, delayMs: 9000 });
    await openMainPage(page, standin);
    await expect(page.locator("#resland b")).toHaveText("0/0");
    await page.touchscreen.tap(300 + 35, 119 + 16);
    await expect(page.locator("#info")).toBeVisible();
    const wait = await page.evaluate(() => window.LNG.NOCITYINFO);
    await expect(page.locator("#info_text")).toHaveText(wait);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    expect(await page.evaluate(() => window.mainStatus.SUBVIEW)).toBe("f_city.html");
  });

  test("a construction counts down with its name and offer; a kind-5 march has neither; once past its end the row goes and the level rises", async ({ page, standin }) => {
    test.setTimeout(60_000);
    // The level it starts from is set, so that an end that comes before the page has read the
    // castle still counts once.
    await standin.castle({ levels: { [DWELLING]: 3 } });
    // Long enough to be seen counting on a busy machine, short enough to end within the test.
    await startCooldown(standin, { kind: "construction", target: DWELLING, secs: 12 });
    await startCooldown(standin, { cdtype: 5, target: 3, secs: 600, ext: "(7,8)" });
    await openMainPage(page, standin);
    await expect(rows(page)).toHaveCount(2);
    const lng = await page.evaluate(() => ({ build: window.LNG.CooldDownType["1"], march: window.LNG.CooldDownType["6"], scout: window.LNG.ACTIONTYPE["3"] }));
    const construction = rows(page).filter({ hasText: "Dwelling" });
    const march = rows(page).filter({ hasText: "(7,8)" });
    await expect(construction.locator(".f_city_task_label")).toHaveText(lng.build);
    await expect(construction.locator(".f_city_promote")).toBeVisible();
    await expect(construction.locator(".f_city_task_time")).toHaveText(/^00:00:0[1-8]$/);
    const first = await construction.locator(".f_city_task_time").textContent();
    await expect(construction.locator(".f_city_task_time")).not.toHaveText(first!);

    await expect(march.locator(".f_city_task_label")).toHaveText(lng.march);
    await expect(march.locator(".f_city_task_target")).toHaveText(`${lng.scout} (7,8)`);
    await expect(march.locator(".f_city_promote")).toBeHidden();
    const before = (await standin.log()).length;
    await march.tap();
    await expect(page.locator("#f_city_panels")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeHidden();
    expect((await standin.log()).slice(before).filter((e) => e.path === GAME_PATHS.FUNC_CD_PRICE || e.path === GAME_PATHS.FUNC_ITEM_LIST)).toEqual([]);

    await castleArrived(page);
    await expect(rows(page)).toHaveCount(1, { timeout: 25_000 });
    await expect(rows(page)).toContainText("(7,8)");
    expect(await dwellingLevel(page)).toBe(4);
  });

  test("a row whose time has passed hides itself while the reload at its end is still on its way", async ({ page, standin }) => {
    await startCooldown(standin, { kind: "construction", target: DWELLING, secs: 600 });
    await openMainPage(page, standin);
    await expect(rows(page)).toHaveCount(1);
    // The reload at the end answers late; the cooldown ends now on the device's clock, as a
    // speed-up to 0 seconds makes it.
    await standin.queue({ path: GAME_PATHS.FUNC_CDINFO, params: { action: null }, delayMs: 4000, ret: { cdlist: [] } });
    await page.evaluate(() => window.CMA.changeSecs(window.CMA.getList()[0].id, 0));
    await expect(rows(page)).toBeHidden({ timeout: 3500 });
    // Still there, only hidden, until the answer brings the rebuild.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toHaveCount(0, { timeout: 8000 });
  });

  test("tapping a construction's row asks the price and opens the offer over the panels; the instant completion ends it", async ({ page, standin }) => {
    await startCooldown(standin, { kind: "construction", target: DWELLING, secs: 3600 });
    await openMainPage(page, standin);
    await expect(rows(page)).toHaveCount(1);
    await castleArrived(page);
    const level = await dwellingLevel(page);
    await rows(page).tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeVisible();
    await expect(page.locator("#f_city_panels")).toBeHidden();
    const price = (await standin.log()).filter((e) => e.path === GAME_PATHS.FUNC_CD_PRICE);
    expect(price.map((e) => [e.params.type, Number(e.params.secs) > 3590, e.params.key])).toEqual([["1", true, undefined]]);

    await page.locator("#f_com_extra_promotion_use1001").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#f_city_panels")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
    await expect.poll(() => dwellingLevel(page)).toBe(Number(level) + 1);
    expect((await standin.log()).filter((e) => e.path === GAME_PATHS.FUNC_CDINFO && e.action === "build2")).toHaveLength(1);
    // 3600 s cost 12 gems.
    await expect(page.locator("#gem b")).toHaveText("308");
  });

  test("closing the offer restores the panels; a training row offers its items at once", async ({ page, standin }) => {
    await startCooldown(standin, { kind: "training", target: 1, secs: 600 });
    await openMainPage(page, standin);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).tap();
    await expect(page.locator("#f_city_promotion #f_com_item_promotion_panel")).toBeVisible();
    await expect(page.locator("#f_com_extra_promotion_use1001")).toHaveCount(0);
    expect((await standin.log()).filter((e) => e.path === GAME_PATHS.FUNC_CD_PRICE)).toEqual([]);
    await page.locator("#f_com_item_promotion_no").tap();
    await expect(page.locator("#f_city_panels")).toBeVisible();
    await expect(page.locator("#wrapper")).toBeHidden();
    await expect(page.locator("#f_com_item_promotion_panel")).toHaveCount(0);
  });

  test("the poller's gift-taken event repaints the gift button through the view's slot", async ({ page, standin }) => {
    // The lord's one waiting gift: once it is taken, none is left.
    await standin.control("lord", { id: 1, gift: [{ id: 12, s: 0 }] });
    await openMainPage(page, standin);
    const gift = page.locator("#f_city_giftbutton");
    await expect(gift).toHaveCSS("background-image", /gift-1\.png/);
    await standin.control("event", { typeid: 6, id: 12 });
    await expect(gift).toHaveCSS("background-image", /button\/gift\.png/, { timeout: 10_000 });
    expect(await gift.boundingBox()).toMatchObject({ x: 444, y: 35 + 205 });
  });

  test("on a PvP world the bar shows the castle's durability", async ({ page, standin }) => {
    await standin.castle({ durability: 77 });
    await openMainPage(page, standin, { pvp: true });
    await expect(page.locator("#resdurab b")).toHaveText("77");
    await expect(page.locator("#resdurab")).toBeVisible();
  });

  test("the invitation button stays hidden on the builds that hide it", async ({ page, standin, shell }) => {
    await shell({ inject: { _p: "QZ-DROID-CHS-PWB" } });
    await openMainPage(page, standin);
    await castleArrived(page);
    await expect(page.locator("#f_city_facebook")).toBeHidden();
    await expect(page.locator("#f_city_giftbutton")).toBeVisible();
  });

  test("a device account sees the set-account panel at every visit", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, needRegister: true });
    await openMainPage(page, standin);
    const register = page.locator("#register");
    await expect(register).toBeVisible();
    await page.evaluate(() => window.$("#register").hide());
    await page.locator("#menu6").tap();
    await shown(page, "f_fav");
    await expect(page.locator("#loading")).toBeHidden();
    await expect(register).toBeHidden();
    await backToCity(page);
    await expect(register).toBeVisible();
  });
});
