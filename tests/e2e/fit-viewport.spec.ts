// The pages in a phone's web view (a mobile viewport of 480x320): laid out at 480 pixels wide,
// and a frame that no tap can scroll away.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage } from "./fixtures.ts";

test.use({ isMobile: true });

/** What the page is laid out at, and where its 480x320 root lies. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById("center_container")!.getBoundingClientRect();
    const html = document.documentElement;
    return {
      width: html.clientWidth,
      scroll: [html.scrollWidth, html.scrollHeight, window.scrollX, window.scrollY],
      scale: window.visualViewport?.scale,
      root: [root.left, root.top, root.width, root.height],
    };
  });

const AT_480 = { width: 480, scroll: [480, 320, 0, 0], scale: 1, root: [0, 0, 480, 320] };

test.describe("in a phone's web view", () => {
  test("the sign-in page and the main page are laid out at 480 pixels, the root filling the screen", async ({ page, standin }) => {
    await page.goto(standin.pages + "start.html?_l=en", { waitUntil: "domcontentloaded" });
    await expect(page.locator("#loading.loading2")).toHaveCount(1);
    expect(await layout(page)).toEqual(AT_480);

    await openMainPage(page, standin);
    expect(await layout(page)).toEqual(AT_480);
  });

  test("a tap on the label of a field below the frame's edge focuses it, and the frame does not move", async ({ page, standin }) => {
    await openMainPage(page, standin);
    // A full-screen screen's form whose field lies below the 480x320 root.
    await page.evaluate(() =>
      window
        .$("#content_fullscreen")
        .append(
          '<label for="low_field" style="position:absolute;left:20px;top:100px;width:100px;height:30px">Name</label>' +
            '<input id="low_field" style="position:absolute;left:200px;top:330px;width:100px;height:24px">',
        )
        .show(),
    );
    await page.touchscreen.tap(60, 115);
    await expect(page.locator("#low_field")).toBeFocused();
    const offsets = () => page.evaluate(() => ["center_container", "content_fullscreen"].map((id) => [document.getElementById(id)!.scrollTop, document.getElementById(id)!.scrollLeft]));
    // The focus scrolls the root; its scroll event puts it back, which a loaded machine may
    // deliver a moment after the focus.
    await expect.poll(offsets).toEqual([[0, 0], [0, 0]]);
    expect(await layout(page)).toEqual(AT_480);

    // Nor does anything else that would scroll it.
    await page.evaluate(() => {
      document.getElementById("center_container")!.scrollTop = 60;
      window.scrollTo(100, 100);
    });
    await expect.poll(offsets).toEqual([[0, 0], [0, 0]]);
    expect(await layout(page)).toEqual(AT_480);
  });
});
