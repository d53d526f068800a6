/*
 * Checks how the client uses a language's folder: merging translated tutorial texts into the
 * default table, naming the script files and body classes, and loading the sign-in background. The
 * merge changes the guide it is given, so each test builds its own and compares it with the
 * defaults. The background tests pass in a plain object as the image, so they see the address
 * asked for and fire the load themselves. The last one also compares the client's requests with
 * the pictures the build step makes.
 */
import { describe, expect, it } from "vitest";
import {
  LANGUAGE_FILES,
  languageBodyClasses,
  languageFilePath,
  mergeGuideTexts,
  requestSignInBackground,
  SIGNIN_BACKGROUND_LANGS,
} from "../../client/src/lib/language-folder.ts";
import { LANGUAGES } from "../../client/src/lib/boot.ts";
import { readManifests } from "../../scripts/build-steps/90-pictures.ts";

// A small tutorial table: a quest with a page step and a highlight step, and a second quest.
function defaultGuide() {
  // Each call returns a new table, because the merge writes into its argument. The test of
  // unusable files relies on this: it compares the merged guide with a second, untouched one.
  return {
    "1": {
      newq: [
        { info: ["Welcome, my lord.", "Let us build."], fn: { do: "showCity" as const } },
        { brink: { x: 1, y: 2, w: 3, h: 4, fn: { do: "tap" as const, id: "menu1" } }, hint: { htm: "Tap here", x: 5, y: 6, a: "ul" as const } },
      ],
      done: [{ info: ["Well done."] }],
      skip: 1,
    },
    "2": { accept: [{ info: ["Second quest."] }] },
  };
}

describe("merging the translated tutorial texts", () => {
  it("replaces the texts the file has and keeps everything else of a step", () => {
    const guide = defaultGuide();
    // Kept from before the merge to check that the step's action is still there after its texts
    // were replaced.
    const { fn } = guide["1"].newq[0];
    mergeGuideTexts(guide, {
      "1": {
        newq: [{ info: ["Willkommen.", "Bauen wir."] }, { hint: { htm: "Hier tippen" }, brink: { x: 99 } }],
        done: [{ info: ["Gut gemacht."] }],
      },
      "2": { accept: [{ info: ["Zweite Aufgabe."] }] },
    });
    expect(guide["1"].newq[0]).toEqual({ info: ["Willkommen.", "Bauen wir."], fn });
    expect(guide["1"].newq[1].hint).toEqual({ htm: "Hier tippen", x: 5, y: 6, a: "ul" });
    // The file also holds a brink with x 99. Only texts are taken from a translation, so the
    // highlight keeps its own position.
    expect(guide["1"].newq[1].brink?.x).toBe(1);
    expect(guide["1"].done[0].info).toEqual(["Gut gemacht."]);
    expect(guide["1"].skip).toBe(1);
    expect(guide["2"].accept[0].info).toEqual(["Zweite Aufgabe."]);
  });

  // Each case lacks a usable text at a different depth, from the whole file down to a single
  // string. The merge must neither throw nor blank a default at any of them.
  it.each([
    ["no quest", {}],
    ["no phase", { "1": {}, "2": {} }],
    ["no step", { "1": { newq: [], done: [] }, "2": { accept: [] } }],
    ["no info list and no hint", { "1": { newq: [{}, {}], done: [{}] }, "2": { accept: [{}] } }],
    ["empty texts", { "1": { newq: [{ info: ["", null] }, { hint: { htm: "" } }], done: [{ info: [""] }] } }],
    ["texts of the wrong form", { "1": { newq: [{ info: "Hallo" }, { hint: "Hier" }], done: "x" } }],
    ["a file that is not an object", null],
  ])("a file with %s keeps every default text", (_, file) => {
    const guide = defaultGuide();
    expect(() => mergeGuideTexts(guide, file)).not.toThrow();
    expect(guide).toEqual(defaultGuide());
  });

  it("keeps the default of a step the file lacks while translating the others", () => {
    const guide = defaultGuide();
    mergeGuideTexts(guide, { "1": { newq: [{ info: ["Willkommen.", "Bauen wir."] }] } });
    expect(guide["1"].newq[0].info).toEqual(["Willkommen.", "Bauen wir."]);
    expect(guide["1"].newq[1].hint?.htm).toBe("Tap here");
    expect(guide["1"].done[0].info).toEqual(["Well done."]);
  });

  it("keeps the default page where only the second page is translated", () => {
    const guide = defaultGuide();
    // Pages are matched by position. The empty first text keeps the default of that page, and the
    // second page still gets its translation.
    mergeGuideTexts(guide, { "1": { newq: [{ info: ["", "Bauen wir."] }] } });
    expect(guide["1"].newq[0].info).toEqual(["Welcome, my lord.", "Bauen wir."]);
  });
});

describe("language folder", () => {
  it("lists every file once and gives each its script extension", () => {
    const names = LANGUAGE_FILES.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(16);
    // The extension is appended even though this name already contains a dot.
    expect(languageFilePath("kr", "campaign.lng")).toBe("translation/kr/campaign.lng.js");
    expect(languageFilePath("de", "building_data")).toBe("translation/de/building_data.js");
  });

  // The Windows Phone class needs both the main page and the flag, and is added after the
  // language's own class. Languages without special styles get an empty list.
  it.each([
    ["jp", "main", true, ["lng_jp", "wp_lng_jp"]],
    ["jp", "main", false, ["lng_jp"]],
    ["jp", "start", true, ["lng_jp"]],
    ["kr", "main", true, []],
    ["chs", "start", false, []],
  ] as const)("%s on the %s page (Windows Phone %s): %j", (lang, page, wp, classes) => {
    expect(languageBodyClasses(lang, page, wp)).toEqual(classes);
  });

  it("puts the sign-in background in place only once it has loaded", () => {
    const image = {} as HTMLImageElement;
    const applied: string[] = [];
    // The factory hands over a plain object that loads nothing, so setting src has no effect of
    // its own and the callback can run only when the test calls onload.
    requestSignInBackground("kr", (path) => applied.push(path), () => image);
    expect(image.src).toBe("img/lng/kr/bg/1.jpg");
    expect(applied).toEqual([]);
    image.onload!(new Event("load"));
    expect(applied).toEqual(["img/lng/kr/bg/1.jpg"]);
  });

  it("asks only for the backgrounds that ship, and the picture step makes exactly those", () => {
    const asked = LANGUAGES.filter((lang) => {
      const image = {} as HTMLImageElement;
      requestSignInBackground(lang, () => {}, () => image);
      // A language without a background never gets a src, which stays undefined on the plain
      // object. A real image element would give an empty text here.
      return image.src !== undefined;
    });
    expect(asked).toEqual(["en", "jp", "kr"]);
    const made = readManifests()
      .map((entry) => /^img\/lng\/(\w+)\/bg\/1\.jpg$/.exec(entry.path)?.[1])
      .filter((lang) => lang !== undefined);
    // Both sides are sorted because the order of the manifests does not matter. The constant is
    // copied first, since sort works in place. A background made twice would fail as well.
    expect(made.sort()).toEqual([...SIGNIN_BACKGROUND_LANGS].sort());
  });
});
