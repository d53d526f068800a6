import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_city_wall_html_script");
