// The pages' JSONP transport over this page's DOM library.
import $ from "jquery";
import { makeSendJsonp } from "./jsonp.ts";

export { CALLBACK_PARAMETER, isSilentFailure, type FailureHandler, type JsonpRequest } from "./jsonp.ts";

export const sendJsonp = makeSendJsonp($);
