// The gift screen against the stand-in: the waiting gifts and where each kind leads, a gift
// already taken today, the standing gifts and gift codes, the events with their claims, and the
// VIP privilege's countdown.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, shellRecord, type StandinHandle } from "./fixtures.ts";
import { SERVER as SERVER_TEXTS } from "../../client/src/lang/en/server.ts";
import { LNG_EN as LNG } from "../../client/src/lang/en/lng.ts";

async function openGifts(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  await page.locator("#f_city_giftbutton").tap();
  await expect(page.locator("#f_gift")).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
}

/**
 * A string must equal the whole message, while a RegExp need only match a part of it, which is why
 * rewards are checked with patterns such as /x10/. The box must be gone before returning, or it
 * could take the next tap.
 */
async function closeInfo(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

/**
 * hasText matches any part of a row's text, whatever its case, so the name given here must occur
 * in one row alone. With two matches a tap fails under Playwright's strict mode.
 */
const row = (page: Page, name: string) => page.locator("#f_gift_content1 .f_gift_row", { hasText: name });
/**
 * Reads the record the page itself keeps in localStorage. Without a stored record or gift list the
 * result is undefined, not an empty array, so a comparison with [] also shows that the list was
 * really written.
 */
const storedGifts = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem("user") ?? "{}") as { gift?: Array<{ id: number }> }).gift?.map((g) => g.id));
/**
 * Takes the log as it stands and does not wait for more. Call it after the page has shown the
 * answer's effect. Leaving out the action keeps the requests of any action on that path.
 */
const requests = async (standin: StandinHandle, path: string, action?: string) => (await standin.log()).filter((e) => e.path === path && (action === undefined || e.action === action));

