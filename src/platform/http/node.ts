import { randomBytes } from "node:crypto";
import http from "node:http";
import https from "node:https";
import { answerHeaders } from "./answerHeaders";
import { FormBody, type FormBodyPart, type HttpAnswer, type HttpExchange, type HttpPort } from "./port";

/** A form field's name or file name inside its quotes, escaped as browsers do. */
function quoted(name: string): string {
  return name.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/** The form as multipart bytes between `boundary` lines. */
function multipartBytes(parts: readonly FormBodyPart[], boundary: string): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    const head =
      "text" in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.field)}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    pieces.push(Buffer.from(head), "text" in part ? Buffer.from(part.text) : Buffer.from(part.bytes), Buffer.from("\r\n"));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

function wire(request: HttpExchange): { headers: Record<string, string>; body?: Buffer } {
  const { body } = request;
  if (body === undefined) return { headers: { ...request.headers } };
  if (body instanceof FormBody) {
    const boundary = `----formdata-${randomBytes(12).toString("hex")}`;
    const bytes = multipartBytes(body.parts, boundary);
    return { headers: { ...request.headers, "Content-Type": `multipart/form-data; boundary=${boundary}`, "Content-Length": String(bytes.length) }, body: bytes };
  }
  const bytes = Buffer.from(body);
  return { headers: { ...request.headers, "Content-Length": String(bytes.length) }, body: bytes };
}

/** The headers as they came, as (name, value) pairs. */
function* headerPairs(raw: readonly string[]): Generator<[string, string]> {
  for (let i = 0; i + 1 < raw.length; i += 2) yield [raw[i] ?? "", raw[i + 1] ?? ""];
}

/**
 * Node's own HTTP stack, for the tests and tools. It keeps no cookies of its own, so the app's
 * jar is the only one. Requests go through the default agent of the moment they are sent.
 */
export class NodeHttp implements HttpPort {
  exchange(request: HttpExchange): Promise<HttpAnswer> {
    const target = new URL(request.url);
    const transport = target.protocol === "https:" ? https : http;
    const { headers, body } = wire(request);
    return new Promise((resolve, reject) => {
      const outgoing = transport.request(target, { method: request.method, headers, signal: request.signal }, (incoming) => {
        request.onHeaders?.();
        const total = Number(incoming.headers["content-length"]) || 0;
        const chunks: Buffer[] = [];
        let received = 0;
        incoming.on("data", (chunk: Buffer) => {
          chunks.push(chunk);
          received += chunk.length;
          request.onProgress?.(received, total);
        });
        incoming.on("error", reject);
        incoming.on("close", () => {
          if (!incoming.complete) reject(new Error(`the reply was cut off after ${received} bytes`));
        });
        incoming.on("end", () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            ...answerHeaders(headerPairs(incoming.rawHeaders)),
            body: request.responseType === "bytes" ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length) : bytes.toString("utf8"),
          });
        });
      });
      outgoing.on("error", reject);
      outgoing.end(body);
    });
  }
}
