import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { httpErrorText } from "./httpErrorText";

describe("httpErrorText", () => {
  it("names the failure and the address, never headers, body or query", () => {
    const headers = new AxiosHeaders({ Authorization: "0123456789abcdef", cookie: "pat_lb=feedbeef" });
    const config = { headers, method: "get", baseURL: "https://host/api", url: "/pat/weather?location=1,2&key=SECRET-KEY", data: '{"Code":"123456"}' };
    const error = new AxiosError(
      "Request failed with status code 500",
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      {
        status: 500,
        statusText: "",
        headers: {},
        config,
        data: { token: "0123456789abcdef" },
      },
    );
    const text = httpErrorText(error);
    expect(text).toBe("AxiosError: Request failed with status code 500 (HTTP 500) [GET https://host/api/pat/weather]");
  });

  it.each([
    [new TypeError("boom"), "TypeError: boom"],
    ["plain words", "plain words"],
  ])("writes %s as one line", (error, text) => {
    expect(httpErrorText(error)).toBe(text);
  });
});
