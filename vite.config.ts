import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import pxToViewport from "postcss-px-to-viewport-8-plugin";
import { defineConfig } from "vite";
import { contentSecurityPolicyMeta } from "./scripts/contentSecurityPolicy.js";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };
const standIn = process.env.STANDIN_URL ?? "http://127.0.0.1:4010";

// Design pixels (375 wide) become container-width units of the app's column (the body), so the
// layout fills a phone and stays a phone-width column on a wide desktop window.
export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
  // The MP3 encoder's WebAssembly module goes into its script as bytes ("?inline").
  assetsInclude: ["**/*.wasm"],
  // Reached only from workers and lazy chunks, so the dev server would find it late and reload.
  optimizeDeps: { include: ["wasm-media-encoders"] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? "1"),
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          viewportUnit: "cqw",
          fontViewportUnit: "cqw",
          unitPrecision: 4,
          minPixelValue: 1,
          propList: ["*"],
          // The column itself is sized in real pixels: it is what the units are measured against.
          selectorBlackList: ["no-scale", /^html$/, /^body$/],
        }),
      ],
    },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": { target: standIn, changeOrigin: false },
      // The stand-in's web pages (WEB_PAGE_FOLDERS of sim/server/webPages.ts), which the config
      // loader cannot import.
      "/zuv": { target: standIn, changeOrigin: false },
      "/articles": { target: standIn, changeOrigin: false },
      "/using-help.html": { target: standIn, changeOrigin: false },
      "/customer-service": { target: standIn, changeOrigin: false },
    },
  },
  build: { outDir: "dist", sourcemap: true },
});
