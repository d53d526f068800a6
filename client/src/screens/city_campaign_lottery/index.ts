// The prize wheel's template has no root marker: the lookup finds nothing, so this screen
// gets no dispose notice (screens on the full-screen layer never get one).
import { stubScreen } from "../stub.ts";

export const screen = stubScreen("f_sample_html_script");
