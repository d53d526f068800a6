// The world's mail: a mailbox per player and the support desk's box. A mail is sent by nick to a
// lord of the world, to every other member of the sender's alliance (":ally") or to the desk
// (":help", with its help category); each recipient's poller hears of it through a new-mail
// event. A mail stays new until its body is read. Boxes are listed newest first, in pages of a
// fixed size.
import { queueEvent } from "./chat.ts";
import { allPlayers, playerByNick, playerOf, type PlayerRecord } from "./players.ts";
import { DEMO_ACCOUNT, defineSlice, type World } from "./world.ts";

/** Mails per page of the inbox. */
export const MAIL_PAGE_SIZE = 10;

/** The server event that shows the new-mail mark. */
export const NEW_MAIL_EVENT = 2;

/** The refusals of a send, as the result-code texts name them. */
export const MAIL_CODE = {
  NO_SUCH_LORD: 5001,
  NO_ALLIANCE: 3107,
} as const;

export interface Mail {
  id: number;
  /** The sender's nick, as the list shows it. */
  sender: string;
  title: string;
  body: string;
  /** Sending time, seconds since 1970 on the world's clock. */
  time: number;
  /** The help category of a mail to the desk; 0 for the others. */
  category: number;
  /** Until the body is read. */
  new: boolean;
}

interface MailState {
  /** By player id, oldest first. */
  boxes: Map<number, Mail[]>;
  /** The support desk's box, oldest first. */
  helpdesk: Mail[];
  nextId: number;
}

/** The demo lord's box holds two mails from the rival: one read, one not. */
function seedMail(world: World): MailState {
  const demo = playerOf(world, DEMO_ACCOUNT.user);
  const day = 86400;
  const seeded: Mail[] = [
    { id: 1, sender: "IronFist", title: "Neighbours", body: "Greetings, neighbour.\nLet us keep the peace.", time: world.now() - 2 * day, category: 0, new: false },
    { id: 2, sender: "IronFist", title: "Iron for wood?", body: "I have iron to spare.\nSend wood and it is yours.", time: world.now() - 3600, category: 0, new: true },
  ];
  return { boxes: new Map(demo ? [[demo.id, seeded]] : []), helpdesk: [], nextId: seeded.length + 1 };
}

const state = defineSlice("mail", seedMail);

function boxOf(world: World, playerId: number): Mail[] {
  const boxes = state(world).boxes;
  let box = boxes.get(playerId);
  if (!box) boxes.set(playerId, (box = []));
  return box;
}

export interface Letter {
  sender: string;
  title: string;
  body: string;
  category?: number;
  /** Sending time; now when absent. */
  time?: number;
  /** Already read (a seeded old mail). */
  read?: boolean;
}

function mailOf(world: World, letter: Letter): Mail {
  return {
    id: state(world).nextId++,
    sender: letter.sender,
    title: letter.title,
    body: letter.body,
    time: letter.time ?? world.now(),
    category: letter.category ?? 0,
    new: letter.read !== true,
  };
}

/** Puts a mail in a player's box and tells the player's poller. */
export function deliver(world: World, recipient: PlayerRecord, letter: Letter): Mail {
  const mail = mailOf(world, letter);
  boxOf(world, recipient.id).push(mail);
  queueEvent(world, recipient.id, { typeid: NEW_MAIL_EVENT });
  return mail;
}

export type SendResult = { ok: true; delivered: number } | { ok: false; code: number };

/** Sends a mail from `sender` to `receiver` as the write form typed it. */
export function sendMail(world: World, sender: PlayerRecord, receiver: string, title: string, body: string, category: number): SendResult {
  const letter: Letter = { sender: sender.nick, title, body };
  if (receiver === ":help") {
    state(world).helpdesk.push(mailOf(world, { ...letter, category }));
    return { ok: true, delivered: 1 };
  }
  if (receiver === ":ally") {
    if (sender.guildid === 0) return { ok: false, code: MAIL_CODE.NO_ALLIANCE };
    const members = allPlayers(world).filter((p) => p.guildid === sender.guildid && p.id !== sender.id);
    for (const member of members) deliver(world, member, letter);
    return { ok: true, delivered: members.length };
  }
  const lord = playerByNick(world, receiver);
  if (!lord) return { ok: false, code: MAIL_CODE.NO_SUCH_LORD };
  deliver(world, lord, letter);
  return { ok: true, delivered: 1 };
}

export interface MailPage {
  /** The number of pages; 0 for an empty box. */
  max: number;
  mail: Array<Pick<Mail, "id" | "title" | "sender" | "time" | "new">>;
}

/** Page `page` (from 1) of a player's box, newest first; a page beyond the last is empty. */
export function mailPage(world: World, playerId: number, page: number): MailPage {
  const newestFirst = [...boxOf(world, playerId)].reverse();
  const from = (Math.max(1, page) - 1) * MAIL_PAGE_SIZE;
  return {
    max: Math.ceil(newestFirst.length / MAIL_PAGE_SIZE),
    mail: newestFirst.slice(from, from + MAIL_PAGE_SIZE).map(({ id, title, sender, time, new: unread }) => ({ id, title, sender, time, new: unread })),
  };
}

/** The body of one of the player's own mails, which is then read; undefined for any other id. */
export function readMail(world: World, playerId: number, id: number): string | undefined {
  const mail = boxOf(world, playerId).find((m) => m.id === id);
  if (!mail) return undefined;
  mail.new = false;
  return mail.body;
}

/** Deletes those of the ids that are the player's own mails; others' mails stay untouched. */
export function deleteMails(world: World, playerId: number, ids: readonly number[]): number {
  const box = boxOf(world, playerId);
  const gone = new Set(ids);
  const kept = box.filter((m) => !gone.has(m.id));
  const deleted = box.length - kept.length;
  box.splice(0, box.length, ...kept);
  return deleted;
}

/** What the support desk received, oldest first. */
export function helpdeskMails(world: World): readonly Mail[] {
  return state(world).helpdesk;
}

/** The news of the world, per language: a title and a text, both markup, with line breaks. */
const NEWS = new Map<string, [string, string]>([
  ["chs", ["<b>丰收周</b>", "本周农田产量提高。\n祝各位领主好运！"]],
  ["cht", ["<b>豐收週</b>", "本週農田產量提高。\n祝各位領主好運！"]],
  ["de", ["<b>Erntewoche</b>", "Diese Woche bringen die Felder mehr Ertrag.\nViel Glück, Fürsten!"]],
  ["en", ["<b>Harvest week</b>", "Farms yield more this week.\nGood luck, lords!"]],
  ["jp", ["<b>収穫週間</b>", "今週は農地の生産量が上がります。\n領主の皆さん、頑張ってください！"]],
  ["kr", ["<b>수확 주간</b>", "이번 주에는 농지 생산량이 늘어납니다.\n영주 여러분, 행운을 빕니다!"]],
]);

export function news(lang: string | undefined): [string, string] {
  return NEWS.get(lang ?? "") ?? NEWS.get("en")!;
}
