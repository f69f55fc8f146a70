import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "../../platform/files/node";
import { PersistentCookieJar } from "./PersistentCookieJar";

let dir: string;
let files: NodeFiles;
const folder = "/documents/.cookies";

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "jar-"));
  files = new NodeFiles(dir);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("PersistentCookieJar", () => {
  it("keeps cookies across a reopening, for their own host and path only", async () => {
    const jar = await PersistentCookieJar.open(files, folder);
    await jar.store("https://api.example.cn/api/pat/init", ["pat_lb=1a2b; Path=/; HttpOnly", "scoped=1; Path=/api/pat/chat"]);
    const reopened = await PersistentCookieJar.open(files, folder);
    expect(await reopened.cookieHeader("https://api.example.cn/api/pat/chat/1")).toBe("scoped=1; pat_lb=1a2b");
    expect(await reopened.cookieHeader("https://api.example.cn/api/pat/init")).toBe("pat_lb=1a2b");
    expect(await reopened.cookieHeader("https://other.example.cn/api/pat/init")).toBe("");
    expect(await files.list(folder)).toEqual(["cookies.json"]);
  });

  it("forgets a cookie the server expires and skips malformed ones", async () => {
    const jar = await PersistentCookieJar.open(files, folder);
    await jar.store("https://api.example.cn/", ["a=1", "b=2"]);
    await jar.store("https://api.example.cn/", ["a=; Max-Age=0", "=;;="]);
    expect(await (await PersistentCookieJar.open(files, folder)).cookieHeader("https://api.example.cn/")).toBe("b=2");
  });

  it("starts empty over a jar file that cannot be read", async () => {
    await files.write(`${folder}/cookies.json`, "{not json");
    const jar = await PersistentCookieJar.open(files, folder);
    expect(await jar.cookieHeader("https://api.example.cn/")).toBe("");
    await jar.store("https://api.example.cn/", ["c=3"]);
    expect(await (await PersistentCookieJar.open(files, folder)).cookieHeader("https://api.example.cn/")).toBe("c=3");
  });
});
