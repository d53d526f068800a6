// The screens' shared parts on the main page, tapped as a player would: the shared classes of
// the screen sheet, the tabs with the offer lock, the pager with the back stack, the one open row
// of a list, the gem count of the top bar, the page-wide effects and console, and a link whose
// outside address the build left empty.
import { test, expect, openMainPage, shellRecord } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";

/**
 * Describes what the KIT source below exports. The types are erased at compile time, so the two
 * lists must be kept in step by hand: a module named only here would type-check and be undefined
 * in the page.
 */
type Kit = typeof import("../../client/src/lib/tabs.ts") &
  typeof import("../../client/src/lib/pager.ts") &
  typeof import("../../client/src/lib/row-actions.ts") &
  typeof import("../../client/src/pages/main/outside-link.ts") & { $: JQueryStatic };

/**
 * The page globals that the fixture screen and the tests share. __did and __kitOffer are set by
 * openKitScreen, so they exist only after it has run.
 */
type KitWindow = Window & {
  __client: Kit;
  /** What the fixture screen did, in order. */
  __did: string[];
  /** Opens the fixture screen's offer panel. */
  __kitOffer: () => void;
};

/**
 * Source text of a module that addClientModule brings into the page, where its exports are read
 * from __client. jQuery is exported along with the kit, so that the fixture builds its elements
 * with the kit's own copy.
 */
const KIT = `export * from "./lib/tabs.ts"; export * from "./lib/pager.ts"; export * from "./lib/row-actions.ts";
export * from "./pages/main/outside-link.ts"; export { default as $ } from "jquery";`;

/** 25 entries, 10 a page. */
const ENTRIES = Array.from({ length: 25 }, (_, i) => `Entry ${i + 1}`);

/** Opens a test-only screen built of the kit's parts: a title bar with three tabs and the back
 *  button, a paged list whose rows open a strip of actions and a detail, a panel that holds the
 *  offer lock, and one block of each shared class to measure. */
