/** One part of a multipart form: a text field, or a file's bytes under its file name. */
export type FormBodyPart = { readonly field: string; readonly text: string } | { readonly field: string; readonly fileName: string; readonly bytes: Uint8Array };

/** A multipart form; the runtime writes it with a boundary of its own and names that in the content type. */
export class FormBody {
  constructor(readonly parts: readonly FormBodyPart[]) {}
}

/** One request and what is to be done with its reply. */
export interface HttpExchange {
  readonly method: "GET" | "POST" | "DELETE";
  /** Absolute, with its query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormBody;
  /**
   * Whether the runtime's own cookie store may add cookies to the request and keep the reply's.
   * Where the runtime keeps none (Node) nothing is added either way.
   */
  readonly withCookies: boolean;
  /** "text": the reply's body decoded as UTF-8; "bytes": as it came. */
  readonly responseType: "text" | "bytes";
  /** Aborting it ends the exchange, which then fails. */
  readonly signal: AbortSignal;
  /** Called once, when the reply's status and headers have arrived. */
  readonly onHeaders?: () => void;
  /**
   * Called as the reply's body arrives: bytes so far, and the total (0 when the reply names none).
   * Exchanges without cookies may read the body whole and report nothing.
   */
  readonly onProgress?: (received: number, total: number) => void;
}

/** A reply of any status; only an exchange that got no whole reply fails. */
export interface HttpAnswer {
  readonly status: number;
  /** Lower-case names; a header sent several times has its values joined by ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Every "Set-Cookie" value, one by one (a runtime that keeps cookies itself shows none). */
  readonly setCookies: readonly string[];
  readonly body: string | Uint8Array;
}

/** The runtime's HTTP stack. */
export interface HttpPort {
  exchange(request: HttpExchange): Promise<HttpAnswer>;
}
