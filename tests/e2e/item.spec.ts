// The item bag in Chromium against the stand-in, tapped as a player would: it opens on Item at
// page 1, sells a piece or part of a stack for the castle's gold, uses items (a confirmation, an
// amount, a relocation, a rename), locks and releases equipment, answers the tutorial's
// `useitem`, and shows the server's refusals. The tutorial's rectangles hold on the real layout.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { SERVER as SERVER_EN } from "../../client/src/lang/en/server.ts";

/**
 * Listing, locking and releasing go to this path; selling and using go to the one below. A refusal
 * has to be queued on the path that matches its action.
 */
const LIST = "game/goods_api.php";
const OP = "game/goods_mod_api.php";

/**
 * Keeps the log's order, so `at(-1)` in the tests is the latest request of that action.
 */
const sent = async (standin: StandinHandle, path: string, action: string) => (await standin.log()).filter((e) => e.path === path && e.action === action);
/**
 * The locator is resolved anew at each use, so one kept in a variable still finds its row after
 * the list has been redrawn. The name matches as a part of the text, so a name contained in
 * another would match both rows.
 */
const rowOf = (page: Page, name: string) => page.locator("#f_item_list .item_info").filter({ has: page.locator(".item_name", { hasText: name }) });
const box = async (page: Page, selector: string) => page.locator(selector).first().boundingBox();
/**
 * Reads the name from the page's own item table, whose keys are strings, so the tests can refer to
 * items by number.
 */
const itemName = (page: Page, sid: number) => page.evaluate((id) => window.mainStatus.ITEM_DATA![String(id)].name, sid);

async function openBag(page: Page): Promise<void> {
  await page.locator("#menu2").tap();
  await expect(page.locator("#f_item_list .item_info").first()).toBeVisible();
  // Rows alone do not mean the bag is ready for taps; the loading panel may still cover them.
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * Without a text the question is accepted whatever it says, which the refusal tests use.
 */
async function confirm(page: Page, text?: string | RegExp): Promise<void> {
  if (text !== undefined) await expect(page.locator("#confirm_text")).toHaveText(text);
  await page.locator("#confirm #confirm_yes").tap();
}

/**
 * Closes the message as well as checking it, so anything else about the message, such as its
 * picture, has to be checked before this call.
 */
async function info(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#loading")).toBeHidden();
}

/** A server text as the page shows it: without its markup. */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, "");

