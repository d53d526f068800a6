// The sign-in page sends its requests the way the main page does: JSONP over script tags, one
// callback name per request, no cached answers.
import { sendJsonp } from "../../net/transport.ts";
import type { StartTransport } from "./protocol.ts";

export const jsonpTransport: StartTransport = sendJsonp;
