import { afterEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../platform";
import { FormBody } from "../../platform/http/port";
import { HeaderMap, HttpClient, HttpError, withQuery, type HttpReply } from "./HttpClient";
import { endTrickles, fileBytes, fileNetTestKit, silentServer, type EchoedPart } from "./netTestKit";

const bed = fileNetTestKit();

afterEach(() => {
  vi.useRealTimers();
});

/** A client of the stand-in with no steps of the app's: what the client itself does. */
function client(): HttpClient {
  return new HttpClient({ port: () => platform().http, baseUrl: `${bed.api.origin}/api`, withCookies: true });
}

/** A client that sends the demo patient's token, which the echo routes of uploads ask for. */
async function signedInClient(): Promise<HttpClient> {
  const token = await bed.login();
  const signedIn = client();
  signedIn.requestSteps.push((request) => {
    request.headers.set("Authorization", token);
    return request;
  });
  return signedIn;
}

async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error: unknown = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe("query parameters", () => {
  it.each([
    ["a space as +", "/a", { q: "a b" }, "/a?q=a+b"],
    [":, $ and , as they are", "/a", { q: "12:30$1,2" }, "/a?q=12:30$1,2"],
    ["characters that would change the query, encoded", "/a", { "k&": "x=y&z?#/" }, "/a?k%26=x%3Dy%26z%3F%23%2F"],
    ["text beyond ASCII as UTF-8", "/a", { city: "上海" }, "/a?city=%E4%B8%8A%E6%B5%B7"],
    ["numbers as their text", "/a", { lat: 31.2, page: 1 }, "/a?lat=31.2&page=1"],
    ["after a query the path has", "/a?x=1", { y: "2" }, "/a?x=1&y=2"],
    ["in place of a fragment", "/a#top", { y: "2" }, "/a?y=2"],
    ["nothing when there are none", "/a#top", {}, "/a#top"],
  ])("adds %s", (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });

  it("reach the server as written", async () => {
    const reply = await client().get<{ data: { url: string } }>("/pat/probe/url", { params: { q: "a b", at: "12:30", kind: "x&y=z" } });
    expect(reply.data.data.url).toBe("/api/pat/probe/url?q=a+b&at=12:30&kind=x%26y%3Dz");
  });
});

describe("headers", () => {
  it("are found and removed whatever the case of their name, and sent under the case last set", () => {
    const headers = new HeaderMap({ "content-type": "text/plain" });
    headers.set("Content-Type", "application/json");
    headers.set("Cookie", "a=1");
    headers.delete("COOKIE");
    expect(headers.get("CONTENT-TYPE")).toBe("application/json");
    expect(headers.get("cookie")).toBeUndefined();
    expect(headers.toRecord()).toEqual({ "Content-Type": "application/json" });
  });
});

describe("replies", () => {
  it.each([
    ["JSON, decoded", "/pat/probe/reply/ok", { code: 0, data: "fine", errMsg: "" }],
    ["that is not JSON, as its text", "/pat/probe/reply/text", "plain words"],
  ])("hands on a reply %s", async (_name, path, data) => {
    const reply = await client().get(path);
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(data);
  });

  it("shows every cookie the reply sets", async () => {
    const reply = await client().get("/pat/probe/headers");
    expect(reply.setCookies).toEqual([expect.stringMatching(/^pat_lb=[0-9a-f]{16};/)]);
  });

  it.each([
    ["500", "/pat/probe/reply/broken", 500, { code: 500, data: null, errMsg: "boom" }],
    ["404", "/pat/probe/nothing-here", 404, expect.objectContaining({ code: 404 })],
  ])("fails on status %s with the reply and its body attached", async (_name, path, status, body) => {
    const error = await failure(client().get(path));
    expect(error.code).toBe("ERR_BAD_RESPONSE");
    expect(error.message).toBe(`Request failed with status code ${status}`);
    expect(error.reply?.status).toBe(status);
    expect(error.reply?.data).toEqual(body);
  });

  it("fails without a reply when nothing answers", async () => {
    const error = await failure(client().get("http://127.0.0.1:9/api/pat/nothing"));
    expect(error.code).toBe("ERR_NETWORK");
    expect(error.reply).toBeUndefined();
  });

  it("downloads bytes with progress that ends at the whole file", async () => {
    const reports: [number, number][] = [];
    const reply = await client().get<Uint8Array>("/pat/probe/file/a1.wav", {
      responseType: "arraybuffer",
      onDownloadProgress: (received, total) => reports.push([received, total]),
    });
    expect(Buffer.from(reply.data)).toEqual(fileBytes("a1.wav"));
    expect(reports.at(-1)).toEqual([20_000, 20_000]);
    expect(reports.every(([received, total], i) => total === 20_000 && received > (reports[i - 1]?.[0] ?? 0))).toBe(true);
  });

  it("fails on a download cut off part-way", async () => {
    const error = await failure(client().get("/pat/probe/file/cut.wav", { responseType: "arraybuffer" }));
    expect(error.code).toBe("ERR_NETWORK");
  });
});

describe("request bodies", () => {
  it.each([
    ["a JSON body as JSON", { Content: "行" }, { body: { Content: "行" }, type: "application/json" }],
    ["no body with no content type", undefined, { body: null, type: null }],
  ])("sends %s", async (_name, body, echoed) => {
    const reply = await client().post<{ data: unknown }>("/pat/probe/echo", body);
    expect(reply.data.data).toEqual(echoed);
  });

  it("sends a form's files and fields in their order, with names that need escaping intact", async () => {
    const form = new FormBody([
      { field: "Audio", fileName: "听诊.wav", bytes: new TextEncoder().encode("HEAR") },
      { field: "Type", text: "2" },
      { field: "cover", fileName: 'a"b.png', bytes: new Uint8Array([0, 255, 10, 13]) },
    ]);
    const reply = await (await signedInClient()).post<{ data: { parts: EchoedPart[] } }>("/pat/breath-add", form);
    expect(reply.data.data.parts).toEqual([
      { field: "Audio", fileName: "听诊.wav", text: "HEAR" },
      { field: "Type", text: "2" },
      { field: "cover", fileName: "a%22b.png", text: Buffer.from([0, 255, 10, 13]).toString("utf8") },
    ]);
  });
});

describe("the connect time-out", () => {
  it("gives up on a server that sends no reply within 30 s", async () => {
    const silent = await silentServer();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const call = failure(client().get(silent.url("/api/pat/slow")));
      await vi.advanceTimersByTimeAsync(30_000);
      const error = await call;
      expect(error.code).toBe("ETIMEDOUT");
      expect(error.message).toBe("connect timeout of 30000ms exceeded");
    } finally {
      silent.close();
    }
  });

  it("stops once the headers are in, however long the body then takes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let started: () => void = () => undefined;
    const firstBytes = new Promise<void>((resolve) => (started = resolve));
    const call = client().get("/pat/probe/trickle", { onDownloadProgress: () => started() });
    await firstBytes;
    await vi.advanceTimersByTimeAsync(120_000);
    endTrickles();
    expect((await call).data).toBe("first rest");
  });
});

