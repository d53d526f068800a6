import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_chat_html_script");
