import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_gift_html_script");
