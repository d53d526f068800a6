import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_city_research_html_script");
