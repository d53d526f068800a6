// How the stand-in finds the handler of a request: one route module per path, one table per
// endpoint, test overrides matched by path, action and parameters, and a failure's words written
// where the reading page looks for them.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadRoutes, routeTable } from "../../server/dispatch.ts";
import { Control } from "../../server/control.ts";
import { byAction, firstPresent } from "../../server/requests.ts";
import { failure, written } from "../../server/replies.ts";
import { createWorld } from "../../server/world.ts";
import type { GameRoute, Query, Reply, Route } from "../../server/types.ts";

/**
 * The handler has no importance here, as these cases test how paths are claimed and not what is
 * answered.
 */
const route = (path: GameRoute["path"]): Route => ({ server: "game", path, handle: () => ({ code: 0 }) });

describe("stand-in route table", () => {
  // Every route module is compiled on first import: on a machine busy with other work that takes
  // longer than a unit test's usual five seconds.
  it("loads every route module of the stand-in without a path claimed twice", async () => {
    const table = await loadRoutes();
    expect(table.find("game", "game/get_cityinfo_api.php")).toBeDefined();
    // The same path is unknown on the master server, because a route is found by server and path
    // together.
    expect(table.find("master", "game/get_cityinfo_api.php")).toBeUndefined();
    expect(table.control("cooldown")).toBeDefined();
  }, 30_000);

  it("stops at start when two route files claim one path, naming both", async () => {
    // alpha.ts and gamma.ts claim one path, beta.ts another.
    const dir = resolve(dirname(fileURLToPath(import.meta.url)), "../fixtures/standin-route-clash");
    // The message has to name both files, so that whoever meets the clash at start knows where to
    // look.
    await expect(loadRoutes(dir)).rejects.toThrow("the game server's path game/api_fav.php is claimed by alpha.ts and by gamma.ts");
  });

  it.each([
    ["one path on both servers", [["a.ts", { routes: [route("game/api_fav.php"), { ...route("game/api_fav.php"), server: "master" } as Route] }]], undefined],
    ["a control name twice", [["a.ts", { controls: [{ name: "castle", handle: () => 0 }] }], ["b.ts", { controls: [{ name: "castle", handle: () => 0 }] }]], /"castle" is claimed by a\.ts and by b\.ts/],
    ["a control that the server answers itself", [["a.ts", { controls: [{ name: "reset", handle: () => 0 }] }]], /"reset" is claimed by the server itself and by a\.ts/],
  ] as const)("with %s", (_case, modules, error) => {
    // The second argument holds the control names the server keeps for itself, which is why a
    // module can't claim "reset". The table is built inside a function so that expect can catch
    // what it throws.
    const build = () => routeTable(modules as never, ["reset"]);
    if (error) expect(build).toThrow(error);
    else expect(build).not.toThrow();
  });
});

describe("stand-in action tables", () => {
  const ctx = (query: Query) => ({ query, world: createWorld(), origin: "http://x/", prefix: "s1" });
  // The empty key is the entry used when the request carries no action.
  const table = {
    "": () => ({ code: 0, ret: "none" }),
    list: () => ({ code: 0, ret: "list" }),
    nick: () => ({ code: 0, ret: "nick" }),
  };
  const detailOf = (reply: Reply) => written(reply).Detail;

  // firstPresent yields the name of a parameter, not its value, so nick: "Bo" picks the entry
  // "nick". Its own order decides: id comes first in that query, yet "nick" wins because the list
  // names it first. With none present, the empty entry is used.
  it.each([
    ["the action", "action", { action: "list" }, "list"],
    ["no action", "action", {}, "none"],
    ["another parameter named as the key", "act", { act: "list", action: "nick" }, "list"],
    ["the first parameter present", firstPresent(["nick", "id"]), { id: "3", nick: "Bo" }, "nick"],
    ["none of the parameters present", firstPresent(["nick", "id"]), { lng: "en" }, "none"],
  ] as const)("picks the handler by %s", (_case, key, query, ret) => {
    expect(byAction(table, key)(ctx(query)).ret).toBe(ret);
  });

  // The last three names exist on every plain object through its prototype. A bare table[action]
  // would find something for them, so the lookup must accept the table's own keys alone.
  it.each(["drop", "toString", "__proto__", "constructor"])("refuses the unknown action %s with words of its own", (action) => {
    const reply = byAction(table)(ctx({ action }));
    expect(reply.code).toBe(-1);
    // The words contain the action as it was sent, even when it is a name such as __proto__.
    expect(detailOf(reply)).toBe(`unknown action ${action}`);
  });
});

describe("stand-in failure words", () => {
  // The two pages read differently spelled fields: the main page Detail, the sign-in page detail.
  // Without named readers the main page's spelling is used, and with both named the words are
  // written twice.
  it.each([
    ["the main page", undefined, { Detail: "no such castle" }],
    ["the sign-in page", ["signin"], { detail: "no such castle" }],
    ["both pages", ["signin", "main"], { detail: "no such castle", Detail: "no such castle" }],
  ] as const)("are written where %s reads them", (_case, readers, fields) => {
    const reply = written(failure("no such castle"), readers);
    expect(reply).toEqual({ code: -1, ...fields });
    // The words must still be there after the reply has been turned into JSON and back.
    expect(JSON.parse(JSON.stringify(reply))).toEqual(reply);
  });

  it("leave other answers as they are", () => {
    // A detail inside ret is ordinary data of a successful answer and must not be moved or copied
    // to the top.
    expect(written({ code: 0, ret: { detail: 1 }, ext: 2 })).toEqual({ code: 0, ret: { detail: 1 }, ext: 2 });
  });
});

describe("stand-in test overrides", () => {
  it("match a request by server, path, action and parameters, the absent ones too, and are used up", () => {
    const control = new Control();
    // null demands that the parameter be absent, which differs from not naming it at all. With no
    // times given, the override serves one request.
    control.queue({ path: "game/api_fav.php", params: { nick: null }, code: 7 });
    control.queue({ path: "game/api_fav.php", params: { nick: "Bo" }, times: 2, code: 8 });
    control.queue({ server: "s1", path: "game/goods_api.php", action: "use", params: { id: "5" }, code: 9 });
    const take = (server: string, path: string, query: Query) => control.take(server, path, query)?.code;
    // "Al" fits neither override: nick is present, which rules out the first, and it isn't "Bo",
    // which rules out the second.
    expect(take("s1", "game/api_fav.php", { nick: "Al" })).toBeUndefined();
    expect(take("s1", "game/api_fav.php", { nick: "Bo" })).toBe(8);
    expect(take("s1", "game/api_fav.php", {})).toBe(7);
    expect(take("s1", "game/api_fav.php", {})).toBeUndefined();
    // A parameter the override doesn't name, here key, is no obstacle. This is the second of its
    // two uses, so the same request finds nothing afterwards.
    expect(take("s1", "game/api_fav.php", { nick: "Bo", key: "k" })).toBe(8);
    expect(take("s1", "game/api_fav.php", { nick: "Bo" })).toBeUndefined();
    // A request that doesn't match uses nothing up: after a wrong id and a wrong server, the
    // override is still there for the last line.
    expect(take("s1", "game/goods_api.php", { action: "use", id: "6" })).toBeUndefined();
    expect(take("s2", "game/goods_api.php", { action: "use", id: "5" })).toBeUndefined();
    // The action may also arrive under the name op.
    expect(take("s1", "game/goods_api.php", { op: "use", id: "5" })).toBe(9);
  });
});
