/*
 * Checks the picture-code endpoint by sending queries through `answer` to a fresh world, after a
 * login that supplies the session key. A code is demanded by setting the `gamecaptcha` flag on
 * that world, and the endpoint compares the player's text with it. The request's prefix matters as
 * well, since the picture's address is built from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { routes as captchaRoutes } from "../../server/routes/captcha.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { createWorld, setFlag, type World } from "../../server/world.ts";
import { answer } from "../../server/replies.ts";
import type { Query, Reply } from "../../server/types.ts";

const ORIGIN = "http://localhost:8700/";
let world: World;

async function call(path: string, query: Query, prefix = "s1"): Promise<Reply> {
  const route = [...captchaRoutes, ...sessionRoutes].find((r) => r.server === "game" && r.path === path)!;
  return (await answer(route, { query, world, origin: ORIGIN, prefix })) as Reply;
}

describe("stand-in picture-code check", () => {
  let key: string;
  beforeEach(async () => {
    world = createWorld();
    // The key belongs to the world made one line earlier, so each test needs a login of its own.
    key = ((await call("game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
  });

  it("has nothing to check until a code is demanded", async () => {
    // With no flag set, even an empty code is answered with success, marked "noinfo".
    expect(await call("game/captcha.php", { key, action: "checkcode", captcha: "" })).toEqual({ code: 0, ret: "noinfo" });
  });

  it("answers a wrong code with 20001 and a new picture, the right one with success", async () => {
    setFlag(world, "gamecaptcha", "AB12");
    const wrong = await call("game/captcha.php", { key, action: "checkcode", captcha: "zz" });
    expect(wrong.code).toBe(20001);
    // The reply to a wrong code carries the address of a picture, made of the origin, the
    // request's prefix and a session.
    expect(wrong.ret).toMatch(/^http:\/\/localhost:8700\/s1\/game\/picture_code\.php\?session=\w+$/);
    // Lower case passes against "AB12", and the earlier wrong try has not used up the code.
    expect((await call("game/captcha.php", { key, action: "checkcode", captcha: "ab12" })).code).toBe(0);
  });

  it("names the picture on the world the request reached", async () => {
    setFlag(world, "gamecaptcha", "AB12");
    // Same world object, other prefix: only the address may change from `s1` to `s2`.
    const wrong = await call("game/captcha.php", { key, action: "checkcode", captcha: "zz" }, "s2");
    expect(wrong.ret).toMatch(/^http:\/\/localhost:8700\/s2\/game\/picture_code\.php\?session=\w+$/);
  });

  it("wants a session", async () => {
    expect((await call("game/captcha.php", { key: "old", action: "checkcode" })).code).toBe(2);
  });
});
