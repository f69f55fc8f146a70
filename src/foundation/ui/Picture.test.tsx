// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { imageAsset } from "./imageAsset";
import { Picture } from "./Picture";
import shownSizes from "./pictureSizes.json";

afterEach(cleanup);

const attributes = (element: HTMLElement) => {
  const image = element.querySelector("img");
  return { width: image?.getAttribute("width"), height: image?.getAttribute("height"), loading: image?.getAttribute("loading") };
};

describe("a picture", () => {
  it.each([
    ["the packaged helper's", imageAsset("ws_right"), "ws_right.png"],
    ["a root-relative", "/assets/images/ws_right.png", "ws_right.png"],
    ["an animation's", "/assets/images/begin_ausc_home.gif", "begin_ausc_home.gif"],
  ] as const)("at %s address holds the size the pages show it at, and waits to be near the screen", (_, src, name) => {
    const [width, height] = shownSizes[name].map(String);
    expect(attributes(render(<Picture src={src} alt="" />).container)).toEqual({ width, height, loading: "lazy" });
  });

  it.each([
    ["a packaged one", <Picture key="packaged" src={imageAsset("ws_right")} alt="" />, String(shownSizes["ws_right.png"][0])],
    ["one from elsewhere with the width its page names", <Picture key="named" src="http://10.0.2.2:8080/upload/avatar/a.png" alt="" width={44} height={44} />, "44"],
    ["one from elsewhere of no named size", <Picture key="unnamed" src="blob:http://localhost/a.png" alt="" />, ""],
  ] as const)("hands the style sheet its width in the design's pixels: %s", (_, picture, designWidth) => {
    const image = render(picture).container.querySelector("img");
    expect(image?.style.getPropertyValue("--design-width")).toBe(designWidth);
  });

  it("keeps the style its page gives it", () => {
    const image = render(<Picture src={imageAsset("ws_right")} alt="" style={{ borderRadius: 4 }} />).container.querySelector("img");
    expect(image?.style.borderRadius).toBe("4px");
  });

  it("from elsewhere takes the size its page names, and none of a packaged one's name", () => {
    expect(attributes(render(<Picture src="http://10.0.2.2:8080/upload/avatar/ws_right.png" alt="" width={44} height={44} />).container)).toEqual({
      width: "44",
      height: "44",
      loading: "lazy",
    });
    expect(attributes(render(<Picture src="blob:http://localhost/ws_right.png" alt="" />).container)).toEqual({ width: null, height: null, loading: "lazy" });
  });
});
