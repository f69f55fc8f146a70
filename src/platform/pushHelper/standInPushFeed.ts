import { Observable } from "rxjs";
import type { PushServicePort } from "../pushService/port";

/** How long the feed waits before it asks again for a device token or opens the stream again. */
const RETRY_MS = 2000;

/** How often the stand-in writes a comment line on an open stream, so that a listener can tell a quiet stream from a dead one. */
export const STAND_IN_KEEP_ALIVE_MS = 15_000;

/**
 * A stream silent for longer than two keep-alives and a half is dead (the stand-in went away
 * without closing it, as a restart behind a proxy does): it is dropped and opened again.
 */
const SILENCE_MS = STAND_IN_KEEP_ALIVE_MS * 2.5;

/** The event texts of a server-sent event stream's "data:" lines, as its chunks arrive. */
export function eventTexts(): (chunk: string) => string[] {
  let pending = "";
  return (chunk) => {
    pending += chunk;
    const events: string[] = [];
    let end: number;
    while ((end = pending.indexOf("\n\n")) >= 0) {
      const block = pending.slice(0, end);
      pending = pending.slice(end + 2);
      const data = block
        .split("\n")
        .filter((line) => line.startsWith("data:"))
        .map((line) => line.slice(5).replace(/^ /, ""));
      if (data.length > 0) events.push(data.join("\n"));
    }
    return events;
  };
}

/**
 * The pushes the stand-in sends this handset, as the push service would deliver them: once the
 * push service has given a device token, the stream "/pat/sim-push/events?device=" + token of the
 * stand-in, opened again after it drops or falls silent past its keep-alives. Each event text
 * goes on as it came.
 */
export function standInPushFeed(pushService: PushServicePort, baseUrl: () => string, silenceMs = SILENCE_MS): Observable<string> {
  return new Observable<string>((subscriber) => {
    let stopped = false;
    let abort: AbortController | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let silence: ReturnType<typeof setTimeout> | null = null;
    const later = (): void => {
      if (!stopped) retry = setTimeout(() => void listen(), RETRY_MS);
    };
    const listen = async (): Promise<void> => {
      const token = await pushService.deviceToken().catch(() => null);
      if (stopped) return;
      if (!token) return later();
      const stream = new AbortController();
      abort = stream;
      // Every byte, a keep-alive comment included, shows the stream alive; silence ends it.
      const heard = (): void => {
        if (silence) clearTimeout(silence);
        silence = setTimeout(() => stream.abort(), silenceMs);
      };
      heard();
      try {
        const reply = await fetch(`${baseUrl()}/pat/sim-push/events?device=${encodeURIComponent(token)}`, { signal: stream.signal });
        if (!reply.ok || !reply.body) throw new Error(`push stream answered ${reply.status}`);
        const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
        const split = eventTexts();
        for (;;) {
          heard();
          const { value, done } = await reader.read();
          if (done) break;
          for (const event of split(value)) subscriber.next(event);
        }
      } catch {
        // A stream that could not open, dropped or fell silent is opened again.
      }
      if (silence) clearTimeout(silence);
      stream.abort();
      later();
    };
    void listen();
    return () => {
      stopped = true;
      abort?.abort();
      if (retry) clearTimeout(retry);
      if (silence) clearTimeout(silence);
    };
  });
}
