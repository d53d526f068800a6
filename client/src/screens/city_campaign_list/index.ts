import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_city_campaign_html_list_script");
