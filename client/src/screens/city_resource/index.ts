import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_city_resource_html_script");
