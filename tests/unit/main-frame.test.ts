// The main frame on its own markup: the top bar that `refreshUserInfo` draws and the records it
// stores, the bottom menu, the other-lord panel's march buttons and the new-version notice.
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import "../../client/src/lib/touch.ts";
import { makeSelectProxy, SELECT_PROXY_PANEL_HTML } from "../../client/src/lib/select-proxy.ts";
import { Utils } from "../../client/src/lib/utils.ts";
import { useCommandSender } from "../../client/src/shell/commands.ts";
import { installScreens } from "../../client/src/screens/install.ts";
import { loadAllScreens } from "../../client/src/screens/views.ts";
import { bindDialogs } from "../../client/src/pages/main/dialogs.ts";
import { bindLordPanel, chosenLordCastle } from "../../client/src/pages/main/global-nav.ts";
import { MENU, bindMenu } from "../../client/src/pages/main/menu.ts";
import { records } from "../../client/src/pages/main/session.ts";
import { mainStatus, session, startSession, type MainPlayer } from "../../client/src/pages/main/state.ts";
import { setupScreenSwitch } from "../../client/src/pages/main/switch.ts";
import { refreshUserInfo } from "../../client/src/pages/main/user-info.ts";
import { newerVersion, showVersionNotice } from "../../client/src/pages/main/version-notice.ts";

/**
 * The order matters, since a castle's index becomes its option value. The second name contains
 * markup to show that names are drawn as text.
 */
const CASTLES = [
  { id: 1001, name: "Eastwatch", x: 120, y: 85 },
  { id: 1002, name: "<b>Keep</b>", x: 3, y: 4 },
  { id: 1003, name: "Far", x: 9, y: 9 },
];

/**
 * The commands sent during the running test, filled by the sender that beforeEach installs.
 */
let sent: string[];

// Every screen's code in, as on a page whose preload is done: each switch draws within its call.
beforeAll(loadAllScreens);

beforeEach(() => {
  // The page is rebuilt for every test before anything is bound, so elements changed by one test,
  // and handlers bound to them, are gone in the next.
  document.body.innerHTML = `<div id="center_container">${frame}${SELECT_PROXY_PANEL_HTML}</div>`;
  window.LNG = LNG_EN;
  localStorage.clear();
  installScreens();
  setupScreenSwitch(null);
  bindDialogs();
  makeSelectProxy();
  // mainStatus is a module's state and outlives a test. Without this reset a screen opened earlier
  // would still count as open, and a tap on its menu entry could do nothing.
  mainStatus.SUBVIEW = null;
  sent = [];
  // The function reads the variable when a command is sent, so the commands land in the current
  // test's list.
  useCommandSender((c) => sent.push(c));
});

afterEach(() => {
  vi.useRealTimers();
  // The Mail test sets this flag on window. Left there, it would make the case without a flag send
  // a command.
  delete window.resetbadge;
});

/**
 * Builds a lord without an alliance who owns all three castles, and the given fields replace the
 * defaults. The nick holds a tag, so a test can tell text from markup.
 */
function player(fields: Partial<MainPlayer> = {}): MainPlayer {
  return { id: 7, nick: "Demo<i>", level: 5, money: 320, guildid: 0, guild: null, gflag: 2, city: CASTLES, ...fields };
}

