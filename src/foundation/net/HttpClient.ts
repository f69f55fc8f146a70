import { FormBody, type HttpAnswer, type HttpExchange, type HttpPort } from "../../platform/http/port";
import { requestUrl } from "./requestUrl";

/** How long a request may wait for its reply to begin; the transfer itself is not limited. */
const CONNECT_TIMEOUT_MS = 30_000;

/** Header names match whatever their case; each keeps the case it was last set with. */
export class HeaderMap {
  private readonly byName = new Map<string, readonly [string, string]>();

  constructor(entries: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(entries)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): void {
    this.byName.set(name.toLowerCase(), [name, value]);
  }

  delete(name: string): void {
    this.byName.delete(name.toLowerCase());
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.byName.values());
  }
}

/** Query parameters, sent in the URL. */
export type QueryParams = Readonly<Record<string, string | number>>;

/** "json": the body decoded as JSON, or its text where it is none; "arraybuffer": the bytes. */
export type ResponseType = "json" | "arraybuffer";

/** A JSON body, or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | FormBody;

export interface HttpRequest {
  readonly method: HttpExchange["method"];
  /** As the caller gave it: a path under `baseUrl`, or a full URL. */
  readonly url: string;
  readonly baseUrl?: string;
  readonly params?: QueryParams;
  readonly headers: HeaderMap;
  readonly body?: RequestBody;
  readonly responseType: ResponseType;
  readonly onDownloadProgress?: (received: number, total: number) => void;
}

export interface HttpReply<T = unknown> {
  readonly status: number;
  readonly headers: HeaderMap;
  /** Every cookie the reply set, where the runtime shows them. */
  readonly setCookies: readonly string[];
  readonly data: T;
  readonly request: HttpRequest;
}

/**
 * A request that failed: "ETIMEDOUT" when no reply began in time, "ERR_NETWORK" when none came
 * whole, "ERR_BAD_RESPONSE" for a status outside 200 to 299, whose reply is attached.
 */
export class HttpError extends Error {
  override readonly name = "HttpError";

  constructor(
    message: string,
    readonly code: "ETIMEDOUT" | "ERR_NETWORK" | "ERR_BAD_RESPONSE",
    readonly request: HttpRequest,
    readonly reply?: HttpReply,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** A request step: may change the request's headers before it leaves, or hand on another request. */
export type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/**
 * A reply step: `onReply` sees each reply that arrives, `onFailure` each failure so far (it
 * throws again, or yields a reply in its place). A step sees what the steps before it made.
 */
export interface ReplyStep {
  readonly onReply?: (reply: HttpReply) => HttpReply | Promise<HttpReply>;
  readonly onFailure?: (error: unknown) => HttpReply | Promise<HttpReply>;
}

/** One query key or value, encoded so that the servers see the same query as they always have. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ":").replace(/%24/g, "$").replace(/%2C/gi, ",").replace(/%20/g, "+");
}

/** `url` with `params` added to its query (its fragment dropped, as it never leaves the phone). */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join("&");
  if (query === "") return url;
  const bare = url.split("#")[0] ?? "";
  return `${bare}${bare.includes("?") ? "&" : "?"}${query}`;
}

function decoded(body: string | Uint8Array, responseType: ResponseType): unknown {
  if (responseType === "arraybuffer") return body;
  const text = typeof body === "string" ? body : new TextDecoder().decode(body);
  if (text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface HttpClientOptions {
  /** The runtime's HTTP stack, looked up for each request. */
  readonly port: () => HttpPort;
  readonly baseUrl?: string;
  /** Whether the runtime's own cookie store takes part, as a browser's does. */
  readonly withCookies: boolean;
}

export interface GetOptions {
  readonly params?: QueryParams;
  readonly responseType?: ResponseType;
  readonly onDownloadProgress?: (received: number, total: number) => void;
}

/**
 * A small HTTP client: JSON bodies, replies decoded as JSON, statuses 200 to 299 as success,
 * a connect time-out, and request and reply steps run in the order they stand in their lists.
 */
export class HttpClient {
  readonly requestSteps: RequestStep[] = [];
  readonly replySteps: ReplyStep[] = [];

  constructor(private readonly options: HttpClientOptions) {}

  get<T = unknown>(url: string, { params, responseType = "json", onDownloadProgress }: GetOptions = {}): Promise<HttpReply<T>> {
    return this.send<T>({ method: "GET", url, params, headers: new HeaderMap(), responseType, onDownloadProgress });
  }

  post<T = unknown>(url: string, body?: RequestBody): Promise<HttpReply<T>> {
    return this.send<T>({ method: "POST", url, body, headers: new HeaderMap(), responseType: "json" });
  }

  delete<T = unknown>(url: string): Promise<HttpReply<T>> {
    return this.send<T>({ method: "DELETE", url, headers: new HeaderMap(), responseType: "json" });
  }

  private async send<T>(start: Omit<HttpRequest, "baseUrl">): Promise<HttpReply<T>> {
    let request: HttpRequest = { ...start, baseUrl: this.options.baseUrl };
    let outcome: Promise<HttpReply>;
    try {
      for (const step of this.requestSteps) request = await step(request);
      outcome = this.exchange(request);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    for (const step of this.replySteps) outcome = outcome.then(step.onReply, step.onFailure);
    // The caller names the type of the body it expects, as it knows the endpoint.
    return (await outcome) as HttpReply<T>;
  }

  private async exchange(request: HttpRequest): Promise<HttpReply> {
    const headers = new HeaderMap(request.headers.toRecord());
    let body: string | FormBody | undefined;
    if (request.body instanceof FormBody) {
      // The runtime names the form's boundary in the type it sets.
      headers.delete("content-type");
      body = request.body;
    } else if (request.body !== undefined) {
      if (headers.get("content-type") === undefined) headers.set("Content-Type", "application/json");
      body = JSON.stringify(request.body);
    }
    const abort = new AbortController();
    let expired = false;
    const clock = setTimeout(() => {
      expired = true;
      abort.abort();
    }, CONNECT_TIMEOUT_MS);
    let answer: HttpAnswer;
    try {
      answer = await this.options.port().exchange({
        method: request.method,
        url: withQuery(requestUrl(request), request.params),
        headers: headers.toRecord(),
        body,
        withCookies: this.options.withCookies,
        responseType: request.responseType === "arraybuffer" ? "bytes" : "text",
        signal: abort.signal,
        onHeaders: () => clearTimeout(clock),
        onProgress: request.onDownloadProgress,
      });
    } catch (error) {
      if (expired) throw new HttpError(`connect timeout of ${CONNECT_TIMEOUT_MS}ms exceeded`, "ETIMEDOUT", request);
      throw new HttpError(error instanceof Error ? error.message : String(error), "ERR_NETWORK", request);
    } finally {
      clearTimeout(clock);
    }
    const reply: HttpReply = {
      status: answer.status,
      headers: new HeaderMap(answer.headers),
      setCookies: answer.setCookies,
      data: decoded(answer.body, request.responseType),
      request,
    };
    if (reply.status < 200 || reply.status > 299) throw new HttpError(`Request failed with status code ${reply.status}`, "ERR_BAD_RESPONSE", request, reply);
    return reply;
  }
}
