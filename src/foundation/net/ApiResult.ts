/** What a refused reply says: a text, or for a few login codes an object with the text and a new captcha id. */
export type ErrMsg = string | { readonly errmsg?: string; readonly ID?: string | number };

/** A reply with "code" 0: its "data" has the shape the endpoint declares. */
export interface Accepted<T> {
  readonly code: 0;
  readonly data: T;
  readonly errMsg: ErrMsg;
}

/** What a refusal's "data" may hold: of an object, only some of its members. */
export type RefusalData<T> = T extends readonly unknown[] ? T : T extends object ? Partial<T> : T;

/**
 * A reply with another "code", as it came. Its "data" is null or absent as sent; otherwise it
 * holds the members that have their declared shape (the version checks send the update flag with
 * their refusals), and is absent when none has.
 */
export interface Refused<T> {
  readonly code: number;
  readonly data: RefusalData<T> | null | undefined;
  readonly errMsg: ErrMsg;
}

/** The reply of every endpoint of the app's server. */
export type Envelope<T> = Accepted<T> | Refused<T>;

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

/**
 * A reply that came but is not what the endpoint answers: no envelope, or a success whose "data"
 * lacks a field the app relies on. Callers take it as they take a reply that never came, so
 * nothing of it is applied.
 */
export class ReplyShapeError extends Error {
  declare readonly code?: undefined;
  declare readonly data?: undefined;

  constructor(
    readonly path: string,
    readonly issue: string,
  ) {
    super(`${path}: ${issue}`);
    this.name = "ReplyShapeError";
  }
}

/**
 * A reply the expired-login dialog took over. The dialog and its way back to the login page end
 * the flow, so a caller takes the call as failed but shows no failure of its own over the dialog.
 */
export class LoginTakenOver extends Error {
  declare readonly code?: undefined;
  declare readonly data?: undefined;

  constructor() {
    super("the expired-login dialog took the reply over");
    this.name = "LoginTakenOver";
  }
}

/** What an endpoint method yields: the envelope, nothing when the request failed, or the error that stopped, spoiled or took it over. */
export type ApiResult<T> = Envelope<T> | undefined | ApiCallError | ReplyShapeError | LoginTakenOver;

/** Whether the expired-login dialog took the call's reply over: the caller then shows nothing. */
export function isTakenOverByLogin(result: unknown): result is LoginTakenOver {
  return result instanceof LoginTakenOver;
}

/** Whether the call succeeded: an envelope with "code" 0. Everything else is a failure. */
export function isSuccess<T>(result: ApiResult<T>): result is Accepted<T> {
  return result !== undefined && !(result instanceof Error) && result.code === 0;
}

/** The envelope, when one came in the declared shape; nothing for every kind of failed call. */
export function envelopeOf<T>(result: ApiResult<T>): Envelope<T> | undefined {
  return result instanceof Error ? undefined : result;
}
