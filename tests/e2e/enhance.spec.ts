// The Academy's Enhance and Fusion tabs in Chromium against the stand-in, tapped as a player
// would: empty and filled categories, a failed attempt that still costs its gold, a lowering at
// level 0 that asks nothing, the cooldown ended for gems, and fusions of two and three items.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { DOUBLE_TAP_MS } from "../../client/src/lib/tap-guard.ts";

const GOODS = "game/goods_api.php";
const COMBINE = "game/goods_combine.php";

/**
 * Reads the log afresh on each call and keeps its order. Nothing is cleared in between, so an
 * expected count covers the whole test up to that point and grows with each further request.
 */
const sent = async (standin: StandinHandle, path: string, action: string) => (await standin.log()).filter((e) => e.path === path && e.action === action);
const gold = (page: Page) => page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]));

/**
 * Goes straight to the research screen without the city map. The screen must be visible before the
 * tab is tapped, and the loading sign gone before a caller counts rows or reads the selected item.
 */
async function openTab(page: Page, tab: "#f_tab3" | "#f_tab4"): Promise<void> {
  await page.evaluate(() => window.main_loadDiv("f_city_research.html"));
  await expect(page.locator("#content #f_lab #f_upgrade")).toBeVisible();
  await page.locator(tab).tap();
  await expect(page.locator("#loading")).toBeHidden();
}

/** A dialog swallows a tap at the place and within the interval of the tap that opened it (the
 *  second half of a double tap); the player's next tap comes later. */
async function laterTap(page: Page, selector: string): Promise<void> {
  // Moves the page's clock forward instead of waiting in real time, which relies on start() having
  // installed it. Without this step the dialog would take the tap for the second half of a double
  // tap and stay open.
  await page.clock.runFor(DOUBLE_TAP_MS);
  await page.locator(selector).tap();
}

async function start(page: Page, standin: StandinHandle): Promise<void> {
  // The clock goes in before the page loads, so that the page's timers and dates run on it from
  // the start. A later install would leave timers already set outside the reach of runFor.
  await page.clock.install();
  await openMainPage(page, standin);
}

