import { startStandin, type Standin } from "./http.ts";
import { HOST, isPortBusy, portBusyLine, portFromEnv } from "./port.ts";

const port = portFromEnv();
const testMode = process.env.STANDIN_TEST === "1";
let standin: Standin;
try {
  standin = await startStandin({ port, testMode, host: HOST });
} catch (error) {
  if (!isPortBusy(error)) throw error;
  console.error(portBusyLine(port));
  process.exit(1);
}
// Tests read this line to learn the port that was picked.
console.log(`stand-in ready: open http://127.0.0.1:${standin.port}/start.html`);
