import type { Mp3Encode } from "./port";

type EncodeReply = { readonly id: number; readonly mp3: Uint8Array } | { readonly id: number; readonly message: string };

/** The encoder loaded on this thread, for runtimes without workers or after the worker failed. */
const encodeHere: Mp3Encode = async (wav) => (await import("./wavToMp3")).wavToMp3(wav);

/**
 * An MP3 encode that runs in a module worker of its own, started with the first conversion, so
 * that a page keeps scrolling while a recording is converted. Where there are no workers, or
 * once the worker has failed, the encoding runs on this thread.
 */
export function workerMp3Encode(): Mp3Encode {
  let worker: Worker | null = null;
  let failed = typeof Worker !== "function";
  let nextId = 1;
  const pending = new Map<number, { resolve(mp3: Uint8Array): void; reject(error: Error): void }>();

  const start = (): Worker => {
    const started = new Worker(new URL("./mp3Encode.worker.ts", import.meta.url), { type: "module", name: "mp3-encoder" });
    started.onmessage = (event: MessageEvent<EncodeReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ("mp3" in reply) waiting.resolve(reply.mp3);
      else waiting.reject(new Error(reply.message));
    };
    started.onerror = (event) => {
      event.preventDefault();
      failed = true;
      const error = new Error(`the MP3 worker failed: ${event.message || "it could not start"}`);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      started.terminate();
      worker = null;
    };
    return started;
  };

  return (wav) => {
    if (failed) return encodeHere(wav);
    worker ??= start();
    const id = nextId++;
    const running = worker;
    return new Promise<Uint8Array>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      running.postMessage({ id, wav }, []);
    });
  };
}