async function openKitScreen(page: Page): Promise<void> {
  // Must come first, because the function below reads __client at once.
  await addClientModule(page, KIT);
  // The function is serialized and runs in the page, so it can't reach ENTRIES by closure; the
  // list is handed over as an argument.
  await page.evaluate((entries) => {
    const w = window as unknown as KitWindow;
    const kit = w.__client;
    const $ = w.$;
    w.__did = [];
    const did = (what: string) => void w.__did.push(what);
    // This registers the screen's code; it runs when main_loadDiv is called for f_sample.html at
    // the end.
    w.defineSubView("f_sample", function () {
      const $root = $("#f_sample_html_script").parent();
      $root.append(`
        <div class="iphonetitle" id="kit_title">
          <div id="kit_back" class="backbutton"></div>
          <div id="f_tab1" class="tab_active">First</div>
          <div id="f_tab2" class="tab_inactive">Second</div>
          <div id="f_tab3" class="tab_inactive">Third</div>
        </div>
        <div id="f_content1" class="kit_content">
          <div id="kit_list"></div>
          <div id="kit_pager"><span id="kit_prev" class="funcbutton">&lt;</span><span id="kit_page"></span><span id="kit_next" class="funcbutton">&gt;</span></div>
        </div>
        <div id="f_content2" class="kit_content" style="display:none">second content</div>
        <div id="f_content3" class="kit_content" style="display:none">third content</div>
        <div id="kit_detail" style="display:none"></div>
        <div id="kit_offer" class="infopanel" style="display:none;left:100px;top:60px;width:200px;height:60px"><span id="kit_offer_close" class="funcbutton">Close</span></div>
        <div id="kit_row_tpl" class="template"><span class="kit_name"></span><span class="kit_more plusbutton"></span>
          <span class="kit_strip"><span class="kit_open funcbutton">Open</span></span></div>
        <div id="kit_measure" style="position:absolute;left:0;top:150px">
          <div class="tab_active2"></div><div class="tab_inactive2"></div><span class="maxbutton"></span><div class="reshead2"><div class="gem">5</div></div>
        </div>`);
      // One lock, one back stack and one row keeper serve the whole screen. The tab bar and the
      // offer share the lock; the tabs, the list and the back button share the stack.
      const lock = new kit.OfferLock();
      // The function given here runs when back is pressed with nothing on the stack. It records
      // "leave" instead of leaving, so the tests can see it.
      const stack = new kit.BackStack(() => did("leave"));
      const rows = new kit.OneOpenRow();
      const $template = $root.find("#kit_row_tpl");
      const $list = $root.find("#kit_list");
      // draw is declared on the next line, which works because the pager calls it only later, when
      // the first tab's action restarts it.
      const pager = new kit.Pager((page) => draw(page));
      const draw = (page: number) => {
        did(`load ${page}`);
        // The open row is closed before its elements are removed, so the keeper holds no row of
        // the old page.
        rows.close();
        $list.empty();
        // Page 3 slices from 20 to 30, and slice stops at the end of the 25 entries, so the last
        // page has 5 rows.
        entries.slice((page - 1) * 10, page * 10).forEach((name, i) => {
          // The copy would keep the template's hiding class and its id, so both are replaced. The
          // index restarts on each page: kit_row0 is Entry 1 on page 1 and Entry 11 on page 2.
          const $row = $template.clone().removeClass("template").attr("id", `kit_row${i}`).show();
          $row.find(".kit_name").text(name);
          rows.bind($row.find(".kit_more"), $row.find(".kit_strip"));
          $row.find(".kit_open").touch(() => {
            $root.find("#f_content1 #kit_list").hide();
            $root.find("#kit_detail").text(name).show();
            // The detail goes on the stack wrapped by the pager, which hides its controls
            // meanwhile. Back runs the wrapped function: the controls return and the list shows
            // again without being loaded anew.
            stack.push(pager.detail(() => {
              $root.find("#kit_detail").hide();
              $list.show();
            }));
          });
          $list.append($row);
        });
        // Tells the pager where it stands once the rows are drawn: 25 entries at 10 a page make 3
        // pages. The text and the two arrows follow from this.
        pager.set(page, kit.pageCount(entries.length, 10));
      };
      kit.pagerControls(pager, { $pager: $root.find("#kit_pager"), $text: $root.find("#kit_page"), $back: $root.find("#kit_prev"), $forward: $root.find("#kit_next") });
      // The actions only show their own content; the tab bar hides the others, which it knows from
      // $contents. Each action also clears the stack, or back would return to a detail belonging
      // to a tab that has been left.
      const tabs = kit.tabBar({
        $contents: $root.find(".kit_content"),
        tabs: [
          {
            $tab: $root.find("#f_tab1"),
            action: () => {
              stack.clear();
              $root.find("#f_content1").show();
              pager.restart();
            },
          },
          {
            $tab: $root.find("#f_tab2"),
            action: () => {
              stack.clear();
              did("tab 2");
              $root.find("#f_content2").show();
            },
          },
          {
            $tab: $root.find("#f_tab3"),
            action: () => {
              stack.clear();
              did("tab 3");
              $root.find("#f_content3").show();
            },
          },
        ],
        lock,
        back: { $button: $root.find("#kit_back"), action: () => stack.back() },
      });
      // An offer panel over the tab content: it holds the lock until its close.
      w.__kitOffer = () => {
        // hold locks the tabs and returns the function that frees them again and runs the given
        // cleanup. Losing that function would leave the tabs locked.
        const closed = lock.hold(() => {
          $root.find("#kit_offer").hide();
          did("offer closed");
        });
        $root.find("#kit_offer").show();
        // The old handler is removed first; otherwise a second opening would leave two on the
        // button, one of them closing an offer that has already ended.
        $root.find("#kit_offer_close").off().touch(() => closed());
      };
      // Runs the first tab's action, which draws page 1. Without it the list would stay empty and
      // the wait for kit_row0 would time out.
      tabs.select(0);
      $("#loading").hide();
    });
    w.main_loadDiv("f_sample.html");
  }, ENTRIES);
  await page.locator("#kit_row0").waitFor({ state: "visible" });
}

