import { test, expect, shellRecord, shellCall } from "./fixtures.ts";
import { addClientModule } from "./client-module.ts";
import type { Page } from "@playwright/test";

/**
 * Mirrors the two re-exports in SHELL_MODULE. A module added to one must be added to the other, or
 * the types and the page's `__client` disagree.
 */
type Client = typeof import("../../client/src/shell/commands.ts") & typeof import("../../client/src/shell/droid.ts");

const SHELL_MODULE = `export * from "./shell/commands.ts"; export * from "./shell/droid.ts";`;

async function openStartPage(page: Page, pages: string): Promise<void> {
  await page.goto(pages + "start.html", { waitUntil: "domcontentloaded" });
  await expect(page.locator("body[data-page=start]")).toBeAttached();
  await addClientModule(page, SHELL_MODULE);
}

/** Runs client code in the page: `fn` gets the shell modules' exports. */
function inPage<A>(page: Page, fn: (client: Client, arg: A) => unknown, arg?: A): Promise<unknown> {
  // `fn` crosses into the page as source text and is rebuilt there, so it cannot use variables or
  // imports of the test around it. Anything it needs must come through `arg`, which has to be
  // serialisable.
  return page.evaluate(
    ([body, a]) => {
      const client = (window as unknown as { __client: Client }).__client;
      // The parentheses turn the source of an arrow function into an expression that can be called
      // at once with the client and the argument.
      return (new Function("client", "arg", `return (${body})(client, arg);`) as (c: Client, a: unknown) => unknown)(client, a);
    },
    [fn.toString(), arg] as const,
  );
}

test.describe("shell interface against the stand-in shell", () => {
  test("a js-call: command reaches the shell; a non-web address never leaves", async ({ page, standin }) => {
    await openStartPage(page, standin.pages);
    const sent = await inPage(page, (c) => [
      c.openBrowser("http://forum.example/t?id=1&x=a b"),
      c.openLink("javascript:alert(document.cookie)"),
      c.openBrowser("file:///data/app.db"),
    ]);
    expect(sent).toEqual([true, false, false]);
    // Only the http address appears in the record, and it follows `brow?` unescaped: the space,
    // `&` and `=` stay as they were given.
    await expect.poll(async () => (await shellRecord(page)).commands).toEqual(["brow?http://forum.example/t?id=1&x=a b"]);
    // Sending a command is a navigation in form only, so the page must still be on its own address
    // afterwards.
    expect(new URL(page.url()).pathname).toBe("/start.html");
  });

  test("login? and makesign? are answered through the page's callbacks", async ({ page, standin, shell }) => {
    await shell({ loginAccount: { user: "dev-1", password: "pw" }, inject: { syscode: "c1" } });
    await openStartPage(page, standin.pages);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { seen: unknown[] };
      w.seen = [];
      // The two globals are read when the callback runs, so seeing `dev-1` and `pw` proves they
      // were filled in before the shell called it.
      w.userLogin = () => w.seen.push(["userLogin", w.sysuser, w.syspassword]);
      w.func_temp_create_account = (sign: string) => w.seen.push(["sign", sign]);
    });
    await inPage(page, (c) => {
      c.shellLogin();
      c.requestSignature("bob", "secret", "", "");
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
    // The list is compared as a whole, so the login answer must come before the signature and
    // neither may arrive twice. The signature is checked only for its form, eight lowercase hex
    // digits.
    await expect.poll(seen).toEqual([["userLogin", "dev-1", "pw"], ["sign", expect.stringMatching(/^[0-9a-f]{8}$/)]]);
    // The callback's name travels in the command itself. The two empty arguments keep their
    // places, which leaves the trailing `&&`.
    expect((await shellRecord(page)).commands).toEqual(["login?", "makesign?func_temp_create_account&bob&secret&&"]);
  });

  test("the Android shell object takes the calls it offers; without a method the command navigates", async ({ page, standin, shell }) => {
    await shell({
      device: "android",
      assetsCopied: false,
      droidMethods: ["setCurrentView", "isAssetsCopied", "applyThirdPlatformAPI"],
      channelAnswer: { uid: "7", token: "t", secret: "s" },
    });
    await openStartPage(page, standin.pages);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { answers: unknown[] };
      w.answers = [];
      w.onThirdPlatformCallback = (a: unknown) => w.answers.push(a);
    });
    const copied = await inPage(page, (c) => {
      c.tellCurrentView("f_city.html");
      c.requestChannelLogin();
      c.announcePayCenter(c.payCenterText(12, "bob", "en"));
      return c.assetsCopied();
    });
    expect(copied).toBe(false);
    const record = await shellRecord(page);
    // The calls appear in the order they were made. The pay centre call is absent because its
    // method is not among `droidMethods`, so it turns up among the commands instead.
    expect(record.droidCalls).toEqual([
      ["setCurrentView", "f_city.html"],
      ["applyThirdPlatformAPI", '{"api":"login","param":null}'],
      ["isAssetsCopied"],
    ]);
    await expect.poll(async () => (await shellRecord(page)).commands).toEqual(["initpaycenter?user_id=12&user_name=bob&lng=en"]);
    // The callback receives one object, with the event name placed beside the fields of
    // `channelAnswer`.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
      .toEqual([{ event: "login", uid: "7", token: "t", secret: "s" }]);
  });

  test("the shell calls the page's callbacks for a test, and the address book answers per contact", async ({ page, standin, shell }) => {
    await shell({ contacts: { sms: [["Ann", "555-1"], ["Bo", "555-2"]] } });
    await openStartPage(page, standin.pages);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { got: unknown[] };
      w.got = [];
      w.addsms = (name: string, nr: string) => w.got.push([name, nr]);
      w.getUser = () => "bob";
    });
    expect(await shellCall(page, "getUser")).toBe("bob");
    await inPage(page, (c) => c.openAddressBook("sms"));
    // Each contact causes its own `addsms` call with name and number, in the order of the
    // configured list.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { got: unknown[] }).got))
      .toEqual([["Ann", "555-1"], ["Bo", "555-2"]]);
  });
});
