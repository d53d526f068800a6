import { beforeEach, describe, expect, it } from "vitest";
import { routes as masterRoutes } from "../../server/routes/master.ts";
import { remindersSent, routes as gameRoutes } from "../../server/routes/session.ts";
import { loggable } from "../../server/jsonp.ts";
import { DEMO_ACCOUNT, RIVAL_ACCOUNT, createWorld, setFlag, type World } from "../../server/world.ts";
import { answer } from "../../server/replies.ts";
import type { Query, Reply } from "../../server/types.ts";

const ORIGIN = "http://localhost:8700/";
let world: World;

async function call(server: "master" | "game", path: string, query: Query): Promise<Reply> {
  const route = [...masterRoutes, ...gameRoutes].find((r) => r.server === server && r.path === path);
  if (!route) throw new Error(`no route ${server} ${path}`);
  return (await answer(route, { query, world, origin: ORIGIN, prefix: server === "master" ? "master" : "s1" })) as Reply;
}

const master = (query: Query) => call("master", "info.php", query);
const gameLogin = (query: Query) => call("game", "game/login_api.php", query);
const gameRegister = (query: Query) => call("game", "register_api.php", query);
const createRole = (query: Query) => call("game", "game/init/create_role_api.php", query);
const userinfo = (query: Query) => call("game", "game/get_userinfo_api.php", query);

async function keyOf(username: string, password: string): Promise<string> {
  const reply = await gameLogin({ username, password, picture: "", session: "temp" });
  expect(reply.code).toBe(0);
  return (reply.ret as { key: string }).key;
}

/** A typed registration as the sign-in page makes it: the master server, then the game server. */
async function registerTyped(user: string, password: string, code?: string): Promise<string> {
  const reg = await master({ user, action: "reg", referer: "", ...(code ? { code } : {}) });
  expect(reg.code).toBe(0);
  const signed: Query = code ? { code, sign: "s1gn" } : {};
  const done = await gameRegister({ txtUserName: user.toLowerCase(), txtPassword: password, referer: "", txtEmail: "", ...signed });
  expect(done.code).toBe(0);
  return (done.ret as { key: string }).key;
}

beforeEach(() => {
  world = createWorld();
});

describe("stand-in sign-in: the seeded account", () => {
  it("seeds a second lord who signs in with an account, a nick and a castle of its own", async () => {
    const where = await master({ user: RIVAL_ACCOUNT.user, action: "login", pvp: "0" });
    expect(where).toMatchObject({ code: 0, ret: { server: ORIGIN + "s1/", user: RIVAL_ACCOUNT.user } });
    expect((await gameLogin({ username: RIVAL_ACCOUNT.user, password: DEMO_ACCOUNT.password })).code).toBe(301);
    const [rival, demo] = await Promise.all(
      [RIVAL_ACCOUNT, DEMO_ACCOUNT].map(async (a) => {
        const ret = (await userinfo({ key: await keyOf(a.user, a.password) })).ret as { user: { id: number; nick: string; city: { id: number }[] } };
        return ret.user;
      }),
    );
    expect(rival.nick).toBe("IronFist");
    expect(rival.id).not.toBe(demo.id);
    expect(rival.city[0].id).not.toBe(demo.city[0].id);
  });

  it("names its game server, logs in, and shows a player with a race and a castle", async () => {
    const where = await master({ user: "demo", action: "login", pvp: "0" });
    expect(where).toMatchObject({ code: 0, ret: { server: ORIGIN + "s1/", user: "demo", referer: "" } });
    const key = await keyOf("demo", "demo123");
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const info = await userinfo({ key });
    expect(info.code).toBe(0);
    const ret = info.ret as { user: { nationid: number; money: number; city: unknown[] }; status: { ver: number }; events: unknown[] };
    expect(ret.user.nationid).toBe(1);
    expect(ret.user.city).toEqual([expect.objectContaining({ id: expect.any(Number), name: expect.any(String), x: expect.any(Number), y: expect.any(Number) })]);
    expect(ret.status.ver).toBe(1);
    expect(ret.events.length).toBeGreaterThan(0);
  });

  it.each([
    ["a wrong password", { username: "demo", password: "nope" }, 301],
    ["an empty password", { username: "demo", password: "" }, 301],
    ["an unknown account", { username: "nobody", password: "x" }, 12],
  ])("refuses %s with the real code", async (_what, query, code) => {
    expect((await gameLogin(query)).code).toBe(code);
  });

  it("gives each login a new key and ends the old one (code 2)", async () => {
    const first = await keyOf("demo", "demo123");
    const second = await keyOf("demo", "demo123");
    expect(second).not.toBe(first);
    expect((await userinfo({ key: first })).code).toBe(2);
    expect((await userinfo({ key: second })).code).toBe(0);
    expect((await userinfo({})).code).toBe(2);
    expect((await createRole({ key: "made-up", country: "1" })).code).toBe(2);
  });

  it("reset brings the seeded world back and forgets registrations and keys", async () => {
    const key = await registerTyped("Newbie", "pw1");
    world.reset();
    expect((await master({ user: "newbie", action: "login" })).code).toBe(12);
    expect((await userinfo({ key })).code).toBe(2);
    await keyOf("demo", "demo123");
  });
});