/**
 * splice(0) returns the record and empties it, so each check sees what has happened since the
 * previous one. A call whose result is ignored serves as a reset.
 */
const did = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__did.splice(0));
const classOf = (page: Page, id: string) => page.locator(`#${id}`).getAttribute("class");

test.describe("screen kit", () => {
  test.beforeEach(async ({ page, standin }) => {
    await openMainPage(page, standin);
    await openKitScreen(page);
    // Drops the "load 1" that the opening itself wrote, so each test starts with an empty record.
    await did(page);
  });

  test("the shared classes have their sizes; a template block is hidden until copied", async ({ page }) => {
    // Measured from the rendered box and rounded to whole pixels. Several elements may carry the
    // same class, so the first match is taken.
    const size = (selector: string) =>
      page.locator(selector).first().evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height)];
      });
    const sizes = {
      iphonetitle: await size("#kit_title"),
      tab_active: await size("#f_tab1"),
      tab_inactive: await size("#f_tab2"),
      tab_active2: await size("#kit_measure .tab_active2"),
      tab_inactive2: await size("#kit_measure .tab_inactive2"),
      backbutton: await size("#kit_back"),
      funcbutton: await size("#kit_next"),
      plusbutton: await size("#kit_row0 .kit_more"),
      maxbutton: await size("#kit_measure .maxbutton"),
    };
    expect(sizes).toEqual({
      iphonetitle: [480, 29],
      tab_active: [72, 29],
      tab_inactive: [72, 29],
      tab_active2: [71, 22],
      tab_inactive2: [71, 22],
      backbutton: [50, 40],
      funcbutton: [68, 28],
      plusbutton: [28, 28],
      maxbutton: [28, 28],
    });
    // The tabs stand from the right edge of the bar in the order of the markup.
    const left = (id: string) => page.locator(`#${id}`).evaluate((el) => el.getBoundingClientRect().left);
    // The bar is 480 wide and a tab 72: the first starts at 480 - 72 = 408, the next at 336, the
    // third at 264. The first in the markup therefore stands furthest right.
    expect([await left("f_tab1"), await left("f_tab2"), await left("f_tab3")]).toEqual([408, 336, 264]);
    await expect(page.locator("#kit_row_tpl")).toBeHidden();
    await expect(page.locator("#kit_row0")).toBeVisible();
    // The computed value holds the image's full address, so the pattern matches just its end part.
    await expect(page.locator("#kit_measure .reshead2 .gem")).toHaveCSS("background-image", /img\/res\/gem3\.gif/);
  });

  test("tabs: the active tab's tap does nothing, another's switches; while an offer holds the lock only the back button acts", async ({ page }) => {
    await page.locator("#f_tab1").tap();
    // Had the action of the active tab run again, the pager would have restarted and "load 1"
    // would be in the record.
    expect(await did(page)).toEqual([]);

    await page.locator("#f_tab2").tap();
    expect(await did(page)).toEqual(["tab 2"]);
    expect([await classOf(page, "f_tab1"), await classOf(page, "f_tab2"), await classOf(page, "f_tab3")]).toEqual(["tab_inactive", "tab_active", "tab_inactive"]);
    await expect(page.locator("#f_content1")).toBeHidden();
    await expect(page.locator("#f_content2")).toBeVisible();

    await page.evaluate(() => (window as unknown as KitWindow).__kitOffer());
    // The lock covers both inactive tabs, so neither tap may leave a trace in the record or change
    // the classes.
    await page.locator("#f_tab3").tap();
    await page.locator("#f_tab1").tap();
    expect(await did(page)).toEqual([]);
    await expect(page.locator("#f_content2")).toBeVisible();
    await expect(page.locator("#f_tab2")).toHaveClass("tab_active");

    // The back button is never locked: with an empty stack it leaves.
    await page.locator("#kit_back").tap();
    expect(await did(page)).toEqual(["leave"]);

    await page.locator("#kit_offer_close").tap();
    await page.locator("#f_tab3").tap();
    // The order matters: the cleanup runs as the offer closes, and the tab responds to a tap after
    // that.
    expect(await did(page)).toEqual(["offer closed", "tab 3"]);
    await expect(page.locator("#f_content3")).toBeVisible();
    await expect(page.locator("#f_content2")).toBeHidden();
  });

  test("pager: page 1 of 3 without a back button, forward to 2; a detail hides it, back returns to page 2; never past the last page", async ({ page }) => {
    const pager = page.locator("#kit_pager");
    await expect(page.locator("#kit_page")).toHaveText("1/3");
    await expect(page.locator("#kit_prev")).toBeHidden();
    await page.locator("#kit_next").tap();
    await expect(page.locator("#kit_page")).toHaveText("2/3");
    // Page 2 starts at index 10, which is Entry 11, so kit_row2 opened below is Entry 13.
    await expect(page.locator("#kit_row0 .kit_name")).toHaveText("Entry 11");
    await expect(page.locator("#kit_prev")).toBeVisible();

    await page.locator("#kit_row2 .kit_more").tap();
    await page.locator("#kit_row2 .kit_open").tap();
    await expect(page.locator("#kit_detail")).toHaveText("Entry 13");
    await expect(pager).toBeHidden();

    await page.locator("#kit_back").tap();
    await expect(page.locator("#kit_detail")).toBeHidden();
    await expect(pager).toBeVisible();
    await expect(page.locator("#kit_page")).toHaveText("2/3");
    await expect(page.locator("#kit_row0 .kit_name")).toHaveText("Entry 11");
    // The record was not read since the test began, so a single "load 2" proves that opening the
    // detail and returning from it loaded nothing.
    expect(await did(page)).toEqual(["load 2"]);

    await page.locator("#kit_next").tap();
    await expect(page.locator("#kit_page")).toHaveText("3/3");
    await expect(page.locator("#kit_next")).toBeHidden();
    await expect(page.locator("#kit_list > div")).toHaveCount(5);
    // The stack was emptied by the detail's return: the next back leaves.
    await page.locator("#kit_back").tap();
    expect(await did(page)).toEqual(["load 3", "leave"]);
  });

  test("rows: a plus opens its row's strip and turns minus; opening another closes the first; minus closes", async ({ page }) => {
    const more = (i: number) => page.locator(`#kit_row${i} .kit_more`);
    const strip = (i: number) => page.locator(`#kit_row${i} .kit_strip`);
    await expect(strip(0)).toBeHidden();
    // A pattern is used because the element carries the kit_more class too, and a plain string
    // would have to match the whole attribute.
    await expect(more(0)).toHaveClass(/\bplusbutton\b/);

    await more(0).tap();
    await expect(strip(0)).toBeVisible();
    await expect(more(0)).toHaveClass(/\bminusbutton\b/);
    await expect(more(0)).not.toHaveClass(/\bplusbutton\b/);

    await more(3).tap();
    await expect(strip(3)).toBeVisible();
    await expect(strip(0)).toBeHidden();
    await expect(more(0)).toHaveClass(/\bplusbutton\b/);

    await more(3).tap();
    await expect(strip(3)).toBeHidden();
    await expect(more(3)).toHaveClass(/\bplusbutton\b/);
    // Counts the strips across the list, which also covers the rows that weren't tapped.
    await expect(page.locator("#kit_list .kit_strip:visible")).toHaveCount(0);
  });
});

