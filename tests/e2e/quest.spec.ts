// The quest screen in Chromium against the stand-in, tapped as a player would: it lists the
// quests, then the daily missions, and selects the first quest; accepting a quest whose
// requirement is met turns the button into collect at once; a reward shows in the first castle
// only; quest 59 names the lord and the castle; an empty quest list still lists the missions.
// The tutorial's rectangles hold on the real layout.
import type { Page } from "@playwright/test";
import { test, expect, openMainPage, type StandinHandle } from "./fixtures.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";

const TASK = "game/system_task_api.php";
const MISSION = "game/daily_mission.php";
const FOOD = 4;

const sent = async (standin: StandinHandle, path: string, action?: string) =>
  (await standin.log()).filter((e) => e.path === path && (action === undefined || e.action === action));

async function openQuests(page: Page): Promise<void> {
  await page.locator("#menu1").tap();
  await expect(page.locator("#scroller p.f_quest_row").first()).toBeVisible();
  await expect(page.locator("#loading")).toBeHidden();
  // Rewards are added to the castle state, which its first answer brings.
  await page.waitForFunction(() => window.mainStatus.CITY_INFO !== null);
}

async function info(page: Page, text: string): Promise<void> {
  await expect(page.locator("#info_text")).toHaveText(text);
  await page.locator("#info_confirm").tap();
  await expect(page.locator("#info")).toBeHidden();
}

const food = (page: Page) => page.evaluate((slot) => Number(window.mainStatus.CITY_INFO![slot]), FOOD);
const questFood = (page: Page, id: number) => page.evaluate((q) => Number(window.mainStatus.QUEST_DATA![String(q)].f), id);
const box = (page: Page, selector: string) => page.locator(selector).boundingBox();

/** Collects the selected quest's reward, through its confirmation where it has one. */
async function collect(page: Page, id: number): Promise<void> {
  await expect(page.locator("#f_quest_accept")).toHaveText(LNG_EN.QUESTSUBMIT);
  await page.locator("#f_quest_accept").tap();
  const note = await page.evaluate((q) => window.mainStatus.QUEST_DATA![String(q)].note, id);
  if (note !== "") await page.locator("#confirm #confirm_yes").tap();
}

