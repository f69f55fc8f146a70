import { CookieJar } from "tough-cookie";
import { joinPath, type FilesPort } from "../../platform/files/port";

const JAR_FILE = "cookies.json";

/**
 * The app's cookie store, kept as a file in its own folder so cookies survive restarts. Every
 * change is written out at once, one write after the other, through a temporary file so a write
 * that is cut off never leaves a broken jar behind.
 */
export class PersistentCookieJar {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: FilesPort,
    private readonly folder: string,
    private readonly jar: CookieJar,
  ) {}

  /** Opens the jar kept in `folder`; an unreadable jar file starts an empty jar. */
  static async open(files: FilesPort, folder: string): Promise<PersistentCookieJar> {
    const path = joinPath(folder, JAR_FILE);
    let jar = new CookieJar();
    if (await files.exists(path)) {
      try {
        jar = await CookieJar.deserialize(await files.readText(path));
      } catch {
        jar = new CookieJar();
      }
    }
    return new PersistentCookieJar(files, folder, jar);
  }

  /** The "Cookie" header for a request to `url`; empty when no stored cookie matches. */
  cookieHeader(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  /** Keeps the cookies a reply from `url` set (its "Set-Cookie" values); malformed ones are skipped. */
  async store(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    for (const value of setCookies) await this.jar.setCookie(value, url, { ignoreError: true });
    const next = this.saving.then(() => this.save());
    this.saving = next.catch(() => undefined);
    await next;
  }

  /** Forgets every cookie, on disk too, so nothing of a closed account is sent again. */
  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
    const next = this.saving.then(() => this.save());
    this.saving = next.catch(() => undefined);
    await next;
  }

  private async save(): Promise<void> {
    const target = joinPath(this.folder, JAR_FILE);
    const scratch = `${target}.writing`;
    await this.files.write(scratch, JSON.stringify(await this.jar.serialize()));
    // Renaming over the old jar replaces it in one step: there is never a moment without one.
    await this.files.rename(scratch, target);
  }
}
