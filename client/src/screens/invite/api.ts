// The invitation screen's requests to the master server: the share texts ("content.php") and
// the invitations themselves ("invite.php"). Each answer is decoded here once.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { decodeRet } from "../../net/decode.ts";
import { ajaxCall, failRequest } from "../../pages/main/ajax.ts";
import { session } from "../../pages/main/state.ts";

const optionalText = v.nullish(v.string());

/** The Facebook share text: markup with one "%s" for the code; null when the server has none. */
const FacebookText = v.nullish(v.object({ msg: optionalText }));
/** The SMS text: two "%s", the sender's name and the code. */
const SmsText = v.nullish(v.object({ txt: optionalText }));

function masterRequest<T extends v.GenericSchema>(path: string, params: Record<string, unknown>, schema: T, done: (ret: v.InferOutput<T>) => void): void {
  ajaxCall(CONFIG.MASTERHOST + path, params, (reply) => {
    const decoded = decodeRet(schema, reply.ret);
    if (decoded.ok) done(decoded.value);
    else failRequest("parsererror");
  });
}

export function loadFacebookText(done: (msg: string | null) => void): void {
  masterRequest(CONFIG.MASTER_CONTENT, { act: "facebook" }, FacebookText, (ret) => done(ret?.msg ?? null));
}

export function loadSmsText(done: (txt: string | null) => void): void {
  masterRequest(CONFIG.MASTER_CONTENT, { act: "sms" }, SmsText, (ret) => done(ret?.txt ?? null));
}

/** Sends invitations by e-mail or SMS. `from` and `to` come already encoded by the form (the
 *  request encodes them once more); the session key goes with them, so that the master server
 *  sends only in the name of the account that is signed in. */
export function sendInvitations(act: "email" | "sms", code: string, from: string, to: string, done: () => void): void {
  ajaxCall(CONFIG.MASTERHOST + CONFIG.MASTER_INVITE, { act, code, from, to, key: session.key }, () => done());
}
