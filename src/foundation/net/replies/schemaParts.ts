import {
  array,
  boolean,
  check,
  fallback,
  finite,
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
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from "valibot";
import { appLogger } from "../../log/appLogger";
import type { JsonMap, JsonValue } from "../../store/storeKeys";
import { textForm } from "../textForm";

/** A schema for the "data" of one endpoint: whatever came in, the declared type out. */
export type DataSchema<T> = GenericSchema<unknown, T>;

export const text = string();

export const integer = pipe(number(), isInteger());

/** A number as JSON carries it: any finite value, fractions included. */
export const finiteNumber = pipe(number(), finite());

/** A value read as text ("as text", "taken as text") that the server may send as a number: a number reads as its digits. */
export const textOrNumber = union([string(), pipe(finiteNumber, transform(String))]);

/** An id the server sends as a number or as a text, taken as text. */
export const idText = textOrNumber;

/** A value that stands for a number and may come as one or as its text: text stays text, for the screens that show it. */
export const numberOrText = union([finiteNumber, string()]);

/** The span in which a measured value is believable; anything outside it is a fault of the sender. */
export interface Plausible {
  readonly min: number;
  readonly max: number;
}

/** Peak expiratory flow, L/min. */
export const PEF_SPAN: Plausible = { min: 0, max: 1000 };
/** Beats per minute. */
export const HEART_RATE_SPAN: Plausible = { min: 0, max: 300 };
/** Breaths per minute. */
export const BREATH_RATE_SPAN: Plausible = { min: 0, max: 150 };
/** Seconds; a day is more than any recording or reminder span the app shows. */
export const DURATION_SPAN: Plausible = { min: 0, max: 86_400 };
/** How many of something: never negative. */
export const COUNT_SPAN: Plausible = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** A measure's span taken both ways, for a change of it or a value the server may send below 0: down or up by as much as its span. */
export const signedSpan = (span: Plausible): Plausible => ({ min: -span.max, max: span.max });

const inSpan = (span: Plausible) => (value: number) => value >= span.min && value <= span.max;

/** A measured integer within its span; one outside it is refused like a value of another type. */
export function measured(span: Plausible) {
  return pipe(number(), isInteger(), check(inSpan(span), "outside its plausible span"));
}

/** A measured number (fractions allowed) within its span. */
export function measuredNumber(span: Plausible) {
  return pipe(number(), finite(), check(inSpan(span), "outside its plausible span"));
}

/** A number outside the span, read as `empty`: the value the field takes when it is missing. */
export function beyond<T>(span: Plausible, empty: T) {
  return pipe(
    number(),
    check((value) => !inSpan(span)(value)),
    transform((): T => empty),
  );
}

/** A text holding a decimal number outside the span, read as `empty`. */
function textBeyond<T>(span: Plausible, empty: T) {
  return pipe(
    string(),
    check((value) => value.trim() !== "" && Number.isFinite(Number(value)) && !inSpan(span)(Number(value))),
    transform((): T => empty),
  );
}

/** A value shown by its text form that, as a number (or the text of one) outside the span, reads as absent. */
export function shownMeasure(span: Plausible) {
  return optional(union([beyond(span, undefined), textBeyond(span, undefined), jsonValue]));
}

/** A measured integer that reads as `empty` when it is missing, null or outside its span. */
export function measuredOr(span: Plausible, empty: number) {
  return nullish(union([beyond(span, empty), integer]), empty);
}

/** A decimal number as text: digits, a sign and a point at most, blanks around it allowed ("18.5", "-155"). */
const DECIMAL_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/**
 * A number read from its text form: a number as it is, a text holding a decimal number ("20", "18.5",
 * "-155") as that number. An empty text, or one holding anything else ("", "20分", "0x14", "1e3"), is refused.
 */
export const decimal = pipe(
  union([
    number(),
    pipe(
      string(),
      check((value) => DECIMAL_TEXT.test(value), "no decimal number"),
      transform(Number),
    ),
  ]),
  finite(),
);

/** A number read from its text form (see `decimal`), within the span. */
export function decimalIn(span: Plausible) {
  return pipe(decimal, check(inSpan(span), "outside its plausible span"));
}

/**
 * A field the screen shows in its empty state when the sender leaves it out or sends null: both read as
 * `empty`; any other value must pass `schema`.
 */
export function orNone<T, const E>(schema: GenericSchema<unknown, T>, empty: E): GenericSchema<unknown, T | E> {
  // Spelt out rather than `nullish(schema, empty)`, which keeps a null when `empty` is undefined.
  return optional(union([pipe(null_(), transform((): E => empty)), schema]), empty as never) as GenericSchema<unknown, T | E>;
}

/** A count of things: an integer of at least 0. */
export const count = measured(COUNT_SPAN);

const defaultedNames = new Set<string>();

/**
 * A field a screen can show without: missing, null or of another kind it takes `empty`, and the
 * first time for each name a console line says which field it was.
 */
export function defaulted<T>(name: string, schema: GenericSchema<unknown, T>, empty: T): GenericSchema<unknown, T> {
  return fallback(schema, () => {
    if (!defaultedNames.has(name)) {
      defaultedNames.add(name);
      appLogger.warn(`replyDefault: ${name}`);
    }
    return empty;
  });
}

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
  return object({ list: nullish(array(item), []), pageTotal: count, total: optional(count) });
}

/** A page whose spoilt items are left out (see `itemsRead`); "pageTotal" decides the paging and must be there. */
export function pagedItems<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, PagedList<T>> {
  return object({ list: itemsRead(item), pageTotal: count, total: optional(count) });
}

/** A list the screen reads whole, out of a reply shaped as a page: nothing but the items is read. */
export interface WholeList<T> {
  readonly list: readonly T[];
}

/** A page read only for its items; a missing or null "list" is an empty one. */
export function wholeList<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, WholeList<T>> {
  return object({ list: nullish(array(item), []) });
}

/** A reply read in sections with every section present, as a sender that has them all builds it. */
export type Complete<T> = T extends readonly (infer I)[]
  ? readonly Complete<I>[]
  : T extends object
    ? { [K in keyof T]-?: Complete<Exclude<T[K], undefined>> }
    : T;

/**
 * A part of a reply that can be missing or spoilt on its own: absent, null or of another shape, it
 * reads as undefined and the rest of the reply still counts. Readers that apply a reply in order
 * stop at the first such part, keeping the parts before it.
 */
export function section<T>(schema: GenericSchema<unknown, T>): GenericSchema<unknown, T | undefined> {
  return fallback(optional(schema), undefined);
}

/**
 * A list whose items are read one by one: an item missing a field the screen reads, or holding
 * one of another type, is left out and the others keep their order. Absent or null, the list is empty.
 */
export function itemsRead<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, T[]> {
  return pipe(
    nullish(array(unknown()), []),
    transform((items) =>
      items.flatMap((value) => {
        const read = safeParse(item, value);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}
