// The building card fits 480x320 in each of the six languages, in every state and variant, on a
// host screen carrying it as the game's hosts will: every building idle at level 1 with its
// stocks short, under construction at level 29 with a countdown of days, at the last level, the
// blocked Warehouse; then the speed-up offer's panel with the instant entry, and the card's two
// confirmations with the largest amounts the table holds.
import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { test, expect, openMainPage } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import { fitRecorder } from "./fit.ts";
import { installLeakCounters } from "./leaks.ts";
import { LEVEL_SLOTS } from "../../client/src/tables/castle.ts";
import type { CardSpec, FacilityHostApi } from "../fixtures/screens/facility-host.ts";
import type { KitWindow } from "../fixtures/screens/index.ts";

const LANGUAGES = ["chs", "cht", "de", "en", "jp", "kr"] as const;
const CARD_CSS = fileURLToPath(new URL("../../client/src/screens/city/facility.css", import.meta.url));

/** Every card of the game's hosts, with the variant its host draws. */
const CARDS: CardSpec[] = [
  { id: 5, variant: "downtown" },
  { id: 11, variant: "downtown" },
  { id: 13, variant: "downtown" },
  { id: 1, variant: "factory" },
  { id: 2, variant: "factory" },
  { id: 3, variant: "factory" },
  { id: 4, variant: "factory" },
  { id: 12, variant: "plain" },
  { id: 8, variant: "plain" },
  { id: 9, variant: "plain" },
  { id: 10, variant: "plain" },
];

type HostWindow = KitWindow & { __facilityHost: FacilityHostApi; __client: Record<string, (...args: unknown[]) => void> };

/** Registers the host screen on the page's screen kit, from a bundle of its own. */
async function addFacilityHost(page: Page): Promise<void> {
  await addClientModule(page, 'export { FACILITY_HOST, FACILITY_HOST_TEMPLATE, facilityHostScreen } from "../../tests/fixtures/screens/facility-host.ts";');
  await page.evaluate(() => {
    const w = window as unknown as HostWindow;
    const host = w.__client as unknown as typeof import("../fixtures/screens/facility-host.ts");
    w.__screenKit!.addScreen(host.FACILITY_HOST, host.FACILITY_HOST_TEMPLATE, host.facilityHostScreen(w.__screenKit!));
  });
}

/** Every building at `level`, the stocks at `stock`. */
async function setCastle(page: Page, level: number, stock: number): Promise<void> {
  await page.evaluate(
    ({ slots, level, stock }) => {
      const city = window.mainStatus.CITY_INFO!;
      for (const slot of slots) city[slot] = level;
      for (const slot of [2, 4, 6, 8]) city[slot] = stock;
    },
    { slots: Object.values(LEVEL_SLOTS), level, stock },
  );
}

for (const lang of LANGUAGES) {
  test(`the building card fits in ${lang}: every card in every state, the speed-up offer and the confirmations`, async ({ page, standin }) => {
    test.setTimeout(90_000);
    await installLeakCounters(page);
    await openMainPage(page, standin, lang);
    await page.addStyleTag({ path: CARD_CSS });
    await addFacilityHost(page);
    await page.evaluate(() => window.main_loadDiv("f_facility_host.html"));
    await page.locator("#f_facility_host").waitFor({ state: "visible" });
    await expect(page.locator("#loading")).toBeHidden();

    const fit = fitRecorder(page, `card-${lang}`);
    const draw = (cards: CardSpec[]) => page.evaluate((c) => (window as unknown as HostWindow).__facilityHost.draw(c), cards);
    // Two cards at a time, so that each stands whole in the tab's 221 px.
    const checkCards = async (state: string, cards: CardSpec[]) => {
      for (let i = 0; i < cards.length; i += 2) {
        await draw(cards.slice(i, i + 2));
        await fit.check(`${state}: ${cards.slice(i, i + 2).map((c) => c.id).join(", ")}`);
      }
    };

    await setCastle(page, 1, 0);
    await checkCards("level 1, stocks short", CARDS);
    // The factories at 1 hold the Warehouse back.
    await draw([{ id: 11, variant: "downtown" }]);
    await expect(page.locator("#f_card11 #f_desc font")).toHaveCount(1);
    await setCastle(page, 29, 10_000);
    await checkCards("level 29, under construction for days", CARDS.map((c) => ({ ...c, countdown: 86_400 * 123 + 5 })));
    await checkCards("level 29, under construction", CARDS.map((c) => ({ ...c, countdown: 86_399 })));
    await checkCards("level 29", CARDS);
    await setCastle(page, 30, 10_000);
    await checkCards("level 30", CARDS);
    await expect(page.locator("#f_card10 #f_upgrade")).toBeHidden();

    await page.evaluate(() => (window as unknown as HostWindow).__facilityHost.offer(12));
    await expect(page.locator("#f_com_extra_promotion_use1001")).toBeVisible();
    await expect(page.locator("#loading")).toBeHidden();
    await fit.check("speed-up offer");
    await page.locator("#f_com_item_promotion_no").tap();

    await addClientModule(page, 'export { showConfirm } from "./pages/main/dialogs.ts";');
    const confirm = async (state: string, text: string) => {
      await page.evaluate((t) => (window as unknown as HostWindow).__client.showConfirm(t), text);
      await fit.check(state);
      await page.locator("#confirm #confirm_no").tap();
    };
    await confirm("upgrade confirmation", await page.evaluate(() => window.LNG.UPGRADE_CONFIRM));
    // The Warehouse's fifths of row 29, the largest a demolition asks.
    await confirm("demolition confirmation", await page.evaluate(() => window.translate(window.LNG.CONFIRMDEGRADE, 103720425, 1037205, 103720425, 1037205)));
    fit.expectNone();
  });
}
