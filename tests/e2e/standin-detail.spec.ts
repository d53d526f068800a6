// A failure in the stand-in's own words (code -1) reaches the player on each page: the main page
// reads the words from `Detail`, the sign-in page from `detail`, and the stand-in writes each
// endpoint's failures where its page looks.
import { test, expect, openMainPage } from "./fixtures.ts";

test.describe("stand-in failures in words", () => {
  test("a main-page request refused by the stand-in shows its words in the message dialog", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await page.evaluate(() => {
      window.ajaxCall(window.CONFIG.MYHOST + window.CONFIG.FUNC_GETOTHERINFO, { key: window.key, id: 900 }, (reply) =>
        window.showUserInfo((reply.ret as { user: never }).user),
      );
    });
    await expect(page.locator("#u_info")).toBeVisible();
    // The lord takes another name while the panel still shows the old one, so Add Fav names a
    // lord the world no longer knows.
    await standin.control("lord", { id: 900, nick: "Renamed" });
    await page.locator("#u_favorite").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info_text")).toHaveText("no lord of that name");
    const [sent] = (await standin.log()).filter((e) => e.path === "game/api_fav.php");
    expect(sent.params).toMatchObject({ nick: "IronFist" });
  });

  test("a sign-in request's failure words show on the sign-in page", async ({ page, standin }) => {
    await page.goto(standin.pages + "start.html", { waitUntil: "domcontentloaded" });
    await expect(page.locator("#loading.loading2")).toBeHidden();
    await page.locator("#startBroadcast .funcbutton").tap();
    await page.locator("#account").tap();
    await page.locator("#switch").tap();
    await page.locator("#login_account").fill("demo");
    await page.locator("#login_password").fill("demo123");
    await standin.queue({ path: "game/login_api.php", params: { username: "demo" }, detail: "the world is closed for the night" });
    await page.locator("#login").tap();
    await expect(page.locator("#info")).toBeVisible();
    await expect(page.locator("#info p")).toHaveText("the world is closed for the night");
  });
});
