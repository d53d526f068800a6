// The main page's web-view-finished gate: work registered before the shell reports that the web
// view has finished loading waits for the report; work registered after it runs at once. The
// pay-centre start is such work.
import { announcePayCenter, payCenterText } from "../../shell/commands.ts";
import { onWebviewFinished as runQueued, regWebviewFinished as queueWork } from "../../shell/webview.ts";

let finished = false;

export function regWebviewFinished(work: () => void): void {
  if (finished) work();
  else queueWork(work);
}

/** The shell's report: the gate opens and the queued work runs, the last queued first. */
export function onWebviewFinished(): void {
  finished = true;
  runQueued();
}

/** Tells the shell's pay centre who plays: the player's pay-centre id, the account, the language. */
export function startPayCenter(payId: unknown, account: string, lang: string): void {
  announcePayCenter(payCenterText(String(payId ?? ""), account, lang));
}
