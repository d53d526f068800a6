import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_invite_html_script");