test.describe("gift screen", () => {
  test("lists the waiting gifts, a message in a taller row, a kind the table lacks by its own texts, and leaves out one nothing describes", async ({ page, standin }) => {
    await openGifts(page, standin);
    await expect(page.locator("#f_sample_tab1")).toHaveClass("tab_active");
    const names = page.locator("#f_gift_content1 .f_gift_name");
    await expect(names).toHaveText(["Welcome Gift", "Friend's Gift Pack", "Gift for Friends", "Tavern Token", "Gem Pouch", "Founder's Token"]);
    const withMessage = row(page, "Friend's Gift Pack");
    // The server's markup is kept where the sanitiser allows it.
    await expect(withMessage.locator(".f_gift_msg b")).toHaveText("IronFist");
    // The heights are exact CSS pixels: 90 for a row with a message against 60 for a plain one. A
    // row that is not shown has no box, so undefined is compared and the check fails.
    expect((await withMessage.boundingBox())?.height).toBe(90);
    expect((await row(page, "Welcome Gift").boundingBox())?.height).toBe(60);
    await expect(row(page, "Founder's Token").locator(".f_gift_desc b")).toHaveText("first");
  });

  test("without gifts the tab goes; Gift Code then marks itself, shows the form and loads the standing gifts once", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, gift: [] });
    await openGifts(page, standin);
    await expect(page.locator("#f_sample_tab1")).toBeHidden();
    await expect(page.locator("#f_gift_content1")).toBeHidden();
    // Shown, and empty until the Gift Code tab has loaded it.
    await expect(page.locator("#f_gift_content2")).toHaveCSS("display", "block");
    // An element without content may have no area, which Playwright counts as hidden. So the
    // display property is checked first and the emptiness separately, instead of asking whether
    // the list is visible.
    await expect(page.locator("#f_gift_content2")).toBeEmpty();
    await expect(page.locator(".f_gift_code")).toBeHidden();

    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_sample_tab2")).toHaveClass("tab_active");
    await expect(page.locator(".f_gift_code")).toBeVisible();
    await expect(page.locator("#f_gift_content2 .f_gift_name")).toHaveText(["Starter Gems", "Builders' Gift", "Veterans' Gift"]);
    // The veterans' gift asks for a higher level: no button.
    await expect(page.locator("#f_gift_standing_get3")).toBeHidden();
    await page.locator("#f_sample_tab3").tap();
    await page.locator("#f_sample_tab2").tap();
    await expect(page.locator("#f_gift_content2 .f_gift_name")).toHaveCount(3);
    // The tab has been opened twice by now, with a visit to the events between. Three names, not
    // six, and a single list request show that the second visit neither appended rows nor asked
    // again.
    expect(await requests(standin, "game/gift_api.php", "list")).toHaveLength(1);

    // Taking one: the gems go to the top bar and the message names them, the button stays gone.
    const gems = Number(await page.locator("#gem b").textContent());
    await page.locator("#f_gift_standing_get1").tap();
    await expect(page.locator("#info_text img")).toHaveAttribute("src", "img/res/gem3.gif");
    await closeInfo(page, /x10/);
    await expect(page.locator("#f_gift_standing_get1")).toBeHidden();
    // The figure was turned into a number before the tap. Adding to the text itself would join the
    // digits, so that 300 and 10 would make 30010 instead of 310.
    await expect(page.locator("#gem b")).toHaveText(String(gems + 10));
    await page.locator("#f_gift_standing_get2").tap();
    await closeInfo(page, /\[Builder's Hammer\]x2/);
  });

  test("taking the last gift puts it into the bag, stores the record without it and hides the tab", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, gift: [{ id: 12, s: 0 }] });
    await openGifts(page, standin);
    await row(page, "Welcome Gift").locator(".f_gift_get").tap();
    await closeInfo(page, LNG.GETGIFTSUCCESS);
    await expect(page.locator("#f_sample_tab1")).toBeHidden();
    await expect(page.locator("#f_gift_content1")).toBeHidden();
    // This check does not retry, so it stands after the closed message and the hidden tab, which
    // show that the page has finished with the answer.
    expect(await storedGifts(page)).toEqual([]);
    const [take] = await requests(standin, "game/goods_api.php", "gift");
    expect(take.params.id).toBe("12");
  });

  test("a gift refused as taken today leaves the list all the same, with the code's text", async ({ page, standin }) => {
    await openGifts(page, standin);
    // The refusal has to be queued before the tap, since it stands in for the answer to the next
    // matching request. Nothing is taken here, yet the row and the stored id 12 must both go.
    await standin.queue({ path: "game/goods_api.php", action: "gift", code: 3117 });
    await row(page, "Welcome Gift").locator(".f_gift_get").tap();
    await closeInfo(page, SERVER_TEXTS["3117"] as string);
    await expect(row(page, "Welcome Gift")).toHaveCount(0);
    expect(await storedGifts(page)).not.toContain(12);
  });

  test("the invitation gift opens its outside page and returns to the city; another outside gift asks for an update; a members' gift offers the membership", async ({ page, standin }) => {
    await openGifts(page, standin);
    await row(page, "Tavern Token").locator(".f_gift_get").tap();
    await closeInfo(page, LNG.PLEASEUPDATE);
    await expect(page.locator("#f_gift")).toBeVisible();

    // The demo lord is no member of the messenger: the offer, and its page on yes.
    await row(page, "Gem Pouch").locator(".f_gift_get").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG.CONFIRMBUYSUPERVX);
    await page.locator("#confirm #confirm_yes").tap();
    // The shell's record is not a locator and has no waiting of its own, so it is polled until the
    // command turns up. The command is the word brow, a question mark and the address to open.
    await expect.poll(async () => (await shellRecord(page)).commands).toContain("brow?https://messenger.example.com/membership/");
    expect(await requests(standin, "game/goods_api.php", "gift")).toHaveLength(0);

    // This row comes last because taking it leaves the gift screen for the city, where the other
    // rows can no longer be tapped.
    await row(page, "Gift for Friends").locator(".f_gift_get").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    expect((await shellRecord(page)).commands).toContain(`brow?http://localhost:${standin.port}/master/facebook/gift.php?refcode=demo&ov_user=demo`);
  });

  test("a member takes the members' gift after the question", async ({ page, standin }) => {
    // With svx set, the Gem Pouch row that offers the membership to the demo lord in the test
    // above asks instead whether to take the gift.
    await standin.control("lord", { id: 1, svx: 2 });
    await openGifts(page, standin);
    await row(page, "Gem Pouch").locator(".f_gift_get").tap();
    await expect(page.locator("#confirm_text")).toHaveText(LNG.CONFIRMGETSUPERVXGIFT);
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG.CONFIRMGETVXGIFT);
    await expect(row(page, "Gem Pouch")).toHaveCount(0);
  });

  test("a gift code of blanks sends nothing; a good one is trimmed and redeemed once, the second time 3202's text shows", async ({ page, standin }) => {
    await openGifts(page, standin);
    await page.locator("#f_sample_tab2").tap();
    const field = page.locator("#f_gift_giftcode");
    await field.fill("   ");
    await page.locator("#f_gift_giftbycode").tap();
    await field.fill("  welcome ");
    await page.locator("#f_gift_giftbycode").tap();
    await closeInfo(page, LNG.GETGIFTSUCCESS);
    // Only the code that is sent loses its blanks; the field keeps what was typed. The next tap
    // therefore sends the same code again and meets the refusal. That the blank code sent nothing
    // shows in the log below, which has two entries and not three.
    await expect(field).toHaveValue("  welcome ");
    await page.locator("#f_gift_giftbycode").tap();
    await closeInfo(page, SERVER_TEXTS["3202"] as string);
    const sent = await requests(standin, "gift.php");
    expect(sent.map((e) => [e.server, e.params.user, e.params.code])).toEqual([
      ["master", "demo", "welcome"],
      ["master", "demo", "welcome"],
    ]);
  });

  test("an event short of its goal has no claim; reached, it claims, shows the reward and draws the next step", async ({ page, standin }) => {
    await openGifts(page, standin);
    await page.locator("#f_sample_tab3").tap();
    const login = page.locator("#f_gift_content3 .f_gift_row", { hasText: "Login Reward" });
    await expect(login.locator(".f_gift_progress")).toHaveText("Days signed in: 3 / 5");
    await expect(login.locator(".f_gift_claim")).toHaveCount(0);

    await standin.control("activity", { loginDays: 5 });
    await page.locator("#f_sample_tab4").tap();
    await page.locator("#f_sample_tab3").tap();
    await expect(login.locator(".f_gift_progress")).toHaveText("Days signed in: 5 / 5");
    await login.locator("#f_gift_claim2").tap();
    await closeInfo(page, /x10/);
    // The days stay at 5 while the goal moves from 5 to 10, so the event is short of its goal
    // again and the claim button must go.
    await expect(login.locator(".f_gift_progress")).toHaveText("Days signed in: 5 / 10");
    await expect(login.locator(".f_gift_claim")).toHaveCount(0);
    const [claim] = await requests(standin, "game/api_interior_activity.php", "user_login_reward");
    expect(claim.params).toMatchObject({ actid: "2", city: "1001" });

    // The picture opens the event's detail.
    await login.locator(".f_gift_detail").tap();
    await expect(page.locator("#show_detail")).toBeVisible();
  });

  test("a closed feature says so and draws nothing", async ({ page, standin }) => {
    await standin.control("lord", { id: 1, openActivity: 0, vip: false });
    await openGifts(page, standin);
    await page.locator("#f_sample_tab3").tap();
    await closeInfo(page, LNG.FUNCTIONCLOSED);
    await expect(page.locator("#f_gift_content3")).toBeHidden();
    await page.locator("#f_sample_tab4").tap();
    await closeInfo(page, LNG.FUNCTIONCLOSED);
    // No action is named, so a single request of any kind to the events' path would fail this: the
    // closed tabs have to stop before asking the server.
    expect(await requests(standin, "game/api_interior_activity.php")).toHaveLength(0);
  });

  test("without a privilege the VIP time stands still; a running one counts down each second", async ({ page, standin }) => {
    await openGifts(page, standin);
    await page.locator("#f_sample_tab4").tap();
    const left = page.locator("#leftTime");
    await expect(left).toHaveText("00: 00 : 00");
    await expect(page.locator("#f_gift_content4 .f_gift_name")).toHaveText(["Royal Charter (1 day)", "Royal Charter (7 days)", "Royal Charter (30 days)"]);
    await page.waitForTimeout(1200);
    // The privilege starts on the server and the page takes the new record: no countdown was
    // started for a privilege never seen running, so the text stays.
    await standin.control("lord", { id: 1, vipbuff: Math.floor(Date.now() / 1000) + 3600 });
    await page.evaluate(() => window.resyncUserInfo?.());
    await expect(page.locator("#loading")).toBeHidden();
    // The expected text is the one already shown, so the check below would pass at once. Waiting
    // longer than a second first gives a wrongly started countdown time to change it.
    await page.waitForTimeout(1500);
    await expect(left).toHaveText("00: 00 : 00");

    await page.locator("#f_sample_tab3").tap();
    await closeInfoIfShown(page);
    await page.locator("#f_sample_tab4").tap();
    // Coming back to the tab draws it anew and starts the countdown. The privilege ends 3600
    // seconds after it was set, so 4 seconds later the text is 00:59:56; the pattern leaves about
    // ten seconds for the steps between.
    await expect(left).toHaveText(/^(01:00:00|00:59:5\d)$/);
    const first = await left.textContent();
    await expect(left).not.toHaveText(first!, { timeout: 2500 });
    await expect(left).toHaveText(/^00:59:[45]\d$/);
  });

  test("buying a charter through the item panel starts the privilege and draws the tab again", async ({ page, standin }) => {
    await openGifts(page, standin);
    await page.locator("#f_sample_tab4").tap();
    await page.locator("#f_gift_buy301").tap();
    await expect(page.locator("#f_gift_content4")).toBeHidden();
    await page.locator("#f_com_item_promotion2_buy301").tap();
    await page.locator("#confirm #confirm_yes").tap();
    await closeInfo(page, LNG.SUCCESS);
    await expect(page.locator("#f_com_item_promotion_panel")).toHaveCount(0);
    await expect(page.locator("#f_gift_content4")).toBeVisible();
    // A day bought this moment may still count as a full day or already as a second less, hence
    // the two forms.
    await expect(page.locator("#leftTime")).toHaveText(/^(1\+ days|23:59:\d\d)$/);
  });
});

/** The events list of a tab visit may still be loading; nothing to close then. */
async function closeInfoIfShown(page: Page): Promise<void> {
  // isVisible answers at once without waiting. If loading were still going on, a message could
  // open just after the look and cover the next tap.
  await expect(page.locator("#loading")).toBeHidden();
  if (await page.locator("#info").isVisible()) await page.locator("#info_confirm").tap();
}
