import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "health.tolvana.patient",
  appName: "Tolvana云健康",
  webDir: "dist",
  android: {
    allowMixedContent: false,
    // No page makes room for the status and navigation bars: the web view lies between them on
    // every Android version, also where Android 15 draws apps edge to edge.
    adjustMarginsForEdgeToEdge: "force",
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    // The web view overlaid by the status bar is not shrunk for the keyboard by the system: the
    // plugin shrinks it, so a field near the bottom stays above the keyboard.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
