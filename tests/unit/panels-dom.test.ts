// The shared panels on the frame's markup, with the request function answering from a table:
// what each tap reports, what it sends, and what the page keeps.
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as v from "valibot";
import { LordRecord } from "../../client/src/net/lord-record.ts";

/**
 * Sends the raw object through the schema, so the panel receives what validation produces; a
 * record the schema rejects throws here and fails the test.
 */
const lord = (raw: object) => v.parse(LordRecord, raw);
import $ from "jquery";
import frame from "../../client/src/screens/main/f_main.html?raw";
import { LNG_EN } from "../../client/src/lang/en/lng.ts";
import "../../client/src/lib/touch.ts";
import type { ItemEntry, HeroEntry, Table } from "../../client/src/tables/types.ts";
import type { PayChannel } from "../../client/src/pages/main/panels/pay-list.ts";

/**
 * One entry per request, in the order made. A failRequest call is logged in the same list under
 * "failed: " and its kind, so a comparison of the full list also shows that none happened.
 */
interface Sent {
  path: string;
  params: Record<string, unknown>;
}
const sent: Sent[] = [];
/** Answers by path; a path without one is refused (its success handler never runs). */
let answers: Record<string, unknown> = {};

// vi.mock is hoisted above the imports, so the factory must not read sent or answers itself; only
// the inner functions do, when a request runs.
vi.mock("../../client/src/pages/main/ajax.ts", () => ({
  failRequest: (kind: string) => void sent.push({ path: "failed: " + kind, params: {} }),
  ajaxCall: (url: string, params: Record<string, unknown>, onSuccess: (reply: unknown) => void) => {
    // Cuts what stands before the first "game/", so the expected paths do not depend on the base
    // address. A url without that part stays whole.
    const path = url.replace(/^.*?game\//, "game/");
    // Logged before the answer is looked up, so refused requests appear too, and a request made
    // inside onSuccess lands after the one that led to it.
    sent.push({ path, params });
    // Asks whether the key exists, not whether its value is truthy, because null is a valid answer
    // (the set-account test uses it). onSuccess runs synchronously, so tests can assert right
    // after a tap without waiting.
    if (Object.hasOwn(answers, path)) onSuccess({ code: 0, ret: answers[path] });
  },
}));

/**
 * Loaded dynamically so that these modules are evaluated after sent and answers have been
 * initialised.
 */
const { bindDialogs } = await import("../../client/src/pages/main/dialogs.ts");
const { mainStatus, session, startSession } = await import("../../client/src/pages/main/state.ts");
const { showItemPromotion } = await import("../../client/src/pages/main/panels/item-promotion.ts");
const { makeFreeHeroPanel, showFreeHeroPanel, showFreeHeroPanel2, showFreeHeroPanel4 } = await import("../../client/src/pages/main/panels/hero-picker.ts");
const { showPayList } = await import("../../client/src/pages/main/panels/pay-list.ts");
const { showRegister } = await import("../../client/src/pages/main/panels/register.ts");
const { showUserInfo } = await import("../../client/src/pages/main/panels/lord.ts");

/**
 * Paths in the form the mock leaves them, used both as keys of answers and as expected values in
 * sent.
 */
const LIST = "game/goods_api.php";
const USE = "game/goods_mod_api.php";
const GEM_SHOP = "game/sys_shop2_api.php";
const HEROES = "game/gen_conscribe_api.php";

/**
 * Kinds 900 and 901, offered in one test below, are absent on purpose: they exercise the fallback
 * to the offer's own name.
 */
const ITEMS: Table<ItemEntry> = {
  115: { name: "Hammer", desc: "Faster.", price: 1000, rank: 0, type: 7 },
  116: { name: "Hourglass", desc: "Faster still.", price: 3000, rank: 1, type: 7 },
};
/**
 * Only gid 3 is known, so the picker's second sample hero, with gid 99, has no entry to be shown
 * from.
 */
const HERO_TABLE: Table<HeroEntry> = { 3: { name: "Marcus", desc: "", race: 1, rank: "c" } };

let $box: JQuery;
const tap = (selector: string) => $(selector).first().touch();
/**
 * Scoped to #confirm because the set-account panel holds a button with the same id.
 */
const confirm = () => tap("#confirm #confirm_yes");

// The markup is rebuilt first, since $box is looked up in it. The session, mainStatus and the
// request log are module-level and outlive a test, so they are set again here.
beforeEach(() => {
  document.body.innerHTML = `<div id="center_container">${frame}<div id="box"></div></div>`;
  $box = $("#box");
  window.LNG = LNG_EN;
  bindDialogs();
  // Emptied in place: the mock pushes into this same array.
  sent.length = 0;
  answers = {};
  // The tests calculate from these values: money starts at 100, and the key "k" and city 1001 come
  // back in the request parameters.
  startSession({ id: 1, money: 100, city: [{ id: 1001 }] }, "k");
  mainStatus.ITEM_DATA = ITEMS;
  mainStatus.HERO_DATA = HERO_TABLE;
  mainStatus.CITY_INFO = Object.assign(new Array(26).fill(0), { 2: 500, 23: [] });
  localStorage.clear();
});

describe("the helpful-items panel", () => {
  // Answers the list request only. Purchase and use stay refused until a test adds their paths to
  // answers.
  const offers = (...item: unknown[]) => (answers[LIST] = { item });

  it("asks for the kinds in the caller's order, and Close reports 0", () => {
    offers({ sid: 115, num: 1, price: 5, id: 7 }, { sid: 116, num: 0, price: 15 });
    const callback = vi.fn();
    showItemPromotion($box, [{ id: 116, shop: 1 }, { id: 115, shop: 1 }], callback, false, null);
    // The ids follow the call, 116 before 115, although the reply lists them the other way round.
    expect(sent[0]).toEqual({ path: LIST, params: { key: "k", extra: 1, ids: "116,115" } });
    // An owned item (num 1) gets a use button, one with num 0 a buy button. The selector accepts
    // either id form and requires exactly one match.
    expect($box.find("#f_com_item_promotion_use115, #f_com_item_promotion2_use115").length).toBe(1);
    expect($box.find("#f_com_item_promotion2_buy116").text()).toBe(LNG_EN.BUY_AND_USE);
    tap("#f_com_item_promotion_no");
    expect(callback).toHaveBeenCalledWith(0);
    expect($box.children().length).toBe(0);
  });

  it("uses an owned item without buying it, applies the gains and reports the kind", () => {
    offers({ sid: 115, num: 1, price: 5, id: 7 });
    answers[USE] = { gem: 3 };
    const callback = vi.fn();
    showItemPromotion($box, [{ id: 115, shop: 1 }], callback, false, null);
    tap("#f_com_item_promotion2_use115");
    expect($("#confirm_text").html()).toBe("Use <b>Hammer</b>?");
    confirm();
    expect(sent.map((s) => s.path)).toEqual([LIST, USE]);
    // The id sent is 7, the owned item's own id from the offer, not its kind 115; the callback
    // below reports the kind.
    expect(sent[1].params).toMatchObject({ action: "use", city: 1001, id: 7 });
    expect(callback).toHaveBeenCalledWith(115);
    expect($("#info_text").html()).toContain('<img src="img/res/gem3.gif">x3');
    // The starting 100 plus the 3 gems of the reply.
    expect(session.userinfo?.money).toBe(103);
    expect($box.children().length).toBe(0);
  });

  it("buys an item the player lacks from its shop, then uses the bought one", () => {
    offers({ sid: 116, num: 0, price: 15 });
    answers[GEM_SHOP] = { money: 85, itemid: 42 };
    answers[USE] = {};
    showItemPromotion($box, [{ id: 116, shop: 1 }], null, false, null);
    tap("#f_com_item_promotion2_buy116");
    expect($("#confirm_text").html()).toBe("Buy <b>Hourglass</b> for <b>15</b> gems?");
    confirm();
    // One confirmation covers both steps: the use request follows the purchase without a second
    // question.
    expect(sent.map((s) => s.path)).toEqual([LIST, GEM_SHOP, USE]);
    // The purchase names the kind, 116, whereas the use request after it names 42, the itemid the
    // purchase returned.
    expect(sent[1].params).toMatchObject({ action: "purchase", type: 3, city: 1001, id: 116 });
    expect(sent[2].params.id).toBe(42);
    // The use reply is empty, so there are no gains to list and the general success text appears.
    expect($("#info_text").html()).toBe(LNG_EN.SUCCESS);
  });

  // USE has no entry in answers here, so the purchase succeeds and the use request is logged but
  // never answered.
  it("after a purchase whose use is refused, offers the bought item to use, not to buy again", () => {
    offers({ sid: 116, num: 0, price: 15 });
    answers[GEM_SHOP] = { money: 85, itemid: 42 };
    const callback = vi.fn();
    showItemPromotion($box, [{ id: 116, shop: 1 }], callback, false, null);
    tap("#f_com_item_promotion2_buy116");
    confirm();
    expect(callback).not.toHaveBeenCalled();
    expect($box.find("#f_com_item_promotion2_buy116").length).toBe(0);
    expect($box.find("#f_com_item_promotion2_use116").length).toBe(1);
    tap("#f_com_item_promotion2_use116");
    confirm();
    // The second confirmation adds only a use request. Its id is still 42, so the panel has kept
    // the itemid of the earlier purchase.
    expect(sent.map((s) => s.path)).toEqual([LIST, GEM_SHOP, USE, USE]);
    expect(sent[3].params.id).toBe(42);
  });

  it("hands an owned item to a caller that uses it itself, and sends nothing", () => {
    offers({ sid: 115, num: 2, price: 5, id: 7 });
    const callback = vi.fn();
    showItemPromotion($box, [{ id: 115, shop: 1 }], callback, true, null);
    // Hidden by hand first, so the visibility check at the end can only pass if the tap or its
    // confirmation raised the panel again.
    $("#loading").hide();
    tap("#f_com_item_promotion2_use115");
    confirm();
    expect(callback).toHaveBeenCalledWith(115);
    expect(sent.map((s) => s.path)).toEqual([LIST]);
    // The caller's own request follows; until it is answered the loading panel stays.
    expect($("#loading").css("display")).not.toBe("none");
  });

  it("with a caller that uses the item but does not listen, only closes, and leaves no loading panel up", () => {
    offers({ sid: 115, num: 2, price: 5, id: 7 });
    showItemPromotion($box, [{ id: 115, shop: 1 }], null, true, [{ id: 1001, icon: "gem.jpg", name: "N", desc: "D", price: 5, shop: 1 }]);
    $("#loading").hide();
    // With nobody listening, the choice of an extra could not be reported, and no button is
    // offered for it.
    expect($box.find("#f_com_extra_promotion_use1001").length).toBe(0);
    tap("#f_com_item_promotion2_use115");
    confirm();
    expect($box.children().length).toBe(0);
    expect($("#loading").css("display")).toBe("none");
    expect(sent.map((s) => s.path)).toEqual([LIST]);
  });

  it("shows the extras first to a caller that uses the choice, and reports the extra's id", () => {
    offers({ sid: 115, num: 0, price: 5 });
    const callback = vi.fn();
    showItemPromotion($box, [{ id: 115, shop: 1 }], callback, true, [{ id: 1001, icon: "gem.jpg", name: "Instant", desc: "Now", price: 9, shop: 1 }]);
    expect($box.find(".f_com_row").first().find("#f_com_extra_promotion_use1001").length).toBe(1);
    tap("#f_com_extra_promotion_use1001");
    expect($("#confirm_text").html()).toBe("Use <b>Instant</b> for <b>9</b> gems?");
    confirm();
    // The extra's own id is reported. It merely equals the city id used in this setup.
    expect(callback).toHaveBeenCalledWith(1001);
  });

  // Kind 900 takes its name from the offer, kind 901 has none in either place and gets no row.
  // Reading the markup back through text() while no img with src x exists proves the name was
  // inserted as text.
  it("shows a kind the table lacks under the offer's name as text, and leaves out one without a name", () => {
    offers({ sid: 900, num: 0, price: 3, name: "<img src=x onerror=alert(1)>Relic", img: "relic" }, { sid: 901, num: 0, price: 3 });
    showItemPromotion($box, [{ id: 900 }, { id: 901 }], null, false, null);
    expect($box.find(".f_com_item_name").text()).toBe("<img src=x onerror=alert(1)>Relic (Uncommon)");
    expect($box.find(".f_com_row img[src='x']").length).toBe(0);
    expect($box.find("#f_com_item_promotion2_buy901").length).toBe(0);
  });

  it("a second call for the same container replaces the first panel; onShown runs once it stands", () => {
    offers({ sid: 115, num: 1, price: 5, id: 7 });
    // The expectation sits inside the callback, so it is checked at the moment onShown runs. The
    // call count below is still needed, as a callback that never ran would check nothing.
    const onShown = vi.fn(() => expect($box.find("#f_com_item_promotion_panel").length).toBe(1));
    showItemPromotion($box, [{ id: 115 }], null, false, null);
    showItemPromotion($box, [{ id: 115 }], null, false, null, onShown);
    expect($box.find("#f_com_item_promotion_panel").length).toBe(1);
    expect(onShown).toHaveBeenCalledOnce();
  });

  it("a refused list shows no panel and reports nothing", () => {
    const callback = vi.fn();
    // One mock stands in for both the choice callback and onShown, so a single assertion covers
    // the two.
    showItemPromotion($box, [{ id: 115 }], callback, false, null, callback);
    expect($box.children().length).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the hero picker", () => {
  const heroes = [
    { id: 301, gid: 3, g: 12, p: 56, i: 39, c1: 42, c2: 1200, e: 90 },
    { id: 302, gid: 99, g: 1 },
  ];

  it("calls back with null at once for an empty list, and shows nothing", () => {
    const onSelect = vi.fn();
    makeFreeHeroPanel([], $box, true, onSelect);
    expect(onSelect).toHaveBeenCalledWith(null);
    expect($box.children().length).toBe(0);
  });

  it("lists the known heroes with their columns; declining reports null, a choice the hero", () => {
    const onSelect = vi.fn();
    makeFreeHeroPanel(heroes, $box, true, onSelect, "intellect");
    expect($box.find("#f_com_free_hero_list tr").length).toBe(1);
    // The slice skips the first cell and takes the next six: the name from the table, then g, p,
    // i, c1 and c2 of the hero.
    expect($box.find("#f_com_free_hero3 td").map((_i, td) => $(td).text()).get().slice(1, 7)).toEqual(["Marcus", "12", "56", "39", "42", "1200"]);
    // Asking for "intellect" puts the i value, 39, in bold.
    expect($box.find("#f_com_free_hero3 b").last().text()).toBe("39");
    tap("#f_com_free_hero_no");
    expect(onSelect).toHaveBeenLastCalledWith(null);
    // The third argument decides whether the player may decline: with false the No button is left
    // out.
    makeFreeHeroPanel(heroes, $box, false, onSelect);
    expect($box.find("#f_com_free_hero_no").length).toBe(0);
    tap("#f_com_free_hero_list301");
    expect(onSelect).toHaveBeenLastCalledWith(heroes[0]);
    expect($box.children().length).toBe(0);
  });

  it("loads the lists by their extra; the free-hero and guard-candidate loaders call onShown after the choice of an empty list", () => {
    answers[HEROES] = { hero: [] };
    const order: string[] = [];
    const onSelect = vi.fn(() => void order.push("select"));
    const onShown = vi.fn(() => void order.push("shown"));
    showFreeHeroPanel($box, true, onSelect, null, null, null, onShown);
    showFreeHeroPanel4($box, true, onSelect, null, null, null, ["grade", "energy"]);
    showFreeHeroPanel2($box, true, onSelect, null, null, null, onShown);
    showFreeHeroPanel2($box, true, onSelect);
    // The number in a loader's name is not always its extra: showFreeHeroPanel2 sends 3.
    expect(sent.map((s) => s.params)).toEqual([
      { key: "k", city: 1001, action: "gen_list", extra: 1 },
      { key: "k", city: 1001, action: "gen_list", extra: 4 },
      { key: "k", city: 1001, action: "gen_list", extra: 3 },
      { key: "k", city: 1001, action: "gen_list", extra: 3 },
    ]);
    expect(onSelect.mock.calls).toEqual([[null], [null], [null], [null]]);
    // The empty list reports its choice at once, before onShown. The second and fourth calls pass
    // no onShown, so each adds only "select".
    expect(order).toEqual(["select", "shown", "select", "select", "shown", "select"]);
  });

  it("the guard-candidate loader runs onShown once its picker is in place", () => {
    answers[HEROES] = { hero: heroes };
    // Checked while onShown runs, which proves the picker is already in the container by then.
    const onShown = vi.fn(() => expect($box.find("#f_com_free_hero_panel").length).toBe(1));
    showFreeHeroPanel2($box, true, vi.fn(), null, "Dismiss?", "Dismiss", onShown);
    expect(onShown).toHaveBeenCalledOnce();
    expect($box.find(".f_com_title").text()).toContain("Dismiss?");
  });
});

describe("the payment-channel chooser", () => {
  it("called twice shows only the second call's channels, the last given first, Cancel last", () => {
    const onPick = vi.fn();
    showPayList("first", [{ id: "a", htm: "A" }], onPick);
    showPayList("Pick <script>x</script><b>one</b>", [{ id: "paypal", htm: "PayPal" }, { id: "info", htm: '<img src="img/pay.png" onerror="x">Card' }], onPick);
    const $buttons = $("#pay_list").children();
    // Buttons stand in reverse of the order given, so index 1 below is PayPal, the first channel
    // of the second call. Nothing of the call titled "first" remains.
    expect($buttons.map((_i, b) => $(b).text()).get()).toEqual(["Card", "PayPal", "Cancel"]);
    // The script element goes together with its content, while the harmless b element stays.
    expect($("#pay_form p").html()).toBe("Pick <b>one</b>");
    expect($buttons.first().find("img").attr("onerror")).toBeUndefined();
    // A channel named like one of the frame's elements does not become a second element of that id.
    expect(document.querySelectorAll("#info").length).toBe(1);
    $buttons.eq(1).touch();
    expect(onPick).toHaveBeenCalledWith("paypal");
    // Picking a channel leaves the form open; the tap on #pay_channel is what closes it.
    expect($("#pay_form").css("display")).not.toBe("none");
    tap("#pay_channel");
    expect($("#pay_form").css("display")).toBe("none");
  });

  it("shows a text or a number, and nothing for any other value", () => {
    // The cast is needed because PayChannel does not admit such values. It lets the test pass an
    // object as label and an array as id.
    const channels = [{ id: 7, htm: { b: 1 } }, { id: ["x"], htm: 12 }] as unknown as PayChannel[];
    const onPick = vi.fn();
    showPayList({ text: "x" }, channels, onPick);
    expect($("#pay_form p").html()).toBe("");
    const $buttons = $("#pay_list").children();
    expect($buttons.map((_i, b) => $(b).text()).get()).toEqual(["12", "", "Cancel"]);
    $buttons.eq(1).touch();
    $buttons.eq(0).touch();
    // Because of the reversed order, index 1 is the channel with id 7, reported as the string "7".
    // Index 0 has the array as its id, which is reported as an empty string.
    expect(onPick.mock.calls).toEqual([["7"], [""]]);
  });
});

describe("the set-account panel", () => {
  // The fields are looked up inside #register, so the helper cannot fill a field of another panel.
  const fill = (name: string, pw: string, pw2: string) => {
    $("#register #username").val(name);
    $("#register #password").val(pw);
    $("#register #password2").val(pw2);
  };

  it("refuses a bad account before sending anything, and sends a good one trimmed", () => {
    showRegister();
    fill("my name", "pw", "pw");
    tap("#register #confirm_yes");
    expect($("#info_text").html()).toBe(LNG_EN.ERROR.CLIENT.INVALIDACCOUNT);
    // The space in "my name" is refused on the page itself, so no request is logged.
    expect(sent).toEqual([]);
    // The page-wide confirm_yes is still the dialog's.
    expect($("#confirm_yes").closest("#confirm").length).toBe(1);

    // The null reply still counts as an answer, so the success handler runs; without this entry
    // the request would be refused.
    answers["game/reregister.php"] = null;
    fill("  Lord9 ", "abc1", "abc1 ");
    tap("#register #confirm_yes");
    // "abc1" and "abc1 " become equal only after trimming, so the repeated password is accepted.
    // The values sent are the trimmed ones.
    expect(sent).toEqual([{ path: "game/reregister.php", params: { key: "k", username: "Lord9", password: "abc1", password2: "abc1" } }]);
    expect($("#register").css("display")).toBe("none");
    expect($("#info_text").html()).toBe(LNG_EN.REREGISTER);
  });
});

describe("the other-lord panel", () => {
  it("sets every text of the record as text and rebuilds the castle list", () => {
    showUserInfo(lord({ nick: "<b>x</b>", level: 3, city: [{ x: 1, y: 2, name: "<i>A</i>" }], guildid: 0, status: 1 }));
    // The second call with another castle shows that the list is rebuilt: only 5/6 may remain, not
    // both.
    showUserInfo(lord({ nick: "<b>x</b>", level: 3, city: [{ x: 5, y: 6, name: "<i>B</i>" }], guildid: 0, status: 1 }));
    // html() gives the escaped form, which shows that the nick was set as text and created no b
    // element.
    expect($("#u_race").html()).toBe("&lt;b&gt;x&lt;/b&gt;");
    expect($("#u_race").attr("class")).toBe("u_line race");
    // jQuery's map flattens a returned array by one level, so the pair is wrapped twice to survive
    // as a pair. The option's value is "x.y" and its label adds the name.
    expect($("#u_cities option").map((_i, o) => [[$(o).val(), $(o).text()]]).get()).toEqual([["5.6", "<i>B</i> (5/6)"]]);
    expect($("#u_protect").attr("src")).toBe("img/item/80.png");
    expect($("#u_guild").css("display")).toBe("none");
    expect($("#u_pvppoint").css("display")).toBe("none");
    expect($("#u_info").css("display")).not.toBe("none");
  });
});
