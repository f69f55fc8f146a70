import type { FilesPort } from "../../platform/files/port";

export type CacheOutcome =
  { readonly status: "reused" | "made"; readonly path: string } | { readonly status: "failed"; readonly path: string; readonly error: unknown };

/** Writes into this name and hands the file over, or throws. */
export type Produce = (temporaryPath: string) => Promise<void>;

let sequence = 0;

/** A name beside `path` that no reader of `path` ever takes for it. */
export function temporaryPathFor(path: string): string {
  sequence += 1;
  return `${path}.${Date.now().toString(36)}-${sequence.toString(36)}.part`;
}

/**
 * Files made from a recording, once each. A file is made under a temporary name and renamed to
 * its own when complete, so a file found under its own name is always whole; a failure removes
 * what it wrote, leaving nothing to be taken up later. Two requests for one file share the work.
 */
export class RenderCache {
  private readonly running = new Map<string, Promise<CacheOutcome>>();

  constructor(private readonly files: FilesPort) {}

  renderCached(path: string, produce: Produce): Promise<CacheOutcome> {
    const running = this.running.get(path);
    if (running) return running;
    const outcome = this.render(path, produce).finally(() => this.running.delete(path));
    this.running.set(path, outcome);
    return outcome;
  }

  private async render(path: string, produce: Produce): Promise<CacheOutcome> {
    if (await this.files.exists(path)) return { status: "reused", path };
    const temporary = temporaryPathFor(path);
    try {
      await produce(temporary);
      if (!(await this.files.exists(temporary))) throw new Error(`nothing was written for ${path}`);
      await this.files.rename(temporary, path);
      return { status: "made", path };
    } catch (error) {
      await this.files.remove(temporary).catch(() => undefined);
      return { status: "failed", path, error };
    }
  }
}
