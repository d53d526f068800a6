import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_city_military_html_script");
