import { platform } from "../../platform";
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
    const form = new FormData();
    for (const part of parts) {
      if ("file" in part) {
        const name = part.fileName ?? baseName(part.file);
        form.append(part.field, new File([new Uint8Array(await files.read(part.file))], name), name);
      } else {
        form.append(part.field, part.text);
      }
    }
    // The boundary is added by the runtime; without this type axios would turn the form into JSON.
    return (await client.post<T>(path, form, { headers: { "Content-Type": "multipart/form-data" } })).data;
  } catch (error) {
    if (error instanceof LoginExpiredInterruption) return new LoginTakenOver();
    appLogger.error(`formDataErr: ${httpErrorText(error)}`);
    return undefined;
  }
}
