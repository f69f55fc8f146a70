import type { Envelope } from "../foundation/net/ApiResult";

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
export function refusalOf(reply: Envelope<unknown> | undefined, fallback: string): Refusal {
  const errMsg = reply?.errMsg;
  const text = typeof errMsg === "string" ? errMsg : errMsg?.errmsg;
  const captchaId = typeof errMsg === "object" && errMsg.ID !== undefined ? String(errMsg.ID) : "";
  const message = text !== undefined && text.trim() !== "" ? text : fallback;
  return captchaId !== "" ? { message, captchaId } : { message };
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