describe("refreshUserInfo", () => {
  it("stores the three records and draws nick, level and gems as text", () => {
    startSession(player(), "k");
    // These two records do not come from startSession, so they are filled by hand before
    // refreshUserInfo stores them next to the player.
    records.statinfo = { ver: 1 };
    records.eventinfo = [{ name: "e" }];
    refreshUserInfo();
    expect(["user", "status", "events"].map((n) => Utils.getCookie(n))).toEqual([session.userinfo, { ver: 1 }, [{ name: "e" }]]);
    expect([$("#race").text(), $("#level").text(), $("#gem b").text()]).toEqual(["Demo<i>", "5", "320"]);
    // The nick's tag must not have become an element.
    expect($("#race i")).toHaveLength(0);
  });

  it("lists every castle with the current one chosen, behind the proxy's face", () => {
    startSession(player(), "k");
    mainStatus.CITY_ID = 1002;
    refreshUserInfo();
    const $cities = $<HTMLSelectElement>("#cities");
    // Option values are positions in the castle list, not ids: castle 1002 is second, so the
    // chosen value is 1. The pair is wrapped twice because jQuery's map flattens one level of
    // arrays.
    expect($cities.find("option").map((_, o) => [[o.value, o.textContent]]).get()).toEqual([
      ["0", "Eastwatch(120,85)"],
      ["1", "<b>Keep</b>(3,4)"],
      ["2", "Far(9,9)"],
    ]);
    expect($cities.val()).toBe("1");
    // The panel contains elements with the same class, so they are excluded and only the face on
    // the page itself is read.
    expect($(".selectproxy_panel_face_text").not("#selectproxy_panel *").text()).toBe("<b>Keep</b>(3,4)");
    // Drawing again with no castles must also remove the options of the first drawing.
    startSession(player({ city: [] }), "k");
    refreshUserInfo();
    expect($cities.find("option")).toHaveLength(0);
  });

  // Zero points are shown and only a missing field hides them, so a check for a falsy value would
  // be wrong here.
  it.each([
    ["absent", undefined, false, ""],
    ["0", 0, true, "0"],
    ["12", 12, true, "12"],
  ])("honour points %s: shown %s", (_name, pvp, shown, text) => {
    // The absent case leaves the field out altogether instead of setting it to undefined.
    startSession(player(pvp === undefined ? {} : { pvp }), "k");
    refreshUserInfo();
    expect([$("#pvppoint").css("display") !== "none", $("#pvppoint").text()]).toEqual([shown, text]);
  });

  it("shows the alliance with its flag only with an alliance", () => {
    startSession(player({ guildid: 3, guild: "Wolves", gflag: 2 }), "k");
    refreshUserInfo();
    expect([$("#guild").text(), $("#guild").css("background-image")]).toEqual(["Wolves", 'url("img/flag/2.gif")']);
    // The id decides, not the name: with guildid 0 the name is ignored. This drawing follows one
    // with an alliance, so the old name and flag must be cleared as well.
    startSession(player({ guildid: 0, guild: "Wolves" }), "k");
    refreshUserInfo();
    expect([$("#guild").text(), $("#guild").css("background-image")]).toEqual(["", "none"]);
  });

  it("does nothing without a player record", () => {
    startSession(null, "k");
    refreshUserInfo();
    // No stored user shows that the function returned before it wrote its records.
    expect(Utils.getCookie("user")).toBeNull();
  });
});

describe("bottom menu", () => {
  it("has ten entries in the frame, each opening its screen, and the help entry the frame lacks", () => {
    // Entries are kept only if the frame has their element. The help entry is in the menu's table
    // but not in the frame, so bindMenu below must cope with a missing element.
    expect(MENU.filter((e) => document.getElementById(e.id)).map((e) => [e.id, e.screen])).toEqual([
      ["menu1", "f_quest.html"],
      ["menu2", "f_item.html"],
      ["menu3", "f_trade.html"],
      ["menu4", "f_shop.html"],
      ["menu5", "f_map.html"],
      ["menu6", "f_fav.html"],
      ["menu7", "f_ally.html"],
      ["menu8", "f_chat.html"],
      ["menu9", "f_mail.html"],
      ["menu10", "f_rank.html"],
    ]);
    expect(document.getElementById("menu11")).toBeNull();
    bindMenu();
    $("#menu6").touch();
    expect(mainStatus.SUBVIEW).toBe("f_fav.html");
  });

  it("Chat hides the chat line once the chat screen is in; tapping it again touches nothing", async () => {
    bindMenu();
    $("#main_chatmsg").show();
    $("#menu8").touch();
    // The chat line is still there right after the tap. It is hidden in a later step, once the
    // screen is in, so the next check has to wait for it.
    expect($("#main_chatmsg").css("display")).not.toBe("none");
    await vi.waitFor(() => expect($("#main_chatmsg").css("display")).toBe("none"));
    $("#main_chatmsg").show();
    $("#menu8").touch();
    // A second tap on the open screen must not hide the line again. The short wait gives a late
    // hide the time to happen before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect($("#main_chatmsg").css("display")).not.toBe("none");
  });

  it.each([
    [undefined, []],
    [1, ["resetbadge"]],
  ])("Mail with resetbadge %s hides the mark and sends %o", async (flag, commands) => {
    // For the first case the property is not set at all, as on a page that never received it.
    if (flag !== undefined) window.resetbadge = flag;
    bindMenu();
    $("#bottom_newmail").show();
    $("#menu9").touch();
    // The mark is hidden in both cases, and the flag only decides whether the command is sent.
    // Waiting for the hiding first lets the handler finish before the commands are compared.
    await vi.waitFor(() => expect($("#bottom_newmail").css("display")).toBe("none"));
    expect(sent).toEqual(commands);
  });
});

