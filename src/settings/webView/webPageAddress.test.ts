import { describe, expect, it } from "vitest";
import { webPageAddress } from "./webPageAddress";

const HOST = "http://127.0.0.1:5173";

describe("the web view's addresses", () => {
  it.each([
    ["https://example.com/a.html", "https://example.com/a.html"],
    ["http://127.0.0.1:5173/zuv/agreement.html", "http://127.0.0.1:5173/zuv/agreement.html"],
    ["http://127.0.0.1:5174/zuv/agreement.html", null],
    ["http://example.com/", null],
    ["javascript:alert(1)", null],
    ["data:text/html,<script>1</script>", null],
    ["file:///etc/passwd", null],
    ["zuv/agreement.html", null],
    ["", null],
    [undefined, null],
    [null, null],
  ])("%s loads as %s", (argument, expected) => {
    expect(webPageAddress(argument, HOST)?.href ?? null).toBe(expected);
  });

  it("takes only https where the page host is not an address", () => {
    expect(webPageAddress("http://127.0.0.1:5173/a", "")).toBeNull();
    expect(webPageAddress("https://example.com/a", "")?.href).toBe("https://example.com/a");
  });
});
