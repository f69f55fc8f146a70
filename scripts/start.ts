import { join } from "node:path";
import { startStack } from "./stack";

// One command for the demo: the stand-in server with its SQLite file, and the app on the dev server.
const stack = await startStack({
  dbPath: process.env.STANDIN_DB ?? join(import.meta.dirname, "..", "sim", "server", "data", "standin.sqlite"),
  testMode: process.env.STANDIN_TEST_MODE === "1",
  appPort: Number(process.env.PORT ?? 5173),
  serverPort: Number(process.env.STANDIN_PORT ?? 4010),
});
console.log(`\n  Tolvana云健康 (simulated phone): open ${stack.appUrl}/ in Chromium`);
console.log(`  stand-in server: ${stack.serverUrl}/api/pat/\n`);

const stop = (): void => {
  void stack.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
