import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/** The policy's sources, by directive. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split("; ")
      .map((directive) => directive.split(" "))
      .map(([name = "", ...sources]) => [name, sources]),
  );
}

describe("the content security policy written from the settings", () => {
  it("names no origin of its own where the settings default to the page's own", () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy["connect-src"]).toEqual(["'self'"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["frame-src"]).toEqual(["'self'", "https:"]);
  });

  it.each([
    ["VITE_API_HOST_TEST_B", "https://test-b.example.cn/", ["connect-src", "img-src"]],
    ["VITE_IP_LOCATION_HOST", "https://apis.map.example.cn", ["connect-src"]],
    ["VITE_DOCTOR_IMAGE_BASE_URL", "https://doctors.example.cn/images/", ["img-src"]],
    ["VITE_WEB_PAGE_HOST", "http://pages.example.cn:8080", ["frame-src"]],
    ["VITE_USAGE_HELP_URL", "http://help.example.cn/using-help.html", ["frame-src"]],
  ])("lets %s=%s in, by its origin, where the app reaches it", (name, value, where) => {
    const policy = directives(contentSecurityPolicy({ [name]: value }));
    const origin = new URL(value).origin;
    expect(Object.keys(policy).filter((directive) => policy[directive]?.includes(origin))).toEqual(where);
  });
});
