// The world map in Chromium on an Android web view against the stand-in: opening on the start
// parameters and then on the last centre, a swipe that loads the neighbour window, a tap that
// selects a tile, and a monster camp's Attack that hands its march to the barrack.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";
import { landAt } from "../../server/map.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

/**
 * The screens look at the user agent, so it is fixed for the whole file instead of left to the
 * browser's default.
 */
const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";
const MAP = "game/api_world_map.php";

test.use({ userAgent: ANDROID });

/** Every record write of the page, in order, so that a record the next screen takes and deletes
 *  can still be checked. */
async function recordWrites(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no write can come
  // before the wrapper. That also means this helper has to be called before openMainPage, and that
  // a fresh document starts with an empty list.
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    (window as unknown as { __writes: typeof writes }).__writes = writes;
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, because `this` has to be the storage object the page called
    // on. The pair is pushed before the real call, so a write that throws is listed as well.
    Storage.prototype.setItem = function (name: string, value: string) {
      writes.push([name, value]);
      return setItem.call(this, name, value);
    };
  });
}

/**
 * Filters by name before parsing, so records that are not JSON do no harm unless they are asked
 * for. The result keeps the order of writing, with one entry for each write, repeats included.
 */
const written = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __writes: [string, string][] }).__writes.filter(([k]) => k === n).map(([, v]) => JSON.parse(v) as unknown), name);

async function openMap(page: Page): Promise<void> {
  // Waits for three things in turn: the map screen in the content area, its first drawn tile, and
  // the loading panel gone. Without the last wait a tap could land on the panel instead of the
  // map.
  await page.locator("#menu5").tap();
  await expect(page.locator("#content > #f_map")).toBeAttached();
  await expect(page.locator("#f_map_mapview .f_map_tile").first()).toBeAttached();
  await expect(page.locator("#loading")).toBeHidden();
}

async function swipe(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // Playwright's tap has no drag, so the touch is sent through the DevTools protocol, which ties
  // this helper to Chromium. The one id marks all points as the same finger.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.x, from.y) });
  // Four equal steps: a `by` of 40/10 is reported at 10/2.5, 20/5, 30/7.5 and 40/10 from the
  // start. The last step lands exactly on the full distance.
  for (let i = 1; i <= 4; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from.x + (by.x * i) / 4, from.y + (by.y * i) / 4) });
  // The protocol wants an empty point list at the end of a touch, so the finger is lifted where
  // the last move left it.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The log covers everything since the test began, oldest first. Tests therefore take `.at(-1)` for
 * the newest window, or compare lengths to show that nothing was sent.
 */
const mapRequests = async (standin: Parameters<typeof openMainPage>[1]) => (await standin.log()).filter((e) => e.path.endsWith(MAP));

