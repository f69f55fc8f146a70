import { answerHeaders } from "./answerHeaders";
import { FormBody, type HttpAnswer, type HttpExchange, type HttpPort } from "./port";

/** The headers of an answer from `XMLHttpRequest.getAllResponseHeaders()`: one "name: value" a line. */
export function parseHeaderBlock(block: string): Pick<HttpAnswer, "headers" | "setCookies"> {
  const pairs: [string, string][] = [];
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    pairs.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return answerHeaders(pairs);
}

function wireBody(body: HttpExchange["body"]): string | FormData | undefined {
  if (!(body instanceof FormBody)) return body;
  const form = new FormData();
  for (const part of body.parts) {
    if ("text" in part) form.append(part.field, part.text);
    else form.append(part.field, new Blob([part.bytes as Uint8Array<ArrayBuffer>]), part.fileName);
  }
  return form;
}

/**
 * The browser's HTTP: XMLHttpRequest, which reports download progress, for requests that go with
 * the browser's cookies; fetch with credentials "omit", read whole and without progress, for
 * those that must carry none, which XMLHttpRequest cannot promise for the page's own origin. On
 * the phone Capacitor's native HTTP stands behind both, so the same adapter serves there.
 */
export class WebHttp implements HttpPort {
  exchange(request: HttpExchange): Promise<HttpAnswer> {
    return request.withCookies ? viaXhr(request) : viaFetch(request);
  }
}

function viaXhr(request: HttpExchange): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    // A JSON reply is read as text, which every XMLHttpRequest (Capacitor's included) gives.
    if (request.responseType === "bytes") xhr.responseType = "arraybuffer";
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    let headersSeen = false;
    const headersArrived = (): void => {
      if (headersSeen) return;
      headersSeen = true;
      request.onHeaders?.();
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) headersArrived();
    };
    xhr.onprogress = (event) => {
      // Where the runtime skips the header stage, the first bytes of the body stand for it.
      headersArrived();
      request.onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onload = () => {
      headersArrived();
      const body = request.responseType === "bytes" ? new Uint8Array(xhr.response as ArrayBuffer) : xhr.responseText;
      resolve({ status: xhr.status, ...parseHeaderBlock(xhr.getAllResponseHeaders()), body });
    };
    xhr.onerror = () => reject(new Error("Network Error"));
    xhr.onabort = () => reject(new Error("the request was aborted"));
    request.signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send(wireBody(request.body) ?? null);
  });
}

async function viaFetch(request: HttpExchange): Promise<HttpAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: wireBody(request.body),
    credentials: "omit",
    signal: request.signal,
  });
  request.onHeaders?.();
  const bytes = new Uint8Array(await response.arrayBuffer());
  const body = request.responseType === "bytes" ? bytes : new TextDecoder().decode(bytes);
  return { status: response.status, ...answerHeaders(response.headers), body };
}
