// What the invitation screen decides without a page, and the stand-in master server's share texts
// and invitations.
import { describe, expect, it } from "vitest";
import { addContact, lineShareUrl, shareAddress } from "../../client/src/screens/invite/rules.ts";
import { routes, controls } from "../../server/routes/invite.ts";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { answer } from "../../server/replies.ts";
import type { Query, Reply } from "../../server/types.ts";
import { createWorld } from "../../server/world.ts";

describe("the invitation rules", () => {
  // The new contact is appended to whatever the field holds, with a comma only when the field is
  // not empty, so the text never starts with a separator.
  it.each([
    ["an empty field takes the contact alone", "", "Ann", "ann@example.com", '"Ann"<ann@example.com>'],
    ["a second contact follows a comma", '"Ann"<ann@example.com>', "Bo", "+4912345", '"Ann"<ann@example.com>,"Bo"<+4912345>'],
  ])("%s", (_case, field, name, address, out) => {
    expect(addContact(field, name, address)).toBe(out);
  });

  it("builds the share page and the LINE address with their values encoded", () => {
    expect(shareAddress("http://localhost:8700/master/", "demo")).toBe("http://localhost:8700/master/facebook/index.php?refcode=demo");
    // The code is encoded as one query value: an ampersand left as it is would end refcode after
    // the first letter.
    expect(shareAddress("https://m.example/", "a&b c")).toBe("https://m.example/facebook/index.php?refcode=a%26b%20c");
    expect(lineShareUrl("https://line.example/", "コード「x&y」? 100%")).toBe(
      "https://line.example/R/msg/text?%E3%82%B3%E3%83%BC%E3%83%89%E3%80%8Cx%26y%E3%80%8D%3F%20100%25",
    );
  });
});

describe("the stand-in's invitations", () => {
  // Both tests below share this world. The last one expects exactly one recorded invitation, so
  // another test that records one here would change its result.
  const world = createWorld();
  const call = async (server: "master" | "game", path: string, query: Query) => {
    // The session routes are searched too because the invitation test logs in through the same
    // helper, and the key must come from the same world that later checks it.
    const route = [...routes, ...sessionRoutes].find((r) => r.server === server && r.path === path)!;
    return (await answer(route, { query, world, origin: "http://localhost:8700/", prefix: server === "master" ? "master" : "s1" })) as Reply;
  };

  it("answers the share texts in the player's language", async () => {
    const { ret } = await call("master", "content.php", { act: "facebook", _l: "de" });
    // Splitting at the placeholder gives one part more than there are placeholders: two parts mean
    // one %s here, and three parts below mean two in the SMS text.
    expect((ret as { msg: string }).msg.split("%s")).toHaveLength(2);
    const sms = (await call("master", "content.php", { act: "sms" })).ret as { txt: string };
    expect(sms.txt.split("%s")).toHaveLength(3);
  });

  it("records invitations only with the session key's account and its own code", async () => {
    const key = ((await call("game", "game/login_api.php", { username: "demo", password: "demo123" })).ret as { key: string }).key;
    // The query is spread last, so a case can replace a default field such as the receiver. The
    // texts are percent-encoded here, and the record at the end holds them decoded.
    const send = (query: Query) => call("master", "invite.php", { act: "email", from: "Demo%20Lord", to: "%22Ann%22%3Cann%40example.com%3E", ...query });
    expect((await send({ code: "demo" })).code).toBe(2);
    expect((await send({ code: "ironfist", key })).code).toBe(16);
    expect((await send({ code: "nobody", key })).code).toBe(16);
    // The receiver ends in the middle of an encoded character, which cannot be decoded. It has to
    // come back as code 16 like the other refusals, not as an exception.
    expect((await send({ code: "demo", key, to: "%E0%A4%A" })).code).toBe(16);
    expect((await send({ code: "demo", key })).code).toBe(0);
    // Only the last call succeeded, so the four refused ones must have left no record. The control
    // is taken by its position, so the order of the controls list matters here.
    expect(controls[0].handle(world, {})).toEqual([{ account: "demo", act: "email", code: "demo", from: "Demo Lord", to: '"Ann"<ann@example.com>' }]);
  });
});
