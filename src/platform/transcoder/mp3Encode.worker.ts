import { wavToMp3 } from "./wavToMp3";

interface EncodeRequest {
  readonly id: number;
  readonly wav: Uint8Array;
}

// The web converter's worker: each WAV it is sent comes back as the bytes of its MP3, or as the reason it could not be encoded.
const scope = self as unknown as { onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null; postMessage(message: unknown, transfer: Transferable[]): void };
scope.onmessage = (event) => {
  const { id, wav } = event.data;
  try {
    const mp3 = wavToMp3(wav);
    scope.postMessage({ id, mp3 }, [mp3.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ id, message: error instanceof Error ? error.message : String(error) }, []);
  }
};
