// The tutorial in Chromium against the stand-in, tapped as a player would: start-up plays quest
// 1's pages and then locks the page but for the highlighted Quest button; quest 1 plays through
// from start-up to its reward; every control the scripts highlight lies under its rectangle on
// its real screen; Skip is offered only where the table offers it and stops the tutorial for
// good, with its confirmation above the adviser panel; a new lord's castle has the buildings of
// the first quests still to build, their cards' Upgrade where the scripts point.
import type { Page } from "@playwright/test";
import { test, expect, jsonpCall, openMainPage, type StandinHandle } from "./fixtures.ts";
import type { SeededAccount } from "../../server/world.ts";
import { QUEST_GUIDE_TABLE } from "../../client/src/pages/main/tutorial/table.ts";
import type { GuideStep } from "../../client/src/lib/language-folder.ts";

type Rect = readonly [number, number, number, number];

/** Opens the main page with the tutorial on (the fixture stops it for every other test). */
async function openWithTutorial(page: Page, standin: StandinHandle, quests?: { id: number; status: number; done: number }[]): Promise<void> {
  if (quests) await standin.control("quests", { quests });
  await openMainPage(page, standin, { records: { noguide1: undefined } });
}

const nextPage = (page: Page) => page.locator("#guideclick").tap();
const hitHighlight = (page: Page) => page.locator("#brink_img").tap();
const box = async (page: Page, selector: string) => {
  const b = (await page.locator(selector).boundingBox())!;
  return [b.x, b.y, b.width, b.height];
};

/** Whether the element's centre lies in the rectangle and the element takes a tap there. */
const centreIn = (page: Page, selector: string, [x, y, w, h]: Rect) =>
  page.evaluate(
    ({ selector, cx, cy }) => {
      const el = document.querySelector(selector);
      if (!el) return `${selector} is not on the page`;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(cx, cy);
      const within = r.left <= cx && cx <= r.right && r.top <= cy && cy <= r.bottom;
      return within && hit !== null && (hit === el || el.contains(hit)) ? "ok" : `${selector} at ${r.left},${r.top},${r.width},${r.height}`;
    },
    { selector, cx: x + w / 2, cy: y + h / 2 },
  );

