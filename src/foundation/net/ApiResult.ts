import type { JsonValue } from "../store/storeKeys";

/** The reply of every endpoint of the app's server. "errMsg" is an object for a few login codes. */
export interface Envelope<T = JsonValue> {
  readonly code: number;
  readonly data: T;
  readonly errMsg: string | { readonly errmsg?: string; readonly ID?: string | number };
}

/**
 * What stopped a call before its request went out (a path value of the wrong kind, say); the
 * original error is its `cause`. It has no "code", so `result?.code === 0` reads it as a failure.
 */
export class ApiCallError extends Error {
  declare readonly code?: undefined;
  declare readonly data?: undefined;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = cause instanceof Error ? cause.name : "ApiCallError";
  }
}

/** What an endpoint method yields: the envelope as it came, nothing when the request failed, or the error that stopped it. */
export type ApiResult<T = JsonValue> = Envelope<T> | undefined | ApiCallError;

/** Whether the call succeeded: an envelope with "code" 0. Everything else is a failure. */
export function isSuccess<T>(result: ApiResult<T>): result is Envelope<T> {
  // The body is whatever the server sent; only an object with "code" 0 counts.
  return typeof result === "object" && result !== null && !(result instanceof Error) && result.code === 0;
}
