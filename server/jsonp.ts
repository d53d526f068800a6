import type { Reply } from "./types.ts";

/** The only callback names we write back: a JavaScript identifier, nothing that could run. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

export function isCallbackName(name: string | undefined): name is string {
  return typeof name === "string" && CALLBACK_NAME.test(name);
}

/** The reply body: a call of the callback with the JSON text of the reply. */
export function jsonpBody(callback: string, reply: Reply): string {
  return `${callback}(${JSON.stringify(reply)});`;
}

/** Parameters that must never reach a log. */
const SECRET_PARAMS = new Set(["key", "password", "pwd", "pass", "newpass", "oldpass", "newpassword", "oldpassword", "syspassword", "sign",
  "txtpassword", "oldpwd", "newpwd", "password2"]);

export function loggable(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    if (!SECRET_PARAMS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}
