// The alliance requests `FUNC_ALLY` (directory, legions, applications), `FUNC_ALLY_MY` (the own
// alliance, the member view of any alliance, the administration) and `FUNC_ALLY_CREATE`
// (founding, disbanding), decoded here, once. Texts are sent trimmed and percent-encoded by the
// screen; the request layer encodes every value once more, and the server decodes both.
// Ids that go into element ids are whole numbers; an entry without one is left out.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, listOf, numberLike, optionalNumber, seconds, textLike, wholeNumber, wholeOrNull } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { isFlag, type Titles } from "./rules.ts";

/** A text parameter as the server expects it: trimmed and percent-encoded (UTF-8). */
export const encodedText = (text: string): string => encodeURIComponent(text.trim());

const count = v.nullish(numberLike, 0);
/** A flag number that may go into a picture path, else null. */
const flagOrNull = v.pipe(
  wholeOrNull,
  v.transform((n) => (isFlag(n) ? n : null)),
);

const Summary = v.object({
  id: wholeOrNull,
  name: textLike,
  flag: flagOrNull,
  num: count,
  max: count,
  score: count,
  intro: textLike,
  state: count,
});
export type AllianceSummary = Omit<v.InferOutput<typeof Summary>, "id"> & { id: number };

const Directory = v.object({ guild: listOf(Summary), max: count });
const Legions = v.object({ team: listOf(v.object({ id: wholeOrNull, name: textLike })) });

const OtherMember = v.object({ id: wholeOrNull, nick: textLike, nation: wholeOrNull, level: count, role: textLike });
export type OtherMember = Omit<v.InferOutput<typeof OtherMember>, "id"> & { id: number };

const GuildFields = v.object({
  id: wholeNumber,
  name: textLike,
  flag: flagOrNull,
  score: count,
  num: count,
  max: count,
  state: count,
  intro: textLike,
});

const RecordFields = v.object({
  guild: GuildFields,
  title1: textLike,
  title2: textLike,
  title3: textLike,
  title4: textLike,
  title5: textLike,
  name1: textLike,
  name2: textLike,
  name3: textLike,
  name4: textLike,
  name5: textLike,
  quota: v.nullish(v.looseTuple([count, count, v.nullish(seconds, 0)]), () => [0, 0, 0] as [number, number, number]),
  num: optionalNumber,
  max: optionalNumber,
});

/** The own alliance as the screen holds it: the titles as one tuple, the post names as texts. */
export interface AllianceRecord {
  guild: v.InferOutput<typeof GuildFields>;
  titles: [string, string, string, string, string];
  names: [string, string, string, string, string];
  quota: [number, number, number];
  /** The member count and limit the applicants' check reads; null when the record has none. */
  num: number | null;
  max: number | null;
}

const Record_ = v.pipe(
  RecordFields,
  v.transform(
    (r): AllianceRecord => ({
      guild: r.guild,
      titles: [r.title1, r.title2, r.title3, r.title4, r.title5],
      names: [r.name1, r.name2, r.name3, r.name4, r.name5],
      quota: [r.quota[0], r.quota[1], r.quota[2]],
      num: r.num ?? null,
      max: r.max ?? null,
    }),
  ),
);

const OwnMember = v.object({
  id: wholeOrNull,
  nick: textLike,
  level: count,
  pvp: optionalNumber,
  on: optionalNumber,
  live: optionalNumber,
  gpower: count,
  team: count,
  rep: count,
});
export type OwnMember = Omit<v.InferOutput<typeof OwnMember>, "id"> & { id: number };
const Members = v.object({ member: listOf(OwnMember), size: optionalNumber });

const Applicant = v.object({ id: wholeOrNull, name: textLike, nation: wholeOrNull, level: count, team: count, info: textLike });
export type Applicant = Omit<v.InferOutput<typeof Applicant>, "id"> & { id: number };
const Applicants = v.object({ app: listOf(Applicant) });
const Accepted = v.object({ num: optionalNumber });

/** The entries of a list whose id can name an element. */
const withIds = <T extends { id: number | null }>(list: T[]): Array<T & { id: number }> => list.filter((e): e is T & { id: number } => e.id !== null);

/** Sends with the loading panel up; `city` adds the current castle. */
function ask<T extends v.GenericSchema>(path: string, params: Record<string, unknown>, schema: T, done: (ret: v.InferOutput<T>) => void, city = false): void {
  showLoading();
  gameRequest(path, params, schema, (ret) => done(ret), { city });
}

// ---- directory and membership ----

