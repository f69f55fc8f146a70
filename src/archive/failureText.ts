import { envelopeOf, isTakenOverByLogin, type ApiResult } from "../foundation/net/ApiResult";

/**
 * What the patient is told of a refused or failed request: the server's own words, else
 * `fallback`; nothing (an empty text, which no toast shows) where the expired-login dialog took
 * the reply over.
 */
export function failureText(reply: ApiResult<unknown>, fallback: string): string {
  if (isTakenOverByLogin(reply)) return "";
  const said = envelopeOf(reply)?.errMsg;
  const words = typeof said === "object" && said !== null ? said.errmsg : said;
  return typeof words === "string" && words.trim() !== "" ? words : fallback;
}
