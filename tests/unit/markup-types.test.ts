// What the compiler lets into the sinks that insert their text as markup. The checks are the
// `@ts-expect-error` lines: `npm run typecheck` fails when one of them compiles, that is, when a
// plain text from a reply could reach a markup sink unnoticed. The functions are never called.
import { describe, expect, expectTypeOf, it } from "vitest";
import { escapeHtml, html, joinMarkup, sanitize, type Markup } from "../../client/src/lib/sanitize.ts";
import { translate } from "../../client/src/lib/translate.ts";
import type { typer } from "../../client/src/lib/effect.ts";
import type { catalogue, showConfirm, showDetail, showInfo, showInfoBuy } from "../../client/src/pages/main/dialogs.ts";
import type { showGuide, showHint, showTip } from "../../client/src/pages/main/adviser.ts";
import type { askConfirm, showInfo as showSignInInfo } from "../../client/src/pages/start/panels.ts";
import type { ServerReply } from "../../client/src/net/router.ts";

declare const reply: ServerReply & { ret: { nick: string; txt: string } };
declare const lng: ReturnType<typeof catalogue>;
declare const info: typeof showInfo;

export function refusedAtCompileTime(sinks: {
  confirm: typeof showConfirm;
  buy: typeof showInfoBuy;
  detail: typeof showDetail;
  tip: typeof showTip;
  guide: typeof showGuide;
  hint: typeof showHint;
  type: typeof typer;
  signInInfo: typeof showSignInInfo;
  signInAsk: typeof askConfirm;
}): void {
  const nick: string = reply.ret.nick;
  // @ts-expect-error a plain string from a reply is not markup
  info(nick);
  // @ts-expect-error nor is the text of a reply's field
  info(reply.ret.txt);
  // @ts-expect-error a catalogue text filled with a raw server string is no longer markup
  info(translate(lng.ADDFAVDONE, nick));
  // @ts-expect-error our markup with a raw string glued on is a plain string
  info(lng.FAULT + nick);
  // @ts-expect-error a raw string cannot be filled into our own literal markup
  info(html`<b>${nick}</b>`);
  // @ts-expect-error the confirm sink takes markup only
  sinks.confirm(nick, () => {});
  // @ts-expect-error the buy sink takes markup only
  sinks.buy(nick, () => {});
  // @ts-expect-error the detail sink takes markup only
  sinks.detail(nick);
  // @ts-expect-error the tip sink takes markup only
  sinks.tip(nick);
  // @ts-expect-error the guide sink takes markup only
  sinks.guide(nick);
  // @ts-expect-error the hint sink takes markup only
  sinks.hint(nick, 0, 0, "ul");
  // @ts-expect-error the typer sink takes markup only
  sinks.type(document.body, nick);
  // @ts-expect-error the sign-in page's message dialog takes markup only
  sinks.signInInfo(nick);
  // @ts-expect-error the sign-in page's confirmation takes markup only
  sinks.signInAsk(nick, () => {});
}

export function acceptedAtCompileTime(): void {
  const nick: string = reply.ret.nick;
  info(lng.FAULT);
  info(escapeHtml(nick));
  info(sanitize(reply.ret.txt));
  info(translate(lng.ADDFAVDONE, escapeHtml(nick)));
  info(translate(lng.GETITEM, 12));
  info(html`<b>${escapeHtml(nick)}</b>x${3}`);
  info(joinMarkup([lng.FAULT, escapeHtml(nick)], html`<br>`));
}

describe("markup types", () => {
  it("are made by the sanitiser, the escape and our own literals", () => {
    expectTypeOf(sanitize("<b>x</b>")).toEqualTypeOf<Markup>();
    expectTypeOf(escapeHtml("<b>")).toEqualTypeOf<Markup>();
    expectTypeOf(html`<br>`).toEqualTypeOf<Markup>();
    expectTypeOf<typeof lng.BT_CONFIRM>().toExtend<Markup>();
    expectTypeOf<string>().not.toExtend<Markup>();
  });

  it("are plain texts at run time", () => {
    const nick = '<i>"x"</i>';
    expect(html`<b>${escapeHtml(nick)}</b>x${3}`).toBe("<b>&lt;i&gt;&quot;x&quot;&lt;/i&gt;</b>x3");
    expect(joinMarkup([html`a`, 1, html`b`], html` `)).toBe("a 1 b");
  });
});
