// The hero requests as they leave: each action's parameters in the order the servers read them,
// the instance id everywhere but the talent reset (which names the kind), and the answers mapped
// onto the record.
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Address and parameters of each call, in the order sent. The tests read the first entry, so the
 * list is emptied before each test.
 */
const sent: Array<[string, Record<string, unknown>]> = [];
let reply: unknown = { code: 0, ret: {} };

// The reply is handed over within the call, so a test must set `reply` before it sends.
// `failRequest` does nothing here, so a reply that does not fit its schema shows up as a callback
// that was not called.
vi.mock("../../client/src/pages/main/ajax.ts", () => ({
  ajaxCall: (url: string, params: Record<string, unknown>, onSuccess: (r: unknown) => void) => {
    sent.push([url, params]);
    onSuccess(reply);
  },
  failRequest: () => undefined,
}));

/**
 * Imported dynamically after the mock, so that the hero requests go to the recorder above and not
 * to the real request function.
 */
const api = await import("../../client/src/screens/city_hero/api.ts");
const { mainStatus, session } = await import("../../client/src/pages/main/state.ts");
const { CONFIG } = await import("../../client/src/lib/config.ts");

// The castle and the key are set again for each test, as the requests take both from this shared
// state and not from their arguments.
beforeEach(() => {
  sent.length = 0;
  reply = { code: 0, ret: {} };
  CONFIG.MYHOST = "http://game/s1/";
  session.key = "K";
  mainStatus.CITY_ID = 1001;
});

const none = () => undefined;
/**
 * The three addresses are read while the table of cases is being built, so they must be declared
 * above it.
 */
const ITEM = "game/my_gen_mod_api.php";
const RECRUIT = "game/gen_conscribe_api.php";
const VISIT = "game/gen_visit_api.php";