describe("steps", () => {
  it("run request steps, then reply steps, each in the order they stand", async () => {
    const order: string[] = [];
    const stepped = client();
    stepped.requestSteps.push(
      (request) => {
        order.push("request 1");
        request.headers.set("Authorization", "from-1");
        return request;
      },
      async (request) => {
        order.push("request 2");
        request.headers.set("authorization", `${request.headers.get("Authorization")}-2`);
        return request;
      },
    );
    stepped.replySteps.push(
      { onReply: (reply) => (order.push("reply 1"), reply) },
      { onReply: async (reply) => (order.push("reply 2"), reply) },
    );
    const reply = await stepped.get<{ data: { authorization: string } }>("/pat/probe/headers");
    expect(order).toEqual(["request 1", "request 2", "reply 1", "reply 2"]);
    expect(reply.data.data.authorization).toBe("from-1-2");
  });

  it("hand a failure to the later steps only, any of which may answer it with a reply", async () => {
    const seen: string[] = [];
    const stepped = client();
    const answered: HttpReply = { status: 200, headers: new HeaderMap(), setCookies: [], data: "answered", request: { method: "GET", url: "", headers: new HeaderMap(), responseType: "json" } };
    stepped.replySteps.push(
      {
        onReply: () => {
          throw new Error("refused by step 1");
        },
        onFailure: (error) => {
          seen.push(`step 1 saw ${String(error)}`);
          throw error;
        },
      },
      {
        onFailure: (error) => {
          seen.push(`step 2 saw ${String(error)}`);
          return answered;
        },
      },
    );
    expect((await stepped.get("/pat/probe/reply/ok")).data).toBe("answered");
    expect(seen).toEqual(["step 2 saw Error: refused by step 1"]);
  });

  it("give an HTTP error reply to onFailure with its body, and a failed request step sends nothing", async () => {
    const stepped = client();
    const failures: unknown[] = [];
    stepped.replySteps.push({
      onFailure: (error) => {
        failures.push(error);
        throw error;
      },
    });
    await failure(stepped.get("/pat/probe/reply/broken"));
    expect(failures).toEqual([expect.objectContaining({ code: "ERR_BAD_RESPONSE", reply: expect.objectContaining({ status: 500, data: { code: 500, data: null, errMsg: "boom" } }) })]);

    const sent: string[] = [];
    const arrived = (request: { url?: string }): void => void sent.push(request.url ?? "");
    stepped.requestSteps.push(() => {
      throw new Error("no request today");
    });
    bed.api.app.server.prependListener("request", arrived);
    try {
      await expect(stepped.get("/pat/probe/reply/ok")).rejects.toThrow("no request today");
    } finally {
      bed.api.app.server.off("request", arrived);
    }
    expect(failures.at(-1)).toEqual(new Error("no request today"));
    expect(sent).toEqual([]);
  });
});
