// The main page's screen registry, built from the screen folders: `<folder>/index.ts` exports the
// screen function of the screen `f_<folder>`, the id of the root marker its template ends with
// (where it has one), and whether it opens on the full-screen layer. The frame and the castle
// view, which start-up shows, are bundled with the page; every other screen's code and template
// are files of their own, fetched when the screen is first opened or when the page preloads them.
import type { ScreenFunction } from "../lib/ui.ts";
import { htmls, templateLoads } from "./htmls.ts";

export interface ScreenModule {
  screen: ScreenFunction;
  rootMarkerId?: string;
  /** Opens on the full-screen layer (the prize wheels). */
  fullscreen?: boolean;
  /** The main frame, which the switch never shows. */
  frame?: boolean;
}

/** A request a screen sends first whatever it was opened with, which only reads: sent at the
 *  tap while the screen's code is still on its way, so that its answer comes with the code. */
export interface ScreenOpening {
  path: string;
  params: Record<string, unknown>;
  /** Sends the current castle's id, as the screen's own request does. */
  city?: boolean;
}

export interface SwitchedScreen {
  name: string;
  fullscreen: boolean;
}

const atStart = import.meta.glob<ScreenModule>(["./main/index.ts", "./city/index.ts"], { eager: true });
const later = import.meta.glob<ScreenModule>(["./*/index.ts", "!./main/index.ts", "!./city/index.ts"]);

const screenName = (path: string) => `f_${path.split("/")[1]}`;

// A screen folder's `opening.ts` names the requests its screen sends first (read when the screen
// is opened, as the addresses are settings); it is a few lines, so every folder's is bundled.
const openingFiles = import.meta.glob<{ opening: () => readonly ScreenOpening[] }>("./*/opening.ts", { eager: true });
const openings: Record<string, () => readonly ScreenOpening[]> = {};
for (const [path, file] of Object.entries(openingFiles)) openings[screenName(path)] = file.opening;

/** The requests the screen `name` sends first, whatever it was opened with; none when unknown. */
export function screenOpenings(name: string): readonly ScreenOpening[] {
  return Object.hasOwn(openings, name) ? openings[name]() : [];
}

/** Screen name ("f_shop") to its module, for every screen whose code and template are in: the
 *  start-up screens from the first, the others as they arrive. */
export const screenModules: Record<string, ScreenModule> = {};
for (const [path, module] of Object.entries(atStart)) screenModules[screenName(path)] = module;

const codeLoads: Record<string, () => Promise<ScreenModule>> = {};
for (const [path, load] of Object.entries(later)) codeLoads[screenName(path)] = load;

/** Every screen of the tree, in or not. */
export const screenNames: readonly string[] = [...Object.keys(screenModules), ...Object.keys(codeLoads)];

const pending = new Map<string, Promise<ScreenModule>>();

/**
 * Brings in the code and the template of the screen `name`, once for everyone who asks while it
 * is on its way; null when there is nothing to wait for (the screen is in, or no folder holds
 * it). A load that fails is forgotten, so the next ask tries again; a browser keeps a script
 * file that failed to come as failed for the page's life, so there the next ask fails at once.
 */
export function screenLoad(name: string): Promise<ScreenModule> | null {
  if (Object.hasOwn(screenModules, name) || !Object.hasOwn(codeLoads, name)) return null;
  let load = pending.get(name);
  if (!load) {
    const template = Object.hasOwn(templateLoads, name) ? templateLoads[name]() : Promise.resolve("");
    load = Promise.all([codeLoads[name](), template]).then(
      ([module, text]) => {
        pending.delete(name);
        htmls[name] = text;
        screenModules[name] = module;
        return module;
      },
      (fault: unknown) => {
        pending.delete(name);
        throw fault;
      },
    );
    pending.set(name, load);
  }
  return load;
}

/** Brings in every screen of the tree (a test's registry; the leak check's list). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(screenNames.map((name) => screenLoad(name)));
}

/** The screens the switch shows, each with its layer, of those whose code is in. */
export function switchedScreens(): SwitchedScreen[] {
  return Object.entries(screenModules)
    .filter(([, module]) => !module.frame)
    .map(([name, module]) => ({ name, fullscreen: module.fullscreen === true }));
}