describe("stand-in sign-in: picture code", () => {
  it("challenges logins while a test demands a code, and each picture answers once", async () => {
    setFlag(world, "picturecode", "x7k2");
    const challenge = await gameLogin({ username: "demo", password: "demo123", picture: "", session: "temp" });
    expect(challenge.code).toBe(20000);
    const { session, url } = challenge.ret as { session: string; url: string };
    expect(url).toBe(`${ORIGIN}s1/game/picture_code.php?session=${session}`);
    const wrong = await gameLogin({ username: "demo", password: "demo123", picture: "zzzz", session });
    expect(wrong.code).toBe(20000);
    const next = (wrong.ret as { session: string }).session;
    expect(next).not.toBe(session);
    // The right code on a used picture session does not pass.
    expect((await gameLogin({ username: "demo", password: "demo123", picture: "x7k2", session })).code).toBe(20000);
    const fresh = (await gameLogin({ username: "demo", password: "demo123", picture: "", session: "temp" })).ret as { session: string };
    expect((await gameLogin({ username: "demo", password: "bad", picture: "X7K2", session: fresh.session })).code).toBe(301);
    setFlag(world, "picturecode", null);
    expect((await gameLogin({ username: "demo", password: "demo123", picture: "", session: "temp" })).code).toBe(0);
  });

  it("serves a placeholder picture at that address", async () => {
    const picture = (await call("game", "game/picture_code.php", { session: "abc" })) as unknown as { raw: string; contentType: string };
    expect(picture.contentType).toBe("image/svg+xml");
    expect(picture.raw).toContain("<svg");
  });
});

describe("stand-in sign-in: typed accounts", () => {
  it("keeps AbC as registered on the master server and finds it in any case on the game server", async () => {
    const key = await registerTyped("AbC", "Secret1");
    expect((await userinfo({ key })).code).toBe(401);
    expect(await master({ user: "abc", action: "login", pvp: "0" })).toMatchObject({ code: 0, ret: { user: "AbC" } });
    await keyOf("AbC", "Secret1");
    await keyOf("abc", "Secret1");
  });

  it.each([
    ["the master server", () => master({ user: "DEMO", action: "reg", referer: "" }), 11],
    ["the game server", () => gameRegister({ txtUserName: "demo", txtPassword: "x", referer: "", txtEmail: "" }), 11],
    ["a name the master server never reserved", () => gameRegister({ txtUserName: "ghost", txtPassword: "x", referer: "", txtEmail: "" }), 12],
  ])("a taken or unreserved name is refused by %s", async (_where, send, code) => {
    expect((await send()).code).toBe(code);
  });

  it("refuses an unsigned device registration and an empty password with a detail", async () => {
    await master({ user: "dev1", action: "reg", referer: "" });
    for (const query of <Query[]>[
      { txtUserName: "dev1", txtPassword: "pw", referer: "", txtEmail: "", code: "C1" },
      { txtUserName: "dev1", txtPassword: "", referer: "", txtEmail: "" },
    ]) {
      const reply = await gameRegister(query);
      expect(reply).toMatchObject({ code: -1, detail: expect.any(String) });
    }
  });

  it("keeps the referrer the player gave and hands out an own invitation code", async () => {
    const reg = await master({ user: "Friend", action: "reg", referer: "demo" });
    expect(reg.ret).toMatchObject({ referer: "demo", refercode: expect.stringMatching(/^r/) });
    expect((reg.ret as { refercode: string }).refercode).not.toBe("demo");
  });

  it("creates a role once, on the race chosen, with a first castle", async () => {
    const key = await registerTyped("Racer", "pw");
    expect((await createRole({ txtrolename: "", txtcityname: "", country: "0", key })).code).toBe(-1);
    const made = await createRole({ txtrolename: "", txtcityname: "", country: "3", key });
    expect(made.code).toBe(0);
    const user = (made.ret as { user: { nick: string; nationid: number; city: { name: string }[] } }).user;
    expect(user).toMatchObject({ nick: "racer", nationid: 3 });
    expect(user.city).toHaveLength(1);
    expect(user.city[0].name).not.toBe("");
    expect((await createRole({ txtrolename: "", txtcityname: "", country: "1", key })).code).toBe(204);
    expect((await userinfo({ key })).ret).toMatchObject({ user: { nationid: 3 } });
  });

  it("changes a password only with the old one, and only to letters and digits", async () => {
    expect((await gameLogin({ account: "demo", oldpwd: "wrong", newpwd: "abc1", action: "mod" })).code).toBe(301);
    expect((await gameLogin({ account: "demo", oldpwd: "demo123", newpwd: "a b", action: "mod" })).code).toBe(-1);
    expect((await gameLogin({ account: "DEMO", oldpwd: "demo123", newpwd: "Fresh9", action: "mod" })).code).toBe(0);
    expect((await gameLogin({ username: "demo", password: "demo123" })).code).toBe(301);
    await keyOf("demo", "Fresh9");
  });

  it("mails a password reminder for a known account only", async () => {
    expect((await gameRegister({ action: "findpass", account: "Demo" })).code).toBe(0);
    expect((await gameRegister({ action: "findpass", account: "nobody" })).code).toBe(12);
    expect(remindersSent(world)).toEqual(["demo"]);
  });
});