describe("hero requests", () => {
  // Each case holds a function and not a sent request, so the request leaves inside its test,
  // after `beforeEach` has set the castle and the key. The expected parameters are written in
  // sending order, without the key. Some requests carry no castle: the duels, the visit state and
  // taking an item off, which is an equip with `i_id` -1.
  it.each([
    ["gen_list", () => api.loadCastleHeroes(none), RECRUIT, { city: 1001, action: "gen_list" }],
    ["tavern", () => api.loadTavern(none), RECRUIT, { city: 1001 }],
    ["pub_process", () => api.buyDrink(none), RECRUIT, { city: 1001, action: "pub_process" }],
    ["hire_process", () => api.hireHero(none), RECRUIT, { city: 1001, action: "hire_process" }],
    ["rumors", () => api.loadRumours(none), RECRUIT, { city: 1001, action: "rumors" }],
    ["rumor_use", () => api.useRumour(7, none), RECRUIT, { city: 1001, action: "rumor_use", gid: 7 }],
    ["rumor_del", () => api.dropRumour(7, none), RECRUIT, { city: 1001, action: "rumor_del", gid: 7 }],
    ["opponents", () => api.loadOpponents(12, none), RECRUIT, { lv: 12 }],
    ["one duel", () => api.fightDuel(301, 88, none), RECRUIT, { gid: 301, tgid: 88 }],
    ["five duels", () => api.fightFiveDuels(301, 88, none), RECRUIT, { gid: 301, tgid: 88, times: 5 }],
    ["list_gen_item", () => api.loadWornItems(301, none), ITEM, { city: 1001, id: 301, action: "list_gen_item" }],
    ["list_item", () => api.loadSlotItems(301, 4, none), ITEM, { id: 301, action: "list_item", slot: 4, city: 1001 }],
    ["put on", () => api.putOn(301, 1, 5001, none), ITEM, { city: 1001, id: 301, slot: 1, i_id: 5001, action: "item_equip" }],
    ["take off", () => api.takeOff(301, 1, none), ITEM, { id: 301, action: "item_equip", slot: 1, i_id: -1 }],
    ["give", () => api.rewardHero(301, none), ITEM, { id: 301, action: "give", city: 1001, golds: 1000 }],
    ["fire_gen", () => api.banishHero(301, none), ITEM, { id: 301, action: "fire_gen", city: 1001 }],
    ["relive", () => api.resurrectHero(301, none), ITEM, { id: 301, action: "relive", city: 1001 }],
    ["move", () => api.moveHero(301, 1002, none), ITEM, { id: 301, action: "move", city: 1001, city_move: 1002 }],
    ["energy", () => api.restoreVigor(301, 81, none), ITEM, { id: 301, action: "energy", city: 1001, itemid: 81 }],
    ["reborn", () => api.rebirth(301, none), ITEM, { id: 301, action: "reborn", city: 1001 }],
    ["reset by kind", () => api.resetTalents(4, 260, none), ITEM, { id: 4, action: "reset", city: 1001, itemid: 260 }],
    ["query", () => api.enlightenPrice(301, none), ITEM, { id: 301, action: "query" }],
    ["refresh", () => api.endEnlightenCooldown(301, none), ITEM, { id: 301, action: "refresh" }],
    ["reinit", () => api.enlighten(301, none), ITEM, { id: 301, action: "reinit", city: 1001 }],
    ["accept", () => api.acceptEnlightenment(301, none), ITEM, { id: 301, action: "accept" }],
    ["reject", () => api.rejectEnlightenment(301, none), ITEM, { id: 301, action: "reject" }],
    ["set_officer", () => api.setGuardian(0, none), ITEM, { city: 1001, action: "set_officer", id: 0 }],
    ["visit state", () => api.loadVisits(none), VISIT, {}],
    ["visit", () => api.visitHero(3, none), VISIT, { action: "visit", visit_gen: 3, city: 1001 }],
    ["refresh_time", () => api.refreshVisits(none), VISIT, { action: "refresh_time" }],
    ["clear", () => api.clearVisits(none), VISIT, { action: "clear" }],
    ["getprice", () => api.claimVisitPrize("3_same", none), VISIT, { action: "getprice", price_type: "3_same" }],
  ] as const)("%s", (_case, send, path, params) => {
    // One reply that carries the fields of the various answers together, so the same line serves
    // each action. The two constants at the end may be used here because a test body runs after
    // the whole module has been evaluated.
    reply = { code: 0, ret: { heroitem: [], item: [], fealty: 1, energy: 1, type: 2, win: 0, can_visit_list: "", visited_list: "", reward: [], ...resetAnswer, ...equipAnswer } };
    send();
    const [url, query] = sent[0];
    expect(url).toBe(`http://game/s1/${path}`);
    // Entries are compared as lists because `toEqual` on two objects ignores the order of their
    // keys. The key comes last, added after the action's own parameters.
    expect(Object.entries(query)).toEqual([...Object.entries(params), ["key", "K"]]);
  });

  // Each request is answered at once from `reply`, which is why it is set again before each of the
  // three.
  it("the hired hero's record is completed; equip and enlighten answers map onto the record's names", () => {
    const got: unknown[] = [];
    reply = { code: 0, ret: { gold: "900", hero: { id: "9", gid: "2", g: "1", ns: 1 } } };
    api.hireHero((answer) => got.push(answer));
    reply = { code: 0, ret: { hero: { p: "10", i: 11, c1: 12, c2: 13, cd: "60", s: "1" } } };
    api.enlighten(301, (answer) => got.push(api.enlightenedValues(answer)));
    reply = { code: 0, ret: equipAnswer };
    api.putOn(301, 1, 5, (answer) => got.push(api.equippedValues(answer)));
    // The hired hero came without `ncd`, so its `ncd` is 0 and its `ns` of 1 becomes 0. For
    // enlightenment, the answer's `p`, `i`, `c1`, `c2`, `cd` and `s` land in the record's `np`,
    // `ni`, `nc1`, `nc2`, `ncd` and `ns`. An equip answer keeps its names, and bonuses it does not
    // carry stay undefined.
    expect(got).toEqual([
      { gold: 900, hero: { id: 9, gid: 2, g: 1, ncd: 0, ns: 0, tianfu: "", showReborn: false } },
      { np: 10, ni: 11, nc1: 12, nc2: 13, ncd: 60, ns: 1 },
      { p: 20, i: 21, c1: 22, c2: 23, np: undefined, ni: 5, nc1: undefined, nc2: undefined },
    ]);
  });
});

/**
 * The talent reset's fields, with old values of 1 and additions of 0. Texts and numbers are mixed,
 * as the answer's schema accepts both.
 */
const resetAnswer = { newtf: "1", old_p: 1, new_p: 0, old_c1: 1, new_c1: 0, old_i: 1, new_i: 0, old_c2: 1, new_c2: 0 };
/**
 * Also the reply of the equip case above: "21" and "5" must come out as numbers, and `ni` is the
 * one bonus given.
 */
const equipAnswer = { hero: { p: 20, i: "21", c1: 22, c2: 23, ni: "5" } };
