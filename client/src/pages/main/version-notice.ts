// The new-version notice `server_notice`: when the status record names a newer client than this
// one, the master server is asked what the new version brings, and the notice offers the update.
// The date and the description are the server's markup and go through the sanitiser; Update
// leaves for the outside browser only with a web address.
import $ from "jquery";
import { CONFIG } from "../../lib/config.ts";
import { ajaxCall } from "./ajax.ts";
import type { ServerReply } from "../../net/router.ts";
import { sanitize } from "../../lib/sanitize.ts";
import { isWebAddress, openLink } from "../../shell/commands.ts";
import { adviserOpen, onAdviserToggle } from "./adviser.ts";
import type { StatusRecord } from "./session.ts";

/** The description is a list of items. */
const LIST = { tags: ["ul", "li"] } as const;

export interface VersionAnswer {
  date?: unknown;
  desc?: unknown;
  url?: unknown;
}

/** True when the status names a version newer than the client's. */
export function newerVersion(statinfo: StatusRecord | null | undefined, ver: number = CONFIG.VER): boolean {
  return statinfo !== null && statinfo !== undefined && Number(statinfo.ver) > ver;
}

/** The notice has come and is not closed yet. It waits while the adviser panel (a start-up tip
 *  or a tutorial page) is open, so that it never lies half under it. */
let noticeDue = false;

function placeNotice(): void {
  $("#server_notice").toggle(noticeDue && !adviserOpen());
}

export function showVersionNotice(answer: VersionAnswer): void {
  $("#server_notice_date").html(sanitize(String(answer.date ?? "")));
  $("#server_notice_desc").html(sanitize(String(answer.desc ?? ""), LIST));
  const url = answer.url;
  const $update = $("#server_notice_update").off();
  if (isWebAddress(url)) $update.show().click(() => void openLink(url));
  else $update.hide();
  noticeDue = true;
  placeNotice();
}

/** Asks for the notice, silently: a failure shows nothing; a refusal still shows its code. */
export function checkVersionInfo(statinfo: StatusRecord | null): void {
  if (!newerVersion(statinfo)) return;
  ajaxCall(CONFIG.MASTERHOST + CONFIG.MASTER_VERINFO, {}, (reply: ServerReply) => showVersionNotice((reply.ret ?? {}) as VersionAnswer), false);
}

export function bindVersionNotice(): void {
  $("#server_notice_close").click(() => {
    noticeDue = false;
    placeNotice();
  });
  onAdviserToggle(placeNotice);
}
