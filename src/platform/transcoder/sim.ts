import type { AudioEncoderName } from "./port";
import { WebTranscoder } from "./web";

export interface TranscodeCall {
  readonly input: string;
  readonly encoder: AudioEncoderName;
  readonly output: string;
}

export interface TranscodeFault {
  readonly returnCode: number;
  /** Whether the failing run leaves half an output file behind, as a converter killed midway does. */
  readonly partialOutput: boolean;
}

/**
 * The phone's converter, simulated: it encodes for real (a real MP3 comes out), keeps the
 * arguments of every call, and fails once on demand.
 */
export class SimTranscoder extends WebTranscoder {
  readonly calls: TranscodeCall[] = [];
  private fault: TranscodeFault | null = null;
  private hold: Promise<void> | null = null;
  private readonly running = new Set<Promise<number>>();

  /** The next conversion ends with this return code. */
  failNext(fault: TranscodeFault): void {
    this.fault = fault;
  }

  /** The next conversion waits until the returned function is called, as a slow phone's does. */
  holdNext(): () => void {
    let release = (): void => undefined;
    this.hold = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** Once every conversion begun so far has returned. */
  async settled(): Promise<void> {
    await Promise.all([...this.running]);
  }

  override transcode(input: string, encoder: AudioEncoderName, output: string): Promise<number> {
    const run = this.run(input, encoder, output);
    this.running.add(run);
    const forget = (): void => void this.running.delete(run);
    run.then(forget, forget);
    return run;
  }

  private async run(input: string, encoder: AudioEncoderName, output: string): Promise<number> {
    this.calls.push({ input, encoder, output });
    const hold = this.hold;
    this.hold = null;
    if (hold) await hold;
    const fault = this.fault;
    if (!fault) return super.transcode(input, encoder, output);
    this.fault = null;
    if (fault.partialOutput) {
      const wav = await this.files.read(input);
      await this.files.write(output, wav.subarray(0, wav.length >> 1));
    }
    return fault.returnCode;
  }
}