test.describe("tutorial", () => {
  test("start-up with quest 1 new shows its first page; three taps lead to the Quest button's highlight, and nothing else takes a tap", async ({ page, standin }) => {
    await openWithTutorial(page, standin);
    await expect(page.locator("#guide")).toBeVisible();
    await expect(page.locator("#guideinfotxt")).toContainText("Bertram");
    await expect(page.locator("#noguidepanel .g_button")).toBeHidden();
    for (let i = 0; i < 3; i++) await nextPage(page);
    await expect(page.locator("#guide")).toBeHidden();
    await expect(page.locator("#brink")).toBeVisible();
    expect(await box(page, "#brink_img")).toEqual([0, 280, 43, 40]);
    expect((await box(page, "#hint")).slice(0, 2)).toEqual([0, 220]);
    expect(await page.locator("#hint").evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("img/frame/hint_dl.gif");
    // The layer lies over every other control: a tap on the Item button opens nothing.
    const [mx, my, mw, mh] = await box(page, "#menu2");
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.id, [mx + mw / 2, my + mh / 2])).toBe("brink");
    await page.touchscreen.tap(mx + mw / 2, my + mh / 2);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    await expect(page.locator("#brink")).toBeVisible();
  });

  test("quest 1 from start-up to its reward: accepted, the Dwelling upgraded, its end, the done script and the next quest's first page", async ({ page, standin }) => {
    await openWithTutorial(page, standin);
    for (let i = 0; i < 3; i++) await nextPage(page);
    await hitHighlight(page);
    await expect(page.locator("#f_quest_quest1")).toHaveClass(/checking/);
    expect(await box(page, "#brink_img")).toEqual([410, 38, 70, 23]);
    await hitHighlight(page);

    // The accept script: the confirmed task, the castle, Downtown and the Dwelling's Upgrade.
    await expect(page.locator("#guideinfotxt")).toContainText("accepted");
    await nextPage(page);
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
    await hitHighlight(page);
    await expect(page.locator("#f_house #f_upgrade")).toBeVisible();
    expect(await box(page, "#brink_img")).toEqual([400, 74, 70, 25]);
    await hitHighlight(page);
    // The card confirms the upgrade; the dialog lies above the closing page.
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#guideinfotxt")).toContainText("Quest");
    await nextPage(page);
    await expect(page.locator("#guide")).toBeHidden();
    expect((await standin.log()).some((e) => e.path === "game/building_create_task_api.php")).toBe(true);

    // The Dwelling stands; the quest screen starts the done script, which collects the reward.
    await standin.advanceClock(86_400);
    await page.locator("#menu1").tap();
    await expect(page.locator("#guideinfotxt")).toContainText("learn fast");
    const food = await page.evaluate(() => Number(window.mainStatus.CITY_INFO![4]));
    await nextPage(page);
    expect(await box(page, "#brink_img")).toEqual([0, 64, 130, 35]);
    await hitHighlight(page);
    await hitHighlight(page);
    // Quest 2 comes with the reward, and its script starts in place of the message.
    await expect(page.locator("#guideinfotxt img")).toHaveAttribute("src", "img/res/food.png");
    await expect(page.locator("#info")).toBeHidden();
    const reward = await page.evaluate(() => Number(window.mainStatus.QUEST_DATA!["1"].f));
    expect(await page.evaluate(() => Number(window.mainStatus.CITY_INFO![4]))).toBe(food + reward);
  });

  test("Skip is offered on quest 6's pages, not on quest 2's; its confirmation lies above the panel and stops the tutorial for this player", async ({ page, standin }) => {
    await openWithTutorial(page, standin, [{ id: 2, status: 0, done: 0 }]);
    await expect(page.locator("#guideinfotxt img")).toHaveAttribute("src", "img/res/food.png");
    await expect(page.locator("#noguidepanel .g_button")).toBeHidden();

    await openWithTutorial(page, standin, [{ id: 6, status: 0, done: 0 }]);
    await expect(page.locator("#guideinfotxt")).toContainText("Skills");
    await expect(page.locator("#noguidepanel .g_button")).toBeVisible();
    await page.locator("#noguidepanel .g_button").tap();
    await expect(page.locator("#confirm")).toBeVisible();
    const [cx, cy, cw, ch] = await box(page, "#confirm #confirm_yes");
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("#confirm") !== null, [cx + cw / 2, cy + ch / 2])).toBe(true);
    await page.locator("#confirm #confirm_yes").tap();
    await expect(page.locator("#guide")).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("noguide1"))).not.toBeNull();

    // Nothing plays again for this player, also after a reload: the start-up tip comes instead.
    await page.evaluate(() => localStorage.removeItem("notip"));
    await page.reload({ waitUntil: "domcontentloaded" });
    await expect(page.locator("#tipsetpanel")).toBeVisible();
    await expect(page.locator("#noguidepanel .g_button")).toBeHidden();
  });
});

// ---- the element-id contract: every highlighted control under its rectangle on its real screen

/** Where the player stands when a script highlights a control, and how a test gets there. */
interface Place {
  name: string;
  open(page: Page, standin: StandinHandle): Promise<void>;
  /** Each control's selector and the rectangle the table highlights for it. */
  rows: [string, Rect][];
}

const loaded = (page: Page) => expect(page.locator("#loading")).toBeHidden();
const screen = (file: string, root: string, records: Record<string, string> = {}) => async (page: Page) => {
  await page.evaluate((r) => {
    for (const [name, value] of Object.entries(r)) localStorage.setItem(name, JSON.stringify(value));
  }, records);
  await page.evaluate((f) => window.main_loadDiv(f), file);
  await page.locator(`#content > #${root}`).waitFor({ state: "attached" });
  await loaded(page);
};
const tab2 = async (page: Page) => {
  await page.locator("#f_tab2").tap();
  await loaded(page);
};

const CARD: Rect = [400, 74, 70, 25];
const TAB2: Rect = [335, 35, 70, 30];

