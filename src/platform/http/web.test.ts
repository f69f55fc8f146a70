import { describe, expect, it } from "vitest";
import { parseHeaderBlock } from "./web";

describe("parseHeaderBlock", () => {
  it.each([
    ["nothing", "", {}, []],
    ["names in lower case, values trimmed", "Content-Type: application/json \r\nContent-Length: 12\r\n", { "content-type": "application/json", "content-length": "12" }, []],
    ["a value holding colons whole", "date: Tue, 01 Jan 2030 10:00:00 GMT\r\n", { date: "Tue, 01 Jan 2030 10:00:00 GMT" }, []],
    ["lines ended by LF alone", "a: 1\nb: 2\n", { a: "1", b: "2" }, []],
    ["a header sent twice as one, joined", "vary: Origin\r\nVary: Accept\r\n", { vary: "Origin, Accept" }, []],
    ["every Set-Cookie apart, in order", "Set-Cookie: a=1; Path=/\r\nset-cookie: b=2\r\nx: y\r\n", { x: "y" }, ["a=1; Path=/", "b=2"]],
    ["names an object has of its own as plain names", "constructor: x\r\ntoString: y\r\n", { constructor: "x", tostring: "y" }, []],
    ["lines that name no header skipped", "HTTP/1.1 200 OK\r\n: no name\r\nok: yes\r\n", { ok: "yes" }, []],
  ])("reads %s", (_name, block, headers, setCookies) => {
    expect(parseHeaderBlock(block)).toEqual({ headers, setCookies });
  });
});
