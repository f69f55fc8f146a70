import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import type { ServerContext } from "../context";
import { DEMO_PHONE } from "../seed";

let app: FastifyInstance;
let context: ServerContext;
let token: string;

beforeEach(async () => {
  ({ app, context } = await buildServer({ testMode: true, ipLocationKey: "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T" }));
  const reply = await app.inject({ method: "POST", url: "/test/token", payload: { phone: DEMO_PHONE } });
  token = (reply.json() as { data: { token: string } }).data.token;
});

afterEach(async () => {
  await app.close();
});

function multipart(field: string, fileName: string, content: string): { payload: string; headers: Record<string, string> } {
  const boundary = "----standin0123456789";
  const payload = [
    `--${boundary}`,
    `Content-Disposition: form-data; name="${field}"; filename="${fileName}"`,
    "Content-Type: text/plain",
    "",
    content,
    `--${boundary}--`,
    "",
  ].join("\r\n");
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}`, authorization: token } };
}

describe("log lines", () => {
  it("keeps a line of the signed-in account", async () => {
    const reply = await app.inject({
      method: "POST",
      url: "/api/pat/log-line",
      headers: { authorization: token },
      payload: { Content: "2024-03-05 08:07:09.123 →  INFO |x" },
    });
    expect(reply.json()).toEqual({ code: 0, data: null, errMsg: "" });
    expect(context.db.prepare("SELECT content FROM log_lines").all()).toEqual([{ content: "2024-03-05 08:07:09.123 →  INFO |x" }]);
  });

  it.each([
    ["a line without a token", false, { Content: "x" }, 9002],
    ["an empty line", true, { Content: "" }, 400],
    ["a line that is not text", true, { Content: 5 }, 400],
  ])("refuses %s", async (_name, signedIn, payload, code) => {
    const reply = await app.inject({ method: "POST", url: "/api/pat/log-line", headers: signedIn ? { authorization: token } : {}, payload });
    expect(reply.json().code).toBe(code);
    expect(context.db.prepare("SELECT content FROM log_lines").all()).toEqual([]);
  });
});

describe("log file uploads", () => {
  it("keeps the file's name and content", async () => {
    const reply = await app.inject({ method: "POST", url: "/api/pat/log-file", ...multipart("file", "my_daily.txt", "\nline one\nline two") });
    expect(reply.json()).toEqual({ code: 0, data: null, errMsg: "" });
    expect(context.db.prepare("SELECT file_name, content FROM log_files").all()).toEqual([{ file_name: "my_daily.txt", content: "\nline one\nline two" }]);
  });

  it('refuses a form without the part "file"', async () => {
    const reply = await app.inject({ method: "POST", url: "/api/pat/log-file", ...multipart("other", "my_daily.txt", "x") });
    expect(reply.json()).toMatchObject({ code: 400, errMsg: "缺少文件 file" });
  });
});

describe("the IP-location stand-in", () => {
  it.each([
    ["the configured key", "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T", 0],
    ["another well-formed key", "ZZZZZ-DE34F-GH56J-KL78M-NP90Q-RS12T", 190],
    ["a key in lower case", "ab12c-de34f-gh56j-kl78m-np90q-rs12t", 311],
    ["no key", "", 311],
  ])("answers %s with status %i, outside the API and without a login", async (_name, key, status) => {
    const reply = await app.inject({ url: `/ws/location/v1/ip?key=${key}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe(status);
    expect(reply.cookies).toEqual([]);
  });

  it("places the caller with a position and place names", async () => {
    const reply = await app.inject({ url: "/ws/location/v1/ip?key=AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T" });
    expect(reply.json()).toMatchObject({ status: 0, result: { location: { lat: 31.23037, lng: 121.4737 }, ad_info: { city: "上海市", district: "黄浦区" } } });
  });
});
