// The building card and its speed-up offer on the frame's markup, with the real cooldown manager
// on fake timers and the request function answering from a table: what each tap sends, what the
// card shows in each state, and what the page keeps.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { FACILITY_CARD_MARKUP as cardMarkup } from "../../client/src/screens/city/facility-card.ts";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import { buildingTable } from "../../scripts/building-table.ts";
import { BUILDING_TEXTS } from "../../client/src/tables/data/buildings.ts";
import { LEVEL_SLOTS } from "../../client/src/tables/castle.ts";
import { OfferLock } from "../../client/src/lib/tabs.ts";
import "../../client/src/lib/touch.ts";

/**
 * One recorded request. Failures reported through failRequest land in the same list under a
 * "failed: " path, so expecting an empty list rules them out as well.
 */
interface Sent {
  path: string;
  params: Record<string, unknown>;
}
/**
 * A fixed reply, or a function of the parameters for a path that serves several actions. A
 * function that returns undefined leaves the request unanswered.
 */
type Answer = { code: number; ret?: unknown } | ((params: Record<string, unknown>) => { code: number; ret?: unknown } | undefined);
const sent: Sent[] = [];
/** Answers by path; a path without one gets no answer at all. */
let answers: Record<string, Answer> = {};
/**
 * Collects what each error handler returned for a non-zero code; undefined means the handler did
 * not claim the code.
 */
const claims: unknown[] = [];

