/*
 * Drives the drop-down proxy, which stands in for a native select with a tappable face and a
 * shared pop-up list. setUp builds the screen, attaches the proxy and leaves counters and
 * timestamps on window; the tests then act by touch and read those values back. Opening and
 * choosing run under two user agents, dragging and cancelling under the Android one, and a last
 * test checks that a removed select can be garbage collected. The change counter is never reset
 * within a test, so the expected counts are totals since setUp.
 */
import { test, expect } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";

type Client = typeof import("../../client/src/lib/select-proxy.ts") & { $: JQueryStatic };
type Win = Window & {
  __client: Client;
  changes: number;
  /**
   * Both times come from performance.now() in the page, so their difference holds no delay from
   * the test runner. tapAt moves with every touchend, so the difference must be read before the
   * next tap.
   */
  tapAt: number;
  revealedAt: number;
  goneRef?: WeakRef<Element>;
};

const ANDROID = "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";
const STYLE = fileURLToPath(new URL("../../client/styles/select-proxy.css", import.meta.url));
/**
 * The entry at index 3 is markup used as plain text. If the pop-up parsed it as HTML, its row
 * would read "Keep" and the exact search for the full string would find nothing.
 */
const CASTLES = Array.from({ length: 12 }, (_, i) => (i === 3 ? "<b>Keep</b>" : `Castle ${i}`));

/** A frame with a screen holding a select (second option chosen), a message dialog at its layer
 *  and the pop-up panel, and the page's proxy over that panel; `change` of the select counts. */
async function setUp(page: Page, pages: string): Promise<void> {
  await page.goto(pages + "sub.html", { waitUntil: "domcontentloaded" });
  await page.addStyleTag({ path: STYLE });
  await addClientModule(page, `export * from "./lib/select-proxy.ts"; export { default as $ } from "jquery";`);
  await page.evaluate((castles) => {
    const w = window as unknown as Win;
    const $ = w.__client.$;
    document.body.style.margin = "0";
    $(document.body).append(
      `<div id="center_container" style="position:relative;width:480px;height:320px;overflow:hidden">` +
        `<div id="screen" style="position:absolute;left:10px;top:40px"><select id="castles" style="width:150px"></select></div>` +
        `<div id="info" style="position:absolute;left:79px;top:80px;width:322px;height:95px;z-index:1015;background:#333"></div>` +
        w.__client.SELECT_PROXY_PANEL_HTML +
        `</div>`,
    );
    const select = document.getElementById("castles") as HTMLSelectElement;
    for (const text of castles) select.add(new Option(text, text));
    // Index 1 is "Castle 1", the text the face shows at first and the row expected to be marked in
    // the pop-up.
    select.selectedIndex = 1;
    w.changes = 0;
    // A handler bound through jQuery hears native change events as well as those raised with
    // jQuery's trigger, so either way of announcing a choice is counted.
    $(select).on("change", () => w.changes++);
    // Listening on document in the capture phase records the time even if a handler deeper in the
    // page stops the event.
    document.addEventListener("touchend", () => (w.tapAt = performance.now()), true);
    // A click that follows a touchend finds tapAt already set and leaves it alone; it supplies the
    // time only where no touchend has been seen.
    document.addEventListener("click", () => (w.tapAt ||= performance.now()), true);
    // The moment the pop-up's contents become visible.
    const content = document.querySelector(".selectproxy_panel_content") as HTMLElement;
    new MutationObserver(() => {
      if (content.style.visibility === "visible") w.revealedAt = performance.now();
    }).observe(content, { attributes: true, attributeFilter: ["style"] });
    // Runs last, once the panel markup is in the document and the select has its options and
    // chosen index.
    w.__client.makeSelectProxy().proxySelect(select);
  }, CASTLES);
}

const face = (page: Page) => page.locator("#screen .selectproxy_panel_face");
/**
 * The exact match is needed because the names overlap: a loose search for "Castle 1" would also
 * find "Castle 10" and "Castle 11".
 */
const row = (page: Page, text: string) => page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").getByText(text, { exact: true });
const changes = (page: Page) => page.evaluate(() => (window as unknown as Win).changes);

