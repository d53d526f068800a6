// The layers of the main frame, by what a tap at a dialog's button would hit.
import { test, expect, openMainPage } from "./fixtures.ts";
import { openProbe, topmostAt } from "./probe-screen.ts";

const USERINFO = "game/get_userinfo_api.php";

test("the message dialog and the picture-code panel lie above the loading panel, the confirmation below it", async ({ page, standin }) => {
  const { server } = await openMainPage(page, standin, { hold: true });
  await openProbe(page, { path: USERINFO });

  // A wrong picture code during start-up: the panel and the message, over the start-up panel.
  await standin.queue({ path: USERINFO, code: 20001, ret: `${server}game/picture_code.php?session=x` });
  await page.locator("#probe_send").tap();
  await expect(page.locator("#info")).toBeVisible();
  await expect(page.locator("#loading")).toBeVisible();
  expect(await topmostAt(page, "info_confirm")).toBe("info_confirm");
  expect(await topmostAt(page, "code_confirm_no")).toBe("code_confirm_no");
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#loading")).toBeHidden();
  await page.locator("#code_confirm_no").tap();
  await expect(page.locator("#captchacode")).toBeHidden();

  // A shortage offer while the start-up panel is up stays hidden behind it.
  await standin.queue({ path: USERINFO, code: 709 });
  await page.locator("#probe_send").tap();
  await expect(page.locator("#confirm")).toBeVisible();
  expect(await topmostAt(page, "confirm_yes")).toBe("loading");
});
