import { describe, expect, it } from "vitest";
import { HeaderMap, HttpError, type HttpReply, type HttpRequest } from "./HttpClient";
import { httpErrorText } from "./httpErrorText";

describe("httpErrorText", () => {
  it("names the failure and the address, never headers, body or query", () => {
    const request: HttpRequest = {
      method: "GET",
      baseUrl: "https://host/api",
      url: "/pat/weather?location=1,2&key=SECRET-KEY",
      params: { key: "PARAM-SECRET" },
      headers: new HeaderMap({ Authorization: "0123456789abcdef", cookie: "pat_lb=feedbeef" }),
      body: { Code: "123456" },
      responseType: "json",
    };
    const reply: HttpReply = { status: 500, headers: new HeaderMap(), setCookies: ["pat_lb=feedbeef"], data: { token: "0123456789abcdef" }, request };
    const text = httpErrorText(new HttpError("Request failed with status code 500", "ERR_BAD_RESPONSE", request, reply));
    expect(text).toBe("HttpError: Request failed with status code 500 (HTTP 500) [GET https://host/api/pat/weather]");
  });

  it.each([
    [new TypeError("boom"), "TypeError: boom"],
    ["plain words", "plain words"],
  ])("writes %s as one line", (error, text) => {
    expect(httpErrorText(error)).toBe(text);
  });
});