test.describe("item bag", () => {
  // Opening the bag already logs one list request, of type 3 and page 1. The counts and type lists
  // in the tests below include it.
  test.beforeEach(async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openBag(page);
  });

  test("opens on Item at page 1 with one request; a tap on Item sends nothing; the tutorial's rectangles hold", async ({ page, standin }) => {
    const lists = await sent(standin, LIST, "goods_list");
    // Logged parameters are strings, hence "3" and "1".
    expect(lists.map((e) => [e.params.type, e.params.page])).toEqual([["3", "1"]]);
    await expect(page.locator("#f_sample_sub_tab6")).toHaveClass(/tab_active/);
    expect(await box(page, "#f_sample_sub_tab6")).toEqual({ x: 410, y: 35, width: 70, height: 30 });
    // The first row sells and uses: its Use stands where the tutorial draws its highlight.
    const first = page.locator("#f_item_list .item_info").first();
    await expect(first.locator(".item_sell")).toBeVisible();
    // Exact pixels: moving the row's Use button by one pixel would part it from the tutorial's
    // highlight.
    expect(await first.locator(".item_use").boundingBox()).toEqual({ x: 320, y: 70, width: 70, height: 25 });
    await page.locator("#f_sample_sub_tab6").tap();
    await expect(page.locator("#f_item_page_num")).toHaveText("1/2");
    // Still the request from opening the bag: tapping the tab that is already active does not load
    // it again.
    expect(await sent(standin, LIST, "goods_list")).toHaveLength(1);

    // The crate without a price has no price and no Sell; the kind the table lacks sells at 1,000.
    const crate = rowOf(page, await itemName(page, 168));
    // `toBeHidden` accepts a price element that is present but not shown, while the count of 0
    // below demands that no Sell button exists in the row.
    await expect(crate.locator(".item_price")).toBeHidden();
    await expect(crate.locator(".item_sell")).toHaveCount(0);
    await expect(rowOf(page, await itemName(page, 101)).locator(".item_quantity")).toHaveText("x5");
  });

  test("selling the only row of page 2 reloads page 1, and the castle's gold follows", async ({ page, standin }) => {
    const before = await page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]));
    await page.locator("#f_item_page_right").tap();
    // Waits for the second page before looking for its row.
    await expect(page.locator("#f_item_page_num")).toHaveText("2/2");
    const map = rowOf(page, "Old Map");
    await expect(map.locator(".item_price_value")).toHaveText("1000");
    // A single piece goes straight to the confirmation, without the amount panel that a stack
    // opens.
    await map.locator(".item_sell").tap();
    await confirm(page, "Sell Old Map?");
    await info(page, LNG_EN.SUCCESS);
    const lists = await sent(standin, LIST, "goods_list");
    // Page 2 is empty after the sale, so the list is asked for again at page 1.
    expect(lists.at(-1)!.params.page).toBe("1");
    // One sale was sent and it carries no amount; selling from a stack, in the next test, sends
    // `num`.
    expect((await sent(standin, OP, "sale")).map((e) => e.params.num)).toEqual([undefined]);
    await expect(rowOf(page, "Old Map")).toHaveCount(0);
    // One page is left, so the pager goes away.
    await expect(page.locator("#f_item_page")).toBeHidden();
    const after = await page.evaluate(() => Number(window.mainStatus.CITY_INFO![2]));
    // A lower bound, which leaves room for gold gained in some other way between the two readings.
    expect(after).toBeGreaterThanOrEqual(before + 1000);
    await page.locator("#f_sample_close").tap();
    // The castle view must show the very number held in the page's state.
    await expect(page.locator("#content #resgold b")).toHaveText(String(after));
  });

  test("a stack of 5: Max gives 5, 9 typed gives 5, letters give 0 and Sell refuses; 2 sold leave 3 on the same page", async ({ page, standin }) => {
    const stack = rowOf(page, await itemName(page, 101));
    await stack.locator(".item_sell").tap();
    const $input = page.locator("#f_num_input");
    await expect(page.locator("#f_item_sale_panel")).toBeVisible();
    await expect($input).toHaveValue("1");
    await page.locator("#f_num_max").tap();
    await expect($input).toHaveValue("5");
    await $input.fill("9");
    // The typed amount is checked after the field loses focus: 9 is above the stack of 5 and
    // becomes 5, and letters become 0.
    await $input.blur();
    await expect($input).toHaveValue("5");
    await $input.fill("abc");
    await $input.blur();
    await expect($input).toHaveValue("0");
    // At 0 the refusal comes from the page: the panel stays open and no sale reaches the server.
    await page.locator("#f_sale_confirm").tap();
    await info(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    await expect(page.locator("#f_item_sale_panel")).toBeVisible();
    expect(await sent(standin, OP, "sale")).toHaveLength(0);

    // The field still holds 0 after the refusal, so two steps up give 2.
    await page.locator("#f_num_plus").tap();
    await page.locator("#f_num_plus").tap();
    await expect($input).toHaveValue("2");
    await page.locator("#f_sale_confirm").tap();
    await expect(page.locator("#f_item_sale_panel")).toBeHidden();
    await info(page, LNG_EN.SUCCESS);
    // The refused attempt left no trace: the one sale in the log is for 2 pieces.
    expect((await sent(standin, OP, "sale")).map((e) => e.params.num)).toEqual(["2"]);
    expect((await sent(standin, LIST, "goods_list")).at(-1)!.params.page).toBe("1");
    // 5 less the 2 sold.
    await expect(rowOf(page, await itemName(page, 101)).locator(".item_quantity")).toHaveText("x3");
  });

  test("a gem pack raises the top bar's gems; ingots go in an amount, none refused", async ({ page, standin }) => {
    const gems = Number(await page.locator("#gem b").textContent());
    const pack = await itemName(page, 105);
    await rowOf(page, pack).locator(".item_use").tap();
    await confirm(page, `Use ${pack}?`);
    // The picture is checked first, because `info` closes the message.
    await expect(page.locator("#info_text img")).toHaveAttribute("src", "img/res/gem3.gif");
    await info(page, /You opened the chest and found x50!/);
    // The top bar follows without a reload of the page: the number read at the start plus the 50
    // found.
    await expect(page.locator("#gem b")).toHaveText(String(gems + 50));
    await expect(rowOf(page, pack)).toHaveCount(0);

    await rowOf(page, await itemName(page, 112)).locator(".item_use").tap();
    await expect(page.locator("#f_item_use_num")).toBeVisible();
    await page.locator("#f_item_use_num_input").fill("0");
    await page.locator("#f_item_use_num_confirm").tap();
    await info(page, LNG_EN.ERROR.CLIENT.INVALIDINPUT);
    // After the refusal of 0 the field is set back to 1, and the next tap sends that value.
    await expect(page.locator("#f_item_use_num_input")).toHaveValue("1");
    await page.locator("#f_item_use_num_confirm").tap();
    await expect(page.locator("#f_item_use_num")).toBeHidden();
    await expect(page.locator("#info_text img")).toHaveAttribute("src", "img/res/ic06_other.gif");
    await info(page, /x500/);
    // The first entry is the gem pack, which sends an amount of 1 without asking for it; the
    // second is the ingot. The refused 0 was not sent.
    expect((await sent(standin, OP, "use")).map((e) => e.params.num)).toEqual(["1", "1"]);
  });

  test("relocation moves the castle and rename renames it, both shown in the top bar; an empty name is refused", async ({ page, standin }) => {
    await rowOf(page, await itemName(page, 124)).locator(".item_use").tap();
    await expect(page.locator("#f_item_124")).toBeVisible();
    await expect(page.locator("#f_item_124_x")).toHaveValue("0");
    await page.locator("#f_item_124_x").fill("150");
    await page.locator("#f_item_124_y").fill("151");
    await page.locator("#f_item_124_confirm").tap();
    await expect(page.locator("#f_item_124")).toBeHidden();
    await info(page, LNG_EN.SUCCESS);
    // The pattern is tied to the end of the text, so the castle's name in front of the coordinates
    // does not matter here.
    await expect(page.locator("#cities option").first()).toHaveText(/\(150,151\)$/);
    expect((await sent(standin, OP, "use")).at(-1)!.params).toMatchObject({ x: "150", y: "151" });

    const rename = rowOf(page, await itemName(page, 190));
    await rename.locator(".item_use").tap();
    // Confirmed with the name field left untouched, which counts as empty. The item is not used
    // up, so its Use can be tapped again below.
    await page.locator("#f_item_190_confirm").tap();
    await info(page, LNG_EN.ERROR.CLIENT.EMPTYCASTLENAME);
    await rename.locator(".item_use").tap();
    await expect(page.locator("#f_item_190_name")).toHaveAttribute("maxlength", "10");
    await page.locator("#f_item_190_name").fill("Highgate");
    await page.locator("#f_item_190_confirm").tap();
    await info(page, LNG_EN.SUCCESS);
    // The coordinates are those of the relocation above, so this half of the test depends on the
    // first.
    await expect(page.locator("#cities option").first()).toHaveText("Highgate(150,151)");
    await expect(rowOf(page, await itemName(page, 190))).toHaveCount(0);
  });

  test("equipment locks after its confirmation; a release shows its three days and no button", async ({ page, standin }) => {
    await page.locator("#f_sample_sub_tab1").tap();
    const sword = rowOf(page, await itemName(page, 201));
    await expect(sword.locator(".lock_item")).toHaveText(LNG_EN.LOCK);
    await sword.locator(".lock_item").tap();
    // The language text contains markup, which the element's text does not show, so it is stripped
    // before comparing.
    await confirm(page, plain(LNG_EN.CONFIRMLOCK));
    await info(page, LNG_EN.SUCCESS);
    await expect(sword.locator(".release_item")).toHaveText(LNG_EN.CANCALLOCK);
    await sword.locator(".release_item").tap();
    await confirm(page, plain(LNG_EN.CONFIRMRELEASE));
    await info(page, LNG_EN.SUCCESS);
    await expect(sword.locator(".item_lock_time")).toHaveText(`3+ ${LNG_EN.DAYS}`);
    // Counts visible buttons only, so a button that stays in the row but is hidden is accepted.
    await expect(sword.locator(".item_lock .funcbutton:visible")).toHaveCount(0);
    expect((await sent(standin, LIST, "lock")).map((e) => e.params.i_id)).toHaveLength(1);
    expect((await sent(standin, LIST, "release")).at(-1)!.params.city).toBe("1001");
    // The bag opens with type 3 and the equipment tab asks for type 1. The lock and the release
    // each load that list once more, which gives the last two.
    expect((await sent(standin, LIST, "goods_list")).map((e) => e.params.type)).toEqual(["3", "1", "1", "1"]);
  });

  test("useitem 166 opens that row's confirmation; without such a row it shows the 3114 text; gone once the bag is left", async ({ page }) => {
    const blessing = await itemName(page, 166);
    // Fires the event inside the page, as the tutorial would, with no tap on the row.
    await page.evaluate(() => window.EMA.trigger("useitem", 166));
    await expect(page.locator("#confirm")).toBeVisible();
    await expect(page.locator("#confirm_text")).toHaveText(`Use ${blessing}?`);
    // Declined, so the item stays unused.
    await page.locator("#confirm #confirm_no").tap();
    await page.locator("#f_sample_sub_tab2").tap();
    // The armour's rows in, not the items' still shown while they are on their way.
    await expect(rowOf(page, await itemName(page, 205))).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    // The armour list has no row for 166, so the page shows the text of the server's code 3114
    // instead of a confirmation.
    await page.evaluate(() => window.EMA.trigger("useitem", 166));
    await info(page, SERVER_EN["3114"] as string);
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    // A missing entry and an empty list of handlers both give 0, so either way of removing the
    // handler passes.
    expect(await page.evaluate(() => window.EMA.events.get("useitem")?.length ?? 0)).toBe(0);
  });

  test.describe("the server's refusals show their texts and change nothing here", () => {
    // Makes one test per pair. `as const` keeps the actions as literal types.
    for (const [code, action] of [[3103, "sale"], [30013, "sale"], [3114, "use"], [3113, "use"]] as const) {
      test(`${code} on ${action}`, async ({ page, standin }) => {
        // Queued before the tap, so that the request this tap leads to receives the refusal.
        await standin.queue({ path: OP, action, code });
        const pack = await itemName(page, 166);
        await rowOf(page, pack).locator(action === "sale" ? ".item_sell" : ".item_use").tap();
        await confirm(page);
        await info(page, plain(SERVER_EN[String(code)] as string));
        // The one list request is from opening the bag: a refusal, unlike a success, does not
        // reload the list.
        expect(await sent(standin, LIST, "goods_list")).toHaveLength(1);
        await expect(rowOf(page, pack)).toHaveCount(1);
      });
    }
    test("30012 on release", async ({ page, standin }) => {
      await page.locator("#f_sample_sub_tab2").tap();
      // Release shares its path with the list request, so the queued code names the action;
      // otherwise a list load could take it.
      await standin.queue({ path: LIST, action: "release", code: 30012 });
      // This item offers its release from the start, so no lock is needed first.
      await rowOf(page, await itemName(page, 205)).locator(".release_item").tap();
      await confirm(page);
      await info(page, SERVER_EN["30012"] as string);
      // The opening and the tab change; a reload after the refusal would add a second "2".
      expect((await sent(standin, LIST, "goods_list")).map((e) => e.params.type)).toEqual(["3", "2"]);
    });
  });
});
