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
  },
};

export default config;
