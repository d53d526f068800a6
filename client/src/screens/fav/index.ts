import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_sample_html_script");
