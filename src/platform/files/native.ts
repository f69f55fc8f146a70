import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { DOCUMENTS, FileNotFoundError, splitPath, TEMP, type FilesPort } from "./port";

/** App-private storage on the phone: documents in the data folder, temporary files in the cache. */
export class NativeFiles implements FilesPort {
  async documentsDir(): Promise<string> {
    return DOCUMENTS;
  }

  async tempDir(): Promise<string> {
    return TEMP;
  }

  async read(path: string): Promise<Uint8Array> {
    try {
      const { data } = await Filesystem.readFile(this.where(path));
      if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } catch {
      throw new FileNotFoundError(path);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    if (typeof data === "string") {
      await Filesystem.writeFile({ ...this.where(path), data, encoding: Encoding.UTF8, recursive: true });
      return;
    }
    let binary = "";
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...this.where(path), data: btoa(binary), recursive: true });
  }

  async append(path: string, text: string): Promise<void> {
    if (!(await this.exists(path))) return this.write(path, text);
    await Filesystem.appendFile({ ...this.where(path), data: text, encoding: Encoding.UTF8 });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await Filesystem.stat(this.where(path))).size;
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const info = await Filesystem.stat(this.where(path));
      if (info.type === "directory") await Filesystem.rmdir({ ...this.where(path), recursive: true });
      else await Filesystem.deleteFile(this.where(path));
    } catch {
      // nothing there: removing is already done
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.where(from);
    const target = this.where(to);
    const move = () => Filesystem.rename({ from: source.path, directory: source.directory, to: target.path, toDirectory: target.directory });
    try {
      await move();
    } catch (error) {
      // Some Android versions refuse to rename over an existing file: clear the way and try once more.
      if (!(await this.exists(to))) throw error;
      await this.remove(to);
      await move();
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await Filesystem.readdir(this.where(dir))).files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }

  private where(path: string): { path: string; directory: Directory } {
    const { root, segments } = splitPath(path);
    return { path: segments.join("/"), directory: root === TEMP ? Directory.Cache : Directory.Data };
  }
}
