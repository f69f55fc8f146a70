/*
 * Checks what a phone hands over besides its records: single log lines, whole log files and a
 * request for its location by IP. The log tests post through the API and then read the tables
 * directly, so they cover both the reply and what was stored. The location tests use plain
 * fetches, since that route lies outside the API and needs no login.
 */
import { describe, expect, it } from "vitest";
import { openRouteTestServer } from "./routeTestKit";

/**
 * The log tests compare whole tables without a filter, so rows left by another test would make
 * them fail; perTest keeps the tests apart.
 */
const server = openRouteTestServer({ perTest: true, ipLocationKey: "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T" });

/**
 * The part's name is a parameter so that a test can also send a form that lacks "file".
 */
function multipart(field: string, fileName: string, content: string): FormData {
  const form = new FormData();
  form.append(field, new Blob([content], { type: "text/plain" }), fileName);
  return form;
}

describe("log lines", () => {
  it("keeps a line of the signed-in account", async () => {
    const reply = await server.call("POST", "/pat/log-line", { Content: "2024-03-05 08:07:09.123 →  INFO |x" });
    expect(reply).toEqual({ code: 0, data: null, errMsg: "" });
    expect(server.context.db.prepare("SELECT content FROM log_lines").all()).toEqual([{ content: "2024-03-05 08:07:09.123 →  INFO |x" }]);
  });

  it.each([
    ["a line without a token", false, { Content: "x" }, 9002],
    ["an empty line", true, { Content: "" }, 400],
    ["a line that is not text", true, { Content: 5 }, 400],
  ])("refuses %s", async (_name, signedIn, payload, code) => {
    // An empty string sends the request without a login, while undefined leaves the helper's
    // default sign-in in place.
    const reply = await server.call("POST", "/pat/log-line", payload, signedIn ? undefined : "");
    expect(reply.code).toBe(code);
    // A refused line must not reach the table.
    expect(server.context.db.prepare("SELECT content FROM log_lines").all()).toEqual([]);
  });
});

describe("log file uploads", () => {
  it("keeps the file's name and content", async () => {
    // The content starts with a line break, which has to be stored untrimmed.
    const reply = await server.call("POST", "/pat/log-file", multipart("file", "my_daily.txt", "\nline one\nline two"));
    expect(reply).toEqual({ code: 0, data: null, errMsg: "" });
    expect(server.context.db.prepare("SELECT file_name, content FROM log_files").all()).toEqual([{ file_name: "my_daily.txt", content: "\nline one\nline two" }]);
  });

  it('refuses a form without the part "file"', async () => {
    const reply = await server.call("POST", "/pat/log-file", multipart("other", "my_daily.txt", "x"));
    expect(reply).toMatchObject({ code: 400, errMsg: "缺少文件 file" });
  });
});

describe("the IP-location stand-in", () => {
  it.each([
    ["the configured key", "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T", 0],
    ["another well-formed key", "ZZZZZ-DE34F-GH56J-KL78M-NP90Q-RS12T", 190],
    ["a key in lower case", "ab12c-de34f-gh56j-kl78m-np90q-rs12t", 311],
    ["no key", "", 311],
  ])("answers %s with status %i, outside the API and without a login", async (_name, key, status) => {
    const reply = await server.fetch(`/ws/location/v1/ip?key=${key}`);
    // The HTTP status is 200 even for a refused key; the outcome is in the body's status.
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { status: number }).status).toBe(status);
    expect(reply.headers.getSetCookie()).toEqual([]);
  });

  it("places the caller with a position and place names", async () => {
    const reply = await server.fetch("/ws/location/v1/ip?key=AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T");
    expect(await reply.json()).toMatchObject({ status: 0, result: { location: { lat: 31.23037, lng: 121.4737 }, ad_info: { city: "上海市", district: "黄浦区" } } });
  });
});
