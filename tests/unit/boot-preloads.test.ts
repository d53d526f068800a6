// @vitest-environment node
// The inline step the build writes into the main page: it picks the language as the page does and
// the soldier table of the stored player's race, and hints each start-up file once.
import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { chainFiles } from "../../client/src/pages/main/frame.ts";
import { preloadScript, startUpPreloads } from "../../scripts/build-steps/70-preloads.ts";

const script = preloadScript(startUpPreloads()).replace(/^<script>|<\/script>$/g, "");

/** The hints the step makes on a page with this address, shell language and stored player. */
function hintsOn(search: string, shellLang: string | undefined, stored: string | null): Array<[string, string]> {
  const links: Array<{ href: string; as: string }> = [];
  const window: Record<string, unknown> = { _l: shellLang, localStorage: { getItem: (name: string) => (name === "user" ? stored : null) } };
  runInNewContext(script, {
    window,
    location: { search },
    localStorage: window.localStorage,
    document: { createElement: () => ({}), head: { appendChild: (link: { href: string; as: string }) => links.push(link) } },
  });
  return links.map((l) => [l.href, l.as]);
}

describe("the start-up's preload hints", () => {
  it.each([
    ["?_l=de&x=1", undefined, null, "de", 1],
    ["", "kr", JSON.stringify({ nationid: 3 }), "kr", 3],
    ["?_l=xx", "fr", JSON.stringify({ nationid: "2" }), "chs", 2],
    ["?_l=jp&user=" + encodeURIComponent(JSON.stringify({ nationid: 2 })), "en", JSON.stringify({ nationid: 3 }), "jp", 2],
    ["?_l=en", undefined, "{broken", "en", 1],
  ])("address %s, shell %s, stored %s: the %s files and race %s", (search, shell, stored, lang, race) => {
    const hints = hintsOn(search, shell, stored);
    const folders = hints.map(([href]) => href.split("/").slice(0, 2).join("/"));
    expect(new Set(folders.filter((f) => f.startsWith("translation/")))).toEqual(new Set([`translation/${lang}`]));
    expect(hints.filter(([href]) => /soldier\d_data/.test(href)).map(([href]) => href)).toEqual([`translation/${lang}/soldier${race}_data.js`]);
    expect(new Set(hints.map(([href]) => href)).size).toBe(hints.length);
  });

  it("hints every file of the chain, as the chain loads it, before the tables, and the talent table last", () => {
    const hints = hintsOn("?_l=en", undefined, null);
    const chain = chainFiles().map(({ name, as }) => [name.includes("/") ? `${name}.js` : `translation/en/${name}.js`, as]);
    expect(hints.slice(0, chain.length)).toEqual(chain);
    expect(hints.slice(chain.length).every(([href, as]) => /_data\.js$/.test(href) && as === "fetch")).toBe(true);
    expect(hints.at(-1)).toEqual(["translation/en/tianfu_data.js", "fetch"]);
  });
});