test.describe("quest screen", () => {
  test("lists the quests, then the missions, selects the first quest; the tutorial's rectangles hold", async ({ page, standin }) => {
    await standin.control("quests", { quests: [{ id: 2, status: 1, done: 0 }, { id: 1, status: 0, done: 0 }] });
    await openMainPage(page, standin);
    await openQuests(page);
    const log = (await standin.log()).filter((e) => e.path === TASK || e.path === MISSION).map((e) => e.action);
    expect(log.slice(-2)).toEqual(["task_list", "list"]);
    await expect(page.locator("#scroller p.f_quest_row")).toHaveCount(5);
    await expect(page.locator("#scroller p.f_quest_row").nth(2)).toHaveAttribute("id", "f_quest_mission0");
    await expect(page.locator("#f_quest_quest1")).toHaveClass(/checking/);
    await expect(page.locator("#f_quest_quest1")).toContainText(LNG_EN.QUEST_STATUS["0"]);
    await expect(page.locator("#f_quest_quest2")).toContainText(LNG_EN.QUEST_STATUS["2"]);
    await expect(page.locator("#f_quest_mission0")).toContainText("[Daily]");
    await expect(page.locator("#f_quest_accept")).toHaveText(LNG_EN.QUESTACCEPT);
    expect(await box(page, "#f_quest_accept")).toEqual({ x: 410, y: 38, width: 70, height: 23 });
    expect(await box(page, "#f_quest_quest1")).toEqual({ x: 0, y: 64, width: 130, height: 35 });
    expect(await box(page, "#f_quest_quest2")).toEqual({ x: 0, y: 105, width: 130, height: 35 });

    // A quest in progress has no button; the back button leaves for the castle.
    await page.locator("#f_quest_quest2").tap();
    await expect(page.locator("#f_quest_quest2")).toHaveClass(/checking/);
    await expect(page.locator("#f_quest_quest1")).not.toHaveClass(/checking/);
    await expect(page.locator("#f_quest_accept")).toBeHidden();
    await page.locator("#f_sample_close").tap();
    await expect(page.locator("#content > #f_city_html_script")).toBeAttached();
  });

  test("accepting a met quest turns the button into collect; collecting pays the first castle once and brings the next quest", async ({ page, standin }) => {
    // Every building stands at level 1 from the start: quest 3 is met as soon as it is accepted.
    await standin.control("quests", { quests: [{ id: 3, status: 0, done: 0 }, { id: 9, status: 0, done: 0 }] });
    await openMainPage(page, standin);
    await openQuests(page);
    await page.locator("#f_quest_accept").tap();
    await expect(page.locator("#f_quest_quest3")).toContainText(LNG_EN.QUEST_STATUS["1"]);
    await expect(page.locator("#f_quest_selected_title")).toContainText(LNG_EN.QUEST_STATUS["1"]);

    const before = await food(page);
    await collect(page, 3);
    await info(page, LNG_EN.QUESTSUBMITED);
    expect(await food(page)).toBe(before + (await questFood(page, 3)));
    // Quest 3 is gone; the tutorial's next quest joins the list in id order.
    await expect(page.locator("#f_quest_quest3")).toHaveCount(0);
    expect(await page.locator("#scroller p[id^=f_quest_quest]").evaluateAll((rows) => rows.map((r) => r.id))).toEqual(["f_quest_quest4", "f_quest_quest9"]);
    // The server paid the same once: the castle's next answer holds it.
    expect(Number((await standin.castle({}))[FOOD])).toBeGreaterThanOrEqual(before + (await questFood(page, 3)));
  });

  test("collecting on a second castle shows no resources added", async ({ page, standin }) => {
    await standin.control("quests", { quests: [{ id: 9, status: 1, done: 1 }] });
    await standin.control("lord", {
      id: 1,
      city: [
        { id: 1001, name: "Eastwatch", x: 120, y: 85, landtype: 1 },
        { id: 1002, name: "Far Keep", x: 40, y: 41, landtype: 1 },
      ],
    });
    // A mark of the second castle's own state: its food store's size.
    await standin.castle({ castle: 1002, capacities: { food: 9999 } });
    await openMainPage(page, standin);
    // The player chooses the castle in the top bar once the first castle's state is in; a
    // choice made before would leave that first answer for another castle unused.
    await page.waitForFunction(() => window.mainStatus.CITY_INFO !== null);
    await page.locator(".top_cities .selectproxy_panel_face").tap();
    await page.locator("#selectproxy_panel .move .selectproxy_panel_item_text").getByText("Far Keep(40,41)", { exact: true }).tap();
    await page.waitForFunction(() => window.mainStatus.CITY_ID === 1002 && Number(window.mainStatus.CITY_INFO?.[5]) === 9999);
    await openQuests(page);
    const before = await food(page);
    await collect(page, 9);
    await info(page, LNG_EN.QUESTSUBMITED);
    expect(await food(page)).toBe(before);
  });

  test("quest 59 names the lord and the castle once accepted", async ({ page, standin }) => {
    await standin.control("quests", { quests: [{ id: 59, status: 0, done: 0 }] });
    await openMainPage(page, standin);
    await openQuests(page);
    const nick = page.locator("#f_quest_name_nick");
    const castle = page.locator("#f_quest_name_castle");
    await expect(page.locator("#f_quest_name")).toBeVisible();
    await expect(page.locator("#f_quest_verify_email")).toBeHidden();
    const player = await page.evaluate(() => JSON.parse(localStorage.getItem("user")!) as { nick: string; city: { name: string }[] });
    await expect(nick).toHaveValue(player.nick);
    await expect(castle).toHaveValue(player.city[0].name);
    await expect(page.locator("#f_quest_set_name")).toBeHidden();

    await page.locator("#f_quest_accept").tap();
    await expect(page.locator("#f_quest_set_name")).toBeVisible();
    await expect(page.locator("#f_quest_accept")).toBeHidden();
    await page.locator("#f_quest_quest59").tap();
    await expect(nick).toHaveValue("");
    await expect(castle).toHaveValue("");
    await page.locator("#f_quest_set_name").tap();
    await info(page, LNG_EN.ERROR.CLIENT.EMPTYLORDNAME);
    await nick.fill("Ser Ä&b");
    await page.locator("#f_quest_set_name").tap();
    await info(page, LNG_EN.ERROR.CLIENT.EMPTYCASTLENAME);

    await castle.fill("Nordwacht");
    await page.locator("#f_quest_set_name").tap();
    await info(page, LNG_EN.SUCCESS);
    await expect(page.locator("#f_quest_accept")).toHaveText(LNG_EN.QUESTSUBMIT);
    // Encoded by the screen and again by the request: the stand-in reads it back whole.
    const [named] = await sent(standin, TASK, "setname");
    expect(named.params.nick).toBe(encodeURIComponent("Ser Ä&b"));
  });

  test("quest 46 sends the verification mail only for an address with an at sign after its first character", async ({ page, standin }) => {
    await standin.control("quests", { quests: [{ id: 46, status: 1, done: 0 }] });
    await openMainPage(page, standin);
    await openQuests(page);
    await expect(page.locator("#f_quest_verify_email")).toBeVisible();
    await expect(page.locator("#f_quest_name")).toBeHidden();
    await page.locator("#f_quest_input_email").fill("@lord.example");
    await page.locator("#f_quest_set_email").tap();
    await page.locator("#f_quest_input_email").fill(" lord@example.org ");
    await page.locator("#f_quest_set_email").tap();
    await info(page, LNG_EN.VERIFICATIONMAIL);
    const answer = (await standin.control("quest-emails", {})) as { emails: { email: string }[] };
    expect(answer.emails.map((e) => e.email)).toEqual(["lord@example.org"]);
  });

  test("an empty quest list hides the button and shows no reward, and still lists the missions, which accept and pay", async ({ page, standin }) => {
    await standin.control("quests", { quests: [] });
    await openMainPage(page, standin);
    await page.locator("#menu1").tap();
    await expect(page.locator("#f_quest_mission0")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await page.waitForFunction(() => window.mainStatus.CITY_INFO !== null);
    await expect(page.locator("#f_quest_accept")).toBeHidden();
    for (const kind of ["food", "wood", "iron", "gold"]) await expect(page.locator(`#f_quest_selected_reward_${kind}`)).toHaveText("0");

    // A new mission is accepted and runs.
    await page.locator("#f_quest_mission0").tap();
    await expect(page.locator("#f_quest_selected_req")).toHaveText("Done 0 / 3");
    await page.locator("#f_quest_accept").tap();
    await expect(page.locator("#f_quest_mission0")).toContainText(LNG_EN.QUEST_STATUS["2"]);
    await expect(page.locator("#f_quest_accept")).toBeHidden();

    // A complete one pays into the first castle once, then is cleared.
    await page.locator("#f_quest_mission1").tap();
    await expect(page.locator("#f_quest_selected_bonus")).toContainText("Gem");
    const before = await food(page);
    await page.locator("#f_quest_accept").tap();
    await info(page, LNG_EN.QUESTSUBMITED);
    expect(await food(page)).toBe(before + 800);
    await expect(page.locator("#f_quest_mission1")).toContainText(LNG_EN.QUEST_STATUS["3"]);
    await expect(page.locator("#f_quest_accept")).toBeHidden();
    expect((await sent(standin, MISSION)).map((e) => e.action)).toEqual(["list", "accept", "reward"]);
  });

  test("a refused submit leaves the quest as it was", async ({ page, standin }) => {
    await standin.control("quests", { quests: [{ id: 9, status: 1, done: 1 }] });
    await openMainPage(page, standin);
    await openQuests(page);
    await standin.queue({ path: TASK, action: "task_end", code: 4001 });
    const before = await food(page);
    await collect(page, 9);
    await page.locator("#info_confirm").tap();
    await expect(page.locator("#f_quest_quest9")).toBeVisible();
    await expect(page.locator("#f_quest_accept")).toHaveText(LNG_EN.QUESTSUBMIT);
    expect(await food(page)).toBe(before);
  });
});
