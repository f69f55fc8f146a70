import { DOCUMENTS, FileNotFoundError, splitPath, TEMP, toBytes, type FilesPort } from "./port";

/** The browser's origin-private file system, one folder for each logical root. */
export class WebFiles implements FilesPort {
  async documentsDir(): Promise<string> {
    return DOCUMENTS;
  }

  async tempDir(): Promise<string> {
    return TEMP;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await this.fileHandle(path, false);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const file = await this.fileHandle(path, true);
    const writable = await file.createWritable();
    await writable.write(toBytes(data) as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async append(path: string, text: string): Promise<void> {
    const file = await this.fileHandle(path, true);
    const writable = await file.createWritable({ keepExistingData: true });
    await writable.seek((await file.getFile()).size);
    await writable.write(text);
    await writable.close();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await (await this.fileHandle(path, false)).getFile()).size;
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    const { root, segments } = splitPath(path);
    const name = segments.pop();
    try {
      const dir = await this.dirHandle(root, segments, false);
      if (name) await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if ((error as DOMException).name !== "NotFoundError") throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
    await this.remove(from);
  }

  async list(dir: string): Promise<string[]> {
    const { root, segments } = splitPath(dir);
    try {
      const handle = await this.dirHandle(root, segments, false);
      const names: string[] = [];
      for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  }

  private async dirHandle(root: string, segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(root.slice(1), { create: true });
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { root, segments } = splitPath(path);
    const name = segments.pop();
    if (!name) throw new Error(`${path} names a folder, not a file`);
    try {
      return await (await this.dirHandle(root, segments, create)).getFileHandle(name, { create });
    } catch (error) {
      if ((error as DOMException).name === "NotFoundError" || (error as DOMException).name === "TypeMismatchError") throw new FileNotFoundError(path);
      throw error;
    }
  }
}
