import type { HttpAnswer } from "./port";

/** The headers of an answer from its (name, value) pairs, in the order they came. */
export function answerHeaders(pairs: Iterable<readonly [string, string]>): Pick<HttpAnswer, "headers" | "setCookies"> {
  const headers = new Map<string, string>();
  const setCookies: string[] = [];
  for (const [given, value] of pairs) {
    const name = given.toLowerCase();
    if (name === "set-cookie") {
      setCookies.push(value);
      continue;
    }
    const earlier = headers.get(name);
    headers.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
  }
  return { headers: Object.fromEntries(headers), setCookies };
}
