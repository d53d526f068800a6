import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { Page } from "@playwright/test";

const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";

/** Puts a button on the main page and binds it with the element-set `touch` operation of the
 *  page's own jQuery; each tap counts on the button. */
async function bindTapButton(page: Page, standin: StandinHandle): Promise<void> {
  await openMainPage(page, standin);
  const bound = await page.evaluate(() => {
    const jq = (window as unknown as { $?: JQueryStatic }).$;
    if (typeof jq?.fn?.touch !== "function") return false;
    const $button = jq('<button id="probe" style="position:absolute;left:100px;top:100px;width:120px;height:60px">tap</button>');
    $button.appendTo(document.body).touch(function () {
      this.dataset.taps = String(Number(this.dataset.taps ?? 0) + 1);
    });
    return true;
  });
  expect(bound).toBe(true);
}

test.describe("tap binding on an Android web view", () => {
  test.use({ userAgent: ANDROID });

  test("a tap fires on the end of the touch, and a mouse click does not", async ({ page, standin, shell }) => {
    await shell({ device: "android" });
    await bindTapButton(page, standin);
    const $probe = page.locator("#probe");
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "1");
    await $probe.click();
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "2");
  });
});

test.describe("tap binding on a desktop web view", () => {
  test("a tap fires through the click, once", async ({ page, standin }) => {
    await bindTapButton(page, standin);
    const $probe = page.locator("#probe");
    await $probe.tap();
    await expect($probe).toHaveAttribute("data-taps", "1");
    await $probe.click();
    await expect($probe).toHaveAttribute("data-taps", "2");
  });
});
