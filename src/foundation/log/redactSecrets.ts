const MASK = "***";

// A quoted value, or an unquoted one up to the end of its line (a cookie header runs on past "; ").
const HEADER = /\b(authorization|cookie|set-cookie)(["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\r\n"'}\]]+)/gi;
// A token or key given as a field or a query parameter: the value ends at the next separator.
const FIELD = /\b(token|key)(["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s"'&,;}\]]+)/gi;

function masked(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${MASK}${quote}` : MASK;
}

/**
 * Masks what must never reach a log: header values ("Authorization", cookies), token and key
 * fields, and any of the given secret texts wherever they appear.
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  let result = text;
  for (const secret of secrets) if (secret.length > 0) result = result.split(secret).join(MASK);
  return result
    .replace(HEADER, (_all, name: string, separator: string, value: string) => `${name}${separator}${masked(value)}`)
    .replace(FIELD, (_all, name: string, separator: string, value: string) => `${name}${separator}${masked(value)}`);
}
