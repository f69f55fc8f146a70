import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { DOCUMENTS, FileNotFoundError, splitPath, TEMP, toBytes, type FilesPort } from "./port";

/** The logical folders mapped under one folder on disk: real files for tests and Node tools. */
export class NodeFiles implements FilesPort {
  constructor(private readonly base: string) {}

  async documentsDir(): Promise<string> {
    return DOCUMENTS;
  }

  async tempDir(): Promise<string> {
    return TEMP;
  }

  async read(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.real(path)));
    } catch (error) {
      throw notFound(error, path);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const file = this.real(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, toBytes(data));
  }

  async append(path: string, text: string): Promise<void> {
    const file = this.real(path);
    await mkdir(dirname(file), { recursive: true });
    await appendFile(file, text);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await stat(this.real(path))).size;
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    await rm(this.real(path), { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.real(to);
    await mkdir(dirname(target), { recursive: true });
    try {
      await rename(this.real(from), target);
    } catch (error) {
      throw notFound(error, from);
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await readdir(this.real(dir))).sort();
    } catch {
      return [];
    }
  }

  private real(path: string): string {
    const { root, segments } = splitPath(path);
    return join(this.base, root === DOCUMENTS ? "documents" : "tmp", ...segments);
  }
}

function notFound(error: unknown, path: string): Error {
  return (error as NodeJS.ErrnoException).code === "ENOENT" ? new FileNotFoundError(path) : (error as Error);
}
