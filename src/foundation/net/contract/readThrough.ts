import { afterEach, beforeEach, vi } from "vitest";
import { isSuccess, ReplyShapeError, type ApiResult } from "../ApiResult";
import { accepted, contractServer } from "./contractServer";
import { REFUSED } from "./contractTable";

/** What a caller holds after one reply: the "data" its method hands on, or `REFUSED`. */
export type ReadOutcome<T> = T | typeof REFUSED;

/** Reads one reply's "data" through a method, as its caller gets it. */
export type ReplyRead = <T>(path: string, call: () => Promise<ApiResult<T>>, data: unknown) => Promise<ReadOutcome<T>>;

/**
 * A reader for tables of reply forms: each row gives only a reply's "data", which a loopback server
 * sends in a success envelope to the real method, and the row's expectation is matched against
 * what the caller then holds. Call at the top of a test file. The console lines of fields read
 * as their empty value are expected, so they are kept out of the output.
 */
export function readThrough(): ReplyRead {
  const server = contractServer();
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  return async (path, call, data) => {
    server.answer(path, accepted(data));
    const result = await call();
    if (result instanceof ReplyShapeError) return REFUSED;
    if (!isSuccess(result)) throw new Error(`no reply taken from ${path}: ${result instanceof Error ? result.message : JSON.stringify(result)}`);
    return result.data;
  };
}
