// Run by `npm start` before the build: a busy PORT is said at once, in one line, rather than
// after the build as the stand-in's failure to listen.
import { portBusyLine, portFromEnv, portIsFree } from "../server/port.ts";

const port = portFromEnv();
if (!(await portIsFree(port))) {
  console.error(portBusyLine(port));
  process.exit(1);
}
