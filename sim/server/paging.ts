/** One page of a list as a query asks for it, with the offset of its first row. */
export interface PageRequest {
  readonly page: number;
  readonly size: number;
  readonly offset: number;
}

export interface PagingRule {
  /** Rows per page when the query names no size. */
  readonly defaultSize: number;
}

/** Far more pages than any list here holds, and small enough that every offset stays an exact integer for SQLite. */
export const MAX_PAGE = 1_000_000;
/** The most rows one page may ask for. */
export const MAX_PAGE_SIZE = 100;

/** A whole number from 1 to `max` written in plain digits ("1e3", "2.0", " 7" and a repeated key are none). */
function wholeNumber(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== "string" || !/^\d{1,7}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

/**
 * Reads "page" (from 1) and "size" of a paged list's query. Anything else, such as page 1e19, is
 * refused with the reason to put in the error envelope, before it can reach the database.
 */
export function readPageRequest(query: { readonly page?: unknown; readonly size?: unknown }, rule: PagingRule): PageRequest | string {
  const page = wholeNumber(query.page, 1, MAX_PAGE);
  if (page === null) return "页码错误";
  const size = wholeNumber(query.size, rule.defaultSize, MAX_PAGE_SIZE);
  if (size === null) return "每页条数错误";
  return { page, size, offset: (page - 1) * size };
}