// Vitest hoists this call above the imports, so the factory may touch sent, answers and claims
// just inside the functions it returns, which read them when a request is made.
vi.mock("../../client/src/pages/main/ajax.ts", () => ({
  failRequest: (kind: string) => void sent.push({ path: "failed: " + kind, params: {} }),
  ajaxCall: (url: string, params: Record<string, unknown>, onSuccess: (reply: unknown) => void, onError?: unknown) => {
    // Cuts everything up to the first "game/", so "/s1/game/goods_api.php" is recorded as
    // "game/goods_api.php" and expectations do not depend on the base address.
    const path = url.replace(/^.*?game\//, "game/");
    sent.push({ path, params });
    if (!Object.hasOwn(answers, path)) return;
    const given = answers[path];
    const reply = typeof given === "function" ? given(params) : given;
    if (!reply) return;
    // Callbacks run inside ajaxCall itself, before it returns. That is why the tests can check the
    // page straight after a tap without awaiting anything.
    if (reply.code === 0) onSuccess(reply);
    else if (typeof onError === "function") claims.push(onError(reply.code));
  },
}));

const { bindDialogs } = await import("../../client/src/pages/main/dialogs.ts");
const { mainStatus, session, startSession } = await import("../../client/src/pages/main/state.ts");
const { records } = await import("../../client/src/pages/main/session.ts");
const { EMA } = await import("../../client/src/pages/main/bus.ts");
const { startCooldowns, bindCooldownEnds } = await import("../../client/src/pages/main/cma.ts");
const { attachFacilities, degradeFacility, renderFacility } = await import("../../client/src/screens/city/facility.ts");
const { CooldownSpeedUp } = await import("../../client/src/screens/city/speedup.ts");
const { installTimeFormulas } = await import("../../client/src/pages/main/time-formulas.ts");
const { buildtime, techtime } = await import("../../client/src/screens/city/rules.ts");

const BUILD = "game/building_create_task_api.php";
const CDINFO = "game/get_cdinfo_api.php";
const PRICE = "game/api_getcdprice.php";
const ITEMS = "game/goods_api.php";
/**
 * The DOM reports an inline colour in rgb form; this is #FFD17A, the shade the Warehouse test
 * finds in its font attribute.
 */
const SHORT = "rgb(255, 209, 122)";

/**
 * Shared by all tests in the file, so a test that needs other numbers must copy the levels it
 * changes instead of writing into it.
 */
const table = buildingTable(BUILDING_TEXTS.en);
let cma: ReturnType<typeof startCooldowns>;
let proxy: ReturnType<typeof EMA.getProxy>;
let lock: OfferLock;

/** A card of the host's list, from the card's markup, with its own id. */
function card(id: string): JQuery {
  // The .facility element sits at the top level of the parsed markup, where filter finds it and
  // find would not. The ids inside repeat from card to card, so lookups go through the card's own
  // element.
  return $(cardMarkup).filter(".facility").attr("id", id).appendTo("#f_content1");
}
/**
 * Takes levels by building type and writes them to the positions LEVEL_SLOTS gives in the city's
 * flat list.
 */
const levels = (set: Record<number, number>) => {
  for (const [id, level] of Object.entries(set)) mainStatus.CITY_INFO![LEVEL_SLOTS[id]] = level;
};
/**
 * Sets the four stocks at their positions in the city list. Those not passed stay at 10,000, so a
 * test can make one resource short by itself.
 */
const stock = (wood: number, gold = 10_000) => Object.assign(mainStatus.CITY_INFO!, { 2: gold, 4: 10_000, 6: wood, 8: 10_000 });
const sentTo = (path: string) => sent.filter((s) => s.path === path);
const tap = (selector: string, $in: JQuery = $(document.body)) => $in.find(selector).first().touch();
/**
 * Looks at the element's own display, so a visible child of a hidden parent still counts as shown.
 */
const shown = ($el: JQuery) => $el.css("display") !== "none";

beforeEach(() => {
  // Faked before anything else starts, so that the cooldown manager and Date.now run on the same
  // controlled clock.
  vi.useFakeTimers();
  // Rebuilds the page for each test: the frame, then a host whose f_content1 holds the cards and
  // whose f_city_promotion receives the speed-up offer.
  document.body.innerHTML = `<div id="center_container">${frame}<div id="host"><div id="f_content1"></div><div id="f_city_promotion"></div></div></div>`;
  window.LNG = LNG_EN;
  installTimeFormulas({ buildtime, techtime });
  bindDialogs();
  sent.length = 0;
  claims.length = 0;
  // By default a reload of the cooldown list answers with an empty list, so after it the manager
  // holds no cooldown.
  answers = { [CDINFO]: { code: 0, ret: { cdlist: [] } } };
  startSession({ id: 1, money: 100, city: [{ id: 1001 }] }, "k");
  mainStatus.BUILDING_DATA = table;
  mainStatus.ITEM_DATA = {
    115: { name: "Hammer", desc: "Faster.", price: 1000, rank: 0, type: 7 },
    116: { name: "Hourglass", desc: "Faster still.", price: 3000, rank: 1, type: 7 },
    117: { name: "Seal", desc: "Much faster.", price: 15000, rank: 2, type: 7 },
  };
  // Fills the city list with 1, so a building stands at level 1 unless a test calls levels. The
  // stocks are part of the same list and must be set after this.
  mainStatus.CITY_INFO = new Array(26).fill(1);
  mainStatus.CITY_INFO[23] = [];
  stock(10_000);
  records.statinfo = { ver: 1 };
  cma = startCooldowns("k");
  cma.init(1001, []);
  proxy = EMA.getProxy();
  lock = new OfferLock();
});

// EMA is one bus for the whole file, so a card's handlers would survive into the next test if the
// proxy were not disposed. The manager is cleared and counted down once while timers are still
// fake; real timers come back last.
afterEach(() => {
  proxy.dispose();
  cma.clear();
  cma.countdown();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because the containers and the lock are made anew in
 * beforeEach and must be looked up afterwards.
 */
const host = () => ({
  variant: "plain" as const,
  offer: { $container: $("#f_city_promotion"), $hidden: $("#f_content1"), lock },
});

describe("the building card", () => {
  it("shows a running construction's countdown at once, keeps it through a render, and ticks", () => {
    const $wall = card("f_wall");
    // The cooldown exists before the card is attached, so attaching has to draw it by itself
    // instead of waiting for an event. 100 seconds read 00:01:40.
    cma.add([{ id: 7, cdtype: 1, target: 12, secs: 100 }]);
    attachFacilities(proxy, [{ buildtype: 12, panel: $wall }], host());
    expect([shown($wall.find("#f_upgrade")), shown($wall.find("#f_cd1")), shown($wall.find("#f_build_promotion"))]).toEqual([false, true, true]);
    expect($wall.find("#f_cd1 p").text()).toBe("00:01:40");
    // A redraw of the city's figures must not bring the upgrade button back while construction
    // runs.
    EMA.trigger("cityinfoupdate");
    expect(shown($wall.find("#f_upgrade"))).toBe(false);
    vi.advanceTimersByTime(1000);
    expect($wall.find("#f_cd1 p").text()).toBe("00:01:39");
  });

  it("draws row L: title, level, costs and the bureau's time with vs, as a time text", () => {
    const $mill = card("f_fac_wood");
    levels({ 13: 5 });
    records.statinfo = { ver: 1, vs: 0.5 };
    // Copies each level on the way down to the changed row, leaving the shared table untouched. A
    // t of 1000 under these settings comes out as 292 seconds, shown as 00:04:52.
    mainStatus.BUILDING_DATA = { ...table, 1: { ...table[1], upgrade: { ...table[1].upgrade, 1: { ...table[1].upgrade[1], t: 1000 } } } };
    renderFacility(1, $mill, "factory");
    expect([$mill.find("#f_title").text(), $mill.find("#f_level").text(), $mill.find("#resgold b").text(), $mill.find("#reswood b").text()]).toEqual(["Lumber Mill", "1", "14", "56"]);
    expect($mill.find("#clock b").text()).toBe("00:04:52");
    expect($mill.find("#f_value b").text()).toBe("165");
  });

  it("upgrades a Lumber Mill from level 1 after the confirmation: 14 gold and 56 wood at once, then the countdown", () => {
    const $mill = card("f_fac_wood");
    answers[BUILD] = { code: 0, ret: { cdlist: [{ id: 9, cdtype: 1, target: 1, secs: 54 }] } };
    attachFacilities(proxy, [{ buildtype: 1, panel: $mill }], { variant: "factory" });
    // The tap just opens the question; the request goes out on the yes button.
    tap("#f_upgrade", $mill);
    expect(sentTo(BUILD)).toEqual([]);
    expect(shown($("#confirm"))).toBe(true);
    expect($("#confirm_text").html()).toBe(LNG_EN.UPGRADE_CONFIRM);
    tap("#confirm #confirm_yes");
    expect(sentTo(BUILD)).toEqual([{ path: BUILD, params: { key: "k", city: 1001, build_type: 1 } }]);
    // The answer carries a cooldown list and no stocks, so the card takes the costs off the city
    // list itself: 9,986 gold and 9,944 wood remain.
    expect([mainStatus.CITY_INFO![2], mainStatus.CITY_INFO![6]]).toEqual([10_000 - 14, 10_000 - 56]);
    expect(shown($mill.find("#f_upgrade"))).toBe(false);
    expect(shown($mill.find("#f_cd1"))).toBe(true);
    expect($mill.find("#f_cd1 p").text()).toBe("00:00:54");
  });

  it("starts a level-0 building without a confirmation", () => {
    const $lab = card("f_lab");
    levels({ 9: 0 });
    answers[BUILD] = { code: 0, ret: { cdlist: [] } };
    attachFacilities(proxy, [{ buildtype: 9, panel: $lab }], host());
    tap("#f_upgrade", $lab);
    expect(shown($("#confirm"))).toBe(false);
    expect(sentTo(BUILD)).toHaveLength(1);
  });

  it.each([704, 707])("reloads the cooldown list on %i and leaves the code to the router", (code) => {
    const $lab = card("f_lab");
    levels({ 9: 0 });
    answers[BUILD] = { code };
    attachFacilities(proxy, [{ buildtype: 9, panel: $lab }], host());
    // Drops whatever attaching sent, so the count below covers the tap alone.
    sent.length = 0;
    tap("#f_upgrade", $lab);
    expect(sentTo(CDINFO)).toHaveLength(1);
    // The error handler reloads the list but returns undefined, which leaves the code to others.
    // The next check shows that a refused construction costs nothing.
    expect(claims).toEqual([undefined]);
    expect(mainStatus.CITY_INFO![6]).toBe(10_000);
  });

  it("shows a cost in the shortage colour while the stock is short, and in the normal colour once it has grown", () => {
    const $mill = card("f_fac_wood");
    // The upgrade costs 56 wood, so 55 is one short; exactly 56 is enough and clears the inline
    // colour.
    stock(55);
    attachFacilities(proxy, [{ buildtype: 1, panel: $mill }], { variant: "factory" });
    const colour = (box: string) => $mill.find(`${box} b`)[0].style.color;
    expect([colour("#reswood"), colour("#resgold")]).toEqual([SHORT, ""]);
    stock(56);
    EMA.trigger("cityinfoupdate");
    expect(colour("#reswood")).toBe("");
  });

  it("blocks the downtown Warehouse while Farmland is at 4 and offers it once all four factories are at 5", () => {
    const $storage = card("f_storage");
    // Types 1 to 4 are the factories the Warehouse depends on, and a single one at 4 is enough to
    // block it.
    levels({ 1: 5, 2: 5, 3: 5, 4: 4 });
    attachFacilities(proxy, [{ buildtype: 11, panel: $storage }], { variant: "downtown" });
    expect(shown($storage.find("#f_upgrade"))).toBe(false);
    expect($storage.find("#f_desc font").attr("color")).toBe("#FFD17A");
    levels({ 4: 5 });
    EMA.trigger("cityinfoupdate");
    expect(shown($storage.find("#f_upgrade"))).toBe(true);
    expect($storage.find("#f_desc font")).toHaveLength(0);
  });

  it("raises the level when the construction's end is reloaded, and shows no button at all at 30", () => {
    // Binds on the bus directly, not through the test's proxy, so disposing the proxy would not
    // remove it. Hence the explicit unbind at the end of the test.
    bindCooldownEnds();
    const $wall = card("f_wall");
    levels({ 12: 29 });
    const onDone = vi.fn();
    cma.add([{ id: 7, cdtype: 1, target: 12, secs: 2 }]);
    attachFacilities(proxy, [{ buildtype: 12, panel: $wall }], { ...host(), onDone });
    // Reaches the end of the 2-second cooldown. The list is reloaded and comes back empty, which
    // completes the construction: the level goes from 29 to 30, the highest, and both button and
    // countdown go.
    vi.advanceTimersByTime(2000);
    expect(mainStatus.CITY_INFO![LEVEL_SLOTS[12]]).toBe(30);
    expect(onDone).toHaveBeenCalledWith(12);
    expect($wall.find("#f_level").text()).toBe("30");
    expect([shown($wall.find("#f_upgrade")), shown($wall.find("#f_cd1")), shown($wall.find("#f_build_promotion"))]).toEqual([false, false, false]);
    EMA.unbind("beginCDTimeup");
  });

  it("keeps each card's handlers its own: the host that leaves takes only its own", () => {
    const $here = card("f_wall");
    const $there = card("f_wall");
    const other = EMA.getProxy();
    // The first host to bind leaves first: a handler shared with it would go with it.
    attachFacilities(other, [{ buildtype: 12, panel: $there }], host());
    attachFacilities(proxy, [{ buildtype: 12, panel: $here }], host());
    other.dispose();
    // Added after the first host has left, so the countdown text can come just from handlers that
    // are still bound. The abandoned card keeps the zeros of its markup.
    cma.add([{ id: 7, cdtype: 1, target: 12, secs: 30 }]);
    expect([$here.find("#f_cd1 p").text(), $there.find("#f_cd1 p").text()]).toEqual(["00:00:30", "00:00:00"]);
  });

  it("binds nothing past its host's proxy: once it is disposed, the bus holds what it held before", () => {
    // Sums the handlers over all names on the bus, so a binding left under any name would change
    // the total.
    const bindings = () => [...EMA.events.values()].reduce((sum, list) => sum + list.length, 0);
    const before = bindings();
    attachFacilities(proxy, [{ buildtype: 12, panel: card("f_wall") }, { buildtype: 8, panel: card("f_camp") }], host());
    expect(bindings()).toBe(before + 5);
    proxy.dispose();
    expect(bindings()).toBe(before);
  });

  it("asks before demolishing a level at 2 with the fifths of row 1, and offers nothing below 2", () => {
    levels({ 1: 2 });
    answers[BUILD] = { code: 0, ret: { cdlist: [{ id: 3, cdtype: 0, target: 1, secs: 10 }] } };
    degradeFacility(1);
    // A fifth of each cost in row 1, rounded up: 56 wood gives 11.2 and so 12, 14 gold gives 2.8
    // and so 3. The two zeros between them are the other resources.
    const amounts = $("#confirm_text").text().match(/\d+/g);
    expect(amounts).toEqual(["12", "0", "0", "3"]);
    tap("#confirm #confirm_yes");
    expect(sentTo(BUILD)[0].params).toEqual({ key: "k", city: 1001, build_act: "destroy", build_type: 1 });
    // A demolition runs as cooldown type 0, while constructions use type 1 for the same target.
    expect(cma.getCD(0, 1)).not.toBeNull();
    expect($("#info_text").html()).toBe(LNG_EN.SUCCESS);
    // Hidden by hand, so a dialog visible afterwards could come just from the second call, at
    // level 1.
    $("#confirm").hide();
    levels({ 1: 1 });
    degradeFacility(1);
    expect(shown($("#confirm"))).toBe(false);
  });
});

describe("the speed-up offer from a card", () => {
  const offers = (item: unknown[]) => (answers[ITEMS] = { code: 0, ret: { item } });
  // The one item in stock: num 1, with 70 as its owned id. Speed-up requests name it by sid 115,
  // not by 70.
  const HAMMER = { sid: 115, num: 1, price: 5, id: 70 };

  // Opens the offer for a running construction and clears sent just before the tap. Answers must
  // be in place by then, because price and items are requested and answered within the tap itself.
  function openOffer(price: number, secs = 45.2) {
    const $wall = card("f_wall");
    vi.setSystemTime(1_000_000);
    cma.add([{ id: 7, cdtype: 1, target: 12, secs: 100 }]);
    cma.changeSecs(7, 0);
    // The end is written by hand in milliseconds to leave a fraction of a second: 45.2 seconds
    // remain, and the price request must ask for 46.
    cma.getCD(1, 12)!.end = Date.now() + secs * 1000;
    answers[PRICE] = { code: 0, ret: { price } };
    offers([HAMMER, { sid: 116, num: 0, price: 15 }, { sid: 117, num: 0, price: 80 }]);
    attachFacilities(proxy, [{ buildtype: 12, panel: $wall }], host());
    sent.length = 0;
    tap("#f_build_promotion", $wall);
    return $wall;
  }

  it("asks the price of the seconds left (rounded up, without the session key), then shows the items and the instant entry", () => {
    openOffer(12);
    // The order matters: the price comes first, since it decides whether the instant entry is
    // drawn, and then the items. The price request carries no key.
    expect(sent.slice(0, 2)).toEqual([
      { path: PRICE, params: { type: 1, secs: 46 } },
      { path: ITEMS, params: { key: "k", extra: 1, ids: "115,116,117" } },
    ]);
    expect($("#f_com_extra_promotion_use1001")).toHaveLength(1);
    // While the offer is open the card list is hidden and the lock is held; closing it or using an
    // item must undo both.
    expect([shown($("#f_content1")), lock.locked]).toEqual([false, true]);
  });

  it("offers only the items at a price of 0", () => {
    openOffer(0);
    expect($("#f_com_item_promotion_panel")).toHaveLength(1);
    expect($("#f_com_extra_promotion_use1001")).toHaveLength(0);
  });

  it("restores the host on close (callback 0) and sends nothing", () => {
    openOffer(12);
    sent.length = 0;
    tap("#f_com_item_promotion_no");
    expect([shown($("#f_content1")), lock.locked, sent]).toEqual([true, false, []]);
  });

  it("sends the item speed-up; an answer of 0 seconds reloads the list at once", () => {
    openOffer(12);
    // Speed-up and list reload share one path and differ in the action parameter, which the reload
    // does not send.
    answers[CDINFO] = (params) => (params.action === "build" ? { code: 0, ret: { secs: 0 } } : { code: 0, ret: { cdlist: [] } });
    sent.length = 0;
    tap("#f_com_item_promotion2_use115");
    tap("#confirm #confirm_yes");
    expect(sent).toEqual([{ path: CDINFO, params: { key: "k", city: 1001, tid: 7, action: "build", iid: 115 } }]);
    expect([shown($("#f_content1")), lock.locked]).toEqual([true, false]);
    // Advancing by 0 runs the timers already due. Until then just the speed-up has been sent; the
    // reload follows from a timer, and its empty list removes the cooldown.
    vi.advanceTimersByTime(0);
    expect(sentTo(CDINFO).map((s) => s.params)).toEqual([
      { key: "k", city: 1001, tid: 7, action: "build", iid: 115 },
      { key: "k", city: 1001 },
    ]);
    expect(cma.getCD(1, 12)).toBeNull();
  });

  it("finishes at once for gems: the answer's gems are kept and the cooldown ends now", () => {
    openOffer(12);
    // Leaves the reload unanswered, so the cooldown stays in the manager and its end can be
    // compared with the current time. The gems arrive as the text "88" and are stored as a number.
    answers[CDINFO] = (params) => (params.action === "build2" ? { code: 0, ret: { money: "88" } } : undefined);
    tap("#f_com_extra_promotion_use1001");
    tap("#confirm #confirm_yes");
    expect(sentTo(CDINFO)[0].params).toEqual({ key: "k", city: 1001, tid: 7, action: "build2" });
    expect(session.userinfo!.money).toBe(88);
    expect(cma.getCD(1, 12)!.end).toBe(Date.now());
  });

  // Both cases use id 40, which the manager holds as a type 3 cooldown. For train the type matches
  // and the record drops from 600 to 60 seconds. For heal no type is given, so the equal id must
  // not be taken for that record, which stays at 600.
  it.each([
    ["train", 3, [185, 186]],
    ["heal", undefined, [187, 188]],
  ] as const)("opens the %s items at once, without a price, and changes the manager's record only for a cooldown it holds", (word, cdtype, items) => {
    cma.add([{ id: 40, cdtype: 3, target: 2, secs: 600 }]);
    offers(items.map((sid) => ({ sid, num: 1, price: 5, id: sid * 10 })));
    mainStatus.ITEM_DATA = Object.fromEntries(items.map((sid) => [sid, { name: "Horn", desc: "Faster.", price: 1000, rank: 0, type: 7 }]));
    answers[CDINFO] = { code: 0, ret: { secs: 60 } };
    sent.length = 0;
    // The spread leaves cdtype out of the object altogether in the heal case, rather than passing
    // it as undefined.
    CooldownSpeedUp({ id: 40, ...(cdtype === undefined ? {} : { cdtype }) }, word, items, false, host().offer);
    expect(sent.map((s) => s.path)).toEqual([ITEMS]);
    tap(`#f_com_item_promotion2_use${items[0]}`);
    tap("#confirm #confirm_yes");
    expect(sent[1].params).toEqual({ key: "k", city: 1001, tid: 40, action: word, iid: items[0] });
    expect(cma.calcleftsec(cma.getCD(3, 2)!)).toBe(word === "train" ? 60 : 600);
  });

  it("leaves the host usable when the item list is refused: list shown, tabs free", () => {
    // The price is answered and the refusal comes at the second request, when the offer is already
    // under way. The host must still end up with its list shown and the lock free.
    answers[ITEMS] = { code: 3102 };
    const $wall = card("f_wall");
    cma.add([{ id: 7, cdtype: 1, target: 12, secs: 100 }]);
    answers[PRICE] = { code: 0, ret: { price: 12 } };
    attachFacilities(proxy, [{ buildtype: 12, panel: $wall }], host());
    tap("#f_build_promotion", $wall);
    expect($("#f_com_item_promotion_panel")).toHaveLength(0);
    expect([shown($("#f_content1")), lock.locked]).toEqual([true, false]);
  });
});