/** A directory page; `name` only when the search box holds text. */
export function loadDirectory(page: number, name: string, done: (list: AllianceSummary[], max: number) => void): void {
  const params: Record<string, unknown> = { page };
  if (name.trim() !== "") params.name = encodedText(name);
  ask(CONFIG.FUNC_ALLY, params, Directory, (ret) => done(withIds(ret.guild), ret.max));
}

export function loadLegions(id: number, done: (legions: Array<{ id: number; name: string }>) => void): void {
  ask(CONFIG.FUNC_ALLY, { id }, Legions, (ret) => done(withIds(ret.team)));
}

export function applyTo(id: number, tid: string, info: string, done: () => void): void {
  ask(CONFIG.FUNC_ALLY, { id, tid, info: encodedText(info) }, Anything, done);
}

export function loadMemberView(id: number, done: (members: OtherMember[]) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { id }, v.object({ member: listOf(OtherMember) }), (ret) => done(withIds(ret.member)));
}

export function createAlliance(name: string, flag: number, intro: string, done: (record: AllianceRecord) => void): void {
  ask(CONFIG.FUNC_ALLY_CREATE, { name: encodedText(name), flag, info: encodedText(intro) }, Record_, done);
}

export function disbandAlliance(id: number, done: () => void): void {
  ask(CONFIG.FUNC_ALLY_CREATE, { id }, Anything, done);
}

/** Quit (one's own id) or expel a member. */
export function removeMember(delid: number | string, done: () => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { delid }, Anything, done);
}

// ---- the own alliance ----

export function loadRecord(done: (record: AllianceRecord) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, {}, Record_, done);
}

export function loadMembers(page: number, done: (members: OwnMember[], size: number | undefined) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { page }, Members, (ret) => done(withIds(ret.member), ret.size ?? undefined));
}

export function loadApplicants(done: (list: Applicant[]) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { act: 3 }, Applicants, (ret) => done(withIds(ret.app)));
}

export function acceptApplicants(ids: readonly number[], done: (num: number | undefined) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { ids: ids.join(","), act: 1 }, Accepted, (ret) => done(ret.num ?? undefined));
}

export function refuseApplicants(ids: readonly number[], done: () => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { ids: ids.join(","), act: 2 }, Anything, done);
}

export function handOver(transid: number, done: () => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { transid }, Anything, done);
}

export function changeRole(uid: number, gpower: string, done: () => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { uid, gpower }, Anything, done);
}

export interface Settings {
  flag: number;
  state: 1 | 2;
  intro: string;
  titles: Titles;
}

export function saveSettings(settings: Settings, done: () => void): void {
  const titles = Object.fromEntries(settings.titles.map((title, i) => [`title${i + 1}`, encodedText(title)]));
  ask(CONFIG.FUNC_ALLY_MY, { flag: settings.flag, state: settings.state, info: encodedText(settings.intro), ...titles }, Anything, done);
}

// ---- the hall ----

const TechEntry = v.pipe(
  v.looseTuple([count, count, count]),
  v.transform(([state, level, mark]): [number, number, number] => [state, level, mark]),
);
const HallFields = v.pipe(
  v.looseTuple([count, count, count, count, v.nullish(seconds, 0), listOf(TechEntry)]),
  v.transform(([level, donated, needed, limit, cooldown, techs]) => ({ level, donated, needed, limit, cooldown, techs })),
);
/** The hall: level, donated towards the next, needed, the most the player may give now, his
 *  cooldown, and the twenty technologies as [state, level, mark]. */
export type HallRecord = v.InferOutput<typeof HallFields>;

const ProgressFields = v.pipe(
  v.looseTuple([count, count, count, count, v.nullish(seconds, 0)]),
  v.transform(([level, donated, limit, needed, cooldown]) => ({ level, donated, limit, needed, cooldown })),
);
/** A technology's progress: level, donated, the most the player may give now, needed, cooldown. */
export type TechProgress = v.InferOutput<typeof ProgressFields>;

export function loadHall(done: (hall: HallRecord) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "info" }, HallFields, done);
}

export function loadTechProgress(techid: number, done: (progress: TechProgress) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "techinfo", techid }, ProgressFields, done);
}

export function techCost(techid: number, done: (cost: number) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "techcost", techid }, v.looseTuple([count]), (ret) => done(ret[0]));
}

export function activateTech(techid: number, done: () => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "activate", techid }, Anything, done, true);
}

export function donateHall(num: number, done: (hall: HallRecord) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "donate", num }, HallFields, done, true);
}

export function donateTech(num: number, techid: number, done: (answer: [HallRecord, TechProgress]) => void): void {
  ask(CONFIG.FUNC_ALLY_MY, { op: "tdonate", num, techid }, v.looseTuple([HallFields, ProgressFields]), (ret) => done([ret[0], ret[1]]), true);
}
