// `openScreen` on the frame's own markup: each screen on its layer, its start parameters stored
// as the record `params`, the container marked with the screen's name; and parameters of the
// wrong shape do not compile.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { Utils } from "../../client/src/lib/utils.ts";
import "../../client/src/lib/touch.ts";
import { installScreens } from "../../client/src/screens/install.ts";
import { loadAllScreens } from "../../client/src/screens/views.ts";
import { openScreen } from "../../client/src/pages/main/open-screen.ts";
import { mainStatus, startSession } from "../../client/src/pages/main/state.ts";
import { setupScreenSwitch } from "../../client/src/pages/main/switch.ts";

// Every screen's code in, as on a page whose preload is done: each switch draws within its call.
beforeAll(loadAllScreens);

beforeEach(() => {
  document.body.innerHTML = `<div id="center_container">${frame}<select id="cities"></select></div>`;
  window.LNG = LNG_EN;
  installScreens();
  setupScreenSwitch(null);
  mainStatus.SUBVIEW = null;
  startSession({ id: 7, city: [{ id: 1001, name: "A" }] }, "k");
  localStorage.clear();
});

describe("openScreen", () => {
  it.each([
    ["f_shop", { tab: 2 }, "content"],
    ["f_mail", { tab: "writemail", reciver: "Ulf" }, "content"],
    ["f_map", { x: 120, y: 85 }, "content"],
    ["f_lottery", undefined, "content_fullscreen"],
  ] as const)("opens %s with %j on #%s and marks the container with its name", (name, params, layer) => {
    openScreen(name, params);
    expect(mainStatus.SUBVIEW).toBe(`${name}.html`);
    expect(document.getElementById(layer)!.dataset.screen).toBe(name);
    expect(document.getElementById(layer)!.childElementCount).toBeGreaterThan(0);
    // The mail screen takes its start parameters at once, and shows them; the map and the shop
    // take them at once too, and delete them.
    if (name === "f_mail") expect($("#f_mail_write_receiver_input").val()).toBe("Ulf");
    else if (name === "f_map" || name === "f_shop") expect(Utils.getCookie("params")).toBeNull();
    else expect(Utils.getCookie("params")).toEqual(params ?? null);
  });

  it("takes the mark off the layer it leaves", () => {
    openScreen("f_lottery");
    openScreen("f_city");
    expect(document.getElementById("content_fullscreen")!.dataset.screen).toBeUndefined();
    expect(document.getElementById("content")!.dataset.screen).toBe("f_city");
  });
});

// Never called: the type check (part of the test run) fails when any of these compiles.
export function wrongParameters(): void {
  // @ts-expect-error -- the shop's tab is a number
  openScreen("f_shop", { tab: "2" });
  // @ts-expect-error -- the castle view takes no parameters
  openScreen("f_city", { tab: 1 });
  // @ts-expect-error -- no such screen
  openScreen("f_nowhere");
}
