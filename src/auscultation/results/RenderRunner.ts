import type { Mp3Encode } from "../../platform/transcoder/port";
import type { MessageEndpoint, RenderJob, RenderReply, RenderResult } from "./renderJobs";

/** Runs the heavy jobs of the result pages somewhere that keeps the page scrolling. */
export interface RenderRunner {
  run<J extends RenderJob>(job: J): Promise<RenderResult<J>>;
  close(): void;
}

/**
 * Where there is no worker (Node, tests): the same functions on this thread. They are loaded
 * when first needed, so that a page whose jobs go to a worker never downloads the encoders.
 */
export class InlineRenderRunner implements RenderRunner {
  async run<J extends RenderJob>(job: J): Promise<RenderResult<J>> {
    const { runRenderJob } = await import("./renderJobs");
    return runRenderJob(job);
  }

  close(): void {
    // Nothing runs apart from the caller.
  }
}

interface Pending {
  resolve(result: RenderResult<RenderJob>): void;
  reject(error: Error): void;
}

/**
 * Sends the jobs to a worker (or any message endpoint that serves them) and matches the replies
 * by number. Once the worker has failed, the jobs run on this thread instead.
 */
export class WorkerRenderRunner implements RenderRunner {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private state: "open" | "failed" | "closed" = "open";

  constructor(private readonly endpoint: MessageEndpoint & { terminate?(): void }) {
    endpoint.onmessage = (event) => {
      const reply = event.data as RenderReply;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new Error(reply.message));
    };
  }

  run<J extends RenderJob>(job: J): Promise<RenderResult<J>> {
    if (this.state === "closed") return Promise.reject(new Error("the render worker was closed"));
    if (this.state === "failed") return new InlineRenderRunner().run(job);
    const id = this.nextId++;
    return new Promise<RenderResult<J>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending["resolve"], reject });
      // The job's WAV is copied, not handed over: the caller may still hold it.
      this.endpoint.postMessage({ id, job }, []);
    });
  }

  /** A worker that could not start or that died takes its unanswered jobs with it. */
  fail(error: Error): void {
    if (this.state === "open") this.state = "failed";
    this.rejectPending(error);
  }

  close(): void {
    this.state = "closed";
    this.rejectPending(new Error("the render worker was closed"));
    this.endpoint.terminate?.();
  }

  private rejectPending(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** A runner on a module worker where the runtime has workers, else on this thread. */
export function startRenderRunner(): RenderRunner {
  if (typeof Worker !== "function") return new InlineRenderRunner();
  const worker = new Worker(new URL("./renderJobs.worker.ts", import.meta.url), { type: "module", name: "result-media" });
  const runner = new WorkerRenderRunner(worker);
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that cannot load its script reports a bare event, without a message.
    runner.fail(new Error(`the render worker failed: ${event.message || "it could not start"}`));
  };
  return runner;
}

/** A runner's MP3 job in the shape the web and simulated transcoders take, so that their encoding runs there too. */
export function mp3EncodeOn(runner: RenderRunner): Mp3Encode {
  return async (wav) => (await runner.run({ kind: "mp3", wav })).mp3;
}
