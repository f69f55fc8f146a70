import { describe, expect, it, vi } from "vitest";
import { NativeTextScale } from "./native";

/** The web view's settings as the plugin sets them: its text zoom in percent, the system's font scale at first. */
const webView = vi.hoisted(() => ({ textZoomPercent: 130 }));

vi.mock("@capacitor/text-zoom", () => ({
  TextZoom: {
    set: async ({ value }: { value: number }) => {
      webView.textZoomPercent = Math.round(value * 100);
    },
  },
}));

describe("the native text scale", () => {
  it("sets the web view's text zoom to 100 % under a larger system font", async () => {
    await new NativeTextScale().fixAtOne();
    expect(webView.textZoomPercent).toBe(100);
  });
});
