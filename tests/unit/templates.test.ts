// The check over every screen template in the tree: marker form, one default per number, the
// root marker each screen's code looks up, a text for every marker in every language, and the
// marker texts that must carry an element the code fills.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { MARKER_LANGUAGES, MARKER_PATTERN, markerKey, type ScreenTexts } from "../../client/src/lib/markers.ts";
import { collectTemplateTexts, markerTable } from "../../scripts/build-steps/10-translate.ts";
import { htmls } from "../../client/src/screens/htmls.ts";
import { loadAllScreens, screenModules, screenNames, switchedScreens } from "../../client/src/screens/views.ts";

// The registry as the page has it once every screen has come in.
await loadAllScreens();

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const fixtures = join(repo, "tests/fixtures/templates");

/** The screens of the main page and the id of the root marker their templates end with, as each
 *  screen's module names it (none for the frame and the prize wheels). */
const ROOT_MARKERS: Record<string, string | null> = Object.fromEntries(
  Object.entries(screenModules).map(([name, module]) => [name, module.rootMarkerId ?? null]),
);

/** Marker texts holding an element that the screen's code fills: every language's text must
 *  carry it too, or the value has nowhere to go. */
const MARKERS_WITH_ELEMENTS: Array<{ template: string; marker: number; element: string }> = [
  { template: "f_city_research", marker: 10, element: "f_content2_next_level" },
  { template: "f_city_military", marker: 11, element: "f_content2_next_level" },
  { template: "f_city_military", marker: 60, element: "f_content4_percent" },
  { template: "f_city_military", marker: 63, element: "f_content5_count" },
  { template: "f_demo", marker: 2, element: "f_demo_level" },
  { template: "f_city_center", marker: 30, element: "f_content4_init_pwd" },
  { template: "f_city_center", marker: 118, element: "f_content4_pvp_article" },
];

function parse(markup: string): DocumentFragment {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  return holder.content;
}

/** What is wrong with one template and its texts; empty when nothing is. */
function templateProblems(name: string, text: string, texts: ScreenTexts | undefined): string[] {
  const problems: string[] = [];

  // Marker form: every begin marker is closed before the next one begins, and nothing else
  // looks like a marker.
  const digits = name === "f_map" ? /^\d{2,3}$/ : /^\d{3}$/;
  const defaults = new Map<string, string>();
  let rest = text;
  for (const pair of text.matchAll(MARKER_PATTERN)) {
    const [whole, number, fallback] = pair;
    if (!digits.test(number)) problems.push(`marker ${number} is not written with three digits`);
    if (fallback.includes("<!--BEGIN:LNG:")) problems.push(`marker ${number} has no end marker of its own`);
    const key = markerKey(number);
    const earlier = defaults.get(key);
    if (earlier !== undefined && earlier !== fallback) problems.push(`marker ${number} has two default texts`);
    defaults.set(key, fallback);
    rest = rest.replace(whole, "");
  }
  if (/<!--(BEGIN|END):LNG/.test(rest)) problems.push("a marker comment stands outside a marker pair");

  // The root marker: the last element, hidden and empty, with the id the screen's code looks up.
  if (Object.hasOwn(ROOT_MARKERS, name)) {
    const expected = ROOT_MARKERS[name];
    const last = parse(text).lastElementChild;
    if (expected === null) {
      if (parse(text).querySelector('[id$="_script"]')) problems.push("has a root marker, but its screen has none");
    } else if (!last || last.id !== expected) {
      problems.push(`does not end with the root marker ${expected}`);
    } else if (last.childNodes.length > 0 || !/display\s*:\s*none/.test(last.getAttribute("style") ?? "")) {
      problems.push(`root marker ${expected} is not hidden and empty`);
    }
  }

  // A text, or a deliberate default (the empty text), for every marker in every language.
  if (defaults.size > 0 && !texts) problems.push("has markers but no text table");
  for (const code of texts ? MARKER_LANGUAGES : []) {
    const given = texts![code];
    for (const key of defaults.keys()) {
      if (!Object.hasOwn(given, key)) problems.push(`${code} has no text for marker ${key}`);
    }
    for (const key of Object.keys(given)) {
      if (!defaults.has(key)) problems.push(`${code} has a text for marker ${key}, which the template lacks`);
    }
  }

  for (const { template, marker, element } of MARKERS_WITH_ELEMENTS) {
    const fallback = defaults.get(String(marker));
    if (template !== name || fallback === undefined) continue;
    const carried = [["default", fallback], ...MARKER_LANGUAGES.map((code) => [code, texts?.[code][marker] ?? ""])];
    for (const [whose, markup] of carried) {
      if (markup !== "" && !parse(markup).getElementById(element)) problems.push(`${whose} text of marker ${marker} lacks ${element}`);
    }
  }
  return problems;
}

function templatesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return templatesBelow(path);
    return /^f_\w+\.html$/.test(entry) ? [path] : [];
  });
}

describe("screen folders", () => {
  it("give every screen of the main page its own template and code, the frame aside from the switch", () => {
    const dir = join(repo, "client/src/screens");
    const folders = readdirSync(dir).filter((f) => statSync(join(dir, f)).isDirectory());
    expect(folders.length).toBeGreaterThanOrEqual(26);
    expect([...screenNames].sort()).toEqual(folders.map((f) => `f_${f}`).sort());
    expect(Object.keys(screenModules).sort()).toEqual([...screenNames].sort());
    expect(Object.keys(htmls).sort()).toEqual([...screenNames, "_END"].sort());
    expect(switchedScreens().map((s) => s.name).sort()).toEqual(screenNames.filter((n) => n !== "f_main").sort());
    expect(switchedScreens().filter((s) => s.fullscreen).map((s) => s.name).sort()).toEqual(["f_city_campaign_lottery", "f_lottery"]);
    expect(htmls._END).toBe("");
    for (const folder of folders) {
      expect(readdirSync(join(dir, folder)).filter((f) => f.endsWith(".html")), folder).toEqual([`f_${folder}.html`]);
    }
  });
});

describe("templates", async () => {
  const withTexts = new Map((await collectTemplateTexts()).map((t) => [t.name, t.texts]));
  const files = templatesBelow(join(repo, "client"));

  it.each(files.map((f) => [relative(repo, f), f]))("%s", (_shown, file) => {
    const name = basename(file, ".html");
    expect(templateProblems(name, readFileSync(file, "utf8"), withTexts.get(name))).toEqual([]);
  });

  it("the check passes a sound template and its table, which the build writes without the empty texts", async () => {
    const [demo] = await collectTemplateTexts(fixtures);
    const text = readFileSync(join(demo.dir, "f_demo.html"), "utf8");
    expect(templateProblems(demo.name, text, demo.texts)).toEqual([]);
    expect(markerTable([demo], "de")).toEqual({ f_demo: { "1": "Titel", "2": 'Nächste Stufe: <b id="f_demo_level"></b>' } });
    expect(markerTable([demo], "en")).toEqual({});
  });

  const demoTexts = (change: (t: ScreenTexts) => void): ScreenTexts => {
    const texts = Object.fromEntries(MARKER_LANGUAGES.map((c) => [c, { 1: "T", 2: '<b id="f_demo_level"></b>' }])) as unknown as ScreenTexts;
    change(texts);
    return texts;
  };
  const sound = '<!--BEGIN:LNG:001-->A<!--END:LNG--><!--BEGIN:LNG:002-->L <b id="f_demo_level"></b><!--END:LNG-->';
  it.each([
    ["f_demo", "<!--BEGIN:LNG:01-->A<!--END:LNG-->", undefined, "marker 01 is not written with three digits"],
    ["f_demo", "<!--BEGIN:LNG:001-->A<!--BEGIN:LNG:002-->B<!--END:LNG-->", undefined, "marker 001 has no end marker of its own"],
    ["f_demo", "<!--BEGIN:LNG:001-->A<!--END:LNG--> <!--BEGIN:LNG:001-->B<!--END:LNG-->", undefined, "marker 001 has two default texts"],
    ["f_demo", "A<!--END:LNG-->", undefined, "a marker comment stands outside a marker pair"],
    ["f_demo", sound, undefined, "has markers but no text table"],
    ["f_demo", sound, demoTexts((t) => delete t.kr[1]), "kr has no text for marker 1"],
    ["f_demo", sound, demoTexts((t) => (t.jp[3] = "x")), "jp has a text for marker 3, which the template lacks"],
    ["f_demo", sound, demoTexts((t) => (t.cht[2] = "Level")), "cht text of marker 2 lacks f_demo_level"],
    ["f_city", '<div id="f_city_html_script"></div>', undefined, "root marker f_city_html_script is not hidden and empty"],
    ["f_rank", '<div id="f_rank_html_script" style="display:none"></div>', undefined, "does not end with the root marker f_city_center_html_script"],
    ["f_lottery", '<div id="f_sample_html_script" style="display:none"></div>', undefined, "has a root marker, but its screen has none"],
  ])("the check finds the fault in %s: %j", (name, text, texts, problem) => {
    expect(templateProblems(name, text, texts)).toContain(problem);
  });
});