const PLACES: Place[] = [
  {
    name: "castle view",
    open: async () => undefined,
    rows: [
      ["#menu1", [0, 280, 43, 40]],
      ["#menu2", [48, 275, 48, 44]],
      ["#zone1", [300, 119, 70, 32]],
      ["#zone2", [280, 219, 70, 32]],
      ["#zone3", [160, 179, 70, 32]],
      ["#zone4", [380, 169, 70, 32]],
      ["#zone5", [200, 79, 70, 32]],
      ["#zone6", [50, 229, 70, 32]],
      ["#f_city_citybuffs", [405, 58, 75, 25]],
    ],
  },
  {
    name: "quest screen",
    open: async (page, standin) => {
      await standin.control("quests", { quests: [{ id: 19, status: 0, done: 0 }, { id: 20, status: 0, done: 0 }] });
      await screen("f_quest.html", "f_sample_html_script")(page);
      await expect(page.locator("#f_quest_quest20")).toBeVisible();
    },
    rows: [
      ["#f_quest_accept", [410, 38, 70, 23]],
      ["#f_quest_quest19", [0, 64, 130, 35]],
      ["#f_quest_quest20", [0, 105, 130, 35]],
    ],
  },
  {
    name: "downtown",
    open: screen("f_city_center.html", "f_city_center_html_script"),
    rows: [
      ["#f_house #f_upgrade", CARD],
      ["#f_build #f_upgrade", [400, 232, 70, 25]],
    ],
  },
  {
    name: "resource screen",
    open: screen("f_city_resource.html", "f_city_resource_html_script"),
    rows: [
      ["#f_fac_wood #f_upgrade", CARD],
      ["#f_fac_iron #f_upgrade", [400, 152, 70, 25]],
      ["#f_fac_gold #f_upgrade", [400, 232, 70, 25]],
      ["#f_tab2", TAB2],
    ],
  },
  {
    name: "resource screen scrolled by the stored scrollto",
    open: screen("f_city_resource.html", "f_city_resource_html_script", { scrollto: "-110" }),
    rows: [["#f_fac_food #f_upgrade", [400, 203, 70, 25]]],
  },
  {
    name: "resource screen, Manage",
    open: async (page) => (await screen("f_city_resource.html", "f_city_resource_html_script")(page), await tab2(page)),
    rows: [
      ["#f_produce_plan_form_iron #f_plan_per", [178, 130, 55, 30]],
      ["#f_produce_plan_save", [210, 240, 70, 25]],
    ],
  },
  {
    name: "barrack",
    open: screen("f_city_military.html", "f_city_military_html_script"),
    rows: [
      ["#f_camp #f_upgrade", CARD],
      ["#f_tab2", TAB2],
    ],
  },
  {
    name: "barrack, Camp",
    open: async (page) => (await screen("f_city_military.html", "f_city_military_html_script", { f_train_no0: "10" })(page), await tab2(page)),
    rows: [["#f_train_no0 #f_upgrade", [400, 145, 70, 25]]],
  },
  {
    name: "hero screen",
    open: screen("f_city_hero.html", "f_city_center_hero_script"),
    rows: [
      ["#f_fac_hero #f_upgrade", CARD],
      ["#f_tab2", TAB2],
    ],
  },
  {
    name: "hero screen, Recruit",
    open: async (page) => (await screen("f_city_hero.html", "f_city_center_hero_script")(page), await tab2(page)),
    rows: [["#f_hero_hire_okay", [185, 220, 90, 35]]],
  },
  {
    name: "research screen",
    open: screen("f_city_research.html", "f_city_research_html_script"),
    rows: [
      ["#f_lab #f_upgrade", CARD],
      ["#f_tab2", [410, 35, 70, 30]],
    ],
  },
  {
    name: "research screen, Research",
    open: async (page) => (await screen("f_city_research.html", "f_city_research_html_script")(page), await tab2(page)),
    rows: [["#f_tech_no0 #f_upgrade", CARD]],
  },
  { name: "wall", open: screen("f_city_wall.html", "f_city_wall_html_script"), rows: [["#f_wall #f_upgrade", CARD]] },
  {
    name: "item bag",
    open: screen("f_item.html", "f_sample_html_script"),
    rows: [
      ["#f_sample_sub_tab6", [410, 35, 70, 30]],
      // `useitem` uses the first listed item as if its Use were tapped.
      ["#f_item_list .item_info:first-child .item_use", [320, 70, 70, 25]],
    ],
  },
];