async function closeInfo(page: Page, text: string): Promise<void> {
  // Waiting for the exact text comes first, so the tap cannot fall before the message is drawn,
  // and a wrong message fails here with both texts shown.
  await expect(page.locator("#info_text")).toHaveText(text);
  await laterTap(page, "#info_confirm");
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * Answers yes but, unlike closeInfo, does not wait for the dialog to go. The caller's next check
 * has to wait for the effect, such as the result message or the changed gem count.
 */
async function confirm(page: Page, text: string): Promise<void> {
  await expect(page.locator("#confirm_text")).toHaveText(text);
  await laterTap(page, "#confirm #confirm_yes");
}

/**
 * Takes the name from the item table the page has loaded, whose keys are strings, so expected
 * texts follow the table. The inner sid is the argument handed into the browser, where the outer
 * one does not exist.
 */
const name = (page: Page, sid: number) => page.evaluate((sid) => window.mainStatus.ITEM_DATA![String(sid)].name, sid);

test.describe("enhance tab", () => {
  test.beforeEach(async ({ standin }) => {
    // Runs before each test opens its page, so the page starts from this state. 9000 gold covers
    // the two attempts at 500 that the failure test pays for.
    await standin.castle({ levels: { 9: 3 }, stocks: { gold: 9000 } });
  });

  test("an empty category shows N/A without buttons; a filled one selects its first item and shows both; sub-tabs send 1, 2, 5, 4, 6", async ({ page, standin }) => {
    await standin.control("enhance", { clearEquipment: true, give: [{ sid: 201 }, { sid: 202, up: 2 }], cooldown: 0 });
    await start(page, standin);
    await openTab(page, "#f_tab3");
    const detail = page.locator("#f_content3");
    await expect(page.locator("#f_content3_scroll input")).toHaveCount(2);
    await expect(page.locator("#f_content3_scroll input").first()).toBeChecked();
    await expect(page.locator("#f_content3_name")).toHaveText(await name(page, 201));
    await expect(page.locator("#f_content3_desc")).toHaveText("Attack +10");
    await expect(page.locator("#f_content3_gold b")).toHaveText("500");
    await expect(detail.locator("#f_content3_upgrade")).toBeVisible();
    await expect(detail.locator("#f_content3_degrade")).toBeVisible();
    await expect(page.locator("#f_content3_scroll")).toContainText("+2");

    // Opening the screen's tab has already asked for the first category, so the loop starts at 2.
    // Waiting out the loading sign on each round keeps the requests in tapping order, which the
    // next check compares.
    for (const tab of [2, 3, 4, 5]) {
      await page.locator(`#f_content3_tab${tab}`).tap();
      await expect(page.locator(`#f_content3_tab${tab}`)).toHaveClass(/tab_active2/);
      await expect(page.locator("#loading")).toBeHidden();
    }
    // The type sent is not the tab's number: tabs 1 to 5 send 1, 2, 5, 4 and 6, so the third tab
    // asks for type 5 and the fifth for type 6.
    expect((await sent(standin, GOODS, "listupdate")).map((e) => e.params.type)).toEqual(["1", "2", "5", "4", "6"]);
    // The loop ended on the fifth tab, so these checks read an empty category: placeholder texts
    // and picture, and neither button, although the weapons before it had both.
    await expect(page.locator("#f_content3_name")).toHaveText("N/A");
    await expect(page.locator("#f_content3_rank")).toHaveText("N/A");
    await expect(page.locator("#f_content3_img")).toHaveAttribute("src", "img/item/sample.gif");
    await expect(detail.locator("#f_content3_upgrade")).toBeHidden();
    await expect(detail.locator("#f_content3_degrade")).toBeHidden();

    // Back to the weapons, the second selected: both buttons again, and its own level and cost.
    await page.locator("#f_content3_tab1").tap();
    await expect(page.locator("#loading")).toBeHidden();
    await page.locator("#f_content3_scroll input").nth(1).tap();
    // Picking the second row must clear the first. Waiting for that also makes sure the selection
    // has moved before the level and buttons are read.
    await expect(page.locator("#f_content3_scroll input").first()).not.toBeChecked();
    await expect(page.locator("#f_content3_level")).toHaveText("+2");
    await expect(detail.locator("#f_content3_upgrade")).toBeVisible();
    await expect(detail.locator("#f_content3_degrade")).toBeVisible();

    // Facility and back: the list is not asked again.
    await page.locator("#f_tab1").tap();
    await page.locator("#f_tab3").tap();
    await expect(detail).toBeVisible();
    // Five categories plus the return to the weapons make six. A category tab therefore asks again
    // when it is tapped again, while leaving for the facility tab and coming back adds nothing.
    expect(await sent(standin, GOODS, "listupdate")).toHaveLength(6);
  });

  test("a first list that is refused leaves N/A without Upgrade and Degrade", async ({ page, standin }) => {
    await start(page, standin);
    // The refusal must be queued before openTab, because opening the tab is what sends the first
    // listupdate. Its detail is the text the message then shows.
    await standin.queue({ path: GOODS, action: "listupdate", detail: "busy" });
    await openTab(page, "#f_tab3");
    await expect(page.locator("#info_text")).toHaveText("busy");
    await expect(page.locator("#f_content3_name")).toHaveText("N/A");
    await expect(page.locator("#f_content3 #f_content3_upgrade")).toBeHidden();
    await expect(page.locator("#f_content3 #f_content3_degrade")).toBeHidden();
  });

  test("the category tabs lie clear of the bottom menu: a finger at any corner of one meets that tab", async ({ page, standin }) => {
    await start(page, standin);
    await openTab(page, "#f_tab3");
    // Asks the browser which element is topmost at four points of each tab, 2 px inside its edges:
    // a tab from 10 to 50 is probed at 12 and 48. The tab itself or a child of it counts as a hit;
    // otherwise the text names the element found there.
    const missed = await page.evaluate(() =>
      [1, 2, 3, 4, 5].flatMap((n) => {
        const tab = document.querySelector(`#f_content3_tab${n}`)!;
        const r = tab.getBoundingClientRect();
        return [
          [r.left + 2, r.top + 2],
          [r.right - 2, r.top + 2],
          [r.left + 2, r.bottom - 2],
          [r.right - 2, r.bottom - 2],
        ]
          .filter(([x, y]) => !tab.contains(document.elementFromPoint(x, y)))
          .map(([x, y]) => `tab ${n} at ${x},${y}: ${document.elementFromPoint(x, y)?.id}`);
      }),
    );
    // Comparing the list itself, not its length, prints the covered corners and the covering ids
    // when this fails.
    expect(missed).toEqual([]);
  });

  test("an item whose id is no whole number is listed without a checkbox id and still enhanced by its own id; a kind missing from the table is left out", async ({ page, standin }) => {
    await start(page, standin);
    // The first id holds a quote and a tag that would break out of an attribute if written into
    // the markup. The second item's sid, 99999, is not in the item table, so two items in the
    // answer give one row.
    await standin.queue({
      path: GOODS,
      action: "listupdate",
      ret: { item: [{ id: '1"><b>x', sid: 201, attr: [10, 0, 0, 0], up: 0, p: 500 }, { id: 77, sid: 99999, attr: [], up: 0, p: 1 }], per: 55, cd: 0, up: 1 },
    });
    await standin.queue({ path: GOODS, action: "upgrade", ret: [1, 0, 1000, [11, 0, 0, 0], 1] });
    await openTab(page, "#f_tab3");
    await expect(page.locator("#f_content3_scroll input")).toHaveCount(1);
    await expect(page.locator("#f_content3_scroll input")).not.toHaveAttribute("id");
    await expect(page.locator("#f_content3_per")).toHaveText("55");
    await expect(page.locator("#f_content3_trend")).toHaveAttribute("src", "img/button/arrow_u.png");
    await page.locator("#f_content3_upgrade").tap();
    // The language text wraps its placeholder in bold tags, while toHaveText compares plain text.
    // The tags are therefore replaced together with the placeholder.
    await confirm(page, LNG_EN.CONFIRMNOTRADE.replace("<b>%s</b>", await name(page, 201)));
    await closeInfo(page, LNG_EN.SUCCESS);
    // The request carries the id exactly as the list gave it, neither escaped nor turned into a
    // number, even though the checkbox has no id to read it from.
    expect((await sent(standin, GOODS, "upgrade"))[0].params.id).toBe('1"><b>x');
    await expect(page.locator("#f_content3_level")).toHaveText("+1");
  });

  test("a failed attempt takes the shown gold and shows UPGRADEFAIL; a success redraws the item; a cooldown of 0 leaves Upgrade in place", async ({ page, standin }) => {
    // Forcing the outcome keeps the test from depending on chance. The cooldown of 0 is what lets
    // Upgrade stay after the failure, so the second attempt can follow at once.
    await standin.control("enhance", { clearEquipment: true, give: [{ sid: 201 }], force: "fail", cooldown: 0 });
    await start(page, standin);
    await openTab(page, "#f_tab3");
    const before = await gold(page);
    await page.locator("#f_content3_upgrade").tap();
    await confirm(page, LNG_EN.CONFIRMNOTRADE.replace("<b>%s</b>", await name(page, 201)));
    await closeInfo(page, LNG_EN.UPGRADEFAIL);
    expect(await gold(page)).toBe(before - 500);
    // Level 0 is drawn as an empty text, not as +0.
    await expect(page.locator("#f_content3_level")).toHaveText("");
    await expect(page.locator("#f_content3_upgrade")).toBeVisible();
    await expect(page.locator("#f_content3_gold")).toBeVisible();

    await standin.control("enhance", { force: "success", cooldown: 600 });
    await page.locator("#f_content3_upgrade").tap();
    await confirm(page, LNG_EN.CONFIRMNOTRADE.replace("<b>%s</b>", await name(page, 201)));
    await closeInfo(page, LNG_EN.SUCCESS);
    // The starting gold was read once, before the first attempt, so both payments count: 500 for
    // the failure and 500 for the success.
    expect(await gold(page)).toBe(before - 1000);
    await expect(page.locator("#f_content3_level")).toHaveText("+1");
    await expect(page.locator("#f_content3_desc")).toHaveText("Attack +11");
    await expect(page.locator("#f_content3_scroll input").first()).toBeChecked();
    await expect(page.locator("#f_content3_upgrade")).toBeHidden();
    // The 600 seconds set above read as 00:10:00. While they run, the countdown stands where
    // Upgrade and the cost were.
    await expect(page.locator("#f_content3_cd")).toContainText("00:10:00");
    await expect(page.locator("#f_content3_gold")).toBeHidden();
  });

  test("degrade at level 0 shows NOTUPGRADE and sends nothing; above it returns gold and shows GOLDRETURN", async ({ page, standin }) => {
    // The first item is selected on opening, so the level 0 item has to come first for the
    // refusal; the one at +2 is then picked by hand.
    await standin.control("enhance", { clearEquipment: true, give: [{ sid: 201 }, { sid: 203, up: 2 }] });
    await start(page, standin);
    await openTab(page, "#f_tab3");
    await page.locator("#f_content3_degrade").tap();
    await closeInfo(page, LNG_EN.NOTUPGRADE);
    // Read after the message has been closed, when the page has already decided, so a count of 0
    // is not merely a request still to come.
    expect(await sent(standin, GOODS, "degrade")).toHaveLength(0);

    await page.locator("#f_content3_scroll input").nth(1).tap();
    // Taken after the refused attempt, so the difference belongs to this one lowering from +2 to
    // +1. The 6000 in the message must also be what is added to the stock.
    const before = await gold(page);
    await page.locator("#f_content3_degrade").tap();
    await confirm(page, LNG_EN.CONFIRMDEHANCE.replace("<b>%s</b>", await name(page, 203)));
    await closeInfo(page, LNG_EN.GOLDRETURN.replace("<b>%s</b>", "6000"));
    expect(await gold(page)).toBe(before + 6000);
    await expect(page.locator("#f_content3_level")).toHaveText("+1");
    // The redraw after the lowering must keep the player's choice and not fall back to the first
    // row.
    await expect(page.locator("#f_content3_scroll input").nth(1)).toBeChecked();
  });

  test("a running cooldown replaces cost and Upgrade; ending it for gems updates the top bar", async ({ page, standin }) => {
    await standin.control("enhance", { clearEquipment: true, give: [{ sid: 204 }], running: 125 });
    await start(page, standin);
    await openTab(page, "#f_tab3");
    await page.locator("#f_content3_tab2").tap();
    await expect(page.locator("#loading")).toBeHidden();
    // 125 seconds are 00:02:05. Leaving off the last digit accepts 00:02:05 down to 00:02:00, so a
    // few seconds spent loading do not fail the check.
    await expect(page.locator("#f_content3_cd")).toContainText("00:02:0");
    await expect(page.locator("#f_content3_upgrade")).toBeHidden();
    await expect(page.locator("#f_content3_gold")).toBeHidden();
    await expect(page.locator("#f_content3_degrade")).toBeVisible();
    const gems = Number(await page.locator("#gem b").textContent());
    // The countdown is itself the button that offers to end the wait. The gems are read before
    // this tap, and the top bar must then show 5 fewer.
    await page.locator("#f_content3_cd").tap();
    await confirm(page, LNG_EN.CONFIRMENHANCECD);
    await expect(page.locator("#gem b")).toHaveText(String(gems - 5));
    await expect(page.locator("#f_content3_upgrade")).toBeVisible();
    await expect(page.locator("#f_content3_gold")).toBeVisible();
    await expect(page.locator("#f_content3_cd")).toBeHidden();
  });
});

test.describe("fusion tab", () => {
  test("two picks show A with 3; a fourth pick is refused; a fusion empties the slots and reloads the list; the list's scroller stands", async ({ page, standin }) => {
    // The setup of the enhance tests does not reach this group, so the castle is set here, with a
    // gold capacity above the stock.
    await standin.castle({ levels: { 9: 3 }, capacities: { gold: 5_000_000 }, stocks: { gold: 3_000_000 } });
    const { ids } = (await standin.control("enhance", { clearEquipment: true, give: [{ sid: 201 }, { sid: 204, up: 1 }, { sid: 207 }, { sid: 210 }], fusionPick: 1 })) as { ids: number[] };
    await start(page, standin);
    await openTab(page, "#f_tab4");
    const rows = page.locator("#f_content4 .list p");
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1).locator('[name="level"]')).toHaveText("(+1)");
    await expect(page.locator("#f_content4 .f_fusion_slot")).toHaveText(["?", "?", "?"]);
    // The scroller comes 25 ms after the list is drawn, on a list that has its height.
    await expect.poll(() => page.locator("#f_content4 .move").evaluate((e) => e.style.overflow)).toBe("hidden");
    expect(await page.locator("#f_content4 .list").evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(0);

    // Picked out of the rows' order, which the fusion request keeps.
    await rows.nth(1).locator(".select").tap();
    await rows.nth(0).locator(".select").tap();
    // A row without noselect is a picked one. Waiting for the class to go makes sure both picks
    // are in place before the fusion is tried.
    await expect(rows.nth(0)).not.toHaveClass(/noselect/);
    await page.locator("#bttofusion").tap();
    await closeInfo(page, LNG_EN.F_CITY_RESEARCH_JS.A.replace("s%", "3"));
    expect(await sent(standin, COMBINE, "combine")).toHaveLength(0);

    await rows.nth(2).locator(".select").tap();
    // The slots are full after the third pick, so this fourth one changes nothing and its row
    // keeps noselect.
    await rows.nth(3).locator(".select").tap();
    await expect(rows.nth(3)).toHaveClass(/noselect/);
    // A filled slot loses its question mark and shows the item as a background picture, hence
    // three empty texts here and the picture check on the third slot below.
    await expect(page.locator("#f_content4 .f_fusion_slot")).toHaveText(["", "", ""]);
    // A pick taken back leaves by id; the fourth row may then join.
    await rows.nth(2).locator(".select").tap();
    await expect(rows.nth(2)).toHaveClass(/noselect/);
    await rows.nth(3).locator(".select").tap();
    await expect(page.locator("#f_content4 .f_fusion_slot").nth(2)).toHaveCSS("background-image", /img\/item\/210\.png/);

    await page.locator("#bttofusion").tap();
    await confirm(page, LNG_EN.F_CITY_RESEARCH_JS.D);
    // The second pick was a 201, and raising it gives one 202, which the message names.
    await closeInfo(page, LNG_EN.GETITEM2.replace("<b>%s</b>", `[${await name(page, 202)}]x1`));
    const [fusion] = await sent(standin, COMBINE, "combine");
    // The picks in the order they were made: the second row, the first, then the fourth; the
    // stand-in raises the second pick (fusionPick 1), the first row's 201.
    expect([fusion.params.item1, fusion.params.item2, fusion.params.item3]).toEqual([ids[1], ids[0], ids[3]].map(String));
    await expect(page.locator("#f_content4 .f_fusion_slot")).toHaveText(["?", "?", "?"]);
    // Four items less the three fused, plus the one gained, leave two.
    await expect(rows).toHaveCount(2);
    // One list request came from opening the tab and the second from the fusion.
    expect(await sent(standin, COMBINE, "list")).toHaveLength(2);
  });
});
