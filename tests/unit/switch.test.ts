// The switch's argument forms and `showCity`, the dialogs' one callback slot and the adviser
// panel, on the frame's own markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { Utils } from "../../client/src/lib/utils.ts";
import { html } from "../../client/src/lib/sanitize.ts";
import "../../client/src/lib/touch.ts";
import { installScreens } from "../../client/src/screens/install.ts";
import { bindAdviser, showHint, noguideRecord } from "../../client/src/pages/main/adviser.ts";
import { bindDialogs, showConfirm, showInfo, showYesNo } from "../../client/src/pages/main/dialogs.ts";
import { castleHooks, mainStatus, startSession } from "../../client/src/pages/main/state.ts";
import { main_loadDiv, setupScreenSwitch, showCity } from "../../client/src/pages/main/switch.ts";

const CASTLES = [
  { id: 1001, name: "A" },
  { id: 1002, name: "B" },
];

beforeEach(() => {
  document.body.innerHTML = `<div id="center_container">${frame}<select id="cities"></select></div>`;
  window.LNG = LNG_EN;
  installScreens();
  setupScreenSwitch(null);
  bindDialogs();
  bindAdviser();
  mainStatus.SUBVIEW = null;
  startSession({ id: 7, city: CASTLES }, "k");
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  delete window.reloadCity;
  castleHooks.reloadCooldowns = null;
});

const tap = (selector: string) => $(selector).first().touch();
const castleList = (options: number[], chosen?: number) => {
  $("#cities").html(options.map((i) => `<option value="${i}">${i}</option>`).join(""));
  if (chosen !== undefined) $("#cities").val(String(chosen));
};

describe("main_loadDiv", () => {
  it("stores start parameters, and leaves the record when a later switch has none", () => {
    main_loadDiv("f_shop.html", { tab: 3 });
    main_loadDiv("f_city.html");
    expect(Utils.getCookie("params")).toEqual({ tab: 3 });
  });

  it("takes a function in second place as the callback, with no parameters", async () => {
    const callback = vi.fn();
    main_loadDiv("f_shop.html", callback);
    expect(Utils.getCookie("params")).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(callback).toHaveBeenCalledOnce();
  });

  it("a record whose fullscreen is not a boolean fails: the fault text, and the castle view 100 ms later", () => {
    vi.useFakeTimers();
    main_loadDiv({ url: "f_lottery.html", fullscreen: "yes" } as never);
    expect($("#info_text").html()).toBe(LNG_EN.FAULT);
    expect(mainStatus.SUBVIEW).not.toBe("f_city.html");
    vi.advanceTimersByTime(100);
    expect(mainStatus.SUBVIEW).toBe("f_city.html");
  });
});

describe("showCity", () => {
  it("opens the prize wheel once per page life when the player record asks for it", () => {
    startSession({ id: 7, lottery: true, city: CASTLES }, "k");
    showCity();
    expect(mainStatus.SUBVIEW).toBe("f_lottery.html");
    showCity();
    expect(mainStatus.SUBVIEW).toBe("f_city.html");
  });

  it("moves onto the castle chosen in the top bar, and reloads its state and cooldowns", () => {
    window.reloadCity = vi.fn();
    castleHooks.reloadCooldowns = vi.fn();
    castleList([0, 1], 1);
    showCity();
    expect([mainStatus.CITY, mainStatus.CITY_ID]).toEqual([1, 1002]);
    expect(castleHooks.reloadCooldowns).toHaveBeenCalledWith(1002);
    showCity();
    expect(window.reloadCity).toHaveBeenCalledOnce();
  });

  it.each([
    ["an empty castle list", []],
    ["an option naming no castle", [5]],
  ])("with %s changes no castle", (_name, options) => {
    window.reloadCity = vi.fn();
    castleList(options, options[0]);
    expect(() => showCity()).not.toThrow();
    expect([mainStatus.CITY, mainStatus.CITY_ID, mainStatus.SUBVIEW]).toEqual([0, 1001, "f_city.html"]);
    expect(window.reloadCity).not.toHaveBeenCalled();
  });
});

describe("dialogs", () => {
  it("the message dialog keeps one text and one callback; OK hides it and the loading panel", () => {
    const first = vi.fn();
    const second = vi.fn();
    showInfo(html`one`, first);
    showInfo(html`two`, second);
    expect($("#info_text").html()).toBe("two");
    tap("#info_confirm");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([$("#info").css("display"), $("#loading").css("display")]).toEqual(["none", "none"]);
  });

  it("the confirmation shows the last call's text and buttons; only its first button runs it", () => {
    const confirm = vi.fn();
    const yes = vi.fn();
    showConfirm(html`sure?`, confirm);
    showYesNo(html`really?`, yes);
    expect([$("#confirm_text").html(), $("#confirm_yes").html(), $("#confirm_no").html()]).toEqual(["really?", "Yes", "No"]);
    tap("#confirm_no");
    expect(yes).not.toHaveBeenCalled();
    showYesNo(html`really?`, yes);
    tap("#confirm_yes");
    expect([confirm.mock.calls.length, yes.mock.calls.length, $("#confirm").css("display")]).toEqual([0, 1, "none"]);
  });
});

describe("adviser panel and hint", () => {
  it("Skip asks first; Cancel keeps the tutorial, Confirm stops it for this player", () => {
    $("#guide, #noguidepanel").show();
    tap("#noguidepanel");
    expect($("#confirm_text").html()).toBe(LNG_EN.NOGUIDE);
    tap("#confirm_no");
    expect(Utils.getCookie(noguideRecord())).toBeNull();
    tap("#noguidepanel");
    tap("#confirm_yes");
    expect([noguideRecord(), Utils.getCookie("noguide7"), $("#guide").css("display")]).toEqual(["noguide7", 1, "none"]);
  });

  it.each([
    ["dl", "-8px"],
    ["ur", "2px"],
  ])("places the text of a %s bubble %s from its top", (arrow, top) => {
    showHint(html`here`, 40, 50, arrow);
    expect([$("#hint").css("left"), $("#hint").css("top"), $("#hint_text").css("top")]).toEqual(["40px", "50px", top]);
    expect($("#hint").css("background-image")).toContain(`img/frame/hint_${arrow}.gif`);
  });
});