test.describe("world map", () => {
  test("opens on the start parameters and deletes them; opened again, on the last centre", async ({ page, standin }) => {
    await openMainPage(page, standin, { records: { params: { x: 120, y: 45 } } });
    await openMap(page);
    // Logged parameters are strings, though the record held numbers.
    expect((await mapRequests(standin)).at(-1)?.params).toMatchObject({ x: "120", y: "45" });
    await expect(page.locator("#f_map_selected_title")).toContainText("[120/45]");
    expect(await page.evaluate(() => localStorage.getItem("params"))).toBeNull();
    // Each move button shows its picture.
    const pictures = await page.evaluate(() =>
      Promise.all(
        ["left", "up", "down", "right"].map((side) => {
          // Takes the address out of the computed style, where it stands between double quotes. A
          // button without a picture gives "none", so the comparison below names the side that
          // failed.
          const url = /url\("([^"]+)"\)/.exec(getComputedStyle(document.getElementById(`f_map_move_${side}`)!).backgroundImage)?.[1];
          if (!url) return `${side}: none`;
          const img = new Image();
          img.src = url;
          // decode() rejects when the picture cannot be loaded. Turning that into "broken" lets
          // the other three sides still be reported.
          return img.decode().then(() => `${side}: ${img.naturalWidth}x${img.naturalHeight}`, () => `${side}: broken`);
        }),
      ),
    );
    expect(pictures).toEqual(["left: 28x24", "up: 28x24", "down: 28x24", "right: 28x24"]);
    // The move button loads the window below, whose centre becomes the last one.
    await page.locator("#f_map_move_down").tap();
    // The window is seven tiles high and moves by its whole height: 45 + 7 = 52, with x unchanged.
    await expect(page.locator("#f_map_selected_title")).toContainText("[120/52]");

    await page.locator("#f_map_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    await openMap(page);
    expect((await mapRequests(standin)).at(-1)?.params).toMatchObject({ x: "120", y: "52" });
    await expect(page.locator("#f_map_selected_title")).toContainText("[120/52]");
  });

  test("a 40 px swipe to the right loads the left window; a 4 px touch selects a tile and moves the frame", async ({ page, standin }) => {
    await openMainPage(page, standin, { records: { params: { x: 120, y: 45 } } });
    await openMap(page);
    const box = (await page.locator("#f_map_mapclick").boundingBox())!;

    // Dragging right brings in what lies to the left: 120 - 7 = 113. The 10 px downwards must not
    // count as a second direction, so y stays 45.
    await swipe(page, { x: box.x + 100, y: box.y + 100 }, { x: 40, y: 10 });
    await expect(page.locator("#f_map_selected_title")).toContainText("[113/45]");
    expect((await mapRequests(standin)).at(-1)?.params).toMatchObject({ x: "113", y: "45" });

    // 100 px right of and 40 px below the layer's corner: column 2, row 1.
    await swipe(page, { x: box.x + 100, y: box.y + 40 }, { x: 4, y: 4 });
    // Around the centre 113/45 the window begins at 110/42, so column 2, row 1 is tile 112/43.
    // Tiles are 35 px wide and high, which puts the frame at 2 * 35 = 70 and 1 * 35 = 35. The
    // touch ends at 104/44, still inside that tile.
    await expect(page.locator("#f_map_aiming")).toHaveCSS("left", "70px");
    await expect(page.locator("#f_map_aiming")).toHaveCSS("top", "35px");
    await expect(page.locator("#f_map_selected_title")).toContainText("[112/43]");
  });

  test("a monster camp's Attack stores its march with the force and opens the barrack", async ({ page, standin }) => {
    // Has to come before the page is opened, or the wrapper would miss the first document.
    await recordWrites(page);
    await openMainPage(page, standin, { records: { params: { x: 120, y: 45 } } });
    await openMap(page);
    // The 7x7 window around 120/45 starts at 117/42 and is counted row by row: index 10 would be
    // column 3, row 1, so 120/43. The search uses the server's own landAt, so the test follows the
    // generated land instead of a fixed tile. If no tile matches, the next line fails.
    const index = Array.from({ length: 49 }, (_, i) => i).find((i) => landAt(117 + (i % 7), 42 + Math.floor(i / 7), [])[2] === 5)!;
    expect(index).toBeDefined();
    const [x, y] = [117 + (index % 7), 42 + Math.floor(index / 7)];
    // Relies on the cells standing in the document in the same row-by-row order as the index.
    await page.locator(".f_map_cell").nth(index).tap();
    await expect(page.locator("#f_map_selected_title")).toContainText(`[${x}/${y}]`);
    await expect(page.locator("#f_map_menu_npc")).toBeVisible();
    await expect(page.locator("#f_map_stars")).toHaveAttribute("src", "img/res/star2.png");
    await page.locator("#f_map_attack_npc").tap();
    await expect(page.locator("#content")).toHaveAttribute("data-screen", "f_city_military");
    // The barrack takes the record and opens on its Action tab.
    await expect(page.locator("#content #f_tab3")).toHaveClass(/tab_active/);
    // Compares the whole list, so a second write of the record would fail too. It reads the
    // recorded writes because the barrack has already deleted the record.
    expect(await written(page, "warinfo")).toEqual([{ type: 7, x, y, force: 400 }]);
  });

  test("a search by lord empties the input and offers the lord's menu; AddFav names him; a search without whole numbers sends nothing", async ({ page, standin }) => {
    await standin.control("lord", { id: 900, nick: "<i>Iron</i>" });
    await openMainPage(page, standin);
    await openMap(page);
    await page.locator("#f_map_movenick").fill("<i>Iron</i>");
    await page.locator("#f_map_search").tap();
    await expect(page.locator("#f_map_selected_title")).toContainText("[12/34]");
    await expect(page.locator("#f_map_movenick")).toHaveValue("");
    // The name contains markup on purpose. Inserted as HTML it would read "Iron"; the full text
    // with its tags shows that it was escaped.
    await expect(page.locator("#select_nick")).toHaveText("<i>Iron</i>");
    await expect(page.locator("#f_map_loot_player")).toBeVisible();
    await expect(page.locator("#f_map_transp_player")).toBeHidden();

    await page.locator("#f_map_fav").tap();
    // toHaveText sees text without tags, so the message's own bold tags are dropped from the
    // expected string while those of the name stay as visible characters.
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ADDFAVDONE.replace("<b>%s</b>", "<i>Iron</i>"));
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#info")).toBeHidden();

    // Counted before the bad input and again once the message shows, when the tap has been
    // handled. One fraction, 12.5, is enough to refuse the search although 3 is whole.
    const before = (await mapRequests(standin)).length;
    await page.locator("#f_map_movex").fill("12.5");
    await page.locator("#f_map_movey").fill("3");
    await page.locator("#f_map_search").tap();
    await expect(page.locator("#info_text")).toHaveText(LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    expect((await mapRequests(standin)).length).toBe(before);
  });
});
