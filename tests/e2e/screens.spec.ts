import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { Page } from "@playwright/test";
import type { SubView, SubViewContainer, UiNamespace } from "../../client/src/lib/ui.ts";
import { installScreenKit, registeredScreens } from "./leaks.ts";

type LoaderWindow = Window & { ui: UiNamespace; defineSubView: UiNamespace["defineSubView"]; content?: SubViewContainer };

/** Opens the main page as a signed-in player, held before its first screen, with every screen's
 *  code in (as once the page has preloaded them), and takes a container of its own on the
 *  frame's content area. */
async function openFrame(page: Page, standin: StandinHandle): Promise<void> {
  await installScreenKit(page);
  await openMainPage(page, standin, { hold: true });
  await registeredScreens(page);
  await page.evaluate(() => {
    const w = window as unknown as LoaderWindow;
    w.content = new w.ui.TranslationSubViewContainer("#content", {});
  });
}

test.describe("screen loader on the main page", () => {
  test("in cache mode two loads of one screen give independent node sets", async ({ page, standin }) => {
    await openFrame(page, standin);
    const result = await page.evaluate(() => {
      const content = (window as unknown as LoaderWindow).content!;
      content.load("f_sample");
      const [first] = content.views;
      first.dom.attr("data-changed", "yes").append("<i>added</i>");
      content.load("f_sample");
      content.load("f_sample");
      const [, second, third] = content.views;
      return {
        distinct: new Set(content.views.map((v) => v.dom[0])).size === 3,
        first: (first.dom[0] as Element).outerHTML,
        second: (second.dom[0] as Element).outerHTML,
        third: (third.dom[0] as Element).outerHTML,
        markers: document.querySelectorAll("#content > #f_sample_html_script").length,
      };
    });
    // The later loads come from the template as it stands, not from the first load's changed nodes.
    expect(result.first).toMatch(/data-changed="yes".*<i>added<\/i><\/div>$/s);
    expect(result.second).not.toMatch(/data-changed|<i>added/);
    expect(result).toMatchObject({ distinct: true, third: result.second, markers: 3 });
  });

  test("a screen loaded into the content area receives dispose when it is replaced", async ({ page, standin }) => {
    await openMainPage(page, standin, { hold: true });
    const result = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((done) => {
          const w = window as unknown as LoaderWindow;
          const seen: string[] = [];
          // A screen written as the screens are: its root is the parent of its root marker.
          w.defineSubView("f_sample", function (this: SubView) {
            const root = document.getElementById("f_sample_html_script")!.parentElement!;
            seen.push(`root is content: ${root.id === "content"}`);
            root.addEventListener("dispose", () => seen.push("disposed"), { once: true });
          });
          w.main_loadDiv("f_sample.html", () =>
            w.main_loadDiv("f_help.html", () =>
              done({
                seen,
                left: document.querySelectorAll("#content > #f_sample").length,
                help: document.querySelectorAll("#content > #f_help").length,
                markers: document.querySelectorAll("#content #f_sample_html_script").length,
              }),
            ),
          );
        }),
    );
    // f_help carries the copied marker too: the old screen's nodes are gone before it arrives.
    expect(result).toEqual({ seen: ["root is content: true", "disposed"], left: 0, help: 1, markers: 1 });
  });
});