describe("other-lord panel", () => {
  // Runs after the outer beforeEach, so the frame's elements exist when the panel is bound and
  // filled. The first castle is the one chosen unless a test changes it.
  beforeEach(() => {
    startSession(player(), "k");
    bindLordPanel();
    $("#u_race").text("IronFist");
    $("#u_cities select").html('<option value="12.34">Stonehold</option><option value="5.6">Other</option>');
    $("#u_info").show();
  });

  it.each([
    ["#u_loot", 0],
    ["#u_scout", 3],
  ])("%s stores the march target as texts for the barrack, opens it and hides the panel", (button, type) => {
    // The spy still calls the real function, so the barrack screen finds its record and the test
    // can read what was written.
    const setCookie = vi.spyOn(Utils, "setCookie");
    // The value 12.34 is split at the dot into x 12 and y 34, which stay texts. The two buttons
    // differ only in the type they store.
    $(button).touch();
    // What was stored: the barrack screen takes the record as it opens and deletes it.
    expect(setCookie.mock.calls.find(([name]) => name === "warinfo")?.[1]).toEqual({ type, x: "12", y: "34" });
    setCookie.mockRestore();
    expect(mainStatus.SUBVIEW).toBe("f_city_military.html");
    expect($("#u_info").css("display")).toBe("none");
  });

  it("View Map opens the map on the chosen castle; Send Mail the write form to the lord", () => {
    $("#u_cities select").val("5.6");
    // The map takes its start parameters at once (and deletes them): watch them being stored.
    const stored = vi.spyOn(Utils, "setCookie");
    $("#u_map").touch();
    expect(mainStatus.SUBVIEW).toBe("f_map.html");
    expect(stored.mock.calls.find(([name]) => name === "params")?.[1]).toEqual({ x: "5", y: "6" });
    stored.mockRestore();
    $("#u_info").show();
    $("#u_mail").touch();
    // The mail screen takes its start parameters at once: its form shows the receiver.
    expect([mainStatus.SUBVIEW, $("#f_mail_write_receiver_input").val()]).toEqual(["f_mail.html", "IronFist"]);
  });

  // Only the first two parts count, so a third is ignored. An empty or missing value gives null,
  // which the buttons take as no target.
  it.each([
    ["12.34", { x: "12", y: "34" }],
    ["7.8.9", { x: "7", y: "8" }],
    ["", null],
    [undefined, null],
  ])("castle value %o gives %o", (value, target) => {
    expect(chosenLordCastle(value)).toEqual(target);
  });

  it("without a castle Loot does nothing and the panel stays", () => {
    // A select without options has no value, so no target can be read from it and the tap ends
    // before a record is stored or a screen opened.
    $("#u_cities select").empty();
    $("#u_loot").touch();
    expect([Utils.getCookie("warinfo"), mainStatus.SUBVIEW, $("#u_info").css("display")]).toEqual([null, null, "block"]);
  });
});

describe("new-version notice", () => {
  // A version given as text is compared like a number. A missing status, or one without a version,
  // does not ask.
  it.each([
    [null, false],
    [{ ver: 1 }, false],
    [{ ver: "2" }, true],
    [{}, false],
  ])("status %o asks: %s", (status, asks) => {
    expect(newerVersion(status)).toBe(asks);
  });

  it("shows the server's date and list through the sanitiser; Update sends the address as given", () => {
    // The sanitiser drops the script with its content, the click handler and the outside picture,
    // but keeps the plain tags. The address is sent unchanged after link?, with its ampersand and
    // %20 neither decoded nor encoded again.
    showVersionNotice({ date: '<b>June</b><script>x()</script>', desc: '<li onclick="x()">Maps<img src="http://x/y.png"></li>', url: "https://example.com/get?a=1&b=%20" });
    expect($("#server_notice").css("display")).not.toBe("none");
    expect($("#server_notice_date").html()).toBe("<b>June</b>");
    expect($("#server_notice_desc").html()).toBe("<li>Maps</li>");
    $("#server_notice_update").touch();
    expect(sent).toEqual(["link?https://example.com/get?a=1&b=%20"]);
  });

  // Other schemes and values that are not text are refused.
  it.each(["javascript:alert(1)", "file:///etc", 12])("offers no update for the address %o", (url) => {
    showVersionNotice({ date: "d", desc: "", url });
    expect($("#server_notice_update").css("display")).toBe("none");
    // The tap is triggered although the button is hidden, so hiding alone is not enough: no
    // command may be sent for such an address.
    $("#server_notice_update").touch();
    expect(sent).toEqual([]);
  });
});
