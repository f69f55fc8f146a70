import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "health.tolvana.patient",
  appName: "Tolvana云健康",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
