import { settings } from "../../config/settings";

/** The instruction and background articles the device pages link to, on the app's web page host. */
export const deviceArticles = {
  peakFlowTutorial: `${settings.webPageHost}/articles/tolvana-peakflow-guide.html`,
  pefMonitoring: `${settings.webPageHost}/articles/pef-monitoring.html`,
  stethoscopeTutorial: `${settings.webPageHost}/articles/tolvana-wheeze-detector-guide.html`,
} as const;