test.describe("top bar and page-wide names", () => {
  test("a screen that writes into #gem b changes the gem count shown; the top bar's redraw writes there too", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await expect(page.locator("#gem b")).toHaveText("320");
    // What the bar shows is read at the screen's own write: the start-up's castle state and
    // cooldown answers redraw the bar from the player record whenever they arrive.
    const shown = () => {
      // This function is turned into text and rebuilt inside the page, so it may use nothing but
      // page globals; a variable from the test would be undefined there.
      const gem = document.getElementById("gem")!;
      // The point at the centre of the number must hit the b element itself, so a number covered
      // by something else fails although its text is right.
      const bold = gem.querySelector("b")!;
      const box = bold.getBoundingClientRect();
      return {
        text: gem.innerText,
        onTop: document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === bold,
        weight: getComputedStyle(bold).fontWeight,
      };
    };
    await page.evaluate((read) => {
      // Rebuilds the function from its text. It runs synchronously right after the write, so no
      // server answer can redraw the bar between the write and the reading.
      const look = new Function(`return (${read})()`) as () => unknown;
      window.defineSubView("f_sample", function () {
        window.$("#loading").hide();
        window.$("#gem b").text("305");
        (window as unknown as { __shown: unknown }).__shown = look();
      });
      window.main_loadDiv("f_sample.html");
    }, shown.toString());
    // The screen is loaded asynchronously, so __shown is undefined until its code has run; the
    // poll waits for that.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shown?: unknown }).__shown)).toEqual({ text: "305", onTop: true, weight: "700" });

    // The top bar's redraw writes the player record's count into the same child.
    const redrawn = await page.evaluate((read) => {
      window.refreshUserInfo();
      return [(new Function(`return (${read})()`) as () => { text: string })().text, document.querySelectorAll("#gem b").length];
    }, shown.toString());
    // The count is back at the player record's 320, because the screen's 305 changed only what was
    // shown. A single b means that the redraw reused the element and added no second one.
    expect(redrawn).toEqual(["320", 1]);
  });

  test("Effect carries the drop-down proxy's class, whose one instance the page made; Debug is page-wide", async ({ page, standin }) => {
    await openMainPage(page, standin);
    const seen = await page.evaluate(() => ({
      members: Object.keys(window.Effect),
      proxy: window.selectProxy instanceof window.Effect.SelectProxy,
      cancel: typeof window.Effect.zoom(document.createElement("div"), 1, 1, 100),
      debug: typeof window.Debug.trace,
    }));
    // The array comparison also fixes the order of the members, which follows the order in which
    // they were added to Effect. A new member has to be entered here.
    expect(seen).toEqual({ members: ["zoom1", "zoom", "typer", "SelectProxy"], proxy: true, cancel: "function", debug: "function" });
  });
});

