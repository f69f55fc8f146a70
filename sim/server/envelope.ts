/** The reply every "/pat/" endpoint gives. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  errMsg: string | Record<string, unknown>;
}

export const CODE_OK = 0;
export const CODE_LOGIN_EXPIRED = 9001;
export const CODE_LOGIN_UNKNOWN = 9002;
export const CODE_BAD_REQUEST = 400;
export const CODE_NOT_FOUND = 404;

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, data, errMsg: "" };
}

export function fail(code: number, errMsg: Envelope["errMsg"], data: unknown = null): Envelope {
  return { code, data, errMsg };
}
