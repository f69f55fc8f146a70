import { fallback, getDotPath, number, object, optional, pipe, safeParse, string, union, unknown, integer, type BaseIssue } from "valibot";
import { appLogger } from "../log/appLogger";
import { ReplyShapeError, type ApiResult } from "./ApiResult";
import type { DataSchema } from "./replies/schemaParts";

/** A refusal's text; one of another kind reads as "", so the caller shows its own words instead. */
const errMsg = fallback(
  union([string(), object({ errmsg: fallback(optional(string()), undefined), ID: fallback(optional(union([string(), number()])), undefined) })]),
  "",
);

const envelope = object({ code: pipe(number(), integer()), data: optional(unknown()), errMsg });

/** The kind of a value as an issue line names it; never the value itself, which may be the patient's. */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "list" : typeof value;
}

/** Where the first issues lie and what was expected there, with only the kind of what came. */
export function issueText(issues: readonly BaseIssue<unknown>[], root: string): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const where = [root, getDotPath(issue)].filter(Boolean).join(".") || "reply";
      return issue.input === undefined ? `${where}: missing` : `${where}: expected ${issue.expected ?? issue.type}, got ${kindOf(issue.input)}`;
    })
    .join("; ");
}

function refused(path: string, issue: string): ReplyShapeError {
  appLogger.error(`replyErr: ${path}: ${issue}`);
  return new ReplyShapeError(path, issue);
}

/** A refusal's "data": null or absent as it came, otherwise only in the endpoint's shape. */
function refusalData<T>(raw: unknown, data: DataSchema<T>): T | null | undefined {
  if (raw === null || raw === undefined) return raw;
  const inner = safeParse(data, raw);
  return inner.success ? inner.output : undefined;
}

/**
 * Checks a decoded body against the envelope and, for a success, its "data" against the
 * endpoint's schema. A body that fails either is logged (path and issue, nothing of the request)
 * and becomes a `ReplyShapeError`; a refusal keeps its "data" only where that fits the schema.
 */
export function decodeReply<T>(path: string, body: unknown, data: DataSchema<T>): ApiResult<T> {
  if (body === undefined) return undefined;
  const outer = safeParse(envelope, body);
  if (!outer.success) return refused(path, issueText(outer.issues, ""));
  const { code, errMsg: message, data: raw } = outer.output;
  if (code !== 0) return { code, data: refusalData(raw, data), errMsg: message };
  const inner = safeParse(data, raw);
  if (!inner.success) return refused(path, issueText(inner.issues, "data"));
  return { code: 0, data: inner.output, errMsg: message };
}
