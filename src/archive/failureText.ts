import { envelopeOf, type ApiResult } from "../foundation/net/ApiResult";

/** What the patient is told of a refused or failed request: the server's own words, else `fallback`. */
export function failureText(reply: ApiResult<unknown>, fallback: string): string {
  const said = envelopeOf(reply)?.errMsg;
  const words = typeof said === "object" && said !== null ? said.errmsg : said;
  return typeof words === "string" && words.trim() !== "" ? words : fallback;
}
