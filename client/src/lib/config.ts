// The one settings table of the client: server bases and paths, result codes, game constants,
// picture paths, timer rates and build flags. Readers take members directly; the only member
// written at run time is MYHOST, once, by the main page.
import { GAME_PATHS, MASTER_PATHS } from "./paths.ts";

type Paths<T> = { readonly [K in keyof T]: string };

export interface Config extends Paths<typeof MASTER_PATHS>, Paths<typeof GAME_PATHS> {
  /** Client data version; a status record with a greater `ver` asks for the version notice. */
  readonly VER: number;
  /** Master server base address, ending with "/". */
  readonly MASTERHOST: string;
  /** Game server base address, ending with "/"; empty until the main page sets it from the
   *  session record. */
  MYHOST: string;
  readonly SUCCESS: number;
  readonly ERROR_UNKNOWN: number;
  readonly ERROR_INVALIDKEY: number;
  /** Codes that send the sign-in page back to its login panel, as a set (each value is 1). */
  readonly ERROR_AUTHFAIL: Readonly<Record<number, 1>>;
  readonly ERROR_MAINTANENCE: number;
  /** Force of a monster camp by its level. */
  readonly MONSTERFORCE: Readonly<Record<number, number>>;
  /** Force of a resource field by its tile kind. */
  readonly RESFORCE: Readonly<Record<number, number>>;
  /** Race emblem by race id. */
  readonly RACE: Readonly<Record<number, string>>;
  /** City view background by race id. */
  readonly TOWN: Readonly<Record<number, string>>;
  /** Milliseconds. */
  readonly CD_COUNTDOWN_RATE: number;
  readonly AJAX_TIMEOUT: number;
  readonly CHAT_RELOAD_REATE: number;
  readonly CITY_RELOAD_RATE: number;
  readonly RELEASE: boolean;
  readonly _USE_TOUCHSTART_REPLACE_CLICK: boolean;
  readonly _DEBUGCONSOLE: boolean;
  readonly _END: "";
}

/** Where the master server lives. A release build names it in its build setting; development and
 *  test builds are served by the stand-in, which knows the address it answers on and writes it
 *  into every page it serves. */
export function masterHost(mode: string, buildSetting: string | undefined, doc: Pick<Document, "querySelector">): string {
  const raw =
    mode === "release"
      ? (buildSetting ?? "")
      : (doc.querySelector<HTMLMetaElement>('meta[name="qz-masterhost"]')?.content ?? "");
  // Request addresses are the base directly followed by a path.
  return raw === "" || raw.endsWith("/") ? raw : raw + "/";
}

export const CONFIG: Config = {
  VER: 1,
  MASTERHOST: masterHost(import.meta.env.MODE, import.meta.env.VITE_MASTERHOST as string | undefined, document),
  MYHOST: "",
  SUCCESS: 0,
  ERROR_UNKNOWN: -1,
  ERROR_INVALIDKEY: 2,
  ERROR_AUTHFAIL: { 12: 1, 14: 1, 301: 1, 302: 1 },
  ERROR_MAINTANENCE: -2,
  ...MASTER_PATHS,
  ...GAME_PATHS,
  MONSTERFORCE: { 1: 5000, 2: 3000, 3: 2000, 4: 1000, 5: 400, 6: 100 },
  RESFORCE: { 101: 100, 102: 300, 103: 500, 111: 100, 112: 300, 113: 500, 121: 100, 122: 300, 123: 500 },
  RACE: { 1: "img/res/nation3.png", 2: "img/res/nation2.png", 3: "img/res/nation4.png" },
  TOWN: { 1: "img/map/1.png", 2: "img/map/2.png", 3: "img/map/3.png" },
  CD_COUNTDOWN_RATE: 1000,
  AJAX_TIMEOUT: 12000,
  CHAT_RELOAD_REATE: 4500,
  CITY_RELOAD_RATE: 60000,
  RELEASE: true,
  _USE_TOUCHSTART_REPLACE_CLICK: true,
  _DEBUGCONSOLE: false,
  _END: "",
};
