import { startStandin } from "./http.ts";

const port = process.env.PORT === undefined ? 8700 : Number(process.env.PORT);
const testMode = process.env.STANDIN_TEST === "1";
const standin = await startStandin({ port, testMode, host: "127.0.0.1" });
// Tests read this line to learn the port that was picked.
console.log(`stand-in ready: open http://127.0.0.1:${standin.port}/start.html`);
