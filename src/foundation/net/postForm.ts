import { platform } from "../../platform";
import { FormBody, type FormBodyPart } from "../../platform/http/port";
import { appLogger } from "../log/appLogger";
import { httpErrorText } from "./httpErrorText";
import { readyClient } from "./readyClient";
import { LoginTakenOver } from "./ApiResult";
import { LoginExpiredInterruption } from "./replyStep";

/** One part of a multipart form: a local file (sent under `fileName`, else its own base name) or a text field. */
export type FormPart = { readonly field: string; readonly file: string; readonly fileName?: string } | { readonly field: string; readonly text: string };

function baseName(path: string): string {
  return path.split("/").pop() ?? path;
}

/**
 * POSTs the parts, in their order, as one multipart form on the shared client (with the token
 * and cookies). Yields the decoded reply, or nothing after "formDataErr: " (a file that cannot be
 * read counts as a failure too), or a `LoginTakenOver` where the expired-login dialog took the reply.
 */
export async function postForm<T = unknown>(path: string, parts: readonly FormPart[]): Promise<T | undefined | LoginTakenOver> {
  try {
    const client = await readyClient();
    const files = platform().files;
    const form: FormBodyPart[] = [];
    for (const part of parts) {
      if ("file" in part) form.push({ field: part.field, fileName: part.fileName ?? baseName(part.file), bytes: await files.read(part.file) });
      else form.push(part);
    }
    return (await client.post<T>(path, new FormBody(form))).data;
  } catch (error) {
    if (error instanceof LoginExpiredInterruption) return new LoginTakenOver();
    appLogger.error(`formDataErr: ${httpErrorText(error)}`);
    return undefined;
  }
}
