import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Unit and component tests sit beside the code; component tests opt into happy-dom
// with a `// @vitest-environment happy-dom` line so protocol and server tests stay in Node.
export default defineConfig({
  plugins: [react()],
  // As the app's own configuration: the MP3 encoder's WebAssembly module is imported "?inline".
  assetsInclude: ["**/*.wasm"],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    testTimeout: 15000,
    // Quiet unless a test fails (its console output is shown then); TEST_LOGS=1 shows all of it.
    silent: process.env.TEST_LOGS === "1" ? false : "passed-only",
    pool: "forks",
    // The phone's clock in China time, as the patients' are and as the stand-in's server keeps its times.
    env: { TZ: "Asia/Shanghai" },
    setupFiles: ["tests/setup/asyncWaits.ts", "tests/setup/overlayWidgets.ts", "tests/setup/freshConnections.ts"],
  },
});
