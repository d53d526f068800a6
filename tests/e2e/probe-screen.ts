// A screen standing in for one of a later subsystem, as a screen script the loader includes by
// path would be: it takes its root, hides the loading panel once drawn, and its button sends one
// request through the page's request function, showing the loading panel first as screens do.
import type { Page } from "@playwright/test";

export interface ProbeRequest {
  /** Path on the game server. */
  path: string;
  params?: Record<string, unknown>;
  /** The error handler's answer, when the screen passes one. */
  claim?: unknown;
  flag?: unknown;
}

type ProbeWindow = Window & {
  $: JQueryStatic;
  __probe?: ProbeRequest;
  __replies?: unknown[];
};

/** Opens the probe screen; its button `probe_send` sends the request set with `setProbe`. */
export async function openProbe(page: Page, request: ProbeRequest): Promise<void> {
  await setProbe(page, request);
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__replies = [];
    w.defineSubView("f_sample", function () {
      const $ = w.$;
      const sessionKey = () => (JSON.parse(localStorage.getItem("key") ?? "{}") as { key?: string }).key;
      const $root = $("#f_sample_html_script").parent();
      const $button = $('<div id="probe_send" style="position:absolute;left:20px;top:20px;width:120px;height:40px;background:#888">send</div>');
      $root.append($button);
      $button.touch(() => {
        const probe = w.__probe!;
        $("#loading").show();
        const onError = "claim" in probe ? () => probe.claim : undefined;
        w.ajaxCall(w.CONFIG.MYHOST + probe.path, { key: sessionKey(), ...probe.params },
          (reply) => void w.__replies!.push(reply), onError, probe.flag);
      });
      $("#loading").hide();
    });
    w.main_loadDiv("f_sample.html");
  });
  await page.locator("#probe_send").waitFor({ state: "visible" });
}

/** The request the probe's next tap sends. */
export async function setProbe(page: Page, request: ProbeRequest): Promise<void> {
  await page.evaluate((r) => void ((window as unknown as ProbeWindow).__probe = r), request);
}

/** The replies the probe's success handler received. */
export async function probeReplies(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__replies ?? []);
}

/** Puts the loading panel into its in-game look, as the start-up completion does. */
export async function enterGame(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as ProbeWindow).$("#loading").removeClass("loading1").addClass("loading2"));
}

/** The id of the nearest element with an id at the centre of the element `id`. */
export async function topmostAt(page: Page, id: string): Promise<string | null> {
  return page.evaluate((target) => {
    const box = document.getElementById(target)!.getBoundingClientRect();
    let hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (hit && !hit.id) hit = hit.parentElement;
    return hit?.id ?? null;
  }, id);
}
