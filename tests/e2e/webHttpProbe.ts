import { FormBody, type HttpExchange } from "../../src/platform/http/port";
import { WebHttp } from "../../src/platform/http/web";

/** What the browser test asks of the browser's HTTP adapter inside the page. */
export interface WebHttpProbe {
  /** Uploads `size` bytes of the probe's pattern as the chat picture "file": the status and the reply's text. */
  upload(token: string, size: number): Promise<{ status: number; body: string }>;
  /** Downloads `url` with the browser's cookies: the status, whether it is the pattern of `size` bytes, and each progress report. */
  download(url: string, size: number): Promise<{ status: number; whole: boolean; progress: [number, number][] }>;
  /** A GET of `url` as text, with the browser's cookies or without. */
  getText(url: string, withCookies: boolean): Promise<{ status: number; body: string }>;
}

declare global {
  interface Window {
    __webHttp?: WebHttpProbe;
  }
}

const http = new WebHttp();

function pattern(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 251;
  return bytes;
}

function same(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function exchange(request: Omit<HttpExchange, "signal">): ReturnType<WebHttp["exchange"]> {
  return http.exchange({ ...request, signal: new AbortController().signal });
}

window.__webHttp = {
  async upload(token, size) {
    const form = new FormBody([
      { field: "Type", text: "probe" },
      { field: "file", fileName: "probe.png", bytes: pattern(size) },
    ]);
    const answer = await exchange({ method: "POST", url: "/api/pat/chat-image", headers: { Authorization: token }, body: form, withCookies: true, responseType: "text" });
    return { status: answer.status, body: String(answer.body) };
  },

  async download(url, size) {
    const progress: [number, number][] = [];
    const answer = await exchange({
      method: "GET",
      url,
      headers: {},
      withCookies: true,
      responseType: "bytes",
      onProgress: (received, total) => progress.push([received, total]),
    });
    return { status: answer.status, whole: answer.body instanceof Uint8Array && same(answer.body, pattern(size)), progress };
  },

  async getText(url, withCookies) {
    const answer = await exchange({ method: "GET", url, headers: {}, withCookies, responseType: "text" });
    return { status: answer.status, body: String(answer.body) };
  },
};