/** A finger drag in small steps, as the web view reports touches. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // Touches are sent through the DevTools protocol, which allows single move events. With dy = -80
  // the ten steps are 8 px each, 30 ms apart.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from.y + (dy * i) / 10) });
    await page.waitForTimeout(30);
  }
  // The finger rests at its end point before lifting, so the release is not a flick and the
  // distance moved stays close to dy.
  await page.waitForTimeout(350);
  // The protocol wants an empty list of touch points for touchEnd, as no finger is left on the
  // screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

for (const [device, userAgent] of [
  ["an Android web view", ANDROID],
  ["a desktop web view", undefined],
] as const) {
  test.describe(`drop-down proxy on ${device}`, () => {
    // An undefined user agent leaves the browser project's own one in force; the setting covers
    // only this describe block.
    test.use({ userAgent });

    test("a tap on the face opens the list above everything; a tapped option is written and raises change once", async ({ page, standin }) => {
      await setUp(page, standin.pages);
      await expect(page.locator("#castles")).toBeHidden();
      await expect(face(page)).toHaveText("Castle 1");
      await face(page).tap();

      const $panel = page.locator("#selectproxy_panel");
      await expect($panel).toBeVisible();
      // The dialog in the fixture has z-index 1015 and spans 79 to 401 px across and 80 to 175 px
      // down, so the point (240, 128) probed next lies at its middle.
      expect(await $panel.evaluate((el) => getComputedStyle(el).zIndex)).toBe("2000");
      // The message dialog's place is covered by the pop-up now.
      expect(await page.evaluate(() => !!document.elementFromPoint(240, 128)?.closest("#selectproxy_panel"))).toBe(true);

      // The contents show, and the list is made scrollable, only once 250 ms have passed.
      await expect(row(page, "Castle 1")).toBeVisible();
      const wait = await page.evaluate(() => (window as unknown as Win).revealedAt - (window as unknown as Win).tapAt);
      // The bound sits 5 ms below the 250 ms delay to allow for small timing differences; the
      // upper bound catches a pop-up that opens far too late.
      expect(wait).toBeGreaterThanOrEqual(245);
      expect(wait).toBeLessThan(1000);
      await expect(row(page, "<b>Keep</b>")).toBeVisible();

      await row(page, "Castle 2").tap();
      await expect($panel).toBeHidden();
      await expect.poll(() => changes(page)).toBe(1);
      expect(await page.locator("#castles").evaluate((s: HTMLSelectElement) => s.value)).toBe("Castle 2");
      await expect(face(page)).toHaveText("Castle 2");
      // The poll above ends as soon as the count is 1. Waiting and reading again shows that no
      // second change follows from the same tap.
      await page.waitForTimeout(200);
      expect(await changes(page)).toBe(1);
    });
  });
}

test.describe("drop-down proxy on an Android web view", () => {
  test.use({ userAgent: ANDROID });

  test("a drag scrolls the list and chooses nothing; the chosen row stays marked", async ({ page, standin }) => {
    await setUp(page, standin.pages);
    await face(page).tap();
    const first = row(page, "Castle 0");
    await expect(first).toBeVisible();
    const before = (await first.boundingBox())!;
    // Starts 100 px below the top of the first row and moves 80 px up. The check below asks for
    // more than 40 px of movement, so part of the drag may go to the scroller's start threshold.
    await drag(page, { x: 240, y: before.y + 100 }, -80);
    expect((await first.boundingBox())!.y).toBeLessThan(before.y - 40);
    await page.waitForTimeout(200);
    await expect(page.locator("#selectproxy_panel")).toBeVisible();
    expect(await changes(page)).toBe(0);
    // "Castle 1" was chosen in setUp, and neither the touch that began the drag nor its release
    // may move the mark to another row.
    await expect(page.locator("#selectproxy_panel .selectproxy_panel_item_checked")).toHaveText("Castle 1");

    // The close control shuts the list without a choice.
    await page.locator("#selectproxy_panel_cancel").tap();
    await expect(page.locator("#selectproxy_panel")).toBeHidden();
    // Leaves time for a change raised after the panel has closed, which would otherwise slip past
    // the count below.
    await page.waitForTimeout(100);
    expect(await changes(page)).toBe(0);
  });
});

test.describe("drop-down proxy and closed screens", () => {
  test("a select whose screen was removed is not kept alive by the proxy", async ({ page, standin }) => {
    await setUp(page, standin.pages);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const $ = w.__client.$;
      // The new select starts on its first option, "a", so picking "b" below is a real change of
      // value. It is placed beside the first screen's select, not over it, so its face can be
      // tapped.
      $("#screen").before(`<div id="closing" style="position:absolute;left:200px;top:40px"><select style="width:100px"><option>a</option><option>b</option></select></div>`);
      const select = document.querySelector("#closing select")!;
      $(select).on("change", () => w.changes++);
      w.__client.selectProxy!.proxySelect(select);
    });
    // Used once through the pop-up, as a screen's select would be.
    await page.locator("#closing .selectproxy_panel_face").tap();
    await row(page, "b").tap();
    await expect.poll(() => changes(page)).toBe(1);

    await page.evaluate(() => {
      const w = window as unknown as Win;
      const closing = document.getElementById("closing")!;
      // A WeakRef does not keep its target alive, and the local variables here end with the
      // function, so the test itself holds no strong reference to the select.
      w.goneRef = new WeakRef(closing.querySelector("select")!);
      // This is the DOM's own remove(), which runs none of the clean-up that jQuery's remove()
      // does. The select must become collectable without it.
      closing.remove();
    });
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        // Collection is requested on every poll, as one pass may not be enough. The comparison
        // with undefined happens inside the page, so only a boolean crosses over and no handle to
        // the element is created.
        await cdp.send("HeapProfiler.collectGarbage");
        return page.evaluate(() => (window as unknown as Win).goneRef!.deref() === undefined);
      })
      .toBe(true);
    await cdp.detach();

    // The select still on the page keeps its face.
    expect(await page.evaluate(() => (window as unknown as Win).__client.selectProxy!.getCache(document.getElementById("castles")) !== null)).toBe(true);
  });
});