describe("stand-in sign-in: device accounts", () => {
  const device = { user: "device-0a1b2c3d4e5f6a7b", code: "DEV1", sysmac: "0a:1b:2c:3d:4e:5f" };

  it("accepts a new device account, then knows it (11) and has it register on the game world", async () => {
    expect((await master({ ...device, action: "reg" })).code).toBe(0);
    const again = await master({ ...device, action: "reg" });
    expect(again).toMatchObject({ code: 11, ret: { server: ORIGIN + "s1/" } });
    // Known to the master server but not yet registered on the game world.
    expect((await gameLogin({ username: device.user, password: "devpw" })).code).toBe(12);
    expect((await master({ ...device, action: "regconfirm", referer: "" })).code).toBe(11);
    const reg = await gameRegister({ txtUserName: device.user, txtPassword: "devpw", referer: "", txtEmail: "", code: "DEV1", sign: "s" });
    const key = (reg.ret as { key: string }).key;
    const made = await createRole({ txtrolename: "", txtcityname: "", country: "2", key });
    expect((made.ret as { user: { nick: string } }).user.nick).toBe("Lord");
    expect((await gameLogin({ username: device.user, password: "devpw" })).code).toBe(0);
  });

  it("hands a reinstalled device its own account back (11 with sysuser)", async () => {
    await master({ ...device, action: "reg" });
    const other = await master({ ...device, user: "device-ffffffffffffffff", action: "reg" });
    expect(other).toMatchObject({ code: 11, ret: { sysuser: device.user } });
  });

  it.each([
    ["a device account", () => master({ ...device, action: "reg" }), "@"],
    ["a typed account", () => master({ user: "Typed", action: "reg", referer: "", code: "DEV1" }), "Typed"],
  ])("a new typed name on a device that has %s is asked about (13), and confirming freezes the old one", async (_kind, first, shown) => {
    await first();
    const asked = await master({ user: "Second", action: "reg", referer: "", code: "DEV1" });
    expect(asked).toMatchObject({ code: 13, ret: { user: shown } });
    expect((await master({ user: "Second", action: "regconfirm", referer: "", code: "DEV1" })).code).toBe(0);
    const old = shown === "@" ? device.user : shown;
    expect((await master({ user: old, action: "login" })).code).toBe(14);
    expect((await master({ ...device, user: old, action: "reg" })).code).toBe(14);
  });

  it("a frozen account can no longer sign in on the game world (302), and its key ends", async () => {
    const key = await registerTyped("Typed", "pw", "DEV2");
    await master({ user: "Second", action: "regconfirm", referer: "", code: "DEV2" });
    expect((await gameLogin({ username: "typed", password: "pw" })).code).toBe(302);
    expect((await userinfo({ key })).code).toBe(2);
  });
});

describe("stand-in sign-in: secrets", () => {
  it("keeps no password in the clear and logs none of the protocol's password fields", async () => {
    await registerTyped("Keeper", "PlainSecret9");
    await gameLogin({ account: "keeper", oldpwd: "PlainSecret9", newpwd: "OtherSecret8", action: "mod" });
    const everything = JSON.stringify([...world.state.values()], (_k, v: unknown) =>
      v instanceof Map || v instanceof Set ? [...v] : v,
    );
    expect(everything).not.toMatch(/PlainSecret9|OtherSecret8|demo123/);
    expect(loggable({ txtUserName: "keeper", txtPassword: "a", oldpwd: "b", newpwd: "c", password2: "d", sign: "e", key: "f" })).toEqual({
      txtUserName: "keeper",
    });
  });
});

describe("stand-in broadcast", () => {
  it.each([
    ["en", /Welcome/],
    ["de", /Willkommen/],
    ["xx", /^$/],
  ])("answers the notice for %s", async (lng, text) => {
    const reply = await call("master", "internal/broadcast_api.php", { lng });
    expect(reply.code).toBe(0);
    expect(reply.ret).toMatch(text);
  });
});