test.describe("outside addresses", () => {
  test("a build without the help address hides the set-account panel's link; a forum button with an address opens it", async ({ page, standin }) => {
    await openMainPage(page, standin);
    await addClientModule(page, KIT);
    await page.evaluate(() => window.showRegister());
    await expect(page.locator("#register .url")).toBeVisible();

    // The link's existing handlers are removed before binding, so what follows comes from
    // bindOutsideLink alone. The two results tell whether each element got a working link.
    const shown = await page.evaluate(() => {
      const kit = (window as unknown as KitWindow).__client;
      const $ = window.$;
      $("#register").append('<div id="kit_forum" class="funcbutton">Forum</div>');
      return [kit.bindOutsideLink($("#register .url").off(), ""), kit.bindOutsideLink($("#kit_forum"), "https://board.test/t")];
    });
    expect(shown).toEqual([false, true]);
    await expect(page.locator("#register .url")).toBeHidden();
    // Only the link disappears; the hint in the same panel must remain.
    await expect(page.locator("#register .register_hint")).toBeVisible();
    await page.locator("#kit_forum").tap();
    // The tap hands the address to the shell as a command, which is recorded a little later, hence
    // the poll. The exact comparison afterwards proves that it was sent once and that no other
    // address was opened.
    await expect.poll(async () => (await shellRecord(page)).commands).toContain("brow?https://board.test/t");
    expect((await shellRecord(page)).commands.filter((c) => c.startsWith("brow?"))).toEqual(["brow?https://board.test/t"]);
  });
});
