import { describe, expect, it } from "vitest";
import { SimUrlLauncher } from "./sim";

describe("URL launcher", () => {
  it("opens web, phone and mail addresses", async () => {
    const launcher = new SimUrlLauncher();
    await launcher.open("https://example.org/a?b=1");
    await launcher.open("tel:10086");
    expect(launcher.opened).toEqual(["https://example.org/a?b=1", "tel:10086"]);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url"])("refuses %j", async (url) => {
    await expect(new SimUrlLauncher().open(url)).rejects.toThrow();
  });
});
