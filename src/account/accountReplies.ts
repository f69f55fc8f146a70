import type { ApiResult } from "../foundation/net/ApiResult";

/** The envelope as the account screens read it: any server reply with an integer "code". */
export interface AccountReply {
  readonly code: number;
  readonly data: unknown;
  readonly errMsg: unknown;
}

/** The reply, when one came and it has the envelope's shape; nothing for a failed request. */
export function replyOf(result: ApiResult<unknown> | unknown): AccountReply | undefined {
  if (typeof result !== "object" || result === null || result instanceof Error) return undefined;
  const code = (result as { code?: unknown }).code;
  if (typeof code !== "number" || !Number.isInteger(code)) return undefined;
  return { code, data: (result as { data?: unknown }).data, errMsg: (result as { errMsg?: unknown }).errMsg };
}

export function isOk(reply: AccountReply | undefined): reply is AccountReply {
  return reply?.code === 0;
}

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

/** A member read as text: texts as they are, numbers in their decimal form, anything else nothing. */
export function textMember(value: unknown, key: string): string | undefined {
  return asText(member(value, key));
}

export function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A member read as an integer: integers, or texts of decimal digits. */
export function intMember(value: unknown, key: string): number | undefined {
  const raw = member(value, key);
  if (typeof raw === "number" && Number.isInteger(raw)) return raw;
  if (typeof raw === "string" && /^-?\d{1,15}$/.test(raw.trim())) return Number(raw.trim());
  return undefined;
}

export function objectMember(value: unknown, key: string): Record<string, unknown> | undefined {
  const raw = member(value, key);
  return typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined;
}

/** The code of a refused SMS code that brings a new captcha id: the server wants a new captcha for the number. */
export const CODE_NEW_CAPTCHA = 2003;

/** What a refusal says and, for the codes that ask for a new captcha, the captcha id it brings. */
export interface Refusal {
  readonly message: string;
  readonly captchaId?: string;
}

/**
 * The message of a refused request. "errMsg" is a text, or for some login codes an object with
 * "errmsg" and a new captcha "ID"; either form is read, and a refusal without any text shows
 * `fallback`, so the user never sees an empty message.
 */
export function refusalOf(reply: AccountReply | undefined, fallback: string): Refusal {
  const errMsg = reply?.errMsg;
  const text = typeof errMsg === "string" ? errMsg : textMember(errMsg, "errmsg");
  const captchaId = textMember(errMsg, "ID");
  const message = text !== undefined && text.trim() !== "" ? text : fallback;
  return captchaId !== undefined && captchaId !== "" ? { message, captchaId } : { message };
}

/** A reply's text form for log lines: the envelope as JSON, or "null" when none came. */
export function replyText(result: unknown): string {
  if (result === undefined || result === null) return "null";
  if (result instanceof Error) return `${result.name}: ${result.message}`;
  try {
    return JSON.stringify(result) ?? String(result);
  } catch {
    return String(result);
  }
}
