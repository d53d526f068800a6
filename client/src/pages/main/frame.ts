// The main page's boot chain: each step starts when the one before has finished, in this order:
// the language's body classes, its template texts, the frame `f_main` in the page root, the
// catalogue with the tips and the tutorial table, the translated tutorial texts merged into it,
// the campaign texts and then the campaign table, and last the main script, after which the
// poller frame opens. A step that fails (a file missing or broken) stops the chain there and
// reports nothing: before the frame the page stays black, after it the start-up panel stays.
import { callbackChain, type ChainStep } from "../../lib/toolkit.ts";
import type { Lang } from "../../lib/boot.ts";
import { languageFilePath } from "../../lib/language-folder.ts";
import type { MarkerTable } from "../../lib/markers.ts";

export const ROOT_ID = "center_container";

/** What the chain loads and runs; the page hands in the real loaders, tests fake ones. */
export interface BootEnv {
  addBodyClasses(): void;
  /** Fetches a language-folder file as JSON; a failure never calls back. */
  fetchJson(name: string, done: (value: unknown) => void): void;
  /** Loads the frame into the page root with the template texts. */
  loadFrame(markers: MarkerTable | null, done: () => void): void;
  /** Loads scripts (language-folder names or "data/..." paths); calls back once all ran. */
  include(paths: readonly string[], done: () => void): void;
  mergeGuide(texts: unknown): void;
  /** The main script; false when it sent the player back to the sign-in page. */
  mainScript(markers: MarkerTable | null): boolean;
  openPoller(): void;
  /** When the shell runs a pay centre: the pay-centre start, behind the web-view gate. */
  registerPayCentre(): void;
}

/** The path of a file the chain names: a language-folder name ("lng"), or a path of its own
 *  ("data/guide"); both carry the scripts' extension. */
export function chainFilePath(lang: Lang, name: string): string {
  return name.includes("/") ? `${name}.js` : languageFilePath(lang, name);
}

/** One file the chain asks for: fetched as JSON, or loaded as a script. */
export interface ChainFile {
  name: string;
  as: "fetch" | "script";
}

/** Every file the chain asks for, in its order, found by running the chain with loaders that
 *  only take note; the build asks the page to preload them, so that a file added to a step is
 *  preloaded as well. */
export function chainFiles(): ChainFile[] {
  const files: ChainFile[] = [];
  runBootChain({
    addBodyClasses() {},
    fetchJson(name, done) {
      files.push({ name, as: "fetch" });
      done(null);
    },
    loadFrame: (_markers, done) => done(),
    include(names, done) {
      for (const name of names) files.push({ name, as: "script" });
      done();
    },
    mergeGuide() {},
    mainScript: () => false,
    openPoller() {},
    registerPayCentre() {},
  });
  return files;
}

export function runBootChain(env: BootEnv): void {
  let markers: MarkerTable | null = null;
  const steps: ChainStep[] = [
    (next) => {
      env.addBodyClasses();
      next();
    },
    (next) =>
      env.fetchJson("translate", (table) => {
        markers = table as MarkerTable;
        next();
      }),
    (next) => env.loadFrame(markers, next),
    (next) => env.include(["lng", "tips", "data/guide"], next),
    (next) =>
      env.fetchJson("guide", (texts) => {
        env.mergeGuide(texts);
        next();
      }),
    (next) => env.include(["campaign.lng"], () => env.include(["data/campaign"], next)),
    () => {
      if (!env.mainScript(markers)) return;
      env.openPoller();
      env.registerPayCentre();
    },
  ];
  callbackChain(...steps);
}