/** The highlighted controls of the table as selectors with their rectangles. */
function tableRows(): string[] {
  const steps = Object.values(QUEST_GUIDE_TABLE).flatMap((entry) => [...entry.newq, ...entry.accept, ...(entry.done ?? [])]);
  const selector = (step: GuideStep): string | null => {
    if (!("brink" in step)) return null;
    const fn = step.brink.fn;
    if (fn === undefined) return null;
    if (fn.do === "useitem") return "#f_item_list .item_info:first-child .item_use";
    if (fn.do !== "tap" && fn.do !== "set") return null;
    return fn.inside === undefined ? `#${fn.id}` : `#${fn.inside} #${fn.id}`;
  };
  return [
    ...new Set(
      steps.flatMap((step) => {
        const s = selector(step);
        if (s === null || !("brink" in step)) return [];
        // The quest rows stand for any quest in their row.
        const name = s.replace(/^#f_quest_quest(1|7|19)$/, "#f_quest_quest19");
        return [`${name} ${[step.brink.x, step.brink.y, step.brink.w, step.brink.h].join(",")}`];
      }),
    ),
  ].sort();
}

test("the table's highlights are the contract's rectangles, and each lies on its control on its real screen", async ({ page, standin }) => {
  const contract = [...new Set(PLACES.flatMap((p) => p.rows.map(([s, r]) => `${s} ${r.join(",")}`)))].sort();
  expect(tableRows()).toEqual(contract);
  await openMainPage(page, standin);
  const misses: string[] = [];
  for (const place of PLACES) {
    await page.evaluate(() => window.showCity());
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await place.open(page, standin);
    for (const [selector, rect] of place.rows) {
      const found = await centreIn(page, selector, rect);
      if (found !== "ok") misses.push(`${place.name}: ${found}, not ${rect.join(",")}`);
    }
  }
  expect(misses).toEqual([]);
});

/** Registers an account on the stand-in and makes its lord, as the sign-in page does. */
async function newcomer(page: Page, standin: StandinHandle): Promise<SeededAccount> {
  const account = { user: "newcomer", password: "secret1", world: "s1", refercode: "" };
  const base = `http://localhost:${standin.port}/`;
  expect((await jsonpCall(page.request, `${base}master/info.php`, { user: account.user, action: "reg", referer: "" })).code).toBe(0);
  const registered = await jsonpCall(page.request, `${base}s1/register_api.php`, { txtUserName: account.user, txtPassword: account.password, referer: "", txtEmail: "" });
  const key = String(registered.ret?.key);
  expect((await jsonpCall(page.request, `${base}s1/game/init/create_role_api.php`, { key, txtrolename: "Newcomer", txtcityname: "", country: "1" })).code).toBe(0);
  return account;
}

test("a new lord's castle has the first quests' buildings at level 0, their Upgrade under the scripts' rectangles, and builds one without a confirmation", async ({ page, standin }) => {
  await openMainPage(page, standin, { account: await newcomer(page, standin) });
  // The levels of the Construction Bureau, Barrack, Drill Ground, Academy and Wall.
  await expect.poll(() => page.evaluate(() => [22, 17, 19, 18, 21].map((slot) => window.mainStatus.CITY_INFO?.[slot]))).toEqual([0, 0, 0, 0, 0]);
  const cards: Record<string, string> = { downtown: "#f_build", barrack: "#f_camp", "hero screen": "#f_fac_hero", "research screen": "#f_lab", wall: "#f_wall" };
  const misses: string[] = [];
  for (const place of PLACES.filter((p) => Object.hasOwn(cards, p.name))) {
    await page.evaluate(() => window.showCity());
    await page.locator("#content > #f_city_html_script").waitFor({ state: "attached" });
    await place.open(page, standin);
    const [selector, rect] = place.rows.find(([s]) => s.startsWith(cards[place.name] + " "))!;
    const found = await centreIn(page, selector, rect);
    if (found !== "ok") misses.push(`${place.name}: ${found}, not ${rect.join(",")}`);
  }
  expect(misses).toEqual([]);

  // The wall is the last place opened: its card builds at once.
  await page.locator("#f_wall #f_upgrade").tap();
  await expect.poll(async () => (await standin.log()).filter((e) => e.path === "game/building_create_task_api.php").map((e) => e.params.build_type)).toEqual(["12"]);
  await expect(page.locator("#confirm")).toBeHidden();
});
