import {
  array,
  boolean,
  fallback,
  integer as isInteger,
  lazy,
  null_,
  nullish,
  number,
  object,
  objectWithRest,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from "valibot";
import type { JsonMap, JsonValue } from "../../store/storeKeys";
import { textForm } from "../textForm";

/** A schema for the "data" of one endpoint: whatever came in, the declared type out. */
export type DataSchema<T> = GenericSchema<unknown, T>;

export const text = string();

export const integer = pipe(number(), isInteger());

/** An id the server sends as a number or as a text, taken as text. */
export const idText = union([string(), pipe(number(), transform(String))]);

/** Any JSON value: for members the app passes on whole without reading into them. */
export const jsonValue: GenericSchema<unknown, JsonValue> = lazy(() =>
  union([string(), number(), boolean(), null_(), array(jsonValue), record(string(), jsonValue)]),
);

export const jsonMap: GenericSchema<unknown, JsonMap> = record(string(), jsonValue);

/** An object read for these fields; its other members are kept as they came, for the screens that show more of it. */
export function keptObject<const E extends ObjectEntries>(entries: E) {
  return objectWithRest(entries, jsonValue);
}

/** A text that is only shown: anything but a text shows as "" and spoils nothing. */
export const shownText = fallback(string(), "");

/** A value read as its text form, as screens that show any value do: absent and null read "null". */
export const printedText = fallback(pipe(jsonValue, transform<JsonValue, string>(textForm)), "null");

/** The "data" of an endpoint whose callers look only at "code" (and "errMsg"). */
export const unread: DataSchema<unknown> = unknown();

/** One page of a list: its items and the number of pages. */
export interface PagedList<T> {
  readonly list: readonly T[];
  readonly pageTotal: number;
  readonly total?: number;
}

/** A page whose missing or null "list" is an empty one; "pageTotal" decides the paging and must be there. */
export function pagedList<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, PagedList<T>> {
  return object({ list: nullish(array(item), []), pageTotal: integer, total: optional(integer) });
}
